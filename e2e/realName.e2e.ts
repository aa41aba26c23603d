/*
 * Drives the real-name pages in a browser: attendance machines, the state and device push of
 * workers, and face capture with a camera. A test signs in, opens its page by route, acts on the
 * visible page and then checks two sides: what the user sees, and the requests or stored records
 * reachable through the app driver. Workers are looked up in the backend by the name read from the
 * card, so page and record speak of the same person. Commands that ask a question are checked for
 * silence until the question is accepted.
 */
import { chromiumArgs, findChromium } from './support/chromium.ts'
import { test, expect, type AppDriver, visible } from './support/fixtures.ts'
import { cardByTitle, cardTitles, chooseCards, confirmation, pick, popupAction, runOnChosen } from './support/kit.ts'

/**
 * R starts with a slash because it is used to open pages; the data-route attribute carries the
 * same paths without one, so those are written out in full below.
 */
const R = '/pages/business/pages/realName'
const S = '/korvax-smz/'
/**
 * PROJECT_A is the project the pages list after sign-in, PROJECT_B the target of the move. Ids
 * stay strings: these 19-digit values lie beyond the range where a JavaScript number is exact, so
 * the last digits would be lost.
 */
const PROJECT_A = '1658200000000000201'
const PROJECT_B = '1658200000000000202'
/** 滨江花园二期's machines, newest first, with their ids. */
const MACHINES = { living: '1671000000000000004', north: '1671000000000000003', eastOut: '1671000000000000002', eastIn: '1671000000000000001' }

/**
 * Waiting for all four titles fixes both the number and the order of the cards, so a test starts
 * from a fully loaded list and a later change in it can be told apart.
 */
async function openMachines(app: AppDriver) {
  await app.signIn()
  await app.open(`${R}/realName-attendance/realName-attendance`)
  await expect(cardTitles(app.page)).toHaveText(['生活区考勤机', '北门考勤机', '东门出场考勤机', '东门进场考勤机'])
}

// Chromium's fake camera for the face capture; the grant comes from the context (see operators.e2e.ts).
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), '--use-fake-device-for-media-stream'] } })

/**
 * A locator is resolved again at each use, so the result can be held while the list is redrawn
 * after a status change.
 */
const switchOf = (app: AppDriver, title: string) => cardByTitle(app.page, title).getByTestId('card-toggle').locator('.van-switch')

test.describe('attendance machines', () => {
  test('a command asks first, sends nothing when cancelled, and sends the chosen machines as one id list', async ({ app }) => {
    await openMachines(app)
    await runOnChosen(app.page, ['东门出场考勤机', '东门进场考勤机'], '重启')
    const ask = confirmation(app.page)
    await expect(ask.message).toHaveText('是否重启所选考勤机')
    await ask.cancel()
    // The cancel has closed the question by now, so an empty log shows that the request waits for
    // the answer and does not go out with the tap on the command.
    expect(app.requests(S + 'device/reboot')).toHaveLength(0)

    // No title is passed this time. The ids expected below therefore have to come from the
    // selection made before the cancel, which must outlive it.
    await chooseCards(app.page, [])
    await popupAction(app.page, '重启').click()
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    const sent = app.requests(S + 'device/reboot')
    expect(sent).toHaveLength(1)
    // The body holds one comma-joined string, not an array:
    // 1671000000000000002,1671000000000000001, in the order of the list and without a space.
    expect(sent[0].body).toEqual({ ids: `${MACHINES.eastOut},${MACHINES.eastIn}` })
    // The machines report back: one execution each, to be read from the machine's 执行过程.
    const logged = app.backend.collection('smz/deviceexcute').records.filter((e) => e.command === 'reboot' && e.createTime === e.updateTime)
    // Sorted because the two serial numbers matter here, not the order in which the executions
    // were written.
    expect(logged.map((e) => e.sn).sort()).toEqual(['KQ-BJ-E01', 'KQ-BJ-E02'])
  })

  test('the switch: cancelled sends nothing; confirmed sends the new status and the list shows it', async ({ app }) => {
    await openMachines(app)
    const sw = switchOf(app, '东门进场考勤机')
    // The starting state is asserted first; otherwise the later check for off would also pass on a
    // switch that had been off from the beginning.
    await expect(sw).toHaveClass(/van-switch--on/)
    await sw.click()
    await expect(confirmation(app.page).message).toHaveText("是否'关闭'设备")
    await confirmation(app.page).cancel()
    await expect(sw).toHaveClass(/van-switch--on/)
    expect(app.requests(S + 'device/changeStatus')).toHaveLength(0)

    await sw.click()
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    // The whole log is compared, so this also proves that the cancelled attempt left no request
    // behind: one entry, status 0 for off.
    expect(app.requests(S + 'device/changeStatus').map((r) => r.body)).toEqual([{ status: 0, id: MACHINES.eastIn }])
    await expect(switchOf(app, '东门进场考勤机')).not.toHaveClass(/van-switch--on/)

    // A machine never switched is off, and switching it on sends 1.
    await switchOf(app, '生活区考勤机').click()
    await expect(confirmation(app.page).message).toHaveText("是否'开启'设备")
    await confirmation(app.page).accept()
    await expect(switchOf(app, '生活区考勤机')).toHaveClass(/van-switch--on/)
    // The log still holds the earlier switch-off of the other machine, so the last entry is the
    // one to read.
    expect(app.requests(S + 'device/changeStatus').at(-1)!.body).toEqual({ status: 1, id: MACHINES.living })
  })

  test('a move needs another project, then goes there with its serial number; its record shows in the move records', async ({ app }) => {
    await openMachines(app)
    await runOnChosen(app.page, ['东门出场考勤机'], '移机')
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-attendance/components/move')
    await expect(visible(app).locator('.kx-nav-bar__title')).toHaveText('考勤机设备移机信息')
    // Saving the form untouched leaves the machine in its present project, which the page refuses
    // before any request goes out.
    await visible(app).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('请修改所属项目')
    expect(app.requests(S + 'device/movedevice')).toHaveLength(0)

    await pick(app.page, '所属项目', '科技园综合楼项目')
    await visible(app).getByTestId('record-save').click()
    await expect(app.toast()).toHaveText('移机成功')
    // The list shows one project's machines, so the moved one drops out and the other three keep
    // their order.
    await expect(cardTitles(app.page)).toHaveText(['生活区考勤机', '北门考勤机', '东门进场考勤机'])
    const [move] = app.requests(S + 'device/movedevice')
    expect(move.body).toMatchObject({ id: MACHINES.eastOut, projectId: PROJECT_B, sn: 'KQ-BJ-E02' })
    // toMatchObject accepts extra keys, so the absence of isOnline needs a check of its own.
    expect(move.body).not.toHaveProperty('isOnline')

    // The move records of a machine are asked for by its serial number, never its id.
    await runOnChosen(app.page, ['东门进场考勤机'], '移机记录')
    // Of its two moves, the one that concerns this project.
    await expect(cardTitles(app.page)).toHaveText(['KQ-BJ-E01'])
    await expect(cardByTitle(app.page, 'KQ-BJ-E01')).toContainText('原项目名称：科技园综合楼项目')
    expect(app.requests(S + 'devicemove/list').at(-1)!.query).toMatchObject({ sn: 'KQ-BJ-E01', projectId: PROJECT_A, descs: 'create_time' })
  })
})

test.describe('workers', () => {
  test('the on-site switch asks "是否将人员状态设置为\'离场\'" and sends status 0', async ({ app }) => {
    await app.signIn()
    await app.open(`${R}/realName-manage/index`)
    // The inner locator is matched inside each card, so this takes the first worker who is still
    // on site.
    const card = visible(app).locator('[data-test="card"]').filter({ has: app.page.locator('.van-switch--on') }).first()
    // The name is read before the switch is tapped. The card locator filters on a switch that is
    // on, so afterwards it would resolve to another worker; the final check goes by name instead.
    const name = (await card.locator('.kx-card__title').textContent())!.trim()
    // Name and project are matched together, so a worker of the same name in another project is
    // not picked up.
    const worker = app.backend.collection('smz/projectworker').records.find((w) => w.workerName === name && w.projectId === PROJECT_A)!
    await card.locator('.van-switch').click()
    await expect(confirmation(app.page).message).toHaveText("是否将人员状态设置为'离场'")
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    expect(app.requests(S + 'projectworker/changeStatus').map((r) => r.body)).toEqual([{ status: 0, id: worker.id }])
    await expect(cardByTitle(app.page, name).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  })

  test('下发所有人员 from the more menu asks first and sends the list\'s project in the address and in the body', async ({ app }) => {
    await app.signIn()
    await app.open(`${R}/realName-manage/index`)
    await expect(visible(app).locator('[data-test="card"]').first()).toBeVisible()
    await visible(app).getByRole('button', { name: '更多' }).click()
    await app.page.locator('.van-action-sheet__item', { hasText: '下发所有人员' }).click()
    await expect(confirmation(app.page).message).toHaveText('是否下发所有人员')
    await confirmation(app.page).accept()
    await expect(app.toast()).toHaveText('操作成功')
    const [push] = app.requests(S + 'projectworker/sendallusertodevice')
    expect(push.method).toBe('POST')
    // The same project id is expected twice, in the query here and in the body below; toEqual
    // rejects any further key in either.
    expect(push.query).toEqual({ projectId: PROJECT_A })
    expect(push.body).toEqual({ projectId: PROJECT_A })
  })
})

test.describe('face capture with the camera', () => {
  // The permission is granted to this group alone; the fake device in the launch options provides
  // the picture, this lets the page use it.
  test.use({ permissions: ['camera'] })

  test('captures a worker: one upload with the worker id and the request headers, then the list shows the worker collected', async ({ app }) => {
    await app.signIn()
    await app.open(`${R}/realName-peopleList/realName-peopleList`)
    await expect(visible(app).locator('[data-test="card"]').first()).toBeVisible()
    // Query values arrive as strings, hence '0' here, while the stored record holds isCollect as
    // the number 1 after the capture.
    expect(app.requests(S + 'projectworker/list').at(-1)!.query).toMatchObject({ isCollect: '0', size: '20', projectId: PROJECT_A })
    const card = visible(app).locator('[data-test="card"]').first()
    const name = (await card.locator('.kx-card__title').textContent())!.trim()
    const worker = app.backend.collection('smz/projectworker').records.find((w) => w.workerName === name && w.projectId === PROJECT_A)!
    await expect(card.locator('.kx-card__tag')).toHaveText('未采集')

    await card.getByRole('button', { name: '采集' }).click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-peopleList/facechange')
    await expect(visible(app).locator('.rt-titlebar__title')).toHaveText('人脸采集')
    // The preview has to be live before submitting, since the upload is taken from the camera
    // picture.
    await expect(visible(app).getByTestId('face-preview')).toHaveClass(/is-live/)
    await visible(app).getByTestId('face-submit').click()
    const notice = confirmation(app.page)
    await expect(notice.message).toHaveText('图片上传成功')
    const uploads = app.requests(S + 'projectworker/collect')
    expect(uploads).toHaveLength(1)
    // The upload is compared by field name and content type; the image bytes vary and are left
    // out.
    expect(uploads[0].body).toMatchObject({ id: worker.id, files: [{ field: 'file', contentType: 'image/jpeg' }] })
    // The tokens differ between runs, so the two authorization headers are matched by scheme:
    // bearer in one, Basic in the other.
    expect(uploads[0].headers).toMatchObject({ 'tenant-id': '000000', 'korvax-auth': expect.stringMatching(/^bearer \S+/), authorization: expect.stringMatching(/^Basic /) })

    await notice.button('确定').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-peopleList/realName-peopleList')
    // The list asks for workers with isCollect 0, so a captured worker must drop out of it.
    await expect(cardByTitle(app.page, name)).toHaveCount(0)
    expect(app.backend.collection('smz/projectworker').records.find((w) => w.id === worker.id)).toMatchObject({ isCollect: 1 })
  })

  test('a reply that is not JSON says 图片上传失败，请重试 and keeps the page for another try', async ({ app }) => {
    await app.signIn()
    // A worker already collected is chosen because the page then has a stored photo to show.
    const worker = app.backend.collection('smz/projectworker').records.find((w) => w.isCollect === 1 && w.projectId === PROJECT_A)!
    await app.open(`${R}/realName-peopleList/facechange?id=${worker.id}`)
    // The stored photo, fetched afresh on every visit.
    await expect(visible(app).getByTestId('current-photo')).toHaveAttribute('src', new RegExp(`/resources/${worker.image}\\?t=\\d+$`))
    await expect(visible(app).getByTestId('face-preview')).toHaveClass(/is-live/)
    // The fault is registered before the submit and for the upload path alone, so the page itself
    // loads normally and just the reply to the picture is unreadable.
    app.backend.addFault({ path: S + 'projectworker/collect', malformed: true })
    await visible(app).getByTestId('face-submit').click()
    await expect(confirmation(app.page).message).toHaveText('图片上传失败，请重试')
    await confirmation(app.page).button('确定').click()
    await expect(visible(app)).toHaveAttribute('data-route', 'pages/business/pages/realName/realName-peopleList/facechange')
    // An enabled button shows that the failed upload has released the page, so a second attempt
    // can start without reopening it.
    await expect(visible(app).getByTestId('face-submit')).toBeEnabled()
  })
})
