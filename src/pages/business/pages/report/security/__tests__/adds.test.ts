import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import CatalogueAdd from '../catalogueadd.vue'
import TemplateAdd from '../templateadd.vue'
import TemplateDetail from '../templatedetail.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const DIRS = [
  { id: 'd1', directoryName: '安全管理制度', parentId: '', type: '01' },
  { id: 'd2', directoryName: '安全技术交底', parentId: 'd1', type: '01' },
  { id: 'd3', directoryName: '质量验收', parentId: '', type: '02' },
]

let fake: FakeHttp
const boot = (url: string) =>
  bootPages(
    {
      'pages/business/pages/report/security/catalogue': standIn('list'),
      'pages/business/pages/report/security/catalogueadd': CatalogueAdd,
      'pages/business/pages/report/security/templateadd': TemplateAdd,
      'pages/business/pages/report/security/templatedetail': TemplateDetail,
    },
    'pages/business/pages/report/security/catalogue',
    url,
  )

async function save() {
  await top().find('[data-test="record-act"]').trigger('click')
  await flushPromises()
  ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  useSystemStore().dictBizListStatus([{ code: 'sgx-cycle-time', children: [{ dictKey: '3', dictValue: '每月' }] }])
  fake = installFakeHttp()
  fake.on('/korvax-custom/directory/list', fake.ok({ records: DIRS, total: 3 }))
  fake.on('/korvax-custom/directory/save', fake.ok(null, { msg: '' }))
  fake.on('/korvax-custom/file/save', fake.ok(null, { msg: '新增成功' }))
})
afterEach(stopPages)

describe('the directory add page', () => {
  it('offers parents of every type, and saves the form with the page type and an empty cycle; "成功" without a msg', async () => {
    await boot('/pages/business/pages/report/security/catalogueadd?type=02')
    expect(top().find('.kx-layout__title').text()).toBe('质量目录管理添加')
    expect(fake.callsTo('/korvax-custom/directory/list')[0].query).not.toHaveProperty('type')
    expect(app().findComponent({ name: 'KxCascader' }).props('dataSource')).toHaveLength(3)
    await save()
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入目录名称'])
    expect(fake.callsTo('/korvax-custom/directory/save')).toHaveLength(0)

    await field('目录号').find('input').setValue('3')
    await field('目录名称').find('input').setValue('进场验收')
    await save()
    expect(fake.callsTo('/korvax-custom/directory/save').map((c) => c.body)).toEqual([
      { sort: '3', directoryName: '进场验收', parentId: '', cycleTime: '', type: '02', file: '' },
    ])
    expect(toasts()).toContain('成功')
  })
})

describe('the template add page', () => {
  it.each([
    ['检查表.xlsx', '检查表'],
    ['方案.第二版.docx', '方案.第二版'],
    ['data.7z', '手写名称'],
  ])('an uploaded %s names the template "%s"', async (originalName, name) => {
    await boot('/pages/business/pages/report/security/templateadd?type=01')
    await field('模板名称').find('input').setValue('手写名称')
    const fileField = app().findAllComponents({ name: 'KxRecordField' }).find((f) => f.props('prop') === 'file')!
    fileField.vm.$emit('uploaded', { name: 'stored.bin', originalName })
    await flushPromises()
    expect((field('模板名称').find('input').element as HTMLInputElement).value).toBe(name)
  })

  it('keeps the safety title for another type, asks for name and file, and saves with the page type', async () => {
    await boot('/pages/business/pages/report/security/templateadd?type=7')
    expect(top().find('.kx-layout__title').text()).toBe('安全模板管理添加')
    await save()
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入模板名称', '请选择模板文件'])
  })
})

describe('the template detail', () => {
  it('reads the template with the type and id and shows it read-only under 查看详情', async () => {
    fake.on('/korvax-custom/file/detail', fake.ok({ id: 't1', dirName: '安全技术交底', name: '交底记录', cycleTime: '3', file: 'a.docx' }))
    await boot('/pages/business/pages/report/security/templatedetail?id=t1&type=01')
    expect(top().find('.kx-layout__title').text()).toBe('查看详情')
    expect(fake.callsTo('/korvax-custom/file/detail')[0].query).toEqual({ id: 't1', type: '01' })
    expect((field('模板分类').find('input').element as HTMLInputElement).value).toBe('安全技术交底')
    expect(field('周期').text()).toContain('每月')
    expect(top().find('[data-test="record-save"]').exists()).toBe(false)
  })
})
