/*
 * Checks what the weighing, line, picture and device form definitions make of raw data, and what
 * their rules then ask for. A definition is called as a function with a given record and a
 * context, and returns the full form record. That record goes with the rules into
 * `recordMessages`, whose list of messages is compared in order. The cases share only constants,
 * so they can run in any order. Many expectations use `toMatchObject`, which looks at the listed
 * fields alone.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { db_form as weighingForm, db_rules as weighingRules, NEW_RECORD, subTypeDict } from '../../weighingdata/form'
import { db_form as lineForm, db_rules as lineRules } from '../../weighingdetails/form'
import { db_form as pictureForm, db_rules as pictureRules } from '../../weighingpicture/form'
import { db_form as deviceForm, db_rules as deviceRules } from '../../equipment/form'
import { deviceForm as sensorDeviceForm } from '../../../equipment/sensor/forms'

/**
 * The project a record falls back to when it is given none; a `projectId` in the given data wins
 * over it, as the case with 1658 shows.
 */
const ctx = { currentProject: () => 'P1' }

describe('the weighing record form definition', () => {
  it('gives a new record its defaults, in the order the service keeps its fields', () => {
    const record = weighingForm({}, ctx)
    // `Object.keys` follows the order of definition, so this fails on a moved field as well as on
    // a missing or added one.
    expect(Object.keys(record)).toEqual([
      'id', 'projectId', 'approachType', 'approachTypeMess', 'weightingDataType', 'approachCode', 'supplierCode', 'approachDate', 'numberPlate',
      'handler', 'deviceCode', 'grossWeight', 'tareWeight', 'netWeight', 'actualQuantity', 'actualQuantityUnit', 'actualDeviation',
      'actualDeviationUnit', 'deviationResult', 'supplementaryRecordReason', 'grossWeightUnit', 'tareWeightUnit', 'netWeightUnit', 'supplementaryRecord',
    ])
    // The type keys start as the text "0", but the amounts start as null rather than 0: a required
    // rule can then tell "not entered" from a real zero.
    expect(record).toMatchObject({
      id: null,
      projectId: 'P1',
      approachType: '0',
      approachTypeMess: '0',
      weightingDataType: '0',
      deviationResult: '0',
      grossWeight: null,
      actualDeviation: null,
      grossWeightUnit: '吨',
      tareWeightUnit: '吨',
      netWeightUnit: '吨',
      // The body marks a new record; the definition keeps what a stored one holds.
      supplementaryRecord: null,
    })
    // The mark comes in as given data, so this also shows that the definition passes a stored 1
    // through unchanged.
    expect(weighingForm(NEW_RECORD, ctx).supplementaryRecord).toBe(1)
  })

  // Most rows sit where a plain truthiness test would go wrong. A weight of 0 must stay the number
  // 0, a key of 0 must become the text "0", and an empty text must become null. The fields a row
  // does not list are not compared.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['stored zeros stay values', { grossWeight: 0, tareWeight: 0, netWeight: 0, actualQuantity: 0, actualDeviation: 0 }, { grossWeight: 0, tareWeight: 0, netWeight: 0, actualQuantity: 0, actualDeviation: 0 }],
    ['a stored "not supplementary" stays 0', { supplementaryRecord: 0 }, { supplementaryRecord: 0 }],
    ['a stored mark given as text is its number', { supplementaryRecord: '1' }, { supplementaryRecord: 1 }],
    ['numeric texts as typed become numbers', { grossWeight: '31.5', actualDeviation: '-0.25' }, { grossWeight: 31.5, actualDeviation: -0.25 }],
    ['keys given as numbers are held as text', { approachType: 1, approachTypeMess: 2, weightingDataType: 1, deviationResult: 2, projectId: 1658 }, { approachType: '1', approachTypeMess: '2', weightingDataType: '1', deviationResult: '2', projectId: '1658' }],
    ['a key of 0 is the key "0"', { approachType: 0, deviationResult: 0 }, { approachType: '0', deviationResult: '0' }],
    ['a bare date is completed', { approachDate: '2024-05-06' }, { approachDate: '2024-05-06 00:00:00' }],
    ['a date-time keeps its time', { approachDate: '2024-05-06 08:15:30' }, { approachDate: '2024-05-06 08:15:30' }],
    ['empty texts are no value', { approachCode: '', numberPlate: '', handler: '' }, { approachCode: null, numberPlate: null, handler: null }],
    ['the record\u2019s own units stay', { grossWeightUnit: 'kg' }, { grossWeightUnit: 'kg' }],
  ])('%s', (_case, given, expected) => {
    expect(weighingForm(given, ctx)).toMatchObject(expected)
  })

  it('drops fields the record does not have (the names shown beside it)', () => {
    // `supplierName` is only shown beside the record. Keeping just the defined keys stops such
    // joined names from travelling back with a save.
    expect(weighingForm({ supplierName: '宏达', projectName: 'x', isSend: 1 }, ctx)).not.toHaveProperty('supplierName')
  })

  it('asks for every required field of an empty record, and accepts zeros', () => {
    // The twelve messages come in the order of the rules, so moving a rule changes this list.
    // `handler` and `deviceCode` are empty here too but bring no message: both are optional.
    expect(recordMessages(weighingForm({ approachType: '', approachTypeMess: '', deviationResult: '' }, ctx), weighingRules())).toEqual([
      // A blank key falls back to "0", so only the fields without a default are asked for.
      '请输入进场编码', '请选择供应商', '请选择进场日期', '请输入车牌号', '请输入毛重(吨)', '请输入皮重(吨)', '请输入净重(吨)',
      '请输入实际数量', '请输入实际数量单位', '请输入实际偏差', '请输入偏差单位', '请输入补录原因',
    ])
    // Fills just the twelve fields asked for above, five of them with 0. A rule that took 0 for
    // empty would refuse this record.
    const filled = weighingForm(
      {
        approachCode: 'JC1', supplierCode: 'S1', approachDate: '2024-05-06', numberPlate: '浙A1', grossWeight: 0, tareWeight: 0, netWeight: 0,
        actualQuantity: 0, actualQuantityUnit: '吨', actualDeviation: 0, actualDeviationUnit: '%', supplementaryRecordReason: '离线',
      },
      ctx,
    )
    expect(recordMessages(filled, weighingRules())).toEqual([])
  })

  it('refuses a weight that is no number', () => {
    // Only the gross weight rule is passed in; with the whole set, the other empty fields would
    // add their messages. A number with its unit typed behind it counts as not entered.
    expect(recordMessages(weighingForm({ grossWeight: '12吨' }, ctx), { grossWeight: weighingRules().grossWeight })).toEqual(['请输入毛重(吨)'])
  })

  // The key is matched as text or number, and a missing type goes with "1", not with "0".
  it.each<[unknown, string]>([
    ['0', 'material-receivings'],
    [0, 'material-receivings'],
    ['1', 'Issue-materials'],
    [null, 'Issue-materials'],
  ])('the sub-types of approach type %j come from %s', (approachType, dict) => {
    expect(subTypeDict(approachType)).toBe(dict)
  })
})

describe('the weighing line form definition', () => {
  // Unlike the weighing record, whose result starts at "0", a line starts with none, so the user
  // has to choose one.
  it('gives a new line no deviation result and marks it unchanged', () => {
    expect(lineForm({ weightingDataId: 'W1' }, ctx)).toMatchObject({ id: null, weightingDataId: 'W1', deviationResult: null, isModify: '0', duductQuantity: null })
  })

  // Plain `String(null)` would give the text "null", which is not empty and would pass as a chosen
  // enterprise. The amounts keep 0 apart from null, as on the weighing record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing deducted is a 0, not a missing value', { duductQuantity: 0, orderWeight: 0, actualDeviation: 0 }, { duductQuantity: 0, orderWeight: 0, actualDeviation: 0 }],
    ['the enterprise and the keys as text', { enterpriseId: 1658, isModify: 1, deviationResult: 0 }, { enterpriseId: '1658', isModify: '1', deviationResult: '0' }],
    ['no enterprise is null, never the text "null"', { enterpriseId: null }, { enterpriseId: null }],
  ])('%s', (_case, given, expected) => {
    expect(lineForm(given, ctx)).toMatchObject(expected)
  })

  it('asks for the material first and for every required amount; the order\u2019s actual quantity is optional', () => {
    const rules = lineRules()
    // The rest pattern copies every rule but `modifyReason`, which a new line is not asked for;
    // left in, it would add a thirteenth message. `rules` itself keeps it for the check below.
    const { modifyReason: _onStoredLinesOnly, ...newLineRules } = rules
    expect(recordMessages(lineForm({}, ctx), newLineRules)).toEqual([
      '请选择材料合集', '请输入订单重量', '请输入订单重量单位', '请输入真实重量', '请输入真实重量单位', '请选择偏差结果',
      '请输入订单数量', '请输入订单数量单位', '请输入实际偏差', '请输入实际偏差单位', '请输入扣量', '请输入扣量单位',
    ])
    expect(rules.modifyReason?.[0].message).toBe('请输入修改原因')
    expect(rules).not.toHaveProperty('orderActualQuantity')
  })
})

describe('the weighing picture form definition', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new record takes the current project', {}, { id: null, projectId: 'P1', pictureType: null, weightingDataId: null, pictureUrl: null }],
    ['a type given as a number is held as text', { pictureType: 1 }, { pictureType: '1' }],
    ['a type of 0 is none', { pictureType: 0 }, { pictureType: null }],
  ])('%s', (_case, given, expected) => {
    // The expected fields are laid over the record built from nothing, so `toEqual` also proves
    // that the fields a row does not name stay at their defaults. A picture type of 0 becomes null
    // here, while the approach type of a weighing keeps it as "0".
    expect(pictureForm(given, ctx)).toEqual({ ...pictureForm({}, ctx), ...expected })
  })

  it('asks for the type, the weighing and a photo', () => {
    expect(recordMessages(pictureForm({}, ctx), pictureRules())).toEqual(['请选择图片类型', '请输入称重id', '请上传图片'])
  })
})

describe('the weighbridge device form (the device base and its position)', () => {
  it('keeps the six fields, the project as text, empty values and 0 as null', () => {
    // `toEqual` refuses additional keys, so `extra` must be gone. The 0 given as id and as
    // position and the empty serial all end as null, while the numeric project becomes text.
    expect(deviceForm({ id: 0, projectId: 1658, supplierId: 'S1', name: '北门地磅', sn: '', addr: 0, extra: 1 }, ctx)).toEqual({
      id: null,
      projectId: '1658',
      supplierId: 'S1',
      name: '北门地磅',
      sn: null,
      addr: null,
    })
    expect(deviceForm({}, ctx).projectId).toBe('P1')
  })

  // Ties the two definitions together: a change to the fields or rules of one fails here until the
  // other follows. The numeric project and the empty position make the comparison cover the
  // conversions too.
  it('builds the same record as the form of the electric meter, gate sensor and smoke detector', () => {
    const given = { id: 'D1', projectId: 7, supplierId: 'S1', name: 'A', sn: 'B', addr: '' }
    expect(deviceForm(given, ctx)).toEqual(sensorDeviceForm.db_form(given, ctx))
    expect(deviceRules()).toEqual(sensorDeviceForm.db_rules())
  })

  it('asks for each of the five fields', () => {
    // The context returns an empty project on purpose. With "P1" from `ctx` the project would be
    // filled in and its message would not appear.
    expect(recordMessages(deviceForm({}, { currentProject: () => '' }), deviceRules())).toEqual([
      '请选择项目', '请选择供应商', '请输入设备名称', '请输入设备编号', '请输入位置',
    ])
  })
})
