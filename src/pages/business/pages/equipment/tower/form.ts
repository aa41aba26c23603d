/** Form definition of a tower crane. */
import {
  machineBase,
  machineBaseRules,
  numberOf,
  partialOf,
  plainOf,
  required,
  requiredNumber,
  textOf,
  type FormRules,
  type MachineBase,
  type PartialRecord,
} from '../machineForm'

export interface TowerCraneForm extends MachineBase {
  /** "0" the amplitude grows inward, "1" outward (business dictionary tower-floating). */
  amplitudeDirection: string
  towercraneCode: string | number | null
  towercraneType: string | number | null
  /** Base64 text of the video address, kept exactly as stored. */
  url: string | number | null
  brachium: number
  maxHeight: number
  ratedLiftingWeight: number
}

export function db_form(partial?: PartialRecord, currentProject?: string | null): TowerCraneForm {
  const p = partialOf(partial)
  return {
    ...machineBase(p, currentProject),
    amplitudeDirection: textOf(p.amplitudeDirection, '0'),
    towercraneCode: plainOf(p.towercraneCode),
    towercraneType: plainOf(p.towercraneType),
    url: plainOf(p.url),
    brachium: numberOf(p.brachium),
    maxHeight: numberOf(p.maxHeight),
    ratedLiftingWeight: numberOf(p.ratedLiftingWeight),
  }
}

export function db_rules(): FormRules<TowerCraneForm> {
  return {
    ...machineBaseRules(),
    amplitudeDirection: required('请选择幅度方向'),
    towercraneCode: required('请输入塔机编码（如：渝FJ-T00）'),
    towercraneType: required('请输入塔机型号(如：QTZ31.5)'),
    brachium: requiredNumber('请输入臂长（安装幅度）（米）'),
    maxHeight: requiredNumber('请输入安装高度（米）'),
    ratedLiftingWeight: requiredNumber('请输入额定吊重（吨）'),
  }
}
