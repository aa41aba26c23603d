/** Unit conversions of an enterprise's weighed materials (resource wbmaterialunitconvert). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

export interface UnitConversion {
  id?: RecordId | null
  enterpriseId?: string | null
  projectId?: string | null
  /** The material's `eipMaterialId`. */
  eipMaterialId?: RecordId | null
  /** The material's, shown on the list. */
  materialName?: string | null
  specification?: string | null
  measurementUnit?: string | null
  conversionFactor?: string | null
  /** A key of the dictionary unit-conversion. */
  unitAfterConversion?: string | null
  /** Labelled "正偏差" although the name says otherwise. */
  negativeDeviationValue?: number | string | null
  /** Labelled "负偏差" although the name says otherwise. */
  positiveDeviationValue?: number | string | null
  createTime?: string | null
}

export interface UnitConversionQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
}

const T = `${W}wbmaterialunitconvert/`

export const transform = defineGroup({
  list: read<UnitConversionQuery, Paged<UnitConversion>>(`${T}page`),
  detail: read<IdQuery, UnitConversion>(`${T}detail`),
  save: write<RecordBody<UnitConversion>>(`${T}save`),
  update: write<RecordBody<UnitConversion>>(`${T}update`),
  remove: write<IdList>(`${T}remove`),
})
