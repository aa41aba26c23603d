/*
 * Exercises the two home screens that depend on the role: the enterprise leader's with projects
 * and dashboards, and the supervisor's with warnings and live cameras. After sign-in the tests
 * wait for the first page of cards, then move by tabs, cards and scrolling, and compare what is
 * drawn with the logged queries. Small helpers cover what several tests share: the bare frame
 * around a tab, drawn charts and a video that really advances. Lists load page by page, so counts
 * such as 10, 20 and 24 mark how far one has been read.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { test, expect, LEADER, SUPERVISOR, topOf, type AppDriver } from './support/fixtures.ts'
import { cards, cardByTitle, cardTitles, fieldInput } from './support/kit.ts'

const top = topOf
const PROJECTS = '/korvax-device/device/projectDevice'
const SUPERVISED = '/korvax-dust/warningrecord/getWarningRecord'
const P1 = '1658200000000000201'

/**
 * The name is matched exactly, so a tab whose longer name contains this text is not taken for it.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

/** The tab's frame draws no ground, height or bottom room of its own: the home's dark screen shows through. */
async function expectBareFrame(page: Page) {
  const frame = top(page).locator('.kx-home-tabs__body .kx-layout')
  // One frame is demanded first; the style checks below need a locator that matches a single
  // element.
  await expect(frame).toHaveCount(1)
  await expect(frame).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(frame).toHaveCSS('min-height', '0px')
  await expect(frame).toHaveCSS('padding-bottom', '0px')
}

/** Every chart of the screen has drawn on its canvas. */
async function expectChartsDrawn(page: Page, count: number) {
  const canvases = top(page).locator('.kx-chart canvas')
  // all() takes the elements present at that moment and does not wait, so the full number is
  // awaited before the loop.
  await expect(canvases).toHaveCount(count)
  for (const canvas of await canvases.all()) {
    // A canvas can be in the page before it has a size, so width and height are polled until both
    // are above zero.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > 0)).toBe(true)
  }
}

test.describe('the enterprise leader’s home', () => {
  test('lands on 项目: pages of ten projects with their devices; a tap enters the project’s business home', async ({ app }) => {
    const { page } = app
    await app.signIn(LEADER)
    await expect(top(page).locator('.kx-home-tabs__title')).toHaveText('项目')
    await expect(cards(page)).toHaveCount(10)
    await expect(cardTitles(page).first()).toHaveText('滨江花园二期项目')
    await expect(cardByTitle(page, '滨江花园二期项目').locator('[data-kind="20"]')).toHaveText('2/3')
    // The four-tab bar of the app is not shown here.
    await expect(page.locator('.rt-tabbar')).toBeHidden()
    await expectBareFrame(page)

    // Bringing the last card into view asks for the next page: 10 cards become 20, then 24, as the
    // third page holds four.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(20)
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(24)
    // The complete log is compared, so a page asked for twice or a fourth page after the short one
    // would fail here.
    expect(app.requests(PROJECTS).map((r) => r.query)).toEqual([
      { size: '10', current: '1' },
      { size: '10', current: '2' },
      { size: '10', current: '3' },
    ])

    // The list is at its end after the paging, so the card is brought back into view before the
    // tap.
    await cardByTitle(page, '科技园综合楼项目').scrollIntoViewIfNeeded()
    await cardByTitle(page, '科技园综合楼项目').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/index/index')
    await expect(top(page)).toContainText('科技园综合楼项目')
    // The chosen project is kept in local storage as JSON under content. With the fallback, an
    // absent entry reads as undefined and fails the comparison, not the parsing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-targetProjectId') ?? '{}').content)).toBe('1658200000000000202')
  })

  test('a search narrows the projects; clearing it lists them all again', async ({ app }) => {
    const { page } = app
    await app.signIn(LEADER)
    await expect(cards(page)).toHaveCount(10)
    const box = top(page).getByPlaceholder('请输入项目名称')
    await box.fill('医院')
    // Enter starts the search; the same holds for the empty box below, which returns the first
    // page of ten.
    await box.press('Enter')
    await expect(cardTitles(page)).toHaveText(['未来科技城医院项目', '桐庐县人民医院项目'])
    await box.fill('')
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(10)
  })

  test('首页 draws the charts of its three dashboards, each read afresh when chosen', async ({ app }) => {
    const { page } = app
    await app.signIn(LEADER)
    await tab(page, '首页').click()
    await expect(top(page).locator('.kx-home-tabs__title')).toHaveText('首页')
    // The figures depend on the data, so labels and number format are checked, while the array
    // fixes three lines in this order.
    await expect(top(page).locator('.personnel__line')).toHaveText([/在册人数\d+/, /当天出勤人数\d+/, /当天出勤率[\d.]+%/])
    await expectChartsDrawn(page, 1)
    await expectBareFrame(page)

    await tab(page, '绿色施工').click()
    await expectChartsDrawn(page, 1)
    await expect(top(page).locator('[data-test="dust-row"]')).toHaveCount(20)
    await expect(top(page).locator('[data-test="dust-row"]').first()).toContainText('滨江花园二期项目')
    await top(page).getByRole('tab', { name: '一周', exact: true }).click()
    // The seven-day figures are asked for when 一周 is chosen, and once.
    await expect.poll(() => app.requests('/korvax-dust/dustDeviceRecords/pinfo7Day').length).toBe(1)
    await top(page).locator('[data-test="dust-row"]').last().scrollIntoViewIfNeeded()
    // The rows are paged as well: 20 at first, the remaining 4 once the last row has been scrolled
    // into view.
    await expect(top(page).locator('[data-test="dust-row"]')).toHaveCount(24)
    await expectBareFrame(page)

    await tab(page, '危大工程').click()
    await expect(top(page).locator('[data-panel]')).toHaveCount(5)
    // Several panels hold more than one chart: five panels, ten canvases.
    await expectChartsDrawn(page, 10)
    await expectBareFrame(page)
    await expect(top(page).locator('[data-panel="enterpriseTower"] .panel__figure').first()).toHaveText(/覆盖项目数\s*2/)
    // Leaving the dashboard and coming back must read its devices again; the six requests counted
    // below cover both visits together.
    await tab(page, '人员管理').click()
    await tab(page, '危大工程').click()
    await expect.poll(() => app.requests('/korvax-device/device/listDevice').length).toBe(6)
  })

  test('我的 shows the leader and the role; a dashboard that cannot be read says so', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(LEADER)
    await tab(page, '我的').click()
    await expect(top(page).locator('[data-test="user-name"]')).toHaveText('李娜')
    await expect(top(page)).toContainText('enterpriseleader')

    // The fault is set before the green dashboard is opened for the first time, so its first read
    // is the one that fails.
    backend.addFault({ path: '/korvax-dust/dustDeviceRecords/infoToday', status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await tab(page, '首页').click()
    await tab(page, '绿色施工').click()
    await expect(top(page).locator('[data-test="green"]')).toContainText('扬尘信息加载失败')
    // No step removes the fault. The test relies on its being spent by the first read, so that the
    // reload can bring the twenty rows.
    await top(page).locator('[data-test="green"]').getByRole('button', { name: '重新加载' }).click()
    await expect(top(page).locator('[data-test="dust-row"]')).toHaveCount(20)
  })
})

test.describe('the supervisor’s home', () => {
  /** The player page inside the live view. */
  const player = (page: Page): FrameLocator => top(page).frameLocator('iframe.kx-webview__frame')

  // A position above 0.3 shows that the video has started, but it could stall there. So a second
  // reading is taken and must be passed by more than half a second: from 0.4 the video has to go
  // beyond 0.9 within five seconds.
  async function playing(frame: FrameLocator) {
    const time = () => frame.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)
    await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.3)
    const before = await time()
    await expect.poll(async () => (await time()) - before, { timeout: 5_000 }).toBeGreaterThan(0.5)
  }

  // Twenty cards are one full first page, so the tests using this begin with a loaded list.
  async function supervisor(app: AppDriver) {
    await app.signIn(SUPERVISOR)
    await expect(cards(app.page)).toHaveCount(20)
  }

  test('lands on the supervised projects, twenty a page, each with its alarm message or 暂无报警信息', async ({ app }) => {
    const { page } = app
    await supervisor(app)
    await expect(top(page).locator('.kx-home-tabs__title')).toHaveText('首页')
    await expectBareFrame(page)
    // Its noise warning is still going on.
    await expect(cardByTitle(page, '科技园综合楼项目')).toContainText(/报警消息：.*噪声/)
    await expect(cardByTitle(page, '城东安置房一期项目')).toContainText('报警消息：暂无报警信息')
    // The array checks number, order and wording of the four buttons together.
    await expect(cardByTitle(page, '城东安置房一期项目').getByRole('button')).toHaveText(['扬尘', '监控', '预警', '项目'])
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(24)

    // This tab keeps projects with an alarm: a card saying there is none must not appear, nor the
    // project seen without one above.
    await tab(page, '预警项目').click()
    await expect(cardByTitle(page, '科技园综合楼项目')).toBeVisible()
    await expect(cards(page).filter({ hasText: '暂无报警信息' })).toHaveCount(0)
    await expect(cardByTitle(page, '城东安置房一期项目')).toHaveCount(0)
    await tab(page, '正常项目').click()
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first()).toContainText('报警消息：暂无报警信息')
    // Four requests in order: two pages without the filter, then one for the tab of warned
    // projects and one for the normal ones. The filter travels as the text 'true' or 'false' and
    // is left out on the first tab.
    expect(app.requests(SUPERVISED).map((r) => r.query.isWarning)).toEqual([undefined, undefined, 'true', 'false'])
  })

  test('a project’s dust, its warnings and its detail; 项目 enters its business home', async ({ app }) => {
    const { page } = app
    await supervisor(app)
    // The locator is resolved again after each return to the list, so it serves all four visits.
    const card = cardByTitle(page, '滨江花园二期项目')
    await card.getByRole('button', { name: '扬尘', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/superviseDust/index')
    await expect(top(page).locator('[data-key="humidity"]')).toHaveText(/湿度：[\d.]+%/)
    await expectChartsDrawn(page, 1)
    await page.goBack()

    await card.getByRole('button', { name: '预警', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/superviseWarning/index')
    await expect(cards(page).first().locator('.kx-card__tag')).toContainText(' 至 ')
    // The list of warnings is bound to the tapped project; toEqual fixes paging and order as well.
    expect(app.requests('/korvax-dust/warningrecord/list')[0].query).toEqual({ current: '1', size: '20', descs: 'create_time', projectId: P1 })
    await page.goBack()

    // For the supervisor the title leads to the project's detail, and the business home has a
    // button of its own.
    await card.locator('.kx-card__title').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/homePage/components/detail')
    await expect(fieldInput(page, '建设单位')).toHaveValue('杭州滨江城市建设开发有限公司')
    await page.goBack()

    await card.getByRole('button', { name: '项目', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/index/index')
  })

  test('a camera of a supervised project plays live from the development stream; its keys steer the camera', async ({ app }) => {
    const { page } = app
    await supervisor(app)
    await cardByTitle(page, '滨江花园二期项目').getByRole('button', { name: '监控', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/superviseMonitor/index')
    const camera = cards(page).filter({ hasText: '1号门岗球机' })
    await camera.getByRole('button', { name: '监控', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/superviseMonitor/broadcast')
    // The part after the question mark carries the parameters of the stream, so only the path of
    // the player page is compared.
    const src = (await top(page).locator('iframe.kx-webview__frame').getAttribute('src'))!
    expect(src.split('?')[0]).toBe('/hybrid/html/video/index.html')
    await expect(player(page).locator('#title')).toHaveText('1号门岗球机')
    await playing(player(page))

    const id = app.backend.collection('ai/monitorDevice').records.find((c) => c.name === '1号门岗球机')!.id
    const up = player(page).locator('.__box_top')
    // Press and release are dispatched as two events because each sends a request of its own: the
    // first names the direction, the second is the stop and carries no operation.
    await up.dispatchEvent('touchstart')
    await up.dispatchEvent('touchend')
    // The poll waits for both requests, and toEqual rejects a third, so one press of the key
    // leaves exactly one start and one stop.
    await expect.poll(() => app.requests('/korvax-vmp/api/v1/control').map((r) => r.query)).toEqual([
      { operation: '0', deviceId: id },
      { type: '2', deviceId: id },
    ])
    // The supervisor's player answers its keys with no toast.
    await expect(app.toast()).toBeHidden()

    // The player's own button opens the replay view outside the frame; going back to live must
    // start a picture that advances again.
    await player(page).locator('#action').click()
    await expect(top(page).locator('.replay')).toBeVisible()
    await top(page).locator('.replay__live').click()
    await playing(player(page))
  })

  test('an offline camera says 设备离线 and offers nothing', async ({ app }) => {
    const { page } = app
    await supervisor(app)
    await cardByTitle(page, '滨江花园二期项目').getByRole('button', { name: '监控', exact: true }).click()
    // The first page holds ten cameras, and the offline one is not among them.
    await expect(cards(page)).toHaveCount(10)
    // On the second page, asked for at the end of the list.
    await top(page).locator('.kx-layout__more').scrollIntoViewIfNeeded()
    const offline = cards(page).filter({ hasText: '东侧基坑' })
    await expect(offline).toContainText('设备离线')
    await expect(offline.getByRole('button')).toHaveCount(0)
    // Besides having no buttons, the still picture must not react either: the tap leaves the route
    // on the list of cameras.
    await offline.locator('.monitor-still').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/supervise/superviseMonitor/index')
  })
})
