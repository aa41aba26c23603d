/*
 * Checks the people query against the filter states a user can reach. Name and capture choice must
 * come through untouched, so null, 0 and the empty string stay apart, while page, project and sort
 * order are added around them.
 */
import { describe, expect, it } from 'vitest'
import { COLLECT_FILTER, INITIAL_COLLECT_FILTER, peopleQuery } from '../people'

describe('the people list query', () => {
  it('opens on the workers still to be captured', () => {
    expect(COLLECT_FILTER.find((e) => e.value === INITIAL_COLLECT_FILTER)?.label).toBe('未采集')
  })

  it.each([
    ['nothing typed yet', { workerName: null, isCollect: 0 }, { workerName: null, isCollect: 0 }],
    ['a typed name, sent as typed', { workerName: ' 王 ', isCollect: 0 }, { workerName: ' 王 ', isCollect: 0 }],
    ['a box cleared after typing', { workerName: '', isCollect: 0 }, { workerName: '', isCollect: 0 }],
    ['"所有"', { workerName: null, isCollect: null }, { workerName: null, isCollect: null }],
    ['"已采集"', { workerName: null, isCollect: 1 }, { workerName: null, isCollect: 1 }],
  ] as const)('%s', (_, filter, sent) => {
    // No size is passed, so the default of 20 applies.
    expect(peopleQuery(filter, 'P1', 2)).toEqual({ current: 2, size: 20, projectId: 'P1', descs: 'create_time', ...sent })
  })
})
