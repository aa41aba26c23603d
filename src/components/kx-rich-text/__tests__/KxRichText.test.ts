// @vitest-environment jsdom
// (the sanitizer needs a DOM that follows the standard)
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KxRichText from '../KxRichText.vue'

describe('kx-rich-text', () => {
  it('shows the text of the server without its scripts, handlers and script links', async () => {
    const wrapper = mount(KxRichText, {
      props: { html: '<p>各项目部：<b>冬季施工</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">下载</a>' },
    })
    const html = wrapper.find('.kx-rich-text').html()
    expect(wrapper.text()).toContain('各项目部：冬季施工')
    expect(wrapper.find('b').text()).toBe('冬季施工')
    // The pattern includes alert(2) so that a script body left behind as plain text also fails,
    // not only a surviving tag.
    expect(html).not.toMatch(/onerror|<script|alert\(2\)|javascript:/)
    // The same instance gets null, so the earlier content has to go and no text may take its
    // place.
    await wrapper.setProps({ html: null })
    expect(wrapper.text()).toBe('')
  })
})
