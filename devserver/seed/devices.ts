/**
 * The device centre and data forwarding: the IoT gateway's device register
 * and offline-interval rules (`/iot-device/`, no korvax- prefix), the
 * gateway's connection monitor with its blacklist (`/korvax-system/deivcemoniter/`),
 * the device approval requests (`/korvax-dangerdevice/deviceflow/`, run by the
 * flow engine of approval.ts) and the data-sending service's platforms,
 * modules and data types (`/iot-data-send/`).
 *
 * 滨江花园二期项目 has two pages of gateway devices, of connections, of
 * approval requests and of forwarding platforms; 科技园综合楼项目 has none of
 * its own (its lists are empty). Records without optional values, a rule and
 * a connection whose dictionary keys the dictionaries lack, and a module of
 * a platform that no longer exists show the edge cases.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { handleGeneric } from '../routes/generic.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { ids, rng } from './random.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'

export const DEVICE_KEYS = {
  devices: 'iot-device/device',
  rules: 'iot-device/offtimeconfig',
  connections: 'system/deivcemoniter',
  approvals: 'dangerdevice/deviceflow',
  platforms: 'iot-data-send/datasendplatform',
  modules: 'iot-data-send/datasendmodule',
  dataTypes: 'iot-data-send/datasendtype',
} as const

export const DEVICE_TEXTS = {
  positive: '离线间隔必须为大于0的正整数',
  required: (label: string) => `${label}不能为空`,
} as const

const P1 = PROJECTS[0]
const HENGAN = SUPPLIERS[0]
const ZHIZHU = SUPPLIERS[1]
const ANXUN = SUPPLIERS[4]

/** The machine kinds a request may name, with the labels the server adds. */
const MACHINE_TYPES: Record<string, string> = { '40': '塔机', '50': '升降机', '60': '料台' }

const SEEDED_AT = new Date(2024, 11, 1, 8, 0, 0).getTime()

/** A date-time `minutes` before the seeds' moment (2024-12-01 08:00). */
function before(minutes: number): string {
  return formatDateTime(new Date(SEEDED_AT - minutes * 60_000))
}

// ---------------------------------------------------------------- the gateway's devices

const DEVICE_NAMES: [string, string][] = [
  ['1#塔吊黑匣子', '40'],
  ['2#塔吊黑匣子', '40'],
  ['3#塔吊黑匣子', '40'],
  ['1#升降机左笼', '50'],
  ['1#升降机右笼', '50'],
  ['东侧卸料平台', '60'],
  ['南门扬尘监测仪', '20'],
  ['北区扬尘监测仪', '20'],
  ['配电房电表', '90'],
  ['生活区水表', '200'],
  ['基坑监测站', '210'],
  ['大门考勤机', '10'],
]

function gatewayDevices(): DevRecord[] {
  const random = rng(3801)
  const id = ids(1681000000000000000n)
  const out: DevRecord[] = DEVICE_NAMES.map(([name, type], i) => {
    const createTime = before(60 * 24 * (30 - i))
    return {
      id: id(),
      projectId: P1.id,
      name,
      type,
      isOnline: i % 4 === 3 ? 0 : 1,
      sn: `GW-${type}-${String(1001 + i)}`,
      supplierCode: i % 3 === 2 ? 'ZZCG' : 'HAWL',
      projectCode: P1.projectCode,
      offTime: [300, 600, 1800, 3600][i % 4],
      lastSyncTime: before(Math.floor(random() * 600)),
      createTime,
      updateTime: createTime,
    }
  })
  // Registered by the gateway before it had heard anything from the device.
  out.push({ id: id(), projectId: P1.id, name: '待接入网关设备', type: '30', isOnline: 0, createTime: before(60), updateTime: before(60) })
  return out
}

// ---------------------------------------------------------------- offline-interval rules

const RULE_TYPES = ['40', '50', '60', '20', '90', '200', '210', '10', '30', '100', '70']

function offTimeRules(): DevRecord[] {
  const id = ids(1681100000000000000n)
  const out: DevRecord[] = RULE_TYPES.map((type, i) => {
    const createTime = before(60 * 24 * (20 - i))
    return { id: id(), supplierCode: ['HAWL', 'ZZCG', 'AXZN'][i % 3], type, offTime: [300, 600, 900, 1800, 3600][i % 5], createTime, updateTime: createTime }
  })
  // A type the dictionary does not know: its card has no title text.
  out.push({ id: id(), supplierCode: 'OLD', type: '999', offTime: 7200, createTime: before(30), updateTime: before(30) })
  return out
}

// ---------------------------------------------------------------- connections

function connections(): DevRecord[] {
  const random = rng(3803)
  const id = ids(1681200000000000000n)
  const out: DevRecord[] = DEVICE_NAMES.slice(0, 11).map(([name], i) => {
    const received = Math.floor(random() * 50_000)
    const createTime = before(60 * 24 * (15 - i))
    return {
      id: id(),
      projectId: P1.id,
      supplierId: i % 2 ? ZHIZHU.id : HENGAN.id,
      name,
      sn: `GW-${String(2001 + i)}`,
      ip: `10.12.${i + 1}.${20 + i}`,
      type: String(1 + (i % 3)),
      isBind: String(1 - (i % 2)),
      start: before(60 * (i + 1)),
      duration: (i + 1) * 3_600_000,
      durationType: (i + 1) * 3600,
      decodeErrorCount: i % 5 === 0 ? 2 : 0,
      requestCount: 1 + (i % 3),
      sentPackets: Math.floor(received / 3),
      receivedPackets: received,
      sentBytes: Math.floor(received / 3) * 64,
      receivedBytes: received * 128,
      receivedTcps: received + 12,
      handledPacketCosts: Math.floor(random() * 900),
      lastOnlineTime: before(i * 7),
      lastSyncTime: before(i * 7),
      isOnline: i % 4 === 3 ? 0 : 1,
      // On the blacklist, off it, and never set.
      ...(i % 3 === 0 ? { isBlack: 1 } : i % 3 === 1 ? { isBlack: 0 } : {}),
      createTime,
      updateTime: createTime,
    }
  })
  // Just connected: no figures yet, and the dictionaries' entries "0".
  out.push({ id: id(), projectId: P1.id, supplierId: ANXUN.id, name: '新接入网关', sn: 'GW-2099', ip: '10.12.99.9', type: '0', isBind: '0', isOnline: 1, start: before(1), lastSyncTime: before(1), createTime: before(1), updateTime: before(1) })
  return out
}

// ---------------------------------------------------------------- device approval requests

function draftRequests(): DevRecord[] {
  const id = ids(1681300000000000000n)
  const kinds = ['40', '50', '60']
  return Array.from({ length: 9 }, (_, i): DevRecord => {
    const type = kinds[i % 3]
    const createTime = before(60 * (i + 2))
    return {
      id: id(),
      projectId: P1.id,
      supplierId: i % 2 ? ANXUN.id : HENGAN.id,
      type,
      name: `${i + 4}号${MACHINE_TYPES[type]}`,
      sn: `SQ-${type}-${String(300 + i)}`,
      remark: i === 0 ? '新进场设备，待提交审批' : '',
      flowStatus: 0,
      processInstanceId: '',
      createTime,
      updateTime: createTime,
    }
  })
}

/** The names the server adds to a request for its lists. */
function approvalView(record: DevRecord): DevRecord {
  const type = fieldText(record.type)
  return {
    ...record,
    typeName: MACHINE_TYPES[type] ?? fieldText(record.typeName),
    supplierName: SUPPLIERS.find((s) => s.id === fieldText(record.supplierId))?.supplierName ?? fieldText(record.supplierName),
    projectName: PROJECTS.find((p) => p.id === fieldText(record.projectId))?.projectName ?? fieldText(record.projectName),
  }
}

// ---------------------------------------------------------------- data forwarding

const PLATFORM_NAMES = [
  '省建筑业监管平台',
  '市智慧工地平台',
  '区安监站平台',
  '集团数据中台',
  '扬尘在线监测平台',
  '特种设备监管平台',
  '实名制监管平台',
  '环保局数据平台',
  '住建局对接平台',
  '质监站对接平台',
  '应急管理平台',
  '第三方运维平台',
]

function platforms(): DevRecord[] {
  const id = ids(1681400000000000000n)
  return PLATFORM_NAMES.map((name, i) => {
    const createTime = before(60 * 24 * (40 - i))
    return {
      id: id(),
      name,
      className: `com.korvax.send.${['Province', 'City', 'District', 'Group'][i % 4]}Sender`,
      appId: `APP${1000 + i}`,
      appKey: `account${i + 1}`,
      // Stored by the server; the app never shows it.
      appSecret: `Secret#${4000 + i}`,
      serviceUrl: `http://192.168.10.${10 + i}:8080/api`,
      param1: i % 2 ? '' : 'v1',
      param2: '',
      param3: '',
      params: i === 0 ? '{"timeout":30}' : '',
      createTime,
      updateTime: createTime,
    }
  })
}

function modules(platformIds: string[]): DevRecord[] {
  const id = ids(1681500000000000000n)
  const out: DevRecord[] = platformIds.slice(0, 6).flatMap((platformId, p) =>
    ['1', '2'].map((moduleType, m) => {
      const createTime = before(60 * 24 * (20 - p) + m * 30)
      return { id: id(), platformId, moduleType, url: `/push/${moduleType === '1' ? 'tower' : 'dust'}`, params: m ? '{"interval":60}' : '', createTime, updateTime: createTime }
    }),
  )
  // No module type, and a platform that was deleted since.
  out.push({ id: id(), platformId: platformIds[0], url: '/push/any', params: '', createTime: before(20), updateTime: before(20) })
  out.push({ id: id(), platformId: '1681499999999999999', moduleType: '3', url: '/push/lift', params: '', createTime: before(10), updateTime: before(10) })
  return out
}

function dataTypes(platformIds: string[]): DevRecord[] {
  const id = ids(1681600000000000000n)
  return [
    [platformIds[0], '1', '1', 'TOWER-RT', '60', '/tower/realtime'],
    [platformIds[1], '2', '3', 'DUST-RT', '300', '/dust/realtime'],
    [platformIds[2], '1', '2', 'TOWER-ALARM', '', ''],
    // A platform of another project, since deleted.
    ['1681499999999999999', '3', '1', 'LIFT-RT', '120', '/lift/realtime'],
  ].map(([platformId, moduleType, dataType, tag, frequency, url], i) => {
    const createTime = before(60 * 24 * (10 - i))
    return { id: id(), projectId: P1.id, projectNumber: P1.projectNumber ?? '', platformId, moduleType, dataType, tag, frequency, url, params: '', createTime, updateTime: createTime }
  })
}

export const DEVICE_DICTS: DevRecord[] = [
  dictionary('Tio-device-type', 'Tio设备类型', [
    ['0', '未知设备'],
    ['1', '塔机黑匣子'],
    ['2', '升降机黑匣子'],
    ['3', '环境监测终端'],
  ]),
  dictionary('device-isbind', '是否绑定', [
    ['0', '未绑定'],
    ['1', '已绑定'],
  ]),
  dictionary('iot-data-module-type', '数据模块类型', [
    ['1', '塔机模块'],
    ['2', '扬尘模块'],
    ['3', '升降机模块'],
    ['4', '实名制模块'],
  ]),
  dictionary('iot-data-data-type', '数据类型', [
    ['1', '实时数据'],
    ['2', '报警数据'],
    ['3', '统计数据'],
  ]),
]

// ---------------------------------------------------------------- routes

interface ListRules {
  /** Query keys matched by part of the text instead of the whole of it. */
  partial?: string[]
  /** Query keys the resource does not filter by (its records hold no such field). */
  ignored?: string[]
}

/** A paged list that matches some keys by part and ignores others; the rest as the record store does. */
function listOf(ctx: RouteContext, key: string, rules: ListRules) {
  const query = { ...ctx.query }
  for (const k of rules.ignored ?? []) delete query[k]
  const parts = (rules.partial ?? []).map((k) => [k, query[k] ?? ''] as const).filter(([, v]) => v !== '')
  for (const [k] of parts) delete query[k]
  const rows = ctx.collection(key).records.filter((r) => parts.every(([k, v]) => fieldText(r[k]).includes(v)))
  const page = pageOf(rows, query)
  return { ...page, records: page.records.map((r) => ctx.present(key, r)) }
}

function body(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

const positive = (v: unknown) => /^[1-9]\d*$/.test(fieldText(v).trim())

/** Required fields of a save; on an update only those it sends must not be blank. */
function needs(record: Record<string, unknown>, fields: [string, string][], update: boolean) {
  for (const [key, label] of fields) {
    if (update && !(key in record)) continue
    if (fieldText(record[key]).trim() === '') throw new ApiError(400, DEVICE_TEXTS.required(label))
  }
}

/**
 * The register operations of one resource under a service path without the
 * korvax- prefix: list (or page), detail, save, update and remove of the
 * record store, with the resource's own checks before a write.
 */
function resource(
  registry: DevRegistry,
  base: string,
  key: string,
  options: { list: 'list' | 'page'; rules?: ListRules; check?: (record: Record<string, unknown>, update: boolean) => void },
) {
  registry.registerRoute('GET', `${base}/${options.list}`, (ctx) => listOf(ctx, key, options.rules ?? {}))
  registry.registerRoute('GET', `${base}/detail`, (ctx) => handleGeneric(ctx, key, 'detail'))
  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    options.check?.(body(ctx), false)
    return handleGeneric(ctx, key, 'save')
  })
  registry.registerRoute('POST', `${base}/update`, (ctx) => {
    const record = body(ctx)
    if (!fieldText(record.id)) throw new ApiError(400, '缺少参数id')
    options.check?.(record, true)
    return handleGeneric(ctx, key, 'update')
  })
  registry.registerRoute('POST', `${base}/remove`, (ctx) => handleGeneric(ctx, key, 'remove'))
}

export const devicesArea: DevArea = (registry) => {
  registry.registerCollection(DEVICE_KEYS.devices, gatewayDevices())
  registry.registerCollection(DEVICE_KEYS.rules, offTimeRules())
  registry.registerCollection(DEVICE_KEYS.connections, connections())
  registry.registerCollection(DEVICE_KEYS.approvals, draftRequests())
  const platformRecords = platforms()
  const platformIds = platformRecords.map((p) => p.id)
  registry.registerCollection(DEVICE_KEYS.platforms, platformRecords)
  registry.registerCollection(DEVICE_KEYS.modules, modules(platformIds))
  registry.registerCollection(DEVICE_KEYS.dataTypes, dataTypes(platformIds))
  registry.registerCollection('system/dict-biz', DEVICE_DICTS)

  // ---- the gateway's devices: listed, and only their offline interval written back.
  registry.registerRoute('GET', '/iot-device/device/list', (ctx) => listOf(ctx, DEVICE_KEYS.devices, { partial: ['name'] }))
  registry.registerRoute('POST', '/iot-device/device/update', (ctx) => {
    const { id, offTime } = body(ctx)
    const device = ctx.collection(DEVICE_KEYS.devices).get(id)
    if (!positive(offTime)) throw new ApiError(400, DEVICE_TEXTS.positive)
    Object.assign(device, { offTime: Number(offTime), updateTime: formatDateTime() })
    return device
  })

  resource(registry, '/iot-device/offtimeconfig', DEVICE_KEYS.rules, {
    list: 'list',
    check(record, update) {
      needs(record, [['supplierCode', '供应商编号'], ['type', '设备类别']], update)
      if ((!update || 'offTime' in record) && !positive(record.offTime)) throw new ApiError(400, DEVICE_TEXTS.positive)
    },
  })

  // ---- the connection monitor: searched by part of the name; the app only sets the blacklist flag.
  registry.registerRoute('GET', '/korvax-system/deivcemoniter/list', (ctx) => listOf(ctx, DEVICE_KEYS.connections, { partial: ['name'] }))
  registry.registerRoute('POST', '/korvax-system/deivcemoniter/update', (ctx) => {
    const record = body(ctx)
    const connection = ctx.collection(DEVICE_KEYS.connections).get(record.id)
    if ('isBlack' in record) {
      const flag = fieldText(record.isBlack)
      if (flag !== '0' && flag !== '1') throw new ApiError(400, '拉黑状态错误')
      connection.isBlack = Number(flag)
    }
    connection.updateTime = formatDateTime()
    return connection
  })

  // ---- device approval: the flow engine (approval.ts) saves, updates and starts the requests.
  registry.registerView(DEVICE_KEYS.approvals, approvalView)
  registry.registerRoute('GET', '/korvax-dangerdevice/deviceflow/send-list', (ctx) => listOf(ctx, DEVICE_KEYS.approvals, { partial: ['name'] }))
  registry.registerRoute('GET', '/korvax-dangerdevice/deviceflow/save-device', () => null)

  // ---- data forwarding: platforms and modules belong to no project; data types to one.
  resource(registry, '/iot-data-send/datasendplatform', DEVICE_KEYS.platforms, {
    list: 'page',
    rules: { partial: ['name'], ignored: ['projectId'] },
    check: (record, update) => needs(record, [['name', '平台名称'], ['className', '解析类'], ['serviceUrl', '服务器地址']], update),
  })
  resource(registry, '/iot-data-send/datasendmodule', DEVICE_KEYS.modules, {
    list: 'list',
    rules: { ignored: ['projectId'] },
    check: (record, update) => needs(record, [['platformId', '平台'], ['moduleType', '模块类型']], update),
  })
  registry.registerView(DEVICE_KEYS.dataTypes, (record) => ({
    ...record,
    projectName: PROJECTS.find((p) => p.id === fieldText(record.projectId))?.projectName ?? '',
  }))
  resource(registry, '/iot-data-send/datasendtype', DEVICE_KEYS.dataTypes, {
    list: 'list',
    check: (record, update) =>
      needs(record, [['projectId', '所属项目'], ['platformId', '平台'], ['moduleType', '模块类型'], ['dataType', '数据类型'], ['tag', '标识']], update),
  })
}
