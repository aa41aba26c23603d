/**
 * Rules of the supervision inspection entry: entries from matched and picked
 * check items, grades, the checks of 提交 in their order, the upload's part
 * names and reply, and the record it saves.
 */
import type { RecordId } from '@/api/define'
import type { CatalogueCheckItem, NewSupervision, ProjectCheckItem, SentSupervisionEntry, SupervisionEntry, UserEntry } from '@/api/safe/legacySafety'
import { OLDER_TEXTS } from './texts'
import type { TakenPhoto } from './photos'

export const GRADES = [
  { label: 'A(100)', value: 100 },
  { label: 'B(80)', value: 80 },
  { label: 'C(60)', value: 60 },
  { label: 'D(40)', value: 40 },
] as const

export type Grade = (typeof GRADES)[number]['value']

/** Photos per entry. */
export const MAX_ENTRY_PHOTOS = 3
/** The description keeps at most this many characters; the field takes no more. */
export const REMARK_MAX = 99

/** An entry on the add page: a check item with its photos, grade and description. */
export interface EntryDraft extends SupervisionEntry {
  /** Stable while the page holds it (cards are keyed by it). */
  key: number
  photos: TakenPhoto[]
  /** Empty until a grade is given. */
  examinGrade: Grade | ''
  remark: string
}

let nextKey = 1

function draft(item: SupervisionEntry): EntryDraft {
  return { ...item, key: nextKey++, photos: [], examinGrade: '', remark: '' }
}

/** A project check item of the smart match as an entry. */
export function entryOfProjectItem(item: ProjectCheckItem): EntryDraft {
  return draft({
    biCheckItemCode: item.examineCategories,
    biCheckItem: item.examineCategoriesContent,
    biCheckClassCode: item.examineSubclass,
    biCheckClass: item.examineSubclassContent,
    biCheckContent: item.examineRemark,
    biCheckType: item.examineType,
    biCheckRule: item.examineRule,
  })
}

/** A catalogue check item becomes an entry whole, with every field it has. */
export function entryOfCatalogueItem(item: CatalogueCheckItem): EntryDraft {
  return draft({ ...item })
}

/** The JSON text of a list (the query of the add page or the picker); anything else is an empty list. */
export function listOf<T>(text: unknown): T[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v)) : []
  } catch {
    return []
  }
}

/** One object of a JSON text, or null. */
export function objectOf<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

const code = (v: unknown) => String(v ?? '')

/** Two entries are the same item when both class codes are equal. */
export function sameItem(a: SupervisionEntry, b: SupervisionEntry): boolean {
  return code(a.biCheckItemCode) === code(b.biCheckItemCode) && code(a.biCheckClassCode) === code(b.biCheckClassCode)
}

/** The ticked items the picker hands over: those the page holds already are left out (ticked ones are not compared with each other). */
export function itemsToAdd<T extends SupervisionEntry>(ticked: readonly T[], onPage: readonly SupervisionEntry[]): T[] {
  return ticked.filter((item) => !onPage.some((entry) => sameItem(item, entry)))
}

/** The lines of a check standard. */
export function ruleLines(rule: unknown): string[] {
  const text = String(rule ?? '')
  return text === '' ? [] : text.split(';')
}

/** The first check of 提交 that fails, in order, or null. */
export function submissionProblem(entries: readonly EntryDraft[], rectify: boolean, planned: string): string | null {
  if (entries.length === 0) return OLDER_TEXTS.noEntry
  for (const e of entries) {
    if (e.photos.length === 0) return OLDER_TEXTS.noPhoto
    if (e.examinGrade === '') return OLDER_TEXTS.noGrade
    if (e.remark === '') return OLDER_TEXTS.noRemark
  }
  if (rectify && planned === '') return OLDER_TEXTS.noPlan
  return null
}

/** The part name of a photo: "img", the entry's index, the photo's index (both from 0). */
export const partName = (entry: number, photo: number) => `img${entry}${photo}`

/** Every photo of every entry, entry by entry and photo by photo. */
export function uploadParts(entries: readonly EntryDraft[]): { name: string; file: File }[] {
  return entries.flatMap((e, i) => e.photos.map((p, j) => ({ name: partName(i, j), file: p.file })))
}

/** The stored addresses of an upload reply {code 0, data}, or null when it is not one. */
export function uploadedAddresses(text: string): string[] | null {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object') return null
  const { code: c, data } = reply as { code?: unknown; data?: unknown }
  if (String(c ?? '').trim() !== '0' || !Array.isArray(data) || !data.every((a) => typeof a === 'string')) return null
  return data as string[]
}

/**
 * The addresses dealt out in order: each entry takes as many as it has
 * photos, joined by ",". Null when the reply gave another number of addresses
 * than photos were sent, since no photo could then be matched for sure.
 */
export function dealAddresses(counts: readonly number[], addresses: readonly string[]): string[] | null {
  if (counts.reduce((s, n) => s + n, 0) !== addresses.length) return null
  let at = 0
  return counts.map((n) => {
    const mine = addresses.slice(at, at + n)
    at += n
    return mine.join(',')
  })
}

/** The record's grade: the mean of its entries' grades, not rounded. */
export function gradeOf(entries: readonly { examinGrade: number | '' }[]): number {
  return entries.length ? entries.reduce((s, e) => s + Number(e.examinGrade), 0) / entries.length : 0
}

/** 2 (严重) when any entry is serious, else 1; an entry without a type is ordinary. */
export function checkTypeOf(entries: readonly SupervisionEntry[]): 1 | 2 {
  return entries.some((e) => String(e.biCheckType ?? '').trim() === '2') ? 2 : 1
}

/** The check date as the older service takes it: every number without leading zeros. */
export function checkDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export interface SupervisionChoices {
  checkPersonId: string
  checkDate: string
  rectify: boolean
  planned: string
  projectId: string
  leader: UserEntry | null
}

/** The record 提交 saves, with the entries' addresses dealt out already. */
export function supervisionRecord(entries: readonly EntryDraft[], urls: readonly string[], choices: SupervisionChoices): NewSupervision {
  const sent = entries.map(({ key: _key, photos, ...fields }, i): SentSupervisionEntry => ({
    ...fields,
    examinGrade: Number(fields.examinGrade),
    remark: fields.remark,
    urls: urls[i] ?? '',
    // The browser has no local paths: the photos' own names stand for them.
    imageList: photos.map((p) => p.file.name),
  }))
  return {
    checkPersonId: choices.checkPersonId,
    checkDate: choices.checkDate,
    checkType: checkTypeOf(sent),
    isRectify: choices.rectify ? 1 : 0,
    rectifyDate: choices.rectify ? choices.planned : '',
    states: choices.rectify ? 1 : 0,
    grade: gradeOf(sent),
    projectId: choices.projectId,
    examineProjectItemList: sent,
    rectifyPersonUserId: (choices.leader?.userId ?? '') as RecordId | '',
  }
}
