/*
 * Checks the helpers that turn the raw fields of an older weighing record into what is shown:
 * heading, sent mark, approach label, deviation and photo galleries. Codes may come as numbers or
 * as text, and either form must read the same. Deviation labels come from the dictionary list
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import { approachLabel, cardHeading, deviationNormal, deviationText, isSent, isWeighed, pictureGroups } from '../older'

const DEVIATIONS = [
  { dictKey: '0', dictValue: '正常' },
  { dictKey: '1', dictValue: '超正偏差' },
]

describe('an older weighing card', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a weighed load names its weighbridge', { weightingDataType: 0, deviceName: '北门1号地磅' }, '称重设备号:北门1号地磅', true],
    ['also when the kind comes as text', { weightingDataType: '0', deviceName: 'A' }, '称重设备号:A', true],
    ['an acceptance without weighing', { weightingDataType: 1 }, '非称重数据', false],
    ['a record of no kind shows nothing and opens the acceptance detail', { weightingDataType: null }, '', false],
  ])('%s', (_case, record, heading, weighed) => {
    expect(cardHeading(record)).toBe(heading)
    // A null kind must not pass for 0, which is what Number(null) would make of it.
    expect(isWeighed(record)).toBe(weighed)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('a send mark of %j reads sent: %s', (mark, sent) => {
    expect(isSent(mark)).toBe(sent)
  })

  it.each<[unknown, string]>([
    [0, '收料'],
    ['0', '收料'],
    [1, '发料'],
  ])('approach type %j reads %s', (value, label) => {
    expect(approachLabel(value)).toBe(label)
  })

  it.each<[unknown, string, boolean]>([
    ['0', '正常', true],
    [0, '正常', true],
    ['1', '超正偏差', false],
    // Older records that stored the label itself.
    ['正常', '正常', true],
    ['9', '9', false],
    [null, '', false],
  ])('deviation result %j reads "%s", normal: %s', (value, text, normal) => {
    // A key found in the list gives its label; anything else is shown as it stands, so '9' reads
    // "9" and isn't normal, while the stored label 正常 is.
    expect(deviationText(value, DEVIATIONS)).toBe(text)
    expect(deviationNormal(value, DEVIATIONS)).toBe(normal)
  })
})

describe('the photo galleries of a weighing', () => {
  it('joins every record of a type in reply order and leaves the signature out', () => {
    // Types 1, 2 and 3 fill entry, exit and document; 4 and the unknown 9 are dropped. The space
    // in 'c.png, d.png' is trimmed, and an empty pictureUrl adds no entry.
    expect(
      pictureGroups([
        { pictureType: 1, pictureUrl: 'a.png,b.png' },
        { pictureType: 2, pictureUrl: 'x.png' },
        { pictureType: '1', pictureUrl: 'c.png, d.png' },
        { pictureType: 4, pictureUrl: 'sign.png' },
        { pictureType: 3, pictureUrl: '' },
        { pictureType: 9, pictureUrl: 'other.png' },
      ]),
    ).toEqual({ entry: ['a.png', 'b.png', 'c.png', 'd.png'], exit: ['x.png'], document: [] })
  })

  it('is empty without pictures', () => {
    expect(pictureGroups(undefined)).toEqual({ entry: [], exit: [], document: [] })
  })
})
