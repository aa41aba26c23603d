/*
 * Checks how a tag's two colours are chosen, first on the bare function with plain values, then on
 * the mounted component. The mounted cases read the inline styles of dot and text and the root's
 * classes, so they depend on those class names and on the colours being set inline.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxTag from '../KxTag.vue'
import { tagColours } from '../rules'

describe('tagColours', () => {
  // The columns are type, isFont, color, then the expected dot and text. An empty color falls
  // through to the kind, while '#000' replaces the dot and leaves the text on the danger variable.
  it.each([
    ['primary', true, '', 'var(--kx-dot-primary)', 'var(--kx-dot-primary)'],
    ['success', true, '', 'var(--kx-dot-success)', 'var(--kx-dot-success)'],
    ['warning', true, '', 'var(--kx-dot-warning)', 'var(--kx-dot-warning)'],
    ['danger', true, '', 'var(--kx-dot-danger)', 'var(--kx-dot-danger)'],
    ['info', true, '', 'var(--kx-dot-info)', 'var(--kx-dot-info)'],
    ['info', false, '', 'var(--kx-dot-info)', 'var(--kx-dot-plain-text)'],
    ['danger', true, '#000', '#000', 'var(--kx-dot-danger)'],
    ['danger', false, '#000', '#000', 'var(--kx-dot-plain-text)'],
    ['unknown', true, '', 'var(--kx-dot-primary)', 'var(--kx-dot-primary)'],
  ])('%s isFont %s color %o: dot %s, text %s', (type, isFont, color, dot, text) => {
    expect(tagColours(type, isFont, color)).toEqual({ dot, text })
  })
})

describe('KxTag', () => {
  const style = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).attributes('style') ?? ''

  it('shows the slot text after a dot, without a border by default', () => {
    const w = mount(KxTag, { slots: { default: '在线' } })
    expect(w.find('.kx-tag__text').text()).toBe('在线')
    expect(style(w, '.kx-tag__dot')).toMatch(/var\(--kx-dot-primary\)/)
    expect(w.classes()).not.toContain('kx-tag--hit')
  })

  it('with color set keeps the kind’s text colour and changes only the dot', () => {
    const w = mount(KxTag, { props: { type: 'info', color: '#ff0000' }, slots: { default: '离线' } })
    // Either spelling passes, because a DOM may hand an inline hex colour back as rgb().
    expect(style(w, '.kx-tag__dot')).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(style(w, '.kx-tag__text')).toMatch(/var\(--kx-dot-info\)/)
  })

  it('is-font false uses the plain text colour; hit draws the border', () => {
    const w = mount(KxTag, { props: { type: 'success', isFont: false, hit: true }, slots: { default: '正常' } })
    expect(style(w, '.kx-tag__text')).toMatch(/var\(--kx-dot-plain-text\)/)
    expect(w.classes()).toContain('kx-tag--hit')
  })
})
