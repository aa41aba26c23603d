/*
 * Exercises the spot-check form definitions, their rules and the item naming as plain functions,
 * then the menu lookup on the seeded menu tree. A form function turns raw input into a record, and
 * recordMessages lists what the rules refuse in it, in field order.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { getModuleMenu } from '@/util/menu'
import { menuRoutes, type MenuNode } from '../../../../../../../../../devserver/seed/menu'
import { db_form as planForm, db_rules as planRules, periodRefusal } from '../../spotcheckplan/form'
import { db_form as itemForm, db_rules as itemRules } from '../../spotcheckitems/form'
import { db_rules as contentRules } from '../../spotcheckplancontent/form'
import { db_form as scoreForm, db_rules as scoreRules, takeItem } from '../../spotchecksecore/form'
import { itemChoices, itemName } from '../items'

/**
 * Stands for the current project; a record that brings no project of its own takes p-now.
 */
const ctx = { currentProject: () => 'p-now' }

describe('a plan period', () => {
  // Null means the period is accepted. In the fourth case a text comparison would put 2025-3-9
  // after 2025-03-10, because 3 sorts after 0, and wrongly refuse it.
  it.each<[string, string | null, string | null, string | null]>([
    ['the same moment', '2025-03-01 08:00:00', '2025-03-01 08:00:00', '结束时间不得早于或等于开始时间'],
    ['an end before the start', '2025-03-02 00:00:00', '2025-03-01 23:59:59', '结束时间不得早于或等于开始时间'],
    ['an end one second after the start', '2025-03-01 08:00:00', '2025-03-01 08:00:01', null],
    ['read as times, not as texts', '2025-3-9 08:00:00', '2025-03-10 00:00:00', null],
    ['a missing end is left to its rule', '2025-03-01 08:00:00', null, null],
  ])('%s', (_, startTime, endTime, refusal) => {
    expect(periodRefusal({ startTime, endTime })).toBe(refusal)
  })

  it('completes bare dates, keeps a number project as its text, and asks for every field', () => {
    expect(planForm({ projectId: 12, startTime: '2025-03-01', endTime: '2025-03-31 23:59:59' }, ctx)).toEqual({ id: null, projectId: '12', name: null, startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    expect(planForm({}, ctx).projectId).toBe('p-now')
    // The project is blanked after the form is built; otherwise p-now would fill it and its
    // message would not appear.
    expect(recordMessages({ ...planForm({}, ctx), projectId: '' }, planRules())).toEqual(['请选择项目', '请输入计划名称', '请选择开始时间', '请选择结束时间'])
  })
})

describe('a spot-check item', () => {
  it('sends no id or empty field of a new one, its result type as text', () => {
    const record = itemForm({ firstClassCode: 'JSJ', secondClassCode: '', checkType: 2, checkContent: '立杆' }, ctx)
    expect(record).toEqual({ id: null, firstClassCode: 'JSJ', firstClassName: null, secondClassCode: null, secondClassName: null, checkType: '2', checkContent: '立杆' })
  })

  it('needs its content; the plan content\'s item does not', () => {
    // The same record goes through both rule sets: lacking content fails the item's rules and
    // passes the plan content's.
    const record = itemForm({ firstClassCode: 'JSJ', secondClassCode: 'JSJ01', checkType: '1' }, ctx)
    expect(recordMessages(record, itemRules())).toEqual(['请输入抽查内容'])
    expect(recordMessages(record, contentRules())).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['both names', { firstClassName: '脚手架', secondClassName: '悬挑式' }, '【脚手架】悬挑式'],
    ['no minor name', { firstClassName: '消防安全', secondClassName: null }, '【消防安全】--'],
  ])('is shown by %s', (_, item, name) => {
    expect(itemName(item)).toBe(name)
    // The choice's value is the id, and the whole item travels along under other.
    expect(itemChoices([{ id: '7', ...item }])).toEqual([{ label: name, value: '7', other: { id: '7', ...item } }])
  })
})

describe('a scoring rule', () => {
  it('takes its item\'s result type as text and content; an item without a type leaves it empty', () => {
    const form = scoreForm({ type: 1, checkType: 3 }, ctx)
    // Building the form turns type into text but leaves checkType the number 3; it becomes text
    // when takeItem copies it from an item.
    expect(form).toMatchObject({ type: '1', checkType: 3 })
    takeItem(form, { checkType: 2, checkContent: '佩戴安全帽' })
    expect(form).toMatchObject({ checkType: '2', checkContent: '佩戴安全帽' })
    // This item has no type, so the '2' taken from the item before must be cleared. The required
    // rule then asks for one, where a leftover would have passed unnoticed.
    takeItem(form, { checkContent: '围挡' })
    expect(recordMessages({ ...form, itemId: 'i1', content: 'A级' }, scoreRules())).toEqual(['请选择抽查结果类型'])
    expect(recordMessages(scoreForm({}, ctx), scoreRules())).toEqual(['请选择抽查类', '级别ABCDE', '请选择抽查结果类型', '请输入抽查内容', '请输入评分内容'])
  })
})

describe('the spot-check grid', () => {
  const entries = (tree: MenuNode[]) => getModuleMenu('spotcheck', tree).map((m) => m.name)
  const app = () => menuRoutes('full').find((n) => n.alias === 'app')!.children

  it('finds its node wherever the tree holds it, not only under the fourth top-level node', () => {
    expect(entries(app())).toEqual(['抽查项', '抽查计划', '抽查评分', '抽查单', '监管报表'])
    const safe = app().find((n) => n.code === 'app_safe')!
    // Here app_safe is the only top-level node, so its position cannot be what finds the entries.
    expect(entries([safe])).toEqual(['抽查项', '抽查计划', '抽查评分', '抽查单', '监管报表'])
    // Without app_safe the result is an empty list, not an error.
    expect(entries(app().filter((n) => n.code !== 'app_safe'))).toEqual([])
  })

  it('leaves out a hidden child', () => {
    // Works on a deep copy, so hiding a child does not touch the tree the seed returned.
    const tree = structuredClone(app())
    const node = tree.find((n) => n.code === 'app_safe')!.children.find((n) => n.code === 'app_spotcheck')!
    // The first child is 抽查项, the one entry gone from the expected names; the others keep their
    // order.
    node.children[0].remark = 'hide'
    expect(entries(tree)).toEqual(['抽查计划', '抽查评分', '抽查单', '监管报表'])
  })
})
