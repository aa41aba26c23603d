/*
 * Pins how the record forms turn server data into a fixed shape and what their rules then say
 * about it. A form takes a stored record, or undefined for a new one, and a context giving the
 * current project; its result is fed back into the same form, compared field by field, or handed
 * with the matching rules to recordMessages. Key order counts as much as values in the first
 * group, so fields may not be reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import type { DbForm, RecordRule } from '@/components/kx-record'
import {
  declarationForm,
  declarationRules,
  milestoneForm,
  milestoneRules,
  planForm,
  planRules,
  reportForm,
  reportRules,
  visualForm,
  visualRules,
} from '../forms'

/**
 * No stored record below uses this id, so a projectId of 'P-now' in a result can only have come
 * from the context.
 */
const ctx = { currentProject: () => 'P-now' }

/** A stored record as the server sends it: keys in another order, numbers as text, fields the form does not keep. */
const STORED: [string, DbForm<Record<string, unknown>>, Record<string, unknown>, string[]][] = [
  [
    'progress report',
    reportForm,
    { taskId: 1682, flowStatus: 1, createTime: '2024-11-05 10:20:00', file: 'a.pdf', declarationData: '2024-11-07', remark: '', progressRatio: '0', projectId: 1658, id: '1683', projectName: '滨江花园二期项目' },
    ['id', 'projectName', 'projectId', 'progressRatio', 'remark', 'declarationData', 'file', 'taskId'],
  ],
  [
    'milestone declaration',
    declarationForm,
    { planCompleteDate: '2024-04-30', milestone: '桩基工程完成', applyTime: 'x', milestoneId: 1684, projectId: 'P2', id: 'D1', file: null, declarationDate: '2024-11-03', actualCompleteDate: '2024-04-28' },
    ['id', 'projectName', 'projectId', 'milestoneId', 'milestone', 'remark', 'file', 'actualCompleteDate', 'declarationDate', 'planCompleteDate'],
  ],
  ['visual progress', visualForm, { declarationData: '2024-11-04', progress: 0, projectId: 'P1', id: 'V1', processInstanceId: 'p' }, ['id', 'projectName', 'projectId', 'progress', 'remark', 'declarationData']],
  ['milestone', milestoneForm, { remark: 'r', planCompleteDate: '2024-03-05', milestone: '封顶', id: 'M1', isDeclare: 1 }, ['id', 'projectId', 'milestone', 'planCompleteDate', 'remark']],
  ['plan', planForm, { isReport: 0, planName: '总计划', id: 'S1', createTime: 't' }, ['id', 'projectId', 'planName', 'isReport', 'projectFile', 'file', 'remark']],
]

describe('form definitions', () => {
  it.each(STORED)('%s: applied to its own output gives the same record, keys in the same order', (_, form, stored, keys) => {
    const once = form(stored, ctx)
    const twice = form(once, ctx)
    // Comparing key arrays checks both which fields survive and their order: the report loses
    // flowStatus and createTime, while the declaration gains projectName and remark, which its
    // stored record lacks.
    expect(Object.keys(once)).toEqual(keys)
    // Compared as JSON text because toEqual on the objects would ignore key order.
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once))
    // Whatever order it arrives in, one text.
    const shuffled = Object.fromEntries(Object.entries(once).reverse())
    expect(JSON.stringify(form(shuffled, ctx))).toBe(JSON.stringify(once))
  })

  it('keeps a progress of 0 as a value, and completes a day alone to midnight', () => {
    // 0 is falsy, so a default applied with `||` would lose it. A missing file becomes '' whereas
    // a missing taskId becomes null.
    const r = reportForm({ progressRatio: 0, declarationData: '2024-11-07' }, ctx)
    expect(r).toMatchObject({ progressRatio: 0, declarationData: '2024-11-07 00:00:00', file: '', taskId: null })
    // toBe is strict: the text '0' has to come back as the number 0.
    expect(visualForm({ progress: '0' }, ctx).progress).toBe(0)
    expect(reportForm({ progressRatio: '50.5' }, ctx).progressRatio).toBe(50.5)
  })

  // Absent values are null, except file, which is ''; leaving a key undefined would fail, since
  // toEqual tells null from undefined.
  it.each([
    ['progress report', reportForm, { id: null, projectName: null, projectId: 'P-now', progressRatio: null, remark: null, declarationData: null, file: '', taskId: null }],
    ['declaration', declarationForm, { id: null, projectName: null, projectId: 'P-now', milestoneId: null, milestone: null, remark: null, file: '', actualCompleteDate: null, declarationDate: null, planCompleteDate: null }],
    ['visual progress', visualForm, { id: null, projectName: null, projectId: 'P-now', progress: null, remark: null, declarationData: null }],
    ['milestone', milestoneForm, { id: null, projectId: 'P-now', milestone: null, planCompleteDate: null, remark: null }],
  ] as [string, DbForm<Record<string, unknown>>, Record<string, unknown>][])('%s: the empty record takes the current project and nothing else', (_, form, empty) => {
    expect(form(undefined, ctx)).toEqual(empty)
  })

  it('keeps dates of a declaration without a time part and its ids as text', () => {
    // Unlike the report's declarationData, which gains 00:00:00, these dates stay as given; the
    // numeric id 1658 becomes '1658'.
    expect(declarationForm({ projectId: 1658, milestoneId: 1684, declarationDate: '2025-01-09' }, ctx)).toMatchObject({ projectId: '1658', milestoneId: '1684', declarationDate: '2025-01-09' })
    expect(milestoneForm({ planCompleteDate: '2024-03-05' }, ctx).planCompleteDate).toBe('2024-03-05')
  })
})

describe('rules', () => {
  // Each row runs a form's output through its rules. A current project of '' makes the project
  // message appear, while 'P' leaves only the other fields to complain. '5o' gets the same message
  // as no progress at all, and an isReport of 0 counts as answered.
  it.each<[string, Record<string, unknown>, Record<string, readonly RecordRule[] | undefined>, string[]]>([
    ['an empty report', reportForm(undefined, { currentProject: () => '' }), reportRules(), ['请选择项目', '请输入进度', '请选择申报时间']],
    ['a report of progress 0 without files', reportForm({ projectId: 'P', progressRatio: 0, declarationData: '2025-01-09 08:05:03' }), reportRules(), []],
    ['a report whose progress is no number', reportForm({ projectId: 'P', progressRatio: '5o', declarationData: '2025-01-09' }), reportRules(), ['请输入进度']],
    ['an empty declaration', declarationForm(undefined, { currentProject: () => '' }), declarationRules(), ['请选择项目', '请选择里程碑', '请选择计划完成日期', '请选择实际完成日期', '请选择申报日期']],
    ['an empty visual progress', visualForm(undefined, { currentProject: () => 'P' }), visualRules(), ['请输入进度', '请选择申报日期']],
    ['an empty milestone', milestoneForm(undefined, { currentProject: () => 'P' }), milestoneRules(), ['请输入里程碑', '请选择计划完成日期']],
    ['a plan without its flag', planForm({ projectId: 'P', planName: 'A' }), planRules(), ['请选择是否上报']],
    ['a plan flagged 0', planForm({ projectId: 'P', planName: 'A', isReport: 0 }), planRules(), []],
  ])('%s', (_, record, rules, messages) => {
    // The whole array is compared, so an extra message or a changed order fails too; a valid
    // record must give [].
    expect(recordMessages(record, rules)).toEqual(messages)
  })
})
