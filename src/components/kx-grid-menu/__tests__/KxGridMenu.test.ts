/*
 * Mounts the menu with real grid items and a mocked `navigateTo`, then checks the layout, the
 * pictures and what a tap does. A successful tap is seen in the mock's calls, a failed one in the
 * message store's toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/runtime'
import { useMessageStore } from '@/store/message'
import KxGridMenu from '../KxGridMenu.vue'
import type { GridMenuItem } from '../types'

// The route helpers stay real and only navigation is replaced, so a tap opens no page and its
// argument can be read.
vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/routes')), navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * The second entry has an empty `src`, for the case without a picture.
 */
const menu: GridMenuItem[] = [
  { url: '/pages/business/pages/equipment/tower/teztjlist', src: '/static/business/equipment/icon_tj.png', text: '塔吊' },
  { url: '/pages/business/pages/equipment/lift/tezsjjlist', src: '', text: '升降机' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls and the lasting rejection set in the last test, then makes
  // navigation succeed again.
  vi.mocked(navigateTo).mockReset().mockResolvedValue()
})

describe('KxGridMenu', () => {
  it('lays the items in four borderless columns, picture over text; no picture without src', () => {
    const w = mount(KxGridMenu, { props: { menuList: menu } })
    const grid = w.findComponent({ name: 'van-grid' })
    expect(grid.props('columnNum')).toBe(4)
    expect(grid.props('border')).toBe(false)
    const items = w.findAll('.van-grid-item')
    expect(items.map((i) => i.find('.kx-grid-menu__text').text())).toEqual(['塔吊', '升降机'])
    expect(items[0].find('img').attributes('src')).toBe('/static/business/equipment/icon_tj.png')
    expect(items[1].find('img').exists()).toBe(false)
  })

  it('lays five to a row when told to (the home\'s business menu)', () => {
    const w = mount(KxGridMenu, { props: { menuList: menu, columns: 5 } })
    expect(w.findComponent({ name: 'van-grid' }).props('columnNum')).toBe(5)
  })

  it('drops a picture that fails to load', async () => {
    const w = mount(KxGridMenu, { props: { menuList: menu.slice(0, 1) } })
    // The load failure is raised by hand on the element, so the test does not depend on fetching a
    // picture.
    await w.find('img').trigger('error')
    // The menu was cut to one entry, so no `img` at all may remain; the text stays and the entry
    // can still be recognised.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.kx-grid-menu__text').text()).toBe('塔吊')
  })

  it('a tap opens the item url as a new page', async () => {
    const w = mount(KxGridMenu, { props: { menuList: menu } })
    await w.findAll('.van-grid-item')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/business/pages/equipment/lift/tezsjjlist')
  })

  it('an item without url opens nothing; a failed navigation is shown, not swallowed', async () => {
    // Stays in force for every call in this test, but the first tap must not get as far as
    // navigation.
    vi.mocked(navigateTo).mockRejectedValue(new Error('页面不存在：pages/x'))
    const w = mount(KxGridMenu, { props: { menuList: [{ url: '', text: '空' }, { url: '/pages/x', text: 'x' }] } })
    const items = w.findAll('.van-grid-item')
    await items[0].trigger('click')
    // Checked before the second tap, because both entries share the one mock.
    expect(navigateTo).not.toHaveBeenCalled()
    await items[1].trigger('click')
    // The rejection arrives after the click has returned, so the toast is there only once the
    // pending promises have run.
    await flushPromises()
    expect(useMessageStore().toast).toEqual({ type: 'error', title: '页面不存在：pages/x' })
  })
})
