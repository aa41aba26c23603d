/*
 * Follows a summary from a source's reply to the text on its row. summaryOf turns a reply into row
 * data or null, refreshSummaries merges those results into the rows already shown, and badgeText
 * and summaryLine format what is stored. The refresh cases use mocked loads, so they can also
 * count which sources were asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeText, emptySummary, refreshSummaries, summaryLine, summaryOf, type SummarySource } from '../summary'

describe('badgeText', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '100'],
    [101, '99+'],
    [5000, '99+'],
  ])('%i → "%s"', (total, text) => {
    // The cap starts above 100: 100 is shown in full and 101 is the first total shown as "99+".
    expect(badgeText(total)).toBe(text)
  })
})

const TASK = { type: 'taskName', title: 'processDefinitionName', datetime: 'createTime' }

describe('summaryOf', () => {
  it.each([
    ['the newest record and the total', { records: [{ taskName: '审批', processDefinitionName: '文件上报', createTime: '2024-12-01 10:00:00' }, { taskName: 'x' }], total: 7 }, { type: '审批', title: '文件上报', datetime: '2024-12-01 10:00:00', total: 7 }],
    ['no records: empty texts and 0', { records: [], total: 0 }, emptySummary()],
    ['missing fields and total', { records: [{ taskName: null }] }, emptySummary()],
    ['a total that is not a number', { records: [], total: 'x' }, emptySummary()],
  ])('%s', (_case, data, shown) => {
    // A missing total goes through Number(undefined), which is NaN, and "x" gives NaN too; both
    // end as 0. A null field becomes empty text, not the word "null".
    expect(summaryOf({ data }, TASK)).toEqual(shown)
  })

  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['records not a list', { data: { records: {}, total: 3 } }],
  ])('%s: nothing to show', (_case, reply) => {
    // Null is not the same as an empty summary: an empty list clears the row, while null makes
    // refreshSummaries keep the old row and report a failure. The cast lets malformed replies past
    // the type check.
    expect(summaryOf(reply as never, TASK)).toBeNull()
  })
})

describe('summaryLine', () => {
  it.each([
    ['a type', { ...emptySummary(), type: '审批', title: '文件上报' }, '【审批】文件上报'],
    ['no type', { ...emptySummary(), title: '文件上报' }, '【暂无数据】文件上报'],
    ['nothing', emptySummary(), '【暂无数据】'],
  ])('%s', (_case, data, line) => {
    expect(summaryLine(data)).toBe(line)
  })
})

type Key = 'agencynews' | 'sendnews' | 'notice' | 'usermsg'

/**
 * The load is wrapped in a mock so that a test can count its calls; it does not run until
 * refreshSummaries asks for it.
 */
function source(key: Key, reply: () => Promise<unknown>): SummarySource<Key> {
  return { key, props: { type: 'type', title: 'title', datetime: 'createTime' }, load: vi.fn(reply) as never }
}
const page = (type: string, total: number) => () => Promise.resolve({ data: { records: [{ type, title: `${type}标题`, createTime: 't' }], total } })
/**
 * A function, so each use gets new objects and a changed row cannot leak into the expected value.
 * The totals 1 to 4 differ, so a row that kept another row's data would show.
 */
const before = (): Record<Key, ReturnType<typeof emptySummary>> => ({
  agencynews: { type: '旧', title: '旧', datetime: 'old', total: 1 },
  sendnews: { type: '旧', title: '旧', datetime: 'old', total: 2 },
  notice: { type: '旧', title: '旧', datetime: 'old', total: 3 },
  usermsg: { type: '旧', title: '旧', datetime: 'old', total: 4 },
})

describe('refreshSummaries', () => {
  it('asks only the granted sources and fills each row', async () => {
    const sources = [source('agencynews', page('a', 1)), source('sendnews', page('s', 2)), source('notice', page('n', 3)), source('usermsg', page('u', 101))]
    const { data, failed } = await refreshSummaries(sources, (k) => k === 'notice' || k === 'usermsg', before())
    expect(failed).toBe(false)
    // A source without a grant is not requested at all, rather than requested and then ignored.
    expect(sources.map((s) => vi.mocked(s.load).mock.calls.length)).toEqual([0, 0, 1, 1])
    expect(data.notice).toEqual({ type: 'n', title: 'n标题', datetime: 't', total: 3 })
    // The row stores the real count; shortening 101 to "99+" is left to badgeText.
    expect(data.usermsg.total).toBe(101)
    expect(data.agencynews).toEqual(before().agencynews)
  })

  it('a failing source keeps its row and hides none of the others; the refresh says it failed', async () => {
    // Two kinds of failure sit between two good sources: a rejected load, and a reply that
    // resolves but has no records list. Both must leave their row as it was and set the failed
    // flag.
    const sources = [
      source('agencynews', page('a', 1)),
      source('sendnews', () => Promise.reject(new Error('500'))),
      source('notice', () => Promise.resolve({ data: { total: 3 } })),
      source('usermsg', page('u', 9)),
    ]
    const { data, failed } = await refreshSummaries(sources, () => true, before())
    expect(failed).toBe(true)
    expect(data.sendnews).toEqual(before().sendnews)
    expect(data.notice).toEqual(before().notice)
    expect(data.agencynews.type).toBe('a')
    expect(data.usermsg.total).toBe(9)
  })
})
