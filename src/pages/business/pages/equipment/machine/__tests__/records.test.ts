import { describe, expect, it } from 'vitest'
import { popupLines as linesOf } from '@/components/kx-kind'
import type { PopupLine } from '@/components/kx-kind'
import type { ReadingValue } from '@/api/device'
import { LIFT_REALTIME_LINES, TOWER_HISTORY_LINES, TOWER_REALTIME_LINES, UNLOADING_REALTIME_LINES, alarmTitle, percentText, valueText } from '../records'

const dicts = {
  'tower-status': [
    { dictKey: '0', dictValue: '正常' },
    { dictKey: '1', dictValue: '预警' },
  ],
  'lift-door': [
    { dictKey: '0', dictValue: '关闭' },
    { dictKey: '1', dictValue: '开启' },
  ],
  'lift-status': [{ dictKey: '1', dictValue: '上行' }],
  'unload-warn-state': [{ dictKey: '2', dictValue: '报警' }],
}
const popupLines = <R extends object>(lines: readonly PopupLine<R>[], row: NoInfer<R> | null, d?: typeof dicts) => linesOf(lines, row, { dictBiz: d })

describe('alarm card title', () => {
  it.each([
    [{ startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:03:20' }, '2024-05-01 10:00:00 ~ 2024-05-01 10:03:20'],
    [{ startTime: '2024-05-01 10:00:00', endTime: null }, '2024-05-01 10:00:00 ~ --'],
    [{ startTime: '', endTime: '2024-05-01 10:03:20' }, '-- ~ 2024-05-01 10:03:20'],
    [{}, '-- ~ --'],
    [null, '-- ~ --'],
  ])('%j → %s', (row, title) => {
    expect(alarmTitle(row)).toBe(title)
  })
})

describe('values and labels', () => {
  it.each([
    [1.25, '1.25'],
    [0, '0'],
    ['0', '0'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
    ['HA-TC-2301', 'HA-TC-2301'],
  ])('value %j shows %j', (value, text) => {
    expect(valueText(value)).toBe(text)
  })
})

describe('weight percentage', () => {
  it.each([
    [0.5, '50'],
    [0.07, '7'],
    [0.29, '29'],
    [0.575, '57.5'],
    [1, '100'],
    [1.1234, '112.34'],
    [0.0001, '0.01'],
    [1e-7, '0.00001'],
    [0, '0'],
    [-0.07, '-7'],
    ['0.07', '7'],
    [' 0.5 ', '50'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [true, '--'],
  ])('%j shows %j', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })
})

describe('reading popups', () => {
  const tower = {
    sn: 'HA-TC-2301',
    towercraneStatus: '1',
    loadWeight: 2.35,
    amplitude: 31.2,
    height: 42,
    rotation: 0,
    ratedWeight: 3.6,
    momentPercentage: 78.4,
    windSpeed: 4.1,
    frontRake: 0.3,
    uploadTime: '2024-05-01 10:00:00',
    createTime: '2024-05-01 10:00:02',
  }

  it('tower real-time: twelve lines in order, 0 shown as 0', () => {
    expect(popupLines(TOWER_REALTIME_LINES, tower, dicts).map((l) => l.label + l.text)).toEqual([
      '塔机编号：HA-TC-2301',
      '塔机状态：预警',
      '吊重重量(单位为吨)：2.35',
      '幅度(单位为米)：31.2',
      '高度(单位为米)：42',
      '回转角度(单位为°)：0',
      '额定重量(单位为吨)：3.6',
      '力矩百分比(单位为%)：78.4',
      '风速(单位为米/秒)：4.1',
      '前倾角(单位为°)：0.3',
      '上传时间：2024-05-01 10:00:00',
      '创建时间：2024-05-01 10:00:02',
    ])
  })

  it('tower history: the ten reading lines, then the upload time as "时间："', () => {
    const lines = popupLines(TOWER_HISTORY_LINES, tower, dicts)
    expect(lines).toHaveLength(11)
    expect(lines.slice(0, 10)).toEqual(popupLines(TOWER_REALTIME_LINES, tower, dicts).slice(0, 10))
    expect(lines[10]).toEqual({ label: '时间：', text: '2024-05-01 10:00:00' })
  })

  it('a status key without a dictionary entry and missing values show nothing after their labels', () => {
    const lines = popupLines(TOWER_REALTIME_LINES, { sn: 'HA-TC-2301', towercraneStatus: '7', loadWeight: null, amplitude: '' }, dicts)
    expect(lines[1]).toEqual({ label: '塔机状态：', text: '' })
    expect(lines.slice(2).every((l) => l.text === '')).toBe(true)
  })

  it('the weight share shows nothing when empty and "--" where it would read NaN', () => {
    const share = (weightPercent: ReadingValue) => popupLines(UNLOADING_REALTIME_LINES, { weightPercent })[8].text
    expect([share(null), share(''), share('abc'), share(0.5)]).toEqual(['', '', '--', '50'])
  })

  it('lift real-time', () => {
    const row = { sn: 'HA-SC-2201', frontDoorStatus: '0', backDoorStatus: 1, liftStatus: '1', weight: 0.8, height: 36, speed: 0.6, uploadTime: 'u', createTime: 'c' }
    expect(popupLines(LIFT_REALTIME_LINES, row, dicts).map((l) => l.label + l.text)).toEqual([
      '升降机设备编号：HA-SC-2201',
      '当前升降机前门状态：关闭',
      '当前升降机后门状态：开启',
      '当前升降机状态：上行',
      '当前升降机的载重重量(吨)：0.8',
      '当前升降机的高度数据(米)：36',
      '当前升降机的运行速度(米/秒)：0.6',
      '上传时间：u',
      '创建时间：c',
    ])
  })

  it('unloading platform real-time, the share as a percentage', () => {
    const row = { sn: 'HA-XL-2401', unloadStatus: '2', weight: 0.1, rakeX: 0.2, rakeY: -0.1, realtimeWeight: 8423, realtimeRakeX: 2051, realtimeRakeY: 1998, weightPercent: 0.07, uploadTime: 'u', createTime: 'c' }
    expect(popupLines(UNLOADING_REALTIME_LINES, row, dicts).map((l) => l.label + l.text)).toEqual([
      '卸料平台编号：HA-XL-2401',
      '报警状态：报警',
      '重量(单位为吨)：0.1',
      '倾角X度(单位为°)：0.2',
      '倾角Y度(单位为°)：-0.1',
      '重量实时信号：8423',
      '倾角X实时信号：2051',
      '倾角Y实时信号：1998',
      '重量百分比(单位为%)：7',
      '上传时间：u',
      '创建时间：c',
    ])
  })

  it('a popup without a row shows its labels and nothing after them', () => {
    expect(popupLines(UNLOADING_REALTIME_LINES, null).every((l) => l.text === '' && l.label.endsWith('：'))).toBe(true)
  })
})
