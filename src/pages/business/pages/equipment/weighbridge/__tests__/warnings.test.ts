/*
 * Runs the pure rules behind the weighbridge pages on plain values, with no page mounted and no
 * request sent. Most cases are tables of an input and its expected result, covering paging,
 * queries, reading a handed-over warning, who may handle it and what is submitted. The last two
 * groups check the waybill's gallery and result and the signature taken from an upload reply. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { blankHandling, handlingBody, handlingCheck, mayHandle, NO_DAY, parseWarning, showsHandled, WARNING_TEXTS as T, warningPages, warningQuery } from '../warnings'
import { gallery, isNormal } from '../waybill'
import { signatureOf } from '../signature'

describe('warning paging', () => {
  // 11 gives ceil(11 / 10) = 2, so a part page counts as a page. A negative total or NaN is taken
  // as 0 before dividing.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [23, 3],
    [-4, 0],
    [Number.NaN, 0],
  ])('a total of %d makes %d pages', (total, pages) => {
    expect(warningPages(total)).toBe(pages)
  })

  // An empty day adds no `startTime` or `endTime` at all, and a chosen day keeps its range on page
  // 2 as well.
  it.each([
    ['every day', '', 1, { projectId: 'P1', pageSize: 10, pageNum: 1 }],
    ['a chosen day, from its first to its last second', '2024-05-06', 2, { projectId: 'P1', pageSize: 10, pageNum: 2, startTime: '2024-05-06 00:00:00', endTime: '2024-05-06 23:59:59' }],
  ])('asks for %s always with its paging keys', (_case, day, page, query) => {
    expect(warningQuery('P1', day, page)).toEqual(query)
  })
})

describe('a warning handed to the handling page', () => {
  const W = { wbWeightingWarningId: '7001', warningTypeName: '超重预警', processResult: 0 }

  // Plain JSON is tried first and the decoded text second, which is how the second row is read.
  // The broken escape makes `decodeURIComponent` throw, and that is caught and read as null.
  // Arrays are turned down although they are valid JSON.
  it.each<[string, unknown, unknown]>([
    ['the JSON the address brought', JSON.stringify(W), W],
    ['the JSON URI-encoded once more', encodeURIComponent(JSON.stringify(W)), W],
    ['text that is no JSON', '{"wbWeightingWarningId":', null],
    ['a list', '[1,2]', null],
    ['a warning without its id', JSON.stringify({ warningTypeName: 'x' }), null],
    ['nothing', undefined, null],
    ['a broken escape', '%E0%A4%A', null],
  ])('%s reads as %j', (_case, value, warning) => {
    expect(parseWarning(value)).toEqual(warning)
  })

  // Numbers and texts are compared as trimmed text, so 0 and "0" agree. Null becomes an empty text
  // and does not count as waiting.
  it.each<[number | string | null, string, boolean]>([
    [0, 'projectmanager', true],
    ['0', 'administrator', true],
    [0, 'supervisor', false],
    [0, 'enterpriseleader', false],
    [1, 'projectmanager', false],
    [2, 'projectmanager', false],
    [null, 'projectmanager', false],
  ])('processResult %j seen by %s: the form shows %s', (processResult, role, shown) => {
    expect(mayHandle({ processResult }, role)).toBe(shown)
  })

  // 2 is neither waiting nor pictured as handled: the form stays closed and the list keeps its
  // other picture.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('processResult %j shows the handled picture: %s', (processResult, handled) => {
    expect(showsHandled(processResult)).toBe(handled)
  })
})

describe('提交', () => {
  // Each row is laid over `blankHandling()`, whose day is the `NO_DAY` marker, so leaving out
  // `processData` means no day chosen. A result of two spaces counts as empty.
  it.each<[string, Partial<ReturnType<typeof blankHandling>>, string | null]>([
    ['no day chosen', { warningChangeDescription: 'a', produceResult: 'b' }, T.noDay],
    ['a day chosen and cancelled again', { processData: NO_DAY, warningChangeDescription: 'a', produceResult: 'b' }, T.noDay],
    ['no cause', { processData: '2024-05-06', produceResult: 'b' }, T.noCause],
    ['no result', { processData: '2024-05-06', warningChangeDescription: 'a', produceResult: '  ' }, T.noResult],
    ['everything but the remark', { processData: '2024-05-06', warningChangeDescription: 'a', produceResult: 'b' }, null],
  ])('%s', (_case, typed, message) => {
    expect(handlingCheck({ ...blankHandling(), ...typed })).toBe(message)
  })

  it('sends every field, the remark as the empty text when nothing was typed', () => {
    const form = { ...blankHandling(), processData: '2024-05-06', warningChangeDescription: '司机未停稳', produceResult: '已复磅' }
    // The numeric id 7001 is sent as the text "7001".
    expect(handlingBody({ wbWeightingWarningId: 7001 }, '张伟', form)).toEqual({
      wbWeightingWarningId: '7001',
      processor: '张伟',
      processData: '2024-05-06',
      warningChangeDescription: '司机未停稳',
      produceResult: '已复磅',
      processResultRemark: '',
    })
  })
})

describe('the waybill', () => {
  it('shows only web addresses of a gallery, in order', () => {
    // Two of the five records remain; another scheme, an empty text and a missing `image` each
    // drop out without leaving a gap.
    expect(gallery([{ image: 'http://a.test/1.jpg' }, { image: 'javascript:alert(1)' }, { image: '' }, {}, { image: 'https://b.test/2.jpg' }])).toEqual([
      'http://a.test/1.jpg',
      'https://b.test/2.jpg',
    ])
    expect(gallery(null)).toEqual([])
  })

  it.each([
    ['正常', true],
    ['超正偏差', false],
    ['0', false],
    [null, false],
  ])('a result of %j reads normal: %s', (result, normal) => {
    expect(isNormal(result)).toBe(normal)
  })
})

describe('the signature of an upload reply', () => {
  // The code checked is the one inside the reply. A link alone is not enough, because the stored
  // name is what identifies the signature.
  it.each<[string, unknown, unknown]>([
    ['a stored file with its link', { code: 200, msg: '', data: { name: 'upload/sign.png', link: 'http://files.test/upload/sign.png' } }, { name: 'upload/sign.png', url: 'http://files.test/upload/sign.png' }],
    ['a 200 with another code', { code: 500, msg: '存储失败', data: { name: 'x.png' } }, null],
    ['a success without data', { code: 200, msg: '', data: null }, null],
    ['a success without a stored name', { code: 200, msg: '', data: { link: 'http://files.test/x.png' } }, null],
  ])('%s', (_case, reply, signature) => {
    expect(signatureOf(reply as never)).toEqual(signature)
  })
})
