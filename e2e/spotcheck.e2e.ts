/*
 * Walks the spot-check screens for plans, sheets and reports, and checks both what the pages show
 * and what they send. Each test signs in, reaches its list through openSpotCheck, works through
 * forms and popups, and then compares the recorded request with what was entered. The backend is
 * also used directly: one test empties and refills the plan content, another makes a report fail.
 * Names and ids written here must match the backend's records, so a change to that data has to be
 * followed here.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cardByTitle, cards, dialogField, dialogPick, fieldInput, formField, openDialog, pick, pickDate, pickerOption, sheetItem } from './support/kit.ts'

const top = topOf
/**
 * Common start of the list routes. The sheet form lies under pages/work, so its route is written
 * out in full.
 */
const C = 'pages/business/pages/safe/components/spotcheck/'
const PLANS = `${C}spotcheckplan/index`
const CONTENT = `${C}spotcheckplancontent/index`
const SHEETS = `${C}spotchecksheet/index`
const REPORTS = `${C}reportform/index`
const SHEET_FORM = 'pages/work/process/spotchecksheet/form'
const CONTENTS = 'safe/safesupervisioncheckmodelitem'

/**
 * Request bodies are read without checked fields: a misspelt name compiles and yields undefined,
 * which only an expectation will catch.
 */
type Row = Record<string, any>

/** From the home grid through the safety grid and the spot-check grid to one of its tiles. */
async function openSpotCheck(page: Page, tile: string, route: string) {
  // The page must be on the home tab when this is called, as it is right after app.signIn.
  await top(page).locator('.kx-grid-menu').getByText('安全管理', { exact: true }).click()
  await top(page).locator('.kx-grid-menu').getByText('安全抽查', { exact: true }).click()
  // Waiting for the route makes sure the next tile is looked up in the spot-check grid and not in
  // the one just left.
  await expect(top(page)).toHaveAttribute('data-route', `${C}index`)
  await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('监管抽查')
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test.describe('spot checks', () => {
  test('a plan whose end is not after its start is refused; plan content is added through its popup', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSpotCheck(page, '抽查计划', PLANS)
    await expect(cards(page)).toHaveCount(10)

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('抽查计划信息')
    await expect(formField(page, '所属项目')).toContainText('滨江花园二期项目')
    await fieldInput(page, '计划名称').fill('脚手架专项抽查计划')
    // Both pickers propose today at 00:00:00: the same moment.
    await pickDate(page, '开始时间')
    await pickDate(page, '结束时间')
    await top(page).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('结束时间不得早于或等于开始时间')
    // The equal times are refused in the form itself, before any save is sent.
    expect(app.requests('/korvax-safe/safesupervisioncheckmodel/save')).toHaveLength(0)
    await top(page).locator('.kx-nav-bar__back').first().click()
    await expect(top(page)).toHaveAttribute('data-route', PLANS)

    // A plan without content: its page is empty, then holds the item added.
    const plan = cardByTitle(page, '2024年11月监督抽查计划')
    await plan.getByRole('button', { name: '计划配置', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', CONTENT)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('计划配置')
    await expect(cards(page)).toHaveCount(0)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    const popup = page.getByTestId('plan-content-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('添加抽查项')
    // Confirmed with nothing chosen, the popup warns and stays open, so the same popup is filled
    // in next.
    await popup.getByRole('button', { name: '确认添加' }).click()
    await expect(app.toast()).toHaveText('请选择抽查项')
    await popup.locator('.kx-select__box').click()
    await pickerOption(page, '【文明施工】现场围挡').click()
    await popup.getByRole('button', { name: '确认添加' }).click()
    await expect(app.toast()).toHaveText('配置成功')
    await expect(popup).toBeHidden()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first().locator('.kx-card__title')).toHaveText('【文明施工】现场围挡')
    const planId = app.requests('/korvax-safe/safesupervisioncheckmodelitem/save')[0].body as Row
    // Despite its name, planId holds the whole body of the save: itemId is the item picked and
    // modelId the plan that was opened. It is the first save recorded, so a request sent by the
    // empty confirmation would stand here instead and fail the comparison.
    expect(planId).toEqual({ itemId: '1665100000000000004', modelId: '1665200000000000011' })
    // The backend holds one record for this plan, matching the single card on the page, so the
    // item was not stored twice.
    expect(backend.collection(CONTENTS).records.filter((r) => r.modelId === '1665200000000000011')).toHaveLength(1)

    // 编辑 opens the popup on the row's item.
    await cards(page).first().getByRole('button', { name: '编辑', exact: true }).click()
    await expect(popup).toContainText('修改抽查项')
    await expect(popup.locator('.kx-select__box')).toContainText('【文明施工】现场围挡')
  })

  test('a sheet takes the items of the plan in force ("无对应抽查计划" without one), is scored and submitted', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSpotCheck(page, '抽查单', SHEETS)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', SHEET_FORM)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('抽查单基础信息')
    await expect(fieldInput(page, '抽查时间')).not.toHaveValue('')

    // No content in any plan: nothing to generate.
    const contents = backend.collection(CONTENTS)
    // splice(0) empties the array in place and returns what it held. Assigning a new array would
    // not do for certain, since the records are put back into this same one below.
    const kept = contents.records.splice(0)
    await top(page).getByRole('button', { name: '生成计划', exact: true }).click()
    await expect(app.toast()).toHaveText('无对应抽查计划')
    await expect(top(page).locator('.kx-sub-items [data-test="card"]')).toHaveCount(0)
    // The records return before the second attempt, in their old order; without them it would
    // again find no plan.
    contents.records.push(...kept)

    await top(page).getByRole('button', { name: '生成计划', exact: true }).click()
    const items = top(page).locator('.kx-sub-items [data-test="card"]')
    await expect(items).toHaveCount(3)
    await expect(items.first()).toContainText('抽查项：【安全管理】安全生产责任制')

    // A level for the first, read against its scoring rules.
    await items.first().click()
    await expect(openDialog(page).locator('.van-dialog__header')).toHaveText('编辑抽查项')
    await expect(dialogField(page, '抽查大类')).toContainText('安全管理')
    await expect(dialogField(page, '抽查小类')).toContainText('安全生产责任制')
    await openDialog(page).getByTestId('score-help').click()
    // Looked up from the page, not inside the dialog. It opens while the dialog is up and is
    // closed again before the level is picked.
    const reference = page.getByTestId('score-reference')
    await expect(reference.getByTestId('score-rule')).toHaveCount(5)
    await expect(reference.getByTestId('score-rule').first()).toContainText('抽查小类：安全生产责任制')
    await reference.locator('.van-popup__close-icon').click()
    await dialogPick(page, '级别ABCDE', 'B级')
    await openDialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expect(items.first()).toContainText('级别ABCDE：B级')

    // A result that needs no rectification asks for no date.
    await pick(page, '抽查结果', '合格')
    // The date field depends on the result: 合格 removes it and 限期整改 brings it in, so the result has
    // to be chosen before the date.
    await expect(formField(page, '计划整改日期')).toHaveCount(0)
    await pick(page, '抽查结果', '限期整改')
    await pickDate(page, '计划整改日期')
    await fieldInput(page, '抽查备注').fill('本月安全管理专项抽查')
    await formField(page, '得分').locator('.van-stepper__input').fill('88')
    // Vant's stepper settles a typed value when the field loses focus, so the blur comes before
    // submitting.
    await formField(page, '得分').locator('.van-stepper__input').blur()

    await top(page).getByTestId('process-open').click()
    await sheetItem(page, '提交').click()
    await expect(top(page)).toHaveAttribute('data-route', SHEETS)
    // The new sheet is found by the remark typed above, so its place in the list does not matter.
    const card = cards(page).filter({ hasText: '本月安全管理专项抽查' })
    await expect(card.getByTestId('card-tag')).toHaveText('审批中')

    const sent = app.requests('/korvax-safe/safesupervisioncheck/start-process')[0].body as Row
    expect(sent).toMatchObject({ checkType: '2', checkResult: '本月安全管理专项抽查', score: 88, projectId: '1658200000000000201' })
    // The date depends on the day of the run, so only its shape is checked, with the time fixed at
    // midnight.
    expect(sent.rectifyDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(sent.safeSupervisionCheckSubs).toHaveLength(3)
    // Ties the dialog to the request: B级, picked for the first item, is sent as scoreType '2'.
    expect(sent.safeSupervisionCheckSubs[0]).toMatchObject({ itemId: '1665100000000000001', firstClassName: '安全管理', scoreType: '2' })
  })

  test('a report downloads as a spreadsheet file; a server failure says "下载失败" and saves nothing', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSpotCheck(page, '监管报表', REPORTS)
    const rows = top(page).getByTestId('report-row')
    // The order matters beyond the display, because the rows are tapped by position below: nth(3)
    // is 单次巡查报表 and nth(2) is 项目整改报表.
    await expect(rows).toHaveText(['监管巡查得分报表', '安全整改分析报表', '项目整改报表', '单次巡查报表'])
    const popup = page.getByTestId('report-popup')

    await rows.nth(0).click()
    await popup.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('请选择时间范围')
    await expect(popup).toBeVisible()
    await popup.locator('.van-popup__close-icon').click()

    await rows.nth(3).click()
    await expect(popup).toContainText('请选择抽查单')
    await popup.locator('.kx-select__box').click()
    await pickerOption(page, '3号楼外架专项抽查').click()
    // Listening starts before the click. If the click were awaited first, the download could begin
    // before anyone waited for it, and the wait would time out.
    const [download] = await Promise.all([page.waitForEvent('download'), popup.getByRole('button', { name: '确认', exact: true }).click()])
    expect(download.suggestedFilename()).toBe('单次巡查报表.xlsx')
    const book = new ExcelJS.Workbook()
    const bytes = await readFile(await download.path())
    // A Node Buffer can be a view into a larger block of memory, so only its own bytes are cut
    // out. With an offset of 64 and a length of 1000, that is bytes 64 up to 1064.
    await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
    const sheet = book.worksheets[0]
    // ExcelJS counts rows and cells from 1, so this is the top left cell.
    expect(sheet.getRow(1).getCell(1).value).toBe('单次巡查报表')
    expect(sheet.getRow(3).getCell(5).value).toBe('北侧连墙件缺失两处')
    const sentTo = app.requests('/korvax-safe/excel/singleInspection')[0]
    expect(sentTo.query).toEqual({ id: '1665500000000000001' })
    expect(sentTo.headers['tenant-id']).toBeUndefined()
    await popup.locator('.van-popup__close-icon').click()

    // The current project is chosen already; the server fails.
    backend.addFault({ path: '/korvax-safe/excel/ProjectRectification', status: 500 })
    let downloads = 0
    // Attached after the successful download, so the count covers the failing report alone. A
    // counter is used because waiting for an event that must not come could only end in a timeout.
    page.on('download', () => downloads++)
    await rows.nth(2).click()
    await expect(popup.locator('.kx-select__box')).toContainText('滨江花园二期项目')
    await popup.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('下载失败')
    expect(app.requests('/korvax-safe/excel/ProjectRectification')[0].query).toEqual({ projectId: '1658200000000000201' })
    // Gives a late download time to start; without the pause the count could be read too early and
    // prove nothing.
    await page.waitForTimeout(300)
    expect(downloads).toBe(0)
  })
})
