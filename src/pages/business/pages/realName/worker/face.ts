/**
 * Rules of a worker's face photo that need no page: where the stored photo is
 * shown from, and what an upload's reply means for the user.
 */
import { photoAddress } from '@/pages/business/pages/equipment/face/photo'

export const FACE_UPLOAD_DONE = '图片上传成功'
export const FACE_UPLOAD_FAILED = '图片上传失败，请重试'

/**
 * The stored photo's address with a fresh "?t=" on every visit, so the
 * picture is fetched again instead of coming from a cache. Empty without a
 * photo (the placeholder shows).
 */
export function storedPhotoAddress(image: unknown, fileServer: string | null | undefined, nowMs: number): string {
  const address = photoAddress(image, fileServer)
  if (!address) return ''
  const seconds = Math.floor(nowMs / 1000) * 1000
  return `${address}${address.includes('?') ? '&' : '?'}t=${seconds}`
}

/** The stored photo of the first worker a list reply holds, or null. */
export function firstWorkerImage(data: unknown): unknown {
  const records = (data as { records?: unknown } | null | undefined)?.records
  if (!Array.isArray(records) || records.length === 0) return null
  const first: unknown = records[0]
  return first && typeof first === 'object' ? ((first as { image?: unknown }).image ?? null) : null
}

export type CollectOutcome = { ok: true; message: string } | { ok: false; message: string }

/**
 * What the user is told after an upload: success only for a JSON reply with
 * code 200 (or, without a code, HTTP 200); the server's text for a refusal;
 * the retry text for a reply that is not JSON or a refusal without text.
 */
export function readCollectReply(status: number, text: string): CollectOutcome {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { ok: false, message: FACE_UPLOAD_FAILED }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, message: FACE_UPLOAD_FAILED }
  const { code, msg } = body as { code?: unknown; msg?: unknown }
  const hasCode = code !== undefined && code !== null && code !== ''
  if (hasCode ? Number(code) === 200 : status === 200) return { ok: true, message: FACE_UPLOAD_DONE }
  return { ok: false, message: typeof msg === 'string' && msg.trim() !== '' ? msg : FACE_UPLOAD_FAILED }
}
