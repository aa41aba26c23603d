/*
 * Checks the list options that sensor kinds are turned into, without mounting a page. Each test
 * passes a kind and a set of granted rights through build, then reads the resulting columns with
 * the table's own helpers or calls their events directly. The API methods a test triggers are
 * replaced by spies, and page openings are seen through the open mock, so what a button does is
 * judged by the arguments it hands over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { edge, highformworkdevice, remoteswitch, sensorGroups } from '@/api/device/sensors'
import { kindListOptions } from '@/components/kx-kind'
import { db_action_props, db_base_props, db_column_props, toRow } from '@/components/kx-table/options'
import type { ActionColumn, ListColumn, RowButtonColumn } from '@/components/kx-table/types'
import { SENSOR_LISTS, sensorKind, type SensorKindKey } from '../kinds'

/**
 * Has a leading slash, because the URLs handed to open are expected to start with one.
 */
const P = '/pages/business/pages/equipment/'
/**
 * A function, so that each call gets a new promise; typed any, so that it can stand in for API
 * methods with different reply types.
 */
const ok = (): Promise<any> => Promise.resolve({ code: 200, msg: '', data: null })

// The spies sit on API objects shared by the whole file, so without this a stubbed method and its
// recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Builds one kind's options for project p1, which is where the "p1" in the expected requests comes
 * from. With no rights given, every right is refused.
 */
function build(key: SensorKindKey, rights: string[] = []) {
  const open = vi.fn()
  const options = kindListOptions(SENSOR_LISTS[key], {
    ctx: { query: {}, projectId: 'p1' },
    // Rights are compared by their full code, so a test has to pass "tezsjk_defence", not just
    // "defence".
    can: (code) => rights.includes(code),
    open,
    view: vi.fn(),
    command: vi.fn(),
    hook: vi.fn(),
  })
  const columns = options.columns
  // Searches both the actions on chosen records and the "more" ones, hidden columns included. The
  // cast hides a miss: an unknown label gives undefined, and the test then fails where the column
  // is used.
  const action = (label: string) => columns.find((c) => (c.action || c.more) && c.label === label) as ActionColumn
  return { open, options, columns, action }
}

const labels = (cols: readonly ListColumn[]) => cols.map((c) => c.label)

describe('commanding device lists', () => {
  it('loads the current project\'s devices, newest first, 10 a page, searching by name', async () => {
    const list = vi.spyOn(edge, 'list').mockImplementation(ok)
    const { options } = build('fence')
    expect(options.navbar).toEqual({ title: '临边防护闯入' })
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    // The params are a function, evaluated here as a request would need them, so the project is
    // read from the context at that moment.
    expect((options.action.params as () => unknown)()).toEqual({ descs: 'create_time', projectId: 'p1' })
    // A filter without a type counts as a plain string filter.
    expect(options.filters!.map((f) => [f.prop, f.type ?? 'string'])).toEqual([['name', 'string']])
    // The event forwards exactly what it receives. The sort and project of params are not merged
    // in at this level, so the call holds only the paging.
    await options.action.event({ current: 1, size: 10 })
    expect(list).toHaveBeenCalledWith({ current: 1, size: 10 })
  })

  it.each<[SensorKindKey, string[]]>([
    ['fence', ['设备编号', '最后在线时间']],
    ['highFormwork', ['设备编号', '最后在线时间']],
    // The four channel lines are one cell, drawn by the page in the slot of the same name.
    ['remoteSwitch', ['设备编号', '开关状态', '最后在线时间']],
  ])('%s cards: name and online tag in the head, then %j', (key, cells) => {
    const { columns } = build(key)
    // The name and online tag are not among these columns; they are read separately from the base
    // props below.
    expect(labels(db_column_props(columns))).toEqual(cells)
    const base = db_base_props(columns)
    expect(base.title && base.title.prop).toBe('name')
    const tag = base.titleTag
    // The state may arrive as a number or as text: 1 gives 在线 and '0' gives 离线.
    expect(tag && [toRow({ isOnline: 1 }, tag), toRow({ isOnline: '0' }, tag)]).toEqual(['在线', '离线'])
    expect(tag && tag.colors).toMatchObject({ 0: 'tag-dark', 1: 'tag' })
    if (key === 'remoteSwitch') expect(db_column_props(columns)[1].slotName).toBe('channels')
  })

  it.each<[SensorKindKey, string[], string[]]>([
    // Acting on every chosen device at once, the fence commands stand with the other multiple-record actions.
    ['fence', [], ['时间更新', '布防', '撤防', '删除']],
    ['highFormwork', ['获取参数', '相对零点'], ['删除']],
    ['remoteSwitch', [], ['删除']],
  ])('%s action popup: single %j, multiple %j', (key, single, multiple) => {
    // Every list gets the same grants, other lists' codes included, so the expected labels also
    // show that a foreign right adds no button.
    const all = ['tezsjk_tiemupdate', 'tezsjk_defence', 'tezsjk_disarm', 'highModel_configParam', 'highModel_zeroPoint', 'tezsjk_del', 'highModel_del', 'remoteswitch_del']
    const { columns } = build(key, all)
    const shown = db_action_props(columns)
    expect(labels(shown.single)).toEqual(single)
    // The data-centre sends are configured but shown to nobody.
    expect(labels(shown.multiple)).toEqual(multiple)
    // With every listed right granted, the actions still hidden are exactly the data-centre sends,
    // and remoteSwitch has none of them.
    expect(labels(columns.filter((c) => (c.action || c.more) && c.show === false))).toEqual(
      key === 'remoteSwitch' ? [] : ['发送数据到数据中心', '发送数据到数据中心(全部)'],
    )
  })

  it.each<[SensorKindKey, string, string, 'timeUpdate' | 'armed' | 'disarm' | 'configParam' | 'zeroPoint', boolean]>([
    ['fence', '时间更新', 'tezsjk_tiemupdate', 'timeUpdate', false],
    ['fence', '布防', 'tezsjk_defence', 'armed', false],
    ['fence', '撤防', 'tezsjk_disarm', 'disarm', false],
    ['highFormwork', '获取参数', 'highModel_configParam', 'configParam', true],
    ['highFormwork', '相对零点', 'highModel_zeroPoint', 'zeroPoint', true],
  ])('%s %s: right %s, sends the chosen serial numbers to %s', async (key, label, right, op, one) => {
    // The two API groups have different methods, so the cast lets the test pick one by its name in
    // the table.
    const group = (key === 'fence' ? edge : highformworkdevice) as unknown as Record<string, () => Promise<unknown>>
    const send = vi.spyOn(group, op).mockImplementation(ok)
    const c = build(key, [right]).action(label)
    // Both keys are 'sn', so the event receives serial numbers instead of the ids that deletion
    // uses.
    expect(c).toMatchObject({ show: true, actionKey: 'sn', nodeKey: 'sn', type: one ? 'single' : 'multiple' })
    // No toast means no question first: the command goes out as soon as it is chosen.
    expect(c.toast).toBeFalsy()
    await c.event!({ sn: 'A,B,C' })
    expect(send).toHaveBeenCalledWith({ sn: 'A,B,C' })
    // Without the right the column is still built, only with show set to false.
    expect(build(key).action(label).show).toBe(false)
  })

  it('sends devices to the data centre with the project: the chosen ids, or all of the project', async () => {
    const init = vi.spyOn(sensorGroups.highformworkdevice, 'deviceInit').mockImplementation(ok)
    // No rights are granted, yet the events can be called, because hidden columns stay in the
    // list.
    const { action } = build('highFormwork')
    await action('发送数据到数据中心').event!({ ids: '1,2' })
    await action('发送数据到数据中心(全部)').event!({ ids: '' })
    // Chosen ids '1,2' are sent along with the project, while an empty selection must not go out
    // as ids: '' but leaves the project alone to define the scope.
    expect(init.mock.calls).toEqual([[{ ids: '1,2', projectId: 'p1' }], [{ projectId: 'p1' }]])
    expect(action('发送数据到数据中心(全部)')).toMatchObject({ more: true, toast: true, toastMsg: '确定发送数据到数据中心' })
  })

  it('deletes the chosen devices after the confirmation', async () => {
    const remove = vi.spyOn(remoteswitch, 'remove').mockImplementation(ok)
    const { action } = build('remoteSwitch', ['remoteswitch_del'])
    // The event is called directly below, so the confirmation is checked here through the column's
    // settings.
    expect(action('删除')).toMatchObject({ type: 'multiple', danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作', show: true })
    await action('删除').event!({ ids: '7,8' })
    expect(remove).toHaveBeenCalledWith({ ids: '7,8' })
  })

  it.each<[SensorKindKey, string[], string[]]>([
    ['fence', ['tezsjk_realtimedata', 'tezsjk_alarm', 'tezsjk_parameter'], ['实时数据', '报警记录', '参数配置']],
    ['fence', ['tezsjk_parameter'], ['参数配置']],
    ['highFormwork', ['highModel_realtimedata', 'highModel_alarmrecord', 'highModel_parameter'], ['实时数据', '报警记录', '参数配置']],
    ['remoteSwitch', ['remoteswitch_realtimedata'], ['实时数据']],
    ['remoteSwitch', [], []],
    // The smoke list's alarm button is configured but offered to nobody.
    ['smoke', ['tezywbj_realtimedata', 'tezywbj_alarmrecord'], ['实时数据']],
  ])('%s with %j shows the foot buttons %j', (key, rights, shown) => {
    // The labels must also come in this order, and a right that is missing removes only its own
    // button.
    expect(labels(db_base_props(build(key, rights).columns).foot)).toEqual(shown)
  })

  it.each<[SensorKindKey, string, string]>([
    ['fence', '参数配置', 'edge/parameter?id=42&sn=LB%2001'],
    ['fence', '报警记录', 'edge/tezbjjl?id=42&sn=LB%2001'],
    ['highFormwork', '参数配置', 'high-model/components/parameter?id=42&sn=LB%2001'],
    ['remoteSwitch', '实时数据', 'remote-switch/switchrealtimedata?id=42&sn=LB%2001'],
    ['waterMeter', '数据分析', 'smart-instrument/tezznsbanalysis?id=42&name=x'],
    ['electricMeter', '实时数据', 'smart-instrument/tezzndbrealtimedata?id=42'],
  ])('%s foot button %s opens %s with the card\'s values', (key, label, url) => {
    // The foot events work without any grant, as rights affect only what is shown.
    const { columns, open } = build(key)
    const foot = columns.find((c) => c.slot === 'foot-btn' && c.label === label) as RowButtonColumn
    // Each button takes only the values its page needs: the water meter passes id and name, the
    // electric meter id alone. The space in "LB 01" must arrive encoded as LB%2001.
    foot.event!({ id: '42', sn: 'LB 01', name: 'x' })
    expect(open).toHaveBeenCalledWith(`${P}${url}`)
  })

  it.each<[SensorKindKey, string]>([
    ['fence', 'edge'],
    ['highFormwork', 'high-model'],
    ['remoteSwitch', 'remote-switch'],
  ])('%s opens the register pages of %s: add, edit and view', (key, folder) => {
    // The rights are formed from the kind's own auth prefix plus _add or _edit, so a renamed
    // prefix needs no change here.
    const prefix = sensorKind(key).auth
    const granted = build(key, [prefix + '_add', prefix + '_edit'])
    const base = db_base_props(granted.columns)
    expect(granted.options.addProp?.show).toBe(true)
    // Add, edit and view are fired in this order, which the list of opened URLs below relies on.
    // Add opens the form without an id; edit opens the same form with one.
    granted.options.addProp!.event!()
    ;(base.navBtn as RowButtonColumn).event!({ id: '5' })
    ;(base.bodyBtn as RowButtonColumn).event!({ id: '5' })
    expect(granted.open.mock.calls.map((c) => c[0])).toEqual([
      `${P}${folder}/components/form`,
      `${P}${folder}/components/form?id=5`,
      `${P}${folder}/components/detail?id=5`,
    ])
    const none = build(key)
    expect(none.options.addProp?.show).toBe(false)
    expect(db_base_props(none.columns).navBtn).toBe(false)
    // Viewing needs no right, so the body button stays when add and edit are gone.
    expect(db_base_props(none.columns).bodyBtn).not.toBe(false)
  })
})
