/*
 * Checks how a download's reply turns into a named file. `attachmentName` reads the name out of
 * the disposition header, and `fileOfReply` uses status, headers and body to decide between a file
 * and null, with the caller's name as fallback.
 */
import { describe, expect, it } from 'vitest'
import { attachmentName, fileOfReply } from '../download'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

describe('the file name a server gives', () => {
  // `%E0%A4%A` breaks off inside an escape, which `decodeURIComponent` throws on; the plain
  // `filename` must win then.
  it.each<[string, string | undefined, string | null]>([
    ['the encoded name before the plain one', `attachment; filename="report.xlsx"; filename*=UTF-8''${encodeURIComponent('单次巡查报表.xlsx')}`, '单次巡查报表.xlsx'],
    ['a plain quoted name', 'attachment; filename="a b.xlsx"', 'a b.xlsx'],
    ['a plain bare name', 'attachment; filename=a.xlsx', 'a.xlsx'],
    ['never a folder', 'attachment; filename="../../etc/x.xlsx"', 'x.xlsx'],
    ['a malformed encoding falls back to the plain name', "attachment; filename=\"r.xlsx\"; filename*=UTF-8''%E0%A4%A", 'r.xlsx'],
    ['none', 'inline', null],
    ['no header', undefined, null],
  ])('%s', (_, header, name) => {
    expect(attachmentName(header)).toBe(name)
  })
})

describe('what a completed download brought', () => {
  const reply = (status: number, body: string, headers: Record<string, string> = {}) => ({ status, blob: new Blob([body]), headers })

  // Status 200 alone is not enough: JSON is refused by its type, or by its text when no type came,
  // even after a leading space.
  it.each<[string, ReturnType<typeof reply>, string | null]>([
    ['a spreadsheet at 200', reply(200, 'PK\u0003\u0004…', { 'content-type': XLSX, 'content-disposition': "attachment; filename*=UTF-8''r.xlsx" }), 'r.xlsx'],
    ['a file without a name: the caller\'s', reply(200, 'PK…'), '报表.xlsx'],
    ['an error status', reply(500, 'PK…'), null],
    ['a JSON error at 200', reply(200, '{"code":400,"msg":"抽查单不存在"}', { 'content-type': 'application/json;charset=UTF-8' }), null],
    ['a JSON error without its type', reply(200, ' {"code":500}'), null],
  ])('%s', async (_, res, name) => {
    const file = await fileOfReply(res, '报表.xlsx')
    expect(file?.name ?? null).toBe(name)
  })
})
