import { describe, expect, it } from 'vitest'
import { CAGE_FOOT, cageAreaStyle, cageOffset, liftMaxHeight } from '../cage'

describe('cageOffset', () => {
  it.each([
    ['half way up a 100 m lift', 50, 100, 136],
    ['at the foot', 0, 100, 185],
    ['at the top', 100, 100, 87],
    ['heights sent as text', '25', '100', 160.5],
    ['maximum height 0, cage above the foot', 30, 0, CAGE_FOOT],
    ['maximum height 0, cage at the foot', 0, 0, CAGE_FOOT],
    ['maximum height empty', 30, '', CAGE_FOOT],
    ['maximum height missing', 30, undefined, CAGE_FOOT],
    ['height missing', undefined, 100, CAGE_FOOT],
    ['height not a number', 'abc', 100, CAGE_FOOT],
    ['a result of exactly 0 counts as none', 185, 98, CAGE_FOOT],
    ['maximum height 0 and a negative height', -5, 0, CAGE_FOOT],
  ])('%s: height %j of %j → %j px', (_case, height, max, offset) => {
    expect(cageOffset(height, max)).toBeCloseTo(offset, 6)
  })
})

describe('liftMaxHeight', () => {
  const lifts = [
    { id: 101, maxHeight: 120 },
    { id: '102', maxHeight: '' },
    { id: '103', maxHeight: '80.5' },
    { id: '104' },
  ]
  it.each([
    ['found, id compared as text', '101', 120],
    ['found with an empty maximum', '102', 0],
    ['maximum sent as text', '103', 80.5],
    ['found without a maximum', '104', 0],
    ['not in the list', '999', 0],
  ])('%s', (_case, id, max) => {
    expect(liftMaxHeight(lifts, id)).toBe(max)
  })

  it('an empty or missing list gives 0', () => {
    expect(liftMaxHeight([], '101')).toBe(0)
    expect(liftMaxHeight(null, '101')).toBe(0)
  })
})

describe('cageAreaStyle', () => {
  it('sets the offset in px between the rpx bounds of the drawing', () => {
    expect(cageAreaStyle(136)).toEqual({ height: '136px', minHeight: 'calc(180 * var(--rpx))', maxHeight: 'calc(387 * var(--rpx))' })
  })
})
