// @vitest-environment node
/**
 * The older safety service's calls against the development backend's stand-in:
 * each reaches its handler with the method, address and body it expects, and
 * the replies have the older service's own shapes (code 0 for success, rows
 * and total, the two text replies of the photo uploads).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHttpImplementation } from '@/platform/http'
import { fetchClient } from '@/test-utils/fetchClient'
import { useUserStore } from '@/store/user'
import type { DevServer } from '../../../../devserver/server'
import { login, start } from '../../../../devserver/__tests__/helpers'
import { LEADERS, LEGACY_INFO, LEGACY_SAFE, OLDER_SAFETY_KEYS, OLDER_SAFETY_TEXTS } from '../../../../devserver/seed/legacySafety'
import { olderChecklist, olderSnapshot, pointInspection, quality, sendRectificationNotice, supervision, type NewSupervision } from '../legacySafety'

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
let server: DevServer

const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' })

beforeAll(async () => {
  server = await start()
})
afterAll(() => server.close())

beforeEach(async () => {
  server.reset()
  setActivePinia(createPinia())
  setHttpImplementation(fetchClient)
  useUserStore().SET_TOKEN((await login(server)).access_token)
  vi.stubEnv('VITE_LEGACY_SAFE_BASE', server.url + LEGACY_SAFE)
  vi.stubEnv('VITE_LEGACY_INFO_BASE', server.url + LEGACY_INFO)
})

describe('supervision inspections', () => {
  it('pages by pageNum and pageSize: 25 in one project, exactly 10 in the other', async () => {
    const first = await supervision.page({ projectId: P1, pageSize: 10, pageNum: 1 })
    expect(first.total).toBe(25)
    expect(first.rows).toHaveLength(10)
    expect((await supervision.page({ projectId: P1, pageSize: 10, pageNum: 3 })).rows).toHaveLength(5)
    expect((await supervision.page({ projectId: P2, pageSize: 10, pageNum: 1 })).total).toBe(10)
    // Every state, and one record without entries.
    const all = (await supervision.page({ projectId: P1, pageSize: 30, pageNum: 1 })).rows
    expect(new Set(all.map((r) => r.states))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(all.some((r) => r.examineProjectItemList?.length === 0)).toBe(true)
    // Photo addresses are complete addresses.
    expect(all[0].examineProjectItemList![0].urls).toMatch(new RegExp(`^${server.url}/resources/`))
  })

  it('reads one day, and one record by id', async () => {
    const day = await supervision.day({ projectId: P1, checkDate: '2024-12-20' })
    expect(day.rows.length).toBe(3)
    expect(day.rows.every((r) => r.checkDate?.startsWith('2024-12-20'))).toBe(true)
    const [one] = (await supervision.one(day.rows[1].id)).rows
    expect(one.id).toBe(day.rows[1].id)
  })

  it('matches the project’s items, lists its leaders and searches the catalogue', async () => {
    expect((await supervision.projectItems(P1)).rows).toHaveLength(3)
    expect((await supervision.projectItems(P2)).rows).toEqual([])
    expect((await supervision.leaders(P1)).rows.map((l) => l.userName)).toEqual(LEADERS.map((l) => l.userName))
    expect((await supervision.leaders(P2)).rows).toEqual([])
    const all = (await supervision.catalogue()).rows
    expect(all.length).toBeGreaterThan(10)
    const found = (await supervision.catalogue('安全帽&x=1')).rows
    expect(found).toEqual([])
    expect((await supervision.catalogue('安全帽')).rows.map((r) => r.biCheckClass)).toEqual(['安全帽'])
  })

  it('stores the photos of one upload and saves the record with their addresses', async () => {
    const text = await supervision.uploadImages([
      { name: 'img00', file: jpeg('a.jpg') },
      { name: 'img10', file: jpeg('b.jpg') },
    ])
    const reply = JSON.parse(text) as { code: number; data: string[] }
    expect(reply.code).toBe(0)
    expect(reply.data).toHaveLength(2)
    expect((await fetch(reply.data[0])).status).toBe(200)

    const [item] = (await supervision.catalogue('安全帽')).rows
    const record: NewSupervision = {
      checkPersonId: 'u1',
      checkDate: '2024-12-21 9:5:3',
      checkType: 1,
      isRectify: 1,
      rectifyDate: '2030-01-01 10:00:00',
      states: 1,
      grade: 90,
      projectId: P2,
      examineProjectItemList: [{ ...item, examinGrade: 100, remark: '佩戴规范', urls: reply.data[0], imageList: ['a.jpg'] }],
      rectifyPersonUserId: LEADERS[0].userId as string,
    }
    // The leader must lead the record's project.
    expect(await supervision.save(record)).toMatchObject({ code: 500, msg: OLDER_SAFETY_TEXTS.noLeader })
    expect(await supervision.save({ ...record, projectId: P1 })).toMatchObject({ code: 0, msg: OLDER_SAFETY_TEXTS.saved })
    expect(await supervision.save({ ...record, projectId: P1, examineProjectItemList: [{ ...record.examineProjectItemList[0], remark: 'x'.repeat(100) }] })).toMatchObject({
      code: 500,
      msg: OLDER_SAFETY_TEXTS.longRemark,
    })
    const newest = (await supervision.page({ projectId: P1, pageSize: 10, pageNum: 1 })).total
    expect(newest).toBe(26)
  })

  it('a re-check passes or sends back only a record awaiting it', async () => {
    const rows = (await supervision.page({ projectId: P1, pageSize: 30, pageNum: 1 })).rows
    const waiting = rows.filter((r) => r.states === 3)
    expect(await supervision.pass(waiting[0].id)).toMatchObject({ code: 0, msg: OLDER_SAFETY_TEXTS.passed })
    expect(await supervision.fail(waiting[1].id)).toMatchObject({ code: 0, msg: OLDER_SAFETY_TEXTS.failed })
    expect((await supervision.one(waiting[0].id)).rows[0].states).toBe(4)
    expect((await supervision.one(waiting[1].id)).rows[0].states).toBe(1)
    expect(await supervision.pass(waiting[0].id)).toMatchObject({ code: 500, msg: OLDER_SAFETY_TEXTS.notReady })
  })
})

describe('quality inspections', () => {
  it('pages, reads one day and one record with its reports', async () => {
    const first = await quality.page({ projectId: P1, pageSize: 10, pageNum: 1 })
    expect([first.total, first.rows.length]).toEqual([23, 10])
    expect((await quality.page({ projectId: P2, pageSize: 10, pageNum: 1 })).total).toBe(0)
    const day = await quality.day({ projectId: P1, chooseDate: '2024-12-20' })
    expect(day.rows.length).toBe(3)
    const waiting = first.rows.find((r) => r.states === 3)!
    expect((await quality.one(waiting.inspectionContentId)).rows[0].checkContent).toBe(waiting.checkContent)
    const [report] = (await quality.reports(waiting.inspectionContentId)).rows
    expect(report.images![0]).toMatch(/^http:\/\/.+\/resources\//)
  })

  it('checks a scanned point, uploads photos as text and adds the record', async () => {
    expect(await quality.checkPoint('QP-1002')).toMatchObject({ code: 0, data: [{ inspectionId: 'QP-1002', building: '2号楼' }] })
    expect((await quality.checkPoint('QP-1002&id=QP-1001')).code).not.toBe(0)
    const text = await quality.upload([
      { name: 'img0', file: jpeg('a.jpg') },
      { name: 'img1', file: jpeg('b.jpg') },
    ])
    const fields = text.split('||')
    expect(fields).toHaveLength(3)
    expect(fields[0]).toBe('0')
    const [user] = (await quality.users()).rows
    const added = await quality.add({
      inspectionId: 'QP-1002',
      checkContent: '墙面渗水',
      urls: fields.slice(1),
      inspectionTime: '2024-12-21 10:00:00',
      projectId: P1,
      isRectify: 1,
      rectifyDate: '2030-01-01 10:00:00',
      rectifyPersonUserId: String(user.userId),
    })
    expect(added).toMatchObject({ code: 0, msg: OLDER_SAFETY_TEXTS.added })
    const [stored] = (await quality.one(added.data!)).rows
    expect(stored).toMatchObject({ checkContent: '墙面渗水', site: '2号楼地下室', rectifyname: user.userName, urls: fields.slice(1).join(',') })
  })

  it('an upload without photos is refused in its own text shape', async () => {
    expect((await quality.upload([])).split('||')[0]).not.toBe('0')
    expect(JSON.parse(await supervision.uploadImages([])).code).not.toBe(0)
  })

  it('re-checks a record awaiting it', async () => {
    const waiting = (await quality.page({ projectId: P1, pageSize: 30, pageNum: 1 })).rows.find((r) => r.states === 3)!
    expect(await quality.pass(waiting.inspectionContentId)).toMatchObject({ code: 0 })
    expect(await quality.fail(waiting.inspectionContentId)).toMatchObject({ code: 500 })
  })

  it('sends the rectification notice to the older message service', async () => {
    const reply = await sendRectificationNotice({ users: 'u1', content: '墙面渗水', title: '质量巡检整改', projectId: P1, type: 33, level: 1, transparentContent: '6200,0' })
    expect(reply.code).toBe(0)
    expect(server.collection(OLDER_SAFETY_KEYS.notices).records[0]).toMatchObject({ users: 'u1', type: '33', level: '1', transparentContent: '6200,0' })
  })
})

describe('re-checks of older records', () => {
  it('older safety inspections: the record, its reports and the decision', async () => {
    const [record] = (await pointInspection.one('7101')).rows
    expect(record.states).toBe(3)
    expect((await pointInspection.reports('7101')).rows).toHaveLength(1)
    expect(await pointInspection.fail('7101')).toMatchObject({ code: 0, msg: OLDER_SAFETY_TEXTS.failed })
    expect(await pointInspection.pass('7102')).toMatchObject({ code: 500 })
  })

  it('the checklist chain: record, sub-items, responsible person, name, reports; a pass asks for state 4', async () => {
    const one = await olderChecklist.one('222')
    expect(one).toMatchObject({ code: 0, data: { id: '222', states: 3, isRectify: 1 } })
    expect((await olderChecklist.subItems('222')).rows).toHaveLength(2)
    const [responsible] = (await olderChecklist.responsible('222')).rows
    expect(await olderChecklist.userName(responsible.userId!)).toMatchObject({ userName: '刘建国' })
    expect((await olderChecklist.responsible('223')).rows).toEqual([])
    expect((await olderChecklist.reports('222')).rows).toHaveLength(2)
    expect(await olderChecklist.pass('222')).toMatchObject({ code: 0 })
    expect((await olderChecklist.one('222')).data?.states).toBe(4)
    expect((await olderChecklist.one('999')).code).not.toBe(0)
  })

  it('a snapshot decision names a snapshot of the current service', async () => {
    const [snapshot] = server.collection('safe/safefreetoshoot').records
    expect(await olderSnapshot.pass(snapshot.id)).toMatchObject({ code: 0 })
    expect(await olderSnapshot.fail('no-such')).toMatchObject({ code: 500 })
  })
})

it('the older service wants the token of a live session', async () => {
  useUserStore().SET_TOKEN('not-a-token')
  expect(await olderSnapshot.pass('x')).toMatchObject({ code: 401 })
})
