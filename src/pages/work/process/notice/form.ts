/** Form definition of a desk notice: read-only here, so it has no rules. */
import type { NoticeRecord } from '@/api/flow/types'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'

export const db_form = defineForm<NoticeRecord>()({
  id: field.id,
  title: field.plain,
  categoryName: field.plain,
  releaseTime: field.plain,
  /** Rich text, shown only after sanitizing. */
  content: field.plain,
  /** Loaded, never shown. */
  file: field.files,
})

export type NoticeForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))
