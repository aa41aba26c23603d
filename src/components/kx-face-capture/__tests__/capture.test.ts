/*
 * Checks the state machine behind the capture pages with no camera or component:
 * `createCaptureRun` gets a fake run, and the tests compare the states it passes through with what
 * `submit` resolves to. `captureIdOf` is checked apart from it, on page query values.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { captureIdOf, createCaptureRun, type CaptureState } from '../capture'

describe('a capture run', () => {
  it('enters its steps in turn and ends done, after which a tap sends nothing', async () => {
    const seen: CaptureState[] = []
    // The run enters only 'uploading' itself; 'capturing' and 'done' in the list below come from
    // `submit`.
    const run = vi.fn(async (enter: (s: CaptureState) => void) => {
      enter('uploading')
      return 'stored'
    })
    const capture = createCaptureRun(run, (s) => seen.push(s))
    await expect(capture.submit()).resolves.toEqual({ ok: true, value: 'stored' })
    expect(seen).toEqual(['capturing', 'uploading', 'done'])
    // 'done' is final: `canSubmitIn` accepts only 'preview' and 'failed', so the refusal leaves
    // the call count at one.
    await expect(capture.submit()).resolves.toEqual({ ok: false, reason: 'busy' })
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a second tap while a run is under way sends nothing; after a failure a tap runs again', async () => {
    const gate = deferred<string>()
    const run = vi.fn(() => gate.promise)
    const capture = createCaptureRun(run)
    const first = capture.submit()
    // `submit` enters 'capturing' before its first await, so the state has changed as soon as the
    // call returns.
    expect([capture.state, capture.busy, capture.canSubmit]).toEqual(['capturing', true, false])
    await expect(capture.submit()).resolves.toEqual({ ok: false, reason: 'busy' })
    const error = new Error('上传失败')
    gate.reject(error)
    await expect(first).resolves.toEqual({ ok: false, reason: 'failed', error })
    expect([capture.state, capture.busy, capture.canSubmit]).toEqual(['failed', false, true])
    // The gate stays rejected, so the retry needs its own result for this one call.
    run.mockResolvedValueOnce('again')
    await expect(capture.submit()).resolves.toEqual({ ok: true, value: 'again' })
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('captureIdOf', () => {
  // Blank means empty after trimming. A value that is not a string, such as an array, counts as no
  // id rather than having its first entry taken.
  it.each([
    ['W1', 'W1'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [['W1', 'W2'], null],
  ])('%j gives %j', (value, id) => {
    expect(captureIdOf(value)).toBe(id)
  })
})
