/** What the tower crane detail shows: gauges with their flags, the operator card, the online tag. */
import type { TowerReading } from '@/api/device'
import { DASH } from '@/util/util'

export interface TowerGauge {
  label: string
  /** Reading field, also the key the server lists in `errors`. */
  field: keyof TowerReading & string
  unit: string
}

export const TOWER_GAUGES: readonly TowerGauge[] = [
  { label: '吊重', field: 'loadWeight', unit: 't' },
  { label: '力矩百分比', field: 'momentPercentage', unit: '%' },
  { label: '幅度', field: 'amplitude', unit: 'm' },
  { label: '风速', field: 'windSpeed', unit: 'm/s' },
  { label: '高度', field: 'height', unit: 'm' },
  { label: '回转角度', field: 'rotation', unit: '°' },
  { label: '前倾角', field: 'frontRake', unit: '°' },
]

export const FLAG_ABNORMAL = '异常'
export const FLAG_NORMAL = '正常'
export const EMPTY_LINE = '----'


export interface GaugeTile extends TowerGauge {
  /** The value as the server sent it; empty when there is none. */
  value: string
  /** Value followed directly by its unit; "--" without a value. */
  text: string
  abnormal: boolean
  /** None without a value, and no "正常" for a crane that is off line: its reading says nothing about now. */
  flag?: typeof FLAG_ABNORMAL | typeof FLAG_NORMAL
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** The field names the server judged abnormal; none until a reading with a list arrives. */
export function readingErrors(reading: { errors?: unknown } | null | undefined): string[] {
  const e = reading?.errors
  return Array.isArray(e) ? e.map(String) : []
}

export function towerGauges(
  reading: TowerReading | null | undefined,
  errors: readonly string[] = readingErrors(reading),
  options: { offline?: boolean } = {},
): GaugeTile[] {
  return TOWER_GAUGES.map((g) => {
    const raw = reading?.[g.field]
    const value = isEmpty(raw) ? '' : String(raw)
    const abnormal = value !== '' && errors.includes(g.field)
    const flag = value === '' ? undefined : abnormal ? FLAG_ABNORMAL : options.offline ? undefined : FLAG_NORMAL
    return { ...g, value, text: value === '' ? DASH : value + g.unit, abnormal, flag }
  })
}

export interface OperatorLoginRecord {
  deviceFacePeople?: { img?: string | null; userName?: string | null; updateTime?: string | null; userPhone?: string | null } | null
  deviceFaceCertificate?: Array<{ qualificationCertificate?: string | null } | null> | null
}

export interface OperatorCard {
  /** Photo address as stored; empty for no picture. */
  img: string
  lines: [string, string, string, string]
}

const line = (v: unknown) => (isEmpty(v) ? EMPTY_LINE : String(v))

/** The current operator card; without a record, person or certificate the lines end in "----". */
export function operatorCard(record: OperatorLoginRecord | null | undefined): OperatorCard {
  const person = record?.deviceFacePeople ?? {}
  const certificate = record?.deviceFaceCertificate?.[0] ?? {}
  return {
    img: isEmpty(person.img) ? '' : String(person.img),
    lines: [
      '姓名：' + line(person.userName),
      '时间：' + line(person.updateTime),
      '证书编号：' + line(certificate.qualificationCertificate),
      '手机号码：' + line(person.userPhone),
    ],
  }
}

export interface OnlineTag {
  text: '在线' | '离线'
  online: boolean
}

/** 1 online, 0 offline, anything else no tag. */
export function onlineTag(isOnline: unknown): OnlineTag | null {
  if (isEmpty(isOnline)) return null
  const n = Number(isOnline)
  if (n === 1) return { text: '在线', online: true }
  if (n === 0) return { text: '离线', online: false }
  return null
}
