/**
 * The page runtime in a test: started with the pages a test needs, pages
 * opened as the user opens them, and what the user sees found on the page on top.
 */
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createPageRegistry, navigateTo, RuntimeRoot, startRuntime, stopRuntime, type PageLink, type PageSource } from '@/runtime'

let root: VueWrapper | null = null

/** A clean start: empty storage and a new store. */
export function freshApp(): void {
  localStorage.clear()
  setActivePinia(createPinia())
}

/** Starts the runtime on `entry` with these pages (route → component); then opens `url` when given. */
export async function bootPages(pages: Record<string, PageSource>, entry: string, url?: string): Promise<VueWrapper> {
  const runtime = startRuntime({ registry: createPageRegistry(pages), entry, storage: null, window: null })
  root = mount(RuntimeRoot, { props: { runtime }, attachTo: document.body })
  await flushPromises()
  if (url) await openPage(url)
  return root
}

/** An address of a test's own pages, which are not routes of the app. */
export const fixtureLink = (url: string) => url as PageLink

export async function openPage(url: string): Promise<void> {
  await navigateTo(fixtureLink(url))
  await flushPromises()
}

/** Unmounts the runtime and empties the document; for afterEach. */
export function stopPages(): void {
  root?.unmount()
  root = null
  stopRuntime()
  document.body.innerHTML = ''
}

/** The mounted runtime of the running test. */
export function app(): VueWrapper {
  if (!root) throw new Error('bootPages first')
  return root
}

/** The page the user sees; pages below it stay mounted. */
export function top(): DOMWrapper<Element> {
  const pages = app()
    .findAll('.rt-page')
    .filter((p) => p.isVisible())
  return pages[pages.length - 1]
}

/** What opens over the whole screen (sheets, pickers, questions): it lives on the body, outside every page. */
export function popups(): DOMWrapper<Element> {
  return new DOMWrapper(document.body)
}

/** The form item with this label on the page on top. */
export function field(label: string): DOMWrapper<Element> {
  const found = top()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)
  if (!found) throw new Error('no field ' + label)
  return found
}

/** The texts of every frame toast shown: frames put theirs on the body, and only the page on top shows its own. */
export const toasts = () => [...document.querySelectorAll('[data-test="frame-toast"]')].map((el) => el.textContent?.trim())

/** The toast shown on the page on top, if any. */
export const frameToast = () => document.querySelector<HTMLElement>('[data-test="frame-toast"]')

/** A page that only shows a word, for routes a test passes through. */
export const standIn = (text: string) => defineComponent({ render: () => h('p', text) })
