/*
 * Follows a user through the tabs of the business app: the home with its module grid and project
 * cards, the QR scan, the device-state tab and the personal tab. Expected texts come partly from
 * the seed, through the menu tree and the backend's records, and partly from fixed values for two
 * known projects. Where a test is about one action only, it clears the recorded requests first and
 * then expects an exact set. Sign-in comes before the app's pages are used, and the sign-out test
 * ends by checking that the session stays gone.
 */
import { test, expect, topOf, visible, type AppDriver } from './support/fixtures.ts'
import { confirmation, pickerOption, pickerSheet } from './support/kit.ts'
import { filmQrCodes } from './support/qrCamera.ts'
import { menuRoutes } from '../devserver/seed/menu.ts'

const HOME = 'pages/business/index/index'
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const ATTENDANCE = '/korvax-smz/dataAnalysis/getWorkerAttendanceStatusToday'
const DUST = '/korvax-dust/dustDeviceRecords/dustData'

/** The business modules of a menu profile, in the tree's order, as the grid names them. */
const modules = (profile: Parameters<typeof menuRoutes>[0]) =>
  menuRoutes(profile)
    .find((n) => n.alias === 'app')!
    .children.filter((n) => n.remark === 'businessMenu')
    .map((n) => n.name.split('_')[1])

/**
 * Limited to the visible page, so entries of other pages kept in the document do not count.
 */
const grid = (app: AppDriver) => visible(app).locator('.business-menu .kx-grid-menu__text')
/**
 * Finds the line by part of its text and returns only the value beside the label, so a check for
 * an empty value is not disturbed by the label.
 */
const overviewValue = (app: AppDriver, label: string) =>
  visible(app).locator('[data-test="overview-line"]').filter({ hasText: label }).locator('.overview__value')

test.describe('business home', () => {
  test('sign-in lands on the home with "登录成功", the grid of the menu\'s modules and the current project\'s cards', async ({ app }) => {
    await app.signIn()
    await expect(app.toast()).toHaveText('登录成功')
    await expect(grid(app)).toHaveText(modules('full'))
    await expect(app.page.getByTestId('project')).toHaveText('滨江花园二期项目')
    await expect(overviewValue(app, '项目类别')).toHaveText('房建项目')
    await expect(overviewValue(app, '工程造价')).toHaveText('98000.5000万元')
    await expect(visible(app).locator('[data-test="schedule"] [data-test="card-title"]')).toHaveText('正常')
    // '--' stands there until a figure has arrived, so this waits for the attendance data.
    await expect(visible(app).locator('[data-test="attendance"] strong').first()).not.toHaveText('--')
    await expect(visible(app).locator('[data-test="notice-line"]').first()).toBeVisible()
  })

  test('the grid follows the menu: the supervisor sees his modules only', async ({ app }) => {
    // The supervisor lands on his own home; the business home is one project's.
    await app.signIn({ username: 'wangqiang', password: 'demo123' })
    await app.open('/pages/business/index/index')
    await expect(grid(app)).toHaveText(modules('supervisor'))
    // The helper reads the same seed the app is served from. The written-out list keeps a changed
    // seed from altering both sides unnoticed.
    expect(modules('supervisor')).toEqual(['设备管理', '扬尘监测', '视频监控', '安全管理', '消息中心'])
    await grid(app).filter({ hasText: '扬尘监测' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/dust/index')
  })

  test('switching project reloads the cards for it', async ({ app }) => {
    await app.signIn()
    await expect(overviewValue(app, '项目类别')).toHaveText('房建项目')
    // The first project's dust request has to be in the log before it is cleared. Arriving later,
    // it would be counted as part of the switch.
    await expect.poll(() => app.requests(DUST).length).toBeGreaterThan(0)
    app.backend.clearRequests()

    await app.page.getByTestId('project').click()
    await pickerOption(app.page, '科技园综合楼项目').click()
    // The sheet must be gone before the page below is checked.
    await expect(pickerSheet(app.page)).toHaveCount(0)
    await expect(app.page.getByTestId('project')).toHaveText('科技园综合楼项目')

    // Exactly one request, and for the new project: a repeated load or one with the old id would
    // make the list differ.
    await expect.poll(() => app.requests(ATTENDANCE).map((r) => r.query.projectId)).toEqual([P2])
    await expect.poll(() => app.requests(DUST).map((r) => r.query.projectId)).toEqual([P2])
    // The second project has no figures, and its plan ended 20 days ago.
    await expect(overviewValue(app, '项目类别')).toHaveText('')
    await expect(overviewValue(app, '工程造价')).toHaveText('0万元')
    await expect(visible(app).locator('[data-test="schedule"] [data-test="card-title"]')).toHaveText('超期')
    // A plan that ended 20 days ago leaves 0 days, not -20.
    await expect(visible(app).locator('.schedule__left')).toHaveText('剩余工期：0天')
    // The choice is the app's current project from now on.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-targetProjectId') ?? '{}').content)
    // The stored entry is an object that keeps the project id under `content`.
    expect(stored).toBe(P2)
  })

  test('a notice opens read-only in its popup', async ({ app }) => {
    await app.signIn()
    const line = visible(app).locator('[data-test="notice-line"]').first()
    // Read before the click, to compare the popup with the very line that was opened. Trimmed
    // because the markup may put spaces around the text.
    const title = (await line.locator('.ticker__title').textContent())!.trim()
    await line.click()
    const popup = app.page.locator('[data-test="notice-popup"]:visible')
    await expect(popup.getByLabel('通知标题')).toHaveValue(title)
    await expect(popup.getByLabel('通知标题')).toBeDisabled()
    await app.page.locator('.van-popup:visible .van-popup__close-icon').click()
    // The locator includes only visible popups, so a closed one that stays in the document counts
    // as gone.
    await expect(popup).toHaveCount(0)
  })

  test.describe('scan', () => {
    // Granted for this group only; without it the browser would not give the page a camera
    // picture.
    test.use({ permissions: ['camera'] })

    test('a QR code that is not a web address is refused; a web address is opened only after the question', async ({ app }) => {
      const camera = await filmQrCodes(app.page)
      await app.signIn()
      // The code is put before the camera first, so the scan started by the button finds it.
      await camera.show('SN-TC-0001')
      await visible(app).getByRole('button', { name: '扫一扫' }).click()
      await expect(app.toast()).toHaveText('二维码内容不是网址，无法打开')
      // The toast has been awaited, so the scan is over and no question may have been asked for
      // this text.
      await expect(confirmation(app.page).root).toHaveCount(0)

      // The address the code names answers here, so the opened window has something to show.
      await app.page.context().route('https://site.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>通知</p>' }))
      // The answer above is set on the browser context because a route on the page would not cover
      // the first request of a window it opens.
      await camera.show('https://site.example/notice?id=7')
      // Starts listening before the click and is awaited only after the question is accepted;
      // begun later, it could miss the window opening.
      const popup = app.page.waitForEvent('popup')
      await visible(app).getByRole('button', { name: '扫一扫' }).click()
      const ask = confirmation(app.page)
      // The user has to see the complete address, query included, before deciding.
      await expect(ask.message).toHaveText('https://site.example/notice?id=7')
      await ask.accept()
      const opened = await popup
      await opened.waitForLoadState()
      expect(opened.url()).toContain('https://site.example/notice?id=7')
      await opened.close()
      // The web address opened in a window of its own, so the app itself is still on the home.
      await expect(topOf(app.page)).toHaveAttribute('data-route', HOME)
    })
  })
})

test.describe('device-state tab', () => {
  test('counts the online devices of each kind of the current project and opens an online one', async ({ app }) => {
    await app.signIn()
    const dust = app.backend.collection('dust/dustDevice').records.filter((r) => r.projectId === P1)
    // Converted first, so the flag counts whether a record holds it as a number or as text.
    const online = dust.filter((r) => Number(r.isOnline) === 1)
    await app.page.getByRole('tab', { name: '设备状态' }).click()
    const tab = visible(app)
    await expect(tab.locator('.state-head__tab')).toHaveText(['扬尘', '考勤机', '塔机', '升降机', '卸料平台', '视频监控'])
    // The badge reads matching devices over all devices of the kind: 3 online of 5 would be 3/5,
    // and choosing 离线 turns it into 2/5.
    await expect(tab.getByTestId('state-badge')).toHaveText(`${online.length}/${dust.length}`)
    await expect(tab.getByTestId('state-device')).toHaveText(online.map((r) => String(r.name)))
    await expect(tab.getByTestId('sync-time')).toContainText('最终同步时间: ')

    await tab.getByRole('radio', { name: '离线' }).click()
    await expect(tab.getByTestId('state-badge')).toHaveText(`${dust.length - online.length}/${dust.length}`)

    await tab.locator('.state-head__tab', { hasText: '升降机' }).click()
    // 离线 was chosen for the previous kind, so this shows that changing the kind goes back to 在线.
    await expect(tab.getByRole('radio', { name: '在线' })).toHaveAttribute('aria-checked', 'true')
    const lift = tab.getByTestId('state-device').first()
    // Taken before the click, since the tab is left and the name is needed for the toast and the
    // record.
    const name = (await lift.textContent())!.trim()
    await lift.click()
    await expect(app.page.locator('[data-test="frame-toast"]:visible')).toHaveText(name)
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/lift/tezsjj')
    // Looks the lift up by its shown name and takes the first match, which presumes that the seed
    // gives lifts different names.
    const [record] = app.backend.collection('dangerdevice/liftdevice').records.filter((r) => r.name === name)
    // With the route after '#/', the query belongs to the fragment and searchParams would be
    // empty. Removing '#/' turns `/#/page?sn=1` into `/page?sn=1`, where sn can be read.
    expect(new URL(app.page.url().replace('#/', '')).searchParams.get('sn')).toBe(String(record.sn))
  })
})

test.describe('personal tab', () => {
  test('signing out ends the session and opens the login page', async ({ app }) => {
    await app.signIn()
    // Lets the home's own requests finish, so none of them lands in the log after it is cleared.
    await app.page.waitForLoadState('networkidle')
    await app.page.getByRole('tab', { name: '个人' }).click()
    await expect(visible(app).getByTestId('user-name')).toHaveText('张伟')
    app.backend.clearRequests()
    await visible(app).getByRole('button', { name: '退出登录' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
    // Exactly one call: the session must be ended on the server too, not just forgotten by the
    // browser.
    expect(app.requests('/korvax-auth/oauth/logout')).toHaveLength(1)
    const left = await app.page.evaluate(() => Object.keys(localStorage))
    expect(left).not.toContain('kxapp-token')
    // After a fresh load the app has nothing but its storage to go by, so staying on the login
    // page shows that no session can be restored.
    await app.page.reload()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('the settings page opens the user\'s own subscriptions', async ({ app }) => {
    await app.signIn()
    await app.page.getByRole('tab', { name: '个人' }).click()
    await visible(app).getByRole('button', { name: '设置' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/setting/index')
    // Goes through the settings entry as a user would, so the link between the two pages is
    // covered along with the target route.
    await visible(app).getByText('项目模块消息订阅').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/setting/usermodulenews')
  })
})
