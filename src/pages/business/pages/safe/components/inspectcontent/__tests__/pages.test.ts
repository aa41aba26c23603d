import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import FormPage from '../components/form.vue'
import DetailPage from '../components/detail.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const I = '/korvax-safe/safeinspectcheckitem/'
const CODES = '/korvax-safe/safesecuritycheckitemcode/list'
const FORM = 'pages/business/pages/safe/components/inspectcontent/components/form'
const DETAIL = 'pages/business/pages/safe/components/inspectcontent/components/detail'
const TABLE = [
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: '' },
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: 'JSJ01', checkClass: '扣件式钢管脚手架' },
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: 'JSJ02', checkClass: '悬挑式脚手架' },
  { checkItemCode: 'GCZY', checkItem: '高处作业', checkClassCode: null },
  { checkItemCode: 'GCZY', checkItem: '高处作业', checkClassCode: 'GCZY01', checkClass: '安全帽' },
]
const STORED = { id: 'i1', projectId: 'p-1', biCheckType: 2, biCheckItemCode: 'JSJ', biCheckItem: '旧名', biCheckClassCode: 'JSJ02', biCheckClass: '旧小类', biCheckContent: '锚固' }

let fake: FakeHttp
const text = (label: string) => field(label).text()

/** The rows of the picker sheet that is open (sheets are put on the body). */
const sheetRows = () => popups().findAll('.kx-select__sheet').filter((el) => (el.element as HTMLElement).style.display !== 'none').flatMap((el) => el.findAll('.kx-select__row'))

async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const row = sheetRows().find((r) => r.find('.kx-select__row-label').text() === entry)
  if (!row) throw new Error(`no ${entry} in ${label}: ${sheetRows().map((r) => r.text())}`)
  await row.trigger('click')
  await flushPromises()
}
const entries = async (label: string) => {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const shown = sheetRows().map((r) => r.find('.kx-select__row-label').text())
  await popups().findAll('.kx-select__sheet').filter((el) => (el.element as HTMLElement).style.display !== 'none').at(0)?.find('.kx-select__close').trigger('click')
  await flushPromises()
  return shown
}
const save = async () => {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

async function open(url: string) {
  await openPage(url)
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === '检查内容'), { timeout: 2000 })
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p-now')
  useSystemStore().dictBizListStatus([{ code: 'inspection-items-type', children: [{ dictKey: '1', dictValue: '一般项目' }, { dictKey: '2', dictValue: '保证项目' }] }])
  fake = installFakeHttp()
  fake.on(CODES, fake.ok({ records: TABLE, total: TABLE.length }))
  fake.on(I + 'detail', fake.ok(STORED))
  fake.on(I + 'save', fake.ok(null, { msg: '' }))
  fake.on(I + 'update', fake.ok(null, { msg: '修改成功' }))
})
afterEach(() => stopPages())

const boot = () => bootPages({ 'pages/list': standIn('list'), [FORM]: FormPage, [DETAIL]: DetailPage }, 'pages/list')

describe('the check item form', () => {
  it('picks a minor of the chosen major only, clears it for another major, and saves the names from the table in the list\'s project', async () => {
    await boot()
    await open(pageUrl(FORM, { projectId: 'p-list' }))
    expect(fake.callsTo(CODES).map((c) => c.query)).toEqual([{ size: '9999' }])
    expect(await entries('检查小类')).toEqual([])
    await pick('检查大类', '脚手架')
    await pick('检查小类', '悬挑式脚手架')
    await pick('检查大类', '脚手架')
    expect(text('检查小类')).toContain('悬挑式脚手架')
    await pick('检查大类', '高处作业')
    expect(text('检查小类')).toContain('请选择')
    expect(await entries('检查小类')).toEqual(['安全帽'])
    await save()
    expect(top().text()).toContain('请选择检查小类')
    expect(fake.callsTo(I + 'save')).toHaveLength(0)

    await pick('检查小类', '安全帽')
    await pick('检查项类型', '保证项目')
    await save()
    expect(fake.callsTo(I + 'save')[0].body).toEqual({
      biCheckType: '2',
      biCheckItemCode: 'GCZY',
      biCheckClassCode: 'GCZY01',
      projectId: 'p-list',
      biCheckItem: '高处作业',
      biCheckClass: '安全帽',
    })
    expect(toasts()).toContain('成功')
  })

  it('brings a stored item\'s names in line with the table when it is saved again', async () => {
    await boot()
    await open(pageUrl(FORM, { id: 'i1' }))
    expect(text('检查大类')).toContain('脚手架')
    expect(text('检查小类')).toContain('悬挑式脚手架')
    await save()
    expect(fake.callsTo(I + 'update')[0].body).toEqual({
      id: 'i1',
      biCheckType: '2',
      biCheckItemCode: 'JSJ',
      biCheckClassCode: 'JSJ02',
      biCheckContent: '锚固',
      projectId: 'p-1',
      biCheckItem: '脚手架',
      biCheckClass: '悬挑式脚手架',
    })
    expect(toasts()).toContain('修改成功')
  })

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['codes the table no longer holds', { biCheckItemCode: 'OLD', biCheckClassCode: 'OLD1' }, true, '请选择检查大类'],
    ['a minor moved to another major', { biCheckClassCode: 'GCZY01' }, true, '请选择检查小类'],
    ['stored codes while the table failed to load', {}, false, '数据加载失败，暂不能保存'],
  ])('refuses %s with its message, sending nothing', async (_, stored, tableLoads, message) => {
    fake.on(I + 'detail', fake.ok({ ...STORED, ...stored }))
    if (!tableLoads) fake.once(CODES, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open(pageUrl(FORM, { id: 'i1' }))
    expect(text('检查大类')).toContain(tableLoads && !stored.biCheckItemCode ? '脚手架' : '请选择')
    await save()
    expect(toasts()).toContain(message)
    expect(fake.callsTo(I + 'update')).toHaveLength(0)
  })
})

describe('a check-code table that could not be read', () => {
  it('says so under the class pickers; 重新加载 shows the stored classes and the item saves', async () => {
    fake.once(CODES, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open(pageUrl(FORM, { id: 'i1' }))
    const notice = () => top().find('[data-test="load-failed"]')
    expect(notice().text()).toContain('数据加载失败')
    await notice().find('button').trigger('click')
    await flushPromises()
    expect(notice().exists()).toBe(false)
    expect(text('检查小类')).toContain('悬挑式脚手架')
    await save()
    expect(fake.callsTo(I + 'update')[0].body).toMatchObject({ biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架' })
  })
})

describe('the check item detail', () => {
  it('shows the item read-only and asks for nothing but the table and the item', async () => {
    await boot()
    await open(pageUrl(DETAIL, { id: 'i1' }))
    expect(text('检查大类')).toContain('脚手架')
    expect(text('检查项类型')).toContain('保证项目')
    expect(top().find('.kx-select__arrow').exists()).toBe(false)
    expect((field('检查内容').find('textarea').element as HTMLTextAreaElement).readOnly).toBe(true)
    expect([...new Set(fake.calls.map((c) => c.url.replace(/^.*\/apis/, '').split('?')[0]))].sort()).toEqual([CODES, I + 'detail'].sort())
  })
})
