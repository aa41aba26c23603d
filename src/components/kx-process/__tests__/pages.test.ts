/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { taskTarget } from '@/pages/work/taskRoute'
import { NOT_DRAFT } from '@/components/kx-record'
import { KxProcessPage, processRoute, type ProcessKind, type ProcessPage } from '..'
import { FIXTURE_KIND, TYPED_KIND } from './fixture/kinds'

// Keeps the hot-update component from drawing anything over the test pages.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const API = '/korvax-test/gadgetflow/'
const LIST = 'pages/gadget/index'
/**
 * A draft as the service stores it. The bodies sent later carry only its id, project and name: the
 * empty remark, the flow status and the empty instance id are left out.
 */
const STORED = { id: 'g1', projectId: 'p-1', name: '甲', remark: '', flowStatus: 0, processInstanceId: '' }

let fake: FakeHttp
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Gives undefined when the operation was called fewer than `n` + 1 times, so the comparison fails
 * instead of the lookup.
 */
const bodyOf = (op: string, n = 0) => fake.callsTo(API + op)[n]?.body
const input = (label: string) => field(label).find('input, textarea')

/** The three pages of each kind, as its thin route files mount them. */
function pagesOf(kind: ProcessKind) {
  // Every route mounts the same `KxProcessPage`; only the `kind` and `page` it is given differ.
  return Object.fromEntries(
    (['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(kind.kind, page), defineComponent({ render: () => h(KxProcessPage, { kind, page }) })]),
  )
}

/**
 * Each right goes into the menu as a child whose code has the prefix `app_`. A second call
 * replaces the rights of the first, which the cases with fewer rights count on.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = () => bootPages({ [LIST]: standIn('列表'), ...pagesOf(FIXTURE_KIND), ...pagesOf(TYPED_KIND) }, LIST)

/** Opens a page and waits for the owner's body, which loads with the page. */
async function settle() {
  // The body is loaded on its own, so flushing promises once may be too early. The label 名称 shows
  // that it is there, and the flush after it lets what the body started come to an end.
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === '名称'), { timeout: 2000 })
  await flushPromises()
}

async function open(url: string) {
  await openPage(url)
  await settle()
}

async function sheetItems() {
  await top().find('[data-test="process-open"]').trigger('click')
  await flushPromises()
  // Sheets that are built but closed are skipped, so the result holds only what the user could tap
  // now.
  return popups().findAll('.van-action-sheet__item').filter((i) => i.isVisible()).map((i) => i.text().trim())
}

async function choose(name: string) {
  await top().find('[data-test="process-open"]').trigger('click')
  await flushPromises()
  const item = popups().findAll('.van-action-sheet__item').filter((i) => i.isVisible()).find((i) => i.text().trim() === name)
  // Fails with the item's name, so a missing right is told apart from a request that was not sent.
  if (!item) throw new Error('no sheet item ' + name)
  await item.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The stores are filled only after the fresh app is made, and the project chosen here is the
  // `projectId` a new record is sent with.
  freshApp()
  useBusinessStore().targetProjectIdStatus('p-1')
  grant('gadget_submit', 'gadget_edit', 'gadget_add', 'upload02_submit', 'upload02_edit')
  fake = installFakeHttp()
  fake.on(API + 'detail', fake.ok(STORED))
  // The empty messages of save and start-process bring out the page's own texts, while update
  // answers with a message of its own.
  fake.on(API + 'save', fake.ok(null, { msg: '' }))
  fake.on(API + 'update', fake.ok(null, { msg: '修改成功' }))
  fake.on(API + 'start-process', fake.ok(null, { msg: '' }))
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  vi.restoreAllMocks()
})

describe('a kind registered by its row alone', () => {
  // Links the task's category to the kind's folder: `flow_gadget` leads to `fixturekind`, and that
  // to the kind whose pages are opened.
  const ROUTED = [{ routeKey: 'flow_gadget', routeValue: 'fixturekind' }]
  const TASK = { taskId: 't1', processInstanceId: 'p1', businessId: 'g1', status: 'todo', category: 'flow_gadget', processDefinitionName: '小件流程' }

  it.each([
    ['handle', '处理小件', true],
    ['todoDetail', '小件详情', false],
  ] as const)('a task reaches its %s page: the title, the record read-only, the history', async (control, title, decides) => {
    await boot()
    const target = taskTarget(ROUTED, [FIXTURE_KIND], TASK, control)
    // A target without a link means that no page was found; the check also narrows the type for
    // `navigateTo`.
    if (!('link' in target)) throw new Error('not routed')
    await navigateTo(target.link)
    await settle()
    expect(top().find('.kx-nav-bar__title, .van-nav-bar__title').text()).toContain(title)
    expect((input('名称').element as HTMLInputElement).value).toBe('甲')
    expect(input('名称').attributes('readonly')).toBeDefined()
    // The task's `businessId` is the id of the record, while its `processInstanceId` goes to the
    // history alone.
    expect(fake.callsTo(API + 'detail').map((c) => c.query)).toEqual([{ id: 'g1' }])
    expect(fake.callsTo('/korvax-flow/process/history-flow-list').map((c) => c.query)).toEqual([{ processInstanceId: 'p1' }])
    // Both pages show the same record, but only the handle page lets the user decide.
    expect(top().find('[data-test="handle-open"]').exists()).toBe(decides)
  })

  it('reaches its form page, where the body is editable for a holder of the kind\'s right', async () => {
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    expect(top().text()).toContain('小件基础信息')
    expect(input('名称').attributes('readonly')).toBeUndefined()
    expect(await sheetItems()).toEqual(['提交', '保存'])
  })
})

describe('the form page', () => {
  it('refuses to submit a changed stored record, saves it with update, and submits it unchanged', async () => {
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    // The stored name is 甲, so the form now differs from what was loaded and 提交 has to refuse.
    await input('名称').setValue('乙')
    await choose('提交')
    expect(toasts()).toContain('数据发生修改，请先保存！')
    expect(fake.callsTo(API + 'start-process')).toHaveLength(0)
    expect((input('名称').element as HTMLInputElement).value).toBe('乙')

    await choose('保存')
    expect(bodyOf('update')).toEqual({ id: 'g1', projectId: 'p-1', name: '乙' })
    expect(toasts()).toContain('修改成功')
    // A good save goes back after a short delay, and this wait outlasts it.
    await sleep(550)
    expect(routes()).toEqual([LIST])

    // Opened again from the list, the record is as saved: 提交 sends it.
    fake.on(API + 'detail', fake.ok({ ...STORED, name: '乙' }))
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    await choose('提交')
    expect(bodyOf('start-process')).toEqual({ id: 'g1', projectId: 'p-1', name: '乙' })
    expect(toasts()).toContain('提交成功')
  })

  it('submits a new record directly, without an id, and checks its rules first', async () => {
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form')))
    // Without a `businessId` there is no stored record, so nothing is loaded and the form starts
    // empty.
    expect(fake.callsTo(API + 'detail')).toHaveLength(0)
    // The name is still empty, so the rule stops the submit before a request; the second attempt
    // differs only in having a name.
    await choose('提交')
    expect(top().text()).toContain('请输入名称')
    expect(fake.callsTo(API + 'start-process')).toHaveLength(0)
    await input('名称').setValue('新件')
    await choose('提交')
    expect(bodyOf('start-process')).toEqual({ projectId: 'p-1', name: '新件' })
  })

  it('says 保存成功, not 提交成功, after a save whose reply has no message, and saves a new record with save', async () => {
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form')))
    await input('名称').setValue('新件')
    await choose('保存')
    // The form has no stored id, so the record goes to save; the cases with `g1` go to update.
    expect(fake.callsTo(API + 'save')).toHaveLength(1)
    expect(toasts()).toContain('保存成功')
    expect(toasts()).not.toContain('提交成功')
  })

  it.each<[string, string[], string[]]>([
    ['only the right to save', ['gadget_edit'], ['保存']],
    ['only the right to submit', ['gadget_submit'], ['提交']],
    ['neither', [], []],
  ])('offers what %s allows', async (_, codes, items) => {
    // Runs before the boot and replaces the wider rights given for every case.
    grant(...codes)
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    expect(await sheetItems()).toEqual(items)
  })

  it('with the right to save but not to edit: the body is read-only and 保存 stores it unchanged, never submits', async () => {
    grant('gadget_edit')
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    // `gadget_edit` is the right behind 保存; the right that opens the fields is another one, and it
    // is missing here.
    expect(input('名称').attributes('readonly')).toBeDefined()
    await choose('保存')
    expect(bodyOf('update')).toEqual({ id: 'g1', projectId: 'p-1', name: '甲' })
    expect(fake.callsTo(API + 'start-process')).toHaveLength(0)
  })

  it('stays with what was typed after a failed submit', async () => {
    fake.once(API + 'start-process', { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form')))
    await input('名称').setValue('新件')
    await choose('提交')
    expect(toasts()).toContain('服务器内部错误')
    await sleep(550)
    // The wait before this has passed the delay of a good submit, so the form being on top means
    // that no return is pending.
    expect(routes().at(-1)).toBe('pages/work/process/fixturekind/form')
    expect((input('名称').element as HTMLInputElement).value).toBe('新件')
  })

  // The values come both as numbers and as text, since the check must not depend on the type the
  // service uses.
  it.each([1, '2', 3])('neither saves nor submits a stored record at flowStatus %s, saying why', async (flowStatus) => {
    fake.on(API + 'detail', fake.ok({ ...STORED, flowStatus }))
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    await choose('保存')
    await choose('提交')
    // Both actions are tried first, and the requests counted below cover them together.
    expect(toasts()).toContain(NOT_DRAFT)
    expect(fake.callsTo(API + 'update')).toHaveLength(0)
    expect(fake.callsTo(API + 'start-process')).toHaveLength(0)
  })

  it('takes a draft whose flowStatus comes as the text "0" as a draft', async () => {
    fake.on(API + 'detail', fake.ok({ ...STORED, flowStatus: '0' }))
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    await choose('提交')
    expect(fake.callsTo(API + 'start-process')).toHaveLength(1)
  })

  it('never saves over a record whose load failed', async () => {
    // Update and start-process still have good replies set, so the counts of zero come from the
    // page holding back, not from a service that refuses.
    fake.once(API + 'detail', { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open(pageUrl(processRoute(FIXTURE_KIND.kind, 'form'), { businessId: 'g1' }))
    await choose('保存')
    await choose('提交')
    expect(fake.callsTo(API + 'update')).toHaveLength(0)
    expect(fake.callsTo(API + 'start-process')).toHaveLength(0)
  })
})

describe('a kind that follows the page\'s type', () => {
  it('titles and rights from type 02, and every record sent carries it', async () => {
    await boot()
    await open(pageUrl(processRoute(TYPED_KIND.kind, 'form'), { businessId: 'g1', type: '02' }))
    expect(top().text()).toContain('质量小件')
    expect(await sheetItems()).toEqual(['提交', '保存'])
    // The unsaved-change check compares the record without the type.
    await choose('提交')
    // The type is added only on sending. Were it part of the comparison, this untouched record
    // would look changed and be refused.
    expect(bodyOf('start-process')).toEqual({ id: 'g1', projectId: 'p-1', name: '甲', type: '02' })
  })

  it('saves with the filtered type, and offers nothing for a type without rights', async () => {
    await boot()
    await open(pageUrl(processRoute(TYPED_KIND.kind, 'form'), { type: '02' }))
    await input('名称').setValue('新件')
    await choose('保存')
    // Only the name and the type are compared here; other keys of the body are left open.
    expect(bodyOf('save')).toMatchObject({ name: '新件', type: '02' })

    // Opens over the first form. No right for type 07 was granted, so its sheet is empty although
    // the one for 02 offered two items.
    await open(pageUrl(processRoute(TYPED_KIND.kind, 'form'), { type: '07' }))
    expect(await sheetItems()).toEqual([])
  })

  it.each([
    ['handle', { name: '文件上报-质量文件上报', taskId: 't1', processInstanceId: 'p1', businessId: 'g1' }, '质量文件上报'],
    ['detail', { processInstanceId: 'p1', businessId: 'g1' }, ''],
  ] as const)('%s page title from its query', async (page, query, title) => {
    await boot()
    await open(pageUrl(processRoute(TYPED_KIND.kind, page), query))
    const shown = top().find('.kx-nav-bar__title, .van-nav-bar__title').text()
    // An empty title is drawn as "- -", so the detail page, whose query has no type, is expected
    // to show that.
    expect(shown).toBe(title || '- -')
  })
})
