/*
 * Drives the safety pages through the browser and compares what they show with the records and
 * requests the app fixture exposes. Each test signs in and reaches its list through the grids. One
 * adds a check item, one takes a checklist from draft through two approvals, and one compares the
 * edit button with the state tag on the inspection cards. In the checklist flow the steps build on
 * each other: the saved id leads to the submit request, then to the open task, and flowStatus goes
 * from 0 to 1 to 2.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cardByTitle, cards, closePicker, dialogField, dialogPick, fieldErrors, fieldInput, formField, openDialog, pick, pickDate, pickerSheet, sheetItem } from './support/kit.ts'

const top = topOf
const P1 = '1658200000000000201'
const ITEMS = 'pages/business/pages/safe/components/inspectcontent/inspectcontentcheck'
const CHECKLISTS = 'pages/business/pages/safe/components/inspectcontent/inspectcontent'
const INSPECTIONS = 'pages/business/pages/safe/components/inspection/inspection'
const FORM = 'pages/work/process/inspectionlist/form'
/**
 * Written without a leading slash, as data-route shows it; approveFromTodo puts the slash in front
 * when it opens the page.
 */
const TODO = 'pages/work/todo'

type Row = Record<string, any>

/** From the home grid through the safety grid to one of its tiles. */
async function openSafety(page: Page, tile: string, route: string) {
  await top(page).locator('.kx-grid-menu').getByText('安全管理', { exact: true }).click()
  // The home page and the safety page both use .kx-grid-menu, so the tile is looked up only after
  // the route shows that the second grid is on top.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/safe/index')
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/**
 * Returns right after the click, so the caller has to wait for the toast or the new route. The
 * default button belongs to the form; the handle page passes 'handle-open' instead.
 */
async function sheet(page: Page, name: string, open = 'process-open') {
  await top(page).getByTestId(open).click()
  await sheetItem(page, name).click()
}

/** Handles the newest task of the to-do list that the checklist is waiting in. */
async function approveFromTodo(page: Page, open: (hash: string) => Promise<void>, remark: string) {
  await open('/' + TODO)
  // The filter leaves out tasks of other flows, and first() relies on the list putting the newest
  // task on top.
  const task = cards(page).filter({ hasText: '检查单流程' }).first()
  await task.getByRole('button', { name: '处理', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/inspectionlist/handle')
  await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('处理检查单')
  // The record, read-only, with its item.
  await expect(top(page).locator('.kx-sub-items [data-test="card"]')).toContainText('【脚手架】悬挑式脚手架')
  await expect(top(page).locator('.kx-sub-items__bar')).toHaveCount(0)
  await top(page).getByTestId('reply-remark').locator('textarea').fill(remark)
  await sheet(page, '同意', 'handle-open')
  // Being back on the to-do list shows that the approval went through, so callers can read
  // flowStatus from the backend straight afterwards.
  await expect(top(page)).toHaveAttribute('data-route', TODO)
}

test.describe('safety', () => {
  test('a check item is added through the class pickers: "请选择检查小类" until its minor class is chosen', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafety(page, '检查项', ITEMS)
    await expect(cards(page)).toHaveCount(10)

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('检查项信息')
    await pick(page, '检查大类', '脚手架')
    // The minors of the chosen major only.
    await formField(page, '检查小类').locator('.kx-select__box').click()
    // An array in toHaveText fixes both the number and the order of the rows, so a minor class of
    // another major would fail here.
    await expect(pickerSheet(page).locator('.kx-select__row-label')).toHaveText(['扣件式钢管脚手架', '悬挑式脚手架', '附着式升降脚手架'])
    // Closed without a choice: the minor class has to stay empty for the save below to be refused.
    await closePicker(page)
    await pick(page, '检查项类型', '保证项目')
    await top(page).getByTestId('record-save').click()
    // The content is still empty as well, yet exactly one message is expected, so the missing
    // content raises none.
    await expect(fieldErrors(page)).toHaveText(['请选择检查小类'])
    // Read after the message has appeared, when the validation has already run; the count itself
    // does not wait.
    expect(app.requests('/korvax-safe/safeinspectcheckitem/save')).toHaveLength(0)

    await pick(page, '检查小类', '附着式升降脚手架')
    await fieldInput(page, '检查内容').fill('附着支座数量应符合设计要求')
    await top(page).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', ITEMS)
    await expect(cards(page).first().locator('.kx-card__title')).toHaveText('【脚手架】附着式升降脚手架')

    const saved = backend.collection('safe/safeinspectcheckitem').records.find((r) => r.biCheckContent === '附着支座数量应符合设计要求') as Row
    // The pickers show names but the record also carries codes: 保证项目 is stored as '2', 脚手架 as JSJ
    // and 附着式升降脚手架 as JSJ03.
    expect(saved).toMatchObject({ projectId: P1, biCheckType: '2', biCheckItemCode: 'JSJ', biCheckItem: '脚手架', biCheckClassCode: 'JSJ03', biCheckClass: '附着式升降脚手架' })
  })

  test('a checklist with an item is saved, submitted into approval and approved from the to-do lists', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafety(page, '检查单', CHECKLISTS)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('检查单基础信息')
    await expect(formField(page, '所属项目')).toContainText('滨江花园二期项目')

    await pick(page, '检查单类型', '专项检查')
    await pick(page, '检查单分类', '脚手架')
    await pickDate(page, '计划整改日期')
    await fieldInput(page, '检查单描述').fill('三号楼外架专项检查')

    await top(page).getByRole('button', { name: '添加检查项', exact: true }).click()
    await expect(openDialog(page).locator('.van-dialog__header')).toHaveText('添加检查项')
    await dialogPick(page, '检查项', '【脚手架】悬挑式脚手架')
    // Content and category are filled in by the chosen item; of the dialog's fields checked here,
    // the test types just the hazard description.
    await expect(dialogField(page, '检查单内容').locator('textarea')).toHaveValue('悬挑钢梁锚固段长度不应小于悬挑段长度的1.25倍')
    await expect(dialogField(page, '检查项类别')).toContainText('保证项目')
    await dialogField(page, '隐患描述').locator('textarea').fill('北侧锚固螺栓缺失')
    await openDialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expect(top(page).locator('.kx-sub-items [data-test="card"]')).toContainText('隐患描述：北侧锚固螺栓缺失')

    await sheet(page, '保存')
    await expect(app.toast()).toHaveText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', CHECKLISTS)
    const saved = backend.collection('safe/safeinspectcheck').records.find((r) => r.checkRemark === '三号楼外架专项检查') as Row
    expect(saved).toMatchObject({ projectId: P1, checkType: '2', checkClass: '2', flowStatus: 0 })
    // toEqual compares the whole list, so a second item or an extra field would fail. The typed
    // 隐患描述 ends up in biCheckResult.
    expect(saved.safeInspectCheckSubs).toEqual([
      { biCheckItemId: '1664200000000000007', biCheckType: '2', biCheckContent: '悬挑钢梁锚固段长度不应小于悬挑段长度的1.25倍', biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架', biCheckResult: '北侧锚固螺栓缺失' },
    ])

    const card = cards(page).first()
    await expect(card).toContainText('三号楼外架专项检查')
    await expect(card.getByTestId('card-tag')).toHaveText('待提交')
    await card.getByRole('button', { name: '编辑', exact: true }).click()
    // Waits until the stored item is back in the form, so that the submit starts from the loaded
    // record and not from a form still filling.
    await expect(top(page).locator('.kx-sub-items [data-test="card"]')).toHaveCount(1)
    await sheet(page, '提交')
    await expect(top(page)).toHaveAttribute('data-route', CHECKLISTS)
    await expect(cards(page).first().getByTestId('card-tag')).toHaveText('审批中')
    // In approval: no longer editable from the list.
    await expect(cards(page).first().getByRole('button', { name: '编辑', exact: true })).toHaveCount(0)
    expect(app.requests('/korvax-safe/safeinspectcheck/start-process')[0].body).toMatchObject({ id: saved.id, checkRemark: '三号楼外架专项检查' })

    // The project manager passes it on; the enterprise leader approves it.
    await approveFromTodo(page, (hash) => app.open(hash), '外架复核无误')
    // The first approval leaves the checklist in progress at 1; it takes the second one to reach
    // 2.
    expect(backend.collection('safe/safeinspectcheck').find(saved.id)!.flowStatus).toBe(1)
    // Tasks point to their record through businessId. Skipping the done ones leaves the step that
    // is now waiting.
    const next = backend.collection('flow/task').records.find((t) => t.businessId === saved.id && !t.done) as Row
    expect(next).toMatchObject({ taskName: '企业负责人审批', assigneeName: '李娜' })

    await app.signIn({ username: 'lina', password: 'demo123' })
    await approveFromTodo(page, (hash) => app.open(hash), '同意')
    expect(backend.collection('safe/safeinspectcheck').find(saved.id)!.flowStatus).toBe(2)
  })

  test('the safety inspection list offers 编辑 only at flowStatus 0, a number or its text', async ({ app }) => {
    const { page, backend } = app
    // Inserted before the list is opened, so its first load contains it. The flowStatus is the
    // text '0' here, the case that a strict comparison with the number 0 would miss.
    backend.collection('safe/safeinspectioncontent').insert({
      projectId: P1,
      applyTime: '2025-01-02 09:00:00',
      checkContent: '基坑南侧巡检：排水沟堵塞',
      isRectify: '1',
      remark: '',
      flowStatus: '0',
      processInstanceId: '',
    })
    await app.signIn(DEMO)
    await openSafety(page, '安全巡检', INSPECTIONS)
    // count() below does not wait, so the first card must be there before the cards are counted.
    await expect(cards(page).first()).toBeVisible()
    const all = await cards(page).count()
    expect(all).toBeGreaterThan(3)
    for (let i = 0; i < all; i++) {
      const card = cards(page).nth(i)
      const state = (await card.getByTestId('card-tag').textContent())?.trim()
      // The state is passed as the message of the assertion, so a failure names the tag of the
      // card concerned. 待提交 expects one button, any other tag none.
      await expect(card.getByRole('button', { name: '编辑', exact: true }), `${state}`).toHaveCount(state === '待提交' ? 1 : 0)
    }
    // The card's title is its applyTime, which is how the inserted record is found again.
    const textual = cardByTitle(page, '2025-01-02 09:00:00')
    await expect(textual.getByTestId('card-tag')).toHaveText('待提交')
    await textual.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/safesupervise/form')
  })
})
