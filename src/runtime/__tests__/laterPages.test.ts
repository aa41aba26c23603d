/* eslint-disable vue/one-component-per-file -- throw-away test pages */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageRegistry } from '../registry'

const First = defineComponent({ render: () => h('p', 'first') })
const Later = defineComponent({ render: () => h('p', 'later') })

function registry(table: () => Promise<Record<string, () => Promise<unknown>>>) {
  const loaders = vi.fn(table)
  const r = createPageRegistry({ 'pages/login/index': First }, undefined, {
    routes: ['pages/a/index', 'pages/b/index'],
    loaders,
  })
  return { r, loaders }
}

describe('pages whose loaders come in a table of their own', () => {
  it('are known at once, before the table is fetched', () => {
    const { r, loaders } = registry(async () => ({}))
    expect(['pages/login/index', 'pages/a/index', 'pages/b/index'].map((x) => r.has(x))).toEqual([true, true, true])
    expect(r.has('pages/c/index')).toBe(false)
    expect(r.peek('pages/login/index')).toBe(First)
    expect(loaders).not.toHaveBeenCalled()
  })

  it('fetch the table once for every page, then load the page', async () => {
    const pageA = vi.fn(async () => ({ default: Later }))
    const { r, loaders } = registry(async () => ({ 'pages/a/index': pageA, 'pages/b/index': async () => ({ default: First }) }))
    const [a, b] = await Promise.all([r.load('pages/a/index'), r.load('pages/b/index')])
    expect(a).toBe(Later)
    expect(b).toBe(First)
    expect(await r.load('pages/a/index')).toBe(Later)
    expect(loaders).toHaveBeenCalledTimes(1)
    expect(pageA).toHaveBeenCalledTimes(1)
    expect(r.peek('pages/a/index')).toBe(Later)
  })

  it('try the table again after a failed fetch', async () => {
    let fail = true
    const { r, loaders } = registry(async () => {
      if (fail) throw new Error('offline')
      return { 'pages/a/index': async () => ({ default: Later }) }
    })
    await expect(r.load('pages/a/index')).rejects.toThrow('offline')
    fail = false
    expect(await r.load('pages/a/index')).toBe(Later)
    expect(loaders).toHaveBeenCalledTimes(2)
  })

  it('refuse a route the table has no loader for', async () => {
    const { r } = registry(async () => ({}))
    await expect(r.load('pages/b/index')).rejects.toThrow('页面不存在：pages/b/index')
  })

  it('prefetch fetches the table without loading any page', async () => {
    const pageA = vi.fn(async () => ({ default: Later }))
    const { r, loaders } = registry(async () => ({ 'pages/a/index': pageA }))
    await r.prefetch()
    await r.load('pages/a/index')
    expect(loaders).toHaveBeenCalledTimes(1)
    expect(pageA).toHaveBeenCalledTimes(1)
  })
})
