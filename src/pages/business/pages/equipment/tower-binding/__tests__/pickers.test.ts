/*
 * Runs the picker loaders against a fake backend that pages its lists, and checks both the choices
 * returned and the requests made. pagedResource plays the server: it filters by project, cuts out
 * the asked page and reports the full total, which the loaders need to know when to stop. Pinia,
 * base URL and token are set up anew before each test, so the recorded calls belong to that test
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpRequest } from '@/platform/http'
import { useSystemStore, useUserStore } from '@/store'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { loadDevices, loadOperators } from '../pickers'

const D = '/korvax-dangerdevice/'
const PEOPLE = `${D}devicefacepeople/list`
const TOWERS = `${D}towerdevice/list`
const LIFTS = `${D}liftdevice/list`

const rows = (n: number, prefix = 'R') => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix}${i + 1}` }))

/** A list resource that pages like the backend: `size` and `current`, at most `cap` records a page. */
function pagedResource(fake: FakeHttp, path: string, all: Record<string, unknown>[], cap = Infinity) {
  fake.on(path, (req: HttpRequest) => {
    // A request without size gets ten records, and cap lets the server give fewer than asked.
    const size = Math.min(Number(req.query?.size ?? 10), cap)
    const current = Number(req.query?.current ?? 1)
    // Records without a projectId match any project, so plain rows() need none.
    const mine = all.filter((r) => !req.query?.projectId || r.projectId === undefined || r.projectId === req.query.projectId)
    // total counts the matching records, not those on the page. For 137 records and size 100, page
    // 2 is slice(100, 200): 37 records.
    return fake.ok({ records: mine.slice((current - 1) * size, current * size), total: mine.length, size, current })
  })
}


describe('picker sources against the backend', () => {
  let fake: FakeHttp

  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    fake = installFakeHttp()
    useSystemStore().setBaseUrl('http://srv.test:8080')
    useUserStore().SET_TOKEN('tok-1')
  })

  it('offers every operator of the project, not only the first page of ten', async () => {
    pagedResource(fake, PEOPLE, rows(137, 'F').map((r) => ({ ...r, projectId: 'P1' })))
    const operators = await loadOperators('P1')
    expect(operators).toHaveLength(137)
    expect(fake.callsTo(PEOPLE).map((c) => c.query)).toEqual([
      { projectId: 'P1', descs: 'create_time', size: '100', current: '1' },
      { projectId: 'P1', descs: 'create_time', size: '100', current: '2' },
    ])
  })

  it('offers every record also from a server whose pages are smaller than asked', async () => {
    // Asked for 100, the server gives 10, 10 and 5. A loader that took a short page for the last
    // one would stop at 10.
    pagedResource(fake, TOWERS, rows(25, 'M'), 10)
    await expect(loadDevices('40', 'P1')).resolves.toHaveLength(25)
    expect(fake.callsTo(TOWERS)).toHaveLength(3)
  })

  it.each([
    ['"40": the tower cranes', '40', TOWERS],
    ['"50": the construction lifts', '50', LIFTS],
    ['50 as a number: the construction lifts', 50, LIFTS],
  ])('device type %s of the project', async (_case, type, path) => {
    pagedResource(fake, path, rows(2, 'D'))
    await expect(loadDevices(type, 'P1')).resolves.toHaveLength(2)
    // Looks at all calls, so a request to the other register would show up too.
    expect(fake.calls.map((c) => c.url.replace(/^.*\/apis/, ''))).toEqual([path])
    expect(fake.calls[0].query).toMatchObject({ projectId: 'P1' })
  })

  it.each([
    ['a device type without machines', () => loadDevices('60', 'P1')],
    ['no device type', () => loadDevices(null, 'P1')],
    ['devices without a project', () => loadDevices('40', '')],
    ['operators without a project', () => loadOperators(null)],
  ])('%s: no choices and no request (it would list every project)', async (_case, load) => {
    // load is a function so that it runs here, after the stores are set up, not while the table is
    // built.
    await expect(load()).resolves.toEqual([])
    expect(fake.calls).toHaveLength(0)
  })
})
