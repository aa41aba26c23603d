/** Form definition of a tower crane. */
import type { TowerCrane } from '@/api/device'
import { DEVICE_BASE, deviceBaseRules } from '@/components/kx-record/device'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<TowerCrane>()({
  ...DEVICE_BASE,
  /** "0" the amplitude grows inward, "1" outward (business dictionary tower-floating). */
  amplitudeDirection: field.text('0'),
  towercraneCode: field.plain,
  towercraneType: field.plain,
  /** Base64 text of the video address, kept exactly as stored. */
  url: field.plain,
  brachium: field.number,
  maxHeight: field.number,
  ratedLiftingWeight: field.number,
})

export type TowerCraneForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  ...deviceBaseRules(),
  amplitudeDirection: [rule.pick('幅度方向')],
  towercraneCode: [rule.input('塔机编码（如：渝FJ-T00）')],
  towercraneType: [rule.input('塔机型号(如：QTZ31.5)')],
  brachium: [rule.number('臂长（安装幅度）（米）')],
  maxHeight: [rule.number('安装高度（米）')],
  ratedLiftingWeight: [rule.number('额定吊重（吨）')],
}))
