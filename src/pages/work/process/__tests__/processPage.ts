/**
 * Driving the pages of one process folder in a component test: the kind's
 * pages (or any pages of the folder) over a stand-in list, its "处理" sheet,
 * its pickers and its fields, as the user sees them.
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { KxProcessPage, processRoute, type ProcessKind, type ProcessPage } from '@/components/kx-process'
import { useUserStore } from '@/store/user'
import { bootPages, field, openPage, standIn, top } from '@/test-utils/pages'

export const LIST = 'pages/list'

export function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

/** The three pages of a kind over the stand-in list. */
export function bootKind(kind: ProcessKind) {
  const pages = Object.fromEntries(
    (['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(kind.kind, page), defineComponent({ render: () => h(KxProcessPage, { kind, page }) })]),
  )
  return bootPages({ [LIST]: standIn('list'), ...pages }, LIST)
}

/** Route files of a folder (route → the page component) over the stand-in list. */
export function bootRoutes(pages: Record<string, Component>) {
  return bootPages({ [LIST]: standIn('list'), ...pages }, LIST)
}

/** Opens a page and waits until the field `ready` is drawn. */
export async function openAt(url: string, ready: string) {
  await openPage(url)
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === ready), { timeout: 3000 })
  await flushPromises()
}

/** The entries of the "处理" sheet that shows. */
export function sheetEntries(): HTMLElement[] {
  const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].filter((s) => s.style.display !== 'none').at(-1)
  return sheet ? [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')] : []
}

export async function openSheet(open = 'process-open'): Promise<string[]> {
  await top().find(`[data-test="${open}"]`).trigger('click')
  await flushPromises()
  return sheetEntries().map((i) => i.textContent?.trim() ?? '')
}

export async function choose(name: string, open = 'process-open') {
  await openSheet(open)
  const entry = sheetEntries().find((i) => i.textContent?.trim() === name)
  if (!entry) throw new Error('no sheet entry ' + name)
  entry.click()
  await flushPromises()
  await flushPromises()
}

const sheetRows = () =>
  [...document.querySelectorAll<HTMLElement>('.kx-select__sheet')].filter((el) => el.style.display !== 'none').flatMap((el) => [...el.querySelectorAll<HTMLElement>('.kx-select__row')])

/** The labels the picker of a form item offers. */
export async function offered(label: string): Promise<string[]> {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const labels = sheetRows().map((r) => r.querySelector('.kx-select__row-label')?.textContent?.trim() ?? '')
  for (const close of document.querySelectorAll<HTMLElement>('.kx-select__close')) close.click()
  await flushPromises()
  return labels
}

/** Picks an entry in the picker of a form item. */
export async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const row = sheetRows().find((r) => r.querySelector('.kx-select__row-label')?.textContent?.trim() === entry)
  if (!row) throw new Error(`no entry ${entry} in ${label}`)
  row.click()
  await flushPromises()
}

export const input = (label: string) => field(label).find('input, textarea')
export const value = (label: string) => (input(label).element as HTMLInputElement).value
export const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())

/** The question that shows, and its answer. */
export const question = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__message')) as HTMLElement | undefined

export async function answer(yes: boolean) {
  const el = question()
  if (!el) throw new Error('nothing asked')
  ;(el.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}
