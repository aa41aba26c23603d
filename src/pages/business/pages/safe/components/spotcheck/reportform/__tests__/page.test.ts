/*
 * Drives the report page through a fake HTTP service: a row of the page is tapped, and what
 * follows is checked in the popup, which is looked up apart from the page. One case goes from a
 * failed sheet query to a successful repeat, the other from a failed download to a reopened popup.
 * Each test gets a fresh app and a fresh service, so neither replies nor choices carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, popups, stopPages, toasts, top } from '@/test-utils/pages'
import ReportPage from '../index.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const PAGE = 'pages/business/pages/safe/components/spotcheck/reportform/index'
const SHEETS = '/korvax-safe/safesupervisioncheck/list'

let fake: FakeHttp
beforeEach(() => {
  freshApp()
  fake = installFakeHttp()
})
afterEach(stopPages)

describe('the single-inspection report', () => {
  it('says when the sheets could not be read, and 重新加载 brings them into the picker', async () => {
    // The one-off 500 answers the first query and the standing reply the second, so the same
    // address fails and then recovers.
    fake.once(SHEETS, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    fake.on(SHEETS, fake.ok({ records: [{ id: 's1', checkResult: '2号楼监督抽查合格' }], total: 1 }))
    await bootPages({ [PAGE]: ReportPage }, PAGE)
    const row = top().findAll('[data-test="report-row"]').find((r) => r.text().includes('单次巡查报表'))!
    await row.trigger('click')
    await flushPromises()
    // A function, so that each check looks at the popup as rendered at that moment, not at a
    // wrapper found before the reload.
    const popup = () => popups().find('[data-test="report-popup"]')
    expect(popup().find('[data-test="load-failed"]').text()).toContain('数据加载失败')
    await popup().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(fake.callsTo(SHEETS)).toHaveLength(2)
    expect(popup().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(popup().findComponent({ name: 'KxSelect' }).props('dataSource')).toEqual([{ id: 's1', checkResult: '2号楼监督抽查合格' }])
  })

  it('a range report whose download failed keeps the range for another try', async () => {
    await bootPages({ [PAGE]: ReportPage }, PAGE)
    const open = async () => {
      await top().findAll('[data-test="report-row"]').find((r) => r.text().includes('监管巡查得分报表'))!.trigger('click')
      await flushPromises()
    }
    await open()
    const range = () => popups().find('[data-test="report-popup"]').findComponent({ name: 'KxTableRange' })
    // Emitted as the range picker would, so the test depends on its model event and not on its
    // inner markup.
    range().vm.$emit('update:modelValue', ['2024-12-01', '2024-12-31'])
    await flushPromises()
    await popups().find('[data-test="report-popup"]').findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    // No reply is set for the export in this test; the failure has to surface as this toast before
    // the popup is opened again.
    expect(toasts()).toContain('下载失败')
    await open()
    expect(range().props('modelValue')).toEqual(['2024-12-01', '2024-12-31'])
  })
})
