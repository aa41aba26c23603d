/**
 * The material contract's form definition, its term rule and the check of
 * its number: a number must be free under the contract's engineering code
 * (the project's number) whenever either is new.
 */
import { contract, type MaterialContract } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<MaterialContract>()({
  id: field.id,
  projectId: field.projectId,
  eipSupplierId: field.textOrNull,
  contractNumber: field.plain,
  contractName: field.plain,
  contractTypes: field.plain,
  contractCategory: field.plain,
  startTime: field.date,
  endTime: field.date,
  amount: field.number,
  signContractTime: field.date,
  clientele: field.plain,
  contactName: field.plain,
  contactPhone: field.plain,
  contractDetail: field.plain,
  engineeringCode: field.plain,
})
export type ContractForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  eipSupplierId: [rule.pick('供应商')],
  contractNumber: [rule.input('合同编号')],
  contractName: [rule.input('合同名称')],
  contractTypes: [rule.input('合同类型')],
  contractCategory: [rule.input('合同类别')],
  startTime: [rule.pick('开始日期')],
  endTime: [rule.pick('结束日期')],
  signContractTime: [rule.pick('签约日期')],
  clientele: [rule.input('甲方')],
  contactName: [rule.input('联系人')],
  contactPhone: [rule.required('请输入联系人电话')],
}))

export const TERM_REFUSED = '结束日期不能早于或等于开始日期'
export const NUMBER_TAKEN = '合同编号重复'

/** A date-time text read as a local time; null when it is none. */
export function localTime(value: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(value ?? '').trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2024-02-30 is no date.
  return t.getMonth() === Number(mo) - 1 && t.getDate() === Number(d) ? t.getTime() : null
}

/** Refused unless the term starts strictly before it ends. */
export function termRefusal(record: Pick<ContractForm, 'startTime' | 'endTime'>): string | null {
  const start = localTime(record.startTime)
  const end = localTime(record.endTime)
  return start !== null && end !== null && start < end ? null : TERM_REFUSED
}

/**
 * The last word before a contract is saved: its term, then, for a new
 * contract or one whose number or engineering code changed, whether the
 * number is still free under that code (a stored number is its own).
 */
export async function contractRefusal(record: ContractForm, loaded: ContractForm | null): Promise<string | null> {
  const term = termRefusal(record)
  if (term) return term
  if (loaded && loaded.contractNumber === record.contractNumber && loaded.engineeringCode === record.engineeringCode) return null
  const reply = await contract.contractCheckOnly({ contractNumber: String(record.contractNumber ?? ''), engineeringCode: record.engineeringCode === null ? null : String(record.engineeringCode) })
  return reply.data ? NUMBER_TAKEN : null
}
