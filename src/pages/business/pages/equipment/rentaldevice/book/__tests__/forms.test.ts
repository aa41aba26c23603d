/*
 * Pins down the records that the rental forms build from loaded data and the messages their rules
 * give. A test passes a partial record through a form function and compares the keys, or hands the
 * built record to `recordMessages` together with the form's rules. No page is mounted and nothing
 * is loaded, so a failure here points at the form functions or their rules.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { attendanceForm, bindingForm, companyForm, companyRules, craneForm, craneRules, operatorForm, operatorRules, repairForm, repairRules } from '../forms'

const ctx = { currentProject: () => 'P-1' }

describe('the list keys every rental record carries', () => {
  // Only the company form takes over paging and sorting from what it is given; the crane form goes
  // back to page 1 of 10 even when it gets page 3 of 20. A binding has null for `descs` where the
  // others have `createTime`.
  it.each([
    ['a company', companyForm({}, ctx), { current: 1, size: 10, descs: 'createTime', ascs: null }],
    ['a company with its own', companyForm({ current: 3, size: 20, descs: 'name', ascs: 'id' }, ctx), { current: 3, size: 20, descs: 'name', ascs: 'id' }],
    ['a crane, whatever it held', craneForm({ current: 3, size: 20 }, ctx), { current: 1, size: 10, descs: 'createTime', ascs: null }],
    ['a binding, unsorted', bindingForm({}, ctx), { current: 1, size: 10, descs: null, ascs: null }],
    ['an attendance record', attendanceForm({}, ctx), { current: 1, size: 10, descs: 'createTime', ascs: null }],
  ])('%s', (_kind, record, keys) => {
    expect(record).toMatchObject(keys)
  })
})

describe('the machines of the rental book', () => {
  // The operator keeps its kind under `type`, the others under `deviceType`. Whatever goes in, be
  // it another kind, a number or null, the text "40" comes out.
  it.each([
    ['crane', () => craneForm({ deviceType: '50' }, ctx).deviceType],
    ['operator', () => operatorForm({ type: 60 }, ctx).type],
    ['binding', () => bindingForm({ deviceType: null }, ctx).deviceType],
    ['attendance', () => attendanceForm({ deviceType: '10' }, ctx).deviceType],
  ])('are tower cranes: the %s says "40" whatever it held', (_kind, kindOf) => {
    expect(kindOf()).toBe('40')
  })

  it('a crane keeps its number and name as loaded, and its maker is not entered', () => {
    // The full comparison also proves what is dropped: the display names `companyName` and
    // `deviceName` do not enter the record, while `supplierId` stays as loaded.
    expect(craneForm({ id: 'c1', companyId: 'co', deviceId: 't1', supplierId: 's1', sn: 'TC-1', name: '1#塔吊', companyName: '甲', deviceName: 'x' }, ctx)).toEqual({
      supplierId: 's1',
      id: 'c1',
      deviceId: 't1',
      companyId: 'co',
      sn: 'TC-1',
      name: '1#塔吊',
      deviceType: '40',
      current: 1,
      size: 10,
      descs: 'createTime',
      ascs: null,
    })
  })
})

describe('an operator', () => {
  it.each([
    [undefined, null],
    ['', null],
    [0, null],
    [1, '1'],
    ['2', '2'],
  ])('holds the sex key %j as %j', (given, held) => {
    // The key is held as text, so 1 becomes "1"; 0 counts as no choice and becomes null.
    expect(operatorForm({ userSex: given }, ctx).userSex).toBe(held)
  })

  it('is refused without its photo and age; any text is an age', () => {
    // Only the photo is missing here, so exactly one message is expected. The age "四十" passes,
    // which shows that the rule asks for a value and not for digits.
    const complete = { companyId: 'co', userName: '王建军', userAge: '四十', userSex: '1', userIdcard: '330', userPhone: '139' }
    expect(recordMessages(operatorForm(complete, ctx), operatorRules())).toEqual(['请上传图片'])
    expect(recordMessages(operatorForm({ ...complete, userAge: '', img: 'a.png' }, ctx), operatorRules())).toEqual(['请输入年龄'])
  })
})

describe('the rules of the rental forms', () => {
  it.each([
    ['company', recordMessages(companyForm({}, ctx), companyRules()), ['请输入租赁公司名称']],
    ['crane', recordMessages(craneForm({}, ctx), craneRules()), ['请选择租赁公司名称', '请选择设备名称']],
  ])('an empty %s says %j', (_kind, messages, expected) => {
    expect(messages).toEqual(expected)
  })
})

describe('a repair order', () => {
  it('a new report carries no id and no state of the app\'s choosing', () => {
    const record = repairForm({ companyId: 'co', source: 1, applicant: '张伟', applyPhone: '138', applyTime: '2024-12-01 08:00:00' }, ctx)
    expect(record).toMatchObject({ id: null, recordStatus: null, source: '1' })
    // Only the rules of the report half are applied, because a new report has no repair details
    // yet and the full set would ask for them.
    expect(recordMessages(record, { companyId: repairRules().companyId, source: repairRules().source, applicant: repairRules().applicant, applyPhone: repairRules().applyPhone, applyTime: repairRules().applyTime })).toEqual([])
  })

  it('a report without its reporter\'s phone says so in the service\'s words', () => {
    // The message is compared literally, so its wording must not be changed on one side alone.
    expect(recordMessages(repairForm({}, ctx), { applyPhone: repairRules().applyPhone })).toEqual(['请报修人电话'])
  })
})
