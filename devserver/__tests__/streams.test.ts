// @vitest-environment node
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { awkwardBase64 } from '../seed/hoisting.ts'
import { flvJoinPoint, flvTag, liveHlsPlaylist, parseFlv, recordPlaylist, seededStream, streamAddress } from '../streams.ts'
import { OPCODE, decodeFrames } from '../websocket.ts'
import { BASIC, useBackend } from './helpers.ts'

const dev = useBackend()
/**
 * Parsed once and shared by the tests, which only read it. Resolving against import.meta.url finds
 * the clip whatever directory the tests are started from.
 */
const FLV = parseFlv(readFileSync(new URL('../media/site.flv', import.meta.url)))
/**
 * A made-up clip of three 2-second segments, so playlist numbers can be worked out by hand. The
 * contents are empty because these tests compare playlist text alone.
 */
const HLS = {
  playlist: '',
  durationS: 6,
  segments: [0, 1, 2].map((i) => ({ name: `seg${i}.m2ts`, durationS: 2, content: Buffer.alloc(0) })),
}

describe('the demo clip', () => {
  it('is six seconds of H.264 with its set-up first and a key frame every second', () => {
    expect(FLV.durationMs).toBe(6000)
    expect(FLV.config).toHaveLength(1)
    // codec id 7 = AVC
    expect(FLV.config[0].data[0] & 0x0f).toBe(7)
    // A viewer can start decoding only at a key frame, so their spacing of 1000 ms limits how far
    // back a joining viewer is put.
    const keys = FLV.frames.filter((f) => f.keyframe).map((f) => f.timestamp)
    expect(keys).toEqual([0, 1000, 2000, 3000, 4000, 5000])
  })

  it('writes a tag back as it was read, with a time stamp past 24 bits', () => {
    const frame = FLV.frames[1]
    // The 13 bytes in front are a minimal FLV header (signature, version 1, video flag, header
    // length 9) and the zero size of the tag before the first. 0x1234567 needs 25 bits, so its top
    // part must go into the tag's separate extension byte. If that byte were lost, 0x234567 would
    // come back.
    const again = parseFlv(Buffer.concat([Buffer.from('FLV\x01\x01\x00\x00\x00\x09\x00\x00\x00\x00', 'latin1'), flvTag(FLV.frames[0], 0x1234567), flvTag(frame, 0x1234567 + 40)]))
    expect(again.frames.map((f) => f.timestamp)).toEqual([0x1234567, 0x1234567 + 40])
    expect(again.frames[1].data.equals(frame.data)).toBe(true)
  })
})

describe('live positions', () => {
  it.each([
    ['at the start of a loop', 60_000, { loop: 10, index: 0 }],
    ['half a second after a key frame', 62_500, { loop: 10, index: 50 }],
    ['just before the loop ends', 65_999, { loop: 10, index: 125 }],
  ])('an FLV viewer joining %s starts at the key frame before it', (_case, now, join) => {
    // The clip lasts 6000 ms, so 62500 is loop 10 with 2500 ms left over. The key frame before
    // that is at 2000 ms, and at 40 ms a frame this is index 50. In the same way 5999 ms falls
    // back to 5000 ms, index 125.
    expect(flvJoinPoint(FLV, now)).toEqual(join)
    expect(FLV.frames[join.index].keyframe).toBe(true)
  })

  it.each([
    // clock ms → first listed number, the segments' files, discontinuity sequence, where the tags stand
    ['three whole segments of the first loop', 6_500, 0, ['seg0', 'seg1', 'seg2'], 0, []],
    ['a window across a loop boundary', 9_000, 1, ['seg1', 'seg2', 'seg0'], 0, [2]],
    ['a loop start on top carries no tag; the sequence counts it', 12_100, 3, ['seg0', 'seg1', 'seg2'], 1, []],
    ['the first seconds: only what is complete', 4_100, 0, ['seg0', 'seg1'], 0, []],
  ])('the live HLS window: %s', (_case, now, first, files, discontinuities, tagsBefore) => {
    // The window holds at most the last three complete segments. At 9000 ms four are complete,
    // numbers 0 to 3, so it lists 1 to 3. Number 3 is seg0 of the next loop and needs a
    // discontinuity tag. At 12100 ms the window is 3 to 5: it opens with the loop start, so the
    // sequence number counts that break and no tag is written.
    const lines = liveHlsPlaylist(HLS, now).trim().split('\n')
    expect(lines).toContain(`#EXT-X-MEDIA-SEQUENCE:${first}`)
    expect(lines).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`)
    // An end tag would tell the player that the stream is over, and it would stop asking for newer
    // segments.
    expect(lines).not.toContain('#EXT-X-ENDLIST')
    const uris = lines.filter((l) => !l.startsWith('#'))
    expect(uris.map((u) => u.replace(/\.m2ts\?n=\d+$/, ''))).toEqual(files)
    // The number n runs on across loops, so the same file gets a different address each time it is
    // played.
    expect(uris.map((u) => Number(/n=(\d+)/.exec(u)![1]))).toEqual(files.map((_, i) => first + i))
    // A segment's address follows its #EXTINF line, and a discontinuity tag stands before that,
    // hence two lines up. The lookup by indexOf works because n makes every address in the list
    // unique.
    const tagged = uris.map((u, i) => (lines[lines.indexOf(u) - 2] === '#EXT-X-DISCONTINUITY' ? i : -1)).filter((i) => i >= 0)
    expect(tagged).toEqual(tagsBefore)
  })
})

describe('stream serving', () => {
  // Sends no authorization headers, as a video player would load a plain address.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${dev.server.url}${path}`, { headers })

  it('serves the recording: its playlist with an end and every segment it names, with CORS', async () => {
    const playlist = await get('/streams/site/index.m3u8')
    expect(playlist.status).toBe(200)
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*')
    const text = await playlist.text()
    expect(text).toContain('#EXT-X-ENDLIST')
    // Lines that are neither empty nor start with "#" are segment names, relative to the
    // playlist's own folder.
    for (const name of text.split('\n').filter((l) => l && !l.startsWith('#'))) {
      const segment = await get(`/streams/site/${name}`)
      expect(segment.headers.get('content-type')).toBe('video/mp2t')
      // MPEG-TS packets begin with the sync byte 0x47
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47)
    }
  })

  // The slash is written as %2F because fetch would resolve a plain "../" before sending it. This
  // way the ".." reaches the server, which has to refuse it.
  it.each(['/streams/nope/index.m3u8', '/streams/site/nope.m2ts', '/streams/..%2Fseed/index.m3u8', '/streams/site', '/streams/h265/live.flv'])(
    '%s answers 404',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )

  it('a live FLV feed starts with the header and set-up, sends frames in real time, and ends with its viewer', async () => {
    // The test decides when the viewer leaves: aborting the request closes the connection in the
    // middle of the feed.
    const abort = new AbortController()
    const res = await fetch(`${dev.server.url}/streams/site/live.flv`, { signal: abort.signal })
    expect(res.headers.get('content-type')).toBe('video/x-flv')
    const reader = res.body!.getReader()
    const chunks: Uint8Array[] = []
    const started = Date.now()
    // The clock is checked between reads, so the loop ends with the first chunk that arrives after
    // 1500 ms.
    while (Date.now() - started < 1500) {
      const { value } = await reader.read()
      if (value) chunks.push(value)
    }
    // Network chunks need not begin or end at tag borders, so they are joined before parsing.
    const feed = parseFlv(Buffer.concat(chunks))
    expect(feed.config).toHaveLength(1)
    expect(feed.frames[0].keyframe).toBe(true)
    const [open] = dev.server.streams().open
    // The server's record of the open stream has to name the same joining point as the first frame
    // the viewer received.
    expect(open).toMatchObject({ path: '/streams/site/live.flv', joinedAtMs: feed.frames[0].timestamp })
    // About 1.5 s of pictures after the key frame's burst, at 25 a second: not the whole clip at once.
    const span = feed.frames[feed.frames.length - 1].timestamp - feed.frames[0].timestamp
    expect(span).toBeGreaterThan(1000)
    // Key frames are one second apart, so the opening burst adds up to 1 s to the 1.5 s of
    // reading. That stays below 3000, whereas the whole clip sent at once would span nearly 6000.
    expect(span).toBeLessThan(3000)
    abort.abort()
    // The server learns of the closed connection a little later, so the count is polled instead of
    // read once.
    await expect.poll(() => dev.server.streams().open.length).toBe(0)
  })
})

describe('playback windows', () => {
  // Picks the seconds out of the #EXTINF lines, one number for each segment.
  const durations = (text: string) => text.split('\n').filter((l) => l.startsWith('#EXTINF:')).map((l) => Number(/^#EXTINF:([\d.]+)/.exec(l)![1]))

  it.each([
    [1800, 900],
    [6, 3],
    [7, 4],
    [0.5, 1],
  ])('a window of %s s is a recording of that length in %i segments', (seconds, count) => {
    // Segments last 2 s, and the last one is shortened to fit: 7 s becomes 2 + 2 + 2 + 1, four
    // segments. A window below one second is raised to 1 s, so 0.5 still gives one segment.
    const text = recordPlaylist(HLS, seconds)
    expect(text).toContain('#EXT-X-ENDLIST')
    expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD')
    const lengths = durations(text)
    expect(lengths).toHaveLength(count)
    expect(lengths.reduce((a, b) => a + b, 0)).toBeCloseTo(Math.max(seconds, 1), 3)
    // Every loop of the clip after the first starts anew.
    expect(text.split('#EXT-X-DISCONTINUITY').length - 1).toBe(Math.ceil(count / 3) - 1)
  })
})

describe('more stream formats', () => {
  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${dev.server.url}${path}`, { headers })

  it('serves a playback window of the clip by its length', async () => {
    const text = await (await get('/streams/site/record.m3u8?device=1&start=2024-05-06%2010:00:00&duration=1800')).text()
    expect(text).toContain('#EXT-X-ENDLIST')
    // Half an hour in 2-second segments is numbered 0 to 899. The number is just a query, and the
    // file is still found by its name.
    expect((await get('/streams/site/seg0.m2ts?n=899')).status).toBe(200)
  })

  it('serves the MP4 file whole and in the ranges a video element asks for', async () => {
    const whole = await get('/streams/site/clip.mp4')
    expect([whole.status, whole.headers.get('accept-ranges'), whole.headers.get('content-type')]).toEqual([200, 'bytes', 'video/mp4'])
    const bytes = new Uint8Array(await whole.arrayBuffer())
    // An MP4 file starts with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp')
    const part = await get('/streams/site/clip.mp4', { Range: 'bytes=4-11' })
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-11/${bytes.length}`])
    // Both ends of an HTTP range are included, so 4-11 is 8 bytes. The end of subarray is
    // excluded, hence 12.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12))
    // The last byte has index length - 1, so a range that starts at length holds nothing and
    // answers 416, not an empty 206.
    expect((await get('/streams/site/clip.mp4', { Range: `bytes=${bytes.length}-` })).status).toBe(416)
    expect((await get('/streams/h265/clip.mp4')).status).toBe(404)
  })

  it('stands in for a push streamer: a pan-tilt code is answered and logged with its query', async () => {
    const res = await get('/streams/streamer/control?sn=9f2c&channel=0&value=u')
    expect([res.status, await res.text()]).toEqual([200, 'ok'])
    // The newest request stands last in the log. Query values are logged as strings, so the
    // channel is '0' and not 0.
    expect(dev.server.streams().requests.at(-1)).toMatchObject({ path: '/streams/streamer/control', query: { sn: '9f2c', channel: '0', value: 'u' } })
  })

  it('names the same feed over WebSocket as a ws:// address of this server', () => {
    // The seeded value names no host. The scheme comes from the transport, and host and port come
    // from the base address passed in.
    expect(streamAddress(seededStream('site/live.flv', 'ws'), 'http://10.0.0.2:8680')).toBe('ws://10.0.0.2:8680/streams/site/live.flv')
    expect(streamAddress(seededStream('site/live.flv'), 'http://10.0.0.2:8680')).toBe('http://10.0.0.2:8680/streams/site/live.flv')
  })

  /** Opens a WebSocket by hand (Node 20 has no client) and collects its binary messages for `ms`. */
  function wsFeed(path: string, ms: number): Promise<{ head: string; messages: Buffer[] }> {
    // The data handler works in two stages on one buffer: it first waits for the complete HTTP
    // head, then takes frames from whatever follows. The promise resolves early on a refusal,
    // otherwise after the closing exchange.
    return new Promise((resolve, reject) => {
      const socket = connect(dev.server.port, '127.0.0.1')
      let buffer = Buffer.alloc(0)
      let head = ''
      const messages: Buffer[] = []
      socket.on('error', reject)
      socket.on('data', (chunk: Buffer) => {
        buffer = Buffer.concat([buffer, chunk])
        if (!head) {
          // The head can arrive in pieces, so nothing is read until its closing blank line is
          // there.
          const end = buffer.indexOf('\r\n\r\n')
          if (end < 0) return
          head = buffer.subarray(0, end).toString()
          // Skips the 4 bytes of the blank line and keeps the rest, since the first frames may
          // come in the same chunk as the head.
          buffer = buffer.subarray(end + 4)
          // Any status but 101 means no WebSocket was opened, so the caller gets the head with an
          // empty message list.
          if (!head.includes(' 101 ')) {
            socket.destroy()
            resolve({ head, messages })
            return
          }
          // Started once the upgrade is accepted, so ms measures feed time without the connection
          // set-up.
          setTimeout(() => {
            // A masked close frame, as a client sends it.
            socket.write(Buffer.from([0x88, 0x82, 0, 0, 0, 0, 0x03, 0xe8]))
            // Leaves the server 100 ms to handle the close frame before the socket is torn down.
            setTimeout(() => {
              socket.destroy()
              resolve({ head, messages })
            }, 100)
          }, ms)
        }
        // A chunk may end inside a frame. Only the bytes of complete frames count as used, and the
        // remainder waits in buffer for the next chunk.
        const { frames, used } = decodeFrames(buffer)
        buffer = buffer.subarray(used)
        for (const f of frames) if (f.opcode === OPCODE.binary) messages.push(f.payload)
      })
      // The request is written out by hand and has to end with an empty line, because that is how
      // the server knows the head is complete.
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      )
    })
  }

  it('feeds live FLV over WebSocket from the last key frame, in real time, and ends with the viewer', async () => {
    const { head, messages } = await wsFeed('/streams/site/live.flv', 1200)
    expect(head).toContain('101 Switching Protocols')
    // The joined binary messages form the same FLV byte stream as the HTTP feed, so the same
    // parser reads both.
    const feed = parseFlv(Buffer.concat(messages))
    expect(feed.config).toHaveLength(1)
    expect(feed.frames[0].keyframe).toBe(true)
    const span = feed.frames[feed.frames.length - 1].timestamp - feed.frames[0].timestamp
    expect(span).toBeGreaterThan(700)
    expect(span).toBeLessThan(3000)
    // The HTTP feed has the same path, so the transport field is what tells the two apart in the
    // log.
    expect(dev.server.streams().requests.some((r) => r.transport === 'ws' && r.path === '/streams/site/live.flv')).toBe(true)
    await expect.poll(() => dev.server.streams().open.length).toBe(0)
  })

  it.each(['/streams/h265/live.flv', '/streams/site/index.m3u8', '/apis/korvax-ai/monitorDevice/list'])('refuses a WebSocket to %s', async (path) => {
    // The playlist is served over HTTP but is no live feed, so an upgrade to it is refused as
    // well. The 0 ms do not matter here, because a refusal resolves before any timer is set.
    expect((await wsFeed(path, 0)).head).toMatch(/^HTTP\/1\.1 404/)
  })
})

describe('seeded camera addresses', () => {
  const decode = (b64: string) => Buffer.from(b64, 'base64').toString()

  /** A call as a phone on the network would make it, naming the backend by another host. */
  function asHost(host: string, path: string): Promise<any> {
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: dev.server.port, path, headers: { Host: host, Authorization: BASIC, 'Korvax-Auth': `bearer ${dev.token}` } },
        (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve(JSON.parse(text)))
        },
      )
      req.on('error', reject)
      req.end()
    })
  }

  it('name streams of this backend, at the address the caller used', async () => {
    const list = (await dev.get('/korvax-dangerdevice/towerdevice/list', { projectId: '1658200000000000201', size: 10 })).body.data.records
    // Maps crane names to decoded addresses. The && passes a null url through, since decoding null
    // would throw.
    const urls = Object.fromEntries(list.map((t: { name: string; url: string | null }) => [t.name, t.url && decode(t.url)]))
    expect(urls['1#塔吊']).toMatch(new RegExp(`^${dev.server.url}/streams/site/index\\.m3u8\\?viewer=`))
    expect(urls['2#塔吊']).toBe(`${dev.server.url}/streams/site/live.flv`)
    expect(urls['3#塔吊']).toBeNull()
    const detail = await asHost('site-pc.local:9000', '/apis/korvax-dangerdevice/towerdevice/detail?id=1659100000000000404')
    // The address follows the Host header of the request, port included, so a phone gets a link
    // that it can reach and not one to its own loopback.
    expect(decode(detail.data.url)).toBe('http://site-pc.local:9000/streams/site/live.m3u8')
    // What the register stores is untouched.
    expect(dev.server.collection('dangerdevice/towerdevice').find('1659100000000000404')!.url).toBe('devstream:site/live.m3u8')
  })

  it('an address a user saved is shown as saved', async () => {
    // The saved address points to another host, so any rewriting to this backend's address would
    // show.
    const mine = Buffer.from('http://cam.example/a.m3u8').toString('base64')
    await dev.post('/korvax-dangerdevice/towerdevice/update', { id: '1659100000000000401', projectId: '1658200000000000201', sn: 'HA-TC-2301', name: '1#塔吊', url: mine })
    const detail = await dev.get('/korvax-dangerdevice/towerdevice/detail', { id: '1659100000000000401' })
    expect(detail.body.data.url).toBe(mine)
  })

  it.each(['http://127.0.0.1:8680', 'http://127.0.0.1:41999', 'http://localhost:5', 'http://[::1]:65535', 'http://192.168.100.200:8680'])(
    'the first crane’s Base64 on %s holds "+", "/" and "="',
    (base) => {
      // Base64 turns 3 bytes into 4 characters, so the length of the base address shifts how all
      // later bytes are grouped, and "=" appears only when the total is no multiple of 3. The
      // hosts and ports differ in length to cover such shifts.
      const text = awkwardBase64(`${base}/streams/site/index.m3u8`)
      for (const c of ['+', '/', '=']) expect(text).toContain(c)
      // The text must still decode to the playlist's address, with the additions confined to the
      // viewer query.
      expect(decode(text).startsWith(`${base}/streams/site/index.m3u8?viewer=`)).toBe(true)
    },
  )
})
