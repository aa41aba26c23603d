// @vitest-environment node
/**
 * The weighbridge server's calls against the development backend's stand-in:
 * each reaches its handler with what the pages send, and its replies read as
 * the pages expect.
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
import { WB_SERVER, WB_SERVER_KEYS, WB_SERVER_TEXTS } from '../../../../devserver/seed/weighbridgeServer'
import { getDataDetailsByApproachCode, getWarningList, processWarningMessage, type WarningHandling } from '../server'

/**
 * The ids stay strings because 19 digits exceed what a JavaScript number holds exactly. The tests
 * below rely on the seed giving the first project warnings and the second none.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
/**
 * One server is shared by all tests in the file; its data is reset before each of them, so a test
 * may change records freely.
 */
let server: DevServer

/**
 * Needs an active Pinia, as it writes the token into the user store. Calling it again inside a
 * test replaces the token, which is how a test switches to another account.
 */
async function signIn(account = 'zhangwei') {
  useUserStore().SET_TOKEN((await login(server, account)).access_token)
}

beforeAll(async () => {
  server = await start()
})
afterAll(() => server.close())

// The order matters: the store needs the fresh Pinia before `signIn` can write the token to it.
// The base address is stubbed for every test because the server's URL is known only once it has
// started, and because the last group of tests blanks it.
beforeEach(async () => {
  server.reset()
  setActivePinia(createPinia())
  setHttpImplementation(fetchClient)
  await signIn()
  vi.stubEnv('VITE_WEIGHBRIDGE_SERVER_BASE', server.url + WB_SERVER)
})

/**
 * Built from local date parts, as `toISOString` would give the UTC day, which can differ around
 * midnight. Months count from 0, hence the + 1, and padding turns 6 May 2024 into 2024-05-06.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the warning list', () => {
  it('pages every warning of the project by the address, newest first', async () => {
    const first = await getWarningList({ projectId: P1, pageSize: 10, pageNum: 1 }, { inAddress: true })
    const third = await getWarningList({ projectId: P1, pageSize: 10, pageNum: 3 })
    // 23 warnings in pages of 10 fill two pages and leave 3 for the third, while `total` stays the
    // count over all pages.
    expect([first.total, first.warningList.length, third.warningList.length]).toEqual([23, 10, 3])
    const times = first.warningList.map((w) => String(w.warningTriggerData))
    // The copy matters because `sort` works in place and would otherwise reorder `times` itself.
    // Comparing as text matches time order since the values begin with year, month and day.
    expect([...times].sort().reverse()).toEqual(times)
    // Takes the first logged request, the one sent with `inAddress`. Its paging values arrive as
    // text in the query, and no body may go with them.
    const [asked] = server.requests(`${WB_SERVER}/app/outApi/v1/getWarningList`)
    expect(asked).toMatchObject({ method: 'POST', query: { pageSize: '10', pageNum: '1', projectId: P1 } })
    expect(asked.body).toBeUndefined()
  })

  it('lists one day by its range in the body', async () => {
    const day = today()
    const page = await getWarningList({ projectId: P1, pageSize: 10, pageNum: 2, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    // 12 warnings fall on this day, so page 2 of size 10 holds the remaining 2.
    expect([page.total, page.warningList.length]).toEqual([12, 2])
    expect(page.warningList.every((w) => String(w.warningTriggerData).startsWith(day))).toBe(true)
  })

  it('has none for the other project', async () => {
    expect(await getWarningList({ projectId: P2, pageSize: 10, pageNum: 1 }, { inAddress: true })).toEqual({ total: 0, warningList: [] })
  })

  it('takes a reply without its list for a failure, never an empty page', async () => {
    // The reply has HTTP status 200 and code 0, so only the missing list can reveal the failure.
    server.addFault({ path: `${WB_SERVER}/app/outApi/v1/getWarningList`, method: 'POST', status: 200, body: { code: 0, data: null } })
    await expect(getWarningList({ projectId: P1, pageSize: 10, pageNum: 1 })).rejects.toBeInstanceOf(LegacyError)
  })
})

describe('handling a warning', () => {
  // Looks up the first unhandled warning when called, not once for the file, because handling one
  // changes its `processResult` and each reset restores the data.
  const open = () => server.collection(WB_SERVER_KEYS.warnings).records.find((w) => w.processResult === 0)!
  // Builds a complete handling; `extra` is spread last, so a case can blank one field, as
  // `produceResult` is below, and leave the others valid.
  const handling = (id: unknown, extra: Partial<WarningHandling> = {}): WarningHandling => ({
    wbWeightingWarningId: String(id),
    processor: '张伟',
    processData: '2024-05-06',
    warningChangeDescription: '司机未停稳',
    produceResult: '已复磅',
    processResultRemark: '',
    ...extra,
  })

  it('records the handling once; the second time it is refused', async () => {
    const w = open()
    expect(await processWarningMessage(handling(w.wbWeightingWarningId))).toEqual({ code: 0, msg: WB_SERVER_TEXTS.handled })
    expect(server.collection(WB_SERVER_KEYS.warnings).find(w.id)).toMatchObject({
      processResult: 1,
      weightingWarningProcess: { processor: '张伟', processData: '2024-05-06', warningChangeDescription: '司机未停稳', produceResult: '已复磅', processResultRemark: '' },
    })
    // A refusal comes back as a resolved reply with a non-zero code, not as a rejection, so
    // callers have to look at `code`.
    expect(await processWarningMessage(handling(w.wbWeightingWarningId))).toEqual({ code: 1, msg: WB_SERVER_TEXTS.already })
  })

  it.each([
    ['an incomplete handling', 'zhangwei', { produceResult: '' }, 1, WB_SERVER_TEXTS.incomplete],
    ['a supervisor, who may only look', 'wangqiang', {}, 403, WB_SERVER_TEXTS.forbidden],
  ])('refuses %s', async (_case, account, extra, code, msg) => {
    // Replaces the account signed in by `beforeEach`, so the handling below is sent with this
    // case's token.
    await signIn(account)
    const w = open()
    expect(await processWarningMessage(handling(w.wbWeightingWarningId, extra))).toEqual({ code, msg })
    // The record is read from the server's own collection, which shows that the refused handling
    // changed nothing there.
    expect(server.collection(WB_SERVER_KEYS.warnings).find(w.id)).toMatchObject({ processResult: 0 })
  })
})

describe('the waybill', () => {
  it('finds a weighed load by its approach code, with its lines and photos as addresses', async () => {
    // Taken from the seeded records, so the expected plate and code follow the seed instead of
    // being repeated here.
    const weighed = server.collection('weighbridge/wbweightingdata').records[0]
    const waybill = await getDataDetailsByApproachCode(String(weighed.approachCode))
    expect(waybill).toMatchObject({ approachCode: weighed.approachCode, numberPlate: weighed.numberPlate, supplierName: expect.any(String) })
    expect(waybill!.infos!.length).toBeGreaterThan(0)
    expect(waybill!.inImages!.length).toBe(4)
    expect(waybill!.inImages!.every((p) => /^http:\/\//.test(String(p.image)))).toBe(true)
  })

  it.each([
    ['its text', { code: 1, msg: '运单查询失败' }, '运单查询失败'],
    ['no text', { code: 500 }, '服务器返回的数据格式错误'],
  ])('a bare refusal in place of the record (%s) is a failure, never an empty weighing', async (_case, body, text) => {
    // Both bodies arrive with HTTP status 200 and have no waybill fields. The refusal's own `msg`
    // becomes the error's message; without one, as with code 500 here, a general text takes its
    // place.
    server.addFault({ path: `${WB_SERVER}/app/getDataDetailsByApproachCode`, status: 200, body })
    await expect(getDataDetailsByApproachCode('JC1')).rejects.toMatchObject({ kind: 'reply', message: text })
  })

  it('is null for a code the server does not know; the code goes encoded, whole', async () => {
    // Sent unencoded, this code would split at "&" into two `approachCode` parameters. The query
    // logged by the server shows a single value, identical to the input.
    expect(await getDataDetailsByApproachCode('JC&approachCode=JC1')).toBeNull()
    expect(server.requests(`${WB_SERVER}/app/getDataDetailsByApproachCode`).at(-1)!.query).toEqual({ approachCode: 'JC&approachCode=JC1' })
  })
})

describe('an unset address', () => {
  // The calls are wrapped in functions so that they run inside the test, after the address has
  // been blanked, and not while the table is being built.
  it.each([
    ['the warning list', () => getWarningList({ projectId: P1, pageSize: 10, pageNum: 1 })],
    ['a handling', () => processWarningMessage({ wbWeightingWarningId: '7001', processor: '', processData: '', warningChangeDescription: '', produceResult: '', processResultRemark: '' })],
    ['the waybill', () => getDataDetailsByApproachCode('JC1')],
  ])('sends nothing for %s and says so', async (_case, send) => {
    vi.stubEnv('VITE_WEIGHBRIDGE_SERVER_BASE', '')
    // Empties the log after the setup's sign-in, so the final check can only see requests made by
    // `send`.
    server.clearRequests()
    await expect(send()).rejects.toMatchObject({ kind: 'unset', message: LEGACY_SERVICES.weighbridge.missing })
    expect(server.requests()).toEqual([])
  })
})
