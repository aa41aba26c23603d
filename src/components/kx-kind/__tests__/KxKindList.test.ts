/*
 * Mounts KxKindList with small kinds and checks what it asks the server, which pages it opens and
 * what it draws. A kind built by defineKind goes to mountKind, which resets the shared page
 * object, mounts the list and plays the show event, because the mocked runtime only collects the
 * callbacks. Replies and rights have defaults set before each test; a test that needs others sets
 * them before it mounts. Requests are read back through queries and fake.callsTo, notices through
 * toasts, and navigation through page.opened. Popups, menus and dialogs are looked up in the whole
 * document, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { defineGroup, read, register, write } from '@/api/define'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import KxKindList from '../KxKindList.vue'
import { cell, defineKind, line, onlineTag, open, textLine, timeTag, title } from '../vocabulary'
import type { KindRow } from '../types'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be made by vi.hoisted;
 * an ordinary const would not be initialised yet when the mocked module is first loaded.
 */
const page = vi.hoisted(() => ({ options: {} as Record<string, string>, shows: [] as (() => unknown)[], opened: [] as string[] }))
vi.mock('@/runtime', () => ({
  navigateTo: vi.fn((url: string) => {
    // The address is only written down and the call resolves at once, so the list stays mounted
    // and a test can press several buttons in a row.
    page.opened.push(url)
    return Promise.resolve()
  }),
  navigateBack: vi.fn(() => Promise.resolve()),
  // The options are read when the component calls usePage, so they must be in place before the
  // mount.
  usePage: () => ({ route: 'pages/x/index', options: page.options, id: 1, isTop: { value: true } }),
  // Nothing runs here: the callback waits in page.shows until show() plays the event.
  onShow: (fn: () => unknown) => page.shows.push(fn),
  onLoad: vi.fn(),
}))

/** The record the test lists show. */
interface Gadget {
  id?: string
  name?: string
  sn?: string
  isOnline?: number
  time?: string
  state?: string
  weight?: number | null
  a?: number
  b?: number
  /**
   * Number or text, because a rule that compares with === must be seen to accept 0 and refuse '0'.
   */
  flowStatus?: number | string
  status?: number | string
  kind?: string
  projectId?: string
}

/**
 * The requests and the fake replies are both built from this prefix, so a reply registered under
 * another path would not match.
 */
const R = '/korvax-test/gadget/'
/**
 * The spread supplies the list and remove calls used below. lock is declared as GET, so its
 * arguments are checked in the query, while those of switchOn and pushAll are checked in the body.
 */
const gadget = defineGroup({
  ...register<Gadget>(R),
  lock: write(`${R}lock`, { method: 'GET' }),
  switchOn: write<{ id: unknown; status: unknown }>(`${R}switch`),
  pushAll: write<{ projectId: string }>(`${R}pushAll`),
  sum: read(`${R}sum`),
  kinds: read(`${R}kinds`),
})
// Real pages, so the links type-check.
const FORM = 'pages/business/pages/equipment/tower/components/form'
const DETAIL = 'pages/business/pages/equipment/tower/teztj'
const OTHER = 'pages/business/pages/equipment/tower/towerrealtimedata'


/**
 * Assigned anew before each test, so code that runs while the tests are being collected must not
 * touch it directly.
 */
let fake: FakeHttp
/**
 * Kept outside the tests so that afterEach can unmount the list even when an assertion has thrown.
 */
let wrapper: VueWrapper<any> | null = null

/**
 * One flush lets the pending replies arrive, the tick lets Vue draw them, and the second flush
 * picks up promises which that drawing started. A reply that is held back on purpose does not
 * block it.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Plays the page being shown, as on a first opening or a return from another page. The callbacks
 * are started without waiting for each of them; settle then waits for their effects.
 */
async function show() {
  for (const fn of page.shows) fn()
  await settle()
}

/**
 * The collected callbacks must be emptied before the mount: a second mount in the same test would
 * otherwise also fire those of the unmounted list and count its requests. The opened pages are
 * emptied too, so later assertions see only what the new list opened.
 */
async function mountKind<Hook extends string = never>(kind: KindRow<Gadget, Hook>, hooks?: Record<string, (row: Gadget) => unknown>, options: Record<string, string> = {}) {
  page.options = options
  page.shows = []
  page.opened = []
  // The popups go to the body; drawn in place here so the wrapper finds them.
  wrapper = mount(KxKindList, { props: { kind, hooks } as any, attachTo: document.body, global: { stubs: { teleport: true } } })
  // This first show is what starts the first load, so a test that counts list requests starts from
  // one, not zero, when its kind is ready.
  await show()
  return wrapper
}

/**
 * Searches the document and not the wrapper, so notices drawn outside the list's own element are
 * found as well.
 */
const toasts = () => [...document.querySelectorAll('[data-test="frame-toast"]')].map((t) => t.textContent?.trim())
/**
 * One entry for each call in the order they were made, with {} for a call without a query, so the
 * length is also the number of requests. The values are text, as in a URL: page 1 reads '1'.
 */
const queries = (path: string) => fake.callsTo(path).map((c) => c.query ?? {})
/**
 * Looked up afresh on each call, because a reload may replace the elements an earlier lookup
 * returned.
 */
const cards = () => wrapper!.findAll('[data-test="card"]')
/**
 * The text must match exactly. The ! only quiets the type check: if there is no such button, the
 * trigger that follows throws and the test fails there.
 */
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!

/**
 * Holds the first card for 500 ms to start the choosing, confirms the choice, then presses the
 * entry with the given label. The card held is the first, so the choice is that one row.
 */
async function runFromPopup(label: string) {
  // Just these two timers are faked, so promises keep running; the real ones are back before
  // anything waits for a reply.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const card = cards()[0]
  await card.trigger('pointerdown')
  vi.advanceTimersByTime(500)
  await card.trigger('pointerup')
  vi.useRealTimers()
  await nextTick()
  await button('确认').trigger('click')
  await button(label).trigger('click')
  await settle()
}

/**
 * The least a list needs here, spread into the kind of each test. Its auth is the middle part of
 * the right codes: an action with auth 'lock' needs app_gadget_lock.
 */
const base: Pick<KindRow<Gadget>, 'title' | 'load' | 'auth' | 'cells'> = {
  title: '设备',
  load: (params) => gadget.list(params),
  auth: 'gadget',
  cells: [title('名称', 'name'), onlineTag(), cell('编号', 'sn')],
}

// The order matters: the new pinia must be active before a store is used, or the settings would
// land in the store of the test before.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fake = installFakeHttp()
  useSystemStore().setBaseUrl('http://srv.test')
  useBusinessStore().targetProjectIdStatus('p1')
  // Grants every action the tests name. A test about missing rights calls SET_MENU again, which
  // replaces this menu and does not add to it.
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: ['add', 'edit', 'del', 'lock', 'open', 'state'].map((a) => ({ code: `app_gadget_${a}`, name: a })) }])
  // The default reply is a single online record. Registering the same path again in a test takes
  // its place.
  fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', name: '一号', sn: 'S-1', isOnline: 1 }], total: 1 }))
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})

// The unmount comes first so that the list removes its own elements. Dialogs, sheets and notices
// may be left in the body, and the next test would find them there, hence the emptying.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('a kind list', () => {
  it('loads the page\'s project, newest first, each time the page is shown', async () => {
    await mountKind(defineKind<Gadget>(base))
    // The base kind gives no query of its own, so the page size, the sort key and the project seen
    // here are added by the list.
    expect(queries(`${R}list`)).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: 'p1' }])
    expect(cards()[0].find('.kx-card__tag').text()).toBe('在线')
    await show()
    expect(queries(`${R}list`)).toHaveLength(2)
  })

  it('shows a time tag whole beside the title, while a status tag may be cut short', async () => {
    fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', name: '钢筋加工棚东北角AI摄像机', time: '2024-05-01 08:30:00' }], total: 1 }))
    await mountKind(defineKind<Gadget>({ ...base, cells: [title('名称', 'name'), timeTag('时间', 'time')] }))
    const tag = cards()[0].find('.kx-card__tag')
    // Text and class are compared as a pair, so a failure shows both values at once.
    expect([tag.text(), tag.classes('is-whole')]).toEqual(['2024-05-01 08:30:00', true])
    // Unmounted by hand because mountKind overwrites the wrapper, and afterEach can then reach
    // only the second list.
    wrapper!.unmount()
    await mountKind(defineKind<Gadget>(base))
    expect(cards()[0].find('.kx-card__tag').classes('is-whole')).toBe(false)
  })

  it('opens add, edit and view pages with the query the row gives', async () => {
    // The null under none must not reach the address: the expected view link holds only id and sn.
    // The add page is given as a bare path and opens with no query at all.
    await mountKind(defineKind<Gadget>({ ...base, add: FORM, edit: open(FORM, (r) => ({ id: r.id })), view: open(DETAIL, (r) => ({ id: r.id, sn: r.sn, none: null })) }))
    await button('添加').trigger('click')
    await wrapper!.find('.kx-card__nav-btn').trigger('click')
    await wrapper!.find('.kx-card__body-btn').trigger('click')
    expect(page.opened).toEqual([`/${FORM}`, `/${FORM}?id=g1`, `/${DETAIL}?id=g1&sn=S-1`])
  })

  it('names its edit right and its view button as the kind says, and adds with the page\'s own query', async () => {
    const kind = defineKind<Gadget>({
      ...base,
      rights: { edit: 'update' },
      add: { open: FORM, query: (ctx) => ({ peopleId: ctx.query.id }) },
      edit: open(FORM, (r) => ({ id: r.id })),
      view: open(DETAIL, (r) => ({ id: r.id })),
      viewLabel: '考核信息',
    })
    // Each call replaces the whole set of rights, so after grant('edit') the right to add is gone
    // too.
    const grant = (...actions: string[]) => useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: actions.map((a) => ({ code: `app_gadget_${a}`, name: a })) }])
    // gadget_edit is not the edit right of this kind; gadget_update is.
    grant('edit')
    await mountKind(kind, undefined, { id: 'w7' })
    expect(wrapper!.find('.kx-card__nav-btn').exists()).toBe(false)
    expect(wrapper!.findAll('button').some((b) => b.text() === '添加')).toBe(false)
    // The view has no auth of its own, so its button is drawn even though the user holds neither
    // of the rights this kind asks for.
    expect(wrapper!.find('.kx-card__body-btn').text()).toBe('考核信息')
    wrapper!.unmount()
    grant('update', 'add')
    await mountKind(kind, undefined, { id: 'w7' })
    expect(wrapper!.find('.kx-card__nav-btn').exists()).toBe(true)
    await button('添加').trigger('click')
    // The id came in with the page as w7, reached the kind as ctx.query.id and leaves under the
    // key the form expects.
    expect(page.opened).toEqual([`/${FORM}?peopleId=w7`])
  })

  // The replies are functions because this table is built while the tests are collected, before
  // beforeEach has assigned fake.
  it.each([
    ['a success shows the command\'s own text', () => fake.ok(null), true],
    ['a failure never looks like a success', () => ({ status: 400, body: { code: 400, msg: '设备离线，指令下发失败' } }), false],
  ])('a command: %s, and the list reloads either way', async (_case, reply, succeeded) => {
    fake.on(`${R}lock`, reply())
    await mountKind(defineKind<Gadget>({ ...base, actions: [{ label: '锁定', auth: 'lock', place: 'single', effect: { command: (row) => gadget.lock({ sn: row.sn }), done: '锁定成功' } }] }))
    await runFromPopup('锁定')
    expect(queries(`${R}lock`)).toEqual([{ sn: 'S-1' }])
    expect(toasts().includes('锁定成功')).toBe(succeeded)
    if (!succeeded) expect(toasts()).toContain('设备离线，指令下发失败')
    // One load came from the first show and one follows the command. The second also comes after a
    // failure, as the record may have changed all the same.
    expect(queries(`${R}list`)).toHaveLength(2)
    // The popup must be closed in both cases, so that a failed command does not leave the page
    // covered.
    expect(wrapper!.find('[data-test="mask"]').isVisible()).toBe(false)
  })

  it('a command\'s notice can come from the reply; a foot hook gets its card\'s row', async () => {
    // The request itself succeeds; the refusal is only in the code inside its data. A fixed text
    // in done would report a success here, so done is a function that reads the reply: 500 is not
    // 200, which gives 下发失败.
    fake.on(`${R}lock`, fake.ok({ code: 500 }))
    const hook = vi.fn()
    await mountKind(
      defineKind<Gadget, 'pick'>({
        ...base,
        actions: [
          { label: '下发', place: 'foot', effect: { command: () => gadget.lock({}), done: (r) => ({ type: 'error', title: (r as { data: { code: number } }).data.code === 200 ? '下发成功' : '下发失败' }) } },
          { label: '配置', place: 'foot', effect: { hook: 'pick' }, when: (row) => row.isOnline === 1 },
        ],
      }),
      { pick: hook },
    )
    // The foot buttons stand in the order of the actions, so index 0 is 下发 and index 1 is 配置.
    await cards()[0].findAll('.kx-card__foot-btn')[0].trigger('click')
    await settle()
    expect(toasts()).toContain('下发失败')
    await cards()[0].findAll('.kx-card__foot-btn')[1].trigger('click')
    // A hook gets the row and, as second argument, the chosen rows. From a card's foot that list
    // holds just the card's own row.
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ id: 'g1' }), [expect.objectContaining({ id: 'g1' })])
  })

  it('编辑 and 添加 may run the page\'s hooks instead of opening a page: 编辑 with its card\'s row on the rows its when accepts, 添加 with none', async () => {
    // Two records, so that the rule is seen to accept one row (isOnline 1) and refuse the other
    // (0) in the same list.
    fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', name: '一号', isOnline: 1 }, { id: 'g2', name: '二号', isOnline: 0 }], total: 2 }))
    const edit = vi.fn()
    const add = vi.fn()
    await mountKind(defineKind<Gadget, 'edit' | 'add'>({ ...base, edit: { hook: 'edit', when: (row) => row.isOnline === 1 }, add: { hook: 'add' } }), { edit, add })
    expect(cards().map((c) => c.findAll('button').some((b) => b.text() === '编辑'))).toEqual([true, false])
    await cards()[0].findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ id: 'g1' }), [expect.objectContaining({ id: 'g1' })])
    await button('添加').trigger('click')
    expect(add).toHaveBeenCalledTimes(1)
    // 添加 belongs to no card, so a hook shared with row actions has to cope with an undefined row.
    expect(add.mock.calls[0][0]).toBeUndefined()
    expect(page.opened).toEqual([])
  })

  it('查看 of a record kind opens the popup: labels with "：", nothing after an empty value', async () => {
    // The dictionary turns the stored '1' of state into 预警; it has to be in the store before the
    // popup draws its lines.
    useSystemStore().dictBizListStatus([{ code: 'state', children: [{ dictKey: '1', dictValue: '预警' }] }])
    fake.on(`${R}list`, fake.ok({ records: [{ id: 'r1', sn: 'S-1', state: '1', weight: null, a: 1, b: 2 }], total: 1 }))
    // weight is null and must leave its label standing alone, without the word null. The last line
    // is computed from the row: 1 + 2 gives 3.
    await mountKind(defineKind<Gadget>({ ...base, view: 'popup', popup: [line('编号', 'sn'), line('状态', 'state', { dict: 'state' }), line('重量', 'weight'), textLine('合计', (r) => String((r.a ?? 0) + (r.b ?? 0)))] }))
    await wrapper!.find('.kx-card__body-btn').trigger('click')
    await settle()
    expect([...document.querySelectorAll('.kx-kind-popup__line')].map((l) => l.textContent)).toEqual(['编号：S-1', '状态：预警', '重量：', '合计：3'])
  })

  it('the summary follows every load; a late reply for an earlier one never overwrites a newer figure', async () => {
    // Filled in only when the first sum request is made, so it must not be called before the
    // mount.
    let release!: () => void
    // The first request takes this reply, which stays open until release is called; later requests
    // get the 7 registered below it. This makes the replies arrive in the opposite order to their
    // requests.
    fake.once(`${R}sum`, () => new Promise((resolve) => (release = () => resolve(fake.ok(99)))))
    fake.on(`${R}sum`, fake.ok(7))
    await mountKind(defineKind<Gadget>({ ...base, summary: { label: '合计', load: (params, ctx) => gadget.sum({ current: params.current, projectId: ctx.projectId }), text: (data) => String(data ?? '0') } }))
    await show()
    expect(wrapper!.find('[data-test="summary"]').text()).toBe('合计：7')
    // The 99 of the first load arrives now, after the 7 of the second. It must be dropped, since
    // the figure would otherwise belong to an older state of the list.
    release()
    await settle()
    expect(wrapper!.find('[data-test="summary"]').text()).toBe('合计：7')
    expect(queries(`${R}sum`)[0]).toEqual({ current: '1', projectId: 'p1' })
  })

  it('a select filter whose entries load on every show keeps a choice that is still there', async () => {
    fake.on(`${R}kinds`, fake.ok([{ label: '甲', value: 'a' }]))
    await mountKind(defineKind<Gadget>({ ...base, filters: [{ label: '类别', prop: 'kind', type: 'select', load: () => gadget.kinds({}).then((r) => r.data as { label: string; value: string }[]) }] }))
    const select = wrapper!.findComponent({ name: 'KxSelect' })
    expect(select.props('dataSource')).toEqual([{ label: '甲', value: 'a' }])
    // A choice is played as the control reports it: first the new value, then on-select, which
    // starts the load. In the other order the load would still go out with the old value.
    select.vm.$emit('update:target', 'a')
    select.vm.$emit('on-select', 'a', {})
    await settle()
    await show()
    // The entries are asked for again on the second show, yet 'a' is among the new ones, so the
    // filter still sends it.
    expect(queries(`${R}kinds`)).toHaveLength(2)
    expect(queries(`${R}list`).at(-1)).toMatchObject({ kind: 'a' })
  })

  it('编辑 only on the rows its rule accepts, under its own label; 查看 only with its own right', async () => {
    // The three rows cover the rule flowStatus === 0: the number 0 passes, 1 fails, and the text
    // '0' fails as well because === does not convert.
    fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', flowStatus: 0 }, { id: 'g2', flowStatus: 1 }, { id: 'g3', flowStatus: '0' }], total: 3 }))
    // An auth on the view makes its button depend on app_gadget_open, which the default rights
    // include.
    const view = { ...open<Gadget>(DETAIL, (r) => ({ id: r.id })), auth: 'open' }
    await mountKind(defineKind<Gadget>({ ...base, edit: { ...open(FORM, (r) => ({ id: r.id })), when: (row) => row.flowStatus === 0 }, editLabel: '处理', view, viewLabel: '日志信息' }))
    expect(cards().map((c) => c.find('.kx-card__nav-btn').exists())).toEqual([true, false, false])
    expect(cards()[0].find('.kx-card__nav-btn').text()).toBe('处理')
    await cards()[0].find('.kx-card__nav-btn').trigger('click')
    expect(page.opened).toEqual([`/${FORM}?id=g1`])
    // Emptied so that the next check sees only the page the view button opens.
    page.opened = []
    expect(cards().map((c) => c.find('.kx-card__body-btn').text())).toEqual(['日志信息', '日志信息', '日志信息'])
    await cards()[1].find('.kx-card__body-btn').trigger('click')
    expect(page.opened).toEqual([`/${DETAIL}?id=g2`])
    useUserStore().SET_MENU([])
    wrapper!.unmount()
    await mountKind(defineKind<Gadget>({ ...base, edit: open(FORM), view }))
    // With no rights neither button is left, and the view goes only because it names an auth of
    // its own.
    expect(wrapper!.findAll('button').map((b) => b.text())).toEqual([])
  })

  it('a filter that resets on show returns to its preset every time the page is shown again', async () => {
    const entries = [
      { label: '甲', value: 'p1' },
      { label: '乙', value: 'p2' },
    ]
    // The empty query keeps the project of the page out of the request. It is p1 as well, so
    // without this the test could not tell the preset of the filter from it.
    await mountKind(defineKind<Gadget>({ ...base, query: () => ({}), filters: [{ label: '项目', prop: 'projectId', type: 'select', entries, default: 'p1', resetOnShow: true }] }))
    expect(queries(`${R}list`).at(-1)).toMatchObject({ projectId: 'p1' })
    const select = wrapper!.findComponent({ name: 'KxSelect' })
    // Clearing emits three events: the null value, on-clear and on-select. The request after it
    // must lack the key altogether, not carry it empty.
    select.vm.$emit('update:target', null)
    select.vm.$emit('on-clear')
    select.vm.$emit('on-select', null, {})
    await settle()
    expect(queries(`${R}list`).at(-1)).not.toHaveProperty('projectId')
    await show()
    expect(queries(`${R}list`).at(-1)).toMatchObject({ projectId: 'p1' })
    // The control must show the preset too; otherwise the list would be filtered by something the
    // user cannot see.
    expect(select.props('target')).toBe('p1')
  })

  it('a kind that is not ready asks nothing; 添加 takes its query from the page', async () => {
    // Without an id in the page's options, !!undefined is false and the list stays silent; with m1
    // it loads as usual.
    const kind = defineKind<Gadget>({ ...base, add: { open: FORM, query: (ctx) => ({ equipmentid: ctx.query.id }) }, ready: (ctx) => !!ctx.query.id })
    await mountKind(kind)
    expect(queries(`${R}list`)).toEqual([])
    expect(cards()).toHaveLength(0)
    wrapper!.unmount()
    await mountKind(kind, undefined, { id: 'm1' })
    expect(queries(`${R}list`)).toHaveLength(1)
    await button('添加').trigger('click')
    expect(page.opened).toEqual([`/${FORM}?equipmentid=m1`])
  })

  it('without rights offers nothing but its cards; hidden entries never show', async () => {
    // Removes the defaults, so whatever button remains is one that needs no right.
    useUserStore().SET_MENU([])
    await mountKind(
      defineKind<Gadget>({
        ...base,
        add: FORM,
        edit: open(FORM),
        actions: [
          { label: '锁定', auth: 'lock', place: 'foot', effect: { command: () => gadget.lock({}), done: '' } },
          { label: '发送', place: 'foot', hidden: true, effect: open(OTHER) },
          { label: '打开', place: 'foot', effect: open(DETAIL) },
        ],
        remove: (p) => gadget.remove(p),
      }),
    )
    // 打开 is left because it names no auth. 发送 names none either but is hidden, and 锁定, 添加 and 编辑
    // each lack their right.
    expect(wrapper!.findAll('button').map((b) => b.text())).toEqual(['打开'])
  })

  describe('the head switch', () => {
    // Converting with Number lets a stored '1' count as on. A row without a status gives NaN,
    // which is not 1, so it counts as off and asks 开启？.
    const toggled = (extra: Partial<KindRow<Gadget>> = {}) =>
      defineKind<Gadget>({
        ...base,
        ...extra,
        toggle: { label: '状态', prop: 'status', auth: 'state', on: 1, off: 0, question: (row) => (Number(row.status) === 1 ? '关闭？' : '开启？'), send: (row, next) => gadget.switchOn({ id: row.id, status: next }) },
      })
    const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
    // The dialog is reached through the document, so the click is dispatched on the button itself.
    // Settling afterwards covers the request and the reload it leads to.
    const answer = async (name: string) => {
      ;[...document.querySelectorAll('.van-dialog button')].find((b) => b.textContent?.includes(name))!.dispatchEvent(new Event('click'))
      await settle()
    }

    // The last column is the value expected in the request, the opposite of the stored status: a
    // row at 1 or '1' sends 0, a row at 0 or without a status sends 1.
    it.each([
      ['on', 1, '关闭？', 0],
      ['on, held as text', '1', '关闭？', 0],
      ['off', 0, '开启？', 1],
      ['never switched', undefined, '开启？', 1],
    ])('a row %s asks its question; confirming sends the new value, says 操作成功 and reloads', async (_case, status, question, next) => {
      fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', name: '一号', status }], total: 1 }))
      fake.on(`${R}switch`, fake.ok(null))
      await mountKind(toggled())
      const sw = cards()[0].find('[data-test="card-toggle"]')
      expect(sw.text()).toContain('状态')
      // The value to be sent is 0 exactly when the switch now stands on, so the table needs no
      // further column for this.
      expect(sw.find('.van-switch').classes('van-switch--on')).toBe(next === 0)
      await sw.find('.van-switch').trigger('click')
      await settle()
      expect(dialog()?.textContent).toContain(question)
      await answer('确认')
      expect(fake.callsTo(`${R}switch`).map((c) => c.body)).toEqual([{ id: 'g1', status: next }])
      expect(toasts()).toContain('操作成功')
      expect(queries(`${R}list`)).toHaveLength(2)
    })

    it('cancelling sends nothing and leaves the switch as it was', async () => {
      fake.on(`${R}list`, fake.ok({ records: [{ id: 'g1', name: '一号', status: 1 }], total: 1 }))
      await mountKind(toggled())
      await cards()[0].find('.van-switch').trigger('click')
      await settle()
      await answer('取消')
      expect(fake.callsTo(`${R}switch`)).toEqual([])
      // The switch must not run ahead of the answer: it is still on after a cancel, and no second
      // list request has been made to put it right.
      expect(cards()[0].find('.van-switch').classes('van-switch--on')).toBe(true)
      expect(queries(`${R}list`)).toHaveLength(1)
    })

    it('a refused switch shows the server text, never 操作成功, and reloads to the stored state', async () => {
      // A fresh record each time, as a server sends it.
      fake.on(`${R}list`, () => fake.ok({ records: [{ id: 'g1', name: '一号', status: 1 }], total: 1 }))
      fake.on(`${R}switch`, { status: 500, body: { code: 500, msg: '设备离线' } })
      await mountKind(toggled())
      await cards()[0].find('.van-switch').trigger('click')
      await settle()
      await answer('确认')
      expect(toasts()).toContain('设备离线')
      expect(toasts()).not.toContain('操作成功')
      expect(queries(`${R}list`)).toHaveLength(2)
      // The server still holds status 1, so the reload draws the switch on again, whatever it
      // showed while the request was under way.
      expect(cards()[0].find('.van-switch').classes('van-switch--on')).toBe(true)
      expect(wrapper!.find('[data-test="mask"]').isVisible()).toBe(false)
    })

    it('is not shown without its right', async () => {
      useUserStore().SET_MENU([])
      await mountKind(toggled())
      expect(cards()[0].find('[data-test="card-toggle"]').exists()).toBe(false)
    })
  })

  // The middle column is the set of rights granted, the last one the pages expected to open. With
  // no rights there is no button to press, and nothing may open.
  it.each([
    ['with its right the body button opens its page for the row', ['open'], [`/${OTHER}?id=g1`]],
    ['without its right there is no body button', [], []],
  ])('%s', async (_case, rights, opened) => {
    useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: rights.map((a) => ({ code: `app_gadget_${a}`, name: a })) }])
    await mountKind(defineKind<Gadget>({ ...base, actions: [{ label: '采集', auth: 'open', place: 'body', effect: open(OTHER, (r) => ({ id: r.id })) }] }))
    const buttons = wrapper!.findAll('.kx-card__body-btn')
    expect(buttons.map((b) => b.text())).toEqual(rights.length ? ['采集'] : [])
    // Guarded because the case without rights has no button, and indexing into an empty list would
    // throw.
    if (buttons.length) await buttons[0].trigger('click')
    expect(page.opened).toEqual(opened)
  })

  it('a project chosen since the list opened changes nothing: its loads and its project-wide entries keep the project it shows', async () => {
    fake.on(`${R}pushAll`, fake.ok(null))
    await mountKind(
      defineKind<Gadget>({ ...base, actions: [{ label: '下发全部', auth: 'lock', place: 'more', effect: { send: (_p, ctx) => gadget.pushAll({ projectId: ctx.projectId }) } }] }),
    )
    // The project changes in the store while the list is open. Both the reload and the entry in
    // the menu must keep p1, or the user would push to a project whose records are not on screen.
    useBusinessStore().targetProjectIdStatus('p2')
    await show()
    await wrapper!.find('[aria-label="更多"]').trigger('click')
    await settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('下发全部')) as HTMLElement).dispatchEvent(new Event('click'))
    await settle()
    expect(fake.callsTo(`${R}pushAll`).map((c) => c.body)).toEqual([{ projectId: 'p1' }])
    // Makes sure a load took place after the change; with the first one alone, the check on the
    // project ids would prove nothing.
    expect(queries(`${R}list`).length).toBeGreaterThan(1)
    expect(new Set(queries(`${R}list`).map((q) => q.projectId))).toEqual(new Set(['p1']))
  })

  it('a popup entry marked more is also in the more menu, and runs the same way from there', async () => {
    fake.on(`${R}pushAll`, fake.ok(null))
    await mountKind(
      defineKind<Gadget>({
        ...base,
        actions: [{ label: '下发全部', auth: 'lock', place: 'common', more: true, confirm: '是否下发全部', effect: { send: (_p, ctx) => gadget.pushAll({ projectId: ctx.projectId }) } }],
      }),
    )
    await wrapper!.find('[aria-label="更多"]').trigger('click')
    await settle()
    // The sheet is searched in the document, and by part of its text, since an item may hold more
    // than its label.
    const entry = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('下发全部')) as HTMLElement
    entry.dispatchEvent(new Event('click'))
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否下发全部')
    ;[...document.querySelectorAll('.van-dialog button')].find((b) => b.textContent?.includes('确认'))!.dispatchEvent(new Event('click'))
    await settle()
    expect(fake.callsTo(`${R}pushAll`).map((c) => c.body)).toEqual([{ projectId: 'p1' }])
    expect(toasts()).toContain('操作成功')
    // The same action is now started from a card's popup, and there too the question of the entry
    // comes first.
    await runFromPopup('下发全部')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否下发全部')
  })

  it('an entry whose confirm is true asks the engine\'s own question, named by its label', async () => {
    fake.on(`${R}pushAll`, fake.ok(null))
    await mountKind(
      defineKind<Gadget>({ ...base, actions: [{ label: '同步', auth: 'lock', place: 'more', confirm: true, effect: { send: (_p, ctx) => gadget.pushAll({ projectId: ctx.projectId }) } }] }),
    )
    await wrapper!.find('[aria-label="更多"]').trigger('click')
    await settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('同步')) as HTMLElement).dispatchEvent(new Event('click'))
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('请确认【同步】操作')
    // The question is still open at this point, so nothing may have been sent yet.
    expect(fake.callsTo(`${R}pushAll`)).toHaveLength(0)
  })

  it('a list hook runs from the more menu with nothing chosen; from the popup it gets the choice', async () => {
    const sync = vi.fn()
    // list: true declares that the hook can work without a row. That is why it may run from the
    // menu, where there is no choice to hand over.
    await mountKind(defineKind<Gadget, 'sync'>({ ...base, actions: [{ label: '同步', auth: 'lock', place: 'common', more: true, effect: { hook: 'sync', list: true } }] }), { sync })
    await wrapper!.find('[aria-label="更多"]').trigger('click')
    await settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('同步')) as HTMLElement).dispatchEvent(new Event('click'))
    await settle()
    // With nothing chosen the hook gets undefined for the row and an empty array, not an array
    // that holds undefined.
    expect(sync).toHaveBeenCalledWith(undefined, [])
    await runFromPopup('同步')
    expect(sync).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'g1' }), [expect.objectContaining({ id: 'g1' })])
  })

  it('a row hook never runs with nothing chosen', async () => {
    const pick = vi.fn()
    // The same setup without list: true: the hook counts on a row, so the menu must stop short of
    // calling it.
    await mountKind(defineKind<Gadget, 'pick'>({ ...base, actions: [{ label: '挑选', auth: 'lock', place: 'more', effect: { hook: 'pick' } }] }), { pick })
    await wrapper!.find('[aria-label="更多"]').trigger('click')
    await settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('挑选')) as HTMLElement).dispatchEvent(new Event('click'))
    await settle()
    expect(pick).not.toHaveBeenCalled()
  })

  it('names its edit button as the kind says', async () => {
    await mountKind(defineKind<Gadget>({ ...base, edit: open(FORM, (r) => ({ id: r.id })), editLabel: '处理' }))
    expect(wrapper!.find('.kx-card__nav-btn').text()).toBe('处理')
  })
})

describe('a filter that starts at its first entry', () => {
  // Runs only when the list asks for its entries, so it may use the fake even though it is defined
  // while the tests are collected.
  const enterprises = () => gadget.kinds({}).then((r) => r.data as { label: string; value: string }[])
  // The filter values come to the add query as its second argument, so the form opens with the
  // enterprise shown at that moment.
  const kind = defineKind<Gadget>({
    ...base,
    filters: [{ label: '企业', prop: 'kind', type: 'select', startAtFirst: true, load: enterprises }],
    add: { open: FORM, query: (_ctx, filters) => ({ enterpriseId: filters.kind }) },
  })
  const select = () => wrapper!.findComponent({ name: 'KxSelect' })
  // Takes null for a cleared filter. The value goes out before on-select, because the load that
  // follows reads it.
  async function choose(value: string | null) {
    select().vm.$emit('update:target', value)
    select().vm.$emit('on-select', value, {})
    await settle()
  }

  it('loads only once the entries have come, standing on the first; every show returns to the first of the new entries', async () => {
    fake.on(`${R}kinds`, fake.ok([{ label: '甲', value: 'e1' }, { label: '乙', value: 'e2' }]))
    await mountKind(kind)
    // Comparing the whole list of requests shows that exactly one was sent. A load before the
    // entries had come would appear here as an extra one without kind.
    expect(queries(`${R}list`)).toEqual([{ current: '1', size: '10', kind: 'e1', descs: 'create_time', projectId: 'p1' }])
    await choose('e2')
    expect(queries(`${R}list`).at(-1)).toMatchObject({ kind: 'e2' })
    // The earlier choice e2 is still among the new entries, but in second place. This filter goes
    // to the first one all the same, unlike the plain select above, which keeps a choice that is
    // still there.
    fake.on(`${R}kinds`, fake.ok([{ label: '丙', value: 'e3' }, { label: '乙', value: 'e2' }]))
    await show()
    expect(queries(`${R}list`).at(-1)).toMatchObject({ kind: 'e3' })
    expect(select().props('target')).toBe('e3')
  })

  it('添加 takes the enterprise the filter shows, none when it is cleared', async () => {
    fake.on(`${R}kinds`, fake.ok([{ label: '甲', value: 'e1' }, { label: '乙', value: 'e2' }]))
    await mountKind(kind)
    await choose('e2')
    await button('添加').trigger('click')
    await choose(null)
    await button('添加').trigger('click')
    // After the clearing the query has no usable enterpriseId, so the key is dropped and the bare
    // form address is left.
    expect(page.opened).toEqual([`/${FORM}?enterpriseId=e2`, `/${FORM}`])
  })

  it('with no entries the list loads without the filter', async () => {
    fake.on(`${R}kinds`, fake.ok([]))
    await mountKind(kind)
    expect(queries(`${R}list`)).toHaveLength(1)
    // Waiting for a first entry that does not exist would leave the page blank, so an empty reply
    // has to release the load as well.
    expect(queries(`${R}list`)[0]).not.toHaveProperty('kind')
  })

  it('a failed read of the entries leaves the list unloaded, saying so, and 重新加载 asks again', async () => {
    fake.on(`${R}kinds`, { status: 500, body: { code: 500, msg: '服务异常' } })
    await mountKind(kind)
    // Without the entries it is unknown which enterprise to show. Loading without the filter would
    // present the records of all of them as if that had been chosen.
    expect(queries(`${R}list`)).toEqual([])
    expect(wrapper!.text()).toContain('数据加载失败')
    // The empty state would claim that there are no records, while in fact nothing was asked.
    expect(wrapper!.find('.kx-empty').exists()).toBe(false)
    fake.on(`${R}kinds`, fake.ok([{ label: '甲', value: 'e1' }]))
    await button('重新加载').trigger('click')
    await settle()
    // The retry reads the entries first and then sends a single list request, already with the
    // first entry.
    expect(queries(`${R}list`)).toEqual([expect.objectContaining({ kind: 'e1' })])
    expect(cards()).toHaveLength(1)
  })
})
