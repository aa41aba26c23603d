/*
 * Checks the hazard snapshot form twice over: first its pure functions, then whole pages run
 * against a fake service. The pure tests call `coordinate`, `db_form` and `takePosition` directly,
 * with no page or store. The page tests share `fake`, `asked` and `answer`, which `beforeEach`
 * sets anew, so a test that wants another reading must replace `answer` before it opens the page.
 * From there a reading travels from the stubbed location into the record, or into a notice, and is
 * judged by the request body or by what the user sees.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { processRoute } from '@/components/kx-process'
import { POSITION_TEXTS, setLocationImplementation, type PositionResult } from '@/platform/location'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useMessageStore } from '@/store/message'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { field, freshApp, stopPages, toasts } from '@/test-utils/pages'
import { processKind } from '../../kinds'
import { bootKind, choose, grant, input, openAt } from '../../__tests__/processPage'
import { coordinate, db_form, takePosition } from '../form'

// Vitest hoists this call above the imports, so the pages loaded by them already get this
// component, which renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const KIND = processKind('athandphotograph')
const C = '/korvax-safe/safefreetoshoot/'
const ctx = { currentProject: () => 'p-now' }
const HERE: PositionResult = { ok: true, position: { latitude: 30.21, longitude: 120.21 } }
/**
 * A reply as the service stores it. `shootTime` is a bare date that the form has to complete, and
 * `flowStatus`, `processInstanceId` and `createTime` are not form fields, so they must not survive
 * `db_form`.
 */
const STORED = {
  id: 's1',
  projectName: '一号项目',
  projectId: 'p-1',
  shootTime: '2024-12-05',
  latitude: 30.2084,
  longitude: 120.2107,
  checkContent: '脚手板未满铺',
  imageUrls: '',
  videoUrls: '',
  flowStatus: 0,
  processInstanceId: '',
  createTime: '2024-12-05 15:30:00',
}

describe('the snapshot form', () => {
  // The empty text needs its own row because `Number('')` is 0, which would pass as a real
  // coordinate; `coordinate` tests for blank text first and gives null. NaN is of type number, so
  // it is `Number.isFinite` that turns it away.
  it.each<[string, unknown, number | null]>([
    ['a number', 30.5, 30.5],
    ['a number as text', '120.25', 120.25],
    ['absent', undefined, null],
    ['empty', '', null],
    ['text that is no number', '未知', null],
    ['not finite', Number.NaN, null],
  ])('keeps a coordinate that is %s as %j, never as text', (_, v, expected) => {
    expect(coordinate(v, ctx)).toBe(expected)
  })

  it('keeps the service\'s fields in its order, completes a bare shooting date, reads the same when applied again', () => {
    const record = db_form(STORED, ctx)
    expect(Object.keys(record)).toEqual(['id', 'projectName', 'projectId', 'shootTime', 'latitude', 'longitude', 'checkContent', 'imageUrls', 'videoUrls'])
    expect(record.shootTime).toBe('2024-12-05 00:00:00')
    // Comparing the JSON texts also catches a change in key order, which `toEqual` would let pass.
    expect(JSON.stringify(db_form(record, ctx))).toBe(JSON.stringify(record))
  })

  it('a reading places a snapshot that has no position, and never moves one that has', () => {
    const fresh = { latitude: null, longitude: null }
    // `takePosition` writes into the record it is handed and returns null when there is nothing to
    // tell, so the result and the record are checked separately.
    expect(takePosition(fresh, HERE)).toBeNull()
    expect(fresh).toEqual({ latitude: 30.21, longitude: 120.21 })
    const placed = { latitude: 1, longitude: 2 }
    takePosition(placed, HERE)
    expect(placed).toEqual({ latitude: 1, longitude: 2 })
  })

  // Only `denied` becomes a toast. Its text is written out here, which pins the wording of
  // `POSITION_TEXTS.denied`, while the two modal rows follow whatever the constant says.
  it.each([
    ['refused', { ok: false, reason: 'denied', message: POSITION_TEXTS.denied }, { via: 'toast', text: '访问位置被拒绝' }],
    ['not found', { ok: false, reason: 'unavailable', message: POSITION_TEXTS.unavailable }, { via: 'modal', title: '提示', text: POSITION_TEXTS.unavailable }],
    ['too slow', { ok: false, reason: 'timeout', message: POSITION_TEXTS.timeout }, { via: 'modal', title: '提示', text: POSITION_TEXTS.timeout }],
  ] as const)('a position %s is told by its reason', (_, result, notice) => {
    const record = { latitude: null, longitude: null }
    expect(takePosition(record, result)).toEqual(notice)
    expect(record).toEqual({ latitude: null, longitude: null })
  })
})

let fake: FakeHttp
let asked = 0
let answer: () => Promise<PositionResult>

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([{ id: 'p-1', projectName: '一号项目' }])
  useBusinessStore().targetProjectIdStatus('p-1')
  grant('freeto_submit', 'freeto_edit')
  asked = 0
  answer = () => Promise.resolve(HERE)
  // `answer` is looked up at each call rather than captured here, so a test can swap it after this
  // setup has run. The counter rises even when the reading fails or stays pending.
  setLocationImplementation({ current: () => (asked++, answer()) })
  fake = installFakeHttp()
  fake.on(C + 'detail', fake.ok(STORED))
  for (const op of ['save', 'update', 'start-process']) fake.on(C + op, fake.ok(null, { msg: '' }))
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  // Pages are stopped while the URL stubs are still in place, so a page that revokes its image
  // address on closing meets the stub.
  stopPages()
  vi.restoreAllMocks()
})

const open = (page: 'form' | 'detail' | 'handle', query: Record<string, string> = {}) => openAt(pageUrl(processRoute(KIND.kind, page), query), '隐患描述内容')

/**
 * Gives a new snapshot the two required values it lacks; the third, the project, comes from the
 * target project set in `beforeEach`. The first flush lets the picker appear, the second lets the
 * confirmed time reach the record.
 */
async function fillNew() {
  await input('隐患描述内容').setValue('消防通道被占用')
  await field('拍照时间').trigger('click')
  await flushPromises()
  ;(document.querySelector('.van-popup .van-picker-group .van-picker__confirm, .van-picker-group__confirm, .van-popup .van-picker__confirm') as HTMLElement | null)?.click()
  await flushPromises()
}

describe('a new snapshot', () => {
  it('asks for the position once and saves it with the record', async () => {
    await bootKind(KIND)
    await open('form')
    expect(asked).toBe(1)
    await fillNew()
    await choose('保存')
    expect(fake.callsTo(C + 'save')[0].body).toMatchObject({ projectId: 'p-1', latitude: 30.21, longitude: 120.21, checkContent: '消防通道被占用' })
  })

  it('with the position refused says "访问位置被拒绝" and is saved without coordinates', async () => {
    answer = () => Promise.resolve({ ok: false, reason: 'denied', message: POSITION_TEXTS.denied })
    await bootKind(KIND)
    await open('form')
    expect(useMessageStore().toast).toMatchObject({ type: 'warning', title: '访问位置被拒绝' })
    await fillNew()
    await choose('保存')
    const body = fake.callsTo(C + 'save')[0].body as Record<string, unknown>
    // A null coordinate is left out of the request altogether, so the key itself must be absent,
    // not just empty.
    expect(body).not.toHaveProperty('latitude')
    expect(body).not.toHaveProperty('longitude')
  })

  it('any other failure shows its text in a "提示" modal', async () => {
    answer = () => Promise.resolve({ ok: false, reason: 'unavailable', message: POSITION_TEXTS.unavailable })
    await bootKind(KIND)
    await open('form')
    // Closed dialogs can remain in the document with `display: none`, so the visible one has to be
    // picked out.
    const modal = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    expect(modal?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(modal?.querySelector('.van-dialog__message')?.textContent).toBe(POSITION_TEXTS.unavailable)
  })

  it('a position that comes after the user has left the form places nothing and tells nothing', async () => {
    const late = deferred<PositionResult>()
    answer = () => late.promise
    await bootKind(KIND)
    await open('form')
    // The order matters: the page goes away while the reading is still pending, and only then does
    // the refusal arrive. A page that still acted on it would raise the refusal toast.
    stopPages()
    late.resolve({ ok: false, reason: 'denied', message: POSITION_TEXTS.denied })
    await flushPromises()
    expect(useMessageStore().toast?.title).not.toBe('访问位置被拒绝')
  })
})

describe('a stored snapshot', () => {
  it.each(['form', 'detail', 'handle'] as const)('on its %s page never asks for the position', async (page) => {
    await bootKind(KIND)
    await open(page, { businessId: 's1', processInstanceId: '', taskId: 't' })
    expect(asked).toBe(0)
  })

  it('keeps its coordinates and goes into approval untouched', async () => {
    await bootKind(KIND)
    await open('form', { businessId: 's1' })
    await choose('提交')
    // Loading turns `2024-12-05` into `2024-12-05 00:00:00`. That completion must not count as an
    // edit by the user, or an untouched snapshot could not be submitted before being saved.
    expect(toasts()).not.toContain('数据发生修改，请先保存！')
    expect(fake.callsTo(C + 'start-process')[0].body).toMatchObject({ id: 's1', latitude: 30.2084, longitude: 120.2107, shootTime: '2024-12-05 00:00:00' })
  })

  it('one saved without a position is submitted without one', async () => {
    // Removes both keys from the reply instead of setting them to null, so `coordinate` receives
    // undefined, gives null, and the request goes out without them.
    const { latitude: _la, longitude: _lo, ...unplaced } = STORED
    fake.on(C + 'detail', fake.ok(unplaced))
    await bootKind(KIND)
    await open('form', { businessId: 's1' })
    await choose('提交')
    const body = fake.callsTo(C + 'start-process')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ id: 's1' })
    expect(body).not.toHaveProperty('latitude')
  })
})
