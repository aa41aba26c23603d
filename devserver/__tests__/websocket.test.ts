// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { connect, type AddressInfo, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { OPCODE, acceptKey, acceptWebSocket, decodeFrames, encodeFrame, type WebSocketPeer } from '../websocket.ts'

/** A client frame: masked, as RFC 6455 asks of clients. */
function clientFrame(opcode: number, payload: Buffer, fin = true): Buffer {
  const mask = Buffer.from([0x12, 0x34, 0x56, 0x78])
  const n = payload.length
  // A payload below 126 bytes puts its length straight into the second byte; a longer one puts the
  // marker 126 there and the length in the next two bytes, high byte first. So 300 bytes give 126,
  // 1, 44. The 0x80 bit says that a mask follows. The two length bytes hold at most 65535, so
  // payloads passed in must stay within that.
  const head = n < 126 ? Buffer.from([0, 0x80 | n]) : Buffer.from([0, 0x80 | 126, n >> 8, n & 0xff])
  head[0] = (fin ? 0x80 : 0) | opcode
  // Masking is an XOR with the four mask bytes in turn, so the server gets the plain payload back
  // by applying the same mask again.
  const body = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]))
  return Buffer.concat([head, mask, body])
}

describe('frames', () => {
  it('answers the key of the standard example', () => {
    expect(acceptKey('dGhlIHNhbXBsZSBub25jZQ==')).toBe('s3pPLMBiTxaQ9kYGzzhZRbK+xOo=')
  })

  // The sizes sit on both sides of each change in the length field: 125 is the last one-byte
  // length, 126 the first 16-bit one, 65535 the last of those and 65536 the first 64-bit one.
  it.each([0, 1, 125, 126, 65535, 65536, 200_000])('round-trips a binary frame of %i bytes', (n) => {
    const payload = Buffer.alloc(n, 7)
    const encoded = encodeFrame(OPCODE.binary, payload)
    const { frames, used } = decodeFrames(encoded)
    expect(frames.map((f) => [f.fin, f.opcode, f.payload.equals(payload)])).toEqual([[true, OPCODE.binary, true]])
    expect(used).toBe(encoded.length)
  })

  it('unmasks client frames and waits for a frame cut short', () => {
    const whole = Buffer.concat([clientFrame(OPCODE.ping, Buffer.from('hi')), clientFrame(OPCODE.text, Buffer.alloc(300, 65))])
    // Losing ten bytes leaves the text frame incomplete, so only the ping in front of it may come
    // out.
    const cut = decodeFrames(whole.subarray(0, whole.length - 10))
    expect(cut.frames.map((f) => [f.opcode, f.payload.toString()])).toEqual([[OPCODE.ping, 'hi']])
    const all = decodeFrames(whole)
    expect(all.frames[1].payload.toString()).toBe('A'.repeat(300))
    expect(all.used).toBe(whole.length)
  })
})

describe('a connection', () => {
  let server: Server | null = null
  afterEach(async () => {
    server?.closeAllConnections()
    // Each test in this block must start a server through serve: with server still null nothing
    // would call r, and this wait would never end.
    await new Promise((r) => server?.close(r))
    server = null
  })

  async function serve(onPeer: (peer: WebSocketPeer) => void): Promise<number> {
    server = createServer((_req, res) => res.writeHead(426).end())
    server.on('upgrade', (req, socket) => {
      const peer = acceptWebSocket(req, socket)
      if (peer) onPeer(peer)
    })
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server listens.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
    return (server!.address() as AddressInfo).port
  }

  // Resolves as soon as the blank line after the headers has arrived, whatever the status, so
  // refusals can be tested too. Bytes that came behind it in the same chunk are handed over as
  // rest.
  function handshake(port: number, headers: Record<string, string>): Promise<{ socket: Socket; head: string; rest: Buffer }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1')
      let buf = Buffer.alloc(0)
      socket.on('error', reject)
      socket.on('data', function onData(chunk: Buffer) {
        buf = Buffer.concat([buf, chunk])
        const end = buf.indexOf('\r\n\r\n')
        if (end < 0) return
        socket.off('data', onData)
        resolve({ socket, head: buf.subarray(0, end).toString(), rest: buf.subarray(end + 4) })
      })
      const lines = Object.entries({ Host: `127.0.0.1:${port}`, ...headers }).map(([k, v]) => `${k}: ${v}`)
      socket.write(`GET /streams/site/live.flv HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`)
    })
  }

  const GOOD = { Upgrade: 'websocket', Connection: 'Upgrade', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' }

  it('switches protocols, sends binary messages, answers a ping and hears the close', async () => {
    let closed = false
    const port = await serve((peer) => {
      peer.onClose(() => (closed = true))
      peer.send(Buffer.from('FLV'))
    })
    const { socket, head, rest } = await handshake(port, GOOD)
    expect(head).toContain('101 Switching Protocols')
    expect(head).toContain('Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=')
    let got = rest
    const next = () => new Promise<void>((r) => socket.once('data', (c: Buffer) => ((got = Buffer.concat([got, c])), r())))
    // The peer sends as soon as it is accepted, so its frame may already have come along with the
    // headers. Waiting for another chunk in that case would hang.
    if (decodeFrames(got).frames.length === 0) await next()
    expect(decodeFrames(got).frames[0]).toMatchObject({ opcode: OPCODE.binary, payload: Buffer.from('FLV') })
    got = Buffer.alloc(0)
    socket.write(clientFrame(OPCODE.ping, Buffer.from('p')))
    await next()
    expect(decodeFrames(got).frames[0]).toMatchObject({ opcode: OPCODE.pong, payload: Buffer.from('p') })
    // The payload is the close code as two bytes, high byte first: 3 * 256 + 232 = 1000, a normal
    // closure.
    socket.write(clientFrame(OPCODE.close, Buffer.from([0x03, 0xe8])))
    await new Promise((r) => socket.once('close', r))
    expect(closed).toBe(true)
  })

  // Each case replaces one header of the good handshake, so a refusal can only come from that
  // header.
  it.each([
    ['no version', { ...GOOD, 'Sec-WebSocket-Version': '' }],
    ['an old version', { ...GOOD, 'Sec-WebSocket-Version': '8' }],
    ['a key that is not 16 bytes', { ...GOOD, 'Sec-WebSocket-Key': 'c2hvcnQ=' }],
  ])('refuses a handshake with %s', async (_case, headers) => {
    const port = await serve(() => undefined)
    const { head } = await handshake(port, headers)
    expect(head).toMatch(/^HTTP\/1\.1 400/)
  })
})
