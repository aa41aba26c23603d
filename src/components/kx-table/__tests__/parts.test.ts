/*
 * The list engine's parts one at a time, without the engine around them:
 * each composable in an effect scope, each part mounted alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, reactive, ref, shallowRef, type EffectScope } from 'vue'
import { useMessageStore } from '@/store/message'
import { getStore, setStore } from '@/util/storage'
import { deferred } from '@/test-utils/deferred'
import { useFrameToast } from '@/components/kx-layout/useFrameToast'
import KxTableFoot from '../KxTableFoot.vue'
import KxTableMenus from '../KxTableMenus.vue'
import { deleteColumn } from '../options'
import { useFirstFrame } from '../useFirstFrame'
import { useTableActions, type TableActionsSource } from '../useTableActions'
import { useTableColumns } from '../useTableColumns'
import { useTableFilters } from '../useTableFilters'
import { useTableLoad } from '../useTableLoad'
import { useTableSelection } from '../useTableSelection'
import type { ActionColumn, ListAction, ListColumn, ListFilter, ListRow, RowButtonColumn, SearchModel, SelectFilter } from '../types'

/**
 * Collects the callbacks that the composables register for the page's show event, so that a test
 * can fire that event itself.
 */
const shown: Array<() => unknown> = []
// Vitest moves this call above the imports. That works because shown is read inside onShow, which
// runs when a composable registers, long after the array exists; reading it directly in the
// factory would fail.
vi.mock('@/runtime', () => ({ onShow: (fn: () => unknown) => shown.push(fn), usePage: () => ({ id: 0 }) }))

let scope: EffectScope
function run<T>(fn: () => T): T {
  // run returns undefined just when the scope has been stopped. A new scope is made before each
  // test, so the assertion holds.
  return scope.run(fn)!
}

// Store, local storage, show callbacks and scope are all renewed, as each of them outlives a test.
// Emptying shown in place keeps the array the mocked onShow pushes to, and makes shown[0] the
// first callback of the current test.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  shown.length = 0
  scope = effectScope()
})
// Stops the watchers and computed values created through run, so they cannot react to changes made
// by a later test.
afterEach(() => scope.stop())

/**
 * Ids are text from '1' upwards, so the card at index 2 has id '3'. New objects are built per
 * call, which keeps the chosen mark of one test out of the next.
 */
const rows = (n: number): ListRow[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `${i + 1}号` }))

describe('useTableColumns', () => {
  it('derives the places, lines, groups and more menu, and again on a change inside the columns; the bar alone derives nothing', async () => {
    // Reactive, so that the later write to a single column's show is a change inside the list and
    // not a replacement of it.
    const columns = reactive<ListColumn[]>([
      { label: '名称', prop: 'name', slot: 'nav-name' },
      { label: '编号', prop: 'sn' },
      { label: '高度', prop: 'height', show: false },
      { label: '详情', prop: 'detail', action: true, type: 'single' },
      { label: '导出', prop: 'export', more: true },
    ])
    const navbar = reactive({ title: '塔机' })
    const c = run(() => useTableColumns(() => columns, () => navbar))
    // Read without waiting for a tick: the derived values have to be there as soon as the
    // composable returns.
    expect([c.base.value.title && c.base.value.title.prop, c.cells.value.map((x) => x.prop), c.groups.value.single.map((x) => x.prop), c.moreColumns.value.map((x) => x.prop)]).toEqual([
      'name',
      ['sn'],
      ['detail'],
      ['export'],
    ])
    expect(c.nav.value.title).toBe('塔机')

    navbar.title = '升降机'
    await nextTick()
    // The bar's new title is not picked up on its own. It shows up further down, once a column has
    // changed and everything is derived again, so a page that changes just the bar's object keeps
    // the old title until then.
    expect(c.nav.value.title).toBe('塔机')
    ;(columns[2] as { show?: boolean }).show = true
    await nextTick()
    expect(c.cells.value.map((x) => x.prop)).toEqual(['sn', 'height'])
    expect(c.nav.value.title).toBe('升降机')
  })
})

describe('useTableFilters', () => {
  const company: SelectFilter = { label: '公司', prop: 'companyId', type: 'select', entries: [] }

  it('entries arriving later keep the choice; a choice whose entry has gone is cleared once, and the list told', async () => {
    // The spread gives this filter its own entries, so the later replacements do not reach the
    // shared company constant.
    const filters = reactive<ListFilter[]>([{ ...company, entries: [{ label: '甲', value: 'c1' }] }, { label: '名称', prop: 'name' }])
    const cleared = vi.fn()
    const f = run(() => useTableFilters({ filters: () => filters, pagination: () => ({ size: 20 }), dicts: () => ({}), cleared }))
    expect(f.search.value).toEqual({ current: 1, size: 20, companyId: null, name: null })
    f.search.value.companyId = 'c1'
    f.search.value.name = '塔'
    ;(filters[0] as SelectFilter).entries = [{ label: '甲', value: 'c1' }, { label: '乙', value: 'c2' }]
    await nextTick()
    // c1 is still among the entries, so the choice stays and cleared is not called. The watcher
    // runs after the tick, so without the await above this would pass even if the choice were
    // about to be lost.
    expect([f.search.value.companyId, cleared.mock.calls.length]).toEqual(['c1', 0])
    expect(f.entries.value[0].map((e) => e.label)).toEqual(['甲', '乙'])

    ;(filters[0] as SelectFilter).entries = [{ label: '乙', value: 'c2' }]
    await nextTick()
    // Now c1 has gone: the select falls back to null, the typed name stays, and cleared has been
    // called exactly once in total. A second call would tell the list twice about one change.
    expect([f.search.value.companyId, f.search.value.name, cleared.mock.calls.length]).toEqual([null, '塔', 1])
  })

  it('a filter added keeps the values of the others; resetOnShow puts back only the filters that ask for it', async () => {
    const filters = reactive<ListFilter[]>([
      { label: '项目', prop: 'projectId', type: 'select', entries: [{ label: '本项目', value: 'p1' }, { label: '其他', value: 'p2' }], default: 'p1', resetOnShow: true },
      { label: '名称', prop: 'name' },
    ])
    const f = run(() => useTableFilters({ filters: () => filters, pagination: () => undefined, dicts: () => ({}), cleared: vi.fn() }))
    f.search.value.projectId = 'p2'
    f.search.value.name = '塔'
    // Adding a filter changes the list in place, which makes the model be built again. The values
    // already chosen have to be carried over into it, and the new range starts with an empty pair.
    filters.push({ label: '时间', prop: 'createTime', type: 'datetimerange', startVal: 's', endVal: 'e' })
    await nextTick()
    expect(f.search.value).toMatchObject({ projectId: 'p2', name: '塔', createTime: { vModel: [], startVal: 's', endVal: 'e' } })
    f.resetOnShow()
    // Just projectId carries resetOnShow, so it returns from 'p2' to its default 'p1' while the
    // name keeps what was typed.
    expect(f.search.value).toMatchObject({ projectId: 'p1', name: '塔' })
  })
})

describe('useTableLoad', () => {
  function setup(action: ListAction, chosen = false) {
    // The empty key is there to be dropped: it must not show up in what event receives. A size of
    // 2 keeps the pages small enough to need a second one.
    const search = ref<SearchModel>({ current: 1, size: 2, name: '塔', empty: '' })
    const loaded = vi.fn()
    const load = run(() => useTableLoad({ search, action: () => action, chosenOnArrival: () => chosen, loaded, reloadOnShow: { beforeShow: vi.fn() } }))
    return { load, loaded, search }
  }
  const page = (n: number, total: number) => ({ data: { records: rows(n), total } })

  it('sends the search with the fixed keys (read afresh, winning) and no blank value; rows arrive chosen while 全选 is ticked', async () => {
    // Changed between the two loads. If params were called once and remembered, the second request
    // would still carry 'p1'.
    let project = 'p1'
    const event = vi.fn(() => Promise.resolve(page(2, 3)))
    const { load, loaded } = setup({ event, params: () => ({ projectId: project, name: '固定' }) }, true)
    await load.reload()
    project = 'p2'
    await load.reload()
    // The fixed name replaces the typed '塔' in both requests, and the page stays 1 because reload
    // starts over instead of going on.
    expect(event.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { current: 1, size: 2, name: '固定', projectId: 'p1' },
      { current: 1, size: 2, name: '固定', projectId: 'p2' },
    ])
    // chosenOnArrival is true in this setup, so newly loaded rows are marked at once; otherwise a
    // ticked 全选 would stand above unticked cards.
    expect(load.rows.value.every((r) => r.__selected === true)).toBe(true)
    expect(loaded).toHaveBeenCalledTimes(2)
  })

  it('the list\'s spinner runs while more is loading; no rows says empty, or failed when the load failed', async () => {
    const more = deferred<unknown>()
    // Three replies in order: a first page of 2 out of 4, a second one held back so that the
    // loading state can be observed, and a failure for the last reload.
    const event = vi.fn().mockResolvedValueOnce(page(2, 4)).mockReturnValueOnce(more.promise).mockRejectedValueOnce(new Error('x'))
    const { load } = setup({ event })
    await load.reload()
    load.loadMore()
    // Checked before the held reply is resolved, while the second page is still on its way.
    expect(load.listBusy.value).toBe(true)
    more.resolve(page(2, 4))
    await flushPromises()
    expect([load.listBusy.value, load.rows.value.length, load.empty.value]).toEqual([false, 4, false])
    await load.reload()
    // After a failed reload the old four rows are gone and both flags are set. A template
    // therefore has to test failed before empty, or a failure would read as an empty list.
    expect([load.rows.value.length, load.empty.value, load.failed.value]).toEqual([0, true, true])
  })

  it('reloads from page 1 on every show, after its own preparations', async () => {
    const event = vi.fn(() => Promise.resolve(page(1, 1)))
    const search = ref<SearchModel>({ current: 3, size: 2 })
    const order: string[] = []
    run(() => useTableLoad({ search, action: () => ({ event }), chosenOnArrival: () => false, loaded: vi.fn(), reloadOnShow: { beforeShow: () => order.push('reset') } }))
    // Fires the registered show callback and waits for the load it returns. The order list then
    // shows that the reset ran exactly once; it has to come before the request, which would
    // otherwise be sent with the old filter values.
    await shown[0]()
    order.push('loaded')
    expect(order).toEqual(['reset', 'loaded'])
    // The model started at page 3, so current: 1 shows that the show event goes back to the first
    // page.
    expect(event).toHaveBeenCalledWith({ current: 1, size: 2 })
  })
})

describe('useTableSelection', () => {
  it.each([
    ['a long press chooses that card alone and turns choosing on', true, ['2'], true],
    ['without a way into choosing a long press is only told', false, [], false],
  ])('%s', (_case, enabled, chosen, state) => {
    const list = ref(rows(3))
    const pressed = vi.fn()
    const s = useTableSelection({ rows: list, enabled: () => enabled, pressed })
    // The row is taken from the ref, as a template would pass it. pressed is told in both cases;
    // enabled decides just whether the press also starts choosing.
    s.longPress(list.value[1])
    expect(pressed).toHaveBeenCalledWith(list.value[1])
    expect([s.chosen().map((r) => r.id), s.state.value]).toEqual([chosen, state])
  })

  // With two cards, the long press chooses one of two, so 全选 is off, and ticking the other turns
  // it on without being set by hand. It is derived from the boxes in one direction and sets them
  // in the other, so the two cannot drift apart.
  it('全选 follows the boxes, ticks or unticks every card, and 取消 unchooses all', () => {
    const list = ref(rows(2))
    const s = useTableSelection({ rows: list, enabled: () => true })
    s.longPress(list.value[0])
    expect(s.allcheck.value).toBe(false)
    s.check(list.value[1], true)
    expect(s.allcheck.value).toBe(true)
    s.toggleAll(false)
    expect(s.chosen()).toEqual([])
    s.toggleAll(true)
    s.only(list.value[1])
    expect(s.chosen().map((r) => r.id)).toEqual(['2'])
    s.leave()
    expect([s.state.value, s.allcheck.value, s.chosen().length]).toEqual([false, false, 0])
  })
})

describe('useTableActions', () => {
  // The selection is the real one, since the actions read and change it; toast, reload and
  // emitAction are spies that stand for the engine around it. Columns are sorted into groups by
  // type here, and common stays empty.
  function setup(columns: ActionColumn[]) {
    const list = ref(rows(3))
    const selection = useTableSelection({ rows: list, enabled: () => true })
    const toast = vi.fn()
    const reload = vi.fn(() => Promise.resolve())
    const emitAction = vi.fn()
    const source: TableActionsSource = {
      groups: shallowRef({ single: columns.filter((c) => c.type === 'single'), multiple: columns.filter((c) => c.type === 'multiple'), common: [] }),
      moreColumns: shallowRef(columns.filter((c) => c.more)),
      selection,
      toast,
      reload,
      emitAction,
    }
    const a = run(() => useTableActions(source))
    return { a, list, selection, toast, reload, emitAction }
  }

  it('确认 with nothing chosen warns; a single action with two cards chosen warns and runs nothing', () => {
    const event = vi.fn()
    const { a, list, selection, toast } = setup([{ label: '详情', prop: 'detail', action: true, type: 'single', event }])
    a.openMenus()
    // With nothing chosen the popup does not open, and the first of the two toasts checked below
    // is raised.
    expect(a.menus.value).toBe(false)
    selection.check(list.value[0], true)
    selection.check(list.value[1], true)
    a.openMenus()
    // Two chosen cards do open the popup, because it may also hold actions for several cards. The
    // limit to one is applied later, when the single action is run.
    expect(a.menus.value).toBe(true)
    a.run(a.menuGroups.value[0].columns[0])
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['至少选择一条数据', '最多选择一条数据'])
    expect(event).not.toHaveBeenCalled()
  })

  it('a write goes once until its reply, spinning, then says 操作成功, reloads and closes the popup', async () => {
    const reply = deferred<unknown>()
    const event = vi.fn(() => reply.promise)
    const { a, list, selection, toast, reload } = setup([{ label: '下发', prop: 'push', action: true, type: 'multiple', event, actionKey: 'personIds', nodeKey: 'id' }])
    selection.check(list.value[0], true)
    selection.check(list.value[2], true)
    a.openMenus()
    const push = a.menuGroups.value[0].columns[0]
    a.run(push)
    // The second tap comes while the first reply is still pending and has to be ignored, or the
    // write would be sent twice.
    a.run(push)
    expect(event).toHaveBeenCalledOnce()
    // Cards 1 and 3 are ticked, so nodeKey 'id' gives '1,3', sent under the column's own key
    // personIds.
    expect(event).toHaveBeenCalledWith({ personIds: '1,3' })
    await flushPromises()
    expect([a.running.value, a.busy.value]).toEqual([push, true])
    // A null reply counts as success: what matters is that the promise resolves, not what it
    // carries.
    reply.resolve(null)
    await flushPromises()
    expect([a.running.value, a.busy.value, a.menus.value]).toEqual([null, false, false])
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: '操作成功' })
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a failed write keeps the popup and the choice, and reloads nothing', async () => {
    const { a, list, selection, reload } = setup([{ label: '下发', prop: 'push', action: true, type: 'multiple', event: () => Promise.reject(new Error('x')) }])
    selection.check(list.value[0], true)
    a.openMenus()
    a.run(a.menuGroups.value[0].columns[0])
    await flushPromises()
    // Popup and choice stay as they were, so the user can try again without ticking the cards
    // anew. The rejection is caught inside the action, since nothing here handles it.
    expect([a.menus.value, selection.chosen().length, reload.mock.calls.length]).toEqual([true, 1, 0])
  })

  it('an entry asking first asks through the confirmation with its text, and runs only once confirmed', async () => {
    const remove = vi.fn(() => Promise.resolve())
    const del = deleteColumn(true, remove)
    const { a, list, selection, reload } = setup([del])
    selection.check(list.value[1], true)
    a.openMenus()
    a.run(del)
    // The popup gives way to the question, and the write has not started yet.
    expect([a.menus.value, a.confirm.open, a.confirm.message]).toEqual([false, true, '数据删除不可恢复，请确认操作'])
    expect(remove).not.toHaveBeenCalled()
    // Awaiting the answer covers the write and the reload after it, so both can be checked
    // straight away.
    await a.confirm.answer(true)
    expect(remove).toHaveBeenCalledWith({ ids: '2' })
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a foot button chooses its card alone; without an event it reaches the page with that card', () => {
    const { a, list, selection, emitAction } = setup([])
    // Card 1 is ticked first, so that finding just '3' later proves the earlier choice was dropped
    // and not merely added to.
    selection.check(list.value[0], true)
    const foot: RowButtonColumn = { label: '管理信息', prop: 'manage', slot: 'foot-btn' }
    const base = a.withFeet({ title: false, titleTag: false, navBtn: false, bodyBtn: false, foot: [foot] })
    // foot has no event of its own; withFeet returns a base whose buttons have one. Calling it
    // runs the full path: choose the card, then hand the column and that one row to the page.
    base.foot[0].event!(list.value[2])
    expect(selection.chosen().map((r) => r.id)).toEqual(['3'])
    expect(emitAction).toHaveBeenCalledWith(foot, [list.value[2]])
  })

  it('an entry of the more menu runs on the current choice, which may be empty; one without event reaches the page', () => {
    const { a, emitAction } = setup([{ label: '导出', prop: 'export', more: true }])
    a.more.value = true
    // The argument is the position in moreColumns. No card is chosen, yet the entry runs and the
    // page gets an empty list, unlike the popup, which refuses to open without a choice.
    a.choose(0)
    expect(a.more.value).toBe(false)
    expect(emitAction).toHaveBeenCalledWith(expect.objectContaining({ prop: 'export' }), [])
  })
})

describe('useFirstFrame', () => {
  it('the probe holds every field\'s label; a first page builds only the cards that fit, the rest a frame later', async () => {
    // Just requestAnimationFrame is faked. Promises and nextTick stay real, so the awaits below
    // still finish while the frames are advanced by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    try {
      const list = ref<ListRow[]>([])
      const f = run(() =>
        useFirstFrame({
          rows: list,
          base: shallowRef({ title: { label: '名称', prop: 'name' }, titleTag: false, navBtn: false, bodyBtn: false, foot: [] }),
          cells: shallowRef([{ label: '编号', prop: 'sn' }]),
        }),
      )
      // The probe row carries the labels as its values, so a card can be drawn and measured before
      // any row has arrived.
      expect(f.probeRow.value).toEqual({ name: '名称', sn: '编号' })
      f.scroller.value = { clientHeight: 500 } as HTMLElement
      f.probe.value = { $el: { offsetHeight: 200 } as HTMLElement }
      await nextTick()
      list.value = rows(10)
      // A scroller 500 high and a card of 200 give 2.5 cards, rounded up to 3 so that the last
      // visible one is not missing. Read right after the rows are set, so the limit has to be in
      // place before they are drawn.
      expect([f.cardHeight.value, f.later.value]).toEqual([200, 3])
      vi.advanceTimersToNextFrame()
      vi.advanceTimersToNextFrame()
      // Infinity lifts the limit. Two frames are advanced first, so that the short first page can
      // be painted before the remaining seven cards are built.
      expect(f.later.value).toBe(Infinity)
      // Appending a page builds its cards at once.
      list.value = [...list.value, ...rows(10)]
      expect(f.later.value).toBe(Infinity)
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked frames to the
      // tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('useFrameToast', () => {
  it('shows its notices and the store\'s at the top, drops a pending hand-off, and ignores an empty notice', async () => {
    const show = vi.fn()
    const t = run(() => useFrameToast())
    t.toastRef.value = { show }
    // A notice left in storage by another page for this one, still waiting to be shown.
    setStore({ name: 'kx-toast', content: { routes: 'pages/a', params: { title: '登录成功' } } })
    t.toast({})
    // An empty notice must not use up the waiting one. It is dropped once a real notice is shown,
    // which the last line of this test checks.
    expect(getStore({ name: 'kx-toast' })).toBeDefined()
    await useMessageStore().setToast({ type: 'error', title: '服务器开小差' })
    await nextTick()
    t.toast({ type: 'success', title: '已保存', position: 'bottom' })
    // The store's notice has no position and gets 'top', while the second keeps its own 'bottom'.
    // The empty one left no call.
    expect(show.mock.calls.map((c) => c[0])).toEqual([
      { type: 'error', title: '服务器开小差', position: 'top' },
      { type: 'success', title: '已保存', position: 'bottom' },
    ])
    expect(getStore({ name: 'kx-toast' })).toBeUndefined()
  })
})

describe('the parts', () => {
  it('the popup draws its groups, the running entry spinning and the others waiting; an entry tapped is told', async () => {
    const a: ActionColumn = { label: '下发', action: true, type: 'multiple' }
    const b: ActionColumn = { label: '删除', action: true, type: 'multiple', danger: true }
    const w = mount(KxTableMenus, {
      props: { show: true, groups: [{ key: 'm', title: '多选', grid: 'is-two', columns: [a, b] }], running: a, busy: true },
      attachTo: document.body,
      global: { stubs: { teleport: true } },
    })
    await nextTick()
    const [push, del] = w.findAll('.kx-table__action')
    expect(w.find('.kx-table__group-title').text()).toBe('多选')
    expect(push.classes()).toContain('van-button--loading')
    expect(del.attributes('disabled')).toBeDefined()
    // The busy state has to end first: a click triggered on a disabled button is ignored by the
    // test tools.
    await w.setProps({ running: null, busy: false })
    await del.trigger('click')
    expect(w.emitted('run')).toEqual([[b]])
    // The popup was attached to the document body, so it has to be removed by hand or it would
    // stay there for the next test.
    w.unmount()
  })

  it.each([
    ['choosing: 全选, 取消 and 确认', { selecting: true, allChecked: false, add: '添加' }, ['取消', '确认']],
    ['looking, with an add button', { selecting: false, allChecked: false, add: '新增' }, ['新增']],
    ['looking, without one', { selecting: false, allChecked: false, add: null }, []],
  ])('the bar under the list, %s', async (_case, props, buttons) => {
    const w = mount(KxTableFoot, { props })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    // Clicks each button in turn. The props stay as given, since no parent reacts to the events,
    // so the buttons found at the start remain valid.
    for (const b of w.findAll('button')) await b.trigger('click')
    if (props.selecting) {
      // Sends the checkbox's own update event instead of a click, so the test checks how the bar
      // passes it on and not how the checkbox works.
      w.findComponent({ name: 'van-checkbox' }).vm.$emit('update:modelValue', true)
      expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['leave', 'confirm', 'toggle-all']))
    } else if (buttons.length) expect(w.emitted('add')).toHaveLength(1)
  })
})
