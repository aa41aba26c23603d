/*
 * Sends commands to devices from their lists and checks the exact requests behind them. openList
 * signs in, opens a list and hands back a small set of locators and actions, which the switch and
 * fence tests share. The switch tests turn on the confirmation: accepting it sends a command and
 * changes the channel, cancelling it does neither. The fence tests cover one command for several
 * devices and a parameter form whose number of points can be lowered.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardByTitle, cards, confirmation, formField, longPress, pickerOption, popupAction } from './support/kit.ts'

/**
 * Starts with a slash because it goes to app.open; the data-route checks below spell the route out
 * without one.
 */
const EQ = '/pages/business/pages/equipment'

/** A device list as the user sees it: cards by their title, the action popup, the confirmation. */
function deviceList(app: AppDriver) {
  const card = (name: string) => cardByTitle(app.page, name)
  return {
    root: visible(app),
    card,
    longPress: (name: string) => longPress(app.page, card(name)),
    choose: (name: string) => card(name).getByRole('checkbox').click(),
    dialog: () => confirmation(app.page).root,
  }
}

async function openList(app: AppDriver, route: string) {
  await app.signIn()
  await app.open(EQ + route)
  const list = deviceList(app)
  // Waits for a first card, so callers can begin with a device at once.
  await expect(cards(app.page).first()).toBeVisible()
  return list
}

test.describe('remote switch', () => {
  test('switches a channel off and on again, each after its confirmation', async ({ app }) => {
    const list = await openList(app, '/remote-switch/remote-switch')
    const channel = list.card('1号楼照明开关').locator('[data-test="channel-firstStatus"] .van-switch')
    // The loop depends on this starting state: the first round switches off, the second back on.
    await expect(channel).toHaveClass(/van-switch--on/)

    // The last entry is the state expected after the command, not before it. as const keeps each
    // row a fixed tuple, so the three parts have their own types.
    for (const [question, command, on] of [
      ["是否'关闭'设备", '一路断开', false],
      ["是否'开启'设备", '一路闭合', true],
    ] as const) {
      await channel.click()
      await expect(list.dialog()).toContainText(question)
      await list.dialog().getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('操作成功')
      expect(app.requests('/korvax-device/cbParams/setParams').at(-1)?.query.paramsName).toBe(command)
      // Reloaded from the server, which now holds the new state.
      if (on) await expect(channel).toHaveClass(/van-switch--on/)
      else await expect(channel).not.toHaveClass(/van-switch--on/)
      // Both rounds end with the same toast text. Without this wait, the second round could take
      // the toast of the first for its own.
      await expect(app.toast()).toBeHidden({ timeout: 6000 })
    }

    // For supplierName just its presence is compared, whatever its value; the other parts must
    // match exactly, in the order sent.
    const sent = app.requests('/korvax-device/cbParams/setParams').map((r) => [r.method, r.query.sn, r.query.paramsName, r.query.supplierName !== undefined])
    expect(sent).toEqual([
      ['GET', 'CB-BJ-0001', '一路断开', true],
      ['GET', 'CB-BJ-0001', '一路闭合', true],
    ])
  })

  test('cancelling the confirmation sends nothing', async ({ app }) => {
    const list = await openList(app, '/remote-switch/remote-switch')
    const channel = list.card('1号楼照明开关').locator('[data-test="channel-secondStatus"] .van-switch')
    await channel.click()
    // This channel starts switched off, so the question is about switching on, and after
    // cancelling it must still be off.
    await expect(list.dialog()).toContainText("是否'开启'设备")
    await list.dialog().getByRole('button', { name: '取消' }).click()
    await expect(list.dialog()).toBeHidden()
    await expect(channel).not.toHaveClass(/van-switch--on/)
    expect(app.requests('/korvax-device/cbParams/setParams')).toHaveLength(0)
  })
})

test.describe('edge-protection fences', () => {
  test('arms three fences in one command', async ({ app }) => {
    // All three fences of the project online, so the backend accepts the command for each.
    for (const fence of app.backend.collection('dangerdevice/fencedevice').records) fence.isOnline = 1
    const list = await openList(app, '/edge/tezsjk')
    // The long press also selects the card it lands on: two more are ticked afterwards, yet three
    // serial numbers go out.
    await list.longPress('5号楼电梯井')
    await list.choose('2号楼楼梯口')
    await list.choose('东侧基坑临边')
    await list.root.getByRole('button', { name: '确认' }).click()
    await popupAction(app.page, '布防').click()
    await expect(app.toast()).toHaveText('操作成功')

    const sent = app.requests('/korvax-dangerdevice/fenceParams/armed')
    // One request with the serial numbers joined by commas; three separate requests would fail the
    // comparison.
    expect(sent.map((r) => r.query)).toEqual([{ sn: 'LB-BJ-0003,LB-BJ-0002,LB-BJ-0001' }])
  })

  test('saves the fence parameters with a lower point count', async ({ app }) => {
    const list = await openList(app, '/edge/tezsjk')
    await list.card('东侧基坑临边').getByRole('button', { name: '参数配置' }).click()
    const page = visible(app)
    await expect(page).toHaveAttribute('data-route', 'pages/business/pages/equipment/edge/parameter')
    await expect(page.locator('[data-test="fence-point"]')).toHaveCount(4)

    await formField(app.page, '监测点数').locator('.kx-select__box').click()
    await pickerOption(app.page, '2').click()
    await expect(page.locator('[data-test="fence-point"]')).toHaveCount(2)
    await page.getByTestId('parameter-save').click()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/edge/tezsjk')

    const [saved] = app.requests('/korvax-dangerdevice/fenceParams/setParams')
    // With two points left, nozzleAddr holds two names joined by an underscore. monitoringPoints
    // goes out as the text '2' and is stored as the number 2, as checked below.
    expect(saved.body).toMatchObject({ sn: 'LB-BJ-0001', monitoringPoints: '2', disableMark: '00', nozzleAddr: '东北角_东侧中部' })
    const stored = app.backend.collection('dangerdevice/fencedevice').records.find((r) => r.sn === 'LB-BJ-0001')
    expect(stored).toMatchObject({ monitoringPoints: 2, disableMark: '00', nozzleAddr: '东北角_东侧中部' })
  })
})
