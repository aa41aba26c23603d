/*
 * Builds a record from no reply, a full reply and a partial one, and compares each with an exact
 * object and an exact key order; the rule set must come out as an empty object.
 */
import { describe, expect, it } from 'vitest'
import { db_form, db_rules } from '../form'

describe('notice form definition', () => {
  it.each([
    ['no reply data', undefined, { id: null, title: null, categoryName: null, releaseTime: null, content: null, file: null }],
    [
      'a full notice, list fields dropped',
      { id: 'n1', title: '停电通知', categoryName: '工作通知', releaseTime: '2024-11-02', content: '<p>x</p>', file: 'a.pdf', createTime: '2024-11-02 09:00:00' },
      { id: 'n1', title: '停电通知', categoryName: '工作通知', releaseTime: '2024-11-02', content: '<p>x</p>', file: 'a.pdf' },
    ],
    ['missing fields become null', { id: 'n2', title: '会议' }, { id: 'n2', title: '会议', categoryName: null, releaseTime: null, content: null, file: null }],
  ])('%s', (_, reply, expected) => {
    const record = db_form(reply)
    expect(record).toEqual(expected)
    // `toEqual` ignores key order, so the names are also compared as an array, which fixes the
    // sequence.
    expect(Object.keys(record)).toEqual(['id', 'title', 'categoryName', 'releaseTime', 'content', 'file'])
  })

  it('has no rules', () => {
    expect(db_rules()).toEqual({})
  })
})
