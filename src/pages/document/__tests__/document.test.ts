import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootPages, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import Document from '../index.vue'

// The new-version prompt is the home's business, not this page's.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: { render: () => null } }))

const DOC = 'pages/document/index'

beforeEach(freshApp)
afterEach(stopPages)

const open = (query: string) => bootPages({ [DOC]: Document, 'pages/entry/index': standIn('') }, 'pages/entry/index', `/${DOC}${query}`)

describe('document page', () => {
  it.each([
    ['?name=fuwu', '服务协议', '一、服务内容'],
    ['?name=yinsi', '隐私政策', '一、我们收集的信息'],
  ])('%s shows "%s" and its text', async (query, title, part) => {
    await open(query)
    expect(top().find('.kx-layout__title').text()).toBe(title)
    expect(top().find('.document').text()).toContain(part)
  })

  // A name the index does not hold, a property of every object among them, is no name.
  it.each(['', '?name=', '?name=other', '?name=toString', '?name=constructor', '?name=__proto__'])('%s shows "- -" and "数据为空"', async (query) => {
    await open(query)
    expect(top().find('.kx-layout__title').text()).toBe('- -')
    expect(top().find('.document').exists()).toBe(false)
    expect(top().find('.kx-empty').text()).toBe('数据为空')
  })
})
