/**
 * A gateway connection as its detail page shows it: the device, and the
 * figures of its current connection (0 when the gateway has none yet). The
 * record is written by the gateway; the app only reads it.
 */
import type { GatewayConnection } from '@/api/device'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'

const count = field.numberOr(0)

export const db_form = defineForm<GatewayConnection>()({
  id: field.id,
  projectId: field.projectId,
  supplierId: field.value,
  name: field.value,
  sn: field.value,
  ip: field.value,
  // Dictionary keys as text: 0 is the entry "0".
  type: field.textOrNull,
  isBind: field.textOrNull,
  start: field.value,
  duration: count,
  durationType: count,
  decodeErrorCount: count,
  requestCount: count,
  sentPackets: count,
  receivedPackets: count,
  sentBytes: count,
  receivedBytes: count,
  receivedTcps: count,
  handledPacketCosts: count,
  lastOnlineTime: field.value,
  isOnline: field.value,
  isBlack: field.value,
})
export type ConnectionForm = FormRecord<typeof db_form>

/** Nothing is ever saved from this body. */
export const db_rules = defineRules(db_form, () => ({}))

/** The text items of the detail, in order: the current connection's figures. */
export const CONNECTION_FIGURES: readonly { prop: keyof ConnectionForm & string; label: string }[] = [
  { prop: 'start', label: '本次连接开始日期' },
  { prop: 'duration', label: '本次连接时长（毫秒）' },
  { prop: 'durationType', label: '时长类型（秒）' },
  { prop: 'decodeErrorCount', label: '本次连接解码异常的次数' },
  { prop: 'requestCount', label: '本次连接收到连接请求的次数' },
  { prop: 'sentPackets', label: '本次连接已发送的packet数' },
  { prop: 'receivedPackets', label: '本次连接已接收的packet数' },
  { prop: 'sentBytes', label: '本次连接已发送的字节数' },
  { prop: 'receivedBytes', label: '本次连接已接收的字节数' },
  { prop: 'receivedTcps', label: '本次连接已接收的TCP数据包' },
  { prop: 'handledPacketCosts', label: '处理消息包耗时（毫秒）' },
  { prop: 'lastOnlineTime', label: '最后在线时间' },
]
