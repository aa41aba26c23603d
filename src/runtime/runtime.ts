import { ref, shallowRef } from 'vue'
import { ENTRY_PAGE } from './config'
import { defaultPageRegistry } from './defaultRegistry'
import { markShown } from './marks'
import { PageInstance } from './page'
import type { PageRegistry } from './registry'
import { backPages, pushPage, redirectPage, relaunchPage, type StackChange } from './stack'
import { formatUrl, resolveUrl, sameTarget, urlOfHash, type PageQuery, type PageTarget } from './url'

export interface CurrentPage {
  route: string
  options: PageQuery
  id: number
}

export interface RuntimeOptions {
  /** Default: every page under src/pages. */
  registry?: PageRegistry
  /** Opened when the address names no registered page. Default "pages/wait/index". */
  entry?: string
  /** Keeps the stack across a reload. Default sessionStorage; null keeps nothing. */
  storage?: Storage | null
  /** Source of history, hash and visibility. Default the browser window; null for none. */
  window?: Window | null
  /** Called when a back press leaves the app. A browser tab cannot close itself, so by default nothing happens. */
  onQuit?: () => void
}

export type Transition = 'push' | 'pop' | 'none'

export interface BackOptions {
  /** The page that comes on top runs its load hooks again, with its own query (the older add pages). */
  reload?: boolean
}

type Kind = 'push' | 'redirect' | 'relaunch'

const STORE_KEY = 'zemlor-page-stack'
const STATE_KEY = 'zemlorPage'

interface StoredStack {
  cursor: number
  pages: { id: number; route: string; options: PageQuery }[]
}

function readStored(storage: Storage | null): StoredStack | null {
  try {
    const raw = storage?.getItem(STORE_KEY)
    if (!raw) return null
    const data = JSON.parse(raw) as StoredStack
    if (!Array.isArray(data.pages)) return null
    const pages = data.pages.filter(
      (p) => p && typeof p.route === 'string' && typeof p.id === 'number' && p.options && typeof p.options === 'object',
    )
    return { cursor: typeof data.cursor === 'number' ? data.cursor : 0, pages }
  } catch {
    return null // damaged or refused storage: start afresh
  }
}

function safeStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

export class PageRuntime {
  readonly registry: PageRegistry
  readonly entry: string
  /** Bottom first. Replaced, never mutated, on every change. */
  readonly stack = shallowRef<PageInstance[]>([])
  /** How the last change should animate. */
  readonly transition = ref<Transition>('none')
  onQuit: () => void
  private readonly storage: Storage | null
  private readonly win: Window | null
  private cursor = 0
  private nextId = 1
  private attached = 0
  private visible = true
  private readonly cleanups: (() => void)[] = []
  private disposed = false
  /** The page table being fetched for a navigation; later navigations wait behind it. */
  private lookup: Promise<void> | null = null

  constructor(options: RuntimeOptions = {}) {
    this.registry = options.registry ?? defaultPageRegistry()
    this.entry = (options.entry ?? ENTRY_PAGE).replace(/^\//, '')
    this.storage = options.storage === undefined ? safeStorage() : options.storage
    this.win = options.window === undefined ? (globalThis.window ?? null) : options.window
    this.onQuit = options.onQuit ?? (() => {})
  }

  top(): PageInstance | undefined {
    const s = this.stack.value
    return s[s.length - 1]
  }

  navigateTo(url: string): Promise<void> {
    return this.go('push', url)
  }

  redirectTo(url: string): Promise<void> {
    return this.go('redirect', url)
  }

  reLaunch(url: string): Promise<void> {
    return this.go('relaunch', url)
  }

  /** The stack becomes the tab page alone. */
  switchTab(url: string): Promise<void> {
    return this.go('relaunch', url)
  }

  /** Closes `delta` pages; with `reload`, the page that comes on top runs its load step again. */
  async navigateBack(delta = 1, options: BackOptions = {}): Promise<void> {
    const went = this.back(delta)
    const top = this.top()
    if (!top) return
    await this.whenOnTop(top)
    if (went && options.reload && top.mounted && !top.closed) top.call('load', { ...top.options })
  }

  async preloadPage(url: string): Promise<void> {
    const target = resolveUrl(url, this.top()?.route)
    if (!target) throw new Error(`无效的页面地址：${url}`)
    if (!(await this.registry.find(target.route))) throw new Error(`页面不存在：${target.route}`)
    await this.registry.load(target.route)
  }

  getCurrentPages(): CurrentPage[] {
    return this.stack.value.map((p) => ({ route: p.route, options: { ...p.options }, id: p.id }))
  }

  /** Shows the pull indicator on the top page (or `page`) and calls its pull-down hooks. */
  startPullDownRefresh(page = this.top()): void {
    if (!page || !this.canPull(page) || page.refreshing.value) return
    page.refreshing.value = true
    page.call('pullDownRefresh')
  }

  /** Ends every refresh in progress: the hook that calls this may finish after its page was covered. */
  stopPullDownRefresh(): void {
    for (const p of this.stack.value) p.refreshing.value = false
  }

  canPull(page: PageInstance): boolean {
    return page.config.window.enablePullDownRefresh && page.pullHooks.value > 0
  }

  reachBottom(page: PageInstance): void {
    if (!page.closed) page.call('reachBottom')
  }

  /** Called by the page host once the page component has mounted. */
  pageMounted(page: PageInstance): void {
    if (page.closed || page.mounted) return
    page.mounted = true
    page.call('load', { ...page.options })
    page.markSettled()
    this.syncShown()
  }

  /** A mounted root waits for pages to mount before navigation promises settle. */
  attach(): () => void {
    this.attached++
    return () => {
      this.attached--
      // Nothing will mount these any more; let their callers go on.
      if (this.attached === 0) for (const p of this.stack.value) p.markSettled()
    }
  }

  /**
   * Opens the first page(s): the stored stack on a reload, the page the address
   * names, or the entry page. An address whose page the registry cannot tell
   * before its page table has come is opened once the table is there (unless a
   * navigation came first).
   */
  start(): void {
    const hashUrl = this.win ? urlOfHash(this.win.location.hash) : null
    const fromHash = hashUrl ? resolveUrl(hashUrl) : null
    this.listen()
    if (fromHash && this.registry.has(fromHash.route) === undefined) {
      void this.registry
        .find(fromHash.route)
        .catch(() => undefined)
        .then(() => {
          if (!this.disposed && !this.stack.value.length) this.openFirst(fromHash)
        })
      return
    }
    this.openFirst(fromHash)
  }

  private openFirst(fromHash: PageTarget | null): void {
    const stateCursor = this.historyCursor()
    let targets: { id?: number; route: string; options: PageQuery }[]
    // A route still unknown here is one whose page table could not be fetched: its page says so.
    if (fromHash && this.registry.has(fromHash.route) !== false) {
      const stored = readStored(this.storage)
      const kept = stored?.pages.filter((p) => this.registry.has(p.route) !== false) ?? []
      const last = kept[kept.length - 1]
      if (last && sameTarget(last, fromHash)) {
        targets = kept
        this.cursor = stateCursor ?? stored?.cursor ?? 0
      } else {
        targets = [fromHash]
        this.cursor = stateCursor ?? 0
      }
    } else {
      targets = [{ route: this.entry, options: {} }]
      this.cursor = stateCursor ?? 0
    }
    this.nextId = Math.max(0, ...targets.map((t) => t.id ?? 0)) + 1
    this.transition.value = 'none'
    this.setStack(targets.map((t) => this.createPage(t, t.id)))
    this.writeHistory('replace')
  }

  dispose(): void {
    this.disposed = true
    while (this.cleanups.length) this.cleanups.pop()!()
  }

  private createPage(target: PageTarget, id?: number): PageInstance {
    // Unknown only when the page table could not be fetched: the page tries to load and says what failed.
    const registered = this.registry.has(target.route) !== false
    return new PageInstance(id ?? this.nextId++, target.route, Object.freeze({ ...target.options }), this.registry.config(target.route), registered)
  }

  private async go(kind: Kind, url: string): Promise<void> {
    const target = resolveUrl(url, this.top()?.route)
    if (!target) throw new Error(`无效的页面地址：${url}`)
    // Navigations keep their order while one of them waits for the page table.
    if (this.lookup || this.registry.has(target.route) === undefined) {
      const lookup = (this.lookup ?? Promise.resolve())
        .then(() => this.registry.find(target.route))
        .then(
          () => undefined,
          () => undefined,
        )
      this.lookup = lookup
      await lookup
      if (this.lookup === lookup) this.lookup = null
    }
    const page = this.createPage(target)
    // Tab pages are never pushed: they always stand alone.
    const k: Kind = page.registered && page.config.isTabBar ? 'relaunch' : kind
    this.open(k, page, k === 'push' ? 'push' : 'replace')
    if (!page.registered) throw new Error(`页面不存在：${target.route}`)
    await this.whenOnTop(page)
  }

  private open(kind: Kind, page: PageInstance, history: 'push' | 'replace'): void {
    const stack = this.stack.value
    const change: StackChange<PageInstance> =
      kind === 'push' ? pushPage(stack, page) : kind === 'redirect' ? redirectPage(stack, page) : relaunchPage(stack, page)
    this.transition.value = kind === 'push' ? 'push' : 'none'
    this.apply(change)
    this.writeHistory(history)
  }

  /** Returns false when the back press leaves the app instead. */
  private back(delta: number, history: 'replace' | 'none' = 'replace'): boolean {
    const change = backPages(this.stack.value, delta, (p) => p.config.isQuit)
    if (!change) {
      try {
        this.onQuit()
      } catch (err) {
        console.error(err)
      }
      return false
    }
    this.transition.value = 'pop'
    this.apply(change)
    if (history === 'replace') this.writeHistory('replace')
    return true
  }

  private apply(change: StackChange<PageInstance>): void {
    for (const p of change.removed) {
      p.closed = true
      if (p.shown) {
        p.shown = false
        p.call('hide')
      }
      if (p.mounted) p.call('unload')
      p.markSettled()
    }
    this.setStack(change.next)
  }

  private setStack(next: PageInstance[]): void {
    // Pages that leave the stack are no longer on top either.
    for (const p of this.stack.value) if (!next.includes(p)) p.isTop.value = false
    this.stack.value = next
    next.forEach((p, i) => (p.isTop.value = i === next.length - 1))
    this.syncShown()
    this.persist()
  }

  /** Only the top page counts as shown, and only while the app is in view. */
  private syncShown(): void {
    const top = this.top()
    for (const p of this.stack.value) {
      if (p.shown && (p !== top || !this.visible)) {
        p.shown = false
        p.call('hide')
      }
    }
    if (top && top.mounted && !top.shown && this.visible) {
      top.shown = true
      top.call('show')
      markShown(top.route)
    }
  }

  private async whenOnTop(page: PageInstance): Promise<void> {
    if (!page.registered) return
    try {
      await this.registry.load(page.route)
    } catch (err) {
      throw new Error(`页面加载失败：${page.route}`, { cause: err })
    }
    if (this.attached > 0) await page.settled
  }

  private persist(): void {
    if (!this.storage) return
    const data: StoredStack = {
      cursor: this.cursor,
      pages: this.stack.value.map((p) => ({ id: p.id, route: p.route, options: { ...p.options } })),
    }
    try {
      this.storage.setItem(STORE_KEY, JSON.stringify(data))
    } catch {
      // A full storage only costs the rebuild after a reload.
    }
  }

  private historyCursor(): number | undefined {
    const state: unknown = this.win?.history.state
    const c = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined
    return typeof c === 'number' ? c : undefined
  }

  private writeHistory(mode: 'push' | 'replace'): void {
    const top = this.top()
    if (!this.win || !top) return
    const url = `#${formatUrl(top)}`
    try {
      if (mode === 'push') this.win.history.pushState({ [STATE_KEY]: ++this.cursor }, '', url)
      else this.win.history.replaceState({ [STATE_KEY]: this.cursor }, '', url)
    } catch {
      // Some embedded views refuse history writes; navigation itself still works.
    }
    this.persist()
  }

  private listen(): void {
    const win = this.win
    if (!win) return
    const onPop = (e: PopStateEvent) => this.onPopState(e.state)
    const onVisibility = () => {
      this.visible = win.document.visibilityState !== 'hidden'
      this.syncShown()
    }
    win.addEventListener('popstate', onPop)
    win.document.addEventListener('visibilitychange', onVisibility)
    this.cleanups.push(
      () => win.removeEventListener('popstate', onPop),
      () => win.document.removeEventListener('visibilitychange', onVisibility),
    )
  }

  /** The browser has already moved; bring the stack after it. */
  private onPopState(state: unknown): void {
    const k = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined
    if (typeof k === 'number' && k < this.cursor) {
      const n = this.cursor - k
      this.cursor = k
      this.back(n, 'none')
      this.writeHistory('replace')
      return
    }
    // Forward, or an address typed by hand: open the page it names.
    this.cursor = typeof k === 'number' ? k : this.cursor + 1
    const url = urlOfHash(this.win?.location.hash ?? '')
    const target = url ? resolveUrl(url) : null
    const top = this.top()
    if (target && this.registry.has(target.route) !== false && !(top && sameTarget(top, target))) {
      const page = this.createPage(target)
      this.open(page.config.isTabBar ? 'relaunch' : 'push', page, 'replace')
    } else {
      this.writeHistory('replace')
    }
  }
}

let active: PageRuntime | null = null

/** Creates the app's runtime and opens its first page; a runtime started before is stopped. */
export function startRuntime(options: RuntimeOptions = {}): PageRuntime {
  active?.dispose()
  active = new PageRuntime(options)
  active.start()
  return active
}

export function getRuntime(): PageRuntime | null {
  return active
}

/** Stops listening to the browser; mostly for tests. */
export function stopRuntime(): void {
  active?.dispose()
  active = null
}
