/**
 * The four rows of the message tab, in the order they show: the approval
 * to-do list, the approvals the user started, the desk notices and the
 * user's unread messages. A row exists only for a holder of its key.
 */
import { getList } from '@/api/desk/notice'
import { sendList, todoList } from '@/api/flow/work'
import { send } from '@/api/info'
import type { LinkRoute } from '@/runtime'
import type { SummarySource } from './summary'

export type TabKey = 'agencynews' | 'sendnews' | 'notice' | 'usermsg'

export interface TabEntry extends SummarySource<TabKey> {
  name: string
  page: LinkRoute
  icon: string
}

export const TAB_ICON = '/static/business/message/agency.png'

const TASK = { type: 'taskName', title: 'processDefinitionName', datetime: 'createTime' }

/** Built when the tab page is created, with the user signed in then. */
export function tabEntries(userId: string): TabEntry[] {
  return [
    { key: 'agencynews', name: '待办事务', page: 'pages/work/todo', icon: TAB_ICON, props: TASK, load: () => todoList(1, 1, {}) },
    { key: 'sendnews', name: '已发事务', page: 'pages/work/send', icon: TAB_ICON, props: TASK, load: () => sendList(1, 1, {}) },
    { key: 'notice', name: '通知公告', page: 'pages/work/notice', icon: TAB_ICON, props: { type: 'title', title: 'content', datetime: 'createTime' }, load: () => getList(1, 1, {}) },
    {
      key: 'usermsg',
      name: '用户消息',
      page: 'pages/business/message/usermsg/index',
      icon: TAB_ICON,
      props: { type: 'title', title: 'content', datetime: 'createTime' },
      // The server's own page: no current or size.
      load: () => send.list({ isRead: 0, userId, descs: 'create_time' }),
    },
  ]
}
