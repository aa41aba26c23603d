/*
 * Walks through the registers of tower cranes, lifts and unloading platforms as a user who adds,
 * edits, deletes, locks and configures machines. Small page helpers find things by their visible
 * labels, and each step is checked twice: by what the page shows and by the exact query or body
 * the backend recorded. The tests use the seeded machines by name, so titles, serial numbers and
 * ids here must agree with the seed. Before reading the request log a test waits for something
 * visible, as the log is not filled until the request has arrived.
 */
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardByTitle, cardTitles, confirmation, fieldErrors, fieldInput, formField, pick, pickerOption, runOnChosen } from './support/kit.ts'

const E = '/pages/business/pages/equipment'
const D = '/korvax-dangerdevice/'
const PROJECT_A = '1658200000000000201'

/** A machine register list, as the user sees it. */
function listPage(app: AppDriver) {
  // Titles and cards are looked up at each call, so one list object stays usable after the user
  // has gone to a form and come back.
  return {
    root: visible(app),
    titles: () => cardTitles(app.page),
    card: (name: string) => cardByTitle(app.page, name),
    runOnChosen: (names: string[], label: string) => runOnChosen(app.page, names, label),
  }
}

/** A record form page, as the user sees it. */
function formPage(app: AppDriver) {
  return {
    root: visible(app),
    field: (label: string) => formField(app.page, label),
    input: (label: string) => fieldInput(app.page, label),
    errors: () => fieldErrors(app.page),
    // Only clicks. The caller has to wait for a toast, an error message or the list before it
    // looks at the request.
    save: () => visible(app).getByTestId('record-save').click(),
    pick: (label: string, entry: string) => pick(app.page, label, entry),
  }
}

async function openTowers(app: AppDriver) {
  await app.signIn()
  await app.open(`${E}/tower/teztjlist`)
  const list = listPage(app)
  // Besides fixing the order, newest first, this waits until the list has loaded, so callers can
  // read its request straight away.
  await expect(list.titles()).toHaveText(['3#塔吊', '2#塔吊', '1#塔吊'])
  return list
}

test('the tower list loads the current project’s cranes page by page, newest first, and searches by name', async ({ app }) => {
  const list = await openTowers(app)
  const [first] = app.requests(D + 'towerdevice/list')
  expect(first.method).toBe('GET')
  // The project id comes from the signed-in user's current project; nothing has been typed or
  // chosen yet.
  expect(first.query).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: PROJECT_A })

  const crane = list.card('3#塔吊')
  await expect(crane.locator('.kx-card__tag')).toHaveText('离线')
  await expect(crane).toContainText('设备编号：AX-TC-1907')
  await expect(crane.getByRole('button', { name: '参数配置' })).toHaveCount(0)
  // The button exists under the same name on another crane, so its absence from 3#塔吊 above is not
  // just a wrong label.
  await expect(list.card('1#塔吊').getByRole('button', { name: '参数配置' })).toBeVisible()

  await list.root.getByPlaceholder('请输入设备名称').fill('2#')
  await list.root.getByPlaceholder('请输入设备名称').press('Enter')
  await expect(list.titles()).toHaveText(['2#塔吊'])
  // The log still holds the request of the first load, so the search is the last entry. A search
  // must start again at page 1.
  expect(app.requests(D + 'towerdevice/list').at(-1)!.query).toMatchObject({ current: '1', name: '2#', projectId: PROJECT_A })
})

test('adds a tower after the empty form showed its messages, edits it, and deletes two towers after the confirmation', async ({ app }) => {
  const list = await openTowers(app)
  await list.root.getByRole('button', { name: '添加' }).click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/components/form')

  const form = formPage(app)
  await expect(form.field('所属项目')).toContainText('滨江花园二期项目')
  await form.save()
  // Compares number and order of the messages as well as their text. The project has none because
  // it is filled in already.
  await expect(form.errors()).toHaveText([
    '请选择供应商',
    '请输入设备编号',
    '请输入设备名称',
    '请输入塔机编码（如：渝FJ-T00）',
    '请输入塔机型号(如：QTZ31.5)',
  ])
  // Checked after the messages are visible, when the click on save has been dealt with.
  expect(app.requests(D + 'towerdevice/save')).toHaveLength(0)

  await form.pick('供应商', '恒安物联科技有限公司')
  await form.input('设备编号').fill('HA-TC-2399')
  await form.input('设备名称').fill('4#塔吊')
  await form.input('塔机编码（如：渝FJ-T00）').fill('浙A-T03299')
  await form.input('塔机型号(如：QTZ31.5)').fill('QTZ63(TC5610)')
  // Typed as text, but the saved body below must carry the number 56.
  await form.input('臂长（安装幅度）（米）').fill('56')
  await form.save()
  await expect(app.toast()).toHaveText('操作成功')
  // The list is sorted newest first, so the added crane has to head it once the form has closed.
  await expect(list.titles().first()).toHaveText('4#塔吊')
  // a crane that never reported has no time to show
  await expect(list.card('4#塔吊')).toContainText('最后在线时间：--')
  await expect(list.card('4#塔吊').locator('.kx-card__tag')).toHaveText('离线')
  const [saved] = app.requests(D + 'towerdevice/save')
  // The complete body, including fields the user never touched: the direction goes out as the text
  // '0', the two unfilled measures as the number 0.
  expect(saved.body).toEqual({
    projectId: PROJECT_A,
    supplierId: '1658300000000000301',
    sn: 'HA-TC-2399',
    name: '4#塔吊',
    amplitudeDirection: '0',
    towercraneCode: '浙A-T03299',
    towercraneType: 'QTZ63(TC5610)',
    brachium: 56,
    maxHeight: 0,
    ratedLiftingWeight: 0,
  })

  await list.card('4#塔吊').getByRole('button', { name: '编辑' }).click()
  const edit = formPage(app)
  await expect(edit.input('设备名称')).toHaveValue('4#塔吊')
  await edit.input('设备名称').fill('4#塔吊(东)')
  await edit.save()
  await expect(list.titles().first()).toHaveText('4#塔吊(东)')
  const [updated] = app.requests(D + 'towerdevice/update')
  // The backend gave the new crane its id, so the test learns it from the update and needs it
  // again for the deletion.
  const id = (updated.body as { id: string }).id
  expect(updated.body).toMatchObject({ id, name: '4#塔吊(东)', sn: 'HA-TC-2399', brachium: 56 })

  await list.runOnChosen(['4#塔吊(东)', '3#塔吊'], '删除')
  const confirm = confirmation(app.page)
  await expect(confirm.root).toContainText('数据删除不可恢复，请确认操作')
  // The question is on screen and nothing may have been sent yet; the request has to wait for the
  // answer.
  expect(app.requests(D + 'towerdevice/remove')).toHaveLength(0)
  await confirm.accept()
  await expect(app.toast()).toHaveText('操作成功')
  await expect(list.titles()).toHaveText(['2#塔吊', '1#塔吊'])
  const [removed] = app.requests(D + 'towerdevice/remove')
  // Both ids travel in one request, joined by a comma in the order the cranes were chosen. The
  // second belongs to 3#塔吊.
  expect(removed.body).toEqual({ ids: `${id},1659100000000000403` })
})

test('locks an on-line crane ("锁机成功") and shows the off-line controller’s error', async ({ app }) => {
  const list = await openTowers(app)
  await list.runOnChosen(['2#塔吊'], '锁机')
  await expect(app.toast()).toHaveText('锁机成功')
  // Comparing the whole list of queries shows that the command went out exactly once, with the
  // crane's serial number and not its id.
  expect(app.requests(D + 'tower/lockMachine').map((r) => r.query)).toEqual([{ sn: 'HA-TC-2302' }])

  // the list reloads after every command
  await expect.poll(() => app.requests(D + 'towerdevice/list').length).toBeGreaterThanOrEqual(2)
  // Starts after the reload has been requested, so the second command belongs to a list that is
  // already being refreshed.
  await list.runOnChosen(['3#塔吊'], '锁机')
  await expect(app.toast()).toHaveText('设备离线，指令下发失败')
  // The command for the off-line crane is sent like the other one, so the error text comes from
  // the backend's answer and not from a check in the page.
  expect(app.requests(D + 'tower/lockMachine').map((r) => r.query)).toEqual([{ sn: 'HA-TC-2302' }, { sn: 'AX-TC-1907' }])
})

test('the "选择参数" dialog asks for a type, then the configuration page saves the type as a number and the values as text', async ({ app }) => {
  const list = await openTowers(app)
  await list.card('1#塔吊').getByRole('button', { name: '参数配置' }).click()
  const dialog = app.page.getByTestId('parameter-type-dialog')
  await expect(dialog).toContainText('选择参数')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(app.toast()).toHaveText('请选择参数类型')
  // Confirming without a type must leave the dialog open so that the user can still choose.
  await expect(dialog).toBeVisible()

  await dialog.locator('.kx-select__box').click()
  await pickerOption(app.page, '回转').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/components/parameter')
  const page = formPage(app)
  // Waiting for the loaded limit means the parameters have arrived, so the request can be read and
  // the value typed later is not overwritten.
  await expect(page.input('左回转限位(°)')).toHaveValue('-540')
  // 回转 is sent as 3. In this query it is the text '3', while the saved body further down needs the
  // number 3.
  expect(app.requests(D + 'tower/getTowerKXParamsList').map((r) => r.query)).toEqual([{ sn: 'HA-TC-2301', paramValue: '3' }])
  await expect(page.input('回转零点偏移(°)')).toHaveValue('0')
  await page.input('左回转限位(°)').fill('-360')
  await visible(app).getByTestId('parameter-save').click()
  await expect(app.toast()).toHaveText('参数下发成功')
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower/teztjlist')
  const [sent] = app.requests(D + 'tower/sendKXConfigParams')
  // The changed limit and the two untouched values all go out as text, even though they are
  // numbers in meaning.
  expect(sent.body).toEqual({ sn: 'HA-TC-2301', paramsType: 3, rotationLeftLimit: '-360', rotationRightLimit: '540', rotationZeroOffset: '0' })

  // the type stays chosen for the next crane
  await list.card('2#塔吊').getByRole('button', { name: '参数配置' }).click()
  // The dialog locator from the start of the test finds the newly opened dialog, because it is
  // evaluated afresh here.
  await expect(dialog.locator('.kx-select__box')).toContainText('回转')
})

test('the lift list fetches parameters, pushes drivers with the push’s own result, and saves the lift’s parameter items as one array', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/lift/tezsjjlist`)
  const list = listPage(app)
  await expect(list.titles()).toHaveText(['1#施工升降机(右笼)', '1#施工升降机(左笼)'])

  await list.card('1#施工升降机(左笼)').getByRole('button', { name: '司机下发' }).click()
  await expect(app.toast()).toHaveText('下发成功')
  // The push is addressed by device id and supplier, unlike the parameter commands of this list,
  // which use the serial number.
  expect(app.requests(D + 'devicefacemaprecords/deviceDriverPush').map((r) => r.body)).toEqual([
    { deviceId: '1659200000000000501', supplierId: '1658300000000000301', type: 50 },
  ])
  // The list must be free again before the next card is clicked.
  await expect(list.root.getByTestId('mask')).toBeHidden()
  // the off-line cage's terminal answers inside a successful reply
  await list.card('1#施工升降机(右笼)').getByRole('button', { name: '司机下发' }).click()
  // The request itself succeeds for this cage too, so the page has to judge by the result inside
  // the reply. The different text also proves that this is a new toast.
  await expect(app.toast()).toHaveText('下发失败')

  await list.runOnChosen(['1#施工升降机(左笼)'], '获取参数')
  await expect(app.toast()).toHaveText('获取参数成功')
  expect(app.requests(D + 'lift/configParam').map((r) => r.query)).toEqual([{ sn: 'HA-SC-2201' }])

  await list.runOnChosen(['1#施工升降机(左笼)'], '参数配置')
  await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/equipment/lift/components/parameter')
  const page = formPage(app)
  // Makes sure the stored value is in the field before it is replaced.
  await expect(page.input('楼层数')).toHaveValue('32')
  await page.input('楼层数').fill('33')
  await visible(app).getByTestId('parameter-save').click()
  await expect(app.toast()).toHaveText('参数下发成功')
  const [sent] = app.requests(D + 'lift/setParam')
  const body = sent.body as { sn: string; param: string; value: unknown }[]
  // All parameters of the lift are sent, not just the changed one, and each item names the lift
  // itself.
  expect(body).toHaveLength(8)
  expect(body.every((i) => i.sn === 'HA-SC-2201')).toBe(true)
  // An edited value goes out as the text that was typed, '33', whereas the untouched one below
  // keeps its loaded number, 12.
  expect(body.find((i) => i.param === 'floorCount')!.value).toBe('33')
  expect(body.find((i) => i.param === 'ratedPersons')!.value).toBe(12)
})

test('the platform list opens its form with id and sn, and an emptied maximum load fails with its message', async ({ app }) => {
  await app.signIn()
  await app.open(`${E}/unloading/tezxlptlist`)
  const list = listPage(app)
  await expect(list.titles()).toHaveText(['5#楼卸料平台', '3#楼卸料平台'])
  await expect(list.card('5#楼卸料平台').locator('.kx-card__foot button')).toHaveText(['实时数据', '管理信息'])

  await list.card('5#楼卸料平台').getByRole('button', { name: '编辑' }).click()
  // Both parameters must be in the address in this order, and nothing may follow the serial
  // number.
  await expect(app.page).toHaveURL(/unloading\/components\/form\?id=1659300000000000602&sn=HA-XL-2402$/)
  const form = formPage(app)
  await expect(form.input('最大载重（吨）')).toHaveValue('2')
  await form.input('最大载重（吨）').fill('')
  await form.save()
  // Only the emptied field complains; the remaining fields were filled from the record.
  await expect(form.errors()).toHaveText(['请输入最大载重（吨）'])
  expect(app.requests(D + 'unloaddevice/update')).toHaveLength(0)
  await form.input('最大载重（吨）').fill('2.5')
  await form.save()
  await expect(list.titles()).toHaveText(['5#楼卸料平台', '3#楼卸料平台'])
  // The typed '2.5' has to become a number again. Other fields of the body are left open, since a
  // partial match is enough here.
  expect(app.requests(D + 'unloaddevice/update')[0].body).toMatchObject({ id: '1659300000000000602', maxWeight: 2.5 })
})
