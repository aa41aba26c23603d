/** The platform link's form definition, and the enterprise name it carries. */
import type { EipLink } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<EipLink>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  enterpriseName: field.plain,
  eipPlatformName: field.plain,
  eipApi: field.plain,
  weighbridgeApi: field.plain,
})
export type EipForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  enterpriseId: [rule.pick('企业')],
  eipPlatformName: [rule.input('eip平台名称')],
  eipApi: [rule.input('eip相关信息对接接口')],
  weighbridgeApi: [rule.input('地磅信息对接接口')],
}))

/** The enterprise a new link starts with: the query's, but never the text "null" the list may send. */
export function presetEnterprise(value: unknown): string | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' || text === 'null' ? null : text
}

/**
 * The name a link carries for its enterprise: the store's; a stored name
 * stays when the store no longer lists that enterprise, so saving never wipes it.
 */
export function enterpriseNameOf(list: readonly { id?: unknown; enterpriseName?: unknown }[], enterpriseId: unknown, stored: string | number | null): string | number | null {
  const hit = enterpriseId === null || enterpriseId === undefined ? undefined : list.find((e) => String(e.id) === String(enterpriseId))
  return hit && hit.enterpriseName ? String(hit.enterpriseName) : stored
}
