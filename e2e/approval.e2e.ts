/*
 * Drives the approval pages in a browser against a development backend, then checks what the
 * screen shows, what requests were sent and what the backend stored. The handling tests first
 * reroute a stored task to the harness's approval kind, then sign in, open the task from the to-do
 * list and decide on it; the form test saves and submits a draft there too. The last group works
 * on the app's own lists. Expectations on locators retry, while request logs and records are read
 * once, so a visible result is awaited before them. A record's flowStatus runs 0 (editable), 1
 * (submitted), 2 (approved).
 */
import type { Page } from '@playwright/test'
import type { DevServer } from '../devserver/server.ts'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cards, fieldInput, sheetItem } from './support/kit.ts'

const top = topOf
const TODO = '/pages/work/todo'
const HANDLE = 'pages/work/process/fixturekind/handle'
const FORM = 'pages/work/process/fixturekind/form'
const COMPLETE = '/korvax-flow/work/complete-claim-todo-task'
// A tiny PNG (1×1, blue).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

type Row = Record<string, any>

/**
 * Route and query sit behind the hash, so going from one harness route to another changes just the
 * fragment and does not load the document again.
 */
const harness = (hash: string) => `${process.env.E2E_APP_URL}/__harness__/#${hash}`

/**
 * The harness has pages for one made-up approval kind. One of 张伟's waiting
 * device approval tasks is routed to it: a flow route for its category, and
 * the task and its process under that category.
 */
function routeTaskToHarness(backend: DevServer): Row {
  // The entry goes straight into the backend's dictionary, so this has to run before the sign-in,
  // which fetches the routes. Its dictKey 'fixturekind' is the part after 'flow_' in the category
  // set below.
  const flow = backend.collection('system/dict').records.find((d) => d.code === 'flow')!
  ;(flow.children as Row[]).push({ id: 'e2e-flow-1', parentId: flow.id, code: 'flow', dictKey: 'fixturekind', dictValue: '小件', remark: 'fixturekind', sort: 99 })
  // The newest, so that it is on the list's first page.
  const task = backend
    .collection('flow/task')
    .records.filter((t) => !t.done && t.category === 'flow_deviceexamine' && t.assigneeName === '张伟')
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))[0]
  // Found through the chosen task, so that the task and its own process get the same category and
  // name.
  const process = backend.collection('flow/process').find(String(task.processInstanceId))!
  // Both rows are changed in place, and the returned task is the stored row itself. The name 小件流程
  // is what openHandle looks for on the cards.
  for (const row of [task, process]) Object.assign(row, { category: 'flow_fixturekind', processDefinitionName: '小件流程' })
  return task
}

/**
 * Looks the record up at the time of the call, so calling it after a decision gives the flowStatus
 * stored by then.
 */
const recordOf = (backend: DevServer, id: unknown) => backend.collection('dangerdevice/deviceflow').find(String(id))!

/**
 * Expects one card with the rerouted process name, because the click fails if several buttons
 * match. Waiting for the route at the end keeps later top(page) lookups from hitting the list
 * page.
 */
async function openHandle(page: Page) {
  await page.goto(harness(TODO))
  const card = cards(page).filter({ hasText: '小件流程' })
  await card.getByRole('button', { name: '处理', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', HANDLE)
}

/**
 * The choices sit in a sheet that has to be opened first; name is the label of the choice, such as
 * 同意 or 驳回.
 */
async function decide(page: Page, name: string) {
  await top(page).getByTestId('handle-open').click()
  await sheetItem(page, name).click()
}

test.describe('handling a task', () => {
  test('a to-do task opens its kind\'s handle page: the record, the history and the diagram drawn with the request headers', async ({ app }) => {
    const { page, backend } = app
    const task = routeTaskToHarness(backend)
    await app.signIn(DEMO)
    await openHandle(page)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('处理小件')
    // The task's businessId is the id of the device record under approval, which links the flow
    // rows to the form's values.
    const record = recordOf(backend, task.businessId)
    await expect(fieldInput(page, '设备名称')).toHaveValue(String(record.name))
    await expect(fieldInput(page, '设备名称')).toHaveAttribute('readonly', '')
    await expect(top(page).getByTestId('history-entry').first()).toContainText('在 【')
    // An image address cannot carry request headers, so the picture is fetched by a request and
    // shown from a blob URL; the lines below check the headers of that request.
    await expect(top(page).getByTestId('diagram')).toHaveAttribute('src', /^blob:/)
    const [diagram] = app.requests('/korvax-flow/process/diagram-view')
    expect(diagram.query).toEqual({ processInstanceId: task.processInstanceId })
    expect(diagram.headers['korvax-auth']).toMatch(/^bearer \S+/)
    // The query is part of the hash here, so URL.search would be empty. Splitting at '?' and
    // dropping the first piece leaves the text after the route.
    const [query] = page.url().split('?').slice(1)
    // Compares the whole set of parameters: an extra one fails as well as a lost one.
    // URLSearchParams also decodes the Chinese name.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      taskId: task.taskId,
      processInstanceId: task.processInstanceId,
      businessId: task.businessId,
      status: 'todo',
      name: '小件流程',
    })
  })

  test('a task tapped before the flow routes of the sign-in have arrived still opens its handle page', async ({ app }) => {
    const { page, backend } = app
    routeTaskToHarness(backend)
    // The sign-in asks for the routes without waiting; here they come late, after the list is shown.
    backend.addFault({ path: '/korvax-system/dict/dictionary', delayMs: 2000, times: 1 })
    // The delay has to be in place before this call, since the sign-in is what sends the
    // dictionary request that it holds back.
    await app.signIn(DEMO)
    await openHandle(page)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('处理小件')
  })

  test('驳回 with nothing entered sends flag "reset" and an empty comment, then returns to the reloaded list', async ({ app }) => {
    const { page, backend } = app
    const task = routeTaskToHarness(backend)
    await app.signIn(DEMO)
    await openHandle(page)
    // Counted before the decision, so that a higher count afterwards proves the list was asked for
    // again.
    const listed = app.requests('/korvax-flow/work/claim-todo-list').length
    await decide(page, '驳回')
    // The flow service's own message.
    await expect(app.toast()).toHaveText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', TODO.slice(1))

    const [sent] = app.requests(COMPLETE)
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately here.
    expect(Object.keys(sent.body as Row)).toEqual(['taskId', 'processInstanceId', 'status', 'flag', 'comment'])
    // The comment is a JSON string inside the body and is compared as text, so its key order and
    // the empty strings for remark and images count too.
    expect(sent.body).toEqual({ taskId: task.taskId, processInstanceId: task.processInstanceId, status: 'todo', flag: 'reset', comment: '{"remark":"","images":""}' })
    // The reload may start after the route has changed, hence the poll. It also comes before the
    // card count, which an unfinished list could satisfy too early.
    await expect.poll(() => app.requests('/korvax-flow/work/claim-todo-list').length).toBeGreaterThan(listed)
    await expect(cards(page).filter({ hasText: '小件流程' })).toHaveCount(0)
    // Sent back to the applicant: editable again.
    expect(recordOf(backend, task.businessId).flowStatus).toBe(0)
  })

  test('同意 with a remark and a picture sends both in the comment and passes the request', async ({ app }) => {
    const { page, backend } = app
    const task = routeTaskToHarness(backend)
    await app.signIn(DEMO)
    await openHandle(page)
    await top(page).getByTestId('reply-remark').locator('textarea').fill('现场已整改，同意')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('reply-images').locator('.kx-upload__add').click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the thumbnail, so that the decision is not taken before the page has accepted the
    // picture.
    await expect(top(page).getByTestId('reply-images').locator('img')).toHaveCount(1)

    await decide(page, '同意')
    await expect(top(page)).toHaveAttribute('data-route', TODO.slice(1))
    const [sent] = app.requests(COMPLETE)
    expect(sent.body).toMatchObject({ taskId: task.taskId, flag: 'ok' })
    // The comment travels as a string and has to be parsed before its fields can be checked.
    const comment = JSON.parse(String((sent.body as Row).comment))
    expect(Object.keys(comment)).toEqual(['remark', 'images'])
    expect(comment.remark).toBe('现场已整改，同意')
    // The picture is referred to by a stored name of 32 hex digits, not by 'site.png'; the next
    // line looks up the same name among the backend's files.
    expect(comment.images).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(backend.state.files.has(comment.images)).toBe(true)
    // A device approval has one step: approved.
    expect(recordOf(backend, task.businessId).flowStatus).toBe(2)
    // The detail page of the same process shows the decision in its history.
    await page.goto(harness(`/pages/work/process/fixturekind/detail?processInstanceId=${task.processInstanceId}&businessId=${task.businessId}`))
    await expect(top(page).getByTestId('history-remark').last()).toHaveText('审批意见: 现场已整改，同意')
    await expect(top(page).getByTestId('history-images').last().locator('img')).toHaveCount(1)
  })
})

test.describe('the process form', () => {
  test('a changed stored record is not submitted: "数据发生修改，请先保存！"; saved, it is', async ({ app }) => {
    const { page, backend } = app
    // Inserted directly as an unsubmitted draft: flowStatus 0 and no process yet.
    const draft = backend.collection('dangerdevice/deviceflow').insert({ projectId: '1658200000000000201', name: '9号塔机', sn: 'HA-TC-9901', flowStatus: 0, processInstanceId: '' })
    await app.signIn(DEMO)
    await page.goto(harness(`/${FORM}?businessId=${draft.id}`))
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('小件基础信息')
    // Seeing the stored name first makes sure the record has loaded, so the new name is typed over
    // it as a real change.
    await expect(fieldInput(page, '设备名称')).toHaveValue('9号塔机')
    await fieldInput(page, '设备名称').fill('10号塔机')

    await top(page).getByTestId('process-open').click()
    await sheetItem(page, '提交').click()
    await expect(app.toast()).toHaveText('数据发生修改，请先保存！')
    expect(app.requests('/korvax-dangerdevice/deviceflow/start-process')).toHaveLength(0)
    await expect(fieldInput(page, '设备名称')).toHaveValue('10号塔机')

    await top(page).getByTestId('process-open').click()
    await sheetItem(page, '保存').click()
    await expect(app.toast()).toHaveText('操作成功')
    expect(app.requests('/korvax-dangerdevice/deviceflow/update')[0].body).toMatchObject({ id: draft.id, name: '10号塔机' })

    await page.goto(harness(`/${FORM}?businessId=${draft.id}`))
    // The address may differ from the current one in its fragment at most, which loads nothing.
    // The reload makes the form read the saved record instead of showing what was typed.
    await page.reload()
    await expect(fieldInput(page, '设备名称')).toHaveValue('10号塔机')
    await top(page).getByTestId('process-open').click()
    await sheetItem(page, '提交').click()
    await expect(app.toast()).toHaveText('操作成功')
    // Counts the whole test: the refused attempt above added no request, so the one found here
    // belongs to the saved record.
    expect(app.requests('/korvax-dangerdevice/deviceflow/start-process')).toHaveLength(1)
    expect(recordOf(backend, draft.id).flowStatus).toBe(1)
  })
})

test.describe('the work lists of the app', () => {
  test('the to-do list pages to its end; a task without a route or without pages opens nothing and says why', async ({ app }) => {
    const { page, backend } = app
    // A maintenance record has process pages of its folder but is no approval kind: a task of it has nothing to open.
    const tasks = backend.collection('flow/task')
    const mine = tasks.records.find((t) => !t.done && t.assigneeName === '张伟')!
    // Copies an open task of the same person, so it shows in the same list, and replaces the id,
    // name, category and time.
    tasks.insert({ ...mine, taskId: 'stray-maintenance', processDefinitionName: '维保记录流程', category: 'flow_maintenancerecord', createTime: '2024-11-01 08:00:00' })
    await app.signIn(DEMO)
    await app.open(TODO)
    await expect(cards(page)).toHaveCount(20)
    await cards(page).last().scrollIntoViewIfNeeded()
    // 20 cards of the first page and 6 of the second, the inserted task among them.
    await expect(cards(page)).toHaveCount(26)
    // The second page brought 6 of 20 rows, which marks the end, so no third page is asked for.
    expect(app.requests('/korvax-flow/work/claim-todo-list').map((r) => r.query)).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ])

    const dictionaryLoads = app.requests('/korvax-system/dict/dictionary').length
    await cards(page).filter({ hasText: '质量检查流程' }).getByRole('button', { name: '处理', exact: true }).click()
    await expect(app.toast()).toContainText('未找到该流程的页面')
    await expect(top(page)).toHaveAttribute('data-route', TODO.slice(1))
    // A missing route makes the app fetch the dictionary once more before giving up; exactly one
    // extra load is expected.
    await expect.poll(() => app.requests('/korvax-system/dict/dictionary').length).toBe(dictionaryLoads + 1)

    await cards(page).filter({ hasText: '维保记录流程' }).first().getByRole('button', { name: '详情', exact: true }).click()
    await expect(app.toast()).toHaveText('当前版本暂不支持处理该流程')
    await expect(top(page)).toHaveAttribute('data-route', TODO.slice(1))

    // A safety inspection opens its own detail.
    await cards(page).filter({ hasText: '安全巡检流程' }).first().getByRole('button', { name: '详情', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/safesupervise/detail')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('安全巡检详情')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', TODO.slice(1))
  })

  test('the sent list shows an ended process without a step; a notice shows its rich text, never its scripts', async ({ app }) => {
    const { page } = app
    const dialogs: string[] = []
    // Registered before the pages open, so that no early dialog is missed. With a listener present
    // Playwright no longer closes dialogs itself, so without dismiss() the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await app.signIn(DEMO)
    await app.open('/pages/work/send')
    await expect(cards(page)).toHaveCount(6)
    await expect(top(page).getByTestId('card-tag').filter({ hasText: '当前步骤：--' })).toHaveCount(3)

    await app.open('/pages/work/notice')
    await expect(cards(page)).toHaveCount(20)
    // The closing bracket matters: （第11期） does not contain （第1期）. The locator is resolved when
    // used, so it may be written before its card has been loaded.
    const first = cards(page).filter({ hasText: '（第1期）' })
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(25)
    await first.getByRole('button', { name: '查看', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/notice/detail')
    const content = top(page).getByTestId('notice-content')
    await expect(content.locator('b')).toHaveText('冬季施工')
    // Looks for error handlers, script elements and javascript: links left in the markup; the
    // empty dialog list below shows that none of them raised a dialog either.
    await expect(content.locator('[onerror], script, a[href^="javascript"]')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })
})
