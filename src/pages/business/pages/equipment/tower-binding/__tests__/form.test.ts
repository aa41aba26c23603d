/*
 * Checks the binding form's definition and its change handlers without mounting a page. db_form is
 * fed partial records and must return the five binding fields, with the current project from the
 * business store filling a blank projectId. The rules go through toFieldRules first, and the
 * failure helper then evaluates them to a message or null. The handlers for a changed project or
 * device type take a record and return the next one, so each case compares a before and an after
 * built by the same record factory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FieldRule } from 'vant'
import { useBusinessStore } from '@/store'
import { isEmptyValue, toFieldRules } from '@/components/kx-record/rules'
import { db_form, db_rules, deviceKindOf, onDeviceTypeChange, onProjectChange, type BindingRecord } from '../form'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // A blank projectId falls back to this value, so the cases below can tell the default from a
  // project that came with the record.
  useBusinessStore().targetProjectIdStatus('P-CURRENT')
})

/** The message the form control shows for a value, checking the rules as the kit hands them over. */
function failure(rules: FieldRule[] | undefined, value: unknown): string | null {
  // Rules run in order and the first failure decides the message. A validator counts as failed on
  // a falsy result, so a promise or a returned text would pass here.
  for (const r of rules ?? []) {
    if (r.required && isEmptyValue(value)) return String(r.message)
    if (r.validator && !r.validator(value, r)) return String(r.message)
  }
  return null
}

/**
 * Builds a new object per call, a complete crane binding in P1. A case can therefore compare
 * against a second record() without sharing a reference.
 */
const record = (over: Partial<BindingRecord> = {}): BindingRecord => ({
  id: 'B1',
  projectId: 'P1',
  deviceType: '40',
  deviceId: 'M1',
  personId: 'F1',
  ...over,
})

describe('db_form', () => {
  it.each([
    ['nothing: a new binding in the current project', undefined, { id: null, projectId: 'P-CURRENT', deviceType: null, deviceId: null, personId: null }],
    ['an empty reply', {}, { id: null, projectId: 'P-CURRENT', deviceType: null, deviceId: null, personId: null }],
    [
      'a loaded binding with numbers: project, type and person become text, the device id stays',
      { id: 7, projectId: 201, deviceType: 50, deviceId: 9, personId: 12 },
      { id: 7, projectId: '201', deviceType: '50', deviceId: 9, personId: '12' },
    ],
    [
      'fields outside the five are dropped',
      { id: 'B1', projectId: 'P1', deviceType: '40', deviceId: 'M1', personId: 'F1', personName: '李师傅', deviceName: '1#塔吊', createTime: '2024-05-01 08:00:00' },
      { id: 'B1', projectId: 'P1', deviceType: '40', deviceId: 'M1', personId: 'F1' },
    ],
    ['empty texts are no value', { id: '', projectId: '', deviceType: '', deviceId: '', personId: '' }, { id: null, projectId: 'P-CURRENT', deviceType: null, deviceId: null, personId: null }],
  ])('%s', (_case, partial, expected) => {
    // toEqual also fails on a surplus key that holds a value, which is how the case with
    // personName and createTime proves that such fields are dropped.
    expect(db_form(partial)).toEqual(expected)
  })

  it('a new binding with no current project has no project', () => {
    // Overrides the P-CURRENT set before the test. A blank current project must give null, not an
    // empty text, or the pick rule's null case would not describe it.
    useBusinessStore().targetProjectIdStatus('')
    expect(db_form().projectId).toBeNull()
  })
})

describe('db_rules', () => {
  const rules = toFieldRules(db_rules())

  it('every field is checked on blur', () => {
    // id is absent from the list: it is null on a new binding, so a rule on it would block
    // creation.
    expect(Object.keys(rules).sort()).toEqual(['deviceId', 'deviceType', 'personId', 'projectId'])
    expect(Object.values(rules).flat().every((r) => r.trigger === 'onBlur')).toBe(true)
  })

  it.each([
    ['projectId', null, '请选择项目'],
    ['projectId', 'P1', null],
    ['deviceType', null, '请选择设备类型'],
    ['deviceType', '', '请选择设备类型'],
    ['deviceType', '40', null],
    ['deviceType', ' 50 ', null],
    ['deviceType', 40, null],
    ['deviceType', 'tower', '请选择设备类型'],
    ['deviceId', null, '请选择设备'],
    ['deviceId', 'M1', null],
    ['personId', null, '请选择人员'],
    ['personId', 'F1', null],
  ])('%s = %j → %s', (prop, value, message) => {
    // 'tower' is not empty, yet it gets the same message as null: the number type of the rule
    // rejects it, while ' 50 ' and 40 count as numbers.
    expect(failure(rules[prop], value)).toBe(message)
  })

  it('a new binding filled through the pickers passes every rule', () => {
    // No projectId is given, so it comes from the store as P-CURRENT. That is why the project rule
    // passes as well.
    const filled = db_form({ deviceType: '40', deviceId: 'M1', personId: 'F1' })
    const messages = Object.entries(rules).map(([prop, list]) => failure(list, filled[prop as keyof BindingRecord]))
    expect(messages.filter(Boolean)).toEqual([])
  })
})

describe('deviceKindOf', () => {
  it.each([
    ['40', 'tower'],
    [40, 'tower'],
    ['50', 'lift'],
    [' 50', 'lift'],
    ['60', null],
    ['', null],
    [null, null],
  ])('%j → %s', (type, kind) => {
    // The key is compared as trimmed text, so 40 and ' 50' both match. A key with no machine
    // register, such as '60', gives null.
    expect(deviceKindOf(type)).toBe(kind)
  })
})

describe('onProjectChange', () => {
  it.each([
    ['another project clears type, device and person', record(), 'P2', record({ projectId: 'P2', deviceType: null, deviceId: null, personId: null })],
    ['a project id as a number is held as text', record(), 2, record({ projectId: '2', deviceType: null, deviceId: null, personId: null })],
    ['cleared project clears the rest', record(), null, record({ projectId: null, deviceType: null, deviceId: null, personId: null })],
    ['the same project keeps every choice', record(), 'P1', record()],
    ['the same project given as a number keeps every choice', record({ projectId: '1' }), 1, record({ projectId: '1' })],
  ])('%s', (_case, before, projectId, after) => {
    // Both ids are compared as text: '1' and 1 are the same project and nothing is cleared,
    // whereas 2 against 'P1' is a change and is stored as '2'.
    expect(onProjectChange(before, projectId)).toEqual(after)
  })

  it('leaves the given record as it was and keeps the id of an edited binding', () => {
    const before = record()
    const after = onProjectChange(before, 'P2')
    // Compared with a fresh record(), since comparing before with itself could not reveal a change
    // made in place.
    expect(before).toEqual(record())
    expect(after.id).toBe('B1')
  })
})

describe('onDeviceTypeChange', () => {
  it.each([
    ['crane to lift clears the chosen crane', record(), '50', record({ deviceType: '50', deviceId: null })],
    ['lift to crane clears the chosen lift', record({ deviceType: '50', deviceId: 'L1' }), '40', record({ deviceType: '40', deviceId: null })],
    ['a type given as a number is held as text', record({ deviceType: null, deviceId: null }), 40, record({ deviceType: '40', deviceId: null })],
    ['the same type keeps the device', record(), '40', record()],
    ['the same type given as a number keeps the device', record(), 40, record()],
  ])('%s; project and person stay', (_case, before, type, after) => {
    // Only the device depends on the type, so personId 'F1' and projectId 'P1' survive the switch
    // from '40' to '50' while 'M1' becomes null.
    expect(onDeviceTypeChange(before, type)).toEqual(after)
  })
})
