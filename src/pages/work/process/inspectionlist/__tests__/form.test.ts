/*
 * Exercises the checklist's record building, its required rules and the helpers that edit one
 * sub-item as plain function calls, with no page mounted. A stored checklist goes through db_form
 * with a fixed context, and the result is compared, fed back into db_form or handed to
 * recordMessages with db_rules. The sub-item cases start from shared constants and spread them
 * first, because takeItem writes into the object it is given.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { db_form, db_rules, editCopy, newSubItem, takeItem, type SubItem } from '../form'

const ctx = { currentProject: () => 'p-now' }
const SUB = { id: 's1', inspectCheckId: 'c1', biCheckItemId: 'i1', biCheckType: 2, biCheckContent: '锚固', biCheckItem: '脚手架', biCheckClass: '悬挑式', biCheckResult: '缺签字' }
/**
 * flowStatus, processInstanceId and createTime have no entry in the form definition, so the built
 * record must come out without them.
 */
const STORED = {
  id: 'c1',
  projectName: '一号项目',
  projectId: 'p1',
  checkType: 0,
  checkClass: 3,
  applyTime: '2024-12-01',
  checkRemark: '外架检查',
  rectifyDate: '2024-12-31 18:00:00',
  imageUrls: 'a.png',
  appendix: null,
  safeInspectCheckSubs: [SUB],
  flowStatus: 0,
  processInstanceId: '',
  createTime: '2024-12-01 08:00:00',
}

describe('the checklist form', () => {
  it('builds the record in its own key order, drops the approval fields, and reads the same when applied again', () => {
    const record = db_form(STORED, ctx)
    expect(Object.keys(record)).toEqual(['id', 'projectName', 'projectId', 'checkType', 'checkClass', 'applyTime', 'checkRemark', 'rectifyDate', 'imageUrls', 'appendix', 'safeInspectCheckSubs'])
    expect(record).toMatchObject({ checkType: '0', checkClass: '3', applyTime: '2024-12-01 00:00:00', rectifyDate: '2024-12-31 18:00:00', appendix: '' })
    // Its sub-items keep the service's fields; only their type becomes text.
    expect(record.safeInspectCheckSubs).toEqual([{ ...SUB, biCheckType: '2' }])
    // Compared as text because toEqual ignores key order. The second pass meets '0' and the
    // completed date instead of 0 and '2024-12-01', and must leave both alone.
    expect(JSON.stringify(db_form(record, ctx))).toBe(JSON.stringify(record))
  })

  it.each<[string, unknown, string | null]>([
    ['absent', undefined, 'p-now'],
    ['empty', '', 'p-now'],
    ['0', 0, 'p-now'],
    ['a number', 7, '7'],
  ])('takes a project that is %s as %s', (_, projectId, expected) => {
    expect(db_form({ projectId }, ctx).projectId).toBe(expected)
  })

  it('gives a sub-item without a type the empty text, and a checklist without sub-items an empty list', () => {
    expect(db_form({ safeInspectCheckSubs: [{ biCheckItemId: 'i1' }] }, ctx).safeInspectCheckSubs).toEqual([{ biCheckItemId: 'i1', biCheckType: '' }])
    expect(db_form({ safeInspectCheckSubs: null }, ctx).safeInspectCheckSubs).toEqual([])
  })

  it('asks for everything a new checklist lacks, the sub-items last', () => {
    const fresh = db_form({ applyTime: '2024-12-01 08:00:00' }, ctx)
    // projectId comes from the context and applyTime is given, so five of the seven rules fail, in
    // the order db_rules lists them.
    expect(recordMessages(fresh, db_rules())).toEqual(['请选择检查单类型', '请选择检查单分类', '检查单备注', '请选择计划整改时间', '请选择检查项类型'])
    expect(recordMessages(db_form(STORED, ctx), db_rules())).toEqual([])
  })
})

describe('a sub-item', () => {
  const ITEM = { id: 'i9', biCheckType: 1, biCheckItem: '施工用电', biCheckClass: '配电箱与开关箱', biCheckContent: '门锁与防雨' }

  it('starts with every field null', () => {
    expect(newSubItem()).toEqual({ biCheckItemId: null, biCheckType: null, biCheckContent: null, biCheckItem: null, biCheckClass: null, biCheckResult: null })
  })

  it('takes names, content and type (as text) of the chosen item and keeps the hazard typed', () => {
    const sub: SubItem = { ...SUB }
    takeItem(sub, 'i9', ITEM)
    expect(sub).toEqual({ ...SUB, biCheckItemId: 'i9', biCheckType: '1', biCheckItem: '施工用电', biCheckClass: '配电箱与开关箱', biCheckContent: '门锁与防雨', biCheckResult: '缺签字' })
  })

  it('takes an item without a type as none', () => {
    const sub = newSubItem()
    // A plain String(null) would give the text 'null', which a required rule would accept as a
    // type.
    takeItem(sub, 'i9', { ...ITEM, biCheckType: null })
    expect(sub.biCheckType).toBeNull()
  })

  it('is edited on a deep copy, so the stored one stays as it was until confirmed', () => {
    // A field of the service's own, beside the sub-item's.
    const stored = { ...SUB, nested: { note: 'a' } }
    // A spread would share the nested object, and the note set to 'b' below would show up in the
    // stored sub-item.
    const copy = editCopy(stored)
    takeItem(copy, 'i9', ITEM)
    copy.nested.note = 'b'
    expect(stored).toMatchObject({ biCheckItemId: 'i1', nested: { note: 'a' } })
  })
})
