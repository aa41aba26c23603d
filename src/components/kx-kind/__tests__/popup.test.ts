/*
 * Checks the text a popup line gives for blank, zero, false and dictionary values.
 */
import { describe, expect, it } from 'vitest'
import { popupLines } from '../options'
import { line } from '../vocabulary'

interface Device {
  sn?: unknown
  type?: unknown
}

const dicts = { dictBiz: { kind: [{ dictKey: '40', dictValue: '塔机', remark: '' }] } }

describe('popup lines with a text for empty values', () => {
  // Without `empty` only undefined, null and '' are blank, so 0 prints "0"; setting `empty` makes
  // 0 and false give '--' too.
  it.each([
    ['a value', { sn: 'S-1' }, 'S-1', 'S-1'],
    ['an empty text', { sn: '' }, '', '--'],
    ['no field', {}, '', '--'],
    ['0', { sn: 0 }, '0', '--'],
    ['false', { sn: false }, 'false', '--'],
  ])('%s: plain "%s", with empty "%s"', (_label, row, plain, withEmpty) => {
    expect(popupLines([line<Device>('编号', 'sn')], row, dicts)[0].text).toBe(plain)
    expect(popupLines([line<Device>('编号', 'sn', { empty: '--' })], row, dicts)[0].text).toBe(withEmpty)
  })

  // A null key returns '--' before any lookup; '999' is looked up and falls back to '--' for want
  // of a label.
  it.each([
    ['a key of the dictionary', { type: 40 }, '塔机'],
    ['a key the dictionary lacks', { type: '999' }, '--'],
    ['no key', { type: null }, '--'],
  ])('a dictionary line: %s', (_label, row, text) => {
    // Comparing the whole line also pins the "：" appended to the label.
    expect(popupLines([line<Device>('设备类别', 'type', { dict: 'kind', empty: '--' })], row, dicts)).toEqual([{ label: '设备类别：', text }])
  })
})
