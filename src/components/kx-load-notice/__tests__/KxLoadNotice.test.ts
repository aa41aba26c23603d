/*
 * Mounts the load notice in one status at a time and checks its text and whether "重新加载" is
 * offered. The button needs two things at once, a failed status and a retry handler, so the cases
 * take away one and then the other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import KxLoadNotice from '../KxLoadNotice.vue'

const retryButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '重新加载')

describe('a failed load', () => {
  it('offers "重新加载", which retries once per tap', async () => {
    const onRetry = vi.fn()
    const w = mount(KxLoadNotice, { props: { status: 'failed', failedText: '数据加载失败', onRetry } })
    expect(w.find('[data-test="load-failed"]').text()).toContain('数据加载失败')
    await retryButton(w)!.trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
  })

  it('that nothing can retry (a service without its address) shows its text alone', () => {
    const w = mount(KxLoadNotice, { props: { status: 'failed', failedText: '未配置旧版定位服务地址，请求未发送', block: true } })
    expect(w.find('[data-test="load-failed"]').text()).toBe('未配置旧版定位服务地址，请求未发送')
    expect(retryButton(w)).toBeUndefined()
  })
})

describe('other states', () => {
  it.each([
    ['loading', '加载中...'],
    ['ready', ''],
  ])('%s shows %j', (status, text) => {
    // With a handler given, the missing button can only be due to the status, not to the lack of a
    // retry.
    const w = mount(KxLoadNotice, { props: { status, failedText: 'x', onRetry: () => undefined } })
    expect(w.text()).toBe(text)
    expect(retryButton(w)).toBeUndefined()
  })
})
