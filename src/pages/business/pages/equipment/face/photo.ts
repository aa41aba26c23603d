/**
 * Face photos of machine operators: where a stored photo is shown from, and
 * whether an operator's face has been collected.
 *
 * A photo is either the full address the upload returned or a name relative
 * to the signed-in user's file server (`oss_url`). Only a value that begins
 * with a scheme is a full address; a name that merely contains "http" is not.
 */

import { isFullAddress } from '@/util/upload'

/**
 * The address a photo is shown from: full addresses and names already under
 * the file server stay as they are (so completing twice changes nothing);
 * other names go under the file server. Without a photo, or without a file
 * server to put a name under, there is nothing to show.
 */
export function photoAddress(img: unknown, fileServer: string | null | undefined): string {
  if (img === undefined || img === null) return ''
  const value = String(img).trim()
  if (value === '') return ''
  if (isFullAddress(value)) return value
  const base = String(fileServer ?? '').trim().replace(/\/+$/, '')
  if (base === '') return ''
  if (value.startsWith(base + '/')) return value
  return base + '/' + value.replace(/^\/+/, '')
}

export const COLLECTED = '已采集'
export const NOT_COLLECTED = '未采集'

/** Only 1 means collected; 0, null and absent do not. The backend may send it as text. */
export function isFaceCollected(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export function collectLabel(flag: unknown): string {
  return isFaceCollected(flag) ? COLLECTED : NOT_COLLECTED
}
