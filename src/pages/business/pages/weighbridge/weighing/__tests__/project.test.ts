/*
 * Checks how a project leads to the choices a weighing offers. Suppliers and materials are found
 * through the project's enterprise, weighbridges by the project id itself. The request function is
 * a mock, so the cases compare the address, filter and page number of its calls as well as the
 * result. Before each case the calls are cleared and an empty page becomes the answer, which a
 * case may replace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import type { ProjectRecord } from '@/types/records'
import { enterpriseOf, projectDevices, projectMaterials, projectSuppliers } from '../project'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn() }))

const request = vi.mocked(KxRequest)
/**
 * `total` defaults to the number of records given, which makes the page the last one; a larger
 * total makes the lookup ask for more.
 */
const page = (records: unknown[], total = records.length) => Promise.resolve({ code: 200, msg: '', data: { records, total } })

// Two ids a number cannot tell apart, and a project known only by its numeric id.
const PROJECTS: ProjectRecord[] = [
  { id: '1658200000000000201', projectName: '滨江', enterpriseId: 'E1' },
  { id: '1658200000000000202', projectName: '科技园', enterpriseId: 2 },
  { id: 'x', projectId: 1701, projectName: '老项目', enterpriseId: 'E3' },
  { id: '1658200000000000203', projectName: '无企业', enterpriseId: null },
  { id: '1658200000000000204', projectName: '企业为文本null', enterpriseId: 'null' },
]

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so the next line is needed to
  // replace an answer, or a failure, set by an earlier case.
  request.mockClear()
  request.mockImplementation(() => page([]))
})

describe('the project of a weighing', () => {
  it.each<[string, unknown, string | null]>([
    ['an enterprise id as text', '1658200000000000202', '2'],
    ['none when the project has none', '1658200000000000203', null],
    ['none when the project names the text "null"', '1658200000000000204', null],
    ['none for an unknown project', '999', null],
  ])('gives %s', (_case, id, enterprise) => {
    // The ids ending in 201 and 202 round to the same number. Getting "2" rather than "E1" for the
    // second shows that ids are compared as text, and that a numeric enterprise id comes back as
    // text.
    expect(enterpriseOf(PROJECTS, id)).toBe(enterprise)
  })
})

describe('the supplier lookup through the project\u2019s enterprise', () => {
  it('lists the suppliers of the project\u2019s enterprise, every page of them', async () => {
    // A full page of 100 with a total of 101 forces a second request, whose single record
    // completes the list: 100 + 1 = 101.
    const first = Array.from({ length: 100 }, (_, i) => ({ id: `s${i}`, eipMaterialSupplierId: `E-${i}` }))
    request.mockImplementationOnce(() => page(first, 101)).mockImplementationOnce(() => page([{ id: 's100', eipMaterialSupplierId: 'E-100' }], 101))
    const suppliers = await projectSuppliers(PROJECTS, '1658200000000000201')
    expect(suppliers).toHaveLength(101)
    expect(request.mock.calls.map(([o]) => [o.url, o.method, o.data])).toEqual([
      ['/korvax-weighbridge/wbMaterialSupplier/page', 'GET', { descs: 'create_time', enterpriseId: 'E1', size: 100, current: 1 }],
      ['/korvax-weighbridge/wbMaterialSupplier/page', 'GET', { descs: 'create_time', enterpriseId: 'E1', size: 100, current: 2 }],
    ])
  })

  it.each([
    ['an unknown project', '999'],
    ['a project without an enterprise', '1658200000000000203'],
    ['an enterprise of the text "null"', '1658200000000000204'],
  ])('asks nothing for %s (every enterprise\u2019s suppliers would come back)', async (_case, id) => {
    // Without an enterprise there is nothing to filter by, so both lookups must end in an empty
    // list before a request is made.
    await expect(projectSuppliers(PROJECTS, id)).resolves.toEqual([])
    await expect(projectMaterials(PROJECTS, id)).resolves.toEqual([])
    expect(request).not.toHaveBeenCalled()
  })

  it('lists the enterprise\u2019s materials and the project\u2019s weighbridges', async () => {
    request.mockImplementation(() => page([{ id: 'r1' }]))
    await projectMaterials(PROJECTS, '1658200000000000202')
    await projectDevices('1658200000000000202')
    // An empty project sends no request, which is why only two calls are listed below.
    await expect(projectDevices('')).resolves.toEqual([])
    expect(request.mock.calls.map(([o]) => [o.url, o.data])).toEqual([
      ['/korvax-weighbridge/wbmaterial/page', { descs: 'create_time', enterpriseId: '2', size: 100, current: 1 }],
      ['/korvax-weighbridge/wbdevice/list', { descs: 'create_time', projectId: '1658200000000000202', size: 100, current: 1 }],
    ])
  })

  it('fails when the service fails, so the picker empties', async () => {
    request.mockRejectedValue(new Error('服务器错误'))
    // The error must reach the caller: an empty list in its place would look like an enterprise
    // without suppliers.
    await expect(projectSuppliers(PROJECTS, '1658200000000000201')).rejects.toThrow('服务器错误')
  })
})
