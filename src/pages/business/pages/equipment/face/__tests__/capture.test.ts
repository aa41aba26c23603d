/*
 * Checks the face capture at two levels. With stubbed steps, the order of states, the refusal of a
 * second tap and the failure outcomes are observed directly; through captureSteps, the real upload
 * and update code runs over a replaced HTTP layer. The two small readers of replies and query
 * values are tested apart, as tables. In the backend part, the replaced upload calls `reply` at
 * the moment of each request, so a test can still change the answer after the shared setup has
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, NetworkError, NETWORK_TEXTS, setHttpImplementation, type UploadRequest, type UploadResponse } from '@/platform/http'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore, useSystemStore, useUserStore } from '@/store'
import type { ToastParams } from '@/store/types'
import type { UploadReply } from '@/util/upload'
import { deferred } from '@/test-utils/deferred'
import {
  CAPTURE_FAILED,
  captureSteps,
  createFaceCapture,
  loadCurrentPhoto,
  operatorIdOf,
  uploadedLink,
  type CaptureState,
  type CaptureSteps,
} from '../capture'

const BASE = 'http://srv.test:8080'
const OSS = 'http://oss.test/bucket'
const LINK = 'http://oss.test/bucket/upload/face-F1.jpg'
const JPEG = new Blob(['jpeg'], { type: 'image/jpeg' })
/**
 * The link is taken as unknown and cast so that the tables can build malformed replies such as
 * uploaded(42). Only undefined falls back to LINK; uploaded(null) really carries null.
 */
const uploaded = (link: unknown = LINK): UploadReply => ({ code: 200, success: true, msg: '操作成功', data: { name: 'upload/face-F1.jpg', link: link as string } })

/** Steps that succeed unless a test says otherwise; each records its calls. */
function fakeSteps(over: Partial<CaptureSteps> = {}) {
  const defaults: CaptureSteps = {
    snapshot: () => Promise.resolve(JPEG),
    upload: () => Promise.resolve(uploaded()),
    update: () => Promise.resolve({ code: 200, msg: '操作成功', data: null }),
  }
  // Overrides are wrapped in vi.fn just like the defaults, so calls and arguments can be asserted
  // whichever behaviour a test chose.
  return {
    snapshot: vi.fn<CaptureSteps['snapshot']>(over.snapshot ?? defaults.snapshot),
    upload: vi.fn<CaptureSteps['upload']>(over.upload ?? defaults.upload),
    update: vi.fn<CaptureSteps['update']>(over.update ?? defaults.update),
  }
}

describe('uploadedLink', () => {
  // The code is judged before the link: 500 gives null even with a usable link in the body. A code
  // of '200' passes because it goes through Number() before it is compared.
  it.each([
    ['a success with a link', uploaded(), LINK],
    ['a body without a code, by its HTTP 200', { data: { link: LINK } }, LINK],
    ['a success code as text', { ...uploaded(), code: '200' }, LINK],
    ['an error body', { code: 400, msg: '上传失败', data: null }, null],
    ['an error body that still names a link', { code: 500, msg: '存储失败', data: { link: LINK } }, null],
    ['a success without data', { code: 200, msg: '操作成功', data: null }, null],
    ['a success with an empty link', uploaded(''), null],
    ['a success with a link that is not text', uploaded(42), null],
  ])('%s', (_case, reply, link) => {
    expect(uploadedLink(reply as never)).toBe(link)
  })
})

// A blank id must not reach the list read: it would answer every operator.
describe('operatorIdOf', () => {
  // An array, the shape of a repeated query parameter, gives null as well, so neither of two ids
  // is picked silently.
  it.each([
    ['F1', 'F1'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [['F1', 'F2'], null],
  ])('%j gives %j', (value, id) => {
    expect(operatorIdOf(value)).toBe(id)
  })
})

describe('createFaceCapture', () => {
  it('runs snapshot, upload and update in turn and ends done, with the link as the photo', async () => {
    const steps = fakeSteps()
    const seen: CaptureState[] = []
    const capture = createFaceCapture('F1', steps, (s) => seen.push(s))
    expect(capture.state).toBe('preview')
    await expect(capture.submit()).resolves.toEqual({ ok: true, img: LINK })
    // 'preview' is not in the list because the callback reports changes only; the starting state
    // is read from capture.state above.
    expect(seen).toEqual(['capturing', 'uploading', 'updating', 'done'])
    expect(steps.upload).toHaveBeenCalledWith(JPEG, 'F1')
    expect(steps.update).toHaveBeenCalledWith({ id: 'F1', img: LINK, isFaceCollect: 1 })
    expect(capture.canSubmit).toBe(false)
  })

  // Each row parks the flow in one step. The earlier steps succeed, the held one returns a promise
  // that stays pending, and the state must therefore stop at the row's name.
  it.each(['capturing', 'uploading', 'updating'] as const)('while %s "提交" is unavailable and a second tap sends nothing', async (hold) => {
    const gate = deferred<never>()
    const held = { capturing: 'snapshot', uploading: 'upload', updating: 'update' } as const
    const steps = fakeSteps({ [held[hold]]: () => gate.promise })
    const capture = createFaceCapture('F1', steps)
    const first = capture.submit()
    // A later step is reached only after several promise turns, so the state is polled instead of
    // being read straight after submit().
    await vi.waitFor(() => expect(capture.state).toBe(hold))
    expect([capture.busy, capture.canSubmit]).toEqual([true, false])
    await expect(capture.submit()).resolves.toEqual({ ok: false, reason: 'busy' })
    // The gate has to be settled or the first capture would hang. `await first` does not throw on
    // this rejection, because submit() turns a failed step into an outcome.
    gate.reject(new Error('later'))
    await first
    expect(steps.snapshot).toHaveBeenCalledTimes(1)
  })

  it('after a saved photo another tap sends nothing', async () => {
    const steps = fakeSteps()
    const capture = createFaceCapture('F1', steps)
    await capture.submit()
    await expect(capture.submit()).resolves.toEqual({ ok: false, reason: 'busy' })
    expect(steps.upload).toHaveBeenCalledTimes(1)
  })

  // The pair at the end of a row is the expected number of upload and update calls. A failed
  // snapshot gives [0, 0], a failed upload [1, 0] and a failed update [1, 1], so a step that ran
  // after a failure would show up in the counts.
  it.each([
    ['the snapshot fails', { snapshot: () => Promise.reject(new Error('相机画面尚未就绪')) }, 'snapshot', [0, 0]],
    ['the upload is refused', { upload: () => Promise.reject(new Error('HTTP 413')) }, 'upload', [1, 0]],
    ['the upload answers an error body', { upload: () => Promise.resolve({ code: 400, msg: '文件类型不允许', data: null }) }, 'upload', [1, 0]],
    ['the upload answers without a link', { upload: () => Promise.resolve(uploaded(null)) }, 'upload', [1, 0]],
    ['the update fails', { update: () => Promise.reject(new Error('数据不存在')) }, 'update', [1, 1]],
  ] as const)('%s: failed with the failure modal, and nothing after that step is sent', async (_case, over, reason, [uploads, updates]) => {
    const steps = fakeSteps(over as Partial<CaptureSteps>)
    const capture = createFaceCapture('F1', steps)
    const outcome = await capture.submit()
    expect(outcome).toMatchObject({ ok: false, reason, modal: { title: '提示', content: '图片上传失败，请重试' } })
    expect([steps.upload.mock.calls.length, steps.update.mock.calls.length]).toEqual([uploads, updates])
    // Unlike 'done', 'failed' is a state that a new tap may leave, hence canSubmit is true.
    expect([capture.state, capture.canSubmit]).toEqual(['failed', true])
  })

  it('"提交" after a failure takes a new snapshot and can succeed', async () => {
    const steps = fakeSteps()
    // Only the first upload rejects. The second call falls back to the succeeding default, so the
    // retry runs the whole flow from the snapshot on.
    steps.upload.mockRejectedValueOnce(new Error('network'))
    const capture = createFaceCapture('F1', steps)
    await capture.submit()
    await expect(capture.submit()).resolves.toEqual({ ok: true, img: LINK })
    expect(steps.snapshot).toHaveBeenCalledTimes(2)
    expect(capture.state).toBe('done')
  })

  // The id is checked ahead of the first step, so the failure arrives with no step run, and the
  // user sees the same modal as for a failed step.
  it.each([[null], [undefined], ['']])('without an operator id (%j) nothing is taken or uploaded', async (id) => {
    const steps = fakeSteps()
    const outcome = await createFaceCapture(id, steps).submit()
    expect(outcome).toMatchObject({ ok: false, modal: CAPTURE_FAILED })
    expect(steps.snapshot).not.toHaveBeenCalled()
    expect(steps.upload).not.toHaveBeenCalled()
  })
})

describe('against the backend', () => {
  let fake: FakeHttp
  let uploads: UploadRequest[]
  let reply: () => UploadResponse | Promise<UploadResponse>
  let toasts: ToastParams[]

  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    fake = installFakeHttp()
    uploads = []
    reply = () => ({ status: 200, text: JSON.stringify(uploaded()) })
    // Spreading http() keeps the other methods of the fake and replaces the upload alone, so
    // installFakeHttp has to run before this.
    setHttpImplementation({
      ...http(),
      async upload(req) {
        uploads.push(req)
        return reply()
      },
    })
    toasts = []
    // The listener sees the arguments of each setToast call, which catches toasts raised inside
    // the upload helper that submit() does not report in its outcome.
    useMessageStore().$onAction(({ name, args }) => {
      if (name === 'setToast') toasts.push(args[0] as ToastParams)
    })
    useSystemStore().setBaseUrl(BASE)
    useUserStore().SET_TOKEN('tok-1')
    fake.on('/korvax-dangerdevice/devicefacepeople/update', fake.ok(null))
  })

  // Only the snapshot is stubbed here; the upload and the update are the ones the capture page
  // would send.
  const run = () => createFaceCapture('F1', captureSteps(() => Promise.resolve(JPEG))).submit()

  it('uploads the snapshot once to the file service with the operator id, then updates the operator once', async () => {
    await expect(run()).resolves.toEqual({ ok: true, img: LINK })
    expect(uploads).toHaveLength(1)
    // The capture code passes just the file, its name and the id. The address and the auth header
    // come from the upload helper, so this also checks that it uses the base URL and the token set
    // in beforeEach.
    expect(uploads[0]).toMatchObject({
      url: `${BASE}/apis/korvax-system/file/upload`,
      name: 'file',
      file: JPEG,
      formData: { id: 'F1' },
      headers: { 'Korvax-Auth': 'bearer tok-1' },
    })
    const updates = fake.callsTo('/korvax-dangerdevice/devicefacepeople/update')
    expect(updates).toHaveLength(1)
    expect(updates[0]).toMatchObject({ method: 'POST', body: { id: 'F1', img: LINK, isFaceCollect: 1 } })
  })

  // The last column lists the toasts expected besides the modal. The 413 with a readable msg gives
  // one; an unreadable body and a lost connection give none, and the modal alone tells the user.
  it.each([
    ['a refused upload (toast from the upload helper)', () => ({ status: 413, text: '{"msg":"文件过大"}' }), ['文件过大']],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' }), []],
    ['no reply at all', () => Promise.reject(new NetworkError('offline', NETWORK_TEXTS.offline)), []],
  ])('%s ends in the failure modal and sends no update', async (_case, answer, toastTitles) => {
    reply = answer as typeof reply
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'upload', modal: CAPTURE_FAILED })
    expect(fake.callsTo('/korvax-dangerdevice/devicefacepeople/update')).toHaveLength(0)
    expect(toasts.map((t) => t.title)).toEqual(toastTitles)
  })

  it('an update the backend refuses ends in the failure modal', async () => {
    // The HTTP status is 200 and only the code in the body refuses. The update step does not look
    // at the reply, so it relies on the request layer to reject on that code.
    fake.once('/korvax-dangerdevice/devicefacepeople/update', { status: 200, body: { code: 400, msg: '数据不存在' } })
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'update', modal: CAPTURE_FAILED })
  })

  describe('loadCurrentPhoto', () => {
    // A missing photo has to come back as null and not as the '' that photoAddress gives, so that
    // callers have a single value to test for the placeholder.
    it.each([
      ['a relative name goes under the file server', [{ id: 'F1', img: 'upload/face-F1.jpg' }], `${OSS}/upload/face-F1.jpg`],
      ['a link stays', [{ id: 'F1', img: LINK }], LINK],
      ['an operator without a photo shows the placeholder', [{ id: 'F1', img: null }], null],
      ['no record shows the placeholder', [], null],
    ])('%s', async (_case, records, shown) => {
      fake.on('/korvax-dangerdevice/devicefacepeople/list', fake.ok({ records, total: records.length }))
      await expect(loadCurrentPhoto('F1', OSS)).resolves.toBe(shown)
      expect(fake.callsTo('/korvax-dangerdevice/devicefacepeople/list')[0]).toMatchObject({ method: 'GET', query: { id: 'F1' } })
    })

    it('a failed read shows the placeholder', async () => {
      fake.on('/korvax-dangerdevice/devicefacepeople/list', { status: 500, body: { code: 500, msg: '服务异常' } })
      await expect(loadCurrentPhoto('F1', OSS)).resolves.toBeNull()
    })
  })
})
