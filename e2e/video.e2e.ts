/*
 * Drives the camera pages in a browser: registering and deleting cameras, live view, playback and
 * AI camera subscriptions. The tests act on the page, then compare what it shows with the worker's
 * backend, namely its request log, its records and its open streams. Camera tests begin with
 * openGrid, which signs in and waits for a known card, and the live and playback tests go on from
 * that card's 监控 button. Exact request counts depend on the app fixture, which resets the backend
 * before each test.
 */
import type { FrameLocator, Locator } from '@playwright/test'
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { confirmation, fieldErrors, fieldInput, formField, pick, pickerSheet } from './support/kit.ts'

/**
 * Routes with a leading slash are for `open`, which puts them after the `#`; those without one are
 * compared with the `data-route` attribute.
 */
const CAMERA = '/pages/business/pages/camera'
const GRID = 'pages/business/pages/camera/index'
const LIVE = 'pages/business/pages/camera/broadcast'
/**
 * Paths in the request log start here. Requests the tests send themselves put `/apis` in front.
 */
const V1 = '/korvax-vmp/api/v1/'

/**
 * Looks the record up anew at each call. The `!` only quiets the type checker: after a deletion
 * the result is undefined, and the selection test relies on that.
 */
const camera = (app: AppDriver, name: string) => app.backend.collection('ai/monitorDevice').records.find((c) => c.name === name)!

/**
 * Waiting for a seeded card, not just for the route, means the list has loaded before a test
 * touches it.
 */
async function openGrid(app: AppDriver) {
  await app.signIn()
  await app.open(`${CAMERA}/index`)
  await expect(visible(app)).toHaveAttribute('data-route', GRID)
  await expect(cardOf(app, '1号门岗球机')).toBeVisible()
}

/**
 * A text filter given as a string matches any part of the card, so the name must not occur inside
 * another card's text.
 */
function cardOf(app: AppDriver, name: string): Locator {
  return visible(app).getByTestId('card').filter({ hasText: name })
}

/** The live page's player page, as the web view shows it. */
function player(app: AppDriver): FrameLocator {
  return visible(app).frameLocator('iframe.kx-webview__frame')
}

/** The player page's own video clock, read twice: it must run. */
async function expectFramePlaying(frame: FrameLocator) {
  // Runs inside the player's frame and waits for the video element to exist, so it may be called
  // while the player is still loading.
  const time = () => frame.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.3)
  // A second reading tells a running clock from one that moved and then stalled: if it stands at
  // 0.4 here, it must pass 0.9 within five seconds.
  const before = await time()
  await expect.poll(async () => (await time()) - before, { timeout: 5_000 }).toBeGreaterThan(0.5)
}

/**
 * Everything after the first `?` is base64 of a JSON object. Joining the remaining parts again
 * keeps later question marks: `p?x?y` gives `x?y`.
 */
const decodeParams = (src: string) => JSON.parse(Buffer.from(src.split('?').slice(1).join('?'), 'base64').toString('utf8'))

test.describe('camera register', () => {
  test('a camera saved on the national-standard platform: rules first, then sn from serial and 通道', async ({ app }) => {
    await openGrid(app)
    await visible(app).getByRole('button', { name: '添加', exact: true }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/camera/components/form')
    await expect(visible(app).getByTestId('platform-picker')).toContainText('国标平台')
    // The national standard asks for 通道, not for 通道编号 or an address.
    await expect(formField(app.page, '通道')).toBeVisible()
    // Labels are matched whole, so the 通道 field found above is not mistaken for 通道编号.
    await expect(formField(app.page, '通道编号')).toHaveCount(0)
    await expect(formField(app.page, '视频地址')).toHaveCount(0)

    // Saving the untouched form brings up the rule messages. Once they are visible the check has
    // run, so the empty request log below shows that it held the save back.
    await visible(app).getByTestId('record-save').click()
    await expect(fieldErrors(app.page).filter({ hasText: '请输入设备编号' })).toBeVisible()
    await expect(fieldErrors(app.page).filter({ hasText: '请输入排序' })).toBeVisible()
    expect(app.requests('/korvax-ai/monitorDevice/save')).toHaveLength(0)

    await pick(app.page, '供应商', '远瞳视频科技有限公司')
    await fieldInput(app.page, '设备编号').fill('34020000001320000088')
    await fieldInput(app.page, '设备名称').fill('新装门岗球机')
    await fieldInput(app.page, '通道').fill('34020000001310000088')
    await formField(app.page, '是否可控制').getByText('可控制', { exact: true }).click()
    await fieldInput(app.page, '排序').fill('5')
    await visible(app).getByTestId('record-save').click()

    // The request leaves some time after the click, hence the poll; a count of exactly one also
    // rules out a double save.
    await expect.poll(() => app.requests('/korvax-ai/monitorDevice/save').length).toBe(1)
    // Extra fields in the body are tolerated here. `sn` is the serial and the channel joined by a
    // colon, and the sort typed as the text 5 must arrive as a number.
    expect(app.requests('/korvax-ai/monitorDevice/save')[0].body).toMatchObject({
      firmType: 10,
      deviceSerial: '34020000001320000088',
      channelSerial: '34020000001310000088',
      sn: '34020000001320000088:34020000001310000088',
      name: '新装门岗球机',
      isControl: 1,
      isReplay: 0,
      sort: 5,
    })
    await expect(visible(app)).toHaveAttribute('data-route', GRID, { timeout: 5_000 })
    await expect(cardOf(app, '新装门岗球机')).toBeVisible()
  })

  test('获取普通地址 says what is missing and sends nothing until serial and channel are there', async ({ app }) => {
    await openGrid(app)
    await app.open(`${CAMERA}/components/form`)
    await visible(app).getByTestId('platform-picker').click()
    await app.page.locator('.van-dropdown-item__option:visible').filter({ hasText: '萤石云平台' }).click()
    await expect(formField(app.page, '通道编号')).toBeVisible()
    await visible(app).getByTestId('lookup-ezviz').click()
    // The two messages tell the cases apart: with both fields empty it names serial and channel,
    // and with only the serial filled it asks for the channel number alone.
    await expect(app.toast()).toHaveText('请输入设备号和通道')
    await fieldInput(app.page, '设备编号').fill('E41873526')
    await visible(app).getByTestId('lookup-ezviz').click()
    await expect(app.toast()).toHaveText('请输入通道编号')
    expect(app.requests('/korvax-ai/monitorDevice/getYsPlayUrl')).toHaveLength(0)

    await fieldInput(app.page, '通道编号').fill('1')
    await visible(app).getByTestId('lookup-ezviz').click()
    // The pattern is tied to the end of the value only, since the host and port in front differ
    // from run to run.
    await expect(fieldInput(app.page, '视频地址')).toHaveValue(/\/streams\/site\/live\.m3u8\?serial=E41873526&channel=1$/)
    // Query values arrive as text, so the channel is '1' here, and `sn` follows the same
    // serial:channel form as in a saved camera.
    expect(app.requests('/korvax-ai/monitorDevice/getYsPlayUrl')[0].query).toMatchObject({ deviceSerial: 'E41873526', channel: '1', sn: 'E41873526:1', isDefault: '1' })
  })

  test('selection mode: 编辑 wants exactly one card; 删除 asks, removes and returns to the cards', async ({ app }) => {
    await openGrid(app)
    await visible(app).getByTestId('camera-select').click()
    await visible(app).getByRole('button', { name: '编辑', exact: true }).click()
    // Nothing is chosen yet. The refusal must leave selection mode on, because the next steps tick
    // the check boxes of the same cards.
    await expect(app.toast()).toHaveText('请选择一条数据')
    await cardOf(app, '塔吊区全景').getByRole('checkbox').click()
    await cardOf(app, '北门通道').getByRole('checkbox').click()
    await visible(app).getByRole('button', { name: '编辑', exact: true }).click()
    await expect(app.toast()).toHaveText('只能选择一条数据')

    // Both cards are still ticked after the refused edit, so one deletion covers the two.
    await visible(app).getByRole('button', { name: '删除', exact: true }).click()
    await expect(confirmation(app.page).message).toHaveText('是否确认删除，删除数据不可恢复')
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('删除成功')
    // Read after the success toast, so the lookups see the records as the deletion left them: two
    // undefined entries.
    const ids = [camera(app, '塔吊区全景'), camera(app, '北门通道')]
    expect(ids.every((c) => c === undefined)).toBe(true)
    await expect(cardOf(app, '塔吊区全景')).toHaveCount(0)
    // 添加 showing again is the sign that selection mode has ended.
    await expect(visible(app).getByRole('button', { name: '添加', exact: true })).toBeVisible()
  })
})

test.describe('live view', () => {
  test('loads the GB player page with the camera’s params and plays the real WebSocket FLV stream', async ({ app }) => {
    await openGrid(app)
    await cardOf(app, '1号门岗球机').getByRole('button', { name: '监控', exact: true }).click()
    await expect(visible(app)).toHaveAttribute('data-route', LIVE)
    const frame = visible(app).locator('iframe.kx-webview__frame')
    // getAttribute waits for the frame to appear, which happens only when the play address has
    // been fetched.
    const src = (await frame.getAttribute('src'))!
    expect(src.split('?')[0]).toBe('/hybrid/html/video/GBplayer.html')
    expect(decodeParams(src)).toEqual({
      name: '1号门岗球机',
      src: expect.stringMatching(new RegExp(`^${app.backend.url.replace('http', 'ws')}/streams/site/live\\.flv\\?`)),
      isControl: 1,
      isReplay: 1,
    })
    expect(app.requests(`${V1}play`)[0].query).toEqual({ deviceId: camera(app, '1号门岗球机').id })
    await expect(player(app).locator('#title')).toHaveText('1号门岗球机')
    await expectFramePlaying(player(app))
    expect(app.backend.streams().requests.some((r) => r.transport === 'ws' && r.path === '/streams/site/live.flv')).toBe(true)
  })

  test('a covered live page lets go of its stream and plays at the live edge when shown again', async ({ app }) => {
    // A function, not a value, so that each check reads the connections open at that moment.
    const feeds = () => app.backend.streams().open.filter((c) => c.path === '/streams/site/live.flv')
    await openGrid(app)
    await cardOf(app, '1号门岗球机').getByRole('button', { name: '监控', exact: true }).click()
    await expectFramePlaying(player(app))
    expect(feeds()).toHaveLength(1)
    // Changing only the hash puts the detail page on top without reloading the app, so the live
    // page stays in the stack for goBack. The id is passed as an argument because the callback
    // runs in the browser and cannot see the test's variables.
    await app.page.evaluate((id) => (location.hash = `#/pages/business/pages/camera/components/detail?id=${id}`), camera(app, '1号门岗球机').id)
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/camera/components/detail')
    await expect.poll(() => feeds().length).toBe(0)
    await app.page.goBack()
    await expect(visible(app)).toHaveAttribute('data-route', LIVE)
    await expect.poll(() => feeds().length).toBe(1)
    await expectFramePlaying(player(app))
    // It joined anew, at the stream's present position.
    const [feed] = feeds()
    expect(Date.now() - feed.openedAt).toBeLessThan(10_000)
  })

  test('pressing up sends operation 0 and shows 操作：向上; releasing sends the stop', async ({ app }) => {
    await openGrid(app)
    await cardOf(app, '1号门岗球机').getByRole('button', { name: '监控', exact: true }).click()
    const up = player(app).locator('.__box_top')
    // Press and release are dispatched as separate touch events, so the checks in between run
    // while the button is held.
    await up.dispatchEvent('touchstart')
    await expect(app.toast()).toHaveText('操作：向上')
    await expect(player(app).locator('#tips')).toHaveText('操作：向上')
    const id = camera(app, '1号门岗球机').id
    // The whole log is compared, so a press that sent its command twice would fail.
    expect(app.requests(`${V1}control`).map((r) => r.query)).toEqual([{ operation: '0', deviceId: id }])
    await up.dispatchEvent('touchend')
    await expect(app.toast()).toHaveText('操作：停止')
    // The stop carries `type` instead of `operation`, and it comes second: the order of the list
    // counts.
    expect(app.requests(`${V1}control`).map((r) => r.query)).toEqual([
      { operation: '0', deviceId: id },
      { type: '2', deviceId: id },
    ])
    await expect(player(app).locator('#tips')).toHaveText('')
    // The zoom row waits for the video service's zoom codes.
    await expect(player(app).locator('.__magnifier_left')).toHaveCount(0)
  })

  test('a camera the video service cannot play shows why, with a retry', async ({ app }) => {
    await openGrid(app)
    // The selection test deletes this very camera; the backend reset before each test is what
    // brings it back.
    await cardOf(app, '北门通道').getByRole('button', { name: '监控', exact: true }).click()
    await expect(visible(app).locator('.broadcast__failed')).toContainText('获取视频播放地址失败：设备未注册到视频平台，无法播放')
    await expect(visible(app).locator('.kx-nav-bar')).toContainText('北门通道')
    // The bar keeps its height above the notice.
    expect((await visible(app).locator('.kx-nav-bar').boundingBox())!.height).toBeLessThan(60)
    await expect(visible(app).getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(visible(app).locator('iframe')).toHaveCount(0)
  })

  test('an H.265 stream says it cannot be decoded', async ({ app }) => {
    await openGrid(app)
    await cardOf(app, '地下车库入口').getByRole('button', { name: '监控', exact: true }).click()
    // This camera opens a different player page from the one of 1号门岗球机, so the address is checked
    // before the message inside it.
    expect((await visible(app).locator('iframe.kx-webview__frame').getAttribute('src'))!.split('?')[0]).toBe('/hybrid/html/video/m3u8.html')
    await expect(player(app).locator('.player-mask')).toContainText('视频解码失败：当前浏览器不支持 H.265 (HEVC) 编码', { timeout: 15_000 })
  })
})

test.describe('playback', () => {
  test('lists the days newest first, plays the first segment and seeks to the tapped time', async ({ app }) => {
    await openGrid(app)
    await cardOf(app, '1号门岗球机').getByRole('button', { name: '监控', exact: true }).click()
    // The page's script has run once it shows the camera's name.
    await expect(player(app).locator('#title')).toHaveText('1号门岗球机')
    // A frame that has not drawn its first picture yet lets a click fall through to the page under
    // it (seen under load), so the tap is repeated until the page changes view.
    await expect(async () => {
      // One round takes at most three seconds, two for the click and one for the check, which
      // leaves time for several within the ten.
      await player(app).locator('#action').click({ timeout: 2000 })
      await expect(visible(app).locator('.broadcast')).toHaveAttribute('data-view', 'replay', { timeout: 1000 })
    }).toPass({ timeout: 10_000 })
    const replay = visible(app).locator('.replay')
    await expect(replay).toBeVisible()
    await expect.poll(() => app.requests(`${V1}getRecordDateList`).length).toBe(1)
    // Must follow the poll above: fetchDays takes the device id from the request the app has just
    // made.
    const days = await fetchDays(app)
    await replay.locator('.kx-select__box').click()
    const offered = await pickerSheet(app.page).locator('.kx-select__row-label').allInnerTexts()
    // The service's list runs oldest first and the picker the other way round. The copy matters,
    // as reverse would change `days` itself, which is used again below.
    expect(offered.map((t) => t.trim())).toEqual([...days].reverse())

    // The newest day with segments.
    const id = camera(app, '1号门岗球机').id
    let day = ''
    for (const d of [...days].reverse()) {
      const res = await fetch(`${app.backend.url}/apis${V1}getRecordInfoList?deviceId=${id}&date=${d}`, { headers: await headers(app) })
      // More than one segment is asked for, so a day holding a single one is passed over.
      if ((await res.json()).data.recordList.length > 1) {
        day = d
        break
      }
    }
    // The sheet has stayed open since the labels were read, so the day can be picked directly.
    await pickerSheet(app.page).locator('[role="option"]').filter({ hasText: day }).click()
    const rows = replay.getByTestId('replay-row')
    await expect(rows.first()).toContainText('~ 正在播放')
    const played = () => app.requests(`${V1}playBack`).map((r) => r.query)
    // Choosing the day starts its first segment without a tap, which accounts for the one request.
    await expect.poll(() => played().length).toBe(1)
    const [first] = played()
    expect(first.startTime.slice(0, 10)).toBe(day)
    await expect.poll(() => replay.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.3)

    // A tap half-way along the bar: the segment's start plus half its length.
    const bar = rows.first().locator('.replay__bar')
    const box = (await bar.boundingBox())!
    await app.page.mouse.click(box.x + (box.width - 4) / 2, box.y + box.height / 2)
    await expect.poll(() => played().length).toBe(2)
    // The `T` makes the text a standard date-time, read as local time. All three are parsed alike,
    // so their differences do not depend on the time zone.
    const start = Date.parse(first.startTime.replace(' ', 'T'))
    const end = Date.parse(first.endTime.replace(' ', 'T'))
    const jumped = Date.parse(played()[1].startTime.replace(' ', 'T'))
    // For a segment from 10:00:00 to 10:30:00 the new start must be 10:15:00, give or take two
    // seconds for pixel and second rounding.
    expect(Math.abs(jumped - (start + (end - start) / 2))).toBeLessThanOrEqual(2000)
    // A seek moves only the start; the request still runs to the end of the segment.
    expect(played()[1].endTime).toBe(first.endTime)
    // The bar follows from the jump, scaled by the whole segment.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(49)

    // 监控 goes back to the live view.
    await replay.getByText('监控', { exact: true }).click()
    await expect(visible(app).locator('iframe.kx-webview__frame')).toBeVisible()
  })
})

test.describe('AI cameras', () => {
  test('the subscription modal starts from the card’s own kinds and stays open with the choice when it fails', async ({ app }) => {
    await app.signIn()
    await app.open('/pages/business/pages/equipment/aicamera/index')
    const rec = app.backend.collection('ai/aidevice').records
    // The last record supplies the card's name, the number of tags and the expected body, so the
    // test holds whatever kinds it was seeded with.
    const card = visible(app).locator('[data-test="card"]').filter({ hasText: String(rec.at(-1)!.name) })
    await card.getByRole('button', { name: '订阅', exact: true }).click()
    const dialog = app.page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('添加订阅')
    const kinds = (rec.at(-1)!.subscribeTypes as string[]).length
    await expect(dialog.locator('.kx-select__tag')).toHaveCount(kinds)

    // The fault is spent on the first 确认: the second one succeeds without anything being taken
    // away in between.
    app.backend.addFault({ path: '/korvax-ai/aidevice/update-subscribe', status: 500 })
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toContainText('服务器内部错误')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(app.toast()).toHaveText('订阅成功')
    await expect(dialog).toBeHidden()
    // Takes the latest request, the one sent by the retry.
    const sent = app.requests('/korvax-ai/aidevice/update-subscribe').at(-1)!.body
    expect(sent).toEqual({ id: rec.at(-1)!.id, subscribeTypes: rec.at(-1)!.subscribeTypes })
  })
})

/**
 * Builds the headers for requests the test sends itself, outside the page. The token comes from
 * the app's own storage, where it sits in the `content` of a JSON wrapper, so a test has to sign
 * in first.
 */
async function headers(app: AppDriver): Promise<Record<string, string>> {
  const token = await app.page.evaluate(() => JSON.parse(localStorage.getItem('kxapp-token') ?? '{}').content)
  return { Authorization: `Basic ${Buffer.from('zemlor_app:zml_app_secret16').toString('base64')}`, 'Korvax-Auth': `bearer ${token}` }
}

/**
 * Asks the backend for the recording days of the camera the app is showing. The id comes from the
 * first logged request for the list, and without one this throws.
 */
async function fetchDays(app: AppDriver): Promise<string[]> {
  const id = app.requests(`${V1}getRecordDateList`)[0].query.deviceId
  const res = await fetch(`${app.backend.url}/apis${V1}getRecordDateList?deviceId=${id}`, { headers: await headers(app) })
  return (await res.json()).data
}
