/*
 * Tests the paging rules of the positioning lists by passing the state from one function to the
 * next, as plain values without a list or requests. A helper plays a user who keeps scrolling, and
 * the remaining tests look at single steps.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_PAGING, afterFirstPage, afterMore, mayLoadMore, type LocationPaging } from '../locationPaging'

/** The pages a user asks for by scrolling to the end until nothing more is asked; every page arrives. */
function pagesAsked(total: number): number[] {
  // For a total of 23 the estimate is 2 + 1 = 3, so pages 2 and 3 are asked and nextPage 4 ends
  // the loop.
  let paging: LocationPaging = afterFirstPage({ ...INITIAL_PAGING }, total)
  const asked: number[] = []
  // The cap of ten ends the loop even if mayLoadMore never turned false.
  while (mayLoadMore(paging) && asked.length < 10) {
    asked.push(paging.nextPage)
    paging = afterMore({ ...paging, loadingMore: true }, true)
  }
  return asked
}

describe('positioning list paging', () => {
  it.each([
    [0, []],
    [9, []],
    [10, []],
    [15, [2]],
    [20, [2, 3]],
    [23, [2, 3]],
  ])('a first page of total %i asks for the further pages %j', (total, pages) => {
    expect(pagesAsked(total)).toEqual(pages)
  })

  it('asks for nothing before a first page has answered, or while a further page loads', () => {
    expect(mayLoadMore({ ...INITIAL_PAGING, total: 30, estimate: 4, nextPage: 2 })).toBe(false)
    const paging = afterFirstPage({ ...INITIAL_PAGING }, 30)
    expect(mayLoadMore(paging)).toBe(true)
    expect(mayLoadMore({ ...paging, loadingMore: true })).toBe(false)
  })

  it('asks for a failed page again instead of skipping it', () => {
    let paging = afterFirstPage({ ...INITIAL_PAGING }, 30)
    paging = afterMore({ ...paging, loadingMore: true }, false)
    expect(paging).toMatchObject({ nextPage: 2, loadingMore: false })
    expect(mayLoadMore(paging)).toBe(true)
  })

  it('a new first page starts the count again', () => {
    let paging = afterFirstPage({ ...INITIAL_PAGING }, 30)
    // Two arrived pages move nextPage from 2 to 4.
    paging = afterMore(afterMore({ ...paging, loadingMore: true }, true), true)
    expect(paging.nextPage).toBe(4)
    expect(afterFirstPage(paging, 12)).toMatchObject({ nextPage: 2, estimate: 2, total: 12 })
  })
})
