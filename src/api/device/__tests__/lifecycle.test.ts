/*
 * Runs the six groups of `../lifecycle` through one shared set of checks, since they differ only
 * in backend resource and search key. `GROUPS` is expanded into rows of group, operation,
 * argument, method and address, and a stubbed `KxRequest` records what is sent. Further tests fix
 * the set of operations, the identity of the groups in the device index, and the `custom.write`
 * flag that `sent` strips from the table's comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', () => ({ KxRequest: (options: Record<string, unknown>) => KxRequest(options) }))

const lifecycle = await import('../lifecycle')
const index = await import('../index')

const D = '/korvax-dangerdevice/'

/** Group, its backend resource (as the backend spells it), its search key. */
const GROUPS = [
  ['certificate', 'certificateinfodevice', 'cerNum'],
  ['propertyright', 'propertyrightsdevice', 'propertyNumber'],
  ['useregisterdevice', 'useregisterdevice', 'useNumber'],
  ['installinfodevice', 'installinfodevice', 'installUnit'],
  ['uninstallinfodevice', 'uninstallinfodevice', 'uninstallUnit'],
  ['checkinfodevice', 'checkinfodevice', 'checkUnit'],
] as const

type GroupName = (typeof GROUPS)[number][0]
/**
 * The cast goes through `unknown` so that operations can be picked by string, whatever their own
 * parameter types.
 */
const group = (name: GroupName) => lifecycle[name] as unknown as Record<string, (a?: unknown) => Promise<unknown>>

const sent = ({ custom: _custom, ...rest }: Record<string, unknown>) => rest

beforeEach(() => KxRequest.mockClear())

describe('lifecycle API groups', () => {
  const hubList = { deviceId: 'M1', current: 1, size: 9999, projectId: 'P1', deviceType: '50', descs: 'create_time' }
  const record = { projectId: 'P1', equipmentname: '1#施工升降机', supplierId: null, deviceId: 'M1', deviceType: 50 }

  // Six groups by five operations give 30 rows. The computed key varies the query: certificate
  // sends `cerNum: '01'`, checkinfodevice `checkUnit: '01'`.
  const rows = GROUPS.flatMap(([name, resource, searchKey]) => [
    [name, 'list', { ...hubList, [searchKey]: '01' }, 'GET', `${D}${resource}/list`],
    [name, 'detail', { id: 'R1' }, 'GET', `${D}${resource}/detail`],
    [name, 'save', record, 'POST', `${D}${resource}/save`],
    [name, 'update', { ...record, id: 'R1' }, 'POST', `${D}${resource}/update`],
    [name, 'remove', { ids: 'R1,R2,R3' }, 'POST', `${D}${resource}/remove`],
  ]) as [GroupName, string, Record<string, unknown>, string, string][]

  it.each(rows)('%s.%s %j → %s %s', async (name, op, arg, method, url) => {
    await group(name)[op](arg)
    expect(KxRequest).toHaveBeenCalledTimes(1)
    expect(sent(KxRequest.mock.calls[0][0])).toEqual({ url, method, data: arg })
  })

  it.each(GROUPS.map(([name]) => name))('%s has exactly the five register operations, gathered in the device index', (name) => {
    // Both sides are in alphabetical order, so an added operation fails as surely as a missing
    // one.
    expect(Object.keys(group(name)).sort()).toEqual(['detail', 'list', 'remove', 'save', 'update'])
    expect((index as Record<string, unknown>)[name]).toBe(lifecycle[name])
  })

  it('sends a failed write’s message whatever the quiet codes say, and keeps reads quiet', async () => {
    await lifecycle.propertyright.remove({ ids: 'R1' })
    await lifecycle.propertyright.list({ deviceId: 'M1' })
    // Calls are recorded in the order made, so the write must stay ahead of the read above.
    const [writeCall, readCall] = KxRequest.mock.calls.map((c) => c[0] as { custom?: { write?: boolean } })
    expect(writeCall.custom?.write).toBe(true)
    expect(readCall.custom?.write).toBeUndefined()
  })
})
