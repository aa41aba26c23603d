/*
 * Pins down the pure helpers behind the attachment field with tables of inputs and expected
 * results, one table per helper. No component is mounted and nothing is faked, so a failing row
 * points straight at `rules`. The helpers meet in the field's data: a stored list is split into
 * names, and a name is turned into an address to load and a text to show.
 */
import { describe, expect, it } from 'vitest'
import { base64Encode } from '@/platform/digest'
import { canAdd, db_options, fileAddress, shownName, splitNames } from '../rules'
import type { CompletedUploadOptions, UploadedFileKey, UploadOptions } from '../types'

/**
 * Builds the encoded part of a stored name. Fallback rows call it on both sides, so they compare
 * the same text without spelling it out.
 */
const code = (value: unknown) => base64Encode(JSON.stringify(value))

describe('db_options', () => {
  // Type and key fall back on any falsy text, max only on null or undefined. That is why max 0
  // stays 0, and `canAdd(0, 0, false)` then refuses the first file.
  it.each<[string, UploadOptions | undefined, CompletedUploadOptions]>([
    ['nothing', undefined, { type: 'image', max: 1, fileKey: 'name' }],
    ['an empty object', {}, { type: 'image', max: 1, fileKey: 'name' }],
    // An options object put together at run time may carry empty texts.
    ['empty texts fall back', { type: '', fileKey: '' as UploadedFileKey }, { type: 'image', max: 1, fileKey: 'name' }],
    ['a page field', { type: 'file', max: 3 }, { type: 'file', max: 3, fileKey: 'name' }],
    ['no limit and another key', { type: 'image', max: -1, fileKey: 'link' }, { type: 'image', max: -1, fileKey: 'link' }],
    ['max 0 is kept, not defaulted', { max: 0 }, { type: 'image', max: 0, fileKey: 'name' }],
  ])('%s', (_case, options, completed) => {
    expect(db_options(options)).toEqual(completed)
  })
})

describe('splitNames', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    [',a.png,,b.png,', ['a.png', 'b.png']],
  ])('%j', (value, names) => {
    expect(splitNames(value)).toEqual(names)
  })
})

describe('canAdd', () => {
  // Columns are count, max, disabled and the result. A negative max skips the count test, so 999
  // files with -1 still pass; otherwise count must be strictly below max, and disabled overrules
  // both.
  it.each([
    ['below max', 0, 1, false, true],
    ['at max', 1, 1, false, false],
    ['above max (a value from the page)', 4, 3, false, false],
    ['no limit', 999, -1, false, true],
    ['disabled', 0, 3, true, false],
    ['disabled without limit', 0, -1, true, false],
  ])('%s', (_case, count, max, disabled, shown) => {
    expect(canAdd(count, max, disabled)).toBe(shown)
  })
})

describe('fileAddress', () => {
  it.each([
    ['a name: file server, "/" and the name', 'a.png', 'http://oss.test/res/a.png'],
    ['a name is encoded, its folders kept', 'upload/2024/进度 计划#1?.mpp', 'http://oss.test/res/upload/2024/%E8%BF%9B%E5%BA%A6%20%E8%AE%A1%E5%88%92%231%3F.mpp'],
    ['an "http://" address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an "https://" address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_case, name, address) => {
    expect(fileAddress(name, 'http://oss.test/res')).toBe(address)
  })
})

describe('shownName', () => {
  // The first "_" is looked for in the whole stored text, folders included. Whatever follows must
  // decode to a JSON object with a non-empty text name; every other row drops to the last "/"
  // part, "_" included.
  it.each([
    ['the own name before the extension', `a1b2_${code({ name: '施工合同.pdf' })}.pdf`, '施工合同.pdf'],
    ['the own name up to the next "_"', `a1b2_${code({ name: '验收报告.docx', size: 3 })}_v2.docx`, '验收报告.docx'],
    ['a full address carrying the convention', `http://oss.test/res/2024/a1b2_${code({ name: '图纸.dwg' })}.dwg`, '图纸.dwg'],
    ['no "_": the last "/" part', 'upload/2024/report.pdf', 'report.pdf'],
    ['no "_" and no folder', 'report.pdf', 'report.pdf'],
    ['"_" without Base64 after it', 'upload/site_photo.mp4', 'site_photo.mp4'],
    ['Base64 of something that is not JSON', `docs/a_${base64Encode('plain text')}.pdf`, `a_${base64Encode('plain text')}.pdf`],
    ['JSON without a name', `a_${code({ size: 3 })}.pdf`, `a_${code({ size: 3 })}.pdf`],
    ['JSON whose name is not text', `a_${code({ name: 5 })}.pdf`, `a_${code({ name: 5 })}.pdf`],
    ['JSON that is a list', `a_${code(['x'])}.pdf`, `a_${code(['x'])}.pdf`],
    ['nothing after "_"', 'a_.pdf', 'a_.pdf'],
  ])('%s', (_case, stored, shown) => {
    expect(shownName(stored)).toBe(shown)
  })
})
