/*
 * Mounts the card form and the floor list as running pages over a fake HTTP layer, then checks
 * both what they show and what they send. The set-up before each test fills the stores with two
 * projects and a work-type dictionary and registers the replies, some of which depend on the
 * project asked for. A test boots a route, drives the selects and buttons, and reads the calls the
 * fake recorded. Requests settle asynchronously, so each step that triggers one flushes promises
 * before anything is read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import CardForm from '../../personbind/components/form.vue'
import FloorList from '../../floormanagement/index.vue'
import { LOCATION_ROUTES as R } from '../routes'

// Vitest lifts this call above the imports, so the pages imported earlier in the text already get
// the component that renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const L = '/korvax-location/'
const ROSTER = '/korvax-smz/projectworker/list'
const HOME = 'pages/test/home'
let fake: FakeHttp

/**
 * The total equals the number of records given, so a single page holds them all.
 */
const page = (records: unknown[]) => fake.ok({ records, total: records.length })
/**
 * Looks at the inline display style alone and takes the last match in document order; undefined
 * when nothing is open.
 */
const open = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').at(-1)
/**
 * The card form and the floor list are real components here; the floor form comes from standIn, so
 * a test can check just the route and options it was opened with.
 */
const boot = (url: string) => bootPages({ [HOME]: standIn('home'), [R.cardForm]: CardForm, [R.floors]: FloorList, [R.floorForm]: standIn('floor form') }, HOME, url)
const roster = () => ['roster-idcard', 'roster-team', 'roster-worktype'].map((t) => (top().find(`[data-test="${t}"] input`).element as HTMLInputElement).value)
const shown = (label: string) => field(label).find('.kx-select__value').text()

/**
 * Opens the select, waits for its sheet, then clicks the row whose trimmed text equals the entry.
 * An entry that is not offered makes the click throw, so the test fails at the pick itself.
 */
async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  ;[...(open('.kx-select__sheet')?.querySelectorAll<HTMLElement>('.kx-select__row') ?? [])].find((r) => r.textContent?.trim() === entry)!.click()
  await flushPromises()
}

/**
 * The binding and its worker share 330-1, which is what makes him the bound worker; work type 010
 * is shown as 钢筋工 through the dictionary filled below.
 */
const WORKER = { id: 'w1', projectId: 'p-1', workerName: '王建国', idCard: '330-1', teamName: '钢筋一班', workType: '010' }
const BINDING = { id: 'c1', projectId: 'p-1', idCard: '330-1', cardId: 'LC-1001', projectWorker: WORKER }

beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  business.targetProjectIdStatus('p-1')
  useSystemStore().dictBizListStatus([{ code: 'smz-work-type', children: [{ dictKey: '010', dictValue: '钢筋工' }, { dictKey: '020', dictValue: '木工' }] }])
  fake = installFakeHttp()
  fake.on(L + 'loccarduser/list', (req) => (req.query?.id === 'c1' ? page([BINDING]) : page([])))
  // 张三 (330-3) is offered in p-1 although the p-1 roster below has no record of him.
  fake.on(L + 'loccarduser/getUnBlindUser', (req) =>
    fake.ok(req.query?.projectId === 'p-2' ? [{ workerName: '赵六', idCard: '330-6' }] : [{ workerName: '李四', idCard: '330-2' }, { workerName: '张三', idCard: '330-3' }]),
  )
  // The other project's roster holds a different person under 330-3. A lookup made in the wrong
  // project would therefore find a record and fill the three fields instead of leaving them empty.
  fake.on(ROSTER, (req) =>
    page(
      req.query?.projectId === 'p-1'
        ? [WORKER, { id: 'w2', projectId: 'p-1', workerName: '李四', idCard: '330-2', teamName: '木工班', workType: '020' }]
        : [{ id: 'x', projectId: 'p-2', workerName: '同号他人', idCard: '330-3', teamName: '别的项目', workType: '020' }],
    ),
  )
  fake.on(L + 'loccarduser/update', fake.ok(null))
  fake.on(L + 'loccarduser/save', fake.ok(null))
})
afterEach(stopPages)

describe('a location-card binding', () => {
  it('being edited offers its own worker first and shows them as the project\'s roster keeps them', async () => {
    await boot(`/${R.cardForm}?id=c1`)
    expect(shown('定位人员姓名')).toBe('王建国')
    expect(roster()).toEqual(['330-1', '钢筋一班', '钢筋工'])
    expect(fake.callsTo(ROSTER).map((c) => c.query?.projectId)).toEqual(['p-1'])
    await field('定位人员姓名').find('.kx-select__box').trigger('click')
    await flushPromises()
    // The reply for unbound workers lacks 王建国; he comes first because the loaded binding carries
    // him.
    expect([...(open('.kx-select__sheet')?.querySelectorAll('.kx-select__row-label') ?? [])].map((e) => e.textContent?.trim())).toEqual(['王建国', '李四', '张三'])
  })

  it('a worker the project\'s roster lacks empties the three fields, and the worker chosen before is not saved', async () => {
    await boot(`/${R.cardForm}?id=c1`)
    // 张三 is on another project's roster only.
    await pick('定位人员姓名', '张三')
    expect(roster()).toEqual(['', '', ''])
    await top().find('[data-test="record-save"]').trigger('click')
    await flushPromises()
    // The chosen 330-3 matches neither the loaded worker's 330-1 nor a roster record, so the
    // worker record goes out as an empty list while the new number is still sent.
    expect(fake.callsTo(L + 'loccarduser/update').map((c) => c.body)).toEqual([{ id: 'c1', projectId: 'p-1', idCard: '330-3', cardId: 'LC-1001', projectWorker: [] }])
  })

  it('another worker found on the roster is saved with their own record', async () => {
    await boot(`/${R.cardForm}?id=c1`)
    await pick('定位人员姓名', '李四')
    expect(roster()).toEqual(['330-2', '木工班', '木工'])
    await top().find('[data-test="record-save"]').trigger('click')
    await flushPromises()
    const [sent] = fake.callsTo(L + 'loccarduser/update').map((c) => c.body as Record<string, unknown>)
    expect(sent).toMatchObject({ idCard: '330-2', projectWorker: { id: 'w2', idCard: '330-2' } })
  })

  it('a new binding offers the current project\'s workers without a card; another project offers its own and drops the pick', async () => {
    await boot(`/${R.cardForm}`)
    expect(fake.callsTo(L + 'loccarduser/getUnBlindUser').map((c) => c.query)).toEqual([{ projectId: 'p-1' }])
    await pick('定位人员姓名', '李四')
    await pick('所属项目', '二号项目')
    expect(shown('定位人员姓名')).toBe('请选择')
    expect(roster()).toEqual(['', '', ''])
    expect(fake.callsTo(L + 'loccarduser/getUnBlindUser').map((c) => c.query)).toEqual([{ projectId: 'p-1' }, { projectId: 'p-2' }])
    await pick('定位人员姓名', '赵六')
    // The last roster read must name the newly picked project, not the p-1 the form started with.
    expect(fake.callsTo(ROSTER).at(-1)?.query?.projectId).toBe('p-2')
  })
})

describe('the floor list of a building', () => {
  beforeEach(() => {
    // The codes carry the name floormanagement, which the floor list sets as its auth.
    useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: ['add', 'edit', 'del'].map((a) => ({ code: `app_floormanagement_${a}`, name: a })) }])
    fake.on(L + 'locfloor/list', page([{ id: 'f1', floorName: '1层', floor: 1, mapName: '', createTime: '2024-11-16 08:00:00' }]))
  })

  it('asks for that building\'s floors in its project, newest first; an empty value leaves its line empty', async () => {
    // p-9 differs from the store's current project p-1, so the query below can get it from the
    // route alone.
    await boot(`/${R.floors}?id=b1&projectId=p-9`)
    expect(fake.callsTo(L + 'locfloor/list')[0].query).toEqual({ current: '1', size: '10', buildingId: 'b1', projectId: 'p-9', descs: 'create_time' })
    // The empty mapName leaves just the label, since the floor list's lines set their empty text
    // to nothing.
    expect(top().findAll('.kx-card__line').map((l) => l.text())).toEqual(['楼层名称：1层', '楼层：1', '关联地图：', '创建时间：2024-11-16 08:00:00'])
  })

  it('opened without a building asks for nothing', async () => {
    await boot(`/${R.floors}`)
    expect(fake.callsTo(L + 'locfloor/list')).toHaveLength(0)
  })

  it('"添加" opens the form for the building and its project', async () => {
    await boot(`/${R.floors}?id=b1&projectId=p-9`)
    const add = top().findAll('button').find((b) => b.text() === '添加')!
    await add.trigger('click')
    await flushPromises()
    // The list page's own id is passed on as buildingId, since for the floor form a plain id would
    // be that of a floor.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: R.floorForm, options: { projectId: 'p-9', buildingId: 'b1' } })
  })
})
