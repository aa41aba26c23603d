import { describe, expect, it } from 'vitest'
import { recordMessages, ruleMessage } from '@/test-utils/rules'
import * as approval from '../../deviceexamine/form'
import * as rules from '../../devicessrtup/form'
import * as connection from '@/pages/business/pages/equipment/specialequipment/form'

const ctx = { currentProject: () => 'P-1' }

describe('an offline-interval rule', () => {
  it('starts with no type, so a rule saved without one is refused', () => {
    const record = rules.db_form({}, ctx)
    expect(record).toEqual({ id: null, supplierCode: null, type: null, offTime: 0 })
    expect(recordMessages(record, rules.db_rules())).toEqual(['请输入供应商编号', '请选择设备类别', '只能输入大于0的正整数'])
  })

  it.each([
    [0, '只能输入大于0的正整数'],
    ['', '请输入离线间隔'],
    ['1.5', '只能输入大于0的正整数'],
    ['abc', '请输入离线间隔'],
    ['600', null],
    [86400, null],
  ])('an interval of %j: %s', (offTime, message) => {
    const record = rules.db_form({ offTime }, ctx)
    expect(ruleMessage(rules.db_rules().offTime, record.offTime)).toBe(message)
  })

  it('keeps a stored type as text', () => {
    expect(rules.db_form({ type: 40, supplierCode: 'HA', offTime: '600' }, ctx)).toMatchObject({ type: '40', offTime: 600 })
  })
})

describe('a device approval request', () => {
  it('is new for the current project, every rule refusing its empty fields', () => {
    const record = approval.db_form(undefined, ctx)
    expect(record).toEqual({ id: null, projectId: 'P-1', supplierId: null, type: null, name: null, sn: null })
    expect(recordMessages(record, approval.db_rules())).toEqual(['请选择供应商', '请选择设备类型', '请输入设备名称', '请输入设备编号'])
    expect(recordMessages({ ...record, projectId: null }, approval.db_rules())[0]).toBe('请选择项目')
  })

  it('holds a stored type 50 as "50", and applied to its own output gives the same JSON text', () => {
    const stored = { sn: 'SQ-1', name: '5号升降机', type: 50, supplierId: 's1', projectId: 7, id: 'a1', flowStatus: 0, typeName: '升降机', processInstanceId: '' }
    const once = approval.db_form(stored, ctx)
    expect(once).toMatchObject({ type: '50', projectId: '7' })
    expect(Object.keys(once)).toEqual(['id', 'projectId', 'supplierId', 'type', 'name', 'sn'])
    expect(JSON.stringify(approval.db_form(once, ctx))).toBe(JSON.stringify(once))
  })

  it('offers the three machine kinds in order', () => {
    expect(approval.MACHINE_KINDS.map((k) => `${k.value} ${k.label}`)).toEqual(['40 塔机', '50 升降机', '60 料台'])
  })
})

describe('a gateway connection', () => {
  it('shows dictionary keys 0 as "0" and missing figures as 0', () => {
    const record = connection.db_form({ id: 'c1', type: 0, isBind: 0, name: '网关' }, ctx)
    expect(record).toMatchObject({ projectId: 'P-1', type: '0', isBind: '0', start: null, duration: 0, receivedBytes: 0, handledPacketCosts: 0, lastOnlineTime: null })
    expect(connection.CONNECTION_FIGURES).toHaveLength(12)
  })
})
