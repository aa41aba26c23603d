/*
 * Checks the register form definitions of the sensor devices. db_form builds a record from a
 * loaded device or from nothing, normalising empty values, and db_rules gives the rules that this
 * record is checked against. The two are tested apart and then together through recordMessages,
 * because what db_form makes of an empty or odd value decides whether a rule fires. The business
 * store is consulted for the project only when no context is passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBusinessStore } from '@/store/business'
import { recordMessages } from '@/test-utils/rules'
import { basicDeviceForm, deviceForm, dustDeviceForm, fenceDeviceForm, waterMeterForm, type FormDefinition } from '../forms'

/**
 * Ids of this length exceed the integers a JavaScript number can hold exactly, so they are kept as
 * text.
 */
const CURRENT = '1658200000000000201'
const OTHER = '1658200000000000202'
/**
 * Passing this context fixes the project without touching the store.
 */
const current = { currentProject: () => CURRENT }

// A store created in one case must not see the project chosen in another, so both the saved
// storage and the Pinia instance are replaced.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

const EMPTY_BASE = { id: null, projectId: CURRENT, supplierId: null, name: null, sn: null }

describe('db_form', () => {
  it.each<[string, FormDefinition<any>, Record<string, unknown>]>([
    ['basic', basicDeviceForm, EMPTY_BASE],
    ['device', deviceForm, { ...EMPTY_BASE, addr: null }],
    // A new water meter's 预值 is 0.
    ['water meter', waterMeterForm, { ...EMPTY_BASE, addr: null, preValue: 0 }],
    ['fence', fenceDeviceForm, { ...EMPTY_BASE, nozzleAddr: null, disableMark: null, monitoringPoints: null }],
    ['dust', dustDeviceForm, { ...EMPTY_BASE, supplierName: null, pactType: null }],
  ])('%s: a new record has every field, empty ones null, the current project', (_n, def, expected) => {
    // Undefined, an empty object and null all count as a new record. toEqual tells null from
    // undefined, so each expected null must really be built by the definition.
    expect(def.db_form(undefined, current)).toEqual(expected)
    expect(def.db_form({}, current)).toEqual(expected)
    expect(def.db_form(null, current)).toEqual(expected)
  })

  it('takes the current project from the store when none is given', () => {
    // OTHER differs from the id in the shared context, so a match can only come from the store.
    useBusinessStore().targetProjectIdStatus(OTHER)
    expect(basicDeviceForm.db_form().projectId).toBe(OTHER)
  })

  it('keeps a loaded device in its own project, as text', () => {
    // The current project is only a default: a device that has one keeps it. This number has 16
    // digits and is still exact, so its text form is too.
    expect(deviceForm.db_form({ projectId: 1658200000000000 }, current).projectId).toBe('1658200000000000')
    expect(deviceForm.db_form({ projectId: OTHER }, current).projectId).toBe(OTHER)
  })

  it.each([
    ['empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
  ])('turns %s into null', (_n, v) => {
    // The project is not given here and so falls back to the current one. Zero counts as empty for
    // these fields, unlike the 预值 of a water meter.
    const r = dustDeviceForm.db_form({ id: v, supplierId: v, name: v, sn: v, supplierName: v, pactType: v }, current)
    expect(r).toEqual({ ...EMPTY_BASE, supplierName: null, pactType: null })
  })

  it('builds only the fields of its definition', () => {
    const loaded = { id: '9', projectId: CURRENT, supplierId: 's', name: 'n', sn: 'x', addr: 'a', isOnline: 1, lastSyncTime: 't' }
    // isOnline and lastSyncTime are dropped, so status data from a loaded device is not sent back
    // on save. The keys are sorted because their order is of no interest here.
    expect(Object.keys(deviceForm.db_form(loaded, current)).sort()).toEqual(['addr', 'id', 'name', 'projectId', 'sn', 'supplierId'])
  })

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a numeric text', ' 7.25 ', 7.25],
    // An emptied field asks for a value instead of becoming 0.
    ['an emptied field', '', null],
    // Kept as typed so its rule refuses it; never NaN.
    ['a non-numeric text', '1.2.3', '1.2.3'],
    ['NaN', Number.NaN, null],
  ])('water meter 预值 from %s', (_n, preValue, expected) => {
    // Absent and null mean a new meter and give the default 0, while an emptied field gives null
    // so that its rule can fire. Text that converts is stored as a number, " 7.25 " becoming 7.25
    // with its spaces ignored.
    expect(waterMeterForm.db_form({ preValue }, current).preValue).toEqual(expected)
  })

  it('fence: carries the stored point fields through unchanged, empty or 0 ones as null', () => {
    const stored = { id: '5', sn: 'F-1', name: '东侧', supplierId: 's', projectId: CURRENT, monitoringPoints: 3, disableMark: '010', nozzleAddr: 'A_B_C' }
    // The form does not edit the point fields, yet they have to survive a load and save, or
    // editing a name would lose them.
    expect(fenceDeviceForm.db_form(stored, current)).toEqual({ ...stored })
    expect(fenceDeviceForm.db_form({ ...stored, monitoringPoints: 0, disableMark: '', nozzleAddr: '' }, current)).toMatchObject({
      monitoringPoints: null,
      disableMark: null,
      nozzleAddr: null,
    })
  })
})

/**
 * Field and message pairs in the order the rules are declared; the definitions with more fields
 * append theirs after these four.
 */
const BASE_RULES = [
  ['projectId', '请选择项目'],
  ['supplierId', '请选择供应商'],
  ['name', '请输入设备名称'],
  ['sn', '请输入设备编号'],
]

describe('db_rules', () => {
  it.each<[string, FormDefinition<any>, string[][]]>([
    ['basic', basicDeviceForm, BASE_RULES],
    ['device', deviceForm, [...BASE_RULES, ['addr', '请输入位置']]],
    ['water meter', waterMeterForm, [...BASE_RULES, ['addr', '请输入位置'], ['preValue', '请输入预值']]],
    ['fence', fenceDeviceForm, BASE_RULES],
    ['dust', dustDeviceForm, [...BASE_RULES, ['pactType', '请选择协议类型']]],
  ])('%s: one required rule per field, checked on blur', (_n, def, expected) => {
    const rules = def.db_rules() as Record<string, { required: boolean; message: string; trigger: string }[]>
    // Object.entries follows insertion order for such keys, so this comparison also fixes the
    // order of the fields, and with it the order of the messages.
    expect(Object.entries(rules).map(([field, list]) => [field, list[0].message])).toEqual(expected)
    for (const list of Object.values(rules)) {
      expect(list).toHaveLength(1)
      expect(list[0]).toMatchObject({ required: true, trigger: 'blur' })
    }
  })

  it('a new record fails every rule but the project', () => {
    const record = deviceForm.db_form({}, current)
    // Five rules give four messages, since db_form has already filled in the project.
    expect(recordMessages(record, deviceForm.db_rules())).toEqual(['请选择供应商', '请输入设备名称', '请输入设备编号', '请输入位置'])
  })

  it('a complete dust monitor passes', () => {
    const record = dustDeviceForm.db_form({ supplierId: 's', name: '1号扬尘', sn: 'D-1', pactType: '1' }, current)
    expect(recordMessages(record, dustDeviceForm.db_rules())).toEqual([])
  })

  it.each<[string, unknown, string[]]>([
    ['a new meter (0)', undefined, []],
    ['0 typed', '0', []],
    ['a decimal', '3.5', []],
    ['an emptied field', '', ['请输入预值']],
    ['a text that is no number', 'abc', ['请输入预值']],
  ])('water meter 预值: %s', (_n, preValue, messages) => {
    const record = waterMeterForm.db_form({ supplierId: 's', name: 'n', sn: 'x', addr: 'a', preValue }, current)
    // An absent value and "0" both become the number 0, which must pass, so the rule cannot treat
    // 0 as empty. An emptied field arrives as null and "abc" as unchanged text, and both give the
    // same message.
    expect(recordMessages(record, waterMeterForm.db_rules())).toEqual(messages)
  })

})
