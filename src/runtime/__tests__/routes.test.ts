import { describe, expect, it } from 'vitest'
import { base64Encode } from '@/platform/digest'
import { pageUrl, type LinkQuery, type PageLink } from '../routes'
import { resolveUrl } from '../url'

const DETAIL = 'pages/business/pages/equipment/tower/teztj'
// A Base64 text holding "+", "/" and "=".
const B64 = base64Encode('http://127.0.0.1/live/~~>?a=1')

describe('pageUrl', () => {
  it.each<[string, LinkQuery | undefined, string, Record<string, string>]>([
    ['no query', undefined, `/${DETAIL}`, {}],
    ['an empty query', {}, `/${DETAIL}`, {}],
    ['a Base64 video address', { id: 1659, url: B64 }, `/${DETAIL}?id=1659&url=${encodeURIComponent(B64)}`, { id: '1659', url: B64 }],
    ['Chinese text and separators', { name: '1#塔吊 & 2', sn: 'a=b?c' }, `/${DETAIL}?name=1%23%E5%A1%94%E5%90%8A%20%26%202&sn=a%3Db%3Fc`, { name: '1#塔吊 & 2', sn: 'a=b?c' }],
    ['absent values as empty texts', { id: null, sn: undefined, on: false }, `/${DETAIL}?id=&sn=&on=false`, { id: '', sn: '', on: 'false' }],
  ])('%s', (_case, query, url, options) => {
    expect(pageUrl(DETAIL, query)).toBe(url)
    // What the opened page gets as its query options.
    expect(resolveUrl(url, 'pages/wait/index')).toEqual({ route: DETAIL, options })
  })
})

describe('the type of a link', () => {
  // Checked by the type check of the test command: each line below must stay an error.
  it('admits the routes of the registry and of the planned list only', () => {
    const links: PageLink[] = [
      pageUrl('pages/login/index'),
      // planned, not built yet
      pageUrl('pages/business/pages/equipment/towermanage/index', { id: 1 }),
      '/pages/menus/index',
      '/pages/document/index?name=fuwu',
    ]
    // @ts-expect-error a route that is no page
    links.push(pageUrl('pages/login/indx'))
    // @ts-expect-error a written address must name a page too
    links.push('/pages/menu/index')
    // @ts-expect-error the registry's routes have no leading "/"; a link has one
    links.push(pageUrl('/pages/login/index'))
    expect(links).toHaveLength(7)
  })
})
