import { describe, expect, it, vi } from 'vitest'
import { db_action_props, db_base_props, db_column_props, db_search_props } from '@/components/kx-table/options'
import type { ListColumn } from '@/components/kx-table/types'
import { commandList, type CommandListGroup } from '../sensorCommandList'
import { sensorKind, type SensorKindKey } from '../sensorKinds'

const P = '/pages/business/pages/equipment/'
const ok = () => Promise.resolve({ code: 200, msg: '', data: null })

function build(key: SensorKindKey, rights: string[] = []) {
  const group = {
    list: vi.fn(ok),
    remove: vi.fn(ok),
    deviceInit: vi.fn(ok),
    timeUpdate: vi.fn(ok),
    armed: vi.fn(ok),
    disarm: vi.fn(ok),
    configParam: vi.fn(ok),
    zeroPoint: vi.fn(ok),
  } satisfies CommandListGroup
  const open = vi.fn()
  const list = commandList({ kind: sensorKind(key), group, projectId: 'p1', granted: (code) => rights.includes(code), open })
  const columns = list.options.columns
  const action = (label: string) => columns.find((c) => c.action && c.label === label) as ListColumn
  return { group, open, list, columns, action }
}

const labels = (cols: readonly ListColumn[]) => cols.map((c) => c.label)

describe('commanding device lists', () => {
  it('loads the current project\'s devices, newest first, 10 a page, searching by name', async () => {
    const { list, group } = build('fence')
    expect(list.options.navbar).toEqual({ title: '临边防护闯入' })
    expect(list.options.pagination).toEqual({ current: 1, size: 10 })
    expect(list.options.action.params).toEqual({ descs: 'create_time', projectId: 'p1' })
    expect(db_search_props(list.options.columns).map((c) => [c.prop, c.type])).toEqual([['name', 'string']])
    await list.options.action.event({ current: 1, size: 10 })
    expect(group.list).toHaveBeenCalledWith({ current: 1, size: 10 })
  })

  it.each<[SensorKindKey, string[]]>([
    ['fence', ['设备编号', '最后在线时间']],
    ['highFormwork', ['设备编号', '最后在线时间']],
    // The four channel lines are one cell, drawn by the page in the slot of the same name.
    ['remoteSwitch', ['设备编号', '开关状态', '最后在线时间']],
  ])('%s cards: name and online tag in the head, then %j', (key, cells) => {
    const { columns } = build(key)
    expect(labels(db_column_props(columns))).toEqual(cells)
    const base = db_base_props(columns)
    expect(base.title && base.title.prop).toBe('name')
    const tag = base.titleTag as ListColumn
    expect([tag.formatter!({ isOnline: 1 }), tag.formatter!({ isOnline: 0 })]).toEqual(['在线', '离线'])
    expect(tag.colors).toMatchObject({ 0: 'tag-dark', 1: 'tag' })
    if (key === 'remoteSwitch') expect(db_column_props(columns)[1].prop).toBe('channels')
  })

  it.each<[SensorKindKey, string[], string[]]>([
    // Acting on every chosen device at once, the fence commands stand with the other multiple-record actions.
    ['fence', [], ['时间更新', '布防', '撤防', '删除']],
    ['highFormwork', ['获取参数', '相对零点'], ['删除']],
    ['remoteSwitch', [], ['删除']],
  ])('%s action popup: single %j, multiple %j', (key, single, multiple) => {
    const all = ['tezsjk_tiemupdate', 'tezsjk_defence', 'tezsjk_disarm', 'highModel_configParam', 'highModel_zeroPoint', 'tezsjk_del', 'highModel_del', 'remoteswitch_del']
    const { columns } = build(key, all)
    const shown = db_action_props(columns)
    expect(labels(shown.single)).toEqual(single)
    // The data-centre sends are configured but shown to nobody.
    expect(labels(shown.multiple)).toEqual(multiple)
    expect(labels(columns.filter((c) => c.action && c.show === false))).toEqual(
      key === 'remoteSwitch' ? [] : ['发送数据到数据中心', '发送数据到数据中心(全部)'],
    )
  })

  it.each<[SensorKindKey, string, string, string, boolean]>([
    ['fence', '时间更新', 'tezsjk_tiemupdate', 'timeUpdate', false],
    ['fence', '布防', 'tezsjk_defence', 'armed', false],
    ['fence', '撤防', 'tezsjk_disarm', 'disarm', false],
    ['highFormwork', '获取参数', 'highModel_configParam', 'configParam', true],
    ['highFormwork', '相对零点', 'highModel_zeroPoint', 'zeroPoint', true],
  ])('%s %s: right %s, sends the chosen serial numbers to %s', async (key, label, right, op, one) => {
    const withRight = build(key, [right])
    const c = withRight.action(label)
    expect(c).toMatchObject({ show: true, actionKey: 'sn', nodeKey: 'sn', single: one, type: one ? 'single' : 'multiple' })
    expect(c.toast).toBeFalsy()
    await c.event!({ sn: 'A,B,C' })
    expect(withRight.group[op as keyof typeof withRight.group]).toHaveBeenCalledWith({ sn: 'A,B,C' })
    expect(build(key).action(label).show).toBe(false)
  })

  it('sends devices to the data centre with the project: the chosen ids, or all of the project', async () => {
    const { action, group } = build('highFormwork')
    await action('发送数据到数据中心').event!({ ids: '1,2' })
    await action('发送数据到数据中心(全部)').event!({ ids: '' })
    expect(group.deviceInit.mock.calls).toEqual([[{ ids: '1,2', projectId: 'p1' }], [{ projectId: 'p1' }]])
    expect(action('发送数据到数据中心(全部)').more).toBe(true)
  })

  it('deletes the chosen devices after the confirmation', async () => {
    const { action, group } = build('remoteSwitch', ['remoteswitch_del'])
    expect(action('删除')).toMatchObject({ type: 'multiple', danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作', show: true })
    await action('删除').event!({ ids: '7,8' })
    expect(group.remove).toHaveBeenCalledWith({ ids: '7,8' })
  })

  it.each<[SensorKindKey, string[], string[]]>([
    ['fence', ['tezsjk_realtimedata', 'tezsjk_alarm', 'tezsjk_parameter'], ['实时数据', '报警记录', '参数配置']],
    ['fence', ['tezsjk_parameter'], ['参数配置']],
    ['highFormwork', ['highModel_realtimedata', 'highModel_alarmrecord', 'highModel_parameter'], ['实时数据', '报警记录', '参数配置']],
    ['remoteSwitch', ['remoteswitch_realtimedata'], ['实时数据']],
    ['remoteSwitch', [], []],
  ])('%s with %j shows the foot buttons %j', (key, rights, shown) => {
    expect(labels(db_base_props(build(key, rights).columns).foot)).toEqual(shown)
  })

  it.each<[SensorKindKey, string, string]>([
    ['fence', '参数配置', 'edge/parameter'],
    ['fence', '报警记录', 'edge/tezbjjl'],
    ['highFormwork', '参数配置', 'high-model/components/parameter'],
    ['remoteSwitch', '实时数据', 'remote-switch/switchrealtimedata'],
  ])('%s foot button %s opens %s with the card\'s id and sn', (key, label, route) => {
    const { columns, list, open } = build(key)
    const foot = columns.find((c) => c.slot === 'foot-btn' && c.label === label)!
    list.handleAction(foot, [{ id: '42', sn: 'LB 01', name: 'x' }])
    expect(open).toHaveBeenCalledWith(`${P}${route}?id=42&sn=LB%2001`)
  })

  it('ignores actions that are not foot buttons', () => {
    const { action, list, open } = build('fence', ['tezsjk_del'])
    list.handleAction(action('删除'), [{ id: '1' }])
    expect(open).not.toHaveBeenCalled()
  })

  it.each<[SensorKindKey, string]>([
    ['fence', 'edge'],
    ['highFormwork', 'high-model'],
    ['remoteSwitch', 'remote-switch'],
  ])('%s opens the register pages of %s: add, edit and view', (key, folder) => {
    const prefix = sensorKind(key).authPrefix
    const granted = build(key, [prefix + 'add', prefix + 'edit'])
    const base = db_base_props(granted.columns)
    expect(granted.list.options.addProp?.show).toBe(true)
    granted.list.options.addProp!.event!()
    ;(base.navBtn as ListColumn).event!({ id: '5' })
    ;(base.bodyBtn as ListColumn).event!({ id: '5' })
    expect(granted.open.mock.calls.map((c) => c[0])).toEqual([
      `${P}${folder}/components/form`,
      `${P}${folder}/components/form?id=5`,
      `${P}${folder}/components/detail?id=5`,
    ])
    const none = build(key)
    expect(none.list.options.addProp?.show).toBe(false)
    expect(db_base_props(none.columns).navBtn).toBe(false)
    expect(db_base_props(none.columns).bodyBtn).not.toBe(false)
  })
})
