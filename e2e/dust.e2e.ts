/*
 * Opens the dust pages and checks what they draw together with the list requests behind it. The
 * record test first cuts the current project's readings to 25, so that the chart, the three table
 * pages and the end of the list have known sizes. The warnings test needs no preparation and
 * checks the first card and the exact query.
 */
import { test, expect, visible } from './support/fixtures.ts'
import { cards } from './support/kit.ts'

const DUST = '/pages/business/pages/dust'
const P1 = '1658200000000000201'

const SERIES = ['PM10', 'TSP', '温度', '湿度', '噪声', 'PM2.5', '风速']
/**
 * Line breaks and runs of spaces become one space, so the layout of the tooltip does not affect
 * the search for names.
 */
const chartText = (text: string) => text.replace(/\s+/g, ' ')

test.describe('dust record page', () => {
  test('shows the day chart with seven series and pages the history table to its end', async ({ app }) => {
    // 25 readings of the current project: pages of 10, 10 and 5.
    const readings = app.backend.collection('dust/dustDeviceRecords')
    const mine = readings.records.filter((r) => r.projectId === P1)
    // Other projects keep their readings. This has to happen before the page is opened, as its
    // requests read these records.
    readings.records = readings.records.filter((r) => r.projectId !== P1).concat(mine.slice(-25))

    await app.signIn()
    await app.open(DUST + '/index')
    await visible(app).getByText('扬尘记录', { exact: true }).click()
    const page = visible(app)
    await expect(page).toHaveAttribute('data-route', 'pages/business/pages/dust/dust-record/dust-record')
    await expect(page.locator('.kx-layout__mask')).toBeHidden()

    // The chart's tooltip lists every series of the hovered hour.
    const chart = page.getByTestId('dust-chart')
    await expect(chart.locator('canvas')).toBeVisible()
    // The page draws the chart again a second after the data arrive: hover again until the tooltip shows.
    let nudge = 0
    await expect
      .poll(async () => {
        // Measured again on every try, because redrawing may move or resize the chart.
        const box = (await chart.boundingBox())!
        // Runs 7, 14, 0, 7 and so on, so each hover lands on a new point and the browser reports a
        // movement.
        nudge = (nudge + 7) % 21
        await app.page.mouse.move(box.x + box.width / 2 + nudge, box.y + box.height / 2)
        const text = chartText(await chart.innerText())
        // Filtering SERIES keeps its order, so the result equals SERIES only once all the names
        // are shown.
        return SERIES.filter((name) => text.includes(name))
      })
      .toEqual(SERIES)

    const rows = page.getByTestId('dust-row')
    const history = page.getByTestId('dust-history')
    await expect(rows.first()).toBeVisible()
    for (const count of [20, 25]) {
      // The table scrolls inside its own element; scrolling the window would not load a page.
      await history.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(count, { timeout: 4000 })
    }
    // The end: scrolling again asks for nothing.
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A request that must not come cannot be polled for, so a fixed time passes before counting.
    await app.page.waitForTimeout(1300)
    const asked = app.requests('/korvax-dust/dustDeviceRecords/list').map((r) => [r.query.current, r.query.descs])
    expect(asked).toEqual([
      ['1', 'create_time'],
      ['2', 'create_time'],
      ['3', 'create_time'],
    ])
    // Sorted by create_time, newest first, the last seeded reading comes out on top.
    await expect(rows.first()).toContainText(String(mine.at(-1)!.uploadTime))
  })
})

test.describe('dust warnings', () => {
  test('lists the warnings, newest first, without a project id', async ({ app }) => {
    await app.signIn()
    await app.open(DUST + '/dust-warning-record/dust-warning-record')
    const page = visible(app)
    await expect(page.locator('.kx-table__title')).toHaveText('扬尘预警')
    const first = cards(app.page).first()
    await expect(first).toContainText('预警信息：')
    // A warning without an end shows '--' after the start time.
    await expect(first.getByTestId('card-capsule')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ~ --$/)
    const [query] = app.requests('/korvax-dust/warningrecord/list').map((r) => r.query)
    expect(query).toEqual({ current: '1', size: '10', descs: 'create_time' })
  })
})
