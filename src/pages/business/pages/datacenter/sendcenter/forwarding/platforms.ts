/**
 * The platforms of a project, as the module and data-type bodies offer them
 * and as the data-type cards name them.
 */
import { reactive, ref } from 'vue'
import { platformManagement, type ForwardingPlatform } from '@/api/device'
import { loadEvery } from '@/components/kx-record'

/** Every platform the service lists for a project (the empty text when there is none). */
export function loadPlatforms(projectId: unknown): Promise<ForwardingPlatform[]> {
  return loadEvery<ForwardingPlatform>(platformManagement.list, { projectId: projectId ?? '' })
}

/**
 * Platform names by id, read again on every call of `load`; a late reply of
 * an earlier load never replaces a newer one. After a failed load a card
 * with a platform says its name could not be read, never that it has none.
 */
export const PLATFORM_NAME_FAILED = '加载失败'

export function usePlatformNames() {
  const names = reactive(new Map<string, string>())
  const failed = ref(false)
  let round = 0
  return {
    name: (id: unknown): string => (id === undefined || id === null || id === '' ? '' : failed.value ? PLATFORM_NAME_FAILED : (names.get(String(id)) ?? '')),
    async load(projectId: unknown) {
      const mine = ++round
      let found: ForwardingPlatform[] = []
      let ok = true
      try {
        found = await loadPlatforms(projectId)
      } catch {
        ok = false
      }
      if (mine !== round) return
      failed.value = !ok
      names.clear()
      for (const p of found) if (p.id) names.set(String(p.id), String(p.name ?? ''))
    },
  }
}

export type PlatformNames = ReturnType<typeof usePlatformNames>
