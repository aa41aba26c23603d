/*
 * Drives the positioning pages through their rendered DOM against a fake HTTP layer, checking
 * which requests go out and what the user sees. Before each test the stores get one project and
 * the sync rights, and default replies are registered; a test then boots a page by URL, clicks
 * through helpers, and compares toasts and recorded request bodies. Much of it follows the server
 * picked for a map sync: when it is asked for, held and forgotten. The rest covers retry after a
 * failed load, numbers that are 0, and keeping a stored password out of pages and updates.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import MapList from '../../locationmap/index.vue'
import StationList from '../../locationbasestation/index.vue'
import ServerForm from '../../locationserve/components/form.vue'
import ServerDetail from '../../locationserve/components/detail.vue'
import MapForm from '../../locationmap/components/form.vue'
import { POSITIONING_ROUTES as R } from '../routes'

// Vitest hoists this call above the imports, so the pages imported here already get the component
// that renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const L = '/korvax-location/'
const HOME = 'pages/test/home'
const PASSWORD = 'Srv#7310pass'
let fake: FakeHttp

/**
 * The total equals the number of records, so a loader that pages through to the total is done
 * after one request.
 */
const page = (records: unknown[]) => fake.ok({ records, total: records.length })
/**
 * Bodies in sending order; an empty array therefore proves that no request went to that path.
 */
const bodies = (path: string) => fake.callsTo(L + path).map((c) => c.body)
/** What shows on the body: the open sheet, the open dialog. */
const open = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').at(-1)
const boot = (url: string) =>
  bootPages({ [HOME]: standIn('home'), [R.maps]: MapList, [R.stations]: StationList, [R.serverForm]: ServerForm, [R.serverDetail]: ServerDetail, [R.mapForm]: MapForm }, HOME, url)

/** The navigation bar's more menu, then one of its entries. */
async function more(entry: string) {
  // Sheets and dialogs are looked up on the document body, while the menu button belongs to the
  // page on top.
  await top().find('[aria-label="更多"]').trigger('click')
  await flushPromises()
  const item = [...(open('.van-action-sheet')?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])].find((e) => e.textContent?.trim() === entry)
  // A missing entry fails here by its label instead of surfacing later as a missing request.
  if (!item) throw new Error('no entry ' + entry)
  item.click()
  await flushPromises()
}

/**
 * Looks the dialog up afresh on each call, so it gives undefined once the dialog is hidden.
 */
const serverDialog = () => open('[data-test="server-pick-dialog"]')
async function answer(dialog: HTMLElement, confirmed: boolean) {
  dialog.querySelector<HTMLElement>(confirmed ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flushPromises()
}
/**
 * Needs the server dialog open with its choices loaded. It only makes the pick; confirming or
 * cancelling is left to `answer`.
 */
async function pickServer(name: string) {
  serverDialog()!.querySelector<HTMLElement>('.kx-select__box')!.click()
  await flushPromises()
  ;[...(open('.kx-select__sheet')?.querySelectorAll<HTMLElement>('.kx-select__row') ?? [])].find((r) => r.textContent?.trim() === name)!.click()
  await flushPromises()
}

/**
 * Six codes, one per command and list, such as `app_locationmap_pull`. They end in the command
 * keys of `SYNC_LABELS`, which the sync actions use as their `auth`.
 */
const SYNC_RIGHTS = ['states', 'pull', 'push'].flatMap((a) => [`app_locationmap_${a}`, `app_locationbasestation_${a}`])

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p-1')
  useBusinessStore().projectListStatus([{ id: 'p-1', projectName: '一号项目' }])
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: SYNC_RIGHTS.map((code) => ({ code, name: code })) }])
  fake = installFakeHttp()
  fake.on(L + 'locmap/list', page([{ id: 'm1', name: '1号楼地图', isOnline: 1 }]))
  // One station holds both edge cases: x and the online time are a real 0, y is null.
  fake.on(L + 'locbasestation/list', page([{ id: 'b1', name: '基站01', mapName: '1号楼地图', baseStationX: 0, baseStationY: null, onlineTime: 0 }]))
  fake.on(L + 'locserver/list', page([{ id: 's1', name: '1号定位服务器' }, { id: 's2', name: '2号定位服务器' }]))
  for (const op of ['synchronizeStatus', 'synchronize', 'upload']) {
    fake.on(L + `locmap/${op}`, fake.ok(null))
    fake.on(L + `locbasestation/${op}`, fake.ok(null))
  }
})
afterEach(stopPages)

describe('the sync commands of a map list', () => {
  it('opened for a server: each goes to it at once, without asking', async () => {
    await boot(`/${R.maps}?serverId=s9`)
    // The page's server narrows the list as well as being the target of the sync.
    expect(fake.callsTo(L + 'locmap/list')[0].query).toMatchObject({ serverId: 's9', projectId: 'p-1' })
    await more('同步数据')
    // Nothing is picked, so `targetServer` falls back to the page's own s9 and `start` sends
    // without opening the dialog.
    expect(serverDialog()).toBeUndefined()
    expect(bodies('locmap/synchronize')).toEqual([{ serverId: 's9' }])
    expect(toasts()).toContain('同步数据成功')
  })

  it('opened from the hub: "选择服务器" asks every time; confirming without a pick says 请选择服务器 and stays', async () => {
    await boot(`/${R.maps}`)
    await more('同步状态')
    const dialog = serverDialog()!
    expect(dialog.textContent).toContain('选择服务器')
    // `toEqual` would fail on an extra `projectId`: the choice covers the servers of every
    // project.
    expect(fake.callsTo(L + 'locserver/list')[0].query).toEqual({ descs: 'create_time', size: '100', current: '1' })
    // With no pick, `confirmPick` returns false, which keeps the dialog open and sends nothing.
    await answer(dialog, true)
    expect(toasts()).toContain('请选择服务器')
    expect(serverDialog()).toBeDefined()
    expect(bodies('locmap/synchronizeStatus')).toEqual([])

    await pickServer('2号定位服务器')
    await answer(serverDialog()!, true)
    expect(bodies('locmap/synchronizeStatus')).toEqual([{ serverId: 's2' }])
    expect(toasts()).toContain('同步状态成功')

    // The pick went with the command: the next one asks again.
    await more('推送数据')
    // `send` sets `picked` back to null when it is finished, so s2 is not reused here.
    expect(serverDialog()).toBeDefined()
  })

  it('servers that could not be read say 加载失败 with 重新加载, never an empty choice; a retry lists them', async () => {
    // Only the first read fails; the retry gets the two servers registered in `beforeEach`.
    fake.once(L + 'locserver/list', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot(`/${R.maps}`)
    await more('同步状态')
    const dialog = serverDialog()!
    expect(dialog.querySelector('.kx-select__box')?.textContent).toContain('加载失败')
    const retry = dialog.querySelector<HTMLElement>('[data-test="servers-retry"]')!
    expect(retry.textContent?.trim()).toBe('重新加载')
    retry.click()
    await flushPromises()
    // One failed read plus one retry. Opening the dialog must not load the servers twice.
    expect(fake.callsTo(L + 'locserver/list')).toHaveLength(2)
    expect(serverDialog()!.querySelector('[data-test="servers-retry"]')).toBeNull()
    await pickServer('1号定位服务器')
    await answer(serverDialog()!, true)
    expect(bodies('locmap/synchronizeStatus')).toEqual([{ serverId: 's1' }])
  })

  it('a pick kept by 取消 takes the next command without asking; showing the page again forgets it', async () => {
    await boot(`/${R.maps}`)
    await more('同步状态')
    await pickServer('1号定位服务器')
    // Cancelling closes the dialog but leaves `picked` at s1, which the next `start` finds before
    // it would ask.
    await answer(serverDialog()!, false)
    expect(bodies('locmap/synchronizeStatus')).toEqual([])
    await more('推送数据')
    expect(serverDialog()).toBeUndefined()
    expect(bodies('locmap/upload')).toEqual([{ serverId: 's1' }])

    // The upload used up the first pick, so the dialog opens again and s1 has to be picked anew.
    await more('同步状态')
    await pickServer('1号定位服务器')
    await answer(serverDialog()!, false)
    // Leaving and coming back fires the list's `onShow`, which clears the held pick.
    await openPage(`/${R.serverDetail}?id=s1`)
    await navigateBack(1)
    await flushPromises()
    await more('同步数据')
    expect(serverDialog()).toBeDefined()
    expect(bodies('locmap/synchronize')).toEqual([])
  })

  it('picking a server never changes which maps the list asks for', async () => {
    await boot(`/${R.maps}`)
    await more('同步状态')
    await pickServer('1号定位服务器')
    await answer(serverDialog()!, false)
    // Tests for the key itself, so even an empty `serverId` in a list query would fail.
    expect(fake.callsTo(L + 'locmap/list').every((c) => !('serverId' in (c.query ?? {})))).toBe(true)
  })
})

describe('the map form', () => {
  it('offers 重新加载 at 服务器 when the servers could not be read; a retry offers them', async () => {
    fake.once(L + 'locserver/list', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot(`/${R.mapForm}`)
    // A function, because the field is looked up again after the retry has changed it.
    const server = () => field('服务器')!
    expect(server().find('[data-test="load-failed"]').text()).toContain('数据加载失败')
    await server().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(fake.callsTo(L + 'locserver/list')).toHaveLength(2)
    expect(server().find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('a base-station list', () => {
  it('of a map asks for its stations and syncs them; a coordinate 0 shows 0, none shows --', async () => {
    await boot(`/${R.stations}?mapId=m1`)
    expect(fake.callsTo(L + 'locbasestation/list')[0].query).toMatchObject({ mapId: 'm1', projectId: 'p-1' })
    const lines = top().findAll('.kx-card__line').map((l) => l.text())
    // `numberText` turns 0 into "0" and null into an empty text, which the cell prints as "--".
    // Other lines and their order don't matter.
    expect(lines).toEqual(expect.arrayContaining(['x坐标：0', 'y坐标：--', '服务器在线时间：0']))
    await more('同步状态')
    expect(bodies('locbasestation/synchronizeStatus')).toEqual([{ mapId: 'm1' }])
    expect(toasts()).toContain('同步状态成功')
  })

  it('opened without a map offers no sync command: none goes out about no map', async () => {
    await boot(`/${R.stations}`)
    expect(fake.callsTo(L + 'locbasestation/list')[0].query).not.toHaveProperty('mapId')
    // The rights are granted in this test too, so the button is missing because of the absent map,
    // not the rights.
    expect(top().find('[aria-label="更多"]').exists()).toBe(false)
  })
})

describe('the device password of a positioning server', () => {
  // The codes differ from the default 123456 and the status is 0, not the default 1, so a default
  // overwriting a stored value would show.
  const STORED = { id: 's1', projectId: 'p-1', supplierId: 'sup', name: '1号定位服务器', sn: 'SRV-1', password: PASSWORD, clientCode: 880021, deviceCode: 770000, receiveIp: '0.0.0.0', receivePort: '5000', connectStatus: 0 }
  const input = (label: string) => field(label).find('input').element as HTMLInputElement
  const save = async () => {
    await top().find('[data-test="record-save"]').trigger('click')
    await flushPromises()
  }

  // Runs after the outer `beforeEach`, so this handler takes over the server list: the record is
  // found by id, any other query gets an empty page.
  beforeEach(() => {
    fake.on(L + 'locserver/list', (req) => (req.query?.id === 's1' ? page([STORED]) : page([])))
    fake.on(L + 'locserver/update', fake.ok(null, { msg: '修改成功' }))
    fake.on(L + 'locserver/save', fake.ok(null))
  })

  it('is neither on the form nor on the detail page; the detail shows a mask', async () => {
    await boot(`/${R.serverForm}?id=s1`)
    // A typed value is a DOM property and does not appear in `innerHTML`, so the input is checked
    // apart from the markup.
    expect(input('设备口令').value).toBe('')
    expect(input('设备口令').type).toBe('password')
    expect(document.body.innerHTML).not.toContain(PASSWORD)
    await openPage(`/${R.serverDetail}?id=s1`)
    // The mask has eight characters and the stored password twelve, so not even its length is
    // shown.
    expect(input('设备口令').value).toBe('********')
    expect(document.body.innerHTML).not.toContain(PASSWORD)
  })

  it('a stored one meets its rule: the update goes without it, and 关闭 stays 0', async () => {
    await boot(`/${R.serverForm}?id=s1`)
    await save()
    const [sent] = bodies('locserver/update') as Record<string, unknown>[]
    // The key must be absent altogether; an empty password in the body would fail as well.
    expect(sent).not.toHaveProperty('password')
    expect(sent).toMatchObject({ id: 's1', connectStatus: 0, clientCode: 880021 })
    expect(toasts()).toContain('修改成功')
  })

  it('a new server must be given one', async () => {
    await boot(`/${R.serverForm}`)
    // Without a record the field kinds supply these values; the password has no default and stays
    // for the user to type.
    expect([input('客户编码').value, input('设备编码').value, input('接收ip').value, input('接收端口').value]).toEqual(['123456', '123456', '0.0.0.0', '5000'])
    await save()
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toContain('请输入设备口令')
    // The rule stops the save before any request is made.
    expect(bodies('locserver/save')).toEqual([])
  })
})
