/*
 * Checks how `taskTarget` turns a task and the pressed control into a page link, or into a reason
 * why there is none. The task's category picks a route entry, and that entry's value must in turn
 * name a kind of the table; a miss at either step has its own text. Plain tables are passed in, so
 * no page, store or request takes part.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { ProcessKind } from '@/components/kx-process/kinds'
import { NO_PAGES, NO_ROUTE, taskTarget } from '../taskRoute'

const ok = () => Promise.resolve({ code: 200, msg: '', data: null })
const kind = (name: string): ProcessKind => ({
  kind: name as never,
  body: () => Promise.resolve({ default: defineComponent({ render: () => null }) }),
  save: ok,
  update: ok,
  submit: ok,
  rights: { submit: 'x_submit', save: 'x_edit', edit: 'x_edit' },
  titles: { form: '', detail: '', handle: '' },
})

const KINDS = [kind('safesupervise'), kind('reportmanagement')]
/**
 * `flow_report` stands here twice with different kinds to show which entry wins, and
 * `deviceexamine` has no counterpart in `KINDS`.
 */
const ROUTES = [
  { routeKey: 'flow_safesupervise', routeValue: 'safesupervise' },
  { routeKey: 'flow_report', routeValue: 'reportmanagement' },
  { routeKey: 'flow_report', routeValue: 'safesupervise' },
  { routeKey: 'flow_device', routeValue: 'deviceexamine' },
]
const TASK = { taskId: 't1', processInstanceId: 'p1', businessId: 'b1', status: 'todo', processDefinitionName: '安全巡检流程', category: 'flow_safesupervise' }

describe('task routing', () => {
  it.each([
    ['handle', '/pages/work/process/safesupervise/handle?taskId=t1&processInstanceId=p1&businessId=b1&status=todo&name=%E5%AE%89%E5%85%A8%E5%B7%A1%E6%A3%80%E6%B5%81%E7%A8%8B'],
    ['todoDetail', '/pages/work/process/safesupervise/detail?processInstanceId=p1&businessId=b1'],
    ['sentDetail', '/pages/work/process/safesupervise/detail?processInstanceId=p1&businessId=b1&name=%E5%AE%89%E5%85%A8%E5%B7%A1%E6%A3%80%E6%B5%81%E7%A8%8B'],
  ] as const)('%s opens its page of the routed kind', (control, link) => {
    expect(taskTarget(ROUTES, KINDS, TASK, control)).toEqual({ link })
  })

  it('takes the first of two entries with the category', () => {
    // The second `flow_report` entry would lead to `safesupervise`, so this link proves that the
    // first one decides.
    expect(taskTarget(ROUTES, KINDS, { ...TASK, category: 'flow_report' }, 'todoDetail')).toEqual({ link: '/pages/work/process/reportmanagement/detail?processInstanceId=p1&businessId=b1' })
  })

  it.each([
    ['a category no entry names', ROUTES, 'flow_unknown', { missing: 'route', text: NO_ROUTE }],
    ['routes not loaded yet', [], 'flow_safesupervise', { missing: 'route', text: NO_ROUTE }],
    ['a kind without pages in this app', ROUTES, 'flow_device', { missing: 'kind', text: NO_PAGES }],
  ])('leads nowhere for %s', (_, routes, category, target) => {
    // Routes that have not arrived and a category without an entry give the same result; a caller
    // cannot tell them apart from it.
    expect(taskTarget(routes, KINDS, { ...TASK, category }, 'handle')).toEqual(target)
  })
})
