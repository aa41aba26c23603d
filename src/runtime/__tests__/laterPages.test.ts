/* eslint-disable vue/one-component-per-file -- throw-away test pages */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageRegistry, PageNotFoundError } from '../registry'

const First = defineComponent({ render: () => h('p', 'first') })
const Later = defineComponent({ render: () => h('p', 'later') })

/**
 * Builds a registry whose first argument holds both kinds of entry: login as a finished component,
 * home as a loader resolving to a module. The later table is wrapped in a spy, so a test can count
 * how often it is fetched.
 */
function registry(table: () => Promise<Record<string, () => Promise<unknown>>>) {
  const loaders = vi.fn(table)
  const start = vi.fn(async () => ({ default: First }))
  const r = createPageRegistry({ 'pages/login/index': First, 'pages/home/index': start }, undefined, loaders)
  return { r, loaders, start }
}

describe('pages whose routes and loaders come in a page table of their own', () => {
  it('are unknown until the table is fetched; the pages that come with the app are known at once', async () => {
    const { r, loaders, start } = registry(async () => ({ 'pages/a/index': async () => ({ default: Later }) }))
    // The answer of `has` has three states: true, false, and undefined while the table that would
    // decide is not there yet. Page c, which the table lacks, must therefore not read as false at
    // this point.
    expect(['pages/login/index', 'pages/home/index', 'pages/a/index', 'pages/c/index'].map((x) => r.has(x))).toEqual([true, true, undefined, undefined])
    expect(r.peek('pages/login/index')).toBe(First)
    // Home has its own loader in the first argument, so loading it must leave the table alone; the
    // next check relies on that.
    expect(await r.load('pages/home/index')).toBe(First)
    expect(loaders).not.toHaveBeenCalled()
    expect(start).toHaveBeenCalledTimes(1)
    // Unlike `has`, `find` waits for the table and so can give a definite no. Afterwards `has`
    // answers for a and c from that same single fetch.
    expect(await r.find('pages/c/index')).toBe(false)
    expect(['pages/a/index', 'pages/c/index'].map((x) => r.has(x))).toEqual([true, false])
    expect(loaders).toHaveBeenCalledTimes(1)
  })

  it('fetch the table once for every page, then load the page', async () => {
    const pageA = vi.fn(async () => ({ default: Later }))
    const { r, loaders } = registry(async () => ({ 'pages/a/index': pageA, 'pages/b/index': async () => ({ default: First }) }))
    // Both loads start before the table has resolved, so they have to share one pending fetch; a
    // second request here would bring the count below to 2.
    const [a, b] = await Promise.all([r.load('pages/a/index'), r.load('pages/b/index')])
    expect(a).toBe(Later)
    expect(b).toBe(First)
    // A repeated load must return the component already loaded, which keeps `pageA` at one call.
    expect(await r.load('pages/a/index')).toBe(Later)
    expect(loaders).toHaveBeenCalledTimes(1)
    expect(pageA).toHaveBeenCalledTimes(1)
    expect(r.peek('pages/a/index')).toBe(Later)
  })

  it('try the table again after a failed fetch, and stay unknown meanwhile', async () => {
    // The table function reads this flag each time it runs, so flipping it later changes the
    // outcome of the next fetch only.
    let fail = true
    const { r, loaders } = registry(async () => {
      if (fail) throw new Error('offline')
      return { 'pages/a/index': async () => ({ default: Later }) }
    })
    await expect(r.load('pages/a/index')).rejects.toThrow('offline')
    await expect(r.find('pages/a/index')).rejects.toThrow('offline')
    expect(r.has('pages/a/index')).toBeUndefined()
    fail = false
    expect(await r.load('pages/a/index')).toBe(Later)
    // The three calls are the failed `load`, the failed `find` and the `load` that succeeds.
    // Keeping a rejected fetch would leave the count at 1 and the page unreachable.
    expect(loaders).toHaveBeenCalledTimes(3)
  })

  it('refuse a route the table has no loader for, as no page', async () => {
    const { r } = registry(async () => ({}))
    // The promise is kept so that both checks look at the same rejection, its class and its
    // message, from one load.
    const failure = r.load('pages/b/index')
    await expect(failure).rejects.toBeInstanceOf(PageNotFoundError)
    await expect(failure).rejects.toThrow('页面不存在：pages/b/index')
  })

  it('prefetch fetches the table without loading any page', async () => {
    const pageA = vi.fn(async () => ({ default: Later }))
    const { r, loaders } = registry(async () => ({ 'pages/a/index': pageA }))
    await r.prefetch()
    expect(r.has('pages/a/index')).toBe(true)
    expect(pageA).not.toHaveBeenCalled()
    // This load uses the table that `prefetch` brought, so the table count stays at 1 while the
    // page's own loader runs for the first time.
    await r.load('pages/a/index')
    expect(loaders).toHaveBeenCalledTimes(1)
    expect(pageA).toHaveBeenCalledTimes(1)
  })
})
