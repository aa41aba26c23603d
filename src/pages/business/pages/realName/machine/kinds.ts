/**
 * The attendance machines' lists as kind rows: the register with its switch
 * and commands, a machine's move records and command executions, and the
 * attendance records the machines upload.
 */
import { device, type AttendanceMachine, type AttendanceRecord, type MachineExecution, type MachineMove } from '@/api/device'
import { byId, cell, dictCell, defineKind, onlineTag, open, rangeFilter, textFilter, title, type KindAction, type KindContext } from '@/components/kx-kind'
import { REAL_NAME_ROUTES as R } from '../routes'
import { directionLabel, EXECUTE_STATE_COLORS, MACHINE_COMMANDS, MACHINE_OFF, MACHINE_ON, machineSwitchQuestion, type MachineCommand } from './rules'

/** The lists of one machine get its serial number in the query key id. */
const bySn = (row: AttendanceMachine) => ({ id: row.sn })

/** Which member of the group each command sends the chosen machines' id list to. */
const SENDERS: Record<MachineCommand, (params: { ids: string }) => Promise<unknown>> = {
  // Each arrow looks its method up on `device` when called and keeps `device` as the receiver. The
  // Record type demands one sender per MachineCommand, so a command added to MACHINE_COMMANDS does
  // not compile until it has an entry here.
  remove: (p) => device.remove(p),
  reboot: (p) => device.reboot(p),
  reset: (p) => device.reset(p),
  emptydata: (p) => device.emptydata(p),
  getalluser: (p) => device.getalluser(p),
}

/**
 * Builds the popup's entries from MACHINE_COMMANDS in the same order, so label, permission and
 * question are edited there and not here. The `danger` key is left out entirely when false. For 重启
 * the result has auth 'reboot' and no danger key, and its effect calls device.reboot with the
 * chosen ids.
 */
const commandActions: KindAction<AttendanceMachine>[] = MACHINE_COMMANDS.map((c) => ({
  label: c.label,
  auth: c.auth,
  place: 'multiple',
  confirm: c.confirm,
  ...(c.danger ? { danger: true } : {}),
  effect: { send: (params) => SENDERS[c.member]({ ids: params.ids ?? '' }) },
}))

/**
 * The single-row actions differ in what they pass on: edit, move and change open by the machine's
 * id, while the move records and executions open by its serial number through bySn. Swapping the
 * two helpers would hand those pages the wrong key under the same query name.
 */
export const MACHINE_LIST = defineKind<AttendanceMachine>({
  title: '考勤机列表',
  load: (params) => device.list(params),
  auth: 'realNameAttendance',
  cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), dictCell('进出门状态', 'direction', 'smz-direction'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name')],
  add: R.machineForm,
  view: open(R.machineDetail, byId),
  toggle: {
    label: '状态',
    prop: 'status',
    auth: 'state',
    on: MACHINE_ON,
    off: MACHINE_OFF,
    // Asks from the status the row has now, so a machine with status 1 gets the question about 关闭.
    question: (row) => machineSwitchQuestion(row.status),
    // `next` is the state to switch to, not the current one; Number keeps it numeric like
    // MACHINE_ON and MACHINE_OFF.
    send: (row, next) => device.changeStatus({ status: Number(next), id: row.id ?? '' }),
  },
  actions: [
    { label: '编辑', auth: 'edit', place: 'single', effect: open(R.machineForm, byId) },
    { label: '移机', auth: 'move', place: 'single', effect: open(R.machineMove, byId) },
    { label: '换机', auth: 'change', place: 'single', effect: open(R.machineChange, byId) },
    { label: '移机记录', auth: 'moveRecord', place: 'single', effect: open(R.moveRecords, bySn) },
    { label: '执行过程', auth: 'execute', place: 'single', effect: open(R.executions, bySn) },
    ...commandActions,
  ],
})

/** A machine's lists: its serial number (from the query key id), the page's project, newest first. */
const machineLogQuery = (ctx: KindContext) => ({ descs: 'create_time', sn: ctx.query.id, projectId: ctx.projectId })

/**
 * A function instead of a shared constant, so that each list gets the filter typed to its own row.
 */
const createdRange = <Row extends { createTime?: unknown }>() => rangeFilter<Row>('创建时间', 'createTime', 'createTimeBegin', 'createTimeEnd')

/**
 * Opened with a serial number as the query key id: a machine with id M1 and sn KQ-1 arrives as
 * id=KQ-1, and machineLogQuery turns that into sn 'KQ-1'. The detail page goes by byId, since it
 * shows one record and not the machine.
 */
export const MOVE_RECORD_LIST = defineKind<MachineMove>({
  title: '移机记录',
  load: (params) => device.movedeviceList(params),
  query: machineLogQuery,
  cells: [title('设备编号', 'sn'), cell('新项目名称', 'newProjectName'), cell('原项目名称', 'originalProjectName'), cell('创建时间', 'createTime'), cell('备注', 'remark')],
  filters: [createdRange()],
  view: open(R.moveRecordDetail, byId),
})

/**
 * Reached and queried like the move records. The colour table is spread into a new object, so the
 * cell never holds the shared constant; state 3, for example, gets 'tag-red'.
 */
export const EXECUTION_LIST = defineKind<MachineExecution>({
  title: '执行过程管理',
  load: (params) => device.executeList(params),
  query: machineLogQuery,
  cells: [
    title('设备名称', 'name'),
    dictCell('执行状态', 'executeState', 'smz-excute-state', { slot: 'nav-tag', colors: { ...EXECUTE_STATE_COLORS } }),
    cell('执行结果', 'executeResult'),
    cell('失败信息', 'failMsg'),
    cell('创建时间', 'createTime'),
    cell('更新时间', 'updateTime'),
  ],
  filters: [createdRange()],
  view: open(R.executionDetail, byId),
})

/**
 * Has no `query`, so unlike the two lists above it adds no serial number, project or sort order
 * here. The direction is worded by directionLabel instead of a dictionary: '01' shows 进门, but a
 * numeric 1 shows '--'.
 */
export const ATTENDANCE_LIST = defineKind<AttendanceRecord>({
  title: '考勤记录',
  load: (params) => device.attendancerecordList(params),
  cells: [
    title('人员名称', 'workerName'),
    cell('身份证号', 'idCard'),
    cell('进出类型', 'direction', { formatter: (row) => directionLabel(row.direction) }),
    dictCell('工种', 'workType', 'smz-work-type'),
    dictCell('人员类型', 'workRole', 'smz-worker-role'),
    cell('班组', 'teamName'),
    cell('考勤设备', 'deviceName'),
    cell('考勤时间', 'uploadTime'),
  ],
  filters: [textFilter('人员名称', 'workerName'), rangeFilter('考勤时间', 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')],
})
