/**
 * Subscription states and the change each page sends. A row is subscribed
 * only while its isUnsubscribe is the number 0; confirming a change sends 1
 * for such a row and 0 for every other.
 */
import type { SubscriptionChange, SubscriptionRecord } from '@/api/info'
import type { LinkRoute } from '@/runtime'

export const SEND_TYPE = 3

export const isSubscribed = (row: Pick<SubscriptionRecord, 'isUnsubscribe'>) => row.isUnsubscribe === 0

export const nextUnsubscribe = (row: Pick<SubscriptionRecord, 'isUnsubscribe'>) => (isSubscribed(row) ? 1 : 0)

/** The pages that list one user's subscriptions: own (the signed-in user) or administration (a chosen user). */
export type Member = 'ownProject' | 'userProject' | 'ownProjectModule' | 'userProjectModule' | 'ownModule' | 'userModule'

/** Who the page is about: the signed-in user's id on own pages, the query's ids on administration pages. */
export interface MemberContext {
  userId: string
  /** The project subscription a module page of one project was opened for ("" or "null": none). */
  mapId?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The project subscription id a module page was opened with: "" and the text "null" mean none. */
export const mapIdOf = (value: unknown) => (value === 'null' ? '' : text(value))

/** The update one confirmed change sends, keys in the order each page sends them. */
export function changeOf(member: Member, row: SubscriptionRecord, ctx: MemberContext): SubscriptionChange {
  const id = text(row.id)
  const isUnsubscribe = nextUnsubscribe(row)
  switch (member) {
    case 'ownProject':
      return { projectId: text(row.projectId), isUnsubscribe, userId: ctx.userId, id, sendType: SEND_TYPE }
    case 'userProject':
      return { projectId: text(row.projectId), isUnsubscribe, userId: ctx.userId, id, sendType: SEND_TYPE }
    case 'ownProjectModule':
      return { id, isUnsubscribe, projectId: text(row.projectId), sendType: SEND_TYPE, userId: text(row.userId), moduleId: text(row.moduleId), mapId: text(row.mapId) }
    case 'userProjectModule':
      return { projectId: text(row.projectId), isUnsubscribe, userId: ctx.userId, id, sendType: SEND_TYPE, mapId: mapIdOf(ctx.mapId), moduleId: text(row.moduleId) }
    case 'ownModule':
      return { id, isUnsubscribe, sendType: SEND_TYPE, userId: text(row.userId), moduleId: text(row.moduleId) }
    case 'userModule':
      return { isUnsubscribe, userId: ctx.userId, id, sendType: SEND_TYPE, moduleId: text(row.moduleId) }
  }
}

/** Where 模块订阅 of a project row leads, or the refusal while its box is not ticked. */
export function moduleLink(
  member: 'ownProject' | 'userProject',
  row: SubscriptionRecord,
  ticked: boolean,
): { route: LinkRoute; query: Record<string, string> } | { refused: '未订阅该项目' } {
  if (!ticked) return { refused: '未订阅该项目' }
  if (member === 'ownProject') {
    return { route: 'pages/business/about/setting/modulenews', query: { projectId: text(row.projectId), mapId: text(row.id) } }
  }
  return { route: 'pages/business/pages/news/projectNews/usermoduleNews', query: { projectId: text(row.projectId), mapId: text(row.id), userId: text(row.userId) } }
}
