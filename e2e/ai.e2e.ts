/*
 * Browser tests for the AI event lists and detail pages, run against the development backend.
 * Expected values come from the backend's own records: `stored` sorts them newest first, so an
 * event's index there is also its card's position in the list. The backend's request log is the
 * second source of truth, showing which query each load sent and how many loads happened. The
 * range check counts requests from the first load, so it has to run while the list has loaded
 * exactly once.
 */
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { cards, rangeFilter } from './support/kit.ts'
import { aiEventKey, aiEventPath, MISSING_PICTURE, type AiEventKind } from '../devserver/seed/ai.ts'

/**
 * Kept without a leading slash because `data-route` is compared that way; `app.open` calls put the
 * slash in front.
 */
const S = 'pages/business/pages/safe/components/'
const P1 = '1658200000000000201'
/**
 * Matches the start of a day only; the end of the range is derived from the start and compared
 * separately.
 */
const DAY_RANGE = /^\d{4}-\d{2}-\d{2} 00:00:00$/

const queries = (app: AppDriver, kind: AiEventKind) => app.requests(aiEventPath(kind)).map((r) => r.query)

/** The events of a kind in the project, newest first, as the backend holds them. */
function stored(app: AppDriver, kind: AiEventKind) {
  // `filter` makes a new array, so sorting leaves the collection's order alone, but the records in
  // it are the same objects and a change to one reaches the collection. Comparing times as text
  // works because year, month, day and time stand in that order at fixed width.
  return app.backend
    .collection(aiEventKey(kind))
    .records.filter((r) => r.projectId === P1)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
}

/** Opens a list the way the user does: the all-functions page, then its entry in 安全管理. */
async function openFromMenus(app: AppDriver, entry: string, route: string) {
  await app.signIn()
  await visible(app).getByRole('button', { name: '全部功能' }).click()
  await visible(app).getByRole('link', { name: entry }).click()
  await expect(visible(app)).toHaveAttribute('data-route', S + route)
}

/** Picks today as the range, then clears it: both keys are sent only while a range is chosen. */
async function rangeRoad(app: AppDriver, kind: AiEventKind) {
  // Expects one request so far, the list's first load: picking a range makes it 2 and clearing it
  // 3. An extra load before this point would shift the indexes below.
  await rangeFilter(app.page, '发生时间').pickToday()
  await expect.poll(() => queries(app, kind).length).toBe(2)
  const ranged = queries(app, kind)[1]
  expect(ranged).toMatchObject({ current: '1', size: '10', descs: 'create_time', projectId: P1 })
  expect(ranged.uploadTimeBegin).toMatch(DAY_RANGE)
  // The range covers one whole day: a begin of "2024-05-06 00:00:00" is cut to "2024-05-06" and
  // must be paired with "2024-05-06 23:59:59".
  expect(ranged.uploadTimeEnd).toBe(ranged.uploadTimeBegin.slice(0, 10) + ' 23:59:59')
  const inRange = stored(app, kind).filter((r) => String(r.createTime) >= ranged.uploadTimeBegin && String(r.createTime) <= ranged.uploadTimeEnd)
  // One page holds ten events, so 4 events in range give 4 cards and 23 give 10.
  await expect(cards(app.page)).toHaveCount(Math.min(10, inRange.length))

  await rangeFilter(app.page, '发生时间').clear()
  await expect.poll(() => queries(app, kind).length).toBe(3)
  // `toEqual` rejects extra keys, so a range key left behind with an empty value would fail here,
  // where `toMatchObject` would let it pass.
  expect(queries(app, kind)[2]).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: P1 })
}

test.describe('AI event lists', () => {
  test('helmet snapshots: the project\'s events newest first, a range sent as uploadTimeBegin and uploadTimeEnd, "暂无抓拍图片" without a snapshot', async ({ app }) => {
    await openFromMenus(app, '安全帽抓拍', 'aiimage/aiimagelist')
    await expect(visible(app).locator('.kx-table__title')).toHaveText('安全帽抓拍')
    const events = stored(app, 'helmet')
    await expect(cards(app.page)).toHaveCount(10)
    // Compares the whole log, so a second load on opening fails as well as a wrong query.
    expect(queries(app, 'helmet')).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: P1 }])

    const first = cards(app.page).first()
    await expect(first.locator('.kx-card__title')).toHaveText(String(events[0].deviceName))
    await expect(first.locator('.kx-card__tag')).toHaveText(String(events[0].createTime))
    // The seed needs such an event among the ten newest. With no match `findIndex` gives -1, and
    // `nth(-1)` picks the last card instead of failing.
    const missing = events.findIndex((e) => e.snapImageUrl === null)
    await expect(cards(app.page).nth(missing).getByTestId('event-no-picture')).toHaveText('暂无抓拍图片')
    // A complete address is shown as it came.
    const full = events.findIndex((e) => String(e.snapImageUrl).startsWith('seeded-resource:'))
    await expect(cards(app.page).nth(full).locator('img')).toHaveAttribute('src', new RegExp(`^${app.backend.url}/resources/ai-helmet-\\d+-snap\\.svg$`))
    // A picture the file service does not have shows its failed state.
    const gone = events.findIndex((e) => e.snapImageUrl === MISSING_PICTURE)
    await expect(cards(app.page).nth(gone).getByRole('img', { name: '图片加载失败' })).toBeVisible()

    await rangeRoad(app, 'helmet')
  })

  test('muck trucks: the wash type by its dictionary, three scene places, the same query and range keys', async ({ app }) => {
    await openFromMenus(app, '渣土车抓拍', 'aicarimage/aiimagelist')
    await expect(cards(app.page)).toHaveCount(10)
    expect(queries(app, 'wash')).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: P1 }])
    const events = stored(app, 'wash')

    // Only the middle place is filled, so the card must keep three places, two of them blank,
    // rather than close up around the one picture.
    const middleOnly = events.findIndex((e) => !e.sceneImage1Url && e.sceneImage2Url && !e.sceneImage3Url)
    const card = cards(app.page).nth(middleOnly)
    await expect(card.locator('[data-test="event-pictures"] > div')).toHaveCount(3)
    await expect(card.getByTestId('event-picture-blank')).toHaveCount(2)
    await expect(card.getByTestId('event-picture').locator('img')).toHaveAttribute('src', `${app.backend.url}/resources/${events[middleOnly].sceneImage2Url}`)
    await expect(cards(app.page).nth(events.findIndex((e) => e.washType === '1'))).toContainText('清车事件类型：清洗合格')
    // A type with no dictionary label shows as "--", not as its raw code.
    await expect(cards(app.page).nth(events.findIndex((e) => e.washType === '9'))).toContainText('清车事件类型：--')

    await rangeRoad(app, 'wash')
  })

  test('a failed load says so, and 重新加载 brings the events', async ({ app }) => {
    await app.signIn()
    // Added after sign-in and before the page opens, so the list's first load meets it. Nothing
    // here removes it before the retry, which relies on the fault no longer applying by then.
    app.backend.addFault({ path: aiEventPath('fire'), status: 500, body: { code: 500, success: false, msg: '服务异常' } })
    await app.open('/' + S + 'firezhuapai/firezhuapailist')
    const failed = visible(app).getByTestId('load-failed')
    await expect(failed).toBeVisible()
    await expect(visible(app).getByText('暂无数据内容...')).toBeHidden()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(app.page)).toHaveCount(stored(app, 'fire').length)
  })
})

test.describe('AI event detail', () => {
  test('shows the event handed over by its list, with its pictures loaded from the server; back, the list reloads from page 1', async ({ app }) => {
    await app.signIn()
    await app.open('/' + S + 'aiimage/aiimagelist')
    await expect(cards(app.page)).toHaveCount(10)
    const events = stored(app, 'helmet')
    // One field can hold several addresses separated by commas; "a,b" must become the two images
    // counted below.
    const two = events.findIndex((e) => String(e.backgroundImageUrl).includes(','))
    await cards(app.page).nth(two).getByRole('button', { name: '查看' }).click()

    const detail = visible(app)
    await expect(detail).toHaveAttribute('data-route', S + 'aiimage/components/detail')
    await expect(detail.locator('.kx-nav-bar__title')).toHaveText('安全帽抓拍信息详情')
    await expect(detail.locator('.van-field', { hasText: '所属项目' })).toContainText('滨江花园二期项目')
    await expect(detail.locator('.van-field', { hasText: '设备编号' }).locator('input')).toHaveValue(String(events[two].sn))
    const background = detail.locator('.van-field', { hasText: '背景图' }).locator('img')
    await expect(background).toHaveCount(2)
    const snap = detail.locator('.van-field', { hasText: '抓拍图' }).locator('img')
    await expect(snap).toHaveCount(1)
    // Every picture arrived: drawn with its own size.
    for (const img of [background.nth(0), background.nth(1), snap]) {
      // `complete` is also true for an image that failed to load, but its natural width is then 0,
      // so the width is what proves the picture arrived.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    }
    // Counted before going back, so the check below sees exactly one new request whatever was
    // asked earlier.
    const asked = app.requests(aiEventPath('helmet')).length

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', S + 'aiimage/aiimagelist')
    await expect.poll(() => app.requests(aiEventPath('helmet')).length).toBe(asked + 1)
    expect(app.requests(aiEventPath('helmet')).at(-1)!.query.current).toBe('1')
  })

  test('a picture the file service does not have shows the placeholder on the detail page too', async ({ app }) => {
    await app.signIn()
    await app.open('/' + S + 'aiimage/aiimagelist')
    await expect(cards(app.page)).toHaveCount(10)
    const gone = stored(app, 'helmet').findIndex((e) => e.snapImageUrl === MISSING_PICTURE)
    await cards(app.page).nth(gone).getByRole('button', { name: '查看' }).click()
    const snap = visible(app).locator('.van-field', { hasText: '抓拍图' })
    await expect(snap.getByRole('img', { name: '图片加载失败' })).toBeVisible()
    // The placeholder has the image role without being an `img` element, so no broken picture may
    // remain beside it.
    await expect(snap.locator('img')).toHaveCount(0)
  })

  test('an older snapshot page whose record cannot be read says so instead of failing', async ({ app }) => {
    await app.signIn()
    // The value is encoded twice: `%257B%2522` becomes `%7B%22`, then `{"`. What results is JSON
    // cut off inside its first key, which cannot be parsed.
    await app.open('/' + S + 'firezhuapai/firezhuapaiinfor?item=%257B%2522devName')
    const page = visible(app)
    await expect(page.getByTestId('older-unreadable')).toHaveText('抓拍信息格式错误，无法显示详情')
    // An array checks number and order too: three lines, each a label with nothing after it.
    await expect(page.getByTestId('older-line')).toHaveText(['设备名称：', '抓拍时间：', '抓拍地点：'])
  })
})

test('a 400-character tag and title are cut on one line inside the card', async ({ app }) => {
  await app.signIn()
  // Changes the backend's own record, so it must happen before the list is opened. The year 2099
  // keeps the event first after sorting; seven characters repeated 57 times give 399, plus 20 for
  // the date in the tag.
  const newest = stored(app, 'helmet')[0]
  newest.createTime = '2099-01-01 00:00:00 ' + '很长的时间文字'.repeat(57)
  newest.deviceName = '很长的设备名称'.repeat(57)
  await app.open('/' + S + 'aiimage/aiimagelist')
  const card = cards(app.page).first()
  const title = card.locator('.kx-card__title')
  const tag = card.locator('.kx-card__tag')
  await expect(tag).toContainText('很长的时间文字')
  // Measured after the tag's text has appeared, since `boundingBox` gives null for an element that
  // is not visible.
  const [cardBox, titleBox, tagBox] = [(await card.boundingBox())!, (await title.boundingBox())!, (await tag.boundingBox())!]
  for (const box of [titleBox, tagBox]) {
    expect(box.x).toBeGreaterThanOrEqual(cardBox.x)
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
    // One line each: no taller than a line of the head.
    expect(box.height).toBeLessThan(40)
  }
  // The title keeps its share of the head beside the tag.
  expect(titleBox.width).toBeGreaterThan(cardBox.width * 0.25)
  expect(await tag.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
})
