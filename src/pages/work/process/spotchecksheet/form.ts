/**
 * The spot-check sheet's form definition, the rules of its sub-items and how
 * a sub-item is taken from an item and copied for editing. `db_form` gives
 * the same record, keys in the same order, when applied to its own output, so
 * an unchanged stored sheet reads exactly like its loaded copy.
 */
import type { SheetSubItem, SpotCheckItem, SpotCheckSheet } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord, type RecordRules } from '@/components/kx-record'

/** Absent, empty, 0 or null: not given. */
const missing = (v: unknown) => isBlank(v) || v === 0 || v === '0'

const projectOrCurrent: FieldKind<string | null> = (v, ctx) => (missing(v) ? ctx.currentProject() || null : String(v))
const textOrNull: FieldKind<string | null> = (v) => (missing(v) ? null : String(v))
/** The sub-items as they came (the same entries), else none. */
const subItems: FieldKind<SheetSubItem[]> = (v) => (Array.isArray(v) ? v.filter((s) => s && typeof s === 'object') : [])

export const db_form = defineForm<SpotCheckSheet>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: projectOrCurrent,
  checkType: textOrNull,
  applyTime: field.date,
  checkResult: field.textOrNull,
  score: field.numberOr(0),
  rectifyDate: field.date,
  imageUrls: field.text(''),
  safeSupervisionCheckSubs: subItems,
})
export type SheetForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.required('请选择项目')],
  checkType: [rule.required('请选择抽查结果')],
  applyTime: [rule.required('请选择抽查时间')],
  checkResult: [rule.required('请输入抽查备注')],
  score: [rule.required('请输入得分', { type: 'number' })],
  // Checked only while its field is shown.
  rectifyDate: [rule.required('请选择计划整改时间')],
  safeSupervisionCheckSubs: [rule.required('请选择抽查项', { trigger: 'change', type: 'array' })],
}))

/** The result type "1" needs no rectification; neither does a sheet without a result yet. */
export const needsRectification = (checkType: unknown) => !isBlank(checkType) && String(checkType) !== '1'

/** The record as it is sent: a rectification date whose field is hidden stays in the form but is not sent. */
export function withShownDates(record: SheetForm): SheetForm {
  return needsRectification(record.checkType) ? record : { ...record, rectifyDate: null }
}

export const SCORE_MAX = 100

// ---- sub-items ----------------------------------------------------------------

export type SubItem = SheetSubItem

/** A fresh sub-item: every field absent. */
export const newSubItem = (): SubItem => ({})

/** A key held as a number or as digits (leading zeros too) becomes its plain decimal text; anything else stays as it is. */
export function decimalKey(v: unknown): unknown {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return String(Number(v))
  return v
}

/** The copy a sub-item is edited on, its result type and level as decimal text; an absent one stays absent. */
export function editCopy(sub: SubItem): SubItem {
  const copy = JSON.parse(JSON.stringify(sub)) as SubItem
  for (const key of ['checkType', 'scoreType'] as const) {
    if (key in copy && !isBlank(copy[key])) copy[key] = decimalKey(copy[key]) as string
  }
  return copy
}

/** Choosing an item: its id, classes, content and result type (as text; none when it has none) come into the sub-item. */
export function takeItem(sub: SubItem, id: string | null, item: SpotCheckItem | null): void {
  sub.itemId = id
  if (!item) return
  sub.firstClassCode = item.firstClassCode ?? null
  sub.firstClassName = item.firstClassName ?? null
  sub.secondClassCode = item.secondClassCode ?? null
  sub.secondClassName = item.secondClassName ?? null
  sub.checkContent = item.checkContent ?? null
  if (isBlank(item.checkType)) delete sub.checkType
  else sub.checkType = String(item.checkType)
}

export type SubLayout = 'add' | 'custom'

const SHARED_RULES: RecordRules<SubItem> = {
  checkType: [rule.required('请选择抽查结果类型')],
  checkContent: [rule.required('请输入抽查项内容')],
  scoreType: [rule.required('请选择级别ABCDE')],
}

/** The dialog's rules by layout: the add layout also asks for its item; the custom one has no rule for the classes. */
export function subRules(layout: string): RecordRules<SubItem> {
  return layout === 'add' ? { itemId: [rule.required('请选择检查项')], ...SHARED_RULES } : { ...SHARED_RULES }
}
