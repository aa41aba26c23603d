import type { Locator, Page } from '@playwright/test'
import { AI_TYPES } from '../devserver/seed/video.ts'
import { test, expect, visible, type AppDriver } from './support/fixtures.ts'
import { cardByTitle, cardTitles, confirmation, pickerSheet } from './support/kit.ts'

/*
 * A picker opened from inside a dialog opens over the whole screen: the
 * dialog neither clips its sheet nor takes the taps meant for its entries.
 */

const E = '/pages/business/pages/equipment'

/** The sheet spans the screen's width and sits on its bottom edge, whatever box the picker is in. */
async function expectOverWholeScreen(page: Page, sheet: Locator) {
  const screen = page.viewportSize()!
  // Once it has risen.
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!
      return [Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]
    })
    .toEqual([0, screen.width, screen.height])
}

/** Taps where the entry is drawn, as a finger does: whatever is on top there gets the tap. */
async function tapAt(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

async function openSubscription(app: AppDriver) {
  await app.signIn()
  await app.open(`${E}/aicamera/index`)
  const card = visible(app).locator('[data-test="card"]').first()
  await card.getByRole('button', { name: '订阅', exact: true }).click()
  const dialog = app.page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('添加订阅')
  return dialog
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  const size = `${viewport.width}×${viewport.height}`

  test.describe(`at ${size}`, () => {
    test.use({ viewport })

    test('the AI camera’s "添加订阅" picker shows every kind over the whole screen and takes a tap on the last', async ({ app }) => {
      const { page } = app
      const dialog = await openSubscription(app)
      const kinds = AI_TYPES.map(([, name]) => name)
      await dialog.locator('.kx-select__box').click()
      const sheet = pickerSheet(page)
      await expect(sheet).toBeVisible()
      await expect(sheet.locator('.kx-select__row-label')).toHaveText(kinds)
      await expectOverWholeScreen(page, sheet)

      const last = sheet.locator('[role="option"]').last()
      const before = await last.getAttribute('aria-selected')
      await tapAt(page, last)
      await expect(last).toHaveAttribute('aria-selected', before === 'true' ? 'false' : 'true')
      await expect(sheet).toBeVisible()
    })

    test('the tower’s 参数类型 picker in "选择参数" takes a tap on its last type', async ({ app }) => {
      const { page } = app
      await app.signIn()
      await app.open(`${E}/tower/teztjlist`)
      await expect(cardTitles(page).first()).toBeVisible()
      await cardByTitle(page, '1#塔吊').getByRole('button', { name: '参数配置' }).click()
      const dialog = page.getByTestId('parameter-type-dialog')
      await dialog.locator('.kx-select__box').click()
      const sheet = pickerSheet(page)
      await expect(sheet).toBeVisible()
      await expectOverWholeScreen(page, sheet)

      const last = sheet.locator('[role="option"]').last()
      const label = (await last.locator('.kx-select__row-label').textContent())!.trim()
      await tapAt(page, last)
      await expect(sheet).toBeHidden()
      await expect(dialog.locator('.kx-select__box')).toHaveText(label)
      // The dialog itself is whole again and answers.
      await expect(confirmation(page).button('确认')).toBeVisible()
    })
  })
}
