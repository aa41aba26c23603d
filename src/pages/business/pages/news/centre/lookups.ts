/**
 * Names of the codes a send record or a user message carries. The info
 * service's lists are compared without type conversion: a type whose key is
 * the number 3 does not name a record whose sendType is the text "3".
 */
import type { FrequencyEntry, MessageTypeEntry } from '@/api/info'

/** The name of the first message type whose key equals sendType; the empty text when none does. */
export function messageTypeName(types: readonly MessageTypeEntry[] | null | undefined, sendType: unknown): string {
  return types?.find((t) => t.key === sendType)?.name ?? ''
}

/** The className of the first frequency whose value equals the code; the empty text when none does. */
export function frequencyName(list: readonly FrequencyEntry[] | null | undefined, code: unknown): string {
  return list?.find((f) => f.value === code)?.className ?? ''
}

type DictLookup = (code: string, key: unknown) => string

export const LEVEL_DICT = 'message-level'

/** A list card's 级别: "" (shown as "--") without a level, else its label. */
export function listLevel(level: unknown, label: DictLookup): string {
  return level === undefined || level === null || level === '' ? '' : label(LEVEL_DICT, String(level))
}

/** A detail's level as its form keeps it: the given level as text, "0" when absent or 0. */
export function detailLevel(level: unknown): string {
  return level === undefined || level === null || level === '' || level === 0 ? '0' : String(level)
}

/** The 状态 of a user log detail: only the number 1 is read. */
export const logReadState = (isRead: unknown) => (isRead === 1 ? '已读' : '未读')
