/*
 * Checks sensor pages against the fixture's backend: a water meter is added, edited and deleted,
 * record pages are opened from their devices, and a meter's figures are compared with the stored
 * ones. The tests look up device ids in the backend by serial number and expect them in the
 * requests, so no id is written into the code. Much of the checking concerns the query of the last
 * request: which parameters a page sends and which it must leave out. The water analysis computes
 * its expected texts from the same records that the page displays.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cards as kitCards, confirmation, fieldErrors, fieldInput, formField, longPress, pickerSheet, popupAction, rangeFilter } from './support/kit.ts'

const EQ = '/pages/business/pages/equipment'
const P1 = '1658200000000000201'

const cards = (app: AppDriver) => kitCards(app.page)
/** Sensor cards are found by their serial number, which is a line of the card, not its title. */
const card = (app: AppDriver, text: string) => cards(app).filter({ hasText: text })
const input = (app: AppDriver, label: string) => fieldInput(app.page, label)
const errors = (app: AppDriver) => fieldErrors(app.page)

/**
 * Gives undefined if nothing was sent, and does not wait. Callers first wait for something on the
 * page, or for the request count, that shows the request has gone out.
 */
const lastQuery = (app: AppDriver, path: string) => app.requests(path).at(-1)?.query

test.describe('water meter register', () => {
  test('checks the rules first, then adds, edits and deletes a meter', async ({ app }) => {
    const SAVE = '/korvax-device/watermeterdevice/save'
    await app.signIn()
    await app.open(`${EQ}/smart-instrument/tezznsb`)
    await expect(visible(app).locator('.kx-table__title')).toHaveText('智能水表')
    await expect(card(app, 'SB-BJ-0001')).toContainText('预值：1200')

    await visible(app).getByRole('button', { name: '添加' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/smart-instrument/sbcomponents/form')
    await expect(input(app, '预值')).toHaveValue('0')
    await visible(app).getByTestId('record-save').click()
    // All four messages, in the order of the form. 预值 raises none because it starts at 0.
    await expect(errors(app)).toHaveText(['请选择供应商', '请输入设备编号', '请输入设备名称', '请输入位置'])
    // An emptied 预值 asks for one instead of becoming 0.
    await input(app, '预值').fill('')
    await visible(app).getByTestId('record-save').click()
    // toContainText with an array accepts further messages around the one named, which is needed
    // because the four from before may still be there.
    await expect(errors(app)).toContainText(['请输入预值'])
    expect(app.requests(SAVE)).toHaveLength(0)

    await formField(app.page, '供应商').locator('.kx-select__box').click()
    // Whichever supplier comes first will do, so the saved supplierId is later checked just for
    // being set.
    await pickerSheet(app.page).locator('[role="option"]').first().click()
    await input(app, '设备编号').fill('SB-E2E-0001')
    await input(app, '设备名称').fill('测试水表')
    await input(app, '位置').fill('南门')
    await input(app, '预值').fill('500')
    await visible(app).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/smart-instrument/tezznsb')
    const [saved] = app.requests(SAVE)
    expect(saved.body).toMatchObject({ projectId: P1, sn: 'SB-E2E-0001', name: '测试水表', addr: '南门', preValue: 500 })
    // A new meter goes out without an id. The one it gets is read from the backend below and is
    // needed for the update and the removal.
    expect(saved.body).not.toHaveProperty('id')
    expect((saved.body as Record<string, unknown>).supplierId).toBeTruthy()
    await expect(card(app, 'SB-E2E-0001')).toContainText('测试水表')
    await expect(card(app, 'SB-E2E-0001')).toContainText('离线')
    const id = app.backend.collection('device/watermeterdevice').records.find((r) => r.sn === 'SB-E2E-0001')!.id

    await card(app, 'SB-E2E-0001').getByRole('button', { name: '编辑' }).click()
    // Waits for the stored name, so that the record has been loaded before the name is replaced.
    await expect(input(app, '设备名称')).toHaveValue('测试水表')
    await input(app, '设备名称').fill('测试水表（改）')
    await visible(app).getByTestId('record-save').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/smart-instrument/tezznsb')
    const [updated] = app.requests('/korvax-device/watermeterdevice/update')
    // The update carries the same id and also the fields that were not touched, such as the serial
    // number and the 500.
    expect(updated.body).toMatchObject({ id, name: '测试水表（改）', sn: 'SB-E2E-0001', preValue: 500 })
    await expect(card(app, 'SB-E2E-0001')).toContainText('测试水表（改）')

    // Deleting takes four steps: the long press picks the meter, 确认 opens the actions, 删除 asks for
    // a confirmation, and accepting that sends the request.
    await longPress(app.page, card(app, 'SB-E2E-0001'))
    await visible(app).getByRole('button', { name: '确认' }).click()
    await popupAction(app.page, '删除').click()
    await expect(confirmation(app.page).message).toHaveText('数据删除不可恢复，请确认操作')
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    await expect(card(app, 'SB-E2E-0001')).toHaveCount(0)
    const [removed] = app.requests('/korvax-device/watermeterdevice/remove')
    // toEqual allows nothing besides ids, which for a single meter is the plain id and not a list.
    expect(removed.body).toEqual({ ids: id })
    // The data-centre sends are configured but offered to nobody.
    await expect(visible(app).getByText('发送数据到数据中心')).toHaveCount(0)
  })
})

test.describe('record pages', () => {
  test('gate sensor: real-time readings by id and serial number, alarms from the fence resource by id', async ({ app }) => {
    const REALTIME = '/korvax-device/electricMetergateSensordevice/electricMetergateSensorRecords/page'
    const ALARMS = '/korvax-dangerdevice/fenceDevice/fenceAlarmRecords/page'
    await app.signIn()
    await app.open(`${EQ}/protect/protect`)
    const sensor = app.backend.collection('device/gatesensordevice').records.find((r) => r.sn === 'QS-BJ-0001')!

    await card(app, 'QS-BJ-0001').getByRole('button', { name: '实时数据' }).click()
    await expect(visible(app).locator('.kx-table__title')).toHaveText('临边防护缺失实时数据')
    // The ten cards show that the reply is in, so the last query is the one that belongs to this
    // page.
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).toContainText('设备编号：QS-BJ-0001')
    // Compared as a whole, so a missing parameter fails as much as an extra one. This page sends
    // sn next to deviceId; the alarm page below does not.
    expect(lastQuery(app, REALTIME)).toEqual({ current: '1', size: '10', descs: 'create_time', deviceId: sensor.id, sn: 'QS-BJ-0001', projectId: P1 })
    await cards(app).first().getByRole('button', { name: '查看' }).click()
    const popup = app.page.getByTestId('record-popup')
    await expect(popup).toContainText('网络信号：')
    await expect(popup).toContainText('项目名称：')
    await app.page.locator('.van-popup__close-icon').click()

    await visible(app).getByRole('button', { name: '返回' }).click()
    await card(app, 'QS-BJ-0001').getByRole('button', { name: '报警记录' }).click()
    await expect(visible(app).locator('.kx-table__title')).toHaveText('临边防护缺失报警记录')
    await expect(visible(app).getByTestId('card-bare')).toHaveText(['2号楼5层东侧防护栏缺失'])
    // An alarm is an episode, shown as its start and end joined by a tilde.
    await expect(visible(app).getByTestId('card-capsule')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The alarm pages read only the id.
    const base = { current: '1', size: '10', descs: 'create_time', deviceId: sensor.id, projectId: P1 }
    expect(lastQuery(app, ALARMS)).toEqual(base)

    // The alarm-time range goes out as startTime and endTime; cleared, as neither.
    await rangeFilter(app.page).pickToday()
    // Opening the page was the first request, picking the range makes it two and clearing it
    // three. Waiting for the count keeps lastQuery from reading the one before.
    await expect.poll(() => app.requests(ALARMS).length).toBe(2)
    // One picked day must cover all of it, from 00:00:00 to 23:59:59. The patterns fix these times
    // but leave the date open, so the test does not depend on the day it runs.
    expect(lastQuery(app, ALARMS)).toEqual({ ...base, startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/), endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/) })
    await rangeFilter(app.page).clear()
    await expect.poll(() => app.requests(ALARMS).length).toBe(3)
    expect(lastQuery(app, ALARMS)).toEqual(base)
  })

  test('deep foundation pit: readings with the six force sensors and no upload-time line in the popup, its alarm episodes by id', async ({ app }) => {
    const REALTIME = '/korvax-dangerdevice/foundationPitDevice/foundationPitRecords/page'
    const ALARMS = '/korvax-dangerdevice/foundationPitDevice/foundationPitAlarmRecords/page'
    await app.signIn()
    await app.open(`${EQ}/deepfoundationpit/index`)
    const pit = app.backend.collection('dangerdevice/foundationpitdevice').records.find((r) => r.sn === 'SJK-BJ-0001')!

    await card(app, 'SJK-BJ-0001').getByRole('button', { name: '实时数据' }).click()
    await expect(visible(app).locator('.kx-table__title')).toHaveText('深基坑设备实时数据')
    // Either state is accepted, because the test is about the line being there and not about the
    // reading.
    await expect(cards(app).first()).toContainText(/报警状态：(正常|预警)/)
    expect(lastQuery(app, REALTIME)).toMatchObject({ deviceId: pit.id, sn: 'SJK-BJ-0001', projectId: P1, descs: 'create_time' })
    await cards(app).first().getByRole('button', { name: '查看' }).click()
    const popup = app.page.getByTestId('record-popup')
    await expect(popup).toContainText('锚力传感器力值：')
    await expect(popup).toContainText('混凝土应变力传感器频率值：')
    await expect(popup).not.toContainText('上传时间')
    await app.page.locator('.van-popup__close-icon').click()

    await visible(app).getByRole('button', { name: '返回' }).click()
    await card(app, 'SJK-BJ-0001').getByRole('button', { name: '报警记录' }).click()
    await expect(visible(app).getByTestId('card-bare')).toHaveText(['轴力传感器力值超过预警值'])
    // The alarm query has no sn, unlike the readings of the same pit.
    expect(lastQuery(app, ALARMS)).toEqual({ current: '1', size: '10', descs: 'create_time', deviceId: pit.id, projectId: P1 })
  })
})

test('water analysis: figures with exactly two decimals, "--" where one is missing', async ({ app }) => {
  const HISTORY = '/korvax-device/waterMeterdevice/findWaterHistory'
  await app.signIn()
  await app.open(`${EQ}/smart-instrument/tezznsb`)
  const meter = app.backend.collection('device/watermeterdevice').records.find((r) => r.sn === 'SB-BJ-0001')!
  // Brings the records into the order the page asks for with descs, newest first, so that record i
  // belongs to card i. filter makes a new array, so sorting leaves the backend's own list as it
  // is.
  const history = app.backend
    .collection('device/waterMeterdevice/findWaterHistory')
    .records.filter((r) => r.deviceId === meter.id)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))

  await card(app, 'SB-BJ-0001').getByRole('button', { name: '数据分析' }).click()
  await expect(visible(app).locator('.kx-table__title')).toHaveText('智能水表一周历史数据分析')
  // Holds as long as the meter has no more than ten records, the size of the one page requested.
  await expect(cards(app)).toHaveCount(history.length)
  // No serial number on the meter pages.
  expect(lastQuery(app, HISTORY)).toEqual({ current: '1', size: '10', descs: 'create_time', deviceId: meter.id, projectId: P1 })

  // The seeded figures have at most three decimals: count in thousandths and round half up.
  const figure = (v: unknown) => {
    // Must come first: Number(null) and Number('') are both 0, so a missing figure would otherwise
    // be expected as 0.00.
    if (v === null || v === undefined || v === '') return '--'
    // For 1.005 the product is just under 1005 and rounds to 1005; adding 5 gives 1010, and a
    // tenth of that is 101 cents, so 1.01. toFixed(2) would give 1.00, as 1.005 is stored slightly
    // too low.
    const cents = Math.floor((Math.round(Number(v) * 1000) + 5) / 10)
    // The padding keeps the zero in front of small remainders: 101 cents leave 1, which has to
    // read 1.01 and not 1.1.
    return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  }
  for (const [i, record] of history.entries()) {
    const c = cards(app).nth(i)
    await expect(c).toContainText(`报警时长(分钟)：${record.timeLabel}`)
    await expect(c).toContainText(`当前用水总量：${figure(record.totalWater)}`)
    await expect(c).toContainText(`小时平均用水量：${figure(record.averageHourWater)}`)
  }
  // Makes sure the records really contain the missing case, exactly once for the total; the loop
  // alone would also pass without it.
  await expect(cards(app).filter({ hasText: '当前用水总量：--' })).toHaveCount(1)
  await expect(visible(app)).not.toContainText('NaN')

  await cards(app).first().getByRole('button', { name: '查看' }).click()
  const popup = app.page.getByTestId('record-popup')
  // The first card belongs to history[0], so the popup must repeat that record's figures with the
  // same rounding.
  await expect(popup).toContainText(`当前用水总量：${figure(history[0].totalWater)}`)
  await expect(popup).toContainText(`报警时间段：${history[0].timePeriod}`)
})
