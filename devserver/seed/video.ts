/**
 * Site cameras of both demo projects on every video platform, the AI cameras
 * with their subscriptions, and the video service: live play, pan-tilt
 * control, recording days, segments and playback addresses.
 *
 * Camera addresses name the backend's own test streams (`seededStream`) and
 * are shown on the address the caller reached us at, so they play whatever
 * port the backend runs on.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, type DevRecord } from '../store.ts'
import { seededStream, streamAddress } from '../streams.ts'
import { dictionary } from './dicts.ts'
import { rng } from './random.ts'
import { P1, P2, deviceListRoute, idSequence, minutesBefore, seedClock, supplierOf } from './sensors.ts'

/**
 * Registration and the route handlers both go through these keys, so a collection is looked up
 * under the same name it was stored under.
 */
export const VIDEO_KEYS = {
  cameras: 'ai/monitorDevice',
  aiCameras: 'ai/aidevice',
} as const

/** Video platforms (firmType). */
export const PLATFORM = { gb: 10, ezviz: 0, streamer: 1, hikvision: 2, other: 3 } as const

/** The test streams cameras play (see streams.ts). */
export const STREAMS = {
  httpFlv: seededStream('site/live.flv'),
  wsFlv: seededStream('site/live.flv', 'ws'),
  hls: seededStream('site/live.m3u8'),
  /** H.265, which browsers commonly cannot decode: the players must say so. */
  hevc: seededStream('h265/index.m3u8'),
  mp4: seededStream('site/clip.mp4'),
  /** A playback window of any length. */
  record: seededStream('site/record.m3u8'),
  /** Stands in for a push streamer's own control address. */
  streamerControl: seededStream('streamer/control'),
} as const

/** A seeded address on the caller's origin; anything a user saved stays as saved. */
export function fillAddress(value: unknown, origin: string): unknown {
  return typeof value === 'string' ? streamAddress(value, origin) : value
}

/** A query names the camera in the stream log. */
function withQuery(address: string, query: Record<string, string>): string {
  // The address must not carry a query yet, because a question mark is added in every case.
  // URLSearchParams escapes the values, so a date with a space and colons can be passed as it is.
  return `${address}?${new URLSearchParams(query)}`
}

/** A camera as the client sees it: addresses on the caller's origin, bookkeeping left out. */
export function cameraOut(record: DevRecord, origin: string): DevRecord {
  // Works on a shallow copy, so the stored record keeps its registered flag, which play still
  // needs, and its unfilled addresses. A missing controlUrl becomes null, so the client finds the
  // key on every camera.
  const { registered: _registered, ...shown } = record
  return { ...shown, videoUrl: fillAddress(record.videoUrl, origin), controlUrl: fillAddress(record.controlUrl ?? null, origin) }
}

/**
 * The short form in which the cameras below are written. videoSeeds turns online and unregistered
 * into isOnline and registered, and fills absent optional fields with null or a default; the other
 * fields are copied as they stand.
 */
interface CameraSeed {
  projectId: string
  name: string
  firmType: number
  deviceSerial: string
  /**
   * Used with deviceSerial to form sn on every platform except gb, which uses channelSerial
   * instead.
   */
  channel?: string
  channelSerial?: string
  videoUrl?: string | null
  controlUrl?: string | null
  monitorPointCode?: string
  validatecode?: string
  /**
   * Becomes 1 when left out.
   */
  isDefault?: number
  /**
   * 1 lets control accept pan-tilt commands; any other value makes it refuse.
   */
  isControl: number
  /**
   * 1 opens the recording routes for this camera; replayCamera refuses the others.
   */
  isReplay: number
  online: boolean
  /** The video service knows no such device: live play fails. */
  unregistered?: boolean
}

/**
 * Sixteen fixed digits and the number padded to four, 20 in all: GB_SERIAL(11) ends in 0011. The
 * fixed part differs from that of GB_CHANNEL, so a camera and its channel can share a number
 * without sharing a serial.
 */
const GB_SERIAL = (n: number) => `3402000000132000${String(n).padStart(4, '0')}`
const GB_CHANNEL = (n: number) => `3402000000131000${String(n).padStart(4, '0')}`

/** Push-streamer play address: the refresh reads server, channel and auth from its 3rd to 5th parameters. */
const streamerUrl = (server: string, channel: string) =>
  withQuery(STREAMS.httpFlv, { app: 'live', stream: channel, server, channel, auth: `a${channel.slice(-4)}f3` })

/**
 * Order matters: the position sets a camera's sort value, its id and how old its timestamps are.
 * Inserting a camera in the middle shifts all of these for the ones after it, and with the id the
 * recordings that recordSegments works out.
 */
const CAMERAS: CameraSeed[] = [
  // 滨江花园二期: two pages of cameras, every platform and state.
  { projectId: P1, name: '1号门岗球机', firmType: PLATFORM.gb, deviceSerial: GB_SERIAL(1), channelSerial: GB_CHANNEL(1), isControl: 1, isReplay: 1, online: true },
  { projectId: P1, name: '塔吊区全景', firmType: PLATFORM.gb, deviceSerial: GB_SERIAL(2), channelSerial: GB_CHANNEL(2), isControl: 0, isReplay: 1, online: true },
  { projectId: P1, name: '北门通道', firmType: PLATFORM.gb, deviceSerial: GB_SERIAL(3), channelSerial: GB_CHANNEL(3), isControl: 1, isReplay: 0, online: true, unregistered: true },
  {
    projectId: P1,
    name: '材料堆场',
    firmType: PLATFORM.ezviz,
    deviceSerial: 'E41873526',
    channel: '1',
    videoUrl: withQuery(STREAMS.hls, { serial: 'E41873526', channel: '1' }),
    validatecode: 'QWERTY',
    isDefault: 0,
    isControl: 1,
    isReplay: 1,
    online: true,
  },
  {
    projectId: P1,
    name: '办公区入口',
    firmType: PLATFORM.ezviz,
    deviceSerial: 'E52190384',
    channel: '1',
    videoUrl: withQuery(STREAMS.httpFlv, { serial: 'E52190384', channel: '1' }),
    isDefault: 1,
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  {
    projectId: P1,
    name: '3号楼推流器',
    firmType: PLATFORM.streamer,
    deviceSerial: '9f2c4e7a1b3d5f60718293a4b5c6d7e8',
    channel: '0',
    videoUrl: streamerUrl('srv1', 'ch9f2c4e7a'),
    controlUrl: `${STREAMS.streamerControl}?sn=9f2c4e7a1b3d5f60718293a4b5c6d7e8&amp;channel=0`,
    isControl: 1,
    isReplay: 1,
    online: true,
  },
  {
    projectId: P1,
    name: '钢筋加工棚推流器',
    firmType: PLATFORM.streamer,
    deviceSerial: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    channel: '0',
    videoUrl: streamerUrl('srv2', 'ch0a1b2c3d'),
    controlUrl: null,
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  {
    projectId: P1,
    name: '西侧围挡',
    firmType: PLATFORM.hikvision,
    deviceSerial: 'HK-DS2CD3T46',
    channel: '1',
    monitorPointCode: 'a1b2c3d4e5f64a7b8c9d0e1f2a3b4c5d',
    videoUrl: withQuery(STREAMS.wsFlv, { point: 'a1b2c3d4' }),
    isControl: 1,
    isReplay: 1,
    online: true,
  },
  {
    projectId: P1,
    name: '地下车库入口',
    firmType: PLATFORM.other,
    deviceSerial: 'IPC-H265-0017',
    channel: '1',
    videoUrl: withQuery(STREAMS.hevc, { camera: '17' }),
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  {
    projectId: P1,
    name: '样板展示区',
    firmType: PLATFORM.other,
    deviceSerial: 'IPC-MP4-0021',
    channel: '1',
    videoUrl: STREAMS.mp4,
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  {
    projectId: P1,
    name: '南侧道路',
    firmType: PLATFORM.other,
    deviceSerial: 'IPC-RTMP-0008',
    channel: '1',
    videoUrl: 'rtmp://127.0.0.1:1935/live/ipc0008',
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  { projectId: P1, name: '东侧基坑', firmType: PLATFORM.gb, deviceSerial: GB_SERIAL(4), channelSerial: GB_CHANNEL(4), isControl: 1, isReplay: 1, online: false },
  {
    projectId: P1,
    name: '生活区大门',
    firmType: PLATFORM.ezviz,
    deviceSerial: 'E60023817',
    channel: '2',
    videoUrl: withQuery(STREAMS.hls, { serial: 'E60023817', channel: '2' }),
    isDefault: 1,
    isControl: 0,
    isReplay: 1,
    online: false,
  },
  // 科技园综合楼: one page.
  { projectId: P2, name: '主入口球机', firmType: PLATFORM.gb, deviceSerial: GB_SERIAL(11), channelSerial: GB_CHANNEL(11), isControl: 1, isReplay: 1, online: true },
  {
    projectId: P2,
    name: '基坑东北角',
    firmType: PLATFORM.ezviz,
    deviceSerial: 'E73302119',
    channel: '1',
    videoUrl: withQuery(STREAMS.hls, { serial: 'E73302119', channel: '1' }),
    isDefault: 0,
    isControl: 0,
    isReplay: 0,
    online: true,
  },
  {
    projectId: P2,
    name: '料场',
    firmType: PLATFORM.other,
    deviceSerial: 'IPC-0102',
    channel: '1',
    videoUrl: withQuery(STREAMS.httpFlv, { camera: '0102' }),
    isControl: 0,
    isReplay: 0,
    online: false,
  },
]

/** The ai-type dictionary: the event kinds an AI camera can be subscribed to. */
export const AI_TYPES: [string, string][] = [
  ['1', '安全帽抓拍'],
  ['2', '渣土车抓拍'],
  ['3', '车牌识别'],
  ['4', '火点检测'],
  ['5', '区域入侵'],
  ['6', '常规抓拍'],
  ['7', 'AI人脸检测'],
  ['8', '混合人脸识别'],
]
/**
 * Built from the list that is also registered as the dictionary, so checkKinds accepts exactly the
 * codes a client can look up.
 */
const AI_KEYS = new Set(AI_TYPES.map(([k]) => k))

/**
 * One AI camera is made for each place, numbered by position from AI-BJ-0001 to AI-BJ-0012.
 */
const AI_PLACES = ['东门岗', '西门岗', '塔吊区', '钢筋加工棚', '材料堆场', '1号楼北侧', '2号楼南侧', '基坑东侧', '生活区', '洗车台', '配电房', '办公区']

/**
 * Builds the records without registering them. All timestamps are counted back from the one clock
 * passed in, so they stay consistent with each other and with the recording routes, which get the
 * same clock.
 */
export function videoSeeds(clock: Date) {
  const next = idSequence(1671000000000000000n)
  const maker = supplierOf(30)
  const cameras: DevRecord[] = CAMERAS.map((c, i) => {
    // online and unregistered are taken out here so that they don't end up in the record next to
    // the fields derived from them. The two channel fields are taken out because they are written
    // back with null where the seed has none.
    const { online, unregistered, channel, channelSerial, ...rest } = c
    // The platforms pair the serial with different channel fields. An ezviz camera gets
    // E41873526:1, the same serial:channel form that lookupTarget compares against; a gb camera
    // gets its two 20-digit numbers.
    const sn = c.firmType === PLATFORM.gb ? `${c.deviceSerial}:${channelSerial}` : `${c.deviceSerial}:${channel}`
    return {
      id: next(),
      ...maker,
      ...rest,
      channel: channel ?? null,
      channelSerial: channelSerial ?? null,
      videoUrl: c.videoUrl ?? null,
      controlUrl: c.controlUrl ?? null,
      isDefault: c.isDefault ?? 1,
      sn,
      // The name the video platform knows the camera by (the device-state tab's title for its live page).
      deviceName: c.name,
      sort: i + 1,
      status: 1,
      isOnline: online ? 1 : 0,
      // Not part of what the client sees: whether the video service knows the device.
      registered: !unregistered,
      lastSyncTime: minutesBefore(clock, online ? 1 + (i % 4) : 60 * 26 + i * 7),
      // The first seeded camera is the newest, so the grid opens on the national-standard ones.
      createTime: minutesBefore(clock, 60 * 24 * (60 + i)),
      updateTime: minutesBefore(clock, 60 * 24 * (30 - i)),
    }
  })

  const nextAi = idSequence(1671100000000000000n)
  const aiMaker = supplierOf(100)
  const r = rng(100)
  // 滨江花园二期 has two pages of AI cameras; 科技园综合楼 has none.
  const aiCameras: DevRecord[] = AI_PLACES.map((place, i) => {
    // Positions 3 and 8, the fourth and ninth places, come out offline.
    const online = i % 5 !== 3
    // Each kind takes one draw from the shared generator, so a camera uses eight. Adding or
    // removing a kind in AI_TYPES therefore changes the subscriptions of the cameras after it too.
    // If no draw passes, the record falls back to kind 1, because checkKinds never allows an empty
    // subscription.
    const kinds = AI_TYPES.filter(() => r() > 0.55).map(([k]) => k)
    return {
      id: nextAi(),
      projectId: P1,
      ...aiMaker,
      name: `${place}AI摄像机`,
      sn: `AI-BJ-${String(i + 1).padStart(4, '0')}`,
      address: `滨江花园二期${place}`,
      subscribeTypes: kinds.length > 0 ? kinds : ['1'],
      isOnline: online ? 1 : 0,
      lastSyncTime: minutesBefore(clock, online ? 2 + i : 60 * 30 + i),
      createTime: minutesBefore(clock, 60 * 24 * (70 - i)),
      updateTime: minutesBefore(clock, 60 * 24 * (10 - i)),
    }
  })
  return { cameras, aiCameras }
}

// ---- recordings ----

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts, as parseDateTime does. Going through an ISO string would use UTC and
 * could name the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Days back from today that hold recordings; one of them holds none (a recorder that was off). */
export const RECORD_DAYS = 7
/**
 * Counted back from the clock's day: with the clock on the 10th this is the 6th. recordDays still
 * lists that day, while recordSegments returns nothing for it, so a client meets a listed day
 * without recordings.
 */
const EMPTY_DAY_BACK = 4

/**
 * Accepts only the zero-padded form 2024-03-10 08:10:00, read as local time, and returns null for
 * other text. Callers have to handle the null.
 */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  // The first match is the whole text, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // month and day with the input catches this, and also an hour such as 25 that spills into the
  // next day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** The days with recordings, oldest first (the way the service lists them). */
export function recordDays(clock: Date): string[] {
  const out: string[] = []
  for (let back = RECORD_DAYS - 1; back >= 0; back--) {
    const d = new Date(clock)
    // Zero or a negative day number rolls into the previous month, so with the clock on 3 March
    // 2024 the list starts at 2024-02-26.
    d.setDate(d.getDate() - back)
    out.push(dayText(d))
  }
  return out
}

/** The segments of one camera's day: a few recordings of 20 to 70 minutes, all ended before now. */
export function recordSegments(cameraId: string, day: string, clock: Date): { startTime: string; endTime: string }[] {
  const days = recordDays(clock)
  // Turns the position in the oldest-first list into days back: index 4 of 7 gives 2. A day not in
  // the list has index -1, which gives 7 and is caught by the next check, so older, future and
  // malformed days all yield an empty list.
  const back = days.length - 1 - days.indexOf(day)
  if (back >= days.length || back === EMPTY_DAY_BACK) return []
  // The segments are not stored but worked out again on every call, and playBack must find the
  // ones getRecordInfoList showed. The seed therefore depends only on the camera and the day. The
  // id has to be a decimal string; BigInt is needed because the id is too long for an exact
  // number, and the remainder keeps its last five digits.
  const r = rng(Number(BigInt(cameraId) % 100000n) + back * 7919)
  const out: { startTime: string; endTime: string }[] = []
  // Minutes since midnight; the first recording starts between 07:00 and 07:59.
  let minute = 7 * 60 + Math.floor(r() * 60)
  // The last possible start is 20:59 and the longest recording 70 minutes, so a segment ends by
  // 22:09 and never crosses midnight. playBack relies on this when it takes the day from the start
  // time alone.
  while (minute < 21 * 60 && out.length < 6) {
    const length = 20 + Math.floor(r() * 51)
    const start = parseDateTime(`${day} 00:00:00`)!
    // Values over 59 roll into hours: minute 455 is 07:35.
    start.setMinutes(minute)
    const end = new Date(start.getTime() + length * 60_000)
    // Matters only for the clock's own day. Later segments would end later still, so the loop can
    // stop here.
    if (end > clock) break
    out.push({ startTime: formatDateTime(start), endTime: formatDateTime(end) })
    // Leaves a gap of 30 to 119 minutes. A recording at minute 455 lasting 40 minutes, with a draw
    // of 0.5, puts the next one at 455 + 40 + 75 = 570, which is 09:30.
    minute += length + 30 + Math.floor(r() * 90)
  }
  return out
}

// ---- routes ----

function camera(ctx: RouteContext, id: unknown): DevRecord {
  // A missing id and an unknown one both end in a 400, with different messages, so callers can use
  // the result without checking it.
  const text = fieldText(id)
  if (!text) throw new ApiError(400, '缺少参数deviceId')
  const found = ctx.collection(VIDEO_KEYS.cameras).find(text)
  if (!found) throw new ApiError(400, '设备不存在')
  return found
}

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  // Arrays need their own test because typeof calls them objects too. Past this line the handlers
  // can read fields by name, though each value is still unknown.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/**
 * Text made only of spaces counts as missing.
 */
const filled = (value: unknown) => value !== undefined && value !== null && fieldText(value).trim() !== ''

/** A lookup's serial and channel must both be there, and sn (when sent) must be made of them. */
function lookupTarget(ctx: RouteContext): { serial: string; channel: string } {
  const { deviceSerial, channel, sn } = ctx.query
  if (!filled(deviceSerial) || !filled(channel)) throw new ApiError(400, '设备序列号和通道号不能为空')
  // sn is optional, but when sent it must repeat the other two: serial E41873526 with channel 1
  // requires E41873526:1.
  if (sn !== undefined && sn !== `${deviceSerial}:${channel}`) throw new ApiError(400, '设备sn与序列号、通道号不一致')
  return { serial: deviceSerial, channel }
}

/**
 * Returns the handler for one of the two quality routes; they differ only in the quality
 * parameter. The serial is checked for form alone, nine capitals or digits, and needs no saved
 * camera.
 */
function ysPlayUrl(hd: boolean) {
  return (ctx: RouteContext) => {
    const { serial, channel } = lookupTarget(ctx)
    if (!/^[A-Z0-9]{9}$/.test(serial)) throw new ApiError(400, '萤石云设备序列号格式不正确')
    const query: Record<string, string> = { serial, channel }
    if (hd) query.quality = 'hd'
    return { code: '200', msg: '获取播放地址成功', data: fillAddress(withQuery(STREAMS.hls, query), ctx.baseUrl) }
  }
}

function hkIndexCode(ctx: RouteContext) {
  const { serial, channel } = lookupTarget(ctx)
  let code = 0
  // A rolling hash, so the same serial and channel give the same code each time. The shift by 0
  // keeps it an unsigned 32-bit number, which fits eight hex digits. Serial A with channel 1 goes
  // 65, then 65 * 31 + 58 = 2073, then 2073 * 31 + 49 = 64312, written 0000fb38.
  for (const ch of `${serial}:${channel}`) code = (code * 31 + ch.charCodeAt(0)) >>> 0
  // Eight hash digits and 24 fixed ones make a code of 32 characters; only the first eight tell
  // cameras apart, and the preview address carries just those.
  const monitorPointCode = `${code.toString(16).padStart(8, '0')}4a7b8c9d0e1f2a3b4c5d6e7f`
  return { monitorPointCode, previewUrl: fillAddress(withQuery(STREAMS.wsFlv, { point: monitorPointCode.slice(0, 8) }), ctx.baseUrl) }
}

function cameraWrite(ctx: RouteContext, existing?: DevRecord) {
  const b = bodyOf(ctx)
  for (const [key, msg] of [
    ['projectId', '请选择所属项目'],
    ['name', '请输入设备名称'],
    ['deviceSerial', '请输入设备编号'],
  ] as const) {
    // Required only for a new camera. An update passes the existing record and may send just the
    // fields it changes.
    if (!existing && !filled(b[key])) throw new ApiError(400, msg)
  }
  // Catches an sn a client joined from missing parts, such as E41873526:undefined. The test looks
  // anywhere in the text.
  if (b.sn !== undefined && /undefined|null/.test(fieldText(b.sn))) throw new ApiError(400, '设备sn格式不正确')
  return b
}

const LIVE_ADDRESSES = (origin: string, camera: DevRecord) => {
  // Uses channelSerial, not channel, which fits the gb cameras: play lets no other platform get
  // this far.
  const q = { device: fieldText(camera.deviceSerial), channel: fieldText(camera.channelSerial) }
  return {
    ws_flv: fillAddress(withQuery(STREAMS.wsFlv, q), origin),
    flv: fillAddress(withQuery(STREAMS.httpFlv, q), origin),
    hls: fillAddress(withQuery(STREAMS.hls, q), origin),
    rtmp: `rtmp://127.0.0.1:1935/rtp/${q.device}_${q.channel}`,
  }
}

/** Pan-tilt codes the video service takes: 0 up, 1 down, 2 left, 3 right; type 2 stops. */
const OPERATIONS = new Set(['0', '1', '2', '3'])

/**
 * Checks state before command, so an offline camera reports that first whatever was sent. An
 * operation, when present, decides alone and type is ignored; without one, only type 2 is
 * accepted. Success is null, as nothing is moved or stored.
 */
function control(ctx: RouteContext) {
  const c = camera(ctx, ctx.query.deviceId)
  if (Number(c.isOnline) !== 1) throw new ApiError(400, '设备离线，无法控制')
  if (Number(c.isControl) !== 1) throw new ApiError(400, '该设备不支持云台控制')
  const { operation, type } = ctx.query
  if (operation !== undefined) {
    if (!OPERATIONS.has(operation)) throw new ApiError(400, '不支持的云台操作')
  } else if (type !== '2') {
    throw new ApiError(400, '不支持的云台操作')
  }
  return null
}

function play(ctx: RouteContext) {
  const c = camera(ctx, ctx.query.deviceId)
  if (Number(c.firmType) !== PLATFORM.gb) throw new ApiError(400, '该设备不是国标平台设备')
  if (Number(c.isOnline) !== 1) throw new ApiError(400, '设备离线，无法播放')
  // Compared with false itself, so a record without the field still plays. The seeded camera
  // marked unregistered is online and fails only here.
  if (c.registered === false) throw new ApiError(400, '设备未注册到视频平台，无法播放')
  return { deviceId: c.id, streamId: `${fieldText(c.deviceSerial)}_${fieldText(c.channelSerial)}`, ...LIVE_ADDRESSES(ctx.baseUrl, c) }
}

function replayCamera(ctx: RouteContext): DevRecord {
  const c = camera(ctx, ctx.query.deviceId)
  if (Number(c.isReplay) !== 1) throw new ApiError(400, '该设备不支持录像回放')
  return c
}

/**
 * Takes the clock from videoArea so that it recomputes the same segments the listing route
 * returned.
 */
function playBack(clock: Date) {
  return (ctx: RouteContext) => {
    const c = replayCamera(ctx)
    const start = parseDateTime(ctx.query.startTime ?? '')
    const end = parseDateTime(ctx.query.endTime ?? '')
    if (!start || !end) throw new ApiError(400, '开始时间和结束时间格式不正确')
    if (start >= end) throw new ApiError(400, '开始时间必须早于结束时间')
    const day = (ctx.query.startTime ?? '').slice(0, 10)
    // The whole window must lie within one segment; a window spanning the gap between two is
    // refused. The texts are compared directly, which follows time order because parseDateTime has
    // already enforced the zero-padded form.
    const inside = recordSegments(c.id, day, clock).some((s) => s.startTime <= ctx.query.startTime && ctx.query.endTime <= s.endTime)
    if (!inside) throw new ApiError(400, '该时间段没有录像')
    // The stream is described by its start and a length in seconds: 08:10:00 to 08:25:30 gives
    // 930.
    const seconds = Math.round((end.getTime() - start.getTime()) / 1000)
    // Only the digits of the start time are kept, so the id has no spaces or colons.
    const streamId = `${c.id}_${formatDateTime(start).replace(/\D/g, '')}`
    return {
      streamId,
      hls: fillAddress(withQuery(STREAMS.record, { device: c.id, start: ctx.query.startTime, duration: String(seconds) }), ctx.baseUrl),
    }
  }
}

/**
 * Registers the collections, the camera view and the routes. One clock is taken at the start and
 * shared by the seeds and the recording routes, so the list of days does not move on while the
 * backend runs.
 */
export const videoArea = (registry: DevRegistry): void => {
  const clock = seedClock()
  const seeds = videoSeeds(clock)
  registry.registerCollection(VIDEO_KEYS.cameras, seeds.cameras)
  registry.registerCollection(VIDEO_KEYS.aiCameras, seeds.aiCameras)
  registry.registerCollection('system/dict-biz', [dictionary('ai-type', 'AI事件类型', AI_TYPES)])

  const cam = '/korvax-ai/monitorDevice/'
  // The generic list and detail show cameras through this view.
  registry.registerView(VIDEO_KEYS.cameras, (record, ctx) => cameraOut(record, ctx.baseUrl))
  // A new camera is listed (status 1) and offline until it first reports.
  registry.registerRoute('POST', `${cam}save`, (ctx) => {
    const b = cameraWrite(ctx)
    // The body is spread last, so a client that sends status or isOnline overrides the defaults.
    // The answer goes through cameraOut to match what the list shows.
    return cameraOut(ctx.collection(VIDEO_KEYS.cameras).insert({ status: 1, isOnline: 0, registered: true, ...b }), ctx.baseUrl)
  })
  registry.registerRoute('POST', `${cam}update`, (ctx) => {
    const c = ctx.collection(VIDEO_KEYS.cameras)
    // bodyOf runs first to get the id, so a malformed body is refused before the lookup. Passing
    // the record found is what relaxes the required fields.
    const b = cameraWrite(ctx, c.get(bodyOf(ctx).id))
    return cameraOut(c.update(b), ctx.baseUrl)
  })
  registry.registerRoute('GET', `${cam}getYsPlayUrl`, ysPlayUrl(false))
  registry.registerRoute('GET', `${cam}getYsPlayUrlHD`, ysPlayUrl(true))
  registry.registerRoute('GET', `${cam}getHKIndexCode`, hkIndexCode)
  registry.registerRoute('GET', `${cam}changeStatus`, (ctx) => {
    const c = ctx.collection(VIDEO_KEYS.cameras).get(ctx.query.id)
    // Without a status the current one is flipped. Both cases give text, as a query does, so the
    // check and the conversion to a number below serve either.
    const status = ctx.query.status ?? (Number(c.status) === 1 ? '0' : '1')
    if (status !== '0' && status !== '1') throw new ApiError(400, '状态不正确')
    return cameraOut(ctx.collection(VIDEO_KEYS.cameras).update({ id: c.id, status: Number(status) }), ctx.baseUrl)
  })
  registry.registerRoute('POST', `${cam}cameraControl`, (ctx) => {
    const b = bodyOf(ctx)
    // Copies the body into the query so that control, written for the GET route, can serve both.
    // id stands in when deviceId is absent, and type is copied only if there is no operation.
    ctx.query.deviceId = fieldText(b.deviceId ?? b.id)
    if (b.operation !== undefined) ctx.query.operation = fieldText(b.operation)
    else if (b.type !== undefined) ctx.query.type = fieldText(b.type)
    return control(ctx)
  })

  const vmp = '/korvax-vmp/api/v1/'
  registry.registerRoute('GET', `${vmp}play`, play)
  // The lookup is there for its error alone: an unknown camera gets a 400, a known one null.
  registry.registerRoute('GET', `${vmp}stop`, (ctx) => (camera(ctx, ctx.query.deviceId), null))
  registry.registerRoute('GET', `${vmp}control`, control)
  // replayCamera only guards the route; the days are the same for every camera that supports
  // replay.
  registry.registerRoute('GET', `${vmp}getRecordDateList`, (ctx) => (replayCamera(ctx), recordDays(clock)))
  registry.registerRoute('GET', `${vmp}getRecordInfoList`, (ctx) => {
    const c = replayCamera(ctx)
    const date = ctx.query.date ?? ''
    // Checks the form only. A well-formed day outside the recorded range gets an empty recordList,
    // not an error.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new ApiError(400, '日期格式不正确')
    return { deviceId: c.id, date, recordList: recordSegments(c.id, date, clock) }
  })
  registry.registerRoute('GET', `${vmp}playBack`, playBack(clock))
  // Commands on a playback stream; the browser's player does these itself.
  for (const name of ['playBackStop', 'playBackPause', 'playBackReplay', 'playBackSpeed']) {
    registry.registerRoute('GET', `${vmp}${name}`, () => null)
  }
  registry.registerRoute('GET', `${vmp}playBackSeek`, (ctx) => {
    // A missing seekTime turns into NaN and is refused. streamId must be present but is not
    // compared with the streams playBack has named.
    if (!filled(ctx.query.streamId) || !Number.isFinite(Number(ctx.query.seekTime))) throw new ApiError(400, '缺少参数streamId或seekTime')
    return null
  })

  const ai = '/korvax-ai/aidevice/'
  deviceListRoute(registry, `${ai}list`, VIDEO_KEYS.aiCameras)
  registry.registerRoute('POST', `${ai}save`, (ctx) => {
    const b = bodyOf(ctx)
    checkKinds(b.subscribeTypes)
    // New AI cameras start offline unless the body says otherwise.
    return ctx.collection(VIDEO_KEYS.aiCameras).insert({ isOnline: 0, ...b })
  })
  registry.registerRoute('POST', `${ai}update-subscribe`, (ctx) => {
    const b = bodyOf(ctx)
    // Any other field fails the request instead of being dropped silently, and the message names
    // the extra ones.
    const extra = Object.keys(b).filter((k) => k !== 'id' && k !== 'subscribeTypes')
    if (extra.length > 0) throw new ApiError(400, `订阅只接受id和subscribeTypes，收到了${extra.join(',')}`)
    checkKinds(b.subscribeTypes)
    // Builds the change from the two accepted fields rather than passing the body on.
    return ctx.collection(VIDEO_KEYS.aiCameras).update({ id: b.id, subscribeTypes: b.subscribeTypes })
  })
}

function checkKinds(kinds: unknown): void {
  if (!Array.isArray(kinds) || kinds.length === 0) throw new ApiError(400, '请选择订阅种类')
  // Codes must be strings: '1' passes, the number 1 does not. One unknown code rejects the whole
  // list.
  if (!kinds.every((k) => typeof k === 'string' && AI_KEYS.has(k))) throw new ApiError(400, '订阅种类不正确')
}
