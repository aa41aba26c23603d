/**
 * Form definitions of the sensor devices: `db_form` builds the complete record
 * a form edits and saves, `db_rules` the rules its fields are checked with.
 * Five definitions serve the nine sensor kinds; `deviceForm` is also the
 * weighbridge device's.
 */
import type { SensorDevice } from '@/api/device/sensors'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type DbForm, type DbRules, type OnlyFieldsOf } from '@/components/kx-record/form'
import { rule, type RecordRules } from '@/components/kx-record/rules'

const BASIC = {
  // An id of 0 or false is no id either.
  id: field.plain,
  projectId: field.projectId,
  supplierId: field.plain,
  name: field.plain,
  sn: field.plain,
}

const basicRules = () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('设备名称')],
  sn: [rule.input('设备编号')],
})

export interface FormDefinition<R> {
  db_form: DbForm<R>
  db_rules: DbRules<R>
}

function definition<R, X extends RecordRules<R> & OnlyFieldsOf<X, R>>(db_form: DbForm<R>, rules: () => X): FormDefinition<R> {
  return { db_form, db_rules: defineRules(db_form, rules) }
}

const sensorForm = defineForm<SensorDevice>()
const basicForm = sensorForm(BASIC)
const deviceDbForm = sensorForm({ ...BASIC, addr: field.plain })

/** Remote switch, high-formwork monitor, deep-foundation-pit monitor. */
export const basicDeviceForm = definition(basicForm, basicRules)

/** The device form definition: electric meter, gate sensor, smoke detector (and the weighbridge device). */
export const deviceForm = definition(deviceDbForm, () => ({ ...basicRules(), addr: [rule.input('位置')] }))

const waterMeterDbForm = sensorForm({ ...BASIC, addr: field.plain, preValue: field.numberInput })
export const waterMeterForm = definition(waterMeterDbForm, () => ({
  ...basicRules(),
  addr: [rule.input('位置')],
  preValue: [rule.number('预值')],
}))

/** The form never shows the point fields: it carries the stored values through. */
const fenceDbForm = sensorForm({ ...BASIC, nozzleAddr: field.plain, disableMark: field.plain, monitoringPoints: field.plain })
export const fenceDeviceForm = definition(fenceDbForm, basicRules)

const dustDbForm = sensorForm({ ...BASIC, supplierName: field.plain, pactType: field.plain })
export const dustDeviceForm = definition(dustDbForm, () => ({
  ...basicRules(),
  pactType: [rule.pick('协议类型')],
}))

export type SensorFormName = 'basic' | 'device' | 'waterMeter' | 'fence' | 'dust'

export const SENSOR_FORMS = {
  basic: basicDeviceForm,
  device: deviceForm,
  waterMeter: waterMeterForm,
  fence: fenceDeviceForm,
  dust: dustDeviceForm,
} as const satisfies Record<SensorFormName, FormDefinition<any>>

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
