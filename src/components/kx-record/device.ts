/**
 * The device base: the fields and rules that the form of every registered
 * device starts with (machines, sensors, AI cameras, weighbridges): its id,
 * project, maker, name and serial number. Spread into a device's form
 * definition, each field is checked against that device's record.
 */
import { field } from './fields'
import { rule } from './rules'

export const DEVICE_BASE = {
  id: field.id,
  projectId: field.projectId,
  supplierId: field.plain,
  name: field.plain,
  sn: field.plain,
}

export const deviceBaseRules = () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('设备名称')],
  sn: [rule.input('设备编号')],
})
