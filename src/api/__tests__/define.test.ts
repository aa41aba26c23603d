/*
 * Declares a small group of operations from a table and checks what each row turns into: first the
 * stored method, path and write flag, then the request that calling it hands to a mocked
 * KxRequest. A last test holds type expectations that matter to the type check alone. The call
 * record is cleared before each test, so the requests compared are those of one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { defineGroup, GET, operationsOf, PROJECT_IN_QUERY, read, register, write, type Paged } from '../define'
import { tower, type TowerCrane, type TowerReading } from '../device/hoisting'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })) }))
const request = vi.mocked(KxRequest)
beforeEach(() => request.mockClear())

/**
 * The rows pull method and meaning apart: lock writes although it is a GET, and token reads
 * although it is a POST. The write flag therefore cannot be derived from the method.
 */
const group = defineGroup({
  ...register<{ id?: string; name?: string }>('/korvax-x/thing/'),
  latest: read<{ sn: string }, { value: number }>('/korvax-x/thing/latest'),
  lock: write<{ sn: string }>('/korvax-x/thing/lock', GET),
  send: write<{ projectId?: string; ids?: string }>('/korvax-x/thing/send', PROJECT_IN_QUERY),
  token: read('/korvax-x/token', { method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
})

describe('a group declared from its table', () => {
  it.each([
    ['list', 'GET', '/korvax-x/thing/list', false],
    ['detail', 'GET', '/korvax-x/thing/detail', false],
    ['save', 'POST', '/korvax-x/thing/save', true],
    ['update', 'POST', '/korvax-x/thing/update', true],
    ['remove', 'POST', '/korvax-x/thing/remove', true],
    ['latest', 'GET', '/korvax-x/thing/latest', false],
    ['lock', 'GET', '/korvax-x/thing/lock', true],
    ['send', 'POST', '/korvax-x/thing/send', true],
    ['token', 'POST', '/korvax-x/token', false],
  ])('%s: %s %s, a write: %s', (name, method, path, writes) => {
    // A name absent from the group makes find return undefined, and the index then throws, which
    // fails the case.
    const op = operationsOf(group).find(([n]) => n === name)![1]
    expect(op.spec).toMatchObject({ method, path, writes })
  })

  it('tells the request layer which calls write, and passes the row’s options', async () => {
    await group.list({ current: 1 })
    await group.lock({ sn: 'S1' })
    await group.send({ projectId: 'P 1', ids: '1,2' })
    await group.token({ grant_type: 'password' })
    // PROJECT_IN_QUERY moves projectId out of the body into the address, encoded: "P 1" becomes
    // "P%201" and only ids stays in data. Reads carry no custom entry at all.
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      { url: '/korvax-x/thing/list', method: 'GET', data: { current: 1 } },
      { url: '/korvax-x/thing/lock', method: 'GET', data: { sn: 'S1' }, custom: { write: true } },
      { url: '/korvax-x/thing/send?projectId=P%201', method: 'POST', data: { ids: '1,2' }, custom: { write: true } },
      { url: '/korvax-x/token', method: 'POST', data: { grant_type: 'password' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ])
  })

  // The type check of the test command checks these lines: each marked one must stay an error.
  it('carries the types of the arguments and of the replies’ data', () => {
    // Never called, only compiled: the mock replies with null data, so reading value from it at
    // run time would throw.
    const typed = async () => {
      const cranes: Paged<TowerCrane> = (await tower.list({ projectId: 'P1', current: 1, size: 10 })).data
      const reading: TowerReading = (await tower.latestRecord({ projectId: 'P1', id: 'T1' })).data
      const value: number = (await group.latest({ sn: 'S1' })).data.value
      // @ts-expect-error a detail needs the record's id
      await tower.detail()
      // @ts-expect-error a command needs the serial number
      await tower.lockMachine({ id: 'T1' })
      // @ts-expect-error a parameter send is a list
      await tower.setSingleParam({ sn: 'S1', param: 'p', value: '1' })
      // @ts-expect-error the reply of a list is a page, not a record
      const wrong: TowerCrane = (await tower.list()).data
      return [cranes, reading, value, wrong]
    }
    expect(typed).toBeTypeOf('function')
  })
})
