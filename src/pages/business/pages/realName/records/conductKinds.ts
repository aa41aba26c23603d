/**
 * The two conduct kinds, misconduct and reward/punishment: one family of
 * pages whose kinds differ only in what this table holds.
 */
import type { LinkRoute } from '@/runtime'
import { misconduct, rewardpunishrecord } from '@/api/realName/conduct'
import { REAL_NAME_ROUTES as R } from '../routes'

export type ConductKindName = 'misconduct' | 'reward'

export interface ConductKind {
  name: ConductKindName
  api: typeof misconduct | typeof rewardpunishrecord
  /** Menu code of the list page; the rights are this + "_add", "_update", "_del". */
  menuCode: 'realNameMisconduct' | 'realNameRewardpunishrecord'
  routes: { list: LinkRoute; form: LinkRoute; detail: LinkRoute }
  titles: { list: string; form: string; detail: string }
  type: { field: 'badRecordType' | 'rewardType'; label: string; required: string }
  content: { field: 'content' | 'rewardContent'; label: string; required: string }
  time: {
    field: 'happendTime' | 'rewardDate'
    /** The form's label; the list labels the time "发生时间" in both kinds. */
    label: string
    listLabel: string
    required: string
    begin: string
    end: string
  }
}

export const CONDUCT_KINDS: Record<ConductKindName, ConductKind> = {
  misconduct: {
    name: 'misconduct',
    api: misconduct,
    menuCode: 'realNameMisconduct',
    routes: { list: R.misconduct, form: R.misconductForm, detail: R.misconductDetail },
    titles: { list: '不良行为记录', form: '不良行为记录信息', detail: '不良行为记录详情' },
    type: { field: 'badRecordType', label: '不良行为类型', required: '请输入不良行为类型' },
    content: { field: 'content', label: '不良行为内容', required: '请输入不良行为内容' },
    time: { field: 'happendTime', label: '发生时间', listLabel: '发生时间', required: '请选择发生时间', begin: 'happendTimeBegin', end: 'happendTimeEnd' },
  },
  reward: {
    name: 'reward',
    api: rewardpunishrecord,
    menuCode: 'realNameRewardpunishrecord',
    routes: { list: R.rewards, form: R.rewardForm, detail: R.rewardDetail },
    titles: { list: '人员奖惩信息记录', form: '人员奖惩信息', detail: '人员奖惩信息详情' },
    type: { field: 'rewardType', label: '奖惩类型', required: '请输入奖惩类型' },
    content: { field: 'rewardContent', label: '奖惩内容', required: '请输入奖惩内容' },
    time: { field: 'rewardDate', label: '奖惩时间', listLabel: '发生时间', required: '请选择奖惩时间', begin: 'rewardDateBegin', end: 'rewardDateEnd' },
  },
}

/** Texts shared by both kinds. */
export const CONDUCT_TEXTS = {
  worker: '人员姓名',
  workerRequired: '请选择人员',
  idCard: '身份证号',
  workType: '工种',
  creditCode: '所属单位社会统一代码',
} as const
