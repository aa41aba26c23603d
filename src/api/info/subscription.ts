import { defineGroup, read, register, write, type Paged, type PagedQuery, type RecordBody } from '../define'

/** A subscription of a user to a project, to a module within a project or to a module across projects. */
export interface SubscriptionRecord {
  /** Absent while the user holds no record for that row yet. */
  id?: string
  userId?: string
  projectId?: string
  projectName?: string | null
  moduleId?: string
  moduleName?: string | null
  /** On module rows within a project: the project subscription they belong to. */
  mapId?: string
  /** The project subscription form's list of projects. */
  projectIds?: string | null
  /** The number 0 subscribed; anything else not. */
  isUnsubscribe?: number | string | null
  sendType?: number | string
}

export interface SubscriptionQuery extends PagedQuery {
  userId?: string
  projectId?: string
  projectName?: string
  mapId?: string
  sendType?: number
}

/** The change of one row's state; id and moduleId go as the empty text when the row has none. */
export interface SubscriptionChange {
  id: string
  isUnsubscribe: number
  userId: string
  sendType: number
  projectId?: string
  moduleId?: string
  mapId?: string
}

/** A user of the user service. */
export interface UserRow {
  id: string
  name?: string | null
  account?: string | null
  roleName?: string | null
}

export interface UserQuery extends PagedQuery {
  name?: string
}

function subscriptions(resource: string) {
  const { update: _update, ...rest } = register<SubscriptionRecord, SubscriptionQuery>(`/korvax-info/${resource}/`)
  return { ...rest, update: register<SubscriptionChange>(`/korvax-info/${resource}/`).update }
}

/** The signed-in user's project subscriptions. */
export const senduserprojectmap = defineGroup(subscriptions('senduserprojectmap'))
/** The signed-in user's module subscriptions within one project. */
export const sendprojectmodulemap = defineGroup(subscriptions('sendprojectmodulemap'))
/** The signed-in user's module subscriptions across projects. */
export const sendusermodulemap = defineGroup(subscriptions('sendusermodulemap'))

/** Any user's project subscriptions, and the user page they are reached from. */
export const userprojectmap = defineGroup({
  ...subscriptions('userprojectmap'),
  // The project subscription form updates its whole record.
  update: write<SubscriptionChange | RecordBody<SubscriptionRecord>>('/korvax-info/userprojectmap/update'),
  userList: read<UserQuery, Paged<UserRow>>('/korvax-user/page'),
})
/** Any user's module subscriptions within one project. */
export const projectmodulemap = defineGroup(subscriptions('projectmodulemap'))
/** Any user's module subscriptions across projects. */
export const usermodulemap = defineGroup(subscriptions('usermodulemap'))
