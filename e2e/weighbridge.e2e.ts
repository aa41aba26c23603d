/*
 * Runs the newer weighbridge pages and the older ones in a browser: adding a device, a weighing, a
 * line and photos, editing a weighing, and reading details and lists. Each test signs in, opens a
 * page by its path, acts on it, and then compares the screen with the requests and records kept by
 * app.backend. Many expected values are computed from those records, and several tests pick a
 * record by its position, so the order of the seeded data matters. Faults and stubbed images are
 * set up before the page that needs them is opened.
 */
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { actionMenu, cardByTitle, cards, chooseCards, fieldErrors, fieldInput, formField, openPicker, pick, pickDate, pickerSheet, popupAction } from './support/kit.ts'

const R = '/pages/business/pages/weighbridge'
const OLDER = '/pages/business/pages/equipment/weighbridge'
const W = '/korvax-weighbridge/'
const PROJECT_A = '1658200000000000201'
/**
 * The characters #, &, + and % all have a meaning of their own in a URL. Left unescaped, # would
 * cut off the rest of the query and & would start a new parameter, so this value shows whether the
 * serial number is encoded on its way between pages.
 */
const ODD_SN = 'DB-BJ-09#A&B+5%'

// A tiny PNG (1×1, blue).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const weighings = (app: AppDriver) => app.backend.collection('weighbridge/wbweightingdata').records
/**
 * Resolves when the click is done, not when the save is answered. Callers wait for field errors or
 * a route change before they read the recorded requests.
 */
const save = (app: AppDriver) => visible(app).getByTestId('record-save').click()
/**
 * The prefix stops at pages/ because these tests visit both the weighbridge pages and those under
 * equipment/weighbridge.
 */
const route = (path: string) => `pages/business/pages/${path}`

test('a weighbridge opens the weighings it made, its serial number carried whole', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/index`)
  await visible(app).getByText('地磅称重设备', { exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/equipment/index'))
  await expect(cardByTitle(page, '临时地磅')).toBeVisible()
  await expect(cardByTitle(page, '南门地磅')).toContainText('离线')

  await chooseCards(page, ['临时地磅', '南门地磅'])
  // With two devices chosen the action is refused and the page stays where it is; the cancel below
  // closes the menu without dropping the selection.
  await popupAction(page, '称重数据').click()
  await expect(app.toast()).toContainText('最多选择一条数据')
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/equipment/index'))
  await actionMenu(page).getByRole('button', { name: '取消', exact: true }).click()

  // Still choosing: a second tap on 南门地磅 leaves 临时地磅 alone.
  await chooseCards(page, ['南门地磅'])
  await popupAction(page, '称重数据').click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdata/index'))
  const mine = weighings(app).filter((w) => w.deviceCode === ODD_SN)
  // The list asks for ten records at a time, so this equality needs the device to have no more
  // than ten weighings.
  await expect(cards(page)).toHaveCount(mine.length)
  const [load] = app.requests(W + 'wbweightingdata/page')
  // The recorded query is already decoded and is compared with the raw serial number, while the
  // page address is compared in its encoded form: # as %23, & as %26, + as %2B and % as %25.
  expect(load.query).toMatchObject({ deviceCode: ODD_SN, projectId: PROJECT_A, descs: 'create_time', current: '1', size: '10' })
  expect(page.url()).toContain('sn=DB-BJ-09%23A%26B%2B5%25')
})

test('a weighbridge is added with a maker of weighbridges', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/equipment/index`)
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/equipment/components/form'))
  // The makers of the weighbridge kind (device-type 180) only.
  await expect(await openPicker(page, '供应商')).toHaveText(['衡通称重设备有限公司'])
  // The picker is still open from the check above, and its only option is the maker just verified.
  await pickerSheet(page).getByRole('option').first().click()
  await fieldInput(page, '设备名称').fill('东门地磅')
  await save(app)
  // An array given to toHaveText must match in number and order, so these two are the only errors
  // left once maker and name are filled in.
  await expect(fieldErrors(page)).toHaveText(['请输入设备编号', '请输入位置'])
  await fieldInput(page, '设备编号').fill('DB-BJ-10')
  await fieldInput(page, '位置').fill('东门进场道路')
  await save(app)
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/equipment/index'))
  const [saved] = app.requests(W + 'wbdevice/save')
  // toEqual makes this the complete body: an additional field such as an id would fail the test.
  expect(saved.body).toEqual({ projectId: PROJECT_A, supplierId: '1658300000000000304', name: '东门地磅', sn: 'DB-BJ-10', addr: '东门进场道路' })
  await expect(cardByTitle(page, '东门地磅')).toBeVisible()
})

test('a supplementary weighing is saved with the service\u2019s handler, read-only, and its zeros', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/weighingdata/index`)
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdata/components/form'))

  await expect(fieldInput(page, '经办人')).toHaveValue('张伟')
  await expect(fieldInput(page, '经办人')).toHaveAttribute('readonly', '')
  await save(app)
  // Unlike toHaveText, toContainText with an array accepts further elements between the expected
  // ones, so the form may report other missing fields too.
  await expect(fieldErrors(page)).toContainText(['请输入进场编码', '请选择供应商', '请选择进场日期', '请输入车牌号', '请输入毛重(吨)'])
  expect(app.requests(W + 'wbweightingdata/save')).toHaveLength(0)

  // A supplier of the other project's enterprise is no supplier of this one: the pick is cleared.
  await pick(page, '供应商名称', '杭州宏达建材有限公司')
  await pick(page, '所属项目', '科技园综合楼项目')
  await expect(formField(page, '供应商名称').locator('.kx-select__box')).toHaveText(/请选择/)
  await expect(await openPicker(page, '供应商名称')).toHaveText(['华东防水材料有限公司', '余杭砂石经营部'])
  // The picker was opened only to read its options; it is closed without a choice so that it does
  // not cover the fields used next.
  await pickerSheet(page).getByRole('button', { name: '关闭' }).click()
  // Going back to the first project does not bring the cleared supplier back, so it is picked
  // again.
  await pick(page, '所属项目', '滨江花园二期项目')
  await pick(page, '供应商名称', '浙江钢联物资有限公司')

  // Issued loads have sub-types of their own.
  await pick(page, '收/发料', '发料')
  await expect(await openPicker(page, '收/发料类型')).toHaveText(['领用发料', '调拨发料', '退货发料'])
  // The second of the three sub-types is chosen; it is expected as approachTypeMess '1' in the
  // body, next to approachType '1' for issuing.
  await pickerSheet(page).getByRole('option').filter({ hasText: '调拨发料' }).click()

  await fieldInput(page, '进场编码').fill('JC-BL-001')
  await pickDate(page, '进场日期')
  await fieldInput(page, '车牌号').fill('浙A·12345')
  await pick(page, '称重设备', '北门1号地磅')
  // Zero is a real entry here, not a blank: a form that tested these values for truthiness would
  // report them as missing or leave them out of the body.
  for (const [label, value] of [
    ['毛重(吨)', '0'],
    ['皮重(吨)', '0'],
    ['净重(吨)', '0'],
    ['实际数量', '0'],
    ['实际数量单位', '吨'],
    ['实际偏差', '0'],
    ['偏差单位', '%'],
    ['补录原因', '地磅离线，现场手工过磅'],
  ]) {
    await fieldInput(page, label).fill(value)
  }
  await save(app)

  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdata/index'))
  const [saved] = app.requests(W + 'wbweightingdata/save')
  // The weights typed as text must arrive as the number 0, whereas deviationResult stays the text
  // '0'. The device is picked by name but sent as its code, and the chosen day is sent with the
  // time 00:00:00.
  expect(saved.body).toMatchObject({
    projectId: PROJECT_A,
    approachType: '1',
    approachTypeMess: '1',
    weightingDataType: '0',
    approachCode: 'JC-BL-001',
    supplierCode: 'EIP-S-1002',
    numberPlate: '浙A·12345',
    handler: '张伟',
    deviceCode: 'DB-BJ-01',
    grossWeight: 0,
    tareWeight: 0,
    netWeight: 0,
    actualQuantity: 0,
    actualDeviation: 0,
    deviationResult: '0',
    grossWeightUnit: '吨',
    supplementaryRecord: 1,
    approachDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
  })
  // A new weighing is sent without an id; the update in the next test does carry one.
  expect(saved.body).not.toHaveProperty('id')
  // Other weighings may show the same supplier as their title, so only the first match is checked.
  await expect(cardByTitle(page, '浙江钢联物资有限公司').first()).toBeVisible()
})

test('a stored weighing keeps its zero weights and can change its handler', async ({ app }) => {
  const { page } = app
  const all = weighings(app)
  const zero = all.find((w) => w.grossWeight === 0)!
  await app.signIn()
  await app.open(`${R}/weighingdata/index`)
  // Newest first, as seeded.
  await cards(page).nth(all.indexOf(zero)).getByRole('button', { name: '编辑', exact: true }).click()
  await expect(fieldInput(page, '进场编码')).toHaveValue(String(zero.approachCode))
  await expect(fieldInput(page, '毛重(吨)')).toHaveValue('0')
  // The handler is read-only when a weighing is added, but can be edited on a stored one.
  await expect(fieldInput(page, '经办人')).not.toHaveAttribute('readonly', '')
  await fieldInput(page, '经办人').fill('王强')
  await fieldInput(page, '补录原因').fill('经办人更正')
  await save(app)
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdata/index'))
  const [updated] = app.requests(W + 'wbweightingdata/update')
  // Only the handler and the reason were edited, so the three zeros must survive loading into the
  // form and being sent back. supplementaryRecord is 0 here, against 1 for a weighing added by
  // hand.
  expect(updated.body).toMatchObject({ id: zero.id, grossWeight: 0, tareWeight: 0, netWeight: 0, handler: '王强', supplementaryRecord: 0 })
})

test('a line is saved to its weighing once a material is chosen', async ({ app }) => {
  const { page } = app
  const weighing = weighings(app)[1]
  await app.signIn()
  await app.open(`${R}/weighingdetails/index?weightingDataId=${weighing.id}`)
  // Fixes the starting point: one line before adding, so two cards at the end prove that the new
  // line was stored under this weighing.
  await expect(cards(page)).toHaveCount(1)
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdetails/components/form'))
  // These two fields are absent while a line is being added, yet the saved body still carries
  // isModify '0'.
  await expect(formField(page, '修改标识')).toHaveCount(0)
  await expect(formField(page, '修改原因')).toHaveCount(0)

  await save(app)
  // Both errors have the same text, so they are checked by position. Further errors may follow
  // them.
  await expect(fieldErrors(page).nth(0)).toHaveText('请选择材料合集')
  await expect(fieldErrors(page).nth(1)).toHaveText('请选择材料合集')
  expect(app.requests(W + 'wbweightingdetails/save')).toHaveLength(0)

  await pick(page, '材料集合', '商品混凝土')
  // One pick fills in code, name and specification together; the test types none of the three
  // itself.
  await expect(fieldInput(page, '材料Id')).toHaveValue('EIP-M-2003')
  await expect(fieldInput(page, '材料名称')).toHaveValue('商品混凝土')
  await expect(fieldInput(page, '材料规格')).toHaveValue('C30')
  await expect(fieldInput(page, '材料规格')).toHaveAttribute('readonly', '')
  for (const [label, value] of [
    ['订单重量', '10'],
    ['订单重量单位', '立方米'],
    ['真实重量', '10.2'],
    ['真实重量单位', '立方米'],
    ['订单数量', '10'],
    ['订单数量单位', '立方米'],
    ['实际偏差', '0.2'],
    ['实际偏差单位', '立方米'],
    ['扣量', '0'],
    ['扣量单位', '立方米'],
  ]) {
    await fieldInput(page, label).fill(value)
  }
  await pick(page, '偏差结果', '正常')
  await save(app)

  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingdetails/index'))
  const [saved] = app.requests(W + 'wbweightingdetails/save')
  // The typed '10.2' and '0' must become the numbers 10.2 and 0, while the picked deviation result
  // is sent as the text '0'.
  expect(saved.body).toMatchObject({
    weightingDataId: weighing.id,
    materialCode: 'EIP-M-2003',
    materialName: '商品混凝土',
    specification: 'C30',
    orderWeight: 10,
    actualWeight: 10.2,
    duductQuantity: 0,
    deviationResult: '0',
    isModify: '0',
  })
  await expect(cards(page)).toHaveCount(2)
  // Materials are looked up by enterprise, not by project.
  expect(app.requests(W + 'wbmaterial/page')[0].query).toMatchObject({ enterpriseId: '1658100000000000101' })
})

test('a weighing takes at most three photos, and a removed one is deleted only once saved', async ({ app }) => {
  const { page } = app
  const weighing = weighings(app)[1]
  // A photo stored under a full https address is shown from there.
  const remote = 'https://img.example.invalid/weighbridge/exit-remote.jpg'
  // Answers the image request inside the browser, so the test needs no outside host. It must be
  // registered before the page asks for the picture.
  await page.route(remote, (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
  await app.signIn()
  await app.open(`${R}/weighingpicture/index?weightingDataId=${weighing.id}`)
  // The src must equal the stored address exactly, with no file prefix put in front of it.
  await expect(visible(app).locator('[data-test="picture-thumb"] img')).toHaveAttribute('src', remote)
  await visible(app).getByRole('button', { name: '添加', exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingpicture/components/form'))
  await expect(fieldInput(page, '称重id')).toHaveValue(String(weighing.id))

  await save(app)
  await expect(fieldErrors(page)).toHaveText(['请选择图片类型', '请上传图片'])
  await pick(page, '图片类型', '进场照片')
  // A locator is resolved again at each use, so this one can be clicked three times, be gone at
  // three photos and be found again after a removal.
  const add = visible(app).locator('.kx-upload__add')
  for (let n = 1; n <= 3; n++) {
    const chooser = page.waitForEvent('filechooser')
    await add.click()
    await (await chooser).setFiles({ name: `entry-${n}.png`, mimeType: 'image/png', buffer: PNG })
    // Waits for thumbnail n before the next round; otherwise two uploads could overlap and the
    // count would no longer show which one failed.
    await expect(visible(app).locator('.kx-upload img')).toHaveCount(n)
  }
  await expect(add).toHaveCount(0)
  expect(app.requests('/korvax-system/file/upload')).toHaveLength(3)

  await visible(app).getByRole('button', { name: '删除' }).first().click()
  await expect(visible(app).locator('.kx-upload img')).toHaveCount(2)
  await expect(add).toBeVisible()
  // Removing a photo changes only the form for now. If it were deleted at once, leaving without
  // saving would leave the weighing pointing at a missing file.
  expect(app.requests('/korvax-system/file/delete')).toHaveLength(0)
  await save(app)

  await expect(visible(app)).toHaveAttribute('data-route', route('weighbridge/weighingpicture/index'))
  const [saved] = app.requests(W + 'wbweightingpicture/save')
  // The file names travel as one comma-separated text: three uploaded less one removed gives two.
  const names = String((saved.body as { pictureUrl: string }).pictureUrl).split(',')
  expect(names).toHaveLength(2)
  expect(saved.body).toMatchObject({ projectId: PROJECT_A, pictureType: '1', weightingDataId: weighing.id })
  // The delete request may come after the page has already changed, and app.requests does not
  // wait, so the count is polled.
  await expect.poll(() => app.requests('/korvax-system/file/delete').length).toBe(1)
  // The deleted file must not be one of the two just saved.
  expect(names).not.toContain(app.requests('/korvax-system/file/delete')[0].query.fileName)
  await expect(visible(app).locator('[data-test="picture-thumb"]').first()).toBeVisible()
})

test('the older weighing detail shows every line and the photos by type, the signature left out', async ({ app }) => {
  const { page } = app
  const [first] = weighings(app)
  await app.signIn()
  await app.open(`${OLDER}/tzdibanginfor?weightingDataId=${first.id}`)
  const lines = visible(app).getByTestId('material-line')
  // More than one page of lines: all of them.
  await expect(lines).toHaveCount(12)
  await expect(lines.first()).not.toContainText('规格型号')
  // The specification is hidden until the line's button is clicked, and a second click hides it
  // again.
  await lines.first().getByRole('button').click()
  await expect(lines.first()).toContainText('规格型号:HRB400 Φ25')
  await lines.first().getByRole('button').click()
  await expect(lines.first()).not.toContainText('规格型号')
  await expect(visible(app).getByTestId('totals')).toContainText('偏差结果:正常')
  await expect(visible(app).getByTestId('gallery-entry').locator('img')).toHaveCount(4)
  await expect(visible(app).getByTestId('gallery-exit').locator('img')).toHaveCount(1)
  await expect(visible(app).getByTestId('gallery-document').locator('img')).toHaveCount(1)
  await expect(visible(app).locator('img[src*="signature"]')).toHaveCount(0)

  // Found by its data type rather than by position; the assertion requires the seeded data to hold
  // at least one such record.
  const acceptance = weighings(app).find((w) => w.weightingDataType === 1)!
  await app.open(`${OLDER}/tzdibanginfortwo?weightingDataId=${acceptance.id}`)
  await expect(visible(app).getByTestId('totals')).toContainText(`进场ID:${acceptance.approachCode}`)
  await expect(visible(app).getByTestId('gallery-document').locator('img')).toHaveCount(2)
  // This page shows no material lines for the acceptance, only its totals and photos.
  await expect(visible(app).getByTestId('material-line')).toHaveCount(0)
  void page
})

test('a failed read of the older detail says so and reads again', async ({ app }) => {
  const second = weighings(app)[1]
  // Its one exit photo is stored under a full address elsewhere.
  await app.page.route('https://img.example.invalid/**', (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
  await app.signIn()
  // Nothing removes this fault, yet the reload further down must succeed, so the test depends on
  // the fault being used up by the first picture request.
  app.backend.addFault({ path: W + 'wbweightingpicture/page', status: 500, body: { code: 500, msg: '服务器错误' } })
  await app.open(`${OLDER}/tzdibanginfortwo?weightingDataId=${second.id}`)
  await expect(visible(app).getByTestId('load-failed')).toContainText('照片加载失败')
  // A failed read leaves the gallery in its empty state next to the error message, and the rest of
  // the page stays usable enough to offer the reload.
  await expect(visible(app).getByTestId('gallery-exit')).toContainText('无照片')
  await visible(app).getByTestId('load-failed').getByRole('button', { name: '重新加载' }).click()
  await expect(visible(app).getByTestId('load-failed')).toHaveCount(0)
  await expect(visible(app).getByTestId('gallery-exit').locator('img')).toHaveCount(1)
})

test('the older list shows the project\u2019s weighings and lists by the type chosen last, even mid-load', async ({ app }) => {
  const { page } = app
  await app.signIn()
  // The first page answers late; the type chosen meanwhile wins.
  app.backend.addFault({ path: W + 'wbweightingdata/page', delayMs: 1500 })
  await app.open(`${OLDER}/tzdibanglist`)
  await visible(app).locator('.van-dropdown-menu__item').first().click()
  await visible(app).locator('.van-dropdown-item__option', { hasText: '发料' }).click()
  // String() lets the comparison match whether a record holds the type as a number or as text.
  const issued = weighings(app).filter((w) => String(w.approachType) === '1')
  await expect(cards(page)).toHaveCount(Math.min(10, issued.length))
  // 1800 ms outlasts the 1500 ms delay, so the late first answer has arrived by the second count.
  // Without this wait the test would pass even if that answer then replaced the filtered list.
  await page.waitForTimeout(1800)
  await expect(cards(page)).toHaveCount(Math.min(10, issued.length))
  for (const text of await cards(page).allTextContents()) expect(text).toContain('发料')
  const loads = app.requests(W + 'wbweightingdata/page')
  // Exactly two loads are expected: the first without the type parameter, the second with '1'.
  expect(loads.map((l) => l.query.approachType)).toEqual([undefined, '1'])
  expect(loads.every((l) => l.query.projectId === PROJECT_A && l.query.size === '10')).toBe(true)

  // Unmarked and odd send marks are not sent.
  const sentCount = issued.slice(0, 10).filter((w) => w.isSend === 1).length
  await expect(cards(page).filter({ hasText: '已发送' })).toHaveCount(sentCount)

  const acceptance = issued.find((w) => w.weightingDataType === 1)
  // Runs only if the issued weighings include such a record, and then checks that its card opens
  // the detail page for acceptances.
  if (acceptance) {
    await cards(page).filter({ hasText: String(acceptance.approachCode) }).click()
    await expect(visible(app)).toHaveAttribute('data-route', route('equipment/weighbridge/tzdibanginfortwo'))
  }
})
