/*
 * Pins down the small pure rules behind the older safety and quality pages: who may act in which
 * state, which label or badge a value gets, whether a pick of photos is accepted, and how a
 * quality upload reply turns into a record and its notice. Most cases are tables of input and
 * expected result, with codes given both as numbers and as text because either form has to work.
 * Nothing is mounted or requested, so a failing row points straight at one rule.
 */
import { describe, expect, it } from 'vitest'
import { isOnlooker, mayRecheck, mayRecheckSupervision, mayStartSupervision, qualityTitle } from '../roles'
import { badgeOf, checklistTypeLabel, checkTypeLabel, NO_RECTIFY_BADGE, photosOf, showsReports } from '../states'
import { MAX_PHOTO_BYTES, pickOutcome } from '../photos'
import { isBeforeNow } from '../times'
import { qualityRecord, qualityUploadAddresses, rectificationNotice } from '../quality'

describe('role gates (the signed-in user’s role_name)', () => {
  // Spaces around a role are ignored but its case counts: " supervisor " has the supervisor's
  // rights, "Supervisor" has none of them. The onlooker column also decides the title and,
  // negated, the quality re-check.
  it.each([
    // role, starts supervision, re-checks supervision at state 3, onlooker, quality title
    ['supervisor', true, true, true, '质量巡检'],
    ['enterpriseleader', false, false, true, '质量巡检'],
    ['projectmanager', false, false, false, '质量管理'],
    ['', false, false, false, '质量管理'],
    [' supervisor ', true, true, true, '质量巡检'],
    ['Supervisor', false, false, false, '质量管理'],
  ])('%j', (role, starts, rechecksSupervision, onlooker, title) => {
    expect(mayStartSupervision(role)).toBe(starts)
    expect(mayRecheckSupervision(role, 3)).toBe(rechecksSupervision)
    expect(isOnlooker(role)).toBe(onlooker)
    expect(qualityTitle(role)).toBe(title)
    // The quality and older re-checks are for everybody else.
    expect(mayRecheck(role, '3')).toBe(!onlooker)
  })

  // Both roles used here pass at state 3, so a refusal can come from the state alone.
  it.each([0, 1, 2, 4, '4', null, undefined])('nobody re-checks a record in state %j', (states) => {
    expect(mayRecheckSupervision('supervisor', states)).toBe(false)
    expect(mayRecheck('projectmanager', states)).toBe(false)
  })

  // Null falls on the side of everybody else: it may re-check at state 3, but starting supervision
  // needs a named role.
  it('no role at all is another role', () => {
    expect(mayRecheck(null, 3)).toBe(true)
    expect(mayStartSupervision(undefined)).toBe(false)
  })
})

describe('states', () => {
  // isRectify is judged first: 0 or null gives the no-rectification badge whatever the state. With
  // 1 the state picks the picture, and states 0 and 2 have none.
  it.each([
    [0, 0, NO_RECTIFY_BADGE],
    [0, 3, NO_RECTIFY_BADGE],
    ['0', 4, NO_RECTIFY_BADGE],
    [null, 1, NO_RECTIFY_BADGE],
    [1, 1, '/static/business/security/older/2.png'],
    ['1', 3, '/static/business/security/older/3.png'],
    [1, '4', '/static/business/security/older/1.png'],
    [1, 2, null],
    [1, 0, null],
  ])('isRectify %j, state %j: badge %j', (isRectify, states, badge) => {
    expect(badgeOf(isRectify, states)).toBe(badge)
  })

  // One value has two unrelated labels, so the functions are not interchangeable. In the checklist
  // labels null ends up with the same text as 3, while the supervision label is empty for both.
  it.each([
    [1, '一般', '检查记录单'],
    ['2', '严重', '一般隐患单'],
    [3, '', '严重隐患单'],
    [null, '', '严重隐患单'],
  ])('type %j: %s / %s', (value, supervision, checklist) => {
    expect(checkTypeLabel(value)).toBe(supervision)
    expect(checklistTypeLabel(value)).toBe(checklist)
  })

  it('reports belong to states 3 and 4', () => {
    expect([0, 1, 2, 3, 4, '3'].map(showsReports)).toEqual([false, false, false, true, true, true])
  })

  it.each([
    ['http://a/1.jpg,http://a/2.jpg', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['', []],
    [null, []],
    [' http://a/1.jpg , ,', ['http://a/1.jpg']],
    [['http://a/1.jpg', ''], ['http://a/1.jpg']],
  ])('photos of %j', (urls, photos) => {
    expect(photosOf(urls)).toEqual(photos)
  })
})

describe('a pick of photos', () => {
  // Both bounds are inclusive, and the count covers held and new photos together: 2 + 1 = 3
  // passes, 2 + 2 = 4 does not. One file over the size bound refuses the whole pick, including the
  // 10-byte file beside it.
  it.each([
    ['one exactly at the bound', 0, [MAX_PHOTO_BYTES], 3, 'ok'],
    ['one a byte over it refuses the pick', 0, [10, MAX_PHOTO_BYTES + 1], 3, 'tooLarge'],
    ['2 held, 2 more', 2, [10, 10], 3, 'tooMany'],
    ['2 held, 1 more', 2, [10], 3, 'ok'],
    ['3 held, 1 more', 3, [10], 3, 'tooMany'],
    ['8 held, 3 more without a bound on the count', 8, [1, 1, 1], undefined, 'ok'],
  ])('%s', (_case, held, sizes, max, outcome) => {
    expect(pickOutcome(held, sizes, max)).toBe(outcome)
  })
})

describe('the planned completion time', () => {
  // The extra 500 ms matter: 12:00:00 lies half a second before this moment and still must not
  // count as past, since the texts carry whole seconds. Unreadable text counts as past.
  const now = new Date(2025, 0, 10, 12, 0, 0, 500)
  it.each([
    ['2025-01-10 11:59:00', true],
    ['2025-01-10 12:00:00', false],
    ['2025-01-10 12:00:01', false],
    ['2026-01-01 00:00:00', false],
    ['not a time', true],
  ])('%s is before now: %s', (text, before) => {
    expect(isBeforeNow(text, now)).toBe(before)
  })
})

describe('the quality upload reply', () => {
  it.each([
    ['0||http://s/A.jpg||http://s/B.jpg', 2, ['http://s/A.jpg', 'http://s/B.jpg']],
    ['0||http://s/A.jpg', 1, ['http://s/A.jpg']],
    ['1||http://s/A.jpg||http://s/B.jpg', 2, null],
    ['0||http://s/A.jpg', 2, null],
    ['0||http://s/A.jpg||http://s/B.jpg||http://s/C.jpg', 2, null],
    ['0||||http://s/B.jpg', 2, null],
    ['<html>502</html>', 1, null],
  ])('%j for %i photos', (text, photos, addresses) => {
    expect(qualityUploadAddresses(text, photos)).toEqual(addresses)
  })

  it('the record sends the hidden rectification values as chosen, and its notice points at the added record', () => {
    // Rectification is declined here, yet a date and a person are given, to show that both are
    // still sent beside isRectify 0.
    const record = qualityRecord(
      { inspectionId: 'QP-1', checkContent: '渗水', inspectionTime: '2025-01-10 09:00:00', projectId: 'P', rectify: false, planned: '2025-02-01 10:00:00', personId: 'u2' },
      ['http://s/A.jpg', 'http://s/B.jpg'],
    )
    expect(record).toEqual({
      inspectionId: 'QP-1',
      checkContent: '渗水',
      urls: ['http://s/A.jpg', 'http://s/B.jpg'],
      inspectionTime: '2025-01-10 09:00:00',
      projectId: 'P',
      isRectify: 0,
      rectifyDate: '2025-02-01 10:00:00',
      rectifyPersonUserId: 'u2',
    })
    // The addressee, content and project are those of the record; the id 6200 is passed separately
    // because the record itself carries none.
    expect(rectificationNotice(record, 6200)).toEqual({ users: 'u2', content: '渗水', title: '质量巡检整改', projectId: 'P', type: 33, level: 1, transparentContent: '6200,0' })
  })
})
