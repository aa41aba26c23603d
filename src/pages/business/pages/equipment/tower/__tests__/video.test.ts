/*
 * Checks how a crane's stored camera address is judged and decoded before the player gets it.
 * Addresses are encoded with the platform's own Base64 helper, so the decoder runs against its
 * counterpart. Presence comes first, then accepted addresses, then refusals with their exact
 * message.
 */
import { describe, expect, it } from 'vitest'
import { base64Encode } from '@/platform/digest'
import { BAD_VIDEO_PATH, NO_VIDEO_PATH, decodeVideoAddress, hasVideoPath } from '../video'

const b64 = base64Encode

describe('hasVideoPath', () => {
  it.each([
    ['null', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
    ['undefined', false],
    [b64('http://127.0.0.1/a.m3u8'), true],
  ])('%j → %s', (url, has) => {
    expect(hasVideoPath(url)).toBe(has)
  })
})

describe('decodeVideoAddress', () => {
  // The source must come back exactly as encoded: the URL parse only validates, so the Chinese
  // path is not percent-escaped.
  it.each([
    ['HLS over http', 'http://127.0.0.1/live/cam1.m3u8'],
    ['https', 'https://127.0.0.1/live/cam1.flv'],
    ['FLV over WebSocket', 'ws://127.0.0.1:8080/live/cam1.flv'],
    ['wss', 'wss://127.0.0.1/live/cam1.flv'],
    ['a Chinese path', 'http://127.0.0.1/录像/1.mp4'],
  ])('%s is handed to the player', (_case, address) => {
    expect(decodeVideoAddress(b64(address))).toEqual({ ok: true, src: address })
  })

  it('reads a "+" that arrived as a blank', () => {
    // The second "~" ends a three-byte group, and its low six bits are 62, which Base64 writes as
    // "+".
    const url = b64('http://127.0.0.1/live/~~>?a=1')
    // Without a "+" here the replacement below would change nothing and prove nothing.
    expect(url).toContain('+')
    expect(decodeVideoAddress(url.replace(/\+/g, ' '))).toEqual({ ok: true, src: 'http://127.0.0.1/live/~~>?a=1' })
  })

  it.each([
    ['the text null', 'null', NO_VIDEO_PATH],
    ['no option', undefined, NO_VIDEO_PATH],
    ['an empty option', '', NO_VIDEO_PATH],
    ['Base64 of nothing but blanks', b64('   '), NO_VIDEO_PATH],
    ['text that is not Base64', '%%%', BAD_VIDEO_PATH],
    ['a plain address instead of Base64', 'http://127.0.0.1/a.m3u8', BAD_VIDEO_PATH],
    ['a script address', b64('javascript:alert(1)'), BAD_VIDEO_PATH],
    ['a data address', b64('data:video/mp4;base64,AAAA'), BAD_VIDEO_PATH],
    ['a file on the phone', b64('file:///sdcard/a.mp4'), BAD_VIDEO_PATH],
    ['a bare path', b64('/live/cam1.m3u8'), BAD_VIDEO_PATH],
    ['an http scheme without a host', b64('http://'), BAD_VIDEO_PATH],
    ['RTSP', b64('rtsp://127.0.0.1:554/ch1'), '浏览器无法播放 RTSP 视频流，请联系管理员提供 HLS 或 FLV 播放地址'],
    ['RTMP', b64('rtmp://127.0.0.1/live/cam'), '浏览器无法播放 RTMP 视频流，请联系管理员提供 HLS 或 FLV 播放地址'],
  ])('%s is refused', (_case, url, error) => {
    expect(decodeVideoAddress(url)).toEqual({ ok: false, error })
  })
})
