/*
 * Checks face capture for equipment operators and the binding of operators to devices, with
 * Chromium's fake camera in place of a real one. The capture tests follow a photo from the live
 * preview through the upload to the update that stores its path, and a separate group runs without
 * the camera permission. The binding tests cover how the form's fields depend on each other, a
 * full bind and unbind, and an account that may only look. After acting on the page, the tests
 * compare the recorded requests and, where data changed, the stored records.
 */
import type { Page } from '@playwright/test'
import { chromiumArgs, findChromium } from './support/chromium.ts'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { closePicker, confirmation, formField, openPicker, pick as kitPick, pickerOption } from './support/kit.ts'

/**
 * Paths carry a leading slash for app.open, while data-route has none, hence the slice(1) in the
 * route checks.
 */
const FACE = '/pages/business/pages/equipment/face/tezrlcj'
const BINDINGS = '/pages/business/pages/equipment/tower-binding/teztjbd'
const UNCOLLECTED = { id: '1659500000000000803', name: '王海涛' } // project A, no face photo yet
const LIFT = { id: '1659200000000000502', name: '1#施工升降机(右笼)' }

const top = topOf
const field = formField

/** Opens a form picker and picks the entry with that label. */
async function pick(page: Page, label: string, entry: string) {
  // Waits until the field shows the chosen label, so the next step does not start before the
  // choice has landed. This matters in the binding form, where one choice clears others.
  await kitPick(page, label, entry)
  await expect(field(page, label).locator('.kx-select__label')).toHaveText(entry)
}

// Chromium's fake camera. The fake prompt (--use-fake-ui-for-media-stream) would
// grant it whatever the site's permission says, so the grant comes from the
// context instead and a context without it is refused like a user's "block".
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream'] } })

test.describe('face capture with the camera', () => {
  // Granted for this group only. The refused-camera group below depends on the permission being
  // absent, so moving this to the top of the file would break it.
  test.use({ permissions: ['camera'] })

  test('captures a face: one upload and one update reach the backend, and the list shows 已采集', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(FACE)
    // Found by id and not by position, so the same operator is checked before and after the
    // capture whatever the list order.
    const card = top(page).locator(`[data-test="card"][data-id="${UNCOLLECTED.id}"]`)
    await expect(card).toContainText(UNCOLLECTED.name)
    await expect(card.getByTestId('collect-state')).toHaveText('未采集')

    await card.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/equipment/face/facecollection')
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('人脸采集')
    // The preview must be live before submitting, since the photo is taken from the running
    // stream.
    await expect(top(page).getByTestId('face-preview')).toHaveClass(/is-live/)
    await top(page).getByTestId('face-submit').click()

    await expect(top(page)).toHaveAttribute('data-route', FACE.slice(1))
    await expect(top(page).locator(`[data-test="card"][data-id="${UNCOLLECTED.id}"]`).getByTestId('collect-state')).toHaveText('已采集')

    // The list already shows 已采集 here, so both requests are finished and the log can be read
    // without waiting.
    const uploads = app.requests('/korvax-system/file/upload')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].body).toMatchObject({ id: UNCOLLECTED.id, files: [{ field: 'file', contentType: 'image/jpeg' }] })
    const updates = app.requests('/korvax-dangerdevice/devicefacepeople/update')
    expect(updates).toHaveLength(1)
    expect(updates[0].body).toMatchObject({ id: UNCOLLECTED.id, isFaceCollect: 1, img: expect.stringContaining('/resources/') })
    const stored = app.backend.collection('dangerdevice/devicefacepeople').records.find((r) => r.id === UNCOLLECTED.id)
    // The stored path must be the very one the update sent, so its value is taken from that
    // request and not written out here.
    expect(stored).toMatchObject({ isFaceCollect: 1, img: (updates[0].body as { img: string }).img })
  })

  test('a failed upload shows the failure modal and keeps the page for another try', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(`/pages/business/pages/equipment/face/facecollection?id=${UNCOLLECTED.id}`)
    await expect(top(page).getByTestId('face-preview')).toHaveClass(/is-live/)
    // Added once the preview is live, so the upload is the step that fails.
    app.backend.addFault({ path: '/korvax-system/file/upload', status: 500 })
    await top(page).getByTestId('face-submit').click()
    await expect(confirmation(page).root).toContainText('图片上传失败，请重试')
    // The update must not follow a failed upload, or the operator would count as collected without
    // a photo.
    expect(app.requests('/korvax-dangerdevice/devicefacepeople/update')).toHaveLength(0)
    await confirmation(page).button('确定').click()
    await expect(top(page).getByTestId('face-submit')).toBeEnabled()
  })
})

test.describe('a refused camera', () => {
  test('shows 需要相机权限, and 设置 explains how to allow it', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(`/pages/business/pages/equipment/face/facecollection?id=${UNCOLLECTED.id}`)
    const modal = confirmation(page)
    await expect(modal.root).toContainText('需要相机权限')
    await modal.button('设置').click()
    // Narrowed by text, so that the explanation is matched and not the first modal, should that
    // still be present.
    await expect(confirmation(page).root.filter({ hasText: '开启相机权限' })).toContainText('允许')
    expect(app.requests('/korvax-system/file/upload')).toHaveLength(0)
  })
})

test.describe('operator binding', () => {
  test('changing project or device type clears what depended on it; the pickers offer every record', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    // The replace swaps the last segment, giving
    // /pages/business/pages/equipment/tower-binding/components/form.
    await app.open(`${BINDINGS.replace('teztjbd', 'components/form')}`)
    await expect(field(page, '所属项目').locator('.kx-select__label')).toHaveText('滨江花园二期项目')
    await pick(page, '人员名称', UNCOLLECTED.name)

    await pick(page, '所属项目', '科技园综合楼项目')
    // An empty field has no label element, so a count of 0 means the earlier operator was dropped
    // along with the old project.
    await expect(field(page, '人员名称').locator('.kx-select__label')).toHaveCount(0)
    // 13 operators and 12 cranes in that project: more than the server's first page of 10.
    await expect(await openPicker(page, '人员名称')).toHaveCount(13)
    await closePicker(page)
    await pick(page, '设备类型', '塔式起重机')
    await expect(await openPicker(page, '设备名称')).toHaveCount(12)
    // The picker is still open from the count above, so the option is tapped directly.
    await pickerOption(page, '12号塔机').click()

    await pick(page, '设备类型', '施工升降机')
    await expect(field(page, '设备名称').locator('.kx-select__label')).toHaveCount(0)
    // The picker must offer only devices of the new type in the chosen project, and here that is a
    // single lift.
    await expect((await openPicker(page, '设备名称')).locator('.kx-select__row-label')).toHaveText(['综合楼施工升降机'])
    // The picker was opened just to read its rows. Closing it without a choice leaves 设备名称 empty,
    // which the save check below needs.
    await closePicker(page)

    // Nothing saved without the required choices.
    await top(page).getByTestId('binding-save').click()
    await expect(field(page, '设备名称')).toContainText('请选择设备')
    expect(app.requests('/korvax-dangerdevice/devicefacemap/save')).toHaveLength(0)
  })

  test('binds an operator to a lift and unbinds it', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await app.open(BINDINGS)
    await expect(top(page).getByTestId('card').first()).toBeVisible()
    // count() reads the list once without retrying, so the line above first waits for a card;
    // otherwise it could return 0 while the list is loading.
    const before = await top(page).getByTestId('card').count()

    await top(page).getByTestId('binding-add').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/equipment/tower-binding/components/form')
    await pick(page, '设备类型', '施工升降机')
    await pick(page, '设备名称', LIFT.name)
    await pick(page, '人员名称', UNCOLLECTED.name)
    await top(page).getByTestId('binding-save').click()
    await expect(app.toast()).toHaveText('操作成功')

    await expect(top(page)).toHaveAttribute('data-route', BINDINGS.slice(1))
    const [save] = app.requests('/korvax-dangerdevice/devicefacemap/save')
    // The labels picked in the form are sent as ids and codes: 施工升降机 goes out as deviceType '50'.
    // The project was never picked here, so its id comes from the form's preselected project.
    expect(save.body).toEqual({ projectId: '1658200000000000201', deviceType: '50', deviceId: LIFT.id, personId: UNCOLLECTED.id })
    const created = app.backend.collection('dangerdevice/devicefacemap').records.find((r) => r.personId === UNCOLLECTED.id && r.deviceId === LIFT.id)
    expect(created).toBeTruthy()
    const cards = top(page).getByTestId('card')
    await expect(cards).toHaveCount(before + 1)
    // Newest first.
    const card = cards.first()
    await expect(card).toContainText(UNCOLLECTED.name)
    await expect(card).toContainText(LIFT.name)
    await expect(card).toContainText('施工升降机设备')

    await card.getByRole('button', { name: '解除绑定', exact: true }).click()
    await expect(app.toast()).toHaveText('解除绑定成功')
    // Unbinding asks for no confirmation. The list returns to its starting length in place,
    // without leaving the page.
    await expect(cards).toHaveCount(before)
    await expect(top(page)).toHaveAttribute('data-route', BINDINGS.slice(1))
    const removes = app.requests('/korvax-dangerdevice/devicefacemap/remove')
    // Exactly one removal, carrying the id of the binding created above, so no other record was
    // touched.
    expect(removes.map((r) => r.body)).toEqual([{ ids: created!.id }])
    expect(app.backend.collection('dangerdevice/devicefacemap').records.some((r) => r.id === created!.id)).toBe(false)
  })

  test('a supervisor sees the bindings but cannot unbind them', async ({ app }) => {
    const { page } = app
    await app.signIn({ username: 'wangqiang', password: 'demo123' })
    await app.open(BINDINGS)
    const card = top(page).getByTestId('card').first()
    const unbind = card.getByRole('button', { name: '解除绑定', exact: true })
    // The state is carried by aria-disabled. The tap below uses force to skip Playwright's
    // actionability checks, so the app itself has to ignore it.
    await expect(unbind).toHaveAttribute('aria-disabled', 'true')
    // A tap anyway (the button only looks disabled) does nothing and opens nothing.
    await unbind.click({ force: true })
    await expect(top(page)).toHaveAttribute('data-route', BINDINGS.slice(1))
    expect(app.requests('/korvax-dangerdevice/devicefacemap/remove')).toHaveLength(0)
  })
})
