/** Form definition of an unloading platform. */
import { machineBase, machineBaseRules, numberOf, partialOf, required, type FormRules, type MachineBase, type PartialRecord } from '../machineForm'

export interface UnloadingPlatformForm extends MachineBase {
  maxWeight: number
}

export function db_form(partial?: PartialRecord, currentProject?: string | null): UnloadingPlatformForm {
  const p = partialOf(partial)
  return {
    ...machineBase(p, currentProject),
    maxWeight: numberOf(p.maxWeight),
  }
}

export function db_rules(): FormRules<UnloadingPlatformForm> {
  return {
    ...machineBaseRules(),
    maxWeight: required('请输入最大载重（吨）'),
  }
}
