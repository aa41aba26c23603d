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
import { canSubmitIn, captureIdOf, createCaptureRun, isRunningIn, type CaptureState } from '@/components/kx-face-capture/capture'
import type { ResponseEnvelope } from '@/util/request'
import { KxUploadFile, type UploadReply } from '@/util/upload'
import { photoAddress } from './photo'

export type RecordId = string | number

export type { CaptureState }
export { canSubmitIn, isRunningIn }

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

/** The operator's id from the page's query; a blank one is none. */
export const operatorIdOf = captureIdOf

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

/** A failure of one step of a capture, with what went wrong. */
class StepFailure extends Error {
  constructor(
    readonly step: CaptureStep,
    readonly error: unknown,
  ) {
    super(CAPTURE_FAILED.content)
    this.name = 'StepFailure'
  }
}

async function step<T>(name: CaptureStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    throw new StepFailure(name, err)
  }
}

export function createFaceCapture(
  id: RecordId | null | undefined,
  steps: CaptureSteps,
  onChange?: (state: CaptureState) => void,
): FaceCapture {
  const run = createCaptureRun(async (enter) => {
    // Without the operator's id the upload would only leave an orphan file.
    if (isBlankId(id)) throw new StepFailure('update', new Error('no operator id'))
    const file = await step('snapshot', () => steps.snapshot())
    enter('uploading')
    const img = await step('upload', async () => {
      const reply = await steps.upload(file, id as RecordId)
      const link = uploadedLink(reply)
      // An error body without a link must not mark the face as collected.
      if (link === null) throw new NoLinkError(reply)
      return link
    })
    enter('updating')
    await step('update', () => steps.update({ id: id as RecordId, img, isFaceCollect: 1 }))
    return img
  }, onChange)

  return {
    get state() {
      return run.state
    },
    get busy() {
      return run.busy
    },
    get canSubmit() {
      return run.canSubmit
    },
    async submit() {
      const outcome = await run.submit()
      if (outcome.ok) return { ok: true, img: outcome.value }
      if (outcome.reason === 'busy') return outcome
      const failure = outcome.error as StepFailure
      return { ok: false, reason: failure.step, error: failure.error, modal: CAPTURE_FAILED }
    },
  }
}

/**
 * The multipart upload of a snapshot: the general file service with the
 * upload credentials, the file in "file" and the operator's id as form data.
 */
export function uploadFacePhoto(file: Blob, id: RecordId): Promise<UploadReply> {
  return KxUploadFile(file, FACE_FILE_NAME, { formData: { id: String(id) } })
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
