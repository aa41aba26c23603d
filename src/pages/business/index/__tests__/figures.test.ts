/*
 * Runs the card functions of `figures` against tables of inputs and expected texts, with no store
 * or component mounted. The day count is checked first because the contract days of the overview
 * and both numbers of the schedule are built on it. The schedule cases pass the fixed clock as the
 * second argument, and the `day` helper builds its dates around that same 15 June, so the results
 * do not depend on the day the tests run. The environment and attendance cases check how replies
 * with missing or zero figures turn into empty texts.
 */
import { describe, expect, it } from 'vitest'
import { attendanceOf, clampPercent, dayCount, dustTable, overviewLines, parseLocal, scheduleOf } from '../figures'

// A fixed clock: 15 June 2024, mid-afternoon.
const NOW = new Date(2024, 5, 15, 15, 30)

describe('day count', () => {
  // Both end days count: 1 January to 31 December 2021 lie 364 days apart, plus one is 365. The
  // two rows with times differ by 18 hours, 0.75 of a day, which truncates to 0 in either
  // direction and so gives 1. Rounding down instead would make the reversed row 0.
  it.each([
    ['2021-01-01 00:00:00', '2021-12-31 00:00:00', 365],
    ['2021-01-01', '2021-01-01', 1],
    ['2021-01-01', '2021-01-02', 2],
    ['2021-01-02', '2021-01-01', 0],
    ['2021-01-03', '2021-01-01', -1],
    // a fraction of a day is dropped towards zero, both ways
    ['2021-01-01 12:00:00', '2021-01-02 06:00:00', 1],
    ['2021-01-02 06:00:00', '2021-01-01 12:00:00', 1],
    ['2021/03/01', '2021/03/10', 10],
  ])('%s to %s is %i', (a, b, n) => expect(dayCount(a, b)).toBe(n))

  // These must give NaN and not 0, because 0 is a real result (the end is the day before the
  // start) and the callers test for NaN. 30 February fits the date pattern but rolls over to 2
  // March, so it is refused by comparing the parts; hour 25 rolls over to the next day in the same
  // way.
  it.each([[null, '2021-01-01'], ['2021-01-01', undefined], ['', '2021-01-01'], ['2021-02-30', '2021-03-01'], ['soon', '2021-03-01'], ['2021-01-01 25:00', '2021-03-01']])(
    '%s to %s is not a number',
    (a, b) => expect(dayCount(a, b)).toBeNaN(),
  )

  // JavaScript's own parser reads a bare ISO date as UTC, which west of Greenwich falls on the
  // previous local day. The text is therefore split and the date built from its parts.
  it('reads a bare date as 00:00 local time', () => {
    expect(parseLocal('2024-06-15')?.getTime()).toBe(new Date(2024, 5, 15).getTime())
  })
})

describe('project overview', () => {
  // Turns the lines into an object from label to value plus unit, so a case can name just the
  // lines it cares about. The order of the lines is lost here and is not checked.
  const values = (p: Parameters<typeof overviewLines>[0]) => Object.fromEntries(overviewLines(p).map((l) => [l.label, l.value + l.unit]))

  // The codes come once as the number 1 and once as the text '2': both must find their label,
  // since codes are compared as text.
  it('shows the labels of the codes, the figures with their decimals and the contract days', () => {
    expect(
      values({ projectType: 1, cost: 12.5, investmentType: '2', area: 1500, contractType: 1, planBeginDate: '2021-01-01 00:00:00', planEndDate: '2021-12-31 00:00:00' }),
    ).toEqual({
      项目类别: '房建项目',
      工程造价: '12.5000万元',
      投资类型: '国有企业投资',
      建筑面积: '1500.00平方米',
      承包类型: '总承包',
      开工日期: '2021-01-01 00:00:00',
      合同日期: '365天',
      计划竣工: '2021-12-31 00:00:00',
    })
  })

  // One raw value goes into both fields, and the last two columns are the expected cost (four
  // decimals) and area (two decimals). Whatever is not a finite number above 0 becomes a plain "0"
  // without decimals.
  it.each([
    ['missing', undefined, '0', '0'],
    ['0', 0, '0', '0'],
    ['negative', -3, '0', '0'],
    // figures the server sends as text are numbers first
    ['text', '98000.5', '98000.5000', '98000.50'],
    ['not a number', 'n/a', '0', '0'],
  ])('cost and area %s', (_, v, cost, area) => {
    const lines = values({ cost: v, area: v })
    expect([lines['工程造价'], lines['建筑面积']]).toEqual([cost + '万元', area + '平方米'])
  })

  // 'toString' is a name that plain objects inherit, so a bare lookup in the label table would
  // return a function; only the table's own keys may match.
  it('leaves unknown codes and missing dates empty, with 0 contract days', () => {
    expect(values({ projectType: 9, investmentType: 'toString', contractType: null })).toMatchObject({
      项目类别: '',
      投资类型: '',
      承包类型: '',
      开工日期: '',
      合同日期: '0天',
      计划竣工: '',
    })
  })
})

describe('schedule card', () => {
  // An offset that leaves the month is carried over by the Date constructor: day(-99) is
  // 2024-03-08.
  const day = (offset: number) => {
    const d = new Date(2024, 5, 15 + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  // Today counts as a remaining day, so an end yesterday gives 0 and is still normal, while two
  // days ago gives -1, which is overdue and shown as 0. For "ends in ten days", 10 of 20 days are
  // gone, which is 50. A missing start overrides the overdue state, and its NaN share becomes 0.
  it.each([
    ['ends today', { planBeginDate: day(-99), planEndDate: day(0) }, { remaining: 1, state: '正常' }],
    ['ended yesterday', { planBeginDate: day(-99), planEndDate: day(-1) }, { remaining: 0, state: '正常' }],
    ['ended two days ago', { planBeginDate: day(-99), planEndDate: day(-2) }, { remaining: 0, state: '超期', percentage: 100 }],
    ['ends in ten days', { planBeginDate: day(-9), planEndDate: day(10) }, { remaining: 11, state: '正常', percentage: 50 }],
    ['without a start', { planEndDate: day(10) }, { remaining: 11, state: '异常', percentage: 0 }],
    ['overdue without a start', { planEndDate: day(-5) }, { remaining: 0, state: '异常', percentage: 0 }],
    ['past its end', { planBeginDate: day(-30), planEndDate: day(-20) }, { percentage: 100 }],
    // before the planned start the share would be negative: held at 0
    ['not started yet', { planBeginDate: day(5), planEndDate: day(50) }, { percentage: 0, state: '正常' }],
  ])('under construction, %s', (_, dates, expected) => {
    expect(scheduleOf({ projectStatus: 1, ...dates }, NOW)).toMatchObject(expected)
  })

  // Null and the empty text need their own rows: Number() turns both into 0, the code for
  // completed. The dates passed below are overdue on purpose, to show that they play no part
  // outside state 1.
  it.each([
    [0, { remaining: 0, percentage: 100, state: '竣工' }],
    ['3', { remaining: 0, percentage: 100, state: '运维' }],
    // states the card cannot read start it afresh, whatever it showed for another project
    [2, { remaining: 0, percentage: 0, state: '正常' }],
    [7, { remaining: 0, percentage: 0, state: '正常' }],
    [null, { remaining: 0, percentage: 0, state: '正常' }],
    ['', { remaining: 0, percentage: 0, state: '正常' }],
  ])('state %s', (status, expected) => {
    expect(scheduleOf({ projectStatus: status, planBeginDate: day(-30), planEndDate: day(-20) }, NOW)).toEqual(expected)
  })

  // Infinity gives 0, not 100: it arises when the planned end is the day before the planned start,
  // as the share is then divided by a day count of 0.
  it.each([
    [-12, 0],
    [42.5, 42.5],
    [130, 100],
    [NaN, 0],
    [Infinity, 0],
  ])('a share of %s is shown as %s', (n, shown) => expect(clampPercent(n)).toBe(shown))
})

describe('environment card', () => {
  const WIND = [
    { dictKey: '1', dictValue: '东北风' },
    { dictKey: '2', dictValue: '西南风' },
  ]

  // The direction arrives as the number 2 while the dictionary keys are texts, so it is turned
  // into text before the lookup. A noise of 0 and the missing humidity both end up empty.
  it('fills the eight readings in order and names the wind direction', () => {
    const rows = dustTable({ pm10: 56, pm2p5: 31.2, tsp: 88, noise: 0, windSpeed: '1.6', windDirection: 2, temperature: 21.5 }, WIND)
    expect(rows.map((r) => [r.label, r.value, r.unit])).toEqual([
      ['PM10', '56', 'ug/m3'],
      ['PM2.5', '31.2', 'ug/m3'],
      ['TSP', '88', 'ug/m3'],
      ['噪音', '', 'db'],
      ['风速', '1.6', 'm/s'],
      ['风向', '西南风', ''],
      ['温度', '21.5', '°C'],
      ['湿度', '', '%'],
    ])
  })

  it.each([
    ['a key the dictionary lacks', { windDirection: 9 }, WIND],
    ['dictionaries not loaded yet', { windDirection: 1 }, undefined],
    ['no direction', {}, WIND],
  ])('%s leaves the wind direction empty', (_, reply, dict) => {
    // Index 5 is the wind direction row; the table function relies on the same position, so
    // reordering the rows breaks both.
    expect(dustTable(reply, dict)[5].value).toBe('')
  })

  it('an empty reply gives an empty table', () => {
    expect(dustTable(null, WIND).every((r) => r.value === '')).toBe(true)
  })
})

describe('attendance card', () => {
  // Both head counts sit one level down under the same name, `workerCount`. A rate of 0 is shown
  // as empty, just like a missing one.
  it.each([
    [{ workerCount: { workerCount: 45 }, attendCount: { workerCount: 30 }, attendRate: 66.67 }, { registered: '45', present: '30', rate: '66.67' }],
    [{ workerCount: { workerCount: 6 }, attendRate: 0 }, { registered: '6', present: '', rate: '' }],
    [null, { registered: '', present: '', rate: '' }],
  ])('%o', (data, expected) => expect(attendanceOf(data)).toEqual(expected))
})
