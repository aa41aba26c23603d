/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { KxProcessPage, processRoute, type ProcessPage } from '@/components/kx-process'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { processKind, secondPiece } from '../../kinds'

// `vi.mock` is hoisted above the imports, so whatever loads this component during the tests
// already gets one that renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const R = '/korvax-custom/report/'
const KIND = processKind('reportmanagement')
/**
 * One directory with two files under it. The ids `f1` and `f2` are what the cascader emits as a
 * chosen template, and each file's `name`, `file` and `standardFile` are what a choice copies into
 * the form.
 */
const TREE = [
  { id: 'd1', name: '安全管理制度', isFile: 0, parentId: '', file: '', standardFile: 'norm.pdf' },
  { id: 'f1', name: '安全交底', isFile: 1, parentId: 'd1', file: 'tpl.docx', standardFile: 'norm.pdf' },
  { id: 'f2', name: '应急预案', isFile: 1, parentId: 'd1', file: 'plan.docx', standardFile: 'norm.pdf' },
]
// Renamed after its template was picked; its files are the ones saved with it.
const STORED = { id: 'r1', fileId: 'f1', projectId: 'p-1', projectName: '一号项目', name: '安全交底（修订）', newFile: 'old.docx', file: 'report.pdf', standardFile: 'old-norm.pdf', remark: '', flowStatus: 0 }

let fake: FakeHttp
/**
 * A field may hold either an input or a textarea, so both are accepted and the first match is
 * used.
 */
const input = (label: string) => field(label).find('input, textarea')
const value = (label: string) => (input(label).element as HTMLInputElement).value

/**
 * Puts the rights below a single `app` entry and prefixes each code, so `upload02_submit` is
 * stored as `app_upload02_submit`. The digits are the report type, so a type that is not granted
 * here has no rights of its own in the menu.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = () =>
  bootPages(
    {
      'pages/business/pages/report/security/upload': standIn('list'),
      ...Object.fromEntries((['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(KIND.kind, page), defineComponent({ render: () => h(KxProcessPage, { kind: KIND, page }) })])),
    },
    'pages/business/pages/report/security/upload',
  )

async function open(page: ProcessPage, query: Record<string, string>) {
  await openPage(pageUrl(processRoute(KIND.kind, page), query))
  // Waits for the name field instead of a fixed number of ticks, because the form appears only
  // after its requests. A page that fails to load never shows this label, so a failure test has to
  // call `openPage` itself or it would time out here.
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === '上报名称'), { timeout: 2000 })
  await flushPromises()
}

async function choose(name: string) {
  await top().find('[data-test="process-open"]').trigger('click')
  await flushPromises()
  // Only visible items count, so entries of an action sheet that is closed but still in the DOM
  // cannot be clicked by mistake.
  const items = popups().findAll('.van-action-sheet__item').filter((i) => i.isVisible())
  const item = items.find((i) => i.text().trim() === name)
  // Listing the labels that were found makes a missing right show up as the reason, instead of a
  // later assertion failing.
  if (!item) throw new Error(`no ${name} in ${items.map((i) => i.text())}`)
  await item.trigger('click')
  await flushPromises()
}

/**
 * Looked up again on each call, taking the last match in the app, so a wrapper from before a
 * reboot is not reused.
 */
const cascader = () => app().findAllComponents({ name: 'KxCascader' }).at(-1)!

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([{ id: 'p-1', projectName: '一号项目' }])
  useBusinessStore().targetProjectIdStatus('p-1')
  // Rights for both types are granted because the new report is opened as `02` and the stored one
  // as `01`.
  grant('upload02_submit', 'upload02_edit', 'upload01_submit', 'upload01_edit')
  fake = installFakeHttp()
  fake.on(R + 'getDirectory', fake.ok(TREE))
  fake.on(R + 'detail', fake.ok(STORED))
  fake.on(R + 'save', fake.ok(null, { msg: '' }))
  fake.on(R + 'update', fake.ok(null, { msg: '' }))
  fake.on(R + 'start-process', fake.ok(null, { msg: '' }))
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  // The diagram reply is a Blob; a fixed object URL keeps the result predictable, and
  // `restoreAllMocks` puts the real functions back after each test.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  vi.restoreAllMocks()
})

describe('a new file report', () => {
  it('is titled by its type, asks the tree of that type, and offers 提交 and 保存 by that type’s rights', async () => {
    await boot()
    await open('form', { type: '02' })
    expect(top().text()).toContain('质量文件上报')
    // The type comes from the page's own query. Without a `businessId` there is nothing stored to
    // read, hence no detail call below.
    expect(fake.callsTo(R + 'getDirectory').map((c) => c.query)).toEqual([{ type: '02', size: '999' }])
    expect(fake.callsTo(R + 'detail')).toHaveLength(0)
    // `isFile` decides both the prefix and whether a row can be chosen: `d1` with 0 becomes a
    // disabled 【目录】 row, `f1` and `f2` with 1 become selectable 【文件】 rows.
    expect(cascader().props('dataSource').map((r: { label: string; disabled: boolean }) => [r.label, r.disabled])).toEqual([
      ['【目录】安全管理制度', true],
      ['【文件】安全交底', false],
      ['【文件】应急预案', false],
    ])
  })

  it('a picked template replaces a typed name and brings its files; clearing empties them', async () => {
    await boot()
    await open('form', { type: '02' })
    // A name is typed first so that the test proves overwriting; with an empty field it would only
    // prove filling.
    await input('上报名称').setValue('我写的名称')
    cascader().vm.$emit('update:target', 'f2')
    await flushPromises()
    expect(value('上报名称')).toBe('应急预案')
    // `arrayContaining` leaves the order of the upload fields open and only needs both of the
    // template's files to be there.
    expect(top().findAll('.kx-upload__name').map((n) => n.text())).toEqual(expect.arrayContaining(['plan.docx', 'norm.pdf']))
    cascader().vm.$emit('update:target', null)
    await flushPromises()
    expect(value('上报名称')).toBe('')
    expect(top().findAll('.kx-upload__name').map((n) => n.text())).toEqual([])
  })

  it('提交 checks the rules, then submits the record with its type', async () => {
    await boot()
    await open('form', { type: '02' })
    await choose('提交')
    // The project is not among the messages, since the current project `p-1` has already filled
    // it.
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择模板', '请输入上报名称', '请选择上报文件'])
    expect(fake.callsTo(R + 'start-process')).toHaveLength(0)
    cascader().vm.$emit('update:target', 'f1')
    // The first upload on the page is the report's own file: its value arrives as `file` in the
    // body below, while `newFile` and `standardFile` come from template `f1`.
    app().findAllComponents({ name: 'KxUpload' })[0].vm.$emit('update:target', 'report.pdf')
    await flushPromises()
    await choose('提交')
    expect(fake.callsTo(R + 'start-process').map((c) => c.body)).toEqual([
      { fileId: 'f1', projectId: 'p-1', name: '安全交底', newFile: 'tpl.docx', file: 'report.pdf', standardFile: 'norm.pdf', remark: '', type: '02' },
    ])
    expect(toasts()).toContain('提交成功')
  })
})

describe('a stored file report', () => {
  it('is read only after the tree has come, and keeps its saved name and files', async () => {
    await boot()
    await open('form', { businessId: 'r1', type: '01' })
    // Cuts each URL down to its service path, dropping everything up to `/apis` and the query,
    // then keeps the report calls only, so the flow requests do not disturb the order being
    // checked.
    const order = fake.calls.map((c) => c.url.replace(/^.*\/apis/, '').split('?')[0]).filter((p) => p.startsWith(R))
    expect(order).toEqual([R + 'getDirectory', R + 'detail'])
    // Template `f1` is called 安全交底 and has other files in the tree, so these values show that
    // loading a record does not run the copying that a user's choice does.
    expect(value('上报名称')).toBe('安全交底（修订）')
    expect(top().findAll('.kx-upload__name').map((n) => n.text())).toEqual(['report.pdf', 'old.docx', 'old-norm.pdf'])
    expect(field('模板分类').text()).toContain('【文件】安全交底')
  })

  it('unchanged, 提交 submits it with its type; changed, it must be saved first', async () => {
    await boot()
    await open('form', { businessId: 'r1', type: '01' })
    await choose('提交')
    // `flowStatus` is the one stored key that is not sent; the rest goes back as it came, plus the
    // type.
    const { flowStatus: _f, ...saved } = STORED
    expect(fake.callsTo(R + 'start-process').map((c) => c.body)).toEqual([{ ...saved, type: '01' }])
    // The pages are started afresh but the fake server stays, so its recorded calls add up over
    // both halves of the test.
    stopPages()
    await boot()
    await open('form', { businessId: 'r1', type: '01' })
    await input('备注').setValue('补充')
    await choose('提交')
    expect(toasts()).toContain('数据发生修改，请先保存！')
    // Still the one call from the unchanged submit above, so the changed record was held back.
    expect(fake.callsTo(R + 'start-process')).toHaveLength(1)
    await choose('保存')
    expect(fake.callsTo(R + 'update').at(-1)?.body).toMatchObject({ id: 'r1', remark: '补充', type: '01' })
  })

  it('a tree that cannot be read leaves the report unread and unsaveable, and is asked again on 重新加载', async () => {
    // The failure is served for one call only; the retry then falls through to the normal tree
    // reply registered in `beforeEach`.
    fake.once(R + 'getDirectory', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot()
    await openPage(pageUrl(processRoute(KIND.kind, 'form'), { businessId: 'r1', type: '01' }))
    await vi.waitUntil(() => top().find('[data-test="load-failed"]').exists(), { timeout: 2000 })
    // The report is read after the tree, so a failed tree must stop the chain before any detail
    // request.
    expect(fake.callsTo(R + 'detail')).toHaveLength(0)
    await top().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(fake.callsTo(R + 'getDirectory')).toHaveLength(2)
    expect(value('上报名称')).toBe('安全交底（修订）')
  })

  it('the handle page is titled by the second piece of the process name and asks the tree of every type', async () => {
    await boot()
    await open('handle', { taskId: 't1', processInstanceId: 'p1', businessId: 'r1', status: 'todo', name: '文件上报-安全文件上报' })
    expect(top().text()).toContain('安全文件上报')
    // The handle page is opened without a type, so the query carries the size alone.
    expect(fake.callsTo(R + 'getDirectory').map((c) => c.query)).toEqual([{ size: '999' }])
    expect(input('上报名称').attributes('readonly')).toBeDefined()
  })
})

describe('secondPiece', () => {
  // Only the part between the first and second hyphen counts: `a-b-c` gives `b`. A name without a
  // hyphen, or no name, gives an empty string.
  it.each([
    ['文件上报-质量文件上报', '质量文件上报'],
    ['a-b-c', 'b'],
    ['无分隔', ''],
    [undefined, ''],
  ])('%j → "%s"', (name, title) => {
    expect(secondPiece(name)).toBe(title)
  })
})
