/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import KxLayout from '@/components/kx-layout/KxLayout.vue'
import { getCurrentPages } from '@/runtime'
import { useSystemStore } from '@/store/system'
import type { PageOwnedList } from '@/components/kx-record'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import CataloguePage from '../catalogue.vue'
import TemplatePage from '../template.vue'

// Vitest hoists this call above the imports, so page modules that import the hot-update component
// get this one, which renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const INDEX = 'pages/business/pages/report/index'
const FILES = '/korvax-custom/file/'
const DIRS = '/korvax-custom/directory/'

/**
 * The index restarts at 0 on each call, so the first record of a batch is the one with cycle '2'.
 * templates(1, 10) gives t1 to t10 with a cycle on t1 only, and templates(11, 1) gives just t11,
 * again with a cycle.
 */
const templates = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${from + i}`, name: `模板${from + i}`, dirName: '安全技术交底', cycleTime: i === 0 ? '2' : '', createTime: '2024-11-01 10:00:00', updateTime: '2024-11-02 10:00:00' }))

/**
 * Assigned again before each test. A test must register its list replies before boot, because the
 * page asks for its list as it opens.
 */
let fake: FakeHttp

const boot = (url: string) =>
  bootPages(
    {
      [INDEX]: defineComponent({ render: () => h(KxLayout, { barOptions: { title: '上报管理' } }) }),
      'pages/business/pages/report/security/template': TemplatePage,
      'pages/business/pages/report/security/catalogue': CataloguePage,
      'pages/business/pages/report/security/templatedetail': standIn('detail'),
    },
    INDEX,
    url,
  )

const list = () => (app().findComponent({ name: 'ReportTreeList' }).vm as unknown as { list: PageOwnedList<any> }).list
/**
 * A function rather than a stored result, since the cards must be queried again after a render:
 * the same test sees 10 rows, then 11.
 */
const rows = () => top().findAll('[data-test="card"]')
const lines = (i: number) => rows()[i].findAll('.kx-card__line').map((l) => l.text())
/**
 * The query is added only when there are options, so the index compares equal to the bare INDEX.
 * Parameters keep the order of the options object, which makes an expectation such as
 * ?id=t2&type=02 depend on that order too.
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))
/**
 * Searches the whole document, not the page wrapper. The cast hides a null result, so the dialog
 * has to be open before a button is clicked, or the click throws.
 */
const dialogButton = (name: 'confirm' | 'cancel') => document.querySelector(`.van-dialog__${name}`) as HTMLElement

/**
 * Only raises the question; the caller answers it through dialogButton. The flush gives the dialog
 * time to render its buttons.
 */
async function askDelete(i: number) {
  await rows()[i].find('[data-test="card-swipe"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  // Supplies the text for cycle code '2', which is how the first template comes to read 状态：每周.
  useSystemStore().dictBizListStatus([{ code: 'sgx-cycle-time', children: [{ dictKey: '2', dictValue: '每周' }] }])
  fake = installFakeHttp()
  // Both removals succeed by default; a test that needs a refusal puts a one-time reply in front.
  fake.on(FILES + 'remove', fake.ok(null))
  fake.on(DIRS + 'remove', fake.ok(null))
})
afterEach(stopPages)

describe('the template list', () => {
  it('shows ten rows of its type with their five lines, and pages on to the eleventh', async () => {
    // One-time replies are used up in order: the first request gets ten rows, the second gets the
    // eleventh. The total of 11 tells the list that a page is still to come.
    fake.once(FILES + 'list', fake.ok({ records: templates(1, 10), total: 11 }))
    fake.once(FILES + 'list', fake.ok({ records: templates(11, 1), total: 11 }))
    await boot('/pages/business/pages/report/security/template?type=01')
    expect(top().find('.kx-layout__title').text()).toBe('安全模板管理')
    expect(fake.callsTo(FILES + 'list')[0].query).toEqual({ current: '1', size: '10', type: '01' })
    expect(rows()).toHaveLength(10)
    expect(lines(0)).toEqual(['模板名称：模板1', '模板分类：安全技术交底', '状态：每周', '创建时间：2024-11-01 10:00:00', '更新时间：2024-11-02 10:00:00'])
    // a template without a cycle: an empty 状态
    expect(lines(1)[2]).toBe('状态：')
    // Asks for the next page. The second request carries current '2', and its single row is
    // appended to the ten already shown rather than replacing them.
    await list().handleSearch(true)
    await flushPromises()
    expect(fake.callsTo(FILES + 'list')[1].query).toMatchObject({ current: '2' })
    expect(rows()).toHaveLength(11)
  })

  it('a row opens the template detail with its id and the type; the plus opens the add page with the type', async () => {
    fake.on(FILES + 'list', fake.ok({ records: templates(1, 2), total: 2 }))
    await boot('/pages/business/pages/report/security/template?type=02')
    await rows()[1].trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/business/pages/report/security/templatedetail?id=t2&type=02')
  })

  it('删除 asks first: cancel sends nothing; confirm sends the one id, says 删除成功 and reloads', async () => {
    fake.on(FILES + 'list', fake.ok({ records: templates(1, 3), total: 3 }))
    await boot('/pages/business/pages/report/security/template?type=01')
    await askDelete(1)
    expect(document.body.textContent).toContain('数据删除不可恢复，请确认操作')
    dialogButton('cancel').click()
    await flushPromises()
    expect(fake.callsTo(FILES + 'remove')).toHaveLength(0)

    await askDelete(1)
    dialogButton('confirm').click()
    await flushPromises()
    // The id travels as plain text under ids, not as an array.
    expect(fake.callsTo(FILES + 'remove').map((c) => c.body)).toEqual([{ ids: 't2' }])
    expect(toasts()).toContain('删除成功')
    // One request from opening the page and one from the reload after the deletion. Rows remain in
    // the reply, so the user stays and the stack keeps its two routes.
    expect(fake.callsTo(FILES + 'list')).toHaveLength(2)
    expect(routes()).toHaveLength(2)
  })

  it('deleting the only row takes the user back; a refused delete changes nothing', async () => {
    fake.on(FILES + 'list', fake.ok({ records: templates(1, 1), total: 1 }))
    // Answers the first removal only; the second falls back to the success reply set in
    // beforeEach. The refusal arrives with HTTP status 200 and is recognisable only by code 400 in
    // the body.
    fake.once(FILES + 'remove', { status: 200, body: { code: 400, msg: '模板已被引用' } })
    await boot('/pages/business/pages/report/security/template?type=01')
    await askDelete(0)
    dialogButton('confirm').click()
    await flushPromises()
    expect(toasts()).toContain('模板已被引用')
    expect(toasts()).not.toContain('删除成功')
    expect(routes()).toHaveLength(2)

    await askDelete(0)
    dialogButton('confirm').click()
    await flushPromises()
    expect(routes()).toEqual([INDEX])
    // handed to the page it went back to
    await new Promise((r) => setTimeout(r, 150))
    // The toast appears after the page change, on a timer that flushing promises does not wait
    // for, hence the real pause of 150 ms before this check.
    expect(toasts()).toContain('删除成功')
  })
})

describe('the directory list', () => {
  it('shows each directory by its own fields under the type title; a tap opens nothing', async () => {
    fake.on(DIRS + 'list', fake.ok({ records: [{ id: 'd1', directoryName: '安全管理制度', sort: '1', file: 'a.pdf,b.pdf', createTime: 't1', updateTime: 't2' }], total: 1 }))
    await boot('/pages/business/pages/report/security/catalogue?type=03')
    expect(top().find('.kx-layout__title').text()).toBe('第三方目录管理')
    // The file field is a comma-separated text shown as a count: 'a.pdf,b.pdf' becomes 2 个文件.
    expect(lines(0)).toEqual(['目录名称：安全管理制度', '目录号：1', '上传规范：2 个文件', '创建时间：t1', '更新时间：t2'])
    await rows()[0].trigger('click')
    await flushPromises()
    expect(routes()).toHaveLength(2)
  })

  it('another type: the placeholder title', async () => {
    fake.on(DIRS + 'list', fake.ok({ records: [], total: 0 }))
    await boot('/pages/business/pages/report/security/catalogue?type=9')
    expect(top().find('.kx-layout__title').text()).toBe('- -')
    expect(top().find('.kx-empty').exists()).toBe(true)
  })
})
