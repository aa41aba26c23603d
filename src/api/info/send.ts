import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type Params, type RecordBody, type RecordId } from '../define'

/** One message delivered to one user. */
export interface UserMessage {
  id: string
  title?: string | null
  /** The message body, HTML. */
  content?: string | null
  /** 0 unread, 1 read. */
  isRead?: number | null
  /** The message module the message belongs to. */
  typeId?: string | null
  userId?: string | null
  userName?: string | null
  sendType?: string | number | null
  level?: string | number | null
  createTime?: string | null
}

export interface SendQuery extends PagedQuery {
  isRead?: number | null
  typeId?: string | null
  userId?: string | null
  id?: RecordId
  createTimeBegin?: string | null
  createTimeEnd?: string | null
}

const S = '/korvax-info/send/'

/** User messages of the info service. */
export const send = defineGroup({
  list: read<SendQuery, Paged<UserMessage>>(`${S}list`),
  /** Marks the messages read. */
  checkByIds: write<IdList>(`${S}checkByIds`),
  detail: read<Params, UserMessage>(`${S}detail`),
  save: write<RecordBody<UserMessage>>(`${S}save`),
  update: write<RecordBody<UserMessage>>(`${S}update`),
  remove: write<Params>(`${S}remove`),
})
