/*
 * Covers the pages that switch message subscriptions on and off by project and by module, both the
 * signed-in user's own and those for the user named in the address, and the form that adds a
 * project. Tests boot a page, tap a box or switch, answer the dialog and compare the recorded
 * queries and update bodies. The flag reads backwards: isUnsubscribe 0 means subscribed and 1
 * means not. Own pages use resources whose names start with "send", the others the same names
 * without it, so the resource asked shows which side a page works on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import OwnProjects from '../../../about/setting/projectMessage.vue'
import OwnProjectModules from '../../../about/setting/modulenews.vue'
import OwnModules from '../../../about/setting/usermodulenews.vue'
import UserProjects from '../projectNews/user.vue'
import UserProjectModules from '../projectNews/usermoduleNews.vue'
import UserModules from '../moduleNews/moduleNews.vue'
import SubscriptionForm from '../projectNews/components/form.vue'
import { useBusinessStore } from '@/store/business'

// Vitest moves this above the imports, so every page here loads with the empty component in its
// place.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const I = '/korvax-info/'
/**
 * Differs from the "u9" used in addresses, so a request shows whether it was made for the
 * signed-in user or for the one in the query.
 */
const ME = 'u-me'

let fake: FakeHttp

/**
 * Adds the "app_" prefix to each code: "projectNews_manage" is stored as "app_projectNews_manage".
 * Called without codes it gives a menu without rights.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = (url: string) =>
  bootPages(
    {
      'pages/business/about/index': standIn('settings'),
      'pages/business/about/setting/projectMessage': OwnProjects,
      'pages/business/about/setting/modulenews': OwnProjectModules,
      'pages/business/about/setting/usermodulenews': OwnModules,
      'pages/business/pages/news/projectNews/user': UserProjects,
      'pages/business/pages/news/projectNews/usermoduleNews': UserProjectModules,
      'pages/business/pages/news/moduleNews/moduleNews': UserModules,
      'pages/business/pages/news/projectNews/components/form': SubscriptionForm,
    },
    'pages/business/about/index',
    url,
  )

/**
 * One entry for each list request, oldest first: the length counts the loads and the last entry is
 * the newest. Query values are texts, so sendType is "3" here.
 */
const queries = (res: string) => fake.callsTo(I + res + '/list').map((c) => c.query)
/**
 * Bodies keep their types, unlike queries: sendType is the number 3 here, and an isUnsubscribe of
 * "0" would not pass for 0.
 */
const updates = (res: string) => fake.callsTo(I + res + '/update').map((c) => c.body)
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))
/**
 * Flushes after the click, so the update and the reload it leads to are done when the caller goes
 * on. Throws when no dialog is open.
 */
const dialog = async (name: 'confirm' | 'cancel') => {
  ;(document.querySelector(`.van-dialog__${name}`) as HTMLElement).click()
  await flushPromises()
}
/**
 * Reads the state from Vant's classes, as the user sees it, in the order of the rows.
 */
const boxes = () => top().findAll('[data-test="subscribe"]').map((b) => b.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked'))
const switches = () => top().findAll('.van-switch').map((s) => s.classes().includes('van-switch--on'))

/**
 * The three cases of a row: subscribed with the number 0; never subscribed, so without id and
 * flag; and a record whose flag is the text "0", which counts as not subscribed. Every row belongs
 * to u-me, even when the list is asked for u9.
 */
const PROJECTS = [
  { id: 's1', userId: ME, projectId: 'p1', projectName: '滨江花园二期项目', isUnsubscribe: 0 },
  { userId: ME, projectId: 'p2', projectName: '科技园综合楼项目' },
  { id: 's3', userId: ME, projectId: 'p3', projectName: '旧项目', isUnsubscribe: '0' },
]

beforeEach(() => {
  freshApp()
  useUserStore().SET_USER_INFO({ user_id: ME } as never)
  fake = installFakeHttp()
  // Both resources give the same rows. The fake keeps no state: an accepted update does not alter
  // what the next list returns, so tests of a confirmed change look at bodies and the number of
  // loads, not at the boxes.
  for (const res of ['senduserprojectmap', 'userprojectmap']) {
    fake.on(I + res + '/list', fake.ok({ records: PROJECTS, total: 3 }))
    fake.on(I + res + '/update', fake.ok(null))
  }
})
afterEach(stopPages)

describe('the own project page', () => {
  it('ticks only rows whose isUnsubscribe is the number 0, and asks its list as the signed-in user', async () => {
    await boot('/pages/business/about/setting/projectMessage')
    expect(queries('senduserprojectmap')).toEqual([{ current: '1', size: '20', userId: ME, sendType: '3' }])
    expect(boxes()).toEqual([true, false, false])
    expect(top().findAll('[data-test="card-bare"]').map((n) => n.text())).toEqual(['滨江花园二期项目', '科技园综合楼项目', '旧项目'])
  })

  it('a tap flips the box and asks; cancel reloads the boxes from the server', async () => {
    await boot('/pages/business/about/setting/projectMessage')
    await top().findAll('[data-test="subscribe"]')[1].trigger('click')
    // The box has already flipped while the question is still open, which is why cancelling has to
    // restore it.
    expect(boxes()).toEqual([true, true, false])
    expect(document.body.textContent).toContain('是否更改订阅状态')
    await dialog('cancel')
    expect(updates('senduserprojectmap')).toEqual([])
    // The first load and the reload after cancel.
    expect(queries('senduserprojectmap')).toHaveLength(2)
    expect(boxes()).toEqual([true, false, false])
  })

  it('confirming a project without a record sends id "" and 0, says 状态改变成功 and reloads; a text "0" row sends 0', async () => {
    await boot('/pages/business/about/setting/projectMessage')
    // Both rows start unticked, so each tap asks to subscribe and sends 0. Row 1 has no record and
    // sends id ""; row 2 sends its own id s3.
    for (const i of [1, 2]) {
      await top().findAll('[data-test="subscribe"]')[i].trigger('click')
      await dialog('confirm')
    }
    expect(updates('senduserprojectmap')).toEqual([
      { projectId: 'p2', isUnsubscribe: 0, userId: ME, id: '', sendType: 3 },
      { projectId: 'p3', isUnsubscribe: 0, userId: ME, id: 's3', sendType: 3 },
    ])
    expect(toasts()).toContain('状态改变成功')
    // The first load and one reload for each of the two confirmed changes.
    expect(queries('senduserprojectmap')).toHaveLength(3)
  })

  it('a refused change puts the box back as the server keeps it', async () => {
    // Used up by one update; the HTTP status is 200 and the refusal is the code in the body.
    fake.once(I + 'senduserprojectmap/update', { status: 200, body: { code: 400, msg: '订阅失败' } })
    await boot('/pages/business/about/setting/projectMessage')
    await top().findAll('[data-test="subscribe"]')[0].trigger('click')
    await dialog('confirm')
    // The row was subscribed, so the tap sends 1, the value for unsubscribing.
    expect(updates('senduserprojectmap')).toEqual([{ projectId: 'p1', isUnsubscribe: 1, userId: ME, id: 's1', sendType: 3 }])
    expect(toasts()).toContain('订阅失败')
    expect(toasts()).not.toContain('状态改变成功')
    expect(boxes()).toEqual([true, false, false])
  })

  it('模块订阅 of an unticked row says 未订阅该项目; of a ticked one opens its modules with the subscription as mapId', async () => {
    // Needed by the module page that the second tap opens, as it loads this list.
    fake.on(I + 'sendprojectmodulemap/list', fake.ok({ records: [], total: 0 }))
    await boot('/pages/business/about/setting/projectMessage')
    await top().findAll('.kx-card__body-btn')[1].trigger('click')
    await flushPromises()
    expect(toasts()).toContain('未订阅该项目')
    // Still the two pages there were after booting: the refused tap opened nothing.
    expect(routes()).toHaveLength(2)
    await top().findAll('.kx-card__body-btn')[0].trigger('click')
    await flushPromises()
    // mapId is the id of the subscription row, s1, not that of the project.
    expect(routes().at(-1)).toBe('pages/business/about/setting/modulenews?projectId=p1&mapId=s1')
  })

  it('searches by project name and reloads on every show', async () => {
    fake.on(I + 'sendusermodulemap/list', fake.ok({ records: [], total: 0 }))
    await boot('/pages/business/about/setting/projectMessage')
    const search = top().find('.van-search input')
    await search.setValue('科技园')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(queries('senduserprojectmap').at(-1)).toMatchObject({ projectName: '科技园' })
    // Counted after the search, so the one further request can only come from returning to the
    // page.
    const asked = queries('senduserprojectmap').length
    await openPage('/pages/business/about/setting/usermodulenews')
    await navigateBack()
    await flushPromises()
    expect(queries('senduserprojectmap')).toHaveLength(asked + 1)
  })
})

describe('another user’s projects', () => {
  it('open only with projectNews_manage, asking nothing without it', async () => {
    grant()
    await boot('/pages/business/pages/news/projectNews/user?id=u9')
    expect(top().find('[data-test="no-right"]').text()).toBe('没有权限访问该页面')
    // Not a single request of any kind: the right is checked before the page loads.
    expect(fake.calls).toHaveLength(0)
  })

  it('list and change the user of the query; 模块订阅 only with projectNews_modular', async () => {
    grant('projectNews_manage')
    await boot('/pages/business/pages/news/projectNews/user?id=u9')
    expect(queries('userprojectmap')).toEqual([{ current: '1', size: '20', userId: 'u9', sendType: '3' }])
    expect(top().find('.kx-card__body-btn').exists()).toBe(false)
    await top().findAll('[data-test="subscribe"]')[0].trigger('click')
    await dialog('confirm')
    // The user comes from the address: the body says u9 although the tapped row carries u-me.
    expect(updates('userprojectmap')).toEqual([{ projectId: 'p1', isUnsubscribe: 1, userId: 'u9', id: 's1', sendType: 3 }])
    // The page has to be booted anew to be seen with the second right.
    stopPages()
    grant('projectNews_manage', 'projectNews_modular')
    await boot('/pages/business/pages/news/projectNews/user?id=u9')
    await top().findAll('.kx-card__body-btn')[0].trigger('click')
    await flushPromises()
    // Here the userId is taken from the tapped row, hence u-me and not the u9 the list was asked
    // for.
    expect(routes().at(-1)).toBe('pages/business/pages/news/projectNews/usermoduleNews?projectId=p1&mapId=s1&userId=u-me')
  })
})

/**
 * One module switched on through its own record m-s1, and one without a record, which shows as off
 * and is sent with id "".
 */
const MODULES = [
  { id: 'm-s1', userId: ME, projectId: 'p1', moduleId: 'm1', moduleName: '塔机监测', mapId: 's1', isUnsubscribe: 0 },
  { userId: ME, projectId: 'p1', moduleId: 'm2', moduleName: '扬尘监测', mapId: 's1' },
]

describe('module pages', () => {
  // Runs after the outer beforeEach has made the fake. A test may register its own list reply
  // later, as the one about empty lists does.
  beforeEach(() => {
    for (const res of ['sendprojectmodulemap', 'sendusermodulemap', 'projectmodulemap', 'usermodulemap']) {
      fake.on(I + res + '/list', fake.ok({ records: MODULES, total: 2 }))
      fake.on(I + res + '/update', fake.ok(null))
    }
  })

  it('the own page of one project asks without an empty mapId, loads once, and not again when shown', async () => {
    await boot('/pages/business/about/setting/modulenews?projectId=p1&mapId=')
    // The empty mapId of the address is left out of the query altogether. Module pages ask for 10
    // rows at a time, project pages for 20.
    expect(queries('sendprojectmodulemap')).toEqual([{ current: '1', size: '10', projectId: 'p1', userId: ME, sendType: '3' }])
    expect(switches()).toEqual([true, false])
    await openPage('/pages/business/about/setting/usermodulenews')
    await navigateBack()
    await flushPromises()
    // Coming back does not load again, unlike the own project page, which reloads on every show.
    expect(queries('sendprojectmodulemap')).toHaveLength(1)
  })

  it('cancel leaves the switch and sends nothing; confirm sends the row’s change and reloads', async () => {
    await boot('/pages/business/about/setting/modulenews?projectId=p1&mapId=s1')
    await top().findAll('.van-switch')[1].trigger('click')
    await dialog('cancel')
    // No reload is needed here: the switch does not keep the tapped state when the question is
    // cancelled.
    expect(switches()).toEqual([true, false])
    expect(updates('sendprojectmodulemap')).toEqual([])
    await top().findAll('.van-switch')[1].trigger('click')
    await dialog('confirm')
    expect(updates('sendprojectmodulemap')).toEqual([{ id: '', isUnsubscribe: 0, projectId: 'p1', sendType: 3, userId: ME, moduleId: 'm2', mapId: 's1' }])
    expect(toasts()).toContain('状态改变成功')
    // The first load and the reload after the confirm; the cancelled tap before it added none.
    expect(queries('sendprojectmodulemap')).toHaveLength(2)
  })

  it('a refused change turns the switch back', async () => {
    fake.once(I + 'sendusermodulemap/update', { status: 200, body: { code: 500, msg: '服务异常' } })
    await boot('/pages/business/about/setting/usermodulenews')
    await top().findAll('.van-switch')[0].trigger('click')
    await dialog('confirm')
    // The page across all projects sends neither projectId nor mapId, although the row has both.
    expect(updates('sendusermodulemap')).toEqual([{ id: 'm-s1', isUnsubscribe: 1, sendType: 3, userId: ME, moduleId: 'm1' }])
    expect(switches()).toEqual([true, false])
    expect(toasts()).not.toContain('状态改变成功')
  })

  // Columns are the address, the right, the resource, the expected query and the expected update.
  // A mapId that is the text "null" counts as absent: it is missing from the query and "" in the
  // body. The tapped row is the second, m2, which is off and has no record, so both updates send 0
  // and id "".
  it.each([
    ['pages/business/pages/news/projectNews/usermoduleNews?projectId=p1&mapId=null&userId=u9', 'projectNews_modular', 'projectmodulemap', { current: '1', size: '10', userId: 'u9', projectId: 'p1' }, { projectId: 'p1', isUnsubscribe: 0, userId: 'u9', id: '', sendType: 3, mapId: '', moduleId: 'm2' }],
    ['pages/business/pages/news/moduleNews/moduleNews?id=u9', 'moduleNews_module', 'usermodulemap', { current: '1', size: '10', userId: 'u9' }, { isUnsubscribe: 0, userId: 'u9', id: '', sendType: 3, moduleId: 'm2' }],
  ])('%s opens with %s, lists and changes that user', async (url, right, res, query, change) => {
    grant()
    await boot('/' + url)
    // The first boot proves the lock, the second the work of the page, so the no-right notice must
    // come without any request.
    expect(top().find('[data-test="no-right"]').exists()).toBe(true)
    expect(fake.calls).toHaveLength(0)
    stopPages()
    grant(right)
    await boot('/' + url)
    expect(queries(res)).toEqual([query])
    await top().findAll('.van-switch')[1].trigger('click')
    await dialog('confirm')
    expect(updates(res)).toEqual([change])
  })

  it('the administration page of one project shows no modules as a blank list, the own pages as the empty state', async () => {
    grant('projectNews_modular')
    fake.on(I + 'projectmodulemap/list', fake.ok({ records: [], total: 0 }))
    await boot('/pages/business/pages/news/projectNews/usermoduleNews?projectId=p1&mapId=s1&userId=u9')
    // The two looks exclude each other: a blank list must not also show the empty state.
    expect(top().find('[data-test="blank"]').exists()).toBe(true)
    expect(top().find('.kx-empty').exists()).toBe(false)
    stopPages()
    fake.on(I + 'sendusermodulemap/list', fake.ok({ records: [], total: 0 }))
    await boot('/pages/business/about/setting/usermodulenews')
    expect(top().find('.kx-empty').exists()).toBe(true)
  })
})

describe('the project subscription form', () => {
  it('opens only with projectNews_manage; saves the current project for the user of the query', async () => {
    useBusinessStore().projectListStatus([{ id: 'p1', projectName: '滨江花园二期项目' }])
    // The form has no project in its address; the p1 it saves is the current project set here.
    useBusinessStore().targetProjectIdStatus('p1')
    fake.on(I + 'userprojectmap/save', fake.ok(null, { msg: '' }))
    grant()
    await boot('/pages/business/pages/news/projectNews/components/form?userId=u9')
    expect(top().find('[data-test="no-right"]').exists()).toBe(true)
    stopPages()
    grant('projectNews_manage')
    await boot('/pages/business/pages/news/projectNews/components/form?userId=u9')
    expect(top().find('.kx-layout__title').text()).toBe('项目订阅信息')
    await top().find('[data-test="record-save"]').trigger('click')
    await flushPromises()
    expect(fake.callsTo(I + 'userprojectmap/save').map((c) => c.body)).toEqual([{ projectId: 'p1', userId: 'u9' }])
    expect(toasts()).toContain('保存成功')
  })
})
