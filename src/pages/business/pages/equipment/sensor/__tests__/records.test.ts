/*
 * Pins the text that raw sensor values turn into: per-point marks, two-decimal figures, dictionary
 * labels and alarm spans. Some suites call the formatters of `records` directly, while the popup
 * suite sends sample records through the page definitions of `kinds`, so a changed line order,
 * dictionary code or formatter there fails here. The lookups share one small constant dictionary
 * set, and several expectations depend on what it lacks.
 */
import { describe, expect, it } from 'vitest'
import { popupLines as linesOf, type KindRow } from '@/components/kx-kind'
import type { DictSource } from '@/components/kx-table/types'
import { toCellText, toRow } from '@/components/kx-table/options'
import { SENSOR_ANALYSIS, SENSOR_REALTIME, sensorKind } from '../kinds'
import { alarmSpan, dictLabel, pointTexts, twoDecimals, type DictMap } from '../records'

const entry = (dictKey: string, dictValue: string) => ({ dictKey, dictValue })

/**
 * The gaps carry meaning: `water-status` has no entry for 1 while `valve-status` has, which tells
 * the popup's valve lookup from the card's, and `switch-status` is absent to serve as the missing
 * dictionary. Adding either breaks expectations below.
 */
const DICTS: DictMap = {
  'alarm-enable': [entry('0', '未启用'), entry('1', '已启用')],
  'alarm-system-status': [entry('0', '撤防'), entry('1', '布防')],
  'valve-status': [entry('1', '开阀'), entry('2', '关阀')],
  'water-status': [entry('0', '正常')],
  'water-leak-alarm': [entry('0', '无'), entry('1', '漏水')],
  'low-power-alarm': [entry('0', '无'), entry('1', '缺电')],
}

const popupLines = (kind: KindRow<any>, record: object) => linesOf(kind.popup ?? [], record, { dictBiz: DICTS as DictSource['dictBiz'] })

describe('per-point texts', () => {
  // Each character is one point, and only "0" reads as normal in these cases, so the letter "a"
  // counts as an alarm. The number 10 is read by its digits, giving two points.
  it.each<[string, unknown, string]>([
    ['four points', '0100', '正常,报警,正常,正常'],
    ['a letter', 'a0', '报警,正常'],
    ['one point', '0', '正常'],
    ['a number', 10, '报警,正常'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['null', null, ''],
  ])('%s', (_n, value, text) => {
    expect(pointTexts(value)).toBe(text)
  })
})

describe('two-decimal figures', () => {
  // Halves round away from zero (-2.345 gives -2.35), and a negative that rounds to nothing loses
  // its sign. 1e-7 matters because its string form has an exponent, which rounding on the written
  // digits must cope with.
  it.each<[unknown, string]>([
    [12.346, '12.35'],
    [3, '3.00'],
    ['7.5', '7.50'],
    [' 7.5 ', '7.50'],
    // Rounded on the value as written, not on its binary neighbour.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [0, '0.00'],
    ['0', '0.00'],
    [-2.345, '-2.35'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [123456789.999, '123456790.00'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [{}, '--'],
    [true, '--'],
  ])('%j shows %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('dictionary labels', () => {
  // 0 is falsy, so a plain truthiness test for a missing value would lose the label of a disabled
  // alarm.
  it.each<[string, string, unknown, string]>([
    ['the value 0 is looked up like any other', 'alarm-enable', 0, '未启用'],
    ['a number finds its text key', 'alarm-enable', 1, '已启用'],
    ['a value without an entry shows nothing', 'alarm-enable', 7, ''],
    ['a missing dictionary shows nothing', 'switch-status', 1, ''],
    ['no value shows nothing', 'alarm-enable', null, ''],
  ])('%s', (_n, code, value, text) => {
    expect(dictLabel(DICTS, code, value)).toBe(text)
  })

  it('shows nothing without any dictionaries', () => {
    expect(dictLabel(undefined, 'alarm-enable', 0)).toBe('')
  })
})

describe('reading popup', () => {
  it('fence: dictionary lines, per-point lines, plain lines as sent', () => {
    const record = { monitoringPoints: 4, alarmEnable: 1, systemStatus: 0, disableMark: '0100', nozzleStatus: '', uploadTime: '2024-05-01 08:00:00' }
    // The order is that of the kind's popup definition. An empty or absent field still keeps its
    // line, with empty text.
    expect(popupLines(SENSOR_REALTIME.fence, record)).toEqual([
      { label: '监测点数：', text: '4' },
      { label: '报警启用状态：', text: '已启用' },
      { label: '系统状态：', text: '撤防' },
      { label: '禁用标识：', text: '正常,报警,正常,正常' },
      { label: '对射管状态：', text: '' },
      { label: '上传时间：', text: '2024-05-01 08:00:00' },
      // Absent: nothing.
      { label: '创建时间：', text: '' },
    ])
  })

  it('water analysis: the two water figures with two decimals, the valve by water-status', () => {
    const record = { timeLabel: 35, totalWater: 12.346, averageHourWater: '3', valveStatus: 1, waterLeakAlarm: 1, lowPowerAlarm: 0, timePeriod: '08:00-08:35' }
    // The fourth text is empty because valve state 1 has no `water-status` entry. The popup puts
    // the total before the hourly average; the card cells below have them the other way round.
    expect(popupLines(SENSOR_ANALYSIS.waterMeter, record).map((l) => l.text)).toEqual(['35', '12.35', '3.00', '', '漏水', '无', '08:00-08:35'])
    // The card labels the valve through valve-status.
    const cells = sensorKind('waterMeter').analysis!.cells
    expect(cells.map((c) => toCellText(toRow(record, c, { dictBiz: DICTS as DictSource['dictBiz'] })))).toEqual(['3.00', '12.35', '开阀', '漏水', '无'])
    expect(sensorKind('waterMeter').analysis!.uploadTimeCell).toBe(false)
  })

  it('water analysis shows "--" for a figure that is no number, never NaN, and nothing in the popup for an empty one', () => {
    const cells = sensorKind('waterMeter').analysis!.cells
    // The first cell's `averageHourWater` is absent and the second's total is not numeric; a card
    // shows "--" for both.
    expect(cells.slice(0, 2).map((c) => toCellText(toRow({ totalWater: 'n/a' }, c)))).toEqual(['--', '--'])
    // Positions 1 and 2 are the total and the hourly average. Only the unreadable total gets "--"
    // here; the absent average stays blank, unlike on the card.
    expect(popupLines(SENSOR_ANALYSIS.waterMeter, { totalWater: 'n/a' }).map((l) => l.text).slice(1, 3)).toEqual(['--', ''])
  })

  it('deep pit: three lines per force sensor and no upload time', () => {
    const popup = SENSOR_REALTIME.foundationPit.popup!
    const labels = popup.map((l) => `${l.label}=${l.prop}`)
    expect(labels).toContain('锚力传感器使用标识=anchorForce')
    expect(labels).toContain('锚力传感器力值=anchorForcePressureValue')
    expect(labels).toContain('锚力传感器频率值=anchorForceFrequencyValue')
    expect(labels).toContain('混凝土应变力传感器频率值=concreteStrainFrequencyValue')
    // Six sensors with three lines each: usage mark, force value and frequency.
    expect(popup.filter((l) => /传感器/.test(l.label))).toHaveLength(18)
    expect(popup.some((l) => l.prop === 'uploadTime')).toBe(false)
    // These are the raw definitions, so the label lacks the "：" that the rendered lines carry.
    expect(popup.at(-1)).toEqual({ label: '创建时间', prop: 'createTime' })
  })
})

describe('alarm capsule', () => {
  // An episode without an end, absent or null, keeps the separator and its trailing space.
  it.each([
    [{ startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 08:10:00' }, '2024-05-01 08:00:00 ~ 2024-05-01 08:10:00'],
    [{ startTime: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00 ~ '],
    [{ startTime: '2024-05-01 08:00:00', endTime: null }, '2024-05-01 08:00:00 ~ '],
  ])('%j reads %s', (record, text) => {
    expect(alarmSpan(record)).toBe(text)
  })
})
