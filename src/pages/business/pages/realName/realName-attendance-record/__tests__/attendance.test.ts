import { describe, expect, it } from 'vitest'
import { directionLabel } from '../attendance'

describe('directionLabel', () => {
  it.each([
    ['01', '进门'],
    ['02', '出门'],
    // Compared as text: the numbers 1 and 2 are not the keys.
    [1, '--'],
    [2, '--'],
    ['03', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%j is %s', (direction, label) => {
    expect(directionLabel(direction)).toBe(label)
  })
})
