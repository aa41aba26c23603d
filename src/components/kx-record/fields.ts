/**
 * Building blocks of a record kind's form definition. Each field kind turns
 * whatever the partial record holds (a loaded reply, the form being edited,
 * nothing) into the value the kind stores, so one `db_form` makes the empty
 * record, takes the loaded one and normalises the form before it is saved.
 */

export type RecordId = string | number

/** What a field kind needs besides the value. */
export interface FormContext {
  /** The selected project's id, '' when there is none. */
  currentProject(): string
}

export type FieldKind<T> = (value: unknown, ctx: FormContext) => T

export type FieldSpec = Record<string, FieldKind<unknown>>

/** The complete record a spec describes. */
export type RecordOf<S extends FieldSpec> = { -readonly [K in keyof S]: ReturnType<S[K]> }

/** Absent, null or the empty text. */
export function isBlank(v: unknown): v is null | undefined | '' {
  return v === undefined || v === null || v === ''
}

/** A single picker's pick as the record holds it (an `apply` handler's value): its value as text, null for none. */
export function pickedText(v: unknown): string | null {
  return isBlank(v) || Array.isArray(v) ? null : String(v)
}

/**
 * A picker's `apply` for a field others depend on: a new pick goes into
 * `record[key]` as text (`pickedText`), then `changed(next)` clears what
 * belonged to the old value and reloads the choices that follow it; the
 * same pick again changes nothing.
 */
export function applyPicked<K extends string, R extends { [P in K]?: string | number | null }>(record: R, key: K, changed: (next: string | null) => void) {
  return (value: unknown): void => {
    const next = pickedText(value)
    if (next === record[key]) return
    ;(record as { [P in K]?: string | null })[key] = next
    changed(next)
  }
}

/** Set: present and neither null, the empty text, 0 nor false. */
export function isSet(v: unknown): boolean {
  return !isBlank(v) && v !== 0 && v !== false
}

/** Number fields hold text while the user types ("1." on the way to "1.5"). */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** A bare date becomes that date at midnight; a value that has a time keeps it. */
export function completeDate(v: unknown): string | null {
  if (isBlank(v)) return null
  const text = String(v).trim()
  if (text === '') return null
  if (/\s/.test(text) || /\dT\d/.test(text)) return text
  return text + ' 00:00:00'
}

export type PlainValue = string | number

/** A typed number: a number (0 included) stays, a numeric text becomes its number, any other text stays as typed so the number rule refuses it; empty is null. */
function typedNumber(v: unknown): number | string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const text = String(v).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}

export const field = {
  /** The record id, else null. */
  id: ((v) => (isBlank(v) ? null : (v as RecordId))) as FieldKind<RecordId | null>,

  /** The record's project as text; a record without one takes the current project. */
  projectId: ((v, ctx) => (isBlank(v) ? ctx.currentProject() || null : String(v))) as FieldKind<string | null>,

  /** The record's project as text when set (an empty text or 0 is none); else the current project, "" when there is none. */
  projectSetOrCurrent: ((v, ctx) => (isSet(v) ? String(v) : ctx.currentProject())) as FieldKind<string>,

  /** The record's project as text whenever it holds one, the empty text included; else the current project, else "". */
  projectKept: ((v, ctx) => (v === undefined || v === null ? ctx.currentProject() || '' : String(v))) as FieldKind<string>,

  /** Read-only values shown as they came (0 and false included); null when absent. */
  value: ((v) => (v === undefined || v === null ? null : v)) as FieldKind<unknown>,

  /** Texts, picker values and file name lists: the value, or null when it is empty, 0 or false. */
  plain: ((v) => (isBlank(v) || v === 0 || v === false ? null : (v as PlainValue))) as FieldKind<PlainValue | null>,

  /** A file name list (the attachment field's value): like plain, held as text. */
  files: ((v) => (isBlank(v) || v === 0 || v === false ? null : String(v))) as FieldKind<string | null>,

  /** A file name list that is sent as the empty text when there is none (null would not be sent). */
  filesOrEmpty: ((v) => (isSet(v) ? String(v) : '')) as FieldKind<string>,

  /** Values of a multiple picker: the list, or null when there is none. */
  list: ((v) => (Array.isArray(v) && v.length ? [...(v as PlainValue[])] : null)) as FieldKind<PlainValue[] | null>,

  /** A choice saved whole (the suppliers of a project): the list, sent as an empty list when nothing is chosen. */
  wholeList: ((v) => (Array.isArray(v) ? [...(v as PlainValue[])] : [])) as FieldKind<PlainValue[]>,

  /** Numbers: an empty field is saved as 0. */
  number: ((v) => toNumber(v)) as FieldKind<number>,

  /** Picker values held as text (ids, dictionary keys), else null. */
  textOrNull: ((v) => (isBlank(v) ? null : String(v))) as FieldKind<string | null>,

  /**
   * A number the user must type: a new record shows 0; an emptied field is
   * null so its rule asks for it, and a text that is no number stays as typed
   * so the number rule refuses it instead of it quietly becoming 0.
   */
  numberInput: ((v) => (v === undefined || v === null ? 0 : typedNumber(v))) as FieldKind<number | string | null>,

  /**
   * A typed amount where 0 is a value (a weight, a deviation): a new record
   * shows it empty, absent or emptied is null so its rule asks for it, a
   * number (0 included) stays, a numeric text becomes its number, and any
   * other text stays as typed so the number rule refuses it.
   */
  amount: ((v) => typedNumber(v)) as FieldKind<number | string | null>,

  /**
   * A number the backend keeps as text (an exam score is sent as "85"): the
   * number as text, "0" when none is given; a text that is no number stays as
   * typed so the number rule refuses it.
   */
  numberText: ((v) => {
    if (isBlank(v)) return '0'
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0'
    const text = String(v).trim()
    if (text === '') return '0'
    const n = Number(text)
    return Number.isFinite(n) ? String(n) : text
  }) as FieldKind<string>,

  /** Picker values held as text, with the kind's fixed default. */
  text(fallback: string): FieldKind<string> {
    return (v) => (isBlank(v) ? fallback : String(v))
  },

  /** Kind codes: the value, else the kind's fixed code. */
  code<C extends PlainValue>(code: C): FieldKind<C> {
    return (v) => (isBlank(v) ? code : (v as C))
  },

  /** A value that is set (not empty, 0 or false) as it came, else `fallback` (a machine kind's code). */
  setOr(fallback: PlainValue): FieldKind<PlainValue> {
    return (v) => (isSet(v) ? (v as PlainValue) : fallback)
  },

  /** Dates and date-times, completed to a date-time text; 0 or false is no date. */
  date: ((v) => (isSet(v) ? completeDate(v) : null)) as FieldKind<string | null>,

  /** A number with a default: absent or empty gives `fallback`, anything else its number. */
  numberOr(fallback: number): FieldKind<number> {
    return (v) => (isBlank(v) || (typeof v === 'string' && v.trim() === '') ? fallback : toNumber(v))
  },

  /** One of a few codes (a yes/no choice), also when sent as text; anything else gives `fallback`. */
  oneOf<C extends number | string>(codes: readonly C[], fallback: C): FieldKind<C> {
    return (v) => codes.find((c) => !isBlank(v) && String(c) === String(v)) ?? fallback
  },

  /** A sub-record (e.g. the person behind a worker): a copy of the object, else an empty one. */
  object: ((v) => (v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {})) as FieldKind<Record<string, unknown>>,
}

/** Builds the complete record from a field table; keys the table does not name are dropped. */
export function buildRecord<S extends FieldSpec>(spec: S, partial: unknown, ctx: FormContext): RecordOf<S> {
  const source = partial && typeof partial === 'object' ? (partial as Record<string, unknown>) : {}
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(spec)) out[key] = spec[key](source[key], ctx)
  return out as RecordOf<S>
}

/** True when the record carries an id, so saving it is an update. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return !!record && !isBlank(record.id)
}

/** The `id list` of chosen rows: their ids joined by ",", rows without one left out. */
export function idList(rows: readonly object[], key = 'id'): string {
  return rows
    .map((r) => (r as Record<string, unknown> | null)?.[key])
    .filter((v) => !isBlank(v))
    .join(',')
}

/**
 * An approval record is submitted only as it was saved: its normalised form
 * must read exactly like the copy kept when it was loaded.
 */
export function rowChanged(record: { id?: unknown }, row: string | null): boolean {
  if (!hasId(record) || row === null) return false
  return JSON.stringify(record) !== row
}
