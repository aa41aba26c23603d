/**
 * Maintenance records (维保记录单) under /korvax-system/maintenanceRecord/:
 * a repair request is saved in state 1 (处理中) and completed by dealWith
 * into state 2 (已处理); neither goes back.
 *
 * 滨江花园二期项目: 13 records over two pages, in both states (one stored by
 * a client that kept the date alone, one whose state came as text).
 * 科技园综合楼项目: none.
 */
import { ApiError } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { P1_ID } from './safetyData.ts'
import { PROJECTS } from './system.ts'

export const MAINTENANCE_KEY = 'system/maintenanceRecord'

export const MAINTENANCE_TEXTS = {
  notOpen: '该维保记录已处理，不能再次提交',
} as const

/** The equipment kinds of a request; its source and the repair's classification are the rental book's dictionaries (rental.ts), the same on the server. */
export const MAINTENANCE_DICTS: DevRecord[] = [
  dictionary('maintenance-type', '设备类型', [
    ['1', '塔式起重机'],
    ['2', '施工升降机'],
    ['3', '卸料平台'],
    ['4', '配电设备'],
    ['5', '消防设施'],
    ['6', '视频监控'],
  ]),
]

const REQUEST: [string, string][] = [
  ['projectId', '请选择项目'],
  ['maintenanceType', '请选择设备类型'],
  ['source', '请选择问题来源'],
  ['applicant', '请输入报修人姓名'],
  ['applyPhone', '请输入报修人电话'],
  ['applyTime', '请选择报修时间'],
]
const REPAIR: [string, string][] = [
  ['problemClassification', '请选择问题分类'],
  ['repairer', '请输入维修人姓名'],
  ['repairPhone', '请输入维修人电话'],
  ['repairTime', '请选择维修时间'],
]
const REQUEST_FIELDS = [...REQUEST.map(([k]) => k), 'problemDescription', 'applyFilePath']
const REPAIR_FIELDS = [...REPAIR.map(([k]) => k), 'repairContent', 'repireFilePath']

const PROBLEMS = ['起升制动器异响', '上限位失灵', '防坠安全器到期未检', '漏电保护器跳闸', '灭火器压力不足', '摄像头离线', '吊笼门联锁失效']
const PEOPLE: [string, string][] = [
  ['王建国', '13800001111'],
  ['刘海', '13900002222'],
  ['陈明', '13700003333'],
]

const two = (n: number) => String(n).padStart(2, '0')

export const MAINTENANCE_RECORDS: DevRecord[] = Array.from({ length: 13 }, (_, i) => {
  const created = `2024-12-${two(1 + i * 2)} ${two(8 + (i % 9))}:15:00`
  const done = i % 3 === 1
  const [applicant, applyPhone] = PEOPLE[i % PEOPLE.length]
  const record: DevRecord = {
    id: String(1664800000000000000n + BigInt(i + 1)),
    projectId: P1_ID,
    projectName: PROJECTS[0].projectName,
    maintenanceType: String(1 + (i % 6)),
    source: String(1 + (i % 3)),
    applicant,
    applyPhone,
    applyTime: i === 4 ? created.slice(0, 10) : created,
    problemDescription: PROBLEMS[i % PROBLEMS.length],
    applyFilePath: '',
    problemClassification: done ? String(1 + (i % 4)) : '',
    repairer: done ? '赵师傅' : '',
    repairPhone: done ? '13600004444' : '',
    repairTime: done ? created.replace(/ \d{2}:/, ' 17:') : '',
    repairContent: done ? `已更换部件并复测，${PROBLEMS[i % PROBLEMS.length]}问题消除` : '',
    repireFilePath: '',
    recordStatus: done ? 2 : i === 6 ? '1' : 1,
    createTime: created,
    updateTime: created,
  }
  return record
})

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

function required(input: Record<string, unknown>, fields: [string, string][]) {
  for (const [k, msg] of fields) if (!fieldText(input[k]).trim()) throw new ApiError(400, msg)
}

const pick = (input: Record<string, unknown>, fields: string[]) => Object.fromEntries(fields.filter((k) => k in input).map((k) => [k, input[k]]))

function registerRoutes(registry: DevRegistry) {
  const M = '/korvax-system/maintenanceRecord'
  // The project's records, created within the range when one is given, newest first.
  registry.registerRoute('GET', `${M}/page`, (ctx) => {
    const { startTime = '', endTime = '', ...query } = ctx.query
    const rows = ctx
      .collection(MAINTENANCE_KEY)
      .records.filter((r) => (!startTime || fieldText(r.createTime) >= startTime) && (!endTime || fieldText(r.createTime) <= endTime))
    return pageOf(rows, { descs: 'create_time', ...query })
  })
  // A request: the repair comes later, and the state is the service's.
  registry.registerRoute('POST', `${M}/save`, (ctx) => {
    const input = bodyOf(ctx)
    required(input, REQUEST)
    return ctx.collection(MAINTENANCE_KEY).insert({ ...pick(input, ['projectName', ...REQUEST_FIELDS, ...REPAIR_FIELDS]), recordStatus: 1 })
  })
  registry.registerRoute('POST', `${M}/update`, (ctx) => {
    const input = bodyOf(ctx)
    const record = ctx.collection(MAINTENANCE_KEY).get(input.id)
    if (Number(record.recordStatus) !== 1) throw new ApiError(400, MAINTENANCE_TEXTS.notOpen)
    return ctx.collection(MAINTENANCE_KEY).update({ id: record.id, ...pick(input, [...REQUEST_FIELDS, ...REPAIR_FIELDS]) })
  })
  // Completes the repair: the request stays as it was stored.
  registry.registerRoute('POST', `${M}/dealWith`, (ctx) => {
    const input = bodyOf(ctx)
    const record = ctx.collection(MAINTENANCE_KEY).get(input.id)
    if (Number(record.recordStatus) !== 1) throw new ApiError(400, MAINTENANCE_TEXTS.notOpen)
    required(input, REPAIR)
    return ctx.collection(MAINTENANCE_KEY).update({ id: record.id, ...pick(input, REPAIR_FIELDS), recordStatus: 2 })
  })
}

export const maintenanceArea: DevArea = (registry) => {
  registry.registerCollection('system/dict-biz', MAINTENANCE_DICTS)
  registry.registerCollection(MAINTENANCE_KEY, MAINTENANCE_RECORDS)
  registerRoutes(registry)
}
