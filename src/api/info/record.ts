import { defineGroup, read, register, write, type IdQuery, type NoParams, type PagedQuery, type Params } from '../define'

/** What a message rule sent: one record of the send log. */
export interface SendRecord {
  id: string
  title?: string | null
  projectId?: string | null
  projectName?: string | null
  /** Message type code: named by the message type list. */
  sendType?: string | number | null
  /** Sending frequency of the rule: named by the frequency list. */
  frequencyCode?: string | number | null
  /** Key of the business dictionary message-level. */
  level?: string | number | null
  ruleName?: string | null
  /** The message text, may hold HTML. */
  content?: string | null
  createTime?: string | null
}

export interface RecordQuery extends PagedQuery {
  projectId?: string | null
  id?: string
}

/** The send log. */
export const record = defineGroup({
  ...register<SendRecord, RecordQuery>('/korvax-info/record/'),
  reSend: write<IdQuery>('/korvax-info/record/reSend'),
})

/** {key, name} of a message type. */
export interface MessageTypeEntry {
  key: string | number
  name: string
}

/** {value, className} of a sending frequency. */
export interface FrequencyEntry {
  value: string | number
  className: string
}

const D = '/korvax-info/dict/'
const POST = { method: 'POST' } as const

/** The info service's own lists. */
export const dictionary = defineGroup({
  msgSendDict: read<NoParams, MessageTypeEntry[]>(`${D}msgSendDict`),
  cronDict: read<NoParams, FrequencyEntry[]>(`${D}cronDict`),
  judgeDict: read<Params, unknown>(`${D}judgeDict`, POST),
  dataTypeDict: read<Params, unknown>(`${D}dataTypeDict`, POST),
  getDeviceParam: read<Params, unknown>(`${D}getDeviceParam`, POST),
})
