/**
 * What a page says about itself, written in its own file:
 *
 *   defineOptions({ page: { title: '塔机列表页' } })
 *
 * It travels in the page's chunk, so the first screen carries nothing per page,
 * and the runtime reads it once the chunk is loaded.
 */
export interface PageOptions {
  /** The page's registered window title, shown by the runtime's own title bar. */
  title: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** See `PageOptions`. */
    page?: PageOptions
  }
}

/** The options a loaded page component declares, if any. */
export function pageOptions(component: unknown): PageOptions | undefined {
  const page = component && typeof component === 'object' ? (component as { page?: unknown }).page : undefined
  return page && typeof page === 'object' ? (page as PageOptions) : undefined
}
