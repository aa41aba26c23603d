/*
 * Checks the helpers of `../gauges` as plain functions, with no page mounted. One shared reading
 * runs through the gauge cases and is spread into variants rather than changed, so the cases do
 * not depend on their order. The reading's values become label and text pairs, while its list of
 * field names decides the flags. The later blocks feed the other helpers null, empty and wrongly
 * typed input to fix what is shown when the server sends little or nothing.
 */
import { describe, expect, it } from 'vitest'
import { TOWER_GAUGES, onlineTag, operatorCard, readingErrors, towerGauges } from '../gauges'

/**
 * `height` is absent while `rotation` is 0, so a helper that tests for truthiness would fail here:
 * the first must give "--" and the second "0°". `frontRake` is text, which has to get its unit
 * just as the numbers do.
 */
const reading = {
  loadWeight: 1.25,
  momentPercentage: 40,
  amplitude: 22.5,
  windSpeed: 8.3,
  rotation: 0,
  frontRake: '0.2',
  errors: ['windSpeed'],
}

describe('towerGauges', () => {
  it('shows the seven gauges in order, values as sent followed by their units', () => {
    expect(towerGauges(reading).map((g) => [g.label, g.text])).toEqual([
      ['吊重', '1.25t'],
      ['力矩百分比', '40%'],
      ['幅度', '22.5m'],
      ['风速', '8.3m/s'],
      // no value: "--", not the unit alone
      ['高度', '--'],
      ['回转角度', '0°'],
      ['前倾角', '0.2°'],
    ])
  })

  it.each([
    ['windSpeed only', ['windSpeed'], ['风速']],
    ['two fields', ['loadWeight', 'frontRake'], ['吊重', '前倾角']],
    ['none', [], []],
    ['a name that is no gauge', ['towercraneStatus'], []],
  ])('errors holding %s flag exactly those gauges 异常', (_case, errors, flagged) => {
    // Adding `height` gives all seven gauges a value. Without it that tile would carry no flag and
    // the count of 正常 would be one short; with two errors the sum is 2 异常 + 5 正常 = 7.
    const tiles = towerGauges({ ...reading, height: 30, errors })
    expect(tiles.filter((t) => t.flag === '异常').map((t) => t.label)).toEqual(flagged)
    expect(tiles.filter((t) => t.flag === '正常')).toHaveLength(7 - flagged.length)
    for (const t of tiles) expect(t.abnormal).toBe(t.flag === '异常')
  })

  it.each([
    ['no reading yet', null],
    ['a reply without data', undefined],
    ['a reading without values', { errors: ['windSpeed'] }],
  ])('%s: every gauge "--" without a flag', (_case, r) => {
    // In the last row `windSpeed` is listed as an error but has no value, and still gets no flag:
    // a flag needs a value to refer to.
    const tiles = towerGauges(r)
    expect(tiles.map((t) => t.text)).toEqual(TOWER_GAUGES.map(() => '--'))
    expect(tiles.map((t) => t.flag)).toEqual(TOWER_GAUGES.map(() => undefined))
    expect(tiles.some((t) => t.abnormal)).toBe(false)
  })

  it('an off-line crane keeps its values and its 异常, but nothing says 正常', () => {
    const tiles = towerGauges(reading, reading.errors, { offline: true })
    expect(tiles.map((t) => [t.label, t.text, t.flag])).toEqual([
      ['吊重', '1.25t', undefined],
      ['力矩百分比', '40%', undefined],
      ['幅度', '22.5m', undefined],
      ['风速', '8.3m/s', '异常'],
      ['高度', '--', undefined],
      ['回转角度', '0°', undefined],
      ['前倾角', '0.2°', undefined],
    ])
  })

  it.each([
    [{ errors: ['a', 'b'] }, ['a', 'b']],
    [{ errors: null }, []],
    [{ errors: 'windSpeed' }, []],
    [null, []],
  ])('readingErrors(%j) is %j', (r, errors) => {
    // Text is not accepted as a list, so 'windSpeed' gives no errors instead of being walked
    // through as letters.
    expect(readingErrors(r as never)).toEqual(errors)
  })
})

describe('operatorCard', () => {
  it('shows the newest login record', () => {
    // Of several certificates the first in the list is shown, here T123456 and not T999.
    expect(
      operatorCard({
        deviceFacePeople: { img: 'http://127.0.0.1/resources/face.jpg', userName: '王五', updateTime: '2024-05-01 08:00:00', userPhone: '13800000000' },
        deviceFaceCertificate: [{ qualificationCertificate: 'T123456' }, { qualificationCertificate: 'T999' }],
      }),
    ).toEqual({
      img: 'http://127.0.0.1/resources/face.jpg',
      lines: ['姓名：王五', '时间：2024-05-01 08:00:00', '证书编号：T123456', '手机号码：13800000000'],
    })
  })

  it.each([
    ['no operator at all', undefined],
    ['a record without person or certificate', {}],
    ['empty person and certificate list', { deviceFacePeople: { img: '', userName: '', updateTime: null }, deviceFaceCertificate: [] }],
    ['null person and certificate', { deviceFacePeople: null, deviceFaceCertificate: [null] }],
  ])('%s: no photo, four lines ending in ----', (_case, record) => {
    // The list `[null]` is not empty, so checking its length is not enough before reading the
    // certificate number.
    expect(operatorCard(record as never)).toEqual({ img: '', lines: ['姓名：----', '时间：----', '证书编号：----', '手机号码：----'] })
  })
})

describe('onlineTag', () => {
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    ['0', '离线'],
    [undefined, null],
    [null, null],
    ['', null],
    [2, null],
  ])('isOnline %j → %j', (v, text) => {
    // A missing tag is folded into null for the comparison. The text '0' is truthy yet must give
    // 离线, and 2 is truthy yet must give no tag, so the values are matched and not merely tested
    // for truth.
    expect(onlineTag(v)?.text ?? null).toBe(text)
  })
})
