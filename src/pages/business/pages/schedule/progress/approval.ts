/**
 * What the schedule's approval bodies share: the refusal of a record that is
 * no longer a draft (shown read-only and never saved or submitted again), and
 * the milestone choices of a project.
 */
import { milepost, type Milestone } from '@/api/progress'
import { loadEvery } from '@/components/kx-record'
import type { SelectEntry } from '@/components/kx-select/types'
import { declarable } from './values'

/** What a schedule record no longer a draft answers a save or a submit with. */
export const NOT_DRAFT = '只有待提交的数据可以保存或提交'

/** A whole list of a project's milestones is asked at once. */
export const MILESTONES_ALL = 9999

/** A milestone choice: listed always, chosen only while it may still be declared. */
export function milestoneChoice(m: Milestone): SelectEntry {
  return { label: m.milestone ?? '', value: m.id, disabled: !declarable(m) }
}

/** The milestone choices of a project; none without a project. */
export async function milestoneChoices(projectId: string | null | undefined): Promise<SelectEntry[]> {
  if (!projectId) return []
  const rows = await loadEvery<Milestone>(milepost.manageList, { projectId }, MILESTONES_ALL)
  return rows.map(milestoneChoice)
}
