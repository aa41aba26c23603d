/*
 * Runs the form family builder and the device base through small made-up records and checks the
 * forms and rules they give. A family turns a row of its table into a pair: db_form builds a
 * record from an optional partial and context, and db_rules gives the rules that recordMessages
 * then runs against that record. The cases also cover the types, since a field or rule the records
 * do not have must fail the type check.
 */
import { describe, expect, it } from 'vitest'
import { DEVICE_BASE, deviceBaseRules } from '../device'
import { defineFormFamily } from '../family'
import { field, type FormContext } from '../fields'
import { defineForm, defineRules } from '../form'
import { rule } from '../rules'
import { recordMessages } from '@/test-utils/rules'

/** Two kinds of a made-up backend's records, and the row of the family's table for each. */
interface Paper {
  id?: string
  projectId?: string
  ownerName?: string
  paperNo?: string
  issuedAt?: string
  photo?: string
  checkedBy?: string
}
interface PaperKind {
  code: number
  fields: readonly ('paperNo' | 'issuedAt' | 'photo' | 'checkedBy')[]
}

const ctx = (project = 'p-1'): FormContext => ({ currentProject: () => project })
/**
 * The order of `fields` matters: it sets the key order of the built record. The check row lists
 * checkedBy before issuedAt, the reverse of OWN.
 */
const KINDS: Record<'certificate' | 'check', PaperKind> = {
  certificate: { code: 40, fields: ['paperNo', 'photo'] },
  check: { code: 50, fields: ['checkedBy', 'issuedAt'] },
}
/**
 * One field kind for each name a row may list; a member takes only those its row picks.
 */
const OWN = { paperNo: field.plain, issuedAt: field.date, photo: field.filesOrEmpty, checkedBy: field.plain }

const paperForm = defineFormFamily<Paper>()({
  // The two kinds treat a project differently: code 40 replaces an empty one with the current
  // project, code 50 keeps it empty.
  shared: (kind: PaperKind) => ({ id: field.id, projectId: kind.code === 40 ? field.projectSetOrCurrent : field.projectKept, ownerName: field.plain }),
  own: (kind) => Object.fromEntries(kind.fields.map((f) => [f, OWN[f]])),
  rules: (kind) => ({ ownerName: [rule.required('请输入持有人')], ...(kind.fields.includes('paperNo') ? { paperNo: [rule.required('请输入证书编号')] } : {}) }),
})

describe('a family of forms', () => {
  it('builds each member from its row: the shared fields first, then its own, with its rules', () => {
    const certificate = paperForm(KINDS.certificate, ctx())
    const check = paperForm(KINDS.check, ctx())
    // issuedAt is given but dropped, because the certificate row does not list it. The absent
    // photo becomes the empty text, the absent owner null.
    expect(certificate.db_form({ id: '1', paperNo: 'A-1', issuedAt: '2024-01-02', createTime: 'x' })).toEqual({ id: '1', projectId: 'p-1', ownerName: null, paperNo: 'A-1', photo: '' })
    expect(Object.keys(check.db_form())).toEqual(['id', 'projectId', 'ownerName', 'checkedBy', 'issuedAt'])
    // The context passed with the call offers p-2, yet the empty project stays, as projectKept
    // falls back only for an absent or null value.
    expect(check.db_form({ issuedAt: '2024-01-02', projectId: '' }, ctx('p-2'))).toMatchObject({ issuedAt: '2024-01-02 00:00:00', projectId: '' })
    expect(recordMessages(certificate.db_form(), certificate.db_rules())).toEqual(['请输入持有人', '请输入证书编号'])
    expect(recordMessages(check.db_form(), check.db_rules())).toEqual(['请输入持有人'])
  })

  // Checked by the type check of the test command: each marked line below must stay an error.
  it('admits the fields of the family\'s records only', () => {
    const misspelt = defineFormFamily<Paper>()({
      // @ts-expect-error a shared field the records do not have
      shared: () => ({ id: field.id, owner: field.plain }),
      // @ts-expect-error an own field the records do not have
      own: () => ({ paperNumber: field.plain }),
      // @ts-expect-error a rule for a field the records do not have
      rules: () => ({ issued: [rule.required('请选择日期')] }),
    })
    // The type errors do not stop the code at run time, so the misspelt names still become keys.
    // The row can be null here because none of the three functions reads it.
    expect(Object.keys(misspelt(null, ctx()).db_form())).toEqual(['id', 'owner', 'paperNumber'])
  })
})

describe('the device base', () => {
  interface Gauge {
    id?: string
    projectId?: string
    supplierId?: string
    name?: string
    sn?: string
    range?: number
  }

  it('gives a device form its id, project, maker, name and serial number with their rules', () => {
    const db_form = defineForm<Gauge>()({ ...DEVICE_BASE, range: field.number }, ctx())
    const db_rules = defineRules(db_form, () => ({ ...deviceBaseRules(), range: [rule.number('量程')] }))
    expect(db_form({ id: '3', sn: 'G-1' })).toEqual({ id: '3', projectId: 'p-1', supplierId: null, name: null, sn: 'G-1', range: 0 })
    // With no current project the blank projectId has nothing to fall back on, so its rule speaks
    // too. The range is 0, which counts as a value and gives no message.
    expect(recordMessages(db_form({ projectId: '', sn: 'G-1' }, ctx('')), db_rules())).toEqual(['请选择项目', '请选择供应商', '请输入设备名称'])
  })
})
