/**
 * The older weighing pages' one group: weighings with their lines and
 * photos, suppliers and materials for the acceptance page, and the push that
 * files an acceptance without weighing. Each operation sends its argument as
 * it is given.
 */
import { defineGroup, read, write, type IdQuery, type Paged, type PagedQuery, type Params, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W, type WeighbridgeDevice } from '../weighbridge/equipment'
import type { WeighingLine, WeighingPicture, WeighingRecord } from '../weighbridge/weighing'
import type { MaterialSupplier } from '../weighbridge/suppliers'
import type { Material } from '../weighbridge/materials'

export interface OlderWeighingQuery extends PagedQuery {
  projectId?: string | null
  /** "" for both kinds, 0 received, 1 issued. */
  approachType?: number | string | null
}

/** One material line of an acceptance; quantities travel as typed. */
export interface AcceptanceLine {
  materialCode: string
  materialName: string
  specification: string
  weightingDetailsCode: string
  orderQuantityUnit: string
  orderQuantity: string
  orderActualQuantity: string
}

/** One of the four photo slots of an acceptance: 1 entry, 2 exit, 3 the form, 4 the signature. */
export interface AcceptancePicture {
  pictureType: '1' | '2' | '3' | '4'
  /** Stored file names joined by ",". */
  imageurl: string
}

/** What an acceptance without weighing sends. */
export interface AcceptancePush {
  mess: {
    weightingData: {
      projectId: string
      approachType: string
      supplierCode: string
      numberPlate: string
      approachCode: string
      approachDate: string
      remark: string
      handler: string
      createBy: string
    }
    details: AcceptanceLine[]
    pictures: AcceptancePicture[]
  }
  /** The app's current project when sending. */
  projectId: string
}

export const weighbridge = defineGroup({
  list: read<PagedQuery & { projectId?: string | null }, Paged<WeighbridgeDevice>>(`${W}wbdevice/list`),
  dataList: read<OlderWeighingQuery, Paged<WeighingRecord>>(`${W}wbweightingdata/page`),
  dataAdd: write<Params>(`${W}wbweightingdata/save`),
  details: read<IdQuery, WeighingRecord>(`${W}wbweightingdata/detail`),
  detailed: read<PagedQuery & { weightingDataId?: RecordId | null }, Paged<WeighingLine>>(`${W}wbweightingdetails/page`),
  image: read<PagedQuery & { weightingDataId?: RecordId | null }, Paged<WeighingPicture>>(`${W}wbweightingpicture/page`),
  imageAdd: write<Params>(`${W}wbweightingpicture/save`),
  supplierList: read<{ enterpriseId?: string | null }, Paged<MaterialSupplier>>(`${W}wbMaterialSupplier/page`),
  wbmaterialList: read<{ projectId?: string | null }, Paged<Material>>(`${W}wbmaterial/list`),
  wbmaterialAdd: write<Params>(`${W}wbmaterial/save`),
  weighbridgeAdd: write<AcceptancePush>(`${W}wbweightingdata/pushWeightingData`),
})
