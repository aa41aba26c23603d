/*
 * Drives the older weighbridge pages in a browser and checks both what they show and what the
 * backend behind app received or stored. One test fills in an acceptance, signs it and inspects
 * the pushed body; the other takes a warning from the list, fills in its handling and finds the
 * changed record. Each first submits with something missing to see the refusal message, then
 * supplies it, so the steps build on one another and cannot be reordered freely.
 */
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { cards, messageBar, pickerOption } from './support/kit.ts'

const OLDER = '/pages/business/pages/equipment/weighbridge'
const W = '/korvax-weighbridge/'
const PROJECT_A = '1658200000000000201'
/**
 * The data-route attribute is compared without a leading slash, while OLDER, which is used to open
 * pages, has one; the two forms are not interchangeable.
 */
const route = (path: string) => `pages/business/pages/equipment/weighbridge/${path}`

// A tiny PNG (1×1, blue).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Looked up again on each call, so a length taken before submitting can be compared with a fresh
 * one afterwards.
 */
const weighings = (app: AppDriver) => app.backend.collection('weighbridge/wbweightingdata').records

async function addPhoto(app: AppDriver, slot: string, name: string) {
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss the event and hang until the timeout.
  const chooser = app.page.waitForEvent('filechooser')
  await visible(app).getByTestId(`photos-${slot}`).locator('.kx-upload__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Waiting for the thumbnail holds back the next step until the photo is shown. The exact count
  // of one means the slot must be empty when this is called.
  await expect(visible(app).getByTestId(`photos-${slot}`).locator('.kx-upload img')).toHaveCount(1)
}

/** A stroke drawn with the pointer across the pad. */
async function sign(app: AppDriver) {
  // boundingBox gives null for an element that is not visible, so the pad's page must already be
  // showing.
  const box = (await visible(app).getByTestId('signature-pad').boundingBox())!
  const { mouse } = app.page
  await mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3)
  await mouse.down()
  // The odd and even steps zigzag while drifting right and down: i=1 lands at 33% across and 42%
  // down, i=2 at 36% and 34%, i=12 at 66% and 54%. All the points stay inside the pad, and the
  // separate moves give it a line rather than a dot.
  for (let i = 1; i <= 12; i++) await mouse.move(box.x + box.width * (0.3 + i * 0.03), box.y + box.height * (0.3 + (i % 2) * 0.1 + i * 0.02))
  await mouse.up()
}

test('an acceptance without weighing is completed end to end, signed on the pad', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${OLDER}/tzdibanglist`)
  await visible(app).getByTestId('add-acceptance').click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangadd'))

  // The supplier is the one picked, never the first one silently.
  await visible(app).getByTestId('acceptance-upload').click()
  await expect(messageBar(page)).toHaveText('请选择供货单位')
  await visible(app).getByTestId('acceptance-supplier').locator('.kx-select__box').click()
  await pickerOption(page, '浙江钢联物资有限公司').click()

  // The plate on its own keyboard: 确定 waits for the seventh character.
  await visible(app).getByTestId('acceptance-plate').click()
  const keyboard = page.getByTestId('plate-keyboard')
  // Text matching accepts substrings by default; exact keeps a one-character label from matching a
  // longer one.
  for (const key of ['浙', 'A', '1', '2', '3', '4']) await keyboard.getByTestId('plate-key').getByText(key, { exact: true }).click()
  await expect(keyboard.getByTestId('plate-confirm')).toBeDisabled()
  await keyboard.getByTestId('plate-key').getByText('5', { exact: true }).click()
  await keyboard.getByTestId('plate-confirm').click()
  await expect(visible(app).getByTestId('acceptance-plate').locator('input')).toHaveValue('浙A12345')

  // The first line starts on the project's first material; another is picked by name and specification.
  await expect(visible(app).getByTestId('acceptance-material').locator('.kx-select__box')).not.toContainText('请选择')
  await visible(app).getByTestId('acceptance-material').locator('.kx-select__box').click()
  await pickerOption(page, '螺纹钢HRB400 Φ25').click()
  await expect(visible(app).getByTestId('acceptance-material')).toContainText('螺纹钢HRB400 Φ25')
  await visible(app).getByTestId('line-weightingDetailsCode').locator('input').fill('PC-20240506')
  await visible(app).getByTestId('line-orderQuantityUnit').locator('input').fill('吨')
  await visible(app).getByTestId('line-orderQuantity').locator('input').fill('12')
  await visible(app).getByTestId('line-orderActualQuantity').locator('input').fill('11.8')
  await visible(app).getByTestId('acceptance-code').locator('input').fill('YD-E2E-001')
  await visible(app).getByTestId('acceptance-date').click()
  // Confirms whatever moment the picker opens on, so the next check can test only the format of
  // the date, not its value.
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  await expect(visible(app).getByTestId('acceptance-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The slots are filled in the order 3, 1, 2 on purpose of the later check, which expects the
  // pushed pictures sorted by type.
  await addPhoto(app, '3', 'form.png')
  await addPhoto(app, '1', 'entry.png')
  await addPhoto(app, '2', 'exit.png')

  // Everything but the signature is now filled in, so this message can only concern the signature;
  // the empty request list shows that the form refuses before sending.
  await visible(app).getByTestId('acceptance-upload').click()
  await expect(messageBar(page)).toHaveText('请添加签名')
  expect(app.requests(W + 'wbweightingdata/pushWeightingData')).toHaveLength(0)

  // An empty pad is no signature.
  await visible(app).getByTestId('signature-add').click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangwrite'))
  await visible(app).getByTestId('signature-confirm').click()
  await expect(app.toast()).toContainText('请先签名')
  await sign(app)
  await visible(app).getByTestId('signature-confirm').click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangadd'))
  // slice(-1) takes the latest upload recorded, and leaves uploaded undefined if there was none.
  const [uploaded] = app.requests('/korvax-system/file/upload').slice(-1)
  expect(uploaded).toBeDefined()
  await expect(visible(app).getByTestId('signature').locator('img')).toHaveAttribute('src', /\/resources\//)

  const before = weighings(app).length
  await visible(app).getByTestId('acceptance-upload').click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibanglist'))
  // app.requests is a plain lookup that does not retry, so it is read only once the return to the
  // list shows that submitting has finished.
  const [push] = app.requests(W + 'wbweightingdata/pushWeightingData')
  expect(app.requests(W + 'wbweightingdata/pushWeightingData')).toHaveLength(1)
  const body = push.body as { projectId: string; mess: { weightingData: Record<string, unknown>; details: Record<string, unknown>[]; pictures: { pictureType: string; imageurl: string }[] } }
  expect(body.projectId).toBe(PROJECT_A)
  expect(body.mess.weightingData).toMatchObject({ projectId: PROJECT_A, supplierCode: 'EIP-S-1002', numberPlate: '浙A12345', approachCode: 'YD-E2E-001', approachType: '0', handler: '张伟' })
  // The one-element array allows exactly one line, while objectContaining lets that line carry
  // further fields. The quantities are expected as text, just as typed: '12' and '11.8', not
  // numbers.
  expect(body.mess.details).toEqual([expect.objectContaining({ materialCode: 'EIP-M-2001', materialName: '螺纹钢HRB400 Φ25', specification: 'HRB400 Φ25', weightingDetailsCode: 'PC-20240506', orderQuantity: '12', orderActualQuantity: '11.8' })])
  // Types 1 to 3 come from the photo slots; the fourth picture has no slot filled here, and the
  // signature is the only other image added.
  expect(body.mess.pictures.map((p) => p.pictureType)).toEqual(['1', '2', '3', '4'])
  expect(body.mess.pictures.every((p) => p.imageurl !== '')).toBe(true)
  expect(weighings(app)).toHaveLength(before + 1)

  // Filed as a weighing without weighing: the list shows it, and a new acceptance starts unsigned.
  await expect(cards(page).filter({ hasText: 'YD-E2E-001' })).toContainText('非称重数据')
  await visible(app).getByTestId('add-acceptance').click()
  await expect(visible(app).getByTestId('signature-add')).toBeVisible()
})

test('a warning of the weighbridge server is handled', async ({ app }) => {
  const { page } = app
  // An init script runs before the page's own scripts on every load, so the address is in
  // localStorage before the app can read it. It has to be registered before signing in, which may
  // already load a page.
  await page.addInitScript((base) => localStorage.setItem('wbUrl', base), app.backend.url + '/legacy/wb')
  await app.signIn()
  await app.open('/pages/business/pages/weighbridge/index')
  await visible(app).getByText('地磅预警', { exact: true }).click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangwarnnews'))
  await expect(cards(page)).toHaveCount(10)
  const [first] = app.requests('/legacy/wb/app/outApi/v1/getWarningList')
  // Query values arrive as text, hence '10' and '1'. toEqual also rules out further parameters.
  expect(first.query).toEqual({ pageSize: '10', pageNum: '1', projectId: PROJECT_A })

  // The state of a warning is shown as an image, so cards are told apart by its alt text. The
  // locator is evaluated when clicked and picks the first unhandled card at that moment.
  const waiting = cards(page).filter({ has: page.locator('img[alt="未处理"]') }).first()
  await waiting.click()
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangwrannewsinfor'))
  await visible(app).getByTestId('handling-submit').click()
  await expect(messageBar(page)).toHaveText('请选择处理时间')
  await visible(app).getByTestId('handling-day').click()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  await visible(app).getByTestId('handling-cause').locator('textarea').fill('过磅时车辆未停稳')
  await visible(app).getByTestId('handling-result').locator('textarea').fill('复磅一次，记录已更正')
  await visible(app).getByTestId('handling-submit').click()
  await expect(messageBar(page)).toHaveText('预警信息处理成功')
  await expect(visible(app)).toHaveAttribute('data-route', route('tzdibangwarnnews'))

  // The test did not note which warning it opened, so it finds the record by the result text it
  // typed. A length of one shows that exactly one record was changed.
  const handled = app.backend.collection('wbserver/warning').records.filter((w) => w.processResult === 1 && (w.weightingWarningProcess as { produceResult?: string })?.produceResult === '复磅一次，记录已更正')
  expect(handled).toHaveLength(1)
  expect(handled[0].weightingWarningProcess).toMatchObject({ processor: '张伟', warningChangeDescription: '过磅时车辆未停稳' })
  // Back on the list, read again: the card shows its new state.
  const card = cards(page).filter({ hasText: String(handled[0].warningContent) }).filter({ hasText: String(handled[0].warningTriggerData) }).first()
  await expect(card.locator('img[alt="已处理"]')).toBeVisible()
})
