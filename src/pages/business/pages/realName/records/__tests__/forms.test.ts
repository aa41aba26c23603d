/*
 * Runs the exam and conduct form definitions as plain functions: a partial record goes in, and a
 * complete one comes out with values converted and unknown keys dropped. The rules are checked
 * through the messages they give for such a record, and the worker picker through the fields it
 * takes from a worker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBusinessStore } from '@/store/business'
import { recordMessages } from '@/test-utils/rules'
import { db_form as examForm, db_rules as examRules } from '../../realName-safeinformation/form'
import { CONDUCT_FORMS, workerFields } from '../conductForm'
import { CONDUCT_KINDS } from '../conductKinds'

// A Pinia instance must be active before the store is used outside an app. The project is set here
// because the conduct records take their projectId from the store.
beforeEach(() => {
  setActivePinia(createPinia())
  useBusinessStore().targetProjectIdStatus('P1')
})

describe('the exam form definition', () => {
  it('sends the score and the duration as text and completes a bare date', () => {
    // The worker id 7 becomes '7', the bare date gains 00:00:00, extra is dropped and the fields
    // not given come out as null.
    const record = examForm({ projectWorkerId: 7, khcj: 85, educationTime: 45, educatType: '入场安全教育', educatDate: '2024-06-01', extra: 'x' })
    expect(record).toEqual({
      id: null,
      projectWorkerId: '7',
      workerName: null,
      zjhm: null,
      khcj: '85',
      educatType: '入场安全教育',
      educatDate: '2024-06-01 00:00:00',
      educatContent: null,
      educatAddress: null,
      educationTime: '45',
    })
  })

  it.each([
    ['a new record', {}, { khcj: '0', educationTime: '0', id: null }],
    ['a date-time stays as it is', { educatDate: '2024-06-01 08:30:00' }, { educatDate: '2024-06-01 08:30:00' }],
  ])('%s', (_case, partial, expected) => {
    expect(examForm(partial)).toMatchObject(expected)
  })

  it('asks for the type and the time, and for a score that is a number', () => {
    // The score 'x' breaks the number rule, whose message is built from the label 考核成绩. The
    // messages follow the order in which the rules are defined.
    expect(recordMessages(examForm({ khcj: 'x' }), examRules())).toEqual(['请输入考核成绩', '请输入考核类型', '请输入教育时间'])
    expect(recordMessages(examForm({ khcj: 85, educatType: 'a', educatDate: '2024-06-01' }), examRules())).toEqual([])
  })
})

describe('the conduct form definitions', () => {
  it.each(['misconduct', 'reward'] as const)('%s: its own fields, the current project, empty texts as null, a bare date completed', (name) => {
    const kind = CONDUCT_KINDS[name]
    const { db_form } = CONDUCT_FORMS[name]
    // The field names come from the kind, so one test covers both. The empty content and gz must
    // turn into null, and other must disappear.
    const record = db_form({ [kind.type.field]: '警告', [kind.content.field]: '', [kind.time.field]: '2024-05-06', gz: '', other: 1 })
    expect(record).toEqual({
      id: null,
      projectId: 'P1',
      projectWorkerId: null,
      workerName: null,
      idCard: null,
      gz: null,
      socialCreditCode: null,
      [kind.type.field]: '警告',
      [kind.content.field]: null,
      [kind.time.field]: '2024-05-06 00:00:00',
    })
  })

  it.each(['misconduct', 'reward'] as const)('%s: the rule messages of an empty record', (name) => {
    const kind = CONDUCT_KINDS[name]
    const { db_form, db_rules } = CONDUCT_FORMS[name]
    // The worker rule is shared by both kinds and comes first; the other three messages come from
    // the kind's row.
    expect(recordMessages(db_form({}), db_rules())).toEqual(['请选择人员', kind.type.required, kind.content.required, kind.time.required])
  })

  it.each([
    ['a work type with its label', { workerName: '王建国', idCard: '3301', workType: '010', corpCode: '9133' }, { workerName: '王建国', idCard: '3301', gz: '钢筋工', socialCreditCode: '9133' }],
    ['a work type the dictionary lacks', { workType: '999' }, { gz: '' }],
    ['no work type', { workType: null }, { gz: '' }],
    ['no worker', null, { workerName: null, idCard: null, gz: '', socialCreditCode: null }],
  ])('the worker picker reads %s', (_case, worker, fields) => {
    // The dictionary knows only '010', so '999' gives an empty label instead of the raw key. The
    // cast is needed because only the dictBiz part is supplied.
    const dicts = { dictBiz: { 'smz-work-type': [{ dictKey: '010', dictValue: '钢筋工' }] } }
    expect(workerFields(worker, dicts as never)).toMatchObject(fields)
  })
})
