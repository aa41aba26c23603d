/** The material supplier's form definition: three required fields, dates completed to midnight. */
import type { MaterialSupplier } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/**
 * A day without a time, such as 2024-05-06, is held as 2024-05-06 00:00:00 in the three date
 * fields. A record is built from the keys listed here, so a field without an input must stay
 * listed: taking out `legalRepresentativeEmail` would drop the stored value from the next save.
 */
export const db_form = defineForm<MaterialSupplier>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  projectId: field.projectId,
  enterpriseIntegrityCode: field.plain,
  supplierSn: field.plain,
  supplierName: field.plain,
  supplierUnitNature: field.plain,
  enterpriseCreateTime: field.date,
  enterpriseRegisteredCapital: field.plain,
  abcClassification: field.plain,
  supplierClassification: field.plain,
  mainProducts: field.plain,
  registrationTime: field.date,
  supplierAddress: field.plain,
  supplierEmail: field.plain,
  unitMailbox: field.plain,
  internetUrl: field.plain,
  unitPhone: field.plain,
  unitFax: field.plain,
  legalRepresentative: field.plain,
  legalRepresentativePhone: field.plain,
  legalRepresentativeFax: field.plain,
  // Not on the form: sent back as it was loaded.
  legalRepresentativeEmail: field.plain,
  area: field.plain,
  expirationDate: field.date,
})
export type SupplierForm = FormRecord<typeof db_form>

/**
 * Fields without an entry here may stay empty. A field made required needs its rule under the same
 * key as in `db_form`.
 */
export const db_rules = defineRules(db_form, () => ({
  enterpriseId: [rule.pick('企业')],
  supplierName: [rule.input('供应商名称')],
  legalRepresentativePhone: [rule.input('法人代表电话')],
}))
