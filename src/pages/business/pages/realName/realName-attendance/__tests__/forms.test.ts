/*
 * Tests the form definitions of a machine, a move record, a command execution and a worker without
 * opening their pages. Each db_form is given a partial or a full server record, and the result is
 * compared with the record a page would hold. For the machine, that record is also run through
 * db_rules to see which messages appear.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import * as machine from '../form'
import * as moveRecord from '../movemachine/form'
import * as execution from '../execute/form'
import * as worker from '../../realName-manage/form'

/**
 * Minimal context for db_form; the project is handed over as a function, and a test can pass '' to
 * have no current project.
 */
const ctx = (project = 'P-CURRENT') => ({ currentProject: () => project })

describe('the machine form definition', () => {
  it('a new machine starts in the current project with every other field empty', () => {
    // toStrictEqual also tells a missing key from an undefined one, so each empty field has to be
    // present as null.
    expect(machine.db_form({}, ctx())).toStrictEqual({
      id: null,
      projectId: 'P-CURRENT',
      supplierId: null,
      name: null,
      sn: null,
      deviceType: null,
      deviceKind: null,
      direction: null,
      remark: null,
    })
  })

  it('a loaded machine keeps only its nine fields: nothing the server adds is sent back', () => {
    // The last five keys, from isOnline on, are not in the definition and must disappear;
    // projectId and deviceType are numbers on purpose, to show the conversion to text.
    const loaded = {
      id: '1671000000000000001',
      projectId: 1001,
      supplierId: 'S-5',
      name: '东门进场考勤机',
      sn: 'KQ-BJ-E01',
      deviceType: 2,
      deviceKind: '1',
      direction: '01',
      remark: null,
      isOnline: 1,
      status: 1,
      lastSyncTime: '2026-12-31 10:00:00',
      createTime: '2026-09-03 10:14:00',
      projectName: '滨江花园二期项目',
    }
    const record = machine.db_form(loaded, ctx())
    // Comparing the key array checks the order as well as the set of fields.
    expect(Object.keys(record)).toEqual(['id', 'projectId', 'supplierId', 'name', 'sn', 'deviceType', 'deviceKind', 'direction', 'remark'])
    // Held as text: the type's key and the project.
    expect(record).toMatchObject({ projectId: '1001', deviceType: '2', remark: null })
  })

  // Messages are expected in the order of db_rules. A complete record gives none although its
  // remark is missing, because remark has no rule.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty record', { projectId: null }, ['请选择项目名称', '请选择供应商', '请输入名称', '请输入设备序列号', '请选择设备类型', '请选择设备种类', '请选择进出门']],
    ['a complete record without remark', { projectId: 'P', supplierId: 'S', name: '东门', sn: 'KQ-1', deviceType: '1', deviceKind: '1', direction: '01' }, []],
    ['a cleared serial number', { projectId: 'P', supplierId: 'S', name: '东门', sn: '', deviceType: '1', deviceKind: '1', direction: '01' }, ['请输入设备序列号']],
  ])('%s shows %j', (_case, partial, messages) => {
    // The empty context matters for the first row: with a current project to fall back on, 请选择项目名称
    // might not be shown.
    expect(recordMessages(machine.db_form(partial, ctx('')), machine.db_rules())).toEqual(messages)
  })
})

describe('the read-only record definitions', () => {
  // Small arrows give the differently typed definitions one common signature, so they fit one
  // table. An absent executeState becomes '0' and a numeric 3 becomes '3'. Rows with
  // objectContaining check just the field named there.
  it.each<[string, (p: object) => unknown, object, unknown]>([
    ['a move record without projects', (p) => moveRecord.db_form(p, ctx()), {}, { id: null, newProjectId: '', originalProjectId: '', sn: null, remark: null }],
    ['a move record with numeric project ids', (p) => moveRecord.db_form(p, ctx()), { newProjectId: 201, originalProjectId: 202, sn: 'KQ', remark: '调拨' }, { id: null, newProjectId: '201', originalProjectId: '202', sn: 'KQ', remark: '调拨' }],
    ['an execution without state', (p) => execution.db_form(p, ctx()), { name: '东门' }, { id: null, name: '东门', executeState: '0', executeResult: null, failMsg: null, updateTime: null, createTime: null }],
    ['an execution with a numeric state', (p) => execution.db_form(p, ctx()), { executeState: 3 }, expect.objectContaining({ executeState: '3' })],
    ['a worker without person', (p) => worker.db_form(p, ctx()), { workerName: '王建国' }, { id: null, workerName: '王建国', idCard: null, teamName: null, workRole: null, workType: null, workerNo: null, worker: {} }],
    ['a worker with phone', (p) => worker.db_form(p, ctx()), { worker: { phone: '139' }, status: 1 }, expect.objectContaining({ worker: { phone: '139' } })],
  ])('%s', (_case, build, partial, expected) => {
    expect(build(partial)).toEqual(expected)
  })
})
