/**
 * The rental book under `/korvax-dangerdevice/lease*`: rental companies (12,
 * two pages, so pickers show whether they offer every company), the tower
 * cranes each supplies (one of them no tower crane, one of a company beyond
 * the first page), their operators (more than a page, with photos),
 * attendance records (two pages), operator bindings and repair orders in both
 * states (two pages; one report lacks its reporter's phone). The book belongs
 * to no project: its lists take no project.
 *
 * Saves drop the paging keys the app sends inside its records; bindings must
 * join an operator and a crane of the binding's company; a repair order's
 * report half is written once by `save` and its repair half once by `dealWith`.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { handleGeneric } from '../routes/generic.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { KEYS as HOISTING_KEYS, NO_DEVICE, OFFLINE_TEXT } from './hoisting.ts'
import { ids, rng } from './random.ts'

export const RENTAL_KEYS = {
  companies: 'dangerdevice/leasecompany',
  cranes: 'dangerdevice/leasecompanydevice',
  operators: 'dangerdevice/leasepersonnel',
  attendance: 'dangerdevice/leaseattendance',
  bindings: 'dangerdevice/leasebind',
  orders: 'dangerdevice/leasemaintain',
} as const

export const RENTAL_TEXTS = {
  required: (label: string) => `${label}不能为空`,
  noCompany: '租赁公司不存在',
  notTower: '请选择塔式起重机',
  personElsewhere: '人员不属于该租赁公司',
  craneElsewhere: '设备不属于该租赁公司',
  dealt: '该维修单已处理',
  noId: '缺少参数id',
} as const

const D = '/korvax-dangerdevice'
/** The paging keys the rental forms carry inside their records. */
const LIST_KEYS = ['current', 'size', 'descs', 'ascs']

const SEEDED_AT = new Date(2024, 11, 1, 8, 0, 0).getTime()
const before = (minutes: number) => formatDateTime(new Date(SEEDED_AT - minutes * 60_000))
const DAY = 60 * 24

/** A small picture of a crane's part, with its caption. */
function scene(label: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="hsl(${hue},35%,90%)"/>`,
    `<path d="M60 210V50h16v160zM76 58h120v10H76zM150 68v60" stroke="hsl(${hue},45%,40%)" stroke-width="6" fill="none"/>`,
    `<rect x="136" y="128" width="28" height="22" fill="hsl(${hue},45%,40%)"/>`,
    `<text x="120" y="232" font-size="18" text-anchor="middle" fill="#333">${label}</text>`,
    '</svg>',
  ].join('')
}

/** A small portrait, drawn here. */
function picture(label: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="hsl(${hue},45%,88%)"/>`,
    `<circle cx="120" cy="92" r="44" fill="hsl(${hue},35%,62%)"/>`,
    `<rect x="52" y="150" width="136" height="70" rx="34" fill="hsl(${hue},35%,62%)"/>`,
    `<text x="120" y="232" font-size="18" text-anchor="middle" fill="#333">${label}</text>`,
    '</svg>',
  ].join('')
}

// ---------------------------------------------------------------- seeds

const COMPANY_NAMES = [
  '杭州恒升起重机械租赁有限公司',
  '浙江力拓建筑设备租赁有限公司',
  '宁波港城塔机租赁有限公司',
  '绍兴永固机械设备租赁有限公司',
  '嘉兴鼎力起重设备有限公司',
  '湖州安泰建机租赁有限公司',
  '金华华建机械租赁有限公司',
  '台州东海起重机械有限公司',
  '温州瓯江建筑机械租赁有限公司',
  '衢州信达设备租赁有限公司',
  '丽水青山塔吊租赁有限公司',
  '舟山海塔机械租赁有限公司',
]

/** Newest first: the first company is the newest, the last two are beyond the first page. */
function companies(): DevRecord[] {
  const id = ids(1690100000000000000n)
  return COMPANY_NAMES.map((companyName, i) => {
    const createTime = before(DAY * (i + 1) + 37 * i)
    return { id: id(), companyName, createTime, updateTime: createTime }
  })
}

interface TowerRef {
  id: string
  name: string
  sn: string
  supplierId: string
}

function cranes(company: DevRecord[], towers: TowerRef[]): DevRecord[] {
  const id = ids(1690200000000000000n)
  // [company index, tower index, device type]
  const rows: [number, number, string][] = [
    [0, 0, '40'],
    [0, 1, '40'],
    [1, 2, '40'],
    [1, 3, '40'],
    [2, 4, '40'],
    [3, 5, '40'],
    // A company beyond the first page of ten.
    [11, 6, '40'],
    // Registered as another kind: never offered as a crane to bind.
    [0, 7, '50'],
  ]
  return rows.map(([c, t, deviceType], i) => {
    const tower = towers[t % towers.length]
    const createTime = before(DAY * (20 - i))
    return {
      id: id(),
      companyId: company[c].id,
      deviceType,
      deviceId: tower.id,
      supplierId: tower.supplierId,
      sn: tower.sn,
      name: tower.name,
      createTime,
      updateTime: createTime,
    }
  })
}

const OPERATOR_NAMES = ['王建军', '李志强', '刘海涛', '陈伟东', '杨国庆', '赵明亮', '黄小兵', '周德胜', '吴永平', '徐长江', '孙红卫', '马俊', '朱立新', '胡文华']

interface Photo {
  name: string
  content: string
}

function operators(company: DevRecord[], photos: Photo[]): DevRecord[] {
  const id = ids(1690300000000000000n)
  const r = rng(3901)
  return OPERATOR_NAMES.map((userName, i) => {
    const recordId = id()
    const img = `rental-operator-${recordId}.svg`
    photos.push({ name: img, content: picture(userName, (i * 47) % 360) })
    const createTime = before(DAY * (30 - i))
    // The first two companies provide most operators; the company beyond the first page one.
    const c = i === 13 ? 11 : i % 4
    return {
      id: recordId,
      companyId: company[c].id,
      type: '40',
      userName,
      userAge: String(28 + Math.floor(r() * 25)),
      userSex: i % 5 === 4 ? '2' : '1',
      userIdcard: `33010${2 + (i % 7)}19${70 + (i % 25)}0${1 + (i % 9)}1${String(10 + i)}${(i * 7) % 10}`,
      userPhone: `139${String(57100000 + i * 1311).slice(0, 8)}`,
      img,
      createTime,
      updateTime: createTime,
    }
  })
}

function attendance(operator: DevRecord[], photos: Photo[]): DevRecord[] {
  const id = ids(1690400000000000000n)
  const out: DevRecord[] = []
  for (let i = 0; i < 15; i++) {
    const person = operator[i % 5]
    const recordId = id()
    const url = `rental-attendance-${recordId}.svg`
    photos.push({ name: url, content: picture(String(person.userName), (i * 29 + 200) % 360) })
    const at = before(60 * (8 + i * 13))
    out.push({ id: recordId, personnelId: person.id, personnelName: person.userName, deviceType: '40', url, createTime: at, updateTime: at })
  }
  return out
}

function bindings(crane: DevRecord[], operator: DevRecord[]): DevRecord[] {
  const id = ids(1690500000000000000n)
  const pairs: [number, number][] = [
    [0, 0],
    [4, 1],
    [1, 4],
    [2, 2],
  ]
  return pairs.map(([o, c], i) => {
    const createTime = before(DAY * (10 - i))
    return { id: id(), companyId: crane[c].companyId, personId: operator[o].id, deviceId: crane[c].deviceId, deviceType: '40', createTime, updateTime: createTime }
  })
}

const SOURCES = ['1', '2', '3']
const CLASSES = ['1', '2', '3', '4']
const PROBLEMS = ['回转制动异响', '变幅小车钢丝绳磨损', '力矩限制器报警频繁', '驾驶室空调不制冷', '顶升油缸渗油', '起升限位失灵']

function orders(company: DevRecord[], photos: Photo[]): DevRecord[] {
  const id = ids(1690600000000000000n)
  const out: DevRecord[] = []
  for (let i = 0; i < 13; i++) {
    const recordId = id()
    const dealt = i % 3 !== 0
    const createTime = before(DAY * (25 - i * 2) + 45)
    const applyFilePath = i % 4 === 1 ? '' : `rental-repair-${recordId}.svg`
    if (applyFilePath) photos.push({ name: applyFilePath, content: scene('报修', (i * 61) % 360) })
    const c = i === 5 ? 11 : i % 3
    const order: DevRecord = {
      id: recordId,
      companyId: company[c].id,
      source: SOURCES[i % SOURCES.length],
      applicant: ['张伟', '李娜', '赵磊', '王强'][i % 4],
      // One report was filed without the reporter's phone: it cannot be dealt with.
      applyPhone: i === 3 ? '' : `1385712${String(1000 + i * 17)}`,
      applyTime: createTime,
      problemDescription: PROBLEMS[i % PROBLEMS.length],
      applyFilePath,
      problemClassification: null,
      repairer: null,
      repairPhone: null,
      repairTime: null,
      repairContent: null,
      repireFilePath: null,
      recordStatus: dealt ? 2 : 1,
      createTime,
      updateTime: createTime,
    }
    if (dealt) {
      const file = `rental-repaired-${recordId}.svg`
      photos.push({ name: file, content: scene('维修', (i * 61 + 120) % 360) })
      Object.assign(order, {
        problemClassification: CLASSES[i % CLASSES.length],
        repairer: ['钱师傅', '孙师傅', '周师傅'][i % 3],
        repairPhone: `1365710${String(2000 + i * 13)}`,
        repairTime: before(DAY * (25 - i * 2) - 240),
        repairContent: `已处理：${PROBLEMS[i % PROBLEMS.length]}`,
        repireFilePath: file,
        updateTime: before(DAY * (25 - i * 2) - 240),
      })
    }
    out.push(order)
  }
  return out
}

export const RENTAL_DICTS: DevRecord[] = [
  dictionary('smz-gender', '性别', [
    ['1', '男'],
    ['2', '女'],
  ]),
  dictionary('problem-source', '问题来源', [
    ['1', '日常巡检'],
    ['2', '司机反馈'],
    ['3', '监测报警'],
  ]),
  dictionary('problem-classification', '问题分类', [
    ['1', '机械故障'],
    ['2', '电气故障'],
    ['3', '安全装置'],
    ['4', '其他'],
  ]),
]

// ---------------------------------------------------------------- routes

interface ListRules {
  /** Query keys matched whole. */
  exact?: string[]
  /** Query keys matched by part of the field's text. */
  partial?: string[]
  /** startTime / endTime as a range of this field. */
  range?: string
}

/**
 * A paged list filtered only by the keys the resource knows (the others are
 * ignored, as the service does), in the order the query asks for.
 */
function listBy(ctx: RouteContext, key: string, rules: ListRules) {
  const q = ctx.query
  const text = (k: string) => (q[k] ?? '').trim()
  const start = text('startTime')
  const end = text('endTime')
  // Matched as the caller sees the records: names the server adds are searched too.
  const rows = ctx.collection(key).records.map((r) => ctx.present(key, r)).filter((r) => {
    if (!(rules.exact ?? []).every((k) => !text(k) || fieldText(r[k]) === text(k))) return false
    if (!(rules.partial ?? []).every((k) => !text(k) || fieldText(r[k]).includes(text(k)))) return false
    if (rules.range) {
      const at = fieldText(r[rules.range])
      if (start && at < start) return false
      if (end && at > end) return false
    }
    return true
  })
  return pageOf(rows, { current: q.current ?? '', size: q.size ?? '', descs: q.descs ?? '', ascs: q.ascs ?? '' })
}

/** The body of a write without the paging keys, the times and the names the service adds to its records. */
function bodyOf(ctx: RouteContext, derived: readonly string[] = []): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  const body = { ...(ctx.body as Record<string, unknown>) }
  for (const k of [...LIST_KEYS, 'createTime', 'updateTime', ...derived]) delete body[k]
  return body
}

/** Required fields of a save; on an update only those it sends must not be blank. */
function needs(record: Record<string, unknown>, fields: [string, string][], update: boolean) {
  for (const [key, label] of fields) {
    if (update && !(key in record)) continue
    if (fieldText(record[key]).trim() === '') throw new ApiError(400, RENTAL_TEXTS.required(label))
  }
}

/** List, detail, save, update and remove of one rental resource, with its checks before a write. */
function resource(
  registry: DevRegistry,
  name: string,
  key: string,
  options: {
    list?: 'list' | 'page'
    rules?: ListRules
    /** Names the service adds to the records (never stored from a write). */
    derived?: readonly string[]
    check?: (ctx: RouteContext, record: Record<string, unknown>, update: boolean) => void
  },
) {
  const base = `${D}/${name}`
  registry.registerRoute('GET', `${base}/${options.list ?? 'list'}`, (ctx) => listBy(ctx, key, options.rules ?? {}))
  registry.registerRoute('GET', `${base}/detail`, (ctx) => handleGeneric(ctx, key, 'detail'))
  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    const { id: _id, ...record } = bodyOf(ctx, options.derived)
    options.check?.(ctx, record, false)
    return ctx.collection(key).insert(record)
  })
  registry.registerRoute('POST', `${base}/update`, (ctx) => {
    const record = bodyOf(ctx, options.derived)
    if (!fieldText(record.id)) throw new ApiError(400, RENTAL_TEXTS.noId)
    options.check?.(ctx, record, true)
    return ctx.collection(key).update(record)
  })
  registry.registerRoute('POST', `${base}/remove`, (ctx) => handleGeneric(ctx, key, 'remove'))
}

const companyOf = (ctx: RouteContext, id: unknown) => ctx.collection(RENTAL_KEYS.companies).find(fieldText(id))
const towerOf = (ctx: RouteContext, id: unknown) => ctx.collection(HOISTING_KEYS.tower).find(fieldText(id))

function knownCompany(ctx: RouteContext, record: Record<string, unknown>, update: boolean) {
  if (update && !('companyId' in record)) return
  if (!companyOf(ctx, record.companyId)) throw new ApiError(400, RENTAL_TEXTS.noCompany)
}

export const rentalArea: DevArea = (registry) => {
  const towers = registry.seeded(HOISTING_KEYS.tower).map((t) => ({ id: fieldText(t.id), name: fieldText(t.name), sn: fieldText(t.sn), supplierId: fieldText(t.supplierId) }))
  const photos: Photo[] = []
  const company = companies()
  const crane = cranes(company, towers)
  const operator = operators(company, photos)
  registry.registerCollection(RENTAL_KEYS.companies, company)
  registry.registerCollection(RENTAL_KEYS.cranes, crane)
  registry.registerCollection(RENTAL_KEYS.operators, operator)
  registry.registerCollection(RENTAL_KEYS.attendance, attendance(operator, photos))
  registry.registerCollection(RENTAL_KEYS.bindings, bindings(crane, operator))
  registry.registerCollection(RENTAL_KEYS.orders, orders(company, photos))
  registry.registerCollection('system/dict-biz', RENTAL_DICTS)
  for (const p of photos) registry.registerFile({ name: p.name, contentType: 'image/svg+xml', content: p.content })

  // The names each list shows are the server's: looked up at every read.
  const companyName = (ctx: RouteContext, r: DevRecord) => companyOf(ctx, r.companyId)?.companyName ?? ''
  registry.registerView(RENTAL_KEYS.cranes, (r, ctx) => ({ ...r, companyName: companyName(ctx, r), deviceName: towerOf(ctx, r.deviceId)?.name ?? r.name ?? '' }))
  registry.registerView(RENTAL_KEYS.operators, (r, ctx) => ({ ...r, companyName: companyName(ctx, r) }))
  registry.registerView(RENTAL_KEYS.bindings, (r, ctx) => ({
    ...r,
    companyName: companyName(ctx, r),
    personnelName: ctx.collection(RENTAL_KEYS.operators).find(fieldText(r.personId))?.userName ?? '',
    deviceName: towerOf(ctx, r.deviceId)?.name ?? '',
  }))
  registry.registerView(RENTAL_KEYS.orders, (r, ctx) => ({ ...r, companyName: companyName(ctx, r) }))

  resource(registry, 'leasecompany', RENTAL_KEYS.companies, {
    rules: { partial: ['companyName'] },
    check: (_ctx, record, update) => needs(record, [['companyName', '租赁公司名称']], update),
  })

  resource(registry, 'leasecompanydevice', RENTAL_KEYS.cranes, {
    rules: { exact: ['companyId'], partial: ['deviceName'] },
    derived: ['companyName', 'deviceName'],
    check(ctx, record, update) {
      needs(record, [['companyId', '租赁公司'], ['deviceId', '设备']], update)
      knownCompany(ctx, record, update)
      if (!update || 'deviceId' in record) {
        const tower = towerOf(ctx, record.deviceId)
        if (!tower) throw new ApiError(400, RENTAL_TEXTS.notTower)
        record.sn = tower.sn
        record.name = tower.name
      }
      record.deviceType = '40'
    },
  })
  registry.registerRoute('POST', `${D}/leasecompanydevice/driverIssued`, (ctx) => {
    const { deviceId } = (ctx.body ?? {}) as Record<string, unknown>
    const tower = towerOf(ctx, deviceId)
    if (!tower) throw new ApiError(400, NO_DEVICE)
    if (Number(tower.isOnline) !== 1) throw new ApiError(400, OFFLINE_TEXT)
    return null
  })

  resource(registry, 'leasepersonnel', RENTAL_KEYS.operators, {
    rules: { exact: ['companyId'] },
    derived: ['companyName'],
    check(ctx, record, update) {
      needs(
        record,
        [
          ['companyId', '租赁公司'],
          ['userName', '姓名'],
          ['userAge', '年龄'],
          ['userSex', '性别'],
          ['userIdcard', '身份证号'],
          ['userPhone', '电话号码'],
          ['img', '照片'],
        ],
        update,
      )
      knownCompany(ctx, record, update)
      record.type = '40'
    },
  })

  resource(registry, 'leaseattendance', RENTAL_KEYS.attendance, { rules: { exact: ['personnelId'], range: 'updateTime' } })

  resource(registry, 'leasebind', RENTAL_KEYS.bindings, {
    rules: { exact: ['companyId'] },
    derived: ['companyName', 'personnelName', 'deviceName'],
    check(ctx, record, update) {
      needs(record, [['companyId', '租赁公司'], ['personId', '人员'], ['deviceId', '设备']], update)
      const stored: Record<string, unknown> = update ? ctx.collection(RENTAL_KEYS.bindings).get(record.id) : {}
      const merged = { ...stored, ...record }
      if (!companyOf(ctx, merged.companyId)) throw new ApiError(400, RENTAL_TEXTS.noCompany)
      const person = ctx.collection(RENTAL_KEYS.operators).find(fieldText(merged.personId))
      if (!person || fieldText(person.companyId) !== fieldText(merged.companyId)) throw new ApiError(400, RENTAL_TEXTS.personElsewhere)
      const ownCrane = ctx.collection(RENTAL_KEYS.cranes).records.some((c) => fieldText(c.companyId) === fieldText(merged.companyId) && fieldText(c.deviceId) === fieldText(merged.deviceId))
      if (!ownCrane) throw new ApiError(400, RENTAL_TEXTS.craneElsewhere)
      record.deviceType = '40'
    },
  })

  // ---- repair orders: the report half once by save, the repair half once by dealWith.
  const M = `${D}/leasemaintain`
  const REPORT: [string, string][] = [
    ['companyId', '租赁公司'],
    ['source', '问题来源'],
    ['applicant', '报修人姓名'],
    ['applyPhone', '报修人电话'],
    ['applyTime', '报修时间'],
  ]
  const REPAIR: [string, string][] = [
    ['problemClassification', '问题分类'],
    ['repairer', '维修人姓名'],
    ['repairPhone', '维修人电话'],
    ['repairTime', '维修时间'],
  ]
  const REPORT_FIELDS = ['companyId', 'source', 'applicant', 'applyPhone', 'applyTime', 'problemDescription', 'applyFilePath']
  const REPAIR_FIELDS = ['problemClassification', 'repairer', 'repairPhone', 'repairTime', 'repairContent', 'repireFilePath']
  const pick = (record: Record<string, unknown>, fields: string[]) => Object.fromEntries(fields.map((f) => [f, record[f] ?? null]))

  registry.registerRoute('GET', `${M}/page`, (ctx) => listBy(ctx, RENTAL_KEYS.orders, { exact: ['companyId', 'problemClassification', 'recordStatus'], range: 'createTime' }))
  registry.registerRoute('GET', `${M}/detail`, (ctx) => handleGeneric(ctx, RENTAL_KEYS.orders, 'detail'))
  registry.registerRoute('POST', `${M}/save`, (ctx) => {
    const record = bodyOf(ctx, ['companyName'])
    needs(record, REPORT, false)
    knownCompany(ctx, record, false)
    return ctx.collection(RENTAL_KEYS.orders).insert({ ...pick(record, REPORT_FIELDS), ...pick({}, REPAIR_FIELDS), recordStatus: 1 })
  })
  registry.registerRoute('POST', `${M}/dealWith`, (ctx) => {
    const record = bodyOf(ctx, ['companyName'])
    if (!fieldText(record.id)) throw new ApiError(400, RENTAL_TEXTS.noId)
    const order = ctx.collection(RENTAL_KEYS.orders).get(record.id)
    if (Number(order.recordStatus) !== 1) throw new ApiError(400, RENTAL_TEXTS.dealt)
    needs(record, REPAIR, false)
    // The report half stays as it was reported.
    Object.assign(order, pick(record, REPAIR_FIELDS), { recordStatus: 2, updateTime: formatDateTime() })
    return order
  })
  registry.registerRoute('POST', `${M}/remove`, (ctx) => handleGeneric(ctx, RENTAL_KEYS.orders, 'remove'))
}
