import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { operationsOf } from '../../define'
import * as notices from '../../desk/notice'
import * as work from '../work'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '操作成功', data: null })) }))

const request = vi.mocked(KxRequest)
beforeEach(() => request.mockClear())

/** What reaches the request layer besides its toast control. */
const sent = () => {
  const { custom: _custom, ...rest } = request.mock.calls[0][0]
  return rest
}

const DECISION = { taskId: 't1', processInstanceId: 'p1', status: 'todo', flag: 'ok' as const, comment: '{"remark":"","images":""}' }

describe('flow work and desk notice functions', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['startList', () => work.startList(1, 20), { method: 'GET', url: '/korvax-flow/work/start-list', data: { current: 1, size: 20 } }],
    ['claimList', () => work.claimList(2, 20, { name: 'x' }), { method: 'GET', url: '/korvax-flow/work/claim-list', data: { name: 'x', current: 2, size: 20 } }],
    // current and size win over the same keys of params.
    ['todoList', () => work.todoList(1, 20, { current: 5, size: 3 }), { method: 'GET', url: '/korvax-flow/work/claim-todo-list', data: { current: 1, size: 20 } }],
    ['sendList', () => work.sendList(3, 20, {}), { method: 'GET', url: '/korvax-flow/work/send-list', data: { current: 3, size: 20 } }],
    ['doneList', () => work.doneList(1, 20), { method: 'GET', url: '/korvax-flow/work/done-list', data: { current: 1, size: 20 } }],
    ['claimTask', () => work.claimTask('t1'), { method: 'POST', url: '/korvax-flow/work/claim-task', data: { taskId: 't1' } }],
    ['completeTask', () => work.completeTask(DECISION), { method: 'POST', url: '/korvax-flow/work/complete-claim-todo-task', data: DECISION }],
    ['historyFlowList', () => work.historyFlowList('p1'), { method: 'GET', url: '/korvax-flow/process/history-flow-list', data: { processInstanceId: 'p1' } }],
    ['diagramView', () => work.diagramView('p1'), { method: 'GET', url: '/korvax-flow/process/diagram-view', data: { processInstanceId: 'p1' }, responseType: 'blob' }],
    ['getList', () => notices.getList(1, 20, { descs: 'create_time' }), { method: 'GET', url: '/korvax-desk/notice/list', data: { descs: 'create_time', current: 1, size: 20 } }],
    ['add', () => notices.add({ title: 'a' }), { method: 'POST', url: '/korvax-desk/notice/submit', data: { title: 'a' } }],
    ['update', () => notices.update({ id: 'n1', title: 'b' }), { method: 'POST', url: '/korvax-desk/notice/submit', data: { id: 'n1', title: 'b' } }],
    ['remove', () => notices.remove('n1,n2'), { method: 'POST', url: '/korvax-desk/notice/remove', data: { ids: 'n1,n2' } }],
  ])('%s', async (_, run, expected) => {
    await run()
    expect(request).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual(expected)
  })

  it('sends the decision with its keys in order', async () => {
    await work.completeTask({ ...DECISION })
    expect(Object.keys(sent().data as object)).toEqual(['taskId', 'processInstanceId', 'status', 'flag', 'comment'])
  })

  it('marks the task and notice writes, and keeps the diagram quiet', () => {
    const writes = [...operationsOf(work.flowWork), ...operationsOf(work.flowProcess), ...operationsOf(notices.notice)].filter(([, op]) => op.spec.writes).map(([name]) => name)
    expect(writes.sort()).toEqual(['claimTask', 'completeTask', 'remove', 'submit'])
    expect(operationsOf(work.flowProcess).find(([name]) => name === 'diagramView')![1].spec.custom).toEqual({ isAlarm: false })
  })
})
