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

/**
 * flowStatus as a number, whether the service sends it as a number or as its
 * text; null when it holds none.
 */
export function flowState(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** An approval record is still a draft (editable, to be saved or submitted) only at flowStatus 0. */
export const isDraft = (row: object | null | undefined) => flowState((row as { flowStatus?: unknown } | null | undefined)?.flowStatus) === 0

export const NOT_DRAFT = '该记录已提交审批，不能再保存或提交'

/** Why a loaded record cannot be written from its form: it has left the draft state. A record without a state is left to the service. */
export function draftRefusal(loaded: { flowStatus?: unknown } | null | undefined, refusal = NOT_DRAFT): string | null {
  const state = flowState(loaded?.flowStatus)
  return state === null || state === 0 ? null : refusal
}
