/*
 * Runs the kit's list loader with locationPages against a simulated server and records which pages
 * it asks for. The loader moves the shared page object on, the request reads its number from
 * there, and locationPages decides from the reported total when the list is finished.
 */
import { describe, expect, it } from 'vitest'
import { useListLoader } from '@/components/kx-table/useListLoader'
import { locationPages, LOCATION_PAGE_SIZE } from '../locationPaging'

/** The kit's pager over a server of `total` rows; `failing` pages fail once. */
function pager(total: number, failing: number[] = []) {
  const page = { current: 1, size: LOCATION_PAGE_SIZE }
  const asked: number[] = []
  const loader = useListLoader<{ id: number }>({
    page: () => page,
    params: () => ({ pageNum: page.current, pageSize: page.size }),
    request: async (params) => {
      const n = Number(params.pageNum)
      asked.push(n)
      const i = failing.indexOf(n)
      if (i >= 0) {
        failing.splice(i, 1)
        throw new Error('offline')
      }
      // With 23 rows, page 3 holds min(10, 23 - 20) = 3 of them; a page past the end is empty, not
      // an error.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, k) => ({ id: (n - 1) * 10 + k }))
      return { data: { records: rows, total } }
    },
    pages: locationPages,
  })
  return { loader, asked }
}

async function scrollToEnd(loader: ReturnType<typeof pager>['loader']) {
  // The limit of 10 rounds ends the loop even if the loader never reports that it is finished.
  for (let i = 0; i < 10 && !loader.finished.value; i++) await loader.loadMore()
}

describe('positioning list paging', () => {
  // A total of 20 gives floor(20 / 10) + 1 = 3 pages, the third one empty, while exactly 10 stops
  // after one.
  it.each([
    [0, [1]],
    [9, [1]],
    [10, [1]],
    [15, [1, 2]],
    [20, [1, 2, 3]],
    [23, [1, 2, 3]],
  ])('a list of %i asks for the pages %j', async (total, pages) => {
    const { loader, asked } = pager(total)
    await loader.reload()
    await scrollToEnd(loader)
    expect(asked).toEqual(pages)
    expect(loader.items.value).toHaveLength(total)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const { loader, asked } = pager(30, [2])
    await loader.reload()
    await loader.loadMore()
    expect(loader.failed.value).toBe(true)
    await scrollToEnd(loader)
    // Page 2 appears twice, once failed and once repeated; page 4 is the empty one that 30 rows
    // lead to.
    expect(asked).toEqual([1, 2, 2, 3, 4])
    expect(loader.items.value.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i))
  })
})
