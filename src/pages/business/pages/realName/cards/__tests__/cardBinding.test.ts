/*
 * Holds the card binding rules to tables of input and expected result: reading a scanned text,
 * judging a worker row or a role, building the list query, and turning replies, failures and photo
 * values into what is shown. The functions are pure, so the cases share no state and can run in
 * any order. Many rows feed the same value as a number, as text and as null, because the rules
 * convert to text before they compare.
 */
import { describe, expect, it } from 'vitest'
import { LegacyError } from '@/api/legacy'
import { BIND_TEXTS, bindOutcome, cardNumberOf, failureText, isBound, mayBindCards, photoAddress, workTypeOf, workerListQuery, type WorkerListState, type WorkerListTrigger } from '../cardBinding'

describe('cardNumberOf', () => {
  // For "no=ZM240001=extra=more" the text after the first "=" is "ZM240001=extra=more", cut at the
  // next "=" to "ZM240001". In "a==b" that cut leaves nothing, which gives null. Spaces are kept,
  // as " 7 " shows.
  it.each([
    ['https://card.example/c?no=ZM240001', 'ZM240001'],
    ['no=ZM240001=extra=more', 'ZM240001'],
    ['a==b', null],
    ['=ZM1', 'ZM1'],
    ['ZM240001', null],
    ['no=', null],
    ['', null],
    [null, null],
    ['id= 7 ', ' 7 '],
  ])('%j → %j', (scanned, no) => {
    expect(cardNumberOf(scanned)).toBe(no)
  })
})

describe('rows of the older worker list', () => {
  // The value is compared as trimmed text, so 1 and " 1 " are bound, while 2 is not, although it
  // is truthy.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [null, false],
    [2, false],
  ])('isBand %j counts as bound: %j', (isBand, bound) => {
    expect(isBound({ isBand })).toBe(bound)
  })

  // A workerType of 1 wins over any label in gz; otherwise gz is shown, with null as the empty
  // text.
  it.each([
    [{ workerType: 1, gz: '电工' }, '管理人员'],
    [{ workerType: '1', gz: '' }, '管理人员'],
    [{ workerType: 2, gz: '电工' }, '电工'],
    [{ workerType: null, gz: null }, ''],
  ])('%j shows the work type %j', (row, text) => {
    expect(workTypeOf(row)).toBe(text)
  })
})

describe('mayBindCards reads the signed-in role', () => {
  // The role is trimmed before it is looked up among the read-only ones. A missing role becomes
  // the empty text, which is not in that list.
  it.each([
    ['enterpriseleader', false],
    ['supervisor', false],
    [' supervisor ', false],
    ['admin', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('%j → %j', (role, may) => {
    expect(mayBindCards(role)).toBe(may)
  })
})

describe('workerListQuery', () => {
  const base = { projectId: 'P1', pageSize: 10, orderByColumn: 'createTime', isAsc: 'desc' }
  // A page with the search text "王" and no filter; a case names only what differs.
  const state = (over: Partial<WorkerListState> = {}): WorkerListState => ({ projectId: 'P1', searchText: '王', filter: 'all', ...over })

  // The fourth column holds only the keys that vary; base supplies the rest. Cancelling drops
  // workerName altogether, whereas a picker change with an empty search still sends it as "".
  // Under 所有, isBand is "" for a search or a cancel and absent for a picker change.
  it.each<[string, WorkerListTrigger, Partial<WorkerListState>, Record<string, unknown>, string]>([
    ['a confirmed search under 所有', { kind: 'search', text: '李' }, {}, { pageNum: 1, workerName: '李', isBand: '' }, '李'],
    ['a confirmed search under 已绑定', { kind: 'search', text: '李' }, { filter: 'bound' }, { pageNum: 1, workerName: '李', isBand: 1 }, '李'],
    ['a cancelled search under 未绑定', { kind: 'cancel' }, { filter: 'unbound' }, { pageNum: 1, isBand: 0 }, ''],
    ['a cancelled search under 所有', { kind: 'cancel' }, {}, { pageNum: 1, isBand: '' }, ''],
    ['a picker change to 所有', { kind: 'filter' }, {}, { pageNum: 1, workerName: '王' }, '王'],
    ['a picker change with no search', { kind: 'filter' }, { searchText: '', filter: 'unbound' }, { pageNum: 1, workerName: '', isBand: 0 }, ''],
    ['the list after a binding keeps the filter', { kind: 'bound' }, { filter: 'unbound' }, { pageNum: 1, workerName: '王', isBand: 0 }, '王'],
    ['a further page', { kind: 'page', pageNum: 3 }, { filter: 'bound' }, { pageNum: 3, workerName: '王', isBand: 1 }, '王'],
  ])('%s', (_case, trigger, over, query, searchText) => {
    expect(workerListQuery(trigger, state(over))).toEqual({ query: { ...base, ...query }, searchText })
  })
})

describe('bindOutcome', () => {
  // The server's text is used only when the code is not 0 and data is missing. A reply with code 0
  // and no data gets past that check and ends at the bad code text.
  it.each([
    ['bind success', { code: 0, data: { bandResult: 'success' } }, false, { type: 'success', text: BIND_TEXTS.bound, reload: true }],
    ['re-bind success', { code: 0, data: { bandResult: 'success' } }, true, { type: 'success', text: '重新绑定成功', reload: true }],
    ['a card bound elsewhere', { code: 0, data: { bandResult: 'exist' } }, false, { type: 'error', text: '二维码已绑定，请重新扫描', reload: false }],
    ['another result', { code: 0, data: { bandResult: 'invalid' } }, true, { type: 'error', text: '二维码错误，请重新扫描', reload: false }],
    ['a reply without data', { code: 0 }, false, { type: 'error', text: '二维码错误，请重新扫描', reload: false }],
    ['a refused call with its text', { code: 401, msg: '请求未授权，请重新登录' }, false, { type: 'error', text: '请求未授权，请重新登录', reload: false }],
    ['a refused call without text', { code: 500 }, false, { type: 'error', text: '二维码错误，请重新扫描', reload: false }],
  ])('%s', (_case, reply, rebind, outcome) => {
    expect(bindOutcome(reply, rebind)).toEqual(outcome)
  })
})

describe('failures and photos of the older services', () => {
  // Only the kind "unset" shows the error's own message; the other kinds drop theirs for the
  // general text.
  it.each([
    ['an unset address says so', new LegacyError('unset', '未配置旧版实名制服务地址，请求未发送'), '未配置旧版实名制服务地址，请求未发送'],
    ['no reply', new LegacyError('network', '请求超时'), '网络错误'],
    ['a reply of another shape', new LegacyError('reply', '服务器返回的数据格式错误'), '网络错误'],
    ['anything else', new Error('x'), '网络错误'],
  ])('%s', (_case, err, text) => {
    expect(failureText(err)).toBe(text)
  })

  // A text starting with "//" is refused although it begins with a slash, because a browser reads
  // it as another host.
  it.each([
    ['http://srv.test/resources/a.png', 'http://srv.test/resources/a.png'],
    ['https://srv.test/a.png', 'https://srv.test/a.png'],
    ['/resources/a.png', '/resources/a.png'],
    ['//evil.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
  ])('photo %j → %j', (value, shown) => {
    expect(photoAddress(value)).toBe(shown)
  })
})
