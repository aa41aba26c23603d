/*
 * Exercises the functions behind the acceptance form without mounting a page: the check that
 * returns the first missing entry, the push body, the material choices and lines, and the name of
 * the handler. Most tests take a form from complete, spoil or extend it in place, and then call
 * the function under test. complete returns a fresh form on every call, so those changes stay
 * within one test.
 */
import { describe, expect, it } from 'vitest'
import {
  ACCEPTANCE_TEXTS as T,
  acceptanceCheck,
  acceptancePush,
  blankAcceptance,
  blankLine,
  linesForMaterials,
  materialChoices,
  userDisplayName,
  type AcceptanceForm,
} from '../acceptance'

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
/**
 * The name already joins material name and specification, the form in which materialChoices
 * returns a choice.
 */
const STEEL = { code: 'EIP-M-2001', name: '螺纹钢HRB400 Φ25', specification: 'HRB400 Φ25' }
const SAND = { code: 'EIP-M-2004', name: '中砂细度模数2.6', specification: '细度模数2.6' }

/** A form that passes every check. */
function complete(): AcceptanceForm {
  // The project, approach type, remark and handler come from blankAcceptance; Object.assign merges
  // into the existing weightingData, so they stay.
  const form = blankAcceptance(P1, '张伟')
  Object.assign(form.weightingData, { supplierCode: 'EIP-S-1001', numberPlate: '浙A12345', approachCode: 'YD-001', approachDate: '2024-05-06 08:30:00' })
  form.details = [{ ...blankLine(STEEL), weightingDetailsCode: 'PC-1', orderQuantityUnit: '吨', orderQuantity: '12', orderActualQuantity: '11.8' }]
  // The keys are the picture types: 1 entry, 2 exit, 3 acceptance form. Several files of one type
  // share a single comma-separated string.
  form.photos = { '1': 'in-1.png', '2': 'out-1.png', '3': 'form-1.png,form-2.png' }
  form.signature = { name: 'sign.png', url: 'http://files.test/sign.png' }
  return form
}

describe('the checks of 上传', () => {
  it('passes a complete form', () => {
    expect(acceptanceCheck(complete())).toBeNull()
  })

  // In the order of the screen: each case also spoils everything after it, so its message comes first.
  const SPOILS: [string, (f: AcceptanceForm) => void, string][] = [
    ['no project', (f) => (f.weightingData.projectId = ''), T.project],
    ['no supplier: never the first one silently', (f) => (f.weightingData.supplierCode = ''), T.supplier],
    ['no plate', (f) => (f.weightingData.numberPlate = ''), T.plate],
    ['a line without a material', (f) => (f.details[0].materialCode = ''), T.material],
    ['no batch number', (f) => (f.details[0].weightingDetailsCode = ''), T.batch],
    ['no unit', (f) => (f.details[0].orderQuantityUnit = ' '), T.unit],
    ['no waybill quantity', (f) => (f.details[0].orderQuantity = ''), T.orderQuantity],
    ['no actual quantity', (f) => (f.details[0].orderActualQuantity = ''), T.actualQuantity],
    ['no waybill number', (f) => (f.weightingData.approachCode = ''), T.approachCode],
    ['no acceptance time', (f) => (f.weightingData.approachDate = ''), T.approachDate],
    ['no photo of the acceptance form', (f) => (f.photos['3'] = ''), T.formPhotos],
    ['no entry photo', (f) => (f.photos['1'] = ''), T.entryPhotos],
    ['no exit photo', (f) => (f.photos['2'] = ''), T.exitPhotos],
    ['no signature', (f) => (f.signature = null), T.signature],
  ]
  it.each(SPOILS.map(([name, , message], i) => [name, i, message] as const))('%s', (_case, i, message) => {
    const form = complete()
    // Case 0 spoils all fourteen entries and must still name the project; case 13 spoils the
    // signature alone. Spoiling one entry at a time would pass whatever the order of the checks.
    // The unit is spoiled with a single space, so a blank unit counts as missing.
    for (const [, spoil] of SPOILS.slice(i)) spoil(form)
    expect(acceptanceCheck(form)).toBe(message)
  })

  it('the texts are the ones the user reads', () => {
    expect([T.plate, T.batch, T.unit, T.orderQuantity, T.actualQuantity, T.approachCode, T.approachDate, T.formPhotos, T.entryPhotos, T.exitPhotos, T.signature]).toEqual([
      '请输入车牌号', '请输入批次编号', '请输入材料计量单位', '请输入运单数量', '请输入实际数量', '请输入运单编号', '请输入验收时间', '请添加验收单', '请添加进场照片', '请添加出场照片', '请添加签名',
    ])
  })

  it('checks the lines in order: the second line\u2019s unit only once the first line is whole', () => {
    const form = complete()
    // The spread makes the second line a separate object, so clearing the quantity of the first
    // leaves it alone. Within one line the unit is checked before the actual quantity, yet here
    // the first line's quantity is reported before the second line's unit: the check goes line by
    // line, not field by field.
    form.details.push({ ...form.details[0], orderQuantityUnit: '' })
    form.details[0].orderActualQuantity = ''
    expect(acceptanceCheck(form)).toBe(T.actualQuantity)
    form.details[0].orderActualQuantity = '11.8'
    expect(acceptanceCheck(form)).toBe(T.unit)
  })

  it('an untouched form asks for the supplier first, and receives by default', () => {
    const form = blankAcceptance(P1, '张伟')
    // blankAcceptance already holds the project, so that check passes and the supplier is the next
    // in order.
    expect(acceptanceCheck(form)).toBe(T.supplier)
    expect(form.weightingData.approachType).toBe('0')
    expect(form.weightingData).toMatchObject({ handler: '张伟', createBy: '张伟' })
  })
})

describe('the push', () => {
  it('sends the record, every line in order and the four picture slots 1, 2, 3, 4 with the signature last', () => {
    const form = complete()
    form.details.push({ ...blankLine(SAND), weightingDetailsCode: 'PC-2', orderQuantityUnit: '吨', orderQuantity: '5', orderActualQuantity: '5' })
    const push = acceptancePush(form)
    // Picture 4 carries the name of the signature, not its url, and the two files of type 3 travel
    // unsplit in one entry.
    expect(push.mess.pictures).toEqual([
      { pictureType: '1', imageurl: 'in-1.png' },
      { pictureType: '2', imageurl: 'out-1.png' },
      { pictureType: '3', imageurl: 'form-1.png,form-2.png' },
      { pictureType: '4', imageurl: 'sign.png' },
    ])
    expect(push.mess.details.map((d) => d.materialCode)).toEqual(['EIP-M-2001', 'EIP-M-2004'])
    // Quantities travel as typed.
    expect(push.mess.details[0]).toMatchObject({ orderQuantity: '12', orderActualQuantity: '11.8', materialName: '螺纹钢HRB400 Φ25', specification: 'HRB400 Φ25' })
    // toEqual is used rather than toMatchObject, so an additional defined field in the record
    // would fail here.
    expect(push.mess.weightingData).toEqual({
      projectId: P1, approachType: '0', supplierCode: 'EIP-S-1001', numberPlate: '浙A12345', approachCode: 'YD-001',
      approachDate: '2024-05-06 08:30:00', remark: '', handler: '张伟', createBy: '张伟',
    })
  })

  it('files the acceptance under the project chosen on the form, whatever the app\u2019s current one', () => {
    const form = complete()
    form.weightingData.projectId = P2
    // The form was created for P1; the outer projectId must follow weightingData.projectId when
    // that changes.
    expect(acceptancePush(form).projectId).toBe(P2)
  })

  it('is a copy: changing the form afterwards changes nothing sent', () => {
    const form = complete()
    const push = acceptancePush(form)
    // One change is to a line and one to the record, since a shallow copy of the form would still
    // share both objects.
    form.details[0].orderQuantity = '99'
    form.weightingData.remark = 'later'
    expect(push.mess.details[0].orderQuantity).toBe('12')
    expect(push.mess.weightingData.remark).toBe('')
  })
})

describe('the material lines', () => {
  it('lists materials by name and specification, named by their EIP id; one without that id is left out', () => {
    // The code is taken from eipMaterialId alone: the third record has a materialId and is dropped
    // all the same. A null specification adds nothing to the name and becomes an empty string.
    expect(
      materialChoices([
        { id: '1', eipMaterialId: 'EIP-M-2001', materialId: 'M-2001', materialName: '螺纹钢', specification: 'HRB400 Φ25' },
        { id: '2', eipMaterialId: 'EIP-M-2007', materialName: '水泥', specification: null },
        { id: '3', materialId: 'M-9', materialName: '无编号材料' },
      ]),
    ).toEqual([
      { code: 'EIP-M-2001', name: '螺纹钢HRB400 Φ25', specification: 'HRB400 Φ25' },
      { code: 'EIP-M-2007', name: '水泥', specification: '' },
    ])
  })

  // Lines are matched by code, whatever the order of the choices. In the third case the offered
  // material has SAND's name but the code EIP-M-2006, so both lines are cleared. Only the first
  // line is then given a default; the second stays empty until the user chooses.
  it.each([
    ['the first line takes the first material of a new form', [blankLine()], [STEEL, SAND], ['EIP-M-2001']],
    ['a line keeps a material the new project also offers', [blankLine(STEEL), blankLine(SAND)], [SAND, STEEL], ['EIP-M-2001', 'EIP-M-2004']],
    ['another project\u2019s materials are cleared; the first line takes the new first', [blankLine(STEEL), blankLine(SAND)], [{ ...SAND, code: 'EIP-M-2006' }], ['EIP-M-2006', '']],
    ['no materials at all: every line loses its material', [blankLine(STEEL), blankLine(SAND)], [], ['', '']],
  ])('%s', (_case, lines, choices, codes) => {
    expect(linesForMaterials(lines, choices).map((l) => l.materialCode)).toEqual(codes)
  })

  it('keeps what was typed on a line whose material is cleared', () => {
    // With no choices the material must go, code and name together, while the typed batch number
    // and quantity survive.
    const [line] = linesForMaterials([{ ...blankLine(STEEL), weightingDetailsCode: 'PC-1', orderQuantity: '3' }], [])
    expect(line).toMatchObject({ materialCode: '', materialName: '', weightingDetailsCode: 'PC-1', orderQuantity: '3' })
  })
})

describe('the handler', () => {
  // The names are tried in the order real_name, nick_name, user_name; without a user the result is
  // an empty string, not an error.
  it.each([
    [{ real_name: '张伟', nick_name: '伟', user_name: 'zhangwei' }, '张伟'],
    [{ nick_name: '李娜', user_name: 'lina' }, '李娜'],
    [{ user_name: 'wangqiang' }, 'wangqiang'],
    [null, ''],
  ])('of %j is %j', (user, name) => {
    expect(userDisplayName(user)).toBe(name)
  })
})
