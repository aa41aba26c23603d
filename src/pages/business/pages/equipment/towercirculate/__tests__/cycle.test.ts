/*
 * Checks the shared cycle rules, then the tower crane and lift popups that show them. The rule
 * tables feed in missing, malformed and borderline values and compare the exact text or request
 * object. The popup cases pass a whole row through popupLines and compare label and text joined,
 * so wording, order and the derived duration are fixed together.
 */
import { describe, expect, it } from 'vitest'
import { popupLines } from '@/components/kx-kind'
import { LIFT_CYCLE_LINES, TOWER_CYCLE_LINES } from '../../machine/records'
import { cumulativeText, cycleMinutes, illegalCell, illegalLine, parseDateTime, totalQuery } from '../cycle'

describe('cycle duration in minutes', () => {
  // Tenths of a minute are floor((ms + 3000) / 6000): 87 s gives 90000 / 6000 = 15, shown as
  // "1.5", while 2 s gives 5000 / 6000, floored to 0.
  it.each([
    ['2.5 minutes', '2024-05-01 10:00:00', '2024-05-01 10:02:30', '2.5'],
    ['93 seconds', '2024-05-01 10:00:00', '2024-05-01 10:01:33', '1.6'],
    ['60 seconds', '2024-05-01 10:00:00', '2024-05-01 10:01:00', '1.0'],
    ['a half rounds up (3 s = 0.05 min)', '2024-05-01 10:00:00', '2024-05-01 10:00:03', '0.1'],
    ['just under a half rounds down (2 s)', '2024-05-01 10:00:00', '2024-05-01 10:00:02', '0.0'],
    ['a tenth plus a half (9 s = 0.15 min)', '2024-05-01 10:00:00', '2024-05-01 10:00:09', '0.2'],
    ['1.45 minutes (87 s) rounds up', '2024-05-01 10:00:00', '2024-05-01 10:01:27', '1.5'],
    ['no time at all', '2024-05-01 10:00:00', '2024-05-01 10:00:00', '0.0'],
    ['end before start: the same positive duration', '2024-05-01 10:02:30', '2024-05-01 10:00:00', '2.5'],
    ['across midnight', '2024-05-01 23:58:00', '2024-05-02 00:03:00', '5.0'],
    ['long cycle', '2024-05-01 08:00:00', '2024-05-01 10:15:06', '135.1'],
    ['a time without seconds', '2024-05-01 10:00', '2024-05-01 10:02:30', '2.5'],
    ['missing end time', '2024-05-01 10:00:00', null, '--'],
    ['missing start time', undefined, '2024-05-01 10:00:00', '--'],
    ['empty text', '', '2024-05-01 10:00:00', '--'],
    ['unreadable text', 'gestern', '2024-05-01 10:00:00', '--'],
    ['a date that does not exist', '2024-02-30 10:00:00', '2024-03-01 10:00:00', '--'],
  ])('%s', (_, start, end, text) => {
    expect(cycleMinutes(start, end)).toBe(text)
  })

  it('reads texts as local date-times', () => {
    // Date counts months from 0, so 4 is May. The expected value is built in local time too, so
    // the check holds in whatever time zone it runs.
    expect(parseDateTime('2024-05-01 10:02:30')).toBe(new Date(2024, 4, 1, 10, 2, 30).getTime())
    expect(parseDateTime('2024-05-01')).toBe(new Date(2024, 4, 1).getTime())
    // Date would roll hour 24 over to 00:00 of the next day; the parser compares the parts back
    // and rejects it.
    expect(parseDateTime('2024-05-01 24:00:00')).toBeNull()
  })
})

describe('是否违章', () => {
  // The comparison is strict, so the text "1" is no verdict: the card shows a dash, while the
  // popup has no third state and falls back to "否".
  it.each([
    [1, '是', '是'],
    [0, '否', '否'],
    ['1', '--', '否'],
    [null, '--', '否'],
    [undefined, '--', '否'],
  ])('%j: card %s, popup %s', (value, card, line) => {
    expect(illegalCell(value)).toBe(card)
    expect(illegalLine(value)).toBe(line)
  })
})

describe('cumulative working time', () => {
  // Zero and unreadable input share the fixed "0.0", but other whole numbers get no decimal added:
  // 12 stays "12".
  it.each([
    [153.5, '153.5'],
    [12, '12'],
    ['86.4', '86.4'],
    [12.300000000000001, '12.3'],
    [0, '0.0'],
    ['0', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['', '0.0'],
    ['abc', '0.0'],
  ])('%j shows %j', (data, text) => {
    expect(cumulativeText(data)).toBe(text)
  })

  // The project passed in replaces "OLD" from the list parameters; sorting and paging are dropped.
  it.each([
    ['no range: deviceId and projectId only', { descs: 'create_time', deviceId: 'M1', projectId: 'OLD', current: 2, size: 10 }, 'P1', { deviceId: 'M1', projectId: 'P1' }],
    [
      'with a range: its two texts as start and end',
      { deviceId: 'M1', uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-01 23:59:59' },
      'P1',
      { deviceId: 'M1', projectId: 'P1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59' },
    ],
    ['a page opened without a machine', { deviceId: '', uploadTimeBegin: null }, 'P1', { projectId: 'P1' }],
    ['no current project', { deviceId: 'M1' }, '', { deviceId: 'M1' }],
    ['no list parameters', null, 'P1', { projectId: 'P1' }],
  ])('total request, %s', (_, params, projectId, expected) => {
    // Strict equality also fails on a key holding undefined, so empty values must be left out
    // altogether.
    expect(totalQuery(params, projectId)).toStrictEqual(expected)
  })
})

describe('cycle popups', () => {
  it('tower crane', () => {
    // The two times lie 93 s apart: (93000 + 3000) / 6000 = 16 tenths, the "1.6" below.
    const row = {
      startTime: '2024-05-01 10:00:00',
      endTime: '2024-05-01 10:01:33',
      illegal: 0,
      startHeight: 2.1,
      endHeight: 35.6,
      startAmplitude: 12.4,
      endAmplitude: 41,
      startRotation: 0,
      endRotation: 123.5,
      maxLoadRate: 86.2,
      maxWeight: 3.2,
    }
    expect(popupLines(TOWER_CYCLE_LINES, row).map((l) => l.label + l.text)).toEqual([
      '起吊时间：2024-05-01 10:00:00',
      '卸吊时间：2024-05-01 10:01:33',
      '工作时长(分钟)：1.6',
      '是否违章：否',
      '起吊高度：2.1',
      '卸吊高度：35.6',
      '起吊幅度：12.4',
      '卸吊幅度：41',
      '起吊回转：0',
      '卸吊回转：123.5',
      '最大负荷：86.2',
      '最大吊重：3.2',
    ])
  })

  it('lift, its state as sent and a cycle without an end: no end time, and no duration to give', () => {
    // The null end is blank on its own line but "--" as duration, while the zero start height must
    // stay "0".
    const row = { startTime: '2024-05-01 10:00:00', endTime: null, illegal: 1, startFloor: 1, endFloor: 18, startHeight: 0, endHeight: 54, maxRunSpeed: 0.6, maxCapacity: 1.2, personNum: 6, liftStatus: '1' }
    expect(popupLines(LIFT_CYCLE_LINES, row).map((l) => l.label + l.text)).toEqual([
      '开始时间：2024-05-01 10:00:00',
      '结束时间：',
      '工作时长(分钟)：--',
      '是否违章：是',
      '开始楼层：1',
      '结束楼层：18',
      '开始高度：0',
      '结束高度：54',
      '最大运行速度(单位米/秒)：0.6',
      '最大称重：1.2',
      '人员数量：6',
      '状态：1',
    ])
  })
})
