/*
 * Shows messages through the bar's exposed `show` and moves a fake clock to see when each one
 * leaves. Each check waits for `nextTick` first, as the bar redraws only then.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import KxMessageBar from '../KxMessageBar.vue'
import { MESSAGE_BAR_MS, type KxMessageBarExpose } from '../types'

/**
 * Looked up in the document anew on each call, so a bar that was removed reads as null.
 */
const bar = () => document.querySelector('[data-test="message-bar"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the message bar', () => {
  it('shows one text in its style for 2,000 ms; a new text replaces it and starts its own time', async () => {
    const wrapper = mount(KxMessageBar, { attachTo: document.body })
    const expose = wrapper.vm as unknown as KxMessageBarExpose
    expose.show('绑定成功')
    await nextTick()
    expect(bar()?.textContent?.trim()).toBe('绑定成功')
    expect(bar()?.getAttribute('data-type')).toBe('success')
    // The first text has 500 ms left here. Were its timer still running after the second `show`,
    // the bar would be gone long before the check at 1,999 ms.
    vi.advanceTimersByTime(MESSAGE_BAR_MS - 500)
    expose.show('二维码已绑定，请重新扫描', 'error')
    await nextTick()
    expect(bar()?.textContent?.trim()).toBe('二维码已绑定，请重新扫描')
    expect(bar()?.getAttribute('data-type')).toBe('error')
    vi.advanceTimersByTime(MESSAGE_BAR_MS - 1)
    await nextTick()
    expect(bar()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(bar()).toBeNull()
    wrapper.unmount()
  })

  it.each(['success', 'warning', 'error'] as const)('draws a %s message in its own style', async (type) => {
    const wrapper = mount(KxMessageBar, { attachTo: document.body })
    ;(wrapper.vm as unknown as KxMessageBarExpose).show('请选择处理时间', type)
    await nextTick()
    expect(bar()?.classList.contains(`is-${type}`)).toBe(true)
    wrapper.unmount()
  })
})
