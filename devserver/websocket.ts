/**
 * The server side of WebSocket (RFC 6455), as much as a stream feed needs:
 * the opening handshake, binary frames out, and the client's close, ping and
 * (masked) frames in. Standard library only.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'

export const OPCODE = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const

export function acceptKey(key: string): string {
  return createHash('sha1').update(key + GUID).digest('base64')
}

/** One frame from the server: never masked, FIN set. */
export function encodeFrame(opcode: number, payload: Buffer = Buffer.alloc(0)): Buffer {
  const n = payload.length
  const head = n < 126 ? Buffer.alloc(2) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10)
  head[0] = 0x80 | opcode
  if (n < 126) head[1] = n
  else if (n < 65536) {
    head[1] = 126
    head.writeUInt16BE(n, 2)
  } else {
    head[1] = 127
    head.writeBigUInt64BE(BigInt(n), 2)
  }
  return Buffer.concat([head, payload])
}

export interface Frame {
  fin: boolean
  opcode: number
  payload: Buffer
}

/** Frames at the start of `buffer`, and how many bytes they took; a partial frame waits for more. */
export function decodeFrames(buffer: Buffer): { frames: Frame[]; used: number } {
  const frames: Frame[] = []
  let at = 0
  while (buffer.length - at >= 2) {
    const b0 = buffer[at]
    const b1 = buffer[at + 1]
    let length = b1 & 0x7f
    let offset = at + 2
    if (length === 126) {
      if (buffer.length < offset + 2) break
      length = buffer.readUInt16BE(offset)
      offset += 2
    } else if (length === 127) {
      if (buffer.length < offset + 8) break
      length = Number(buffer.readBigUInt64BE(offset))
      offset += 8
    }
    const masked = (b1 & 0x80) !== 0
    const mask = masked ? buffer.subarray(offset, offset + 4) : null
    if (masked) offset += 4
    if (buffer.length < offset + length) break
    const payload = Buffer.from(buffer.subarray(offset, offset + length))
    if (mask) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4]
    frames.push({ fin: (b0 & 0x80) !== 0, opcode: b0 & 0x0f, payload })
    at = offset + length
  }
  return { frames, used: at }
}

export interface WebSocketPeer {
  /** Sends one binary message; false once the connection is gone. */
  send(data: Buffer): boolean
  close(code?: number): void
  onClose(listener: () => void): void
  /** Bytes queued but not yet written: a slow viewer shows here. */
  readonly buffered: number
}

/** Whether a request asks to become a WebSocket. */
export function isUpgrade(req: IncomingMessage): boolean {
  return (req.headers.upgrade ?? '').toLowerCase() === 'websocket'
}

/**
 * Answers the opening handshake on `socket`, or refuses it with 400 and
 * returns null when the request is not a valid version-13 handshake.
 */
export function acceptWebSocket(req: IncomingMessage, socket: Duplex): WebSocketPeer | null {
  const key = req.headers['sec-websocket-key']
  const valid = req.method === 'GET' && isUpgrade(req) && req.headers['sec-websocket-version'] === '13' && typeof key === 'string' && Buffer.from(key, 'base64').length === 16
  if (!valid) {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    return null
  }
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\n' +
      'Upgrade: websocket\r\n' +
      'Connection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
  )
  let open = true
  const listeners: (() => void)[] = []
  const gone = () => {
    if (!open) return
    open = false
    for (const l of listeners.splice(0)) l()
  }
  let pending = Buffer.alloc(0)
  socket.on('data', (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk])
    const { frames, used } = decodeFrames(pending)
    pending = pending.subarray(used)
    for (const f of frames) {
      if (f.opcode === OPCODE.close) {
        if (open) socket.end(encodeFrame(OPCODE.close, f.payload.subarray(0, 2)))
        gone()
      } else if (f.opcode === OPCODE.ping) {
        socket.write(encodeFrame(OPCODE.pong, f.payload))
      }
    }
  })
  socket.on('close', gone)
  socket.on('error', gone)
  return {
    send(data) {
      if (!open) return false
      socket.write(encodeFrame(OPCODE.binary, data))
      return true
    },
    close(code = 1000) {
      if (!open) return
      const payload = Buffer.alloc(2)
      payload.writeUInt16BE(code)
      socket.end(encodeFrame(OPCODE.close, payload))
      gone()
    },
    onClose(listener) {
      if (open) listeners.push(listener)
      else listener()
    },
    get buffered() {
      return (socket as Duplex & { writableLength?: number }).writableLength ?? 0
    },
  }
}
