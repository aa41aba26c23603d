/**
 * A record kind's rules checked as the form control checks them: each rule
 * in the control's own terms (`toFieldRule`), empty values only failing a
 * required rule.
 */
import type { FieldRule } from 'vant'
import { isEmptyValue, toFieldRule, type RecordRule } from '@/components/kx-record/rules'

function fails(rule: FieldRule, value: unknown): boolean {
  const empty = isEmptyValue(value)
  if (rule.required && empty) return true
  if (empty && !rule.validateEmpty) return false
  if (rule.pattern && !rule.pattern.test(String(value))) return true
  if (rule.validator && rule.validator(value, rule) !== true) return true
  return false
}

/** The message the form shows at a field holding `value`, or null. */
export function ruleMessage(rules: readonly RecordRule[] | undefined, value: unknown): string | null {
  for (const r of rules ?? []) if (fails(toFieldRule(r), value)) return r.message
  return null
}

/** The messages a whole record shows, in the order of the rules. */
export function recordMessages(record: Record<string, unknown>, rules: Record<string, readonly RecordRule[] | undefined>): string[] {
  return Object.entries(rules).flatMap(([field, list]) => {
    const message = ruleMessage(list, record[field])
    return message ? [message] : []
  })
}
