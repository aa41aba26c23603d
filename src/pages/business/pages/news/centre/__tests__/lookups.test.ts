/*
 * Checks how the codes of message records turn into names, level labels and read states. Names and
 * read states are matched without converting types, while a level is turned into a text key first,
 * so 2 and "2" give the same label.
 */
import { describe, expect, it } from 'vitest'
import { detailLevel, frequencyName, listLevel, logReadState, messageTypeName } from '../lookups'

/**
 * Holds a number key, a text key and a repeated key, whose second name must not appear.
 */
const TYPES = [
  { key: 3, name: '数字键' },
  { key: '1', name: '设备报警' },
  { key: '1', name: '重复的键' },
]
const FREQUENCIES = [
  { value: '0', className: '实时发送' },
  { value: 2, className: '每天' },
]

describe('strict name lookups', () => {
  it.each([
    ['1', '设备报警'],
    // the first entry of a key wins
    ['1', '设备报警'],
    // no conversion between numbers and texts
    ['3', ''],
    [3, '数字键'],
    [1, ''],
    [null, ''],
    [undefined, ''],
  ])('message type of sendType %j: "%s"', (sendType, name) => {
    expect(messageTypeName(TYPES, sendType)).toBe(name)
  })

  it.each([
    ['0', '实时发送'],
    [0, ''],
    [2, '每天'],
    ['2', ''],
    ['9', ''],
  ])('frequency of %j: "%s"', (code, name) => {
    expect(frequencyName(FREQUENCIES, code)).toBe(name)
  })

  it('a list that has not arrived (or failed) names nothing', () => {
    expect(messageTypeName(null, '1')).toBe('')
    expect(frequencyName(undefined, '0')).toBe('')
  })
})

describe('levels', () => {
  // Knows only the message-level dictionary and turns keys into texts, so 0 finds "0" and an
  // absent level finds nothing.
  const label = (code: string, key: unknown) => (code === 'message-level' ? ({ '0': '普通', '2': '紧急' } as Record<string, string>)[String(key)] ?? '' : '')

  // An unknown level such as 7 shows no label on a card, yet the detail keeps its key "7".
  it.each([
    // level, on a list card, on a detail (the form's text)
    [undefined, '', '0'],
    [null, '', '0'],
    [0, '普通', '0'],
    [2, '紧急', '2'],
    ['2', '紧急', '2'],
    [7, '', '7'],
  ])('level %j: list "%s", detail key "%s"', (level, onList, onDetail) => {
    expect(listLevel(level, label)).toBe(onList)
    expect(detailLevel(level)).toBe(onDetail)
  })

  it.each([
    [1, '已读'],
    [0, '未读'],
    ['1', '未读'],
    [null, '未读'],
  ])('user log isRead %j: "%s"', (isRead, state) => {
    expect(logReadState(isRead)).toBe(state)
  })
})
