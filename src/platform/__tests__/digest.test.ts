/*
 * Pins `md5Hex` to known digests and checks the Base64 pair in both directions, with ASCII,
 * Chinese and empty text.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, base64Encode, md5Hex } from '../digest'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // 56 and 64 bytes sit on the padding boundaries
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', async (text, hex) => {
    expect(await md5Hex(text)).toBe(hex)
  })
})

describe('base64', () => {
  it.each([
    ['zemlor_app:zml_app_secret16', 'emVtbG9yX2FwcDp6bWxfYXBwX3NlY3JldDE2'],
    ['中文', '5Lit5paH'],
    ['', ''],
  ])('%j ⇄ %j', (text, encoded) => {
    // Text is encoded as UTF-8 bytes: 中文 is six bytes, hence eight characters and no padding.
    expect(base64Encode(text)).toBe(encoded)
    expect(base64Decode(encoded)).toBe(text)
  })

  it('gives null for text that is not Base64', () => {
    // `%` is outside the Base64 alphabet; the caller gets null to test for, not an exception.
    expect(base64Decode('%%%')).toBeNull()
  })
})
