/**
 * Where the rental pickers and filters get their entries: every company,
 * every tower crane, every rental crane and every operator (paged through to
 * the list's total, so a record beyond the first page can still be chosen),
 * and what choosing a company does to the picks that belong to it.
 */
import { rentalcompany, rentalcompanydevice, rentalperson, tower, type RentalCompany, type RentalCrane, type RentalOperator, type TowerCrane } from '@/api/device'
import type { RecordId } from '@/api/define'
import { loadEvery } from '@/components/kx-record/choices'
import { isBlank } from '@/components/kx-record/fields'
import type { DictDataEntry } from '@/components/kx-table/types'
import { TOWER_KIND } from './forms'

const text = (v: unknown) => (isBlank(v) ? '' : String(v))
const same = (a: unknown, b: unknown) => text(a) === text(b)

/** Every rental company, newest first. */
export const loadCompanies = () => loadEvery<RentalCompany>(rentalcompany.list, {})

/** Every operator of every company, newest first. */
export const loadOperators = () => loadEvery<RentalOperator>(rentalperson.list, {})

/** Every rental crane of every company, newest first. */
export const loadRentalCranes = () => loadEvery<RentalCrane>(rentalcompanydevice.list, {})

/** A tower crane that a rental company may supply. */
export interface TowerChoice {
  id: RecordId
  deviceName: string
  supplierId: RecordId | null
}

/** Every tower crane of the register, of any project. */
export async function loadTowers(): Promise<TowerChoice[]> {
  const towers = await loadEvery<TowerCrane>(tower.list, { deviceType: TOWER_KIND })
  return towers.filter((t) => !isBlank(t.id)).map((t) => ({ id: t.id!, deviceName: text(t.name), supplierId: isBlank(t.supplierId) ? null : t.supplierId! }))
}

/** The maker of the chosen tower crane; none when no choice is that crane. */
export function supplierOf(deviceId: unknown, towers: readonly TowerChoice[]): RecordId | null {
  if (isBlank(deviceId)) return null
  return towers.find((t) => same(t.id, deviceId))?.supplierId ?? null
}

export const ALL: DictDataEntry = { label: '全部', value: null }

/** A filter's entries: "全部", then one per record. */
export function entriesOf<T>(records: readonly T[], value: (r: T) => unknown, label: (r: T) => unknown): DictDataEntry[] {
  return [ALL, ...records.map((r) => ({ value: value(r), label: text(label(r)) }))]
}

/** The company filter of the rental lists. */
export const companyEntries = () => loadCompanies().then((list) => entriesOf(list, (c) => c.id, (c) => c.companyName))

/** The operator filter of the attendance list. */
export const operatorEntries = () => loadOperators().then((list) => entriesOf(list, (o) => o.id, (o) => o.userName))

/** The operators of one company. */
export const operatorsOf = (operators: readonly RentalOperator[], companyId: unknown) =>
  isBlank(companyId) ? [] : operators.filter((o) => same(o.companyId, companyId))

/** The tower cranes one company supplies (a rental crane of another kind never). */
export const cranesOf = (cranes: readonly RentalCrane[], companyId: unknown) =>
  isBlank(companyId) ? [] : cranes.filter((c) => same(c.deviceType, TOWER_KIND) && same(c.companyId, companyId))

interface CompanyPicks {
  companyId: unknown
  personId: unknown
  deviceId: unknown
}

/**
 * A company was chosen (or cleared): the operator and the crane belong to the
 * company chosen before, so both are cleared and the binding can never join
 * one company's operator to another's crane. Choosing the same company keeps them.
 */
export function onCompanyChange<R extends CompanyPicks>(record: R, companyId: unknown): R {
  if (same(record.companyId, companyId)) return record
  return { ...record, companyId: isBlank(companyId) ? null : companyId, personId: null, deviceId: null }
}
