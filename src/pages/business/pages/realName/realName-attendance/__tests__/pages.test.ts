/*
 * Drives the machine form, the move and change pages and the worker detail as mounted pages over a
 * fake HTTP layer. Each test boots the pages, opens one by its path, fills fields and saves, then
 * looks at toasts, field errors and the request bodies that were recorded. The setup before each
 * test renews the app, the stores and the fake replies, so a test can override one reply without
 * touching the next.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import FormPage from '../components/form.vue'
import MovePage from '../components/move.vue'
import ChangePage from '../components/change.vue'
import WorkerDetail from '../../realName-manage/components/detail.vue'

// Vitest hoists this call above the imports, so the pages already get the component that renders
// nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const R = 'pages/business/pages/realName/'
const S = '/korvax-smz/device/'
/**
 * The last three fields come from the server and must not turn up in a saved body.
 */
const MACHINE = {
  id: 'M1',
  projectId: 'P-1',
  supplierId: 'S-1',
  name: '东门进场考勤机',
  sn: 'KQ-1',
  deviceType: '2',
  deviceKind: '1',
  direction: '01',
  remark: null,
  isOnline: 1,
  status: 1,
  lastSyncTime: '2026-12-31 10:00:00',
}

/**
 * Replaced before each test, so recorded calls do not carry over; the helpers below read it when
 * they are called.
 */
let fake: FakeHttp

const boot = () =>
  bootPages(
    {
      [R + 'realName-attendance/realName-attendance']: standIn('list'),
      [R + 'realName-attendance/components/form']: FormPage,
      [R + 'realName-attendance/components/move']: MovePage,
      [R + 'realName-attendance/components/change']: ChangePage,
      [R + 'realName-manage/components/detail']: WorkerDetail,
    },
    R + 'realName-attendance/realName-attendance',
  )

const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())
const input = (label: string) => field(label).find('input, textarea')
/**
 * A field with an input is judged by whether the readonly attribute exists, since its value may be
 * an empty string. A field without one is a select, judged by its disabled class.
 */
const readOnly = (label: string) => input(label).exists() ? input(label).attributes('readonly') !== undefined : field(label).find('.kx-select.is-disabled, .kx-select--disabled').exists()
/**
 * Gives the bodies of all calls to one operation, so an empty array proves that nothing was sent.
 */
const bodyOf = (op: string) => fake.callsTo(S + op).map((c) => c.body)

async function save() {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

/**
 * Rows are searched in the whole document, not inside the field, and only after the opened popup
 * has rendered. The first row containing the text is clicked; if none matches, the click throws
 * and the test fails.
 */
async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const row = [...document.querySelectorAll('.kx-select__row')].find((r) => r.textContent?.includes(entry)) as HTMLElement
  row.click()
  await flushPromises()
}

// The stores are filled after freshApp and before a page opens, because a new machine takes its
// project from there.
beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('P-1')
  useBusinessStore().projectListStatus([
    { id: 'P-1', projectName: '滨江花园二期项目' },
    { id: 'P-2', projectName: '科技园综合楼项目' },
  ])
  fake = installFakeHttp()
  // Answers with a new copy on each call, so edits in a form cannot alter MACHINE for a later
  // test.
  fake.on(S + 'detail', () => fake.ok({ ...MACHINE }))
  for (const op of ['save', 'update', 'movedevice', 'changedevice']) fake.on(S + op, fake.ok(null, { msg: '' }))
})
afterEach(stopPages)

describe('the machine form', () => {
  it('a new machine starts in the current project; saved without remark it sends no remark', async () => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/form')
    expect(field('所属项目').text()).toContain('滨江花园二期项目')
    await save()
    // Six messages and not seven: the project is already filled in, so its rule is met.
    expect(errors()).toEqual(['请选择供应商', '请输入名称', '请输入设备序列号', '请选择设备类型', '请选择设备种类', '请选择进出门'])
    expect(bodyOf('save')).toEqual([])
  })

  it('an edited machine sends only its nine fields, never isOnline, status or lastSyncTime', async () => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/form?id=M1')
    await input('名称').setValue('东门一号考勤机')
    await save()
    // The remark is null in MACHINE and is not sent as null, which leaves eight keys in the body.
    expect(bodyOf('update')).toEqual([{ id: 'M1', projectId: 'P-1', supplierId: 'S-1', name: '东门一号考勤机', sn: 'KQ-1', deviceType: '2', deviceKind: '1', direction: '01' }])
    expect(toasts()).toContain('保存成功')
  })

  it('a failed load never creates a duplicate', async () => {
    // Overrides the detail reply from the setup for one call. Saving afterwards must reach neither
    // operation, as the form never received the machine it was opened for.
    fake.once(S + 'detail', { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await openPage('/' + R + 'realName-attendance/components/form?id=M1')
    await save()
    expect(bodyOf('save')).toEqual([])
    expect(bodyOf('update')).toEqual([])
    expect(top().find('.kx-load-notice').text()).toContain('数据加载失败')
  })
})

describe('a move and a change', () => {
  it('a move without another project says 请修改所属项目 and sends nothing, even with other fields edited', async () => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/move?id=M1')
    // An empty name would break its own rule. That no field error appears shows that the unchanged
    // project is asked about first.
    await input('名称').setValue('')
    await save()
    expect(toasts()).toContain('请修改所属项目')
    expect(errors()).toEqual([])
    expect(bodyOf('movedevice')).toEqual([])
  })

  it('a move sends the id, the new project and the unchanged serial number; maker, number and kind are locked', async () => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/move?id=M1')
    // These three are the `locked` fields of MACHINE_EDITS.move; the next line makes sure that
    // nothing else became read-only.
    expect(['供应商', '序列号', '设备种类'].map(readOnly)).toEqual([true, true, true])
    expect(['所属项目', '名称', '设备类型', '备注'].map(readOnly)).toEqual([false, false, false, false])
    await pick('所属项目', '科技园综合楼项目')
    await save()
    expect(bodyOf('movedevice')).toEqual([{ id: 'M1', projectId: 'P-2', supplierId: 'S-1', name: '东门进场考勤机', sn: 'KQ-1', deviceType: '2', deviceKind: '1', direction: '01' }])
    expect(bodyOf('update')).toEqual([])
  })

  // Cleared text differs from the loaded KQ-1, so the unchanged message stays out and the required
  // rule stops the save instead. A null toast means that toasts are not checked for that row.
  it.each([
    ['an unchanged serial number', 'KQ-1', '请修改设备序列号', null],
    ['a cleared serial number', '', null, '请输入设备序列号'],
  ])('a change with %s stops with its message', async (_case, sn, toast, rule) => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/change?id=M1')
    await input('序列号').setValue(sn)
    await save()
    if (toast) expect(toasts()).toContain(toast)
    expect(errors()).toEqual(rule ? [rule] : [])
    expect(bodyOf('changedevice')).toEqual([])
  })

  it('a change sends the id with the unchanged project and the new serial number; place fields are locked', async () => {
    await boot()
    await openPage('/' + R + 'realName-attendance/components/change?id=M1')
    // For a change the locked set is the other way round: the place stays and the device is
    // replaced.
    expect(['所属项目', '名称', '设备类型', '进出门'].map(readOnly)).toEqual([true, true, true, true])
    await input('序列号').setValue('KQ-2')
    await save()
    expect(bodyOf('changedevice')).toEqual([expect.objectContaining({ id: 'M1', projectId: 'P-1', sn: 'KQ-2' })])
  })
})

describe('the worker detail', () => {
  it('without id shows an empty read-only body and loads nothing', async () => {
    await boot()
    await openPage('/' + R + 'realName-manage/components/detail')
    expect(fake.callsTo('/korvax-smz/projectworker/detail')).toEqual([])
    expect((input('人员姓名').element as HTMLInputElement).value).toBe('')
    expect(readOnly('工号')).toBe(true)
    expect(top().find('.worker-info__phone').attributes('readonly')).toBeDefined()
  })
})
