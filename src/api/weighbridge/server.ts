/**
 * The weighbridge server: a web service of its own beside the backend, which
 * raises weighing warnings, records how they were handled and knows each
 * waybill's weighing. Plain requests with the header `token` (see ../legacy);
 * its base address is a setting, and without one nothing is sent.
 */
import { LEGACY_TEXTS, LegacyError, legacyBody, legacyRequest, type LegacyReply } from '../legacy'
import type { RecordId } from '../define'

/** How a warning was handled, as the server keeps it. */
export interface WarningProcess {
  processor?: string | null
  /** The day it was handled, year-month-day. */
  processData?: string | null
  warningChangeDescription?: string | null
  produceResult?: string | null
  processResultRemark?: string | null
}

export interface WeighbridgeWarning {
  wbWeightingWarningId?: RecordId | null
  warningTypeName?: string | null
  warningContent?: string | null
  /** What changed, shown as "预警信息变动". */
  warningRemark?: string | null
  numberPlate?: string | null
  warningTriggerData?: string | null
  /** 0 not yet handled, 1 handled. */
  processResult?: number | string | null
  weightingWarningProcess?: WarningProcess | null
}

/** What records a handling: every field is sent, empty ones as "". */
export interface WarningHandling {
  wbWeightingWarningId: string
  processor: string
  processData: string
  warningChangeDescription: string
  produceResult: string
  processResultRemark: string
}

export interface WarningListQuery {
  projectId: string
  pageSize: number
  pageNum: number
  /** A day's range: "<day> 00:00:00" .. "<day> 23:59:59". */
  startTime?: string
  endTime?: string
}

export interface WarningPage {
  total: number
  warningList: WeighbridgeWarning[]
}

/** A material line of a waybill's weighing. */
export interface WaybillLine {
  materialName?: string | null
  specification?: string | null
  orderWeight?: number | string | null
  orderWeightUnit?: string | null
  actualWeight?: number | string | null
  actualWeightUnit?: string | null
  deviationResult?: string | null
}

export interface WaybillPhoto {
  /** The picture's address. */
  image?: string | null
}

/** One weighing of the server, found by its approach code; the reply is the record itself. */
export interface WaybillWeighing {
  approachCode?: string | null
  supplierName?: string | null
  handler?: string | null
  approachDate?: string | null
  numberPlate?: string | null
  grossWeight?: number | string | null
  grossWeightUnit?: string | null
  tareWeight?: number | string | null
  tareWeightUnit?: string | null
  netWeight?: number | string | null
  netWeightUnit?: string | null
  actualDeviation?: number | string | null
  actualDeviationUnit?: string | null
  /** "正常" within tolerance, any other text otherwise. */
  deviationResult?: string | null
  infos?: WaybillLine[] | null
  inImages?: WaybillPhoto[] | null
  outImages?: WaybillPhoto[] | null
  docPhoto?: WaybillPhoto[] | null
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * One page of the project's warnings. `inAddress` sends the query in the
 * address with no body (how the server is asked for all warnings); otherwise
 * the query is the JSON body. A reply without its list is a failure, never
 * an empty page.
 */
export async function getWarningList(query: WarningListQuery, { inAddress = false } = {}): Promise<WarningPage> {
  const body = await legacyBody(
    inAddress
      ? { service: 'weighbridge', method: 'POST', path: ['outApi', 'v1', 'getWarningList'], query: { pageSize: query.pageSize, pageNum: query.pageNum, projectId: query.projectId } }
      : { service: 'weighbridge', method: 'POST', path: ['outApi', 'v1', 'getWarningList'], data: { ...query } },
  )
  const data = isObject(body) ? body.data : undefined
  if (!isObject(data) || !Array.isArray(data.warningList)) throw new LegacyError('reply', LEGACY_TEXTS.badReply)
  const total = Number(data.total)
  return { total: Number.isFinite(total) && total > 0 ? total : 0, warningList: data.warningList.filter(isObject) as WeighbridgeWarning[] }
}

/** Records a handling; code 0 is done, any other code refused. */
export function processWarningMessage(handling: WarningHandling): Promise<LegacyReply> {
  return legacyRequest({ service: 'weighbridge', method: 'POST', path: ['outApi', 'v1', 'processWarningMessage'], data: { ...handling } })
}

/** The weighing of a waybill; null when the server knows none (an empty reply). */
export async function getDataDetailsByApproachCode(approachCode: string): Promise<WaybillWeighing | null> {
  const body = await legacyBody({ service: 'weighbridge', path: ['getDataDetailsByApproachCode'], query: { approachCode } })
  if (body === '' || body === null || body === undefined) return null
  if (!isObject(body)) throw new LegacyError('reply', LEGACY_TEXTS.badReply)
  if (isRefusal(body)) throw new LegacyError('reply', typeof body.msg === 'string' && body.msg ? body.msg : LEGACY_TEXTS.badReply)
  return Object.keys(body).length ? (body as WaybillWeighing) : null
}

/** The family's bare refusal, {code (not 0), msg}, in place of the record: a failure, not a weighing with nothing in it. */
function isRefusal(body: Record<string, unknown>): boolean {
  const code = body.code
  if (code === undefined || code === null || Number(code) === 0) return false
  return Object.keys(body).every((k) => k === 'code' || k === 'msg' || k === 'data' || k === 'success')
}
