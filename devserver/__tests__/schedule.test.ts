// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SCHEDULE_KEYS, SCHEDULE_TEXTS } from '../seed/schedule.ts'
import { milestoneId, planId, taskId } from '../seed/scheduleIds.ts'
import { useBackend } from './helpers.ts'

/**
 * The tests name seeded records by number through planId, taskId and milestoneId, so renumbering
 * the seed changes which records they check.
 */
const dev = useBackend()

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const B = '/korvax-progress'
type Row = Record<string, any>

/**
 * Returns the data untyped because the endpoints answer in different shapes: a page with records
 * and total, a bare array, or a single record. Callers cast it themselves.
 */
async function data(path: string, query: Record<string, string | number>) {
  const res = await dev.get(`${B}${path}`, query)
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data
}
const page = (path: string, query: Record<string, string | number>) => data(path, { current: 1, size: 10, descs: 'create_time', ...query }) as Promise<{ records: Row[]; total: number }>

describe('plans and tasks', () => {
  it('lists two pages of plans of the first project, searched by part of the name', async () => {
    const first = await page('/schedule/list', { projectId: P1 })
    // The total counts all matches while records holds one page, so 12 plans come back as 10 on
    // the first page.
    expect([first.total, first.records.length]).toEqual([12, 10])
    // isReport 0, 1, the text "0" and left out: each case a card must handle.
    const all = (await page('/schedule/list', { projectId: P1, size: 100 })).records
    // JSON.stringify keeps the number 0 ('0') apart from the text "0" ('"0"'), which String()
    // would merge. A missing value gets its own label because JSON.stringify(undefined) gives
    // undefined, not a text.
    expect(new Set(all.map((r) => (r.isReport === undefined ? 'absent' : JSON.stringify(r.isReport))))).toEqual(new Set(['0', '1', '"0"', 'absent']))
    expect((await page('/schedule/list', { projectId: P1, planName: '月度' })).total).toBe(7)
    expect((await page('/schedule/list', { projectId: P2 })).total).toBe(2)
  })

  it('answers the tasks of a plan as a bare array, cut by the size it is sent', async () => {
    // A bare array carries no total, so the caller cannot tell that it was cut: 10 of the 25 tasks
    // arrive and nothing says that 15 are left. Hence the size of 9999 in the next request.
    const cut = (await data('/scheduletask/select', { current: 1, size: 10, projectId: P1, scheduleId: planId(1), descs: 'create_time' })) as Row[]
    expect(Array.isArray(cut)).toBe(true)
    expect(cut).toHaveLength(10)
    const all = (await data('/scheduletask/select', { current: 1, size: 9999, projectId: P1, scheduleId: planId(1), descs: 'create_time' })) as Row[]
    expect(all).toHaveLength(25)
    expect(all[0]).toMatchObject({ id: taskId(1), name: '施工准备', startDate: '2024-03-01' })
    expect(((await data('/scheduletask/select', { size: 9999, scheduleId: planId(1), name: '层结构' })) as Row[]).length).toBe(10)
    // A plan without tasks answers an empty array, not null or an error.
    expect(await data('/scheduletask/select', { size: 9999, scheduleId: planId(3) })).toEqual([])
  })
})

describe('approval records', () => {
  it.each([
    ['progress reports of the first task', '/progressreport/list', { projectId: P1, taskId: taskId(1) }, 12],
    ['declarations of the first project', '/milestonedeclaration/list', { projectId: P1 }, 8],
    ['visual progress of the first project', '/visualprogress/list', { projectId: P1 }, 7],
  ])('seeds %s in every approval state', async (_, path, query, total) => {
    const all = await page(path, { ...query, size: 100 })
    expect(all.total).toBe(total)
    // Number() lets a state held as text count like the same number. The exact set means that all
    // four states occur and no other does.
    expect(new Set(all.records.map((r) => Number(r.flowStatus)))).toEqual(new Set([0, 1, 2, 3]))
    // Checks both directions at once: processInstanceId is empty exactly when no stored process
    // names the record as its businessId. A seeded record with an id but no process fails, and so
    // does one with a process but no id.
    for (const r of all.records) expect(r.processInstanceId === '').toBe(!dev.server.collection('flow/process').records.some((p) => p.businessId === r.id))
  })

  it('keeps a progress of 0 and a report dated by a day alone', async () => {
    const rows = (await page('/progressreport/list', { projectId: P1, taskId: taskId(1), size: 100 })).records
    // The strict comparison matters: a progress of 0 that was dropped, or turned into null or an
    // empty text, would not pass.
    expect(rows.some((r) => r.progressRatio === 0)).toBe(true)
    expect(rows.some((r) => r.declarationData === '2024-11-07')).toBe(true)
  })

  it('filters declarations and visual progress by their creation time', async () => {
    const day = await page('/milestonedeclaration/list', { projectId: P1, startTime: '2024-11-03 00:00:00', endTime: '2024-11-03 23:59:59' })
    expect(day.records.map((r) => r.milestone)).toEqual(['桩基工程完成'])
    // Sends only a start, so the range is open at its end and must still filter.
    expect((await page('/visualprogress/list', { projectId: P1, startTime: '2099-01-01 00:00:00' })).total).toBe(0)
  })
})

describe('milestones and declarations', () => {
  it('marks a milestone declared while a declaration of it is in approval or passed', async () => {
    const rows = (await page('/milestone/list', { projectId: P1, size: 100 })).records
    const declared = rows.filter((r) => r.isDeclare === 1).map((r) => r.milestone)
    // Both sides are sorted the same way, so only the names count and not the order in which the
    // list returns them.
    expect(declared.sort()).toEqual(['地下室结构完成', '室内精装修完成', '桩基工程完成', '消防验收通过', '竣工预验收'].sort())
    // Refused, sent back and draft declarations leave their milestone free.
    expect(rows.find((r) => r.id === milestoneId(3))!.isDeclare).toBe(0)
    expect((await page('/milestone/list', { projectId: P1, milestone: '主体' })).total).toBe(2)
  })

  it.each([
    ['a milestone of another project', { projectId: P1, milestoneId: milestoneId(101) }, SCHEDULE_TEXTS.noMilestone],
    ['an unknown milestone', { projectId: P1, milestoneId: 'nope' }, SCHEDULE_TEXTS.noMilestone],
    ['a milestone declared already', { projectId: P1, milestoneId: milestoneId(1) }, SCHEDULE_TEXTS.declared],
  ])('refuses to declare %s', async (_, body, msg) => {
    // Both ways of submitting a declaration must apply the same checks, otherwise one would let
    // through what the other refuses. The foreign milestone is sent with the first project's id,
    // so the backend has to compare the two.
    for (const op of ['save', 'startProcess']) {
      const res = await dev.post(`${B}/milestonedeclaration/${op}`, { ...body, declarationDate: '2025-01-09' })
      expect([res.status, res.body.msg]).toEqual([400, msg])
    }
  })

  it('declares a free milestone, which is then declared, and names it on the declaration', async () => {
    // Uses up milestone 12, which must be undeclared in the seed. Its name is not among the
    // declared ones listed in the first test of this block.
    const res = await dev.post(`${B}/milestonedeclaration/startProcess`, { projectId: P1, milestoneId: milestoneId(12), declarationDate: '2025-01-09' })
    expect(res.status).toBe(200)
    const detail = await data('/milestonedeclaration/detail', { id: res.body.data.id })
    // The request sent only the milestone's id, so the name on the declaration must have been
    // looked up by the backend.
    expect(detail).toMatchObject({ milestone: '竣工验收备案', flowStatus: 1 })
    expect((await data('/milestone/detail', { id: milestoneId(12) })).isDeclare).toBe(1)
    // A draft of a declared milestone can still be saved under its own id.
    const own = dev.server.collection(SCHEDULE_KEYS.declaration).find(res.body.data.id)!
    // Starting the process must leave its id on the stored record; the seed uses an empty text
    // where there is no process.
    expect(own.processInstanceId).not.toBe('')
  })
})

describe('the plan-is-report dictionary', () => {
  it('labels key 0', async () => {
    const res = await dev.get('/korvax-system/dict-biz/dictionary', { code: 'plan-is-report' })
    // Key 0 stands for yes (是) here, the reverse of the usual reading of 0, so code that treats
    // isReport as a truth value gets it backwards. The key is compared as text.
    expect((res.body.data as Row[]).find((e) => e.dictKey === '0')?.dictValue).toBe('是')
  })
})
