/* eslint-disable vue/one-component-per-file -- type checks of throw-away components */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { defaultPageRegistry, pageOptions } from '@/runtime'

describe('the title a page declares in its own file', () => {
  // Each row pairs a route with the title its page must declare. The last row expects undefined,
  // so a page without a title has to load normally too.
  it.each([
    ['pages/business/pages/equipment/tower/teztjlist', '塔机列表页'],
    ['pages/business/pages/equipment/edge/components/form', '临边防护设备编辑'],
    ['pages/business/pages/equipment/towercertificate/components/detail', '塔机证书管理详情页面'],
    ['pages/business/pages/safe/components/aiimage/components/detail', '安全帽抓拍详情(新)'],
    ['pages/business/pages/equipment/face/facecollection', '人脸采集'],
    ['pages/enterprise/index', undefined],
  ])('reaches the registry with the page: %s', async (route, title) => {
    // `defaultPageRegistry` keeps the first registry it builds, so the rows share one, and each
    // loads the real page module through it.
    const component = await defaultPageRegistry().load(route)
    expect(pageOptions(component)?.title).toBe(title)
  })
})

describe('the page options', () => {
  it('are checked by the type checker (kept so by the expected errors)', () => {
    // Only the first component is used at run time. The other three exist for the type checker: an
    // expected-error mark is itself an error once the line below it compiles, so loosening the
    // option types fails the type check, not this test run.
    const [valid] = [
      defineComponent({ page: { title: '塔机列表页' }, setup: () => () => null }),
      // @ts-expect-error a misspelt key of the page options
      defineComponent({ page: { titel: '塔机列表页' }, setup: () => () => null }),
      // @ts-expect-error a title is text
      defineComponent({ page: { title: 3 }, setup: () => () => null }),
      // @ts-expect-error page options without a title
      defineComponent({ page: {}, setup: () => () => null }),
    ]
    expect(pageOptions(valid)).toEqual({ title: '塔机列表页' })
  })
})
