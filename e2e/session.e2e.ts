/*
 * Checks how a session starts, lasts and ends by driving the app in a browser against a test
 * backend that can be told to fail. The tests act through the page as a user would, then read the
 * evidence: the route on the visible page, the toast, the keys in localStorage and the requests
 * the backend recorded. Faults go in before the tap that meets them. Where a test needs the calls
 * of one step alone, it clears the record just before that step, because app.signIn makes a token
 * call of its own.
 */
import { test, expect, DEMO, SECOND, visible } from './support/fixtures.ts'



test.describe('start-up and sign-in', () => {
  test('a first start shows the wait page, then the login page', async ({ app }) => {
    await app.open()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/wait/index')
    await expect(app.page.getByText('提供绿色高效')).toBeVisible()
    // Nothing is tapped between the two route checks, so the wait page has to move on by itself;
    // the 5 seconds cover its stay.
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index', { timeout: 5000 })
    await expect(app.page.getByPlaceholder('输入账号或手机号')).toBeVisible()
  })

  test('the login page warns before sending anything', async ({ app }) => {
    await app.open('/pages/login/index')
    // Playwright matches a role name by substring unless told otherwise, so exact keeps out a
    // button whose label merely contains 登录.
    const login = app.page.getByRole('button', { name: '登录', exact: true })
    // The fields are empty and the agreement is unticked here, so the toast below also shows which
    // check comes first.
    await login.click()
    await expect(app.toast()).toHaveText('请输入账号或者密码')
    await app.page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await app.page.getByPlaceholder('输入密码').fill(DEMO.password)
    // The agreement is left unticked on purpose: with both fields filled, the form gets past the
    // first check and stops at the second.
    await login.click()
    await expect(app.toast()).toHaveText('请阅读《Zemlor许可及服务协议》及《隐私政策》，并同意')
    // Read after both clicks, so a token call made by either of them would fail the test.
    expect(app.requests('/korvax-auth/oauth/token')).toHaveLength(0)
  })

  test("a wrong password keeps the form and shows the server's reason", async ({ app }) => {
    await app.open('/pages/login/index')
    await app.page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await app.page.getByPlaceholder('输入密码').fill('wrong-password')
    // Without this tick the form would stop at the agreement warning and the server would never
    // get to judge the password.
    await app.page.getByRole('checkbox', { name: '同意协议' }).click()
    await app.page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast()).toHaveText('用户名或密码错误')
    // ... and it is not replaced by the address hint a moment later.
    await app.page.waitForTimeout(600)
    // toHaveText passes at its first match, so the check before the pause cannot notice a toast
    // that changes later; this second look can.
    await expect(app.toast()).toHaveText('用户名或密码错误')
    await expect(app.page.getByPlaceholder('输入账号或手机号')).toHaveValue(DEMO.username)
  })

  // The token call succeeds here and a later load fails, so the sign-in has already got part of
  // the way and has to leave no trace of it.
  test('a sign-in whose menu load fails leaves nothing stored, and the next one goes through', async ({ app }) => {
    const { page } = app
    // With times: 1 the fault is used up by the first sign-in, so the second attempt below gets a
    // normal menu without any clean-up in between.
    app.backend.addFault({ path: '/korvax-system/menu/routes', status: 500, body: { code: 500, success: false, msg: '菜单服务异常' }, times: 1 })
    await app.open('/pages/login/index')
    await page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await page.getByPlaceholder('输入密码').fill(DEMO.password)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast()).toHaveText('菜单服务异常')
    // The server address and the page stack are left out because they do not depend on a finished
    // sign-in; any other key, such as kxapp-token, makes the list non-empty.
    const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'kxapp-baseUrl' && k !== 'zemlor-page-stack').sort())
    // This reads storage once, without retrying, so the clean-up must be done by the time the
    // error toast shows.
    expect(await stored()).toEqual([])
    // The reload drops whatever the app held in memory, so landing on the login page again depends
    // on storage alone.
    await page.reload()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
    await page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await page.getByPlaceholder('输入密码').fill(DEMO.password)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
    await expect(app.toast()).toHaveText('登录成功')
  })

  test('the server dialog refuses a host with a scheme and a bad port, and keeps an https address', async ({ app }) => {
    const { page } = app
    // The address is stored as JSON under content. If the key were missing, JSON.parse(null) would
    // give null and reading content would throw, so a lost address fails the test instead of
    // comparing as undefined.
    const storedAddress = () => page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-baseUrl')!).content)
    await app.open('/pages/login/index')
    await page.getByRole('button', { name: '设置服务器' }).click()
    const host = page.getByLabel('服务地址：')
    const port = page.getByLabel('服务端口：')
    // The scheme is chosen by radio button, so the host field must refuse one typed in. The port
    // is wrong too, as 70000 is above the highest possible port, 65535; one confirmation has to
    // report both mistakes.
    await host.fill('http://10.0.0.8')
    await port.fill('70000')
    await page.getByText('确认').click()
    // Both messages are alerts and show together, so each is picked by its text; a bare alert
    // lookup would match two elements and fail.
    await expect(page.getByRole('alert').filter({ hasText: '请输入正确的服务地址' })).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: '请输入正确的端口' })).toBeVisible()
    await expect(host).toHaveValue('http://10.0.0.8')
    // The refused input must not reach storage: the address is still the one of the test backend.
    expect(await storedAddress()).toBe(app.backend.url)

    await page.getByText('https', { exact: true }).click()
    await host.fill('site.example.com')
    await port.fill('8443')
    await page.getByText('确认').click()
    // The dialog closing is the sign that the input was accepted, and it is awaited because the
    // storage read that follows does not retry.
    await expect(host).toBeHidden()
    expect(await storedAddress()).toBe('https://site.example.com:8443')

    // Reopened and confirmed unchanged, the address stays what it was.
    await page.getByRole('button', { name: '设置服务器' }).click()
    // Reopening has to split the stored address back into its parts: https to the radio,
    // site.example.com to the host and 8443 to the port. A part lost here would change the address
    // on the next confirmation.
    await expect(host).toHaveValue('site.example.com')
    await expect(port).toHaveValue('8443')
    await expect(page.getByRole('radio', { name: 'https' })).toBeChecked()
    await page.getByText('确认').click()
    expect(await storedAddress()).toBe('https://site.example.com:8443')
  })

  test('an http address set in the dialog signs in as before', async ({ app }) => {
    const { page } = app
    await app.open('/pages/login/index')
    await page.evaluate(() => localStorage.removeItem('kxapp-baseUrl'))
    await page.getByRole('button', { name: '设置服务器' }).click()
    // With no address stored, http has to be preselected, and the test relies on that by never
    // choosing a scheme. Here exact is needed, since "http" is also a substring of "https".
    await expect(page.getByRole('radio', { name: 'http', exact: true })).toBeChecked()
    await page.getByLabel('服务地址：').fill('127.0.0.1')
    await page.getByLabel('服务端口：').fill(String(app.backend.port))
    await page.getByText('确认').click()
    await page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await page.getByPlaceholder('输入密码').fill(DEMO.password)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
    const [grant] = app.requests('/korvax-auth/oauth/token')
    // Origin is set by the browser, not by page code. If no token call had been recorded, grant
    // would be undefined and this line would throw, so it also proves that the call reached the
    // address typed in the dialog.
    expect(grant.headers.origin).toBeTruthy()
  })

  test('the server dialog shows the stored address and stores a new one', async ({ app }) => {
    await app.open('/pages/login/index')
    await app.page.getByRole('button', { name: '设置服务器' }).click()
    const host = app.page.getByLabel('服务地址：')
    const port = app.page.getByLabel('服务端口：')
    await expect(host).toHaveValue('127.0.0.1')
    await expect(port).toHaveValue(String(app.backend.port))
    await host.fill('10.0.0.8')
    await port.fill('9000')
    await app.page.getByText('确认').click()
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-baseUrl')!).content)
    // Only host and port were changed, so the http in front is the scheme the dialog took from the
    // address stored before.
    expect(stored).toBe('http://10.0.0.8:9000')
  })

  test('five taps on the logo turn developer mode on', async ({ app }) => {
    await app.open('/pages/login/index')
    const logo = app.page.getByTestId('logo')
    // Each click is awaited, so the five arrive one after another as separate taps.
    for (let i = 0; i < 5; i++) await logo.click()
    await expect(app.toast()).toHaveText('开发者模式已开启')
  })

  test('signing in lands on the home tab with "登录成功" and the four tabs', async ({ app }) => {
    await app.signIn(DEMO)
    await expect(app.toast()).toHaveText('登录成功')
    for (const tab of ['首页', '设备状态', '消息', '个人']) {
      await expect(app.page.getByRole('tab', { name: tab })).toBeVisible()
    }
    // The order of loads after the token call.
    const loads = app.backend
      .requests()
      .map((r) => r.path.replace(/^\/apis/, ''))
      .filter((p) => !p.includes('mobilepush'))
    // The /apis prefix is cut off, so /apis/korvax-system/dict/list compares as
    // /korvax-system/dict/list, and mobilepush calls are dropped because they would shift the
    // positions. The first six places are fixed; the seventh may be any of three lists, which
    // leaves the order among those open.
    expect(loads.slice(0, 7)).toEqual([
      '/korvax-auth/oauth/token',
      '/korvax-system/associationtable/list',
      '/korvax-system/menu/routes',
      '/korvax-system/supplier/list',
      '/korvax-system/dict-biz/list',
      '/korvax-system/dict/list',
      expect.stringMatching(/project\/page|enterprise\/list|region\/list/),
    ])
  })

  test('a reload keeps the session without a token call', async ({ app }) => {
    await app.signIn(DEMO)
    // Drops the token call of the sign-in itself, so the zero expected below speaks of the reload
    // alone.
    app.backend.clearRequests()
    await app.page.reload()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
    await expect(app.page.getByTestId('project')).toHaveText('滨江花园二期项目')
    expect(app.requests('/korvax-auth/oauth/token')).toHaveLength(0)
  })

  test('an expired access token is refreshed on the next request, which then succeeds', async ({ app }) => {
    await app.signIn(DEMO)
    // Let the loads of the first show finish before the token expires.
    await app.page.waitForLoadState('networkidle')
    // The tokens expire before the record is cleared, so what is recorded from here on begins with
    // calls made with the expired token.
    app.backend.expireTokens()
    app.backend.clearRequests()
    // Showing the home tab again reloads the menu tree.
    await app.page.getByRole('tab', { name: '个人' }).click()
    await app.page.getByRole('tab', { name: '首页' }).click()
    // The call is refused (401), the token is refreshed, and the same call goes again with the new token.
    await expect.poll(() => app.requests('/korvax-auth/oauth/token').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // The first token call since the clearing must be the refresh. Its body is searched as text,
    // so the check does not depend on which field names the grant.
    const [refresh] = app.requests('/korvax-auth/oauth/token')
    expect(JSON.stringify(refresh.body)).toContain('refresh_token')
    await expect
      .poll(() => app.requests('/korvax-system/menu/routes').filter((r) => Date.parse(r.time) >= Date.parse(refresh.time)).length)
      .toBeGreaterThanOrEqual(1)
    const menuCalls = app.requests('/korvax-system/menu/routes')
    // Both filters include the moment of the refresh, so a menu call in the same millisecond
    // counts in each. With the refresh at .500 and menu calls at .480 and .530, the first is in
    // before and the last in after.
    const before = menuCalls.filter((r) => Date.parse(r.time) <= Date.parse(refresh.time))
    const after = menuCalls.filter((r) => Date.parse(r.time) >= Date.parse(refresh.time))
    expect(before.length).toBeGreaterThanOrEqual(1)
    // Compares the earliest call with the latest one: a different header shows that the repeat
    // carried the new token and not the refused one.
    expect(after.at(-1)!.headers['korvax-auth']).not.toBe(before[0].headers['korvax-auth'])
    // Nothing signed the user out.
    await expect(app.toast()).toHaveCount(0)
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
  })

  // Each entry makes its own test: a reason in Chinese reaches the user as the server wrote it,
  // while an English OAuth phrase gives way to a general notice.
  for (const [reason, refusal, notice] of [
    ['in Chinese', { error: 'invalid_grant', error_description: '账号已被冻结' }, '账号已被冻结'],
    ['as an OAuth error', { error: 'invalid_grant', error_description: 'Bad credentials' }, '登录已过期，请重新登录'],
  ] as const) {
    test(`a refused refresh and a re-login refused ${reason} end on the login page, which says why`, async ({ app }) => {
      await app.signIn(DEMO)
      await app.page.waitForLoadState('networkidle')
      app.backend.expireTokens()
      // The refresh token is refused as a standard OAuth server refuses it, then the silent re-login.
      app.backend.addFault({ path: '/korvax-auth/oauth/token', status: 400, body: { error: 'invalid_grant', error_description: 'Invalid refresh token' }, times: 1 })
      // Both faults sit on the same path and answer one call each, so the order of adding them
      // decides which grant gets which refusal. The sign-in at the end of the test is the third
      // token call and meets neither.
      app.backend.addFault({ path: '/korvax-auth/oauth/token', status: 400, body: refusal, times: 1 })
      // Without this the password grant of app.signIn would head the list of grants compared
      // below.
      app.backend.clearRequests()
      await app.page.getByRole('tab', { name: '个人' }).click()
      await app.page.getByRole('tab', { name: '首页' }).click()
      await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index', { timeout: 10_000 })
      await expect(visible(app).getByRole('alert')).toHaveText(notice)
      const grants = app.requests('/korvax-auth/oauth/token').map((r) => JSON.stringify(r.body))
      // Takes the first of the two words found in each body. The exact list fixes order and
      // number: one refresh, then one password grant, and no further attempt after that.
      expect(grants.map((g) => /refresh_token|password/.exec(g)?.[0])).toEqual(['refresh_token', 'password'])
      // What the server said is not shown raw anywhere.
      await expect(app.page.getByText('Bad credentials')).toHaveCount(0)
      await expect(app.page.getByText('Invalid refresh token')).toHaveCount(0)
      // Signing in again goes through, and the notice is gone with the session it was about.
      await app.page.getByPlaceholder('输入账号或手机号').fill(DEMO.username)
      await app.page.getByPlaceholder('输入密码').fill(DEMO.password)
      await app.page.getByRole('checkbox', { name: '同意协议' }).click()
      await app.page.getByRole('button', { name: '登录', exact: true }).click()
      await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index', { timeout: 10_000 })
      // Only the part after # changes, so the browser stays in the same document and the app is
      // not reloaded. A notice still held in memory would therefore show up on the login page.
      await app.page.goto(app.page.url().replace(/#.*$/, '#/pages/login/index'))
      await expect(app.page.getByPlaceholder('输入账号或手机号')).toBeVisible()
      await expect(visible(app).getByRole('alert')).toHaveCount(0)
    })
  }
})

test.describe('accounts', () => {
  test('the account page says "账号不能重复登录" when the login page above it refuses a listed account', async ({ app }) => {
    // Looks things up on the visible page only, which matters once the login page is opened above
    // the account page.
    const top = () => visible(app)
    await app.signIn(DEMO)
    await app.page.getByRole('tab', { name: '个人' }).click()
    await top().getByText('切换账号').click()
    await top().getByText('登录其他账号').click()
    await expect(top()).toHaveAttribute('data-route', 'pages/login/index')
    await top().getByPlaceholder('输入账号或手机号').fill(DEMO.username)
    await top().getByPlaceholder('输入密码').fill(DEMO.password)
    await top().getByRole('checkbox', { name: '同意协议' }).click()
    // The first sign-in made a token call, so the record is emptied right before the tap that must
    // send none.
    app.backend.clearRequests()
    await top().getByRole('button', { name: '登录', exact: true }).click()
    // The refusal also closes the login page: the user is back on the account page when the toast
    // shows.
    await expect(top()).toHaveAttribute('data-route', 'pages/business/about/other/index')
    await expect(app.toast()).toHaveText('账号不能重复登录')
    expect(app.requests('/korvax-auth/oauth/token')).toHaveLength(0)
  })

  test('signing out while the server fails still ends the session on the phone', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await page.waitForLoadState('networkidle')
    await page.getByRole('tab', { name: '个人' }).click()
    await visible(app).getByText('切换账号').click()
    // The msg of this failed reply is what the toast below repeats in its brackets.
    app.backend.addFault({ path: '/korvax-auth/oauth/logout', status: 503, body: { code: 503, success: false, msg: '服务暂不可用' }, times: 1 })
    await visible(app).getByRole('button', { name: '清除登录痕迹' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(app.toast()).toHaveText('本机已退出登录，但未能通知服务器（服务暂不可用）')
    const left = await page.evaluate(() => Object.keys(localStorage).sort())
    for (const key of ['token', 'tenantId', 'imgurl', 'url', 'kxapp-token', 'kxapp-refreshToken', 'kxapp-userInfo', 'kxapp-userList', 'kxapp-menu', 'kxapp-projectList', 'kxapp-enterpriseList', 'kxapp-supplierList', 'kxapp-supplierDeviceList', 'kxapp-dictList', 'kxapp-dictBizList', 'kxapp-regionsList', 'kxapp-flowRoutes']) {
      // The key is passed as the message, so a failure names the entry left behind. The list is
      // written out by hand: a new key stored for a session is covered only once it is added.
      expect(left, key).not.toContain(key)
    }
    // The server address belongs to the phone and not to the session, so signing out must keep it.
    expect(left).toContain('kxapp-baseUrl')
    // A reload stays signed out.
    await page.reload()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index', { timeout: 5000 })
  })

  // The steps build on one another: DEMO and then SECOND sign in, the session goes to DEMO and
  // back to SECOND, DEMO is cleared, and last the session itself. Moving a step changes which
  // account is current for those after it.
  test('add a second account, switch back and forth, clear one, then clear every trace', async ({ app }) => {
    const page = app.page
    const top = () => visible(app)
    await app.signIn(DEMO)
    await page.getByRole('tab', { name: '个人' }).click()
    await top().getByText('切换账号').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/other/index')
    await top().getByText('登录其他账号').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
    // While an account is being added, the login page must not offer to change the server.
    await expect(top().getByText('设置服务器')).toHaveCount(0)
    await top().getByPlaceholder('输入账号或手机号').fill(SECOND.username)
    await top().getByPlaceholder('输入密码').fill(SECOND.password)
    await top().getByRole('checkbox', { name: '同意协议' }).click()
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')

    // Switch to the first account: no password asked.
    await page.getByRole('tab', { name: '个人' }).click()
    await top().getByText('切换账号').click()
    // A locator is evaluated anew at each use, so this one still serves after the account page has
    // been left and reopened.
    const tiles = top().locator('[data-test="account"]')
    await expect(tiles).toHaveCount(2)
    await expect(tiles.filter({ hasText: SECOND.nick })).toContainText('当前')
    // Needed for the grant check to mean anything: without it the first recorded token call would
    // be DEMO's original sign-in, which contains the same username.
    app.backend.clearRequests()
    await tiles.filter({ hasText: DEMO.nick }).getByRole('button').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
    await expect(app.toast()).toHaveText('账号切换成功')
    const [grant] = app.requests('/korvax-auth/oauth/token')
    expect(JSON.stringify(grant.body)).toContain(DEMO.username)

    // And back again.
    await page.getByRole('tab', { name: '个人' }).click()
    await top().getByText('切换账号').click()
    await tiles.filter({ hasText: SECOND.nick }).getByRole('button').click()
    await expect(app.toast()).toHaveText('账号切换成功')

    // Tapping the current account only warns.
    await page.getByRole('tab', { name: '个人' }).click()
    await top().getByText('切换账号').click()
    await tiles.filter({ hasText: SECOND.nick }).getByRole('button').click()
    await expect(app.toast()).toHaveText('该账号正在登录')

    // Manage: "清除" is offered on the other account only.
    await top().getByText('管理', { exact: true }).click()
    await expect(page.getByText('清除账号登录痕迹')).toBeVisible()
    await expect(tiles.filter({ hasText: SECOND.nick }).getByText('清除')).toHaveCount(0)
    await tiles.filter({ hasText: DEMO.nick }).getByText('清除').click()
    await expect(tiles).toHaveCount(1)
    // Looks past the tiles into storage: the cleared account must be gone from the saved list too,
    // or it could come back.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-userList')!).content.map((u: { user_name: string }) => u.user_name))
    expect(stored).toEqual([SECOND.username])

    await top().getByText('取消', { exact: true }).click()
    await top().getByRole('button', { name: '清除登录痕迹' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/login/index')
    // The record was last cleared before the first switch, so a count of one also shows that
    // neither switching accounts nor clearing a single one calls logout.
    expect(app.requests('/korvax-auth/oauth/logout')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('kxapp-token'))).toBeNull()
  })
})
