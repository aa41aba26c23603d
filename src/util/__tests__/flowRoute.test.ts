/*
 * Checks the two steps from a workflow task to its page: `flowRoute` looks the task's category up
 * in a key/value table, and `taskQuery` picks the task fields that a given control passes on.
 * Missing input is not an error in either; it gives empty texts.
 */
import { describe, expect, it } from 'vitest'
import { flowRoute, taskQuery } from '../flowRoute'

const ROUTES = [
  { routeKey: 'flow_safesupervise', routeValue: 'safesupervise' },
  { routeKey: 'flow_report', routeValue: 'reportmanagement' },
  { routeKey: 'flow_report', routeValue: 'second' },
]

describe('flow routes', () => {
  // `flow_report` occurs twice in the table, and the earlier entry wins.
  it.each<[string, unknown, unknown, string]>([
    ['an entry of the category', ROUTES, 'flow_safesupervise', 'safesupervise'],
    ['the first of two entries with one key', ROUTES, 'flow_report', 'reportmanagement'],
    ['no entry', ROUTES, 'flow_unknown', ''],
    ['exact text only', ROUTES, 'FLOW_SAFESUPERVISE', ''],
    ['not the key without its prefix', ROUTES, 'safesupervise', ''],
    ['an empty table', [], 'flow_safesupervise', ''],
    ['no table yet', undefined, 'flow_safesupervise', ''],
    ['a task without a category', ROUTES, undefined, ''],
  ])('%s', (_, routes, category, kind) => {
    expect(flowRoute(routes as never, category)).toBe(kind)
  })
})

describe('task query', () => {
  const task = { id: 'r1', taskId: 't1', processInstanceId: 'p1', businessId: 'b1', status: 'todo', category: 'flow_x', processDefinitionName: '文件上报-安全文件上报', taskName: '审批' }

  it.each([
    ['handle', 'taskId=t1&processInstanceId=p1&businessId=b1&status=todo&name=文件上报-安全文件上报'],
    ['todoDetail', 'processInstanceId=p1&businessId=b1'],
    ['sentDetail', 'processInstanceId=p1&businessId=b1&name=文件上报-安全文件上报'],
  ] as const)('%s passes its keys in order', (control, expected) => {
    const q = taskQuery(task, control)
    // `toEqual` ignores key order, so the entries are joined into one text to pin it.
    expect(Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')).toBe(expected)
  })

  it('passes missing values as empty texts', () => {
    // Both null and absent fields become `''`, so all five keys are still there.
    expect(taskQuery({ taskId: 't1', status: null }, 'handle')).toEqual({ taskId: 't1', processInstanceId: '', businessId: '', status: '', name: '' })
  })
})
