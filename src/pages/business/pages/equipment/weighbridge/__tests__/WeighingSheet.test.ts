/*
 * Mounts the weighing sheet alone with two material lines and a totals record, and checks folding,
 * weight texts, deviation marks and the place of the parties slot. The sheet gets its deviation
 * reader as a prop, so a small one is passed here. Each case mounts anew through sheet, and
 * unfolded reads the fold state from aria-expanded on the button of each line.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import WeighingSheet from '../WeighingSheet.vue'

/**
 * The first line has an orderWeight of 0, which a plain truthiness test would drop; the second has
 * no weights.
 */
const LINES = [
  { materialName: '螺纹钢', specification: 'HRB400', orderWeight: 0, orderWeightUnit: '吨', actualWeight: 12.5, actualWeightUnit: '吨', deviationResult: '1' },
  { materialName: '水泥', deviationResult: '0' },
]
const TOTALS = { approachCode: 'JC-1', supplierName: '甲供', grossWeight: 30, grossWeightUnit: '吨', deviationResult: '0' }
// As the dictionary reads them: 0 normal.
const deviation = (v: unknown) => ({ text: v === '0' ? '正常' : '超正偏差', normal: v === '0' })

/**
 * Props given by a test are spread last and so replace the defaults.
 */
const sheet = (props: Record<string, unknown> = {}, parties?: string) =>
  mount(WeighingSheet, {
    props: { lines: LINES, totals: TOTALS, deviation, ...props },
    slots: parties ? { parties: () => h('div', parties) } : {},
    global: { stubs: { 'van-icon': true } },
  })

const unfolded = (w: ReturnType<typeof sheet>) => w.findAll('[data-test="material-line"]').map((l) => l.find('button').attributes('aria-expanded'))

describe('a weighing sheet', () => {
  it.each([
    ['folded', false, ['false', 'false']],
    ['unfolded', true, ['true', 'true']],
  ])('starts %s as its page asks, and a tap turns one line', async (_case, open, start) => {
    const w = sheet({ unfolded: open })
    expect(unfolded(w)).toEqual(start)
    await w.findAll('[data-test="material-line"] button')[1].trigger('click')
    // From ['false', 'false'] the tap gives ['false', 'true']: the first line must not move with
    // the second.
    expect(unfolded(w)).toEqual([start[0], String(!open)])
  })

  it('shows a line with its units, 0 as a value, and the deviation as the page reads it', async () => {
    const w = sheet()
    await w.find('[data-test="material-line"] button').trigger('click')
    const first = w.findAll('[data-test="material-line"]')[0]
    expect(first.text()).toContain('运单重量(吨):0')
    expect(first.text()).toContain('实际重量(吨):12.5')
    expect(first.find('.is-off').text()).toBe('超正偏差')
    expect(w.find('[data-test="totals"] .is-normal').text()).toBe('正常')
  })

  it('puts the page’s own lines after the supplier, before the weights', () => {
    const text = sheet({}, '车牌号:浙A12345').get('[data-test="totals"]').text()
    expect(text.indexOf('供应商:甲供')).toBeLessThan(text.indexOf('车牌号:浙A12345'))
    expect(text.indexOf('车牌号:浙A12345')).toBeLessThan(text.indexOf('总毛重(吨):30'))
  })

  it('folds back when other lines come (a retry)', async () => {
    const w = sheet()
    await w.find('[data-test="material-line"] button').trigger('click')
    expect(unfolded(w)).toEqual(['true', 'false'])
    // The copy holds the same entries in a new array; passing LINES itself would leave the prop
    // unchanged.
    await w.setProps({ lines: [...LINES] })
    expect(unfolded(w)).toEqual(['false', 'false'])
  })
})
