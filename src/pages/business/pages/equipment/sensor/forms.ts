/**
 * Form definitions of the sensor devices: `db_form` builds the complete record
 * a form edits and saves, `db_rules` the rules its fields are checked with.
 * Five members of one family serve the nine sensor kinds: the device base,
 * then what each adds.
 */
import type { SensorDevice } from '@/api/device/sensors'
import { DEVICE_BASE, deviceBaseRules } from '@/components/kx-record/device'
import { defineFormFamily, type FamilyFields, type FamilyRules, type FormDefinition } from '@/components/kx-record/family'
import { field } from '@/components/kx-record/fields'
import type { FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export type { FormDefinition }

export type SensorFormName = 'basic' | 'device' | 'waterMeter' | 'fence' | 'dust'

/** What each member adds to the device base. */
const MEMBERS: Readonly<Record<SensorFormName, { fields: FamilyFields<SensorDevice>; rules: FamilyRules<SensorDevice> }>> = {
  /** Remote switch, high-formwork monitor, deep-foundation-pit monitor. */
  basic: { fields: {}, rules: {} },
  /** Electric meter, gate sensor, smoke detector. */
  device: { fields: { addr: field.plain }, rules: { addr: [rule.input('位置')] } },
  waterMeter: { fields: { addr: field.plain, preValue: field.numberInput }, rules: { addr: [rule.input('位置')], preValue: [rule.number('预值')] } },
  /** The form never shows the point fields: it carries the stored values through. */
  fence: { fields: { nozzleAddr: field.plain, disableMark: field.plain, monitoringPoints: field.plain }, rules: {} },
  dust: { fields: { supplierName: field.plain, pactType: field.plain }, rules: { pactType: [rule.pick('协议类型')] } },
}

const sensorForm = defineFormFamily<SensorDevice>()({
  // An id of 0 or false is no id either.
  shared: () => ({ ...DEVICE_BASE, id: field.plain }),
  own: (name: SensorFormName) => MEMBERS[name].fields,
  rules: (name) => ({ ...deviceBaseRules(), ...MEMBERS[name].rules }),
})

export const basicDeviceForm = sensorForm('basic')
export const deviceForm = sensorForm('device')
export const waterMeterForm = sensorForm('waterMeter')
export const fenceDeviceForm = sensorForm('fence')
export const dustDeviceForm = sensorForm('dust')

/** The record of any sensor form: the device base, then the member's fields. */
export type SensorForm = FormRecord<typeof deviceForm.db_form>

export const SENSOR_FORMS: Readonly<Record<SensorFormName, FormDefinition<SensorForm>>> = {
  basic: basicDeviceForm,
  device: deviceForm,
  waterMeter: waterMeterForm,
  fence: fenceDeviceForm,
  dust: dustDeviceForm,
}

// ---- the items of the record body ----

export type FormItemProp = 'projectId' | 'supplierId' | 'name' | 'sn' | 'addr' | 'preValue' | 'pactType'

/**
 * project: picker over the store's projects; supplier: picker over the makers
 * of the kind's device-type code; dict: picker over a business dictionary.
 */
export type FormItemControl = 'project' | 'supplier' | 'text' | 'number' | 'dict'

export interface FormItem {
  prop: FormItemProp
  label: string
  control: FormItemControl
  /** Dictionary pickers: the business dictionary code. */
  dict?: string
}

export const FORM_ITEMS: Readonly<Record<FormItemProp, FormItem>> = {
  projectId: { prop: 'projectId', label: '所属项目', control: 'project' },
  supplierId: { prop: 'supplierId', label: '供应商', control: 'supplier' },
  name: { prop: 'name', label: '设备名称', control: 'text' },
  sn: { prop: 'sn', label: '设备编号', control: 'text' },
  addr: { prop: 'addr', label: '位置', control: 'text' },
  preValue: { prop: 'preValue', label: '预值', control: 'number' },
  pactType: { prop: 'pactType', label: '协议类型', control: 'dict', dict: 'pact-type' },
}
