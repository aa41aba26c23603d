/** The spot-check item as the plan content edits it: the item's fields, its content optional. */
import { defineRules } from '@/components/kx-record'
import { classRules, db_form } from '../spotcheckitems/form'

export { db_form, type SpotCheckItemForm } from '../spotcheckitems/form'

export const db_rules = defineRules(db_form, classRules)
