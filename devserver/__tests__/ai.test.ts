// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AI_EVENT_KINDS, MISSING_PICTURE, aiEventPath, type AiEventKind } from '../seed/ai.ts'
import type { MenuNode } from '../seed/menu.ts'
import { useBackend } from './helpers.ts'

const dev = useBackend()

/**
 * Every seeded event belongs to P1, and P2 is there to show that the project filter leaves nothing
 * over. The ids stay strings because their 19 digits exceed what a JavaScript number holds
 * exactly.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

type Event = Record<string, any>

/**
 * The defaults come before `query` in the spread, so a test can replace any of them, the project
 * included. The reply body is passed as the assertion's message, so a failed request shows what
 * the server answered.
 */
async function page(kind: AiEventKind, query: Record<string, string | number> = {}) {
  const res = await dev.get(aiEventPath(kind), { current: 1, size: 10, descs: 'create_time', projectId: P1, ...query })
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Event[]; total: number }
}

/**
 * The size of 1000 is far above the largest seeded count of 23, so one page holds the whole kind,
 * still newest first. Tests that pick events by index depend on that order.
 */
async function all(kind: AiEventKind): Promise<Event[]> {
  return (await page(kind, { size: 1000 })).records
}

/**
 * No kind needs to have all of these fields: the picture test reads an absent or null one as no
 * name.
 */
const PICTURES = ['snapImageUrl', 'backgroundImageUrl', 'plateImageUrl', 'sceneImage1Url', 'sceneImage2Url', 'sceneImage3Url']

// The third number of each row is the smaller of the total and the page size of 10: 23 helmet
// events fill a page, 8 plate events do not. The kind with 0 events checks that an empty list is
// still answered with 200.
describe('AI event pages', () => {
  it.each([
    ['helmet', 23, 10],
    ['wash', 12, 10],
    ['intrusion', 14, 10],
    ['regular', 11, 10],
    ['plate', 8, 8],
    ['face', 9, 9],
    ['fire', 5, 5],
    ['mixed', 0, 0],
  ] as [AiEventKind, number, number][])('%s: %i events of the project, %i on the first page, newest first', async (kind, total, first) => {
    const reply = await page(kind)
    expect([reply.total, reply.records.length]).toEqual([total, first])
    const times = reply.records.map((e) => e.createTime as string)
    // Compares the times alone, so events sharing a time may come in either order.
    expect(times).toEqual([...times].sort().reverse())
    for (const e of reply.records) expect(e).toMatchObject({ projectId: P1, deviceName: expect.stringMatching(/AI摄像机$/), sn: expect.stringMatching(/^AI-BJ-\d{4}$/) })
    expect((await page(kind, { projectId: P2 })).total).toBe(0)
  })

  it('pages to the last event', async () => {
    // With 10 to a page, 23 events leave 3 for the third page, while the total stays that of the
    // whole list.
    const third = await page('helmet', { current: 3 })
    expect([third.total, third.records.length]).toEqual([23, 3])
  })

  it('limits the event time to the range, either end alone included', async () => {
    const events = await all('helmet')
    // The list runs from newest to oldest, so the higher index 15 is the earlier time and gives
    // the beginning of the range.
    const begin = events[15].createTime as string
    const end = events[5].createTime as string
    const inRange = await page('helmet', { uploadTimeBegin: begin, uploadTimeEnd: end, size: 100 })
    // Both ends are included: indexes 5 to 15 make 11 events, hence the slice up to 16. With the
    // beginning alone, indexes 0 to 15 give 16, and with the end alone, indexes 5 to 22 give 18. A
    // neighbour with the same time as an end would upset these counts.
    expect(inRange.records.map((e) => e.id)).toEqual(events.slice(5, 16).map((e) => e.id))
    expect((await page('helmet', { uploadTimeBegin: begin, size: 100 })).total).toBe(16)
    expect((await page('helmet', { uploadTimeEnd: end, size: 100 })).total).toBe(18)
  })

  it('gives each kind its own fields', async () => {
    // Promise.all keeps the order of the list, so the destructured names must stand in the same
    // order as the kinds.
    const [helmet, wash, plate, fire, regular] = await Promise.all((['helmet', 'wash', 'plate', 'fire', 'regular'] as const).map(all))
    expect(helmet[0]).not.toHaveProperty('plateNumber')
    expect(wash[0]).toMatchObject({ plateNumber: expect.stringMatching(/^浙[A-H]D\d{5}$/), washStartTime: expect.any(String), washEndTime: expect.any(String) })
    expect(wash[0]).not.toHaveProperty('snapImageUrl')
    expect(wash[0]).not.toHaveProperty('backgroundImageUrl')
    expect(plate[0]).toMatchObject({ plateNumber: expect.any(String), plateImageUrl: expect.any(String), backgroundImageUrl: expect.any(String) })
    expect(plate[0]).not.toHaveProperty('snapImageUrl')
    // A fire event may lack a temperature. It then arrives as null, not as 0 or a missing field,
    // and the next line requires a number in all the others.
    expect(fire.map((e) => e.maxFireTemperature)).toContain(null)
    expect(fire.filter((e) => e.maxFireTemperature !== null).every((e) => typeof e.maxFireTemperature === 'number')).toBe(true)
    expect(new Set(regular.map((e) => e.eventType)).size).toBeGreaterThan(2)
  })

  it('holds the cases the pages must show: no snapshot, a complete address, a picture that is gone, two pictures in one field', async () => {
    const helmet = await all('helmet')
    expect(helmet.some((e) => e.snapImageUrl === null)).toBe(true)
    expect(helmet.some((e) => e.snapImageUrl === MISSING_PICTURE)).toBe(true)
    // Two pictures share one field, separated by a comma. A null field becomes the text "null",
    // which splits into one part and so does not count.
    expect(helmet.some((e) => String(e.backgroundImageUrl).split(',').length === 2)).toBe(true)
    // Most names are relative to the resources folder, so a value starting with http is the
    // complete address the page must use as it stands.
    const full = helmet.find((e) => /^http/.test(String(e.snapImageUrl)))
    expect(full?.snapImageUrl).toMatch(new RegExp(`^${dev.server.url}/resources/ai-helmet-\\d+-snap\\.svg$`))
    expect((await fetch(full!.snapImageUrl)).status).toBe(200)
  })

  it('holds muck trucks with every scene picture, only the middle one, none, and wash types with and without an entry', async () => {
    const wash = await all('wash')
    // Reduces each event to which of its three scene pictures are present, for example
    // "true,false,true". Joining to text lets toContain compare the shapes, as it would compare
    // arrays by identity.
    const scenes = (e: Event) => [e.sceneImage1Url, e.sceneImage2Url, e.sceneImage3Url].map((v) => v !== null)
    const shapes = wash.map((e) => scenes(e).join())
    for (const shape of [[true, true, true], [false, true, false], [false, false, false], [true, false, true]]) expect(shapes).toContain(shape.join())
    const dict = (await dev.get('/korvax-system/dict-biz/dictionary', { code: 'wash_type' })).body.data as { dictKey: string }[]
    // Wash types come in three sorts: one the dictionary names, one it does not know, and null.
    // The pages have to show something for each, so the seed must keep at least one of every sort.
    const keys = new Set(dict.map((d) => d.dictKey))
    expect(wash.some((e) => e.washType !== null && !keys.has(e.washType))).toBe(true)
    expect(wash.some((e) => keys.has(e.washType))).toBe(true)
    expect(wash.some((e) => e.washType === null)).toBe(true)
  })

  it('serves every picture it names as an image', async () => {
    const names = new Set<string>()
    for (const kind of Object.keys(AI_EVENT_KINDS) as AiEventKind[]) {
      for (const e of await all(kind)) {
        for (const field of PICTURES) {
          // Turns each field into bare file names: absent and null values become an empty text
          // that the filter drops, comma lists are split, and a complete address loses its server
          // part. The set then requests a shared picture once.
          for (const name of String(e[field] ?? '').split(',').filter(Boolean)) names.add(name.replace(`${dev.server.url}/resources/`, ''))
        }
      }
    }
    // This one name is meant to fail, so it leaves the set before the loop that expects 200 and is
    // checked for 404 at the end.
    names.delete(MISSING_PICTURE)
    // Without a lower bound, a seed that lost its pictures would pass the loop below with nothing
    // to fetch.
    expect(names.size).toBeGreaterThan(150)
    for (const name of names) {
      const res = await fetch(`${dev.server.url}/resources/${name}`)
      // The name is part of the compared values so that a failure tells which picture broke.
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/svg+xml'])
    }
    expect((await fetch(`${dev.server.url}/resources/${MISSING_PICTURE}`)).status).toBe(404)
  })

  it('refuses a caller that is not signed in', async () => {
    // Uses dev.call to send a token of its own in place of the one from the sign-in.
    const res = await dev.call(aiEventPath('helmet'), { token: 'expired', query: { projectId: P1 } })
    expect(res.status).toBe(401)
  })
})

describe('AI event menu', () => {
  it.each(['zhangwei', 'wangqiang'])('the safety module of %s lists the eight lists at their routes', async (account) => {
    // Signs in again as the account under test, because the menu is answered for the caller of the
    // request.
    await dev.signIn(account)
    const tree = (await dev.get('/korvax-system/menu/routes')).body.data as MenuNode[]
    // The module is found in two steps, the app's root by alias and then its child by code. A
    // missing node ends the test with an error at this line.
    const safe = tree.find((n) => n.alias === 'app')!.children.find((n) => n.code === 'app_safe')!
    const paths = Object.fromEntries(safe.children.map((n) => [n.code, n.path]))
    // Further entries in the module are allowed; only these eight codes must be there with exactly
    // these routes.
    expect(paths).toMatchObject({
      app_aiimage: '/pages/business/pages/safe/components/aiimage/aiimagelist',
      app_aicarimage: '/pages/business/pages/safe/components/aicarimage/aiimagelist',
      app_carlicenselist: '/pages/business/pages/safe/components/carlicense/carlicenselist',
      app_firezhuapailist: '/pages/business/pages/safe/components/firezhuapai/firezhuapailist',
      app_regionalIntrusion: '/pages/business/pages/safe/components/regionalIntrusion/regionalIntrusionlist',
      app_regular: '/pages/business/pages/safe/components/regular/regularlist',
      app_aifacedetection: '/pages/business/pages/safe/components/aifacedetection/index',
      app_aihybridfacerecognition: '/pages/business/pages/safe/components/aihybridfacerecognition/index',
    })
  })
})
