/** Form definition of a construction lift. */
import {
  machineBase,
  machineBaseRules,
  numberOf,
  partialOf,
  plainOf,
  requiredNumber,
  type FormRules,
  type MachineBase,
  type PartialRecord,
} from '../machineForm'

export interface LiftForm extends MachineBase {
  cageNo: string | number | null
  maxHeight: number
  ratedCapacity: number
}

export function db_form(partial?: PartialRecord, currentProject?: string | null): LiftForm {
  const p = partialOf(partial)
  return {
    ...machineBase(p, currentProject),
    cageNo: plainOf(p.cageNo),
    maxHeight: numberOf(p.maxHeight),
    ratedCapacity: numberOf(p.ratedCapacity),
  }
}

export function db_rules(): FormRules<LiftForm> {
  return {
    ...machineBaseRules(),
    // The item reads "最大高度（米）"; its message is the tower form's.
    maxHeight: requiredNumber('请输入安装高度（米）'),
    ratedCapacity: requiredNumber('请输入额定起重量（吨）'),
  }
}
