/** The record of the current project in the project list, ids compared as text; null when the list has none. */
import { computed, type ComputedRef } from 'vue'
import { useGetters } from '@/store/getters'
import type { ProjectRecord } from '@/types/records'

export function useCurrentProject(): ComputedRef<ProjectRecord | null> {
  const getters = useGetters()
  return computed(() => {
    const id = getters.targetProjectId
    if (!id) return null
    return getters.projectList.find((p) => String(p.id) === id) ?? null
  })
}
