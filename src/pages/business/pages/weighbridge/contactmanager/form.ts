/** A supplier's contact: nothing is required, a contact with every field empty is saved too. */
import type { SupplierContact } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'

export const db_form = defineForm<SupplierContact>()({
  id: field.id,
  projectId: field.projectId,
  supplierName: field.plain,
  eipSupplierId: field.textOrNull,
  contactsName: field.plain,
  jobRank: field.plain,
  contactsPhone: field.plain,
  contactsFax: field.plain,
  contactsEmail: field.plain,
})
export type ContactForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))
