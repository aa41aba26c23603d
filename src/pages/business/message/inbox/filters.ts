/** The two filters above the user messages. */

export interface FilterOption<V> {
  text: string
  value: V
}

/** A choice of a dropdown holds text; "" is the choice that filters nothing. */
export const NO_FILTER = ''

/** Unread only (isRead 0, the first choice) or every message (no isRead key). */
export const READ_OPTIONS: FilterOption<string>[] = [
  { text: '未读消息', value: '0' },
  { text: '全部消息', value: NO_FILTER },
]

export const ALL_MODULES = '全部设备'

/** "全部设备" (no typeId key), then the user's modules in the project, in reply order. */
export function moduleOptions(records: readonly { moduleId?: unknown; moduleName?: unknown }[]): FilterOption<string>[] {
  return [
    { text: ALL_MODULES, value: NO_FILTER },
    ...records.filter((r) => r.moduleId != null && r.moduleId !== '').map((r) => ({ text: r.moduleName == null ? '' : String(r.moduleName), value: String(r.moduleId) })),
  ]
}

/** The keys the two choices add to a load of the user's messages; "全部" adds none. */
export function messageFilters(read: string, module: string): { isRead: number | null; typeId: string | null } {
  return { isRead: read === NO_FILTER ? null : Number(read), typeId: module === NO_FILTER ? null : module }
}

/** The tag of a message: only the number 0 is unread. */
export const readTag = (isRead: unknown) => (isRead === 0 ? '未读' : '已读')

/** Opening a message marks it read only while it is unread (the number 0). */
export const marksRead = (isRead: unknown) => isRead === 0
