/*
 * Walks the device and data centre pages as a user would, from the home tab through the hubs, and
 * checks dialogs, switches and lists against the requests sent and the records stored. Where an
 * action can be refused or cancelled, the tests show that nothing was sent before going on to the
 * accepted case. The platform tests depend on a list mode: while choosing, a tap on a card marks
 * it, otherwise it opens the detail. Request counts cover the whole test, so earlier steps affect
 * later expectations.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf, type AppDriver } from './support/fixtures.ts'
import { cardByTitle, cards, confirmation, fieldInput, pick, recordPopup, sheetItem, whole } from './support/kit.ts'

const top = topOf
/**
 * Route prefixes without a leading slash, as data-route shows them; app.open needs the slash put
 * in front.
 */
const C = 'pages/business/pages/devicescenter'
const S = 'pages/business/pages/datacenter/sendcenter'

type Row = Record<string, any>

/** From the home tab through 设备管理 and a hub to one of its tiles. */
async function openFromHub(page: Page, hub: string, hubRoute: string, tile: string, route: string) {
  // Each tap is followed by a wait for its route, because the next tile is looked up on the top
  // page and could otherwise be sought on the page being left.
  await top(page).locator('.kx-grid-menu').getByText('设备管理', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/equipment/index')
  await top(page).locator('.kx-grid-menu').getByText(hub, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', hubRoute)
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/**
 * Looked up in the whole page, not inside the top one, so it is found wherever the dialog is
 * mounted.
 */
const offTimeDialog = (page: Page) => page.getByTestId('off-time-dialog')

test.describe('the gateway devices', () => {
  test('the offline interval dialog refuses "007" with 请输入正整数 and keeps it; "86400" is saved for that device', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openFromHub(page, '设备中心', `${C}/index`, '设备列表', `${C}/deviceslist/deviceslist`)
    const device = backend.collection('iot-device/device').records.find((d) => d.name === '基坑监测站')!
    const card = cardByTitle(page, '基坑监测站')
    await card.getByRole('button', { name: '离线间隔', exact: true }).click()
    const dialog = offTimeDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('设置离线间隔')
    // The stored offTime is a number, while an input's value is text, hence String().
    await expect(dialog.locator('input')).toHaveValue(String(device.offTime))

    // As a number '007' would be 7 and pass, so the refusal shows that the text itself is checked,
    // leading zeros included.
    await dialog.locator('input').fill('007')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('请输入正整数')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('input')).toHaveValue('007')
    expect(app.requests('/iot-device/device/update')).toHaveLength(0)

    // Taken after the refused attempt and before the accepted one, so that exactly one reload can
    // be expected below.
    const listed = app.requests('/iot-device/device/list').length
    await dialog.locator('input').fill('86400')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(dialog).toBeHidden()
    // The body holds just the new value, as the text typed, and the id. The poll allows for the
    // dialog closing before the request is logged.
    await expect.poll(() => app.requests('/iot-device/device/update').map((r) => r.body)).toEqual([{ offTime: '86400', id: device.id }])
    await expect.poll(() => app.requests('/iot-device/device/list').length).toBe(listed + 1)
    // Sent as the text '86400', stored as the number 86400.
    expect(backend.collection('iot-device/device').find(device.id)!.offTime).toBe(86400)

    await cardByTitle(page, '基坑监测站').getByRole('button', { name: '查看', exact: true }).click()
    await expect(recordPopup(page)).toContainText('离线间隔（单位秒）：86400')
  })

  test('a toast raised while the dialog is open is drawn above its overlay, undimmed', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await openFromHub(page, '设备中心', `${C}/index`, '设备列表', `${C}/deviceslist/deviceslist`)
    await cardByTitle(page, '基坑监测站').getByRole('button', { name: '离线间隔', exact: true }).click()
    const dialog = offTimeDialog(page)
    // Zero is a whole number but not a positive one, so it raises the same message while the
    // dialog stays open.
    await dialog.locator('input').fill('0')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    const toast = app.toast()
    await expect(toast).toHaveText('请输入正整数')
    await expect(dialog).toBeVisible()
    // One visible overlay, the dialog's own: the toast must not bring a second one that would dim
    // the page further.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
    // The toast lets taps through; hit-testing it as if it caught them tells what is drawn on top there.
    const onTop = await toast.evaluate((el: HTMLElement) => {
      const { left, top, width, height } = el.getBoundingClientRect()
      // elementFromPoint passes over elements with pointer-events none, so without this the toast
      // could not be hit even when drawn on top.
      el.style.pointerEvents = 'auto'
      const hit = document.elementFromPoint(left + width / 2, top + height / 2)
      el.style.pointerEvents = ''
      // The hit may be the toast or something inside it; contains() is true for both, since an
      // element contains itself.
      return !!hit && el.contains(hit)
    })
    expect(onTop).toBe(true)
  })
})

test.describe('the connection monitor', () => {
  test('blacklisting a device asks first; cancelled nothing is sent, confirmed the switch shows the stored state', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await top(page).locator('.kx-grid-menu').getByText('设备管理', { exact: true }).click()
    await top(page).locator('.kx-grid-menu').getByText('特种Tio监控', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/equipment/specialequipment/index')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('特种Tio监控管理')

    const target = backend.collection('system/deivcemoniter').records.find((r) => r.name === '配电房电表')!
    // The test needs a device that is not blacklisted yet; a record without the field counts as 0.
    expect(target.isBlack ?? 0).not.toBe(1)
    const sw = () => cardByTitle(page, '配电房电表').getByTestId('card-toggle').locator('.van-switch')
    await expect(cardByTitle(page, '配电房电表').getByTestId('card-toggle')).toContainText('拉黑状态')
    await expect(sw()).not.toHaveClass(/van-switch--on/)

    await sw().click()
    await expect(confirmation(page).message).toHaveText("是否'拉黑'设备")
    await confirmation(page).cancel()
    // The switch follows the stored state and not the tap: after cancelling it must still be off.
    await expect(sw()).not.toHaveClass(/van-switch--on/)
    expect(app.requests('/korvax-system/deivcemoniter/update')).toHaveLength(0)

    await sw().click()
    await confirmation(page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    // The full list is compared, so the cancelled attempt must have left no request behind.
    expect(app.requests('/korvax-system/deivcemoniter/update').map((r) => r.body)).toEqual([{ isBlack: 1, id: target.id }])
    await expect(sw()).toHaveClass(/van-switch--on/)
    expect(backend.collection('system/deivcemoniter').find(target.id)!.isBlack).toBe(1)

    // Taken off again: the question names the other action.
    await sw().click()
    await expect(confirmation(page).message).toHaveText("是否'取消拉黑'设备")
    await confirmation(page).accept()
    await expect(sw()).not.toHaveClass(/van-switch--on/)
    // The last update is the one that takes the device off the list; the first set isBlack to 1.
    expect(app.requests('/korvax-system/deivcemoniter/update').at(-1)!.body).toEqual({ isBlack: 0, id: target.id })
  })
})

/**
 * The form's actions sit in a sheet that has to be opened again for each one.
 */
async function processSheet(page: Page, item: string) {
  await top(page).getByTestId('process-open').click()
  await sheetItem(page, item).click()
}

test.describe('device approval', () => {
  test('a new request is submitted from the list, approved from the to-do list, and shows 已通过', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openFromHub(page, '设备中心', `${C}/index`, '设备审批', `${C}/deviceexamine/deviceexamine`)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('设备审批')

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/deviceexamine/form')
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('设备审核基础信息')
    // Nothing typed yet: the rules say what is missing and nothing is sent.
    await processSheet(page, '提交')
    // The supplier is the first field whose rule fails, so its message is the first one shown.
    await expect(top(page).locator('.van-field__error-message').first()).toHaveText('请选择供应商')
    expect(app.requests('/korvax-dangerdevice/deviceflow/start-process')).toHaveLength(0)

    // Picked by label but sent by value: the supplier becomes its id and 升降机 becomes type '50', as
    // the body below shows.
    await pick(page, '供应商', '恒安物联科技有限公司')
    await pick(page, '设备类型', '升降机')
    await fieldInput(page, '设备名称').fill('9号升降机')
    await fieldInput(page, '设备编号').fill('SQ-50-909')
    await processSheet(page, '提交')
    await expect(top(page)).toHaveAttribute('data-route', `${C}/deviceexamine/deviceexamine`)
    const [sent] = app.requests('/korvax-dangerdevice/deviceflow/start-process')
    // projectId is added without being entered. The long ids must stay strings:
    // 1658200000000000201 is above 2^53, and a JavaScript number would round it.
    expect(sent.body).toEqual({ projectId: '1658200000000000201', supplierId: '1658300000000000301', type: '50', name: '9号升降机', sn: 'SQ-50-909' })
    // The serial number typed above identifies the new record. It is read after the submission,
    // when its processInstanceId is set, which the check of the approval request needs.
    const record = backend.collection('dangerdevice/deviceflow').records.find((r) => r.sn === 'SQ-50-909') as Row
    expect(record.flowStatus).toBe(1)
    const card = cardByTitle(page, '9号升降机')
    await expect(card.locator('.kx-card__tag')).toHaveText('审批中')
    await expect(card).toContainText('设备类型：升降机')
    // A request under approval can no longer be edited, so its card offers no 编辑.
    await expect(card.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0)

    // 张伟 approves it from his to-do list.
    await app.open('/pages/work/todo')
    // Takes the first card with this process name; the device name checked on the handle page
    // proves it is the new request.
    const task = cards(page).filter({ hasText: '设备审核流程' }).first()
    await task.getByRole('button', { name: '处理', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/deviceexamine/handle')
    await expect(fieldInput(page, '设备名称')).toHaveValue('9号升降机')
    await expect(fieldInput(page, '设备名称')).toHaveAttribute('readonly', '')
    await top(page).getByTestId('handle-open').click()
    await sheetItem(page, '同意').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/todo')
    expect(app.requests('/korvax-flow/work/complete-claim-todo-task').at(-1)!.body).toMatchObject({ processInstanceId: record.processInstanceId, flag: 'ok' })
    // Read again by id, to see the status after the approval: 2, where it was 1 after the
    // submission.
    expect((backend.collection('dangerdevice/deviceflow').find(record.id) as Row).flowStatus).toBe(2)

    await app.open(`/${C}/deviceexamine/deviceexamine`)
    await expect(cardByTitle(page, '9号升降机').locator('.kx-card__tag')).toHaveText('已通过')
    await cardByTitle(page, '9号升降机').getByRole('button', { name: '查看', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/work/process/deviceexamine/detail')
    await expect(fieldInput(page, '设备编号')).toHaveValue('SQ-50-909')
    await expect(top(page).getByTestId('history-entry').first()).toBeVisible()
  })
})

/** Starts choosing cards with the navbar toggle. */
async function startChoosing(page: Page) {
  await top(page).getByTestId('owned-toggle').click()
  // The 删除 button belongs to choosing mode, so seeing it means that taps on cards now mark them.
  await expect(top(page).getByRole('button', { name: '删除', exact: true })).toBeVisible()
}

/**
 * Matches the card's 平台名称 line, so the same name in another line of a card does not count.
 */
const platformCard = (page: Page, name: string) => cards(page).filter({ has: page.locator('.kx-card__line', { hasText: whole(`平台名称：${name}`) }) })

async function openPlatforms(app: AppDriver) {
  await app.signIn(DEMO)
  await openFromHub(app.page, '数据中心', 'pages/business/pages/datacenter/index', '平台管理', `${S}/platformManagement/index`)
  // Waits for the full first page of 10 before a test taps cards by position or scrolls for more.
  await expect(cards(app.page)).toHaveCount(10)
}

test.describe('forwarding platforms', () => {
  test('a platform is edited: its password is never shown nor sent unless typed, an emptied field is sent empty', async ({ app }) => {
    const { page, backend } = app
    await openPlatforms(app)
    const stored = backend.collection('iot-data-send/datasendplatform').records.find((r) => r.name === '省建筑业监管平台') as Row

    await startChoosing(page)
    await top(page).getByRole('button', { name: '编辑', exact: true }).click()
    await expect(app.toast()).toHaveText('请选择一条数据')
    // Two cards are marked to provoke the second refusal; tapping the same two again below unmarks
    // them, so the choice is empty before the real one.
    await cards(page).nth(0).click()
    await cards(page).nth(1).click()
    await top(page).getByRole('button', { name: '编辑', exact: true }).click()
    await expect(app.toast()).toHaveText('只能选择一条数据')
    await cards(page).nth(0).click()
    await cards(page).nth(1).click()

    // The first platform seeded is on the second page.
    await cards(page).last().scrollIntoViewIfNeeded()
    // 10 cards of the first page plus 2 of the second.
    await expect(cards(page)).toHaveCount(12)
    await platformCard(page, '省建筑业监管平台').click()
    await top(page).getByRole('button', { name: '编辑', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/platformManagement/components/form`)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('平台信息')
    await expect(fieldInput(page, '平台名称')).toHaveValue('省建筑业监管平台')
    // The markup from page.content() does not include a value set on an input by script, so the
    // field is checked here and the rest of the page by the search below.
    await expect(fieldInput(page, '密码')).toHaveValue('')
    await expect(fieldInput(page, '密码')).toHaveAttribute('type', 'password')
    expect(await page.content()).not.toContain(String(stored.appSecret))

    await fieldInput(page, '服务器地址').fill('http://10.0.0.8:9000/api')
    await fieldInput(page, '参数1').fill('')
    await top(page).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(top(page)).toHaveAttribute('data-route', `${S}/platformManagement/index`)
    const [update] = app.requests('/iot-data-send/datasendplatform/update')
    expect(update.body).toMatchObject({ id: stored.id, serviceUrl: 'http://10.0.0.8:9000/api', param1: '' })
    // The field was left blank, so the password is missing from the update instead of being sent
    // empty, which would overwrite the stored one. The emptied 参数1, in contrast, is sent as ''.
    expect(update.body).not.toHaveProperty('appSecret')
    expect(backend.collection('iot-data-send/datasendplatform').find(stored.id)).toMatchObject({ appSecret: stored.appSecret, param1: '', serviceUrl: 'http://10.0.0.8:9000/api' })

    // Back on the list: looking again, and a tap opens the detail with the password masked.
    await expect(top(page).getByRole('button', { name: '添加', exact: true })).toBeVisible()
    await cards(page).first().scrollIntoViewIfNeeded()
    // Saving has ended the choosing mode, so this tap opens the detail instead of marking the
    // card.
    await platformCard(page, '第三方运维平台').click()
    await expect(top(page)).toHaveAttribute('data-route', `${S}/platformManagement/components/detail`)
    await expect(fieldInput(page, '密码')).toHaveValue('********')
    expect(await page.content()).not.toContain('Secret#4011')
  })

  test('three platforms are deleted after the question: 删除成功, and the list is back to looking', async ({ app }) => {
    const { page, backend } = app
    await openPlatforms(app)
    const names = ['第三方运维平台', '应急管理平台', '质监站对接平台']
    // Collected before the deletion, while the records can still be found by name.
    const ids = names.map((n) => (backend.collection('iot-data-send/datasendplatform').records.find((r) => r.name === n) as Row).id)

    await startChoosing(page)
    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(app.toast()).toHaveText('请选择数据')
    for (const name of names) await platformCard(page, name).click()
    await expect(top(page).locator('.kx-card.is-chosen')).toHaveCount(3)

    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(confirmation(page).message).toHaveText('是否确认删除，删除数据不可恢复')
    // Cancelling keeps the three cards marked: the second 删除 below goes ahead without choosing
    // them again.
    await confirmation(page).cancel()
    expect(app.requests('/iot-data-send/datasendplatform/remove')).toHaveLength(0)

    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    await confirmation(page).accept()
    await expect(app.toast()).toHaveText('删除成功')
    // One request for all three, with the ids joined by commas in the order the cards were tapped.
    expect(app.requests('/iot-data-send/datasendplatform/remove').map((r) => r.body)).toEqual([{ ids: ids.join(',') }])
    for (const name of names) await expect(platformCard(page, name)).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '添加', exact: true })).toBeVisible()
    // The button is gone along with the choosing mode; a further deletion would have to start with
    // the toggle again.
    await expect(top(page).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    // 12 platforms less the 3 deleted.
    expect(backend.collection('iot-data-send/datasendplatform').records).toHaveLength(9)
  })
})
