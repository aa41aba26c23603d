import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import YouScroll from '../YouScroll.vue'

/** The one observer of the end, whose sightings the test reports. */
let sight: (visible: boolean) => void
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        sight = (visible) => cb([{ isIntersecting: visible }])
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('you-scroll', () => {
  it('a pull-down hands over a done signal that ends the indicator', async () => {
    const wrapper = mount(YouScroll, { slots: { default: '<p>行</p>' }, attachTo: document.body })
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    const [[done]] = wrapper.emitted('onPullDown') as [() => void][]
    expect(pull.props('modelValue')).toBe(true)
    done()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    wrapper.unmount()
  })

  it('reaching the end asks for more once each time the end comes into view again', async () => {
    const wrapper = mount(YouScroll, { attachTo: document.body })
    await nextTick()
    await nextTick()
    sight(true) // the end shows at once: the first screen is not a scroll to the end
    sight(false)
    sight(true)
    sight(true)
    sight(false)
    sight(true)
    expect(wrapper.emitted('onLoadMore')).toHaveLength(2)
    wrapper.unmount()
  })
})
