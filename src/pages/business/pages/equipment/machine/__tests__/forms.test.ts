/*
 * Runs the tower, lift and unloading form modules through shared tables, so that one case can
 * state a rule for the three kinds. The db_form cases hand in a partial record and check the
 * normalised form record that comes back. The db_rules cases compare the rule objects and then run
 * single values through them. Both halves meet where a null height first passes db_form and its
 * result is then given to the rule. No state is carried from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import type { RecordRule as FormRule } from '@/components/kx-record/rules'
import { ruleMessage as failure } from '@/test-utils/rules'
import * as towerForm from '../../tower/form'
import * as liftForm from '../../lift/form'
import * as unloadingForm from '../../unloading/form'

const kinds = { tower: towerForm, lift: liftForm, unloading: unloadingForm } as const
type Kind = keyof typeof kinds

/**
 * Leaving out project gives P-CURRENT, while an explicit null skips the default and reaches
 * db_form as an empty text. The cast lets one table read fields that only some kinds have.
 */
const form = (kind: Kind, partial?: object | null, project: string | null = 'P-CURRENT') =>
  kinds[kind].db_form(partial, { currentProject: () => project ?? '' }) as unknown as Record<string, unknown>

describe('db_form: the empty record of a new machine', () => {
  it.each<[Kind, Record<string, unknown>]>([
    [
      'tower',
      {
        id: null,
        projectId: 'P-CURRENT',
        supplierId: null,
        sn: null,
        name: null,
        amplitudeDirection: '0',
        towercraneCode: null,
        towercraneType: null,
        url: null,
        brachium: 0,
        maxHeight: 0,
        ratedLiftingWeight: 0,
      },
    ],
    ['lift', { id: null, projectId: 'P-CURRENT', supplierId: null, sn: null, name: null, cageNo: null, maxHeight: 0, ratedCapacity: 0 }],
    ['unloading', { id: null, projectId: 'P-CURRENT', supplierId: null, sn: null, name: null, maxWeight: 0 }],
  ])('%s', (kind, expected) => {
    // toStrictEqual also rejects a key set to undefined, so each field has to be present as null,
    // 0 or text. The second call shows that a null partial counts like a missing one.
    expect(form(kind)).toStrictEqual(expected)
    expect(form(kind, null)).toStrictEqual(expected)
  })

  it.each<Kind>(['tower', 'lift', 'unloading'])('%s without a current project has no project', (kind) => {
    // Both calls hand db_form an empty text, because the helper turns null into ''. The record
    // must then hold null, not ''.
    expect(form(kind, {}, '').projectId).toBeNull()
    expect(form(kind, {}, null).projectId).toBeNull()
  })
})

describe('db_form: a loaded or edited record', () => {
  const loaded = {
    id: '1659100000000000401',
    projectId: 1658200000000000,
    supplierId: '1658300000000000301',
    sn: 'HA-TC-2301',
    name: '1#塔吊',
    type: 40,
    isOnline: 1,
    projectName: '滨江花园二期项目',
  }

  it.each<[string, Kind, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps its own project, as text', 'tower', loaded, { id: loaded.id, projectId: '1658200000000000', sn: 'HA-TC-2301' }],
    ['numbers that are null show 0', 'tower', { brachium: null, maxHeight: null, ratedLiftingWeight: null }, { brachium: 0, maxHeight: 0, ratedLiftingWeight: 0 }],
    ['typed numeric text becomes a number', 'tower', { brachium: '60', maxHeight: ' 86.5 ', ratedLiftingWeight: '1.' }, { brachium: 60, maxHeight: 86.5, ratedLiftingWeight: 1 }],
    ['an emptied or unreadable number is 0, never NaN', 'tower', { brachium: '', maxHeight: 'abc', ratedLiftingWeight: Number.NaN }, { brachium: 0, maxHeight: 0, ratedLiftingWeight: 0 }],
    ['a number 0 stays 0', 'lift', { maxHeight: 0, ratedCapacity: '0' }, { maxHeight: 0, ratedCapacity: 0 }],
    ['the amplitude direction is held as text', 'tower', { amplitudeDirection: 1 }, { amplitudeDirection: '1' }],
    ['an empty amplitude direction falls back to "0"', 'tower', { amplitudeDirection: '' }, { amplitudeDirection: '0' }],
    ['empty texts are no value', 'tower', { name: '', sn: '', towercraneCode: '', url: '' }, { name: null, sn: null, towercraneCode: null, url: null }],
    ['the video address is kept exactly, Base64 signs included', 'tower', { url: 'aHR0cDovL2EvYj9jPTE+Mg==' }, { url: 'aHR0cDovL2EvYj9jPTE+Mg==' }],
    ['the cage number is optional text', 'lift', { cageNo: 'SC200-左' }, { cageNo: 'SC200-左' }],
    ['the maximum load as a number', 'unloading', { maxWeight: '1.5' }, { maxWeight: 1.5 }],
  ])('%s (%s)', (_, kind, partial, expected) => {
    // Only the named fields are compared, so each row states its own conversion: ' 86.5 ' becomes
    // 86.5, '1.' becomes 1 and 'abc' becomes 0.
    expect(form(kind, partial)).toMatchObject(expected)
  })

  it.each<Kind>(['tower', 'lift', 'unloading'])('%s drops the fields the server adds', (kind) => {
    const record = form(kind, loaded)
    for (const key of ['type', 'isOnline', 'projectName']) expect(record).not.toHaveProperty(key)
  })

  it('a kind’s fields never leak into another kind', () => {
    // Comparing the key list pins the order as well as the set of fields. The two foreign keys in
    // the input are dropped, and the missing lift fields are filled in.
    expect(Object.keys(form('lift', { amplitudeDirection: '1', maxWeight: 2 }))).toEqual([
      'id',
      'projectId',
      'supplierId',
      'name',
      'sn',
      'cageNo',
      'maxHeight',
      'ratedCapacity',
    ])
  })
})

describe('db_rules', () => {
  // Spread first into each kind's list, since the order of the rules is compared too.
  const base: [string, string][] = [
    ['projectId', '请选择项目'],
    ['supplierId', '请选择供应商'],
    ['name', '请输入设备名称'],
    ['sn', '请输入设备编号'],
  ]

  it.each<[Kind, [string, string, 'number'?][]]>([
    [
      'tower',
      [
        ...base,
        ['amplitudeDirection', '请选择幅度方向'],
        ['towercraneCode', '请输入塔机编码（如：渝FJ-T00）'],
        ['towercraneType', '请输入塔机型号(如：QTZ31.5)'],
        ['brachium', '请输入臂长（安装幅度）（米）', 'number'],
        ['maxHeight', '请输入安装高度（米）', 'number'],
        ['ratedLiftingWeight', '请输入额定吊重（吨）', 'number'],
      ],
    ],
    ['lift', [...base, ['maxHeight', '请输入安装高度（米）', 'number'], ['ratedCapacity', '请输入额定起重量（吨）', 'number']]],
    ['unloading', [...base, ['maxWeight', '请输入最大载重（吨）']]],
  ])('%s: one required blur rule per field, in the order of the record', (kind, expected) => {
    const rules = kinds[kind].db_rules() as Record<string, FormRule[]>
    // Object.keys returns these keys in insertion order, so the check fails when a rule is added,
    // dropped or moved.
    expect(Object.keys(rules)).toEqual(expected.map(([field]) => field))
    for (const [field, message, type] of expected) {
      // type is added only where the row has a third entry, because a strict comparison treats
      // type: undefined as a difference. The platform's maxWeight is required but has no number
      // type.
      expect(rules[field]).toStrictEqual([{ required: true, message, trigger: 'blur', ...(type ? { type } : {}) }])
    }
  })

  it('the tower video address and the lift cage number have no rule', () => {
    expect(towerForm.db_rules()).not.toHaveProperty('url')
    expect(liftForm.db_rules()).not.toHaveProperty('cageNo')
  })

  it.each<[string, Kind, string, unknown, string | null]>([
    ['0 passes a required number', 'tower', 'brachium', 0, null],
    ['a null number shows 0 after loading and passes', 'tower', 'maxHeight', towerForm.db_form({ maxHeight: null }, { currentProject: () => '' }).maxHeight, null],
    ['an emptied number fails with its message', 'tower', 'ratedLiftingWeight', '', '请输入额定吊重（吨）'],
    ['typed numeric text passes', 'lift', 'ratedCapacity', '2.5', null],
    ['non-numeric text fails the number type', 'lift', 'maxHeight', '九十', '请输入安装高度（米）'],
    ['an emptied maximum load fails', 'unloading', 'maxWeight', '', '请输入最大载重（吨）'],
    ['no supplier chosen fails', 'unloading', 'supplierId', null, '请选择供应商'],
  ])('%s (%s.%s)', (_, kind, field, value, message) => {
    const rules = kinds[kind].db_rules() as Record<string, FormRule[]>
    // The helper gives null for a value that passes and the rule's message otherwise. A required
    // number accepts 0 and the text '2.5', but neither '' nor '九十'.
    expect(failure(rules[field], value)).toBe(message)
  })
})
