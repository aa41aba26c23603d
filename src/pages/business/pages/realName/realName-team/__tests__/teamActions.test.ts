/*
 * Checks the team bar's decisions as plain data, without a page: the button key and the number of
 * ticked rows lead to a warning, a notice or the delete question.
 */
import { describe, expect, it } from 'vitest'
import { TEAM_TEXTS, teamStep } from '../teamActions'

/**
 * rows('t1', 't2') gives two ticked teams; rows() gives an empty selection.
 */
const rows = (...ids: string[]) => ids.map((id) => ({ id }))

describe('the team bar after its confirmation', () => {
  it.each([
    ['编辑 with nothing ticked', 'update', rows(), { warn: '请选择一条数据' }],
    ['编辑 with two ticked', 'update', rows('t1', 't2'), { warn: '只能选择一条数据' }],
    ['编辑 with one ticked', 'update', rows('t1'), { notice: TEAM_TEXTS.noEdit }],
    ['删除 with nothing ticked', 'del', rows(), { warn: '请选择数据' }],
    ['删除 with two ticked', 'del', rows('t1', 't2'), { ask: 'delete', ids: 't1,t2' }],
    ['添加', 'add', rows(), { notice: TEAM_TEXTS.noAdd }],
  ])('%s', (_case, key, ticked, step) => {
    expect(teamStep(key, ticked)).toEqual(step)
  })
})
