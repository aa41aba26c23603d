import { describe, expect, it, vi } from 'vitest'
import { db_action_props, db_base_props, db_column_props, db_search_props, toRow, toShow } from '@/components/kx-table/options'
import type { ListColumn, ListOptions, ListRow } from '@/components/kx-table/types'
import {
  driverPushBody,
  machineAction,
  machineListOptions,
  runCommand,
  runDriverPush,
  type MachineKind,
  type MachineListContext,
  type RunContext,
} from '../machineList'

const E = '/pages/business/pages/equipment'

const ROW: ListRow = { id: '901', sn: 'HA-TC/1+', name: '1#塔吊', supplierId: 's-1', type: 40, isOnline: 1, url: 'aHR0cDovL2E/Yj0x+Lw==' }

function context(granted: (code: string) => boolean = () => true) {
  const open = vi.fn()
  const ctx: MachineListContext = {
    can: granted,
    projectId: 'P-1',
    open,
    load: vi.fn(() => Promise.resolve({})),
    remove: vi.fn(() => Promise.resolve({})),
  }
  return { ctx, open }
}

const labels = (columns: ListColumn[]) => columns.map((c) => c.label)

describe('what each entry of a machine card does', () => {
  it.each<[MachineKind, string, string, 'single' | 'foot', string]>([
    ['tower', '管理信息', 'teztjlist_manage', 'single', `open ${E}/towermanage/index?id=901`],
    ['tower', '单机参数配置', 'teztjlist_singleparameter', 'single', `open ${E}/tower/components/singleparameter?id=901&sn=HA-TC%2F1%2B`],
    ['tower', '多机参数配置', 'teztjlist_multiparameter', 'single', `open ${E}/tower/components/multiparameter?id=901&sn=HA-TC%2F1%2B`],
    ['tower', '时间更新', 'teztjlist_timeUpdate', 'single', 'command timeUpdate 时间更新成功'],
    ['tower', '锁机', 'teztjlist_lockMachine', 'single', 'command lockMachine 锁机成功'],
    ['tower', '解锁', 'teztjlist_unlockMachine', 'single', 'command unlockMachine 解锁成功'],
    ['tower', '获取参数', 'teztjlist_configParam', 'single', 'command configParam 获取参数成功'],
    ['tower', '获取单机参数', 'teztjlist_singleCollisionParam', 'single', 'command singleCollisionParam 获取单机参数成功'],
    ['tower', '获取多机参数', 'teztjlist_multiCollisionParam', 'single', 'command multiCollisionParam 获取多机参数成功'],
    ['tower', '工作循环记录', 'teztjlist_circulate', 'foot', `open ${E}/towercirculate/index?id=901`],
    ['tower', '实时数据', 'teztjlist_realtimedata', 'foot', `open ${E}/tower/towerrealtimedata?id=901`],
    ['tower', '司机下发', 'teztjlist_towerDriver', 'foot', 'driver'],
    ['tower', '参数配置', 'teztjlist_parameter', 'foot', 'parameterDialog'],
    ['lift', '管理信息', 'tezsjjlist_manage', 'single', `open ${E}/liftmanage/index?id=901`],
    ['lift', '参数配置', 'tezsjjlist_parameter', 'single', `open ${E}/lift/components/parameter?id=901&sn=HA-TC%2F1%2B`],
    ['lift', '获取参数', 'tezsjjlist_configParam', 'single', 'command configParam 获取参数成功'],
    ['lift', '工作循环记录', 'tezsjjlist_circulate', 'foot', `open ${E}/liftcirculate/index?id=901`],
    ['lift', '实时数据', 'tezsjjlist_realtimedata', 'foot', `open ${E}/lift/liftmanagement?id=901`],
    ['lift', '司机下发', 'tezsjjlist_liftDriver', 'foot', 'driver'],
    ['lift', '报警记录', 'tezsjjlist_alarmrecord', 'foot', `open ${E}/liftalarmrecord/index?id=901`],
    ['unloading', '实时数据', 'tezxlptlist_realtimedata', 'foot', `open ${E}/unloading/tablemanagement?id=901`],
    ['unloading', '管理信息', 'tezxlptlist_manage', 'foot', `open ${E}/unloadingmanage/index?id=901`],
  ])('%s %s', (kind, label, auth, place, effect) => {
    const { ctx } = context()
    const column = machineListOptions(kind, ctx).columns.find((c) => c.label === label && (place === 'foot' ? c.slot === 'foot-btn' : c.action))
    expect(column).toBeDefined()
    const action = machineAction(kind, column!.prop)!
    expect(action).toMatchObject({ label, auth, place })
    const e = action.effect
    const seen = e.kind === 'open' ? `open ${e.url(ROW)}` : e.kind === 'command' ? `command ${e.member} ${e.toast}` : e.kind
    expect(seen).toBe(effect)
  })
})

describe('list options', () => {
  it.each<[MachineKind, string, string, string, string]>([
    ['tower', '塔机设备', `${E}/tower/components/form`, `${E}/tower/components/form?id=901`, `${E}/tower/teztj?id=901&url=aHR0cDovL2E%2FYj0x%2BLw%3D%3D`],
    ['lift', '升降机设备', `${E}/lift/components/form`, `${E}/lift/components/form?id=901`, `${E}/lift/tezsjj?id=901&sn=HA-TC%2F1%2B`],
    ['unloading', '卸料平台', `${E}/unloading/components/form`, `${E}/unloading/components/form?id=901&sn=HA-TC%2F1%2B`, `${E}/unloading/tezxlpt?id=901&sn=HA-TC%2F1%2B`],
  ])('%s: title, fixed query, add, edit and view', async (kind, title, form, edit, view) => {
    const { ctx, open } = context()
    const options = machineListOptions(kind, ctx)
    expect(options.navbar).toEqual({ title })
    expect(options.action.params).toEqual({ descs: 'create_time', projectId: 'P-1' })
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect(options.selection).toBeUndefined()

    options.addProp!.event!()
    const base = db_base_props(options.columns)
    ;(base.navBtn as ListColumn).event!(ROW)
    ;(base.bodyBtn as ListColumn).event!(ROW)
    expect(open.mock.calls.map(([url]) => url)).toEqual([form, edit, view])
    expect(options.addProp!.show).toBe(true)
  })

  it('a crane without a video address opens its detail with url=null', () => {
    const { ctx, open } = context()
    const view = db_base_props(machineListOptions('tower', ctx).columns).bodyBtn as ListColumn
    for (const url of [null, undefined, '']) view.event!({ ...ROW, url })
    expect(open.mock.calls.map(([u]) => u)).toEqual(Array(3).fill(`${E}/tower/teztj?id=901&url=null`))
  })

  it.each<[MachineKind, string[], string[], string[]]>([
    ['tower', ['管理信息', '单机参数配置', '多机参数配置', '时间更新', '锁机', '解锁', '获取参数', '获取单机参数', '获取多机参数'], ['删除'], ['工作循环记录', '实时数据', '司机下发', '参数配置']],
    ['lift', ['管理信息', '参数配置', '获取参数'], ['删除'], ['工作循环记录', '实时数据', '司机下发', '报警记录']],
    ['unloading', [], ['删除'], ['实时数据', '管理信息']],
  ])('%s: the card, its filter and its entries with every right', (kind, single, multiple, foot) => {
    const { columns } = machineListOptions(kind, context().ctx)
    const base = db_base_props(columns)
    expect([base.title && base.title.prop, base.titleTag && base.titleTag.prop, base.navBtn && base.navBtn.label, base.bodyBtn && base.bodyBtn.label]).toEqual([
      'name',
      'isOnline',
      '编辑',
      '查看',
    ])
    expect(db_column_props(columns).map((c) => [c.label, c.prop])).toEqual([
      ['设备编号', 'sn'],
      ['最后在线时间', 'lastSyncTime'],
    ])
    expect(db_search_props(columns).map((c) => [c.label, c.prop, c.type])).toEqual([['设备名称', 'name', 'string']])
    const groups = db_action_props(columns)
    expect([labels(groups.single), labels(groups.multiple), labels(groups.common)]).toEqual([single, multiple, []])
    expect(labels(base.foot)).toEqual(foot)
    const del = groups.multiple[0]
    expect(del).toMatchObject({ danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作' })
  })

  it('without rights a card offers nothing but 查看', () => {
    const options: ListOptions = machineListOptions('tower', context(() => false).ctx)
    const base = db_base_props(options.columns)
    expect(options.addProp!.show).toBe(false)
    expect(base.navBtn).toBe(false)
    expect((base.bodyBtn as ListColumn).label).toBe('查看')
    expect(base.foot).toEqual([])
    expect(db_action_props(options.columns)).toEqual({ multiple: [], single: [], common: [] })
  })

  it('grants each entry by its own code', () => {
    const granted = new Set(['teztjlist_lockMachine', 'teztjlist_del', 'teztjlist_realtimedata'])
    const { columns } = machineListOptions('tower', context((c) => granted.has(c)).ctx)
    const groups = db_action_props(columns)
    expect([labels(groups.single), labels(groups.multiple), labels(db_base_props(columns).foot)]).toEqual([['锁机'], ['删除'], ['实时数据']])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('"参数配置" on a crane whose isOnline is %j: %s, whatever the rights', (isOnline, offered) => {
    const find = (granted: boolean) =>
      db_base_props(machineListOptions('tower', context(() => granted).ctx).columns).foot.find((c) => c.label === '参数配置')
    expect(toShow({ ...ROW, isOnline }, find(true)!)).toBe(offered)
    expect(find(false)).toBeUndefined()
  })

  it('the lift’s "参数配置" is offered whatever the lift’s state', () => {
    const single = db_action_props(machineListOptions('lift', context().ctx).columns).single
    expect(single.find((c) => c.label === '参数配置')!.show).toBe(true)
  })

  it.each([
    [1, '在线'],
    [0, '离线'],
  ])('the state tag of isOnline %j reads %s', (isOnline, text) => {
    const tag = db_base_props(machineListOptions('tower', context().ctx).columns).titleTag as ListColumn
    expect(toRow({ isOnline }, tag)).toBe(text)
    expect(tag.colors).toEqual({ 0: 'tag-dark', 1: 'tag' })
  })
})

describe('commands and the driver push', () => {
  function run() {
    const log: string[] = []
    const ctx: RunContext = {
      notify: (type, title) => log.push(`${type} ${title}`),
      reload: () => log.push('reload'),
      busy: (on) => log.push(on ? 'busy' : 'idle'),
    }
    return { log, ctx }
  }

  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['success', () => Promise.resolve({ code: 200 }), true, ['busy', 'idle', 'success 锁机成功', 'reload']],
    ['failure', () => Promise.reject(new Error('设备离线，指令下发失败')), false, ['busy', 'idle', 'reload']],
  ])('a command: %s', async (_, call, ok, expected) => {
    const { log, ctx } = run()
    await expect(runCommand(call, '锁机成功', ctx)).resolves.toBe(ok)
    expect(log).toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the terminal took the drivers', () => Promise.resolve({ code: 200, data: { code: 200 } }), ['busy', 'idle', 'success 下发成功', 'reload']],
    ['the terminal refused', () => Promise.resolve({ code: 200, data: { code: 500, msg: '设备离线' } }), ['busy', 'idle', 'error 下发失败', 'reload']],
    ['the call failed', () => Promise.reject(new Error('x')), ['busy', 'idle', 'reload']],
  ])('a driver push: %s', async (_, call, expected) => {
    const { log, ctx } = run()
    await runDriverPush(call, ctx)
    expect(log).toEqual(expected)
  })

  it('pushes the machine’s id, maker and kind', () => {
    expect(driverPushBody(ROW)).toEqual({ deviceId: '901', supplierId: 's-1', type: 40 })
  })
})
