/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { app, bootPages, fixtureLink, freshApp, standIn, stopPages } from '@/test-utils/pages'
import type { HttpRequest } from '@/platform/http'
import { ownedParams, replyRows } from '../owned'
import { usePageOwnedList, type PageOwnedList } from '..'
import { gadget } from './fixture/api'
import ListPage from './fixture/list.vue'

// vitest lifts this call above the imports, so the pages load with a component that renders
// nothing in its place.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const LIST = '/korvax-test/gadget/list'
const REMOVE = '/korvax-test/gadget/remove'
/**
 * Ids are text: rows(1, 2) gives the ids '1' and '2' with the names g1 and g2.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id: String(id), name: 'g' + id }))

describe('paging rules', () => {
  it('leaves cleared filters out and lets fixed keys win', () => {
    // Only the empty text and null are taken as cleared; 0 and false are real filter values and
    // are sent. The fixed sn replaces the 'a' of the search data.
    expect(ownedParams({ current: 1, size: 20, name: '', status: null, type: 0, flag: false, sn: 'a' }, { sn: 'fixed' })).toEqual({
      current: 1,
      size: 20,
      type: 0,
      flag: false,
      sn: 'fixed',
    })
  })

  it.each<[string, unknown, number, number]>([
    ['a paged reply', { records: [{ id: 1 }], total: 7 }, 1, 7],
    ['no records', { total: 3 }, 0, 3],
    ['no total', { records: [{ id: 1 }] }, 1, 0],
    ['no data', null, 0, 0],
  ])('reply rows: %s', (_case, data, count, total) => {
    const out = replyRows(data)
    expect(out.rows).toHaveLength(count)
    expect(out.total).toBe(total)
    // Each row gets its own mark, unset at first, which the multi-select state later switches on.
    out.rows.forEach((r) => expect(r).toMatchObject({ __selected: false }))
  })
})

describe('a page-owned list', () => {
  let fake: FakeHttp
  /** Replies to the list, answered by the test in order. */
  let waiting: { req: HttpRequest; answer: (r: FakeReply) => void }[]

  const boot = () => bootPages({ 'pages/gadget/owned': ListPage, 'pages/gadget/other': standIn('other') }, 'pages/gadget/owned')
  // The page exposes its list, so a test can call it directly. It is looked up anew each time,
  // because every boot mounts another page.
  const list = () => (app().findComponent(ListPage).vm as unknown as { list: PageOwnedList<any> }).list
  const shown = () => app().findAll('.owned-card__name').map((c) => c.text())
  // Page numbers come back as text, since they are read from the query of the request.
  const pagesAsked = () => fake.callsTo(LIST).map((c) => c.query?.current)
  async function reply(data: unknown) {
    // Answers the oldest open request first. With two loads running, the first reply therefore
    // belongs to the load that started first.
    waiting.shift()!.answer(fake.ok(data))
    await flushPromises()
  }
  async function fail() {
    // The HTTP status is 200 all the same; the code in the body is what makes this a failure.
    waiting.shift()!.answer({ status: 200, body: { code: 400, msg: '查询失败' } })
    await flushPromises()
  }

  beforeEach(() => {
    freshApp()
    useBusinessStore().targetProjectIdStatus('p-1')
    fake = installFakeHttp()
    waiting = []
    // The promise stays open until the test answers it, so the state while a load runs can be
    // looked at. Deletes are answered at once.
    fake.on(LIST, (req) => new Promise<FakeReply>((answer) => waiting.push({ req, answer })))
    fake.on(REMOVE, fake.ok(null))
  })
  afterEach(stopPages)

  it('loads page 1 when shown, with the search data and without the cleared filters', async () => {
    await boot()
    // The page size is 2, which the totals in the later tests build on.
    expect(fake.callsTo(LIST)[0].query).toEqual({ current: '1', size: '2', projectId: 'p-1', descs: 'create_time', deviceType: '40' })
    await reply({ records: rows(1, 2), total: 5 })
    expect(shown()).toEqual(['g1', 'g2'])
  })

  it('until its first reply it shows card shapes, never its empty state; a reload of shown rows keeps them', async () => {
    await boot()
    expect(app().findAll('[data-test="card-skeleton"]')).toHaveLength(3)
    expect(app().find('.kx-empty').exists()).toBe(false)
    await reply({ records: [], total: 0 })
    expect(app().find('[data-test="card-skeleton"]').exists()).toBe(false)
    expect(app().find('.kx-empty').exists()).toBe(true)
    list().reload()
    await reply({ records: rows(1), total: 1 })
    // This reload is left unanswered on purpose: g1 must still be shown while it runs, with no
    // card shapes in its place.
    list().reload()
    await flushPromises()
    expect(shown()).toEqual(['g1'])
    expect(app().find('[data-test="card-skeleton"]').exists()).toBe(false)
  })

  it('before the first page has come load-more answers false and asks for nothing', async () => {
    await boot()
    // The first request is still open here, so load-more has no page to continue from.
    expect(list().handleSearch(true)).toBe(false)
    expect(pagesAsked()).toEqual(['1'])
  })

  it('a first load that failed shows its failure with 重新加载, which asks again', async () => {
    await boot()
    await fail()
    expect(app().find('.kx-empty').exists()).toBe(false)
    const notice = app().find('[data-test="load-failed"]')
    expect(notice.text()).toContain('数据加载失败')
    await notice.find('button').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again; the failed load did not move the page on.
    expect(pagesAsked()).toEqual(['1', '1'])
    await reply({ records: rows(1), total: 1 })
    expect(shown()).toEqual(['g1'])
    expect(app().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('appends further pages, and at the last page load-more answers false and loads nothing', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 3 })
    const more = list().handleSearch(true)
    // Two of three rows are shown, so there is another page and a promise comes back. After page 2
    // all three are there, and the answer is a plain false.
    expect(more).toBeInstanceOf(Promise)
    await reply({ records: rows(3), total: 3 })
    expect(shown()).toEqual(['g1', 'g2', 'g3'])
    expect(list().handleSearch(true)).toBe(false)
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('a first page masks the page, a further page does not', async () => {
    await boot()
    expect(list().firstPageLoading).toBe(true)
    await reply({ records: rows(1, 2), total: 5 })
    expect(list().firstPageLoading).toBe(false)
    void list().handleSearch(true)
    // Two flags are kept apart: `loading` is true for any load, `firstPageLoading` only for page
    // 1, so the rows stay usable while more are appended.
    expect(list().loading).toBe(true)
    expect(list().firstPageLoading).toBe(false)
    await reply({ records: rows(3, 4), total: 5 })
    list().reload()
    expect(list().firstPageLoading).toBe(true)
    await reply({ records: rows(1, 2), total: 5 })
    expect(list().firstPageLoading).toBe(false)
  })

  it('a reload replaces the rows and starts again at page 1', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 4 })
    void list().handleSearch(true)
    await reply({ records: rows(3, 4), total: 4 })
    // Without an argument handleSearch is a reload: g9 replaces the four rows shown instead of
    // joining them.
    void list().handleSearch()
    await reply({ records: rows(9), total: 1 })
    expect(shown()).toEqual(['g9'])
    expect(list().searchData.current).toBe(1)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 6 })
    const failed = list().handleSearch(true) as Promise<void>
    // Both outcomes are handled before the failure is sent; otherwise the rejection would have no
    // handler while fail() flushes the promises.
    const settled = failed.then(() => 'resolved', () => 'rejected')
    await fail()
    expect(await settled).toBe('rejected')
    expect(shown()).toEqual(['g1', 'g2'])
    void list().handleSearch(true)
    await reply({ records: rows(3, 4), total: 6 })
    // Page 2 is asked for twice. Had the failed load moved the page on, the third request would be
    // for page 3, and g3 and g4 would be missing.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(shown()).toEqual(['g1', 'g2', 'g3', 'g4'])
  })

  it('a failed reload keeps the rows and the page they came from', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 6 })
    void list().handleSearch(true)
    await reply({ records: rows(3, 4), total: 6 })
    list().reload()
    await fail()
    expect(shown()).toEqual(['g1', 'g2', 'g3', 'g4'])
    void list().handleSearch(true)
    // The reload asked for page 1 but failed, so the list still stands at page 2 and load-more
    // goes on with page 3. Had the page stayed at 1, g3 and g4 would be appended a second time.
    expect(pagesAsked()).toEqual(['1', '2', '1', '3'])
  })

  it('while a load runs it answers false and sends nothing; a reload asked meanwhile runs once it ends', async () => {
    await boot()
    expect(list().loading).toBe(true)
    expect(list().handleSearch(true)).toBe(false)
    expect(list().handleSearch()).toBe(false)
    // Asked twice, yet only one reload waits: after the reply there are two requests and not
    // three.
    expect(list().handleSearch()).toBe(false)
    expect(fake.callsTo(LIST)).toHaveLength(1)
    await reply({ records: rows(1), total: 1 })
    // the waiting reload, once
    expect(fake.callsTo(LIST)).toHaveLength(2)
    await reply({ records: rows(1, 2), total: 2 })
    // The waiting reload is used up by running once, so its own reply starts nothing further.
    expect(fake.callsTo(LIST)).toHaveLength(2)
    expect(shown()).toEqual(['g1', 'g2'])
  })

  it('refusing reloads while a load runs, it sends nothing even afterwards', async () => {
    // The page is opened through a link here, because its query switches the option on in the
    // fixture.
    await bootPages({ 'pages/gadget/owned': ListPage, 'pages/gadget/other': standIn('other') }, 'pages/gadget/other', '/pages/gadget/owned?refuse=1')
    await flushPromises()
    expect(list().loading).toBe(true)
    expect(list().handleSearch()).toBe(false)
    await reply({ records: rows(1), total: 1 })
    // Unlike the default, the refused reload is not remembered, so the reply to the first load
    // sends nothing.
    expect(fake.callsTo(LIST)).toHaveLength(1)
    expect(shown()).toEqual(['g1'])
  })

  it('superseding, a reload asked while a load runs goes at once and the running load\u2019s late reply is dropped', async () => {
    await bootPages({ 'pages/gadget/owned': ListPage, 'pages/gadget/other': standIn('other') }, 'pages/gadget/other', '/pages/gadget/owned?supersede=1')
    await flushPromises()
    expect(list().loading).toBe(true)
    const next = list().handleSearch()
    expect(next).toBeInstanceOf(Promise)
    // The new request leaves while the first is still open; both now wait in the queue.
    expect(fake.callsTo(LIST)).toHaveLength(2)
    // The first load answers late: its rows never show.
    await reply({ records: rows(1), total: 1 })
    expect(shown()).toEqual([])
    // The dropped reply must not end the loading state either, since the newer load is still
    // running.
    expect(list().loading).toBe(true)
    await reply({ records: rows(2, 3), total: 2 })
    await next
    expect(shown()).toEqual(['g2', 'g3'])
    expect(list().loading).toBe(false)
  })

  it('reloads each time the page is shown again', async () => {
    await boot()
    await reply({ records: rows(1), total: 1 })
    await navigateTo(fixtureLink('/pages/gadget/other'))
    await flushPromises()
    // Leaving the page asks for nothing; the second request comes with the return to it.
    expect(fake.callsTo(LIST)).toHaveLength(1)
    await navigateBack()
    await flushPromises()
    expect(fake.callsTo(LIST)).toHaveLength(2)
  })

  it('deletes the chosen rows after 是否确认删除，删除数据不可恢复, says 操作成功 and reloads', async () => {
    // The button's permission code has to be in the menu before the page is built. The tests that
    // call remove directly need no menu.
    useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: [{ code: 'app_gadget_del', name: 'x_删除_btn' }] }])
    await boot()
    await reply({ records: rows(1, 2, 3), total: 3 })
    expect(app().find('.kx-table-action__bar').exists()).toBe(false)

    await app().find('.kx-state-toggle').trigger('click')
    await flushPromises()
    // The toggle opens the multi-select state; before it the action bar did not exist.
    expect(app().find('.kx-state-toggle').classes()).toContain('is-active')
    const checks = app().findAll('.owned-card__check')
    await checks[0].trigger('click')
    await checks[2].trigger('click')
    await app().find('.kx-table-action__button').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否确认删除，删除数据不可恢复')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()

    // The first and third row were ticked, and go out as one request with their ids joined.
    expect(fake.callsTo(REMOVE).map((c) => c.body)).toEqual([{ ids: '1,3' }])
    expect([...document.querySelectorAll('[data-test="frame-toast"]')].map((t) => t.textContent?.trim())).toContain('操作成功')
    expect(fake.callsTo(LIST)).toHaveLength(2)
  })

  it('a delete says whether the server deleted the rows; a refused one leaves the list as it was', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 2 })
    // Holds for the next delete only; the one after it gets the standing reply from beforeEach and
    // succeeds.
    fake.once(REMOVE, { status: 200, body: { code: 400, msg: '不能删除' } })
    // remove takes the rows and asks no question itself. A refusal resolves to false and does not
    // reject, and no reload follows.
    expect(await list().remove([list().dataSource[0]])).toBe(false)
    expect(fake.callsTo(LIST)).toHaveLength(1)
    const done = list().remove([list().dataSource[0]])
    expect(await done).toBe(true)
    expect(fake.callsTo(LIST)).toHaveLength(2)
  })

  it('leaving the multi-select state clears the choice', async () => {
    await boot()
    await reply({ records: rows(1, 2), total: 2 })
    list().toggleState()
    // The mark sits on the row itself, so this has the effect of ticking its box.
    list().dataSource[0].__selected = true
    list().toggleState()
    expect(list().actionState).toBe('common')
    expect(list().dataSource.map((r) => r.__selected)).toEqual([false, false])
  })

  describe('with the options of a grid that keeps its marks and names its delete', () => {
    let kept: PageOwnedList<any>
    const Kept = defineComponent({
      setup() {
        // The list is made inside setup because it hooks into the life of the page; the outer
        // variable hands it to the test.
        kept = usePageOwnedList({ load: gadget.list, remove: gadget.remove, searchData: () => ({ current: 1, size: 10 }), keepMarks: true, removed: { notice: '删除成功' } })
        return () => h('div')
      },
    })

    it('leaving the multi-select state keeps the marks; a delete says its own text and tells whether it went', async () => {
      await bootPages({ 'pages/gadget/kept': Kept }, 'pages/gadget/kept')
      await reply({ records: rows(1, 2), total: 2 })
      kept.toggleState()
      kept.dataSource[1].__selected = true
      kept.toggleState()
      // With keepMarks the second row stays marked after leaving the state, where the default list
      // clears every mark.
      expect(kept.dataSource.map((r) => r.__selected)).toEqual([false, true])

      await expect(kept.remove([kept.dataSource[1]])).resolves.toBe(true)
      // The list's own notice takes the place of the default text, so 操作成功 must not appear.
      expect([...document.querySelectorAll('[data-test="frame-toast"]')].map((t) => t.textContent?.trim()).join()).not.toContain('操作成功')
      expect(fake.callsTo(REMOVE).map((c) => c.body)).toEqual([{ ids: '2' }])

      // Replaces the standing reply, so from here on deletes are refused.
      fake.on(REMOVE, { status: 200, body: { code: 400, msg: '删除失败' } })
      // The first row can still be used, because no later reply has replaced the rows.
      await expect(kept.remove([kept.dataSource[0]])).resolves.toBe(false)
      // With no rows chosen nothing was deleted, so the answer is false here too.
      await expect(kept.remove([])).resolves.toBe(false)
    })
  })
})
