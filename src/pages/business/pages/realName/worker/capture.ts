/**
 * Capturing a worker's face: the snapshot goes to the real-name service,
 * which stores it with the worker and marks the worker collected. What the
 * user is told: the server's text for a refusal, "图片上传失败，请重试" for a
 * snapshot or upload that failed, or a reply that is not JSON.
 */
import { collectFace, device } from '@/api/device'
import type { RecordId } from '@/api/define'
import { createCaptureRun, type CaptureRun, type CaptureState } from '@/components/kx-face-capture'
import { FACE_UPLOAD_FAILED, firstWorkerImage, readCollectReply, storedPhotoAddress } from './face'

/** A refusal, carrying the text to show. */
class CollectRefused extends Error {}

export interface WorkerCaptureSteps {
  snapshot(): Promise<Blob>
  upload(file: Blob, id: RecordId): Promise<{ status: number; text: string }>
}

/** The capture of one worker; its value is the success text. */
export function createWorkerCapture(id: string | null, steps: WorkerCaptureSteps, onChange?: (state: CaptureState) => void): CaptureRun<string> {
  return createCaptureRun(async (enter) => {
    // Without the worker's id there is nobody to store the photo with.
    if (id === null) throw new CollectRefused(FACE_UPLOAD_FAILED)
    const file = await steps.snapshot()
    enter('uploading')
    const reply = await steps.upload(file, id)
    const outcome = readCollectReply(reply.status, reply.text)
    if (!outcome.ok) throw new CollectRefused(outcome.message)
    return outcome.message
  }, onChange)
}

/** The text of a failed capture: the refusal's, else the retry text. */
export function failureText(error: unknown): string {
  return error instanceof CollectRefused ? error.message : FACE_UPLOAD_FAILED
}

export const workerCaptureSteps = (snapshot: () => Promise<Blob>): WorkerCaptureSteps => ({
  snapshot,
  upload: (file, id) => collectFace({ file, id }),
})

/**
 * The worker's stored photo, with a fresh "?t=" so it is fetched again, or
 * null (the placeholder) when the read fails or finds no photo.
 */
export async function loadWorkerPhoto(id: string, fileServer: string | null | undefined, nowMs = Date.now()): Promise<string | null> {
  try {
    const res = await device.projectworkerList({ id })
    return storedPhotoAddress(firstWorkerImage(res.data), fileServer, nowMs) || null
  } catch {
    return null
  }
}
