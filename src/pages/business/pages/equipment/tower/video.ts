/**
 * The crane's camera address: it travels as Base64 text in the page query
 * ("null" when the crane has none) and is decoded on the video page.
 */
import { base64Decode } from '@/platform/digest'
import { schemeOf, streamingProtocolText } from '@/platform/video'

export const NO_VIDEO_PATH = '无视频播放路径'
export const BAD_VIDEO_PATH = '视频播放路径无效'

const PLAYABLE_SCHEMES = ['http', 'https', 'ws', 'wss']

/** The crane record's url option: absent, empty or the text "null" means no camera. */
export function hasVideoPath(url: string | null | undefined): url is string {
  const t = String(url ?? '').trim()
  return t !== '' && t !== 'null' && t !== 'undefined'
}

export type DecodedVideo = { ok: true; src: string } | { ok: false; error: string }

/**
 * Decodes the url option. Only a web address (http, https, ws, wss) is handed
 * to the player: anything else a crane record may hold (javascript:, file:,
 * data:, a bare path) is refused here.
 */
export function decodeVideoAddress(url: string | null | undefined): DecodedVideo {
  if (!hasVideoPath(url)) return { ok: false, error: NO_VIDEO_PATH }
  // Base64 has no blanks; one here is a "+" that a form-style decoder turned into a space.
  const decoded = base64Decode(url.trim().replace(/ /g, '+'))
  const src = decoded?.trim() ?? ''
  if (!src) return { ok: false, error: decoded === null ? BAD_VIDEO_PATH : NO_VIDEO_PATH }
  const scheme = schemeOf(src)
  if (PLAYABLE_SCHEMES.includes(scheme)) {
    try {
      new URL(src)
      return { ok: true, src }
    } catch {
      return { ok: false, error: BAD_VIDEO_PATH }
    }
  }
  if (['rtmp', 'rtmps', 'rtsp', 'rtsps'].includes(scheme)) return { ok: false, error: streamingProtocolText(scheme) }
  return { ok: false, error: BAD_VIDEO_PATH }
}
