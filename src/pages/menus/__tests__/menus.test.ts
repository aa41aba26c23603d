import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { useGetters } from '@/store/getters'
import { useUserStore } from '@/store/user'
import type { MenuNode } from '@/store/types'
import MenusPage from '../index.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const P = '/pages/business/pages'
const node = (code: string, name: string, extra: Partial<MenuNode> = {}): MenuNode => ({ code: `app_${code}`, name, ...extra })

const MENU: MenuNode[] = [
  node('equipment', 'equipment_设备管理', {
    remark: 'businessMenu',
    path: `${P}/equipment/index`,
    children: [
      node('teztjlist', 'teztjlist_塔机监测', { path: `${P}/equipment/tower/teztjlist`, children: [node('teztjlist_add', 'teztjlist_新增_add', { remark: 'hide' })] }),
      node('tezsjjlist', 'tezsjjlist_升降机监测', { path: `${P}/equipment/lift/tezsjjlist` }),
      node('tezrlcj', 'tezrlcj_人脸采集_btn', { path: `${P}/equipment/face/tezrlcj` }),
      node('highModel', 'highModel_高支模', { remark: 'hide', path: `${P}/equipment/high-model/high-model` }),
      node('newThing', 'newThing_一个名字很长很长的新入口', { path: '' }),
    ],
  }),
  node('camera', 'camera_视频监控', { remark: 'businessMenu', path: `${P}/camera/index`, children: [node('camera_add', 'camera_新增_add', { remark: 'hide' })] }),
  node('dust', 'dust_扬尘监测', { remark: 'businessMenu', path: `${P}/dust/index`, children: [node('dustDevices', 'dustDevices_扬尘设备', { path: `${P}/dust/dust-devices/dust-devices` })] }),
  node('setting', 'setting_设置', { path: '/pages/business/about/setting/index' }),
]

let wrapper: VueWrapper

async function open(menu = MENU) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: menu }])
  wrapper = mount(MenusPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cards = () =>
  wrapper.findAll('[data-test="menu-card"]').map((c) => ({
    title: c.find('.menus__title').text(),
    action: c.find('.menus__more').text(),
    entries: c.findAll('[data-test="menu-entry"]').map((e) => e.find('.menus__label').text()),
  }))

async function search(text: string) {
  await wrapper.find('input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockReset().mockResolvedValue()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('all-functions page', () => {
  it('draws its own bar: a back button and a square search box "全部功能" without an action button', async () => {
    await open()
    const box = wrapper.findComponent({ name: 'van-search' })
    expect(box.props('shape')).toBe('square')
    expect(box.props('showAction')).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('全部功能')
    expect(wrapper.find('.van-search__action').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('with no search text lists every business module with its listed children', async () => {
    await open()
    expect(cards()).toEqual([
      { title: '设备管理', action: '全部', entries: ['塔机监测', '升降机监测', '一个名字很长很长的新入口'] },
      { title: '视频监控', action: '进入', entries: [] },
      { title: '扬尘监测', action: '全部', entries: ['扬尘设备'] },
    ])
  })

  it('shows each entry\'s picture over its label, and no picture for a code without one', async () => {
    await open()
    const entries = wrapper.findAll('[data-test="menu-entry"]')
    expect(entries[0].find('img').attributes('src')).toBe('/static/business/equipment/icon_tj.png')
    expect(entries[1].find('img').attributes('src')).toBe('/static/business/equipment/icon_sjj.png')
    expect(entries[2].find('img').exists()).toBe(false)
    await entries[0].find('img').trigger('error')
    expect(entries[0].find('img').exists()).toBe(false)
    expect(entries[0].find('.menus__label').text()).toBe('塔机监测')
  })

  it.each([
    ['a child label', '升降', [{ title: '设备管理', action: '全部', entries: ['升降机监测'] }]],
    ['only a module label', '视频', [{ title: '视频监控', action: '进入', entries: [] }]],
    ['a module label whose children do not match', '设备管理', [{ title: '设备管理', action: '进入', entries: [] }]],
    ['the hidden first part of a child name', 'teztj', [{ title: '设备管理', action: '全部', entries: ['塔机监测'] }]],
    ['a child with a third name part', '人脸', []],
    ['a hidden child', '高支模', []],
    ['a page outside the business modules', '设置', []],
  ])('searching %s', async (_label, text, expected) => {
    await open()
    await search(text)
    expect(cards()).toEqual(expected)
  })

  it('says so when nothing matches, and shows everything again when the text is cleared', async () => {
    await open()
    await search('不存在的功能')
    expect(cards()).toEqual([])
    expect(wrapper.text()).toContain('没有找到相关功能')
    await search('')
    expect(cards()).toHaveLength(3)
  })

  it('keeps the modules it opened with when the tree is reloaded meanwhile', async () => {
    await open()
    useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: [MENU[2]] }])
    expect(useGetters().menu).toHaveLength(1)
    await search('')
    expect(cards().map((c) => c.title)).toEqual(['设备管理', '视频监控', '扬尘监测'])
  })

  it('opens a module from its action and an entry from its tile, pushing the page', async () => {
    await open()
    await wrapper.findAll('.menus__more')[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(`${P}/camera/index`)
    await wrapper.findAll('[data-test="menu-entry"]')[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(`${P}/equipment/lift/tezsjjlist`)
    // an entry without a path goes nowhere
    await wrapper.findAll('[data-test="menu-entry"]')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('shows why a page could not be opened', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('页面不存在：pages/business/pages/dust/index'))
    await open()
    await wrapper.findAll('.menus__more')[2].trigger('click')
    await flushPromises()
    expect(useGetters().toast).toMatchObject({ type: 'error', title: '页面不存在：pages/business/pages/dust/index' })
  })

  it('an empty menu tree shows an empty page', async () => {
    await open([])
    expect(cards()).toEqual([])
    expect(wrapper.text()).toContain('暂无可用功能')
  })
})
