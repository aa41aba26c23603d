/**
 * One face capture at a time: a tap while a capture runs, or once its photo
 * is stored, sends nothing. The run takes the snapshot and sends it, saying
 * which step it is in; the pages show their busy state from it.
 *
 *   preview → capturing → uploading (→ updating) → done
 *                  ↘             ↘          ↘
 *                   failed (the page says so; a new tap takes a new snapshot)
 */

export type CaptureState = 'preview' | 'capturing' | 'uploading' | 'updating' | 'done' | 'failed'

const RUNNING: readonly CaptureState[] = ['capturing', 'uploading', 'updating']

/** The capture button may be tapped: not while a capture runs, nor once the photo is stored. */
export function canSubmitIn(state: CaptureState): boolean {
  return state === 'preview' || state === 'failed'
}

/** A capture is under way: the pages show their busy state. */
export function isRunningIn(state: CaptureState): boolean {
  return RUNNING.includes(state)
}

/** The id of the person to capture, from the page's query; a blank one is none. */
export function captureIdOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

export type RunOutcome<T> =
  | { ok: true; value: T }
  /** A capture was already under way, or the photo is already stored: nothing was sent. */
  | { ok: false; reason: 'busy' }
  | { ok: false; reason: 'failed'; error: unknown }

export interface CaptureRun<T> {
  readonly state: CaptureState
  readonly busy: boolean
  readonly canSubmit: boolean
  submit(): Promise<RunOutcome<T>>
}

/** `run` starts in "capturing" and enters the later steps itself; it resolves with the stored photo's outcome. */
export function createCaptureRun<T>(run: (enter: (state: CaptureState) => void) => Promise<T>, onChange?: (state: CaptureState) => void): CaptureRun<T> {
  let state: CaptureState = 'preview'
  const enter = (next: CaptureState) => {
    state = next
    onChange?.(next)
  }
  return {
    get state() {
      return state
    },
    get busy() {
      return isRunningIn(state)
    },
    get canSubmit() {
      return canSubmitIn(state)
    },
    async submit() {
      if (!canSubmitIn(state)) return { ok: false, reason: 'busy' }
      enter('capturing')
      try {
        const value = await run(enter)
        enter('done')
        return { ok: true, value }
      } catch (error) {
        enter('failed')
        return { ok: false, reason: 'failed', error }
      }
    },
  }
}
