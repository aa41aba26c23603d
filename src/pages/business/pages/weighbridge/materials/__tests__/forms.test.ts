/*
 * Checks the weighbridge form modules without rendering a page: what a record holds once db_form
 * has read it, which messages its rules give, and when a save is refused. Only the request
 * function is replaced, so the real API modules run and their url and data can be asserted. Cases
 * that ask the server queue their answers through replies first, then look at the recorded calls.
 * The later groups cover plain helpers that build parent choices, enterprise names and the
 * material tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { recordMessages } from '@/test-utils/rules'
import * as account from '../../accountmanagement/form'
import * as contact from '../../contactmanager/form'
import * as contractForm from '../../contract/form'
import * as eipForm from '../../eip/form'
import * as material from '../../materialsadministration/form'
import * as classForm from '../../materialsclassify/form'
import * as conversion from '../../materialstransform/form'
import * as configuration from '../../projectconfiguration/form'
import { checkedNodes, checkedSupplierIds, materialTree } from '../../projectconfiguration/lists'
import * as supplier from '../../suppliers/form'

// Vitest lifts this call above the imports, so the form modules already get the mock when they
// load.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn() }))
/**
 * Stands in for the current project: a record without a projectId gets P1, one that has its own
 * keeps it, as the supplier with P9 below shows.
 */
const ctx = { currentProject: () => 'P1' }
/**
 * Queues one successful reply per argument, used up in call order. The reset comes first so that
 * neither old calls nor old replies count; a call beyond the queue gets undefined.
 */
const replies = (...data: unknown[]) => {
  const mock = vi.mocked(KxRequest)
  mock.mockReset()
  for (const d of data) mock.mockResolvedValueOnce({ code: 200, msg: '', data: d })
  return mock
}
// A reset, not a clear: a case that expects no request may leave its queued reply unused, and that
// reply would otherwise answer the next test.
beforeEach(() => vi.mocked(KxRequest).mockReset())

describe('the contract term', () => {
  // Each row is name, start, end and expected refusal, null meaning accepted. As texts 2024-5-9
  // sorts after 2024-05-10, because 5 is greater than 0, yet as times it is a day earlier. For
  // 2024-02-30 Date rolls over into March, the month no longer matches, localTime gives null and
  // the term is refused.
  it.each<[string, string | null, string | null, string | null]>([
    ['start before end', '2024-05-01 08:00:00', '2024-05-01 08:00:01', null],
    ['bare dates a day apart', '2024-05-01', '2024-05-02', null],
    ['the same moment', '2024-05-01 08:00:00', '2024-05-01 08:00:00', contractForm.TERM_REFUSED],
    ['a bare date and its midnight', '2024-05-01', '2024-05-01 00:00:00', contractForm.TERM_REFUSED],
    ['the end before the start', '2025-01-01 00:00:00', '2024-12-31 23:59:59', contractForm.TERM_REFUSED],
    ['compared as times, not as texts', '2024-5-9 00:00:00', '2024-05-10 00:00:00', null],
    ['a day the calendar lacks', '2024-02-30 00:00:00', '2024-03-01 00:00:00', contractForm.TERM_REFUSED],
    ['no end', '2024-05-01 00:00:00', null, contractForm.TERM_REFUSED],
  ])('%s', (_, startTime, endTime, refusal) => {
    expect(contractForm.termRefusal({ startTime, endTime })).toBe(refusal)
  })
})

describe('the contract number check', () => {
  // The record about to be saved in all the cases below: number HT-1 under code HZ-1, with a valid
  // one-year term so that the term check lets it through to the number check.
  const base = contractForm.db_form({ contractNumber: 'HT-1', engineeringCode: 'HZ-1', startTime: '2024-01-01', endTime: '2025-01-01' }, ctx)

  // An end equal to the start fails termRefusal, which returns before the request is made.
  it('refuses the term before it asks anything', async () => {
    expect(await contractForm.contractRefusal({ ...base, endTime: base.startTime }, null)).toBe(contractForm.TERM_REFUSED)
    expect(KxRequest).not.toHaveBeenCalled()
  })

  // Columns: the difference between the stored contract and base (null for a new contract, {} for
  // an unchanged one), the server's answer, the expected refusal and the number of requests. The
  // unchanged contract is accepted although the queued answer is true, since contractRefusal
  // returns before asking.
  it.each<[string, Partial<typeof base> | null, boolean, string | null, number]>([
    ['a new contract whose number is taken', null, true, contractForm.NUMBER_TAKEN, 1],
    ['a new contract whose number is free', null, false, null, 1],
    ['a stored contract keeping its number and code is its own', {}, true, null, 0],
    ['a stored contract given a taken number', { contractNumber: 'HT-0' }, true, contractForm.NUMBER_TAKEN, 1],
    ['a stored contract moved to a project whose code holds the number', { engineeringCode: 'HZ-0' }, true, contractForm.NUMBER_TAKEN, 1],
  ])('%s', async (_, loadedDiff, taken, refusal, asked) => {
    const mock = replies(taken)
    // The difference goes on the loaded side, so base is always the edited record: with HT-0
    // loaded, the contract has been changed from HT-0 to HT-1.
    const loaded = loadedDiff === null ? null : { ...base, ...loadedDiff }
    expect(await contractForm.contractRefusal(base, loaded)).toBe(refusal)
    expect(mock).toHaveBeenCalledTimes(asked)
    // The request must carry the edited number and code, never the loaded ones; otherwise a
    // changed contract would be checked against its own old number.
    if (asked) expect(mock.mock.calls[0][0]).toMatchObject({ url: '/korvax-weighbridge/wbmaterialcontract/contractCheckOnly', method: 'POST', data: { contractNumber: 'HT-1', engineeringCode: 'HZ-1' } })
  })

  // An empty amount becomes 0, while an empty date stays null. A bare date gains 00:00:00, and a
  // date that already has a time is left as it is.
  it('a new contract starts at amount 0, the current project and no dates; an empty amount is 0; dates get their time', () => {
    expect(contractForm.db_form({}, ctx)).toMatchObject({ projectId: 'P1', amount: 0, startTime: null, eipSupplierId: null })
    expect(contractForm.db_form({ amount: '', signContractTime: '2024-05-01', endTime: '2024-05-01 12:30:00' }, ctx)).toMatchObject({ amount: 0, signContractTime: '2024-05-01 00:00:00', endTime: '2024-05-01 12:30:00' })
    // Twelve is one message for each field that has a rule in the contract form.
    expect(recordMessages({}, contractForm.db_rules())).toHaveLength(12)
  })
})

describe('the class tree', () => {
  // A chain three deep (steel, rebar, hrb400), a second root class and one whose parent is not in
  // the list. The depth matters: leaving out direct children alone would still offer hrb400 as a
  // parent of steel.
  const classes = [
    { id: 'steel', parentId: '0', classificationName: '钢材' },
    { id: 'rebar', parentId: 'steel', classificationName: '螺纹钢' },
    { id: 'hrb400', parentId: 'rebar', classificationName: 'HRB400' },
    { id: 'cement', parentId: '0', classificationName: '水泥' },
    { id: 'stray', parentId: 'gone', classificationName: '别处' },
  ]
  const ids = (self: unknown) => classForm.parentChoices(classes, self).map((c) => c.id)

  it('starts at the root 父类, with the classes after it', () => {
    const [root] = classForm.parentChoices(classes, null)
    expect(root).toEqual({ id: '0', classificationName: '父类' })
    expect(ids(null)).toEqual(['0', 'steel', 'rebar', 'hrb400', 'cement', 'stray'])
  })

  // Choosing a class below itself as parent would close a loop in the tree, so the whole branch
  // goes: for steel that is steel, rebar and hrb400. The stray class stays on offer although its
  // parent is unknown.
  it.each([
    ['a class is no parent of itself or of a class below it', 'steel', ['0', 'cement', 'stray']],
    ['a middle class keeps the classes above and beside it', 'rebar', ['0', 'steel', 'cement', 'stray']],
    ['a leaf leaves out itself only', 'hrb400', ['0', 'steel', 'rebar', 'cement', 'stray']],
  ])('%s', (_, self, expected) => {
    expect(ids(self)).toEqual(expected)
  })

  // A null sort and a missing one both become 1, and a missing parentId becomes '0', the id of the
  // root entry 父类.
  it('a class read back without sort holds sort 1; a new class hangs under 父类 in the current project', () => {
    expect(classForm.db_form({ id: 'k', sort: null, parentId: 'steel' }, ctx)).toMatchObject({ sort: 1, parentId: 'steel', projectId: 'P1' })
    expect(classForm.db_form({}, ctx)).toMatchObject({ id: null, sort: 1, parentId: '0', projectId: 'P1' })
  })

  // The id decides: without one the code is asked for and true means taken; with one classRefusal
  // answers null with no request.
  it('a new class\u2019s code is checked; a stored one is not', async () => {
    replies(true)
    expect(await classForm.classRefusal(classForm.db_form({ classificationSn: 'GC' }, ctx))).toBe('分类编码重复')
    // Forgets the first request, so the assertion below counts only what the stored class causes.
    vi.mocked(KxRequest).mockClear()
    expect(await classForm.classRefusal(classForm.db_form({ id: 'k', classificationSn: 'GC' }, ctx))).toBeNull()
    expect(KxRequest).not.toHaveBeenCalled()
  })
})

describe('materials and conversions', () => {
  // Numbers arriving as text are turned into numbers, '5' into 5, and each stays in the field it
  // came in.
  it('a new material is not weighed, limit 0, deviations 0; the deviations keep their fields', () => {
    expect(material.db_form({}, ctx)).toMatchObject({ materialType: '1', upperLimit: 0, negativeDeviationValue: 0, positiveDeviationValue: 0, projectId: 'P1', conversionFactor: null })
    expect(conversion.db_form({ negativeDeviationValue: '5', positiveDeviationValue: '3' }, ctx)).toMatchObject({ negativeDeviationValue: 5, positiveDeviationValue: 3 })
  })

  // The labels run opposite to the field names: negativeDeviationValue is shown as 正偏差 and
  // positiveDeviationValue as 负偏差. Pairing them by name would send the user to the wrong input.
  it('the deviation rules speak of the label their field stands under', () => {
    const rules = material.db_rules()
    expect(rules.negativeDeviationValue?.[0].message).toBe('请输入正偏差')
    expect(rules.positiveDeviationValue?.[0].message).toBe('请输入负偏差')
    // The text x is no number and fails; 0 is a value and passes, so one message remains.
    expect(recordMessages({ negativeDeviationValue: 'x', positiveDeviationValue: 0 }, { negativeDeviationValue: rules.negativeDeviationValue, positiveDeviationValue: rules.positiveDeviationValue })).toEqual(['请输入正偏差'])
  })

  it('a new material\u2019s code is checked; a stored one is not', async () => {
    const mock = replies(true)
    expect(await material.materialRefusal(material.db_form({ materialSn: 'WL1' }, ctx))).toBe('材料编码重复')
    expect(mock.mock.calls[0][0]).toMatchObject({ url: '/korvax-weighbridge/wbmaterial/checkOnly', data: { materialSn: 'WL1' } })
    mock.mockClear()
    expect(await material.materialRefusal(material.db_form({ id: 'M1', materialSn: 'WL1' }, ctx))).toBeNull()
    expect(mock).not.toHaveBeenCalled()
  })
})

describe('suppliers, accounts and contacts', () => {
  // An empty supplierSn becomes null, and the numeric enterpriseId 101 becomes the text '101'.
  it('a supplier: empty texts are left out, bare dates get their time, a stored project is kept', () => {
    const record = supplier.db_form({ supplierName: '宏达', supplierSn: '', enterpriseCreateTime: '2015-03-15', expirationDate: '2027-12-31 23:59:59', projectId: 'P9', enterpriseId: 101 }, ctx)
    expect(record).toMatchObject({ supplierName: '宏达', supplierSn: null, enterpriseCreateTime: '2015-03-15 00:00:00', expirationDate: '2027-12-31 23:59:59', projectId: 'P9', enterpriseId: '101' })
    expect(recordMessages({}, supplier.db_rules())).toEqual(['请选择企业', '请输入供应商名称', '请输入法人代表电话'])
  })

  it('an account needs its three fields; a contact needs nothing', () => {
    expect(recordMessages({}, account.db_rules())).toEqual(['请输入收款单位全称', '请输入开户银行', '请输入银行账号'])
    expect(contact.db_rules()).toEqual({})
    const empty = contact.db_form({ supplierName: 'A&B', eipSupplierId: 'S1' }, ctx)
    // Whatever is not null must be exactly what was passed in plus the current project, so the
    // contact form adds no other defaults.
    expect(Object.entries(empty).filter(([, v]) => v !== null)).toEqual([
      ['projectId', 'P1'],
      ['supplierName', 'A&B'],
      ['eipSupplierId', 'S1'],
    ])
  })
})

describe('platform links', () => {
  const list = [{ id: 'E1', enterpriseName: '江城建工' }]
  // The text "null" has to be caught, because it is a non-empty string and would otherwise be
  // taken for an enterprise id.
  it.each<[string, unknown, string | null]>([
    ['an id', 'E1', 'E1'],
    ['the text "null" the list sends for 全部', 'null', null],
    ['nothing', undefined, null],
  ])('the preset enterprise of %s', (_, value, expected) => {
    expect(eipForm.presetEnterprise(value)).toBe(expected)
  })

  // E9 is not in the list, so the stored name comes back. With no enterprise chosen the stored
  // value is returned as well, here null.
  it('takes the store\u2019s name, and keeps a stored name when the store no longer lists the enterprise', () => {
    expect(eipForm.enterpriseNameOf(list, 'E1', '旧名')).toBe('江城建工')
    expect(eipForm.enterpriseNameOf(list, 'E9', '旧名')).toBe('旧名')
    expect(eipForm.enterpriseNameOf(list, null, null)).toBeNull()
  })
})

describe('the project configuration', () => {
  // The missing materialIds must become [] and not null or absent, so that an emptied selection is
  // sent as a list.
  it('sends both lists whole, an empty one as []', () => {
    expect(configuration.db_form({ projectId: 'P1', enterpriseId: 'E1', materialSupplierIds: ['S1'] }, ctx)).toMatchObject({ materialSupplierIds: ['S1'], materialIds: [] })
  })

  it('starts from the entries the replies mark, in their order, and builds the material tree by pid', () => {
    expect(checkedSupplierIds([{ id: 'S2', checked: true }, { id: 'S1', checked: false }, { id: 'S3', checked: true }])).toEqual(['S2', 'S3'])
    // A root with an empty pid, its child, and a node whose pid matches nothing. The last one must
    // surface as a root of its own, or a checked material would vanish from the tree.
    const nodes = [
      { id: 'c', pid: '', name: '钢材', checked: false },
      { id: 'm', pid: 'c', name: '螺纹钢', checked: true },
      { id: 'o', pid: 'nowhere', name: '孤儿', checked: true },
    ]
    expect(checkedNodes(nodes).map((n) => n.id)).toEqual(['m', 'o'])
    const tree = materialTree(nodes)
    expect(tree.map((n) => [n.id, (n.children ?? []).map((c) => c.id)])).toEqual([
      ['c', ['m']],
      ['o', []],
    ])
  })
})
