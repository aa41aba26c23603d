// @vitest-environment node
/**
 * The card binding calls against the development backend's older services:
 * each reaches its handler with the method, address and body it expects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHttpImplementation } from '@/platform/http'
import { fetchClient } from '@/test-utils/fetchClient'
import { useUserStore } from '@/store/user'
import { LegacyError } from '@/api/legacy'
import { LEGACY_SERVICES } from '@/config/legacy'
import type { DevServer } from '../../../../devserver/server'
import { login, start } from '../../../../devserver/__tests__/helpers'
import { BAND_RESULTS, LEGACY_LOCATION, LEGACY_SMZ, RECORD_TEXTS } from '../../../../devserver/seed/workforce-records'
import { boundList, bindUser, codeBand, unbindUser, unboundList, updateCodeBand, workerList } from '../cardBinding'

const P1 = '1658200000000000201'
let server: DevServer

beforeAll(async () => {
  server = await start()
})
afterAll(() => server.close())

beforeEach(async () => {
  server.reset()
  setActivePinia(createPinia())
  setHttpImplementation(fetchClient)
  useUserStore().SET_TOKEN((await login(server)).access_token)
  vi.stubEnv('VITE_LEGACY_SMZ_BASE', server.url + LEGACY_SMZ)
  vi.stubEnv('VITE_LEGACY_LOCATION_BASE', server.url + LEGACY_LOCATION)
})

const listQuery = { projectId: P1, pageSize: 10, pageNum: 1, orderByColumn: 'createTime', isAsc: 'desc' } as const

describe('QR work cards', () => {
  it('lists workers and binds an unbound one, then re-binds it', async () => {
    const list = await workerList({ ...listQuery, workerName: '', isBand: 0 })
    expect(list.code).toBe(0)
    const [w] = list.data!.workerList!
    expect(w.isBand).toBe(0)
    expect((await codeBand({ projectWorkerId: w.id, no: 'ZM880001' })).data).toEqual({ bandResult: BAND_RESULTS.success })
    expect((await updateCodeBand({ projectWorkerId: w.id, no: 'ZM880001' })).data).toEqual({ bandResult: BAND_RESULTS.exist })
    expect((await updateCodeBand({ projectWorkerId: w.id, no: 'ZM880002' })).data).toEqual({ bandResult: BAND_RESULTS.success })
  })

  it('a card number with characters of the address stays one value', async () => {
    const [w] = (await workerList(listQuery)).data!.workerList!
    expect((await codeBand({ projectWorkerId: w.id, no: 'A&projectWorkerId=1' })).data).toEqual({ bandResult: BAND_RESULTS.invalid })
    const sent = server.requests(`${LEGACY_SMZ}/app/smz/codeBand`).at(-1)!
    expect(sent.query).toEqual({ projectWorkerId: String(w.id), no: 'A&projectWorkerId=1' })
  })
})

describe('positioning cards', () => {
  it('binds a worker of the unbound list by form post and unbinds them again', async () => {
    const unbound = await unboundList({ projectId: P1, pageSize: 10, pageNum: 1 })
    const [w] = unbound.rows
    const bound = await bindUser({ locatorName: String(w.workerName), cardId: 'DW-5001', locatorIdCard: String(w.idCard), projectId: P1, showPic: String(w.showPic), gz: String(w.gz) })
    expect(bound).toEqual({ code: 0, msg: RECORD_TEXTS.bound })
    const row = (await boundList({ projectId: P1, pageSize: 99, pageNum: 1, locatorName: String(w.workerName) })).rows.find((r) => r.locatorIdCard === w.idCard)!
    expect(row).toBeDefined()
    expect((await unbindUser({ locationId: row.locationId })).code).toBe(0)
    expect((await unbindUser({ locationId: row.locationId })).code).not.toBe(0)
  })

  it('pages by pageNum and pageSize', async () => {
    const first = await boundList({ projectId: P1, pageSize: 10, pageNum: 1 })
    const second = await boundList({ projectId: P1, pageSize: 10, pageNum: 2 })
    expect(first.total).toBeGreaterThan(10)
    expect(first.rows).toHaveLength(10)
    expect(second.rows[0].locationId).not.toBe(first.rows[0].locationId)
  })
})

describe('an unset base address', () => {
  it.each([
    ['VITE_LEGACY_SMZ_BASE', () => workerList(listQuery), LEGACY_SERVICES.realName.missing],
    ['VITE_LEGACY_LOCATION_BASE', () => boundList({ projectId: P1, pageSize: 10, pageNum: 1 }), LEGACY_SERVICES.location.missing],
  ])('without %s nothing is sent and the call says so', async (setting, send, text) => {
    vi.stubEnv(setting, '')
    server.clearRequests()
    const err = await send().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LegacyError)
    expect(err).toMatchObject({ kind: 'unset', message: text })
    expect(server.requests()).toEqual([])
  })
})
