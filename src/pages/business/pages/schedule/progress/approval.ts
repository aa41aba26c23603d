/**
 * What the schedule's approval bodies share: the state of the record as it
 * was loaded, so that a record that is no longer a draft is shown read-only
 * and never saved or submitted again, and the milestone choices of a project.
 */
import { computed, ref } from 'vue'
import { milepost, type Milestone } from '@/api/progress'
import type { RecordId } from '@/api/define'
import { isDraft, loadEvery } from '@/components/kx-record'
import type { SelectEntry } from '@/components/kx-select/types'
import type { ResponseEnvelope } from '@/util/request'
import { declarable } from './values'

export const NOT_DRAFT = '只有待提交的数据可以保存或提交'

type Detail<T> = (params: { id: RecordId }) => Promise<ResponseEnvelope<T>>

/**
 * Wraps a kind's detail read to keep the loaded record's flowStatus. A
 * record without one is left to the server to judge.
 */
export function useFlowState<T extends { flowStatus?: unknown }>(detail: Detail<T>) {
  const loaded = ref<unknown>(undefined)
  const finished = computed(() => loaded.value !== undefined && loaded.value !== null && loaded.value !== '' && !isDraft({ flowStatus: loaded.value }))
  return {
    detail: async (params: { id?: unknown } | undefined) => {
      const reply = await detail({ id: params?.id as RecordId })
      loaded.value = reply?.data?.flowStatus
      return reply
    },
    /** The record was loaded in approval or after it: read-only. */
    finished,
    /** Why this record may not be written, or null. */
    refusal: (): string | null => (finished.value ? NOT_DRAFT : null),
  }
}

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
