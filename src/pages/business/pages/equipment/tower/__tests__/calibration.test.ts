/*
 * Follows a calibration value from the selected tab to the address that is requested. A selection
 * of group and step leads to an entry of the step table, stepValue turns the typed text into the
 * value to send or an error, and setParamRequest with legacyAddress forms the address. The reply
 * code then decides the message and inputAfterReply what stays in the input. The selection
 * functions return the next selection, so the tests pass each result on to the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  CALIBRATION_GROUPS,
  CALIBRATION_STEPS,
  CALIBRATION_TEXTS,
  currentStep,
  initialSelection,
  inputAfterReply,
  replyMessage,
  selectGroup,
  selectStep,
  setParamRequest,
  stepOf,
  stepTabs,
  stepValue,
  type CalibrationStep,
} from '../calibration'
import { legacyAddress } from '@/config/legacy'

const BASE = 'http://127.0.0.1:9000'

/** The address the older service's request helper makes of a step's request. */
const requestAddress = (id: string, step: CalibrationStep, value: string) => {
  // Joins the request to the real address builder, so that the tests cover the encoding of id and
  // value as well as the parameters chosen.
  const { path, query } = setParamRequest(id, step, value)
  return legacyAddress(BASE, path, query)
}

// Steps are numbered straight through all groups, while the index restarts at 1 in each: step 2 of
// group 7 is calibration step 13.
describe('step table', () => {
  it.each([
    // group, step in group, calibration step, parameter, input
    [1, 1, 1, 24, 'none'],
    [1, 2, 2, 26, 'required'],
    [2, 1, 3, 28, 'required'],
    [2, 2, 4, 30, 'required'],
    [3, 1, 5, 20, 'required'],
    [3, 2, 6, 22, 'required'],
    [4, 1, 7, 32, 'optional'],
    [4, 2, 8, 34, 'optional'],
    [5, 1, 9, 41, 'none'],
    [5, 2, 10, 42, 'none'],
    [6, 1, 11, 40, 'none'],
    [7, 1, 12, 18, 'required'],
    [7, 2, 13, 16, 'required'],
    [7, 3, 14, 19, 'required'],
    [7, 4, 15, 17, 'required'],
    [8, 1, 16, 36, 'required'],
    [8, 2, 17, 37, 'required'],
  ])('group %i step %i is calibration step %i, parameter %i, input %s', (group, index, step, param, input) => {
    const s = stepOf(group, index)
    expect(s).toMatchObject({ step, group, index, param, input })
    expect(s.instruction).not.toBe('')
  })

  it('holds seventeen steps in eight groups, labelled in tab order', () => {
    expect(CALIBRATION_STEPS).toHaveLength(17)
    expect(CALIBRATION_GROUPS.map((g) => g.label)).toEqual(['起重量调试', '幅度调试', '高度调试', '回转调试', '倾角调试', '风速设置', '力矩配置', '长高参数'])
    // The step counts of the groups must add up to the length of the table, or a tab would have no
    // step behind it or a step no tab.
    expect(CALIBRATION_GROUPS.reduce((n, g) => n + g.steps, 0)).toBe(17)
  })

  it.each([
    [6, ['步骤 1']],
    [7, ['步骤 1', '步骤 2', '步骤 3', '步骤 4']],
    [1, ['步骤 1', '步骤 2']],
  ])('group %i has the step tabs %j', (group, tabs) => {
    expect(stepTabs(group)).toEqual(tabs)
  })
})

describe('stepValue: what 设置 sends', () => {
  it.each([
    ['step 1 sends its fixed 0 without typing', 1, '', '0'],
    ['step 9 sends 0', 9, '', '0'],
    ['step 10 sends 0', 10, '', '0'],
    ['step 11 sends 0.04', 11, '', '0.04'],
    ['a fixed step ignores a value typed earlier', 11, '5', '0.04'],
    ['step 7 empty sends 0', 7, '', '0'],
    ['step 8 empty sends 360', 8, '', '360'],
    ['step 8 typed 0 sends 0 as typed', 8, '0', '0'],
    ['step 7 typed 12 sends 12', 7, '12', '12'],
    ['a required step sends the typed number', 2, '2', '2'],
    ['decimals are sent as typed', 16, '59.50', '59.50'],
    ['a negative number', 13, '-1.5', '-1.5'],
    ['blanks around the number are dropped', 2, ' 2 ', '2'],
  ])('%s', (_case, step, typed, value) => {
    // Step numbers start at 1 and the table is in step order, so step n is entry n - 1. The value
    // stays text: '59.50' keeps its last zero, which a number would lose.
    expect(stepValue(CALIBRATION_STEPS[step - 1], typed)).toEqual({ ok: true, value })
  })

  it.each([
    ['never typed', 2, undefined, CALIBRATION_TEXTS.missing],
    ['cleared', 12, '', CALIBRATION_TEXTS.missing],
    ['only blanks', 17, '   ', CALIBRATION_TEXTS.missing],
    ['not a number', 2, 'abc', CALIBRATION_TEXTS.notNumber],
    ['a number with an extra parameter', 2, '2&step=1', CALIBRATION_TEXTS.notNumber],
    ['an optional step with text', 8, '1e3', CALIBRATION_TEXTS.notNumber],
    ['a trailing dot', 3, '1.', CALIBRATION_TEXTS.notNumber],
  ])('%s: nothing is sent', (_case, step, typed, error) => {
    // A refusal carries an error and no value, so there is nothing a caller could send by mistake.
    // '1e3' is refused although JavaScript would read it as 1000.
    expect(stepValue(CALIBRATION_STEPS[step - 1], typed)).toEqual({ ok: false, error })
  })

  it('a value typed on one step goes out with the step where 设置 is tapped', () => {
    let s = selectStep(initialSelection(), 2)
    const typed = '3'
    // Group 3 has not been visited, so it opens on its first step, which is step 5 with parameter
    // 20. The step selected in group 1 has no influence.
    s = selectGroup(s, 3)
    const step = currentStep(s)
    const sent = stepValue(step, typed)
    // A refused value would make this expression false, which does not equal the address.
    expect(sent.ok && requestAddress('T1', step, sent.value)).toBe(`${BASE}/app/setParam/T1?param=20&step=5&value=3`)
  })
})

describe('the address of a step\'s request', () => {
  it.each([
    ['step 1', 'T1', 1, '0', `${BASE}/app/setParam/T1?param=24&step=1&value=0`],
    ['the one step of 风速设置', 'T1', 11, '0.04', `${BASE}/app/setParam/T1?param=40&step=11&value=0.04`],
    ['the fourth step of 力矩配置', 'T1', 15, '3', `${BASE}/app/setParam/T1?param=17&step=15&value=3`],
    ['the second step of 长高参数', 'T1', 17, '45', `${BASE}/app/setParam/T1?param=37&step=17&value=45`],
    ['an id cannot add a parameter or leave its segment', '1?param=99&x=', 1, '0', `${BASE}/app/setParam/1%3Fparam%3D99%26x%3D?param=24&step=1&value=0`],
    ['an id with a slash stays one segment', '../admin', 1, '0', `${BASE}/app/setParam/..%2Fadmin?param=24&step=1&value=0`],
    ['a value cannot add a parameter', 'T1', 2, '2&step=1', `${BASE}/app/setParam/T1?param=26&step=2&value=2%26step%3D1`],
  ])('%s', (_case, id, step, value, address) => {
    // The value '2&step=1' is passed in directly, without stepValue, which would refuse it. The
    // address must hold up by itself: & becomes %26 and a slash in the id %2F.
    expect(requestAddress(id, CALIBRATION_STEPS[step - 1], value)).toBe(address)
  })
})

describe('selection', () => {
  it('starts on group 1, step 1', () => {
    expect(currentStep(initialSelection()).step).toBe(1)
  })

  it('returning to a group shows the step it was left on', () => {
    let s = selectGroup(initialSelection(), 7)
    s = selectStep(s, 3)
    expect(currentStep(s).step).toBe(14)
    s = selectGroup(s, 2)
    // Group 2 opens on its own first step, not on index 3 carried over from group 7.
    expect(currentStep(s).step).toBe(3)
    s = selectGroup(s, 7)
    expect(currentStep(s)).toMatchObject({ step: 14, index: 3, param: 19 })
  })

  it.each([
    ['a step past the group', 3],
    ['step 0', 0],
    ['a fraction', 1.5],
  ])('%s is not selected', (_case, index) => {
    const s = selectGroup(initialSelection(), 6)
    // Group 6 has a single step, so an index other than 1 is rejected. toBe checks for the very
    // same object: a refused choice produces no new selection.
    expect(selectStep(s, index)).toBe(s)
  })

  it('an unknown group is not selected', () => {
    const s = initialSelection()
    expect(selectGroup(s, 9)).toBe(s)
  })
})

describe('reply', () => {
  it.each([
    [0, { type: 'success', text: '参数设置成功' }],
    ['0', { type: 'success', text: '参数设置成功' }],
    [1, { type: 'error', text: '设备正在设置上一个参数，请稍后重试' }],
    [500, { type: 'error', text: '设备正在设置上一个参数，请稍后重试' }],
    [null, { type: 'error', text: '设备正在设置上一个参数，请稍后重试' }],
    [undefined, { type: 'error', text: '设备正在设置上一个参数，请稍后重试' }],
  ])('code %j → %j', (code, message) => {
    // Success needs 0 or '0'. null has to be an error, which a plain Number(code) === 0 would
    // miss, since Number(null) is 0.
    expect(replyMessage(code)).toEqual(message)
  })

  it.each([
    ['the sent value is still there: emptied', '2', '2', ''],
    ['the user typed on meanwhile: kept', '25', '2', '25'],
    ['the user cleared it meanwhile', '', '2', ''],
  ])('%s', (_case, current, sent, after) => {
    // The input is emptied if it still holds exactly what was sent. '25' after sending '2' is new
    // typing and must not be lost.
    expect(inputAfterReply(current, sent)).toBe(after)
  })
})
