/*
 * Drives `useConfirm` through a mounted `KxConfirm`, tapping the dialog's real buttons, and
 * `useSend` directly without a page. Replies are held back with `deferred`, so the tests can look
 * at the state between the tap and the reply. Most tests hand in a `toast` spy and compare the
 * notices it received; one leaves it out to follow the default path into the message store. Each
 * test starts with a new Pinia, so no toast carries over from the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMessageStore } from '@/store/message'
import type { ToastParams } from '@/store/types'
import { NetworkError } from '@/platform/http'
import { RequestError } from '@/util/request'
import { deferred } from '@/test-utils/deferred'
import KxConfirm from '../KxConfirm.vue'
import { useConfirm, useSend } from '../useConfirm'
import type { Confirm, UseSendOptions } from '../types'

beforeEach(() => setActivePinia(createPinia()))

/** A page with one confirmation, drawn where the test can reach it. */
function mountPage(options: UseSendOptions = {}) {
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time
  // `mountPage` returns.
  let confirm!: Confirm
  const Page = defineComponent({
    setup() {
      confirm = useConfirm(options)
      return () => h(KxConfirm, { confirm })
    },
  })
  // With teleport stubbed the dialog stays inside the wrapper's own tree; otherwise `w.find` would
  // not reach its buttons and text.
  const w = mount(Page, { global: { stubs: { teleport: true } } })
  // By place: a spinning button shows no text.
  const button = (name: '确认' | '取消') => w.find(name === '确认' ? '.van-dialog__confirm' : '.van-dialog__cancel')
  return {
    w,
    confirm: () => confirm,
    // Reads the prop handed to the dialog, not its visibility, so a closing animation cannot delay
    // the answer.
    shown: () => w.findComponent({ name: 'van-dialog' }).props('show') === true,
    message: () => w.find('.van-dialog__message').text(),
    tap: async (name: '确认' | '取消') => {
      await button(name).trigger('click')
      await flushPromises()
    },
    spinning: () => button('确认').classes().includes('van-button--loading'),
  }
}

describe('useConfirm', () => {
  it('asks with its text and sends nothing before the answer; 取消 sends nothing and undoes what the tap showed', async () => {
    const page = mountPage({ toast: vi.fn() })
    const run = vi.fn()
    const cancelled = vi.fn()
    // Not awaited here: the promise settles only when the question is answered, so awaiting it
    // before the tap would hang the test.
    const answered = page.confirm().ask({ message: '是否确认重新发送', run, cancelled })
    await flushPromises()
    expect(page.shown()).toBe(true)
    expect(page.message()).toBe('是否确认重新发送')
    expect(run).not.toHaveBeenCalled()

    await page.tap('取消')
    expect(await answered).toBe(false)
    expect(page.shown()).toBe(false)
    expect(run).not.toHaveBeenCalled()
    expect(cancelled).toHaveBeenCalledOnce()
  })

  it('sends once however often 确认 is tapped or the trigger asks again, spinning and keeping the question until the reply', async () => {
    const toast = vi.fn()
    const page = mountPage({ toast })
    const reply = deferred<{ code: number }>()
    // Every call returns the same pending promise, so the write stays on its way until
    // `reply.resolve` below.
    const run = vi.fn(() => reply.promise)
    const answered = page.confirm().ask({ message: '是否更改订阅状态', run, done: '状态改变成功' })
    await flushPromises()

    await page.tap('确认')
    await page.tap('确认')
    // Called directly rather than by a tap. `answer(false)` during a write resolves false and
    // leaves the pending question alone, so the first `ask` is still unsettled.
    await page.confirm().answer(false) // 取消 while it sends
    // `ask` returns at once because `pending` is set; the first request and its `done` text are
    // not replaced.
    expect(await page.confirm().ask({ message: '是否更改订阅状态', run })).toBe(false) // the trigger tapped again
    expect(run).toHaveBeenCalledOnce()
    expect(page.confirm().busy).toBe(true)
    expect(page.shown()).toBe(true)
    expect(page.spinning()).toBe(true)
    expect(toast).not.toHaveBeenCalled()

    reply.resolve({ code: 200 })
    expect(await answered).toBe(true)
    await flushPromises()
    expect(page.confirm().busy).toBe(false)
    expect(page.shown()).toBe(false)
    // Comparing the whole call list also proves that the refused second `ask` and the extra taps
    // added no notice of their own.
    expect(toast.mock.calls).toEqual([[{ type: 'success', title: '状态改变成功' }]])

    // Once the reply is in, the next question sends again.
    void page.confirm().ask({ message: '是否更改订阅状态', run: () => undefined })
    // The dialog's visible state follows on Vue's next update, so the check has to wait for it.
    await flushPromises()
    expect(page.shown()).toBe(true)
  })

  // Each row gives the error, the caller's `failed`, and the titles expected in order. The fourth
  // `RequestError` argument marks it as shown: with it true and no `failed`, the server's text is
  // left out and "操作失败" is not added, which gives an empty list. With '重新发送失败' as `failed`, that
  // text alone remains.
  it.each([
    ['a refusal the request layer has not shown: its text', new RequestError('库存不足', 500, { msg: '库存不足' }), undefined, ['库存不足']],
    ['a refusal already shown: nothing again', new RequestError('库存不足', 500, {}, true), undefined, []],
    ['a dropped connection (shown by the request layer): nothing again', new NetworkError('offline', '网络错误'), undefined, []],
    ['a failure nobody was told of', new Error('boom'), undefined, ['操作失败']],
    ['the page\'s own text after the server\'s', new RequestError('库存不足', 500, {}), '重新发送失败', ['库存不足', '重新发送失败']],
    ['the page\'s own text alone when the server\'s was shown', new RequestError('库存不足', 500, {}, true), '重新发送失败', ['重新发送失败']],
    ['a text made from the error', new Error('x'), (err: unknown) => `失败：${(err as Error).message}`, ['失败：x']],
  ])('a failed write says so: %s', async (_case, err, failed, texts) => {
    const toast = vi.fn()
    const page = mountPage({ toast })
    const answered = page.confirm().ask({ message: '是否确认', run: () => Promise.reject(err), done: '成功', failed })
    await flushPromises()
    await page.tap('确认')
    // A failed write resolves the question with false instead of rejecting, so callers of `ask`
    // need no catch for it.
    expect(await answered).toBe(false)
    expect(page.shown()).toBe(false)
    // The order counts: the server's text comes before the caller's own. `done` must not appear
    // among the notices either.
    expect(toast.mock.calls.map(([n]) => n)).toEqual(texts.map((title) => ({ type: 'error', title })))
  })

  it('says what the reply makes of success, and by default through the store toast every frame shows', async () => {
    // No `toast` option, so notices go through `useMessageStore().setToast`.
    const page = mountPage()
    const done = (reply: { data: string }): ToastParams => ({ type: 'success', title: `已发送 ${reply.data}` })
    const answered = page.confirm().ask({ message: '是否确认', run: async () => ({ data: 'A1' }), done })
    await flushPromises()
    await page.tap('确认')
    expect(await answered).toBe(true)
    expect(useMessageStore().toast).toEqual({ type: 'success', title: '已发送 A1' })
  })
})

describe('useSend', () => {
  it('sends nothing while a write is on its way, and again once its reply is in', async () => {
    const toast = vi.fn()
    const sender = useSend({ toast })
    const reply = deferred<void>()
    const run = vi.fn(() => reply.promise)
    // `send` sets `busy` before its first await, so the lock already holds when the next line
    // runs, though this call is not awaited.
    const first = sender.send(run, { done: '操作成功' })
    expect(await sender.send(run)).toBe(false)
    expect(sender.busy).toBe(true)
    reply.resolve()
    expect(await first).toBe(true)
    expect(sender.busy).toBe(false)
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: '操作成功' })
    // `reply` is already resolved, so this run ends at once; without notices it says nothing.
    await sender.send(run)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
