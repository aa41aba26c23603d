/*
 * Drives the running app through a browser, with a backend that can be told to fail or to answer
 * late, and checks what the user then sees: a tower's action sheet, lists and charts whose load
 * failed, and lists still waiting for their first reply. Every test signs in before it opens a
 * route, and a fault is added between the two so that the page's first request meets it. Two of
 * the tests stand inside loops, so each viewport and each list runs, and fails, under its own
 * title.
 */
import { test, expect, visible } from './support/fixtures.ts'
import { actionMenu, cardByTitle, cardTitles, chooseCards } from './support/kit.ts'

const E = '/pages/business/pages/equipment'

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`every entry of the tower list's action sheet is fully visible and tappable at ${viewport.width}×${viewport.height}`, async ({ app }) => {
    await app.page.setViewportSize(viewport)
    await app.signIn()
    await app.open(`${E}/tower/teztjlist`)
    await expect(cardTitles(app.page).first()).toBeVisible()
    await chooseCards(app.page, ['1#塔吊'])
    const sheet = actionMenu(app.page)
    await expect(sheet).toBeVisible()
    // The sheet has risen: its box no longer moves.
    await expect
      .poll(async () => {
        // The sheet has to be visible before this poll starts: without a box both reads give
        // undefined, and two undefined values count as equal.
        const before = (await sheet.boundingBox())?.y
        await app.page.waitForTimeout(150)
        return before === (await sheet.boundingBox())?.y
      })
      .toBe(true)

    const buttons = sheet.getByRole('button')
    const labels = await buttons.allInnerTexts()
    // Neither the order nor further entries matter here; the loop below measures whatever buttons
    // the sheet holds, named here or not.
    expect(labels.map((l) => l.trim())).toEqual(expect.arrayContaining(['锁机', '获取多机参数', '删除', '取消']))
    for (let i = 0; i < labels.length; i++) {
      const button = buttons.nth(i)
      const box = (await button.boundingBox())!
      expect(box.y, labels[i]).toBeGreaterThanOrEqual(0)
      // Ending exactly on the lower edge passes: at 640 high, a button from y 590 with height 50
      // ends at 640.
      expect(box.y + box.height, labels[i]).toBeLessThanOrEqual(viewport.height)
      // Nothing lies over its middle or its four edges (inside its rounded ends): it can be seen and tapped whole.
      const r = box.height / 2
      // For a button at x 0, y 590, 390 wide and 50 high, r is 25 and the points are (195,615),
      // (25,592), (365,592), (25,638) and (365,638).
      const corners = [
        [box.x + box.width / 2, box.y + r],
        [box.x + r, box.y + 2],
        [box.x + box.width - r, box.y + 2],
        [box.x + r, box.y + box.height - 2],
        [box.x + box.width - r, box.y + box.height - 2],
      ]
      for (const [x, y] of corners) {
        // The topmost element at the point may be the button or a child such as its label, hence
        // contains rather than equality. A point outside the viewport hits null, which contains
        // answers with false.
        const hit = await button.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])
        expect(hit, `${labels[i]} at ${x},${y}`).toBe(true)
      }
    }
  })
}

test('the dust record page: a failed history and a failed day series each say so with 重新加载, apart from the empty state', async ({ app }) => {
  await app.signIn()
  app.backend.addFault({ path: '/korvax-dust/dustDeviceRecords/list', status: 500 })
  app.backend.addFault({ path: '/korvax-dust/dustDeviceRecords/dustWeatherData', status: 500 })
  await app.open('/pages/business/pages/dust/dust-record/dust-record')
  const page = visible(app)
  const history = page.getByTestId('dust-history')
  const chart = page.getByTestId('dust-chart')
  await expect(history.getByTestId('load-failed')).toContainText('历史记录加载失败')
  await expect(chart.getByTestId('load-failed')).toContainText('24小时数据加载失败')
  // Checked only after the failure text has shown; earlier it would also pass on a section still
  // loading.
  await expect(history).not.toContainText('暂无数据')
  await expect(page.locator('.kx-layout__mask')).toBeHidden()

  // No fault is lifted before the retry, so the test relies on the first request having used it
  // up. Each section has its own button and is reloaded separately.
  await history.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('dust-row').first()).toBeVisible()
  await chart.getByRole('button', { name: '重新加载' }).click()
  await expect(chart.locator('canvas')).toBeVisible()
  await expect(page.getByTestId('load-failed')).toHaveCount(0)
})

test('a list whose first page fails says so with 重新加载 instead of its empty picture', async ({ app }) => {
  await app.signIn()
  app.backend.addFault({ path: '/korvax-dangerdevice/towerdevice/list', status: 500 })
  await app.open(`${E}/tower/teztjlist`)
  const page = visible(app)
  await expect(page.getByTestId('load-failed')).toContainText('数据加载失败')
  await expect(page.locator('.kx-empty')).toHaveCount(0)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(cardByTitle(app.page, '1#塔吊')).toBeVisible()
})

// A kind list and a page-owned list while their first reply is three seconds away.
for (const list of [
  { name: 'the tower list (a kind list)', path: '/korvax-dangerdevice/towerdevice/list', route: `${E}/tower/teztjlist`, mask: '.kx-table__mask', text: '网络请求中' },
  { name: 'the to-do list (a page-owned list)', path: '/korvax-flow/work/claim-todo-list', route: '/pages/work/todo', mask: '.kx-layout__mask', text: '加载中' },
]) {
  test(`before its first reply ${list.name} shows card shapes under the busy mask, never its empty state`, async ({ app }) => {
    await app.signIn()
    // Three seconds leave time for all the checks on shapes and mask; the 6000 ms allowed for the
    // first card outlasts the delay.
    app.backend.addFault({ path: list.path, delayMs: 3000 })
    await app.open(list.route)
    const page = visible(app)
    const shapes = page.getByTestId('card-skeleton')
    await expect(shapes).toHaveCount(3)
    await expect(shapes.first()).toBeVisible()
    await expect(page.locator(list.mask)).toBeVisible()
    await expect(page.locator(list.mask).getByRole('alert')).toHaveAttribute('aria-busy', 'true')
    await expect(page.locator(list.mask)).toContainText(list.text)
    await expect(page.locator('.kx-empty')).toHaveCount(0)
    await expect(page).not.toContainText('暂无数据内容...')
    // The kit's shapes in both, as wide as its cards.
    const box = (await shapes.first().boundingBox())!
    // The width is 390 less a margin of 24/750 of it on both sides: 390 - 24.96 = 365.04, rounded
    // to 365. No viewport is set in this test, so it needs the default page to be 390 wide.
    expect(Math.round(box.width)).toBe(Math.round(390 - (2 * 24 * 390) / 750))
    // Once answered the cards stand where the shapes stood.
    await expect(page.getByTestId('card').first()).toBeVisible({ timeout: 6000 })
    await expect(shapes).toHaveCount(0)
    await expect(page.locator(list.mask)).toBeHidden()
  })
}
