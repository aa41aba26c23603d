/**
 * Video platforms of a camera (`firmType`): what the camera body asks for on
 * each, the serial-number rule, and when an address lookup may be sent.
 */

export const FIRM_TYPE = { gb: 10, ezviz: 0, streamer: 1, hikvision: 2, other: 3 } as const
export type FirmType = (typeof FIRM_TYPE)[keyof typeof FIRM_TYPE]

/** Fields of the camera body, in the order they are shown. */
export type CameraField =
  | 'projectId'
  | 'supplierId'
  | 'deviceSerial'
  | 'name'
  | 'channelSerial'
  | 'channel'
  | 'videoUrl'
  | 'isDefault'
  | 'validatecode'
  | 'monitorPointCode'
  | 'isReplay'
  | 'isControl'
  | 'sort'

export type Lookup = 'ezviz' | 'ezvizHd' | 'hikvision'

export interface VideoPlatform {
  code: FirmType
  label: string
  /** Fields besides the ones every platform has. */
  fields: readonly CameraField[]
  lookups: readonly Lookup[]
  serialHint: { text: string; example: string } | null
  channelHint: string | null
}

/** In the order of the platform picker. */
export const VIDEO_PLATFORMS: readonly VideoPlatform[] = [
  { code: FIRM_TYPE.gb, label: '国标平台', fields: ['channelSerial'], lookups: [], serialHint: null, channelHint: null },
  {
    code: FIRM_TYPE.ezviz,
    label: '萤石云平台',
    fields: ['channel', 'videoUrl', 'isDefault', 'validatecode'],
    lookups: ['ezviz', 'ezvizHd'],
    serialHint: { text: '萤石云设备序列号格式为：', example: 'D12345678' },
    channelHint: '注意：萤石云设备通道号从1开始。',
  },
  {
    code: FIRM_TYPE.streamer,
    label: '推流器平台',
    fields: ['channel', 'videoUrl'],
    lookups: [],
    serialHint: { text: '推流器设备序列号格式为：', example: '3f8a61c2d94b07e5a1c6f0b28d7e4a95' },
    channelHint: '注意：推流器设备通道号从0开始。',
  },
  {
    code: FIRM_TYPE.hikvision,
    label: '海康平台',
    fields: ['channel', 'videoUrl', 'monitorPointCode'],
    lookups: ['hikvision'],
    serialHint: { text: '海康平台序列号请参考平台提供的设备号。', example: '' },
    channelHint: '注意：海康平台通道号请参考平台配置的通道号。',
  },
  { code: FIRM_TYPE.other, label: '其他平台', fields: ['channel', 'videoUrl'], lookups: [], serialHint: null, channelHint: null },
]

const SHOWN_ORDER: readonly CameraField[] = [
  'projectId',
  'supplierId',
  'deviceSerial',
  'name',
  'channelSerial',
  'channel',
  'videoUrl',
  'isDefault',
  'validatecode',
  'monitorPointCode',
  'isReplay',
  'isControl',
  'sort',
]
const SHARED = new Set<CameraField>(['projectId', 'supplierId', 'deviceSerial', 'name', 'isReplay', 'isControl', 'sort'])

/** The platform of a code; an unknown code is treated as the national standard, the form's default. */
export function platformOf(code: unknown): VideoPlatform {
  return VIDEO_PLATFORMS.find((p) => p.code === Number(code) && code !== null && code !== '') ?? VIDEO_PLATFORMS[0]
}

/** The fields the body shows (and validates) for a platform, in order. */
export function fieldsOf(code: unknown): CameraField[] {
  const own = new Set(platformOf(code).fields)
  return SHOWN_ORDER.filter((f) => SHARED.has(f) || own.has(f))
}

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && String(value).trim() !== ''

type Text = string | number | null | undefined

export interface SnSource {
  sn?: Text
  deviceSerial?: Text
  channel?: Text
  channelSerial?: Text
}

/**
 * The sn saved with a camera: an existing one is kept; otherwise the serial
 * and the channel of its platform joined by ":" (the national standard names
 * its channel channelSerial, the others channel). Null while either is missing.
 */
export function snOf(record: SnSource, code: unknown): string | null {
  if (filled(record.sn)) return String(record.sn)
  const channel = platformOf(code).code === FIRM_TYPE.gb ? record.channelSerial : record.channel
  if (!filled(record.deviceSerial) || !filled(channel)) return null
  return `${record.deviceSerial}:${channel}`
}

/** Why an address lookup cannot be sent yet, or null when it can. */
export function lookupMissing(record: SnSource): string | null {
  const serial = filled(record.deviceSerial)
  const channel = filled(record.channel)
  if (!serial && !channel) return '请输入设备号和通道'
  if (!serial) return '请输入设备编号'
  if (!channel) return '请输入通道编号'
  return null
}

export interface LookupSource extends SnSource {
  projectId?: string | null
  isDefault?: number | string | null
}

/** Query of the EZVIZ address lookup (plain and HD alike); call only after lookupMissing gave null. */
export function ezvizLookupQuery(record: LookupSource) {
  const deviceSerial = String(record.deviceSerial)
  const channel = String(record.channel)
  return { deviceSerial, projectId: record.projectId ?? '', isDefault: Number(record.isDefault) === 0 && record.isDefault !== null && record.isDefault !== '' ? 0 : 1, sn: `${deviceSerial}:${channel}`, channel }
}

/** Query of the Hikvision monitor-point lookup; call only after lookupMissing gave null. */
export function hikvisionLookupQuery(record: SnSource) {
  const deviceSerial = String(record.deviceSerial)
  const channel = String(record.channel)
  return { deviceSerial, sn: `${deviceSerial}:${channel}`, channel }
}

/** Query of the camera list: the project (given, else the current one), first page of 10, listed cameras, newest first. */
export function db_search(partial: { projectId?: string | null; current?: number; size?: number } = {}, targetProjectId?: string | null) {
  return {
    projectId: partial.projectId || targetProjectId || null,
    current: partial.current || 1,
    size: partial.size || 10,
    status: 1,
    descs: 'create_time',
  }
}
