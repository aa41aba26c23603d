/** The classes of an enterprise, as the class and material pickers offer them. */
import { classify, type MaterialClass } from '@/api/weighbridge'
import { loadEvery } from '@/components/kx-record/choices'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Every class of the enterprise (of every enterprise when none is given), whatever its project. */
export function enterpriseClasses(enterpriseId: unknown): Promise<MaterialClass[]> {
  return loadEvery<MaterialClass>(classify.list, blank(enterpriseId) ? {} : { enterpriseId: String(enterpriseId) })
}
