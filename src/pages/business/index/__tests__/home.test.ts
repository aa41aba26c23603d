/*
 * Boots the home page with three store actions replaced by spies that write their names into one
 * shared list. The list then shows both how often the reads run and in which order, on the first
 * show and again after coming back from another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { useBusinessStore } from '@/store/business'
import { installFakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, standIn, stopPages } from '@/test-utils/pages'
import { navigateBack } from '@/runtime'
import Home from '../index.vue'

// Vitest hoists this call above the imports, so the home page already gets the component that
// renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HOME = 'pages/business/index/index'

beforeEach(() => {
  freshApp()
  installFakeHttp()
})
afterEach(stopPages)

describe('home tab', () => {
  it('on every show sets the website configuration and reloads the menu tree and the reference lists', async () => {
    const common = useCommonStore()
    const user = useUserStore()
    const business = useBusinessStore()
    const seen: string[] = []
    // The mocks are async because `homeReads` chains `.catch` on two of the results, and `void`
    // drops the number that push returns.
    vi.spyOn(common, 'SetWebSite').mockImplementation(async () => void seen.push('SetWebSite'))
    vi.spyOn(user, 'GetMenu').mockImplementation(async () => void seen.push('GetMenu'))
    vi.spyOn(business, 'firstSetConfig').mockImplementation(async () => void seen.push('firstSetConfig'))

    await bootPages({ [HOME]: Home, 'pages/other/index': standIn('other') }, HOME)
    // The reads are built once the shown frame has been painted.
    await vi.waitFor(() => expect(seen).toEqual(['SetWebSite', 'GetMenu', 'firstSetConfig']))

    await openPage('/pages/other/index')
    // Covering the home with another page must not start the reads; just the return to it does,
    // which takes the list from 3 to 6.
    expect(seen).toHaveLength(3)
    await navigateBack(1)
    await vi.waitFor(() => expect(seen).toHaveLength(6))
    expect(seen.slice(3)).toEqual(['SetWebSite', 'GetMenu', 'firstSetConfig'])
  })
})
