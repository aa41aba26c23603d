/*
 * Checks the attendance machines' rules as plain functions, from tables of inputs and expected
 * results, with no page mounted. In the switch table one status runs through the on test, the
 * question and the toggled value, so the three have to agree on what counts as on. The other
 * tables cover the message that stops a move or change with an unchanged key field, and the text
 * for a gate direction.
 */
import { describe, expect, it } from 'vitest'
import { toggledValue } from '@/components/kx-kind/options'
import { MACHINE_LIST } from '../kinds'
import { directionLabel, isMachineOn, machineSwitchQuestion, unchangedKeyMessage } from '../rules'

describe('the machine switch', () => {
  it.each([
    ['on', 1, true, "是否'关闭'设备", 0],
    ['on, sent as text', '1', true, "是否'关闭'设备", 0],
    ['off', 0, false, "是否'开启'设备", 1],
    ['never switched', undefined, false, "是否'开启'设备", 1],
    ['null', null, false, "是否'开启'设备", 1],
    ['empty text', '', false, "是否'开启'设备", 1],
    ['an unknown state', 2, false, "是否'开启'设备", 1],
  ])('%s: on %s, asks %s, sends %i', (_, status, on, question, next) => {
    expect(isMachineOn(status)).toBe(on)
    expect(machineSwitchQuestion(status)).toBe(question)
    // A bare object with `status` is enough as the row, because that is the toggle's prop. Status
    // '1' must give the number 0, not text, as toBe compares strictly.
    expect(toggledValue(MACHINE_LIST.toggle!, { status })).toBe(next)
  })
})

describe('the key field of a move or a change', () => {
  const loaded = { id: 'M1', projectId: 'P1', sn: 'KQ-1', name: '东门' }

  // Columns after the edit are the record about to be sent, the key value remembered from loading,
  // and the expected message. Null and undefined both compare as empty text, which is why the last
  // row still counts as unchanged.
  it.each([
    ['move, project unchanged', 'move', { ...loaded, name: '改名' }, 'P1', '请修改所属项目'],
    ['move, project loaded as a number, unchanged', 'move', { ...loaded, projectId: '1001' }, 1001, '请修改所属项目'],
    ['move, another project', 'move', { ...loaded, projectId: 'P2' }, 'P1', null],
    ['move, project cleared', 'move', { ...loaded, projectId: null }, 'P1', null],
    ['change, serial number unchanged', 'change', { ...loaded, remark: '新' }, 'KQ-1', '请修改设备序列号'],
    ['change, new serial number', 'change', { ...loaded, sn: 'KQ-2' }, 'KQ-1', null],
    // A cleared number differs from the loaded one, so the rule "请输入设备序列号" speaks instead.
    ['change, serial number cleared', 'change', { ...loaded, sn: null }, 'KQ-1', null],
    ['change, a machine loaded without number and still without', 'change', { ...loaded, sn: null }, undefined, '请修改设备序列号'],
  ] as const)('%s', (_, edit, record, remembered, message) => {
    expect(unchangedKeyMessage(edit, record, remembered)).toBe(message)
  })
})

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
