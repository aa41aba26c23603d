/** What the three machine forms share: the fields every machine has, in the order of the form, and their rules. */
import { field } from '@/components/kx-record/fields'
import { rule } from '@/components/kx-record/rules'

export const MACHINE_FIELDS = {
  id: field.id,
  projectId: field.projectId,
  supplierId: field.plain,
  sn: field.plain,
  name: field.plain,
}

export const machineRules = () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  sn: [rule.input('设备编号')],
  name: [rule.input('设备名称')],
})
