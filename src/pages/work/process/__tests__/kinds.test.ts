/**
 * The kind table is the one place an approval kind is registered: every row
 * has its three pages, and every process folder with a handle page has a row.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREENS, START_PAGES } from 'virtual:page-routes'
import LATER_PAGES from 'virtual:page-loaders'
import { processRoute } from '@/components/kx-process/kinds'
import { PROCESS_KINDS } from '../kinds'

const BUILT = new Set([...Object.keys(FIRST_SCREENS), ...Object.keys(START_PAGES), ...Object.keys(LATER_PAGES)])
const folderOf = (route: string) => /^pages\/work\/process\/([^/]+)\/handle$/.exec(route)?.[1]

describe('the process kind table', () => {
  it('names each kind once', () => {
    const kinds = PROCESS_KINDS.map((k) => k.kind)
    expect(new Set(kinds).size).toBe(kinds.length)
  })

  it.each(PROCESS_KINDS.map((k) => [k.kind, k]))('%s has its form, detail and handle page', (_, kind) => {
    for (const page of ['form', 'detail', 'handle'] as const) expect(BUILT.has(processRoute(kind.kind, page)), page).toBe(true)
  })

  it('has a row for every process folder with a handle page', () => {
    const built = [...BUILT].map(folderOf).filter(Boolean)
    expect(built.filter((kind) => !PROCESS_KINDS.some((k) => k.kind === kind))).toEqual([])
  })
})
