/**
 * The real-name workforce of both demo projects: attendance machines with
 * their commands, moves and changes, the command executions the machines
 * report, the workers (with and without face photos) and their attendance.
 *
 * 滨江花园二期 has a few machines, a large crew (several pages) and a week of
 * attendance; 科技园综合楼 has more machines than one page, a small crew and
 * no attendance yet. Later workforce records (exams, teams, conduct) add
 * their collections beside these.
 */
import { ApiError, formatDateTime, json, okEnvelope } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, parseIds, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { portrait } from './hoisting.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'
import { rng } from './random.ts'
import { P1, P2, UPLOAD_RANGE, deviceInitRoute, deviceListRoute, idSequence, minutesBefore, projectName, rangePage, seedClock, type TimeRange } from './sensors.ts'

/**
 * The routes below all start with this prefix, so changing it moves them together. Collection keys
 * are separate strings and do not follow.
 */
const S = '/korvax-smz'

/**
 * The seeds are registered under these keys and the handlers look their collections up by them, so
 * both sides must go through this table. The values keep their own spelling, such as deviceexcute.
 */
export const WORKFORCE_KEYS = {
  machines: 'smz/device',
  moves: 'smz/devicemove',
  executions: 'smz/deviceexcute',
  attendance: 'smz/attendancerecord',
  workers: 'smz/projectworker',
} as const

/**
 * Messages for rejected requests, each thrown as an ApiError with status 400. The text for an
 * unknown project is not among them: two handlers below spell it out inline.
 */
export const WORKFORCE_TEXTS = {
  noMachine: '设备不存在',
  noWorker: '人员不存在',
  snTaken: '设备序列号已存在',
  sameProject: '请选择新的项目',
  sameSn: '请输入新的设备序列号',
  noIds: '请选择数据',
  noProject: '缺少参数projectId',
  projectMismatch: '项目参数不一致',
  noFile: '请选择要上传的照片',
  notImage: '请上传图片文件',
  badStatus: '状态参数错误',
  badType: '不支持的统计类型',
} as const

// ---------------------------------------------------------------- dictionaries

export const WORKFORCE_DICTS: DevRecord[] = [
  dictionary('smz-work-type', '工种', [
    ['010', '钢筋工'],
    ['020', '木工'],
    ['030', '混凝土工'],
    ['040', '架子工'],
    ['050', '电工'],
    ['060', '焊工'],
    ['070', '塔吊司机'],
    ['080', '信号工'],
    ['090', '普工'],
    ['100', '安全员'],
  ]),
  dictionary('smz-worker-role', '人员类型', [
    ['1', '管理人员'],
    ['2', '建筑工人'],
    ['3', '特种作业人员'],
  ]),
  dictionary('smz-health-code-state', '健康码状态', [
    ['0', '绿码'],
    ['1', '黄码'],
    ['2', '红码'],
  ]),
  dictionary('smz-device-type', '考勤机类型', [
    ['1', '人脸识别考勤机'],
    ['2', '人脸识别闸机'],
    ['3', '手持考勤机'],
  ]),
  dictionary('smz-device-kind', '考勤机种类', [
    ['1', '立式'],
    ['2', '壁挂式'],
    ['3', '便携式'],
  ]),
  dictionary('smz-direction', '进出门', [
    ['01', '进门'],
    ['02', '出门'],
  ]),
  dictionary('smz-excute-state', '执行状态', [
    ['0', '待执行'],
    ['1', '执行中'],
    ['2', '执行成功'],
    ['3', '执行失败'],
  ]),
]

// ---------------------------------------------------------------- machines

/** 恒安物联 also makes attendance machines, so the maker picker offers two. */
const HENGAN = SUPPLIERS[0]
/**
 * Both makers are picked by position, so reordering SUPPLIERS would silently give the machines
 * another maker.
 */
const ANXUN = SUPPLIERS[4]
const EXTRA_ASSOCIATIONS: DevRecord[] = [
  { id: '1658400000000009001', type: 10, supplierId: HENGAN.id, supplierName: HENGAN.supplierName, createTime: '2023-12-12 09:00:00' },
]

/**
 * Short form of a machine, expanded by machineRecords. Times are minutes relative to the clock
 * instead of dates, so the demo looks current whenever the server starts.
 */
interface MachineSeed {
  projectId: string
  name: string
  sn: string
  supplierId: string
  deviceType: string
  deviceKind: string
  direction: string
  /** Minutes before start-up that the machine last reported; null: never. */
  lastSeen: number | null
  /** 1 switched on, 0 off, null: never switched. */
  status: number | null
  remark?: string
}

/**
 * The order matters. moveRecords and attendanceRecords take the first two entries, the latter as
 * entry and exit gate, and executionRecords uses indexes 0 to 2. Add new machines at the end of
 * this list.
 */
const PA_MACHINES: MachineSeed[] = [
  { projectId: P1, name: '东门进场考勤机', sn: 'KQ-BJ-E01', supplierId: ANXUN.id, deviceType: '2', deviceKind: '1', direction: '01', lastSeen: 1, status: 1, remark: '东门闸机左侧' },
  { projectId: P1, name: '东门出场考勤机', sn: 'KQ-BJ-E02', supplierId: ANXUN.id, deviceType: '2', deviceKind: '1', direction: '02', lastSeen: 2, status: 1 },
  { projectId: P1, name: '北门考勤机', sn: 'KQ-BJ-N01', supplierId: HENGAN.id, deviceType: '1', deviceKind: '2', direction: '01', lastSeen: 60 * 26, status: 0, remark: '北门施工期间暂停使用' },
  // registered, never reported, never switched
  { projectId: P1, name: '生活区考勤机', sn: 'KQ-BJ-L01', supplierId: HENGAN.id, deviceType: '3', deviceKind: '3', direction: '01', lastSeen: null, status: null },
]

const PB_GATES = ['南门', '西门', '北门', '地库', '办公区', '生活区']
/**
 * Six gates with two directions give twelve machines. Numbers run on across gates: the exit of
 * gate 2 gets 2 * 2 + 1 + 1 = 6, so KQ-KJ-06. Gate 3 was last seen three days ago and is off. The
 * others were seen 3 + g minutes ago, at most 8, which stays under the ten-minute limit that
 * machineRecords sets for online.
 */
const PB_MACHINES: MachineSeed[] = PB_GATES.flatMap((gate, g) =>
  (['01', '02'] as const).map((direction, d) => ({
    projectId: P2,
    name: `${gate}${direction === '01' ? '进场' : '出场'}考勤机`,
    sn: `KQ-KJ-${String(g * 2 + d + 1).padStart(2, '0')}`,
    supplierId: ANXUN.id,
    deviceType: g % 3 === 2 ? '1' : '2',
    deviceKind: '1',
    direction,
    lastSeen: g === 3 ? 60 * 24 * 3 : 3 + g,
    status: g === 3 ? 0 : 1,
  })),
)

/**
 * Turns the seeds into stored records. A machine is online only if it was seen less than 10
 * minutes ago: lastSeen 2 gives 1, while 60 * 26 = 1560 gives 0. A null lastSeen means offline
 * with no sync time, and a null status leaves the key out of the record altogether.
 */
function machineRecords(clock: Date): DevRecord[] {
  // The start is a bigint because ids of this size lie beyond the integers a plain number can hold
  // exactly. Each kind of record begins at its own base, which keeps their ids apart.
  const next = idSequence(1671000000000000000n)
  return [...PA_MACHINES, ...PB_MACHINES].map((m, i) => {
    // The first machine is 120 days old and each later one a day younger, so list order is also
    // order of creation.
    const created = minutesBefore(clock, 60 * 24 * (120 - i))
    return {
      id: next(),
      projectId: m.projectId,
      supplierId: m.supplierId,
      name: m.name,
      sn: m.sn,
      deviceType: m.deviceType,
      deviceKind: m.deviceKind,
      direction: m.direction,
      remark: m.remark ?? null,
      isOnline: m.lastSeen !== null && m.lastSeen < 10 ? 1 : 0,
      lastSyncTime: m.lastSeen === null ? null : minutesBefore(clock, m.lastSeen),
      ...(m.status === null ? {} : { status: m.status }),
      createTime: created,
      updateTime: created,
    }
  })
}

/** Where the first demo machine came from before it reached 滨江花园二期. */
const CLOSED_PROJECT: DevRecord = { id: '1658200000000000299', projectName: '城北安置房项目（已竣工）' }

/**
 * Expects at least two machines. The first one's moves form a chain: the project it goes to in the
 * first row is the one it leaves in the second. Serial number and project names are written into
 * the row, so the history can be shown without looking up the machine or project.
 */
function moveRecords(machines: DevRecord[], clock: Date): DevRecord[] {
  const next = idSequence(1671100000000000000n)
  const [first, second] = machines
  const move = (m: DevRecord, from: DevRecord, to: DevRecord, daysAgo: number, remark: string | null) => ({
    id: next(),
    sn: m.sn,
    deviceId: m.id,
    originalProjectId: from.id,
    originalProjectName: from.projectName,
    newProjectId: to.id,
    newProjectName: to.projectName,
    remark,
    createTime: minutesBefore(clock, 60 * 24 * daysAgo),
  })
  return [
    move(first, CLOSED_PROJECT, PROJECTS[1], 150, '项目竣工，设备调拨'),
    move(first, PROJECTS[1], PROJECTS[0], 125, null),
    move(second, PROJECTS[1], PROJECTS[0], 124, '随东门闸机一并调入'),
  ]
}

/**
 * Each key serves three ends: it is the Command type, the last part of a route path and the
 * command value stored in an execution. A new entry here therefore also creates a new route. The
 * result text is used on success, the label only to build the failure text.
 */
export const COMMANDS = {
  reboot: { label: '重启', result: '设备已重启' },
  reset: { label: '重置', result: '设备已恢复出厂设置' },
  emptydata: { label: '清空人员', result: '设备人员已清空' },
  getalluser: { label: '获取人员', result: '已获取设备人员' },
} as const

export type Command = keyof typeof COMMANDS

const OFFLINE_FAIL = '设备离线，指令未执行'

/** What a machine reports back for one command. */
function execution(m: DevRecord, command: Command, createTime: string, updateTime: string): Omit<DevRecord, 'id'> {
  // This one flag decides state, result and failure message together. A reboot gives '2', 设备已重启
  // and null when online, but '3', 重启失败 and the offline message otherwise. Seeds and command
  // routes share this function, so both tell the same story.
  const online = m.isOnline === 1
  return {
    projectId: m.projectId,
    sn: m.sn,
    deviceId: m.id,
    name: m.name,
    command,
    executeState: online ? '2' : '3',
    executeResult: online ? COMMANDS[command].result : `${COMMANDS[command].label}失败`,
    failMsg: online ? null : OFFLINE_FAIL,
    createTime,
    updateTime,
  }
}

function executionRecords(machines: DevRecord[], clock: Date): DevRecord[] {
  const nextId = idSequence(1671200000000000000n)
  const out: DevRecord[] = []
  // The extra fields are spread after the execution and override it. That is how the seeds get the
  // running and waiting states, which execution itself never returns. The id comes last, so
  // neither part can replace it.
  const add = (e: Omit<DevRecord, 'id'>, extra: Partial<DevRecord> = {}) => out.push({ ...e, ...extra, id: nextId() })
  const order: Command[] = ['getalluser', 'reboot', 'emptydata', 'getalluser', 'reset']
  // The first machine has more than one page of executions; the newest is still running.
  for (let i = 0; i < 14; i++) {
    // Runs from oldest to newest: i = 0 lies 20190 minutes back and i = 13 lies 1470, a day and a
    // half hour. Each command ends one minute after it was created.
    const at = 60 * 24 * (14 - i) + 30
    add(execution(machines[0], order[i % order.length], minutesBefore(clock, at), minutesBefore(clock, at - 1)))
  }
  // The machine is online, so execution would report success. The override turns that into a
  // command still in progress.
  add(execution(machines[0], 'getalluser', minutesBefore(clock, 3), minutesBefore(clock, 2)), { executeState: '1', executeResult: '正在获取人员', failMsg: null })
  // Its twin has a few; one of them waits for the machine.
  add(execution(machines[1], 'reboot', minutesBefore(clock, 60 * 30), minutesBefore(clock, 60 * 30 - 1)))
  add(execution(machines[1], 'getalluser', minutesBefore(clock, 60 * 5), minutesBefore(clock, 60 * 5 - 1)))
  // Created and updated at the same moment, since nothing has happened to a waiting command yet.
  add(execution(machines[1], 'emptydata', minutesBefore(clock, 1), minutesBefore(clock, 1)), { executeState: '0', executeResult: null, failMsg: null })
  // The offline north gate failed twice; the living-quarters machine never got a command.
  add(execution(machines[2], 'reboot', minutesBefore(clock, 60 * 20), minutesBefore(clock, 60 * 20 - 2)))
  // No override is needed here: this machine was last seen 26 hours ago, so execution produces the
  // failure by itself.
  add(execution(machines[2], 'getalluser', minutesBefore(clock, 60 * 3), minutesBefore(clock, 60 * 3 - 2)))
  return out
}

// ---------------------------------------------------------------- workers

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢']
/**
 * Names are picked by stepping through both lists, 11 places at a time here. As 11 and 30 share no
 * factor, a given name comes back only after 30 workers. Changing the length of the list can
 * shorten that cycle.
 */
const GIVEN = ['建国', '志强', '海涛', '文博', '永刚', '国华', '晓东', '建平', '志明', '海波', '俊杰', '文斌', '德胜', '春生', '明亮', '宏伟', '立新', '金龙', '玉林', '长江', '红军', '小平', '卫东', '桂芳', '秀英', '丽娟', '振华', '庆丰', '家乐', '宇航']
/**
 * Every team named in these two lists needs an entry in TEAM_TYPES, or workerSeeds fails when it
 * picks a work type. The name 项目部 is also compared literally there to tell managers from workers.
 */
const TEAMS_A = ['钢筋一班', '木工二班', '混凝土班', '架子工班', '机电安装班', '项目部']
const TEAMS_B = ['土方班', '钢筋班', '项目部']
/**
 * Managers get the first code; the other workers alternate between the second and third.
 */
const CORP_CODES = ['91330100MA27X0K1A8', '91330106MA2GL3N5B2', '91330110MA2H9Q7C4X']
/** Work types by team: managers have none. */
const TEAM_TYPES: Record<string, string[]> = {
  钢筋一班: ['010', '010', '060'],
  钢筋班: ['010', '090'],
  木工二班: ['020', '020', '090'],
  混凝土班: ['030', '030', '090'],
  架子工班: ['040', '080'],
  机电安装班: ['050', '060', '070'],
  土方班: ['090', '080'],
  项目部: ['100'],
}

/** Resident identity number with its check digit. */
function idCard(body17: string): string {
  // One weight for each of the 17 digits, so the body must have exactly that length. The remainder
  // of the weighted sum by 11 is an index into the check characters: a sum of 164 leaves 10 and
  // picks '2', a sum of 167 leaves 2 and picks 'X'.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return body17 + '10X98765432'[sum % 11]
}

const PHOTO_COLOURS = ['#4a7bd0', '#2f9e6e', '#c0703a', '#8a5cc4', '#d04a6a', '#3a9fb0']

/**
 * The two lists belong together: the name of a photo equals the image field of its worker, and the
 * photo has to be registered as a file for that field to lead anywhere.
 */
export interface WorkerSeeds {
  workers: DevRecord[]
  /** Stored face photos of the collected workers. */
  photos: { name: string; content: string }[]
}

export const PA_CREW = 45
export const PB_CREW = 6

/**
 * Builds both crews from one id sequence and one number generator. Draws are consumed in order, so
 * adding, removing or moving a call to r() changes the data of the workers that follow.
 */
export function workerSeeds(clock: Date): WorkerSeeds {
  const next = idSequence(1672000000000000000n)
  const r = rng(518)
  const workers: DevRecord[] = []
  const photos: WorkerSeeds['photos'] = []
  // Two counters are in use. i restarts for each crew and drives team, worker number and the
  // special cases; n runs on across crews and drives names, photo colours, identity numbers and
  // creation times, so the second crew does not repeat the first.
  const crew = (projectId: string, count: number, teams: string[], prefix: string, offset: number) => {
    for (let i = 0; i < count; i++) {
      const n = offset + i
      const id = next()
      const team = teams[i % teams.length]
      const manager = team === '项目部'
      // A code listed twice is twice as likely to be drawn: 钢筋一班 gives '010' in two of three
      // cases. The two special cases below skip the draw, so they also shift the numbers drawn
      // afterwards.
      const types = TEAM_TYPES[team]
      // A few workers were enrolled without a work type, one with a type the dictionary no longer has.
      const workType = i % 17 === 5 ? null : i === 11 ? '999' : types[Math.floor(r() * types.length)]
      // Indexes 1, 4, 7 and so on have no photo, which leaves 30 of the 45 workers in the first
      // crew with one. The image name and isCollect both derive from this flag and so cannot
      // disagree.
      const collected = i % 3 !== 1
      const image = collected ? `worker-${id}.svg` : null
      if (image) photos.push({ name: image, content: portrait(PHOTO_COLOURS[n % PHOTO_COLOURS.length]) })
      // Years run from 1965 to 1999. Together the parts of the identity number make the 17 digits
      // idCard needs: 4 + 2 for the area, 4 + 2 + 2 for the birth date and 3 for the serial, which
      // is 100 + n and thus differs for every worker.
      const year = 1965 + Math.floor(r() * 35)
      const month = 1 + Math.floor(r() * 12)
      // Stopping at 28 keeps the date valid in every month, February included.
      const day = 1 + Math.floor(r() * 28)
      // The first worker was created 90 days ago and each next one 37 minutes later. The last, n =
      // 50, is still 127750 minutes back.
      const created = minutesBefore(clock, 60 * 24 * 90 - n * 37)
      // The remainders spread rare cases over the list: indexes 6, 13, 20 and so on have left the
      // site, 4, 17 and 30 carry code state '1', and only index 20 has '2'. The phone draw starts
      // at 500000000 so that it always has nine digits, eleven with the leading 13.
      workers.push({
        id,
        projectId,
        workerName: SURNAMES[(n * 7) % SURNAMES.length] + GIVEN[(n * 11) % GIVEN.length],
        idCard: idCard(`3301${String(6 + (n % 4)).padStart(2, '0')}${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}${String(100 + n).slice(-3)}`),
        teamName: team,
        workRole: manager ? '1' : types.includes('070') || types.includes('060') ? (i % 2 ? '3' : '2') : '2',
        workType,
        workerNo: `${prefix}${String(i + 1).padStart(4, '0')}`,
        worker: { phone: `13${String(500000000 + Math.floor(r() * 499999999))}` },
        isCollect: collected ? 1 : 0,
        image,
        // Most are on site; every seventh has left.
        status: i % 7 === 6 ? 0 : 1,
        codeState: i % 13 === 4 ? '1' : i === 20 ? '2' : '0',
        corpCode: manager ? CORP_CODES[0] : CORP_CODES[1 + (i % 2)],
        createTime: created,
        updateTime: created,
      })
    }
  }
  crew(P1, PA_CREW, TEAMS_A, 'BJ', 0)
  // The offset continues n where the first crew stopped. It must equal the size of that crew, or
  // names and identity serials would overlap or leave a gap.
  crew(P2, PB_CREW, TEAMS_B, 'KJ', PA_CREW)
  return { workers, photos }
}

/** A week of gate passes in 滨江花园二期: in through one east machine, out through the other. */
function attendanceRecords(workers: DevRecord[], machines: DevRecord[], clock: Date): DevRecord[] {
  const next = idSequence(1672100000000000000n)
  // Relies on the machine order set in PA_MACHINES: east entry first, east exit second.
  const [entry, exit] = machines
  const r = rng(1107)
  // Only workers still on site pass the gates; of the 45 in this crew that leaves 39.
  const onSite = workers.filter((w) => w.projectId === P1 && w.status === 1)
  const out: DevRecord[] = []
  // Works on a copy, because setHours changes the date in place and the clock is still needed
  // below.
  const today = new Date(clock)
  today.setHours(0, 0, 0, 0)
  // Goes from six days ago to today. With the remainder by 5, each worker is off on one day in
  // five, and a different fifth of the crew is missing each day. For today, day = 0, indexes 0, 5
  // up to 35 are off, which leaves 31 of 39.
  for (let day = 6; day >= 0; day--) {
    const midnight = today.getTime() - day * 24 * 60 * 60_000
    // Most of the crew every day, a few off in turn; today only the morning so far.
    const present = onSite.filter((_, i) => (i + day) % 5 !== 0)
    for (const w of present) {
      const pass = (machine: DevRecord, direction: string | null, minuteOfDay: number) => {
        const at = new Date(midnight + minuteOfDay * 60_000)
        // Drops passes that lie after start-up. A server started at noon shows today's entries but
        // no exits, and one started before seven shows nothing for today.
        if (at.getTime() > clock.getTime()) return
        const t = formatDateTime(at)
        out.push({
          id: next(),
          projectId: P1,
          workerId: w.id,
          workerName: w.workerName,
          idCard: w.idCard,
          direction,
          workType: w.workType,
          workRole: w.workRole,
          teamName: w.teamName,
          deviceName: machine.name,
          sn: machine.sn,
          uploadTime: t,
          createTime: t,
        })
      }
      // Entries fall between 7:00 and 7:49, exits between 17:00 and 18:09. Both random numbers are
      // drawn before pass can drop a record, so the hour of start-up does not change the times
      // generated for anyone else.
      pass(entry, '01', 7 * 60 + Math.floor(r() * 50))
      pass(exit, '02', 17 * 60 + Math.floor(r() * 70))
    }
  }
  // A pass the machine could not tell the way of.
  const w = onSite[0]
  // Two days and half an hour back, yet appended last, so the array as a whole is not sorted by
  // time.
  const t = minutesBefore(clock, 60 * 24 * 2 + 30)
  out.push({ id: next(), projectId: P1, workerId: w.id, workerName: w.workerName, idCard: w.idCard, direction: null, workType: w.workType, workRole: w.workRole, teamName: w.teamName, deviceName: entry.name, sn: entry.sn, uploadTime: t, createTime: t })
  return out
}

/**
 * Machines and workers come first because the other records copy their ids, names and serial
 * numbers. All builders share one clock, so their relative times fit together.
 */
export function workforceSeeds(clock: Date) {
  const machines = machineRecords(clock)
  const { workers, photos } = workerSeeds(clock)
  return {
    machines,
    moves: moveRecords(machines, clock),
    executions: executionRecords(machines, clock),
    workers,
    photos,
    attendance: attendanceRecords(workers, machines, clock),
  }
}

// ---------------------------------------------------------------- routes

function bodyObject(ctx: RouteContext): Record<string, unknown> {
  // A body that is absent gets its own message; null, arrays and plain values are reported as a
  // format error. After both checks callers can read keys without further tests.
  if (ctx.body === undefined) throw new ApiError(400, '请求数据不能为空')
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/**
 * For handlers that answer with their own message. The others simply return their data.
 */
const okWith = (msg: string, data: unknown = null) => json(200, okEnvelope(data, msg))

/** The fields a machine record is made of; anything else a client sends is not stored. */
const MACHINE_FIELDS = ['projectId', 'supplierId', 'name', 'sn', 'deviceType', 'deviceKind', 'direction', 'remark'] as const

function machineFields(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // Tests for presence, not for a value: a field sent as null is copied and clears the stored one,
  // while a field left out stays untouched on update.
  for (const key of MACHINE_FIELDS) if (key in body) out[key] = body[key]
  return out
}

function machineById(ctx: RouteContext, id: unknown): DevRecord {
  const m = ctx.collection(WORKFORCE_KEYS.machines).find(fieldText(id))
  if (!m) throw new ApiError(400, WORKFORCE_TEXTS.noMachine)
  return m
}

/**
 * Serial numbers must be unique across all projects, not just within one. Pass the id of the
 * machine being edited, or it would collide with itself. An empty number is not checked.
 */
function assertFreeSn(ctx: RouteContext, sn: unknown, id?: string): void {
  const text = fieldText(sn).trim()
  if (text && ctx.collection(WORKFORCE_KEYS.machines).records.some((m) => m.sn === text && m.id !== id)) throw new ApiError(400, WORKFORCE_TEXTS.snTaken)
}

function idsOf(ctx: RouteContext): string[] {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
  // The body wins over the query. The query is used only if the body has no ids or null there; an
  // empty value in the body does not fall back to it.
  const ids = parseIds(body.ids ?? ctx.query.ids)
  if (ids.length === 0) throw new ApiError(400, WORKFORCE_TEXTS.noIds)
  return ids
}

/**
 * Takes 0 and 1 as number or text and returns a number, the form in which the seeds store a status
 * too.
 */
function statusOf(value: unknown): 0 | 1 {
  const text = fieldText(value)
  if (text !== '0' && text !== '1') throw new ApiError(400, WORKFORCE_TEXTS.badStatus)
  return Number(text) as 0 | 1
}

/** A project-wide worker push: the project travels in the query and again in the body. */
function projectOf(ctx: RouteContext): string {
  const inQuery = ctx.query.projectId ?? ''
  if (!inQuery) throw new ApiError(400, WORKFORCE_TEXTS.noProject)
  // A body that is missing or not an object counts as empty, so it fails the comparison below with
  // the mismatch message.
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
  if (fieldText(body.projectId) !== inQuery) throw new ApiError(400, WORKFORCE_TEXTS.projectMismatch)
  return inQuery
}

function projectNameOf(id: string): string {
  // The closed project is not part of the regular projects, so its name has to be added here for
  // move records. Any other unknown id yields an empty text.
  return projectName(id) || (id === CLOSED_PROJECT.id ? String(CLOSED_PROJECT.projectName) : '')
}

/**
 * Names the date field and the two query parameters that limit it, for the move and execution
 * lists.
 */
const CREATE_RANGE: TimeRange = { field: 'createTime', begin: 'createTimeBegin', end: 'createTimeEnd' }

function machineRoutes(registry: DevRegistry): void {
  const key = WORKFORCE_KEYS.machines
  deviceListRoute(registry, `${S}/device/list`, key)
  deviceInitRoute(registry, `${S}/device/deviceInit`, key)

  registry.registerRoute('POST', `${S}/device/save`, (ctx) => {
    // A status or online flag sent by the client is dropped here, so the fixed values in the
    // insert are the ones that count.
    const fields = machineFields(bodyObject(ctx))
    assertFreeSn(ctx, fields.sn)
    // A new machine has not reported yet and starts switched on.
    return ctx.collection(key).insert({ ...fields, isOnline: 0, lastSyncTime: null, status: 1 })
  })
  registry.registerRoute('POST', `${S}/device/update`, (ctx) => {
    const body = bodyObject(ctx)
    const m = machineById(ctx, body.id)
    const fields = machineFields(body)
    assertFreeSn(ctx, fields.sn, m.id)
    return ctx.collection(key).update({ ...fields, id: m.id })
  })
  registry.registerRoute('POST', `${S}/device/changeStatus`, (ctx) => {
    const body = bodyObject(ctx)
    const m = machineById(ctx, body.id)
    return ctx.collection(key).update({ id: m.id, status: statusOf(body.status) })
  })

  for (const command of Object.keys(COMMANDS) as Command[]) {
    registry.registerRoute('POST', `${S}/device/${command}`, (ctx) => {
      // All ids are resolved before anything is written. One unknown id rejects the whole request
      // and leaves no execution behind for the others.
      const targets = idsOf(ctx).map((id) => machineById(ctx, id))
      // The backend queues the command; what the machine made of it shows in its executions.
      const now = formatDateTime()
      const log = ctx.collection(WORKFORCE_KEYS.executions)
      // The outcome is settled at once from the online flag, which is why both times are equal.
      // Only the log grows: the machine record stays as it was, even after a reset.
      for (const m of targets) log.insert(execution(m, command, now, now))
      return null
    })
  }

  registry.registerRoute('POST', `${S}/device/movedevice`, (ctx) => {
    const body = bodyObject(ctx)
    const m = machineById(ctx, body.id)
    // The body's projectId is the target. It is also one of the machine fields, so the update
    // below is what really moves the machine.
    const to = fieldText(body.projectId)
    if (!to || to === fieldText(m.projectId)) throw new ApiError(400, WORKFORCE_TEXTS.sameProject)
    if (!projectName(to)) throw new ApiError(400, '项目不存在')
    // Read before the update, so the move record keeps the project the machine came from.
    const from = fieldText(m.projectId)
    const fields = machineFields(body)
    // A move keeps the hardware: serial number, maker and kind stay.
    delete fields.sn
    delete fields.supplierId
    delete fields.deviceKind
    ctx.collection(key).update({ ...fields, id: m.id })
    ctx.collection(WORKFORCE_KEYS.moves).insert({
      sn: m.sn,
      deviceId: m.id,
      originalProjectId: from,
      originalProjectName: projectNameOf(from),
      newProjectId: to,
      newProjectName: projectNameOf(to),
      remark: fieldText(body.remark) || null,
    })
    return okWith('移机成功')
  })

  registry.registerRoute('POST', `${S}/device/changedevice`, (ctx) => {
    const body = bodyObject(ctx)
    const m = machineById(ctx, body.id)
    const sn = fieldText(body.sn).trim()
    // Covers an empty number as well as the current one. The uniqueness check would let both
    // through, as it skips empty text and the machine itself.
    if (!sn || sn === fieldText(m.sn)) throw new ApiError(400, WORKFORCE_TEXTS.sameSn)
    assertFreeSn(ctx, sn, m.id)
    // A change keeps the place: project, name, type and direction stay.
    const fields: Record<string, unknown> = { sn }
    // Fields the client left out keep the values of the old hardware.
    for (const k of ['supplierId', 'deviceKind', 'remark'] as const) if (k in body) fields[k] = body[k]
    // The new hardware has not reported yet.
    ctx.collection(key).update({ ...fields, id: m.id, isOnline: 0, lastSyncTime: null })
    return okWith('换机成功')
  })

  // Move records of a project: those that brought a machine in or took one out.
  registry.registerRoute('GET', `${S}/devicemove/list`, (ctx) => {
    // Taken out of the query because move records have no projectId of their own. The filter below
    // compares it with both sides of the move instead, and without it all moves are listed.
    const { projectId = '', ...rest } = ctx.query
    const rows = ctx
      .collection(WORKFORCE_KEYS.moves)
      .records.filter((r) => !projectId || fieldText(r.newProjectId) === projectId || fieldText(r.originalProjectId) === projectId)
    return rangePage(rows, rest, CREATE_RANGE)
  })
  registry.registerRoute('GET', `${S}/deviceexcute/list`, (ctx) => rangePage(ctx.collection(WORKFORCE_KEYS.executions).records, ctx.query, CREATE_RANGE))
  registry.registerRoute('GET', `${S}/attendancerecord/list`, (ctx) => {
    // Split off so that a part of the name is enough to match; the remaining parameters go on to
    // paging and the upload time range.
    const { workerName = '', ...rest } = ctx.query
    const rows = ctx.collection(WORKFORCE_KEYS.attendance).records.filter((r) => !workerName || fieldText(r.workerName).includes(workerName))
    return rangePage(rows, rest, UPLOAD_RANGE)
  })
}

function workerById(ctx: RouteContext, id: unknown): DevRecord {
  const w = ctx.collection(WORKFORCE_KEYS.workers).find(fieldText(id))
  if (!w) throw new ApiError(400, WORKFORCE_TEXTS.noWorker)
  return w
}

function workerRoutes(registry: DevRegistry): void {
  const key = WORKFORCE_KEYS.workers
  const base = `${S}/projectworker`

  // Names are searched by part; every other key filters exactly.
  registry.registerRoute('GET', `${base}/list`, (ctx) => {
    const { workerName = '', ...rest } = ctx.query
    const rows = ctx.collection(key).records.filter((w) => !workerName || fieldText(w.workerName).includes(workerName))
    return pageOf(rows, rest)
  })

  for (const op of ['sendusertodevice', 'sendcodetodevice', 'auth']) {
    registry.registerRoute('POST', `${base}/${op}`, (ctx) => {
      // These pushes only check that every worker exists. No record is changed and no execution is
      // logged.
      for (const id of idsOf(ctx)) workerById(ctx, id)
      return null
    })
  }
  for (const op of ['sendallusertodevice', 'sendallcodetodevice', 'syncdata']) {
    registry.registerRoute('POST', `${base}/${op}`, (ctx) => {
      // Two separate checks: projectOf makes sure query and body agree, the next line that the
      // project exists.
      const projectId = projectOf(ctx)
      if (!projectName(projectId)) throw new ApiError(400, '项目不存在')
      return null
    })
  }

  registry.registerRoute('POST', `${base}/changeStatus`, (ctx) => {
    const body = bodyObject(ctx)
    const w = workerById(ctx, body.id)
    return ctx.collection(key).update({ id: w.id, status: statusOf(body.status) })
  })

  // The face photo: stored with the worker, who counts as collected from now on.
  registry.registerRoute('POST', `${base}/collect`, (ctx) => {
    // The form fields arrive in the body and the photo in ctx.files. Without a usable body there
    // is no id, so the request ends with the message for an unknown worker.
    const form = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
    const w = workerById(ctx, form.id)
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.content.length === 0) throw new ApiError(400, WORKFORCE_TEXTS.noFile)
    const type = file.contentType.toLowerCase()
    if (!type.startsWith('image/')) throw new ApiError(400, WORKFORCE_TEXTS.notImage)
    // Image types other than PNG and SVG get the jpg ending, whereas the stored content type stays
    // as it was sent.
    const ext = type === 'image/png' ? 'png' : type === 'image/svg+xml' ? 'svg' : 'jpg'
    // The timestamp gives a repeated upload a new name, so the image field changes with it. The
    // earlier file is not removed here.
    const name = `worker-${w.id}-${Date.now()}.${ext}`
    ctx.state.files.set(name, { name, originalName: file.filename, contentType: file.contentType, content: file.content })
    ctx.collection(key).update({ id: w.id, image: name, isCollect: 1 })
    return okWith('采集成功', { image: name })
  })
}

/** Today's date as the records write it, in the backend's local time. */
function dayOf(clock: Date): string {
  // The first ten characters are the date, so the statistics can find the records of a day by
  // comparing the start of uploadTime.
  return formatDateTime(clock).slice(0, 10)
}

function statisticsRoutes(registry: DevRegistry): void {
  // Returns a filter for one project or, without an id, for all known projects. Records of a
  // project outside PROJECTS are then left out.
  const scope = (projectId: string) => (r: DevRecord) => (projectId ? fieldText(r.projectId) === projectId : PROJECTS.some((p) => p.id === fieldText(r.projectId)))

  registry.registerRoute('GET', `${S}/dataAnalysis/getWorkerAttendanceStatusToday`, (ctx) => {
    const inScope = scope(ctx.query.projectId ?? '')
    const today = dayOf(new Date())
    // Counts every worker in scope whatever their status, including those who have left.
    const registered = ctx.collection(WORKFORCE_KEYS.workers).records.filter(inScope).length
    // A set of worker ids, so someone who passed in and out, or several times, counts once.
    const present = new Set(
      ctx
        .collection(WORKFORCE_KEYS.attendance)
        .records.filter(inScope)
        .filter((r) => fieldText(r.uploadTime).startsWith(today))
        .map((r) => fieldText(r.workerId)),
    ).size
    // A percentage with two decimals: 31 of 45 gives 6888.9, rounded to 6889, then 68.89. Without
    // registered workers the rate is 0 instead of a division by zero.
    const attendRate = registered === 0 ? 0 : Math.round((present / registered) * 10000) / 100
    return { attendCount: { workerCount: present }, workerCount: { workerCount: registered }, attendRate }
  })

  registry.registerRoute('GET', `${S}/dataAnalysis/getWorkerAttendanceStatusByTime`, (ctx) => {
    // Type '2' means 7 days and '3' means 30; anything else, or no type at all, is rejected below.
    const days = ctx.query.type === '2' ? 7 : ctx.query.type === '3' ? 30 : 0
    if (days === 0) throw new ApiError(400, WORKFORCE_TEXTS.badType)
    const records = ctx.collection(WORKFORCE_KEYS.attendance).records.filter(scope(ctx.query.projectId ?? ''))
    const now = new Date()
    return Array.from({ length: days }, (_, i) => {
      // Counts back from now so that the last entry is today: for 7 days, i = 0 is six days ago.
      // Days without records still appear, with a count of 0.
      const d = new Date(now.getTime() - (days - 1 - i) * 24 * 60 * 60_000)
      const day = dayOf(d)
      const attendCount = new Set(records.filter((r) => fieldText(r.uploadTime).startsWith(day)).map((r) => fieldText(r.workerId))).size
      // Cuts off the year: 2023-12-12 becomes 12-12.
      return { subject: day.slice(5), attendCount }
    })
  })
}

export const workforceArea = (registry: DevRegistry): void => {
  // Builds all seeds once when the area is registered, so the handlers work on the same records
  // from then on.
  const seeds = workforceSeeds(seedClock())
  registry.registerCollection('system/dict-biz', WORKFORCE_DICTS)
  registry.registerCollection('system/associationtable', EXTRA_ASSOCIATIONS)
  registry.registerCollection(WORKFORCE_KEYS.machines, seeds.machines)
  registry.registerCollection(WORKFORCE_KEYS.moves, seeds.moves)
  registry.registerCollection(WORKFORCE_KEYS.executions, seeds.executions)
  registry.registerCollection(WORKFORCE_KEYS.workers, seeds.workers)
  registry.registerCollection(WORKFORCE_KEYS.attendance, seeds.attendance)
  // Makes the generated portraits available under the names the workers' image fields hold.
  for (const p of seeds.photos) registry.registerFile({ name: p.name, contentType: 'image/svg+xml', content: p.content })
  machineRoutes(registry)
  workerRoutes(registry)
  statisticsRoutes(registry)
}
