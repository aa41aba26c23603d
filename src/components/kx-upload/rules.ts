import { base64Decode } from '@/platform/digest'
import { isFullAddress } from '@/util/upload'
import type { CompletedUploadOptions, UploadOptions, UploadType } from './types'

export function db_options(options?: UploadOptions | null): CompletedUploadOptions {
  const o = options ?? {}
  return {
    type: o.type || 'image',
    max: o.max ?? 1,
    fileKey: o.fileKey || 'name',
  }
}

/** How tiles look and what is picked. */
export function tileKind(type: string): UploadType {
  return type === 'image' || type === 'video' ? type : 'file'
}

/** The stored names of a file name list; empty parts name no file. */
export function splitNames(value: string | null | undefined): string[] {
  return value ? value.split(',').filter((name) => name !== '') : []
}

export function joinNames(names: readonly string[]): string {
  return names.join(',')
}

export function canAdd(count: number, max: number, disabled: boolean): boolean {
  return !disabled && (max < 0 || count < max)
}

/** Where the field loads a stored file from: whole addresses as they are, names from the user's file server. */
export function fileAddress(name: string, ossUrl: string): string {
  // A stored name may hold blanks, "#" or "?": each part of it is encoded, its folders kept.
  return isFullAddress(name) ? name : ossUrl + '/' + name.split('/').map(encodeURIComponent).join('/')
}

/**
 * The name shown on video and document tiles. A stored name may carry the
 * uploaded file's own name as Base64 JSON {name} between its first "_" and the
 * next "_" or "."; without it the last "/" part is shown.
 */
export function shownName(stored: string): string {
  const underscore = stored.indexOf('_')
  if (underscore >= 0) {
    const rest = stored.slice(underscore + 1)
    const end = rest.search(/[_.]/)
    const code = end < 0 ? rest : rest.slice(0, end)
    const own = code ? ownName(code) : null
    if (own) return own
  }
  const parts = stored.split('/')
  return parts[parts.length - 1] || stored
}

function ownName(code: string): string | null {
  const json = base64Decode(code)
  if (json === null) return null
  try {
    const value: unknown = JSON.parse(json)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const name = (value as { name?: unknown }).name
      if (typeof name === 'string' && name !== '') return name
    }
  } catch {
    /* not the convention */
  }
  return null
}
