/**
 * Conduct records of the project's workers: misconduct (`misconduct`,
 * resource badrecord) and reward and punishment (`rewardpunishrecord`). Both
 * kinds keep the same record under their own field names.
 */
import { defineGroup, register, type PagedQuery, type RecordId } from '../define'

/** The fields both kinds share. */
export interface ConductBase {
  id?: RecordId | null
  projectId?: string | null
  projectWorkerId?: RecordId | null
  workerName?: string | null
  idCard?: string | null
  /** The worker's work type as its label. */
  gz?: string | null
  socialCreditCode?: string | null
}

export interface MisconductRecord extends ConductBase {
  badRecordType?: string | null
  content?: string | null
  /** Date-time text. */
  happendTime?: string | null
}

export interface RewardRecord extends ConductBase {
  rewardType?: string | null
  rewardContent?: string | null
  /** Date-time text. */
  rewardDate?: string | null
}

interface ConductQuery extends PagedQuery {
  projectId?: string | null
  workerName?: string | null
}

export interface MisconductQuery extends ConductQuery {
  happendTimeBegin?: string | null
  happendTimeEnd?: string | null
}

export interface RewardQuery extends ConductQuery {
  rewardDateBegin?: string | null
  rewardDateEnd?: string | null
}

export const misconduct = defineGroup(register<MisconductRecord, MisconductQuery>('/korvax-smz/badrecord/'))

export const rewardpunishrecord = defineGroup(register<RewardRecord, RewardQuery>('/korvax-smz/rewardpunishrecord/'))
