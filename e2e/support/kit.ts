import { expect, type Locator, type Page } from '@playwright/test'
import { topOf } from './fixtures.ts'

/*
 * The kit's pieces as a user finds them: a form field by its label, a card by
 * its title, an entry of the action popup, the confirmation. Every browser
 * test reaches them through these, so a change of the kit's markup is mended
 * here once. Everything is looked up on the page on top of the stack.
 */

/** Matches the whole text, trimmed; labels and titles often hold "(", "#" or "+". */
export function whole(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
}

// ---------------------------------------------------------------- forms

/** A form item (`van-field`) by its label, matched whole. */
export function formField(page: Page, label: string): Locator {
  return topOf(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: whole(label) }) })
}

/** The text input of a form item. */
export function fieldInput(page: Page, label: string): Locator {
  return formField(page, label).locator('input, textarea').first()
}

/** The rule messages shown under the fields, in page order. */
export function fieldErrors(page: Page): Locator {
  return topOf(page).locator('.van-field__error-message')
}

/*
 * The kit's popups (pickers, sheets, the record popup, questions) open over
 * the whole screen: they live on the body, outside every page, so they are
 * looked up on the document, the open one only.
 */

/** The open picker sheet of a `kx-select`. */
export function pickerSheet(page: Page): Locator {
  return page.locator('.kx-select__sheet:visible')
}

/** The open tree sheet of a `kx-cascader`. */
export function cascaderSheet(page: Page): Locator {
  return page.locator('.kx-cascader__sheet:visible')
}

/** The open tree picker of several choices (`kx-tree-picker`). */
export function treeSheet(page: Page): Locator {
  return page.locator('[data-test="tree-picker"]:visible')
}

/** A node of the open tree picker by its name: its check box and its name (which opens its children). */
export function treeNode(page: Page, name: string) {
  const row = treeSheet(page)
    .locator('[data-test="tree-row"]')
    .filter({ has: page.locator('.kx-tree-picker__label', { hasText: whole(name) }) })
  return { row, check: () => row.getByRole('checkbox').click(), open: () => row.locator('.kx-tree-picker__name').click() }
}

/** An entry of the open action sheet (a frame's "处理", the list's more menu), by its text. */
export function sheetItem(page: Page, name: string): Locator {
  return page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: whole(name) })
}

/** The open record popup of a list ("查看" of a popup kind). */
export function recordPopup(page: Page): Locator {
  return page.locator('[data-test="record-popup"]:visible')
}

/** An entry of the open picker sheet, by its label. */
export function pickerOption(page: Page, label: string): Locator {
  return pickerSheet(page)
    .locator('[role="option"]')
    .filter({ has: page.locator('.kx-select__row-label', { hasText: whole(label) }) })
}

/** Opens the picker of a form item and returns the entries it offers. */
export async function openPicker(page: Page, label: string): Promise<Locator> {
  await formField(page, label).locator('.kx-select__box').click()
  return pickerSheet(page).locator('[role="option"]')
}

/** Picks one entry in the picker of a form item. */
export async function pick(page: Page, label: string, entry: string): Promise<void> {
  await openPicker(page, label)
  await pickerOption(page, entry).click()
}

export async function closePicker(page: Page): Promise<void> {
  await pickerSheet(page).getByRole('button', { name: '关闭' }).click()
}

// ---------------------------------------------------------------- lists

/** Every card of the list on top. */
export function cards(page: Page): Locator {
  return topOf(page).locator('[data-test="card"]')
}

/** The titles of the cards, in list order. */
export function cardTitles(page: Page): Locator {
  return cards(page).locator('.kx-card__title')
}

/** A card by its title, matched whole. */
export function cardByTitle(page: Page, title: string): Locator {
  return cards(page).filter({ has: page.locator('.kx-card__title', { hasText: whole(title) }) })
}

/** A filter above the list by its label, matched whole. */
export function listFilter(page: Page, label: string): Locator {
  return topOf(page)
    .locator('.kx-table__filter')
    .filter({ has: page.locator('.kx-table__filter-label', { hasText: whole(label) }) })
}

/** Picks one entry in a select filter above the list. */
export async function pickFilter(page: Page, label: string, entry: string): Promise<void> {
  await listFilter(page, label).locator('.kx-select__box').click()
  await pickerOption(page, entry).click()
}

/** The list's busy mask; a card cannot be held while it shows. */
export function listBusy(page: Page): Locator {
  return topOf(page).getByTestId('mask')
}

/** Holds a card as a finger would, until the list starts choosing cards. */
export async function longPress(page: Page, card: Locator): Promise<void> {
  await expect(listBusy(page)).toBeHidden()
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 20)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/** Chooses the cards with these titles (holding the first one unless the list already chooses) and confirms the choice. */
export async function chooseCards(page: Page, titles: string[]): Promise<void> {
  await expect(listBusy(page)).toBeHidden()
  const root = topOf(page)
  // Choosing stays on after an action: the cards then carry check boxes.
  const choosing = await root.locator('.kx-table__selectbar').isVisible()
  if (!choosing) await longPress(page, cardByTitle(page, titles[0]))
  for (const title of choosing ? titles : titles.slice(1)) await cardByTitle(page, title).getByRole('checkbox').click()
  await root.locator('.kx-table__selectbar').getByRole('button', { name: '确认', exact: true }).click()
}

/** The list's action popup (opened by confirming a choice of cards). */
export function actionMenu(page: Page): Locator {
  return page.locator('.kx-table__menus:visible')
}

/** An entry of the list's action popup. */
export function popupAction(page: Page, label: string): Locator {
  return actionMenu(page).getByRole('button', { name: label, exact: true })
}

/** Chooses the cards, opens the action popup and runs one of its entries. */
export async function runOnChosen(page: Page, titles: string[], label: string): Promise<void> {
  await chooseCards(page, titles)
  await popupAction(page, label).click()
}

/** The date-time range filter of a list (the first one, or the one under that filter label). */
export function rangeFilter(page: Page, filter?: string) {
  const root = topOf(page)
  const scope = filter ? root.locator('.kx-table__filter', { hasText: filter }) : root
  const box = scope.locator('.kx-table-range__box').first()
  return {
    box,
    /** Takes the picker's own proposal, step by step: the current day, 00:00:00 to 23:59:59. */
    async pickToday() {
      await box.click()
      const confirm = page.locator('.kx-table-range__sheet:visible .van-picker__confirm')
      for (const step of ['下一步', '下一步', '下一步', '确认']) {
        await expect(confirm).toHaveText(step)
        await confirm.click()
      }
    },
    async clear() {
      await scope.locator('.kx-table-range').first().getByRole('button', { name: '清除', exact: true }).click()
    },
  }
}

// ---------------------------------------------------------------- dialogs

/** The confirmation (or any modal dialog) that shows, with its two answers. */
export function confirmation(page: Page) {
  const root = page.locator('.van-dialog:visible')
  return {
    root,
    message: root.locator('.van-dialog__message'),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    accept: () => root.getByRole('button', { name: '确认', exact: true }).click(),
    cancel: () => root.getByRole('button', { name: '取消', exact: true }).click(),
  }
}

/** Opens the date (or date-time) picker of a form item and takes what it proposes: today, at 00:00:00. */
export async function pickDate(page: Page, label: string): Promise<void> {
  await formField(page, label).click()
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
}

// ---------------------------------------------------------------- a form in a dialog

/** The dialog on the screen (a sub-item's dialog is drawn on the body, not on the page). */
export function openDialog(page: Page): Locator {
  return page.locator('.van-dialog:visible')
}

/** A form item of the open dialog, by its label. */
export function dialogField(page: Page, label: string): Locator {
  return openDialog(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: whole(label) }) })
}

/** Picks one entry in the picker of a form item of the open dialog. */
export async function dialogPick(page: Page, label: string, entry: string): Promise<void> {
  const item = dialogField(page, label)
  await item.locator('.kx-select__box').click()
  await pickerOption(page, entry).click()
}

/** The message bar of the older pages, with its text and style. */
export function messageBar(page: Page): Locator {
  return page.locator('[data-test="message-bar"]')
}
