import { computed, type Ref } from 'vue'
import { usePage } from '@/runtime'

/**
 * Whether the calling component's page is the one on top. A popup put on the
 * body shows only then, so it never stands over the page that covered its own,
 * and shows again, as it was, once its page is back on top. Outside any page
 * (a control mounted on its own) it always is.
 */
export function usePageOnTop(): Readonly<Ref<boolean>> {
  const page = usePage()
  return computed(() => page.id === 0 || page.isTop.value)
}
