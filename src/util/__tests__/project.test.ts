/*
 * Checks the lookup from an id of unknown type to a project record. A record is found by its own
 * id or by its numeric projectId, and a miss or an absent list gives null.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectRecord } from '@/types/records'
import { projectRecordOf } from '../project'

// Two ids a number cannot tell apart, and a project known only by its numeric id.
const PROJECTS: ProjectRecord[] = [
  { id: '1658200000000000201', projectName: '滨江', enterpriseId: 'E1' },
  { id: '1658200000000000202', projectName: '科技园', enterpriseId: 2 },
  { id: 'x', projectId: 1701, projectName: '老项目', enterpriseId: 'E3' },
]

describe('the project of an id', () => {
  // Near 1.66e18 doubles are 256 apart, so the ids ending in 201 and 202 both round to
  // 1658200000000000256. A lookup that converted them to numbers would give the first project for
  // both.
  it.each<[string, unknown, string | null]>([
    ['by its id, not confused with a neighbour the same as a number', '1658200000000000202', '科技园'],
    ['the first of the two', '1658200000000000201', '滨江'],
    ['by its numeric project id', '1701', '老项目'],
    ['no project for an unknown id', '999', null],
    ['no project for no id', '', null],
  ])('is found %s', (_case, id, name) => {
    expect(projectRecordOf(PROJECTS, id)?.projectName ?? null).toBe(name)
  })

  it('no project without a project list', () => {
    expect(projectRecordOf(undefined, '1658200000000000201')).toBeNull()
  })
})
