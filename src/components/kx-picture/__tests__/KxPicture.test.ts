/*
 * Follows one picture through a failed load and a change of address: the failure must belong to
 * the address, not to the component for good.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxPicture from '../KxPicture.vue'

describe('a picture from the server', () => {
  it('shows the placeholder when it cannot be loaded, and tries again for another address', async () => {
    const w = mount(KxPicture, { props: { src: 'http://oss.test/gone.jpg' } })
    expect(w.find('img').attributes('src')).toBe('http://oss.test/gone.jpg')
    // The error event is fired by hand, so the case needs no real request.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-test="picture-failed"]').attributes('aria-label')).toBe('图片加载失败')
    await w.setProps({ src: 'http://oss.test/other.jpg' })
    expect(w.find('img').attributes('src')).toBe('http://oss.test/other.jpg')
  })
})
