/*
 * Covers plans and tasks, progress reports and milestone declarations, from the lists a user
 * clicks through to the requests sent and the records stored. Some tests start from the home grid
 * or a list, others open a route with its ids in the query. The longest one carries a single
 * report from draft to approved: it is saved, submitted, approved by one account, then by a
 * second, and viewed again by the first. The others fix what must not happen, such as a second
 * request, an empty plan shown for a failed load, or a submit of unsaved changes.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf, type AppDriver } from './support/fixtures.ts'
import { cardByTitle, cards, fieldInput, formField, openPicker, pickerOption, sheetItem, whole } from './support/kit.ts'

const top = topOf
/**
 * No leading slash, so it can be compared with data-route as it is; app.open gets the slash added
 * in front.
 */
const S = 'pages/business/pages/schedule'
const P1 = '1658200000000000201'
/**
 * The plan shown as 主体结构总进度计划, as the scheduleId checked in the first test confirms.
 */
const MASTER_PLAN = '1681000000000000001'
/**
 * The task shown as 测量放线; a report added from that card must carry this id.
 */
const SECOND_TASK = '1682000000000000002'
const LINA = { username: 'lina', password: 'demo123' }

type Row = Record<string, any>

async function sheet(page: Page, item: string) {
  await top(page).getByTestId('process-open').click()
  await sheetItem(page, item).click()
}

/** Another account, signed in afresh (the phone's stored session is dropped first). */
async function switchTo(app: AppDriver, account: { username: string; password: string }) {
  // Has to run while the app's page is still loaded: localStorage belongs to its origin and is out
  // of reach from about:blank.
  await app.page.evaluate(() => localStorage.clear())
  // A new document: nothing of the session stays in memory either.
  await app.page.goto('about:blank')
  await app.signIn(account)
}

/** The newest task of the to-do list: its handle page, and 同意. */
async function approveNewest(page: Page) {
  await cards(page).first().getByRole('button', { name: '处理', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/progressreport/handle')
  await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('处理进度上报')
  await top(page).getByTestId('handle-open').click()
  await sheetItem(page, '同意').click()
  // The return to the list marks the end of the approval, so the caller may read the new
  // flowStatus or change accounts.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/work/todo')
}

test.describe('plans and tasks', () => {
  test('the plan list offers 任务管理 only on plans with isReport 0, and the task list shows every task after one request', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await top(page).locator('.kx-grid-menu').getByText('进度管理', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/index`)
    await top(page).locator('.kx-grid-menu').getByText('总进度计划', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/index`)
    // allTextContents below reads whatever is there at that moment, so the ten cards have to be
    // waited for first.
    await expect(cards(page)).toHaveCount(10)

    // Narrowed to the project because the plans are then looked up by name, and a plan of another
    // project could have the same one.
    const plans = backend.collection('progress/schedule').records.filter((p) => p.projectId === P1)
    const titles = (await top(page).locator('.kx-card__title').allTextContents()).map((t) => t.trim())
    expect(titles.length).toBe(10)
    for (const title of titles) {
      const plan = plans.find((p) => p.planName === title)!
      const shown = await cardByTitle(page, title).getByRole('button', { name: '任务管理', exact: true }).count()
      // 1, left out: none; 0, also as the text "0": offered.
      expect([title, shown]).toEqual([title, plan.isReport !== undefined && plan.isReport !== null && Number(plan.isReport) === 0 ? 1 : 0])
    }
    expect(titles).toContain('装饰装修进度计划')
    expect(titles).toContain('室外配套工程进度计划')

    await cardByTitle(page, '主体结构总进度计划').getByRole('button', { name: '任务管理', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/planlist`)
    await expect(top(page).locator('.kx-card__title', { hasText: whole('主体结构验收') })).toHaveCount(1)
    await expect(cards(page)).toHaveCount(25)
    // Taking the first request apart from the rest makes the empty remainder prove that exactly
    // one was sent.
    const [sent, ...more] = app.requests('/korvax-progress/scheduletask/select')
    expect(more).toHaveLength(0)
    // Query values arrive as text. The size of 9999 is what lets all 25 tasks come in one reply.
    expect(sent.query).toMatchObject({ scheduleId: MASTER_PLAN, projectId: P1, current: '1', size: '9999' })
    // The end of the list asks for nothing more.
    await top(page).locator('.kx-card__title', { hasText: whole('主体结构验收') }).scrollIntoViewIfNeeded()
    // A request that should not come gives nothing to wait for, so the page gets half a second in
    // which a wrong one could show up.
    await page.waitForTimeout(500)
    expect(app.requests('/korvax-progress/scheduletask/select')).toHaveLength(1)
  })
})

test.describe('progress reports', () => {
  test('a task reply without its list says "数据加载失败", never an empty plan; 重新加载 shows the tasks', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    // The reply claims success with code 200 and lacks just its data, so the page can tell the
    // failure by the missing list alone. It is set before the page opens to meet the first load,
    // and the test relies on it being used up by then, since the retry must succeed.
    backend.addFault({ path: '/korvax-progress/scheduletask/select', body: { code: 200, success: true, msg: '操作成功', data: null } })
    await app.open(`/${S}/plan/planlist?id=${MASTER_PLAN}&projectId=${P1}`)
    await expect(top(page).getByTestId('load-failed')).toContainText('数据加载失败')
    await expect(top(page).getByText('暂无数据内容...')).toHaveCount(0)
    await top(page).getByTestId('load-failed').getByRole('button', { name: '重新加载' }).click()
    await expect(cardByTitle(page, '测量放线')).toBeVisible()
  })

  test('a report is added to its task, saved, submitted and approved at both steps', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await app.open(`/${S}/plan/planlist?id=${MASTER_PLAN}&projectId=${P1}`)
    await cardByTitle(page, '测量放线').getByRole('button', { name: '上报', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/schedule`)
    await expect(cards(page)).toHaveCount(1)

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/progressreport/form')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('进度上报基础信息')
    // A new report: the time of now, to the second.
    await expect(fieldInput(page, '检查时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await fieldInput(page, '进度(%)').fill('50.5')
    await fieldInput(page, '备注').fill('测量控制网复测完成')
    await sheet(page, '保存')
    await expect(app.toast()).toContainText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/schedule`)

    const saved = backend.collection('progress/progressreport').records.find((r) => r.remark === '测量控制网复测完成')!
    // The typed text '50.5' is stored as the number 50.5, and the task id comes from the card the
    // report was started from.
    expect(saved).toMatchObject({ taskId: SECOND_TASK, projectId: P1, progressRatio: 50.5, flowStatus: 0 })
    const card = cards(page).first()
    await expect(card.locator('.kx-card__tag')).toHaveText('待提交')
    await expect(card).toContainText('进度比：50.5')

    await card.getByRole('button', { name: '编辑', exact: true }).click()
    // Shows that the stored value is back in the form before it is submitted, here as text again.
    await expect(fieldInput(page, '进度(%)')).toHaveValue('50.5')
    await sheet(page, '提交')
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/schedule`)
    await expect(cards(page).first().locator('.kx-card__tag')).toHaveText('审批中')
    const [submitted] = app.requests('/korvax-progress/progressreport/startProcess')
    // The submit sends the fields of the report along with its id.
    expect(submitted.body).toMatchObject({ id: saved.id, taskId: SECOND_TASK, progressRatio: 50.5 })

    // 张伟 passes the first step, 李娜 the second.
    await app.open('/pages/work/todo')
    await approveNewest(page)
    // Number() lets the status be stored as a number or as text. It is 1 after the first step and
    // 2 after the second.
    expect(Number((backend.collection('progress/progressreport').find(saved.id) as Row).flowStatus)).toBe(1)
    // The second step waits in the other account's to-do list, so it cannot be handled from the
    // present session.
    await switchTo(app, LINA)
    await app.open('/pages/work/todo')
    await approveNewest(page)
    expect(Number((backend.collection('progress/progressreport').find(saved.id) as Row).flowStatus)).toBe(2)

    await switchTo(app, DEMO)
    await app.open(`/${S}/plan/schedule?id=${SECOND_TASK}`)
    await expect(cards(page).first().locator('.kx-card__tag')).toHaveText('已通过')
  })

  test('a report no longer a draft opens read-only from 编辑 and is neither saved nor submitted', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(`/${S}/plan/schedule?id=1682000000000000001`)
    // The locator inside has is matched within each card, which picks the first card whose own tag
    // says 已通过.
    const passed = cards(page).filter({ has: page.locator('.kx-card__tag', { hasText: '已通过' }) }).first()
    await passed.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(fieldInput(page, '备注')).toHaveAttribute('readonly', '')
    await sheet(page, '保存')
    await expect(app.toast()).toContainText('只有待提交的数据可以保存或提交')
    await sheet(page, '提交')
    // Both refusals happen in the page: neither endpoint has received a request.
    expect(app.requests('/korvax-progress/progressreport/update')).toHaveLength(0)
    expect(app.requests('/korvax-progress/progressreport/startProcess')).toHaveLength(0)
  })

  test('the report list opened without its task refuses 添加', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    // No id in the query, so the list has no task to which a new report could be attached.
    await app.open(`/${S}/plan/schedule`)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(app.toast()).toContainText('缺少计划任务，不能添加上报')
    await expect(top(page)).toHaveAttribute('data-route', `${S}/plan/schedule`)
  })
})

test.describe('milestone declarations', () => {
  test('a declaration changed but not saved is refused: 数据发生修改，请先保存！', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(`/${S}/milepostDeclare/index`)
    await cardByTitle(page, '主体结构封顶').getByRole('button', { name: '编辑', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/milestonedeclaration/form')
    // The milestone's name shows that the record has loaded; the remark is changed only then, so
    // that loading cannot overwrite it.
    await expect(formField(page, '里程碑')).toContainText('主体结构封顶')
    await fieldInput(page, '备注').fill('封顶仪式改期')
    await sheet(page, '提交')
    await expect(app.toast()).toContainText('数据发生修改，请先保存！')
    expect(app.requests('/korvax-progress/milestonedeclaration/startProcess')).toHaveLength(0)
    // The refusal must not cost the user what was typed.
    await expect(fieldInput(page, '备注')).toHaveValue('封顶仪式改期')
  })

  test('the milestones offered are those of the chosen project; choosing another project clears the milestone', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open('/pages/work/process/milestonedeclaration/form')
    const entries = await openPicker(page, '里程碑')
    await expect(entries).toHaveCount(12)
    // Declared ones are listed but cannot be chosen.
    await expect(pickerOption(page, '桩基工程完成')).toBeDisabled()
    await expect(pickerOption(page, '竣工预验收')).toBeDisabled()
    // A normal click would wait for the option to become enabled and time out. Dispatching the
    // event skips that check and shows that the picker itself ignores a disabled entry.
    await pickerOption(page, '竣工预验收').dispatchEvent('click')
    const milestone = formField(page, '里程碑').locator('.kx-select__value')
    await expect(milestone).toHaveText('请选择')
    // Chosen from the picker that is still open, since the dispatched click neither selected
    // anything nor closed it.
    await pickerOption(page, '竣工验收备案').click()
    await expect(milestone).toHaveText('竣工验收备案')

    await openPicker(page, '所属项目')
    await pickerOption(page, '科技园综合楼项目').click()
    await expect(milestone).toHaveText('请选择')
    // Polled because the request follows the choice with some delay. The list holds one request
    // per project in order: first the one the form started with, then the chosen one.
    await expect.poll(() => app.requests('/korvax-progress/milestone/list').map((r) => r.query.projectId)).toEqual([P1, '1658200000000000202'])
    await expect(await openPicker(page, '里程碑')).toHaveCount(3)
  })
})
