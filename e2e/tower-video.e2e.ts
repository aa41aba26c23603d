import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardByTitle } from './support/kit.ts'

const E = '/pages/business/pages/equipment'
const VIDEO_PAGE = 'pages/business/pages/equipment/tower/teztjsp'
const LIVE_FLV = '/streams/site/live.flv'

/** Opens a crane's camera the way a user does: list, "查看", "查看视频". */
async function openCamera(app: AppDriver, crane: string) {
  await app.signIn()
  await app.open(`${E}/tower/teztjlist`)
  await cardByTitle(app.page, crane).getByText('查看', { exact: true }).click()
  await visible(app).getByRole('button', { name: '查看视频', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', VIDEO_PAGE)
  return visible(app).locator('video')
}

/** The video element's clock and how far its buffer runs ahead of it. */
function playback(page: Page) {
  return page.evaluate(() => {
    const el = Array.from(document.querySelectorAll<HTMLVideoElement>('.rt-page video')).at(-1)
    // The player may still be building its element.
    if (!el) return { time: 0, paused: true, ahead: 0, src: '' }
    const b = el.buffered
    return { time: el.currentTime, paused: el.paused, ahead: b.length ? b.end(b.length - 1) - el.currentTime : 0, src: el.currentSrc }
  })
}

async function expectPlaying(page: Page) {
  await expect.poll(async () => (await playback(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5)
  const before = (await playback(page)).time
  await expect.poll(async () => (await playback(page)).time - before, { timeout: 5_000 }).toBeGreaterThan(0.5)
}

const b64 = (text: string) => Buffer.from(text).toString('base64')

test.describe('tower camera', () => {
  test('the demo crane’s recording plays: its time advances', async ({ app }) => {
    await openCamera(app, '1#塔吊')
    await expectPlaying(app.page)
    await expect(visible(app).locator('.kx-video [role="alert"]')).toHaveCount(0)
    // The seeded address is this backend's own, whatever port it runs on.
    expect(app.backend.streams().requests.some((r) => r.path === '/streams/site/index.m3u8')).toBe(true)
  })

  test('a live FLV feed is dropped while its page is covered and plays at the live edge when shown again', async ({ app }) => {
    const { page, backend } = app
    const feeds = () => backend.streams().open.filter((c) => c.path === LIVE_FLV)
    const asked = () => backend.streams().requests.filter((r) => r.path === LIVE_FLV).length
    await openCamera(app, '2#塔吊')
    await expectPlaying(page)
    expect(feeds()).toHaveLength(1)

    // Another page on top, as a link on the page would open it.
    await page.evaluate((route) => (location.hash = `#/${route}`), `${E.slice(1)}/tower/teztjlist`)
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztjlist')
    await expect.poll(() => feeds().length).toBe(0)
    const requested = asked()
    await page.waitForTimeout(4000)
    expect(asked()).toBe(requested)
    expect(feeds()).toHaveLength(0)

    await page.goBack()
    await expect(visible(app)).toHaveAttribute('data-route', VIDEO_PAGE)
    await expect.poll(() => feeds().length).toBe(1)
    await expectPlaying(page)
    // Covered for four seconds, yet it plays what the camera sends now: no backlog in the buffer.
    const { ahead, paused } = await playback(page)
    expect(paused).toBe(false)
    expect(ahead).toBeLessThan(1.5)
  })

  test.describe('a stream that cannot be played says why', () => {
    for (const [name, path, text] of [
      ['an address that does not answer', '/streams/nope/index.m3u8', '视频地址无法访问，请检查地址或网络后重试'],
      ['a stream the browser cannot decode', '/streams/h265/index.m3u8', '视频解码失败，无法播放'],
    ]) {
      test(name, async ({ app }) => {
        await app.signIn()
        await app.open(`${E}/tower/teztjsp?id=1&url=${encodeURIComponent(b64(app.backend.url + path))}`)
        await expect(visible(app).locator('.kx-video [role="alert"]')).toContainText(text, { timeout: 15_000 })
      })
    }
  })
})
