// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { documentName } from '../seed/reports.ts'
import { useBackend } from './helpers.ts'

const dev = useBackend()

const P1 = '1658200000000000201'
const R = '/korvax-custom/report'

/**
 * Reads a page of reports, newest first, ten at a time. The query is spread last, so size: 100
 * replaces the default when a test needs every row at once.
 */
async function reports(query: Record<string, string | number>) {
  const res = await dev.get(`${R}/send-list`, { current: 1, size: 10, descs: 'create_time', ...query })
  expect(res.status).toBe(200)
  return res.body.data as { records: Record<string, any>[]; total: number }
}

/**
 * The template tree comes as a flat array, not as a page. Leaving the type out asks for all types,
 * so the key is omitted altogether and not sent empty.
 */
async function tree(type?: string) {
  const res = await dev.get(`${R}/getDirectory`, type ? { type, size: 999 } : { size: 999 })
  expect(res.status).toBe(200)
  return res.body.data as Record<string, any>[]
}

/**
 * A complete report form for the first project with type 01. A test passes only the fields it
 * cares about, and they replace the defaults. It carries no projectName, which the save test below
 * depends on.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  fileId: '1672000000000000003',
  projectId: P1,
  name: '新的交底',
  file: 'a.pdf',
  newFile: '',
  standardFile: '',
  remark: '',
  type: '01',
  ...fields,
})

describe('report lists', () => {
  // Each row brings a condition instead of a number, so type 01 may gain reports freely as long as
  // it fills more than one page. The other two are exact.
  it.each([
    // several pages, one page, none
    ['01', (total: number) => total > 10],
    ['02', (total: number) => total === 3],
    ['03', (total: number) => total === 0],
  ])('type %s of the first project', async (type, holds) => {
    const page = await reports({ projectId: P1, type })
    expect(holds(page.total), String(page.total)).toBe(true)
    expect(page.records.length).toBe(Math.min(page.total, 10))
    // For type 03 the page is empty and this loop checks nothing; the totals above carry that
    // case.
    for (const r of page.records) expect(r).toMatchObject({ projectId: P1, type, projectName: '滨江花园二期项目' })
  })

  it('lists every type without a type key, searches by part of the name, newest first', async () => {
    const all = (await reports({ projectId: P1, size: 100 })).total
    // The three types are asked for separately and their totals added up. Equality with the
    // untyped total shows that no report of this project has a fourth type or none.
    const byType = (await Promise.all(['01', '02', '03'].map((type) => reports({ projectId: P1, type, size: 100 })))).reduce((n, p) => n + p.total, 0)
    expect(all).toBe(byType)
    const found = await reports({ projectId: P1, name: '应急' })
    // Both sides are in sorted order, so the test does not depend on which of the two reports is
    // newer.
    expect(found.records.map((r) => r.name).sort()).toEqual(['应急演练记录', '综合应急预案'])
    const times = (await reports({ projectId: P1, type: '01' })).records.map((r) => r.createTime)
    // The copy matters: sort and reverse change an array in place, so without it the list would be
    // compared with itself and always match.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('seeds drafts and reports in approval, passed and refused, each submitted one with its process and history', async () => {
    const rows = (await reports({ projectId: P1, type: '01', size: 100 })).records
    // Comparing sets demands each of the four statuses at least once and permits no other value.
    // The size of 100 is needed because a status could otherwise sit on a later page.
    expect(new Set(rows.map((r) => r.flowStatus))).toEqual(new Set([0, 1, 2, 3]))
    const submitted = rows.filter((r) => r.processInstanceId)
    expect(submitted.length).toBeGreaterThan(5)
    for (const r of submitted) {
      const history = await dev.get('/korvax-flow/process/history-flow-list', { processInstanceId: r.processInstanceId })
      // Every submitted report needs more than two history entries. The report's name is the
      // message, so a failure shows which seeded process is too short.
      expect(history.body.data.length, r.name).toBeGreaterThan(2)
    }
    // A draft sent back (驳回) keeps the process it ran through.
    expect(rows.some((r) => r.flowStatus === 0 && r.processInstanceId)).toBe(true)
  })

  it('a submitted report waits in the approver’s to-do list under the report category', async () => {
    // start-process takes the unsaved form and both stores and submits it; no save comes first.
    const saved = await dev.post(`${R}/start-process`, form({ name: '待审批的上报' }))
    expect(saved.status).toBe(200)
    // The id is looked up by the unique name, because the to-do entry refers to the report only
    // through businessId.
    const [row] = (await reports({ projectId: P1, name: '待审批的上报' })).records
    const todo = (await dev.get('/korvax-flow/work/claim-todo-list', { current: 1, size: 100 })).body.data.records as Record<string, any>[]
    expect(todo.find((t) => t.businessId === row.id)).toMatchObject({ category: 'flow_reportmanagement', processDefinitionName: '文件上报-安全文件上报' })
  })
})

describe('template tree', () => {
  it('gives directories and files of one type as a plain array; files name their directory and its norm', async () => {
    const rows = await tree('01')
    const dirs = rows.filter((r) => r.isFile === 0)
    const files = rows.filter((r) => r.isFile === 1)
    // Directories and files share one array and differ by isFile. Counting both shows that the
    // split is complete and that neither kind is cut to a page of ten.
    expect([dirs.length, files.length]).toEqual([12, 12])
    const briefing = files.find((f) => f.name === '分部分项安全技术交底')!
    // A file points to its directory through parentId, the same key that links a directory to its
    // parent.
    const dir = dirs.find((d) => d.id === briefing.parentId)!
    expect(dir.name).toBe('安全技术交底')
    expect(briefing.standardFile).toBe(dir.standardFile)
    // Two empty strings would also be equal, so this makes sure that a norm is really passed on
    // from the directory.
    expect(briefing.standardFile).not.toBe('')
    // Top directories have no parent.
    expect(dirs.filter((d) => d.parentId === '').map((d) => d.name)).toContain('安全管理制度')
  })

  it('gives every type without a type, and third party only an empty directory', async () => {
    // Summing the three types catches a row that appears under two types, or under none.
    expect((await tree()).length).toBe((await tree('01')).length + (await tree('02')).length + (await tree('03')).length)
    expect(await tree('03')).toEqual([expect.objectContaining({ name: '第三方检测', isFile: 0 })])
  })

  it('serves the seeded documents under the names that carry their shown names', async () => {
    const [file] = (await tree('01')).filter((r) => r.isFile === 1)
    // Documents are fetched from /resources without the API prefix, a client or a token, since a
    // viewer opens them by plain URL.
    const res = await fetch(`${dev.server.url}/resources/${file.file}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true)
    // The shown name has a dot inside it, which checks that only the last part, .docx, is taken as
    // the extension.
    const name = documentName('x', '方案.第二版.docx')
    expect(name).toMatch(/^x_[A-Za-z0-9-]+\.docx$/)
    // Undoes the encoding: the prefix x_ is two characters long, the extension is cut from the
    // end, and each hyphen becomes a plus sign again. What remains is base64 of a JSON object
    // whose name is the original file name.
    const code = name.slice(2, -'.docx'.length).replace(/-/g, '+')
    expect(JSON.parse(Buffer.from(code, 'base64').toString('utf8')).name).toBe('方案.第二版.docx')
  })
})

describe('report writes', () => {
  it('a report saved without its project name lists under the name of its project', async () => {
    const saved = await dev.post(`${R}/save`, form())
    expect(saved.status).toBe(200)
    // The name was not in the form, so the list has to find it through projectId. The status is 0
    // because a plain save leaves the report a draft.
    const [row] = (await reports({ projectId: P1, name: '新的交底' })).records
    expect(row).toMatchObject({ flowStatus: 0, projectName: '滨江花园二期项目', type: '01' })
    expect((await dev.get(`${R}/detail`, { id: row.id })).body.data.projectName).toBe('滨江花园二期项目')
  })

  it('removes reports by an id list in the body', async () => {
    const rows = (await reports({ projectId: P1, type: '02' })).records
    // Several ids travel as one comma-separated string. Two of the three seeded reports of type 02
    // go, which leaves the total of 1 checked below.
    const ids = rows.slice(0, 2).map((r) => r.id).join(',')
    expect((await dev.post(`${R}/remove`, { ids })).status).toBe(200)
    expect((await reports({ projectId: P1, type: '02' })).total).toBe(1)
  })
})

describe('directories and templates', () => {
  // These are the same numbers the template tree gives, but read from the paged lists: 12 rows
  // answer as 10 on the first page, and type 03 has a directory but no template.
  it.each([
    ['/korvax-custom/directory/list', '01', 12],
    ['/korvax-custom/directory/list', '02', 3],
    ['/korvax-custom/file/list', '01', 12],
    ['/korvax-custom/file/list', '02', 3],
    ['/korvax-custom/file/list', '03', 0],
  ])('%s of type %s holds %i rows', async (path, type, total) => {
    const res = await dev.get(path, { type, size: 10, current: 1 })
    expect(res.body.data.total).toBe(total)
    expect(res.body.data.records.length).toBe(Math.min(total, 10))
  })

  it('templates carry the name of their directory, in lists and details', async () => {
    const [row] = (await dev.get('/korvax-custom/file/list', { type: '02', size: 10, current: 1 })).body.data.records
    expect(row.dirName).toBe('检验批验收')
    // dirName has to be filled in by the detail route as well as by the list, or an edit form
    // would open without its directory.
    expect((await dev.get('/korvax-custom/file/detail', { type: '02', id: row.id })).body.data.dirName).toBe('检验批验收')
  })

  it('saves a directory under a parent of another type, and a template in it, which joins that type of tree', async () => {
    // size 1 fetches just the first directory of type 02, which then becomes the parent of one of
    // type 03. Parent and child need not share a type.
    const [parent] = (await dev.get('/korvax-custom/directory/list', { type: '02', size: 1 })).body.data.records
    const dir = await dev.post('/korvax-custom/directory/save', { sort: '9', directoryName: '新目录', parentId: parent.id, cycleTime: '', type: '03', file: '' })
    expect(dir.status).toBe(200)
    // The template goes into the directory just created, by the id the save returned, so the order
    // of these two saves cannot change.
    const tpl = await dev.post('/korvax-custom/file/save', { dirId: dir.body.data.id, name: '新模板', type: '03', cycleTime: '2', file: 'n.docx' })
    expect(tpl.status).toBe(200)
    // The new directory shows in the tree of its own type, not of its parent's. The seeded
    // directory comes first, then the new one, then the template, since files follow directories.
    expect((await tree('03')).map((r) => r.name)).toEqual(['第三方检测', '新目录', '新模板'])
  })

  it.each([
    ['/korvax-custom/directory/save', { directoryName: '' }, '请输入目录名称'],
    ['/korvax-custom/directory/save', { directoryName: '子目录', parentId: '404' }, '数据不存在'],
    ['/korvax-custom/file/save', { name: '', file: 'a.docx' }, '请输入模板名称'],
    ['/korvax-custom/file/save', { name: '模板', file: '' }, '请选择模板文件'],
  ])('%s refuses %j: "%s"', async (path, body, msg) => {
    // Each refusal is a 400 with its own text. The parent id 404 is one that no directory has; the
    // other rows leave a required field empty.
    const res = await dev.post(path, body)
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })

  it('keeps a directory that still holds directories or templates, and removes an empty one', async () => {
    const dirs = (await dev.get('/korvax-custom/directory/list', { size: 9999 })).body.data.records as Record<string, any>[]
    const top = dirs.find((d) => d.directoryName === '安全管理制度')!
    // This top directory still has something under it. Removing it would leave those rows pointing
    // to a parent that is gone.
    const held = await dev.post('/korvax-custom/directory/remove', { ids: top.id })
    expect([held.status, held.body.msg]).toEqual([400, '该目录下还有子目录或模板，不能删除'])
    const empty = dirs.find((d) => d.directoryName === '第三方检测')!
    expect((await dev.post('/korvax-custom/directory/remove', { ids: empty.id })).status).toBe(200)
    // The tree is empty only if the directory and template saved in the earlier test are gone, so
    // this relies on every test starting from the seed.
    expect(await tree('03')).toEqual([])
  })
})

describe('report menu', () => {
  it('lists each type of reports, directories and templates with the type in the path, and the report rights', async () => {
    const menu = (await dev.get('/korvax-system/menu/routes')).body.data
    // The report group is expected under the second top-level entry, so reordering the menu's top
    // level breaks this lookup.
    const report = menu[1].children.find((n: { code: string }) => n.code === 'app_report')
    const paths = report.children.map((n: { path: string }) => n.path)
    // Three types times three pages give nine entries. They share page files and differ only in
    // the query, so the type has to be part of the path.
    for (const type of ['01', '02', '03']) {
      for (const page of ['upload', 'catalogue', 'template']) expect(paths).toContain(`/pages/business/pages/report/security/${page}?type=${type}`)
    }
    const upload01 = report.children.find((n: { code: string }) => n.code === 'app_upload01')
    // An exact comparison: the four rights have to come in this order and with nothing added,
    // unlike the paths above, which may have company.
    expect(upload01.children.map((n: { code: string }) => n.code)).toEqual(['app_upload01_add', 'app_upload01_edit', 'app_upload01_del', 'app_upload01_submit'])
  })
})
