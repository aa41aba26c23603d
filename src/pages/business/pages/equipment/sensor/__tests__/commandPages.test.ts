/*
 * Runs the remote-switch list and two parameter pages from boot to DOM against a fake HTTP layer.
 * Before each test the app is made fresh, project p1 and two dictionaries are put in the stores
 * and a new fake server is installed. A test then registers its replies and rights before calling
 * boot, since the pages load their data while opening. Afterwards it acts on the rendered elements
 * and checks the recorded requests, the toasts and the page stack.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import type { HttpRequest } from '@/platform/http'
import RemoteSwitchPage from '../../remote-switch/remote-switch.vue'
import FenceParameterPage from '../../edge/parameter.vue'
import FormworkParameterPage from '../../high-model/components/parameter.vue'

// Replaced by a component that renders nothing, so the hot-update code takes no part in these
// tests. Vitest hoists this call above the imports, so the pages already receive the replacement.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * Written without a leading slash, as routes are registered and reported; boot adds the slash for
 * the URL it opens.
 */
const HOME = 'pages/home/index'
const EQ = 'pages/business/pages/equipment/'
const SWITCH_LIST = '/korvax-device/cbdevice/list'
const SET_SWITCH = '/korvax-device/cbParams/setParams'
const FENCE_DETAIL = '/korvax-dangerdevice/fencedevice/detail'
const FENCE_SAVE = '/korvax-dangerdevice/fenceParams/setParams'
const FORMWORK_OPTION = '/korvax-dangerdevice/highformworkConfig/list'
const FORMWORK_SAVE = '/korvax-dangerdevice/highformworkConfig/setParam'

/**
 * Waits in real time, for effects that run on a timer and that flushPromises does not cover.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * A refusal in both the HTTP status and the body code; its msg is the text the user should see.
 */
const fail = { status: 400, body: { code: 400, msg: '设备离线' } }

let fake: FakeHttp

/**
 * Grants rights through the user's menu. The codes are given without the app's prefix:
 * "remoteSwitch_firstStatus" is stored as "app_remoteSwitch_firstStatus".
 */
function grant(codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: 'app_' + c, name: c })) }])
}

async function boot(url: string) {
  await bootPages(
    {
      [HOME]: standIn('home'),
      [EQ + 'remote-switch/remote-switch']: RemoteSwitchPage,
      [EQ + 'edge/parameter']: FenceParameterPage,
      [EQ + 'high-model/components/parameter']: FormworkParameterPage,
    },
    HOME,
    '/' + EQ + url,
  )
  await flushPromises()
}
/**
 * From the bottom of the stack to the top, so home comes first.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Dialogs that were closed can stay in the document with display: none, so the first one not
 * hidden is taken; undefined means none is open.
 */
const openDialog = () => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none') as HTMLElement | undefined

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p1')
  // switch-status names only '0', the state that is neither on nor off. The keys of
  // device-point-status are the digits a fence stores for each point: '0' 启用, '1' 禁用.
  useSystemStore().dictBizListStatus([
    { code: 'switch-status', children: [{ dictKey: '0', dictValue: '故障' }] },
    { code: 'device-point-status', children: [{ dictKey: '0', dictValue: '启用' }, { dictKey: '1', dictValue: '禁用' }] },
  ])
  fake = installFakeHttp()
})
afterEach(stopPages)

describe('remote-switch channels', () => {
  // One channel for each case: 2 is on, 1 is off, 0 is a state known only by its dictionary label,
  // and null is no state at all.
  const SWITCHES = [
    { id: '1', name: '1号楼照明', sn: 'CB-1', projectId: 'p1', supplierName: '智筑', isOnline: 1, firstStatus: 2, secondStatus: 1, thirdStatus: 0, fourthStatus: null },
  ]
  // One right per channel, so each switch can be granted separately.
  const ALL = ['remoteSwitch_firstStatus', 'remoteSwitch_secondStatus', 'remoteSwitch_thirdStatus', 'remoteSwitch_fourthStatus']

  function serveSwitches() {
    // Rows are copied for every request, so a change the page makes to a loaded row cannot show up
    // in the reload or in a later test.
    fake.on(SWITCH_LIST, () => fake.ok({ records: SWITCHES.map((s) => ({ ...s })), total: SWITCHES.length }))
  }
  // Looked up again on every call, so that after a reload the current element is read.
  const line = (field: string) => top().find(`[data-test="channel-${field}"]`)

  // Only clicks the switch and returns the question it raises; confirming or cancelling is left to
  // the test.
  async function flip(field: string) {
    await line(field).find('.van-switch').trigger('click')
    await flushPromises()
    return openDialog()
  }

  it('shows a switch for on and off, the label of any other state and "--" for none', async () => {
    serveSwitches()
    grant(ALL)
    await boot('remote-switch/remote-switch')
    expect(line('firstStatus').find('.van-switch').classes()).toContain('van-switch--on')
    expect(line('secondStatus').find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(line('thirdStatus').text()).toBe('第三路开关状态：故障')
    expect(line('fourthStatus').text()).toBe('第四路开关状态：--')
  })

  it('a channel without its right shows no switch', async () => {
    serveSwitches()
    grant(['remoteSwitch_secondStatus'])
    await boot('remote-switch/remote-switch')
    expect(line('firstStatus').find('.van-switch').exists()).toBe(false)
    // The line keeps its label, but has neither a switch nor a state text after it.
    expect(line('firstStatus').text()).toBe('第一路开关状态：')
    expect(line('secondStatus').find('.van-switch').exists()).toBe(true)
  })

  // The question and command are the opposite of the present state: the first channel is on (2),
  // so it asks to 关闭 and sends 断开; the second is off (1), so it asks to 开启 and sends 闭合.
  it.each([
    ['firstStatus', "是否'关闭'设备", '一路断开'],
    ['secondStatus', "是否'开启'设备", '二路闭合'],
  ])('%s: asks %s, sends %s with the card\'s device, says 操作成功 and reloads', async (field, question, command) => {
    serveSwitches()
    fake.on(SET_SWITCH, fake.ok(null))
    grant(ALL)
    await boot('remote-switch/remote-switch')
    const dialog = await flip(field)
    expect(dialog?.querySelector('.van-dialog__message')?.textContent).toBe(question)
    ;(dialog!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // The command is a GET with everything in its query: three values from the card, and
    // paramsName for the channel and direction.
    expect(fake.callsTo(SET_SWITCH).map((c) => [c.method, c.query])).toEqual([
      ['GET', { sn: 'CB-1', projectId: 'p1', supplierName: '智筑', paramsName: command }],
    ])
    expect(toasts()).toContain('操作成功')
    // One request from opening the page and one from the reload after the command.
    expect(fake.callsTo(SWITCH_LIST)).toHaveLength(2)
  })

  it('cancelling sends nothing and leaves the switch as it was', async () => {
    serveSwitches()
    grant(ALL)
    await boot('remote-switch/remote-switch')
    const dialog = await flip('firstStatus')
    ;(dialog!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(fake.callsTo(SET_SWITCH)).toHaveLength(0)
    // The switch must not move on the click itself, only once the list brings a new state.
    expect(line('firstStatus').find('.van-switch').classes()).toContain('van-switch--on')
  })

  it('a refused command shows the server\'s text and reloads, so the card shows the server\'s state again', async () => {
    serveSwitches()
    fake.on(SET_SWITCH, fail)
    grant(ALL)
    await boot('remote-switch/remote-switch')
    const dialog = await flip('firstStatus')
    ;(dialog!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // The refusal is handled first and starts a reload; the second flush gives that reload time to
    // finish.
    await flushPromises()
    expect(toasts()).toContain('设备离线')
    expect(fake.callsTo(SWITCH_LIST)).toHaveLength(2)
    // The fake list still reports 2 for this channel, so the switch has to stand at on after the
    // reload.
    expect(line('firstStatus').find('.van-switch').classes()).toContain('van-switch--on')
  })
})

describe('fence parameter page', () => {
  // Each point has one digit in disableMark and one part of nozzleAddr between underscores. The
  // second point is therefore '1' (禁用) at location B.
  const FENCE = { id: 'F1', sn: 'LB-1', name: '东侧临边', updateTime: '2024-05-01 08:00:00', projectId: 'p1', monitoringPoints: 3, disableMark: '010', nozzleAddr: 'A_B_C' }

  // Fields without a label give an empty string, as reading the text of a missing element would
  // throw.
  const labelOf = (f: DOMWrapper<Element>) => (f.find('.van-field__label').exists() ? f.find('.van-field__label').text().trim() : '')
  // Every point block repeats the same labels, so n is the zero-based point: field('监测点位置', 2) is
  // the location of the third.
  const field = (label: string, n = 0) => top().findAll('.van-field').filter((f) => labelOf(f) === label)[n]
  const points = () => top().findAll('[data-test="fence-point"]')
  const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())
  const save = async () => {
    await top().find('[data-test="parameter-save"]').trigger('click')
    await flushPromises()
  }

  // Opens the select and clicks the row with this exact text. The rows are searched in the whole
  // document, since the sheet is not looked for inside the field.
  async function pick(fieldWrapper: DOMWrapper<Element>, label: string) {
    await fieldWrapper.find('.kx-select__box').trigger('click')
    await flushPromises()
    // The sheet just opened is the last one drawn.
    const row = [...document.querySelectorAll('.kx-select__row')].reverse().find((r) => r.textContent?.trim() === label) as HTMLElement
    row.click()
    await flushPromises()
  }

  it('loads the device once and shows one block per point', async () => {
    fake.on(FENCE_DETAIL, fake.ok(FENCE))
    await boot('edge/parameter?id=F1&sn=LB-1')
    // Only the id is sent, although the URL carries the serial number too.
    expect(fake.callsTo(FENCE_DETAIL).map((c) => c.query)).toEqual([{ id: 'F1' }])
    expect((field('设备编号').find('input').element as HTMLInputElement).value).toBe('LB-1')
    expect(points()).toHaveLength(3)
    expect(field('监测点状态', 1).text()).toContain('禁用')
    expect((field('监测点位置', 2).find('input').element as HTMLInputElement).value).toBe('C')
  })

  it('a lower count saves the first points, then shows the reply and goes back', async () => {
    fake.on(FENCE_DETAIL, fake.ok(FENCE))
    // The empty msg makes the page fall back on its own text, 保存成功.
    fake.on(FENCE_SAVE, fake.ok(null, { msg: '' }))
    await boot('edge/parameter?id=F1&sn=LB-1')
    await pick(field('监测点数'), '2')
    expect(points()).toHaveLength(2)
    await save()
    // Both packed strings are cut to the new count: '010' becomes '01' and 'A_B_C' becomes 'A_B'.
    // The count goes out as the text '2', though it was loaded as a number, and the id is left
    // out.
    expect(fake.callsTo(FENCE_SAVE).map((c) => [c.method, c.body])).toEqual([
      ['POST', { sn: 'LB-1', name: '东侧临边', updateTime: '2024-05-01 08:00:00', projectId: 'p1', monitoringPoints: '2', disableMark: '01', nozzleAddr: 'A_B' }],
    ])
    expect(toasts()).toContain('保存成功')
    // Going back happens some time after the toast, so a flush alone would still find the
    // parameter page on the stack.
    await sleep(600)
    expect(routes()).toEqual([HOME])
  })

  it('a point added by raising the count needs a status, and a location may not hold "_"', async () => {
    fake.on(FENCE_DETAIL, fake.ok(FENCE))
    fake.on(FENCE_SAVE, fake.ok(null))
    await boot('edge/parameter?id=F1&sn=LB-1')
    await pick(field('监测点数'), '4')
    await field('监测点位置', 1).find('input').setValue('B_1')
    await flushPromises()
    // The underscore separates locations in nozzleAddr, so "B_1" would be read back as two points.
    // This is reported on input, while the missing status of the new point appears only on saving.
    expect(errors()).toEqual(['监测点位置不能包含“_”'])
    await save()
    expect(errors()).toEqual(['监测点位置不能包含“_”', '请选择监测点状态'])
    expect(fake.callsTo(FENCE_SAVE)).toHaveLength(0)

    await field('监测点位置', 1).find('input').setValue('B1')
    await pick(field('监测点状态', 3), '启用')
    await field('监测点位置', 3).find('input').setValue('D')
    await save()
    // The fourth point adds its '0' to '010' and its D to the locations, giving '0100' and
    // 'A_B1_C_D'.
    expect(fake.callsTo(FENCE_SAVE)[0].body).toMatchObject({ monitoringPoints: '4', disableMark: '0100', nozzleAddr: 'A_B1_C_D' })
  })

  it('after a failed load 保存 sends nothing; reloading makes it available', async () => {
    // The failure answers the first request only; the reload then gets the device.
    fake.once(FENCE_DETAIL, fail)
    fake.on(FENCE_DETAIL, fake.ok(FENCE))
    fake.on(FENCE_SAVE, fake.ok(null))
    await boot('edge/parameter?id=F1&sn=LB-1')
    const button = top().find('[data-test="parameter-save"]')
    expect(button.attributes('aria-disabled')).toBe('true')
    expect(top().text()).toContain('数据加载失败，暂不能保存')
    // aria-disabled does not stop a click by itself, so this shows that the save handler refuses
    // as well.
    await save()
    expect(fake.callsTo(FENCE_SAVE)).toHaveLength(0)
    expect(routes()).toEqual([HOME, EQ + 'edge/parameter'])

    // The button inside the alert starts the load again, on the same page and without leaving it.
    await top().find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(button.attributes('aria-disabled')).toBe('false')
    await save()
    expect(fake.callsTo(FENCE_SAVE)).toHaveLength(1)
  })
})

describe('high-formwork parameter page', () => {
  // The detail becomes the field's label, and the code is sent back as param.
  const ITEMS = [
    { code: 'bearWarning', detail: '承重预警值(t)', value: '8' },
    { code: 'bearAlarm', detail: '承重报警值(t)', value: '10' },
  ]

  it('shows one field per item and saves every item, changed or not, as one array', async () => {
    fake.on(FORMWORK_OPTION, fake.ok(ITEMS))
    fake.on(FORMWORK_SAVE, fake.ok(null, { msg: '设置成功' }))
    await boot('high-model/components/parameter?id=H1&sn=GZM-1')
    // This page loads by serial number, unlike the fence page, which loads by id.
    expect(fake.callsTo(FORMWORK_OPTION).map((c) => c.query)).toEqual([{ sn: 'GZM-1' }])
    const fields = top().findAll('[data-test="formwork-parameter"]')
    expect(fields.map((f) => f.find('.van-field__label').text())).toEqual(['承重预警值(t)', '承重报警值(t)'])
    await fields[1].find('input').setValue('12')
    await top().find('[data-test="parameter-save"]').trigger('click')
    await flushPromises()
    const [call] = fake.callsTo(FORMWORK_SAVE) as HttpRequest[]
    // The body is a bare array, each entry carrying the serial number from the URL. The first item
    // goes out with its loaded '8' although only the second was edited.
    expect(call.body).toEqual([
      { sn: 'GZM-1', param: 'bearWarning', value: '8' },
      { sn: 'GZM-1', param: 'bearAlarm', value: '12' },
    ])
    // A msg that is not empty is shown as the server wrote it.
    expect(toasts()).toContain('设置成功')
  })

  it('after a failed load shows no field and never saves an empty list', async () => {
    fake.on(FORMWORK_OPTION, fail)
    fake.on(FORMWORK_SAVE, fake.ok(null))
    await boot('high-model/components/parameter?id=H1&sn=GZM-1')
    expect(top().findAll('[data-test="formwork-parameter"]')).toHaveLength(0)
    // With no items loaded the array would be empty, so the click must end without a request.
    await top().find('[data-test="parameter-save"]').trigger('click')
    await flushPromises()
    expect(fake.callsTo(FORMWORK_SAVE)).toHaveLength(0)
  })
})
