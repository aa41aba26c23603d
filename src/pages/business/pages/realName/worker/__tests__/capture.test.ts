/*
 * Drives a worker face capture with replaceable snapshot and upload steps and checks what the user
 * would read afterwards. One helper submits once and turns the outcome into text; the mocked steps
 * count their calls, which shows when nothing was taken or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { createWorkerCapture, failureText, type WorkerCaptureSteps } from '../capture'

const JPEG = new Blob(['jpeg'], { type: 'image/jpeg' })

/**
 * Both steps succeed by default, and over replaces just the ones a case names. Wrapping them in
 * vi.fn makes their calls countable.
 */
function steps(over: Partial<WorkerCaptureSteps> = {}) {
  return {
    snapshot: vi.fn<WorkerCaptureSteps['snapshot']>(over.snapshot ?? (() => Promise.resolve(JPEG))),
    upload: vi.fn<WorkerCaptureSteps['upload']>(over.upload ?? (() => Promise.resolve({ status: 200, text: '{"code":200,"msg":"采集成功"}' }))),
  }
}

/** What the user is told after one tap. */
async function told(s: ReturnType<typeof steps>, id: string | null = 'W1') {
  const outcome = await createWorkerCapture(id, s).submit()
  // A failed outcome carries an error for failureText to turn into words; a busy one has none and
  // is reported as 'busy'.
  if (outcome.ok) return { ok: true, text: outcome.value }
  return { ok: false, text: outcome.reason === 'failed' ? failureText(outcome.error) : 'busy' }
}

describe('a worker face capture', () => {
  it('sends the snapshot once with the worker id and says 图片上传成功', async () => {
    const s = steps()
    // The server's own 采集成功 is not what the user reads on success; the text is fixed.
    await expect(told(s)).resolves.toEqual({ ok: true, text: '图片上传成功' })
    expect(s.upload).toHaveBeenCalledTimes(1)
    expect(s.upload).toHaveBeenCalledWith(JPEG, 'W1')
  })

  // The last column is the number of uploads expected: 0 when the snapshot fails, 1 when the
  // failure comes from the upload or its reply.
  it.each<[string, Partial<WorkerCaptureSteps>, string, number]>([
    ['a refused token shows the server text', { upload: () => Promise.resolve({ status: 401, text: '{"code":401,"msg":"请求未授权，请重新登录"}' }) }, '请求未授权，请重新登录', 1],
    ['a refusal inside HTTP 200 shows the server text', { upload: () => Promise.resolve({ status: 200, text: '{"code":400,"msg":"人员不存在"}' }) }, '人员不存在', 1],
    ['a failed snapshot sends nothing', { snapshot: () => Promise.reject(new Error('相机画面尚未就绪')) }, '图片上传失败，请重试', 0],
    ['an upload without reply', { upload: () => Promise.reject(new NetworkError('offline', NETWORK_TEXTS.offline)) }, '图片上传失败，请重试', 1],
    ['a reply that is not JSON', { upload: () => Promise.resolve({ status: 200, text: '<html>502</html>' }) }, '图片上传失败，请重试', 1],
  ])('%s', async (_case, over, text, uploads) => {
    const s = steps(over)
    await expect(told(s)).resolves.toEqual({ ok: false, text })
    expect(s.upload).toHaveBeenCalledTimes(uploads)
  })

  it('without a worker id nothing is taken or sent', async () => {
    const s = steps()
    // The missing id ends in the general failure text, before the camera is used.
    await expect(told(s, null)).resolves.toEqual({ ok: false, text: '图片上传失败，请重试' })
    expect(s.snapshot).not.toHaveBeenCalled()
    expect(s.upload).not.toHaveBeenCalled()
  })

  it('a second tap while the upload runs sends nothing', async () => {
    let release!: () => void
    // release gets its value only when upload is called, so the test waits for the uploading state
    // before it taps again.
    const s = steps({ upload: () => new Promise((r) => (release = () => r({ status: 200, text: '{"code":200}' }))) })
    const capture = createWorkerCapture('W1', s)
    const first = capture.submit()
    await vi.waitFor(() => expect(capture.state).toBe('uploading'))
    // The second tap resolves as busy at once instead of waiting for the first upload, which still
    // completes normally after release.
    await expect(capture.submit()).resolves.toEqual({ ok: false, reason: 'busy' })
    release()
    await expect(first).resolves.toMatchObject({ ok: true })
    expect(s.upload).toHaveBeenCalledTimes(1)
  })
})
