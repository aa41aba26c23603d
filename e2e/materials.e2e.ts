/*
 * Fills in the weighbridge forms as a user would, for suppliers, contracts, materials, classes and
 * the project configuration, and compares the bodies sent with the backend's own records. Most
 * flows first provoke a refusal, then correct the input on the same form and save. The small
 * helpers act on whichever page is visible at that moment, so a test waits with at after a change
 * of page before it goes on. Ids are looked up by name in the backend's collections where the page
 * shows only names.
 */
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { cardByTitle, cards, cascaderSheet, fieldErrors, fieldInput, formField, listFilter, pick, pickDate, pickerOption, pickerSheet, pickFilter, treeNode, treeSheet } from './support/kit.ts'

const R = '/pages/business/pages/weighbridge'
const W = '/korvax-weighbridge/'
const PROJECT_A = '1658200000000000201'
const ENTERPRISE_A = '1658100000000000101'
const ENTERPRISE_B = '1658100000000000102'
/**
 * Blanks and an ampersand have a meaning in a URL, so the name arrives whole on the next page only
 * if whatever carries it there keeps them intact.
 */
const ODD = '东升 A&B 建材 商行'

/**
 * The data-route attribute has no leading slash, unlike the addresses built from R for app.open.
 */
const route = (path: string) => `pages/business/pages/weighbridge/${path}`
const save = (app: AppDriver) => visible(app).getByTestId('record-save').click()
/**
 * Returns the assertion's promise, so it must be awaited; otherwise the next step may still act on
 * the page being left.
 */
const at = (app: AppDriver, path: string) => expect(visible(app)).toHaveAttribute('data-route', route(path))
const add = (app: AppDriver) => visible(app).getByRole('button', { name: '添加', exact: true }).click()

test('a supplier is added to the enterprise its list shows, then given a bank account and a contact under its name', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/suppliers/index`)
  await expect(cards(page)).toHaveCount(10)
  // Another enterprise in the filter, with no supplier in this project yet: "添加" adds to that one.
  await pickFilter(page, '企业', '华睿建设工程有限公司')
  await expect(visible(app).locator('.kx-empty')).toBeVisible()
  await add(app)
  await at(app, 'suppliers/components/form')
  await expect(formField(page, '企业名称')).toContainText('华睿建设工程有限公司')
  await save(app)
  // The enterprise came from the filter and is not among the errors: exactly these two fields are
  // missing.
  await expect(fieldErrors(page)).toHaveText(['请输入供应商名称', '请输入法人代表电话'])
  await fieldInput(page, '供应商名称').fill(ODD)
  await fieldInput(page, '法人代表电话').fill('13705719999')
  await pickDate(page, '有效期至')
  await save(app)
  await at(app, 'suppliers/index')
  // Read only once the list is back, as the form leaves for it after saving.
  const [saved] = app.requests(W + 'wbMaterialSupplier/save')
  // The picker gives a day, yet the body carries a full timestamp, so only its midnight ending is
  // fixed here and not the day, which depends on when the test runs.
  expect(saved.body).toMatchObject({ enterpriseId: ENTERPRISE_B, projectId: PROJECT_A, supplierName: ODD, legalRepresentativePhone: '13705719999', expirationDate: expect.stringMatching(/ 00:00:00$/) })
  expect(saved.body).not.toHaveProperty('supplierSn')

  // Shown again, the list stands on the first enterprise; the new supplier is the other's.
  await expect(listFilter(page, '企业')).toContainText('江城建工集团有限公司')
  await pickFilter(page, '企业', '华睿建设工程有限公司')
  const card = cardByTitle(page, ODD)
  await card.getByRole('button', { name: '账号管理', exact: true }).click()
  await at(app, 'accountmanagement/index')
  await expect(visible(app).locator('.kx-empty')).toBeVisible()
  await add(app)
  await at(app, 'accountmanagement/components/form')
  // Filled in from the supplier whose card was opened, which is why the errors below do not ask
  // for it.
  await expect(fieldInput(page, '供应商名称')).toHaveValue(ODD)
  await save(app)
  await expect(fieldErrors(page)).toHaveText(['请输入收款单位全称', '请输入开户银行', '请输入银行账号'])
  await fieldInput(page, '收款单位全称').fill(ODD)
  await fieldInput(page, '开户银行').fill('中国银行杭州分行')
  await fieldInput(page, '银行账号').fill('6217 0000 1234')
  await save(app)
  await at(app, 'accountmanagement/index')
  await expect(cardByTitle(page, ODD)).toContainText('中国银行杭州分行')

  await page.goBack()
  await at(app, 'suppliers/index')
  // Going back shows the list on its first enterprise again, so the supplier's card appears only
  // after the filter is set once more.
  await pickFilter(page, '企业', '华睿建设工程有限公司')
  await cardByTitle(page, ODD).getByRole('button', { name: '联系人管理', exact: true }).click()
  await at(app, 'contactmanager/index')
  await add(app)
  // A contact needs nothing: saved empty, it carries the supplier alone.
  await save(app)
  await at(app, 'contactmanager/index')
  await expect(cards(page)).toHaveCount(1)
  // Matched by name and enterprise together, since the name alone need not be unique. The id
  // exists only since the save above, so it cannot be a constant.
  const supplierId = app.backend.collection('weighbridge/wbMaterialSupplier').records.find((s) => s.supplierName === ODD && s.enterpriseId === ENTERPRISE_B)!.id
  // toEqual allows no further fields. The bank entered under 开户银行 travels as bankAccountName, and
  // the blanks in the account number are kept.
  expect(app.requests(W + 'wbsupplierbankaccount/save')[0].body).toEqual({ projectId: PROJECT_A, supplierName: ODD, eipSupplierId: supplierId, receivingUnitName: ODD, bankAccountName: '中国银行杭州分行', bankAccountNumber: '6217 0000 1234' })
  expect(app.requests(W + 'wbsuppliercontacts/save')[0].body).toEqual({ projectId: PROJECT_A, supplierName: ODD, eipSupplierId: supplierId })
})

test('a contract is refused for a term ending when it starts and for a taken number, then saved', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/contract/index`)
  await expect(cards(page)).toHaveCount(10)
  await add(app)
  await at(app, 'contract/components/form')
  await expect(fieldInput(page, '合同价款(元)')).toHaveValue('0')
  await pick(page, '供应商', '杭州宏达建材有限公司')
  // Any stored contract would do: its number is in use, and its engineeringCode is the one the
  // check and the save must carry.
  const taken = app.backend.collection('weighbridge/wbmaterialcontract').records[0]
  for (const [label, text] of [
    ['合同编号', String(taken.contractNumber)],
    ['合同名称', '钢筋采购合同（三期）'],
    ['合同类型', '单价合同'],
    ['合同类别', '材料采购'],
    ['甲方', '江城建工集团有限公司'],
    ['联系人', '李强'],
    ['联系电话', '13905712000'],
  ]) {
    await fieldInput(page, label).fill(text)
  }
  // Today at 00:00:00, all three.
  for (const label of ['开始日期', '结束日期', '签约日期']) await pickDate(page, label)
  await save(app)
  await expect(app.toast()).toContainText('结束日期不能早于或等于开始日期')
  // The dates are compared before the number is checked, so a wrong term costs no request.
  expect(app.requests(W + 'wbmaterialcontract/contractCheckOnly')).toHaveLength(0)

  await formField(page, '结束日期').click()
  // Restricted to the visible popup because pickers of other fields may still be in the page; the
  // first column holds the years.
  const years = page.locator('.van-popup:visible .van-picker-column').first()
  // The item after the selected one is the next year, so an end date of 2025-06-10 becomes
  // 2026-06-10 and lies after the start.
  await years.locator('.van-picker-column__item--selected + li').click()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  await save(app)
  await expect(app.toast()).toContainText('合同编号重复')
  const [check] = app.requests(W + 'wbmaterialcontract/contractCheckOnly')
  // The number is checked together with the engineering code, not by itself.
  expect(check.body).toEqual({ contractNumber: taken.contractNumber, engineeringCode: taken.engineeringCode })
  // The refused number must stop the form before it saves anything.
  expect(app.requests(W + 'wbmaterialcontract/save')).toHaveLength(0)

  // Only the number is replaced; supplier, dates and the other texts have to survive the two
  // refusals.
  await fieldInput(page, '合同编号').fill('HT-BJ-2025-099')
  await save(app)
  await at(app, 'contract/index')
  // The amount was never touched: the field shows the text 0 and the body carries the number 0.
  expect(app.requests(W + 'wbmaterialcontract/save')[0].body).toMatchObject({ projectId: PROJECT_A, eipSupplierId: 'EIP-S-1001', contractNumber: 'HT-BJ-2025-099', amount: 0, engineeringCode: taken.engineeringCode })
})

test('a new material gets its code from the service, and a weighed one its conversion values', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/materialsadministration/index`)
  await add(app)
  await at(app, 'materialsadministration/components/form')
  // The code arrives from the service after the form has opened. This check waits for it, so the
  // read on the next line cannot catch an empty field.
  await expect(fieldInput(page, '材料编码')).toHaveValue(/^WL\d{5}$/)
  const code = await fieldInput(page, '材料编码').inputValue()
  expect(app.backend.collection('weighbridge/wbmaterial').records.some((m) => m.materialSn === code)).toBe(false)
  // The deviation fields belong to weighed materials and must be missing until that category is
  // picked below.
  await expect(formField(page, '正偏差')).toHaveCount(0)
  await pick(page, '材料类别', '称重材料')
  await fieldInput(page, '材料名称').fill('螺纹钢')
  await fieldInput(page, '规格').fill('HRB400 Φ32')
  await fieldInput(page, '计量单位').fill('吨')
  // The class from the enterprise's tree: 钢材 › 螺纹钢 › HRB400.
  await formField(page, '物资分类').locator('.kx-cascader__value').click()
  const sheet = cascaderSheet(page)
  // The drill part of a row goes one level down without choosing it. The text filter also matches
  // longer names, so the first hit is taken.
  for (const name of ['钢材', '螺纹钢']) await sheet.locator('.kx-cascader__row', { hasText: name }).first().locator('.kx-cascader__drill').click()
  // The pick part chooses the row itself, which ends the descent at the third level.
  await sheet.locator('.kx-cascader__row', { hasText: 'HRB400' }).locator('.kx-cascader__pick').click()
  await save(app)
  // These two are demanded in addition because the material is a weighed one; name, specification,
  // unit and class are already filled.
  await expect(fieldErrors(page)).toHaveText(['请输入转换后系数', '请选择转换后单位'])
  await fieldInput(page, '转换系数').fill('1')
  await pick(page, '转换后单位', '吨')
  await fieldInput(page, '正偏差').fill('5')
  await fieldInput(page, '负偏差').fill('3')
  await save(app)
  await at(app, 'materialsadministration/index')
  // The code shown in the form is the one checked before the save, and the check carries nothing
  // else.
  expect(app.requests(W + 'wbmaterial/checkOnly')[0].body).toEqual({ materialSn: code })
  // The form shows the class by name, but the save must carry its id as suppliesId.
  const hrb400 = app.backend.collection('weighbridge/wbmaterialclassification').records.find((c) => c.classificationName === 'HRB400')!
  expect(app.requests(W + 'wbmaterial/save')[0].body).toMatchObject({ enterpriseId: ENTERPRISE_A, materialSn: code, materialType: '0', suppliesId: hrb400.id, negativeDeviationValue: 5, positiveDeviationValue: 3 })
})

test('a class is added under a class picked in the tree, and its parent never offers the class or those below it', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/materialsclassify/index`)
  await expect(cards(page)).toHaveCount(10)
  await add(app)
  await at(app, 'materialsclassify/components/form')
  await expect(formField(page, '上级分类')).toContainText('父类')
  await formField(page, '上级分类').locator('.kx-cascader__value').click()
  const sheet = cascaderSheet(page)
  // The top level offers only the root; the real classes appear one level below it.
  await expect(sheet.locator('.kx-cascader__row-label')).toHaveText(['父类'])
  await sheet.locator('.kx-cascader__row', { hasText: '父类' }).locator('.kx-cascader__drill').click()
  await expect(sheet.locator('.kx-cascader__row-label')).toHaveText(['钢材', '混凝土', '砂石', '防水材料', '水泥'])
  // 钢材 has classes of its own, yet can be picked without going down to them: any level may serve
  // as the parent.
  await sheet.locator('.kx-cascader__row', { hasText: '钢材' }).locator('.kx-cascader__pick').click()
  await fieldInput(page, '分类名称').fill('钢板')
  await fieldInput(page, '分类编码').fill('GC')
  await save(app)
  // GC is already in use. The form stays open with its parent and name, so correcting the code is
  // enough.
  await expect(app.toast()).toContainText('分类编码重复')
  await fieldInput(page, '分类编码').fill('GC-GB')
  await save(app)
  await at(app, 'materialsclassify/index')
  const steel = app.backend.collection('weighbridge/wbmaterialclassification').records.find((c) => c.classificationName === '钢材')!
  // The parent is sent as an id, and sort goes out as 1 although the test never filled it in.
  expect(app.requests(W + 'wbmaterialclassification/save')[0].body).toEqual({ enterpriseId: ENTERPRISE_A, projectId: PROJECT_A, parentId: steel.id, classificationName: '钢板', classificationSn: 'GC-GB', sort: 1 })

  // 钢材 itself: its own branch is no parent for it.
  await app.open(`${R}/materialsclassify/components/form?id=${steel.id}`)
  await formField(page, '上级分类').locator('.kx-cascader__value').click()
  await cascaderSheet(page).locator('.kx-cascader__row', { hasText: '父类' }).locator('.kx-cascader__drill').click()
  // Of the five classes offered to a new one, 钢材 is missing here. Were it offered, a class could
  // become its own ancestor and the tree would loop.
  await expect(cascaderSheet(page).locator('.kx-cascader__row-label')).toHaveText(['混凝土', '砂石', '防水材料', '水泥'])
})

test('the project configuration saves its checked suppliers, and the materials picked in the tree', async ({ app }) => {
  const { page } = app
  await app.signIn()
  await app.open(`${R}/projectconfiguration/index`)
  const project = cardByTitle(page, '滨江花园二期项目')
  await project.getByRole('button', { name: '供应商配置', exact: true }).click()
  await at(app, 'projectconfiguration/components/supplier')
  const choice = formField(page, '供应商配置')
  await expect(choice).toContainText('杭州宏达建材有限公司')
  await expect(choice).toContainText('滨江商品混凝土有限公司')
  await choice.locator('.kx-select__box').click()
  // A click toggles an option: this one is added, and the next click takes out a supplier that was
  // already checked.
  await pickerOption(page, '浙江钢联物资有限公司').click()
  await pickerOption(page, '滨江商品混凝土有限公司').click()
  await pickerSheet(page).getByRole('button', { name: '关闭' }).click()
  await save(app)
  await expect(app.toast()).toContainText('操作成功')
  await expect(visible(app)).toHaveAttribute('data-route', route('projectconfiguration/index'))
  const suppliers = app.backend.collection('weighbridge/wbMaterialSupplier').records
  const idOf = (name: string) => suppliers.find((s) => s.supplierName === name)!.id
  const [sent] = app.requests(W + 'wbMaterialSupplierProjectConfiguration/update')
  // Inside toMatchObject an array must still match in length and order, so this also proves that
  // the unchecked supplier is gone.
  expect(sent.body).toMatchObject({ projectId: PROJECT_A, enterpriseId: ENTERPRISE_A, materialSupplierIds: [idOf('杭州宏达建材有限公司'), idOf('浙江钢联物资有限公司')] })
  // The materials went back as they were.
  expect((sent.body as { materialIds: unknown[] }).materialIds).toHaveLength(2)

  await project.getByRole('button', { name: '材料配置', exact: true }).click()
  await at(app, 'projectconfiguration/components/material')
  await expect(visible(app).getByTestId('chosen-materials').locator('li')).toHaveText(['螺纹钢 HRB400 Φ25', '商品混凝土 C30'])
  await visible(app).getByRole('button', { name: '选择材料' }).click()
  // The branch has to be opened first so that the node below it can be checked.
  await treeNode(page, '钢材').open()
  await treeNode(page, '圆钢').check()
  // In the tree's order: 钢材's branch before the materials without a class.
  await treeSheet(page).getByTestId('tree-confirm').click()
  // Checking 圆钢 brings in two entries, itself and 圆钢 Q235 Φ10, which with the two earlier ones
  // makes four.
  await expect(visible(app).getByTestId('chosen-materials').locator('li')).toHaveText(['圆钢', '圆钢 Q235 Φ10', '螺纹钢 HRB400 Φ25', '商品混凝土 C30'])
  await save(app)
  await at(app, 'projectconfiguration/index')
  const stored = app.backend.collection('weighbridge/projectConfiguration').find(PROJECT_A)!
  // The same rule the other way round: saving materials must leave the suppliers from the first
  // half as they were.
  expect(stored.materialSupplierIds).toEqual([idOf('杭州宏达建材有限公司'), idOf('浙江钢联物资有限公司')])
  expect(stored.materialIds).toHaveLength(4)
})
