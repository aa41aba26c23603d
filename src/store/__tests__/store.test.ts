/*
 * Checks the stores one function at a time: how a mutation shapes its input, what it leaves in
 * storage, and what a new store set reads back from there. The loading actions run against a fake
 * HTTP layer on which each test registers just the replies it needs. Storage is cleared and a new
 * Pinia made before each test, so the stores start from their defaults unless a test plants values
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { getStore, setStore } from '@/util/storage'
import { useBusinessStore, useCommonStore, useDictStore, useGetters, useSystemStore, useUserStore } from '@/store'

vi.mock('@/runtime', () => ({ reLaunch: () => Promise.resolve() }))

let fake: FakeHttp

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  setCredentialImplementation(memoryCredentials())
  fake = installFakeHttp()
})

describe('mutations', () => {
  // The "web" node comes first and has a child of its own, so taking the first node or merging all
  // children would both fail here.
  it('SET_MENU keeps the children of the "app" node only', () => {
    const user = useUserStore()
    user.SET_MENU([
      { code: 'web', name: 'web', alias: 'web', children: [{ code: 'app_x', name: 'x_X' }] },
      { code: 'app', name: 'app', alias: 'app', children: [{ code: 'app_equipment', name: 'a_设备' }] },
    ])
    expect(user.menu.map((n) => n.code)).toEqual(['app_equipment'])
    expect(getStore({ name: 'menu' })).toHaveLength(1)
  })

  it.each([
    ['no app node', [{ code: 'web', name: 'w', alias: 'web', children: [{ code: 'a', name: 'a' }] }]],
    ['an app node without children', [{ code: 'app', name: 'app', alias: 'app' }]],
    ['null', null],
  ])('SET_MENU with %s leaves an empty menu and removes the key', (_l, list) => {
    const user = useUserStore()
    // The old entry is planted after the store was created, so the state never held it and only
    // SET_MENU can account for the key being gone.
    setStore({ name: 'menu', content: [{ code: 'old' }] })
    user.SET_MENU(list as never)
    expect(user.menu).toEqual([])
    expect(localStorage.getItem('kxapp-menu')).toBeNull()
  })

  it('supplierDeviceListStatus groups by type in reply order', () => {
    const system = useSystemStore()
    system.supplierDeviceListStatus([
      { type: 40, supplierId: 'a', supplierName: 'A' },
      { type: 50, supplierId: 'b', supplierName: 'B' },
      { type: 40, supplierId: 'c', supplierName: 'C' },
    ])
    // Keys that look like whole numbers are listed in ascending order by the language, whatever
    // order the rows came in. Reply order is therefore checked inside group 40, where a comes
    // before c.
    expect(Object.keys(system.supplierDeviceList)).toEqual(['40', '50'])
    expect(system.supplierDeviceList['40'].map((r) => r.supplierId)).toEqual(['a', 'c'])
  })

  it('dictBizListStatus maps codes to children; a later code wins; an empty list is stored as an empty map', () => {
    const system = useSystemStore()
    system.dictBizListStatus([
      { code: 'a', children: [{ dictKey: '1', dictValue: 'one' }] },
      { code: 'a', children: [{ dictKey: '2', dictValue: 'two' }] },
    ])
    // Both entries share code "a"; the second replaces the first instead of being merged with it,
    // so index 0 holds dictKey '2'.
    expect(system.dictBizList.a[0].dictKey).toBe('2')
    system.dictBizListStatus([])
    expect(system.dictBizList).toEqual({})
    // The key must remain with an empty map, unlike an empty menu, whose key is removed.
    expect(getStore({ name: 'dictBizList' })).toEqual({})
  })

  it('targetProjectIdStatus(null) stores the empty text and keeps the key; ids are held as text', () => {
    const business = useBusinessStore()
    // A number is passed despite the declared type to show the conversion: 12 is held as '12',
    // which lets it equal an id that arrives as text.
    business.targetProjectIdStatus(12 as never)
    expect(business.targetProjectId).toBe('12')
    business.targetProjectIdStatus(null)
    expect(getStore({ name: 'targetProjectId' })).toBe('')
  })

  it('targetProject is an empty record when the current id is not listed', () => {
    const business = useBusinessStore()
    business.projectListStatus([{ id: '1', projectName: 'P1' }])
    business.targetProjectIdStatus('2')
    // An empty record instead of undefined means a page can read fields of the current project
    // without testing for one first.
    expect(useGetters().targetProject).toEqual({})
    business.targetProjectIdStatus('1')
    expect(useGetters().targetProject).toMatchObject({ projectName: 'P1' })
  })

  it('SET_USER_INFO gives a default avatar and never keeps a password', () => {
    const user = useUserStore()
    // The empty avatar counts as missing and is replaced by the default picture, while the
    // password is dropped before the record reaches state or storage.
    user.SET_USER_INFO({ username: 'a', password: 'plain', avatar: '' } as never)
    expect(user.userInfo).toEqual({ username: 'a', avatar: '/img/bg/img-logo.png' })
    expect(localStorage.getItem('kxapp-userInfo')).not.toContain('plain')
  })

  it('SET_USER_LIST appends, and null drops the list and its key', () => {
    const user = useUserStore()
    user.SET_USER_LIST({ user_name: 'a' })
    user.SET_USER_LIST({ user_name: 'b' })
    expect(getStore({ name: 'userList' }).map((u: { user_name: string }) => u.user_name)).toEqual(['a', 'b'])
    user.SET_USER_LIST(null)
    expect(user.userList).toBeNull()
    // The state really is null after the reset, but the getter turns it into an empty array, so
    // its readers can always loop over it.
    expect(useGetters().userList).toEqual([])
    expect(localStorage.getItem('kxapp-userList')).toBeNull()
  })

  it('SET_FLOW_ROUTES builds "code_dictKey" keys', () => {
    const dict = useDictStore()
    dict.SET_FLOW_ROUTES([{ code: 'flow', dictKey: 'inspection', dictValue: '巡检', remark: 'inspectionlist' }])
    // The key joins code and dictKey with an underscore, and the value comes from remark;
    // dictValue is not carried over.
    expect(dict.flowRoutes).toEqual([{ routeKey: 'flow_inspection', routeValue: 'inspectionlist' }])
  })

  it('SET_DEV_MODE toggles and persists false as false', () => {
    const common = useCommonStore()
    // Two toggles go from false to true and back. The stored result has to be a real false, not a
    // missing key or an empty text.
    common.SET_DEV_MODE()
    common.SET_DEV_MODE()
    expect(getStore({ name: 'devmode' })).toBe(false)
  })
})

describe('state refilled from storage at creation', () => {
  it('reads every persisted field back, with defaults for the rest', () => {
    setStore({ name: 'token', content: 't' })
    setStore({ name: 'targetProjectId', content: '5' })
    setStore({ name: 'baseUrl', content: 'http://h:1' })
    setStore({ name: 'devmode', content: true })
    setStore({ name: 'dictList', content: { flow_state: [] } })
    // A new Pinia is made after the values are planted, because the stores read storage only when
    // they are created.
    setActivePinia(createPinia())
    const g = useGetters()
    expect([g.token, g.targetProjectId, g.baseUrl, g.devmode]).toEqual(['t', '5', 'http://h:1', true])
    expect(g.dict).toEqual({ flow_state: [] })
    // From here on nothing was planted, so these are the defaults used for missing keys.
    expect(g.tenantId).toBe('000000')
    expect(g.user).toEqual({})
    expect(g.toast).toBeNull()
  })

  it('baseUrl falls back to the default server address', () => {
    expect(useGetters().baseUrl).toMatch(/^http:\/\//)
  })

  it('getters read their own store set, even when another one is active at the first read', () => {
    const first = createPinia()
    setActivePinia(first)
    // The getters are taken while the first Pinia is active, but read only after another has taken
    // over. Looking up the active store set at read time would return 'other'.
    const g = useGetters()
    setActivePinia(createPinia())
    useUserStore().SET_TOKEN('other')
    useUserStore(first).SET_TOKEN('mine')
    expect(g.token).toBe('mine')
  })
})

describe('loading actions', () => {
  it('firstSetConfig keeps each list, makes the first project current only when none is', async () => {
    fake.on('/korvax-system/project/page', fake.ok({ records: [{ id: 'p1' }, { id: 'p2' }] }))
    fake.on('/korvax-system/enterprise/list', fake.ok({ records: [{ id: 'e1' }] }))
    // A reply without records has to end as an empty list, not as undefined.
    fake.on('/korvax-system/region/list', fake.ok({}))
    const business = useBusinessStore()
    await business.firstSetConfig()
    expect(business.targetProjectId).toBe('p1')
    expect(business.regionsList).toEqual([])
    expect(fake.callsTo('/korvax-system/project/page')[0].query).toEqual({ current: '1', size: '9999' })
    // Run again with p2 current, the load must not fall back to p1, the first record. The choice
    // made by the user wins.
    business.targetProjectIdStatus('p2')
    await business.firstSetConfig()
    expect(business.targetProjectId).toBe('p2')
  })

  it('firstSetConfig rejects with the first failure and still keeps the other lists', async () => {
    fake.on('/korvax-system/project/page', { status: 400, body: { code: 400, msg: '项目服务异常' } })
    fake.on('/korvax-system/enterprise/list', fake.ok({ records: [{ id: 'e1' }] }))
    fake.on('/korvax-system/region/list', fake.ok({ records: [{ id: 'r1' }] }))
    const business = useBusinessStore()
    business.projectListStatus([{ id: 'kept' }])
    await expect(business.firstSetConfig()).rejects.toThrow('项目服务异常')
    // The action rejects as soon as the project request fails, while the other two may still be
    // under way. One timer turn lets their replies be stored before the lists are compared.
    await new Promise((r) => setTimeout(r, 0))
    // The failed request never reaches the code that stores its list, so the earlier projects stay
    // instead of being emptied.
    expect(business.projectList).toEqual([{ id: 'kept' }])
    expect(business.enterpriseList).toEqual([{ id: 'e1' }])
    expect(business.regionsList).toEqual([{ id: 'r1' }])
  })

  it('a failed dictionary load keeps the dictionaries loaded before', async () => {
    const system = useSystemStore()
    system.dictListStatus([{ code: 'kept', children: [] }])
    fake.on('/korvax-system/dict/list', { status: 500, body: { code: 500, msg: 'x' } })
    await expect(system.getDictList()).rejects.toThrow()
    expect(system.dictList).toEqual({ kept: [] })
  })

  it('FlowRoutes asks the "flow" dictionary', async () => {
    fake.on('/korvax-system/dict/dictionary', fake.ok([{ code: 'flow', dictKey: 'k', remark: 'r' }]))
    await useDictStore().FlowRoutes()
    expect(fake.calls[0].query).toEqual({ code: 'flow' })
    // The dictionary entry 'k' becomes the route key 'flow_k', with its remark as the value.
    expect(useDictStore().flowRoutes).toEqual([{ routeKey: 'flow_k', routeValue: 'r' }])
  })
})
