/**
 * The subscription pages, one row each: whose subscriptions they list, what
 * their list and update operations are and which right opens them. The own
 * pages list the signed-in user's; the administration pages a chosen user's,
 * and open only for holders of their right.
 */
import {
  projectmodulemap,
  sendprojectmodulemap,
  senduserprojectmap,
  sendusermodulemap,
  usermodulemap,
  userprojectmap,
  type SubscriptionChange,
  type SubscriptionRecord,
} from '@/api/info'
import type { Paged } from '@/api/define'
import type { ResponseEnvelope } from '@/util/request'
import type { PageQuery } from '@/runtime'
import { mapIdOf, SEND_TYPE, type Member } from './state'

type ListOp = (params: Record<string, unknown>) => Promise<ResponseEnvelope<Paged<SubscriptionRecord>>>
type UpdateOp = (change: SubscriptionChange) => Promise<ResponseEnvelope<unknown>>

export interface MemberRow {
  member: Member
  list: ListOp
  update: UpdateOp
  /** The right that opens the page; none on the own pages. */
  right?: string
  /** The user whose subscriptions the page shows. */
  userId(query: Readonly<PageQuery>, signedIn: string): string
  /** Keys every load sends besides the page. */
  fixed(query: Readonly<PageQuery>, signedIn: string): Record<string, unknown>
  /** The project subscription a module page of one project belongs to. */
  mapId?(query: Readonly<PageQuery>): string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const MEMBERS: Record<Member, MemberRow> = {
  ownProject: {
    member: 'ownProject',
    list: (p) => senduserprojectmap.list(p),
    update: (c) => senduserprojectmap.update(c),
    userId: (_q, me) => me,
    fixed: (_q, me) => ({ userId: me, sendType: SEND_TYPE }),
  },
  userProject: {
    member: 'userProject',
    list: (p) => userprojectmap.list(p),
    update: (c) => userprojectmap.update(c),
    right: 'projectNews_manage',
    userId: (q) => text(q.id),
    fixed: (q) => ({ userId: text(q.id), sendType: SEND_TYPE }),
  },
  ownProjectModule: {
    member: 'ownProjectModule',
    list: (p) => sendprojectmodulemap.list(p),
    update: (c) => sendprojectmodulemap.update(c),
    userId: (_q, me) => me,
    // An empty mapId is no mapId at all.
    fixed: (q, me) => ({ projectId: text(q.projectId), userId: me, mapId: text(q.mapId), sendType: SEND_TYPE }),
  },
  userProjectModule: {
    member: 'userProjectModule',
    list: (p) => projectmodulemap.list(p),
    update: (c) => projectmodulemap.update(c),
    right: 'projectNews_modular',
    userId: (q) => text(q.userId),
    fixed: (q) => ({ mapId: mapIdOf(q.mapId), userId: text(q.userId), projectId: text(q.projectId) }),
    mapId: (q) => mapIdOf(q.mapId),
  },
  ownModule: {
    member: 'ownModule',
    list: (p) => sendusermodulemap.list(p),
    update: (c) => sendusermodulemap.update(c),
    userId: (_q, me) => me,
    fixed: (_q, me) => ({ userId: me, sendType: SEND_TYPE }),
  },
  userModule: {
    member: 'userModule',
    list: (p) => usermodulemap.list(p),
    update: (c) => usermodulemap.update(c),
    right: 'moduleNews_module',
    userId: (q) => text(q.id),
    fixed: (q) => ({ userId: text(q.id) }),
  },
}

export const NO_RIGHT = '没有权限访问该页面'
