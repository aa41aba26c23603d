/**
 * The local player pages under /hybrid/html/video/: which one plays a camera,
 * the parameters it is opened with, and the messages it posts back. Every
 * page that shows a camera in a web view goes through these rules.
 */
import { base64Encode } from '@/platform/digest'
import { UNKNOWN_ERROR, WRITE_FAILED } from './request'

export type PlayerPage = 'index' | 'GBplayer' | 'm3u8'

/** What a player page is opened with; the JSON field order is part of the format. */
export interface PlayerParams {
  name: string | null
  src: string | null
  isControl: number
  isReplay: number
}

/** The camera fields the rule reads. */
export interface PlayerCamera {
  name?: string | null
  videoUrl?: string | null
  isControl?: number | string | null
  isReplay?: number | string | null
}

/** National-standard video platform: its plain streams go to the GB player. */
export const GB_PLATFORM = 10

const flag = (value: unknown): number => (Number(value) === 1 ? 1 : 0)

export function playerParamsOf(camera: PlayerCamera): PlayerParams {
  const src = typeof camera.videoUrl === 'string' && camera.videoUrl !== '' ? camera.videoUrl : null
  const name = typeof camera.name === 'string' && camera.name !== '' ? camera.name : null
  return { name, src, isControl: flag(camera.isControl), isReplay: flag(camera.isReplay) }
}

/** No address: the index page; HLS: the m3u8 page; a national-standard stream: the GB player. */
export function playerPageOf(src: string | null, firmType: unknown): PlayerPage {
  if (!src) return 'index'
  if (src.includes('m3u8')) return 'm3u8'
  return Number(firmType) === GB_PLATFORM ? 'GBplayer' : 'index'
}

/** Standard Base64 of the UTF-8 JSON text, so Chinese names survive. */
export function encodePlayerParams(params: PlayerParams): string {
  const { name, src, isControl, isReplay } = params
  return base64Encode(JSON.stringify({ name, src, isControl, isReplay }))
}

export const PLAYER_ROOT = '/hybrid/html/video/'

/** The page address: file path, "?", the encoded parameters (no key name). */
export function playerAddress(camera: PlayerCamera, firmType: unknown): string {
  const params = playerParamsOf(camera)
  return `${PLAYER_ROOT}${playerPageOf(params.src, firmType)}.html?${encodePlayerParams(params)}`
}

// ---- messages of the player pages ----

/** Pan-tilt codes of the video service. */
export const OPERATION = { up: 0, down: 1, left: 2, right: 3 } as const
/** The stop key carries a type instead of an operation. */
export const STOP_TYPE = 2

export type ControlKey = { operation: number; label: string } | { type: number; label: string }

export type PlayerMessage = { action: 'control'; message: ControlKey } | { action: 'replay'; message: 'change' }

const KNOWN_OPERATIONS = new Set<number>(Object.values(OPERATION))
const MAX_LABEL = 20

/** Takes a message only in the shape the player pages post; anything else is null. */
export function readPlayerMessage(value: unknown): PlayerMessage | null {
  if (!value || typeof value !== 'object') return null
  const { action, message } = value as { action?: unknown; message?: unknown }
  if (action === 'replay') return message === 'change' ? { action, message } : null
  if (action !== 'control' || !message || typeof message !== 'object') return null
  const key = message as Record<string, unknown>
  const label = key.label
  if (typeof label !== 'string' || label.length === 0 || label.length > MAX_LABEL) return null
  if ('operation' in key && key.operation !== undefined && key.operation !== null) {
    return typeof key.operation === 'number' && KNOWN_OPERATIONS.has(key.operation) ? { action, message: { operation: key.operation, label } } : null
  }
  return key.type === STOP_TYPE ? { action, message: { type: STOP_TYPE, label } } : null
}

export type ControlQuery = { operation: number; deviceId: string } | { type: number; deviceId: string }

/** A key with an operation (0 included) sends the operation; the stop key sends its type. */
export function controlQuery(key: ControlKey, deviceId: string): ControlQuery {
  return 'operation' in key ? { operation: key.operation, deviceId } : { type: key.type, deviceId }
}

export const controlToast = (key: ControlKey) => `操作：${key.label}`
export const CONTROL_FAILED = '操作：失败'

/** A refused key's toast: with the server's own reason, never with the fallback that says "失败" again. */
export function controlFailure(err: unknown): string {
  const reason = err instanceof Error ? err.message.trim() : ''
  return reason && reason !== WRITE_FAILED && reason !== UNKNOWN_ERROR ? `${CONTROL_FAILED}，${reason}` : CONTROL_FAILED
}
