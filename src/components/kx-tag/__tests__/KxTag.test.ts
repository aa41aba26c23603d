import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxTag from '../KxTag.vue'
import { tagColours } from '../rules'

describe('tagColours', () => {
  it.each([
    ['primary', true, '', '#409eff', '#409eff'],
    ['success', true, '', '#67c23a', '#67c23a'],
    ['warning', true, '', '#e6a23c', '#e6a23c'],
    ['danger', true, '', '#f56c6c', '#f56c6c'],
    ['info', true, '', '#909399', '#909399'],
    ['info', false, '', '#909399', '#515a6e'],
    ['danger', true, '#000', '#000', '#f56c6c'],
    ['danger', false, '#000', '#000', '#515a6e'],
    ['unknown', true, '', '#409eff', '#409eff'],
  ])('%s isFont %s color %o: dot %s, text %s', (type, isFont, color, dot, text) => {
    expect(tagColours(type, isFont, color)).toEqual({ dot, text })
  })
})

describe('KxTag', () => {
  const style = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).attributes('style') ?? ''

  it('shows the slot text after a dot, without a border by default', () => {
    const w = mount(KxTag, { slots: { default: '在线' } })
    expect(w.find('.kx-tag__text').text()).toBe('在线')
    expect(style(w, '.kx-tag__dot')).toMatch(/#409eff|rgb\(64, 158, 255\)/)
    expect(w.classes()).not.toContain('kx-tag--hit')
  })

  it('with color set keeps the kind’s text colour and changes only the dot', () => {
    const w = mount(KxTag, { props: { type: 'info', color: '#ff0000' }, slots: { default: '离线' } })
    expect(style(w, '.kx-tag__dot')).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(style(w, '.kx-tag__text')).toMatch(/#909399|rgb\(144, 147, 153\)/)
  })

  it('is-font false uses the plain text colour; hit draws the border', () => {
    const w = mount(KxTag, { props: { type: 'success', isFont: false, hit: true }, slots: { default: '正常' } })
    expect(style(w, '.kx-tag__text')).toMatch(/#515a6e|rgb\(81, 90, 110\)/)
    expect(w.classes()).toContain('kx-tag--hit')
  })
})
