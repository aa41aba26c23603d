/**
 * The message centre's lists: the system log, one user's messages, and the
 * three lists of users that lead to a page about one user.
 */
import type { SendRecord, UserMessage, UserRow } from '@/api/info'
import { record, send, userprojectmap } from '@/api/info'
import { byId, cell, defineKind, open, rangeFilter, textFilter, title, type KindRow } from '@/components/kx-kind'
import type { CellColumn, DictDataEntry } from '@/components/kx-table/types'
import type { LinkRoute } from '@/runtime'
import { plainText } from '@/util/sanitize'
import { frequencyName, listLevel, messageTypeName } from './lookups'
import type { MessageNames } from './names'
import { NEWS_ROUTES } from './routes'

export type LogRow = SendRecord
export type MessageRow = UserMessage
export type UserListRow = UserRow

/** Labels a key of a business dictionary (the store's, on the page). */
export type DictLabel = (code: string, key: unknown) => string

/**
 * The system log. The project filter starts at the current project, and
 * returns to it every time the page is shown again.
 */
export function systemLogKind(ctx: { projectId: string; projects: () => DictDataEntry[]; names: MessageNames; label: DictLabel }): KindRow<LogRow> {
  const { names, label } = ctx
  return defineKind<LogRow>({
    title: '系统日志',
    load: (params) => record.list(params),
    query: () => ({ descs: 'create_time' }),
    cells: [
      title('主题', 'title'),
      cell('信息类型', 'sendType', { formatter: (row) => messageTypeName(names.types, row.sendType) }),
      cell('频率', 'frequencyCode', { formatter: (row) => frequencyName(names.frequencies, row.frequencyCode) }),
      cell('级别', 'level', { formatter: (row) => listLevel(row.level, label) }),
      cell('规则名', 'ruleName'),
      // Cards show the text of the message, never its markup.
      cell('消息内容', 'content', { formatter: (row) => plainText(row.content) }),
      cell('时间', 'createTime'),
    ],
    filters: [{ label: '项目名称', prop: 'projectId', type: 'select', default: ctx.projectId || null, resetOnShow: true, load: () => Promise.resolve(ctx.projects()) }],
    view: open(NEWS_ROUTES.systemLogDetail, byId),
  })
}

const READ_TAG: Record<string, string> = { 0: '未读', 1: '已读' }

/** The 未读 (red) / 已读 (green) tag of a delivered message. */
export const readTagCell = <Row extends { isRead?: number | null }>(): CellColumn<Row> => ({
  label: '状态',
  prop: 'isRead',
  slot: 'nav-tag',
  formatter: (row) => (typeof row.isRead === 'number' ? (READ_TAG[row.isRead] ?? '') : ''),
  colors: { 0: 'tag-red', 1: 'tag-green' },
})

/** The messages delivered to the user of the page's query id. */
export function userLogKind(ctx: { names: MessageNames; label: DictLabel }): KindRow<MessageRow> {
  const { names, label } = ctx
  return defineKind<MessageRow>({
    title: '用户日志',
    load: (params) => send.list(params),
    query: (k) => ({ descs: 'create_time', userId: k.query.id }),
    cells: [
      title('用户姓名', 'userName'),
      readTagCell(),
      cell('信息类型', 'sendType', { formatter: (row) => messageTypeName(names.types, row.sendType) }),
      cell('级别', 'level', { formatter: (row) => listLevel(row.level, label) }),
      cell('消息', 'title'),
      cell('时间', 'createTime'),
    ],
    filters: [rangeFilter('时间', 'createTime', 'createTimeBegin', 'createTimeEnd')],
    view: open(NEWS_ROUTES.userLogDetail, byId),
  })
}

/** A list of users whose button, for holders of its right, opens a page about one user. */
export interface UserListMember {
  title: string
  button: string
  /** The whole permission code of the button. */
  code: string
  target: LinkRoute
}

export const USER_LISTS = {
  userLog: { title: '用户日志', button: '日志信息', code: 'userlog_journal', target: NEWS_ROUTES.userLog },
  projectNews: { title: '项目订阅', button: '项目订阅', code: 'projectNews_manage', target: NEWS_ROUTES.userProjects },
  moduleNews: { title: '项目模块消息订阅', button: '模块订阅', code: 'moduleNews_module', target: NEWS_ROUTES.userModules },
} as const satisfies Record<string, UserListMember>

export function userListKind(member: UserListMember): KindRow<UserListRow> {
  return defineKind<UserListRow>({
    title: member.title,
    load: (params) => userprojectmap.userList(params),
    query: () => ({ descs: 'create_time' }),
    cells: [title('用户名称', 'name'), cell('昵称', 'account'), cell('职务', 'roleName')],
    filters: [textFilter('用户名称', 'name')],
    view: { ...open(member.target, byId), auth: member.code },
    viewLabel: member.button,
  })
}
