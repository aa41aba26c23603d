/*
 * Tests the spot-check sheet's data functions without mounting anything. One block covers the
 * sheet: building a record, its defaults and rules, and which rectification date is sent. The
 * other covers a sub-item on its way through the dialog: its keys become decimal text in an
 * editing copy, a chosen item is written into it, and the rules depend on the layout.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { db_form, db_rules, decimalKey, editCopy, subRules, takeItem, withShownDates, type SubItem } from '../form'

const ctx = { currentProject: () => 'p-now' }
/**
 * Holds a numeric `checkType` and a zero-padded `scoreType`, the two forms that an edit has to
 * bring to plain decimal text.
 */
const SUB = { id: 's1', itemId: 'i1', checkType: 2, scoreType: '03', checkContent: '锚固', firstClassName: '脚手架', secondClassName: '悬挑式', dangerContent: '' }
const STORED = {
  id: 'c1',
  projectName: '一号项目',
  projectId: 7,
  checkType: 2,
  applyTime: '2024-12-01',
  checkResult: '外架抽查',
  score: '85',
  rectifyDate: '2024-12-31',
  imageUrls: null,
  safeSupervisionCheckSubs: [SUB],
  flowStatus: 0,
  processInstanceId: '',
  createTime: '2024-12-01 08:00:00',
}

describe('the spot-check sheet form', () => {
  it('builds the record in its own key order, completes bare dates, and reads the same when applied again', () => {
    const record = db_form(STORED, ctx)
    expect(Object.keys(record)).toEqual(['id', 'projectName', 'projectId', 'checkType', 'applyTime', 'checkResult', 'score', 'rectifyDate', 'imageUrls', 'safeSupervisionCheckSubs'])
    expect(record).toMatchObject({ projectId: '7', checkType: '2', applyTime: '2024-12-01 00:00:00', score: 85, rectifyDate: '2024-12-31 00:00:00', imageUrls: '' })
    // The sub-items as they came.
    expect(record.safeSupervisionCheckSubs).toEqual([SUB])
    // Text comparison is stricter than `toEqual`: key order and the difference between null and
    // undefined count too.
    expect(JSON.stringify(db_form(record, ctx))).toBe(JSON.stringify(record))
  })

  // Zero means different things by field: as a project or result type it counts as no value, as a
  // score it is a valid one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new sheet: the current project, score 0, no items', {}, { projectId: 'p-now', checkType: null, score: 0, safeSupervisionCheckSubs: [] }],
    ['a project of 0 is none', { projectId: 0 }, { projectId: 'p-now' }],
    ['a result type of 0 is none', { checkType: 0 }, { checkType: null }],
    ['a score of 0 stays 0', { score: 0 }, { score: 0 }],
    ['a score typed as text becomes its number', { score: '60' }, { score: 60 }],
  ])('%s', (_, given, expected) => {
    expect(db_form(given, ctx)).toMatchObject(expected)
  })

  it('asks for what a new sheet lacks, the items too, and accepts a score of 0', () => {
    const fresh = db_form({ applyTime: '2024-12-01 08:00:00' }, ctx)
    // No message for project, time or score: the context gives `p-now`, the time is passed in, and
    // the score defaults to 0, which is accepted.
    expect(recordMessages(fresh, db_rules())).toEqual(['请选择抽查结果', '请输入抽查备注', '请选择计划整改时间', '请选择抽查项'])
    expect(recordMessages(db_form({ ...STORED, score: 0 }, ctx), db_rules())).toEqual([])
    // The bad score is set after `db_form` has run, so the rule itself is tested and not the
    // conversion.
    expect(recordMessages({ ...db_form(STORED, ctx), score: 'x' }, db_rules())).toEqual(['请输入得分'])
  })

  it.each<[string, unknown, string | null]>([
    ['no result yet: not sent', null, null],
    ['"1" needs no rectification: not sent', '1', null],
    ['another result: sent', '3', '2025-01-05 00:00:00'],
  ])('a rectification date with %s', (_, checkType, sent) => {
    const record = db_form({ ...STORED, checkType, rectifyDate: '2025-01-05' }, ctx)
    // The date is dropped from the returned record only, for a result of null or `'1'`; with `'3'`
    // it is sent with its time completed.
    expect(withShownDates(record).rectifyDate).toBe(sent)
    // The form keeps it for a later change of the result.
    expect(record.rectifyDate).toBe('2025-01-05 00:00:00')
  })
})

describe('a sheet sub-item', () => {
  // Numbers, padded text and text with spaces end up in one form, while `A`, which is no number,
  // and null pass through unchanged.
  it.each<[unknown, unknown]>([
    [2, '2'],
    ['02', '2'],
    [' 3 ', '3'],
    ['A', 'A'],
    [null, null],
  ])('an edit reads the key %j as %j', (key, text) => {
    expect(decimalKey(key)).toBe(text)
  })

  it('is edited on a copy whose keys are decimal text; an absent result type or level stays absent, never "NaN"', () => {
    const copy = editCopy(SUB)
    expect(copy).toEqual({ ...SUB, checkType: '2', scoreType: '3' })
    copy.dangerContent = '新隐患'
    // A write to the copy must not reach the original, or cancelling the dialog could not undo it.
    expect(SUB.dangerContent).toBe('')
    const bare = editCopy({ itemId: 'i1', checkContent: '生成的项' })
    expect(bare).toEqual({ itemId: 'i1', checkContent: '生成的项' })
    // Looks for the text `NaN`, which a missing key would turn into if it were converted to a
    // number and back without a check.
    expect(JSON.stringify(bare)).not.toContain('NaN')
  })

  it('takes an item\'s classes, content and result type as text; an item without one leaves it absent', () => {
    // Starts with a result type and a danger text of its own: the first is replaced by the item's,
    // the second is kept.
    const sub: SubItem = { dangerContent: '已有隐患', checkType: '3' }
    takeItem(sub, 'i2', { id: 'i2', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: 2, checkContent: '佩戴安全帽' })
    expect(sub).toEqual({ dangerContent: '已有隐患', itemId: 'i2', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: '2', checkContent: '佩戴安全帽' })
    takeItem(sub, 'i3', { id: 'i3', firstClassName: '文明施工', checkContent: '围挡' })
    // The sub-item still held `'2'` from the item before. The key itself must go, since a leftover
    // would pass as the new item's result type.
    expect(sub).not.toHaveProperty('checkType')
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['add: nothing chosen', {}, ['请选择检查项', '请选择抽查结果类型', '请输入抽查项内容', '请选择级别ABCDE']],
    ['add: an item without a level', { itemId: 'i1', checkType: '1', checkContent: '内容' }, ['请选择级别ABCDE']],
    ['custom: no classes, the rest given', { checkType: '1', checkContent: '内容', scoreType: '2' }, []],
  ])('the dialog\'s rules, %s', (name, draft, messages) => {
    // The case's name selects the layout, so a renamed case must keep its `add` prefix to be
    // tested with the rules that ask for an item.
    expect(recordMessages(draft, subRules(name.startsWith('add') ? 'add' : 'custom'))).toEqual(messages)
  })
})
