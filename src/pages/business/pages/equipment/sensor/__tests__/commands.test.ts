/*
 * Pins down the pure functions that turn page state into request data for remote switches, fence
 * parameters and high-formwork parameters. The switch cases follow a state from what the card
 * shows, through the question asked, to the command sent. The fence cases go both ways: a loaded
 * device is cut into lists by fenceForm, checked by fenceErrors and joined again by fenceSaveBody,
 * with the point count deciding how much of each list is used. The last cases cover when a
 * parameter page may save at all.
 */
import { describe, expect, it } from 'vitest'
import {
  FENCE_LOCATION_RULE,
  FENCE_LOCATION_SEPARATOR,
  FENCE_STATUS_REQUIRED,
  SWITCH_CHANNELS,
  channelView,
  fenceErrors,
  fenceForm,
  fenceSaveBody,
  highFormworkSaveBody,
  switchCommand,
  switchQuestion,
  type FenceForm,
} from '../commands'
import { canSaveParameters } from '../../machine/parameterPage'

describe('remote switch channels', () => {
  // Only state 0 has a label here, so state 5 and the absent states have to fall back to "--".
  const dicts = { 'switch-status': [{ dictKey: '0', dictValue: '故障' }] }

  // The right matters only for states 1 and 2, which give a switch or nothing. Other values give a
  // label whatever the right is: null without the right still reads "--". State 2 may arrive as a
  // number or as text.
  it.each<[string, unknown, boolean, ReturnType<typeof channelView>]>([
    ['on, with the right', 2, true, { kind: 'switch', on: true }],
    ['off, with the right', 1, true, { kind: 'switch', on: false }],
    ['on as text', '2', true, { kind: 'switch', on: true }],
    ['on, without the right', 2, false, { kind: 'none' }],
    ['state 0 is only labelled', 0, true, { kind: 'label', text: '故障' }],
    ['a state without a label', 5, true, { kind: 'label', text: '--' }],
    ['an absent state', undefined, true, { kind: 'label', text: '--' }],
    ['a null state', null, false, { kind: 'label', text: '--' }],
  ])('%s', (_n, state, granted, view) => {
    expect(channelView(state, dicts, granted)).toEqual(view)
  })

  const device = { sn: 'CB-01', projectId: '1658200000000000201', supplierName: '智筑传感技术有限公司' }

  // The switch hands over the state it moved to: on (2) is switched off (1), anything else on.
  it.each(SWITCH_CHANNELS.flatMap((c) => [[c, 2, 1] as const, [c, 1, 2] as const]))('%o switched from state %i', (channel, state, next) => {
    // switchCommand takes the state to move to, while switchQuestion takes the state the device is
    // in. For state 2 the question therefore asks about 关闭 and the command, built from 1, ends in
    // 断开. Swapping the two arguments would send the opposite command.
    const command = switchCommand(device, channel, next)
    if (state === 2) {
      expect(switchQuestion(state)).toBe("是否'关闭'设备")
      expect(next).toBe(1)
      expect(command.paramsName).toBe(channel.word + '断开')
    } else {
      expect(switchQuestion(state)).toBe("是否'开启'设备")
      expect(next).toBe(2)
      expect(command.paramsName).toBe(channel.word + '闭合')
    }
    // The serial number, project and supplier name have to reach the command unchanged.
    expect(command).toMatchObject(device)
  })

  it('switching channel 2 off sends "二路断开" with the card values', () => {
    expect(switchCommand(device, SWITCH_CHANNELS[1], 1)).toEqual({ ...device, paramsName: '二路断开' })
  })
})

/**
 * Three points stored as two texts: disableMark holds one character per point, nozzleAddr one part
 * per point between underscores. Point 1, counted from 0, therefore has status "1" and location
 * "B".
 */
const LOADED = { sn: 'F-1', name: '东侧临边', updateTime: '2024-05-01 08:00:00', projectId: '1658200000000000201', monitoringPoints: 3, disableMark: '010', nozzleAddr: 'A_B_C' }

/**
 * Changes only the count, as text. The copy is shallow, so both lists stay the same arrays at
 * their old length, which is the situation after a user edits just the count.
 */
const withCount = (form: FenceForm, monitoringPoints: string): FenceForm => ({ ...form, monitoringPoints })

describe('fence parameter page', () => {
  it('cuts the stored texts into one status and one location per point', () => {
    // The count comes in as the number 3 and leaves as the text "3", the type the form works with.
    expect(fenceForm(LOADED)).toEqual({
      sn: 'F-1',
      name: '东侧临边',
      updateTime: '2024-05-01 08:00:00',
      projectId: '1658200000000000201',
      monitoringPoints: '3',
      statuses: ['0', '1', '0'],
      locations: ['A', 'B', 'C'],
    })
  })

  it.each([
    ['nothing loaded', null],
    ['a device without points', { sn: 'F-2' }],
  ])('%s: empty lists and the count "0"', (_n, device) => {
    // Splitting an empty text on a separator gives one empty entry in JavaScript, so a device
    // without points needs its own handling to end up with empty lists.
    expect(fenceForm(device)).toMatchObject({ monitoringPoints: '0', statuses: [], locations: [] })
  })

  it.each<[string, string, Partial<ReturnType<typeof fenceSaveBody>>]>([
    ['as loaded', '3', { monitoringPoints: '3', disableMark: '010', nozzleAddr: 'A_B_C' }],
    ['count lowered to 2: the first two points', '2', { monitoringPoints: '2', disableMark: '01', nozzleAddr: 'A_B' }],
    ['count "0": two empty texts', '0', { monitoringPoints: '0', disableMark: '', nozzleAddr: '' }],
  ])('saves %s', (_n, count, body) => {
    // The count, not the list length, limits what is joined: with "2", statuses 0, 1, 0 give "01"
    // and locations A, B, C give "A_B".
    expect(fenceSaveBody(withCount(fenceForm(LOADED), count))).toEqual({
      sn: 'F-1',
      name: '东侧临边',
      updateTime: '2024-05-01 08:00:00',
      projectId: '1658200000000000201',
      ...body,
    })
  })

  it('lowering the count hides points without clearing them', () => {
    // Going from 3 to 1 and back to 3 before saving must restore all three points, so only the
    // save body is cut and the lists in the form are left whole.
    const lowered = withCount(fenceForm(LOADED), '1')
    expect(fenceSaveBody(withCount(lowered, '3'))).toMatchObject({ disableMark: '010', nozzleAddr: 'A_B_C' })
  })

  it('a raised count keeps one location slot per point, empty ones included', () => {
    // Four statuses but three locations: the fourth location is joined as an empty part, hence the
    // trailing underscore in "A_B_C_". Splitting that text gives four parts again, so locations
    // stay lined up with their points.
    const raised = { ...withCount(fenceForm(LOADED), '4'), statuses: ['0', '1', '0', '1'] }
    expect(fenceSaveBody(raised)).toMatchObject({ monitoringPoints: '4', disableMark: '0101', nozzleAddr: 'A_B_C_' })
    // An empty location is allowed; only a status is compulsory.
    expect(fenceErrors(raised)).toEqual([])
  })

  it('a point added by raising the count needs a status before saving', () => {
    // The lists still hold three entries, so with a count of 5 the indexes 3 and 4 have no status.
    // Points are counted from 0 in the errors.
    const raised = withCount(fenceForm(LOADED), '5')
    expect(fenceErrors(raised)).toEqual([
      { point: 3, field: 'status', message: FENCE_STATUS_REQUIRED },
      { point: 4, field: 'status', message: FENCE_STATUS_REQUIRED },
    ])
  })

  it('a location may not hold the separator, which would split it when read back', () => {
    const form = { ...fenceForm(LOADED), locations: ['A', 'B_1', 'C'] }
    expect(fenceErrors(form)).toEqual([{ point: 1, field: 'location', message: FENCE_LOCATION_SEPARATOR }])
    // What such a text would become once stored and read again.
    expect(fenceForm({ ...LOADED, nozzleAddr: fenceSaveBody(form).nozzleAddr }).locations).toEqual(['A', 'B', '1', 'C'])
    // The validator answers true for an acceptable text, the reverse of fenceErrors, which returns
    // the problems it finds.
    expect(FENCE_LOCATION_RULE.validator('B_1')).toBe(false)
    expect(FENCE_LOCATION_RULE.validator('东侧3号')).toBe(true)
    expect(FENCE_LOCATION_RULE.message).toBe('监测点位置不能包含“_”')
  })

  it('points hidden by the count are not checked', () => {
    // With a count of 1 only index 0 is checked. The underscore at index 1 and the absent second
    // status would both matter once the count rose to 2.
    const form = { ...withCount(fenceForm(LOADED), '1'), locations: ['A', 'B_1'], statuses: ['0'] }
    expect(fenceErrors(form)).toEqual([])
  })

  it('leaves empty device fields out of the body', () => {
    // toEqual treats an undefined property like an absent one, and JSON drops it as well, so these
    // four fields do not reach a JSON body. The count and the two texts are still sent.
    expect(fenceSaveBody(fenceForm(null))).toEqual({
      sn: undefined,
      name: undefined,
      updateTime: undefined,
      projectId: undefined,
      monitoringPoints: '0',
      disableMark: '',
      nozzleAddr: '',
    })
  })
})

describe('parameter pages', () => {
  it.each<[string, Parameters<typeof canSaveParameters>[0], boolean, boolean]>([
    ['loaded', 'ready', false, true],
    ['still loading', 'loading', false, false],
    // A failed load must not save an empty list as a success.
    ['failed to load', 'failed', false, false],
    ['saving', 'ready', true, false],
  ])('保存 when %s: %s', (_n, load, busy, can) => {
    // Saving needs both a finished load and no save in progress; a second tap while busy is
    // refused even though the data is ready.
    expect(canSaveParameters(load, busy)).toBe(can)
  })

  it('the high-formwork save sends every item, changed or not, in list order', () => {
    const items = [
      { code: 'p1', detail: '承重上限', value: '12' },
      { code: 'p2', detail: '位移上限', value: '' },
      { code: 'p3', detail: '倾角上限', value: '3.5' },
    ]
    // The emptied value of p2 is sent as it is rather than skipped, and each item carries the
    // serial number itself because the body is a plain list.
    expect(highFormworkSaveBody('HF-01', items)).toEqual([
      { sn: 'HF-01', param: 'p1', value: '12' },
      { sn: 'HF-01', param: 'p2', value: '' },
      { sn: 'HF-01', param: 'p3', value: '3.5' },
    ])
    expect(highFormworkSaveBody('HF-01', [])).toEqual([])
  })
})
