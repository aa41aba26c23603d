/*
 * Follows safety file reports through creation, saving, submission into approval and viewing, and
 * checks the deletion of a template. The report tests start from the list reached through the
 * menus, and act on the form through the sheet helper; the template test opens its page by
 * address. Results are read from three places: the page, the request log and the backend
 * collections. A report passes from flowStatus 0, saved and editable, to 1, under approval with an
 * open task.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cardByTitle, cards, cascaderSheet, confirmation, fieldInput, formField, sheetItem } from './support/kit.ts'

const top = topOf
const LIST = 'pages/business/pages/report/security/upload'
const FORM = 'pages/work/process/reportmanagement/form'
/**
 * A few bytes with a PDF header are enough for the upload. They are handed over from memory, so no
 * file is needed on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

type Row = Record<string, any>

async function openSafetyReports(page: Page) {
  await top(page).locator('.kx-grid-menu').getByText('文件上报', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/report/index')
  await top(page).locator('.kx-grid-menu').getByText('安全文件上报', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('安全文件上报')
}

/**
 * Opens the action sheet of the form and taps one entry. It returns without waiting for the
 * outcome, so the caller has to assert the toast or the route that follows.
 */
async function sheet(page: Page, item: string) {
  await top(page).getByTestId('process-open').click()
  await sheetItem(page, item).click()
}

test.describe('file reports', () => {
  test('a new report takes its template from the tree, is saved, then submitted into approval', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafetyReports(page)

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('安全文件上报')

    // Directories cannot be chosen: they open the level below.
    await formField(page, '模板分类').locator('.kx-cascader__value').click()
    // The sheet locator is resolved at each tap, so one constant serves all three levels: two
    // directories, then the file.
    const tree = cascaderSheet(page)
    await tree.locator('.kx-cascader__row', { hasText: '【目录】安全管理制度' }).locator('.kx-cascader__pick').click()
    await tree.locator('.kx-cascader__row', { hasText: '【目录】安全技术交底' }).locator('.kx-cascader__pick').click()
    await tree.locator('.kx-cascader__row', { hasText: '【文件】分部分项安全技术交底' }).locator('.kx-cascader__pick').click()
    // Choosing a template fills in the report name and brings up the template file and its
    // standards; the name is only a proposal and is replaced below.
    await expect(fieldInput(page, '上报名称')).toHaveValue('分部分项安全技术交底')
    await expect(formField(page, '下载文件模板')).toContainText('分部分项安全技术交底.docx')
    await expect(formField(page, '展示相关规范')).toContainText('安全技术交底编制规范.pdf')

    await fieldInput(page, '上报名称').fill('三号楼安全技术交底')
    // The wait must begin before the tap, or the event could fire unseen. The promise is therefore
    // kept here and awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await formField(page, '上报文件').locator('.kx-upload__add').click()
    await (await chooser).setFiles({ name: '交底记录.pdf', mimeType: 'application/pdf', buffer: PDF })
    // The tile is awaited before saving, so that the chosen file is already part of the form.
    await expect(formField(page, '上报文件').locator('.kx-upload__tile')).toHaveCount(1)

    await sheet(page, '保存')
    await expect(app.toast()).toContainText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    // The name typed above differs from the template's, so it identifies this new record.
    const saved = backend.collection('custom/report').records.find((r) => r.name === '三号楼安全技术交底')!
    expect(saved).toMatchObject({ type: '01', flowStatus: 0, fileId: '1672000000000000003' })

    // The list shows it first (newest), still editable.
    const card = cards(page).first()
    await expect(card).toContainText('三号楼安全技术交底')
    await expect(card.locator('.kx-card__tag')).toHaveText('待提交')
    await card.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    // The saved name stays, though the template is named otherwise.
    await expect(fieldInput(page, '上报名称')).toHaveValue('三号楼安全技术交底')
    // Nothing was edited after reopening, so the submit goes through; the next test shows the same
    // step refused after a change.
    await sheet(page, '提交')
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await expect(cards(page).first().locator('.kx-card__tag')).toHaveText('审批中')

    const submitted = backend.collection('custom/report').find(saved.id) as Row
    expect(submitted.flowStatus).toBe(1)
    const [request] = app.requests('/korvax-custom/report/start-process')
    expect(request.body).toMatchObject({ id: saved.id, name: '三号楼安全技术交底', type: '01' })
    // The task is tied to the report by businessId. Finished tasks are skipped, so the one found
    // is still waiting for approval.
    const task = backend.collection('flow/task').records.find((t) => t.businessId === saved.id && !t.done)!
    expect(task).toMatchObject({ category: 'flow_reportmanagement', processDefinitionName: '文件上报-安全文件上报' })
  })

  test('a changed stored report must be saved before it is submitted', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await openSafetyReports(page)
    // A pending card is found by its tag, then located again by its title, which ties the later
    // steps to that one report.
    const draft = cardByTitle(page, (await cards(page).filter({ has: page.locator('.kx-card__tag', { hasText: '待提交' }) }).first().locator('.kx-card__title').textContent())!.trim())
    await draft.getByRole('button', { name: '编辑', exact: true }).click()
    // One changed field is enough: the form now differs from the stored report, and submitting
    // would send a state that was not saved.
    await fieldInput(page, '备注').fill('补充说明')
    await sheet(page, '提交')
    await expect(app.toast()).toContainText('数据发生修改，请先保存！')
    expect(app.requests('/korvax-custom/report/start-process')).toHaveLength(0)
  })

  test('"查看" of a report never submitted shows the record and asks for no history or diagram', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await openSafetyReports(page)
    const draft = cards(page).filter({ has: page.locator('.kx-card__tag', { hasText: '待提交' }) }).first()
    const name = (await draft.locator('.kx-card__title').textContent())!.trim()
    // Clearing the log here leaves the requests of sign-in and list out of the counts below, so
    // they cover the detail page.
    app.backend.clearRequests()
    await cardByTitle(page, name).getByRole('button', { name: '查看', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/reportmanagement/detail')
    await expect(top(page).getByTestId('not-submitted')).toHaveText('未提交，暂无审批记录')
    await expect(fieldInput(page, '上报名称')).not.toHaveValue('')
    // Give a stray read the time to go out and fail.
    await page.waitForTimeout(500)
    expect(app.requests('/korvax-flow/process/history-flow-list')).toHaveLength(0)
    expect(app.requests('/korvax-flow/process/diagram-view')).toHaveLength(0)
    // A failed read would show as a toast or as 加载失败; both are ruled out along with the requests
    // themselves.
    await expect(app.toast()).toHaveCount(0)
    await expect(top(page).getByText('加载失败')).toHaveCount(0)
  })

  test('a template is deleted from its list only after the question is confirmed', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await app.open('/pages/business/pages/report/security/template?type=02')
    const rows = top(page).getByTestId('card')
    await expect(rows).toHaveCount(3)
    // The size is taken before the deletion, so the checks compare against it and do not depend on
    // how many templates of other types are stored.
    const before = backend.collection('custom/file').records.length
    // Swipe the first row to its 删除.
    const box = (await rows.first().boundingBox())!
    // The drag runs right to left at half the row's height. On a row 360 wide it goes from 340 to
    // 40, and the 8 steps give the page a series of moves to follow, not one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await rows.first().getByTestId('card-swipe').click()
    await expect(confirmation(page).message).toHaveText('数据删除不可恢复，请确认操作')
    await confirmation(page).cancel()
    expect(backend.collection('custom/file').records).toHaveLength(before)
    // No second swipe is made: after the cancel the row still stands open with its delete button
    // in reach.
    await rows.first().getByTestId('card-swipe').click()
    await confirmation(page).accept()
    await expect(app.toast()).toContainText('删除成功')
    await expect(rows).toHaveCount(2)
    // Exactly one record is gone, so the deletion took the swiped template and no other with it.
    expect(backend.collection('custom/file').records).toHaveLength(before - 1)
  })
})
