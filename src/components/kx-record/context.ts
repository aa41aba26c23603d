import type { ComputedRef, InjectionKey } from 'vue'
import type { RecordBody } from './types'

/** What a record form gives the fields inside it. */
export interface RecordFormContext {
  body: RecordBody<any>
  /** The body is shown read-only (detail page, disabled prop). */
  readonly: ComputedRef<boolean>
  /** Nothing can be typed because the record is not there yet (loading or failed). */
  locked: ComputedRef<boolean>
}

export const RECORD_FORM_KEY: InjectionKey<RecordFormContext> = Symbol('kx-record-form')
