/*
 * Drives the app in a browser to check the all-functions page with its search, and the version
 * page with its update flow. The tests sign in, move mostly by the clicks a user makes, and wait
 * for the shown page's data-route before going on, since a click can return before the new page is
 * up. Menu tests take their locators from menusPage; the version page is reached through the
 * personal tab or through the prompt on the home tab. A release set on app.backend has to be in
 * place before the step that reads it.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'


/** The all-functions page, as the user sees it. */
function menusPage(app: AppDriver) {
  const root = visible(app)
  const cards = root.locator('[data-test="menu-card"]')
  return {
    root,
    cards,
    titles: () => cards.locator('.menus__title'),
    // The inner locator starts from the page because Playwright evaluates it relative to the card;
    // one built from root would look for the root inside a card and match nothing. hasText matches
    // substrings, so a title contained in another title would return both cards.
    card: (title: string) => cards.filter({ has: app.page.locator('.menus__title', { hasText: title }) }),
    search: root.getByPlaceholder('全部功能'),
  }
}

/** The version page, reached as a user does: personal tab, then "版本信息". */
async function openVersionPage(app: AppDriver) {
  await app.page.locator('.rt-tabbar').getByText('个人').click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/index')
  await visible(app).getByText('版本信息').click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/software/index')
  return visible(app)
}

/**
 * In display order: toHaveText with an array compares the count, the order and the full text of
 * the titles, so adding or moving a demo module means changing this list.
 */
const DEMO_MODULES = ['设备管理', '扬尘监测', '实名制', '视频监控', '安全管理', '进度管理', '智能地磅', '文件上报', '消息中心', '更多']

test.describe('all-functions page', () => {
  test('lists the demo menu\'s modules and filters them by search', async ({ app }) => {
    await app.signIn()
    await visible(app).getByRole('button', { name: '全部功能' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/menus/index')
    const menus = menusPage(app)

    await expect(menus.titles()).toHaveText(DEMO_MODULES)
    const equipment = menus.card('设备管理')
    await expect(equipment.locator('.menus__more')).toHaveText('全部')
    await expect(equipment.locator('[data-test="menu-entry"]').first()).toHaveText('塔机监测')
    await expect(equipment.locator('[data-test="menu-entry"] img').first()).toHaveAttribute('src', '/static/business/equipment/icon_tj.png')
    // a module whose children are all rights has no entries
    await expect(menus.card('视频监控').locator('.menus__more')).toHaveText('进入')
    await expect(menus.card('视频监控').locator('[data-test="menu-entry"]')).toHaveCount(0)

    // The text matches an entry, not the module's own name: 设备管理 stays because of 塔机监测, and its
    // entries shrink to that one.
    await menus.search.fill('塔机')
    await expect(menus.titles()).toHaveText(['设备管理'])
    await expect(equipment.locator('[data-test="menu-entry"]')).toHaveText(['塔机监测'])

    // Here the module title itself matches, so a module without entries must still be found.
    await menus.search.fill('视频')
    await expect(menus.titles()).toHaveText(['视频监控'])

    // rights ("_新增_add") are never listed, whatever the text
    await menus.search.fill('新增')
    await expect(menus.cards).toHaveCount(0)
    await expect(menus.root.getByText('没有找到相关功能')).toBeVisible()

    await menus.search.fill('')
    await expect(menus.titles()).toHaveText(DEMO_MODULES)

    await menus.root.getByRole('button', { name: '返回' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/index/index')
  })

  test('an entry opens its page on top of the all-functions page', async ({ app }) => {
    await app.signIn()
    await visible(app).getByRole('button', { name: '全部功能' }).click()
    const menus = menusPage(app)
    await menus.search.fill('塔机')
    await menus.card('设备管理').locator('[data-test="menu-entry"]').first().click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztjlist')
    // This goes back through browser history, and the all-functions page must return with its
    // filter text in place.
    await app.page.goBack()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/menus/index')
    await expect(menusPage(app).search).toHaveValue('塔机')
  })
})

test.describe('version page', () => {
  test('shows "Zemlor2 | 1.2.7" and, with the same release, "暂无新版本"', async ({ app }) => {
    await app.signIn()
    const page = await openVersionPage(app)
    await expect(page.getByTestId('app-version')).toHaveText('Zemlor2 | 1.2.7')
    await expect(page.getByTestId('more-refresh')).toHaveText('1.2.7')
    await expect(page.getByTestId('more-info')).toContainText('新增塔机防碰撞视图')
    await expect(app.toast()).toHaveText('暂无新版本')
    await expect(page.getByRole('button', { name: '立即更新' })).toHaveCount(0)
  })

  test('with release 1.2.8 finds a new version; in a browser the package is fetched but cannot be installed', async ({ app }) => {
    // Set before sign-in, because the prompt expected below already appears on the home tab.
    app.backend.setRelease({ version: '1.2.8', wgtLink: 'zemlor-1.2.8.wgt' })
    await app.signIn()
    // The home tab's prompt offers the version page.
    const prompt = app.page.getByRole('dialog', { name: '发现新版本1.2.8' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '立即升级' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/software/index')
    const page = visible(app)
    await expect(app.toast()).toHaveText('发现新版本')
    await expect(page.locator('.software__found')).toHaveText('发现新版本')
    await expect(page.getByTestId('more-refresh')).toHaveText('1.2.8')

    // A package name is fetched from the user's file server; the demo server has no such file.
    const fetched = app.page.waitForRequest((r) => r.url() === `${app.backend.url}/resources/zemlor-1.2.8.wgt`)
    // The wait above is started without await before this click, so a request sent at once cannot
    // slip past it.
    await page.getByRole('button', { name: '立即更新' }).click()
    await fetched
    await expect(app.toast()).toHaveText('更新失败')
    await expect(page.locator('.van-progress')).toBeVisible()

    // A package that downloads fine still cannot be installed by a web page.
    app.backend.setRelease({ version: '1.2.8', wgtLink: `${process.env.E2E_APP_URL}/static/logo.png` })
    // The reload makes the page start over with the new release. The bare package name was joined
    // to the backend's /resources/ path, whereas this full address is fetched as it stands.
    await app.page.reload()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/about/software/index')
    await expect(app.toast()).toHaveText('发现新版本')
    const downloaded = app.page.waitForResponse((r) => r.url().endsWith('/static/logo.png') && r.status() === 200)
    await visible(app).getByRole('button', { name: '立即更新' }).click()
    await downloaded
    await expect(app.toast()).toHaveText('更新失败')
    // A full bar together with 更新失败 places the failure after the download, at the install step.
    await expect(visible(app).locator('.van-progress')).toContainText('100%')
  })
})
