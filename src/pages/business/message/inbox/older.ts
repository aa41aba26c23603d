/**
 * The older to-do message page's fixed sample rows and where a tap on one
 * leads: only the review types open the older safety pages.
 */
import type { LinkRoute } from '@/runtime'

export interface SampleMessage {
  id: string
  checkid: string
  userid: string
  time: string
  type: string
  content: string
}

export const SAMPLE_MESSAGES: SampleMessage[] = ['检查单复查', '随手拍整改', '1'].map((type, i) => ({
  id: String(i + 1),
  checkid: '222',
  userid: '1',
  time: '2021.04.12 10:06',
  type,
  content: '测试数据',
}))

const BY_TYPE: Record<string, { route: LinkRoute; index: (m: SampleMessage) => string }> = {
  检查单复查: { route: 'pages/business/pages/safe/components/inspectcontent/inspect', index: (m) => m.checkid },
  随手拍复查: { route: 'pages/business/pages/safe/components/freeToShoot/free', index: (m) => m.id },
  安全巡检复查: { route: 'pages/business/pages/safe/components/inspection/inspec', index: (m) => m.id },
  质量巡检复查: { route: 'pages/business/pages/safe/components/quality/quality', index: (m) => m.id },
}

/** The page a sample row opens with its index, or null for the types that open nothing. */
export function olderMessageTarget(m: SampleMessage): { route: LinkRoute; query: { index: string } } | null {
  const target = Object.hasOwn(BY_TYPE, m.type) ? BY_TYPE[m.type] : undefined
  return target ? { route: target.route, query: { index: target.index(m) } } : null
}

export const sampleLine = (m: SampleMessage) => `【${m.type}】${m.content}！`
