/*
 * Plays the older safety pages in a browser: supervision inspections, quality inspections started
 * from a QR code, and the re-checks of both kinds and of checklists. Before a test opens a page,
 * an init script puts the older service's addresses into localStorage, so the pages talk to the
 * test backend. A test then acts through the visible page, reads the message bar or toast, and
 * compares what the backend was sent by way of `app.requests`. Failures are staged with
 * `addFault`, and the tests count on one fault being spent by one request, so that the next try
 * goes through.
 */
import type { Page } from '@playwright/test'
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { confirmation, messageBar, pickerOption } from './support/kit.ts'
import { filmQrCodes } from './support/qrCamera.ts'
import { chromiumArgs, findChromium } from './support/chromium.ts'

/**
 * Starts with a slash because it is handed to `app.open`. The `data-route` attribute carries no
 * leading slash, which is why the route checks below spell the whole path out instead of building
 * it from this.
 */
const C = '/pages/business/pages/safe/components'
/**
 * Has to stay in step with the address stored as `safeUrl`: that one ends in /legacy/safe, and the
 * pages' calls follow under /app/.
 */
const SAFE = '/legacy/safe/app/'
const SUPERVISOR = { username: 'wangqiang', password: 'demo123' }
const PROJECT_A = '1658200000000000201'

// A tiny JPEG header is enough for the older service, which keeps what it gets.
// Chromium's fake camera: refused where the context does not grant it; the scan films the code drawn here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream'] } })

/**
 * The content is the same for every photo, so the name is what tells one picture from another in
 * the checks on `imageList`.
 */
const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]) })

/**
 * The callback runs inside the browser and can't see `app`, so both addresses travel as its
 * argument. An init script runs ahead of the page's own scripts at every load; called after the
 * first `app.open`, it would miss the load that matters.
 */
async function withOlderService(app: AppDriver) {
  await app.page.addInitScript(
    ([safe, info]) => {
      localStorage.setItem('safeUrl', safe)
      localStorage.setItem('infomationtUrl', info)
    },
    [app.backend.url + '/legacy/safe', app.backend.url + '/legacy/info'],
  )
}

/** Takes photos for the picker a tap on `add` opens. */
async function takePhotos(page: Page, add: () => Promise<void>, names: string[]) {
  // Not awaited here on purpose: the listener has to be in place before the tap. Waiting for the
  // event only after `add()` could miss a chooser that opens at once, and awaiting it first would
  // hang, since nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser')
  await add()
  // All names go in as one pick, which matters to the photo limit: two names here are judged
  // together, not one after the other.
  await (await chooser).setFiles(names.map(photo))
}

/** Confirms a date and time in 2030 on the open time picker. */
async function pickLaterTime(page: Page) {
  // Nothing but the first column is touched; month, day and time stay as the picker opened with
  // them. The tests therefore match the 2030 prefix or the format, not an exact moment.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '2030' }).click()
  await popup.locator('.van-picker__confirm').click()
}

/**
 * `type` defaults to error because these pages mostly use the bar to refuse something; a success
 * has to be asked for. Both checks retry, so the bar may still be on its way when this is called.
 */
async function expectBar(page: Page, text: string, type: 'success' | 'error' = 'error') {
  await expect(messageBar(page)).toHaveText(text)
  await expect(messageBar(page)).toHaveAttribute('data-type', type)
}

test.describe('supervision inspections', () => {
  test.beforeEach(async ({ app }) => withOlderService(app))

  // Walks the refusals in the order the page gives them: no entries, then per entry photo, grade
  // and description, and last the planned time. Each step mends just the one thing complained
  // about, so a changed order of checks shows up as the wrong message.
  test('a supervisor enters one with graded, photographed entries; 提交 checks in order first', async ({ app }) => {
    const { page } = app
    await app.signIn(SUPERVISOR)
    await app.open(`${C}/examinSupervisionCheck/examinSupervisionChecklist`)
    await expect(visible(app).getByTestId('card')).toHaveCount(10)

    // Declining the smart match starts without entries.
    await visible(app).getByTestId('older-add').click()
    await expect(confirmation(page).root).toContainText('是否智能匹配检查项')
    await confirmation(page).cancel()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/examinSupervisionCheck/examinSupervisionCheckAdd')
    const submit = () => visible(app).getByTestId('submit').click()
    await submit()
    await expectBar(page, '未选择检查项')

    // Two items from the catalogue.
    await visible(app).getByTestId('pick-items').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/examinSupervisionCheck/examinSupervisionCheck')
    // The picks below are the first and sixth catalogue items. The second choice matters, because
    // the values expected in the saved record depend on that item.
    const items = visible(app).getByTestId('catalogue-item')
    await items.nth(0).click()
    await items.nth(5).click()
    await visible(app).getByTestId('picker-add').click()
    const entries = visible(app).getByTestId('entry')
    await expect(entries).toHaveCount(2)

    // These are locators by position, looked up anew at each use, so they follow the entries while
    // the page redraws them.
    const [first, second] = [entries.nth(0), entries.nth(1)]
    await submit()
    await expectBar(page, '有检查项未拍摄照片')
    await takePhotos(page, () => first.getByTestId('picture-add').click(), ['a.jpg'])
    await expect(first.getByTestId('picture')).toHaveCount(1)
    await submit()
    await expectBar(page, '有检查项未填评分')
    await first.getByTestId('entry-grade').filter({ hasText: 'A(100)' }).click()
    await submit()
    await expectBar(page, '有检查项未填描述')
    await first.getByTestId('entry-remark').locator('textarea').fill('立杆底部垫板缺失')
    // The counter counts characters: the description just typed has 8, hence 8/100.
    await expect(first).toContainText('巡检描述(8/100)')
    // Entry by entry: the second one is checked next.
    await submit()
    // The same message as at the start, now for the second entry. If all photos were checked
    // before all grades, this refusal would have come before the one about the grade.
    await expectBar(page, '有检查项未拍摄照片')
    await takePhotos(page, () => second.getByTestId('picture-add').click(), ['b.jpg', 'c.jpg'])
    // Three photos at most: a pick that would pass them adds none.
    await takePhotos(page, () => second.getByTestId('picture-add').click(), ['d.jpg', 'e.jpg'])
    // Two held plus two picked makes 4, over the limit of 3. The pick is dropped whole, not
    // trimmed to the one that would still fit; the names b.jpg and c.jpg in the saved record
    // confirm it later.
    await expect(second.getByTestId('picture')).toHaveCount(2)
    await second.getByTestId('entry-grade').filter({ hasText: 'B(80)' }).click()
    // 120 characters overrun the field on purpose, so that the cut to 99 can be seen both here and
    // in the record sent.
    await second.getByTestId('entry-remark').locator('textarea').fill('x'.repeat(120))
    // The field holds what will be stored, and no more.
    await expect(second.getByTestId('entry-remark').locator('textarea')).toHaveValue('x'.repeat(99))
    await submit()
    await expectBar(page, '未选择计划整改时间')
    // Six submits have been refused by now and none has sent a picture: uploading starts after the
    // whole form has passed.
    expect(app.requests(SAFE + 'uploadSupervisionImage')).toHaveLength(0)

    await visible(app).getByTestId('planned').click()
    await pickLaterTime(page)
    // Wait for the chosen time to reach the form before submitting; otherwise the submit could
    // still meet an empty field.
    await expect(visible(app).getByTestId('planned').locator('input')).toHaveValue(/^2030-/)
    await submit()

    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/examinSupervisionCheck/examinSupervisionChecklist')
    // Pictures go up before the record, since the record carries the addresses the upload replied
    // with.
    const [upload] = app.requests(SAFE + 'uploadSupervisionImage')
    expect(upload.headers.token).toMatch(/^bearer \S+/)
    // The first digit is the entry and the second the picture within it, both from 0: img00 is
    // a.jpg, img10 and img11 are b.jpg and c.jpg. The pattern also pins their order, which ties
    // the returned addresses back to their entries.
    expect(JSON.stringify(upload.body)).toMatch(/img00[\s\S]*img10[\s\S]*img11/)
    const [saved] = app.requests(SAFE + 'uploadSupervisionCheck')
    // The body has no type in these tests, so `any` lets the checks reach into it. The grade of 90
    // expected below is the mean of the two entries: (100 + 80) / 2.
    const body = saved.body as Record<string, any>
    // The second item (外电防护) is a serious one.
    expect(body).toMatchObject({ checkType: 2, isRectify: 1, states: 1, grade: 90, projectId: PROJECT_A, rectifyPersonUserId: '1658012345678902001' })
    // The inspector is the signed-in user.
    expect(body.checkPersonId).toBe('1658012345678902003')
    expect(body.rectifyDate).toMatch(/^2030-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // `urls` is one comma-joined string, so splitting it counts the addresses an entry got: one
    // for the first, two for the second. A mix-up when handing out the three addresses would show
    // here.
    expect(body.examineProjectItemList.map((e: any) => [e.examinGrade, e.urls.split(',').length, e.imageList])).toEqual([
      [100, 1, ['a.jpg']],
      [80, 2, ['b.jpg', 'c.jpg']],
    ])
    expect(body.examineProjectItemList[1].remark).toHaveLength(99)
    // The list is asked again and holds the new record first.
    await expect(visible(app).getByTestId('card').first()).toContainText('立杆基础应平整夯实')
  })

  // Accepting the question fills the form with three entries, where declining it in the test
  // before left it empty.
  test('the smart match brings the project’s items; a refused upload keeps everything for another try', async ({ app }) => {
    const { page } = app
    await app.signIn(SUPERVISOR)
    await app.open(`${C}/examinSupervisionCheck/examinSupervisionChecklist`)
    await visible(app).getByTestId('older-add').click()
    await confirmation(page).accept()
    const entries = visible(app).getByTestId('entry')
    await expect(entries).toHaveCount(3)
    // Every entry needs its photo, grade and description, or the submit further down would stop at
    // a form check and never reach the staged upload failure.
    for (let i = 0; i < 3; i++) {
      const e = entries.nth(i)
      await takePhotos(page, () => e.getByTestId('picture-add').click(), [`p${i}.jpg`])
      await e.getByTestId('entry-grade').filter({ hasText: 'C(60)' }).click()
      await e.getByTestId('entry-remark').locator('textarea').fill('需整改')
    }
    await visible(app).getByTestId('rectify').locator('.kx-select__box').click()
    await pickerOption(page, '否').click()
    // Without rectification the planned time disappears from the form, so the submit no longer
    // asks for it and the record goes out with an empty `rectifyDate`.
    await expect(visible(app).getByTestId('planned')).toHaveCount(0)

    // An upload reply with one address short is no upload.
    app.backend.addFault({ path: '/legacy/safe/app/uploadSupervisionImage', body: { code: 0, data: ['http://x/1.jpg', 'http://x/2.jpg'] } })
    // Three pictures are sent but the staged reply holds two addresses. Its code of 0 says
    // success, so the page has to compare the counts to notice that one is missing.
    await visible(app).getByTestId('submit').click()
    await expectBar(page, '图片上传失败，请重试')
    // No record may follow a failed upload. This plain check doesn't retry; it can be trusted to
    // come late enough because the error bar has already been seen.
    expect(app.requests(SAFE + 'uploadSupervisionCheck')).toHaveLength(0)
    await expect(entries.nth(2).getByTestId('picture')).toHaveCount(1)

    await visible(app).getByTestId('submit').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/examinSupervisionCheck/examinSupervisionChecklist')
    // The failed try counts too: one upload answered by the fault and one that went through.
    expect(app.requests(SAFE + 'uploadSupervisionImage')).toHaveLength(2)
    const body = app.requests(SAFE + 'uploadSupervisionCheck')[0].body as Record<string, any>
    // Compare the first test, where `isRectify` and `states` are both 1. The grade is again the
    // mean, here of three times 60.
    expect(body).toMatchObject({ isRectify: 0, states: 0, rectifyDate: '', checkType: 2, grade: 60 })
  })

  test('a supervisor passes a record awaiting re-check; others only look', async ({ app }) => {
    const { page } = app
    await app.signIn(SUPERVISOR)
    await app.open(`${C}/examinSupervisionCheck/examinSupervisionChecklist`)
    // Looked up anew at each use, so after the return it means the first card of the list as it is
    // then. The state can be read only from the badge's picture: 3.png before the pass, 1.png
    // after it.
    const firstCard = visible(app).getByTestId('card').first()
    await expect(firstCard.getByTestId('older-badge')).toHaveAttribute('src', '/static/business/security/older/3.png')
    await firstCard.click()
    await expect(visible(app).getByTestId('older-entry').first()).toContainText('检查大类：')
    await expect(visible(app).getByTestId('older-report')).toHaveCount(1)
    await visible(app).getByTestId('older-pass').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/examinSupervisionCheck/examinSupervisionChecklist')
    await expect(firstCard.getByTestId('older-badge')).toHaveAttribute('src', '/static/business/security/older/1.png')
    // The id goes in the query, not in a body. Its value is left open here; it just must not be
    // empty.
    const id = (app.requests(SAFE + 'SupervisionCan')[0].query as Record<string, string>).id
    expect(id).toBeTruthy()
    // Searched on the whole page rather than the visible part, so a button on a page lower in the
    // stack would count as well.
    await expect(page.getByTestId('older-make-report')).toHaveCount(0)
  })

  test('the project manager sees no plus and no re-check buttons', async ({ app }) => {
    await app.signIn()
    await app.open(`${C}/examinSupervisionCheck/examinSupervisionChecklist`)
    // Wait for a card before looking for the missing button: a count of 0 also holds on a page
    // that has not drawn anything yet. The header check further down does the same for the
    // decisions.
    await expect(visible(app).getByTestId('card').first()).toBeVisible()
    await expect(visible(app).getByTestId('older-add')).toHaveCount(0)
    await visible(app).getByTestId('card').first().click()
    await expect(visible(app).getByTestId('older-header')).toContainText('是否需要整改：是')
    await expect(visible(app).getByTestId('older-decisions')).toHaveCount(0)
  })
})

test.describe('quality inspections from a scanned QR code', () => {
  // Grants the camera to this group's contexts alone; the fake device itself comes from the launch
  // options at the top.
  test.use({ permissions: ['camera'] })
  test.beforeEach(async ({ app }) => withOlderService(app))

  test('a scanned point, photos and a rectification: added, its notice sent, the list shows it', async ({ app }) => {
    const { page } = app
    // Set up before the first page opens. The returned `camera` decides which code is in view, so
    // `show` has to come before the tap that starts a scan.
    const camera = await filmQrCodes(page)
    await app.signIn()
    await app.open(`${C}/quality/qualitylist`)
    await expect(visible(app).locator('.kx-layout__title')).toHaveText('质量管理')
    await expect(visible(app).getByTestId('card')).toHaveCount(10)
    await visible(app).getByTestId('older-add').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/quality/qualityContent')

    const submit = () => visible(app).getByTestId('submit').click()
    await submit()
    await expectBar(page, '巡查点未扫描')

    // A code that names no point is refused, and the point stays unknown.
    await camera.show('QP-9999')
    await visible(app).getByTestId('quality-scan').click()
    await expectBar(page, '二维码错误，请重新扫描')
    await camera.show('QP-1002')
    await visible(app).getByTestId('quality-scan').click()
    await expectBar(page, '扫描成功', 'success')
    await expect(visible(app).getByTestId('quality-site')).toContainText('2号楼地下室')
    await expect(visible(app).getByTestId('quality-floor')).toContainText('负1层')
    // Both codes were sent to the service, in the order scanned, so it is the service that refuses
    // the unknown one and not a check of the format in the page.
    expect(app.requests(SAFE + 'QualityPointContent/checkid').map((r) => (r.body as Record<string, string>).id)).toEqual(['QP-9999', 'QP-1002'])

    await visible(app).getByTestId('quality-content').locator('textarea').fill('地下室墙面渗水')
    // The description is filled before this submit, leaving the photo as the next thing missing.
    // The planned time is asked for after that, and only matters once 是 has been chosen.
    await submit()
    await expectBar(page, '未拍摄照片')
    await takePhotos(page, () => visible(app).getByTestId('picture-add').click(), ['a.jpg', 'b.jpg'])
    await visible(app).getByTestId('rectify').locator('.kx-select__box').click()
    await pickerOption(page, '是').click()
    await submit()
    await expectBar(page, '未选择计划整改时间')
    await visible(app).getByTestId('planned').click()
    await pickLaterTime(page)
    await submit()

    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/quality/qualitylist')
    await expect(app.toast()).toHaveText('添加成功')
    const [upload] = app.requests(SAFE + 'QualityPointContent/upload')
    // Numbered straight through, img0 and img1, because a quality inspection has no entries; the
    // supervision upload needs two digits.
    expect(JSON.stringify(upload.body)).toMatch(/img0[\s\S]*img1/)
    const added = app.requests(SAFE + 'QualityPointContent/add')[0].body as Record<string, string>
    // `inspectionId` is the text of the second code, so the refused QP-9999 left nothing behind.
    // `isRectify` is the string '1' here, while the supervision record sends the number 1.
    expect(added).toMatchObject({ inspectionId: 'QP-1002', checkContent: '地下室墙面渗水', isRectify: '1', projectId: PROJECT_A })
    expect(added.urls.split(',')).toHaveLength(2)
    // The notice is a request of its own and may still be under way when the list appears.
    // `app.requests` returns what has arrived so far, hence the poll before its body is read.
    await expect.poll(() => app.requests('/legacy/info/app/receiveRecordsSendUser').length).toBe(1)
    const notice = app.requests('/legacy/info/app/receiveRecordsSendUser')[0].body as Record<string, string>
    // The notice goes to the person named in the record just added, with the check's description
    // as its content.
    expect(notice).toMatchObject({ users: added.rectifyPersonUserId, content: '地下室墙面渗水', title: '质量巡检整改', type: '33', level: '1' })
    expect(notice.transparentContent).toMatch(/^\d+,0$/)
    // Added from the list's own page, so it reloads and shows it.
    await expect(visible(app).getByTestId('card').first()).toContainText('地下室墙面渗水')
  })
})

test.describe('older re-checks', () => {
  test.beforeEach(async ({ app }) => withOlderService(app))

  test('a quality inspection awaiting re-check is passed and says so on the list', async ({ app }) => {
    await app.signIn()
    await app.open(`${C}/quality/qualitylist`)
    const waiting = visible(app).getByTestId('card').first()
    await expect(waiting.getByTestId('older-badge')).toHaveAttribute('src', '/static/business/security/older/3.png')
    await waiting.click()
    await expect(visible(app).getByTestId('older-report')).toHaveCount(1)
    await visible(app).getByTestId('older-pass').click()
    await expect(app.toast()).toHaveText('复查通过')
    await expect(visible(app).getByTestId('card').first().getByTestId('older-badge')).toHaveAttribute('src', '/static/business/security/older/1.png')
  })

  // The header and the reports are read by separate requests, so losing the reports must leave the
  // header standing and offer a retry.
  test('rectification reports that could not be read say so on the detail; 重新加载 shows them', async ({ app }) => {
    await app.signIn()
    await app.open(`${C}/quality/qualitylist`)
    const waiting = visible(app).getByTestId('card').first()
    // The list has to be up before the fault is set and the card tapped, as the detail asks for
    // its reports on opening.
    await expect(waiting).toBeVisible()
    app.backend.addFault({ path: SAFE + 'QualityPointContent/selectBiInspectCheckRectify', status: 500 })
    await waiting.click()
    await expect(visible(app).getByTestId('older-header')).toBeVisible()
    const failed = visible(app).getByTestId('older-reports-failed')
    await expect(failed).toContainText('数据加载失败')
    // An empty count would mean little by itself; the failure text seen just before shows that the
    // reading is over.
    await expect(visible(app).getByTestId('older-report')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(visible(app).getByTestId('older-report')).toHaveCount(1)
    await expect(failed).toHaveCount(0)
  })

  test('enterprise leaders only look at quality inspections', async ({ app }) => {
    await app.signIn({ username: 'lina', password: 'demo123' })
    await app.open(`${C}/quality/qualitylist`)
    // The title depends on the role: the default user sees 质量管理 on this same route.
    await expect(visible(app).locator('.kx-layout__title')).toHaveText('质量巡检')
    await expect(visible(app).getByTestId('older-add')).toHaveCount(0)
    await visible(app).getByTestId('card').first().click()
    await expect(visible(app).getByTestId('older-report')).toHaveCount(1)
    await expect(visible(app).getByTestId('older-decisions')).toHaveCount(0)
  })

  test('the older to-do page’s checklist row opens the checklist, which a refusal keeps open', async ({ app }) => {
    const { page } = app
    await app.signIn()
    await app.open('/pages/business/message/newspage/messages')
    await visible(app).getByTestId('card').filter({ hasText: '检查单复查' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/safe/components/inspectcontent/inspect')
    await expect(visible(app).getByTestId('older-header')).toContainText('检查单类型：一般隐患单')
    await expect(visible(app).getByTestId('older-header')).toContainText('整改负责人：刘建国')
    await expect(visible(app).getByTestId('older-sub')).toHaveCount(2)
    await expect(visible(app).getByTestId('older-report')).toHaveCount(2)

    app.backend.addFault({ path: '/legacy/safe/app/InspectionContentInfo/go', body: { code: 500, msg: '复查人无权限' } })
    // The refusal comes as a code and message in the body of the reply, not as an HTTP status, and
    // the bar must show the service's own words.
    await visible(app).getByTestId('older-pass').click()
    await expectBar(page, '复查人无权限')
    await visible(app).getByTestId('older-pass').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/message/newspage/messages')
    // The refused try was recorded first, so the last request is the one that went through.
    expect(app.requests(SAFE + 'InspectionContentInfo/go').at(-1)!.query).toEqual({ id: '222', states: '4' })
  })

  // The fault has to be set before opening, because the page reads the sub-items while it loads.
  test('a checklist whose sub-items could not be read says so; 重新加载 reads them and what follows them', async ({ app }) => {
    await app.signIn()
    app.backend.addFault({ path: SAFE + 'InspectionContentInfo/selectBiInspectCheckSubList', status: 500 })
    await app.open(`${C}/inspectcontent/inspect?index=222`)
    await expect(visible(app).getByTestId('older-header')).toBeVisible()
    const failed = visible(app).getByTestId('older-parts-failed')
    await expect(failed).toContainText('数据加载失败')
    await expect(visible(app).getByTestId('older-sub')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    // One tap brings more than the sub-items: the two reports and the name of the person in charge
    // depend on them and must appear as well.
    await expect(visible(app).getByTestId('older-sub')).toHaveCount(2)
    await expect(visible(app).getByTestId('older-report')).toHaveCount(2)
    await expect(visible(app).getByTestId('older-header')).toContainText('整改负责人：刘建国')
    await expect(failed).toHaveCount(0)
  })

  test('without the older service’s address the pages say so and send nothing', async ({ app }) => {
    await app.page.addInitScript(() => localStorage.removeItem('safeUrl'))
    await app.signIn()
    await app.open(`${C}/quality/qualitylist`)
    await expect(visible(app).getByTestId('legacy-unset')).toContainText('未配置旧版安全服务地址，请求未发送')
    await app.open(`${C}/inspection/inspec?index=7101`)
    await expect(visible(app).getByTestId('legacy-unset')).toBeVisible()
    // Both pages have shown their notice by now, so the missing requests are a decision of the
    // pages and not merely a slow start.
    expect(app.requests(SAFE + 'QualityPointContent/selectByUserIdOrderDate')).toHaveLength(0)
    expect(app.requests(SAFE + 'InspectionPointContent/selectByUserIdOrderDate')).toHaveLength(0)
  })
})
