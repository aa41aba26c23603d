import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: Record<string, unknown>) => KxRequest(options),
}))

const { manage } = await import('../manage')
const index = await import('../index')

const W = '/korvax-smz/projectworker/'

/** [operation, argument, method, address, data that reaches KxRequest]. */
const rows: [string, Record<string, unknown>, 'GET' | 'POST', string, Record<string, unknown>][] = [
  ['list', { current: 1, size: 10, projectId: 'P1', descs: 'create_time', workerName: '王' }, 'GET', `${W}list`, { current: 1, size: 10, projectId: 'P1', descs: 'create_time', workerName: '王' }],
  ['detail', { id: 'W1' }, 'GET', `${W}detail`, { id: 'W1' }],
  ['sendusertodevice', { ids: 'W1,W2' }, 'POST', `${W}sendusertodevice`, { ids: 'W1,W2' }],
  ['sendcodetodevice', { ids: 'W1' }, 'POST', `${W}sendcodetodevice`, { ids: 'W1' }],
  ['auth', { ids: 'W1,W2,W3' }, 'POST', `${W}auth`, { ids: 'W1,W2,W3' }],
  // The project-wide pushes carry the project in the address and in the body.
  ['sendallusertodevice', { projectId: 'P1' }, 'POST', `${W}sendallusertodevice?projectId=P1`, { projectId: 'P1' }],
  ['sendallcodetodevice', { projectId: 'P 1&x' }, 'POST', `${W}sendallcodetodevice?projectId=P%201%26x`, { projectId: 'P 1&x' }],
  ['syncdata', { projectId: 'P1' }, 'POST', `${W}syncdata?projectId=P1`, { projectId: 'P1' }],
  ['changestatus', { status: 0, id: 'W1' }, 'POST', `${W}changeStatus`, { status: 0, id: 'W1' }],
]

beforeEach(() => KxRequest.mockClear())

describe('the worker group', () => {
  it.each(rows)('%s %j → %s %s', async (op, arg, method, url, data) => {
    await (manage as unknown as Record<string, (a: unknown) => Promise<unknown>>)[op](arg)
    expect(KxRequest).toHaveBeenCalledTimes(1)
    expect(KxRequest.mock.calls[0][0]).toMatchObject({ url, method })
    expect(KxRequest.mock.calls[0][0].data).toEqual(data)
  })

  it('has a row for every operation', () => {
    const covered = new Set(rows.map(([op]) => op))
    expect(Object.keys(manage).filter((op) => !covered.has(op))).toEqual([])
  })

  it('is reached through the real-name API index', () => {
    expect(index.manage).toBe(manage)
  })
})
