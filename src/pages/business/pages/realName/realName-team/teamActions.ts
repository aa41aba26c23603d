/**
 * The action bar of the team list and what its buttons check. Teams are kept
 * on the web console: the phone lists and removes them, and says so when
 * asked to add or edit one.
 */
import type { ActionButton, ActionRow } from '@/components/kx-table-action/types'

export const TEAM_RIGHTS = { add: 'realNameTeam_add', update: 'realNameTeam_update', del: 'realNameTeam_del' } as const

export const TEAM_TEXTS = {
  open: '打开',
  close: '关闭',
  pickOne: '请选择一条数据',
  onlyOne: '只能选择一条数据',
  pickSome: '请选择数据',
  deleteQuestion: '是否确认删除，删除数据不可恢复',
  deleted: '删除成功',
  noAdd: '暂不支持在手机端添加班组，请在管理端添加',
  noEdit: '暂不支持在手机端编辑班组，请在管理端编辑',
} as const

export const TEAM_BUTTONS: ActionButton[] = [
  { name: '添加', key: 'add', state: 'common', auth: TEAM_RIGHTS.add, style: { width: '90%' } },
  { name: '编辑', key: 'update', state: 'other', auth: TEAM_RIGHTS.update, style: { width: '40%' } },
  { name: '删除', key: 'del', state: 'other', auth: TEAM_RIGHTS.del, style: { width: '40%' } },
]

/** What a confirmed button does with the ticked teams: a warning, a notice, or the delete question. */
export type TeamStep = { warn: string } | { notice: string } | { ask: 'delete'; ids: string }

export function teamStep(key: string | undefined, ticked: readonly (ActionRow & { id?: unknown })[]): TeamStep {
  if (key === 'add') return { notice: TEAM_TEXTS.noAdd }
  if (key === 'update') {
    if (ticked.length === 0) return { warn: TEAM_TEXTS.pickOne }
    if (ticked.length > 1) return { warn: TEAM_TEXTS.onlyOne }
    return { notice: TEAM_TEXTS.noEdit }
  }
  if (ticked.length === 0) return { warn: TEAM_TEXTS.pickSome }
  return { ask: 'delete', ids: ticked.map((r) => String(r.id)).join(',') }
}
