/**
 * The lists of the rental book. None is tied to a project: every list asks
 * for the newest records of the whole book, and its company (or operator)
 * filter offers every company (or operator), loaded again at every show.
 */
import {
  bindpeople,
  rentalcheck,
  rentalcompany,
  rentalcompanydevice,
  rentaldevicemaintenancemanagement,
  rentalperson,
  type RentalAttendance,
  type RentalBinding,
  type RentalCompany,
  type RentalCrane,
  type RentalOperator,
  type RepairOrder,
} from '@/api/device'
import { byId, cell, defineKind, dictCell, open, rangeFilter, tag, textFilter, title, type KindContext } from '@/components/kx-kind'
import { companyEntries, operatorEntries } from './choices'
import { awaitsRepair, REPAIR_STATES } from './forms'
import { RENTAL_ROUTES as R } from './routes'

/** Newest first; no project. */
const BOOK_QUERY = (_ctx: KindContext) => ({ descs: 'create_time' })
/** The book names its delete right "delete". */
const RIGHTS = { del: 'delete' } as const

const companyFilter = { label: '公司名称', prop: 'companyId', type: 'select', load: companyEntries } as const

export const COMPANY_LIST = defineKind<RentalCompany>({
  title: '租赁公司',
  load: (params) => rentalcompany.list(params),
  query: BOOK_QUERY,
  auth: 'rentalcompany',
  rights: RIGHTS,
  cells: [title('公司名称', 'companyName'), cell('创建时间', 'createTime')],
  filters: [textFilter('公司名称', 'companyName')],
  add: R.companyForm,
  edit: open(R.companyForm, byId),
  view: open(R.companyDetail, byId),
  remove: (params) => rentalcompany.remove(params),
})

export const CRANE_LIST = defineKind<RentalCrane>({
  title: '租赁公司设备',
  load: (params) => rentalcompanydevice.list(params),
  query: BOOK_QUERY,
  auth: 'rentalcompanydevice',
  rights: RIGHTS,
  cells: [title('公司名称', 'companyName'), dictCell('设备类型', 'deviceType', 'device-type'), cell('设备名称', 'deviceName'), cell('创建时间', 'createTime')],
  filters: [companyFilter, textFilter('设备名称', 'deviceName')],
  add: R.craneForm,
  edit: open(R.craneForm, byId),
  view: open(R.craneDetail, byId),
  actions: [
    {
      label: '运维下发',
      auth: 'driverissued',
      place: 'foot',
      // The list engine's question for a column without its own.
      confirm: '请确认【运维下发】操作',
      // Issued to the crane's machine in the hoisting-machine register.
      effect: { command: (row) => rentalcompanydevice.driverIssued({ deviceId: row.deviceId ?? '' }), done: '操作成功' },
    },
  ],
  remove: (params) => rentalcompanydevice.remove(params),
})

export const OPERATOR_LIST = defineKind<RentalOperator>({
  title: '租赁设备人员',
  load: (params) => rentalperson.list(params),
  query: BOOK_QUERY,
  auth: 'rentalperson',
  rights: RIGHTS,
  cells: [title('公司名称', 'companyName'), dictCell('设备类型', 'type', 'device-type'), cell('姓名', 'userName'), cell('手机号', 'userPhone'), cell('创建时间', 'createTime')],
  filters: [companyFilter],
  add: R.operatorForm,
  edit: open(R.operatorForm, byId),
  view: open(R.operatorDetail, byId),
  remove: (params) => rentalperson.remove(params),
})

/** Attendance is written by the service only: no add, edit or delete, and no card can be chosen. */
export const ATTENDANCE_LIST = defineKind<RentalAttendance>({
  title: '租赁设备考勤',
  load: (params) => rentalcheck.list(params),
  query: BOOK_QUERY,
  cells: [title('人员姓名', 'personnelName'), dictCell('设备类型', 'deviceType', 'device-type'), cell('更新时间', 'updateTime')],
  filters: [{ label: '人员姓名', prop: 'personnelId', type: 'select', load: operatorEntries }, rangeFilter('更新时间', 'updateTime', 'startTime', 'endTime')],
  view: open(R.attendanceDetail, byId),
})

export const BINDING_LIST = defineKind<RentalBinding>({
  title: '租赁设备人员绑定',
  load: (params) => bindpeople.list(params),
  query: BOOK_QUERY,
  auth: 'bindpeople',
  rights: RIGHTS,
  cells: [title('公司名称', 'companyName'), cell('人员名称', 'personnelName'), dictCell('设备类型', 'deviceType', 'device-type'), cell('设备名称', 'deviceName'), cell('创建时间', 'createTime')],
  filters: [companyFilter],
  add: R.bindingForm,
  edit: open(R.bindingForm, byId),
  view: open(R.bindingDetail, byId),
  remove: (params) => bindpeople.remove(params),
})

/** The state tag of an order: 处理中 orange, 已处理 green. */
const stateLabel = (row: RepairOrder) => REPAIR_STATES.find((s) => s.value === String(row.recordStatus ?? ''))?.label ?? ''

export const REPAIR_LIST = defineKind<RepairOrder>({
  title: '租赁设备维修管理',
  titleWidth: 440,
  load: (params) => rentaldevicemaintenancemanagement.list(params),
  query: BOOK_QUERY,
  auth: 'rentaldevicemaintenancemanagement',
  // "处理" deals with an order still waiting for its repair.
  rights: { edit: 'dealwith', del: 'delete' },
  editLabel: '处理',
  cells: [
    title('创建时间', 'createTime'),
    tag('维修单状态', 'recordStatus', { formatter: stateLabel, colors: { 1: 'tag-orange', 2: 'tag-green' } }),
    cell('公司名称', 'companyName'),
    dictCell('问题来源', 'source', 'problem-source'),
    dictCell('问题分类', 'problemClassification', 'problem-classification'),
  ],
  filters: [
    rangeFilter('创建时间', 'createTime', 'startTime', 'endTime'),
    companyFilter,
    { label: '问题分类', prop: 'problemClassification', type: 'select', dict: 'problem-classification', placeholder: '全部' },
  ],
  add: R.repairForm,
  edit: { ...open(R.repairForm, byId), when: awaitsRepair },
  view: open(R.repairDetail, byId),
  remove: (params) => rentaldevicemaintenancemanagement.remove(params),
})
