/*
 * Checks the message tab, the detail page of a user message, and two actions in the message
 * centre: resending a log record and switching a project subscription. The tests work from both
 * ends: they act on the page on top, then compare the request bodies the driver recorded and the
 * records the backend holds. Emptied collections and faults are set up before sign-in, so the
 * first load already meets them. Request checks read the log once without retrying, so they come
 * after something that shows the request is done, such as a toast or a polled record.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, SECOND, topOf } from './support/fixtures.ts'
import { cards, confirmation } from './support/kit.ts'

const top = topOf
/**
 * The user id of the DEMO account, needed to find that user's own messages in the backend's shared
 * collection.
 */
const ZHANGWEI = '1658012345678902001'
/**
 * The user whose subscription is changed. This is not the signed-in account, so the update must
 * carry this id and not the caller's.
 */
const LINA = '1658012345678902002'

type Row = Record<string, any>

const tabRow = (page: Page, key: string) => top(page).getByTestId(`tab-${key}`)

async function openMessageTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/message/index')
}

async function openMessageCentre(page: Page) {
  await top(page).locator('.kx-grid-menu').getByText('消息中心', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/news/index')
}

test.describe('the message tab', () => {
  test('shows the newest item of each source with its count: "99+" over 100, "【暂无数据】" and no badge when empty', async ({ app }) => {
    const { page, backend } = app
    backend.collection('desk/notice').records = []
    await app.signIn(DEMO)
    await openMessageTab(page)
    await expect(tabRow(page, 'usermsg').locator('.van-badge')).toHaveText('99+')
    await expect(tabRow(page, 'usermsg')).toContainText('【系统维护通知】系统将于今晚 22:00 维护')
    // The count itself is left open, but it must be plain digits: "99+" would fail the pattern.
    await expect(tabRow(page, 'agencynews').locator('.van-badge')).toHaveText(/^\d+$/)
    await expect(tabRow(page, 'notice')).toContainText('【暂无数据】')
    // An empty source has no badge element at all, not one that reads 0.
    await expect(tabRow(page, 'notice').locator('.van-badge')).toHaveCount(0)
  })

  test('exactly 100 unread messages read "100"', async ({ app }) => {
    await app.signIn(SECOND)
    await openMessageTab(app.page)
    // This pins the edge of the cap. A Vant badge with a maximum of 99 would already turn 100 into
    // "99+", so the cap may only begin above 100.
    await expect(tabRow(app.page, 'usermsg').locator('.van-badge')).toHaveText('100')
  })

  test('one failing source leaves the others shown', async ({ app }) => {
    const { page, backend } = app
    // Only this one path fails, with a 500. The other rows must keep their counts, and the failed
    // row falls back to the same text as an empty source.
    backend.addFault({ path: '/korvax-flow/work/send-list', status: 500, body: { code: 500, msg: '服务异常' } })
    await app.signIn(DEMO)
    await openMessageTab(page)
    await expect(tabRow(page, 'usermsg').locator('.van-badge')).toHaveText('99+')
    await expect(tabRow(page, 'notice').locator('.van-badge')).toHaveText('25')
    await expect(tabRow(page, 'sendnews')).toContainText('【暂无数据】')
  })
})

test.describe('user messages', () => {
  test('opening an unread message shows it sanitized and marks it read', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openMessageTab(page)
    await tabRow(page, 'usermsg').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/message/usermsg/index')
    const first = top(page).getByTestId('card').first()
    await expect(first).toContainText('系统维护通知')
    await expect(first).toContainText('未读')
    // Works out which record the first card stands for: this user's unread messages, newest first
    // by createTime compared as text. It has to run before the message is opened, because opening
    // sets isRead to 1 and the filter would then skip it. The filter returns a new array, so
    // sorting does not reorder the backend's own records.
    const message = backend.collection('info/send').records.filter((m) => m.userId === ZHANGWEI && m.isRead === 0).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))[0] as Row

    let alerted = false
    // Registered before the message opens, so an alert raised while it renders is caught. Once a
    // dialog listener exists, Playwright leaves closing to it, and without the dismiss the page
    // would hang.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    await first.getByRole('button', { name: '查看', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/message/usermsg/components/detail')
    await expect(top(page).locator('.kx-rich-text')).toContainText('系统将于今晚 22:00 维护')
    await expect(top(page).locator('.kx-rich-text img[onerror], .kx-rich-text script')).toHaveCount(0)
    expect(alerted).toBe(false)
    // Marking as read travels separately from showing the text, so the stored record is polled.
    // Once it reads 1 the request has arrived, and the log can be compared directly.
    await expect.poll(() => backend.collection('info/send').find(message.id)!.isRead).toBe(1)
    expect(app.requests('/korvax-info/send/checkByIds').map((r) => r.body)).toEqual([{ ids: message.id }])

    // Back on the list it is no longer among the unread ones; with every message it reads 已读.
    await top(page).locator('.kx-nav-bar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/message/usermsg/index')
    await expect(top(page).getByTestId('card').first()).not.toContainText('系统维护通知')
    // The list opens on unread messages, so the filter is widened to find the message again.
    await top(page).locator('.van-dropdown-menu__item').first().click()
    await top(page).locator('.van-dropdown-item__option', { hasText: '全部消息' }).click()
    const read = top(page).getByTestId('card').filter({ hasText: '系统维护通知' }).first()
    await expect(read).toContainText('已读')
  })
})

test.describe('the message centre', () => {
  test('重发 asks first; cancelling sends nothing, confirming sends the record once and says 重新发送成功', async ({ app }) => {
    const { page } = app
    await app.signIn(DEMO)
    await openMessageCentre(page)
    await top(page).locator('.kx-grid-menu').getByText('系统日志', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/news/systemlog/index')
    const card = cards(page).first()
    await expect(card).toContainText('塔机力矩超限')
    await card.getByTestId('resend').click()
    await expect(confirmation(page).message).toHaveText('是否确认重新发送')
    await confirmation(page).cancel()
    expect(app.requests('/korvax-info/record/reSend')).toHaveLength(0)
    await card.getByTestId('resend').click()
    await confirmation(page).accept()
    await expect(app.toast()).toContainText('重新发送成功')
    const sent = app.requests('/korvax-info/record/reSend')
    // One request in total also covers the cancelled attempt: a late send from it would make two.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ id: expect.any(String) })
  })

  test('a user’s project subscription is switched on from the message centre: "状态改变成功"', async ({ app }) => {
    const { page, backend } = app
    await app.signIn(DEMO)
    await openMessageCentre(page)
    await top(page).locator('.kx-grid-menu').getByText('项目订阅', { exact: true }).click()
    const lina = cards(page).filter({ has: page.locator('.kx-card__title', { hasText: '李娜' }) })
    await lina.getByRole('button', { name: '项目订阅', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/business/pages/news/projectNews/user')
    const row = top(page).getByTestId('card').filter({ hasText: '滨江花园二期项目' })
    const box = row.getByTestId('subscribe')
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await box.click()
    // The tap on the box only asks; the box is expected to turn on after the confirmation.
    await expect(confirmation(page).message).toHaveText('是否更改订阅状态')
    await confirmation(page).accept()
    await expect(app.toast()).toContainText('状态改变成功')
    await expect(box).toHaveAttribute('aria-checked', 'true')
    const [update] = app.requests('/korvax-info/userprojectmap/update')
    // The flag is inverted: isUnsubscribe 0 is the subscribed state, matching aria-checked "true"
    // above.
    expect(update.body).toEqual({ projectId: '1658200000000000201', isUnsubscribe: 0, userId: LINA, id: '', sendType: 3 })
    const stored = backend.collection('info/userprojectmap').records.find((r) => r.userId === LINA && r.projectId === '1658200000000000201')
    expect(stored).toMatchObject({ isUnsubscribe: 0 })
  })
})
