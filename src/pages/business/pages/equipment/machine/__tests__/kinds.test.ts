/*
 * Builds the list options of the three machine kinds in a recording environment and checks where
 * each card entry, button, filter and right leads. kindListOptions makes the options, the db_
 * helpers split their columns into base parts, card lines and action groups, and the tests trigger
 * these with one sample row. Page openings, popups and hooks land as texts in a list. Commands are
 * kept as effects that the test runs itself, so that their request can be read from the mocked
 * KxRequest. That mock is shared by the whole file and cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kindListOptions, type CommandEffect, type KindEnv } from '@/components/kx-kind'
import { db_action_props, db_base_props, db_column_props, toRow, toShow } from '@/components/kx-table/options'
import type { TowerCrane } from '@/api/device'
import type { ActionColumn, ListColumn, ListOptions, RowButtonColumn } from '@/components/kx-table/types'
import { KxRequest } from '@/util/request'
import { driverPushBody, MACHINE_LISTS } from '../kinds'

// vi.mock is hoisted above the imports, so the modules under test receive this mock too. The reply
// holds 200 in the envelope and again in data, since a driver push is judged by the inner code.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { code: 200 } })) }))
// mockClear forgets the recorded calls but keeps the reply. Without it, an entry that sent nothing
// could be judged by the request of an earlier row.
beforeEach(() => vi.mocked(KxRequest).mockClear())

type MachineKind = keyof typeof MACHINE_LISTS
const E = '/pages/business/pages/equipment'
const D = '/korvax-dangerdevice/'

/**
 * The sn contains / and +, the url also =, so a link built without encoding fails: HA-TC/1+ has to
 * appear as HA-TC%2F1%2B.
 */
const ROW: TowerCrane = { id: '901', sn: 'HA-TC/1+', name: '1#塔吊', supplierId: 's-1', type: 40, isOnline: 1, url: 'aHR0cDovL2E/Yj0x+Lw==' }

/** The list as a page builds it, with what the page would do recorded. */
function build(kind: MachineKind, granted: (code: string) => boolean = () => true) {
  // Holds the effects of different sorts in the order they happened, so one comparison checks both
  // what was done and that nothing else was.
  const seen: string[] = []
  const commands: CommandEffect<TowerCrane>[] = []
  const env: KindEnv<TowerCrane> = {
    ctx: { query: {}, projectId: 'P-1' },
    can: granted,
    open: (url) => seen.push(`open ${url}`),
    view: () => seen.push('popup'),
    command: (effect) => {
      // The effect is stored, not run. A test that wants the request has to call its command.
      commands.push(effect)
      seen.push('command')
    },
    hook: (name) => seen.push(name),
  }
  return { options: kindListOptions(MACHINE_LISTS[kind], env), seen, commands }
}

const labels = (columns: readonly ListColumn<TowerCrane>[]) => columns.map((c) => c.label)

describe('what each entry of a machine card does', () => {
  it.each<[MachineKind, string, string, 'single' | 'foot', string]>([
    ['tower', '管理信息', 'teztjlist_manage', 'single', `open ${E}/towermanage/index?id=901`],
    ['tower', '单机参数配置', 'teztjlist_singleparameter', 'single', `open ${E}/tower/components/singleparameter?id=901&sn=HA-TC%2F1%2B`],
    ['tower', '多机参数配置', 'teztjlist_multiparameter', 'single', `open ${E}/tower/components/multiparameter?id=901&sn=HA-TC%2F1%2B`],
    ['tower', '时间更新', 'teztjlist_timeUpdate', 'single', `GET ${D}tower/timeUpdate 时间更新成功`],
    ['tower', '锁机', 'teztjlist_lockMachine', 'single', `GET ${D}tower/lockMachine 锁机成功`],
    ['tower', '解锁', 'teztjlist_unlockMachine', 'single', `GET ${D}tower/unlockMachine 解锁成功`],
    ['tower', '获取参数', 'teztjlist_configParam', 'single', `GET ${D}tower/configParam 获取参数成功`],
    ['tower', '获取单机参数', 'teztjlist_singleCollisionParam', 'single', `GET ${D}tower/singleCollisionParam 获取单机参数成功`],
    ['tower', '获取多机参数', 'teztjlist_multiCollisionParam', 'single', `GET ${D}tower/multiCollisionParam 获取多机参数成功`],
    ['tower', '工作循环记录', 'teztjlist_circulate', 'foot', `open ${E}/towercirculate/index?id=901`],
    ['tower', '实时数据', 'teztjlist_realtimedata', 'foot', `open ${E}/tower/towerrealtimedata?id=901`],
    ['tower', '司机下发', 'teztjlist_towerDriver', 'foot', 'POST /korvax-dangerdevice/devicefacemaprecords/deviceDriverPush 下发成功'],
    ['tower', '参数配置', 'teztjlist_parameter', 'foot', 'parameterDialog'],
    ['lift', '管理信息', 'tezsjjlist_manage', 'single', `open ${E}/liftmanage/index?id=901`],
    ['lift', '参数配置', 'tezsjjlist_parameter', 'single', `open ${E}/lift/components/parameter?id=901&sn=HA-TC%2F1%2B`],
    ['lift', '获取参数', 'tezsjjlist_configParam', 'single', `GET ${D}lift/configParam 获取参数成功`],
    ['lift', '工作循环记录', 'tezsjjlist_circulate', 'foot', `open ${E}/liftcirculate/index?id=901`],
    ['lift', '实时数据', 'tezsjjlist_realtimedata', 'foot', `open ${E}/lift/liftmanagement?id=901`],
    ['lift', '司机下发', 'tezsjjlist_liftDriver', 'foot', 'POST /korvax-dangerdevice/devicefacemaprecords/deviceDriverPush 下发成功'],
    ['lift', '报警记录', 'tezsjjlist_alarmrecord', 'foot', `open ${E}/liftalarmrecord/index?id=901`],
    ['unloading', '实时数据', 'tezxlptlist_realtimedata', 'foot', `open ${E}/unloading/tablemanagement?id=901`],
    ['unloading', '管理信息', 'tezxlptlist_manage', 'foot', `open ${E}/unloadingmanage/index?id=901`],
  ])('%s %s', async (kind, label, code, place, effect) => {
    // Only this entry's own code grants it.
    const { options, seen, commands } = build(kind, (c) => c === code)
    // Only a literal false hides a column here; a show that is a function or is left out still
    // counts. One column must remain although every other code is refused, which proves that the
    // entry needs no second right.
    const columns = options.columns.filter((c) => c.label === label && c.show !== false)
    expect(columns).toHaveLength(1)
    const [column] = columns
    // A foot button takes the row itself, whereas an action takes an array of rows, hence [ROW] in
    // the other branch.
    if (place === 'foot') (column as RowButtonColumn<TowerCrane>).event!(ROW)
    else {
      expect(column).toMatchObject({ action: true, type: 'single' })
      ;(column as ActionColumn<TowerCrane>).run!([ROW])
    }
    // Entries that open a page or call a hook are settled by the recorded text. Command entries
    // have only handed over an effect, so the test goes on and runs it.
    if (seen[0] !== 'command') return expect(seen).toEqual([effect])
    const reply = await commands[0].command(ROW)
    const [request] = vi.mocked(KxRequest).mock.calls.at(-1)!
    const done = commands[0].done
    // done is either a fixed text or a function that makes the toast from the reply. Both come
    // down to a title, which gives, for example, "GET /korvax-dangerdevice/tower/lockMachine
    // 锁机成功".
    expect(`${request.method} ${request.url} ${typeof done === 'string' ? done : done(reply)?.title}`).toBe(effect)
    // The method tells the two bodies apart: a GET command sends just the sn, the driver push
    // sends the body built from the row.
    expect(request.data).toEqual(request.method === 'GET' ? { sn: ROW.sn } : driverPushBody(ROW))
  })
})

describe('list options', () => {
  it.each<[MachineKind, string, string, string, string]>([
    ['tower', '塔机设备', `${E}/tower/components/form`, `${E}/tower/components/form?id=901`, `${E}/tower/teztj?id=901&url=aHR0cDovL2E%2FYj0x%2BLw%3D%3D`],
    ['lift', '升降机设备', `${E}/lift/components/form`, `${E}/lift/components/form?id=901`, `${E}/lift/tezsjj?id=901&sn=HA-TC%2F1%2B`],
    ['unloading', '卸料平台', `${E}/unloading/components/form`, `${E}/unloading/components/form?id=901&sn=HA-TC%2F1%2B`, `${E}/unloading/tezxlpt?id=901&sn=HA-TC%2F1%2B`],
  ])('%s: title, fixed query, add, edit and view', async (kind, title, form, edit, view) => {
    const { options, seen } = build(kind)
    expect(options.navbar).toEqual({ title })
    // params is a function, called here as the list would call it. The project comes from the
    // environment's ctx, not from a store.
    expect((options.action.params as () => unknown)()).toEqual({ descs: 'create_time', projectId: 'P-1' })
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect([options.selection, options.reloadOnShow]).toEqual([true, true])

    // The events fire in the order add, edit, view, and the comparison of seen below relies on
    // that order.
    options.addProp!.event!()
    const base = db_base_props(options.columns)
    ;(base.navBtn as RowButtonColumn<TowerCrane>).event!(ROW)
    ;(base.bodyBtn as RowButtonColumn<TowerCrane>).event!(ROW)
    expect(seen).toEqual([form, edit, view].map((u) => `open ${u}`))
    expect(options.addProp!.show).toBe(true)
  })

  it('a crane without a video address opens its detail with url=null', () => {
    const { options, seen } = build('tower')
    const view = db_base_props(options.columns).bodyBtn as RowButtonColumn
    // The three ways of having no address must all give the text null in the link, so the same
    // opening is recorded three times.
    for (const url of [null, undefined, '']) view.event!({ ...ROW, url })
    expect(seen).toEqual(Array(3).fill(`open ${E}/tower/teztj?id=901&url=null`))
  })

  it.each<[MachineKind, string[], string[], string[]]>([
    ['tower', ['管理信息', '单机参数配置', '多机参数配置', '时间更新', '锁机', '解锁', '获取参数', '获取单机参数', '获取多机参数'], ['删除'], ['工作循环记录', '实时数据', '司机下发', '参数配置']],
    ['lift', ['管理信息', '参数配置', '获取参数'], ['删除'], ['工作循环记录', '实时数据', '司机下发', '报警记录']],
    ['unloading', [], ['删除'], ['实时数据', '管理信息']],
  ])('%s: the card, its filter and its entries with every right', (kind, single, multiple, foot) => {
    const { columns, filters } = build(kind).options
    const base = db_base_props(columns)
    // A base part can be false instead of a column, as navBtn is when the right is missing, so
    // each one is tested before its field is read.
    expect([base.title && base.title.prop, base.titleTag && base.titleTag.prop, base.navBtn && base.navBtn.label, base.bodyBtn && base.bodyBtn.label]).toEqual([
      'name',
      'isOnline',
      '编辑',
      '查看',
    ])
    // Only the plain lines of the card are left here: the name and isOnline columns, used as title
    // and tag, do not come back as lines.
    expect(db_column_props(columns).map((c) => [c.label, c.prop])).toEqual([
      ['设备编号', 'sn'],
      ['最后在线时间', 'lastSyncTime'],
    ])
    expect(filters!.map((f) => [f.label, f.prop, f.type])).toEqual([['设备名称', 'name', undefined]])
    const groups = db_action_props(columns)
    // The order of the labels counts, not just their presence. No kind has an entry in the common
    // group.
    expect([labels(groups.single), labels(groups.multiple), labels(groups.common)]).toEqual([single, multiple, []])
    expect(labels(base.foot)).toEqual(foot)
    const del = groups.multiple[0]
    expect(del).toMatchObject({ danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作' })
  })

  it('without rights a card offers nothing but 查看', () => {
    // Every code is refused, yet 查看 stays, so viewing must not depend on a right. Adding, editing,
    // the foot and all action groups do.
    const options: ListOptions<TowerCrane> = build('tower', () => false).options
    const base = db_base_props(options.columns)
    expect(options.addProp!.show).toBe(false)
    expect(base.navBtn).toBe(false)
    expect((base.bodyBtn as RowButtonColumn).label).toBe('查看')
    expect(base.foot).toEqual([])
    expect(db_action_props(options.columns)).toEqual({ multiple: [], single: [], common: [] })
  })

  it('grants each entry by its own code', () => {
    // One code for each place an entry can stand in: a single action, the multiple action and a
    // foot button. An entry tied to another's code would show up as an extra or missing label.
    const granted = new Set(['teztjlist_lockMachine', 'teztjlist_del', 'teztjlist_realtimedata'])
    const { columns } = build('tower', (c) => granted.has(c)).options
    const groups = db_action_props(columns)
    expect([labels(groups.single), labels(groups.multiple), labels(db_base_props(columns).foot)]).toEqual([['锁机'], ['删除'], ['实时数据']])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('"参数配置" on a crane whose isOnline is %j: %s, whatever the rights', (isOnline, offered) => {
    // The right and the state work at different stages. Without the right the column is gone from
    // the foot altogether; with it the column stays and toShow decides for each row.
    const find = (granted: boolean) => db_base_props(build('tower', () => granted).options.columns).foot.find((c) => c.label === '参数配置')
    // isOnline may be the number 1 or the text '1'; 0 and null both hide the entry.
    expect(toShow({ ...ROW, isOnline }, find(true)!)).toBe(offered)
    expect(find(false)).toBeUndefined()
  })

  it('the lift’s "参数配置" is offered whatever the lift’s state', () => {
    const single = db_action_props(build('lift').options.columns).single
    // show has to be the plain value true, not a function of the row, unlike the tower's entry
    // with the same label.
    expect(single.find((c) => c.label === '参数配置')!.show).toBe(true)
  })

  it.each([
    [1, '在线'],
    [0, '离线'],
    [null, ''],
  ])('the state tag of isOnline %j reads %s', (isOnline, text) => {
    const tag = db_base_props(build('tower').options.columns).titleTag
    // toRow translates the value by the column's own table, and null gives an empty text rather
    // than counting as offline.
    expect(tag && toRow({ isOnline }, tag)).toBe(text)
    expect(tag && tag.colors).toEqual({ 0: 'tag-dark', 1: 'tag' })
  })
})

describe('the driver push', () => {
  it('pushes the machine’s id, maker and kind', () => {
    // deviceId is taken from the row's id, not from its sn, which the other commands use.
    expect(driverPushBody(ROW)).toEqual({ deviceId: '901', supplierId: 's-1', type: 40 })
  })
})
