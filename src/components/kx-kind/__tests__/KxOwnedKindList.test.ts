/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { defineGroup, register } from '@/api/define'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import KxOwnedKindList from '../KxOwnedKindList.vue'
import { cell, defineKind, open, rangeFilter, SELECTION_CARDS, stackedCell, textFilter, title } from '../vocabulary'
import type { KindRow } from '../types'

// The component is replaced by one that draws nothing, handed over as default because that is what
// an import of a Vue file reads.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

/** The record the test list shows: a machine's certificate. */
interface Paper {
  id?: string
  owner?: string
  num?: string
  code?: string
  /**
   * The same value goes by three names: id in the options of the page, deviceId in the records and
   * the list query, and equipmentid in the options of the form.
   */
  deviceId?: string
  day?: string
}

const R = '/korvax-test/paper/'
const paper = defineGroup(register<Paper>(R))
// Real routes, so the links type-check; the test registers stand-ins at them.
const FORM = 'pages/business/pages/equipment/tower/components/form'
const DETAIL = 'pages/business/pages/equipment/tower/teztj'
/**
 * An invented route; boot registers the list under it, so it need not exist in the app.
 */
const LIST = 'pages/test/owned'

let fake: FakeHttp
/**
 * The page reads this variable when it renders, so a test that wants another kind must assign it
 * before boot.
 */
let kind: KindRow<Paper>

/**
 * A function, so that each test gets a new kind and can spread its own changes over it.
 */
const base = () =>
  defineKind<Paper>({
    title: '证书列表',
    load: (params) => paper.list(params),
    // The kind names its own keys, the sort key included; the list adds only the page number and
    // size.
    query: (ctx) => ({ deviceId: ctx.query.id, projectId: ctx.projectId, descs: 'create_time' }),
    auth: 'paper',
    cells: [title('设备', 'owner'), cell('证书编号', 'num'), stackedCell('信用代码', 'code')],
    filters: [textFilter('证书编号', 'num')],
    add: { open: FORM, query: (ctx) => ({ equipmentid: ctx.query.id }) },
    edit: open(FORM, (r) => ({ id: r.id, equipmentid: r.deviceId })),
    view: open(DETAIL, (r) => ({ id: r.id })),
    remove: (params) => paper.remove(params),
    pageSize: 20,
    // Without an id the query would have no deviceId to narrow it, so the list must not load at
    // all.
    ready: (ctx) => !!ctx.query.id,
  })

/**
 * Numbers the records from the given start: rows(21, 20) gives r21 to r40, so pages put together
 * hold no duplicate ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, owner: '1#塔吊', num: `N-${from + i}`, code: '91330106MA27XK3L5F', deviceId: 'm1' }))

async function boot(url = `/${LIST}?id=m1`) {
  const Page = defineComponent({ render: () => h(KxOwnedKindList, { kind }) })
  await bootPages({ 'pages/test/home': standIn('home'), [LIST]: Page, [FORM]: standIn('form'), [DETAIL]: standIn('detail') }, 'pages/test/home')
  await openPage(url)
}

const queries = () => fake.callsTo(`${R}list`).map((c) => c.query ?? {})
/**
 * Limited to the page on top, since the pages below it may still be mounted with cards of their
 * own.
 */
const cards = () => top().findAll('[data-test="card"]')
const barButtons = () => top().findAll('.kx-table-action__button').map((b) => b.text())
const barButton = (name: string) => top().findAll('.kx-table-action__button').find((b) => b.text() === name)!
const toggle = () => top().find('[data-test="owned-toggle"]')
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
const dialogButton = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === name)!

/**
 * Sets the whole set of rights anew. The paper in the code matches the auth of the kind.
 */
function grant(actions: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: actions.map((a) => ({ code: `app_paper_${a}`, name: a })) }])
}

/** Scrolls to the end: the frame's refresh list asks for the next page. */
async function loadMore() {
  // The handler given to the layout is called directly, because the test DOM has no real scrolling
  // that could trigger it.
  const layout = top().findComponent({ name: 'KxLayout' })
  // a failed page ends the gesture in its error state
  await Promise.resolve((layout.props('scrollOptions') as { onUp: () => unknown }).onUp()).catch(() => undefined)
  await flushPromises()
}

// freshApp has to run first, as the stores filled below belong to the app it sets up. The kind is
// reset last, so a change made by one test does not reach the next.
beforeEach(() => {
  freshApp()
  useSystemStore().setBaseUrl('http://srv.test')
  useBusinessStore().targetProjectIdStatus('p1')
  grant(['add', 'edit', 'del'])
  fake = installFakeHttp()
  fake.on(`${R}list`, fake.ok({ records: rows(1, 2), total: 2 }))
  fake.on(`${R}remove`, fake.ok(null))
  kind = base()
})
afterEach(stopPages)

describe('a page-owned kind list', () => {
  it('loads with the kind\'s keys and draws its cards: title, cells, a long value under its label, 编辑 and 查看', async () => {
    await boot()
    // The size is the kind's 20 and the deviceId comes from the id in the page's address.
    expect(queries()).toEqual([{ current: '1', size: '20', deviceId: 'm1', projectId: 'p1', descs: 'create_time' }])
    const card = cards()[0]
    expect(card.find('.kx-card__title').text()).toBe('1#塔吊')
    expect(card.find('.kx-card__line').text()).toBe('证书编号：N-1')
    expect(card.find('[data-test="card-stacked"]').text()).toBe('信用代码：91330106MA27XK3L5F')
    await card.find('.kx-card__nav-btn').trigger('click')
    await flushPromises()
    // The form gets both the record's id and its deviceId, the latter renamed to equipmentid.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: { id: 'r1', equipmentid: 'm1' } })
    await navigateBack()
    await flushPromises()
    await cards()[1].find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: 'r2' } })
  })

  it('without the page\'s record it asks nothing and shows the empty state', async () => {
    await boot(`/${LIST}`)
    expect(queries()).toEqual([])
    expect(top().find('.kx-empty').exists()).toBe(true)
    await barButton('添加').trigger('click')
    await flushPromises()
    // The add query yields an undefined equipmentid here; the key is left out and the form opens
    // with no options.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: {} })
  })

  it('pages to the end and asks nothing more; a failed page is asked for again', async () => {
    // Serves 45 records: page 1 gives r1 to r20, page 2 r21 to r40, and page 3 starts at (3 - 1) *
    // 20 + 1 = 41 with the last five.
    fake.on(`${R}list`, (req) => {
      const current = Number(req.query?.current)
      return fake.ok({ records: rows((current - 1) * 20 + 1, current < 3 ? 20 : 5), total: 45 })
    })
    await boot()
    // Registered after boot has used up page 1, so this failure hits the first request for page 2.
    fake.once(`${R}list`, { status: 500, body: { code: 500, msg: '服务器开小差' } })
    await loadMore()
    await loadMore()
    await loadMore()
    await loadMore()
    // Four scrolls make three requests: page 2 fails, page 2 is repeated and page 3 completes the
    // list. The page number must not move on after a failure, or 20 records would be missing; the
    // fourth scroll finds all 45 loaded and asks nothing.
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2', '3'])
    expect(cards()).toHaveLength(45)
  })

  it('a search from the box starts again at page 1 with the text; an emptied box sends no key', async () => {
    await boot()
    const search = top().findComponent({ name: 'van-search' })
    search.vm.$emit('update:modelValue', 'N-2')
    search.vm.$emit('search', 'N-2')
    await flushPromises()
    expect(queries().at(-1)).toMatchObject({ current: '1', num: 'N-2' })
    search.vm.$emit('update:modelValue', '')
    search.vm.$emit('clear')
    await flushPromises()
    // The key must be gone altogether, so that the server does not filter by an empty text.
    expect(queries().at(-1)).not.toHaveProperty('num')
  })

  it('toggles choosing: 添加 while looking, 删除 while choosing, which asks first and sends the chosen ids', async () => {
    await boot()
    expect(barButtons()).toEqual(['添加'])
    await toggle().trigger('click')
    await flushPromises()
    expect(barButtons()).toEqual(['删除'])

    // Pressed with nothing chosen: the notice takes the place of the question, and no request with
    // an empty id list goes out.
    await barButton('删除').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请选择数据')
    expect(fake.callsTo(`${R}remove`)).toHaveLength(0)

    for (const card of cards()) await card.find('.van-checkbox').trigger('click')
    await barButton('删除').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('是否确认删除，删除数据不可恢复')
    // A cancel keeps the choice, which is why the next press can delete both cards without ticking
    // them again.
    dialogButton('取消').click()
    await flushPromises()
    expect(fake.callsTo(`${R}remove`)).toHaveLength(0)

    await barButton('删除').trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    // The ids travel as one text joined by commas, not as an array.
    expect(fake.callsTo(`${R}remove`).map((c) => c.body)).toEqual([{ ids: 'r1,r2' }])
    expect(toasts()).toContain('操作成功')
    expect(queries()).toHaveLength(2)
    // still choosing, nothing chosen
    expect(barButtons()).toEqual(['删除'])
    // The choice is dropped after the delete, since the ids it held are gone from the server.
    expect(cards()[0].find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a kind may end the choosing after a delete with its own notice', async () => {
    // These two settings replace the default notice 操作成功 and the default of staying in the
    // choosing state.
    kind = { ...base(), owned: { removed: '删除成功', removeEndsChoice: true } }
    await boot()
    await toggle().trigger('click')
    await flushPromises()
    await cards()[0].find('.van-checkbox').trigger('click')
    await barButton('删除').trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    expect(toasts()).toContain('删除成功')
    expect(barButtons()).toEqual(['添加'])
  })

  // After the rights come the buttons expected while looking and while choosing. 添加 belongs to the
  // first state and 删除 to the second, so one right alone leaves the other state empty.
  it.each([
    ['no right at all', [], [], []],
    ['delete only', ['del'], [], ['删除']],
    ['add only', ['add'], ['添加'], []],
  ])('with %s the bar offers what is granted, and no 编辑', async (_, granted, looking, choosing) => {
    grant(granted)
    await boot()
    expect(barButtons()).toEqual(looking)
    // With nothing to offer the bar itself is missing, not just empty.
    expect(top().find('.kx-table-action__bar').exists()).toBe(looking.length > 0)
    expect(cards()[0].find('.kx-card__nav-btn').exists()).toBe(false)
    await toggle().trigger('click')
    await flushPromises()
    expect(barButtons()).toEqual(choosing)
  })

  it('a range kind: the toggle needs cards, and touching the filters puts the bar away until the next load ends', async () => {
    kind = { ...base(), filters: [rangeFilter('', 'day', 'startTime', 'endTime')], owned: { toggleNeedsRows: true, filtersHideBar: true } }
    // The reply carries no records field at all, which must be treated like an empty list.
    fake.once(`${R}list`, fake.ok({ total: 0 }))
    await boot()
    expect(toggle().exists()).toBe(false)
    // Pulling down loads again, and this time the default reply brings two cards, so the toggle
    // appears.
    await top().findComponent({ name: 'KxLayout' }).props('scrollOptions').onDown()
    await flushPromises()
    expect(toggle().exists()).toBe(true)

    await top().find('.kx-table-range__box').trigger('click')
    await flushPromises()
    expect(barButtons()).toEqual([])
    const range = top().findComponent({ name: 'KxTableRange' })
    // The control reports the value first and the change after it. The kind then splits the pair
    // into startTime and endTime.
    range.vm.$emit('update:modelValue', ['2024-03-01 00:00:00', '2024-03-31 23:59:59'])
    range.vm.$emit('change', ['2024-03-01 00:00:00', '2024-03-31 23:59:59'])
    await flushPromises()
    expect(queries().at(-1)).toMatchObject({ current: '1', startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' })
    // The load that the new range started has ended, and that brings the bar back.
    expect(barButtons()).toEqual(['添加'])
  })
})

describe('a selection card list', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so builds on its settings. ready is taken away, which
    // lets the list load without a condition.
    kind = { ...base(), owned: SELECTION_CARDS, ready: undefined, pageSize: 10 }
    fake.on(`${R}list`, fake.ok({ records: rows(1, 3), total: 3 }))
  })

  const route = () => getCurrentPages().at(-1)
  const checked = () => cards().map((c) => c.find('.van-checkbox__icon--checked').exists())

  it('opens a record by a tap on its card, which carries no 编辑 or 查看 of its own', async () => {
    await boot()
    expect(cards()[0].find('.kx-card__nav-btn').exists()).toBe(false)
    expect(cards()[0].find('.kx-card__body-btn').exists()).toBe(false)
    await cards()[1].trigger('click')
    await flushPromises()
    expect(route()).toMatchObject({ route: DETAIL, options: { id: 'r2' } })
  })

  // Choosing serves 编辑 and 删除, so either right is enough for the toggle; 添加 works without a choice
  // and does not count.
  it.each([
    ['every right', ['add', 'edit', 'del'], true],
    ['edit alone', ['edit'], true],
    ['delete alone', ['del'], true],
    ['add alone', ['add'], false],
    ['none', [], false],
  ])('shows the toggle with %s: %s', async (_label, granted, shown) => {
    grant(granted)
    await boot()
    expect(toggle().exists()).toBe(shown)
  })

  it('hides the toggle while the list holds no card, and still offers 添加', async () => {
    fake.on(`${R}list`, fake.ok({ records: [], total: 0 }))
    await boot()
    expect(cards()).toHaveLength(0)
    expect(toggle().exists()).toBe(false)
    expect(barButtons()).toEqual(['添加'])
  })

  it('while choosing a tap marks the card, whose box is labelled 选中状态; 编辑 takes exactly one card', async () => {
    await boot()
    await toggle().trigger('click')
    await flushPromises()
    expect(barButtons()).toEqual(['编辑', '删除'])
    expect(cards()[0].text()).toContain('选中状态')

    // Nothing is marked yet. Zero cards and more than one are both refused, each with its own
    // notice.
    await barButton('编辑').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请选择一条数据')

    await cards()[0].trigger('click')
    await cards()[2].trigger('click')
    await flushPromises()
    expect(checked()).toEqual([true, false, true])
    await barButton('编辑').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('只能选择一条数据')
    // The refusal must not navigate: the list is still the page on top.
    expect(route()?.route).toBe(LIST)

    // A second tap takes the mark off the first card, so only the third is left and the form opens
    // for r3.
    await cards()[0].trigger('click')
    await flushPromises()
    await barButton('编辑').trigger('click')
    await flushPromises()
    expect(route()).toMatchObject({ route: FORM, options: { id: 'r3', equipmentid: 'm1' } })
    await navigateBack()
    await flushPromises()
    // Back from the form: looking again.
    expect(barButtons()).toEqual(['添加'])
  })

  it('删除 of three cards sends their ids joined by ",", says 删除成功 and stops choosing', async () => {
    await boot()
    await toggle().trigger('click')
    await flushPromises()
    for (const card of cards()) await card.trigger('click')
    await barButton('删除').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('是否确认删除，删除数据不可恢复')
    dialogButton('确认').click()
    await flushPromises()
    expect(fake.callsTo(`${R}remove`).map((c) => c.body)).toEqual([{ ids: 'r1,r2,r3' }])
    expect(toasts()).toContain('删除成功')
    expect(barButtons()).toEqual(['添加'])
    // The load at boot and the one after the delete.
    expect(queries()).toHaveLength(2)
  })

  it('a failed delete stays choosing with the choice kept', async () => {
    // HTTP reports 200 and only the code in the body says 400, which must still count as a
    // failure.
    fake.on(`${R}remove`, { status: 200, body: { code: 400, msg: '数据已被引用' } })
    await boot()
    await toggle().trigger('click')
    await flushPromises()
    await cards()[1].trigger('click')
    await barButton('删除').trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    expect(barButtons()).toEqual(['编辑', '删除'])
    // The mark stays on the second card, so the user can try again without choosing anew, and no
    // reload has taken place.
    expect(checked()).toEqual([false, true, false])
    expect(queries()).toHaveLength(1)
  })
})
