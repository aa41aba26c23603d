/** Announcements of the desk notice service. */
import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type Params, type RecordId } from '../define'
import type { NoticeRecord, NoticeRow } from '../flow/types'

const RES = '/korvax-desk/notice'

export const notice = defineGroup({
  list: read<PagedQuery & Params, Paged<NoticeRow>>(`${RES}/list`),
  detail: read<{ id: RecordId }, NoticeRow>(`${RES}/detail`),
  /** Adds a notice, or changes it when it has an id. */
  submit: write<Partial<NoticeRecord>>(`${RES}/submit`),
  remove: write<IdList>(`${RES}/remove`),
})

export const getList = (current: number, size: number, params: Params = {}) => notice.list({ ...params, current, size })
export const add = (record: Partial<NoticeRecord>) => notice.submit(record)
export const update = (record: Partial<NoticeRecord>) => notice.submit(record)
export const remove = (ids: string) => notice.remove({ ids })
