/*
 * Runs the browser QR scanner with a fake camera, a fake frame decoder and fake timers. A scan is
 * started without awaiting it, the clock is moved by hand so that frames are read, and then a
 * found code, a cancellation or a failure settles it. The tests check the result and that the
 * camera track is stopped and the overlay gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAMERA_TEXTS } from '../camera'
import { QR_TEXTS, SCAN_INTERVAL_MS, browserQrScanner, qrScanner, resetQrScanImplementation, setQrScanImplementation, type FrameDecoder } from '../qrscan'

describe('the browser scanner', () => {
  let tracks: { stop: ReturnType<typeof vi.fn> }[]
  let getUserMedia: ReturnType<typeof vi.fn<(c: MediaStreamConstraints) => Promise<MediaStream>>>

  beforeEach(() => {
    // Installed before a scan starts, so its frame timer is a fake one and moves only when a test
    // advances the clock.
    vi.useFakeTimers()
    tracks = [{ stop: vi.fn() }]
    getUserMedia = vi.fn<(c: MediaStreamConstraints) => Promise<MediaStream>>().mockResolvedValue(Object.assign(new MediaStream(), { getTracks: () => tracks }))
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // Defined on the prototype because the scanner creates its own video element, which the test
    // cannot reach beforehand.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 1280 })
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 720 })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      // Echoes the requested size, so the frame handed to the decoder shows what the scanner asked
      // for. The pixels are a dummy, as the decoders here do not look at them.
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(4) }),
    } as unknown as CanvasRenderingContext2D)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // `restoreAllMocks` does not undo `defineProperty`, so the size getters are removed by hand.
    delete (HTMLVideoElement.prototype as { videoWidth?: number }).videoWidth
    delete (HTMLVideoElement.prototype as { videoHeight?: number }).videoHeight
    document.body.innerHTML = ''
    resetQrScanImplementation()
  })

  const overlay = () => document.querySelector('[data-test="qr-scanner"]')

  it('opens the back camera only, reads frames until a code is found, then closes the camera', async () => {
    const frames: ImageData[] = []
    const decode: FrameDecoder = async (frame) => {
      frames.push(frame)
      // The first two frames give nothing and the third gives the text, so the scanner has to keep
      // going after an empty read.
      return frames.length < 3 ? null : 'no=ZM240001'
    }
    const pending = browserQrScanner({ decode, getUserMedia }).scan()
    // Advancing by 0 lets the pending promises settle, so the camera is open and the overlay shown
    // before a full interval has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: 'environment' } }), audio: false }))
    expect(overlay()?.textContent).toContain(QR_TEXTS.hint)
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3)
    await expect(pending).resolves.toEqual({ ok: true, text: 'no=ZM240001' })
    // Frames are scaled down before they are read.
    expect(frames[0]).toMatchObject({ width: 720, height: 405 })
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['取消', () => (document.querySelector('[data-test="qr-cancel"]') as HTMLButtonElement).click()],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s ends the scan without a text and closes the camera', async (_case, leave) => {
    // Never finds a code, so only the user's leaving can end this scan.
    const decode = vi.fn<FrameDecoder>().mockResolvedValue(null)
    const pending = browserQrScanner({ decode, getUserMedia }).scan()
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS)
    leave()
    await expect(pending).resolves.toEqual({ ok: false, reason: 'cancelled', message: QR_TEXTS.cancelled })
    expect(tracks[0].stop).toHaveBeenCalled()
    // The count is taken after the scan has ended; four more intervals must not add a read, which
    // shows that the loop has stopped.
    const reads = decode.mock.calls.length
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 4)
    expect(decode.mock.calls.length).toBe(reads)
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'busy'],
  ] as const)('a camera refused with %s answers %s and shows nothing', async (name, reason) => {
    // Takes precedence for one call over the stream that `beforeEach` set as the standing answer.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error(name), { name }))
    await expect(browserQrScanner({ decode: vi.fn(), getUserMedia }).scan()).resolves.toEqual({ ok: false, reason, message: CAMERA_TEXTS[reason] })
    expect(overlay()).toBeNull()
  })

  it('a reader that cannot load ends the scan with its own text', async () => {
    const pending = browserQrScanner({ decode: () => Promise.reject(new Error('no wasm')), getUserMedia }).scan()
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS)
    // A decoder that rejects differs from one that returns null: it ends the scan at once, because
    // later frames would fail the same way.
    await expect(pending).resolves.toEqual({ ok: false, reason: 'decoder', message: QR_TEXTS.decoder })
    expect(tracks[0].stop).toHaveBeenCalled()
  })

  it('an injected scanner takes the place of the camera', async () => {
    // This replaces the shared scanner that `qrScanner()` returns; the reset in `afterEach` keeps
    // it from reaching other tests.
    setQrScanImplementation({ scan: async () => ({ ok: true, text: 'x=1' }) })
    await expect(qrScanner().scan()).resolves.toEqual({ ok: true, text: 'x=1' })
  })
})
