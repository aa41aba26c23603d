/**
 * Validation rules of record forms, written per kind in `db_rules` and handed
 * to the form control, which checks every field with them, custom fields
 * (pickers, attachments) included.
 */
import type { FieldRule } from 'vant'

export type RuleTrigger = 'blur' | 'change'
export type RuleType = 'number' | 'array'

export interface RecordRule {
  required?: boolean
  message: string
  /** When the field checks itself while being edited; saving checks every rule. */
  trigger?: RuleTrigger
  type?: RuleType
  pattern?: RegExp
}

/** The rules of a form, per field of the record. */
export type RecordRules<R = Record<string, unknown>> = { [K in keyof R & string]?: RecordRule[] }

type Extra = Partial<Omit<RecordRule, 'message'>>

const required = (message: string, extra: Extra = {}): RecordRule => ({ required: true, message, trigger: 'blur', ...extra })

export const rule = {
  /** Required, with a message of its own. */
  required,
  /** A typed field: "请输入" + label. */
  input: (label: string, extra?: Extra) => required('请输入' + label, extra),
  /** A typed number field: "请输入" + label, and the value must be a number. */
  number: (label: string, extra?: Extra) => required('请输入' + label, { type: 'number', ...extra }),
  /** A picked field: "请选择" + label. */
  pick: (label: string, extra?: Extra) => required('请选择' + label, extra),
  /** An attachment field: "请上传" + label. */
  upload: (label: string, extra?: Extra) => required('请上传' + label, extra),
  /** Whole numbers above 0. */
  positiveInteger: (extra?: Extra): RecordRule => ({ pattern: /^[1-9]\d*$/, message: '只能输入大于0的正整数', trigger: 'blur', ...extra }),
}

/** What the form control counts as no value; 0 is a value. */
export function isEmptyValue(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0
  if (v === 0) return false
  return !v
}

/** Number fields hold text while typed, so a numeric text is a number too. */
export function matchesType(v: unknown, type: RuleType): boolean {
  if (type === 'array') return Array.isArray(v)
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.trim()))
}

/** One rule in the form control's terms. */
export function toFieldRule(r: RecordRule): FieldRule {
  const out: FieldRule = {
    required: r.required,
    message: r.message,
    trigger: r.trigger === 'change' ? 'onChange' : 'onBlur',
    // An empty field is only wrong when it is required.
    validateEmpty: false,
  }
  if (r.pattern) out.pattern = r.pattern
  if (r.type) {
    const type = r.type
    out.validator = (value: unknown) => isEmptyValue(value) || matchesType(value, type)
  }
  return out
}

export function toFieldRules(rules: RecordRules<any>): Record<string, FieldRule[]> {
  const out: Record<string, FieldRule[]> = {}
  for (const [key, list] of Object.entries(rules)) {
    if (Array.isArray(list) && list.length) out[key] = list.map(toFieldRule)
  }
  return out
}

export function isRequired(rules: RecordRules<any>, prop: string): boolean {
  return !!rules[prop]?.some((r) => r.required)
}
