import { ref, type ComponentInternalInstance } from 'vue'
import type { ResolvedPageConfig } from './pages.config'
import type { PageQuery } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

type HookFn = (...args: any[]) => unknown

interface HookEntry {
  fn: HookFn
  instance: ComponentInternalInstance | null
}

/** A hook's failure is reported like any component error and never stops the others. */
function report(err: unknown, instance: ComponentInternalInstance | null, name: HookName) {
  const handler = instance?.appContext.config.errorHandler
  if (handler) handler(err, instance?.proxy ?? null, `page hook ${name}`)
  else console.error(err)
}

/** One page on the stack: its route, query options, hooks and lifecycle state. */
export class PageInstance {
  readonly isTop = ref(false)
  readonly refreshing = ref(false)
  /** Count of pull-down hooks, so the page knows whether to offer the gesture. */
  readonly pullHooks = ref(0)
  /** The page component has mounted and received its load event. */
  mounted = false
  shown = false
  /** Left the stack; later events of its component are ignored. */
  closed = false
  private readonly hooks = new Map<HookName, HookEntry[]>()
  private settle!: () => void
  /** Settles once the page has mounted, or has left the stack without mounting. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve))

  constructor(
    readonly id: number,
    readonly route: string,
    readonly options: Readonly<PageQuery>,
    readonly config: ResolvedPageConfig,
    readonly registered: boolean,
  ) {}

  addHook(name: HookName, fn: HookFn, instance: ComponentInternalInstance | null): () => void {
    const entry = { fn, instance }
    const list = this.hooks.get(name) ?? []
    list.push(entry)
    this.hooks.set(name, list)
    if (name === 'pullDownRefresh') this.pullHooks.value++
    return () => {
      const i = list.indexOf(entry)
      if (i < 0) return
      list.splice(i, 1)
      if (name === 'pullDownRefresh') this.pullHooks.value--
    }
  }

  call(name: HookName, ...args: unknown[]): void {
    for (const { fn, instance } of [...(this.hooks.get(name) ?? [])]) {
      try {
        const r = fn(...args)
        if (r instanceof Promise) r.catch((err: unknown) => report(err, instance, name))
      } catch (err) {
        report(err, instance, name)
      }
    }
  }

  markSettled(): void {
    this.settle()
  }
}
