/** The check item's form definition, and the record its save sends. */
import type { CheckItem } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord } from '@/components/kx-record'
import { codeRefusal, majorOf, minorOf, type CheckCodeTable } from '../../common/checkCodes'

/** A stored type of 0 or none comes in as the empty text, so that its rule asks for one. */
const itemType: FieldKind<string> = (v) => (isBlank(v) || v === 0 || v === '0' ? '' : String(v))

export const db_form = defineForm<CheckItem>()({
  id: field.id,
  biCheckType: itemType,
  biCheckItemCode: field.textOrNull,
  biCheckClassCode: field.textOrNull,
  biCheckContent: field.textOrNull,
  // The project the list was filtered by when the item was added; a stored item keeps its own.
  projectId: field.textOrNull,
})
export type CheckItemForm = FormRecord<typeof db_form>

export const CODE_MESSAGES = { major: '请选择检查大类', minor: '请选择检查小类' } as const

export const db_rules = defineRules(db_form, () => ({
  biCheckType: [rule.required('请选择检查项类型')],
  biCheckItemCode: [rule.required(CODE_MESSAGES.major)],
  biCheckClassCode: [rule.required(CODE_MESSAGES.minor)],
}))

/** The record as it is sent: the form's, with both codes and names taken from the table at this moment. */
export type CheckItemRecord = CheckItemForm & Pick<CheckItem, 'biCheckItem' | 'biCheckClass'>

export function withClassNames(record: CheckItemForm, table: CheckCodeTable): CheckItemRecord {
  const major = majorOf(table, record.biCheckItemCode)
  const minor = minorOf(table, record.biCheckItemCode, record.biCheckClassCode)
  return {
    ...record,
    biCheckItem: major?.checkItem ?? null,
    biCheckItemCode: major ? (major.checkItemCode ?? null) : record.biCheckItemCode,
    biCheckClass: minor?.checkClass ?? null,
    biCheckClassCode: minor ? (minor.checkClassCode ?? null) : record.biCheckClassCode,
  }
}

/** A code the table no longer holds is refused with the picker's message before anything is sent. */
export const classRefusal = (record: CheckItemForm, table: CheckCodeTable) =>
  codeRefusal(table, record.biCheckItemCode, record.biCheckClassCode, CODE_MESSAGES)
