/**
 * Push-streamer cameras take plain GET commands at their own control address,
 * and their push-stream server takes a refresh command; both addresses are
 * built here with URL and URLSearchParams, never by pasting text.
 */

export interface StreamerKey {
  key: 'left' | 'up' | 'right' | 'down' | 'stop' | 'zoomIn' | 'zoomOut'
  code: string
  label: string
}

/** The pad: pressed keys send their code, releasing any of them sends the stop code. */
export const STREAMER_PAD: readonly StreamerKey[] = [
  { key: 'up', code: 'u', label: '向上运动' },
  { key: 'left', code: 'l', label: '向左运动' },
  { key: 'stop', code: 's', label: '停止' },
  { key: 'right', code: 'r', label: '向右运动' },
  { key: 'down', code: 'd', label: '向下运动' },
]
/** Zoom keys send one code per tap and no stop. */
export const STREAMER_ZOOM: readonly StreamerKey[] = [
  { key: 'zoomIn', code: 'f', label: '放大' },
  { key: 'zoomOut', code: 'n', label: '缩小' },
]
export const STREAMER_STOP_CODE = 's'

export const STREAMER_REFRESH_MS = 60_000
export const STREAM_SERVER_PORT = 9502

const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/

/** A single DNS label: letters, digits and inner hyphens. */
export function isHostLabel(text: string): boolean {
  return HOST_LABEL.test(text)
}

/** A domain of such labels joined by dots. */
export function isDomain(text: string): boolean {
  return text.length > 0 && text.length <= 253 && text.split('.').every(isHostLabel)
}

function httpUrl(text: string): URL | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

/** The key command: the control address (stored with "&amp;" separators at times) with value=<code> added. */
export function keyCommandUrl(controlUrl: string | null | undefined, code: string): string | null {
  if (!controlUrl) return null
  const url = httpUrl(controlUrl.replaceAll('&amp;', '&'))
  if (!url) return null
  url.searchParams.append('value', code)
  return url.toString()
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The value of one "name=value" part: after its first "=", up to a further "=". */
function partValue(part: string): string {
  return decoded(part.split('=')[1] ?? '')
}

/**
 * The refresh command of the push-stream server behind a play address. The
 * 3rd, 4th and 5th query parameters of the address are the server label, the
 * channel and the auth code, whatever their names. Null when the address has
 * fewer parameters, the server is not a plain host label, or no stream domain
 * is set.
 */
export function refreshUrl(videoUrl: string | null | undefined, streamDomain: string): string | null {
  if (!videoUrl || !isDomain(streamDomain)) return null
  const q = videoUrl.indexOf('?')
  if (q < 0) return null
  const parts = videoUrl.slice(q + 1).split('#')[0].split('&')
  if (parts.length < 5) return null
  const [server, channel, auth] = [parts[2], parts[3], parts[4]].map(partValue)
  if (!isHostLabel(server)) return null
  const url = new URL(`http://${server}.${streamDomain}:${STREAM_SERVER_PORT}/control`)
  url.search = new URLSearchParams({ command: 'rtmp_refresh', channel, auth, value: '0' }).toString()
  return url.toString()
}
