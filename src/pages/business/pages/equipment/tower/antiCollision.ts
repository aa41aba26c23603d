/**
 * Plan view of a tower crane and its neighbours: circle sizes and places in
 * rpx, colours, arm angles, and which poll replies may turn the arms.
 */
import type { CollisionLayoutEntry, RotationSample } from '@/api/device/hoisting'

/** One entry of the layout reply; the first is the own crane. */
export type CollisionLayoutRecord = CollisionLayoutEntry
export type RotationRecord = RotationSample

export interface DrawnCrane {
  id: string
  name: string
  own: boolean
  colour: string
  /** rpx */
  diameter: number
  left: number
  top: number
  /** Left edge of the arm line inside the circle, rpx. */
  armOffset: number
}

export const OWN_DIAMETER = 150
export const OWN_LEFT = 280
export const OWN_TOP = 169
export const ARM_WIDTH = 5
export const DOT_DIAMETER = 10
export const OWN_COLOUR = '#FF0000'
/** Neighbour n takes entry n; the first entry is never used. */
export const PALETTE = ['#00FF00', '#0000FF', '#FF00FF', '#5F9EA0', '#228B22', '#FF8C00'] as const
export const HIDDEN_SWATCH = '#7A7A7A'

/** A number from the reply, or null when it is missing or not a number. */
function numberOf(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const round = (n: number) => Math.round(n * 100) / 100 + 0

const armOffsetOf = (diameter: number) => diameter / 2 - 2

/** Neighbours past the fifth take the five colours again. */
export function neighbourColour(n: number): string {
  return PALETTE[((n - 1) % (PALETTE.length - 1)) + 1]
}

export function swatchColour(crane: Pick<DrawnCrane, 'colour'>, shown: boolean): string {
  return shown ? crane.colour : HIDDEN_SWATCH
}

/** Bearings outside 0 to 360 are the same direction turned by whole circles. */
export function normalAngle(deg: number): number {
  return ((deg % 360) + 360) % 360
}

function ownCrane(r: CollisionLayoutRecord): DrawnCrane {
  return {
    id: String(r.id),
    name: String(r.deviceName ?? ''),
    own: true,
    colour: OWN_COLOUR,
    diameter: OWN_DIAMETER,
    left: OWN_LEFT,
    top: OWN_TOP,
    armOffset: armOffsetOf(OWN_DIAMETER),
  }
}

/**
 * The own crane first, then each neighbour it can place, in reply order.
 * Without a positive own arm length there is no scale, so only the own crane
 * is drawn; a neighbour without a positive arm length, a distance or a bearing
 * is left out rather than drawn at a made-up place.
 */
export function layoutCranes(records: readonly CollisionLayoutRecord[] | null | undefined): DrawnCrane[] {
  if (!records?.length) return []
  const [own, ...neighbours] = records
  const drawn = [ownCrane(own)]
  const b0 = numberOf(own.brachium)
  if (b0 === null || b0 <= 0) return drawn
  const s = OWN_DIAMETER / 2 / b0
  neighbours.forEach((r, i) => {
    const n = i + 1
    const bn = numberOf(r.brachium)
    const d = numberOf(r.relativeDistance)
    const angle = numberOf(r.relativeAngle)
    if (bn === null || bn <= 0 || d === null || angle === null) return
    const theta = normalAngle(angle)
    const rad = (theta * Math.PI) / 180
    const diameter = (bn / b0) * OWN_DIAMETER
    let left = OWN_LEFT + Math.sin(rad) * d * s - (bn - b0) * s
    let top = OWN_TOP - Math.cos(rad) * d * s - (bn - b0) * s
    if (theta > 90 && theta <= 180) {
      left += 2
      top += 2
    } else if (theta > 180 && theta <= 270) {
      left -= 2
      top += 2
    }
    drawn.push({
      id: String(r.id),
      name: String(r.deviceName ?? ''),
      own: false,
      colour: neighbourColour(n),
      diameter: round(diameter),
      left: round(left),
      top: round(top),
      armOffset: round(armOffsetOf(diameter)),
    })
  })
  return drawn
}

/** Every crane starts with its arm straight up. */
export function initialAngles(cranes: readonly Pick<DrawnCrane, 'id'>[]): Record<string, number> {
  return Object.fromEntries(cranes.map((c) => [c.id, 0]))
}

/**
 * The shown angle nearest to the previous one that points where `target`
 * points, so an arm going from 350° to 10° turns 20° forward, not 340° back.
 */
export function turnTowards(previous: number, target: number): number {
  const delta = normalAngle(target - previous)
  return round(previous + (delta > 180 ? delta - 360 : delta))
}

/**
 * The angles after a rotation reply. Records are matched by id, in any order;
 * a crane the reply leaves out, or gives no number for, keeps its angle.
 */
export function applyRotations(
  angles: Readonly<Record<string, number>>,
  cranes: readonly Pick<DrawnCrane, 'id'>[],
  records: readonly RotationRecord[] | null | undefined,
): Record<string, number> {
  const byId = new Map<string, number>()
  for (const r of records ?? []) {
    const v = numberOf(r?.rotation)
    if (r && v !== null) byId.set(String(r.id), v)
  }
  const next: Record<string, number> = {}
  for (const c of cranes) {
    const previous = angles[c.id] ?? 0
    const target = byId.get(c.id)
    next[c.id] = target === undefined ? previous : turnTowards(previous, target)
  }
  return next
}

/** Turns a circle with its arm about its centre; 0 is straight up, clockwise. */
export function armTransform(angle: number): string {
  return `rotate(${angle}deg)`
}

/**
 * Poll requests go out every second whether or not the last one was answered,
 * so replies can arrive out of order. Each request is numbered when it is sent;
 * a reply is applied only when it is newer than the last one applied.
 */
export function acceptReply(lastApplied: number, sequence: number): boolean {
  return sequence > lastApplied
}
