/**
 * QR code scanner restricted to the camera: it never offers a picture from the
 * album. The browser implementation shows the back camera full screen and
 * reads frames with the ZXing reader (WebAssembly, served with the app and
 * fetched on the first scan). A native shell puts its own scanner in place
 * with setQrScanImplementation; tests inject the scanned text that way.
 */
import { CAMERA_TEXTS, failureOf, type CameraFailure } from './camera'

export type QrScanFailure = 'cancelled' | 'decoder' | CameraFailure

export type QrScanResult = { ok: true; text: string } | { ok: false; reason: QrScanFailure; message: string }

export interface QrScanPlatform {
  /** Opens the scanner; resolves with the first QR code's text, or why none was read. */
  scan(): Promise<QrScanResult>
}

export const QR_TEXTS = {
  hint: '将二维码放入框内，即可自动扫描',
  cancel: '取消',
  cancelled: '已取消扫码',
  decoder: '扫码组件加载失败，请重试',
} as const

/** Reads one frame: the text of a QR code in it, or null. */
export type FrameDecoder = (frame: ImageData) => Promise<string | null>

/** Back camera, enough pixels for a small code at arm's length, no sound. */
export const SCAN_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
}

/** Frames are read at most this often, and scaled down to this width first. */
export const SCAN_INTERVAL_MS = 150
export const SCAN_WIDTH = 720

type ZxingOverrides = Record<string, unknown>

/**
 * The ZXing reader with its WebAssembly file taken from the app's own files
 * (the library would otherwise fetch it from a public server). `overrides`
 * replaces where the binary comes from, e.g. a buffer in tests.
 */
export function zxingDecoder(overrides?: ZxingOverrides): FrameDecoder {
  let ready: Promise<typeof import('zxing-wasm/reader')> | null = null
  const load = () => {
    ready ??= (async () => {
      const [reader, wasm] = await Promise.all([import('zxing-wasm/reader'), overrides ? null : import('zxing-wasm/reader/zxing_reader.wasm?url')])
      const own = overrides ?? { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') && wasm ? wasm.default : prefix + path) }
      await reader.prepareZXingModule({ overrides: own, fireImmediately: true })
      return reader
    })().catch((err: unknown) => {
      ready = null
      throw err
    })
    return ready
  }
  return async (frame) => {
    const reader = await load()
    const [hit] = await reader.readBarcodes(frame, { formats: ['QRCode'], maxNumberOfSymbols: 1, tryHarder: true })
    return hit?.isValid && hit.text !== '' ? hit.text : null
  }
}

export interface BrowserScannerDeps {
  decode: FrameDecoder
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
}

const STYLE = {
  overlay: 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;',
  video: 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;',
  frame: 'position:relative;width:64vw;height:64vw;max-width:320px;max-height:320px;border:2px solid rgba(255,255,255,.9);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);',
  hint: 'position:relative;margin-top:24px;color:#fff;font-size:14px;',
  cancel:
    'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom));transform:translateX(-50%);min-width:120px;height:40px;border:0;border-radius:20px;background:rgba(255,255,255,.92);color:#323233;font-size:15px;',
} as const

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  return el
}

/** A full-screen camera view that reads frames until a code is found or the user cancels. */
export function browserQrScanner(deps: BrowserScannerDeps): QrScanPlatform {
  const media = deps.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
  return {
    async scan() {
      if (typeof window !== 'undefined' && window.isSecureContext === false) return { ok: false, reason: 'insecure', message: CAMERA_TEXTS.insecure }
      if (!deps.getUserMedia && typeof navigator?.mediaDevices?.getUserMedia !== 'function') {
        return { ok: false, reason: 'unsupported', message: CAMERA_TEXTS.unsupported }
      }
      let stream: MediaStream
      try {
        stream = await media(SCAN_CONSTRAINTS)
      } catch (err) {
        const reason = failureOf(err)
        return { ok: false, reason, message: CAMERA_TEXTS[reason] }
      }

      const overlay = element('div', STYLE.overlay, { 'data-test': 'qr-scanner', role: 'dialog', 'aria-label': '扫码' })
      const video = element('video', STYLE.video, { playsinline: '', muted: '' })
      const frame = element('div', STYLE.frame)
      const hint = element('p', STYLE.hint)
      hint.textContent = QR_TEXTS.hint
      const cancel = element('button', STYLE.cancel, { type: 'button', 'data-test': 'qr-cancel' })
      cancel.textContent = QR_TEXTS.cancel
      overlay.append(video, frame, hint, cancel)
      document.body.append(overlay)
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      video.play().catch(() => {
        // A refused autoplay shows no frame; the user can still cancel.
      })

      const canvas = document.createElement('canvas')
      return new Promise<QrScanResult>((resolve) => {
        let open = true
        let timer: ReturnType<typeof setTimeout> | undefined
        const finish = (result: QrScanResult) => {
          if (!open) return
          open = false
          clearTimeout(timer)
          for (const track of stream.getTracks()) track.stop()
          video.srcObject = null
          overlay.remove()
          window.removeEventListener('hashchange', onLeave)
          window.removeEventListener('popstate', onLeave)
          resolve(result)
        }
        // Leaving the page (the back button) closes the scanner like 取消.
        const onLeave = () => finish({ ok: false, reason: 'cancelled', message: QR_TEXTS.cancelled })
        window.addEventListener('hashchange', onLeave)
        window.addEventListener('popstate', onLeave)
        cancel.addEventListener('click', onLeave)

        const read = async () => {
          if (!open) return
          const w = video.videoWidth
          const h = video.videoHeight
          if (w && h) {
            const scale = Math.min(1, SCAN_WIDTH / w)
            canvas.width = Math.round(w * scale)
            canvas.height = Math.round(h * scale)
            const ctx = canvas.getContext('2d', { willReadFrequently: true })
            if (ctx) {
              ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
              try {
                const text = await deps.decode(ctx.getImageData(0, 0, canvas.width, canvas.height))
                if (text !== null) return finish({ ok: true, text })
              } catch {
                return finish({ ok: false, reason: 'decoder', message: QR_TEXTS.decoder })
              }
            }
          }
          if (open) timer = setTimeout(read, SCAN_INTERVAL_MS)
        }
        timer = setTimeout(read, SCAN_INTERVAL_MS)
      })
    },
  }
}

let current: QrScanPlatform | null = null

export function qrScanner(): QrScanPlatform {
  current ??= browserQrScanner({ decode: zxingDecoder() })
  return current
}

export function setQrScanImplementation(impl: QrScanPlatform): void {
  current = impl
}

/** Back to the browser scanner (tests). */
export function resetQrScanImplementation(): void {
  current = null
}
