/*
 * Feeds literal inputs to the pure functions behind the approval frames and pins what they return.
 * A comment is written as JSON text by one function and read back by another, a page's query turns
 * into the base of a decision, and raw history entries turn into time line items. What is sent is
 * compared as exact text, because key order and empty values belong to it. The cases share one
 * query object and only read it, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  DECISIONS,
  approvalComment,
  approvalDecision,
  historyItems,
  parseApprovalComment,
  readProcessQuery,
  type FlowHistoryEntry,
} from '../rules'

describe('approval comment', () => {
  it.each([
    ['nothing entered', {}, '{"remark":"","images":""}'],
    ['null reply', null, '{"remark":"","images":""}'],
    ['a remark and one picture', { remark: '同意', images: 'a.png' }, '{"remark":"同意","images":"a.png"}'],
    ['keys in order whatever the reply holds', { images: 'a.png,b.png', remark: '整改' }, '{"remark":"整改","images":"a.png,b.png"}'],
    ['quotes and new lines stay JSON', { remark: '说"好"\n下一行', images: '' }, '{"remark":"说\\"好\\"\\n下一行","images":""}'],
  ])('%s', (_, reply, expected) => {
    // Compares text, not parsed objects, so a swapped key order would fail. A reply of images then
    // remark still comes out remark first, because the function builds its own literal.
    expect(approvalComment(reply)).toBe(expected)
  })

  it.each<[string, unknown, ReturnType<typeof parseApprovalComment>]>([
    ['empty', '', null],
    ['absent', undefined, null],
    ['null', null, null],
    ['the JSON of a comment', '{"remark":"同意","images":"a.png"}', { remark: '同意', images: 'a.png' }],
    ['an empty remark and two pictures', '{"remark":"","images":"a.png,b.png"}', { remark: '', images: 'a.png,b.png' }],
    ['keys missing', '{}', { remark: '', images: '' }],
    ['plain text from another client', '同意，按规范归档。', { remark: '同意，按规范归档。', images: '' }],
    ['broken JSON', '{"remark":"同', { remark: '{"remark":"同', images: '' }],
    ['JSON that is not an object', '42', { remark: '42', images: '' }],
    ['a JSON text', '"好的"', { remark: '"好的"', images: '' }],
    ['a JSON list', '["a"]', { remark: '["a"]', images: '' }],
    ['pictures as a list', '{"remark":"x","images":["a.png","b.png"]}', { remark: 'x', images: 'a.png,b.png' }],
    ['numbers as values', '{"remark":5,"images":null}', { remark: '5', images: '' }],
  ])('reads %s', (_, comment, expected) => {
    // JSON that parses to something other than an object falls back to the raw text, not the
    // parsed value: '"好的"' keeps its quotes as the remark. Inside an object, a null for images
    // counts as empty and the number 5 becomes '5'.
    expect(parseApprovalComment(comment)).toEqual(expected)
  })
})

describe('approval decision', () => {
  // Built through the reader, so the unknown key name is dropped here. businessId stays in the
  // query but does not reach the decision.
  const query = readProcessQuery({ taskId: 't1', processInstanceId: 'p1', businessId: 'b1', status: 'todo', name: 'x' })

  it('sends taskId, processInstanceId, status, flag and comment, in that order', () => {
    const body = approvalDecision(query, 'reset', {})
    // Checked through the key list because toEqual on the whole object would ignore order.
    expect(Object.keys(body)).toEqual(['taskId', 'processInstanceId', 'status', 'flag', 'comment'])
    // The comment is JSON text inside a JSON body, hence the doubled escaping; an empty reply
    // still carries both keys.
    expect(JSON.stringify(body)).toBe('{"taskId":"t1","processInstanceId":"p1","status":"todo","flag":"reset","comment":"{\\"remark\\":\\"\\",\\"images\\":\\"\\"}"}')
  })

  it.each(DECISIONS.map((d) => [d.name, d.flag]))('%s sends flag %s', (name, flag) => {
    // The assertion holds because the names come from the same table. Names must stay unique, or
    // find would return the first match.
    const item = DECISIONS.find((d) => d.name === name)!
    expect(approvalDecision(query, item.flag, { remark: 'r', images: 'a.png' })).toMatchObject({ flag, comment: '{"remark":"r","images":"a.png"}' })
  })

  it('reads absent query keys as empty texts', () => {
    // Numbers become texts: 7 is read as '7'.
    expect(readProcessQuery({ processInstanceId: 'p1', taskId: 7 })).toEqual({ taskId: '7', processInstanceId: 'p1', businessId: '', status: '' })
    expect(readProcessQuery(undefined)).toEqual({ taskId: '', processInstanceId: '', businessId: '', status: '' })
  })
})

describe('history time line', () => {
  // A complete step to vary from. The spread comes last, so an explicit null or undefined replaces
  // the default, which the cases without an id or times rely on.
  const entry = (e: FlowHistoryEntry): FlowHistoryEntry => ({
    id: '1',
    historyActivityName: '项目负责人审批',
    assigneeName: '张伟',
    createTime: '2024-11-02 09:00:00',
    comment: '',
    historyActivityDurationTime: '2小时',
    endTime: '2024-11-02 11:00:00',
    ...e,
  })

  it('leaves out steps without an assignee and keeps the reply order', () => {
    const items = historyItems([entry({ id: 'a', assigneeName: '' }), entry({ id: 'b' }), entry({ id: 'c', assigneeName: '李娜' })])
    expect(items.map((i) => i.key)).toEqual(['b', 'c'])
  })

  it.each<[string, FlowHistoryEntry, Partial<ReturnType<typeof historyItems>[number]>]>([
    ['a full step', {}, { title: '项目负责人审批', started: '张伟 在 【2024-11-02 09:00:00】 开始处理 【项目负责人审批】 环节', reply: null, duration: '2小时', endTime: '2024-11-02 11:00:00' }],
    ['a step without a name', { historyActivityName: '' }, { title: '', started: '张伟 在 【2024-11-02 09:00:00】 开始处理' }],
    ['a step without times', { createTime: null, endTime: null, historyActivityDurationTime: null }, { started: '张伟 在 【】 开始处理 【项目负责人审批】 环节', duration: '', endTime: '' }],
    ['a comment with an empty remark and two pictures', { comment: '{"remark":"","images":"a.png,b.png"}' }, { reply: { remark: '', images: 'a.png,b.png' } }],
    ['a plain-text comment', { comment: '同意' }, { reply: { remark: '同意', images: '' } }],
  ])('%s', (_, e, expected) => {
    // Checks just the fields each row names. Index 0 exists because the default entry has an
    // assignee.
    expect(historyItems([entry(e)])[0]).toMatchObject(expected)
  })

  it('keys entries without an id by their position, and reads a missing list as empty', () => {
    // The number is the index in the incoming list, so an entry skipped for lacking an assignee
    // still uses one up.
    expect(historyItems([entry({ id: null }), entry({ id: undefined })]).map((i) => i.key)).toEqual(['#0', '#1'])
    expect(historyItems(null)).toEqual([])
    expect(historyItems({} as never)).toEqual([])
  })
})
