/*
 * Drives the detail pages of tower cranes, lifts and unloading platforms, the anti-collision view
 * and the calibration wizard in a browser. Each test signs in, opens a page by its route or
 * through the crane list, and then compares what is on screen with the requests recorded by
 * `app.backend`. Seed records and faults are changed before the page that reads them is opened,
 * because the page loads its data on opening. Several checks count requests exactly, so they
 * depend on the request log holding nothing from elsewhere for that path.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardByTitle } from './support/kit.ts'
import { KEYS } from '../devserver/seed/hoisting.ts'

const E = '/pages/business/pages/equipment'
const D = '/korvax-dangerdevice/'
const T1 = '1659100000000000401' // 1#塔吊: online, its newest reading has a gust
const T5 = '1659100000000000405' // 2号塔机: never reported, no operator, no camera
const L2 = '1659200000000000502' // right cage: its controller went quiet
const U1 = '1659300000000000601'
/**
 * The path the anti-collision view polls; its test counts the requests to it while the view is
 * open and after it is left.
 */
const ROTATIONS = D + 'towerDevice/towerCollisionRecords'

/** The tower crane detail, as the user sees it. */
function towerDetail(app: AppDriver) {
  // Locators are looked up again at each use, so the returned object can be built before the page
  // has finished loading its data.
  const root = visible(app)
  return {
    root,
    // Picks the whole tile by its label, so value and state text can be checked together. The
    // label is matched from start to end, so '高度' cannot match a longer label that contains it. It
    // goes into the pattern as it is and must hold no regular expression characters.
    gauge: (label: string) => root.locator('.reading-tiles__tile', { has: app.page.locator('.reading-tiles__label', { hasText: new RegExp(`^${label}$`) }) }),
    operator: root.getByTestId('operator'),
    // Without the exact match a short name would also find buttons that merely contain it, as '设置'
    // is contained in '设置参数'.
    button: (name: string) => root.getByRole('button', { name, exact: true }),
  }
}

/**
 * Needs a signed-in user. It waits for the detail route before building the locators, so the
 * checks that follow do not run against the list.
 */
async function openFromList(app: AppDriver, crane: string) {
  await app.open(`${E}/tower/teztjlist`)
  await cardByTitle(app.page, crane).getByText('查看', { exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztj')
  return towerDetail(app)
}

test('tower detail: flags, operator and camera address', async ({ app }) => {
  await app.signIn()
  const detail = await openFromList(app, '1#塔吊')
  // One newest reading feeds all the gauges: the gust of 11.6m/s turns only the wind tile to 异常,
  // while the six labels below must stay 正常.
  await expect(detail.gauge('风速')).toContainText('异常')
  await expect(detail.gauge('风速')).toContainText('11.6m/s')
  for (const label of ['吊重', '力矩百分比', '幅度', '高度', '回转角度', '前倾角']) await expect(detail.gauge(label)).toContainText('正常')
  await expect(detail.operator).toContainText('姓名：')
  // The line above would also pass on the placeholder, since '姓名：----' contains '姓名：'. This one
  // makes sure a real name follows.
  await expect(detail.operator).not.toContainText('姓名：----')
  // not the operations role
  await expect(detail.button('设置参数')).toHaveCount(0)
  // Also passes when the mask is not in the page at all; what matters is that nothing covers the
  // buttons.
  await expect(detail.root.locator('.kx-layout__mask')).toBeHidden()
  await detail.button('查看视频').click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztjsp')
  await expect(visible(app).locator('.kx-video')).toBeVisible()

  // a crane that never reported: no operator, no camera
  await app.open(`${E}/tower/teztj?id=${T5}&url=null`)
  // The query carries the text "null" as the camera address, not a missing parameter, and the page
  // must still treat the crane as having no video.
  const quiet = towerDetail(app)
  await expect(quiet.operator).toContainText('姓名：----')
  await expect(quiet.operator).toContainText('时间：----')
  await expect(quiet.operator).toContainText('证书编号：----')
  await expect(quiet.operator).toContainText('手机号码：----')
  await expect(quiet.root).toContainText('离线')
  await expect(quiet.root.locator('.kx-layout__mask')).toBeHidden()
  await quiet.button('查看视频').click()
  await expect(app.toast()).toContainText('无视频播放路径')
  // Checked after the toast has appeared, so the click has been handled and is known to have left
  // the user on the detail page.
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztj')
})

test('tower detail: a failed reading shows the load notice, not "正常"; 重新加载 brings the gauges', async ({ app }) => {
  await app.signIn()
  // Registered before the page opens so that it hits the first reading. The rest of the test
  // relies on it being used up by that one request, because the reload below must get a real
  // answer.
  app.backend.addFault({ path: D + 'towerDevice/towerLatestRecord', status: 500 })
  await app.open(`${E}/tower/teztj?id=${T1}&url=null`)
  const detail = towerDetail(app)
  const notice = detail.root.locator('.kx-load-notice')
  await expect(notice).toContainText('实时数据加载失败')
  await expect(detail.root.locator('.kx-layout__mask')).toBeHidden()
  // The notice was awaited first. On a page still loading, this negative check could pass before
  // the failed answer had arrived.
  await expect(detail.root).not.toContainText('正常')
  await expect(detail.gauge('风速').locator('.reading-tiles__value')).toHaveText('--')

  await notice.getByRole('button', { name: '重新加载' }).click()
  await expect(notice).toHaveCount(0)
  await expect(detail.gauge('风速')).toContainText('异常')
  await expect(detail.gauge('吊重')).toContainText('正常')
  // One failed request and one from the button; a third would mean the page also retries by
  // itself.
  expect(app.requests(D + 'towerDevice/towerLatestRecord')).toHaveLength(2)
})

test('tower detail: very long server texts stay inside the screen, cut on one line', async ({ app }) => {
  // Four characters repeated 1250 times make a text of 5000 characters.
  const long = '超长文本'.repeat(1250)
  const readings = app.backend.collection(KEYS.towerRecords).records.filter((r) => r.deviceId === T1)
  // Compares the times as text and keeps the later one. Without a start value, reduce throws on an
  // empty list, so the seed must hold a reading for this crane.
  const newest = readings.reduce((a, b) => (String(a.uploadTime) > String(b.uploadTime) ? a : b))
  newest.loadWeight = '9'.repeat(5000)
  // All logins of the crane are changed, so it does not matter which one the page shows. The
  // spread keeps the person's other fields.
  for (const login of app.backend.collection(KEYS.logins).records.filter((r) => r.deviceId === T1)) {
    login.deviceFacePeople = { ...(login.deviceFacePeople as object), userName: long, userPhone: long }
    login.deviceFaceCertificate = [{ qualificationCertificate: long }]
  }
  Object.assign(app.backend.collection(KEYS.tower).find(T1)!, { lastSyncTime: long })

  await app.signIn()
  await app.open(`${E}/tower/teztj?id=${T1}&url=null`)
  const detail = towerDetail(app)
  // Both long texts must be on screen before measuring. With no matching element, Math.max gets no
  // arguments and returns -Infinity, which would pass the width check.
  await expect(detail.operator).toContainText('姓名：超长文本')
  await expect(detail.gauge('吊重')).toContainText('999')
  // Measured once the page has slid into place: during the opening slide every box is further right.
  const measure = () =>
    detail.root.evaluate((page) => {
      // Every text box, and the page itself, within the 390 px of the screen.
      const texts = Array.from(page.querySelectorAll('p, span')).filter((el) => el.textContent?.includes('超长文本') || el.textContent?.includes('999'))
      const widest = Math.max(...texts.map((el) => el.getBoundingClientRect().right))
      const card = page.querySelector('[data-test="operator"]')!.getBoundingClientRect()
      // Takes the larger scroll width of page and document, since an overflow may show up on
      // either of them.
      return { widest, cardHeight: card.height, scroll: Math.max(page.scrollWidth, document.documentElement.scrollWidth) }
    })
  await expect.poll(async () => (await measure()).widest).toBeLessThanOrEqual(390)
  // Measured once more after the poll has settled, so the three sizes below come from the same
  // moment.
  const sizes = await measure()
  expect(sizes.widest).toBeLessThanOrEqual(390)
  expect(sizes.scroll).toBeLessThanOrEqual(390)
  // If the 5000 characters wrapped instead of being cut on one line, the card would grow far
  // beyond this height.
  expect(sizes.cardHeight).toBeLessThan(400)
})

test('anti-collision view polls about once a second and stops after going back', async ({ app }) => {
  await app.signIn()
  const detail = await openFromList(app, '1#塔吊')
  await detail.button('碰撞监测').click()
  const view = visible(app)
  await expect(view).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztajpz')
  await expect(view.locator('.pz__circle')).toHaveCount(3)
  await expect(view.locator('.pz__name')).toHaveText(['1#塔吊', '2#塔吊', '3#塔吊'])
  await expect.poll(() => app.requests(ROTATIONS).length).toBeGreaterThan(0)
  // Counting starts only after the first poll has been seen, so the time the page takes to open
  // does not shorten the measured window.
  const start = app.requests(ROTATIONS).length
  await app.page.waitForTimeout(4000)
  const polled = app.requests(ROTATIONS).length - start
  // About four polls fit into four seconds. Three to five allows for where the window begins
  // between two ticks and for timer delay.
  expect(polled).toBeGreaterThanOrEqual(3)
  expect(polled).toBeLessThanOrEqual(5)
  expect(app.requests(ROTATIONS).every((r) => r.query.id === T1)).toBe(true)

  // the legend hides and shows a crane
  await view.getByRole('button', { name: '2#塔吊' }).click()
  // Counts only the circles on display, so the test holds whether the legend hides the element or
  // removes it.
  await expect(view.locator('.pz__circle:visible')).toHaveCount(2)
  await view.getByRole('button', { name: '2#塔吊' }).click()
  await expect(view.locator('.pz__circle:visible')).toHaveCount(3)

  await view.getByRole('button', { name: '返回' }).click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztj')
  // Gives a poll already under way time to be recorded before the final count is taken.
  await app.page.waitForTimeout(300)
  const left = app.requests(ROTATIONS).length
  // At one poll a second at least two more would fall into this wait, so an unchanged count shows
  // that the timer has stopped.
  await app.page.waitForTimeout(2500)
  expect(app.requests(ROTATIONS).length).toBe(left)
})

test('lift and platform details', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/lift/tezsjj?id=${L2}&sn=HA-SC-2202`)
  const lift = visible(app)
  // Waits for the request to be recorded, because the next line reads the first entry at once.
  await expect.poll(() => app.requests(D + 'liftDevice/liftLatestRecord').length).toBe(1)
  expect(app.requests(D + 'liftDevice/liftLatestRecord')[0].query).toMatchObject({ id: L2, sn: 'HA-SC-2202' })
  // the reading is shown and the cage has moved to its height
  await expect(lift.getByTestId('cage')).toHaveAttribute('style', /height: \d+(\.\d+)?px/)
  // The pattern covers the whole tile text, so it rejects just a height of zero, the sign that no
  // reading was applied.
  await expect(lift.getByTestId('tile-height')).not.toHaveText(/^高度\s*0米$/)
  // a quiet controller reports no floor, tilt, persons or motor power
  await expect(lift.locator('.reading-tiles__label')).toHaveText(['吊重', '高度', '速度'])

  await app.open(`${E}/unloading/tezxlpt?id=${U1}&sn=HA-XL-2401`)
  const platform = visible(app)
  await expect(platform.locator('.reading-tiles__label')).toHaveText(['承重', '倾角x', '倾角y'])
  const chart = platform.getByRole('img', { name: '24H重量曲线' })
  await expect(chart).toBeVisible()
  // The labelled element can be visible while still empty; the canvas shows that a chart was put
  // into it.
  await expect(chart.locator('canvas')).toHaveCount(1)
  await expect(platform.getByTestId('alarm-row').first()).toBeVisible()
  await expect(platform.getByText('近期预警')).toBeVisible()
})

test('calibration wizard: a step sends its value to the older service and shows the controller took it', async ({ app }) => {
  // The wizard's service address: the build leaves it unset, so it comes from the stored key.
  await app.page.addInitScript((base) => localStorage.setItem('tzUrl', base), app.backend.url + '/legacy')
  // An init script runs only on page loads that come after it was added, so the stored address has
  // to be set up before the app is loaded.
  await app.signIn()
  await app.open(`${E}/tower/teztajset?id=${T1}`)
  const wizard = visible(app)
  await expect(wizard.getByTestId('instruction')).toContainText('空钩将钩头离地面1米')
  await wizard.getByRole('button', { name: '设置', exact: true }).click()
  await expect(wizard.getByTestId('wizard-message')).toHaveText('参数设置成功')
  const sent = app.requests(`/legacy/app/setParam/${T1}`)
  expect(sent).toHaveLength(1)
  // Query values arrive as text, and the exact comparison also rules out additional parameters.
  expect(sent[0].query).toEqual({ param: '24', step: '1', value: '0' })
  expect(sent[0].headers.token).toMatch(/^bearer \S+$/)

  // a required value left empty sends nothing
  await wizard.getByRole('tab', { name: '步骤 2' }).click()
  await wizard.getByRole('button', { name: '设置', exact: true }).click()
  await expect(wizard.getByTestId('wizard-message')).toHaveText('请输入参数')
  // Still the one request from step 1. The message was awaited first, so the click on step 2 has
  // been handled by now.
  expect(app.requests(`/legacy/app/setParam/${T1}`)).toHaveLength(1)
})
