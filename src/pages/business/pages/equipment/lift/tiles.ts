/** Reading tiles of the lift and unloading platform details. */
import type { LiftReading, UnloadingReading } from '@/api/device'

export interface ReadingTile {
  label: string
  field: string
  unit: string
  /** Value followed directly by its unit. */
  text: string
}

type Shown = 'always' | 'nonzero'

const LIFT_TILES: readonly [label: string, field: keyof LiftReading & string, unit: string, shown: Shown][] = [
  ['吊重', 'weight', 't', 'always'],
  ['高度', 'height', '米', 'always'],
  ['当前楼层', 'storey', '层', 'nonzero'],
  ['速度', 'speed', 'm/s', 'always'],
  ['电机功率', 'preWarningNumber', 'W', 'nonzero'],
  ['倾角', 'dip', '°', 'nonzero'],
  ['当前人数', 'personNumber', '人', 'nonzero'],
]

const PLATFORM_TILES: readonly [label: string, field: keyof UnloadingReading & string, unit: string][] = [
  ['承重', 'weight', 't'],
  ['倾角x', 'rakeX', '°'],
  ['倾角y', 'rakeY', '°'],
]

const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
const isZero = (v: unknown) => !isEmpty(v) && Number(v) === 0


/**
 * Weight, height and speed always show ("0" when empty); storey, motor power,
 * tilt and persons only with a value other than 0.
 */
export function liftTiles(reading: LiftReading | null | undefined): ReadingTile[] {
  const tiles: ReadingTile[] = []
  for (const [label, field, unit, shown] of LIFT_TILES) {
    const v = reading?.[field]
    if (shown === 'nonzero' && (isEmpty(v) || isZero(v))) continue
    tiles.push({ label, field, unit, text: (isEmpty(v) ? '0' : String(v)) + unit })
  }
  return tiles
}

/** The platform's three tiles; the unit alone while a value is empty. */
export function platformTiles(reading: UnloadingReading | null | undefined): ReadingTile[] {
  return PLATFORM_TILES.map(([label, field, unit]) => {
    const v = reading?.[field]
    return { label, field, unit, text: (isEmpty(v) ? '' : String(v)) + unit }
  })
}
