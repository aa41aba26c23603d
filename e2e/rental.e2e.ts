/*
 * Walks through the rental pages as a signed-in user: issuing a command to a rented crane, and
 * taking a repair order from report to completion. Both tests enter through the menus with
 * openRental, then compare the page with the requests sent and the records in the backend. The
 * repair test is one chain: the order saved in its first half is looked up in the backend, and its
 * id is expected again when it is dealt with.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cards, confirmation, fieldErrors, fieldInput, pick, pickDate } from './support/kit.ts'

const top = topOf
/**
 * No leading slash, because this prefix is compared with the data-route attribute and not opened
 * as an address.
 */
const R = 'pages/business/pages/equipment/rentaldevice'

/**
 * Backend records are loosely typed; the cast to this type lets a test read their fields directly.
 */
type Row = Record<string, any>

/** From the home tab through 设备管理 and the rental hub to one of its lists. */
async function openRental(page: Page, tile: string, route: string) {
  await top(page).locator('.kx-grid-menu').getByText('设备管理', { exact: true }).click()
  await top(page).locator('.kx-grid-menu').getByText('租赁系统', { exact: true }).click()
  // The menus of both pages share one class, so the route is awaited before the tile is sought;
  // this pins the next tap to the hub.
  await expect(top(page)).toHaveAttribute('data-route', `${R}/index`)
  await top(page).locator('.kx-grid-menu').getByText(tile, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test.describe('the cranes of the rental companies', () => {
  test('"运维下发" asks first; cancelled nothing goes out; confirmed the crane\'s machine is issued, and an offline one says so', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openRental(page, '租赁公司设备', `${R}/rentalcompanydevice/index`)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('租赁公司设备')
    // No request of the rental book names a project.
    expect(app.requests('/korvax-dangerdevice/leasecompanydevice/list').every((r) => !('projectId' in r.query))).toBe(true)

    const towers = backend.collection('dangerdevice/towerdevice').records
    const online = towers.find((t) => t.name === '1#塔吊')!
    const card = cards(page).filter({ hasText: '设备名称：1#塔吊' })
    await card.getByRole('button', { name: '运维下发', exact: true }).click()
    await expect(confirmation(page).message).toHaveText('请确认【运维下发】操作')
    await confirmation(page).cancel()
    expect(app.requests('/korvax-dangerdevice/leasecompanydevice/driverIssued')).toHaveLength(0)

    // The number of list requests is noted before the command, so that the reload it causes can be
    // counted: if it was 1, it must become exactly 2.
    const listed = app.requests('/korvax-dangerdevice/leasecompanydevice/list').length
    await card.getByRole('button', { name: '运维下发', exact: true }).click()
    await confirmation(page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    // The id expected is that of the tower crane record found by name, not that of the rental row
    // on which the button was tapped.
    expect(app.requests('/korvax-dangerdevice/leasecompanydevice/driverIssued').map((r) => r.body)).toEqual([{ deviceId: online.id }])
    await expect.poll(() => app.requests('/korvax-dangerdevice/leasecompanydevice/list').length).toBe(listed + 1)

    // 3#塔吊 is offline: the service refuses, and nothing reads as a success.
    await cards(page).filter({ hasText: '设备名称：3#塔吊' }).getByRole('button', { name: '运维下发', exact: true }).click()
    await confirmation(page).accept()
    // The steps are the same as for the online crane up to here; the reply alone decides which
    // toast appears.
    await expect(app.toast()).toHaveText('设备离线，指令下发失败')
  })
})

test.describe('repair orders', () => {
  test('a report is saved after its question, listed 处理中, dealt with and then 已处理', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openRental(page, '租赁设备维修管理', `${R}/rentaldevicemaintenancemanagement/index`)

    await top(page).getByRole('button', { name: '添加', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', `${R}/rentaldevicemaintenancemanagement/components/form`)
    await expect(top(page).locator('.kx-nav-bar__title')).toHaveText('租赁设备维修管理基础信息')
    // The report time is filled in by the form itself, so the test checks its format and leaves
    // the value alone.
    await expect(fieldInput(page, '报修时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The repair items belong to the later handling step and must not be offered while reporting.
    await expect(top(page).getByText('维修人姓名:')).toHaveCount(0)

    // 丽水 and 舟山 come after the first ten companies: every company can be chosen.
    await pick(page, '租赁公司名称', '舟山海塔机械租赁有限公司')
    await pick(page, '问题来源', '司机反馈')
    await fieldInput(page, '报修人姓名').fill('张伟')
    await fieldInput(page, '报修人电话').fill('13957112345')
    await fieldInput(page, '问题描述').fill('变幅机构有异响')
    await top(page).getByTestId('record-save').click()
    await expect(confirmation(page).message).toHaveText('是否确认保存，保存后无法更改!')
    await confirmation(page).accept()
    await expect(top(page)).toHaveAttribute('data-route', `${R}/rentaldevicemaintenancemanagement/index`)

    const [saved] = app.requests('/korvax-dangerdevice/leasemaintain/save')
    // The choice 司机反馈 is sent as its code '2'. The paging values of the list travel along in the
    // body, and the test holds them as part of the request.
    expect(saved.body).toMatchObject({ source: '2', applicant: '张伟', applyPhone: '13957112345', problemDescription: '变幅机构有异响', current: 1, size: 10, descs: 'createTime' })
    // A new order has no id and no status of its own yet; toMatchObject would let both pass, so
    // they are excluded one by one.
    expect(saved.body).not.toHaveProperty('id')
    expect(saved.body).not.toHaveProperty('recordStatus')
    // The description typed above serves as the key, since the id is given only when the order is
    // stored.
    const order = backend.collection('dangerdevice/leasemaintain').records.find((r) => r.problemDescription === '变幅机构有异响') as Row
    const card = cards(page).first()
    await expect(card).toContainText('公司名称：舟山海塔机械租赁有限公司')
    await expect(card.locator('.kx-card__tag')).toHaveText('处理中')

    await card.getByRole('button', { name: '处理', exact: true }).click()
    await expect(fieldInput(page, '报修人姓名')).toHaveValue('张伟')
    // A readonly attribute without a value reads as an empty string. What was reported can be seen
    // while handling the order, but not altered.
    await expect(fieldInput(page, '报修人姓名')).toHaveAttribute('readonly', '')
    await pick(page, '问题分类:', '机械故障')
    await fieldInput(page, '维修人姓名:').fill('钱师傅')
    await top(page).getByTestId('record-save').click()
    // The question comes before the check of the fields here: it is accepted first, and the errors
    // show afterwards.
    await confirmation(page).accept()
    // Two repair items are still empty: nothing is sent.
    await expect(fieldErrors(page)).toHaveText(['请输入维修人电话', '请选择维修时间'])
    expect(app.requests('/korvax-dangerdevice/leasemaintain/dealWith')).toHaveLength(0)

    await fieldInput(page, '维修人电话:').fill('13657102000')
    await pickDate(page, '维修时间:')
    await fieldInput(page, '维修内容:').fill('更换变幅轴承')
    await top(page).getByTestId('record-save').click()
    await confirmation(page).accept()
    await expect(top(page)).toHaveAttribute('data-route', `${R}/rentaldevicemaintenancemanagement/index`)
    const [dealt] = app.requests('/korvax-dangerdevice/leasemaintain/dealWith')
    // The reported data goes out again with the repair data, under the id of the stored order.
    expect(dealt.body).toMatchObject({ id: order.id, applicant: '张伟', recordStatus: '1', problemClassification: '1', repairer: '钱师傅', repairContent: '更换变幅轴承' })
    // The two states differ: the request carries recordStatus '1' as a string, and the stored
    // order ends at the number 2, which the list shows as 已处理.
    expect((backend.collection('dangerdevice/leasemaintain').find(order.id) as Row).recordStatus).toBe(2)
    await expect(cards(page).first().locator('.kx-card__tag')).toHaveText('已处理')
    // A finished order offers no 处理 button, so it cannot be dealt with twice from the list.
    await expect(cards(page).first().getByRole('button', { name: '处理', exact: true })).toHaveCount(0)
  })
})
