/**
 * Camera of the device: a live front-camera preview in a `<video>` element,
 * a snapshot of its current frame as a JPEG, and the camera permission.
 * The browser implementation uses getUserMedia, which only works on a secure
 * page (https or localhost). A native shell puts its own implementation in
 * place with setCameraImplementation.
 */

/** granted / denied as the browser reports them; prompt: it will ask; unknown: it cannot tell. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

/**
 * Why the camera could not be opened. denied: the user or the browser refused
 * it; unavailable: no camera; busy: another app holds it; insecure: the page is
 * not on a secure connection; unsupported: the browser has no camera access.
 */
export type CameraFailure = 'denied' | 'unavailable' | 'busy' | 'insecure' | 'unsupported'

export type CameraResult<T> = { ok: true; value: T } | { ok: false; reason: CameraFailure; message: string }

export interface SnapshotOptions {
  /** JPEG quality between 0 and 1. */
  quality?: number
}

export interface CameraPreview {
  /** The current frame as a JPEG. Rejects while the preview shows no picture yet, or after stop. */
  snapshot(options?: SnapshotOptions): Promise<Blob>
  /** Releases the camera and empties the element; safe to call more than once. */
  stop(): void
  readonly active: boolean
}

export interface CameraPlatform {
  /** The permission as it stands, without asking the user. */
  permissionState(): Promise<CameraPermissionState>
  /** Asks for the camera (the browser shows its prompt if it has not decided yet). */
  requestPermission(): Promise<CameraResult<void>>
  /** Starts the front camera in the given element. */
  startPreview(video: HTMLVideoElement): Promise<CameraResult<CameraPreview>>
}

export const CAMERA_TEXTS = {
  denied: '需要相机权限',
  unavailable: '未检测到可用的相机',
  busy: '相机正被其他应用占用，请关闭后重试',
  insecure: '当前页面不是安全连接（HTTPS），浏览器不允许使用相机',
  unsupported: '当前浏览器不支持使用相机',
  notReady: '相机画面尚未就绪，请稍后重试',
  stopped: '相机已关闭',
  encode: '照片生成失败，请重试',
} as const satisfies Record<CameraFailure | 'notReady' | 'stopped' | 'encode', string>

/** The permission modal: its content and its confirm button. */
export const CAMERA_PERMISSION_MODAL = { content: CAMERA_TEXTS.denied, confirmText: '设置' } as const

/**
 * What "设置" can offer in a browser: a web page cannot open the phone's app
 * settings, so it explains where the site permission is changed.
 */
export const CAMERA_SETTINGS_HELP =
  '请在浏览器的网站设置中允许本网站使用相机：点击地址栏左侧的锁形或设置图标，将“相机”改为“允许”，然后重新打开本页面。'

export class CameraError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CameraError'
  }
}

/** Front camera, portrait 2:3 up to full HD, no sound. */
export const PREVIEW_CONSTRAINTS: MediaStreamConstraints = {
  video: {
    facingMode: 'user',
    aspectRatio: { ideal: 2 / 3 },
    width: { ideal: 1080 },
    height: { ideal: 1620 },
  },
  audio: false,
}

export const DEFAULT_JPEG_QUALITY = 0.92

/** getUserMedia's error names, sorted by what the user can do about them. */
export function failureOf(err: unknown): CameraFailure {
  const name = (err as { name?: unknown } | null)?.name
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied'
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'ConstraintNotSatisfiedError':
      return 'unavailable'
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy'
    default:
      return 'unsupported'
  }
}

const fail = <T>(reason: CameraFailure): CameraResult<T> => ({ ok: false, reason, message: CAMERA_TEXTS[reason] })

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/** Draws the element's current frame and encodes it. */
export function snapshotOf(video: HTMLVideoElement, options: SnapshotOptions = {}): Promise<Blob> {
  const width = video.videoWidth
  const height = video.videoHeight
  if (!width || !height) return Promise.reject(new CameraError(CAMERA_TEXTS.notReady))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(new CameraError(CAMERA_TEXTS.encode))
  ctx.drawImage(video, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new CameraError(CAMERA_TEXTS.encode))),
      'image/jpeg',
      options.quality ?? DEFAULT_JPEG_QUALITY,
    )
  })
}

function openFailure<T>(): CameraResult<T> | null {
  if (typeof window !== 'undefined' && window.isSecureContext === false) return fail('insecure')
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') return fail('unsupported')
  return null
}

function browserCamera(): CameraPlatform {
  return {
    async permissionState() {
      try {
        const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
        return status.state
      } catch {
        // Some browsers do not know the camera permission by name.
        return 'unknown'
      }
    },

    async requestPermission() {
      const early = openFailure<void>()
      if (early) return early
      try {
        stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }))
        return { ok: true, value: undefined }
      } catch (err) {
        return fail(failureOf(err))
      }
    },

    async startPreview(video) {
      const early = openFailure<CameraPreview>()
      if (early) return early
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia(PREVIEW_CONSTRAINTS)
      } catch (err) {
        return fail(failureOf(err))
      }
      let active = true
      // Phones only play inline and without a tap when the element is muted and inline.
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      video.srcObject = stream
      try {
        await video.play()
      } catch {
        // A refused autoplay leaves the frame empty; snapshot says so.
      }
      const preview: CameraPreview = {
        get active() {
          return active
        },
        snapshot(options) {
          if (!active) return Promise.reject(new CameraError(CAMERA_TEXTS.stopped))
          return snapshotOf(video, options)
        },
        stop() {
          if (!active) return
          active = false
          stopStream(stream)
          if (video.srcObject === stream) video.srcObject = null
        },
      }
      return { ok: true, value: preview }
    },
  }
}

let current: CameraPlatform = browserCamera()

export function camera(): CameraPlatform {
  return current
}

export function setCameraImplementation(impl: CameraPlatform): void {
  current = impl
}

/** Back to the browser camera (tests). */
export function resetCameraImplementation(): void {
  current = browserCamera()
}
