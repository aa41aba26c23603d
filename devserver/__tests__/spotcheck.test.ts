// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { BASIC, useBackend } from './helpers.ts'

/**
 * Requests through dev come back as a status and a body. The spreadsheet tests take only the
 * address and token from it and send their own fetch.
 */
const dev = useBackend()

/**
 * The ids stay strings because 19 digits exceed what a JavaScript number holds exactly (about
 * 9.007e15), so as a number the final digits would be rounded.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const S = '/korvax-safe'
const PLAN_NOW = '1665200000000000013'

/**
 * Fetches a list and checks the status before the cast, so a refused request fails here and prints
 * the answer's body instead of failing later on a missing field.
 */
async function page(path: string, query: Record<string, string | number>) {
  // The caller's query is spread last and therefore wins over the defaults: passing size 9999
  // replaces the 10.
  const res = await dev.get(path, { current: 1, size: 10, ...query })
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Record<string, any>[]; total: number }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives today's local date at noon in the backend's time format. getMonth counts from 0, hence the
 * + 1: 5 March becomes "03-05" after padding.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 12:00:00`
}

describe('spot-check items', () => {
  it.each([
    ['all, two pages', {}, 14],
    ['part of the major class name', { firstClassName: '塔式' }, 2],
  ])('are listed: %s', async (_, query, total) => {
    // The total counts matches over all pages, so 14 is expected although one page holds 10
    // records.
    expect((await page(`${S}/safesupervisioncheckitem/list`, query)).total).toBe(total)
  })

  it('are saved with classes of the table and a content; synchronizing adds the standard items once', async () => {
    const item = { firstClassCode: 'JSJ', secondClassCode: 'JSJ03', checkType: '2', checkContent: '防坠装置是否有效' }
    // The major class stays JSJ while the minor class code changes to GCZY01, and the answer is
    // that the minor class does not exist. Spreading item keeps everything else valid, so just one
    // field can cause the refusal.
    expect((await dev.post(`${S}/safesupervisioncheckitem/save`, { ...item, secondClassCode: 'GCZY01' })).body.msg).toBe('抽查小类不存在')
    expect((await dev.post(`${S}/safesupervisioncheckitem/save`, { ...item, checkContent: '' })).body.msg).toBe('请输入抽查内容')
    expect((await dev.post(`${S}/safesupervisioncheckitem/save`, item)).status).toBe(200)
    // Synchronizing runs twice to show that the second run adds nothing.
    for (let i = 0; i < 2; i++) expect((await dev.post(`${S}/safesupervisioncheckitem/synchronize`, {})).status).toBe(200)
    // 14 seeded items, 1 saved above and 2 standard ones make 17. The two refused saves leave no
    // record, and a repeated synchronization that added its items again would give 19.
    expect((await page(`${S}/safesupervisioncheckitem/list`, {})).total).toBe(17)
  })
})

describe('spot-check plans', () => {
  it.each([
    ['the project, two pages', { projectId: P1 }, 13],
    ['another project, none', { projectId: P2 }, 0],
    ['part of the name', { projectId: P1, name: '本月' }, 1],
  ])('are listed: %s', async (_, query, total) => {
    expect((await page(`${S}/safesupervisioncheckmodel/list`, query)).total).toBe(total)
  })

  it('are refused when the end is not after the start', async () => {
    // Start and end are equal, which is the edge of the rule. One second more, in the second save,
    // is enough to be accepted.
    const plan = { projectId: P1, name: '专项抽查', startTime: '2025-03-01 00:00:00', endTime: '2025-03-01 00:00:00' }
    expect((await dev.post(`${S}/safesupervisioncheckmodel/save`, plan)).body.msg).toBe('结束时间不得早于或等于开始时间')
    expect((await dev.post(`${S}/safesupervisioncheckmodel/save`, { ...plan, endTime: '2025-03-01 00:00:01' })).status).toBe(200)
  })
})

describe('plan content', () => {
  it("lists a plan's rows with their items' names, refuses an item the plan holds, and updates a row to another item", async () => {
    const { records } = await page(`${S}/safesupervisioncheckmodelitem/list`, { modelId: PLAN_NOW })
    // Comparing the whole list fixes the number of rows and their order, which the lines below
    // rely on when they index into records.
    expect(records.map((r) => r.firstClassName)).toEqual(['安全管理', '高处作业', '塔式起重机'])
    expect(records[2]).toMatchObject({ secondClassName: '载荷限制装置', checkType: '3' })
    // Takes the item of the plan's first row, so the save is a certain duplicate within this plan.
    const taken = await dev.post(`${S}/safesupervisioncheckmodelitem/save`, { modelId: PLAN_NOW, itemId: records[0].itemId })
    expect(taken.body.msg).toBe('该抽查项已在计划中')
    // The row's own item again is no duplicate.
    expect((await dev.post(`${S}/safesupervisioncheckmodelitem/update`, { id: records[0].id, modelId: PLAN_NOW, itemId: records[0].itemId })).status).toBe(200)
    expect((await dev.post(`${S}/safesupervisioncheckmodelitem/save`, { modelId: PLAN_NOW, itemId: '1665100000000000003' })).status).toBe(200)
    // One of the three original rows has "安全" in its major class name. The second match is the row
    // just saved, so this count depends on the save above.
    expect((await page(`${S}/safesupervisioncheckmodelitem/list`, { modelId: PLAN_NOW, firstClassName: '安全' })).total).toBe(2)
  })
})

describe('a sheet time', () => {
  it.each([
    ['in the current month: its plan\'s items as sub-items', now(), 3],
    ['in December 2024', '2024-12-15 08:00:00', 2],
    ['a bare date is that day', '2024-12-15', 2],
    ['in a month whose plan has no items', '2024-03-02 08:00:00', 0],
    ['without a plan', '2019-01-01 00:00:00', 0],
  ])('%s', async (_, applyTime, count) => {
    // A time that finds no plan, or a plan without items, is still a 200 with an empty list and
    // not an error.
    const res = await dev.get(`${S}/safesupervisioncheck/getItemByDate`, { applyTime })
    expect(res.status).toBe(200)
    expect(res.body.data).toHaveLength(count)
    // Sorting the keys makes their order irrelevant, while a missing or additional key still
    // fails. For the cases with 0 entries the loop checks nothing, and the length above is the
    // whole test.
    for (const entry of res.body.data) expect(Object.keys(entry).sort()).toEqual(['checkContent', 'checkType', 'firstClassCode', 'firstClassName', 'itemId', 'secondClassCode', 'secondClassName'])
  })
})

describe('scoring rules', () => {
  it('are listed with their items\' class names, filtered by part of the major name and the content', async () => {
    const all = await page(`${S}/safesupervisioncheckitemscore/list`, {})
    expect(all.total).toBe(16)
    expect(all.records[0]).toHaveProperty('firstClassName')
    // Both class names must match at once. Size 9999 overrides the helper's 10, as a caller does
    // who wants the rules without paging.
    const rules = await page(`${S}/safesupervisioncheckitemscore/list`, { size: 9999, firstClassName: '安全管理', secondClassName: '安全生产责任制' })
    expect(rules.total).toBe(5)
    expect((await page(`${S}/safesupervisioncheckitemscore/list`, { checkContent: '立杆' })).total).toBe(2)
  })
})

describe('the spreadsheet reports', () => {
  async function download(report: string, query: string) {
    // Plain fetch is used because the cases read response headers and raw bytes. The /apis prefix
    // and both authorization headers therefore have to be written out here.
    const res = await fetch(`${dev.server.url}/apis${S}/excel/${report}?${query}`, { headers: { Authorization: BASIC, 'Korvax-Auth': `bearer ${dev.token}` } })
    return res
  }

  it.each([
    ['inspectionScoreExport', 'startTime=2024-12-01%2000%3A00%3A00&endTime=2024-12-31%2023%3A59%3A59&', '监管巡查得分报表', ['所属项目', '抽查时间', '抽查结果', '得分', '抽查备注']],
    ['rectificationAnalysis', 'startTime=2024-12-01%2000%3A00%3A00&endTime=2024-12-31%2023%3A59%3A59&', '安全整改分析报表', ['所属项目', '抽查时间', '抽查结果', '计划整改日期', '隐患数']],
    ['ProjectRectification', `projectId=${P1}&`, '项目整改报表', ['抽查时间', '抽查结果', '计划整改日期', '抽查备注']],
    ['singleInspection', 'id=1665500000000000001&', '单次巡查报表', ['抽查大类', '抽查小类', '抽查项内容', '级别ABCDE', '隐患内容']],
  ])('%s is a workbook a spreadsheet library opens, named in its header', async (report, query, name, header) => {
    const res = await download(report, query)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('spreadsheetml')
    // Header values cannot carry Chinese characters directly, so the name arrives percent-encoded
    // in the filename*=UTF-8'' form. Without the header the pattern finds nothing, and reading [1]
    // of null fails the test.
    expect(decodeURIComponent(/filename\*=UTF-8''(.+)$/.exec(res.headers.get('content-disposition') ?? '')![1])).toBe(`${name}.xlsx`)
    const book = new ExcelJS.Workbook()
    // Loading the bytes with ExcelJS proves that the answer is a real workbook and not merely
    // labelled as one.
    await book.xlsx.load(await res.arrayBuffer())
    const sheet = book.worksheets[0]
    expect(sheet.getRow(1).getCell(1).value).toBe(name)
    // ExcelJS numbers cells from 1 and leaves index 0 of values empty, so slice(1) is needed
    // before comparing with the header.
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toEqual(header)
    // Row 1 is the title and row 2 the header, so more than 2 rows means at least one row of data.
    expect(sheet.rowCount).toBeGreaterThan(2)
  })

  it.each([
    ['a range without its end', 'inspectionScoreExport', 'startTime=2024-12-01&', '请选择时间范围'],
    ['a project that is none', 'ProjectRectification', 'projectId=&', '项目不存在'],
    ['a sheet that is none', 'singleInspection', 'id=9&', '抽查单不存在'],
  ])('answer %s with a JSON error', async (_, report, query, msg) => {
    const res = await download(report, query)
    // A failed report must not arrive as a spreadsheet: the HTTP status and the code in the JSON
    // body both say 400.
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, msg })
  })
})
