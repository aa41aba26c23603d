/*
 * Checks the conduct table against literal values: each kind's api group and request paths, its
 * three pages, and its field names with the begin and end names of the time range. A second test
 * compares the texts of the two kinds, so a text copied from one row into the other is noticed.
 */
import { describe, expect, it } from 'vitest'
import { misconduct, rewardpunishrecord } from '@/api/realName/conduct'
import { operationsOf } from '@/api/define'
import { CONDUCT_KINDS } from '../conductKinds'

describe('the conduct kinds', () => {
  it.each([
    ['misconduct', misconduct, '/korvax-smz/badrecord/', 'pages/business/pages/realName/realName-misconduct', 'badRecordType', 'content', 'happendTime', '发生时间'],
    ['reward', rewardpunishrecord, '/korvax-smz/rewardpunishrecord/', 'pages/business/pages/realName/realName-rewardpunishrecord', 'rewardType', 'rewardContent', 'rewardDate', '奖惩时间'],
  ] as const)('%s: its group, pages and field names', (name, api, resource, folder, type, content, time, timeLabel) => {
    const kind = CONDUCT_KINDS[name]
    expect(kind.api).toBe(api)
    // Turns the api group into a map from operation to path, so misconduct's list must be
    // /korvax-smz/badrecord/list. An operation beyond the five expected ones fails the check as
    // well.
    expect(Object.fromEntries(operationsOf(kind.api).map(([op, f]) => [op, f.spec.path]))).toEqual(
      Object.fromEntries(['list', 'detail', 'save', 'update', 'remove'].map((op) => [op, resource + op])),
    )
    expect(kind.routes).toEqual({ list: `${folder}/index`, form: `${folder}/components/form`, detail: `${folder}/components/detail` })
    expect([kind.type.field, kind.content.field, kind.time.field]).toEqual([type, content, time])
    expect([kind.time.begin, kind.time.end]).toEqual([`${time}Begin`, `${time}End`])
    // The list labels the time alike in both kinds; the form by the kind.
    expect([kind.time.listLabel, kind.time.label]).toEqual(['发生时间', timeLabel])
  })

  it('every text of one kind differs from the other kind', () => {
    // The list label of the time is left out, as both kinds share it.
    const texts = (k: (typeof CONDUCT_KINDS)['misconduct']) => [...Object.values(k.titles), k.type.label, k.type.required, k.content.label, k.content.required, k.time.required]
    const a = texts(CONDUCT_KINDS.misconduct)
    const b = new Set(texts(CONDUCT_KINDS.reward))
    expect(a.filter((t) => b.has(t))).toEqual([])
  })
})
