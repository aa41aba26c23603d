/*
 * Checks the record lists of tower cranes and lifts: the title, the cards, the detail popup and
 * above all the query sent when a date range is chosen or cleared. The tests pick out requests by
 * their position in the log, so the order of user actions decides which query is examined.
 * Expected counts and totals are worked out from the same backend records the page is served from.
 * The range keys differ between the lists, and each test pins down the ones its page has to send.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { KEYS, cycleTotalMinutes } from '../devserver/seed/hoisting.ts'
import { cards, rangeFilter, recordPopup } from './support/kit.ts'

const E = '/pages/business/pages/equipment'
const D = '/korvax-dangerdevice'
const TOWER = '1659100000000000401' // 1#塔吊 of the demo user's project
const LIFT = '1659200000000000501'
const PROJECT = '1658200000000000201'

/** A record list page as the user sees it. */
function recordList(app: AppDriver) {
  return {
    root: visible(app),
    cards: cards(app.page),
    // The filter is named by its label on the page, such as 上传时间, not by the query key it ends up
    // in.
    pickToday: (filter: string) => rangeFilter(app.page, filter).pickToday(),
    clearRange: (filter: string) => rangeFilter(app.page, filter).clear(),
  }
}

/** The queries of the calls that reached `path`, once `count` of them have. */
async function queriesOf(app: AppDriver, path: string, count: number) {
  // Waits for at least `count` requests but returns all of them, oldest first. A caller that wants
  // the second passes 2 and reads index 1, which is right only if exactly one request went out
  // before its action.
  await expect.poll(() => app.requests(path).length).toBeGreaterThanOrEqual(count)
  return app.requests(path).map((r) => r.query)
}

/**
 * Accepts only midnight, the start of a day; the matching end of the range is checked separately.
 */
const DAY_RANGE = /^\d{4}-\d{2}-\d{2} 00:00:00$/

test.describe('machine record lists', () => {
  test('tower readings: the list asks for this machine, a chosen upload-time range reaches the backend and clearing it drops both keys', async ({ app }) => {
    const path = `${D}/towerDevice/towerRecords/page`
    await app.signIn()
    await app.open(`${E}/tower/towerrealtimedata?id=${TOWER}`)
    const list = recordList(app)
    await expect(list.root.locator('.kx-table__title')).toHaveText('塔机实时数据')
    await expect(list.cards).toHaveCount(10)
    const [first] = await queriesOf(app, path, 1)
    // An exact comparison, so a first load that already carried an upload-time key would fail
    // here.
    expect(first).toEqual({ current: '1', size: '10', descs: 'create_time', deviceId: TOWER, projectId: PROJECT })
    await expect(list.cards.first().locator('.kx-card__title')).toHaveText('1#塔吊')

    await list.pickToday('上传时间')
    const ranged = (await queriesOf(app, path, 2))[1]
    expect(ranged).toMatchObject({ current: '1', deviceId: TOWER, projectId: PROJECT })
    expect(ranged.uploadTimeBegin).toMatch(DAY_RANGE)
    // The first ten characters of the start are its date, so the range must end in the last second
    // of the same day.
    expect(ranged.uploadTimeEnd).toBe(ranged.uploadTimeBegin.slice(0, 10) + ' 23:59:59')
    // what is shown is that day's readings of this crane, as the backend holds them
    const inRange = app.backend
      .collection(KEYS.towerRecords)
      .records.filter((r) => r.deviceId === TOWER && String(r.uploadTime) >= ranged.uploadTimeBegin && String(r.uploadTime) <= ranged.uploadTimeEnd)
    // A page holds ten cards, so 25 readings in the range would still show 10 while 4 would show
    // 4. Comparing times as text works because date and time have a fixed width.
    await expect(list.cards).toHaveCount(Math.min(10, inRange.length))

    await list.clearRange('上传时间')
    // The third request: first load, chosen range, cleared range.
    const cleared = (await queriesOf(app, path, 3))[2]
    expect(cleared).not.toHaveProperty('uploadTimeBegin')
    expect(cleared).not.toHaveProperty('uploadTimeEnd')
    await expect(list.cards).toHaveCount(10)

    // the reading popup of the first card
    await list.cards.first().getByRole('button', { name: '查看' }).click()
    const popup = recordPopup(app.page)
    await expect(popup).toBeVisible()
    await expect(popup.locator('.kx-kind-popup__line').first()).toHaveText('塔机编号：HA-TC-2301')
    await expect(popup.locator('.kx-kind-popup__line')).toHaveCount(12)
    // A reading with an absent number must not reach the user as a failed calculation.
    await expect(popup).not.toContainText('NaN')
  })

  test('lift alarms: the episode heads each card and a chosen alarm-time range is sent as startTime and endTime', async ({ app }) => {
    const path = `${D}/liftDevice/liftAlarmRecords/page`
    await app.signIn()
    await app.open(`${E}/liftalarmrecord/index?id=${LIFT}`)
    const list = recordList(app)
    await expect(list.root.locator('.kx-table__title')).toHaveText('升降机报警记录')
    // An episode that has not ended shows '--' in place of its second time.
    await expect(list.cards.first().locator('[data-test="card-capsule"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ~ (\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}|--)$/)
    await expect(list.cards.first().locator('[data-test="card-bare"]')).not.toBeEmpty()

    await list.pickToday('报警时间')
    const ranged = (await queriesOf(app, path, 2))[1]
    expect(ranged.startTime).toMatch(DAY_RANGE)
    expect(ranged.endTime).toBe(ranged.startTime.slice(0, 10) + ' 23:59:59')
    // This list sends its range as startTime and endTime, so a creation-time key must not go along
    // with it.
    expect(ranged).not.toHaveProperty('createTimeBegin')
  })
})

test.describe('work cycles', () => {
  test('a tower crane\'s cycles show their duration in minutes and the cumulative time, which follows the range', async ({ app }) => {
    const listPath = `${D}/towerDevice/towerLoopRecords/page`
    const totalPath = `${D}/towerDevice/getTowerPlusTime`
    const cycles = app.backend.collection(KEYS.towerLoops).records.filter((c) => c.deviceId === TOWER)
    // the newest cycle lasted 93 seconds and was reported today, the day the range picker proposes
    const newest = cycles.reduce((a, b) => (String(a.createTime) >= String(b.createTime) ? a : b))
    // The Swedish locale writes year, month and day with hyphens, the form the records use. The
    // fixed time zone keeps the day independent of the machine running the test.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
    // From 00:00:00 to 00:01:33 is 93 seconds, or 1.55 minutes, which the card rounds to 1.6. The
    // upload time five seconds later puts the cycle inside today's range.
    Object.assign(newest, { startTime: `${today} 00:00:00`, endTime: `${today} 00:01:33`, uploadTime: `${today} 00:01:38`, illegal: 0 })
    const total = (list: typeof cycles) => {
      const minutes = cycleTotalMinutes(list)
      // A total of zero is shown with a decimal, other totals just as the number converts to text.
      return minutes === 0 ? '0.0' : String(minutes)
    }

    await app.signIn()
    await app.open(`${E}/towercirculate/index?id=${TOWER}`)
    const list = recordList(app)
    await expect(list.root.locator('.kx-table__title')).toHaveText('塔机工作循环记录')
    const card = list.cards.first()
    await expect(card).toContainText('工作时长(分钟)：1.6')
    await expect(card).toContainText('是否违章：否')
    await expect(card.locator('.kx-card__heading')).toContainText(String(newest.uploadTime))

    const cumulative = list.root.locator('[data-test="summary"]')
    await expect(cumulative).toHaveText(`累计工作时间(分钟)：${total(cycles)}`)
    expect((await queriesOf(app, totalPath, 1))[0]).toEqual({ deviceId: TOWER, projectId: PROJECT })

    await list.pickToday('卸吊时间')
    const ranged = (await queriesOf(app, listPath, 2))[1]
    const totalQuery = (await queriesOf(app, totalPath, 2))[1]
    // The total must cover the same span as the list, but its service takes the two limits under
    // other names.
    expect(totalQuery).toEqual({ deviceId: TOWER, projectId: PROJECT, startTime: ranged.uploadTimeBegin, endTime: ranged.uploadTimeEnd })
    const inRange = cycles.filter((c) => String(c.uploadTime) >= ranged.uploadTimeBegin && String(c.uploadTime) <= ranged.uploadTimeEnd)
    // Proves that the range total below is not taken over an empty list.
    expect(inRange).toContain(newest)
    await expect(cumulative).toHaveText(`累计工作时间(分钟)：${total(inRange)}`)

    // a failed total keeps the last one and shows the server's text
    const shown = await cumulative.textContent()
    // If the total were zero, keeping the last value could not be told apart from falling back to
    // zero.
    expect(shown).not.toBe('累计工作时间(分钟)：0.0')
    // Added after the ranged total has loaded, so it hits the request that clearing the range sets
    // off.
    app.backend.addFault({ path: totalPath, status: 400, body: { code: 400, success: false, msg: '统计服务不可用' } })
    await list.clearRange('卸吊时间')
    // Once the toast is up the failed answer has been handled, and only then does the unchanged
    // total mean anything.
    await expect(app.toast()).toContainText('统计服务不可用')
    await expect(cumulative).toHaveText(shown ?? '')

    await card.getByRole('button', { name: '查看' }).click()
    const popup = recordPopup(app.page)
    // Positions count from zero, so these are the third and fourth lines of the popup.
    await expect(popup.locator('.kx-kind-popup__line').nth(2)).toHaveText('工作时长(分钟)：1.6')
    await expect(popup.locator('.kx-kind-popup__line').nth(3)).toHaveText('是否违章：否')
  })
})
