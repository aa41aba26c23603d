/**
 * Licence plates typed on the plate keyboard: a province, the issuing
 * letter, then letters and digits; seven characters, eight for a new-energy
 * plate. Letters I and O are never on a plate.
 */

/** The shortest plate a page takes. */
export const PLATE_MIN = 7
/** A new-energy plate. */
export const PLATE_MAX = 8

export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣', '鄂',
  '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼', '使', '领',
] as const

export const LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
export const DIGITS = [...'0123456789']
/** Last characters of trailer, driving-school, police, Hong Kong and Macao plates. */
export const SUFFIXES = ['挂', '学', '警', '港', '澳'] as const

/** The keys offered for the character at `index`. */
export function keysFor(index: number): readonly string[] {
  if (index <= 0) return PROVINCES
  if (index === 1) return LETTERS
  if (index === PLATE_MIN - 1) return [...DIGITS, ...LETTERS, ...SUFFIXES]
  return [...DIGITS, ...LETTERS]
}

/** The plate the page takes from the keyboard, or null when it is too short (the page keeps what it had). */
export function acceptedPlate(text: unknown): string | null {
  const plate = String(text ?? '').trim()
  return [...plate].length >= PLATE_MIN ? plate : null
}

/** The characters of a plate the keyboard starts from, at most eight. */
export function plateChars(plate: unknown): string[] {
  return [...String(plate ?? '').replace(/[\s·.]/g, '')].slice(0, PLATE_MAX)
}

export interface PlateEntry {
  chars: string[]
  /** The box being typed into. */
  active: number
}

/** A key typed into the active box; the next box becomes active. */
export function typeKey({ chars, active }: PlateEntry, key: string): PlateEntry {
  const next = [...chars]
  const at = Math.min(active, next.length)
  if (at >= PLATE_MAX) return { chars: next, active }
  next[at] = key
  return { chars: next, active: Math.min(at + 1, PLATE_MAX - 1) }
}

/** Delete: the active box's character, or the one before it when the active box is empty. */
export function deleteKey({ chars, active }: PlateEntry): PlateEntry {
  const next = [...chars]
  if (active < next.length) {
    next.splice(active, 1)
    return { chars: next, active }
  }
  if (next.length === 0) return { chars: next, active: 0 }
  next.pop()
  return { chars: next, active: next.length }
}
