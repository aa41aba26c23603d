import type { Locator, Page } from '@playwright/test'
import { test, expect, DEMO, topOf } from './support/fixtures.ts'
import { cards, cardTitles, chooseCards, confirmation, popupAction } from './support/kit.ts'

/*
 * A write the user starts from a sheet, a confirmation or a switch is sent
 * once until its reply: with the reply held back, tapping again (the entry,
 * 确认, the trigger under the question) sends nothing more.
 */

/** How long the backend holds the reply back. */
const SLOW_MS = 3000

/**
 * Taps `first` once it has come to rest (the tap that sends), then, while the
 * reply is on its way, taps where each of `again` is drawn, in turn and
 * again, as an impatient finger does: whatever lies on top there gets it.
 */
async function tapRepeatedly(page: Page, first: Locator, again: Locator[]) {
  // Where everything is drawn is read before the tap: a spinning 确认 has no name to be found by.
  await first.click({ trial: true })
  const boxes = await Promise.all(again.map((t) => t.boundingBox()))
  await first.click()
  for (let round = 0; round < 6; round++) {
    for (const box of boxes) {
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(150)
    }
  }
}

test('a sheet: the worker list’s 下发人员 sends one sendusertodevice until its reply', async ({ app }) => {
  const { page } = app
  const path = '/korvax-smz/projectworker/sendusertodevice'
  app.backend.addFault({ path, delayMs: SLOW_MS })
  await app.signIn()
  await app.open('/pages/business/pages/realName/realName-manage/index')
  const first = (await cardTitles(page).first().textContent())!.trim()
  await chooseCards(page, [first])
  const entry = popupAction(page, '下发人员')
  await tapRepeatedly(page, entry, [entry])
  await expect(app.toast()).toHaveText('操作成功')
  expect(app.requests(path)).toHaveLength(1)
  await page.waitForTimeout(300)
  expect(app.requests(path)).toHaveLength(1)
})

test('a confirmation: the system log’s 重发 → 确认 sends one reSend until its reply', async ({ app }) => {
  const { page } = app
  const path = '/korvax-info/record/reSend'
  app.backend.addFault({ path, delayMs: SLOW_MS })
  await app.signIn(DEMO)
  await app.open('/pages/business/pages/news/systemlog/index')
  const resend = cards(page).first().getByTestId('resend')
  await resend.click()
  const question = confirmation(page)
  await expect(question.message).toHaveText('是否确认重新发送')
  // 确认 spins, and the 重发 under the question takes no tap.
  const accept = question.button('确认')
  await tapRepeatedly(page, accept, [resend, accept])
  await expect(question.root).toBeVisible()
  await expect(app.toast()).toContainText('重新发送成功')
  await expect(question.root).toBeHidden()
  expect(app.requests(path)).toHaveLength(1)
})

test('a confirmation: the project subscription’s 确认 sends one update, never a second with the empty id', async ({ app }) => {
  const { page, backend } = app
  const path = '/korvax-info/senduserprojectmap/update'
  backend.addFault({ path, delayMs: SLOW_MS })
  await app.signIn(DEMO)
  await app.open('/pages/business/about/setting/projectMessage')
  const top = topOf(page)
  const unticked = top.getByTestId('card').filter({ has: page.locator('[aria-checked="false"]') }).first()
  const name = (await unticked.locator('[data-test="card-bare"]').textContent())!.trim()
  const box = top.getByTestId('card').filter({ hasText: name }).getByTestId('subscribe')
  await box.click()
  const question = confirmation(page)
  await expect(question.message).toHaveText('是否更改订阅状态')
  const accept = question.button('确认')
  await tapRepeatedly(page, accept, [box, accept])
  await expect(app.toast()).toContainText('状态改变成功')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  const sent = app.requests(path)
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ id: '', isUnsubscribe: 0 })
})

test('a switch: a module subscription’s switch sends one update until its reply', async ({ app }) => {
  const { page } = app
  const path = '/korvax-info/sendusermodulemap/update'
  app.backend.addFault({ path, delayMs: SLOW_MS })
  await app.signIn(DEMO)
  await app.open('/pages/business/about/setting/usermodulenews')
  const control = topOf(page).locator('[data-test="module-row"] .van-switch').first()
  const was = await control.getAttribute('aria-checked')
  await control.click()
  const question = confirmation(page)
  await expect(question.message).toHaveText('是否更改订阅状态')
  const accept = question.button('确认')
  await tapRepeatedly(page, accept, [control, accept])
  await expect(app.toast()).toContainText('状态改变成功')
  await expect(control).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true')
  expect(app.requests(path)).toHaveLength(1)
  // Once the reply is in, the switch is the user's again.
  await expect(control).not.toHaveClass(/van-switch--loading/)
})
