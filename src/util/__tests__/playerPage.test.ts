/*
 * Checks both directions of the traffic between the app and the local player pages. Going out, the
 * source address and the platform choose a page, and the camera's fields travel as Base64 JSON
 * after the `?`. Coming back, `readPlayerMessage` admits known messages and refuses the rest,
 * `controlQuery` turns a key into a request, and `controlFailure` words the toast when that
 * request fails.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError } from '@/platform/http'
import { RequestError } from '../request'
import {
  controlFailure,
  controlQuery,
  encodePlayerParams,
  playerAddress,
  playerPageOf,
  readPlayerMessage,
  type PlayerParams,
} from '../playerPage'

/** The parameters as a player page reads them: the UTF-8 JSON text behind the Base64. */
const readParams = (text: string): unknown => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))))

describe('which player page plays a camera', () => {
  // `m3u8` in the path or the query decides before the platform does, even on 10. `GBplayer` takes
  // a `ws:` address on platform 10, given as number or text; with the platform undefined the same
  // address opens `index`.
  it.each([
    [null, 10, 'index'],
    ['', 0, 'index'],
    ['ws://h/live.flv', 10, 'GBplayer'],
    ['ws://h/live.flv', '10', 'GBplayer'],
    ['http://h/live.flv', 3, 'index'],
    ['ws://h/live.flv', undefined, 'index'],
    ['http://h/a.m3u8', 10, 'm3u8'],
    ['http://h/play?type=m3u8&x=1', 0, 'm3u8'],
    ['http://h/a.m3u8', 2, 'm3u8'],
    ['http://h/clip.mp4', 3, 'index'],
  ] as const)('%s on platform %s opens %s', (src, firmType, page) => {
    expect(playerPageOf(src, firmType)).toBe(page)
  })

  it('builds the address from the file path and the bare encoded parameters', () => {
    const address = playerAddress({ name: '1号门岗', videoUrl: 'ws://h/live.flv', isControl: 1, isReplay: '1' }, 10)
    // Base64 has no `?` in its alphabet, so splitting here cannot cut the parameters.
    const [path, query] = address.split('?')
    expect(path).toBe('/hybrid/html/video/GBplayer.html')
    // `isReplay` goes in as the text `'1'` and comes out as a number.
    expect(readParams(query)).toEqual({ name: '1号门岗', src: 'ws://h/live.flv', isControl: 1, isReplay: 1 })
  })

  it('opens the index page with src null and flags 0 for an empty camera', () => {
    const address = playerAddress({ name: '', videoUrl: '', isControl: null, isReplay: undefined }, 10)
    expect(address.startsWith('/hybrid/html/video/index.html?')).toBe(true)
    // Empty texts become null, and both null and undefined flags become 0.
    expect(readParams(address.split('?')[1])).toEqual({ name: null, src: null, isControl: 0, isReplay: 0 })
  })
})

describe('player parameters in Base64', () => {
  // `btoa` throws on characters above 255, so these names work only if the text is turned into
  // UTF-8 bytes first.
  it.each<PlayerParams>([
    { name: '塔吊区全景（东）', src: 'ws://127.0.0.1:8680/streams/live.flv?device=3402&channel=1', isControl: 1, isReplay: 0 },
    { name: '<img src=x onerror=alert(1)> & "引号"', src: null, isControl: 0, isReplay: 1 },
    { name: '😀 emoji', src: 'http://h/a.m3u8', isControl: 0, isReplay: 0 },
  ])('round-trips $name', (params) => {
    const text = encodePlayerParams(params)
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(readParams(text)).toEqual(params)
  })

  it('encodes the UTF-8 bytes of the JSON text in the field order of the format', () => {
    // The fields are given in reverse: `JSON.stringify` follows insertion order, so the encoder
    // has to lay them out itself.
    const text = encodePlayerParams({ isReplay: 1, isControl: 0, src: null, name: '门' } as PlayerParams)
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(bytes)).toBe('{"name":"门","src":null,"isControl":0,"isReplay":1}')
  })
})

describe('messages of a player page', () => {
  // `class` is dropped: the result holds the known fields, not the posted object.
  it.each([
    ['the up key', { action: 'control', message: { operation: 0, label: '向上', class: '__box_top' } }, { action: 'control', message: { operation: 0, label: '向上' } }],
    ['the stop key', { action: 'control', message: { type: 2, label: '停止', class: '__box_center' } }, { action: 'control', message: { type: 2, label: '停止' } }],
    ['the 录像 action', { action: 'replay', message: 'change' }, { action: 'replay', message: 'change' }],
  ])('takes %s', (_case, posted, taken) => {
    expect(readPlayerMessage(posted)).toEqual(taken)
  })

  // A refusal is null rather than an error. Types are strict, so `'0'` does not pass for operation
  // 0.
  it.each([
    ['nothing', null],
    ['a text', 'control'],
    ['an unknown action', { action: 'navigateBack', message: {} }],
    ['an operation the service does not know', { action: 'control', message: { operation: 9, label: '放大' } }],
    ['an operation as text', { action: 'control', message: { operation: '0', label: '向上' } }],
    ['a key without label', { action: 'control', message: { operation: 1 } }],
    ['a very long label', { action: 'control', message: { operation: 1, label: 'x'.repeat(200) } }],
    ['a type other than stop', { action: 'control', message: { type: 1, label: '停止' } }],
    ['a replay without change', { action: 'replay', message: 'other' }],
  ])('refuses %s', (_case, posted) => {
    expect(readPlayerMessage(posted)).toBeNull()
  })

  // Operation 0 is falsy, so a test for truth would lose the up key; presence has to be checked.
  it.each([
    ['up (operation 0) sends the operation', { operation: 0, label: '向上' }, { operation: 0, deviceId: '7' }],
    ['down sends the operation', { operation: 1, label: '向下' }, { operation: 1, deviceId: '7' }],
    ['stop sends the type', { type: 2, label: '停止' }, { type: 2, deviceId: '7' }],
  ])('the control request for %s', (_case, key, query) => {
    expect(controlQuery(key, '7')).toEqual(query)
  })
})

describe('the toast of a refused pan-tilt key', () => {
  // The reason is appended after `，` only when it adds something: `设备离线` does, whereas the generic
  // `操作失败` and `未知错误` are left off.
  it.each([
    ['the server says why', new RequestError('设备离线', 400), '操作：失败，设备离线'],
    ['the server says nothing: the fallback is not said twice', new RequestError('操作失败', 500), '操作：失败'],
    ['an unknown error', new RequestError('未知错误', 400), '操作：失败'],
    ['no reply', new NetworkError('offline', '网络连接已断开'), '操作：失败，网络连接已断开'],
    ['not an error', 'x', '操作：失败'],
  ])('%s', (_l, err, toast) => {
    expect(controlFailure(err)).toBe(toast)
  })
})
