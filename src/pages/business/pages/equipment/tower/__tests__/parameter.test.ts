/*
 * Checks the helpers of `../parameter` that carry crane settings from a server reply to inputs and
 * back into a save body. A reply object becomes a list of name and value entries, the entries are
 * shown as text and may be edited in place, and the save body is built from the same list. Item
 * lists take a separate path that keeps their values as they came. Throughout, a value that is
 * absent must stay distinct from 0, false and emptied text.
 */
import { describe, expect, it } from 'vitest'
import {
  PARAMETER_TYPES,
  configLabel,
  configSaveBody,
  paramText,
  parameterItemsBody,
  parameterPageUrl,
  paramsTypeOf,
  toConfigEntries,
  toParameterItems,
} from '../parameter'

describe('parameter types', () => {
  it('are offered in the dialog order', () => {
    expect(PARAMETER_TYPES.map((t) => `${t.status}${t.desc}`)).toEqual(['1高度', '2幅度', '3回转', '4重量', '5风速', '6力矩', '7信道', '8摄像头'])
  })

  // The second row needs escaping: a bare "&" in the sn would end the parameter early and lose the
  // rest. Without a type there is no address at all, so the caller gets null.
  it.each([
    ['HA-TC-2301', '3', '/pages/business/pages/equipment/tower/components/parameter?sn=HA-TC-2301&paramValue=3'],
    ['TC 1/&', '8', '/pages/business/pages/equipment/tower/components/parameter?sn=TC%201%2F%26&paramValue=8'],
    ['HA-TC-2301', null, null],
    ['HA-TC-2301', '', null],
    ['HA-TC-2301', undefined, null],
  ])('page of sn %j and type %j', (sn, status, url) => {
    expect(parameterPageUrl(sn, status)).toBe(url)
  })
})

describe('configuration parameters as the page shows them', () => {
  it('keeps the reply’s key order and turns every value into text', () => {
    // 0 and false are real settings and must appear as text, so a test for truthiness would blank
    // them.
    expect(toConfigEntries({ windWarnValue: 10.8, windAlarmValue: '13.8', windCoefficient: 0, cameraZoomFollow: false })).toEqual([
      { name: 'windWarnValue', value: '10.8' },
      { name: 'windAlarmValue', value: '13.8' },
      { name: 'windCoefficient', value: '0' },
      { name: 'cameraZoomFollow', value: 'false' },
    ])
  })

  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['0', 0, '0'],
    ['false', false, 'false'],
    ['text', '192.168.1.64', '192.168.1.64'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('an input holding %s shows %j', (_, value, text) => {
    expect(paramText(value)).toBe(text)
    // Passing through an entry first must not change what is shown; a null in particular must not
    // turn into the text "null" on the way.
    expect(paramText(toConfigEntries({ p: value })[0]?.value)).toBe(text)
  })

  // An array is also an object in JavaScript and a string can be walked by index, so both need to
  // be ruled out before the keys are read.
  it.each([null, undefined, 'text', ['a'], 7])('a reply data of %j gives no inputs', (data) => {
    expect(toConfigEntries(data)).toEqual([])
  })

  it.each([
    ['windWarnValue', '风速预警值(m/s)'],
    ['unknownParam', ''],
  ])('label of %s', (name, label) => {
    expect(configLabel(name, [{ dictKey: 'windWarnValue', dictValue: '风速预警值(m/s)' }])).toBe(label)
  })

  it('has empty labels while the dictionary is not loaded', () => {
    expect(configLabel('windWarnValue', undefined)).toBe('')
  })
})

describe('the configuration save body', () => {
  // Number('') is 0, so an empty query has to be caught before conversion or it would pass as a
  // type. Surrounding spaces are tolerated, fractions are not.
  it.each([
    ['3', 3],
    [' 8 ', 8],
    [3, 3],
    ['', null],
    [null, null],
    ['abc', null],
    ['2.5', null],
  ])('paramsType of the query %j is %j', (paramValue, type) => {
    expect(paramsTypeOf(paramValue)).toBe(type)
  })

  it('sends sn, the type as a number and every value as text, in order', () => {
    const body = configSaveBody('HA-TC-2301', '3', toConfigEntries({ rotationLeftLimit: -180, rotationRightLimit: 180, rotationZeroOffset: 0 }))
    expect(body).toStrictEqual({ sn: 'HA-TC-2301', paramsType: 3, rotationLeftLimit: '-180', rotationRightLimit: '180', rotationZeroOffset: '0' })
    // Object equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['sn', 'paramsType', 'rotationLeftLimit', 'rotationRightLimit', 'rotationZeroOffset'])
  })

  it('never sends a value the controller does not hold as the text "null"', () => {
    const entries = toConfigEntries({ cameraEnable: 1, cameraIp: null })
    const body = configSaveBody('HA-TC-2301', '8', entries)
    // The strict comparison also fails on a key that is present but undefined, so `cameraIp` must
    // be left out altogether.
    expect(body).toStrictEqual({ sn: 'HA-TC-2301', paramsType: 8, cameraEnable: '1' })
    expect(JSON.stringify(body)).not.toContain('null')
  })

  it('sends what the user typed into an input that held nothing, also an emptied one', () => {
    const entries = toConfigEntries({ cameraIp: null, cameraChannel: 2 })
    // Writes into the entries as an edited input would. Text emptied by the user is sent as '',
    // whereas an untouched null is left out, so the entries must keep the two apart.
    entries[0].value = '192.168.1.64'
    entries[1].value = ''
    expect(configSaveBody('HA-TC-2301', '8', entries)).toStrictEqual({ sn: 'HA-TC-2301', paramsType: 8, cameraIp: '192.168.1.64', cameraChannel: '' })
  })

  it('keeps sn and the type when a parameter bears their name', () => {
    // The fixed fields win over parameters of the same name: 'other' and '1' are dropped, and the
    // body keeps the sn and type 7 passed in.
    const body = configSaveBody('HA-TC-2301', '7', [
      { name: 'sn', value: 'other' },
      { name: 'paramsType', value: '1' },
      { name: 'channelNo', value: '12' },
    ])
    expect(body).toStrictEqual({ sn: 'HA-TC-2301', paramsType: 7, channelNo: '12' })
  })
})

describe('parameter item lists', () => {
  const items = [
    { code: 'armLength', detail: '塔机臂长(m)', value: '60' },
    { code: 'towerHeight', detail: '塔身高度(m)', value: 42.5 },
    { code: 'slowDistance', detail: '限位减速距离(m)', value: null },
  ]

  it('sends one element per item in page order, changed or not', () => {
    // Unlike the configuration body, this one keeps the null value and leaves 42.5 a number.
    expect(parameterItemsBody('HA-TC-2301', items)).toStrictEqual([
      { sn: 'HA-TC-2301', param: 'armLength', value: '60' },
      { sn: 'HA-TC-2301', param: 'towerHeight', value: 42.5 },
      { sn: 'HA-TC-2301', param: 'slowDistance', value: null },
    ])
  })

  it('an empty list sends an empty array', () => {
    expect(parameterItemsBody('HA-TC-2301', [])).toEqual([])
  })

  // A list may contain null elements, which are dropped one by one: `[null, item]` still gives 1.
  // A single object that is not in a list gives none.
  it.each([
    [items, 3],
    [null, 0],
    [{ code: 'x' }, 0],
    [[null, items[0]], 1],
  ])('reads the items of %j', (data, count) => {
    expect(toParameterItems(data)).toHaveLength(count)
  })
})
