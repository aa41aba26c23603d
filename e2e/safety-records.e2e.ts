/*
 * Plays the safety records kept by the korvax-safe service and the maintenance records:
 * inspections, snapshots, maintenance requests and inspection points. The tests sign in, reach a
 * list through the home and safety grids, fill in a form and save or submit it from an action
 * sheet or button. They then compare two sides: `app.requests` shows what the page sent and
 * `backend.collection` what was stored. Those reads don't wait, so they come after a check that
 * the page has moved on.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cards, confirmation, fieldErrors, fieldInput, formField, pick, pickDate, pickerSheet, sheetItem } from './support/kit.ts'

const top = topOf
const P1 = '1658200000000000201'
/**
 * These routes have no leading slash because they are compared with the `data-route` attribute and
 * are not opened directly.
 */
const INSPECTIONS = 'pages/business/pages/safe/components/inspection/inspection'
const SNAPSHOTS = 'pages/business/pages/safe/components/freeToShoot/freeto'
const MAINTENANCE = 'pages/business/pages/safe/components/maintenancerecord/maintenancerecordlist'
const SNAPSHOT_SAVE = '/korvax-safe/safefreetoshoot/save'
const POINTS = 'pages/business/pages/safe/components/safespot/index'

// A tiny PNG (1×1, blue).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Stored records and request bodies have no type here; `any` lets the checks read fields by name.
 */
type Row = Record<string, any>

/** From the home grid through the safety grid to one of its tiles. */
async function openSafety(page: Page, tile: string, route: string) {
  // Needs the home page on top, so it is called right after signing in. The route is checked
  // before the second tap, since both grids share the same class and the tile could otherwise be
  // sought in the wrong one.
  await top(page).locator('.kx-grid-menu').getByText('安全管理', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/safe/index')
  // The exact match is needed: 安全巡检 is also the start of 安全巡检点, and 随手拍 the start of 随手拍录入.
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/**
 * Picks an action by its label from the sheet of the process forms, 保存 or 提交. The point form and
 * the older snapshot page have buttons of their own and don't go through this.
 */
async function sheet(page: Page, name: string) {
  await top(page).getByTestId('process-open').click()
  await sheetItem(page, name).click()
}

/** A new snapshot from its list, with a description and today's time of the shot. */
async function newSnapshot(page: Page, text: string) {
  // Stops with the form filled but not saved, so a test can look at it or at a toast first and
  // choose the action itself.
  await openSafety(page, '随手拍', SNAPSHOTS)
  await top(page).getByRole('button', { name: '添加', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/athandphotograph/form')
  await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('随手拍基础信息')
  await pickDate(page, '拍照时间')
  await fieldInput(page, '隐患描述内容').fill(text)
}

test.describe('safety records', () => {
  test('a safety inspection at a point of the project is saved with a picture', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafety(page, '安全巡检', INSPECTIONS)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/safesupervise/form')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('安全巡检基础信息')

    // The project's points, by building, named with their building and floor.
    await formField(page, '巡检点').locator('.kx-select__box').click()
    // The label is put together from building, floor and site, and the first row shows the order
    // by building.
    await expect(pickerSheet(page).locator('.kx-select__row-label').first()).toHaveText('【楼栋1】【楼层1】1号楼首层东侧楼梯口')
    await pickerSheet(page).locator('.kx-select__row-label', { hasText: '【楼栋2】【楼层3】2号楼三层卸料平台' }).click()
    await pickDate(page, '计划整改时间')
    await pick(page, '是否需要整改', '是')
    await fieldInput(page, '巡检描述').fill('三层卸料平台限载牌缺失')

    await sheet(page, '保存')
    // Everything but the picture is filled in, so exactly one error may appear; a list passed to
    // `toHaveText` fails on an extra one too.
    await expect(fieldErrors(page)).toHaveText(['请选择上传图片'])
    expect(app.requests('/korvax-safe/safeinspectioncontent/save')).toHaveLength(0)

    // Start listening before the tap, or a chooser that opens at once would be missed.
    const chooser = page.waitForEvent('filechooser')
    await formField(page, '巡检照片').locator('.kx-upload__add').click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    // The preview shows that the form has taken the picture; saving earlier could run into the
    // same error again.
    await expect(formField(page, '巡检照片').locator('img')).toHaveCount(1)
    await sheet(page, '保存')
    await expect(top(page)).toHaveAttribute('data-route', INSPECTIONS)

    // Found by its description, which this test alone types in. The return to the list comes first
    // because this lookup doesn't retry.
    const saved = backend.collection('safe/safeinspectioncontent').records.find((r) => r.checkContent === '三层卸料平台限载牌缺失') as Row
    expect(saved).toMatchObject({ projectId: P1, inspectionPointId: '1664700000000000004', isRectify: '1', flowStatus: 0 })
    // The record keeps the stored name, 32 hex digits and the extension, and not site.png. The
    // next check makes sure that name leads to a file the backend holds.
    expect(saved.imageUrls).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(backend.state.files.has(saved.imageUrls)).toBe(true)
    // Nobody typed this time in; it has to be filled in without the user, down to the seconds.
    expect(saved.applyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(cards(page).filter({ hasText: '三层卸料平台限载牌缺失' }).getByTestId('card-tag')).toHaveText('待提交')
  })

  test('with the position refused a snapshot says "访问位置被拒绝" and is saved with empty coordinates', async ({ app, context }) => {
    const { page, backend } = app
    // Done before the form opens, since the position is asked for there: the toast appears before
    // anything is saved.
    await context.clearPermissions()
    await app.signIn(DEMO)
    await newSnapshot(page, '东门消防通道堆放材料')
    await expect(app.toast()).toHaveText('访问位置被拒绝')
    await sheet(page, '保存')
    await expect(top(page)).toHaveAttribute('data-route', SNAPSHOTS)

    const [sent] = app.requests(SNAPSHOT_SAVE)
    // The two fields must be missing from the body altogether, not sent as empty text or 0, which
    // would read as a real place.
    expect(sent.body).not.toHaveProperty('latitude')
    expect(sent.body).not.toHaveProperty('longitude')
    const saved = backend.collection('safe/safefreetoshoot').records.find((r) => r.checkContent === '东门消防通道堆放材料') as Row
    expect(saved).toMatchObject({ projectId: P1, flowStatus: 0 })
    // Accepts a field that is null as well as one that isn't there.
    expect(saved.latitude ?? null).toBeNull()
  })

  test('with a position granted a snapshot is saved with its coordinates, and keeps them wherever the phone is later', async ({ app, context }) => {
    const { page, backend } = app
    await context.grantPermissions(['geolocation'])
    // Has to be set before `newSnapshot` opens the form. The numbers are compared unrounded
    // further down.
    await context.setGeolocation({ latitude: 30.2091, longitude: 120.2123 })
    await app.signIn(DEMO)
    await newSnapshot(page, '塔吊基础积水')
    await sheet(page, '保存')
    await expect(top(page)).toHaveAttribute('data-route', SNAPSHOTS)

    const saved = backend.collection('safe/safefreetoshoot').records.find((r) => r.checkContent === '塔吊基础积水') as Row
    expect(saved).toMatchObject({ latitude: 30.2091, longitude: 120.2123 })

    // Elsewhere now: the stored snapshot keeps where it was shot.
    await context.setGeolocation({ latitude: 31, longitude: 121 })
    // Had the form read the position again on editing, the record would now say 31 and 121.
    const card = cards(page).filter({ hasText: '塔吊基础积水' })
    await card.getByRole('button', { name: '编辑', exact: true }).click()
    // Wait until the stored record has filled the form; submitting sooner could send empty fields.
    await expect(fieldInput(page, '隐患描述内容')).toHaveValue('塔吊基础积水')
    await sheet(page, '提交')
    await expect(top(page)).toHaveAttribute('data-route', SNAPSHOTS)
    const submitted = backend.collection('safe/safefreetoshoot').find(saved.id) as Row
    // Submitting takes `flowStatus` from 0 to 1 on the same record, found by its id, and leaves
    // the coordinates alone.
    expect(submitted).toMatchObject({ flowStatus: 1, latitude: 30.2091, longitude: 120.2123 })
  })

  // Follows one record through two visits to the same form: raising it sets `recordStatus` to 1,
  // handling it sets 2. Neither step can be undone, which is why both ask first.
  test('a maintenance request is raised with 保存 and completed with 提交, each after its confirmation', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafety(page, '维保记录', MAINTENANCE)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/maintenancerecord/form')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('维保记录单基础信息')
    // The repair half of the form is hidden while a request is being raised. Several of its labels
    // end in a colon, and the field lookups below use them that way.
    await expect(formField(page, '问题分类:')).toHaveCount(0)

    await pick(page, '设备类型', '施工升降机')
    await pick(page, '问题来源', '监测报警')
    await fieldInput(page, '报修人姓名').fill('孙工')
    await fieldInput(page, '报修人电话').fill('13500000000')
    await fieldInput(page, '问题描述').fill('吊笼门限位开关损坏')
    await sheet(page, '保存')
    await expect(confirmation(page).message).toHaveText('是否确认保存，保存后无法更改!')
    await confirmation(page).accept()
    await expect(top(page)).toHaveAttribute('data-route', MAINTENANCE)

    const saved = backend.collection('system/maintenanceRecord').records.find((r) => r.problemDescription === '吊笼门限位开关损坏') as Row
    // The choices are stored as codes in text form: 施工升降机 becomes '2' and 监测报警 becomes '3'.
    expect(saved).toMatchObject({ projectId: P1, maintenanceType: '2', source: '3', applicant: '孙工', recordStatus: 1 })
    const card = cards(page).first()
    await expect(card.getByTestId('card-tag')).toHaveText('处理中')
    await expect(card).toContainText('报修人：孙工')

    await card.getByRole('button', { name: '处理', exact: true }).click()
    // What the applicant entered can't be changed while handling the request.
    await expect(formField(page, '报修人姓名').locator('input')).toHaveAttribute('readonly', '')
    await sheet(page, '提交')
    // Four fields are required. The repair content is filled in below but isn't among them.
    await expect(fieldErrors(page)).toHaveText(['请选择问题分类', '请输入维修人姓名', '请输入维修人电话', '请选择维修时间'])
    // The form is checked before the question is asked, so a form with errors must not bring up
    // the dialog. The errors are awaited first, which gives this count of 0 its meaning.
    await expect(confirmation(page).root).toHaveCount(0)

    await pick(page, '问题分类:', '安全装置')
    await fieldInput(page, '维修人姓名:').fill('赵师傅')
    await fieldInput(page, '维修人电话:').fill('13600004444')
    await pickDate(page, '维修时间:')
    await fieldInput(page, '维修内容:').fill('更换门锁开关')
    await sheet(page, '提交')
    await expect(confirmation(page).message).toHaveText('是否确认提交处理，提交后无法更改!')
    await confirmation(page).accept()
    await expect(top(page)).toHaveAttribute('data-route', MAINTENANCE)

    const done = backend.collection('system/maintenanceRecord').find(saved.id) as Row
    // Read by the id of the first save, which shows that handling updated that record; the
    // applicant is still there beside the new repair fields.
    expect(done).toMatchObject({ recordStatus: 2, applicant: '孙工', repairer: '赵师傅', problemClassification: '3', repairContent: '更换门锁开关' })
    await expect(cards(page).first().getByTestId('card-tag')).toHaveText('已处理')
    await expect(cards(page).first().getByRole('button', { name: '处理', exact: true })).toHaveCount(0)
  })

  test('an inspection point is added to the project and found by its spot', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openSafety(page, '安全巡检点', POINTS)
    // The ten cards are also the starting point for the search at the end, which has to bring the
    // list down to one.
    await expect(cards(page)).toHaveCount(10)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('安全巡检点信息')
    // The project is filled in already, so it is not among the three errors expected after the
    // empty save.
    await expect(formField(page, '所属项目')).toContainText('滨江花园二期项目')
    await top(page).getByTestId('record-save').click()
    await expect(fieldErrors(page)).toHaveText(['请输入楼栋号', '请输入楼层号', '请输入巡检地点描述'])
    await fieldInput(page, '楼栋号').fill('7')
    await fieldInput(page, '楼层号').fill('3')
    await fieldInput(page, '巡检地点描述').fill('7号楼三层临时用电')
    await top(page).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', POINTS)
    expect(backend.collection('safe/safeinspectionpoint').records.find((r) => r.site === '7号楼三层临时用电')).toMatchObject({ projectId: P1, building: '7', floor: '3' })

    await top(page).getByPlaceholder('请输入巡检地点').fill('临时用电')
    // The search runs on Enter. It is given just the end of the site's description, so a part of
    // the text has to be enough for a match.
    await top(page).getByPlaceholder('请输入巡检地点').press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('楼栋号：7')
  })

  test('the older snapshot page submits a snapshot without a position and goes back at once, without a toast', async ({ app, context }) => {
    const { page, backend } = app
    // The position is granted on purpose: its absence from the request is then the page's own
    // doing and not the result of a refusal.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2, longitude: 120.2 })
    await app.signIn(DEMO)
    await openSafety(page, '随手拍录入', 'pages/business/pages/safe/components/freeToShoot/freeToShoot')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('随手拍添加')
    await fieldInput(page, '隐患描述内容').fill('南侧围挡倒塌')
    await top(page).getByTestId('record-act').click()
    await sheetItem(page, '提交').click()
    // A photo and a video are required here.
    await expect(fieldErrors(page)).toHaveText(['请选择上传照片', '请选择上传视频'])

    // Both files hold the same PNG bytes; the name and type are what make the second one a video.
    // One upload is finished before the next chooser is awaited, so the files can't land in the
    // wrong field.
    for (const [label, name, type] of [['随手拍照片', 'a.png', 'image/png'], ['随手拍视频', 'a.mp4', 'video/mp4']]) {
      const chooser = page.waitForEvent('filechooser')
      await formField(page, label).locator('.kx-upload__add').click()
      await (await chooser).setFiles({ name, mimeType: type, buffer: PNG })
      await expect(formField(page, label).locator('.kx-upload__tile')).toHaveCount(1)
    }
    await top(page).getByTestId('record-act').click()
    await sheetItem(page, '提交').click()
    // The way back leads to the safety grid, from which this page was opened, and not to the
    // snapshot list.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/safe/index')
    await expect(app.toast()).toHaveCount(0)
    const [sent] = app.requests('/korvax-safe/safefreetoshoot/start-process')
    // Compares the keys with their order, so an added field, such as a latitude, fails here just
    // as a missing one does.
    expect(Object.keys(sent.body as Row)).toEqual(['imageUrls', 'projectId', 'videoUrls', 'checkContent'])
    const saved = backend.collection('safe/safefreetoshoot').records.find((r) => r.checkContent === '南侧围挡倒塌') as Row
    // There is no draft on the way: the first request already stores the snapshot as submitted,
    // with `flowStatus` 1.
    expect(saved).toMatchObject({ projectId: P1, flowStatus: 1 })
  })
})
