/*
 * Checks the positioning pages: maps, the servers they belong to, and the base stations on a map.
 * The tests enter from the home tab through openEquipment, and the page they come from decides the
 * scope of what follows: a map list opened from the hub has no server and must ask for one, while
 * a station list opened from a map already knows its map. Expected ids are looked up by name in
 * the backend's collections, then compared with the queries and bodies the app sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cardByTitle, cardTitles, cards, fieldInput, formField, pick, pickerOption, sheetItem } from './support/kit.ts'

const top = topOf
const E = 'pages/business/pages/equipment'

/** From the home tab through 设备管理 to one of its positioning tiles. */
async function openEquipment(page: Page, tile: string, route: string) {
  // Both taps use exact text, so a tile whose label merely contains the wanted one is not hit. The
  // second tap looks in the page on top at that moment, which has its own grid menu.
  await top(page).locator('.kx-grid-menu').getByText('设备管理', { exact: true }).click()
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test.describe('positioning maps', () => {
  test('a sync from the hub\'s map list asks for a server, says 请选择服务器 until one is picked, then goes to it', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openEquipment(page, '定位地图', `${E}/locationmap/index`)
    await expect(cards(page).first()).toBeVisible()

    await top(page).getByRole('button', { name: '更多' }).click()
    await sheetItem(page, '同步状态').click()
    const dialog = page.getByTestId('server-pick-dialog')
    await expect(dialog).toBeVisible()
    // Confirming with nothing picked must keep the dialog open and send nothing; the empty request
    // log below proves the second part.
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('请选择服务器')
    await expect(dialog).toBeVisible()
    expect(app.requests('/korvax-location/locmap/synchronizeStatus')).toHaveLength(0)

    await dialog.locator('.kx-select__box').click()
    await pickerOption(page, '1号定位服务器').click()
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect(app.toast()).toHaveText('同步状态成功')
    const server = backend.collection('location/locserver').records.find((s) => s.name === '1号定位服务器')!
    // One body in the whole log: the first confirm added nothing, and the second sent the id of
    // the server picked by name.
    expect(app.requests('/korvax-location/locmap/synchronizeStatus').map((r) => r.body)).toEqual([{ serverId: server.id }])

    // The next command asks again; 2号定位服务器 is offline and the service says so.
    await top(page).getByRole('button', { name: '更多' }).click()
    await sheetItem(page, '推送数据').click()
    // The dialog locator is looked up afresh on each use, so it also finds the dialog opened by
    // this second command. The earlier choice is not relied on, and a server is picked again.
    await dialog.locator('.kx-select__box').click()
    await pickerOption(page, '2号定位服务器').click()
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('定位服务器离线，同步失败')
    // The service's refusal must be what the user reads, with no success message put in its place.
    await expect(app.toast()).not.toHaveText('推送数据成功')
  })

  test('a server\'s "地图" lists its maps, and a map\'s "基站" the base stations on it', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openEquipment(page, '定位服务器', `${E}/locationserve/index`)
    const server = backend.collection('location/locserver').records.find((s) => s.name === '1号定位服务器')!
    await cardByTitle(page, '1号定位服务器').getByRole('button', { name: '地图', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${E}/locationmap/index`)
    // The array fixes the order as well as the content, and any map of another server would make
    // the count wrong.
    await expect(cardTitles(page)).toHaveText(['地下车库地图', '2号楼地图', '1号楼地图'])
    // The list can be fetched more than once, so the latest request counts. toMatchObject lets
    // other query fields pass and checks only the server and project scope.
    expect(app.requests('/korvax-location/locmap/list').at(-1)!.query).toMatchObject({ serverId: server.id, projectId: '1658200000000000201' })

    const map = backend.collection('location/locmap').records.find((m) => m.name === '1号楼地图')!
    await cardByTitle(page, '1号楼地图').getByRole('button', { name: '基站', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${E}/locationbasestation/index`)
    // Waiting for the ten cards matters for the next line: allTextContents reads once without
    // retrying, and on a list still loading the loop could check nothing and pass.
    await expect(cards(page)).toHaveCount(10)
    for (const text of await cards(page).allTextContents()) expect(text).toContain('地图名称：1号楼地图')
    expect(app.requests('/korvax-location/locbasestation/list').at(-1)!.query).toMatchObject({ mapId: map.id })

    // Its sync goes to that map, at once.
    await top(page).getByRole('button', { name: '更多' }).click()
    await sheetItem(page, '同步数据').click()
    await expect(app.toast()).toHaveText('同步数据成功')
    // No server dialog comes up here, unlike on the hub's map list: the map id carried over from
    // the previous page is sent straight away.
    expect(app.requests('/korvax-location/locbasestation/synchronize').map((r) => r.body)).toEqual([{ mapId: map.id }])
  })
})

test.describe('positioning servers', () => {
  test('a new server shows its defaults and is saved with them and the typed password', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await openEquipment(page, '定位服务器', `${E}/locationserve/index`)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${E}/locationserve/components/form`)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('定位服务器信息')
    await expect(fieldInput(page, '客户编码')).toHaveValue('123456')
    await expect(fieldInput(page, '设备编码')).toHaveValue('123456')
    await expect(fieldInput(page, '接收ip')).toHaveValue('0.0.0.0')
    await expect(fieldInput(page, '接收端口')).toHaveValue('5000')
    await expect(formField(page, '启动状态').getByRole('radio', { name: '开启' })).toHaveAttribute('aria-checked', 'true')
    // The password is the one field checked here that starts without a default, and its input type
    // keeps the typed text masked.
    await expect(fieldInput(page, '设备口令')).toHaveValue('')
    await expect(fieldInput(page, '设备口令')).toHaveAttribute('type', 'password')

    // The supplier is chosen by name but saved as supplierId.
    await pick(page, '供应商', '安巡智能装备有限公司')
    await fieldInput(page, '服务器名称').fill('3号定位服务器')
    await fieldInput(page, '设备编号').fill('LOC-SRV-109')
    await fieldInput(page, '设备口令').fill('N3w#pass')
    await top(page).getByTestId('record-save').click()
    await expect(top(page)).toHaveAttribute('data-route', `${E}/locationserve/index`)
    // toEqual compares the whole body, so an extra or missing field fails. Types differ between
    // fields that look alike on the form: the client and device codes go out as the number 123456,
    // while the port stays the text '5000'. The 开启 choice is saved as connectStatus 1.
    expect(app.requests('/korvax-location/locserver/save').map((r) => r.body)).toEqual([
      {
        projectId: '1658200000000000201',
        supplierId: '1658300000000000305',
        name: '3号定位服务器',
        sn: 'LOC-SRV-109',
        password: 'N3w#pass',
        clientCode: 123456,
        deviceCode: 123456,
        receiveIp: '0.0.0.0',
        receivePort: '5000',
        connectStatus: 1,
      },
    ])
    await expect(cardByTitle(page, '3号定位服务器')).toBeVisible()
    // The list never shows the password it reads back.
    await expect(top(page).getByText('N3w#pass')).toHaveCount(0)
  })
})
