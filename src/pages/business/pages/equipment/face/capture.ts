/**
 * Taking an operator's face photo: snapshot of the live preview, upload to the
 * file service, then the operator's update with the returned address. One
 * capture runs at a time, so a second tap on "提交" cannot upload twice.
 *
 *   preview → capturing → uploading → updating → done
 *                 ↘           ↘           ↘
 *                  failed (the failure modal; "提交" takes a new snapshot)
 */
import { faceRecognition } from '@/api/device/operators'
import { http } from '@/platform/http'
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import type { ResponseEnvelope } from '@/util/request'
import { KxUploadFileConfig, readUploadReply, type UploadReply } from '@/util/upload'
import { photoAddress } from './photo'

export type RecordId = string | number

export type CaptureState = 'preview' | 'capturing' | 'uploading' | 'updating' | 'done' | 'failed'

/** The step a capture failed in. */
export type CaptureStep = 'snapshot' | 'upload' | 'update'

/** The modal of a failed capture. */
export const CAPTURE_FAILED = { title: '提示', content: '图片上传失败，请重试' } as const

export interface OperatorPhotoUpdate {
  id: RecordId
  img: string
  isFaceCollect: 1
}

export interface CaptureSteps {
  /** The current frame of the live preview. */
  snapshot(): Promise<Blob>
  /** Resolves with the parsed reply of an HTTP 200; rejects otherwise. */
  upload(file: Blob, id: RecordId): Promise<UploadReply>
  /** Resolves only when the backend took the update. */
  update(data: OperatorPhotoUpdate): Promise<ResponseEnvelope>
}

export type CaptureOutcome =
  | { ok: true; img: string }
  /** A capture was already under way, or the photo is already saved: nothing was sent. */
  | { ok: false; reason: 'busy' }
  | { ok: false; reason: CaptureStep; error: unknown; modal: typeof CAPTURE_FAILED }

export interface FaceCapture {
  readonly state: CaptureState
  /** A capture is under way. */
  readonly busy: boolean
  /** "提交" may be tapped: not while a capture runs, nor once the photo is saved. */
  readonly canSubmit: boolean
  submit(): Promise<CaptureOutcome>
}

export const FACE_FILE_NAME = 'face.jpg'

const RUNNING: readonly CaptureState[] = ['capturing', 'uploading', 'updating']

export function canSubmitIn(state: CaptureState): boolean {
  return state === 'preview' || state === 'failed'
}

/** A capture is under way: the pages show their busy state. */
export function isRunningIn(state: CaptureState): boolean {
  return RUNNING.includes(state)
}

/** The operator's id from the page's query; a blank one is none. */
export function operatorIdOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** The address a successful upload gives, or null when its reply is an error or holds none. */
export function uploadedLink(reply: UploadReply | null | undefined): string | null {
  if (!reply || typeof reply !== 'object') return null
  // A body without a code is a success by its HTTP status.
  if (reply.code !== undefined && reply.code !== null && Number(reply.code) !== 200) return null
  const link = reply.data?.link
  return typeof link === 'string' && link.trim() !== '' ? link : null
}

class NoLinkError extends Error {
  constructor(readonly reply: UploadReply) {
    super(CAPTURE_FAILED.content)
    this.name = 'NoLinkError'
  }
}

function isBlankId(id: RecordId | null | undefined): boolean {
  return id === undefined || id === null || String(id).trim() === ''
}

export function createFaceCapture(
  id: RecordId | null | undefined,
  steps: CaptureSteps,
  onChange?: (state: CaptureState) => void,
): FaceCapture {
  let state: CaptureState = 'preview'
  const enter = (next: CaptureState) => {
    state = next
    onChange?.(next)
  }
  const failed = (reason: CaptureStep, error: unknown): CaptureOutcome => {
    enter('failed')
    return { ok: false, reason, error, modal: CAPTURE_FAILED }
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
      // Without the operator's id the upload would only leave an orphan file.
      if (isBlankId(id)) return failed('update', new Error('no operator id'))
      let file: Blob
      try {
        file = await steps.snapshot()
      } catch (err) {
        return failed('snapshot', err)
      }
      enter('uploading')
      let img: string
      try {
        const reply = await steps.upload(file, id as RecordId)
        const link = uploadedLink(reply)
        // An error body without a link must not mark the face as collected.
        if (link === null) throw new NoLinkError(reply)
        img = link
      } catch (err) {
        return failed('upload', err)
      }
      enter('updating')
      try {
        await steps.update({ id: id as RecordId, img, isFaceCollect: 1 })
      } catch (err) {
        return failed('update', err)
      }
      enter('done')
      return { ok: true, img }
    },
  }
}

/**
 * The multipart upload of a snapshot: the general file service with the
 * upload credentials, the file in "file" and the operator's id as form data.
 */
export async function uploadFacePhoto(file: Blob, id: RecordId): Promise<UploadReply> {
  const config = KxUploadFileConfig()
  const res = await http().upload({
    url: config.url,
    file,
    fileName: FACE_FILE_NAME,
    name: config.name,
    formData: { id: String(id) },
    headers: config.header,
    timeout: NETWORK_TIMEOUT_MS,
  })
  return readUploadReply(res)
}

/** The steps of a capture against the backend, given the preview's snapshot. */
export function captureSteps(snapshot: () => Promise<Blob>): CaptureSteps {
  return {
    snapshot,
    upload: uploadFacePhoto,
    update: (data) => faceRecognition.update({ ...data }),
  }
}

/**
 * The operator's current photo, completed for showing, or null (the
 * placeholder) when the read fails or finds no record.
 */
export async function loadCurrentPhoto(id: RecordId, fileServer: string | null | undefined): Promise<string | null> {
  try {
    const res = await faceRecognition.list({ id })
    const first: unknown = res.data?.records?.[0]
    if (!first || typeof first !== 'object') return null
    return photoAddress((first as { img?: unknown }).img, fileServer) || null
  } catch {
    return null
  }
}
