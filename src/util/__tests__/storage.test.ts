/*
 * Covers three small helpers for values that may be missing. setStore wraps a value in JSON with
 * its type and the time under a prefixed key, and getStore uses the recorded type to give the
 * value back; validatenull decides what counts as empty, and orDash what is shown in its place.
 * Storage is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStore, removeStore, setStore } from '../storage'
import { validatenull } from '../validate'
import { orDash } from '../util'

beforeEach(() => localStorage.clear())

describe('storage envelope', () => {
  // Falsy values have to survive the trip: false, 0 and a stored null come back as themselves,
  // while a key never written gives undefined.
  it.each([
    ['devmode', false],
    ['targetProjectId', ''],
    ['count', 0],
    ['count', 12.5],
    ['flag', true],
    ['list', [1, 2]],
    ['record', { a: 1 }],
    ['nothing', null],
  ])('%s = %j reads back as written', (name, content) => {
    setStore({ name, content })
    expect(getStore({ name })).toEqual(content)
  })

  it('wraps values under the prefixed key with type and time', () => {
    const before = Date.now()
    setStore({ name: 'token', content: 'abc' })
    const env = JSON.parse(localStorage.getItem('kxapp-token')!)
    expect(env).toMatchObject({ dataType: 'string', content: 'abc' })
    expect(env.datetime).toBeGreaterThanOrEqual(before)
    // With debug the whole envelope comes back, not just its content.
    expect(getStore({ name: 'token', debug: true })).toEqual(env)
  })

  it.each([
    ['never written', null, false, undefined],
    ['never written, debug', null, true, undefined],
    ['not JSON', 'plain text', false, 'plain text'],
    ['unknown dataType', JSON.stringify({ dataType: 'function', content: 'x' }), false, undefined],
    ['number restored from text', JSON.stringify({ dataType: 'number', content: '7' }), false, 7],
  ])('%s', (_label, raw, debug, expected) => {
    // Writes past setStore to plant contents it would not produce. Text that is not JSON is
    // returned as it stands, an unknown type gives undefined, and the recorded type wins over the
    // content, so '7' marked as a number becomes 7.
    if (raw !== null) localStorage.setItem('kxapp-k', raw)
    expect(getStore({ name: 'k', debug })).toEqual(expected)
  })

  it('removes a key', () => {
    setStore({ name: 'gone', content: 1 })
    removeStore({ name: 'gone' })
    expect(localStorage.getItem('kxapp-gone')).toBeNull()
    expect(getStore({ name: 'gone' })).toBeUndefined()
  })
})

describe('validatenull', () => {
  // Numbers and booleans are never empty here, not even 0 or NaN, but the words 'null' and
  // 'undefined' are. A list counts by its length, so [0] is filled; an object whose only value is
  // undefined counts as empty.
  it.each([
    [0, false],
    [Number.NaN, false],
    [false, false],
    [true, false],
    ['', true],
    ['null', true],
    ['undefined', true],
    ['0', false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: undefined }, true],
    [{ a: 1 }, false],
    [null, true],
    [undefined, true],
  ])('%j → %s', (value, expected) => {
    expect(validatenull(value)).toBe(expected)
  })
})

describe('orDash', () => {
  // Zero and false are real values and are shown as text, so a reading of 0 is not mistaken for a
  // missing one.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    // a blank text shows as nothing would: the dash
    [' ', '--'],
    [0, '0'],
    [false, 'false'],
    ['x', 'x'],
    [12.5, '12.5'],
  ])('%j → %j', (value, expected) => {
    expect(orDash(value)).toBe(expected)
  })

  it('shows a page\'s own dash instead', () => {
    expect([orDash(null, '---'), orDash('张三', '---')]).toEqual(['---', '张三'])
  })
})
