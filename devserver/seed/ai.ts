/**
 * The events of the AI cameras of 滨江花园二期项目, eight kinds, each with
 * the pictures the camera sent (served under /resources). The kinds differ in
 * how many events they hold: several pages, one page, or none at all (mixed
 * face recognition); 科技园综合楼项目 has no AI cameras and so no events.
 *
 * A page is read with the project, the page keys and an optional range of the
 * event time (uploadTimeBegin, uploadTimeEnd), newest first by "create_time".
 */
import type { DevRegistry, RouteContext } from '../registry.ts'
import type { DevRecord } from '../store.ts'
import { closeUpPicture, platePicture, scenePicture, type SceneKind } from './aiPictures.ts'
import { dictionary } from './dicts.ts'
import { rng } from './random.ts'
import { P1, idSequence, minutesBefore, rangePage, seedClock, type TimeRange } from './sensors.ts'

/** The eight kinds: the resource under /korvax-ai/aiRecords/ and the collection holding its events. */
export const AI_EVENT_KINDS = {
  helmet: 'safetyHelmetDetection',
  wash: 'vehicleWashDetect',
  plate: 'plateDetection',
  fire: 'fireDetection',
  intrusion: 'fieldDetection',
  regular: 'common',
  face: 'faceCapture',
  mixed: 'mixedTargetDetection',
} as const

export type AiEventKind = keyof typeof AI_EVENT_KINDS

export const aiEventKey = (kind: AiEventKind) => `ai/aiRecords/${AI_EVENT_KINDS[kind]}`
export const aiEventPath = (kind: AiEventKind) => `/korvax-ai/aiRecords/${AI_EVENT_KINDS[kind]}/page`

export const EVENT_RANGE: TimeRange = { field: 'createTime', begin: 'uploadTimeBegin', end: 'uploadTimeEnd' }

/**
 * A stored picture value that names one of our files by a complete address:
 * shown to the caller as that file's address on the origin the caller used.
 */
const FULL_ADDRESS = 'seeded-resource:'

/** A picture name the file service does not hold: the page shows the picture's failed state. */
export const MISSING_PICTURE = 'ai-helmet-lost.jpg'

/** The wash event types. */
export const WASH_TYPES: [string, string][] = [
  ['1', '清洗合格'],
  ['2', '未清洗'],
  ['3', '清洗不合格'],
]

/** The AI cameras of the project (the video area keeps their register). */
const CAMERA_PLACES = ['东门岗', '西门岗', '塔吊区', '钢筋加工棚', '材料堆场', '1号楼北侧', '2号楼南侧', '基坑东侧', '生活区', '洗车台', '配电房', '办公区']
const camera = (place: string) => {
  const i = CAMERA_PLACES.indexOf(place)
  if (i < 0) throw new Error(`no AI camera at ${place}`)
  return { deviceName: `${place}AI摄像机`, sn: `AI-BJ-${String(i + 1).padStart(4, '0')}` }
}

const REGULAR_EVENTS = ['人员聚集', '物料堆放超高', '车辆违停', '未穿反光衣', '烟雾']

export interface SeededPicture {
  name: string
  content: string
}

interface Plan {
  kind: AiEventKind
  count: number
  places: string[]
  /** Minutes between two events, and before the newest. */
  every: number
  first: number
}

const PLANS: Plan[] = [
  { kind: 'helmet', count: 23, places: ['塔吊区', '钢筋加工棚', '1号楼北侧', '2号楼南侧'], every: 53, first: 4 },
  { kind: 'wash', count: 12, places: ['洗车台'], every: 97, first: 11 },
  { kind: 'plate', count: 8, places: ['东门岗', '西门岗'], every: 71, first: 7 },
  { kind: 'fire', count: 5, places: ['钢筋加工棚', '配电房', '生活区'], every: 420, first: 25 },
  { kind: 'intrusion', count: 14, places: ['基坑东侧', '配电房'], every: 61, first: 15 },
  { kind: 'regular', count: 11, places: ['材料堆场', '塔吊区', '办公区'], every: 83, first: 9 },
  { kind: 'face', count: 9, places: ['东门岗', '西门岗'], every: 37, first: 2 },
  { kind: 'mixed', count: 0, places: [], every: 1, first: 1 },
]

const SCENE: Record<AiEventKind, SceneKind> = {
  helmet: 'helmet',
  wash: 'wash',
  plate: 'plate',
  fire: 'fire',
  intrusion: 'intrusion',
  regular: 'regular',
  face: 'face',
  mixed: 'face',
}

const PROVINCE_LETTERS = 'ABCDEFGH'
const PLATE_CHARS = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ'

function plateNumber(r: () => number, truck: boolean): string {
  const pick = (s: string) => s[Math.floor(r() * s.length)]
  let tail = ''
  for (let i = 0; i < 5; i++) tail += i < 2 && !truck ? pick(PLATE_CHARS) : pick('0123456789')
  return `浙${pick(PROVINCE_LETTERS)}${truck ? 'D' : ''}${tail}`
}

/** The events and their pictures, dated back from `clock`, newest first. */
export function aiEventSeeds(clock: Date): { events: Record<AiEventKind, DevRecord[]>; pictures: SeededPicture[] } {
  const pictures: SeededPicture[] = []
  const events = {} as Record<AiEventKind, DevRecord[]>
  const r = rng(106)
  const next = idSequence(1672000000000000000n)
  const picture = (name: string, content: string) => {
    pictures.push({ name, content })
    return name
  }

  for (const plan of PLANS) {
    const list: DevRecord[] = []
    for (let i = 0; i < plan.count; i++) {
      const place = plan.places[i % plan.places.length]
      const cam = camera(place)
      const minutes = plan.first + i * plan.every + Math.floor(r() * 9)
      const createTime = minutesBefore(clock, minutes)
      const base = `ai-${plan.kind}-${i + 1}`
      const scene = SCENE[plan.kind]
      const record: DevRecord = { id: next(), projectId: P1, ...cam, createTime }

      if (plan.kind === 'wash') {
        const plate = plateNumber(r, true)
        const steps = i === 1 ? [1] : i === 3 ? [] : i === 8 ? [0, 2] : [0, 1, 2]
        for (const step of [0, 1, 2]) {
          record[`sceneImage${step + 1}Url`] = steps.includes(step)
            ? picture(`${base}-scene${step + 1}.svg`, scenePicture('wash', { camera: cam.deviceName, time: createTime, step, plate }))
            : null
        }
        Object.assign(record, {
          plateNumber: plate,
          plateImageUrl: picture(`${base}-plate.svg`, platePicture(plate, true)),
          // One type the dictionary does not know, one event without a type.
          washType: i === 5 ? '9' : i === 7 ? null : WASH_TYPES[i % 4 === 3 ? 1 : i % 5 === 2 ? 2 : 0][0],
          washStartTime: minutesBefore(clock, minutes + 4),
          washEndTime: minutesBefore(clock, minutes + 1),
        })
      } else if (plan.kind === 'plate') {
        const plate = plateNumber(r, false)
        Object.assign(record, {
          plateNumber: plate,
          plateImageUrl: i === 5 ? null : picture(`${base}-plate.svg`, platePicture(plate, false)),
          backgroundImageUrl: picture(`${base}-bg.svg`, scenePicture('plate', { camera: cam.deviceName, time: createTime, plate })),
        })
      } else {
        const label = plan.kind === 'regular' ? REGULAR_EVENTS[i % REGULAR_EVENTS.length] : undefined
        const step = i % 3
        record.backgroundImageUrl = picture(`${base}-bg.svg`, scenePicture(scene, { camera: cam.deviceName, time: createTime, step, label }))
        record.snapImageUrl = picture(`${base}-snap.svg`, closeUpPicture(scene, { step, label }))
        if (plan.kind === 'regular') record.eventType = label
        if (plan.kind === 'fire') record.maxFireTemperature = i === 3 ? null : Math.round((68 + r() * 90) * 10) / 10
      }

      if (plan.kind === 'helmet') {
        // Edge cases of the picture cell and the detail body.
        if (i === 1) record.backgroundImageUrl = `${record.backgroundImageUrl},${picture(`${base}-bg2.svg`, scenePicture('helmet', { camera: cam.deviceName, time: createTime, step: 2 }))}`
        if (i === 2) record.snapImageUrl = null
        if (i === 4) record.snapImageUrl = FULL_ADDRESS + String(record.snapImageUrl)
        if (i === 6) record.snapImageUrl = MISSING_PICTURE
      }
      list.push(record)
    }
    events[plan.kind] = list
  }
  return { events, pictures }
}

const PICTURE_FIELDS = ['snapImageUrl', 'backgroundImageUrl', 'plateImageUrl', 'sceneImage1Url', 'sceneImage2Url', 'sceneImage3Url']

/** An event as the caller sees it: seeded complete addresses on the caller's origin. */
export function eventView(record: DevRecord, baseUrl: string): DevRecord {
  let out = record
  for (const field of PICTURE_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' && value.startsWith(FULL_ADDRESS)) {
      if (out === record) out = { ...record }
      out[field] = `${baseUrl}/resources/${value.slice(FULL_ADDRESS.length)}`
    }
  }
  return out
}

export const aiArea = (registry: DevRegistry): void => {
  const { events, pictures } = aiEventSeeds(seedClock())
  for (const p of pictures) registry.registerFile({ name: p.name, contentType: 'image/svg+xml', content: p.content })
  for (const kind of Object.keys(AI_EVENT_KINDS) as AiEventKind[]) {
    const key = aiEventKey(kind)
    registry.registerCollection(key, events[kind])
    registry.registerView(key, (record, ctx) => eventView(record, ctx.baseUrl))
    registry.registerRoute('GET', aiEventPath(kind), (ctx: RouteContext) => {
      const rows = ctx.collection(key).records.map((record) => ctx.present(key, record))
      return rangePage(rows, ctx.query, EVENT_RANGE)
    })
  }
  registry.registerCollection('system/dict-biz', [dictionary('wash_type', '清车事件类型', WASH_TYPES)])
}
