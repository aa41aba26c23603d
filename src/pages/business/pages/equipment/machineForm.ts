/**
 * What the three machine forms share: how a partial record's values become the
 * stored ones, and the rule shape handed to the form control. Number fields
 * hold text while typed, so every conversion accepts numeric text. The values
 * and rules are the record kit's own field kinds and rules.
 */

import { field, isBlank, toNumber, type FormContext, type RecordId } from '@/components/kx-record/fields'
import { rule, type RecordRule } from '@/components/kx-record/rules'

export { isBlank, type RecordId }

export type FormRule = RecordRule
export type FormRules<R> = { [K in keyof R]?: FormRule[] }

const noContext: FormContext = { currentProject: () => '' }

export function idOf(v: unknown): RecordId | null {
  return field.id(v, noContext)
}

/** Texts and picker values: empty, 0 and false are no value. */
export function plainOf(v: unknown): string | number | null {
  return field.plain(v, noContext)
}

/** The record's own project as text; a new record takes the current one. */
export function projectOf(v: unknown, currentProject: string | null | undefined): string | null {
  return field.projectId(v, { currentProject: () => (currentProject ? String(currentProject) : '') })
}

export function textOf(v: unknown, fallback: string): string {
  return field.text(fallback)(v, noContext)
}

/** An empty, absent or unreadable number is saved as 0, never as NaN. */
export const numberOf: (v: unknown) => number = toNumber

export function required(message: string): FormRule[] {
  return [rule.required(message)]
}

export function requiredNumber(message: string): FormRule[] {
  return [rule.required(message, { type: 'number' })]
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
