/*
 * Mounts the action bar with real stores and follows a tap from the button through its checks and
 * the optional question to the button's `event` and the `on-select` emit. `grant` decides which
 * buttons auth lets through, and `rows` decides which rows count as chosen. Both are set up before
 * mounting, and a fresh Pinia for each test keeps granted codes and toasts from carrying over. The
 * last group calls the methods the bar exposes to its page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'
import { deferred } from '@/test-utils/deferred'
import KxTableAction from '../KxTableAction.vue'
import type { ActionButton, ActionRow, KxTableActionExpose } from '../types'

/**
 * Codes are stored as children of an `app` entry with `app_` in front: grant('x_add') stores
 * `app_x_add`, while a button's `auth` asks for plain `x_add`. Called with nothing, it still sets
 * a menu, whose one entry has no children.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([
    { code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: 'app_' + c, name: 'x_' + c + '_btn' })) },
  ])
}

/**
 * One row for each flag, with its id taken from its position: rows(true, false, true) gives r0, r1
 * and r2, of which r0 and r2 are chosen.
 */
function rows(...chosen: boolean[]): ActionRow[] {
  return chosen.map((c, i) => ({ id: 'r' + i, __selected: c }))
}

function mountBar(props: { state?: string; dataSource?: ActionRow[]; actions: ActionButton[] }) {
  // With the teleport stubbed the dialog renders inside the wrapper, where `w.find` can reach it.
  return mount(KxTableAction, { props, global: { stubs: { teleport: true } } })
}

const buttonTexts = (w: ReturnType<typeof mountBar>) => w.findAll('.kx-table-action__button').map((b) => b.text())
const dialog = (w: ReturnType<typeof mountBar>) => w.find('.van-dialog')
/**
 * Asks the dialog component's `show` prop, because the dialog's element may outlive closing.
 * Comparing with true makes an unset prop count as closed.
 */
const dialogOpen = (w: ReturnType<typeof mountBar>) => w.findComponent({ name: 'van-dialog' }).props('show') === true

beforeEach(() => {
  // Has to run before `grant` and before mounting, since the stores are looked up in the active
  // Pinia.
  setActivePinia(createPinia())
})

describe('shown buttons', () => {
  it('shows only the buttons of the current state that auth allows, and follows state changes', async () => {
    grant('x_add', 'x_del')
    const actions: ActionButton[] = [
      { name: '添加', state: 'common', auth: 'x_add', ispop: false },
      { name: '导出', state: 'common', auth: 'x_export' },
      { name: '删除', state: 'other', auth: 'x_del' },
      { name: '编辑', state: 'other' },
    ]
    const w = mountBar({ actions })
    // No state was passed, yet the `common` button shows, so that is the default state. 导出 is left
    // out because its code was not granted.
    expect(buttonTexts(w)).toEqual(['添加'])
    await w.setProps({ state: 'other' })
    // 删除 shows through its grant, and 编辑 because it names no `auth` at all.
    expect(buttonTexts(w)).toEqual(['删除', '编辑'])
  })

  // The grants are wrapped in functions so they run inside the test, after `beforeEach` has made
  // the Pinia; called directly in the table they would run while the tests are still being
  // collected.
  it.each([
    ['every button is for the other state', [{ name: '删除', state: 'other' }], () => grant()],
    ['every button is refused by auth', [{ name: '添加', state: 'common', auth: 'x_add' }], () => grant('y_add')],
    ['the menu is empty', [{ name: '添加', state: 'common', auth: 'x_add' }], () => grant()],
  ])('draws no bar when %s', (_case, actions, setup) => {
    setup()
    const w = mountBar({ actions: actions as ActionButton[] })
    expect(w.find('.kx-table-action__bar').exists()).toBe(false)
  })

  it('applies a button style over the default look', () => {
    const w = mountBar({ actions: [{ name: '添加', state: 'common', style: { width: '100%' } }] })
    expect(w.find('.kx-table-action__button').attributes('style')).toContain('width: 100%')
  })
})

describe('tapping a button', () => {
  it('a 删除 with nothing chosen warns 请选择数据 and opens no modal', async () => {
    const event = vi.fn()
    // `istoast` demands a chosen row. `ispop` is absent, so the button would normally ask first;
    // the closed dialog shows that the refusal comes before the question.
    const w = mountBar({
      state: 'other',
      dataSource: rows(false, false),
      actions: [{ name: '删除', state: 'other', istoast: true, desc: '是否确认删除，删除数据不可恢复', event }],
    })
    await w.find('.kx-table-action__button').trigger('click')
    expect(useMessageStore().toast).toEqual({ type: 'warning', title: '请选择数据' })
    expect(dialogOpen(w)).toBe(false)
    expect(event).not.toHaveBeenCalled()
    expect(w.emitted('on-select')).toBeUndefined()
  })

  it('isnum 1 with two rows chosen warns about the limit and runs nothing', async () => {
    const event = vi.fn()
    // `ispop: false` removes the question, so the limit alone stops this tap: r0 and r2 are
    // chosen, two against a limit of 1.
    const w = mountBar({
      state: 'other',
      dataSource: rows(true, false, true),
      actions: [{ name: '编辑', state: 'other', istoast: true, isnum: 1, ispop: false, event }],
    })
    await w.find('.kx-table-action__button').trigger('click')
    expect(useMessageStore().toast).toEqual({ type: 'warning', title: '最多【编辑】1条数据' })
    expect(event).not.toHaveBeenCalled()
    expect(w.emitted('on-select')).toBeUndefined()
  })

  it('ispop false runs at once: event with the chosen rows, then on-select', async () => {
    const order: string[] = []
    const data = rows(false, true, true)
    const event = vi.fn(() => order.push('event'))
    const button: ActionButton = { name: '添加', state: 'common', ispop: false, event }
    // Mounted without `mountBar` so a listener can be attached: it writes to the same log as
    // `event`, which proves the order of the two.
    const w = mount(KxTableAction, {
      props: { dataSource: data, actions: [button] },
      attrs: { 'onOn-select': () => order.push('on-select') },
    })
    await w.find('.kx-table-action__button').trigger('click')
    expect(dialogOpen(w)).toBe(false)
    expect(event).toHaveBeenCalledWith([data[1], data[2]])
    expect(order).toEqual(['event', 'on-select'])
    // The page receives the button object and the chosen rows; the unflagged first row is left
    // out.
    expect(w.emitted('on-select')).toEqual([[button, [data[1], data[2]]]])
  })

  it('a button without event only emits on-select for the page to dispatch on its key', async () => {
    const button: ActionButton = { name: '查看', key: 'show', state: 'common', ispop: false }
    const w = mountBar({ dataSource: rows(true), actions: [button] })
    await w.find('.kx-table-action__button').trigger('click')
    // `toBe` requires the very button object back, so the page can read its `key`.
    expect(w.emitted('on-select')?.[0][0]).toBe(button)
  })
})

describe('confirmation modal', () => {
  // Mounts a single button in its own state, so it is sure to be drawn, and taps it. Unless other
  // rows are given, r0 is chosen and r1 is not.
  async function tapAsking(button: ActionButton<any>, data = rows(true, false)) {
    const w = mount(KxTableAction, { props: { state: button.state, dataSource: data, actions: [button] }, global: { stubs: { teleport: true } } })
    await w.find('.kx-table-action__button').trigger('click')
    await flushPromises()
    return w
  }

  // Leaving `ispop` out asks just as true does. The last column is the expected question: `desc`
  // when there is one, otherwise a text built from the button's name.
  it.each([
    ['ispop absent, no desc', { name: '删除', state: 'other' }, '请确认【删除】操作'],
    ['ispop true with desc', { name: '删除', state: 'other', ispop: true, desc: '是否确认删除，删除数据不可恢复' }, '是否确认删除，删除数据不可恢复'],
  ])('%s asks first with its text and runs nothing yet', async (_case, button, text) => {
    const event = vi.fn()
    const w = await tapAsking({ ...(button as ActionButton), event })
    expect(dialogOpen(w)).toBe(true)
    expect(dialog(w).find('.van-dialog__message').text()).toBe(text)
    expect(w.find('.van-dialog__cancel').exists()).toBe(true)
    expect(event).not.toHaveBeenCalled()
    expect(w.emitted('on-select')).toBeUndefined()
  })

  it('confirm closes it, runs event with the chosen rows, then emits on-select', async () => {
    const calls: string[] = []
    const data = rows(true, false, true)
    const button: ActionButton<{ id?: string }> = {
      name: '删除',
      state: 'other',
      istoast: true,
      event: (chosen) => calls.push('event:' + chosen.map((r) => r.id).join(',')),
    }
    const w = await tapAsking(button, data)
    // The question is open at this point, and tapping the button alone must not have run the
    // event.
    expect(calls).toEqual([])
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['event:r0,r2'])
    expect(w.emitted('on-select')).toEqual([[button, [data[0], data[2]]]])
    // `on-close` reports a cancelled question only; closing by confirming does not emit it.
    expect(w.emitted('on-close')).toBeUndefined()
    expect(dialogOpen(w)).toBe(false)
  })

  it('an event answering a promise (a delete) runs once however often 确认 is tapped, the question spinning until it ends', async () => {
    // Left unresolved so the taps below arrive while the event is still running.
    const removed = deferred<boolean>()
    const event = vi.fn(() => removed.promise)
    const w = await tapAsking({ name: '删除', state: 'other', event })
    for (const _ of [1, 2, 3]) {
      await w.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    // The bar's own button is tapped as well: it must not start a second run while the first is
    // pending.
    await w.find('.kx-table-action__button').trigger('click')
    await flushPromises()
    expect(event).toHaveBeenCalledOnce()
    // The question stays open and its confirm button spins until the promise ends; only then may
    // it close.
    expect(dialogOpen(w)).toBe(true)
    expect(w.find('.van-dialog__confirm').classes()).toContain('van-button--loading')
    removed.resolve(true)
    await flushPromises()
    expect(dialogOpen(w)).toBe(false)
  })

  it('cancel closes it, runs nothing and emits on-close with the button', async () => {
    const event = vi.fn()
    const button: ActionButton = { name: '删除', state: 'other', event }
    const w = await tapAsking(button)
    await w.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(event).not.toHaveBeenCalled()
    expect(w.emitted('on-select')).toBeUndefined()
    // The button comes along with the event, so the page can tell which question was cancelled.
    expect(w.emitted('on-close')).toEqual([[button]])
    expect(dialogOpen(w)).toBe(false)
  })
})

describe('ref methods', () => {
  it('selected() gives the rows flagged true in list order, following later changes', async () => {
    const data = rows(false, true, false, true)
    const w = mountBar({ dataSource: data, actions: [] })
    const bar = w.vm as unknown as KxTableActionExpose
    expect(bar.selected()).toEqual([data[1], data[3]])
    // New row objects replace the old ones and only r0 is flagged now, so `selected()` has to read
    // the current list and not a remembered choice.
    await w.setProps({ dataSource: data.map((r, i) => ({ ...r, __selected: i === 0 })) })
    expect(bar.selected().map((r) => (r as { id?: string }).id)).toEqual(['r0'])
  })

  it('createSelectorQuery reports height 0 while no bar is drawn, and the bar box once drawn', async () => {
    const actions: ActionButton[] = [{ name: '删除', state: 'other' }]
    // The only button is for `other` while the bar is in its default state, so nothing is drawn
    // and there is no box to measure.
    const w = mountBar({ actions })
    const bar = w.vm as unknown as KxTableActionExpose
    const empty = vi.fn()
    bar.createSelectorQuery(empty)
    await flushPromises()
    expect(empty).toHaveBeenCalledWith(expect.objectContaining({ height: 0 }))

    // A test DOM such as jsdom lays nothing out and reports zeros for every box, so one is faked
    // here: top 600 plus height 67 gives bottom 667.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0, right: 375, top: 600, bottom: 667, width: 375, height: 67, x: 0, y: 600, toJSON: () => ({}),
    } as DOMRect)
    // Measured right after the state change, as pages do: the bar is drawn by then.
    w.setProps({ state: 'other' })
    const drawn = vi.fn()
    bar.createSelectorQuery(drawn)
    await flushPromises()
    // An exact match on six fields: handing the faked rect on as it is would fail, because that
    // one also has `x`, `y` and `toJSON`.
    expect(drawn).toHaveBeenCalledWith({ left: 0, right: 375, top: 600, bottom: 667, width: 375, height: 67 })
  })
})
