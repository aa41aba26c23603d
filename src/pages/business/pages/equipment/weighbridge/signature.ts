/** What the signature pad hands back from the file service's reply. */
import { getFileURL, type UploadReply } from '@/util/upload'
import type { Signature } from './acceptance'

export const SIGNATURE_TEXTS = {
  empty: '请先签名',
  exportFailed: '签名图片生成失败，请重试',
  uploadFailed: '签名上传失败',
} as const

/**
 * The stored signature of an upload reply; null unless the reply is a
 * success (code 200) holding a stored name. Its address is the reply's link,
 * else the stored name's address on the server.
 */
export function signatureOf(reply: UploadReply | null | undefined): Signature | null {
  if (!reply || Number(reply.code) !== 200) return null
  const name = reply.data?.name
  if (typeof name !== 'string' || name.trim() === '') return null
  const link = reply.data?.link
  return { name, url: typeof link === 'string' && link.trim() !== '' ? link : getFileURL(name) }
}
