/*
 * Tests the safety inspection first as plain data, then as running pages. The first block calls
 * `db_form` and `db_rules` directly; the later ones boot the process pages against a fake server
 * and follow how the chosen project decides which points are requested and offered. Point requests
 * are held open with `deferred` where the timing matters, so a test can look at the form between a
 * project change and its reply. Stores, rights and replies are set up anew before each test and
 * must be in place before `bootKind`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { processRoute } from '@/components/kx-process'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { freshApp, stopPages, toasts, top, field } from '@/test-utils/pages'
import { recordMessages } from '@/test-utils/rules'
import { processKind } from '../../kinds'
import { bootKind, choose, errors, grant, offered, openAt, pick } from '../../__tests__/processPage'
import { db_form, db_rules } from '../form'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const KIND = processKind('safesupervise')
const C = '/korvax-safe/safeinspectioncontent/'
const POINTS = '/korvax-safe/safeinspectionpoint/list'
/**
 * A project id found in none of the fixtures, so a record holding `p-now` can only have taken it
 * from the context.
 */
const ctx = { currentProject: () => 'p-now' }

const point = (id: string, building: string, floor: string, site: string) => ({ id, building, floor, site })
/**
 * The two projects share no point, so the offered labels alone tell whose list is shown.
 */
const P1_POINTS = [point('t1', '1', '2', '东侧楼梯口'), point('t2', '3', '5', '卸料平台')]
const P2_POINTS = [point('t9', 'A', '1', '主入口')]
/**
 * The date without a time, the missing `isRectify` and the extra keys such as `remark` are
 * deliberate: they exercise completing, defaulting and dropping.
 */
const STORED = {
  id: 'i1',
  projectName: '一号项目',
  projectId: 'p-1',
  applyTime: '2024-12-03 10:30:00',
  inspectionPointId: 't2',
  rectifyDate: '2025-01-08',
  checkContent: '配电箱未上锁',
  imageUrls: 'a.png',
  flowStatus: 0,
  processInstanceId: '',
  remark: '已通知班组',
  createTime: '2024-12-03 10:30:00',
}

describe('the safety inspection form', () => {
  it('keeps the service\'s fields in its own order, completes bare dates, reads the same when applied again', () => {
    const record = db_form(STORED, ctx)
    expect(Object.keys(record)).toEqual(['id', 'projectName', 'projectId', 'applyTime', 'inspectionPointId', 'rectifyDate', 'checkContent', 'imageUrls', 'isRectify'])
    expect(record).toMatchObject({ rectifyDate: '2025-01-08 00:00:00', applyTime: '2024-12-03 10:30:00', isRectify: '' })
    // Comparing the JSON text also catches a changed key order and a null that became undefined. A
    // second pass that altered anything would make an untouched record look edited.
    expect(JSON.stringify(db_form(record, ctx))).toBe(JSON.stringify(record))
  })

  // The number 0 is a real answer and must become `'0'`; a plain truthiness test would turn it
  // into the empty string of the absent case.
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['0', 0, '0'],
    ['1', 1, '1'],
  ])('sends an isRectify that is %s as %j', (_, isRectify, expected) => {
    expect(db_form({ isRectify }, ctx).isRectify).toBe(expected)
  })

  it('asks for everything but 是否需要整改, the photos as "请选择上传图片"', () => {
    // The project is required too but raises no message, because the context fills it with
    // `p-now`.
    expect(recordMessages(db_form({}, ctx), db_rules())).toEqual(['请选择巡检时间', '请选择巡检点', '请选择计划整改时间', '请输入巡检描述', '请选择上传图片'])
  })
})

let fake: FakeHttp
const pointQueries = () => fake.callsTo(POINTS).map((c) => c.query)

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  useBusinessStore().targetProjectIdStatus('p-1')
  useSystemStore().dictBizListStatus([{ code: 'safe-isrectify', children: [{ dictKey: '0', dictValue: '否' }, { dictKey: '1', dictValue: '是' }] }])
  grant('inspection_submit', 'inspection_edit')
  fake = installFakeHttp()
  fake.on(C + 'detail', fake.ok(STORED))
  // The reply depends on the project asked for; a request for anything but `p-2` gets the first
  // project's points.
  fake.on(POINTS, (req) => fake.ok({ records: req.query?.projectId === 'p-2' ? P2_POINTS : P1_POINTS, total: 2 }))
  for (const op of ['save', 'update', 'start-process']) fake.on(C + op, fake.ok(null, { msg: '' }))
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  vi.restoreAllMocks()
})

const open = (page: 'form' | 'detail' | 'handle', query: Record<string, string> = {}) => openAt(pageUrl(processRoute(KIND.kind, page), query), '巡检描述')

describe('the points of an inspection', () => {
  it('are the record\'s project\'s, by building, named 【楼栋…】【楼层…】…', async () => {
    await bootKind(KIND)
    await open('form')
    // Exactly one request on opening: a second one, or one sent before the project is known, would
    // fail here.
    expect(pointQueries()).toEqual([{ projectId: 'p-1', ascs: 'building', current: '1', size: '9999' }])
    expect(await offered('巡检点')).toEqual(['【楼栋1】【楼层2】东侧楼梯口', '【楼栋3】【楼层5】卸料平台'])
  })

  it('another project clears the chosen point at once and offers that project\'s points', async () => {
    await bootKind(KIND)
    await open('form')
    await pick('巡检点', '【楼栋3】【楼层5】卸料平台')
    // Holding this reply back keeps the form in the state between the project change and the
    // arrival of the new points.
    const p2 = deferred<ReturnType<FakeHttp['ok']>>()
    fake.once(POINTS, () => p2.promise)
    await pick('所属项目', '二号项目')
    expect(pointQueries().at(-1)).toMatchObject({ projectId: 'p-2' })
    // Before that project's points are in, the record holds no point.
    await choose('保存')
    // The point picked above belonged to the first project. Were it cleared only when the new list
    // arrives, this save would send a point of the wrong project.
    expect(errors()).toContain('请选择巡检点')
    expect(fake.callsTo(C + 'save')).toHaveLength(0)
    p2.resolve(fake.ok({ records: P2_POINTS, total: 1 }))
    await flushPromises()
    expect(await offered('巡检点')).toEqual(['【楼栋A】【楼层1】主入口'])
  })

  it('the points of a project left meanwhile never arrive', async () => {
    const late = deferred<ReturnType<FakeHttp['ok']>>()
    // Registered before the form opens, so it catches the first project's request; the second
    // project's request gets the normal reply at once.
    fake.once(POINTS, () => late.promise)
    await bootKind(KIND)
    await open('form')
    await pick('所属项目', '二号项目')
    await flushPromises()
    // The older reply arrives last. If it were accepted, the first project's points would replace
    // those of the project now chosen.
    late.resolve(fake.ok({ records: P1_POINTS, total: 2 }))
    await flushPromises()
    expect(await offered('巡检点')).toEqual(['【楼栋A】【楼层1】主入口'])
  })

  it('a stored point its project no longer has is cleared on the form, so the rule asks for one; the detail page only says it is gone', async () => {
    // Overrides the stored record for this test; neither project's list contains a point with this
    // id.
    fake.on(C + 'detail', fake.ok({ ...STORED, inspectionPointId: 'gone' }))
    await bootKind(KIND)
    await open('form', { businessId: 'i1' })
    expect(field('巡检点').text()).toContain('原巡检点已不存在，请重新选择')
    await choose('提交')
    expect(top().text()).toContain('请选择巡检点')
    expect(fake.callsTo(C + 'start-process')).toHaveLength(0)

    // The same app goes on to the detail page, which reads the same record with its lost point.
    await open('detail', { businessId: 'i1', processInstanceId: '' })
    expect(field('巡检点').text()).toContain('巡检点已不存在')
  })
})

describe('a stored inspection', () => {
  it('shows its point and goes into approval unchanged, its bare date completed', async () => {
    await bootKind(KIND)
    await open('form', { businessId: 'i1' })
    expect(field('巡检点').text()).toContain('【楼栋3】【楼层5】卸料平台')
    await choose('提交')
    // The whole body is compared, so `remark`, `createTime`, `flowStatus` and `processInstanceId`
    // must be gone, `isRectify` is sent as an empty string and `2025-01-08` has gained its
    // midnight time.
    expect(fake.callsTo(C + 'start-process')[0].body).toEqual({
      id: 'i1',
      projectName: '一号项目',
      projectId: 'p-1',
      applyTime: '2024-12-03 10:30:00',
      inspectionPointId: 't2',
      rectifyDate: '2025-01-08 00:00:00',
      checkContent: '配电箱未上锁',
      imageUrls: 'a.png',
      isRectify: '',
    })
    expect(toasts()).toContain('提交成功')
  })
})
