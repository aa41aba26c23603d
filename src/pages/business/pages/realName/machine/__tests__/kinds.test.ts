/*
 * Builds the machine, attendance and worker lists from their kind definitions and checks what they
 * offer, open and send. A test chooses the granted rights, finds a column in the resulting options
 * and calls its handler. The effect then shows either in the opened addresses or in the calls of
 * the mocked KxRequest. Those calls are shared by the whole file, so they are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv, type KindRow } from '@/components/kx-kind'
import type { AttendanceMachine } from '@/api/device'
import type { ActionColumn, RowButtonColumn } from '@/components/kx-table/types'
import { KxRequest } from '@/util/request'
import { ATTENDANCE_LIST, EXECUTION_LIST, MACHINE_LIST, MOVE_RECORD_LIST } from '../kinds'
import { PEOPLE_LIST, WORKER_LIST } from '../../worker/kinds'

// Vitest hoists this above the imports, so the kinds are loaded with the mock in place. It
// resolves with a success reply, which lets the handlers run to their end without a network.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })) }))
// Clears the recorded calls but keeps the mocked reply. Without it, sent() would also return the
// requests of earlier cases.
beforeEach(() => vi.mocked(KxRequest).mockClear())

const R = '/pages/business/pages/realName/'
/**
 * The serial number holds "/" and "+", so an address that carries it unencoded, or carries the id
 * instead, cannot match.
 */
const ROW: AttendanceMachine = { id: 'M1', sn: 'KQ/1+', name: '东门', status: 1 }

/** The list as its page builds it: the page's project P-1, the machine's serial number in the query. The lists are of several records. */
function build(kind: KindRow<any, any>, granted: (code: string) => boolean = () => true) {
  // Collects addresses instead of navigating; each build starts with an empty list.
  const opened: string[] = []
  const env: KindEnv<any> = {
    ctx: { query: { id: 'KQ-1' }, projectId: 'P-1' },
    can: granted,
    open: (url) => opened.push(url),
    view: () => undefined,
    // Runs the command at once, without asking and without waiting for its promise.
    command: (effect, row) => void effect.command(row),
    hook: () => undefined,
  }
  return { options: kindListOptions(kind, env), opened }
}

/**
 * One text per request: method, address and JSON body. As the body is compared as text, the order
 * of its keys counts too.
 */
const sent = () => vi.mocked(KxRequest).mock.calls.map(([o]) => `${o.method} ${o.url} ${JSON.stringify(o.data)}`)

describe('the machine list', () => {
  // Each row grants just its own right, so a command tied to a different right would be missing,
  // and one that needs no right would appear as an extra label.
  it.each<[string, string, 'single' | 'multiple', string]>([
    ['编辑', 'realNameAttendance_edit', 'single', `open ${R}realName-attendance/components/form?id=M1`],
    ['移机', 'realNameAttendance_move', 'single', `open ${R}realName-attendance/components/move?id=M1`],
    ['换机', 'realNameAttendance_change', 'single', `open ${R}realName-attendance/components/change?id=M1`],
    // The machine's lists get its serial number, never its id.
    ['移机记录', 'realNameAttendance_moveRecord', 'single', `open ${R}realName-attendance/movemachine/movemachine?id=KQ%2F1%2B`],
    ['执行过程', 'realNameAttendance_execute', 'single', `open ${R}realName-attendance/execute/execute?id=KQ%2F1%2B`],
    ['删除', 'realNameAttendance_delete', 'multiple', 'POST /korvax-smz/device/remove {"ids":"M1,M2,M3"}'],
    ['重启', 'realNameAttendance_reboot', 'multiple', 'POST /korvax-smz/device/reboot {"ids":"M1,M2,M3"}'],
    ['重置', 'realNameAttendance_reset', 'multiple', 'POST /korvax-smz/device/reset {"ids":"M1,M2,M3"}'],
    ['清空人员', 'realNameAttendance_clear', 'multiple', 'POST /korvax-smz/device/emptydata {"ids":"M1,M2,M3"}'],
    ['获取人员', 'realNameAttendance_getInfo', 'multiple', 'POST /korvax-smz/device/getalluser {"ids":"M1,M2,M3"}'],
  ])('%s: its own right offers it in the group %s', async (label, code, group, effect) => {
    const { options, opened } = build(MACHINE_LIST, (c) => c === code)
    // A column counts as offered unless show is exactly false, so one that leaves show unset is
    // included. The test for action keeps out data columns and 查看.
    const shown = options.columns.filter((c) => 'action' in c && c.action && c.show !== false) as ActionColumn<AttendanceMachine>[]
    expect(shown.map((c) => c.label)).toEqual([label])
    const [column] = shown
    expect(column.type).toBe(group)
    // Commands for several records take the joined ids through event; those for a single record
    // get the chosen rows through run.
    if (column.event) await column.event({ ids: 'M1,M2,M3' })
    else column.run!([ROW])
    // The expected text decides where to look: one starting with "open" is compared with the
    // opened addresses, any other with the requests sent.
    expect(effect.startsWith('open') ? opened.map((u) => `open ${u}`) : sent()).toEqual([effect])
  })

  it('asks before every command and draws only 删除 red', () => {
    const { options } = build(MACHINE_LIST)
    // All rights are granted here, so this holds every command for several records, in the order
    // the list declares them.
    const multiple = options.columns.filter((c): c is ActionColumn => 'type' in c && c.type === 'multiple')
    expect(multiple.map((c) => [c.label, c.toastMsg, !!c.danger])).toEqual([
      ['删除', '数据删除不可恢复，请确认操作', true],
      ['重启', '是否重启所选考勤机', false],
      ['重置', '是否重置所选考勤机', false],
      ['清空人员', '是否清空所选考勤机的人员', false],
      ['获取人员', '是否获取所选考勤机的人员', false],
    ])
  })

  // 查看 is found and works although every right is refused, so it must not depend on one. 添加 stays
  // in the options with show set to false instead of being left out.
  it('without any right still opens 查看 with the machine id; 添加 needs realNameAttendance_add', () => {
    const { options, opened } = build(MACHINE_LIST, () => false)
    const view = options.columns.find((c) => c.label === '查看') as RowButtonColumn<AttendanceMachine>
    view.event!(ROW)
    expect(opened).toEqual([`${R}realName-attendance/components/detail?id=M1`])
    expect(options.addProp?.show).toBe(false)
    expect(build(MACHINE_LIST, (c) => c === 'realNameAttendance_add').options.addProp?.show).toBe(true)
  })

  it('loads the page project newest first with the name search', () => {
    const { options } = build(MACHINE_LIST)
    // The fixed parameters are a function, so the project is read when the list loads; P-1 comes
    // from the context that build() supplies.
    expect((options.action.params as () => unknown)()).toEqual({ descs: 'create_time', projectId: 'P-1' })
    expect(options.filters).toEqual([{ label: '设备名称', prop: 'name' }])
  })

  // A null status is treated like 0: the machine counts as off, and the question offers to switch
  // it on.
  it.each([
    [1, "是否'关闭'设备", 0],
    [0, "是否'开启'设备", 1],
    [null, "是否'开启'设备", 1],
  ])('the switch of a machine with status %j asks %s and sends status %i', async (status, question, next) => {
    const toggle = MACHINE_LIST.toggle!
    expect(toggle.auth).toBe('state')
    expect(toggle.question({ ...ROW, status })).toBe(question)
    // The new status is handed in by the caller, and the row contributes only its id. A row with
    // status 1 and next 0 therefore sends 0.
    await toggle.send({ ...ROW, status }, next)
    expect(sent()).toEqual([`POST /korvax-smz/device/changeStatus {"status":${next},"id":"M1"}`])
  })
})

describe('a machine\'s lists and the attendance records', () => {
  // Two identifiers are in play: the list is narrowed by the serial number KQ-1 from the query,
  // while the detail address takes the id M1 of the row. The row's own serial number, KQ/1+,
  // appears in neither.
  it.each([
    ['move records', MOVE_RECORD_LIST, `${R}realName-attendance/movemachine/components/detail?id=M1`],
    ['executions', EXECUTION_LIST, `${R}realName-attendance/execute/components/detail?id=M1`],
  ])('%s: the serial number from the query, the page project, a creation range, 查看 by id, nothing to choose', (_case, kind, detail) => {
    const { options, opened } = build(kind)
    expect((options.action.params as () => unknown)()).toEqual({ descs: 'create_time', sn: 'KQ-1', projectId: 'P-1' })
    // The range is one filter on the page but names two parameters, one for its start and one for
    // its end.
    expect(options.filters).toEqual([{ label: '创建时间', prop: 'createTime', type: 'datetimerange', startVal: 'createTimeBegin', endVal: 'createTimeEnd' }])
    expect(options.selection).toBe(false)
    expect(options.addProp).toBeUndefined()
    ;(options.columns.find((c) => c.label === '查看') as RowButtonColumn<AttendanceMachine>).event!(ROW)
    expect(opened).toEqual([detail])
  })

  it('the attendance records search by name and by upload time, read-only', () => {
    const { options } = build(ATTENDANCE_LIST)
    expect(options.filters).toEqual([
      { label: '人员名称', prop: 'workerName' },
      { label: '考勤时间', prop: 'uploadTime', type: 'datetimerange', startVal: 'uploadTimeBegin', endVal: 'uploadTimeEnd' },
    ])
    expect(options.selection).toBe(false)
    // Row buttons sit in the slots body-btn and foot-btn, so having neither means that a record
    // offers no button of its own.
    expect(options.columns.some((c) => 'slot' in c && (c.slot === 'body-btn' || c.slot === 'foot-btn'))).toBe(false)
  })
})

describe('the worker lists', () => {
  // The common commands act on the whole project and ignore the ids passed to them, whereas the
  // multiple ones send only those ids.
  it.each<[string, string, 'common' | 'multiple', string]>([
    // The project the list was opened with, in the address and in the body.
    ['下发所有人员', 'realNameManage_sendallusertodevice', 'common', 'POST /korvax-smz/projectworker/sendallusertodevice?projectId=P-1 {"projectId":"P-1"}'],
    ['下发所有健康码', 'realNameManage_sendallcodetodevice', 'common', 'POST /korvax-smz/projectworker/sendallcodetodevice?projectId=P-1 {"projectId":"P-1"}'],
    ['同步数据', 'realNameManage_syncdata', 'common', 'POST /korvax-smz/projectworker/syncdata?projectId=P-1 {"projectId":"P-1"}'],
    ['下发人员', 'realNameManage_sendusertodevice', 'multiple', 'POST /korvax-smz/projectworker/sendusertodevice {"ids":"W1,W2,W3"}'],
    ['下发健康码', 'realNameManage_sendcodetodevice', 'multiple', 'POST /korvax-smz/projectworker/sendcodetodevice {"ids":"W1,W2,W3"}'],
    ['认证', 'realNameManage_auth', 'multiple', 'POST /korvax-smz/projectworker/auth {"ids":"W1,W2,W3"}'],
  ])('%s: its own right offers it in the group %s', async (label, code, group, request) => {
    const { options } = build(WORKER_LIST, (c) => c === code)
    // The face page button also has an event but sits in a slot, so the slot test keeps it out of
    // the commands counted here.
    const shown = options.columns.filter((c): c is ActionColumn => 'event' in c && !('slot' in c && c.slot) && c.show !== false)
    expect(shown.map((c) => c.label)).toEqual([label])
    const [column] = shown
    expect(column.type).toBe(group)
    // The project-wide pushes ask first and are also in the more menu; the others go at once.
    expect([!!column.more, column.toastMsg ?? null]).toEqual(group === 'common' ? [true, `是否${label}`] : [false, null])
    // The same ids go to both groups. That W1,W2,W3 is missing from the bodies of the common
    // commands shows that they do not use it.
    await column.event!({ ids: 'W1,W2,W3' })
    expect(sent()).toEqual([request])
  })

  it.each([
    ['the management list', WORKER_LIST, 'foot-btn'],
    ['the people list', PEOPLE_LIST, 'body-btn'],
  ])('%s: 采集 opens the face page of the worker, only with realNamePeopleList_collection', (_case, kind, slot) => {
    // Builds the list anew for each set of rights, since show is read from the built column.
    const find = (granted: (c: string) => boolean) => {
      const built = build(kind, granted)
      return { built, button: built.options.columns.find((c) => c.label === '采集') as RowButtonColumn<AttendanceMachine> }
    }
    // The refused button is still among the columns, only with show set to false; otherwise find
    // would return undefined and this line would throw.
    expect(find(() => false).button.show).toBe(false)
    const { built, button } = find((c) => c === 'realNamePeopleList_collection')
    expect([button.slot, button.show]).toEqual([slot, true])
    button.event!({ id: 'W1' })
    expect(built.opened).toEqual([`${R}realName-peopleList/facechange?id=W1`])
  })

  it('the people list opens on 未采集, 20 a page', () => {
    const { options } = build(PEOPLE_LIST)
    expect(options.pagination?.size).toBe(20)
    // The position matters, as the collection filter must be the second one. toMatchObject checks
    // just the named keys, so its label and options are left open.
    expect(options.filters?.[1]).toMatchObject({ prop: 'isCollect', type: 'select', default: 0 })
  })

  // The question names the state the worker will get, not the present one: status 1 asks about 离场
  // and sends 0.
  it.each([
    [1, "是否将人员状态设置为'离场'", 0],
    [0, "是否将人员状态设置为'在场'", 1],
  ])('the on/off-site switch of a worker with status %j asks %s and sends status %i', async (status, question, next) => {
    const toggle = WORKER_LIST.toggle!
    // This switch has a right of its own, unlike the machine list's, whose auth is "state".
    expect(toggle.auth).toBe('realNameManage_changestatus')
    expect(toggle.question({ id: 'W1', status })).toBe(question)
    await toggle.send({ id: 'W1', status }, next)
    expect(sent()).toEqual([`POST /korvax-smz/projectworker/changeStatus {"status":${next},"id":"W1"}`])
  })
})
