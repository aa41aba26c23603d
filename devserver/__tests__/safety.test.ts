// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from './helpers.ts'

/**
 * All requests go through this one handle. The totals expected below, such as 14 check items for
 * the first project, count seeded records, so a change to the seed means a change here too.
 */
const dev = useBackend()

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const S = '/korvax-safe'

/**
 * Spreads the caller's query last, so a test can replace a default: { size: 100 } overrides the 10
 * while current stays 1. The response body serves as the assertion message, so a refused request
 * shows its reason and not just a status.
 */
async function page(path: string, query: Record<string, string | number>) {
  const res = await dev.get(path, { current: 1, size: 10, descs: 'create_time', ...query })
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Record<string, any>[]; total: number }
}

describe('the check-code table', () => {
  it('is listed whole: majors (their minor code empty, null or absent) and minors, one of them without a major', async () => {
    const { records } = await page(`${S}/safesecuritycheckitemcode/list`, { size: 9999 })
    const majors = records.filter((r) => r.checkClassCode === undefined || r.checkClassCode === null || r.checkClassCode === '')
    expect(majors.map((m) => m.checkItem)).toContain('脚手架')
    // String() keeps the three forms of a missing minor code apart as '', 'null' and 'undefined'.
    // The exact set fails if the backend starts to turn one form into another.
    expect(new Set(majors.map((m) => String(m.checkClassCode)))).toEqual(new Set(['', 'null', 'undefined']))
    expect(records.some((r) => r.checkItemCode === 'XFAQ' && r.checkClassCode)).toBe(true)
    // Together with the line above, this pins XFAQ as the orphan: a minor row carries the code,
    // but no major row does.
    expect(majors.some((m) => m.checkItemCode === 'XFAQ')).toBe(false)
  })
})

describe('check items', () => {
  it.each([
    ['the project, two pages', { projectId: P1 }, 14],
    ['another project, none', { projectId: P2 }, 0],
    ['a major class by code', { projectId: P1, biCheckItemCode: 'JSJ' }, 3],
    ['every class for the empty code', { projectId: P1, biCheckItemCode: '' }, 14],
    ['part of the major class name', { projectId: P1, biCheckItem: '高处' }, 3],
  ])('are listed: %s', async (_, query, total) => {
    // Only the total is compared, so the page size of 10 does not matter: 14 items fill two pages
    // and still count as 14.
    expect((await page(`${S}/safeinspectcheckitem/list`, query)).total).toBe(total)
  })

  it('are saved only with a type and a minor class of the table under their major', async () => {
    const item = { projectId: P1, biCheckType: '1', biCheckItemCode: 'JSJ', biCheckItem: '脚手架', biCheckClassCode: 'JSJ03', biCheckClass: '附着式升降脚手架', biCheckContent: '防坠装置' }
    expect((await dev.post(`${S}/safeinspectcheckitem/save`, item)).status).toBe(200)
    // The item above is valid, and each case changes one field of it, so the message can only come
    // from that change. GCZY01 is refused while the major stays JSJ.
    for (const [change, msg] of [
      [{ biCheckClassCode: '' }, '请选择检查小类'],
      [{ biCheckType: '' }, '请选择检查项类型'],
      [{ biCheckClassCode: 'GCZY01' }, '检查小类不存在'],
    ] as const) {
      const res = await dev.post(`${S}/safeinspectcheckitem/save`, { ...item, ...change })
      expect(res.status).toBe(400)
      expect(res.body.msg).toBe(msg)
    }
  })
})

describe('the safety flow-record lists', () => {
  it.each([
    ['checklists', `${S}/safeinspectcheck/send-list`],
    ['safety inspections', `${S}/safeinspectioncontent/send-list`],
    ['hazard snapshots', `${S}/safefreetoshoot/send-list`],
    ['spot-check sheets', `${S}/safesupervisioncheck/list`],
  ])('%s: the project\'s, newest first, drafts among them, within a creation-time range', async (_, path) => {
    const all = await page(path, { projectId: P1, size: 100 })
    expect(all.total).toBeGreaterThan(2)
    expect(all.records.every((r) => r.projectId === P1)).toBe(true)
    const times = all.records.map((r) => String(r.createTime))
    // The times are compared as text, which is time order only while they are written year first
    // with fixed widths. The copy is needed because sort() changes its array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(all.records.some((r) => r.flowStatus === 0)).toBe(true)
    expect(all.records.some((r) => r.flowStatus !== 0)).toBe(true)
    const ranged = await page(path, { projectId: P1, size: 100, createTimeBegin: '2024-12-01 00:00:00', createTimeEnd: '2024-12-31 23:59:59' })
    expect(ranged.total).toBeGreaterThan(0)
    // A backend that ignored the range would return the full total, and one that matched nothing
    // would return 0. The seed therefore needs records both inside and outside December 2024.
    expect(ranged.total).toBeLessThan(all.total)
    expect(ranged.records.every((r) => String(r.createTime).startsWith('2024-12'))).toBe(true)
  })

  it('holds checklists over more than a page in every approval state, each with the sub-items of its class', async () => {
    const { records, total } = await page(`${S}/safeinspectcheck/send-list`, { projectId: P1, size: 100 })
    expect(total).toBeGreaterThan(10)
    expect(new Set(records.map((r) => r.flowStatus))).toEqual(new Set([0, 1, 2, 3]))
    for (const r of records) expect(r.safeInspectCheckSubs.length).toBeGreaterThan(0)
    const stored = await dev.get(`${S}/safeinspectcheck/detail`, { id: records[0].id })
    expect(stored.body.data.safeInspectCheckSubs[0]).toMatchObject({ id: expect.any(String), biCheckItemId: expect.any(String) })
  })

  it('refuses to change a checklist in approval', async () => {
    const { records } = await page(`${S}/safeinspectcheck/send-list`, { projectId: P1, size: 100 })
    // State 1 is the one in approval. The test needs at least one such checklist in the project;
    // without it, reading running.id would throw.
    const running = records.find((r) => r.flowStatus === 1)!
    const res = await dev.post(`${S}/safeinspectcheck/update`, { id: running.id, checkRemark: '改' })
    expect(res.status).toBe(400)
  })
})
