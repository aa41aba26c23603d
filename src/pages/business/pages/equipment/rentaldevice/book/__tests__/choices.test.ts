/*
 * Checks which entries the rental pickers and filters get and what a change of company does to a
 * binding. The loading tests put a paged answer on the fake HTTP layer, run a loader from
 * `choices` and compare both its result and the queries it sent. The remaining tests call plain
 * functions on small arrays and send no request. `fake` is shared by the tests and replaced before
 * each one, so an answer has to be registered inside the test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { freshApp } from '@/test-utils/pages'
import { companyEntries, cranesOf, loadCompanies, loadTowers, onCompanyChange, operatorsOf, supplierOf } from '../choices'

const D = '/korvax-dangerdevice/'
let fake: FakeHttp

/** A list operation answering pages of `size` out of `all`. */
function paged(all: unknown[]) {
  // Pages count from 1: with 130 records and size 100, page 2 takes the slice from 100 to 200 and
  // so holds the last 30. `total` stays the length of the whole list, since the loader pages until
  // it has reached it.
  return (req: { query?: Record<string, string> }) => {
    const size = Number(req.query?.size ?? 10)
    const current = Number(req.query?.current ?? 1)
    return fake.ok({ records: all.slice((current - 1) * size, current * size), total: all.length })
  }
}

beforeEach(() => {
  freshApp()
  fake = installFakeHttp()
})

describe('the company choices', () => {
  // 130 is more than one page of 100 and less than two, so a loader that stops after the first
  // page returns too few.
  const companies = Array.from({ length: 130 }, (_, i) => ({ id: `co-${i + 1}`, companyName: `公司${i + 1}` }))

  it('offer every company, not the first page, newest first and without a project or kind', async () => {
    fake.on(D + 'leasecompany/list', paged(companies))
    const list = await loadCompanies()
    expect(list).toHaveLength(130)
    const queries = fake.callsTo(D + 'leasecompany/list').map((c) => c.query)
    // The whole query is compared, so a project id or device kind added to it fails here. Numbers
    // appear as text because they are read back from the query.
    expect(queries).toEqual([
      { descs: 'create_time', size: '100', current: '1' },
      { descs: 'create_time', size: '100', current: '2' },
    ])
  })

  it('as a filter: "全部" (no value) first, then each company by its id', async () => {
    fake.on(D + 'leasecompany/list', paged(companies.slice(0, 2)))
    expect(await companyEntries()).toEqual([
      { label: '全部', value: null },
      { label: '公司1', value: 'co-1' },
      { label: '公司2', value: 'co-2' },
    ])
  })
})

describe('the crane choices of a rental crane', () => {
  it('are every tower crane of the register, of any project, with its maker', async () => {
    fake.on(D + 'towerdevice/list', paged([{ id: 't1', name: '1#塔吊', supplierId: 's1', projectId: 'p-1' }, { id: 't2', name: '2号塔机', projectId: 'p-2' }]))
    expect(await loadTowers()).toEqual([
      { id: 't1', deviceName: '1#塔吊', supplierId: 's1' },
      { id: 't2', deviceName: '2号塔机', supplierId: null },
    ])
    expect(fake.callsTo(D + 'towerdevice/list')[0].query).toEqual({ descs: 'create_time', deviceType: '40', size: '100', current: '1' })
  })

  it.each([
    ['the chosen crane\'s maker', 't1', 's1'],
    ['none for a crane without one', 't2', null],
    ['none for a crane that is not a choice', 't9', null],
    ['none without a crane', null, null],
  ])('give %s', (_case, deviceId, supplier) => {
    // `t9` is searched for and not found, while a null id returns before the search; both end as
    // null.
    const towers = [
      { id: 't1', deviceName: '1#塔吊', supplierId: 's1' },
      { id: 't2', deviceName: '2号塔机', supplierId: null },
    ]
    expect(supplierOf(deviceId, towers)).toBe(supplier)
  })
})

describe('a binding\'s company', () => {
  const operators = [
    { id: 'o1', userName: '王', companyId: 'A' },
    { id: 'o2', userName: '李', companyId: 'B' },
  ]
  // `r2` holds its kind as a number and still counts, because kinds are compared as text. `r3`
  // belongs to company A but is of kind 50, so it is left out.
  const cranes = [
    { id: 'r1', companyId: 'A', deviceId: 't1', deviceName: '1#塔吊', deviceType: '40' },
    { id: 'r2', companyId: 'A', deviceId: 't2', deviceName: '2#塔吊', deviceType: 40 },
    { id: 'r3', companyId: 'A', deviceId: 'l1', deviceName: '左笼', deviceType: '50' },
    { id: 'r4', companyId: 'B', deviceId: 't3', deviceName: '3#塔吊', deviceType: '40' },
  ]

  it('offers its own operators and tower cranes (the kind as text or number), nothing without a company', () => {
    expect(operatorsOf(operators, 'A').map((o) => o.id)).toEqual(['o1'])
    expect(cranesOf(cranes, 'A').map((c) => c.deviceId)).toEqual(['t1', 't2'])
    expect(operatorsOf(operators, null)).toEqual([])
    expect(cranesOf(cranes, '')).toEqual([])
  })

  it.each([
    ['another company clears the operator and the crane', 'B', { companyId: 'B', personId: null, deviceId: null }],
    ['clearing it clears them too', null, { companyId: null, personId: null, deviceId: null }],
    ['the same company keeps them', 'A', { companyId: 'A', personId: 'o1', deviceId: 't1' }],
  ])('%s', (_case, next, expected) => {
    // The same company returns the record as it was; a different one, or null, resets both picks
    // and keeps the other keys such as `id`.
    expect(onCompanyChange({ id: 'b1', companyId: 'A', personId: 'o1', deviceId: 't1' }, next)).toEqual({ id: 'b1', ...expected })
  })
})
