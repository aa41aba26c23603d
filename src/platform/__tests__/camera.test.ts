/*
 * Exercises the browser camera against a faked `getUserMedia`, permissions query, stream and
 * canvas, so no real device is asked. Each test queues one browser answer, calls `camera()`, then
 * checks the result object, the video element and the stopped tracks. `started` is the usual path:
 * it queues a stream, opens a preview and hands back the pieces the assertions look at. The fakes
 * are installed anew before each test, so an answer has to be queued inside the test, before the
 * camera is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  camera,
  CAMERA_TEXTS,
  CameraError,
  failureOf,
  PREVIEW_CONSTRAINTS,
  resetCameraImplementation,
  type CameraPreview,
  type CameraResult,
} from '../camera'

/** A stream whose tracks record being stopped. */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  // The own `getTracks` hides the stream's own method and returns the same array on each call, so
  // a stop made by the camera code lands on the spies the test holds.
  const stream = Object.assign(new MediaStream(), { getTracks: () => tracks })
  return { stream, tracks }
}

/**
 * The own `name` hides the inherited "Error", which gives the shape of the browser's DOMException
 * without constructing one.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

let getUserMedia: ReturnType<typeof vi.fn>
let permissionsQuery: ReturnType<typeof vi.fn>

/**
 * The frame size is read-only on a real element, so it is defined on the instance instead of
 * assigned. Passing 0 by 0 gives an element that has no picture yet. `play` resolves by default; a
 * test that needs a refusal overrides it for one call.
 */
function videoElement(width = 1080, height = 1620) {
  const video = document.createElement('video')
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width })
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height })
  vi.spyOn(video, 'play').mockResolvedValue(undefined)
  return video
}

/** The canvas the snapshot draws on: a 2-D context that records its frame, and toBlob. */
function fakeCanvas(blob: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const drawImage = vi.fn()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D)
  // The callback runs at once with the given blob, whatever type and quality were asked for, so
  // those have to be asserted on the spy. A null blob is how the browser reports that encoding
  // failed.
  const toBlob = vi
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback) {
      cb(blob)
    })
  return { drawImage, toBlob }
}

async function started(video = videoElement()) {
  const { stream, tracks } = fakeStream()
  // Queued for one call only, so starting twice on the same video gives each preview its own
  // stream and tracks.
  getUserMedia.mockResolvedValueOnce(stream)
  const result = await camera().startPreview(video)
  // Failing here names the real cause early, and it also narrows the result so that `value` can be
  // read below.
  if (!result.ok) throw new Error('preview did not start: ' + result.message)
  return { preview: result.value, stream, tracks, video }
}

beforeEach(() => {
  resetCameraImplementation()
  getUserMedia = vi.fn()
  permissionsQuery = vi.fn()
  // `configurable` lets the next run, or a test that takes the camera away, define the property
  // again; without it the second definition would throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: permissionsQuery } })
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true })
})

afterEach(() => {
  // This takes the spies off the canvas prototype. Properties set with `defineProperty` are not
  // undone by it; the next `beforeEach` overwrites them.
  vi.restoreAllMocks()
})

describe('failureOf', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['PermissionDeniedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
    ['TypeError', 'unsupported'],
  ])('%s → %s', (name, reason) => {
    expect(failureOf(named(name))).toBe(reason)
  })

  it('reads anything thrown, not only errors', () => {
    expect(failureOf(null)).toBe('unsupported')
    // The string equals a known error name and still gives "unsupported": the name counts only as
    // a property of the thrown value.
    expect(failureOf('NotAllowedError')).toBe('unsupported')
  })
})

describe('startPreview', () => {
  it('asks for the front camera without sound and plays it muted and inline in the given element', async () => {
    const { video, stream } = await started()
    expect(getUserMedia).toHaveBeenCalledWith(PREVIEW_CONSTRAINTS)
    expect(PREVIEW_CONSTRAINTS).toMatchObject({ video: { facingMode: 'user' }, audio: false })
    expect(video.srcObject).toBe(stream)
    expect(video.muted).toBe(true)
    // Checked as an attribute because iPhone browsers open a video full screen when it is absent.
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.play).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', 'NotAllowedError', 'denied', '需要相机权限'],
    ['no camera', 'NotFoundError', 'unavailable', CAMERA_TEXTS.unavailable],
    ['a camera held elsewhere', 'NotReadableError', 'busy', CAMERA_TEXTS.busy],
  ])('%s is its own result, and the element stays empty', async (_case, name, reason, message) => {
    getUserMedia.mockRejectedValueOnce(named(name))
    const video = videoElement()
    const result = await camera().startPreview(video)
    // `toEqual` compares the whole result, so a failure carries a reason and a message but no
    // value.
    expect(result).toEqual({ ok: false, reason, message })
    expect(video.srcObject).toBeNull()
  })

  it.each([
    ['a page without a secure connection', () => Object.defineProperty(window, 'isSecureContext', { configurable: true, value: false }), 'insecure'],
    ['a browser without camera access', () => Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined }), 'unsupported'],
  ])('%s asks nothing', async (_case, arrange, reason) => {
    // Runs after `beforeEach` has put a working camera in place, so it removes exactly one
    // condition.
    arrange()
    const result = await camera().startPreview(videoElement())
    expect(result).toMatchObject({ ok: false, reason })
    // In the insecure case the spy is still reachable through `navigator`, so this proves the
    // check comes before any request.
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('a refused autoplay still gives a preview, whose snapshot then says the picture is not ready', async () => {
    const video = videoElement(0, 0)
    // Overrides only the first `play` call of this element, the one made while the preview starts.
    vi.mocked(video.play).mockRejectedValueOnce(named('NotAllowedError'))
    // `started` throws on a failed result, so getting past this line already proves that a refused
    // autoplay does not fail the preview.
    const { preview } = await started(video)
    await expect(preview.snapshot()).rejects.toThrow(CAMERA_TEXTS.notReady)
  })
})

describe('preview', () => {
  it('snapshot draws the whole current frame into a JPEG', async () => {
    const { drawImage, toBlob } = fakeCanvas()
    const { preview, video } = await started(videoElement(720, 1080))
    const blob = await preview.snapshot({ quality: 0.8 })
    expect(blob.type).toBe('image/jpeg')
    // The target size equals the video's own 720 by 1080, so nothing is cropped or scaled.
    expect(drawImage).toHaveBeenCalledWith(video, 0, 0, 720, 1080)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
    // The snapshot makes its canvas internally; the recorded `this` of the `toBlob` call is the
    // way to reach it and read its size.
    const canvas = toBlob.mock.contexts[0] as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([720, 1080])
  })

  it.each([
    ['the encoder gives nothing', null],
    ['the encoder gives an empty file', new Blob([])],
  ])('snapshot rejects when %s', async (_case, blob) => {
    // A zero-length blob is an object and passes a plain null check, so it needs its own case
    // beside null.
    fakeCanvas(blob)
    const { preview } = await started()
    await expect(preview.snapshot()).rejects.toBeInstanceOf(CameraError)
  })

  it('stop releases every track once, empties the element, and no snapshot follows', async () => {
    fakeCanvas()
    const { preview, tracks, video } = await started()
    preview.stop()
    // The second call must do nothing: the counts below would be [2, 2] if the tracks were stopped
    // again.
    preview.stop()
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1])
    expect(video.srcObject).toBeNull()
    expect(preview.active).toBe(false)
    // The element still reports a frame size and the canvas fake still works, so the rejection can
    // come only from the stop.
    await expect(preview.snapshot()).rejects.toThrow(CAMERA_TEXTS.stopped)
  })

  it('stop leaves the element alone once a newer preview took it over', async () => {
    const video = videoElement()
    const first: CameraPreview = (await started(video)).preview
    const { stream: second } = await started(video)
    // The second preview has already put its stream on the shared element; clearing `srcObject`
    // without comparing streams would blank the newer picture.
    first.stop()
    expect(video.srcObject).toBe(second)
  })
})

describe('permission', () => {
  it.each(['granted', 'denied', 'prompt'] as const)('state %s as the browser reports it', async (state) => {
    permissionsQuery.mockResolvedValueOnce({ state })
    await expect(camera().permissionState()).resolves.toBe(state)
    expect(permissionsQuery).toHaveBeenCalledWith({ name: 'camera' })
  })

  it('a browser that does not know the camera permission says unknown', async () => {
    // The query itself rejects here, and the answer must still be a resolved state that callers
    // can branch on.
    permissionsQuery.mockRejectedValueOnce(new TypeError('camera is not a valid permission name'))
    await expect(camera().permissionState()).resolves.toBe('unknown')
  })

  it('a granted request releases the camera it opened at once', async () => {
    const { stream, tracks } = fakeStream()
    getUserMedia.mockResolvedValueOnce(stream)
    await expect(camera().requestPermission()).resolves.toEqual({ ok: true, value: undefined })
    // The request opens a real stream just to trigger the prompt; a track left running would keep
    // the camera in use.
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
  })

  it('a refused request is the denied result with the modal text', async () => {
    getUserMedia.mockRejectedValueOnce(named('NotAllowedError'))
    const result: CameraResult<void> = await camera().requestPermission()
    expect(result).toEqual({ ok: false, reason: 'denied', message: '需要相机权限' })
  })
})
