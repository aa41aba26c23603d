import { reactive } from 'vue'

/** Process-wide hand-over between two pages that must not go through the store; never persisted. */
export interface Handover {
  /** The last uploaded signature picture. */
  writename?: { name: string; url: string }
}

export const handover: Handover = reactive({})

/** Forgets everything handed over: on sign-out and when another user signs in. */
export function clearHandover(): void {
  for (const key of Object.keys(handover) as (keyof Handover)[]) delete handover[key]
}
