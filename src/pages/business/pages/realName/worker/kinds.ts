/**
 * The worker lists as kind rows: the people list, from which faces are
 * captured, and the workforce management list with the on/off-site switch,
 * the pushes to the project's attendance machines and the way to the face page.
 */
import { device } from '@/api/device'
import { manage } from '@/api/realName'
import type { ProjectWorker } from '@/api/realName/manage'
import { byId, cell, defineKind, dictCell, open, textFilter, title, type KindAction } from '@/components/kx-kind'
import type { DictDataEntry, SelectFilter } from '@/components/kx-table/types'
import { REAL_NAME_ROUTES as R } from '../routes'
import { COLLECT_FILTER, INITIAL_COLLECT_FILTER, OFF_SITE, PEOPLE_PAGE_SIZE, ON_SITE, PROJECT_ACTIONS, SELECTION_ACTIONS, workerSwitchQuestion, type ProjectAction, type SelectionAction } from './rules'

/** The permission of the 采集 buttons of both worker lists. */
export const COLLECT_AUTH = 'realNamePeopleList_collection'

export const COLLECT_STATES: DictDataEntry[] = [
  { label: '已采集', value: 1 },
  { label: '未采集', value: 0 },
]

const PROJECT_SENDERS: Record<ProjectAction, (projectId: string) => Promise<unknown>> = {
  sendallusertodevice: (projectId) => manage.sendallusertodevice({ projectId }),
  sendallcodetodevice: (projectId) => manage.sendallcodetodevice({ projectId }),
  syncdata: (projectId) => manage.syncdata({ projectId }),
}

const SELECTION_SENDERS: Record<SelectionAction, (params: { ids: string }) => Promise<unknown>> = {
  sendusertodevice: (p) => manage.sendusertodevice(p),
  sendcodetodevice: (p) => manage.sendcodetodevice(p),
  auth: (p) => manage.auth(p),
}

// The list has no prefix of its own: its rights come from two menu codes.
const actions: KindAction<ProjectWorker>[] = [
  { label: '采集', auth: COLLECT_AUTH, place: 'foot', effect: open(R.faceCapture, byId) },
  // The project the list shows (the one it was opened with), never one chosen since.
  ...PROJECT_ACTIONS.map(
    (a): KindAction<ProjectWorker> => ({ label: a.label, auth: a.auth, place: 'common', more: true, confirm: a.confirm, effect: { send: (_ids, ctx) => PROJECT_SENDERS[a.member](ctx.projectId) } }),
  ),
  ...SELECTION_ACTIONS.map((a): KindAction<ProjectWorker> => ({ label: a.label, auth: a.auth, place: 'multiple', effect: { send: (params) => SELECTION_SENDERS[a.member]({ ids: params.ids ?? '' }) } })),
]

const collectFilter: SelectFilter<ProjectWorker> = {
  label: '采集状态',
  prop: 'isCollect',
  type: 'select',
  entries: COLLECT_FILTER.map((e) => ({ label: e.label, value: e.value })),
}

export const WORKER_LIST = defineKind<ProjectWorker>({
  title: '用工管理',
  load: (params) => manage.list(params),
  cells: [
    title('人员名称', 'workerName'),
    cell('采集状态', 'isCollect', { slot: 'nav-tag', dictData: COLLECT_STATES, colors: { 1: 'tag', 0: 'tag-dark' } }),
    dictCell('人员类型', 'workRole', 'smz-worker-role'),
    dictCell('工种', 'workType', 'smz-work-type'),
    dictCell('健康码', 'codeState', 'smz-health-code-state'),
    cell('班组', 'teamName'),
  ],
  filters: [textFilter('人员名称', 'workerName'), collectFilter],
  view: open(R.manageDetail, byId),
  toggle: {
    prop: 'status',
    auth: 'realNameManage_changestatus',
    on: ON_SITE,
    off: OFF_SITE,
    question: (row) => workerSwitchQuestion(row.status),
    send: (row, next) => manage.changestatus({ status: Number(next), id: row.id ?? '' }),
  },
  actions,
})

export const PEOPLE_LIST = defineKind<ProjectWorker>({
  title: '人员列表',
  load: (params) => device.projectworkerList(params),
  pageSize: PEOPLE_PAGE_SIZE,
  cells: [
    title('人员名称', 'workerName'),
    cell('采集状态', 'isCollect', { slot: 'nav-tag', dictData: COLLECT_STATES, colors: { 1: 'tag-green', 0: 'tag-dark' } }),
    cell('班组', 'teamName'),
    dictCell('工种', 'workType', 'smz-work-type'),
  ],
  // Opens on the workers still to be captured.
  filters: [textFilter('人员名称', 'workerName'), { ...collectFilter, default: INITIAL_COLLECT_FILTER }],
  actions: [{ label: '采集', auth: COLLECT_AUTH, place: 'body', effect: open(R.faceCapture, byId) }],
})
