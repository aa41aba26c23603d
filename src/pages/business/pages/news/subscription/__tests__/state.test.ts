/*
 * Holds the rules of the subscription pages to fixed tables: when a row counts as subscribed, what
 * a confirmed change sends, and where a project row's module link leads. The functions are called
 * directly with literal rows, so no page or request stands between input and result. The tables
 * build on each other, since changeOf takes the value it sends from nextUnsubscribe, which in turn
 * asks isSubscribed.
 */
import { describe, expect, it } from 'vitest'
import { changeOf, isSubscribed, mapIdOf, moduleLink, nextUnsubscribe, type Member, type MemberContext } from '../state'

describe('subscription state', () => {
  // The comparison is strict, so the text "0" and a missing value both count as unsubscribed, and
  // their change sends 0, which subscribes.
  it.each([
    [0, true, 1],
    [1, false, 0],
    ['0', false, 0],
    [null, false, 0],
    [undefined, false, 0],
    [2, false, 0],
  ])('isUnsubscribe %j: subscribed %s, a change sends %i', (isUnsubscribe, subscribed, next) => {
    expect(isSubscribed({ isUnsubscribe })).toBe(subscribed)
    expect(nextUnsubscribe({ isUnsubscribe })).toBe(next)
  })

  it('two changes of one row in a row send 1 then 0 (the list reloads in between)', () => {
    const row = { id: 's1', isUnsubscribe: 0 as number, moduleId: 'm1', userId: 'u1' }
    const first = changeOf('ownModule', row, { userId: 'u1' })
    // The second row carries the value the first change sent, as a reloaded list would: 0 gives 1,
    // then 1 gives 0. Built from the old row again, the second change would repeat 1.
    const second = changeOf('ownModule', { ...row, isUnsubscribe: first.isUnsubscribe }, { userId: 'u1' })
    expect([first.isUnsubscribe, second.isUnsubscribe]).toEqual([1, 0])
  })
})

const PROJECT_ROW = { userId: 'me', projectId: 'p1', projectName: '项目' }
/**
 * Its userId and mapId differ from those in the contexts below, so a change that takes either from
 * the wrong side fails.
 */
const MODULE_ROW = { id: 'm-sub', userId: 'row-user', projectId: 'p1', moduleId: 'm1', mapId: 'map-row', isUnsubscribe: 0 }

describe('changeOf', () => {
  // The two own module pages send the row's userId; the other four members send the context's.
  // mapId comes from the row on ownProjectModule but from the context on userProjectModule, where
  // the text "null" turns into the empty text.
  it.each<[Member, object, MemberContext, object]>([
    // a project without a record: id as the empty text, subscribing sends 0
    ['ownProject', PROJECT_ROW, { userId: 'me' }, { projectId: 'p1', isUnsubscribe: 0, userId: 'me', id: '', sendType: 3 }],
    ['userProject', { ...PROJECT_ROW, id: 's1', isUnsubscribe: 0 }, { userId: 'chosen' }, { projectId: 'p1', isUnsubscribe: 1, userId: 'chosen', id: 's1', sendType: 3 }],
    ['ownProjectModule', MODULE_ROW, { userId: 'me' }, { id: 'm-sub', isUnsubscribe: 1, projectId: 'p1', sendType: 3, userId: 'row-user', moduleId: 'm1', mapId: 'map-row' }],
    // empty texts for what the row lacks
    ['ownProjectModule', { projectId: 'p1', userId: 'u' }, { userId: 'me' }, { id: '', isUnsubscribe: 0, projectId: 'p1', sendType: 3, userId: 'u', moduleId: '', mapId: '' }],
    ['userProjectModule', MODULE_ROW, { userId: 'chosen', mapId: 'map-query' }, { projectId: 'p1', isUnsubscribe: 1, userId: 'chosen', id: 'm-sub', sendType: 3, mapId: 'map-query', moduleId: 'm1' }],
    ['userProjectModule', { moduleId: 'm1' }, { userId: 'chosen', mapId: 'null' }, { projectId: '', isUnsubscribe: 0, userId: 'chosen', id: '', sendType: 3, mapId: '', moduleId: 'm1' }],
    ['ownModule', { userId: 'me', moduleId: 'm1', isUnsubscribe: '0' }, { userId: 'me' }, { id: '', isUnsubscribe: 0, sendType: 3, userId: 'me', moduleId: 'm1' }],
    ['userModule', { id: 'x', moduleId: 'm1', isUnsubscribe: 1 }, { userId: 'chosen' }, { isUnsubscribe: 0, userId: 'chosen', id: 'x', sendType: 3, moduleId: 'm1' }],
  ])('%s of %j', (member, row, ctx, sent) => {
    const change = changeOf(member, row, ctx)
    // Compares values only, because toEqual ignores key order; the order needs its own comparison.
    expect(change).toEqual(sent)
    // Keys in the order the page sends them.
    expect(Object.keys(change)).toEqual(Object.keys(sent))
  })
})

describe('moduleLink', () => {
  // The tick is looked at before the member, so a stored id does not help an unticked row.
  it('refuses an unticked row', () => {
    expect(moduleLink('ownProject', { id: 's1' }, false)).toEqual({ refused: '未订阅该项目' })
    expect(moduleLink('userProject', { id: 's1' }, false)).toEqual({ refused: '未订阅该项目' })
  })

  // The row's id travels as mapId, and only the administration page adds the row's userId.
  it.each([
    ['ownProject', { projectId: 'p1', id: 's1' }, 'pages/business/about/setting/modulenews', { projectId: 'p1', mapId: 's1' }],
    // ticked on the page but not yet stored: an empty mapId
    ['ownProject', { projectId: 'p1' }, 'pages/business/about/setting/modulenews', { projectId: 'p1', mapId: '' }],
    ['userProject', { projectId: 'p1', id: 's1', userId: 'u9' }, 'pages/business/pages/news/projectNews/usermoduleNews', { projectId: 'p1', mapId: 's1', userId: 'u9' }],
  ] as const)('%s row %j opens %s', (member, row, route, query) => {
    expect(moduleLink(member, row, true)).toEqual({ route, query })
  })

  it.each([
    ['', ''],
    ['null', ''],
    [null, ''],
    ['s1', 's1'],
  ])('mapId %j of a query is "%s"', (value, mapId) => {
    expect(mapIdOf(value)).toBe(mapId)
  })
})
