/**
 * What a file download brought: the file itself, or an error the server sent
 * in its place. A completed transfer is a file only when its status is 200
 * and its body is not the JSON of an error, so that an error text is never
 * saved and opened as if it were the file.
 */
import type { DownloadResponse } from '@/platform/http'

export interface DownloadedFile {
  blob: Blob
  /** The name the server gave it, else the caller's. */
  name: string
}

/** The file name of a Content-Disposition header ("filename*=UTF-8''…" before "filename="), or null. */
export function attachmentName(disposition: string | null | undefined): string | null {
  if (!disposition) return null
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(disposition)
  if (extended) {
    try {
      return baseName(decodeURIComponent(extended[1].trim()))
    } catch {
      // A malformed encoding: fall back to the plain name.
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(disposition)
  const name = plain ? (plain[2] ?? plain[1]).trim() : ''
  return name ? baseName(name) : null
}

/** Only the last part of a name the server sends: never a folder to save into. */
function baseName(name: string): string | null {
  const last = name.split(/[\\/]/).pop()?.trim() ?? ''
  return last && last !== '.' && last !== '..' ? last : null
}

/** Whether the start of a body reads as a JSON object (an error envelope in place of the file). */
async function isJsonBody(blob: Blob, contentType: string): Promise<boolean> {
  if (/json/i.test(contentType)) return true
  if (blob.size === 0 || blob.size > 64 * 1024) return false
  const head = (await blob.slice(0, 16).text()).trimStart()
  if (!head.startsWith('{')) return false
  try {
    const value: unknown = JSON.parse(await blob.text())
    return !!value && typeof value === 'object' && !Array.isArray(value)
  } catch {
    return false
  }
}

/** The file of a completed download, or null when the server answered with an error instead. */
export async function fileOfReply(res: DownloadResponse, fallbackName: string): Promise<DownloadedFile | null> {
  if (res.status !== 200 || !res.blob) return null
  if (await isJsonBody(res.blob, res.headers['content-type'] ?? '')) return null
  return { blob: res.blob, name: attachmentName(res.headers['content-disposition']) ?? fallbackName }
}
