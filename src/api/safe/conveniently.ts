/** Hazard snapshots (随手拍): the flow records of the kind athandphotograph. */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type RecordBody } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

export interface HazardSnapshot extends FlowFields {
  id?: string
  projectId?: string | null
  projectName?: string | null
  shootTime?: string | null
  /** Where the phone was when the snapshot was made, as the position service gave it. */
  latitude?: number | null
  longitude?: number | null
  checkContent?: string | null
  /** File name lists: up to 3 photos, up to 3 videos. */
  imageUrls?: string | null
  videoUrls?: string | null
}

export const conveniently = defineGroup({
  startList: read<FlowListQuery, Paged<HazardSnapshot>>(`${SAFE}safefreetoshoot/send-list`),
  remove: write<IdList>(`${SAFE}safefreetoshoot/remove`),
  detail: read<IdQuery, HazardSnapshot>(`${SAFE}safefreetoshoot/detail`),
  update: write<RecordBody<HazardSnapshot>>(`${SAFE}safefreetoshoot/update`),
  save: write<RecordBody<HazardSnapshot>>(`${SAFE}safefreetoshoot/save`),
  startProcess: write<RecordBody<HazardSnapshot>>(`${SAFE}safefreetoshoot/start-process`),
})
