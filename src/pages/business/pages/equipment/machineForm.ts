/**
 * What the three machine forms share: how a partial record's values become the
 * stored ones, and the rule shape handed to the form control. Number fields
 * hold text while typed, so every conversion accepts numeric text.
 */

export type RecordId = string | number

export interface FormRule {
  required: true
  message: string
  trigger: 'blur'
  type?: 'number'
}

export type FormRules<R> = { [K in keyof R]?: FormRule[] }

export function isBlank(v: unknown): v is null | undefined | '' {
  return v === undefined || v === null || v === ''
}

export function idOf(v: unknown): RecordId | null {
  return isBlank(v) ? null : (v as RecordId)
}

/** Texts and picker values: empty, 0 and false are no value. */
export function plainOf(v: unknown): string | number | null {
  return isBlank(v) || v === 0 || v === false ? null : (v as string | number)
}

/** The record's own project as text; a new record takes the current one. */
export function projectOf(v: unknown, currentProject: string | null | undefined): string | null {
  if (!isBlank(v)) return String(v)
  return currentProject ? String(currentProject) : null
}

export function textOf(v: unknown, fallback: string): string {
  return isBlank(v) ? fallback : String(v)
}

/** An empty, absent or unreadable number is saved as 0, never as NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function required(message: string): FormRule[] {
  return [{ required: true, message, trigger: 'blur' }]
}

export function requiredNumber(message: string): FormRule[] {
  return [{ required: true, message, trigger: 'blur', type: 'number' }]
}

/** Fields every machine kind has, in the order of the form. */
export interface MachineBase {
  id: RecordId | null
  projectId: string | null
  supplierId: string | number | null
  sn: string | number | null
  name: string | number | null
}

export function machineBase(p: Record<string, unknown>, currentProject: string | null | undefined): MachineBase {
  return {
    id: idOf(p.id),
    projectId: projectOf(p.projectId, currentProject),
    supplierId: plainOf(p.supplierId),
    sn: plainOf(p.sn),
    name: plainOf(p.name),
  }
}

export function machineBaseRules(): FormRules<MachineBase> {
  return {
    projectId: required('请选择项目'),
    supplierId: required('请选择供应商'),
    sn: required('请输入设备编号'),
    name: required('请输入设备名称'),
  }
}

/** A loaded record, the form being edited, or nothing. */
export type PartialRecord = object | null | undefined

export function partialOf(partial: PartialRecord): Record<string, unknown> {
  return partial && typeof partial === 'object' ? (partial as Record<string, unknown>) : {}
}
