/*
 * Checks the switch through its mounted DOM: which bound value shows as on, what a flip emits, how
 * a question or a pending `send` holds the flip back, and how a size becomes CSS. `mountSwitch`
 * feeds an emitted value back as the new `target`, so the shown position can be asserted after a
 * flip. It also restarts the shared `order` log, which therefore covers the latest mount only. The
 * last case mounts without that helper to see where the dialog really lands.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMessageStore } from '@/store/message'
import { deferred } from '@/test-utils/deferred'
import { RequestError } from '@/util/request'
import { flushPromises, mount } from '@vue/test-utils'
import KxSwitch from '../KxSwitch.vue'
import { rpxSize } from '../rules'
import type { KxSwitchProps, SwitchValue } from '../types'

/**
 * The index signature admits attributes the component does not declare as props, such as
 * `active-color`.
 */
type Props = KxSwitchProps & { target?: SwitchValue; [attr: string]: unknown }

/**
 * `emitted()` keeps a separate list for each event name and cannot show which of two events came
 * first; this log can.
 */
let order: string[] = []

function mountSwitch(props: Props) {
  order = []
  // Bound like a page does: v-model:target writes back into the props.
  const w = mount(KxSwitch, {
    props: {
      ...props,
      'onUpdate:target': (v: SwitchValue) => w.setProps({ target: v }),
      // Vue builds a listener's prop name from `on` plus the event name, so the event `on-change`
      // is heard as `onOn-change` below.
      onInput: () => order.push('input'),
      'onOn-change': () => order.push('on-change'),
    } as any,
    // The question goes to the body; rendered in place here so the wrapper can find it.
    global: { stubs: { teleport: true } },
  })
  return w
}

const control = (w: ReturnType<typeof mountSwitch>) => w.find('.van-switch')
/**
 * Reads the position from the control's `aria-checked`, so the cases assert what is shown rather
 * than internal state.
 */
const isOn = (w: ReturnType<typeof mountSwitch>) => control(w).attributes('aria-checked') === 'true'
const dialog = (w: ReturnType<typeof mountSwitch>) => w.findComponent({ name: 'van-dialog' })

// Only a value strictly equal to `activeValue` shows as on: the text "1" against the number 1 is
// off, and so is an unbound target.
describe('shown position', () => {
  it.each([
    ['true / default values', true, {}, true],
    ['false / default values', false, {}, false],
    ['1 against activeValue 1', 1, { activeValue: 1, inactiveValue: 0 }, true],
    ['text "1" against activeValue 1', '1', { activeValue: 1, inactiveValue: 0 }, false],
    ['2 against activeValue 2 / inactive 1', 2, { activeValue: 2, inactiveValue: 1 }, true],
    ['unbound', undefined, {}, false],
  ])('%s', (_case, target, values, on) => {
    expect(isOn(mountSwitch({ target, ...values }))).toBe(on)
  })

  it('follows later changes of the bound value', async () => {
    const w = mountSwitch({ target: 0, activeValue: 1, inactiveValue: 0 })
    await w.setProps({ target: 1 })
    expect(isOn(w)).toBe(true)
  })
})

describe('flipping without isPop', () => {
  it.each([
    ['off to on', 0, 1],
    ['on to off', 1, 0],
  ])('%s: updates target, emits input then on-change', async (_case, from, to) => {
    const w = mountSwitch({ target: from, activeValue: 1, inactiveValue: 0 })
    await control(w).trigger('click')
    // `[[to]]` stands for one emission with one argument, so emitting twice would fail here as
    // well.
    expect(w.emitted('update:target')).toEqual([[to]])
    expect(w.emitted('input')).toEqual([[to]])
    expect(w.emitted('on-change')).toEqual([[to]])
    expect(isOn(w)).toBe(to === 1)
    expect(dialog(w).props('show')).toBe(false)
  })
})

describe('flipping with isPop', () => {
  // Takes a switch that is on (1) as far as its open question; the caller then picks the answer.
  async function flipAsking() {
    const w = mountSwitch({ target: 1, activeValue: 1, inactiveValue: 0, isPop: true, popText: '是否设置为离场' })
    await control(w).trigger('click')
    await flushPromises()
    return w
  }

  it('asks with popText and keeps the old position meanwhile', async () => {
    const w = await flipAsking()
    expect(dialog(w).props('show')).toBe(true)
    expect(w.find('.van-dialog__message').text()).toBe('是否设置为离场')
    // `target` is still 1 because nothing was emitted yet, so the control has to stay on while the
    // question is open.
    expect(isOn(w)).toBe(true)
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('update:target')).toBeUndefined()
  })

  it('asks with the default text', async () => {
    const w = mountSwitch({ target: false, isPop: true })
    await control(w).trigger('click')
    expect(w.find('.van-dialog__message').text()).toBe('是否改变状态')
  })

  it('confirm flips it and emits input then on-change with the new value', async () => {
    const w = await flipAsking()
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(isOn(w)).toBe(false)
    expect(w.emitted('input')).toEqual([[0]])
    expect(w.emitted('on-change')).toEqual([[0]])
    // Both events carry the same value, so only the log proves that `input` came first.
    expect(order).toEqual(['input', 'on-change'])
    expect(w.emitted('on-close')).toBeUndefined()
    expect(dialog(w).props('show')).toBe(false)
  })

  it('cancel leaves it where it was, emits on-close and no input', async () => {
    const w = await flipAsking()
    await w.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(isOn(w)).toBe(true)
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('on-change')).toBeUndefined()
    expect(w.emitted('update:target')).toBeUndefined()
    expect(w.emitted('on-close')).toHaveLength(1)
    expect(dialog(w).props('show')).toBe(false)
  })
})

describe('with send', () => {
  it.each([
    ['asking', true],
    ['at once', false],
  ])('%s: sends once until the reply, spinning meanwhile, and moves only once it succeeded', async (_case, isPop) => {
    // The promise stays open until the test resolves it, which holds the switch in the middle of
    // its write.
    const reply = deferred<void>()
    const send = vi.fn(() => reply.promise)
    const w = mountSwitch({ target: 0, activeValue: 1, inactiveValue: 0, isPop, popText: '是否更改订阅状态', send })
    // The first round starts the write and the other two tap while it is pending, so `send` must
    // end up with a single call, carrying the new value 1.
    for (const _ of [1, 2, 3]) {
      await control(w).trigger('click')
      await flushPromises()
      // The question waits for the reply, so its confirm button must still be there in rounds two
      // and three; `trigger` throws on a missing element.
      if (isPop) await w.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    expect(send.mock.calls).toEqual([[1]])
    expect(control(w).classes()).toContain('van-switch--loading')
    expect(isOn(w)).toBe(false)
    expect(w.emitted('on-change')).toBeUndefined()

    reply.resolve()
    await flushPromises()
    expect(isOn(w)).toBe(true)
    expect(w.emitted('on-change')).toEqual([[1]])
    expect(control(w).classes()).not.toContain('van-switch--loading')
  })

  it('a refused write leaves it where it was, with the server\'s text', async () => {
    // The failure's text is read from the message store at the end, so a fresh Pinia has to be
    // active before the switch is mounted.
    setActivePinia(createPinia())
    const send = vi.fn(() => Promise.reject(new RequestError('服务异常', 500, {})))
    const w = mountSwitch({ target: 1, activeValue: 1, inactiveValue: 0, isPop: true, send })
    await control(w).trigger('click')
    await flushPromises()
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(isOn(w)).toBe(true)
    expect(w.emitted('update:target')).toBeUndefined()
    expect(useMessageStore().toast).toEqual({ type: 'error', title: '服务异常' })
  })
})

it('passes other attributes to the control and sizes it in rpx', async () => {
  const w = mountSwitch({ target: true, disabled: true, 'active-color': '#13ce66' })
  expect(control(w).classes()).toContain('van-switch--disabled')
  // A DOM may give a hex colour back as rgb, so both forms pass: 13, ce and 66 in hex are 19, 206
  // and 102.
  expect(control(w).attributes('style')).toMatch(/#13ce66|rgb\(19, 206, 102\)/)
  // No size was passed, so 38 is the component's default.
  expect(control(w).attributes('style')).toContain('font-size: calc(38 * var(--rpx))')
  await control(w).trigger('click')
  expect(w.emitted('input')).toBeUndefined()
})

// A bare number, with or without decimals, is wrapped in `calc`; a value with a unit passes
// through unchanged, and empty text gives undefined.
it.each([
  ['38', 'calc(38 * var(--rpx))'],
  ['24.5', 'calc(24.5 * var(--rpx))'],
  ['20px', '20px'],
  ['', undefined],
])('rpxSize(%o)', (size, css) => {
  expect(rpxSize(size)).toBe(css)
})

describe('the question', () => {
  it('is put on the page body, outside the card the switch sits in', async () => {
    const card = document.createElement('div')
    card.className = 'card'
    document.body.appendChild(card)
    // Mounted directly because `mountSwitch` stubs the teleport, which would keep the dialog
    // inside the card and defeat this check.
    const w = mount(KxSwitch, { props: { target: 1, activeValue: 1, inactiveValue: 0, isPop: true, popText: '是否关闭' } as any, attachTo: card })
    await w.find('.van-switch').trigger('click')
    // A zero timer runs after the pending microtasks, so the dialog has been rendered by the time
    // the document is searched.
    await new Promise((r) => setTimeout(r, 0))
    const message = [...document.querySelectorAll('.van-dialog__message')].find((m) => m.textContent === '是否关闭')
    expect(message).toBeTruthy()
    expect(card.contains(message!)).toBe(false)
    w.unmount()
    // The card was added to the body by hand, so unmounting the switch does not remove it.
    card.remove()
  })
})
