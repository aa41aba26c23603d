/**
 * Submitting an approval record: a record that has an id goes into approval
 * only as it was saved, so a changed form must be saved first.
 */
import { useMessageStore } from '@/store/message'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import { rowChanged } from './fields'
import type { RecordBodyExpose } from './types'

export const ROW_CHANGED = '数据发生修改，请先保存！'

/** The record to submit, or null when the form is invalid or differs from the saved copy (then it warns). */
export async function checkSavedRow<R extends { id?: unknown }>(
  body: RecordBodyExpose<R>,
  frame?: KxLayoutExpose | null,
): Promise<R | null> {
  const { valid, record } = await body.validate()
  if (!valid) return null
  if (rowChanged(record, body.row())) {
    const params = { type: 'warning' as const, title: ROW_CHANGED }
    if (frame) frame.toast(params)
    else void useMessageStore().setToast(params)
    return null
  }
  return record
}
