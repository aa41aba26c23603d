// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from './helpers.ts'

/**
 * The records saved successfully below belong to the second project, so the first project's totals
 * stay those of the seed.
 */
const dev = useBackend()

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const POINTS = '/korvax-safe/safeinspectionpoint'
const M = '/korvax-system/maintenanceRecord'

/**
 * Sends no sort of its own, so a test that depends on the order of the records has to pass one in
 * its query.
 */
async function page(path: string, query: Record<string, string | number>) {
  const res = await dev.get(path, { current: 1, size: 10, ...query })
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Record<string, any>[]; total: number }
}

describe('inspection points', () => {
  it.each([
    ['the project, two pages', { projectId: P1 }, 12],
    ['another project, one page', { projectId: P2 }, 2],
    ['every project when none is named', {}, 14],
    ['part of the spot', { projectId: P1, site: '1号楼' }, 3],
    ['one by its id', { id: '1664700000000000002' }, 1],
  ])('are listed: %s', async (_, query, total) => {
    // The totals fit together: 12 points of one project and 2 of the other make the 14 listed
    // without a project. The save test that adds a point to the second project is declared after
    // these cases.
    expect((await page(`${POINTS}/list`, query)).total).toBe(total)
  })

  it('are saved only with a project, building, floor and spot', async () => {
    const point = { projectId: P2, building: 'B', floor: '2', site: 'B座二层' }
    const saved = await dev.post(`${POINTS}/save`, { ...point, id: 'mine' })
    expect(saved.status).toBe(200)
    // The id the client sends must not be kept; the backend assigns its own.
    expect(saved.body.data.id).not.toBe('mine')
    // A single space counts as no floor, so the check has to trim or otherwise reject blank text.
    // Status and message are compared as a pair, so a failure shows both.
    const res = await dev.post(`${POINTS}/save`, { ...point, floor: ' ' })
    expect([res.status, res.body.msg]).toEqual([400, '请输入楼层号'])
  })
})

describe('maintenance records', () => {
  it.each([
    ['the project, two pages', { projectId: P1 }, 13],
    ['another project, none', { projectId: P2 }, 0],
    ['created within a range', { projectId: P1, startTime: '2024-12-01 00:00:00', endTime: '2024-12-05 23:59:59' }, 3],
  ])('are listed: %s', async (_, query, total) => {
    expect((await page(`${M}/page`, query)).total).toBe(total)
  })

  it('a request is saved in progress, whatever state it sends, and completed once by dealWith, its request kept', async () => {
    // Sends recordStatus 2, the completed state, to show that a new request is stored as 1
    // regardless.
    const request = { projectId: P2, maintenanceType: '1', source: '2', applicant: '孙工', applyPhone: '13500000000', applyTime: '2025-01-02 09:00:00', repireFilePath: '', recordStatus: 2 }
    const saved = await dev.post(`${M}/save`, request)
    expect(saved.status).toBe(200)
    const id = saved.body.data.id as string
    expect(saved.body.data).toMatchObject({ recordStatus: 1, applicant: '孙工' })

    // Names another applicant on purpose. The stored record must still say 孙工 afterwards, so
    // dealWith may add the repair fields but not overwrite the request.
    const repair = { id, applicant: '别人', problemClassification: '2', repairer: '赵师傅', repairPhone: '13600004444', repairTime: '2025-01-03 10:00:00', repairContent: '更换接触器' }
    // A refused attempt must leave the record open: the next call sends the same repair with its
    // repairer and has to succeed.
    const missing = await dev.post(`${M}/dealWith`, { ...repair, repairer: '' })
    expect([missing.status, missing.body.msg]).toEqual([400, '请输入维修人姓名'])
    const done = await dev.post(`${M}/dealWith`, repair)
    expect(done.status).toBe(200)
    const stored = (await dev.get(`${M}/detail`, { id })).body.data
    expect(stored).toMatchObject({ recordStatus: 2, applicant: '孙工', repairer: '赵师傅' })
    // Repeats the accepted body unchanged, so the refusal can only come from the record being at
    // state 2 already.
    const again = await dev.post(`${M}/dealWith`, repair)
    expect([again.status, again.body.msg]).toEqual([400, '该维保记录已处理，不能再次提交'])
  })

  it('a request without its reporter is refused', async () => {
    // Leaves the applicant key out altogether, where the test above sends an empty text for a
    // required field. A missing key must be answered with a message too.
    const res = await dev.post(`${M}/save`, { projectId: P1, maintenanceType: '1', source: '1', applyPhone: '1', applyTime: '2025-01-02 09:00:00' })
    expect([res.status, res.body.msg]).toEqual([400, '请输入报修人姓名'])
  })
})
