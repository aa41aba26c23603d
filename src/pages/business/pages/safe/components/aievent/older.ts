/**
 * The older snapshot detail pages: each shows one event its caller hands over
 * in the query, as lines of text and picture sections, and sends nothing.
 */
import type { LinkRoute, PageQuery } from '@/runtime'
import { itemRecord } from '../../common/itemQuery'

export interface OlderLine {
  label: string
  field: string
  picture?: boolean
  /** A picture section left out while its field is empty. */
  onlyWhenSet?: boolean
}

export interface OlderPage {
  route: LinkRoute
  title: string
  /** 'plain': the fields are query keys of their own; 'item': one key holding the record as URI-encoded JSON. */
  query: 'plain' | 'item'
  lines: readonly OlderLine[]
}

const S = 'pages/business/pages/safe/components/'

const text = (label: string, field: string): OlderLine => ({ label, field })
const picture = (label: string, field: string, onlyWhenSet = false): OlderLine => ({ label, field, picture: true, ...(onlyWhenSet ? { onlyWhenSet } : {}) })

export const OLDER_PAGES = {
  helmet: {
    route: `${S}aiimage/aiimageinfor`,
    title: '安全帽抓拍详情',
    query: 'plain',
    lines: [text('抓拍时间：', 'createTime'), text('抓拍位置：', 'devLocation'), picture('抓拍照片：', 'picUrl'), picture('原始照片：', 'mainPicUrl')],
  },
  wash: {
    route: `${S}aicarimage/aiimageinfor`,
    title: '车辆清洗抓拍详情',
    query: 'item',
    lines: [
      text('抓拍时间：', 'alarmTime'),
      text('抓拍位置：', 'devLocation'),
      text('清洗事件：', 'washDesc'),
      text('设备名称：', 'devName'),
      text('车牌号：', 'plateNum'),
      text('清洗开始时间：', 'washStartDate'),
      text('清洗结束时间：', 'washEndDate'),
      picture('车牌照片：', 'plateUrl'),
      picture('清洗前照片：', 'image1Url', true),
      picture('清洗时照片：', 'image2Url', true),
      picture('清洗后照片：', 'image3Url', true),
    ],
  },
  plate: {
    route: `${S}carlicense/carlicenseinfor`,
    title: '车牌识别详情',
    query: 'item',
    lines: [text('车牌号：', 'plateNum'), text('抓拍时间：', 'happenTime'), picture('车牌照片：', 'plateUrl'), picture('车牌场景照片：', 'sceneImageUrl')],
  },
  fire: {
    route: `${S}firezhuapai/firezhuapaiinfor`,
    title: '火点检测详情',
    query: 'item',
    lines: [
      text('设备名称：', 'devName'),
      text('抓拍时间：', 'happenTime'),
      text('抓拍地点：', 'devLocation'),
      picture('火点照片：', 'snapImageUrl'),
      picture('场景照片：', 'backgroundImageUrl'),
    ],
  },
} as const satisfies Record<string, OlderPage>

export type OlderPageKey = keyof typeof OLDER_PAGES

/** What a page read from its query: the values by field, and whether a handed-over record could not be read. */
export interface OlderReading {
  values: Record<string, string>
  /** The query's item is there but is no URI-encoded JSON record. */
  unreadable: boolean
}

/** A value as a line shows it: texts unchanged, numbers and flags as text, nothing for anything else. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Reads a page's values from its query, once, when it loads. */
export function readOlderQuery(page: OlderPage, query: Readonly<PageQuery>): OlderReading {
  const values: Record<string, string> = {}
  if (page.query === 'plain') {
    for (const line of page.lines) values[line.field] = query[line.field] ?? ''
    return { values, unreadable: false }
  }
  const item = query.item
  const record = item ? itemRecord(item) : null
  for (const line of page.lines) values[line.field] = record ? shown(record[line.field]) : ''
  return { values, unreadable: !!item && record === null }
}

/** The lines a page shows for its values: a wash section only while its picture is set. */
export function shownLines(page: OlderPage, values: Readonly<Record<string, string>>): readonly OlderLine[] {
  return page.lines.filter((line) => !line.onlyWhenSet || values[line.field] !== '')
}
