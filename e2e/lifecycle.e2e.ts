/*
 * Follows equipment records from a machine's list to the hub of its records, through an edit and
 * to the deletion of several at once. Each test acts through the page, waits for the visible
 * result and only then reads which requests the backend received, because a request read too early
 * may not have been sent yet. The locator helpers are built on the visible page, so they serve the
 * hub, the form and the list alike.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardTitles, confirmation, fieldInput, runOnChosen } from './support/kit.ts'

const E = '/pages/business/pages/equipment'
const D = '/korvax-dangerdevice/'
const PROJECT_A = '1658200000000000201'
const T1 = '1659100000000000401' // 1#塔吊: no dismantling, 45 installations
const L1 = '1659200000000000501' // 1#施工升降机(左笼): one installation stored with a bare date

/** A records hub, as the user sees it. */
function hubPage(app: AppDriver) {
  // Locators are looked up anew at each use, so a test can keep this object while it visits a form
  // and use it again once the hub is back.
  const root = visible(app)
  // The heading must match exactly, so a title that is merely part of a longer one picks no
  // section.
  const section = (title: string) => root.getByTestId('hub-section').filter({ has: app.page.getByRole('heading', { name: title, exact: true }) })
  return {
    root,
    section,
    lines: (title: string) => section(title).getByTestId('hub-row'),
    search: (title: string) => section(title).getByRole('searchbox'),
  }
}

/** The page's scroll container taken to its end, so the list asks for its next page. */
async function scrollToEnd(app: AppDriver) {
  // Returns once the scroll position is set, not when cards have arrived; the caller has to wait
  // for the new count. The height is read on each call, so a list that has grown is again scrolled
  // to its end.
  await visible(app)
    .locator('.rt-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the tower list’s 管理信息 opens the crane’s hub: its base data and six sections, each asked for the crane’s whole list', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/tower/teztjlist`)
  await expect(cardTitles(app.page)).toHaveText(['3#塔吊', '2#塔吊', '1#塔吊'])
  await runOnChosen(app.page, ['1#塔吊'], '管理信息')

  const hub = hubPage(app)
  await expect(hub.root).toHaveAttribute('data-route', 'pages/business/pages/equipment/towermanage/index')
  await expect(hub.root.locator('.kx-nav-bar__title, .kx-layout__title').first()).toHaveText('塔机管理信息')
  await expect(hub.root.getByTestId('hub-header')).toContainText('设备名称：1#塔吊')
  await expect(hub.root.getByTestId('hub-header')).toContainText('所属项目：滨江花园二期项目')
  await expect(hub.root.getByTestId('hub-section').locator('h3')).toHaveText(['证书管理', '产权管理', '使用证明管理', '安装管理', '拆除管理', '检查管理'])

  await expect(hub.lines('证书管理')).toHaveCount(3)
  await expect(hub.lines('证书管理').nth(1)).toHaveText('证书编号：--')
  await expect(hub.lines('安装管理')).toHaveCount(45)
  await expect(hub.section('拆除管理')).toContainText('暂无数据')
  await expect(hub.lines('拆除管理')).toHaveCount(0)

  // The tower list page has asked the same address before; the hub's own request, by id alone, is
  // the latest one.
  expect(app.requests(D + 'towerdevice/list').at(-1)!.query).toEqual({ id: T1 })
  // All values are strings because they are compared as they arrive in the query. The size of 9999
  // is why all 45 installations stand there without scrolling.
  const sectionQuery = { deviceId: T1, current: '1', size: '9999', projectId: PROJECT_A, deviceType: '40', descs: 'create_time' }
  for (const resource of ['certificateinfodevice', 'propertyrightsdevice', 'useregisterdevice', 'installinfodevice', 'uninstallinfodevice', 'checkinfodevice']) {
    // Comparing with a list of one also proves that each section asked exactly once.
    expect(app.requests(`${D}${resource}/list`).map((r) => r.query), resource).toEqual([sectionQuery])
  }

  // A search narrows its own section only.
  await hub.search('检查管理').fill('建科')
  await hub.search('检查管理').press('Enter')
  await expect(hub.lines('检查管理')).toHaveCount(7)
  // The search adds checkUnit and keeps device, project, type and order; losing one of them would
  // bring in other machines' records.
  expect(app.requests(D + 'checkinfodevice/list').at(-1)!.query).toEqual({ ...sectionQuery, checkUnit: '建科' })
  // Still the single request from opening the hub: the neighbouring section was not loaded again.
  expect(app.requests(D + 'certificateinfodevice/list')).toHaveLength(1)
})

test('a lift installation stored with a bare date is shown and saved with " 00:00:00", and the hub shows it again', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/liftmanage/index?id=${L1}`)
  const hub = hubPage(app)
  await expect(hub.lines('安装管理')).toHaveCount(1)
  // a copy: the backend's record changes with the update
  const [stored] = structuredClone(app.backend.collection('dangerdevice/installinfodevice').records.filter((r) => r.deviceId === L1))
  // Guards the test data: if the record already held a time, the checks for the added one would
  // prove nothing.
  expect(stored.installTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  await hub.section('安装管理').getByRole('button', { name: '编辑' }).click()
  const form = visible(app)
  await expect(form).toHaveAttribute('data-route', 'pages/business/pages/equipment/liftinstallinfodevice/components/form')
  await expect(fieldInput(app.page, '设备名称')).toHaveValue('1#施工升降机(左笼)')
  await expect(fieldInput(app.page, '安装时间')).toHaveValue(`${stored.installTime} 00:00:00`)
  // Only the unit is edited, so the time in the update is the one the form made out of the bare
  // date: 2024-03-05 would go out as 2024-03-05 00:00:00.
  await fieldInput(app.page, '安装单位名称').fill('杭州恒力起重设备安装有限公司(二次安装)')
  await form.getByTestId('record-save').click()
  await expect(app.toast()).toHaveText('操作成功')

  const [update] = app.requests(D + 'installinfodevice/update')
  expect(update.body).toMatchObject({
    id: stored.id,
    deviceId: L1,
    deviceType: 50,
    equipmentname: '1#施工升降机(左笼)',
    installUnit: '杭州恒力起重设备安装有限公司(二次安装)',
    installTime: `${stored.installTime} 00:00:00`,
  })
  // toMatchObject ignores extra fields, so the absence of this one needs its own check.
  expect(update.body).not.toHaveProperty('createTime')
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/liftmanage/index')
  // One expected text also means one row: the record was changed, not added a second time.
  await expect(hub.lines('安装管理')).toHaveText(['安装单位：杭州恒力起重设备安装有限公司(二次安装)'])
})

test('a per-kind list pages to its end, then deletes three records after the confirmation', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/towerinstallinfodevice/index?id=${T1}`)
  const list = visible(app)
  const cards = list.getByTestId('card')
  await expect(list.locator('.kx-nav-bar__title, .kx-layout__title').first()).toHaveText('塔机安装管理信息')
  await expect(cards).toHaveCount(20)
  await expect(cards.first().getByTestId('card-machine')).toHaveText('1#塔吊')
  // With 45 records at 20 a page the counts run 20, 40, 45. Waiting for each keeps the next scroll
  // from falling into a load still under way.
  for (const count of [40, 45]) {
    await scrollToEnd(app)
    await expect(cards).toHaveCount(count)
  }
  // The end: scrolling again asks for nothing.
  await scrollToEnd(app)
  // A request that must not come leaves nothing to wait for, hence the fixed pause before
  // counting.
  await app.page.waitForTimeout(800)
  const asked = app.requests(D + 'installinfodevice/list').map((r) => r.query)
  expect(asked.map((q) => q.current)).toEqual(['1', '2', '3'])
  expect(asked[0]).toEqual({ current: '1', size: '20', deviceId: T1, projectId: PROJECT_A, deviceType: '40', descs: 'create_time' })

  await list.getByRole('button', { name: '多选' }).click()
  // Nothing is chosen yet, so the button must answer with a message and not with the confirmation.
  await list.getByRole('button', { name: '删除', exact: true }).click()
  await expect(app.toast()).toHaveText('请选择数据')

  for (const i of [0, 1, 2]) await cards.nth(i).getByRole('checkbox').click()
  await list.getByRole('button', { name: '删除', exact: true }).click()
  const ask = confirmation(app.page)
  await expect(ask.message).toHaveText('是否确认删除，删除数据不可恢复')
  await ask.accept()
  await expect(app.toast()).toHaveText('操作成功')

  // the three chosen, as one id list without blanks, are gone
  const left = app.backend
    .collection('dangerdevice/installinfodevice')
    .records.filter((r) => r.deviceId === T1)
  const [remove] = app.requests(D + 'installinfodevice/remove')
  const ids = String((remove.body as { ids: string }).ids)
  // Exactly three ids, with no blank and no comma at the end.
  expect(ids).toMatch(/^\d+,\d+,\d+$/)
  expect(left).toHaveLength(42)
  // The ids are split first, so that whole ids are compared and not pieces of the joined text.
  expect(left.some((r) => ids.split(',').includes(r.id))).toBe(false)
  // page 1 again, still choosing, nothing chosen
  await expect(cards).toHaveCount(20)
  // Twenty cards alone could be what is left of an old list; the last request shows that page 1
  // was really fetched again.
  expect(app.requests(D + 'installinfodevice/list').at(-1)!.query.current).toBe('1')
  await expect(list.getByRole('button', { name: '删除', exact: true })).toBeVisible()
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(0)
})
