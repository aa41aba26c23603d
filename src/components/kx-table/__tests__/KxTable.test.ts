/*
 * Drives a mounted table component through whole user flows and checks what it requests, draws and
 * emits. HTTP replies come from a fake installed afresh before each test, navigation from a mocked
 * runtime module, and the long press from faked timeouts. A typical test registers replies, mounts
 * through `mountTable`, calls the exposed `onDown` to load page 1, then acts through the helpers
 * and reads the recorded calls, the DOM and the emitted events. The helpers share `fake` and
 * `wrapper`, so a reply must be registered before the request that needs it, and the teardown
 * unmounts whichever table was mounted last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, nextTick, reactive } from 'vue'
import { defineGroup, read, write } from '@/api/define'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore } from '@/store/message'
import { useSystemStore } from '@/store/system'
import { getStore, setStore } from '@/util/storage'
import type { HttpRequest } from '@/platform/http'
import KxTable from '../KxTable.vue'
import { deleteColumn } from '../options'
import type { KxTableExpose, ListColumn, ListOptions, ListRow, SelectFilter } from '../types'

/**
 * Kept outside the mock factory so the back button test can assert on it.
 */
const navigateBack = vi.fn(() => Promise.resolve())
vi.mock('@/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  // Wrapped in an arrow because `vi.mock` is hoisted above the `const`: the variable is read when
  // the button is tapped, not when the factory runs, where it would still be uninitialised.
  navigateBack: () => navigateBack(),
  reLaunch: vi.fn(() => Promise.resolve()),
  // A fixed page that counts as the top one, so a table mounted here behaves as if its page were
  // in front.
  usePage: () => ({ route: 'pages/x/index', options: {}, id: 1, isTop: { value: true } }),
  onShow: vi.fn(),
  onLoad: vi.fn(),
}))

const LIST = '/korvax-dangerdevice/tower/list'
const ALL = '/korvax-dangerdevice/tower/all'
const REMOVE = '/korvax-dangerdevice/tower/remove'
/**
 * Reads send their parameters as the query and writes send a POST body, which is why list calls
 * are checked through `query` and removals through `body`.
 */
const tower = defineGroup({
  list: read(LIST),
  all: read(ALL),
  remove: write(REMOVE),
})

/**
 * Replaced in `beforeEach`, so recorded calls and registered replies do not carry over from one
 * test to the next.
 */
let fake: FakeHttp
/**
 * Holds the latest mount. A test that mounts twice has to unmount the first table itself, because
 * the teardown sees just the second.
 */
let wrapper: VueWrapper<any> | null = null

/**
 * Ids are strings counted from `from`, so `records(2, 3)` gives ids "3" and "4". Height is 0
 * throughout to exercise the "--" display, and `isOnline` is 1 for odd numbers and 0 for even
 * ones.
 */
function records(n: number, from = 1): ListRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `${from + i}号塔机`, sn: `TC-${from + i}`, height: 0, isOnline: (from + i) % 2 }))
}

/** Serves `data` page by page like the backend, filtering by name when asked. */
function servePages(data: ListRow[]) {
  // The paging values arrive as query strings, hence the `Number` calls. With 23 rows and size 10,
  // page 3 slices from 20 to 30 and returns the last 3 rows, while `total` stays 23.
  fake.on(LIST, (req: HttpRequest) => {
    const current = Number(req.query?.current ?? 1)
    const size = Number(req.query?.size ?? 10)
    // Filtering comes before slicing, so `total` counts the matching rows and the end of a
    // filtered list is found correctly.
    const rows = req.query?.name ? data.filter((r) => String(r.name).includes(req.query!.name)) : data
    return fake.ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
  })
}

/**
 * The queries in the order they were sent, failed loads included. Indexes such as `listCalls()[3]`
 * therefore count requests, not pages.
 */
function listCalls() {
  return fake.callsTo(LIST).map((c) => c.query ?? {})
}

/**
 * Builds new objects at each call, so a test may change its options without touching another's.
 * `extra` is spread last: a `columns` key inside it replaces both the default columns and the
 * second argument.
 */
function baseOptions(extra: Partial<ListOptions> = {}, columns?: ListColumn[]): ListOptions {
  return {
    navbar: { title: '塔机列表' },
    action: { event: tower.list, params: { descs: 'create_time', projectId: 'p1' } },
    pagination: { current: 1, size: 10 },
    filters: [{ label: '设备名称', prop: 'name' }],
    columns: columns ?? [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '状态', prop: 'isOnline', slot: 'nav-tag', dictData: [{ label: '离线', value: 0 }, { label: '在线', value: 1 }], colors: { 0: 'tag-dark', 1: 'tag' } },
      { label: '编号', prop: 'sn' },
      { label: '高度', prop: 'height' },
      { label: '管理信息', prop: 'manage', slot: 'foot-btn' },
      deleteColumn(true, (params) => tower.remove(params)),
      { label: '详情', prop: 'detail', action: true, type: 'single' },
      { label: '导出', prop: 'export', action: true, type: 'multiple' },
    ],
    ...extra,
  }
}

function mountTable(options: ListOptions, slots: Record<string, any> = {}) {
  // The nested objects handed to the table stay the same reactive ones, so popping `props.columns`
  // or changing `props.action.params` afterwards reaches the mounted table, as the filter and
  // parameter tests need.
  const props = reactive(options)
  // The popups go to the body; drawn in place here so the wrapper finds them.
  wrapper = mount(KxTable, { props: props as any, slots, attachTo: document.body, global: { stubs: { teleport: true } } })
  return { w: wrapper, props, table: wrapper.vm as unknown as KxTableExpose }
}

/**
 * The promise flush lets the fake reply and the code waiting on it run; the extra tick lets the
 * render caused by that reply reach the DOM before anything is read.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

const cards = (w: VueWrapper<any>) => w.findAll('[data-test="card"]')
const titles = (w: VueWrapper<any>) => w.findAll('.kx-card__title').map((t) => t.text())
const list = (w: VueWrapper<any>) => w.findComponent({ name: 'van-list' })
/**
 * Searches the whole document rather than the wrapper, and gives null when no toast is drawn, so
 * "no toast" and "some text" can both be asserted.
 */
const toastText = () => document.querySelector('[data-test="frame-toast"]')?.textContent?.trim() ?? null
/**
 * Matches the exact label and skips buttons inside a confirmation dialog, whose confirm and cancel
 * buttons could otherwise be mistaken for those of the selection bar. Gives undefined when nothing
 * matches, which tests use to check that a button is absent.
 */
const button = (w: VueWrapper<any>, text: string) => w.findAll('button').find((b) => b.text() === text && !b.element.closest('.van-dialog'))
/**
 * Looks at the `show` prop because a closed dialog may still be mounted. Undefined therefore means
 * that no confirmation is open.
 */
const dialog = (w: VueWrapper<any>) => w.findAllComponents({ name: 'van-dialog' }).find((d) => d.props('show'))
/**
 * Several popups share one component name, so they are told apart by the class passed to them,
 * which is read from the fallthrough attributes.
 */
const byClass = (w: VueWrapper<any>, name: string, cls: string) => w.findAllComponents({ name }).find((c) => String(c.vm.$attrs.class ?? '').includes(cls))!
/**
 * The mask is hidden by its inline display and stays in the DOM, so asking whether the element
 * exists would not tell the two states apart.
 */
const maskShown = (w: VueWrapper<any>) => (w.find('[data-test="mask"]').element as HTMLElement).style.display !== 'none'
const menus = (w: VueWrapper<any>) => byClass(w, 'van-popup', 'kx-table__menus')
/** Taps 确认 or 取消 of the confirmation, as the user does. */
async function answer(yes: boolean) {
  ;(document.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await settle()
}

/**
 * Emits the list's `load` event directly, since there is no layout to scroll. This bypasses the
 * list component's own `finished` check, so the table itself has to refuse a load past the end.
 */
async function loadMore(w: VueWrapper<any>) {
  list(w).vm.$emit('load')
  await settle()
}

async function longPress(card: { trigger: (e: string) => Promise<void> }) {
  await card.trigger('pointerdown')
  // Steps the faked clock between press and release. The press timer has to be created while
  // timeouts are faked, and releasing first would make this an ordinary tap.
  vi.advanceTimersByTime(500)
  await card.trigger('pointerup')
  await nextTick()
}

async function tick(w: VueWrapper<any>, index: number) {
  const box = cards(w)[index].findComponent({ name: 'van-checkbox' })
  // Emits the opposite of the current value, as a tap would, so ticking the same card twice
  // restores it and ticking a long-pressed card unchooses it.
  box.vm.$emit('update:modelValue', !box.props('modelValue'))
  await nextTick()
}

beforeEach(() => {
  localStorage.clear()
  // The new Pinia has to be active before `useSystemStore()` is called below; otherwise the base
  // URL would be set on the previous test's store.
  setActivePinia(createPinia())
  fake = installFakeHttp()
  useSystemStore().setBaseUrl('http://srv.test')
  // Fakes just the timeout pair, enough to step a long press by hand. Promises and animation
  // frames keep running for real, so `settle` still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Without layout every list would look short enough to load more by itself; pages here are driven by hand.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})

afterEach(() => {
  // Unmounts while the faked timers are still in place and before the body is emptied, so the
  // component's cleanup runs against the clock and DOM it was mounted with.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading and paging', () => {
  // 23 rows at 10 a page arrive as 10, 10 and 3.
  it('loads nothing until the page calls onDown, then pages to the end', async () => {
    servePages(records(23))
    const { w, table } = mountTable(baseOptions())
    await settle()
    // Mounting alone sends nothing; the page decides when the first load happens.
    expect(listCalls()).toHaveLength(0)

    await table.onDown()
    await settle()
    expect(cards(w)).toHaveLength(10)
    expect(listCalls()[0]).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: 'p1' })
    // The event carries the parameters as the table holds them, with numeric paging values, while
    // the query above shows the same values turned into strings for sending.
    expect(w.emitted('on-search')![0][0]).toEqual({ current: 1, size: 10, descs: 'create_time', projectId: 'p1' })

    await loadMore(w)
    await loadMore(w)
    expect(cards(w)).toHaveLength(23)
    expect(listCalls().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(list(w).props('finished')).toBe(true)

    // the list is finished: reaching the end again asks for nothing
    await loadMore(w)
    // Still three requests although `load` was emitted again: the table's own guard holds, not
    // just the list component's.
    expect(listCalls()).toHaveLength(3)
    expect(titles(w).slice(-2)).toEqual(['22号塔机', '23号塔机'])
  })

  it('a filter change while on page 3 reloads page 1 with the filter', async () => {
    const data = records(30)
    servePages(data)
    const { w, table } = mountTable(baseOptions())
    await table.onDown()
    await loadMore(w)
    await loadMore(w)
    expect(cards(w)).toHaveLength(30)

    const search = w.findComponent({ name: 'van-search' })
    expect(search.find('input').attributes('placeholder')).toBe('请输入设备名称')
    // Changes the bound text without the search event. The reload must wait for that event, or
    // each keystroke would send a request.
    await search.find('input').setValue('2')
    expect(listCalls()).toHaveLength(3) // typing alone does not reload
    search.vm.$emit('search', '2')
    await settle()

    expect(listCalls()[3]).toMatchObject({ current: '1', name: '2' })
    // Of 1 to 30, twelve names contain a 2: 2, 12 and 20 to 29. The first page of ten is thus 2,
    // 12 and 20 to 27, replacing the 30 rows shown before.
    expect(titles(w)).toEqual(data.filter((r) => String(r.name).includes('2')).slice(0, 10).map((r) => r.name))

    // clearing the box reloads without the filter
    await search.find('input').setValue('')
    search.vm.$emit('clear')
    await settle()
    // A cleared filter has its key left out of the query rather than sent without a value.
    expect(listCalls()[4]).not.toHaveProperty('name')
    expect(listCalls()[4].current).toBe('1')
  })

  it('a failed load steps the page back, keeps the rows and asks for the same page next time', async () => {
    servePages(records(30))
    const { w, table } = mountTable(baseOptions())
    await table.onDown()
    // Answers just the next list request, ahead of the standing reply from `servePages`, so page 2
    // fails once and then succeeds.
    fake.once(LIST, { status: 500, body: { code: 500, msg: '服务器开小差' } })
    await loadMore(w)
    expect(cards(w)).toHaveLength(10)
    expect(list(w).props('error')).toBe(true)
    // The busy mask has to go away on failure too, or the user could not retry.
    expect(maskShown(w)).toBe(false)

    await loadMore(w)
    // Page 1, page 2 failing, page 2 again. Without the step back the third request would ask for
    // page 3 and rows 11 to 20 would be missing.
    expect(listCalls().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(cards(w)).toHaveLength(20)
    expect(list(w).props('error')).toBe(false)
  })

  it('a failed reload says so with 重新加载 instead of the empty picture; both 重新加载 and the next load-more ask for page 1', async () => {
    // Two failures are queued: the first meets `onDown`, the second the load-more. The tap on the
    // button then reaches the standing reply with 5 rows.
    fake.once(LIST, { status: 500, body: { code: 500, msg: 'x' } })
    fake.once(LIST, { status: 500, body: { code: 500, msg: 'x' } })
    servePages(records(5))
    const { w, table } = mountTable(baseOptions())
    await table.onDown()
    await settle()
    expect(cards(w)).toHaveLength(0)
    // A failed load must not look like a successful one that found nothing.
    expect(w.find('.kx-empty').exists()).toBe(false)
    expect(w.find('[data-test="load-failed"]').text()).toContain('数据加载失败')
    // one way to try again, not the list's own error line as well
    expect(w.text()).not.toContain('加载失败，点击重新加载')

    await loadMore(w)
    expect(listCalls().map((q) => q.current)).toEqual(['1', '1'])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)

    await w.find('[data-test="load-failed"]').find('button').trigger('click')
    await settle()
    expect(listCalls().map((q) => q.current)).toEqual(['1', '1', '1'])
    expect(cards(w)).toHaveLength(5)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('with reloadOnShow reloads from page 1 each time its page is shown', async () => {
    const { onShow } = await import('@/runtime')
    // The mock is shared by the whole test file, so calls from earlier mounts are dropped;
    // otherwise `calls[0]` could be another table's callback.
    vi.mocked(onShow).mockClear()
    servePages(records(12))
    const { w } = mountTable(baseOptions({ reloadOnShow: true }))
    expect(onShow).toHaveBeenCalledTimes(1)
    const shown = vi.mocked(onShow).mock.calls[0][0]
    // The mocked `onShow` never fires by itself, so the registered callback is run by hand. It
    // does the first load here in place of `onDown`.
    await shown()
    await settle()
    await loadMore(w)
    await shown()
    await settle()
    // The second showing goes back to page 1 although page 2 was loaded, and the list shrinks from
    // 12 rows to the first 10.
    expect(listCalls().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(cards(w)).toHaveLength(10)
  })

  it.each([
    ['the reply has no records at the default path', { data: [{ id: '1' }] }],
    ['the reply has null data', { data: null }],
  ])('counts as a failed load when %s', async (_case, body) => {
    // Status and code both say success, so the failure has to come from the shape of `data`: an
    // array without `records` in one case, null in the other.
    fake.on(LIST, { status: 200, body: { code: 200, msg: '', ...body } })
    const { w, table } = mountTable(baseOptions())
    await table.onDown()
    await settle()
    expect(cards(w)).toHaveLength(0)
    expect(list(w).props('error')).toBe(true)
    // `on-search` reports successful loads, so a reply that cannot be read must not emit it.
    expect(w.emitted('on-search')).toBeUndefined()
  })

  it('env "data" takes the whole list at once', async () => {
    fake.on(ALL, fake.ok(records(14)))
    // With this `env` the reply's `data` is the row list itself, not an object with `records` and
    // `total`.
    const { w, table } = mountTable(baseOptions({ action: { event: tower.all, env: 'data', params: { sn: 'X' } } }))
    await table.onDown()
    await settle()
    expect(cards(w)).toHaveLength(14)
    // Finished after one request even though 14 rows exceed the page size of 10. The paging
    // parameters are still sent, but they do not decide where the list ends.
    expect(list(w).props('finished')).toBe(true)
    expect(fake.callsTo(ALL)[0].query).toEqual({ current: '1', size: '10', sn: 'X' })
  })

  it('the late reply of a superseded load never joins the new list', async () => {
    let release: (() => void) | undefined
    // Holds the first reply back until `release` is called. `release` is assigned when the request
    // reaches the fake, which is why `settle` has to run before it is used.
    fake.once(LIST, () => new Promise((resolve) => (release = () => resolve(fake.ok({ records: records(10, 100), total: 40 })))))
    servePages(records(3))
    const { w, table } = mountTable(baseOptions())
    // Not awaited, because the load cannot finish until the held reply is released and the test
    // would hang here.
    void table.onDown()
    await settle()
    await table.onDown()
    await settle()
    expect(titles(w)).toEqual(['1号塔机', '2号塔机', '3号塔机'])

    release!()
    await settle()
    expect(titles(w)).toEqual(['1号塔机', '2号塔机', '3号塔机'])
    // The late reply claims 40 rows in total. Had it been taken in, the list would no longer count
    // as finished, besides gaining rows 100 to 109.
    expect(list(w).props('finished')).toBe(true)
    expect(w.emitted('on-search')).toHaveLength(1)
  })

  it('reads the fixed parameters afresh at every load', async () => {
    servePages(records(3))
    // The parameter is changed after mounting and before the first load, so a copy taken at mount
    // time would still send "p1".
    const { props, table } = mountTable(baseOptions())
    ;(props.action.params as Record<string, unknown>).projectId = 'p2'
    await table.onDown()
    expect(listCalls()[0].projectId).toBe('p2')
  })
})

describe('the first page of a reload', () => {
  it('until its reply the list shows card shapes under the mask, never its empty picture', async () => {
    let release!: () => void
    // A held reply without rows: the waiting state and the truly empty state can be checked one
    // after the other with the same list.
    fake.once(LIST, () => new Promise((resolve) => (release = () => resolve(fake.ok({ records: [], total: 0 })))))
    const { w, table } = mountTable(baseOptions())
    void table.onDown()
    await settle()
    expect(w.findAll('[data-test="card-skeleton"]')).toHaveLength(3)
    expect(maskShown(w)).toBe(true)
    expect(w.find('.kx-empty').exists()).toBe(false)
    release()
    await settle()
    expect(w.find('[data-test="card-skeleton"]').exists()).toBe(false)
    expect(w.find('.kx-empty').exists()).toBe(true)
  })

  it('while it loads, one unseen probe card is laid out; none is left once the rows come', async () => {
    let release!: () => void
    fake.once(LIST, () => new Promise((resolve) => (release = () => resolve(fake.ok({ records: records(2), total: 2 })))))
    const { w, table } = mountTable(baseOptions())
    void table.onDown()
    await settle()
    const probe = w.find('.kx-table__warm')
    // `inert` and `aria-hidden` keep the probe out of focus and away from screen readers, since it
    // is there to be laid out and not to be used.
    expect(probe.attributes('inert')).toBeDefined()
    expect(probe.attributes('aria-hidden')).toBe('true')
    // Not a card of the list, and every field holds its label.
    expect(cards(w)).toHaveLength(0)
    expect(probe.find('.kx-card__title').text()).toBe('名称')
    release()
    await settle()
    expect(w.find('.kx-table__warm').exists()).toBe(false)
    expect(cards(w)).toHaveLength(2)
  })

  it('only the cards that fit the screen are built in its first frame; the rest stand as card shapes of its height until the next', async () => {
    // Replaces the faked set from `beforeEach`, adding animation frames so that the first frame
    // can be inspected before the next one runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    // The test DOM has no layout and would report 0 for both sizes, so the getters are replaced on
    // the prototype: 200 px for element heights and 500 px for the visible area.
    const sizes = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200)
    const view = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
    try {
      let release!: () => void
      fake.once(LIST, () => new Promise((resolve) => (release = () => resolve(fake.ok({ records: records(10), total: 10 })))))
      const { w, table } = mountTable(baseOptions())
      void table.onDown()
      await settle()
      release()
      await settle()
      // 500 px over cards of 200 px: 3 now, the screen's last one cut by its edge.
      const shapes = () => cards(w).map((c) => (c.classes().includes('kx-table__later') ? c.attributes('style') : 'card'))
      // 500 / 200 is 2.5, rounded up to 3 real cards. The other 7 are placeholders with the
      // measured height, so the scroll length is right from the start.
      expect(shapes()).toEqual(['card', 'card', 'card', ...Array(7).fill('height: 200px;')])
      expect(cards(w).slice(3).every((c) => c.attributes('aria-hidden') === 'true' && c.text() === '')).toBe(true)
      // A callback requested from within a frame runs in the following one, so two frames are
      // stepped before the finished list is checked.
      vi.advanceTimersToNextFrame()
      vi.advanceTimersToNextFrame()
      await nextTick()
      expect(w.findAll('.kx-table__later')).toHaveLength(0)
      expect(cards(w).map((c) => c.text())).toEqual(records(10).map((r) => expect.stringContaining(String(r.name))))
    } finally {
      // Restored in `finally` because the spies sit on a shared prototype: a failing assertion
      // above would otherwise leave the false sizes in place for later tests.
      sizes.mockRestore()
      view.mockRestore()
    }
  })
})

describe('cards', () => {
  it('shows title, tag, label "：" value lines with "--" for 0, and the page slots', async () => {
    // `isOnline` 1 is looked up in `dictData` and shown as 在线, while `pic` is drawn by the page
    // slot of the same name and so gets no label line.
    servePages([{ id: '1', name: '1号塔机', sn: '', height: 0, isOnline: 1, pic: 'a.png' }])
    const columns: ListColumn[] = [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '状态', prop: 'isOnline', slot: 'nav-tag', dictData: [{ label: '在线', value: 1 }], colors: { 1: 'tag' } },
      { label: '编号', prop: 'sn' },
      { label: '高度', prop: 'height' },
      { label: '照片', prop: 'pic' },
      { label: '查看', prop: 'show', slot: 'body-btn', event: vi.fn() },
    ]
    const { w, table } = mountTable(baseOptions({}, columns), { pic: ({ row }: { row: ListRow }) => h('img', { class: 'pic', src: row.pic }) })
    await table.onDown()
    await settle()
    const card = cards(w)[0]
    expect(card.find('.kx-card__title').text()).toBe('1号塔机')
    expect(card.find('.kx-card__tag').text()).toBe('在线')
    expect(card.findAll('.kx-card__line').map((l) => l.text())).toEqual(['编号：--', '高度：--'])
    expect(card.find('img.pic').attributes('src')).toBe('a.png')
    await button(w, '查看')!.trigger('click')
    // Index 5 is the 查看 column. Its event receives the row of the card the button sits on.
    expect(columns[5].event).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }))
  })

  it('asks a show function per card for the head button and foot buttons', async () => {
    // The same columns give different buttons per card: flow status 0 passes both `show`
    // functions, status 2 fails them, and the column without `show` appears on both cards.
    servePages([{ id: '1', name: 'a', flowStatus: 0 }, { id: '2', name: 'b', flowStatus: 2 }])
    const edit = vi.fn()
    const columns: ListColumn[] = [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '编辑', prop: 'edit', slot: 'nav-btn', show: (row) => row.flowStatus === 0, event: edit },
      { label: '提交', prop: 'submit', slot: 'foot-btn', show: (row) => row.flowStatus === 0 },
      { label: '记录', prop: 'log', slot: 'foot-btn' },
    ]
    const { w, table } = mountTable(baseOptions({}, columns))
    await table.onDown()
    await settle()
    const [a, b] = cards(w)
    expect(a.find('.kx-card__nav-btn').exists()).toBe(true)
    expect(b.find('.kx-card__nav-btn').exists()).toBe(false)
    expect(a.findAll('.kx-card__foot-btn').map((x) => x.text())).toEqual(['提交', '记录'])
    expect(b.findAll('.kx-card__foot-btn').map((x) => x.text())).toEqual(['记录'])
    await a.find('.kx-card__nav-btn').trigger('click')
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }))
  })

  it('shows the empty picture without rows', async () => {
    // A successful reply with no rows, as opposed to a failed one, which brings up the load-failed
    // notice instead.
    servePages([])
    const { w, table } = mountTable(baseOptions())
    await table.onDown()
    await settle()
    expect(w.find('.kx-empty').text()).toContain('暂无数据内容...')
    expect(w.find('.kx-empty img').attributes('src')).toBe('/static/img/search_empty.png')
  })
})

describe('selection and actions', () => {
  // Returns with page 1 on screen and one list request already recorded. Tests below that expect
  // one request are therefore checking that no reload took place.
  async function loaded(data = records(5), extra: Partial<ListOptions> = {}) {
    servePages(data)
    const m = mountTable(baseOptions(extra))
    await m.table.onDown()
    await settle()
    return m
  }

  it('a long press enters selection mode and chooses that card; 确认 with nothing chosen warns', async () => {
    const { w } = await loaded()
    await longPress(cards(w)[1])
    // Card index 1 holds id "2": ids count from 1, indexes from 0.
    expect(w.emitted('on-select')![0][0]).toMatchObject({ id: '2' })
    expect(w.find('.kx-table__selectbar').exists()).toBe(true)
    expect(cards(w)[1].classes()).toContain('is-chosen')

    await tick(w, 1) // unchoose it again
    await button(w, '确认')!.trigger('click')
    expect(toastText()).toBe('至少选择一条数据')
    expect(menus(w).props('show')).toBe(false)
  })

  it('with selection off a long press only emits on-select', async () => {
    const { w } = await loaded(records(3), { selection: false })
    // The event still fires, so a page can handle the long press itself while the table draws no
    // check boxes and no selection bar.
    await longPress(cards(w)[0])
    expect(w.emitted('on-select')).toHaveLength(1)
    expect(w.find('.kx-table__selectbar').exists()).toBe(false)
    expect(cards(w)[0].find('.van-checkbox').exists()).toBe(false)
  })

  it('a single action with two chosen cards warns and runs nothing', async () => {
    const { w } = await loaded()
    await longPress(cards(w)[0])
    await tick(w, 2)
    // Two chosen cards still open the menu. The limit belongs to the action, so it is checked when
    // 详情, a single action, is tapped.
    await button(w, '确认')!.trigger('click')
    await button(w, '详情')!.trigger('click')
    expect(toastText()).toBe('最多选择一条数据')
    expect(w.emitted('on-action')).toBeUndefined()
  })

  it('an action without event and toast emits on-action with the chosen rows and closes the popup', async () => {
    const { w } = await loaded()
    await longPress(cards(w)[0])
    await tick(w, 3)
    await button(w, '确认')!.trigger('click')
    const popup = menus(w)
    expect(popup.props('show')).toBe(true)
    expect(popup.text()).toContain('单选')
    expect(popup.text()).toContain('多选')
    await button(w, '导出')!.trigger('click')
    const [column, rows] = w.emitted('on-action')![0] as [ListColumn, ListRow[]]
    expect(column.prop).toBe('export')
    // The long press chose index 0 and the tick index 3, so the rows are ids "1" and "4", in list
    // order.
    expect(rows.map((r) => r.id)).toEqual(['1', '4'])
    expect(popup.props('show')).toBe(false)
    // selection mode stays after an action
    expect(w.find('.kx-table__selectbar').exists()).toBe(true)
  })

  // Each expected entry stands for one child of the menu: a bare title, or a group written as its
  // layout class, a colon and its button labels. `删除 导出` also fixes that buttons keep the order of
  // the columns.
  it.each<[string, ListColumn[], string[]]>([
    [
      'common actions three a row without a title, then 单选 and 多选 under theirs',
      [...baseOptions().columns, { label: '刷新', prop: 'refresh', action: true }],
      ['is-three:刷新', '单选', 'is-two:详情', '多选', 'is-two:删除 导出'],
    ],
    [
      'a group without actions is left out, title and all',
      [
        { label: '名称', prop: 'name', slot: 'nav-name' },
        { label: '导出', prop: 'export', action: true, type: 'multiple' },
        { label: '停用', prop: 'stop', action: true, type: 'multiple', show: false },
        { label: '刷新', prop: 'refresh', action: true },
        { label: '同步', prop: 'sync', action: true },
      ],
      ['is-three:刷新 同步', '多选', 'is-two:导出'],
    ],
  ])('the action menu: %s', async (_case, columns, shown) => {
    servePages(records(2))
    const { w, table } = mountTable(baseOptions({}, columns))
    await table.onDown()
    await settle()
    await longPress(cards(w)[0])
    await button(w, '确认')!.trigger('click')
    const parts = menus(w).find('.kx-table__groups').element.children
    // Turns a menu child into the notation of the cases above. Inside this test the name hides the
    // imported `read`.
    const read = (el: Element) =>
      el.classList.contains('kx-table__group')
        ? [...el.classList].filter((c) => c.startsWith('is-')).join(' ') + ':' + [...el.querySelectorAll('button')].map((b) => b.textContent?.trim()).join(' ')
        : (el.textContent?.trim() ?? '')
    expect([...parts].map(read)).toEqual(shown)
  })

  it('a foot button leaves its card as the only chosen one', async () => {
    const { w } = await loaded()
    await longPress(cards(w)[0])
    await tick(w, 1)
    // Cards 0 and 1 were chosen before. The foot button replaces that choice instead of adding to
    // it, so its action cannot touch rows the user ticked for something else.
    await cards(w)[3].find('.kx-card__foot-btn').trigger('click')
    const [column, rows] = w.emitted('on-action')![0] as [ListColumn, ListRow[]]
    expect(column.prop).toBe('manage')
    expect(rows.map((r) => r.id)).toEqual(['4'])
    expect(cards(w).map((c) => c.classes().includes('is-chosen'))).toEqual([false, false, false, true, false])
  })

  it('a foot button with an event gets its card\'s row; an action with run gets the chosen rows, without the engine\'s toast or reload', async () => {
    const open = vi.fn()
    const run = vi.fn()
    const columns: ListColumn[] = [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '实时数据', prop: 'realtime', slot: 'foot-btn', event: open },
      { label: '锁机', prop: 'lock', action: true, type: 'single', run },
    ]
    const { w } = await loaded(records(3), { columns })
    await longPress(cards(w)[1])
    await button(w, '确认')!.trigger('click')
    await button(w, '锁机')!.trigger('click')
    // `run` receives an array even for a single action, whereas a foot button's `event` below
    // receives the bare row.
    expect(run).toHaveBeenCalledWith([expect.objectContaining({ id: '2' })])
    expect(menus(w).props('show')).toBe(false)

    await cards(w)[2].find('.kx-card__foot-btn').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }))
    expect(w.emitted('on-action')).toBeUndefined()
    // The one request is the initial load. An action with `run` does its own follow-up, so the
    // table neither reloads nor reports success.
    expect(listCalls()).toHaveLength(1)
    expect(toastText()).toBeNull()
  })

  it('a foot button asking first runs only after the confirmation', async () => {
    const stop = vi.fn()
    const columns: ListColumn[] = [{ label: '停用', prop: 'stop', slot: 'foot-btn', toast: true, toastMsg: '确定停用', event: stop }]
    const { w } = await loaded(records(2), { columns })
    // No long press comes first: a foot button works outside selection mode on its own card.
    await cards(w)[0].find('.kx-card__foot-btn').trigger('click')
    expect(dialog(w)!.props('message')).toBe('确定停用')
    expect(stop).not.toHaveBeenCalled()
    await answer(true)
    expect(stop).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }))
  })

  it('delete asks first, sends the id list of the chosen rows, shows 操作成功 and reloads page 1', async () => {
    // The order is ids 1, 2, a row without an id, then 3 and 4. Choosing indexes 0, 2 and 3 thus
    // picks id 1, the row without an id, and id 3.
    const data = [...records(2), { name: '无编号' }, ...records(2, 3)]
    fake.on(REMOVE, fake.ok(null))
    const { w } = await loaded(data)
    await longPress(cards(w)[0])
    await tick(w, 2)
    await tick(w, 3)
    await button(w, '确认')!.trigger('click')
    await button(w, '删除')!.trigger('click')
    expect(fake.callsTo(REMOVE)).toHaveLength(0)
    const ask = dialog(w)!
    expect(ask.props('message')).toBe('数据删除不可恢复，请确认操作')

    await answer(true)
    const [call] = fake.callsTo(REMOVE)
    expect(call.method).toBe('POST')
    // Three rows were chosen but two ids are sent: the row without an id is skipped rather than
    // leaving a gap in the joined list.
    expect(call.body).toEqual({ ids: '1,3' })
    expect(toastText()).toBe('操作成功')
    // The second request is the reload after the removal, again from page 1.
    expect(listCalls().map((q) => q.current)).toEqual(['1', '1'])
    expect(dialog(w)).toBeUndefined()
  })

  it('cancelling the confirmation runs nothing', async () => {
    fake.on(REMOVE, fake.ok(null))
    const { w } = await loaded()
    await longPress(cards(w)[0])
    await button(w, '确认')!.trigger('click')
    await button(w, '删除')!.trigger('click')
    // The dialog is closed through its cancel button, after which neither the request nor the
    // `on-action` event may follow.
    await answer(false)
    expect(fake.callsTo(REMOVE)).toHaveLength(0)
    expect(w.emitted('on-action')).toBeUndefined()
  })

  it('a failed action only ends the busy state: choice and selection mode stay', async () => {
    fake.on(REMOVE, { status: 500, body: { code: 500, msg: '删除失败' } })
    const { w } = await loaded()
    await longPress(cards(w)[0])
    await button(w, '确认')!.trigger('click')
    await button(w, '删除')!.trigger('click')
    await answer(true)
    expect(fake.callsTo(REMOVE)).toHaveLength(1)
    // No reload follows a failure. Together with the kept choice, this lets the user repeat the
    // action without selecting again.
    expect(listCalls()).toHaveLength(1)
    expect(w.find('.kx-table__selectbar').exists()).toBe(true)
    expect(cards(w)[0].classes()).toContain('is-chosen')
    expect(maskShown(w)).toBe(false)
  })

  it('a sheet entry sends once until its reply, however often it is tapped; it spins and the others wait meanwhile', async () => {
    const reply = deferred<unknown>()
    // Both columns share this function, so a count of one covers repeated taps on the same entry
    // as well as a tap on the other.
    const send = vi.fn(() => reply.promise)
    const columns: ListColumn[] = [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '下发', prop: 'push', action: true, type: 'multiple', event: send },
      { label: '认证', prop: 'auth', action: true, type: 'multiple', event: send },
    ]
    const { w } = await loaded(records(3), { columns })
    await longPress(cards(w)[0])
    await button(w, '确认')!.trigger('click')
    // Both wrappers are taken before the taps, so no search by label is needed while an entry is
    // spinning.
    const push = button(w, '下发')!
    const other = button(w, '认证')!
    for (const entry of [push, push, other]) await entry.trigger('click')
    await settle()
    expect(send).toHaveBeenCalledOnce()
    expect(push.classes()).toContain('van-button--loading')
    expect(other.attributes('disabled')).toBeDefined()
    // The open sheet shows the wait; the mask stays for when it is put away.
    expect(maskShown(w)).toBe(false)
    // Puts the sheet away while the request is still running. The wait is then shown by the mask,
    // which keeps the page blocked until the reply.
    await menus(w).find('.kx-table__menus-foot button').trigger('click')
    await settle()
    expect(maskShown(w)).toBe(true)

    reply.resolve(null)
    await settle()
    expect(send).toHaveBeenCalledOnce()
    expect(toastText()).toBe('操作成功')
    expect(maskShown(w)).toBe(false)
  })

  it('ticking 全选 and then loading more brings the new rows in chosen; 取消 unchooses all', async () => {
    // 15 rows make a first page of 10 and a second of 5, so the load-more below adds rows that
    // were not there when 全选 was ticked.
    const { w } = await loaded(records(15))
    await longPress(cards(w)[0])
    w.find('.kx-table__selectbar').findComponent({ name: 'van-checkbox' }).vm.$emit('update:modelValue', true)
    await nextTick()
    await loadMore(w)
    expect(cards(w)).toHaveLength(15)
    expect(cards(w).every((c) => c.classes().includes('is-chosen'))).toBe(true)

    await button(w, '取消')!.trigger('click')
    expect(w.find('.kx-table__selectbar').exists()).toBe(false)
    await longPress(cards(w)[0])
    // Just the long-pressed card is chosen, so cancelling cleared the individual choices and the
    // 全选 state alike.
    expect(cards(w).filter((c) => c.classes().includes('is-chosen'))).toHaveLength(1)
  })

  it('ticking every card by hand ticks 全选', async () => {
    const { w } = await loaded(records(2))
    await longPress(cards(w)[0])
    // A function rather than a stored value, because the prop has to be read again after each
    // change.
    const all = () => w.find('.kx-table__selectbar').findComponent({ name: 'van-checkbox' }).props('modelValue')
    expect(all()).toBe(false)
    await tick(w, 1)
    // The long press chose one of two cards, the tick the other. The 全选 state follows from the
    // cards and not just from its own box.
    expect(all()).toBe(true)
  })
})

describe('more menu, add button, navigation bar and toasts', () => {
  it('the more menu runs its column on the current choice, which may be empty', async () => {
    servePages(records(2))
    fake.on('/korvax-dangerdevice/tower/deviceInit', fake.ok(null))
    const init = defineGroup({ deviceInit: write('/korvax-dangerdevice/tower/deviceInit') })
    const columns: ListColumn[] = [
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '发送数据到数据中心(全部)', prop: 'all', action: true, more: true, toast: true, toastMsg: '确定发送数据到数据中心', event: init.deviceInit },
      { label: '隐藏', prop: 'h', more: true, show: false },
    ]
    const { w, table } = mountTable(baseOptions({}, columns))
    await table.onDown()
    await settle()
    await w.find('[aria-label="更多"]').trigger('click')
    const sheet = w.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    // The hidden column is left out before the entries reach the sheet, so the index emitted by
    // `select` counts visible entries.
    expect(sheet.props('actions')).toEqual([{ name: '发送数据到数据中心(全部)', color: undefined }])
    sheet.vm.$emit('select', sheet.props('actions')[0], 0)
    await nextTick()
    expect(dialog(w)!.props('message')).toBe('确定发送数据到数据中心')
    await answer(true)
    // No card was chosen, and the request goes out all the same: the more menu has no minimum
    // choice, unlike the 确认 button of the selection bar.
    expect(fake.callsTo('/korvax-dangerdevice/tower/deviceInit')[0].body).toEqual({ ids: '' })
  })

  it('no more icon without a shown more column', async () => {
    const { w } = mountTable(baseOptions())
    expect(w.find('[aria-label="更多"]').exists()).toBe(false)
  })

  it.each([
    ['absent show', { event: vi.fn() }, '添加', true],
    ['show true and own label', { event: vi.fn(), show: true, label: '新增' }, '新增', true],
    ['show false', { event: vi.fn(), show: false }, '添加', false],
  ])('the add button: %s', async (_case, addProp, label, visible) => {
    // Nothing is loaded first, as the add button does not depend on any rows.
    const { w } = mountTable(baseOptions({ addProp }))
    const add = button(w, label)
    expect(!!add).toBe(visible)
    if (add) {
      await add.trigger('click')
      // Called with an empty object and not with a row, since there is no record yet.
      expect(addProp.event).toHaveBeenCalledWith({})
    }
  })

  it('hides the add button in selection mode', async () => {
    servePages(records(1))
    const { w, table } = mountTable(baseOptions({ addProp: { event: vi.fn() } }))
    await table.onDown()
    await settle()
    await longPress(cards(w)[0])
    expect(button(w, '添加')).toBeUndefined()
  })

  // The first two cases leave out `is-back` and still expect the button, so just an explicit false
  // removes it.
  it.each([
    ['a page title', { title: '塔机列表' }, '塔机列表', true],
    ['an empty title shows "- -"', { title: '' }, '- -', true],
    ['no back button when is-back is false', { title: 'x', 'is-back': false }, 'x', false],
  ])('the navigation bar: %s', (_case, navbar, title, back) => {
    const { w } = mountTable(baseOptions({ navbar }))
    expect(w.find('.kx-table__title').text()).toBe(title)
    expect(w.find('.kx-table__back').exists()).toBe(back)
  })

  it('the back button goes back one page; show false draws no bar', async () => {
    const { w } = mountTable(baseOptions())
    await w.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
    // Done by hand because `mountTable` overwrites `wrapper`, which would leave the first table
    // mounted after the test.
    wrapper!.unmount()
    const { w: bare } = mountTable(baseOptions({ navbar: { show: false } }))
    expect(bare.find('.van-nav-bar').exists()).toBe(false)
  })

  it('shows store toasts at the top and drops a pending hand-off', async () => {
    // Stored before mounting, as if another page had left a message for this one. The final check
    // expects the entry to be gone from storage.
    setStore({ name: 'kx-toast', content: { routes: 'pages/a', params: { title: '登录成功' } } })
    mountTable(baseOptions())
    await useMessageStore().setToast({ type: 'error', title: '服务器开小差' })
    await nextTick()
    const el = document.querySelector('[data-test="frame-toast"]')!
    expect(el.textContent).toContain('服务器开小差')
    expect(el.classList.contains('is-top')).toBe(true)
    expect(getStore({ name: 'kx-toast' })).toBeUndefined()
  })

  it('createLoading / clearLoading drive the busy mask', async () => {
    const { w, table } = mountTable(baseOptions())
    const mask = () => maskShown(w)
    // Called with no request in flight, so the mask is driven by the exposed methods alone.
    table.createLoading()
    await nextTick()
    expect(mask()).toBe(true)
    expect(w.text()).toContain('网络请求中')
    // the bar stays above the mask: a slow request never keeps the user from going back
    expect(w.find('.van-nav-bar').attributes('style')).toContain('z-index: 2001')
    table.clearLoading()
    await nextTick()
    expect(mask()).toBe(false)
  })

  it('toDictBiz / toDict read the store dictionaries', () => {
    useSystemStore().dictBizListStatus([{ code: 'online', children: [{ dictKey: '1', dictValue: '在线' }] }])
    useSystemStore().dictListStatus([{ code: 'sex', children: [{ dictKey: '0', dictValue: '女' }] }])
    const { table } = mountTable(baseOptions())
    // The numeric value 1 matches the string key "1". The two dictionaries are separate: `online`
    // exists in the business one, so asking `toDict` for it finds no label.
    expect([table.toDictBiz('online', 1), table.toDict('sex', 0), table.toDict('online', 1)]).toEqual(['在线', '女', ''])
  })
})

describe('filters', () => {
  // The null entry stands for "no filter", while 0 is a real choice. A plain truthiness test would
  // treat both alike and drop 未采集.
  const statusEntries = [
    { label: '所有', value: null },
    { label: '已采集', value: 1 },
    { label: '未采集', value: 0 },
  ]
  const nameColumn: ListColumn = { label: '名称', prop: 'name', slot: 'nav-name' }

  it('a select filter reloads on pick with the value, 0 included, and on clear without it', async () => {
    servePages(records(3))
    const { w, table } = mountTable(baseOptions({ filters: [{ label: '状态', prop: 'faceStatus', type: 'select', entries: statusEntries }] }, [nameColumn]))
    await table.onDown()
    await settle()
    const select = w.findComponent({ name: 'KxSelect' })
    // Nothing is chosen yet, and the box shows the label of the entry whose value is null.
    expect(select.text()).toBe('所有')
    await select.find('.kx-select__box').trigger('click')
    await nextTick()
    const row = select.findAll('.kx-select__row').find((r) => r.text() === '未采集')!
    await row.trigger('click')
    await settle()
    expect(listCalls()[1]).toMatchObject({ current: '1', faceStatus: '0' })
    expect(select.find('.kx-select__box').text()).toBe('未采集')

    await select.find('.kx-select__clear').trigger('click')
    await settle()
    expect(listCalls()[2]).not.toHaveProperty('faceStatus')
    expect(select.find('.kx-select__box').text()).toBe('所有')
  })

  it('a range filter sends both keys once chosen, and reloads on every change', async () => {
    servePages(records(3))
    const { w, table } = mountTable(baseOptions({ filters: [{ label: '时间', prop: 'startTime', type: 'datetimerange', startVal: 'startTime', endVal: 'endTime' }] }, [nameColumn]))
    await table.onDown()
    expect(listCalls()[0]).not.toHaveProperty('startTime')
    const range = w.findComponent({ name: 'KxTableRange' })
    // The new value is emitted before `change`, so the range is already bound when `change` asks
    // for the reload.
    range.vm.$emit('update:modelValue', ['2024-01-01 00:00:00', '2024-01-02 23:59:59'])
    range.vm.$emit('change', ['2024-01-01 00:00:00', '2024-01-02 23:59:59'])
    await settle()
    expect(listCalls()[1]).toMatchObject({ startTime: '2024-01-01 00:00:00', endTime: '2024-01-02 23:59:59', current: '1' })
  })

  it('entries arriving later, and changes of the columns, keep what the user set in the filters', async () => {
    servePages(records(3))
    const { w, props, table } = mountTable(
      baseOptions({ filters: [{ label: '公司', prop: 'companyId', type: 'select', entries: [] }, { label: '名称', prop: 'name' }] }, [nameColumn, { label: '编号', prop: 'sn' }]),
    )
    // Typed without submitting. The text must survive the entry pushed and the column popped
    // below, both of which change the options the filters come from.
    await w.find('.kx-table__search input').setValue('塔')
    const company = props.filters![0] as SelectFilter
    company.entries!.push({ label: '甲公司', value: 'c1' })
    props.columns.pop()
    await nextTick()
    expect((w.find('.kx-table__search input').element as HTMLInputElement).value).toBe('塔')
    await table.onDown()
    // The first load sends the typed text although no search was submitted: a load reads the
    // filters as they stand.
    expect(listCalls()[0]).toMatchObject({ name: '塔' })
    const select = w.findComponent({ name: 'KxSelect' })
    await select.find('.kx-select__box').trigger('click')
    await nextTick()
    // The select was drawn with no entries and still offers the one pushed later, so entries are
    // not copied at mount time.
    expect(select.findAll('.kx-select__row').map((r) => r.text())).toEqual(['甲公司'])
  })

  it('a choice whose entry is gone from entries loaded again is cleared, and the list follows it', async () => {
    servePages(records(3))
    const towers = [
      { label: '1号塔机', value: 't1' },
      { label: '2号塔机', value: 't2' },
    ]
    const { w, props, table } = mountTable(baseOptions({ filters: [{ label: '设备', prop: 'deviceId', type: 'select', entries: towers }] }, [nameColumn]))
    await table.onDown()
    const select = w.findComponent({ name: 'KxSelect' })
    await select.find('.kx-select__box').trigger('click')
    await nextTick()
    await select.findAll('.kx-select__row').find((r) => r.text() === '2号塔机')!.trigger('click')
    await settle()
    expect(listCalls()[1]).toMatchObject({ deviceId: 't2' })

    // the same towers again: the choice stays and nothing reloads
    ;(props.filters![0] as SelectFilter).entries = towers.map((t) => ({ ...t }))
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(select.find('.kx-select__box').text()).toBe('2号塔机')

    // tower 2 has gone
    ;(props.filters![0] as SelectFilter).entries = [towers[0]]
    await settle()
    // The third request comes from the table itself. Without it the list would still show rows
    // filtered by a tower that can no longer be chosen.
    expect(listCalls()).toHaveLength(3)
    expect(listCalls()[2]).not.toHaveProperty('deviceId')
    // These entries have none with a null value, so the cleared box falls back to the placeholder
    // and not to a label such as 所有.
    expect(select.find('.kx-select__box').text()).toBe('请选择')
  })

  it('a select filter over a dictionary offers its entries', async () => {
    // The filter names a dictionary and has no entries of its own, so the options are taken from
    // the store, with `dictValue` as the label.
    useSystemStore().dictBizListStatus([{ code: 'online', children: [{ dictKey: '0', dictValue: '离线' }, { dictKey: '1', dictValue: '在线' }] }])
    const { w } = mountTable(baseOptions({ filters: [{ label: '状态', prop: 'isOnline', type: 'select', dict: 'online' }] }, [nameColumn]))
    const select = w.findComponent({ name: 'KxSelect' })
    await select.find('.kx-select__box').trigger('click')
    await nextTick()
    expect(select.findAll('.kx-select__row').map((r) => r.text())).toEqual(['离线', '在线'])
  })
})
