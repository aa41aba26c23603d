/** The two filters above the user messages. */

export interface FilterOption<V> {
  text: string
  value: V
}

/** Unread only (isRead 0, the first choice) or every message (no isRead key). */
export const READ_OPTIONS: FilterOption<number | null>[] = [
  { text: '未读消息', value: 0 },
  { text: '全部消息', value: null },
]

export const ALL_MODULES = '全部设备'

/** "全部设备" (no typeId key), then the user's modules in the project, in reply order. */
export function moduleOptions(records: readonly { moduleId?: unknown; moduleName?: unknown }[]): FilterOption<string | null>[] {
  return [
    { text: ALL_MODULES, value: null },
    ...records.map((r) => ({ text: r.moduleName == null ? '' : String(r.moduleName), value: r.moduleId == null ? '' : String(r.moduleId) })),
  ]
}

/** The tag of a message: only the number 0 is unread. */
export const readTag = (isRead: unknown) => (isRead === 0 ? '未读' : '已读')

/** Opening a message marks it read only while it is unread (the number 0). */
export const marksRead = (isRead: unknown) => isRead === 0
