/*
 * Mounts `KxEmpty` once bare and once with a slot and attributes, and reads the label and picture
 * from the rendered elements. Sizes are compared as the inline `calc(n * var(--rpx))` text,
 * because the number passed in is a count of rpx, not pixels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxEmpty from '../KxEmpty.vue'

describe('KxEmpty', () => {
  it('without slot content shows 暂无数据内容... under the default picture, in the default colour and size', () => {
    const w = mount(KxEmpty)
    const label = w.find('.kx-empty__label')
    expect(label.text()).toBe('暂无数据内容...')
    expect(label.attributes('style')).toContain('font-size: calc(26 * var(--rpx))')
    expect(label.attributes('style')).toMatch(/color: var\(--kx-empty-text\)/)
    expect(w.find('.kx-empty__image').attributes('src')).toBe('/static/img/empty.png')
    expect(w.find('.kx-empty__image').attributes('style')).toContain('width: calc(340 * var(--rpx))')
    // None of the kit's own text.
    expect(w.find('.van-empty__description').exists() || w.text() !== '暂无数据内容...').toBe(false)
  })

  it('takes the label from the slot and the kebab-case attributes pages write', () => {
    // The names go in as `attrs` in kebab case; Vue matches `icon-size` to the `iconSize` prop, as
    // it does for a template.
    const w = mount(KxEmpty, {
      attrs: { 'icon-size': 200, 'font-size': 30, color: '#999', src: '/static/img/none.png' },
      slots: { default: '暂无报警记录' },
    })
    const label = w.find('.kx-empty__label')
    expect(label.text()).toBe('暂无报警记录')
    expect(label.attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    expect(w.find('.kx-empty__image').attributes('src')).toBe('/static/img/none.png')
    // The one `icon-size` drives both sides: the default test reads the width, this one the
    // height.
    expect(w.find('.kx-empty__image').attributes('style')).toContain('height: calc(200 * var(--rpx))')
  })
})
