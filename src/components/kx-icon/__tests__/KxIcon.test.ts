/*
 * Mounts the icon component by itself and checks its tag, the order of its classes, the attributes
 * that fall through from the parent, and that a changed name prop brings a new glyph class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KxIcon } from '../KxIcon'

describe('KxIcon', () => {
  it('draws the glyph of the icon font, and passes the page its class and its role', async () => {
    const w = mount(KxIcon, { props: { name: 'scan' }, attrs: { class: 'mine', role: 'button', 'aria-label': '扫一扫' } })
    expect(w.element.tagName).toBe('I')
    expect(w.classes()).toEqual(['van-icon', 'van-icon-scan', 'mine'])
    expect(w.attributes('role')).toBe('button')
    expect(w.attributes('aria-label')).toBe('扫一扫')
    await w.setProps({ name: 'apps-o' })
    expect(w.classes()).toContain('van-icon-apps-o')
  })
})
