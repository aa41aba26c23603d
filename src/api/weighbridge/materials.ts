/** Materials of an enterprise (resource wbmaterial). */
import { defineGroup, read, write, type IdList, type IdQuery, type NoParams, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

export interface Material {
  id?: RecordId | null
  enterpriseId?: string | null
  projectId?: string | null
  /** What weighing lines and unit conversions name the material by; never written by the app. */
  eipMaterialId?: RecordId | null
  /** Older rows name the material by this too. */
  materialId?: RecordId | null
  /** "0" weighed, "1" not weighed: dictionary material-type. */
  materialType?: string | number | null
  materialSn?: string | null
  materialName?: string | null
  specification?: string | null
  measurementUnit?: string | null
  /** The material's class. */
  suppliesId?: RecordId | null
  classificationName?: string | null
  upperLimit?: number | string | null
  conversionFactor?: string | null
  /** A key of the dictionary unit-conversion. */
  unitAfterConversion?: string | null
  /** Labelled "正偏差" although the name says otherwise. */
  negativeDeviationValue?: number | string | null
  /** Labelled "负偏差" although the name says otherwise. */
  positiveDeviationValue?: number | string | null
  createTime?: string | null
}

export interface MaterialQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
  materialType?: number | string | null
}

const M = `${W}wbmaterial/`

export const administration = defineGroup({
  list: read<MaterialQuery, Paged<Material>>(`${M}page`),
  detail: read<IdQuery, Material>(`${M}detail`),
  save: write<RecordBody<Material>>(`${M}save`),
  update: write<RecordBody<Material>>(`${M}update`),
  remove: write<IdList>(`${M}remove`),
  /** A new material code (text). */
  classificationCode: read<NoParams, string>(`${M}classificationCode`, { method: 'POST' }),
  /** true when the code is taken. */
  classCheckOnly: read<{ materialSn: string }, boolean>(`${M}checkOnly`, { method: 'POST' }),
})
