/*
 * Checks what each role gets to see on its home page: the projects, the statistics over them and
 * the menu rights. Each test signs in as an account where the role matters and then reads through
 * one helper, which insists on status 200 and unwraps the data. Most expected numbers follow from
 * one total, the two demo projects plus the overseen ones, so they move with the seed. The demo
 * projects have to come first and in a fixed order, because several tests pick rows by index: 0
 * and 1 for them, 2 for the first overseen project, which has no devices.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from './helpers.ts'
import { OVERSEEN_PROJECTS } from '../seed/overseen.ts'
import { EXTRA_TOWERS } from '../seed/operators.ts'
import { P1, P2 } from '../seed/sensors.ts'

const dev = useBackend()
/**
 * The reply body is the message of the status check, so a refused request shows its reason in the
 * test output.
 */
const data = async (path: string, query: Record<string, string | number> = {}) => {
  const res = await dev.get(path, query)
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data
}
/**
 * What the leader and the supervisor see. With 22 overseen projects this is 24, while the other
 * accounts see only the two demo projects.
 */
const ALL = 2 + OVERSEEN_PROJECTS.length

describe('the projects a user sees', () => {
  it.each([
    ['zhangwei', 2],
    ['admin', 2],
    ['lina', ALL],
    ['wangqiang', ALL],
  ])('%s sees %i projects, the two demo projects first', async (account, count) => {
    // The admin account has a password of its own; the other three share one.
    await dev.signIn(account, account === 'admin' ? 'admin123' : 'demo123')
    const page = await data('/korvax-system/project/page', { current: 1, size: 9999 })
    expect(page.total).toBe(count)
    // Only the first two places are fixed. The order of the overseen projects after them is left
    // open.
    expect(page.records.slice(0, 2).map((p: { id: string }) => p.id)).toEqual([P1, P2])
  })

  it.each([
    ['zhangwei', 2],
    ['lina', ALL],
  ])("%s's own project subscriptions list the %i projects he or she sees", async (account, count) => {
    // The user id comes from the sign-in reply, so the list is asked for the very account whose
    // project count is expected.
    const user = await dev.signIn(account)
    const list = await data('/korvax-info/senduserprojectmap/list', { current: 1, size: 100, userId: String(user.user_id) })
    expect(list.total).toBe(count)
  })
})

describe("the enterprise leader's statistics", () => {
  it('pages the projects ten at a time with each kind of device counted, a kind without devices left out', async () => {
    await dev.signIn('lina')
    const first = await data('/korvax-device/device/projectDevice', { size: 10, current: 1 })
    expect(first.total).toBe(ALL)
    expect(first.records).toHaveLength(10)
    const [p1, p2] = first.records
    expect(p1.project).toEqual({ id: P1, projectName: '滨江花园二期项目' })
    // The keys are sorted before comparing, so the order in which kinds are counted is free. A
    // kind without devices has no key at all, rather than a key with zeros.
    expect(Object.keys(p1.deviceListMap).sort()).toEqual(['10', '20', '30', '40', '50', '60'])
    expect(p1.deviceListMap['20']).toEqual({ deviceOnlineSum: 2, deviceSum: 3 })
    expect(p2.deviceListMap['40']).toEqual({ deviceOnlineSum: 1, deviceSum: 2 + EXTRA_TOWERS.length })
    // An overseen project has no devices at all.
    expect(first.records[2].deviceListMap).toEqual({})
    // The third page holds what two full pages leave: 24 projects give 4. The sum works for totals
    // from 21 to 30.
    const last = await data('/korvax-device/device/projectDevice', { size: 10, current: 3 })
    expect(last.records).toHaveLength(ALL - 20)
  })

  it('searches the projects by part of the name', async () => {
    await dev.signIn('lina')
    const page = await data('/korvax-device/device/projectDevice', { projectName: '科技园', size: 10, current: 1 })
    expect(page.records.map((r: { project: { id: string } }) => r.project.id)).toEqual([P2])
  })

  // The ratio is a percentage with two decimals: 2 of 24 times 10000 rounds to 833, and dividing
  // by 100 gives 8.33. The other two kinds only need some number, as their coverage is not fixed
  // here.
  it.each([
    // Cameras in both demo projects, of the leader's 24.
    ['30', { coverSum: 2, coverRatio: Math.round((2 / ALL) * 10000) / 100 }],
    ['170', { coverSum: expect.any(Number) }],
    ['70', { coverSum: expect.any(Number) }],
  ])('listDevice type %s gives one element of coverage and online figures', async (type, expected) => {
    await dev.signIn('lina')
    const list = await data('/korvax-device/device/listDevice', { type })
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject(expected)
    expect(list[0].deviceOnlineNum).toBeLessThanOrEqual(list[0].deviceSum)
    // The online rate is rounded the same way: 2 of 3 devices give 6667, so 66.67. Without devices
    // it has to be 0, since dividing by zero would give NaN.
    expect(list[0].onlineDeviceRatio).toBe(list[0].deviceSum ? Math.round((list[0].deviceOnlineNum * 10000) / list[0].deviceSum) / 100 : 0)
  })

  it('a kind it does not know gives an empty list', async () => {
    expect(await data('/korvax-device/device/listDevice', { type: '999' })).toEqual([])
  })

  it('the dust week is seven days, oldest first, with the projects warned each day', async () => {
    await dev.signIn('lina')
    const week = await data('/korvax-dust/dustDeviceRecords/getOneWeek')
    expect(week).toHaveLength(7)
    // toEqual permits no further keys, and the date is month and day only, without a year.
    for (const day of week) expect(day).toEqual({ date: expect.stringMatching(/^\d{2}-\d{2}$/), warning: expect.any(Number), offline: expect.any(Number) })
    const pad = (n: number) => String(n).padStart(2, '0')
    const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000)
    // Expected dates run from six days ago to today. They use local time, as getMonth and getDate
    // do, and getMonth counts from 0, hence the 1 added. On 3 March of a common year the list
    // starts at 02-25.
    expect(week.map((d: { date: string }) => d.date)).toEqual([6, 5, 4, 3, 2, 1, 0].map((n) => `${pad(daysAgo(n).getMonth() + 1)}-${pad(daysAgo(n).getDate())}`))
    // The seeded warnings are of the last three days; one is still going on.
    expect(week.reduce((n: number, d: { warning: number }) => n + d.warning, 0)).toBeGreaterThan(0)
  })

  // The three periods share one shape and list all projects unpaged, so a project without any
  // warning still has its row.
  it.each(['infoToday', 'pinfo7Day', 'pinfo30Day'])('%s lists every project with its warnings and offline rate', async (path) => {
    await dev.signIn('lina')
    const rows = await data(`/korvax-dust/dustDeviceRecords/${path}`)
    expect(rows).toHaveLength(ALL)
    expect(rows[0]).toMatchObject({ projectName: '滨江花园二期项目', offline: 33.33 })
    // A project without devices has an offline rate of 0, not NaN, and its row carries just these
    // three keys.
    expect(rows[2]).toEqual({ projectName: OVERSEEN_PROJECTS[0].projectName, warning: 0, offline: 0 })
  })

  it('a longer period counts at least the warnings of a shorter one', async () => {
    await dev.signIn('lina')
    // The second project's warning still going on began within the week.
    const today = (await data('/korvax-dust/dustDeviceRecords/infoToday'))[1].warning
    const week = (await data('/korvax-dust/dustDeviceRecords/pinfo7Day'))[1].warning
    const month = (await data('/korvax-dust/dustDeviceRecords/pinfo30Day'))[1].warning
    // Each period contains the shorter one, so the counts may be equal but can never fall. The
    // last check keeps three zeros from passing.
    expect(week).toBeGreaterThanOrEqual(today)
    expect(month).toBeGreaterThanOrEqual(week)
    expect(week).toBeGreaterThan(0)
  })
})

describe("the supervisor's projects", () => {
  // Defaults to pages of twenty, with the query spread last so that a test can ask for more.
  const records = async (query: Record<string, string | number>) => (await data('/korvax-dust/warningrecord/getWarningRecord', { current: 1, size: 20, ...query })).records

  it('pages them twenty at a time, each with its id, name and alarm message', async () => {
    await dev.signIn('wangqiang')
    const page = await data('/korvax-dust/warningrecord/getWarningRecord', { current: 1, size: 20 })
    expect(page.total).toBe(ALL)
    expect(page.records).toHaveLength(20)
    expect(page.records[0]).toEqual({ id: P1, projectName: '滨江花园二期项目', warningMessage: expect.any(String) })
    // Its noise warning is still going on.
    expect(page.records[1]).toEqual({ id: P2, projectName: '科技园综合楼项目', warningMessage: expect.stringContaining('噪声') })
    // A project without an alarm has an empty message, not a missing one; the app can tell the two
    // groups apart by that text alone.
    expect(page.records[2]).toEqual({ id: OVERSEEN_PROJECTS[0].id, projectName: OVERSEEN_PROJECTS[0].projectName, warningMessage: '' })
  })

  it('isWarning keeps the projects with an alarm, or those without; a name searches by part', async () => {
    await dev.signIn('wangqiang')
    const warned = await records({ isWarning: 'true' })
    // The calm projects may outnumber a page of twenty, so a larger size is needed for the sum
    // below. The flag is sent as the text 'false', which must not be taken for true.
    const calm = await records({ isWarning: 'false', size: 100 })
    expect(warned.length).toBeGreaterThan(0)
    expect(warned.every((r: { warningMessage: string }) => r.warningMessage !== '')).toBe(true)
    expect(calm.every((r: { warningMessage: string }) => r.warningMessage === '')).toBe(true)
    // Together the two answers cover every project once, so none is both warned and calm and none
    // is dropped.
    expect(warned.length + calm.length).toBe(ALL)
    expect((await records({ projectName: '医院' })).map((r: { projectName: string }) => r.projectName)).toEqual(['未来科技城医院项目', '桐庐县人民医院项目'])
  })
})

describe("the role homes' rights", () => {
  // Collects the codes of the whole menu tree in a set. The cast only quiets the type of the
  // nested children, which is declared as unknown.
  async function codes(account: string) {
    await dev.signIn(account)
    const out = new Set<string>()
    const walk = (nodes: { code: string; children: unknown[] }[]) => nodes.forEach((n) => (out.add(n.code), walk(n.children as never)))
    walk((await dev.get('/korvax-system/menu/routes')).body.data)
    return out
  }
  const ENTERPRISE = ['enterpriseAttendance', 'enterpriseweekAttendance', 'enterpriseweekMonitor', 'enterpriseDust', 'enterpriseVideo', 'enterpriseTower', 'enterpriseLiftdevice', 'enterpriseProtect', 'enterprisehighFormwork'].map((c) => `app_${c}`)
  const SUPERVISE = ['dust', 'monitor', 'warning', 'project'].map((c) => `app_supervise_${c}`)

  // Each row names the rights an account must have and those it must not have. zhangwei has
  // neither home, so both groups are on the forbidden side.
  it.each([
    ['lina', ENTERPRISE, SUPERVISE],
    ['wangqiang', SUPERVISE, ENTERPRISE],
    ['zhangwei', [], [...ENTERPRISE, ...SUPERVISE]],
  ])('%s holds the rights of his or her own home only', async (account, held, lacked) => {
    const granted = await codes(account)
    for (const code of held) expect(granted.has(code), code).toBe(true)
    for (const code of lacked) expect(granted.has(code), code).toBe(false)
  })
})
