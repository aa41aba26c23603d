/**
 * Lifecycle records of the demo machines: certificates, property rights, use
 * registrations, installations, dismantlings and inspections. One resource per
 * record kind serves all three machine kinds; a record names its machine by
 * deviceId and deviceType.
 *
 * The machines show every state a list can be in: 1#塔吊 has several pages of
 * installations (45), use registrations (23) and inspections (21) and no
 * dismantling; 3#塔吊 and the right lift cage have no records at all; the
 * other machines hold a few of each kind. Records follow their machine's
 * project, so a list asked for another project is empty.
 */
import { ApiError } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'

const D = '/korvax-dangerdevice'
const PA = String(PROJECTS[0].id)
const PB = String(PROJECTS[1].id)
const HENGAN = String(SUPPLIERS[0].id)
const ANXUN = String(SUPPLIERS[4].id)

export type LifecycleKind = 'certificate' | 'propertyright' | 'useregister' | 'install' | 'uninstall' | 'check'

/** Backend resource of each record kind ("rights" in the property-right resource, as the backend spells it). */
export const LIFECYCLE_RESOURCES: Record<LifecycleKind, string> = {
  certificate: 'certificateinfodevice',
  propertyright: 'propertyrightsdevice',
  useregister: 'useregisterdevice',
  install: 'installinfodevice',
  uninstall: 'uninstallinfodevice',
  check: 'checkinfodevice',
}

/** Collection keys of the generic store, so detail and remove need no code. */
export const LIFECYCLE_KEYS = Object.fromEntries(
  Object.entries(LIFECYCLE_RESOURCES).map(([kind, resource]) => [kind, `dangerdevice/${resource}`]),
) as Record<LifecycleKind, string>

/** The kind's search box field: the lists find records by part of it. */
export const SEARCH_KEYS: Record<LifecycleKind, string> = {
  certificate: 'cerNum',
  propertyright: 'propertyNumber',
  useregister: 'useNumber',
  install: 'installUnit',
  uninstall: 'uninstallUnit',
  check: 'checkUnit',
}

/** Machine collections by kind code; the lifecycle records point into them. */
const MACHINE_KEYS: Record<number, string> = {
  40: 'dangerdevice/towerdevice',
  50: 'dangerdevice/liftdevice',
  60: 'dangerdevice/unloaddevice',
}

/** The demo machines of the hoisting area that carry records (ids as seeded there). */
export const MACHINES = {
  T1: { name: '1#塔吊', id: '1659100000000000401', type: 40, projectId: PA, supplierId: HENGAN, since: '2024-03-12' },
  T2: { name: '2#塔吊', id: '1659100000000000402', type: 40, projectId: PA, supplierId: HENGAN, since: '2024-03-12' },
  T3: { name: '3#塔吊', id: '1659100000000000403', type: 40, projectId: PA, supplierId: ANXUN, since: '2024-04-02' },
  T4: { name: '1号塔机', id: '1659100000000000404', type: 40, projectId: PB, supplierId: ANXUN, since: '2024-08-06' },
  L1: { name: '1#施工升降机(左笼)', id: '1659200000000000501', type: 50, projectId: PA, supplierId: HENGAN, since: '2024-04-20' },
  L2: { name: '1#施工升降机(右笼)', id: '1659200000000000502', type: 50, projectId: PA, supplierId: HENGAN, since: '2024-04-20' },
  L3: { name: '综合楼施工升降机', id: '1659200000000000503', type: 50, projectId: PB, supplierId: ANXUN, since: '2024-09-02' },
  U1: { name: '3#楼卸料平台', id: '1659300000000000601', type: 60, projectId: PA, supplierId: HENGAN, since: '2024-05-08' },
  U2: { name: '5#楼卸料平台', id: '1659300000000000602', type: 60, projectId: PA, supplierId: HENGAN, since: '2024-05-08' },
  U3: { name: '综合楼东侧卸料平台', id: '1659300000000000603', type: 60, projectId: PB, supplierId: HENGAN, since: '2024-10-11' },
} as const

type MachineName = keyof typeof MACHINES
type Machine = (typeof MACHINES)[MachineName]

/** How many records of each kind a machine holds; kinds left out hold none. */
export const RECORD_COUNTS: Record<MachineName, Partial<Record<LifecycleKind, number>>> = {
  T1: { certificate: 3, propertyright: 1, useregister: 23, install: 45, check: 21 },
  T2: { certificate: 1, propertyright: 1, useregister: 1, install: 2, check: 3 },
  T3: {},
  T4: { certificate: 1, propertyright: 1, install: 1, check: 2 },
  L1: { certificate: 2, propertyright: 1, useregister: 2, install: 1, check: 3 },
  L2: {},
  L3: { certificate: 1, install: 1 },
  U1: { certificate: 1, propertyright: 1, useregister: 1, install: 2, uninstall: 1, check: 2 },
  U2: { certificate: 1, install: 1, uninstall: 1 },
  U3: { install: 1 },
}

const INSTALLERS: [string, string][] = [
  ['杭州恒力起重设备安装有限公司', '91330106MA27XK3L5F'],
  ['浙江建安机械安装工程有限公司', '91330000704201578T'],
  ['宁波华塔建筑机械有限公司', '91330203MA2CH4U19P'],
  ['绍兴诚信起重安装有限公司', '91330602MA288QJ27W'],
  ['温州永固设备安装工程有限公司', '91330302MA2AT9RX4D'],
]

const INSPECTORS = ['浙江省特种设备检验研究院', '杭州市特种设备检测研究院', '浙江建科检测有限公司']

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A date `days` after "YYYY-MM-DD", as "YYYY-MM-DD" (calendar arithmetic in UTC, so no zone shifts it). */
function dayAfter(since: string, days: number): string {
  const [y, m, d] = since.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + days))
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
}

/** Record i of a kind: creation times rise with i, so the newest-first lists show the last one on top. */
function kindFields(kind: LifecycleKind, m: Machine, i: number, tag: string): Record<string, unknown> {
  const day = dayAfter(m.since, 1 + i * 7)
  const [installer, installerCode] = INSTALLERS[i % INSTALLERS.length]
  const year = day.slice(0, 4)
  switch (kind) {
    case 'certificate':
      // The second certificate of 1#塔吊 was entered without its number.
      return { cerNum: tag === 'T1' && i === 1 ? '' : `TZSB-${year}-${tag}-${pad(i + 1, 3)}`, cerUrl: i === 0 ? 'lifecycle-certificate.svg' : '' }
    case 'propertyright':
      return { propertyNumber: `浙建机备${year}${tag}${pad(i + 1, 4)}` }
    case 'useregister':
      return { useNumber: `起${m.type === 40 ? 'TA' : m.type === 50 ? 'SA' : 'XA'}浙A${pad(i + 1, 5)}`, useDate: `${day} 09:30:00`, useUrl: i === 0 ? 'lifecycle-registration.svg' : '' }
    case 'install':
      // An older client stored the first installation of each machine as a bare date.
      return { installUnit: installer, installUnitCode: installerCode, installTime: i === 0 ? day : `${day} 08:00:00` }
    case 'uninstall':
      return { uninstallUnit: installer, uninstallUnitCode: installerCode, uninstallDate: `${day} 14:00:00` }
    case 'check':
      return { checkUnit: INSPECTORS[i % INSPECTORS.length], checkNumber: `JC-${year}-${tag}-${pad(i + 1, 3)}`, checkQualifiedDate: `${day} 00:00:00` }
  }
}

export function seedRecords(kind: LifecycleKind): DevRecord[] {
  const kindIndex = Object.keys(LIFECYCLE_RESOURCES).indexOf(kind)
  let n = 0
  const out: DevRecord[] = []
  for (const [tag, m] of Object.entries(MACHINES) as [MachineName, Machine][]) {
    const count = RECORD_COUNTS[tag][kind] ?? 0
    for (let i = 0; i < count; i++) {
      n += 1
      const created = `${dayAfter(m.since, 1 + i * 7)} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`
      out.push({
        id: String(1667000000000000000n + BigInt(kindIndex) * 1000n + BigInt(n)),
        projectId: m.projectId,
        // 1#塔吊 was renamed after its first certificate was entered.
        equipmentname: tag === 'T1' && kind === 'certificate' && i === 0 ? '1号塔吊' : m.name,
        supplierId: m.supplierId,
        deviceId: m.id,
        deviceType: m.type,
        ...kindFields(kind, m, i, tag),
        createTime: created,
        updateTime: created,
      })
    }
  }
  return out
}

/** "2024-05-01" as a range start is that day's midnight, as a range end its last second. */
function rangeBound(text: string | undefined, end: boolean): string {
  const t = (text ?? '').trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return `${t} ${end ? '23:59:59' : '00:00:00'}`
  return t
}

function writeBody(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/** A record must name an existing machine of its own kind. */
function assertMachine(ctx: RouteContext, body: Record<string, unknown>): void {
  const key = MACHINE_KEYS[Number(body.deviceType)]
  const id = fieldText(body.deviceId)
  if (!key || !id || !ctx.collection(key).find(id)) throw new ApiError(400, '设备不存在')
}

function registerKind(registry: DevRegistry, kind: LifecycleKind): void {
  const key = LIFECYCLE_KEYS[kind]
  const base = `${D}/${LIFECYCLE_RESOURCES[kind]}`
  const searchKey = SEARCH_KEYS[kind]

  // The search key matches part of its field; use registrations also filter by
  // the day they were issued; every other key filters exactly.
  registry.registerRoute('GET', `${base}/list`, (ctx) => {
    const { [searchKey]: needle = '', startTime, endTime, ...rest } = ctx.query
    const begin = rangeBound(startTime, false)
    const end = rangeBound(endTime, true)
    const rows = ctx.collection(key).records.filter((r) => {
      if (needle.trim() && !fieldText(r[searchKey]).includes(needle.trim())) return false
      if (kind !== 'useregister') return true
      const day = fieldText(r.useDate)
      if (begin && (!day || day < begin)) return false
      if (end && (!day || day > end)) return false
      return true
    })
    return pageOf(rows, rest)
  })

  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    const body = writeBody(ctx)
    assertMachine(ctx, body)
    return ctx.collection(key).insert(body)
  })

  registry.registerRoute('POST', `${base}/update`, (ctx) => {
    const body = writeBody(ctx)
    ctx.collection(key).get(body.id)
    assertMachine(ctx, body)
    return ctx.collection(key).update(body)
  })
}

/** A drawn stand-in for a photographed certificate. */
function certificateSvg(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">
<rect width="320" height="220" fill="#fdfaf1"/>
<rect x="10" y="10" width="300" height="200" fill="none" stroke="${colour}" stroke-width="4"/>
<rect x="18" y="18" width="284" height="184" fill="none" stroke="${colour}" stroke-width="1"/>
<text x="160" y="62" text-anchor="middle" font-size="22" font-family="sans-serif" fill="${colour}">${title}</text>
<g stroke="#b9b3a3" stroke-width="3">
<line x1="48" y1="100" x2="272" y2="100"/><line x1="48" y1="124" x2="272" y2="124"/><line x1="48" y1="148" x2="200" y2="148"/>
</g>
<circle cx="244" cy="164" r="26" fill="none" stroke="#d2452f" stroke-width="3"/>
</svg>`
}

export const lifecycleArea: DevArea = (registry) => {
  for (const kind of Object.keys(LIFECYCLE_RESOURCES) as LifecycleKind[]) {
    registry.registerCollection(LIFECYCLE_KEYS[kind], seedRecords(kind))
    registerKind(registry, kind)
  }
  registry.registerFile({ name: 'lifecycle-certificate.svg', contentType: 'image/svg+xml', content: certificateSvg('特种设备合格证', '#1f5fa8') })
  registry.registerFile({ name: 'lifecycle-registration.svg', contentType: 'image/svg+xml', content: certificateSvg('使用登记证', '#2c7a4b') })
}
