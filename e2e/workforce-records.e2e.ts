/*
 * Drives the workforce record pages in a real browser and checks both what the user sees and what
 * the page sends. A test signs in, opens a route, acts on the page that visible(app) returns, then
 * reads the request log kept by the app fixture. Expected values come from the backend's own
 * records or from the cards on screen, so the two sides are compared directly. The log is read
 * once without retrying, so a waiting check on the page comes before it. Pages that talk to the
 * older services take their base address from localStorage, which has to be written before the
 * page loads.
 */
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { cardTitles, confirmation, fieldErrors, fieldInput, formField, messageBar, pick, pickDate } from './support/kit.ts'
import { filmQrCodes } from './support/qrCamera.ts'
import { chromiumArgs, findChromium } from './support/chromium.ts'

const R = '/pages/business/pages/realName'
const S = '/korvax-smz/'
/**
 * Kept as a string: the number is beyond what a JavaScript number holds exactly, so a numeric form
 * would be rounded and match no record.
 */
const PROJECT_A = '1658200000000000201'

/**
 * Filters the backend's records by strict comparison with the id string and keeps their order, so
 * an index picks the same worker as long as the seeded records stay in order.
 */
const workersOf = (app: AppDriver, projectId = PROJECT_A) => app.backend.collection('smz/projectworker').records.filter((w) => w.projectId === projectId)
// Chromium's fake camera: refused where the context does not grant it; the QR tests film their own codes.
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream'] } })

/**
 * Resolves when the click is done, not when the save is; callers go on to wait for field errors or
 * for the route to change.
 */
const save = (app: AppDriver) => visible(app).getByTestId('record-save').click()

test('an exam is saved for the worker of the list, its numbers as text and its date completed', async ({ app }) => {
  const { page } = app
  // Takes the fourth worker of the project, so the seeded data needs at least four.
  const worker = workersOf(app)[3]
  await app.signIn()
  await app.open(`${R}/realName-safeinformation/index?id=${worker.id}`)
  await expect(visible(app).getByText('安全教育考核信息', { exact: true })).toBeVisible()
  // Counted before leaving the list; the last check expects exactly one card more after the save.
  const before = await cardTitles(page).count()
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()

  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-safeinformation/components/form')
  // Name and ID number are expected without typing: the form got them from the worker whose id
  // opened the list.
  await expect(fieldInput(page, '人员姓名')).toHaveValue(String(worker.workerName))
  await expect(fieldInput(page, '身份证号')).toHaveValue(String(worker.idCard))
  await save(app)
  // With an array, toContainText looks for these messages in this order and tolerates further
  // ones. Waiting for them also proves validation has run before the log is found empty.
  await expect(fieldErrors(page)).toContainText(['请输入考核类型', '请输入教育时间'])
  expect(app.requests(S + 'safeexam/save')).toHaveLength(0)

  const score = formField(page, '考核成绩').locator('.van-stepper__input')
  await score.fill('85')
  // Leaving the field lets the stepper settle the typed value before the form is saved.
  await score.blur()
  await fieldInput(page, '教育类型').fill('入场安全教育')
  await pickDate(page, '教育时间')
  const minutes = formField(page, '教育时长(分钟)').locator('.van-stepper__input')
  await minutes.fill('45')
  await minutes.blur()
  await save(app)

  // The return to the list is awaited first, because reading the log does not wait for a request
  // still on its way.
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-safeinformation/index')
  // The refused attempt sent nothing, so the first logged save is the completed one.
  const [saved] = app.requests(S + 'safeexam/save')
  // Score and minutes must arrive as the strings '85' and '45'; the numbers 85 and 45 would fail
  // the match.
  expect(saved.body).toMatchObject({ projectWorkerId: String(worker.id), workerName: worker.workerName, zjhm: worker.idCard, khcj: '85', educationTime: '45', educatType: '入场安全教育' })
  // The picker yields a day, and the request must carry it with 00:00:00 appended.
  expect((saved.body as { educatDate: string }).educatDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  // A new record is sent without an id property at all, not with an empty one.
  expect(saved.body).not.toHaveProperty('id')
  await expect(cardTitles(page)).toHaveCount(before + 1)
})

test('a misconduct record shows its rule messages, then saves the worker the picker read', async ({ app }) => {
  const { page } = app
  // The worker must have a trade, because the 工种 field is later expected to be filled from the
  // record.
  const worker = workersOf(app).find((w) => w.workType)!
  await app.signIn()
  await app.open(`${R}/realName-misconduct/index`)
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-misconduct/components/form')
  await expect(visible(app).getByText('不良行为记录信息', { exact: true })).toBeVisible()

  await save(app)
  // Unlike toContainText, toHaveText with an array demands exactly these four messages in this
  // order, so an additional required field makes this fail.
  await expect(fieldErrors(page)).toHaveText(['请选择人员', '请输入不良行为类型', '请输入不良行为内容', '请选择发生时间'])
  expect(app.requests(S + 'badrecord/save')).toHaveLength(0)

  await pick(page, '人员姓名', String(worker.workerName))
  // Picking the person fills ID number, company code and trade; the test types none of them, so
  // these checks cover the copying from the picked worker.
  await expect(fieldInput(page, '身份证号')).toHaveValue(String(worker.idCard))
  await expect(fieldInput(page, '所属单位社会统一代码')).toHaveValue(String(worker.corpCode))
  await expect(fieldInput(page, '工种')).not.toHaveValue('')
  await fieldInput(page, '不良行为类型').fill('未佩戴安全帽')
  await fieldInput(page, '不良行为内容').fill('进入施工区域未佩戴安全帽')
  await pickDate(page, '发生时间')
  await save(app)

  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-misconduct/index')
  const [saved] = app.requests(S + 'badrecord/save')
  expect(saved.body).toMatchObject({
    projectId: PROJECT_A,
    projectWorkerId: String(worker.id),
    workerName: worker.workerName,
    idCard: worker.idCard,
    socialCreditCode: worker.corpCode,
    badRecordType: '未佩戴安全帽',
    content: '进入施工区域未佩戴安全帽',
    happendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
  })
  // The trade is checked just for being sent as a string, while the other copied fields are
  // compared with the worker's record.
  expect(saved.body).toHaveProperty('gz', expect.any(String))
  expect(saved.body).not.toHaveProperty('id')
  // The picker loads its workers in one large page instead of paging. toEqual also rejects any
  // further query parameter, such as a project id.
  expect(app.requests(S + 'projectworker/list')[0].query).toEqual({ size: '9999' })
})

test('teams are deleted after the bar’s confirmation and the delete question, by their id list', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/realName-team/index`)
  const cards = visible(app).getByTestId('card')
  // Ten cards is one full page, matching the size '10' checked in the list request at the end.
  await expect(cards).toHaveCount(10)
  await expect(visible(app).getByRole('button', { name: '添加', exact: true })).toBeVisible()

  await visible(app).getByTestId('team-toggle').click()
  await expect(visible(app).getByTestId('team-toggle')).toHaveText('关闭')
  // Read before anything is deleted, since the positions point at other teams once the list
  // reloads.
  const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')]
  await cards.nth(0).getByTestId('card-check').click()
  await cards.nth(1).getByTestId('card-check').click()
  await page.getByRole('button', { name: '删除', exact: true }).click()

  // Deleting passes two questions: the bar's general confirmation, then the page's own warning.
  // The empty log between them proves that the first answer alone removes nothing.
  await expect(confirmation(page).message).toHaveText('请确认【删除】操作')
  await confirmation(page).accept()
  const question = page.getByTestId('team-delete-question')
  await expect(question.locator('.van-dialog__message')).toHaveText('是否确认删除，删除数据不可恢复')
  expect(app.requests(S + 'team/remove')).toHaveLength(0)
  await question.getByRole('button', { name: '确认', exact: true }).click()

  await expect(app.toast()).toContainText('删除成功')
  const [removed] = app.requests(S + 'team/remove')
  // Both ids travel in one request as comma-separated text, in the order the cards were ticked:
  // ids a and b give 'a,b'.
  expect(removed.body).toEqual({ ids: ids.join(',') })
  // Waits until another team stands first, which shows the list has reloaded; only then is the
  // last logged list request the one made after the deletion.
  await expect(cards.first()).not.toHaveAttribute('data-id', ids[0]!)
  const lists = app.requests(S + 'team/list')
  expect(lists.at(-1)!.query).toMatchObject({ current: '1', size: '10', projectId: PROJECT_A, descs: 'create_time' })
})

test.describe('QR work cards from the camera', () => {
  // Grants the camera to this group alone; the refused-camera group below leaves the permission
  // out and gets the opposite behaviour.
  test.use({ permissions: ['camera'] })

  test('a scanned card is bound ("绑定成功"); the same card on another worker is already bound', async ({ app }) => {
    const { page } = app
    const camera = await filmQrCodes(page)
    // An init script runs before the page's own scripts on each load, so the service address is in
    // place when the app starts.
    await page.addInitScript((base) => localStorage.setItem('smzUrl', base), app.backend.url + '/legacy/smz')
    await app.signIn()
    await app.open(`${R}/realName-people-binding/realName-people-binding`)

    // Only the unbound ones, so both cards below start without a card.
    await visible(app).getByTestId('band-filter').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '未绑定' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const cards = visible(app).getByTestId('card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().locator('.kx-card__body-btn')).toHaveText('未绑定')
    // The ids are kept because binding the first worker shifts the list, after which position 0
    // belongs to someone else.
    const [first, second] = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')]

    // The code holds a web address, and the number is its no parameter: from '?no=ZM770001' the
    // request must carry 'ZM770001'.
    await camera.show('https://card.example/c?no=ZM770001')
    await cards.nth(0).locator('.kx-card__body-btn').click()
    await expect(messageBar(page)).toHaveText('绑定成功')
    await expect(messageBar(page)).toHaveAttribute('data-type', 'success')
    expect(app.requests('/legacy/smz/app/smz/codeBand')[0].query).toEqual({ projectWorkerId: first, no: 'ZM770001' })
    expect(app.requests('/legacy/smz/app/smz/codeBand')[0].headers.token).toMatch(/^bearer \S+/)
    // The list is asked again, and the bound worker has left the unbound ones.
    await expect(visible(app).locator(`[data-test="card"][data-id="${first}"]`)).toHaveCount(0)

    // Found by id, not by position. The camera still shows the same code, so this scan offers the
    // card that was just bound.
    await visible(app).locator(`[data-test="card"][data-id="${second}"]`).locator('.kx-card__body-btn').click()
    await expect(messageBar(page)).toHaveText('二维码已绑定，请重新扫描')
    await expect(messageBar(page)).toHaveAttribute('data-type', 'error')
    // The second request did go out with the other worker's id, so the page does not refuse a
    // bound card before asking the service.
    expect(app.requests('/legacy/smz/app/smz/codeBand').at(-1)!.query).toEqual({ projectWorkerId: second, no: 'ZM770001' })
  })

  test('a code without a card number is refused before anything is sent', async ({ app }) => {
    const { page } = app
    const camera = await filmQrCodes(page)
    await page.addInitScript((base) => localStorage.setItem('smzUrl', base), app.backend.url + '/legacy/smz')
    await app.signIn()
    await app.open(`${R}/realName-people-binding/realName-people-binding`)
    // Bare text without a no parameter: it looks like a card number but is not accepted as one.
    await camera.show('ZM770002')
    await visible(app).locator('.kx-card__body-btn').first().click()
    await expect(messageBar(page)).toHaveText('二维码错误，请重新扫描')
    // Neither the binding nor the rebinding address may be called for an unreadable card.
    expect(app.requests('/legacy/smz/app/smz/codeBand')).toHaveLength(0)
    expect(app.requests('/legacy/smz/app/smz/updateCodeBand')).toHaveLength(0)
  })
})

test.describe('a refused camera', () => {
  // No permission is granted here, so the browser refuses the camera and the page has to show its
  // own dialog in place of the scanner.
  test('the QR binding asks for the camera permission, and 设置 explains how to allow it', async ({ app }) => {
    const { page } = app
    await page.addInitScript((base) => localStorage.setItem('smzUrl', base), app.backend.url + '/legacy/smz')
    await app.signIn()
    await app.open(`${R}/realName-people-binding/realName-people-binding`)
    await visible(app).getByTestId('card').first().locator('.kx-card__body-btn').click()
    const modal = page.getByTestId('camera-permission')
    await expect(modal).toContainText('需要相机权限')
    await modal.getByRole('button', { name: '设置', exact: true }).click()
    await expect(confirmation(page).root.filter({ hasText: '开启相机权限' })).toContainText('允许')
    expect(app.requests('/legacy/smz/app/smz/codeBand')).toHaveLength(0)
  })
})

// Each row gives a page, the notice it must show and the request its list would otherwise make;
// the loop turns every row into a test of its own.
for (const [kind, route, notice, asked] of [
  ['QR card', 'realName-people-binding/realName-people-binding', '未配置旧版实名制服务地址，请求未发送', '/legacy/smz/app/getDataApi/v1/getWorkerList'],
  ['positioning card', 'realName-location-binding/realName-location-binding', '未配置旧版定位服务地址，请求未发送', '/legacy/location/app/bindUsersLists'],
]) {
  test(`without the older service’s address the ${kind} page shows only its notice, with nothing to retry, and sends nothing`, async ({ app }) => {
    await app.signIn()
    await app.open(`${R}/${route}`)
    await expect(visible(app).getByTestId('legacy-unset')).toHaveText(notice)
    await expect(visible(app).getByTestId('legacy-unset').getByRole('button')).toHaveCount(0)
    // Rules out the empty state, the loading skeleton and any card, so a missing address cannot be
    // mistaken for a list without workers.
    await expect(visible(app).locator('.kx-empty, .van-empty, .kx-card-skeleton, [data-test="card"]')).toHaveCount(0)
    await expect(visible(app).getByText('暂无数据内容...')).toHaveCount(0)
    expect(app.requests(asked)).toHaveLength(0)
  })
}

test.describe('positioning cards', () => {
  // Writes the positioning service's address before any page loads; without it these pages show
  // just the notice tested above.
  test.beforeEach(async ({ app }) => {
    await app.page.addInitScript((base) => localStorage.setItem('locationUrl', base), app.backend.url + '/legacy/location')
  })

  test('a card is unbound after its question, and the bound list is asked again', async ({ app }) => {
    const { page } = app
    await app.signIn()
    await app.open(`${R}/realName-location-binding/realName-location-binding`)
    const cards = visible(app).getByTestId('card')
    await expect(cards).toHaveCount(10)
    // Remembered so that the reload can be recognised later, when a different name heads the list.
    const name = (await cards.first().locator('.kx-card__title').textContent())!.trim()
    await cards.first().locator('.kx-card__body-btn').click()
    const question = page.getByTestId('unbind-question')
    await expect(question.locator('.van-dialog__header')).toHaveText('提示')
    await expect(question.locator('.van-dialog__message')).toHaveText('是否确定要解绑')
    await question.getByRole('button', { name: '确认', exact: true }).click()
    await expect(messageBar(page)).toHaveText('解绑成功')
    expect(app.requests('/legacy/location/app/unbindUser')).toHaveLength(1)
    // The title changes once the list has been asked again, which makes the last logged request
    // the reload, back at page 1.
    await expect(cards.first().locator('.kx-card__title')).not.toHaveText(name)
    expect(app.requests('/legacy/location/app/bindUsersLists').at(-1)!.query).toMatchObject({ projectId: PROJECT_A, pageNum: '1', pageSize: '10' })
  })

  test('an unbound worker gets the typed card on the bind page, which closes at once', async ({ app }) => {
    const { page } = app
    await app.signIn()
    await app.open(`${R}/realName-location-binding/realName-location-binding`)
    await visible(app).getByTestId('band-filter').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '未绑定' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const card = visible(app).getByTestId('card').first()
    await expect(card.locator('.kx-card__body-btn')).toHaveText('绑定')
    const name = (await card.locator('.kx-card__title').textContent())!.trim()
    await card.locator('.kx-card__body-btn').click()

    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-location-binding/smzdwbd')
    // The bind page must show the name read from the card, proving that the chosen worker was
    // carried over.
    await expect(visible(app)).toContainText(name)
    // Binding with an empty number must stop at the message and send nothing.
    await visible(app).getByTestId('card-bind').click()
    await expect(messageBar(page)).toHaveText('请输入定位卡片编号')
    expect(app.requests('/legacy/location/app/bindUser')).toHaveLength(0)

    await visible(app).getByTestId('card-id').fill('DW-8801')
    await visible(app).getByTestId('card-bind').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-location-binding/realName-location-binding')
    await expect(app.toast()).toContainText('绑定成功')
    const [bound] = app.requests('/legacy/location/app/bindUser')
    expect(bound.body).toMatchObject({ locatorName: name, cardId: 'DW-8801', projectId: PROJECT_A })
    // This service receives its data as form fields, not JSON, so the content type is part of the
    // contract.
    expect(bound.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  test('a supervisor sees the cards but their buttons do nothing', async ({ app }) => {
    const { page } = app
    // The test visits both card pages, so it needs this second address besides the one written by
    // beforeEach.
    await page.addInitScript((base) => localStorage.setItem('smzUrl', base), app.backend.url + '/legacy/smz')
    await app.signIn({ username: 'wangqiang', password: 'demo123' })
    await app.open(`${R}/realName-location-binding/realName-location-binding`)
    await expect(visible(app).getByTestId('card').first()).toBeVisible()
    const unbind = visible(app).getByTestId('card').first().locator('.kx-card__body-btn')
    await expect(unbind).toHaveAttribute('aria-disabled', 'true')
    // A tap on the dimmed button, as a finger would.
    await unbind.click({ force: true })
    // A dialog that must not appear gives nothing to wait for, and toBeHidden would pass at once;
    // the pause gives a wrongly opened one time to show.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('unbind-question')).toBeHidden()

    await app.open(`${R}/realName-people-binding/realName-people-binding`)
    // force skips Playwright's wait for an enabled button, which a disabled one would never
    // satisfy.
    await visible(app).getByTestId('card').first().locator('.kx-card__body-btn').click({ force: true })
    await page.waitForTimeout(300)
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    await expect(messageBar(page)).toHaveCount(0)
  })
})
