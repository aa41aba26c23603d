/*
 * Checks the data behind the app's home screens from two sides: the menu tree that `menuRoutes`
 * builds per profile, and the records the dev backend returns for projects, cameras and site
 * devices. The menu tests mostly call `menuRoutes` directly and flatten its tree into codes, while
 * the enterprise leader case fetches the same kind of tree over HTTP after signing in. The data
 * tests read lists through `dev` with a page size large enough to see every seeded record at once.
 * The sign-in held by `dev` is shared state, so the test that switches user signs in again before
 * it ends.
 */
import { describe, expect, it } from 'vitest'
import { menuRoutes, type MenuNode } from '../seed/menu.ts'
import { useBackend } from './helpers.ts'

const dev = useBackend({ fresh: 'once' })

/**
 * Flattens the tree depth first, each parent ahead of its children; a leaf adds just its own code.
 */
const codes = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.code, ...codes(n.children)])
const app = (profile: Parameters<typeof menuRoutes>[0]) => menuRoutes(profile).find((n) => n.alias === 'app')!.children

/**
 * Both lists hold codes without the `app_` prefix, which the assertions add.
 */
const STATE_RIGHTS = ['dustState', 'attendanceState', 'towerState', 'elevatorState', 'unloadingplatformState', 'surveillanceState']
const HOME_RIGHTS = ['projectOverview', 'businessChart', 'businessNews', 'setting']

describe('the home screens’ rights', () => {
  // Each row gives a profile, the codes it must hold and the codes it must lack. `as const` keeps
  // the profile a literal type, so it fits the parameter of `app`.
  it.each([
    ['full', [...HOME_RIGHTS, ...STATE_RIGHTS], ['enterpriseHome']],
    ['enterprise', [...HOME_RIGHTS, ...STATE_RIGHTS, 'enterpriseHome'], []],
    // a supervisor has no workforce module, so no attendance machines either
    ['supervisor', [...HOME_RIGHTS, ...STATE_RIGHTS.filter((c) => c !== 'attendanceState')], ['enterpriseHome', 'attendanceState']],
  ] as const)('the %s menu grants its cards and device kinds', (profile, granted, lacked) => {
    const held = codes(app(profile))
    for (const code of granted) expect(held, code).toContain(`app_${code}`)
    for (const code of lacked) expect(held, code).not.toContain(`app_${code}`)
  })

  it('the profile-only nodes come last: every other node keeps its id', () => {
    const ids = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [`${n.code}=${n.id}`, ...ids(n.children)])
    const full = ids(app('full'))
    // Compares `code=id` pairs in tree order over the length of the full menu. A profile-only node
    // placed earlier would shift the pairs behind it and fail here.
    expect(ids(app('enterprise')).slice(0, full.length)).toEqual(full)
  })

  it('the enterprise leader gets the way back to the enterprise home', async () => {
    await dev.signIn('lina')
    const res = await dev.get('/korvax-system/menu/routes')
    expect(codes(res.body.data)).toContain('app_enterpriseHome')
    await dev.signIn()
  })

  it('the more-functions module lists pages', () => {
    const more = app('full').find((n) => n.code === 'app_more')!
    expect(more.children.map((n) => [n.name, n.path])).toEqual([
      ['report_文件上报', '/pages/business/pages/report/index'],
      ['news_消息中心', '/pages/business/pages/news/index'],
    ])
  })
})

describe('the home cards’ data', () => {
  it('one project with every figure and on schedule, one without figures and overdue', async () => {
    const res = await dev.get('/korvax-system/project/page', { current: 1, size: 9999 })
    const [first, second] = res.body.data.records
    const now = new Date()
    // Zero padding makes text order equal date order: '2024-03-01' sorts before '2024-11-05',
    // whereas '2024-3-1' would sort after '2024-11-5'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(first).toMatchObject({ projectType: 1, investmentType: 2, contractType: 1, projectStatus: 1, planBeginDate: '2024-03-01 00:00:00' })
    expect(Number(first.cost)).toBeGreaterThan(0)
    expect(first.area).toBeGreaterThan(0)
    expect(first.planEndDate.slice(0, 10) > today).toBe(true)
    expect(second).toMatchObject({ projectStatus: 1 })
    // The key itself has to be absent; a null value would still count as having the property.
    expect(second).not.toHaveProperty('cost')
    expect(second).not.toHaveProperty('projectType')
    expect(second.planEndDate.slice(0, 10) < today).toBe(true)
  })

  it('cameras carry the name their video platform knows them by', async () => {
    const res = await dev.get('/korvax-ai/monitorDevice/list', { projectId: '1658200000000000201', current: 1, size: 9999 })
    const cameras = res.body.data.records
    // The loop below would pass on an empty list, so the list must be shown to have entries first.
    expect(cameras.length).toBeGreaterThan(0)
    for (const c of cameras) expect(c.deviceName).toBeTruthy()
    expect(cameras.some((c: { isOnline: number }) => c.isOnline === 1) && cameras.some((c: { isOnline: number }) => c.isOnline === 0)).toBe(true)
  })

  it.each([
    ['/korvax-dust/dustDevice/list'],
    ['/korvax-smz/device/list'],
    ['/korvax-dangerdevice/towerdevice/list'],
    ['/korvax-dangerdevice/liftdevice/list'],
    ['/korvax-dangerdevice/unloaddevice/list'],
  ])('%s has online and offline devices with their sync times', async (path) => {
    const res = await dev.get(path, { projectId: '1658200000000000201', current: 1, size: 9999 })
    const records: { isOnline: number | string; updateTime?: string }[] = res.body.data.records
    // `Number` lets one check serve lists that send the flag as a number and lists that send it as
    // text.
    expect(records.some((r) => Number(r.isOnline) === 1)).toBe(true)
    expect(records.some((r) => Number(r.isOnline) === 0)).toBe(true)
    expect(records.every((r) => typeof r.updateTime === 'string')).toBe(true)
  })
})
