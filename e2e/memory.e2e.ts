import { test, expect, topOf } from './support/fixtures.ts'

const HOME = 'pages/business/index/index'

/** Twenty pages across the areas: lists, area indexes, a form, the camera grid, the message centre. */
const PAGES = [
  'pages/business/pages/equipment/index',
  'pages/business/pages/equipment/tower/teztjlist',
  'pages/business/pages/equipment/lift/tezsjjlist',
  'pages/business/pages/equipment/lift/components/form',
  'pages/business/pages/equipment/smoke/tezywbj',
  'pages/business/pages/equipment/towermanage/index',
  'pages/business/pages/dust/index',
  'pages/business/pages/dust/dust-devices/dust-devices',
  'pages/business/pages/realName/index',
  'pages/business/pages/realName/realName-manage/index',
  'pages/business/pages/realName/realName-team/index',
  'pages/business/pages/camera/index',
  'pages/business/pages/safe/components/aiimage/aiimagelist',
  'pages/business/pages/report/index',
  'pages/business/pages/news/index',
  'pages/business/pages/news/systemlog/index',
  'pages/business/message/usermsg/index',
  'pages/work/todo',
  'pages/menus/index',
  'pages/business/about/software/index',
]

test('closed pages are released: after a relaunch to the home tab none of twenty pages stays reachable', async ({ app }) => {
  test.setTimeout(90_000)
  const { page } = app
  await app.signIn()
  for (const route of PAGES) {
    // An address typed into the browser opens its page on top of the others.
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await expect(topOf(page)).toHaveAttribute('data-route', route)
    // Let the page's loads and spinners come and go.
    await page.waitForLoadState('networkidle')
  }
  await page.evaluate(() => {
    const w = window as unknown as { closedPages: [string, WeakRef<Element>][] }
    w.closedPages = Array.from(document.querySelectorAll('.rt-page')).map((el) => [(el as HTMLElement).dataset.route ?? '', new WeakRef(el)])
  })
  expect(await page.evaluate(() => (window as unknown as { closedPages: unknown[] }).closedPages.length)).toBe(PAGES.length + 1)

  await page.evaluate((r) => (location.hash = `#/${r}`), HOME)
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect(topOf(page)).toHaveAttribute('data-route', HOME)
  // The leave transition is over and Vue has let go of what it unmounted.
  await page.waitForTimeout(500)
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const reachable = await page.evaluate(() =>
    (window as unknown as { closedPages: [string, WeakRef<Element>][] }).closedPages.filter(([, ref]) => ref.deref()?.isConnected === false).map(([route]) => route),
  )
  expect(reachable).toEqual([])
})
