/**
 * Weighings of a project (wbweightingdata), their material lines
 * (wbweightingdetails) and their photos (wbweightingpicture).
 */
import { defineGroup, read, write, type IdList, type IdQuery, type NoParams, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/** A number the backend may send as text; an empty field is null. */
export type Amount = number | string | null

/** One truck load received or issued on a project's site. */
export interface WeighingRecord {
  id?: RecordId | null
  projectId?: string | null
  projectName?: string | null
  /** "0" received (收料), "1" issued (发料): dictionary approach-type. */
  approachType?: string | number | null
  /** Sub-type: a key of material-receivings (received) or Issue-materials (issued). */
  approachTypeMess?: string | number | null
  /** 0 weighed on a weighbridge, 1 accepted without weighing: dictionary material-type. */
  weightingDataType?: string | number | null
  approachCode?: string | null
  /** The supplier's `eipMaterialSupplierId`. */
  supplierCode?: RecordId | null
  supplierName?: string | null
  approachDate?: string | null
  numberPlate?: string | null
  handler?: string | null
  /** The `sn` of the weighbridge that weighed the load. */
  deviceCode?: string | null
  deviceName?: string | null
  grossWeight?: Amount
  tareWeight?: Amount
  netWeight?: Amount
  grossWeightUnit?: string | null
  tareWeightUnit?: string | null
  netWeightUnit?: string | null
  actualQuantity?: Amount
  actualQuantityUnit?: string | null
  actualDeviation?: Amount
  actualDeviationUnit?: string | null
  /** A key of the dictionary deviation-results. */
  deviationResult?: string | number | null
  /** Entered by hand (补录): dictionary operation-status. */
  supplementaryRecord?: number | string | null
  supplementaryRecordReason?: string | null
  /** Voided: dictionary operation-status. */
  invalidRecord?: number | string | null
  /** Sent on: dictionary operation-status. */
  isSend?: number | string | null
  createTime?: string | null
}

export interface WeighingQuery extends PagedQuery {
  projectId?: string | null
  deviceCode?: string | null
  supplierName?: string | null
  weightingDataType?: number | string | null
  approachType?: number | string | null
}

/** One material of a weighing. */
export interface WeighingLine {
  id?: RecordId | null
  enterpriseId?: string | null
  /** The material's `eipMaterialId`. */
  materialCode?: RecordId | null
  materialName?: string | null
  specification?: string | null
  weightingDataId?: RecordId | null
  orderWeight?: Amount
  orderWeightUnit?: string | null
  actualWeight?: Amount
  actualWeightUnit?: string | null
  /** A key of the dictionary deviation-results. */
  deviationResult?: string | number | null
  orderQuantity?: Amount
  orderQuantityUnit?: string | null
  orderActualQuantity?: Amount
  orderActualQuantityUnit?: string | null
  actualDeviation?: Amount
  actualDeviationUnit?: string | null
  /** The quantity deducted; the backend spells it so. */
  duductQuantity?: Amount
  duductQuantityUnit?: string | null
  /** A key of the dictionary details-modification. */
  isModify?: string | number | null
  modifyReason?: string | null
  createTime?: string | null
}

export interface WeighingLineQuery extends PagedQuery {
  projectId?: string | null
  weightingDataId?: RecordId | null
  materialName?: string | null
}

/** Up to three photos of one type of one weighing. */
export interface WeighingPicture {
  id?: RecordId | null
  projectId?: string | null
  /** 1 entry, 2 exit, 3 document, 4 signature: dictionary picture-type. */
  pictureType?: number | string | null
  weightingDataId?: RecordId | null
  /** Stored file names joined by ",". */
  pictureUrl?: string | null
  createTime?: string | null
}

export interface WeighingPictureQuery extends PagedQuery {
  projectId?: string | null
  weightingDataId?: RecordId | null
  pictureType?: number | null
}

/** `data` of getHandler: the account to put on a new weighing. */
export interface WeighingHandler {
  account?: string | null
}

/** Weighings are listed from `page`, not `list`. */
const paged = <T, Q>(resource: string) => ({
  list: read<Q, Paged<T>>(`${resource}page`),
  detail: read<IdQuery, T>(`${resource}detail`),
  save: write<RecordBody<T>>(`${resource}save`),
  update: write<RecordBody<T>>(`${resource}update`),
  remove: write<IdList>(`${resource}remove`),
})

export const weighingdata = defineGroup({
  ...paged<WeighingRecord, WeighingQuery>(`${W}wbweightingdata/`),
  getHandler: read<NoParams, WeighingHandler>(`${W}wbweightingdata/getHandler`),
})

export const weighingdetails = defineGroup(paged<WeighingLine, WeighingLineQuery>(`${W}wbweightingdetails/`))

export const weighingpicture = defineGroup(paged<WeighingPicture, WeighingPictureQuery>(`${W}wbweightingpicture/`))
