/*
 * Checks how one flat reply of check codes is filed into majors and minors, and how codes are then
 * looked up or refused. REPLY goes through buildCheckCodeTable once, and the tests share the
 * resulting table, which they only read. A second table, built from no rows, covers the state
 * before anything has loaded.
 */
import { describe, expect, it } from 'vitest'
import type { CheckCode } from '@/api/safe'
import { buildCheckCodeTable, codeRefusal, majorOf, minorOf, minorsOf } from '../checkCodes'

/**
 * Without a third argument the minor code's key is left out entirely, so a row with an absent code
 * stays distinct from one holding null or an empty text.
 */
const major = (code: string, name: string, minor?: string | null): CheckCode => (minor === undefined ? { checkItemCode: code, checkItem: name } : { checkItemCode: code, checkItem: name, checkClassCode: minor })
const minor = (code: string, minorCode: string, name: string): CheckCode => ({ checkItemCode: code, checkClassCode: minorCode, checkClass: name })

// A reply in the shapes the service writes: a major's minor code empty, null or absent; a major after its
// minors; minors whose codes are "0" and a blank; a minor without a major; two majors of one code.
const REPLY: CheckCode[] = [
  major('A', '安全管理', ''),
  minor('A', 'A1', '责任制'),
  minor('B', 'B1', '扣件式'),
  major('B', '脚手架', null),
  minor('A', '0', '零号'),
  minor('A', ' ', '空白'),
  minor('X', 'X1', '消防器材'),
  major('C', '高处作业'),
  major('C', '高处作业（重复）', ''),
  minor('B', 'B2', '悬挑式'),
]
const table = buildCheckCodeTable(REPLY)
/**
 * Minor rows built here carry no checkItem, so the fallback to checkClass yields their name and
 * one helper serves both kinds.
 */
const names = (rows: readonly CheckCode[]) => rows.map((r) => r.checkItem ?? r.checkClass)

describe('the check-code table', () => {
  it('takes the rows whose minor code is empty, null or absent as majors, in reply order, both of a shared code', () => {
    expect(names(table.majors)).toEqual(['安全管理', '脚手架', '高处作业', '高处作业（重复）'])
  })

  it.each<[string, unknown, string[]]>([
    ['a major before its minors, with "0" and a blank as minors', 'A', ['责任制', '零号', '空白']],
    ['a major listed after its minors, which it still collects', 'B', ['扣件式', '悬挑式']],
    ['a major without minors', 'C', []],
    ['a code no major row has', 'X', []],
    ['no major chosen', null, []],
    ['the empty text', '', []],
  ])('offers the minors of %s', (_, code, expected) => {
    // For X the map does hold a minor, yet the result is empty: minorsOf first requires a major
    // row with that code.
    expect(names(minorsOf(table, code))).toEqual(expected)
  })

  it('files a minor without a major under its code all the same, never offering it', () => {
    expect(names(table.minors.get('X') ?? [])).toEqual(['消防器材'])
    expect(table.majors.some((m) => m.checkItemCode === 'X')).toBe(false)
  })

  it.each<[unknown, unknown, string | null, string | null]>([
    ['A', 'A1', '安全管理', '责任制'],
    ['A', '0', '安全管理', '零号'],
    ['C', null, '高处作业', null],
    ['A', 'B1', '安全管理', null],
    ['Z', 'Z1', null, null],
    [null, 'A1', null, null],
  ])('looks up %s / %s: the first major of the code, the minor within that major', (majorCode, minorCode, majorName, minorName) => {
    // Both lookups are reduced to null when nothing is found. For A / B1 the major is found but
    // the minor is not, because B1 is filed under B.
    expect(majorOf(table, majorCode)?.checkItem ?? null).toBe(majorName)
    expect(minorOf(table, majorCode, minorCode)?.checkClass ?? null).toBe(minorName)
  })

  it('is empty for a reply without records', () => {
    expect(buildCheckCodeTable(undefined)).toEqual({ majors: [], minors: new Map() })
    expect(buildCheckCodeTable(null).majors).toEqual([])
  })
})

describe('codes a save cannot name', () => {
  const MESSAGES = { major: '请选择检查大类', minor: '请选择检查小类' }
  const empty = buildCheckCodeTable([])

  it.each<[string, typeof table, unknown, unknown, string | null]>([
    ['codes the table holds', table, 'A', 'A1', null],
    ['empty codes, left to the required rules', table, null, '', null],
    ['a major the table no longer holds', table, 'Z', 'Z1', '请选择检查大类'],
    ['a minor of another major', table, 'A', 'B1', '请选择检查小类'],
    ['stored codes while the table is not loaded', empty, 'A', 'A1', '请选择检查大类'],
  ])('%s', (_, t, majorCode, minorCode, message) => {
    // The major is judged first, so Z / Z1 gets the major's message although the minor is unknown
    // as well. A / B1 passes that step and fails on the minor.
    expect(codeRefusal(t, majorCode, minorCode, MESSAGES)).toBe(message)
  })
})
