import type { MediaSource } from '@/platform/files'

export const FACE_HINT = '请正对手机确保图片清晰且主体为正脸'

export interface KxFaceCaptureProps {
  /** The stored photo's address; the placeholder shows without one. */
  photo: string | null
  buttonText: string
  /** A capture is under way: the button shows its spinner. */
  busy?: boolean
  busyText?: string
  /** The button may be tapped (not while a capture runs, nor once the photo is stored). */
  canSubmit?: boolean
}

export interface KxFaceCaptureExpose {
  /** The live picture's current frame as a JPEG; rejects while the camera shows nothing. */
  snapshot(): Promise<Blob>
}

export interface KxFacePhotoProps {
  /** The stored photo's address; the placeholder shows without one. */
  photo: string | null
  /** The person's name, shown under the taken photo. */
  name?: string
  /** The stored photo's column (hidden when the page is told the person has none). */
  showCurrent?: boolean
  /** "提交" is unavailable while a capture runs. */
  busy?: boolean
  /** Where the camera button takes the photo from: the camera alone by default. */
  sources?: readonly MediaSource[]
}
