// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { PLATFORM } from '../seed/video.ts'
import { call, login, useBackend, type CallOptions } from './helpers.ts'

/**
 * Default options, so the tests below call the API without signing in themselves, except for the
 * menu tests, which log in per account.
 */
const dev = useBackend()

/**
 * Ids stay strings because they exceed the integers a JavaScript number holds exactly. As numbers,
 * these two would round to the same value and the projects could not be told apart.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

/**
 * Thin wrappers over dev.call: get sends its values as the query, post as a JSON body. Both return
 * status and body without throwing on a refusal, so tests can check 400 answers.
 */
const api = (path: string, o: CallOptions = {}) => dev.call(path, o)
const get = (path: string, query: Record<string, string | number> = {}) => api(path, { query })
const post = (path: string, json: unknown) => api(path, { json })

/**
 * Fields are untyped here, so a misspelled field name compiles and shows up as undefined at run
 * time.
 */
type Camera = Record<string, any>

/**
 * extra is spread last and so overrides the defaults, for example { current: 2 } for the second
 * page or { size: 100 } for a long one. The status is checked here to spare callers that.
 */
async function cameras(projectId = P1, extra: Record<string, string | number> = {}) {
  const res = await get('/korvax-ai/monitorDevice/list', { projectId, current: 1, size: 10, status: 1, descs: 'create_time', ...extra })
  expect(res.status).toBe(200)
  return res.body.data as { records: Camera[]; total: number }
}

/**
 * One page of 100 stands for the whole register; a seed with more cameras than that in a project
 * would need a larger size.
 */
async function allCameras(projectId = P1): Promise<Camera[]> {
  return (await cameras(projectId, { size: 100 })).records
}

/**
 * Loads the list again on each call, so the camera reflects the current state. It searches the
 * first project only, and an unknown name gives undefined despite the assertion.
 */
const byName = async (name: string) => (await allCameras()).find((c) => c.name === name)!

describe('camera register', () => {
  it('lists two pages in one project and one page in the other, every platform and both states', async () => {
    const first = await cameras()
    expect(first.records).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    // Page two has to hold the whole rest, which also limits the first project to 20 cameras: a
    // total of 14 means 4 here.
    expect((await cameras(P1, { current: 2 })).records.length).toBe(first.total - 10)
    expect((await cameras(P2)).total).toBeLessThanOrEqual(10)
    const all = await allCameras()
    // Set equality works both ways: a platform without a camera fails, and so does a camera with a
    // platform that PLATFORM does not list.
    expect(new Set(all.map((c) => c.firmType))).toEqual(new Set(Object.values(PLATFORM)))
    expect(new Set(all.map((c) => c.isOnline))).toEqual(new Set([0, 1]))
    for (const c of all) expect(c).toMatchObject({ projectId: P1, status: 1, sort: expect.any(Number), lastSyncTime: expect.any(String) })
  })

  it('hands out addresses of this server, whatever port it runs on, and nothing of its own bookkeeping', async () => {
    const all = await allCameras()
    const host = new URL(dev.server.url).host
    // Drops empty addresses and rtmp ones, which are not expected to point at this server.
    const addresses = all.flatMap((c) => [c.videoUrl, c.controlUrl]).filter((u): u is string => !!u && !u.startsWith('rtmp:'))
    // Guards the loops below, which would pass without checking anything if the filter left no
    // address.
    expect(addresses.length).toBeGreaterThan(5)
    for (const u of addresses) {
      expect(u).not.toContain('{')
      // URL.host includes the port, so an address seeded with a fixed port fails once the server
      // runs on another.
      expect(new URL(u).host).toBe(host)
    }
    for (const c of all) expect(c).not.toHaveProperty('registered')
    // Each seeded http address is a stream this server serves.
    for (const u of addresses.filter((a) => a.startsWith('http'))) {
      // Asks for two bytes only. A server may honour the range with 206 or ignore it with 200, and
      // both are below 300.
      const res = await fetch(u, { headers: { Range: 'bytes=0-1' } })
      expect(res.status, u).toBeLessThan(300)
      // Cancelling gives up the unread body, so a long or endless stream does not hold its
      // connection open after the check.
      await res.body?.cancel()
    }
    const detail = await get('/korvax-ai/monitorDevice/detail', { id: all[3].id })
    expect(detail.body.data.videoUrl).toBe(all[3].videoUrl)
  })

  it('saves a new camera listed and offline, edits it and removes it', async () => {
    // The sn is deviceSerial and channelSerial joined by a colon. The body has neither status nor
    // isOnline, so the values 1 and 0 expected below come from the server.
    const body = { projectId: P1, supplierId: '1658300000000000303', deviceSerial: '34020000001320009999', channelSerial: '34020000001310009999', sn: '34020000001320009999:34020000001310009999', name: '新装球机', firmType: 10, isReplay: 0, isControl: 1, sort: 20 }
    const saved = await post('/korvax-ai/monitorDevice/save', body)
    expect(saved.status).toBe(200)
    const found = (await allCameras()).find((c) => c.name === '新装球机')!
    expect(found).toMatchObject({ status: 1, isOnline: 0, firmType: 10, sn: body.sn })
    // Sends the full record as listed with one field changed, the way an edit form would.
    expect((await post('/korvax-ai/monitorDevice/update', { ...found, name: '新装球机2' })).status).toBe(200)
    expect((await get('/korvax-ai/monitorDevice/detail', { id: found.id })).body.data.name).toBe('新装球机2')
    expect((await post('/korvax-ai/monitorDevice/remove', { ids: found.id })).status).toBe(200)
    expect((await allCameras()).some((c) => c.id === found.id)).toBe(false)
  })

  // Each row breaks one rule: no project, no name, then an sn of the kind a template string
  // produces when the serial is undefined.
  it.each([
    [{ name: 'x', deviceSerial: 'A1' }, '请选择所属项目'],
    [{ projectId: P1, deviceSerial: 'A1' }, '请输入设备名称'],
    [{ projectId: P1, name: 'x', deviceSerial: 'A1', sn: 'undefined:1' }, '设备sn格式不正确'],
  ])('refuses a camera %j: %s', async (body, msg) => {
    const res = await post('/korvax-ai/monitorDevice/save', body)
    // Comparing status and message as one array shows both in a failure, so a wrong status still
    // reveals what the server said.
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })
})

describe('address lookups', () => {
  it('answers an EZVIZ play address of this server for a filled serial and channel', async () => {
    // The sn has to agree with serial and channel: E41873526 and 1 give E41873526:1.
    const q = { deviceSerial: 'E41873526', projectId: P1, isDefault: 0, sn: 'E41873526:1', channel: '1' }
    const res = await get('/korvax-ai/monitorDevice/getYsPlayUrl', q)
    expect(res.status).toBe(200)
    // The answer is nested: the response's data holds an object with its own msg and data, and the
    // address is the inner data.
    expect(res.body.data.msg).toBeTruthy()
    expect(res.body.data.data).toMatch(new RegExp(`^${dev.server.url}/.*m3u8`))
    const hd = await get('/korvax-ai/monitorDevice/getYsPlayUrlHD', q)
    expect(hd.body.data.data).toContain('quality=hd')
  })

  // The third row has a valid serial and channel, so its refusal comes from the sn alone:
  // undefined:1 is not E41873526:1. The first element of a row serves the test title only.
  it.each([
    ['no channel', { deviceSerial: 'E41873526', projectId: P1, isDefault: 1 }, '设备序列号和通道号不能为空'],
    ['an empty serial', { deviceSerial: '', channel: '1', projectId: P1, isDefault: 1 }, '设备序列号和通道号不能为空'],
    ['an sn built from nothing', { deviceSerial: 'E41873526', channel: '1', sn: 'undefined:1', projectId: P1, isDefault: 1 }, '设备sn与序列号、通道号不一致'],
    ['a serial not of EZVIZ form', { deviceSerial: 'abc', channel: '1', projectId: P1, isDefault: 1 }, '萤石云设备序列号格式不正确'],
  ])('refuses a lookup with %s', async (_case, query, msg) => {
    const res = await get('/korvax-ai/monitorDevice/getYsPlayUrl', query)
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })

  it('answers a Hikvision monitor point and preview address', async () => {
    const res = await get('/korvax-ai/monitorDevice/getHKIndexCode', { deviceSerial: 'HK-1', sn: 'HK-1:2', channel: '2' })
    expect(res.status).toBe(200)
    // The code is 32 lower-case hexadecimal digits; upper case or dashes fail.
    expect(res.body.data.monitorPointCode).toMatch(/^[0-9a-f]{32}$/)
    expect(res.body.data.previewUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/streams\/site\/live\.flv\?/)
  })
})

describe('live play and pan-tilt control', () => {
  it('plays a registered national-standard camera over WebSocket FLV from this server', async () => {
    const c = await byName('1号门岗球机')
    // deviceId takes the register's record id, not the camera's deviceSerial.
    const res = await get('/korvax-vmp/api/v1/play', { deviceId: c.id })
    expect(res.status).toBe(200)
    expect(res.body.data.ws_flv).toMatch(new RegExp(`^ws://${new URL(dev.server.url).host}/streams/site/live\\.flv\\?`))
    // The other addresses of the same stream answer too.
    expect((await fetch(res.body.data.hls)).status).toBe(200)
  })

  // Three separate reasons for a refusal: not registered on the video platform, offline, and not a
  // camera of the national-standard platform.
  it.each([
    ['北门通道', '设备未注册到视频平台，无法播放'],
    ['东侧基坑', '设备离线，无法播放'],
    ['材料堆场', '该设备不是国标平台设备'],
  ])('does not play %s: %s', async (name, msg) => {
    const res = await get('/korvax-vmp/api/v1/play', { deviceId: (await byName(name)).id })
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })

  // Operation 0 is a real command while an absent operation is an error, so the server has to test
  // for presence and not for truthiness. A stop is sent as type 2 without an operation.
  it.each([
    ['up', { operation: 0 }, 200],
    ['right', { operation: 3 }, 200],
    ['stop', { type: 2 }, 200],
    ['an unknown operation', { operation: 7 }, 400],
    ['neither operation nor stop', {}, 400],
  ])('control: %s answers %i', async (_case, query, status) => {
    const c = await byName('1号门岗球机')
    expect((await get('/korvax-vmp/api/v1/control', { deviceId: c.id, ...query })).status).toBe(status)
  })

  it('refuses control of a camera without pan-tilt', async () => {
    // The same up command succeeds on the gate camera above, so the refusal here is down to the
    // camera.
    const res = await get('/korvax-vmp/api/v1/control', { deviceId: (await byName('塔吊区全景')).id, operation: 0 })
    expect([res.status, res.body.msg]).toEqual([400, '该设备不支持云台控制'])
  })
})

describe('recordings', () => {
  const v1 = '/korvax-vmp/api/v1/'

  it('lists the days oldest first, one of them without segments, each segment ended before now', async () => {
    const c = await byName('1号门岗球机')
    const days = (await get(`${v1}getRecordDateList`, { deviceId: c.id })).body.data as string[]
    expect(days).toHaveLength(7)
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. Dates written year first sort as text in time order.
    expect([...days].sort()).toEqual(days)
    const counts: number[] = []
    for (const date of days) {
      const list = (await get(`${v1}getRecordInfoList`, { deviceId: c.id, date })).body.data.recordList as { startTime: string; endTime: string }[]
      counts.push(list.length)
      for (const s of list) {
        expect(s.startTime.slice(0, 10)).toBe(date)
        // Comparing as text is valid because the times have a fixed width and run from year to
        // second.
        expect(s.startTime < s.endTime).toBe(true)
        // With a T and no zone the text is parsed as local time, so server and test have to agree
        // on the time zone for this check to hold.
        expect(new Date(s.endTime.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(Date.now())
      }
    }
    // Players have to cope with a listed day that has nothing recorded, so at least one such day
    // must stay in the seed, next to one with several segments.
    expect(counts.filter((n) => n === 0).length).toBeGreaterThanOrEqual(1)
    expect(counts.some((n) => n > 1)).toBe(true)
  })

  it('answers an HLS address of this server for a window inside a segment, and refuses others', async () => {
    const c = await byName('1号门岗球机')
    const days = (await get(`${v1}getRecordDateList`, { deviceId: c.id })).body.data as string[]
    // Takes the first segment of the oldest day, so the day without segments must not be the
    // oldest, or segment is undefined and the next line throws.
    const [segment] = (await get(`${v1}getRecordInfoList`, { deviceId: c.id, date: days[0] })).body.data.recordList
    // The window equals the segment exactly, so both of its ends have to count as inside.
    const ok = await get(`${v1}playBack`, { deviceId: c.id, startTime: segment.startTime, endTime: segment.endTime })
    expect(ok.status).toBe(200)
    expect(ok.body.data.hls).toMatch(new RegExp(`^${dev.server.url}/streams/site/record\\.m3u8\\?`))
    // A recording as long as the window.
    const playlist = await (await fetch(ok.body.data.hls)).text()
    // Adds up the piece lengths of the playlist. '#EXTINF:' is 8 characters long, so
    // '#EXTINF:6.000,' is cut to '6.000,' and then to 6.
    const seconds = playlist.split('\n').filter((l: string) => l.startsWith('#EXTINF:')).reduce((sum: number, l: string) => sum + Number(l.slice(8).split(',')[0]), 0)
    // Milliseconds are divided down to seconds, and a precision of 2 allows a difference below
    // 0.005 seconds.
    expect(seconds).toBeCloseTo((Date.parse(segment.endTime.replace(' ', 'T')) - Date.parse(segment.startTime.replace(' ', 'T'))) / 1000, 2)
    // The first window lies on the recorded day but at 03:00, which the seed must keep free of
    // recordings. The second swaps the ends. The third lacks zero padding and seconds, and is
    // refused for its format.
    for (const [startTime, endTime, msg] of [
      [segment.startTime.replace(/\d\d:\d\d:\d\d$/, '03:00:00'), segment.startTime.replace(/\d\d:\d\d:\d\d$/, '03:10:00'), '该时间段没有录像'],
      [segment.endTime, segment.startTime, '开始时间必须早于结束时间'],
      ['2024-1-1 8:00', segment.endTime, '开始时间和结束时间格式不正确'],
    ]) {
      const res = await get(`${v1}playBack`, { deviceId: c.id, startTime, endTime })
      expect([res.status, res.body.msg], startTime).toEqual([400, msg])
    }
  })

  it('has no recordings for a camera without playback', async () => {
    const res = await get(`${v1}getRecordDateList`, { deviceId: (await byName('北门通道')).id })
    expect([res.status, res.body.msg]).toEqual([400, '该设备不支持录像回放'])
  })
})

describe('AI cameras', () => {
  const list = (projectId: string, extra: Record<string, string | number> = {}) =>
    get('/korvax-ai/aidevice/list', { projectId, current: 1, size: 10, descs: 'create_time', ...extra })

  it('lists two pages in one project and none in the other, searchable by part of the name', async () => {
    const p1 = (await list(P1)).body.data
    expect(p1.records).toHaveLength(10)
    expect(p1.total).toBeGreaterThan(10)
    expect((await list(P2)).body.data).toMatchObject({ records: [], total: 0 })
    // One word of the name is enough to find the camera, and exactly one seeded name may contain
    // it.
    expect((await list(P1, { name: '塔吊' })).body.data.records.map((r: Camera) => r.name)).toEqual(['塔吊区AI摄像机'])
    for (const r of p1.records) expect(r.subscribeTypes.length).toBeGreaterThan(0)
  })

  it('changes the subscribed kinds only, and only with id and kinds', async () => {
    const [cam] = (await list(P1)).body.data.records
    const path = '/korvax-ai/aidevice/update-subscribe'
    expect((await post(path, { id: cam.id, subscribeTypes: ['4', '5'] })).status).toBe(200)
    const after = (await get('/korvax-ai/aidevice/detail', { id: cam.id })).body.data
    // Name and sn have to survive the change, which shows that the update touches the kinds alone.
    expect(after).toMatchObject({ subscribeTypes: ['4', '5'], name: cam.name, sn: cam.sn })
    // The last body has a valid kind, so the extra name field is what gets it refused, and the
    // message says which field it was. as const keeps each row a pair of body and message for the
    // destructuring.
    for (const [body, msg] of [
      [{ id: cam.id, subscribeTypes: [] }, '请选择订阅种类'],
      [{ id: cam.id, subscribeTypes: ['99'] }, '订阅种类不正确'],
      [{ id: cam.id, subscribeTypes: ['1'], name: 'x' }, '订阅只接受id和subscribeTypes，收到了name'],
    ] as const) {
      const res = await post(path, body)
      expect([res.status, res.body.msg]).toEqual([400, msg])
    }
  })

  it('saves a new AI camera only with subscribed kinds', async () => {
    const base = { projectId: P2, supplierId: '1658300000000000303', name: '新AI', sn: 'AI-NEW', address: '东门' }
    expect((await post('/korvax-ai/aidevice/save', base)).body.msg).toBe('请选择订阅种类')
    expect((await post('/korvax-ai/aidevice/save', { ...base, subscribeTypes: ['1'] })).status).toBe(200)
    // The second project starts without AI cameras, as the list test shows, so the new one comes
    // first. isOnline was not sent; the server sets it to 0.
    expect((await list(P2)).body.data.records[0]).toMatchObject({ name: '新AI', isOnline: 0 })
  })
})

describe('menu and dictionary', () => {
  // Logs in separately and passes the token by hand, so reading another account's menu leaves the
  // session of dev alone. The result is a set of the codes at every depth below the app node.
  const codes = async (account: string, password = 'demo123') => {
    const { access_token } = await login(dev.server, account, password)
    const tops = (await call(dev.server, '/korvax-system/menu/routes', { token: access_token })).body.data as MenuNode[]
    const walk = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.code, ...walk(n.children)])
    return new Set(walk(tops.find((n) => n.alias === 'app')!.children))
  }

  // The second list must be held, the third must be absent. The supervisor keeps the subscribe
  // right while losing the camera's write rights; codes named in neither list, such as
  // app_aicamera_add for wangqiang, are not checked.
  it.each([
    ['zhangwei', ['app_camera_add', 'app_camera_edit', 'app_camera_del', 'app_aicamera', 'app_aicamera_add', 'app_aicamera_edit', 'app_aicamera_del', 'app_aicamera_subscribe'], []],
    ['wangqiang', ['app_camera', 'app_aicamera', 'app_aicamera_subscribe'], ['app_camera_add', 'app_camera_edit', 'app_camera_del', 'app_aicamera_del']],
  ])('%s holds the video rights it should', async (account, has, lacks) => {
    const menu = await codes(account)
    for (const c of has) expect(menu.has(c), c).toBe(true)
    for (const c of lacks) expect(menu.has(c), c).toBe(false)
  })

  it('serves the ai-type dictionary', async () => {
    const entries = (await get('/korvax-system/dict-biz/dictionary', { code: 'ai-type' })).body.data as { dictKey: string; dictValue: string }[]
    // Looks for three known labels; further kinds and another order are accepted.
    expect(entries.map((e) => e.dictValue)).toEqual(expect.arrayContaining(['安全帽抓拍', '火点检测', '区域入侵']))
  })
})
