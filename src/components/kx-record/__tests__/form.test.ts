/*
 * Checks the pure parts under a record form, mostly through tables of input and expected value. A
 * field kind is a function of a raw value and a context that gives the value the record holds; a
 * form definition applies one kind for each key, and its rules are later turned into those of the
 * form control. Where a form is built without a context, the current project comes from the
 * business store, so those tests activate a fresh Pinia first. The last cases cover the id list
 * sent with a request and the comparison with a saved copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBusinessStore } from '@/store/business'
import { applyPicked, buildRecord, completeDate, field, idList, pickedText, rowChanged, toNumber, type FormContext } from '../fields'
import { defineForm, defineRules } from '../form'
import { isEmptyValue, matchesType, rule, toFieldRule, toFieldRules } from '../rules'
import type { Gadget } from './fixture/api'

/** A device as a made-up backend keeps it. */
interface Device {
  id?: string
  projectId?: string
  sn?: string
  weight?: number
  count?: number
  photo?: string
}

/**
 * Stands in for the store, so that a case can set the current project, or pass the empty text for
 * none.
 */
const ctx = (project = 'p-1'): FormContext => ({ currentProject: () => project })

describe('field kinds', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare date gets midnight', '2024-03-05', '2024-03-05 00:00:00'],
    ['a date-time is unchanged', '2024-03-05 08:30:00', '2024-03-05 08:30:00'],
    ['a date with a short time is unchanged', '2024-03-05 08:30', '2024-03-05 08:30'],
    ['surrounding blanks do not count as a time', ' 2024-03-05 ', '2024-03-05 00:00:00'],
    ['an ISO date-time keeps its time', '2024-03-05T08:30:00', '2024-03-05T08:30:00'],
    ['empty text', '', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('date: %s', (_case, value, expected) => {
    expect(completeDate(value)).toBe(expected)
    // The helper and the field kind must agree on every row. Only a bare date is completed: '
    // 2024-03-05 ' is trimmed and gets midnight, while a text that already has a time passes as it
    // is.
    expect(field.date(value, ctx())).toBe(expected)
  })

  it.each([0, false])('date: %j is no date', (value) => {
    // 0 and false are neither null nor text, and must not end up as a date in the record.
    expect(field.date(value, ctx())).toBeNull()
  })

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the empty text (an emptied field)', '', 0],
    ['blanks', '  ', 0],
    ['a number', 12.5, 12.5],
    ['0', 0, 0],
    ['numeric text while typing', '12.5', 12.5],
    ['text with blanks', ' 7 ', 7],
    ['text that is no number', 'abc', 0],
    ['NaN', Number.NaN, 0],
  ])('number: %s', (_case, value, expected) => {
    expect(toNumber(value)).toBe(expected)
    // Anything that gives no number ends as 0, so a field of this kind never holds null or NaN.
    // Numeric text is converted: ' 7 ' becomes 7.
    expect(field.number(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a text', 'crane', 'crane'],
    ['an id number', 17, 17],
    ['the empty text', '', null],
    ['0', 0, null],
    ['false', false, null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a file name list', 'a.png,b.png', 'a.png,b.png'],
  ])('plain: %s', (_case, value, expected) => {
    // Unset here is wider than null: 0, false and the empty text become null as well. A field
    // where 0 means something needs field.value instead.
    expect(field.plain(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, number]>([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['the empty text', ' ', 1],
    ['0 is a value', 0, 0],
    ['numeric text', '20', 20],
  ])('number or a default: %s', (_case, value, expected) => {
    // The default replaces only a missing or blank value. A stored 0 stays 0, and ' ' gives 1
    // although Number(' ') would be 0.
    expect(field.numberOr(1)(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, number]>([
    ['0', 0, 0],
    ['0 as text', '0', 0],
    ['1', 1, 1],
    ['another code', 2, 1],
    ['absent', undefined, 1],
    ['the empty text', '', 1],
  ])('one of 0 and 1, else 1: %s', (_case, value, expected) => {
    // The code is matched as a number, so '0' gives 0, and a code outside the list gives the
    // default: 2 becomes 1. The empty text must not pass for 0.
    expect(field.oneOf([0, 1], 1)(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a code number', 3, 3],
    ['0 stays', 0, 0],
    ['false stays', false, false],
    ['the empty text stays', '', ''],
    ['null', null, null],
    ['absent', undefined, null],
  ])('value: %s', (_case, value, expected) => {
    // Only null and undefined become null; 0, false and the empty text are kept, unlike in
    // field.plain.
    expect(field.value(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['an id number becomes text', 17, '17'],
    ['0 is a value', 0, '0'],
    ['the empty text', '', null],
    ['absent', undefined, null],
  ])('text or null: %s', (_case, value, expected) => {
    // An id number and its text become the same '17', so later comparisons need not care which one
    // the server sent.
    expect(field.textOrNull(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a new record shows 0', undefined, 0],
    ['null as loaded shows 0', null, 0],
    ['a number', 3.5, 3.5],
    ['numeric text becomes a number', ' 12 ', 12],
    ['an emptied field is null, so its rule asks for it', '', null],
    ['a text that is no number stays, so the number rule refuses it', 'abc', 'abc'],
    ['NaN is no number', Number.NaN, null],
  ])('number input: %s', (_case, value, expected) => {
    // Absent and emptied differ here: undefined or null shows 0, but the empty text gives null so
    // that the required rule can speak. Text that is no number is kept as typed, because turning
    // it into 0 would hide the mistake from the number rule.
    expect(field.numberInput(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a new record shows it empty', undefined, null],
    ['null as loaded is empty', null, null],
    ['a stored 0 is a value', 0, 0],
    ['a stored "0" is the value 0', '0', 0],
    ['a decimal', 12.35, 12.35],
    ['numeric text becomes a number', ' 3.5 ', 3.5],
    ['an emptied field is null, so its rule asks for it', '  ', null],
    ['a text that is no number stays, so the number rule refuses it', '12吨', '12吨'],
    ['NaN is no number', Number.NaN, null],
  ])('amount: %s', (_case, value, expected) => {
    // Differs from numberInput in the missing value: undefined and null stay null, so the field
    // shows empty and not 0. A stored 0 or '0' is still the value 0.
    expect(field.amount(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown[]]>([
    ['a list is kept, as a copy', ['s1', 's2'], ['s1', 's2']],
    ['an empty list is sent empty', [], []],
    ['absent is an empty list', undefined, []],
    ['a value that is no list is an empty list', 's1', []],
  ])('a choice saved whole: %s', (_case, value, expected) => {
    const out = field.wholeList(value, ctx())
    // An empty choice is sent as an empty list, where field.list gives null.
    expect(out).toEqual(expected)
    // The list must be a new array, or a change of the choice in the form would also change the
    // loaded record. Rows that give no list have nothing to compare.
    if (Array.isArray(value)) expect(out).not.toBe(value)
  })

  it.each<[string, unknown, string]>([
    ['a number becomes its text', 85, '85'],
    ['a numeric text stays a number as text', ' 45 ', '45'],
    ['a decimal keeps its digits', 7.5, '7.5'],
    ['absent is 0', undefined, '0'],
    ['null is 0', null, '0'],
    ['the empty text is 0', '', '0'],
    ['NaN is 0', Number.NaN, '0'],
    ['a text that is no number stays for the rule to refuse', '8x', '8x'],
  ])('number held as text: %s', (_case, value, expected) => {
    // Numbers are held as text for this kind: ' 45 ' is trimmed to '45', and a missing value or
    // NaN gives '0'. '8x' passes unchanged, so the rule can refuse it.
    expect(field.numberText(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, string]>([
    ['text is kept', '1', '1'],
    ['a number becomes text', 1, '1'],
    ['0 becomes text, not the default', 0, '0'],
    ['absent takes the default', undefined, '0'],
    ['null takes the default', null, '0'],
    ['the empty text takes the default', '', '0'],
  ])('text-held picker value: %s', (_case, value, expected) => {
    // A stored number 0 becomes '0' because it is a value. The default happens to be '0' too, so
    // the rows with absent, null and empty text are the ones that show it at work.
    expect(field.text('0')(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['absent takes the kind code', undefined, 40],
    ['null takes the kind code', null, 40],
    ['a stored code is kept', 50, 50],
  ])('kind code: %s', (_case, value, expected) => {
    // A stored code wins over the default of the form: 50 stays 50 although the form was defined
    // with 40.
    expect(field.code(40)(value, ctx())).toBe(expected)
  })

  it.each<[string, unknown, string, unknown]>([
    ['a record keeps its own project', 'p-9', 'p-1', 'p-9'],
    ['a numeric project id becomes text', 9, 'p-1', '9'],
    ['a new record takes the current project', undefined, 'p-1', 'p-1'],
    ['an empty project takes the current one', '', 'p-1', 'p-1'],
    ['no current project gives null', undefined, '', null],
  ])('projectId: %s', (_case, value, current, expected) => {
    // The record's own project goes first, then the current one, then null. The result is text
    // either way, so the number 9 becomes '9'.
    expect(field.projectId(value, ctx(current))).toBe(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['an id', '1790', '1790'],
    ['absent', undefined, null],
    ['empty', '', null],
  ])('id: %s', (_case, value, expected) => {
    // An unset id is null and not the empty text; a new record is recognised by that.
    expect(field.id(value, ctx())).toBe(expected)
  })

  // A value counts as set unless it is absent, null, the empty text, 0 or false.
  it.each<[string, unknown, string, unknown, unknown, unknown, unknown]>([
    ['absent', undefined, 'p-1', 'p-1', 'p-1', '', 40],
    ['null', null, 'p-1', 'p-1', 'p-1', '', 40],
    ['the empty text', '', 'p-1', 'p-1', '', '', 40],
    ['0', 0, 'p-1', 'p-1', '0', '', 40],
    ['false', false, 'p-1', 'p-1', 'false', '', 40],
    ['a value', 'v-7', 'p-1', 'v-7', 'v-7', 'v-7', 'v-7'],
    ['a number', 9, 'p-1', '9', '9', '9', 9],
    ['absent, no current project', undefined, '', '', '', '', 40],
  ])('set or not: %s', (_case, value, current, setOrCurrent, kept, filesOrEmpty, setOr) => {
    // The four kinds see the same value but differ in what they take as missing. This one replaces
    // every unset value by the current project, 0 and false included.
    expect(field.projectSetOrCurrent(value, ctx(current))).toBe(setOrCurrent)
    // Falls back only for absent and null, so the empty text stays empty and 0 becomes '0'. With
    // no current project the result is the empty text, where field.projectId gives null.
    expect(field.projectKept(value, ctx(current))).toBe(kept)
    expect(field.filesOrEmpty(value, ctx(current))).toBe(filesOrEmpty)
    // Keeps the type of a set value: the number 9 stays 9, while the three kinds above give '9'.
    expect(field.setOr(40)(value, ctx(current))).toBe(setOr)
  })

  it.each<[string, unknown, unknown]>([
    ['a chosen list is copied', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], null],
    ['not a list', 'a', null],
  ])('list: %s', (_case, value, expected) => {
    // An empty list is saved as null here; use wholeList where the server has to receive the empty
    // list itself.
    expect(field.list(value, ctx())).toEqual(expected)
  })
})

describe('a single pick as the record holds it', () => {
  it.each<[string, unknown, string | null]>([
    ['an id as text', 'p-1', 'p-1'],
    ['a number as text', 7, '7'],
    ['0 as text', 0, '0'],
    ['none for null', null, null],
    ['none for nothing', undefined, null],
    ['none for the empty text', '', null],
    ['none for a list of picks', ['p-1'], null],
  ])('%s', (_case, value, expected) => {
    // 0 is a real pick and gives '0'. A list gives null even with a single entry, so a multiple
    // choice never slips in as one id.
    expect(pickedText(value)).toBe(expected)
  })
})

describe('a pick others depend on', () => {
  it.each<[string, string | null, unknown, string | null, boolean]>([
    ['another project is taken and what followed the old one cleared', 'p-1', 7, '7', true],
    ['a first pick', null, 'p-2', 'p-2', true],
    ['clearing the pick', 'p-1', null, null, true],
    ['the same pick again changes nothing', 'p-1', 'p-1', 'p-1', false],
    ['the same number again, as its text, changes nothing', '7', 7, '7', false],
    ['no pick again changes nothing', null, '', null, false],
  ])('%s', (_case, held, value, kept, changes) => {
    // The milestone depends on the project, so it may survive only while the project stays the
    // same.
    const record: { projectId?: string | null; milestoneId?: string | null } = { projectId: held, milestoneId: 'm-1' }
    // Plays the part of the form: it clears what followed the old project and hands back the new
    // pick.
    const changed = vi.fn((next: string | null) => {
      record.milestoneId = null
      return next
    })
    applyPicked(record, 'projectId', changed)(value)
    expect(record.projectId).toBe(kept)
    // The callback gets the pick already turned into text, 7 as '7', and runs once or not at all.
    // Held '7' and picked 7 are therefore the same pick, as are null and the empty text.
    expect(changed.mock.calls).toEqual(changes ? [[kept]] : [])
    // Picking the same project again must not cost the user the milestone already chosen.
    expect(record.milestoneId).toBe(changes ? null : 'm-1')
  })
})

describe('sub-records', () => {
  it.each<[string, unknown, unknown]>([
    ['an object is copied', { phone: '139' }, { phone: '139' }],
    ['absent', undefined, {}],
    ['null', null, {}],
    ['a list is no sub-record', ['139'], {}],
    ['a text is no sub-record', '139', {}],
  ])('object: %s', (_case, value, expected) => {
    // A list is an object to JavaScript as well, so it needs its own check; it gives an empty
    // sub-record, like any value that is no object.
    expect(field.object(value, ctx())).toEqual(expected)
  })

  it('a copy: editing the form never changes the loaded record', () => {
    const loaded = { phone: '139' }
    const copy = field.object(loaded, ctx())
    copy.phone = '138'
    expect(loaded.phone).toBe('139')
  })
})

describe('a form definition', () => {
  // direction and deviceType carry their own defaults, so a missing value shows there as '0' and
  // 40 and not as null.
  const spec = {
    id: field.id,
    projectId: field.projectId,
    name: field.plain,
    direction: field.text('0'),
    deviceType: field.code(40),
    weight: field.number,
    checkDate: field.date,
  }

  it('makes the empty record of a new form with every field present', () => {
    // Without a partial each kind receives undefined and gives its value for a new record. All
    // seven keys are present, with null where there is nothing yet.
    expect(buildRecord(spec, undefined, ctx('p-1'))).toEqual({
      id: null,
      projectId: 'p-1',
      name: null,
      direction: '0',
      deviceType: 40,
      weight: 0,
      checkDate: null,
    })
  })

  it('normalises a loaded record and drops the fields it does not name', () => {
    const loaded = { id: '5', projectId: 3, name: 'T1', weight: '2.5', checkDate: '2024-01-02', projectName: 'X', createTime: 'y' }
    const record = buildRecord(spec, loaded, ctx())
    // Each kind does its own conversion: the project 3 becomes '3', the weight '2.5' becomes 2.5
    // and the date gets midnight. The absent direction and deviceType take their defaults, and
    // projectName and createTime fall away because the table does not name them.
    expect(record).toEqual({ id: '5', projectId: '3', name: 'T1', direction: '0', deviceType: 40, weight: 2.5, checkDate: '2024-01-02 00:00:00' })
    expect(Object.keys(record)).not.toContain('projectName')
    expect(loaded.weight).toBe('2.5') // the partial itself is left alone
  })

  it('takes the current project from the store', () => {
    // The store can be used only once a Pinia is active, so this comes before the first
    // useBusinessStore call.
    setActivePinia(createPinia())
    useBusinessStore().targetProjectIdStatus('1001')
    const db_form = defineForm<Gadget>()(spec)
    expect(db_form().projectId).toBe('1001')
    useBusinessStore().targetProjectIdStatus('1002')
    // The project is read at each call and not when the form is defined; the same db_form follows
    // the switch from 1001 to 1002.
    expect(db_form().projectId).toBe('1002')
    expect(db_form({ projectId: '7' }).projectId).toBe('7')
  })
})

// Checked by the type check of the test command: each marked line below must stay an error.
describe('the record a form definition is over', () => {
  it('admits the record\'s fields only, in the table and in the rules', () => {
    // The first call fixes the record type, the second infers the table. Two calls are needed
    // because TypeScript cannot infer one type argument while another is given.
    const device = defineForm<Device>()
    const misspelt = device({
      id: field.id,
      // @ts-expect-error a field the record does not have
      wieght: field.number,
    })
    const db_form = device({ id: field.id, sn: field.plain })
    const db_rules = defineRules(db_form, () => ({
      sn: [rule.input('设备编号')],
      // @ts-expect-error a rule for a field the form does not have
      weight: [rule.number('额定吊重（吨）')],
    }))
    // At run time the table alone decides the keys; the limit to the record's fields exists in the
    // types only.
    expect(Object.keys(misspelt({}, ctx()))).toEqual(['id', 'wieght'])
    expect(Object.keys(db_rules())).toEqual(['sn', 'weight'])
  })
})

describe('rules', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('builds the messages, triggers and types of a kind', () => {
    const db_form = defineForm<Device>()({ id: field.id, projectId: field.projectId, sn: field.plain, weight: field.number, count: field.number, photo: field.plain })
    const db_rules = defineRules(db_form, () => ({
      projectId: [rule.pick('项目')],
      sn: [rule.input('设备编号')],
      weight: [rule.number('额定吊重（吨）')],
      count: [rule.positiveInteger()],
      photo: [rule.upload('照片', { trigger: 'change' })],
    }))
    // The trigger is blur unless the options name another, as for the photo. The number rule adds
    // its type, and positiveInteger has a pattern but no `required`, so on its own it does not
    // demand a value.
    expect(db_rules()).toEqual({
      projectId: [{ required: true, message: '请选择项目', trigger: 'blur' }],
      sn: [{ required: true, message: '请输入设备编号', trigger: 'blur' }],
      weight: [{ required: true, message: '请输入额定吊重（吨）', trigger: 'blur', type: 'number' }],
      count: [{ pattern: /^[1-9]\d*$/, message: '只能输入大于0的正整数', trigger: 'blur' }],
      photo: [{ required: true, message: '请上传照片', trigger: 'change' }],
    })
  })

  it.each<[string, unknown, boolean]>([
    ['0 is a value', 0, false],
    ['the empty text', '', true],
    ['null', null, true],
    ['an empty list', [], true],
    ['a list', ['a'], false],
  ])('empty for the required check: %s', (_case, value, expected) => {
    // 0 passes as filled in. A field.number field starts at 0, so a required rule alone does not
    // make the user enter something there.
    expect(isEmptyValue(value)).toBe(expected)
  })

  it.each<[string, unknown, 'number' | 'array', boolean]>([
    ['a number', 3, 'number', true],
    ['numeric text as typed', '3.5', 'number', true],
    ['text', 'abc', 'number', false],
    ['a lone dot', '.', 'number', false],
    ['a list', ['a'], 'array', true],
    ['text is no list', 'a', 'array', false],
  ])('type check: %s', (_case, value, type, expected) => {
    // An input hands over text while typing, so '3.5' must count as a number. A lone dot is typed
    // on the way to a decimal but is not a number yet.
    expect(matchesType(value, type)).toBe(expected)
  })

  it('hands the form control rules with its triggers; an optional pattern lets an empty field pass', () => {
    expect(toFieldRule(rule.pick('项目', { trigger: 'change' })).trigger).toBe('onChange')
    const pattern = toFieldRule(rule.positiveInteger())
    // validateEmpty false makes the form control skip the pattern for an empty field; otherwise
    // the empty text would fail it and an optional count would become compulsory.
    expect(pattern).toMatchObject({ trigger: 'onBlur', validateEmpty: false, pattern: /^[1-9]\d*$/ })
    const number = toFieldRule(rule.number('重量'))
    expect(number.validator!('12', number)).toBe(true)
    expect(number.validator!('x', number)).toBe(false)
    // A field whose rule list is empty is left out of the result altogether.
    expect(toFieldRules({ a: [], b: [rule.input('B')] })).toEqual({ b: [expect.objectContaining({ message: '请输入B' })] })
  })
})

describe('id lists and the saved copy', () => {
  it.each<[string, Record<string, unknown>[], string]>([
    ['three ids joined by commas without blanks', [{ id: 1 }, { id: '2' }, { id: 3 }], '1,2,3'],
    ['rows without an id are left out', [{ id: 1 }, { name: 'x' }, { id: '' }, { id: 4 }], '1,4'],
    ['no rows', [], ''],
  ])('%s', (_case, rows, expected) => {
    // A row whose id is absent or empty adds nothing, so no doubled comma appears: ids 1, none, ''
    // and 4 give '1,4'.
    expect(idList(rows)).toBe(expected)
  })

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['unchanged', { id: '1', name: 'a' }, JSON.stringify({ id: '1', name: 'a' }), false],
    ['a field changed', { id: '1', name: 'b' }, JSON.stringify({ id: '1', name: 'a' }), true],
    ['a new record has nothing to compare', { id: null, name: 'b' }, JSON.stringify({ id: null, name: 'a' }), false],
    ['nothing was loaded', { id: '1', name: 'b' }, null, false],
  ])('row check: %s', (_case, record, row, expected) => {
    // The saved copy is the JSON text of the record as loaded. Without an id or without a saved
    // copy the answer is false, even when the names differ as in the last two rows.
    expect(rowChanged(record, row)).toBe(expected)
  })
})
