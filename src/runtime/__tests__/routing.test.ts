/*
 * Checks the pure rules beneath navigation, without mounting a page. Addresses and hashes are
 * turned into routes with options, stack operations compute the next stack and the pages removed,
 * and routes are resolved to their window settings. The gesture checks cover pull damping, pull
 * direction and reaching the end of the content. Most cases are tables of input and expected
 * result; only the reach-bottom check depends on the order of its calls, because that function
 * remembers its last answer.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottom, PULL_TRIGGER, pullIntent, pullOffset } from '../gestures'
import { resolvePageConfig } from '../pages.config'
import { backPages, pushPage, redirectPage, relaunchPage } from '../stack'
import { formatUrl, parseQuery, resolveUrl, routeOfPageFile, sameTarget, stringifyQuery, urlOfHash } from '../url'

/**
 * Used as the current page for relative addresses. It sits five folders deep, so `../` first drops
 * `face`, then `equipment`.
 */
const FACE_LIST = 'pages/business/pages/equipment/face/tezcjzp'

describe('resolveUrl', () => {
  // Columns are address, current page, expected route and options. A relative address starts from
  // the current page's folder: `../../realName/index` drops `face` and `equipment`, leaving
  // `pages/business/pages/realName/index`. Single dots and doubled slashes add no segment, and a
  // leading slash ignores the current page.
  it.each([
    ['/pages/menus/index', 'pages/wait/index', 'pages/menus/index', {}],
    ['/pages/document/index?name=fuwu', '', 'pages/document/index', { name: 'fuwu' }],
    ['/pages/x/y?a=1&b=2', FACE_LIST, 'pages/x/y', { a: '1', b: '2' }],
    ['./facecollection?id=3', FACE_LIST, 'pages/business/pages/equipment/face/facecollection', { id: '3' }],
    ['facecollection?id=3', FACE_LIST, 'pages/business/pages/equipment/face/facecollection', { id: '3' }],
    ['../tower/teztj?id=3', FACE_LIST, 'pages/business/pages/equipment/tower/teztj', { id: '3' }],
    ['../../realName/index', FACE_LIST, 'pages/business/pages/realName/index', {}],
    ['.././../realName//index', FACE_LIST, 'pages/business/pages/realName/index', {}],
    ['/pages/a/b?name=%E5%BC%A0%E4%B8%89#top', '', 'pages/a/b', { name: '张三' }],
    ['  /pages/a/b?q=1  ', '', 'pages/a/b', { q: '1' }],
    // climbing above the root stays at the root rather than inventing a folder
    ['../../../../../../../x/y', FACE_LIST, 'x/y', {}],
  ])('%s from %s', (url, current, route, options) => {
    expect(resolveUrl(url, current)).toEqual({ route, options })
  })

  // An address needs a file name at its end. Blank text, a bare query, and paths ending in a
  // folder all give null, even though a current page is supplied.
  it.each(['', '   ', '?a=1', './', '..', '/pages/a/'])('%j names no page', (url) => {
    expect(resolveUrl(url, FACE_LIST)).toBeNull()
  })
})

describe('query options', () => {
  // Pairs split at the first `=`, so `a=1=2` keeps `1=2` as its value. The last of two equal keys
  // wins, a key without a value becomes empty text, and a pair with an empty key is dropped.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?id=7', { id: '7' }],
    ['a=1&a=2', { a: '2' }],
    ['flag', { flag: '' }],
    ['a=1=2', { a: '1=2' }],
    ['=v&&b=', { b: '' }],
    ['%E4%B8%AD=%E6%96%87', { 中: '文' }],
    // hand-built queries are not form-encoded: "+" is a plus, a stray "%" is kept
    ['name=a+b', { name: 'a+b' }],
    ['rate=100%', { rate: '100%' }],
  ])('%s', (query, options) => {
    expect(parseQuery(query)).toEqual(options)
  })

  it('survives a round trip through the address of a page', () => {
    // The values hold the characters that separate parts of an address, plus a space, a plus sign
    // and an empty text. Without escaping, `&` would start a new pair and `#` would cut the rest
    // off.
    const options = { name: '张 三&李=四', empty: '', path: '/a?b#c', plus: '1+1' }
    const url = formatUrl({ route: 'pages/a/b', options })
    expect(resolveUrl(url)).toEqual({ route: 'pages/a/b', options })
    expect(parseQuery(stringifyQuery(options))).toEqual(options)
  })

  // The order of keys doesn't matter, but a key with empty text is not the same as a missing key.
  it.each([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '' }, false],
    [{ a: '1' }, { a: '2' }, false],
  ])('sameTarget %j %j', (a, b, same) => {
    expect(sameTarget({ route: 'r', options: a }, { route: 'r', options: b })).toBe(same)
  })
})

describe('page files and hashes', () => {
  it.each([
    ['/src/pages/business/pages/equipment/tower/teztjlist.vue', 'pages/business/pages/equipment/tower/teztjlist'],
    ['pages/a/b', 'pages/a/b'],
    ['/pages/a/b', 'pages/a/b'],
  ])('route of %s', (file, route) => {
    expect(routeOfPageFile(file)).toBe(route)
  })

  // A hash names a page only if it starts with `#/` and something follows; an ordinary anchor such
  // as `#section` gives null.
  it.each([
    ['#/pages/a/b?x=1', '/pages/a/b?x=1'],
    ['#/pages/a/b', '/pages/a/b'],
    ['', null],
    ['#', null],
    ['#/', null],
    ['#section', null],
  ])('hash %j', (hash, url) => {
    expect(urlOfHash(hash)).toBe(url)
  })
})

describe('stack operations', () => {
  const quit = new Set(['home'])
  const isQuit = (p: string) => quit.has(p)

  // The step is cut to a whole number and is at least 1, so 0, -3, NaN and 1.7 all go back one
  // page. It also stops at the bottom page: 9 on a stack of three removes two. Removed pages are
  // listed from the top down.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'b'], ['c']],
    [['a', 'b', 'c'], 2, ['a'], ['c', 'b']],
    [['a', 'b', 'c'], 9, ['a'], ['c', 'b']],
    [['a', 'b', 'c'], 0, ['a', 'b'], ['c']],
    [['a', 'b', 'c'], -3, ['a', 'b'], ['c']],
    [['a', 'b', 'c'], Number.NaN, ['a', 'b'], ['c']],
    [['a', 'b', 'c'], 1.7, ['a', 'b'], ['c']],
    [['home', 'b'], 1, ['home'], ['b']],
  ])('back from %j by %d', (stack, delta, next, removed) => {
    expect(backPages(stack, delta, isQuit)).toEqual({ next, removed })
  })

  // Null means there is nothing to go back to within the app: the stack has at most one page, or
  // its top is a quit page. In the third row `home` on top wins over the page below it, while
  // `home` underneath, as in the table above, is an ordinary target.
  it.each([
    [['a'], 1],
    [[], 1],
    [['a', 'home'], 1],
  ])('back from %j leaves the app', (stack, delta) => {
    expect(backPages(stack, delta, isQuit)).toBeNull()
  })

  it('push, redirect and relaunch', () => {
    expect(pushPage(['a'], 'b')).toEqual({ next: ['a', 'b'], removed: [] })
    expect(redirectPage(['a', 'b'], 'c')).toEqual({ next: ['a', 'c'], removed: ['b'] })
    // Redirecting on an empty stack has no page to replace, so it simply opens the new one and
    // removes nothing.
    expect(redirectPage([], 'c')).toEqual({ next: ['c'], removed: [] })
    expect(relaunchPage(['a', 'b', 'c'], 'd')).toEqual({ next: ['d'], removed: ['c', 'b', 'a'] })
  })
})

describe('page options', () => {
  // The last row is a route without an entry of its own and so pins the defaults: neither quit nor
  // tab page, with title bar, scroll indicator and pull-to-refresh on.
  it.each([
    ['pages/wait/index', { isQuit: true, isTabBar: false, scrollIndicator: false, titleNView: true, pull: true }],
    ['pages/business/index/index', { isQuit: true, isTabBar: true, scrollIndicator: false, titleNView: false, pull: true }],
    ['pages/business/about/index', { isQuit: true, isTabBar: true, scrollIndicator: false, titleNView: false, pull: true }],
    ['pages/login/index', { isQuit: false, isTabBar: false, scrollIndicator: false, titleNView: false, pull: true }],
    ['pages/menus/index', { isQuit: false, isTabBar: false, scrollIndicator: true, titleNView: true, pull: false }],
    ['pages/business/pages/dust/dust-record/dust-record', { isQuit: false, isTabBar: false, scrollIndicator: true, titleNView: true, pull: false }],
    ['pages/never/listed', { isQuit: false, isTabBar: false, scrollIndicator: true, titleNView: true, pull: true }],
  ])('%s', (route, want) => {
    const c = resolvePageConfig(route)
    expect({
      isQuit: c.isQuit,
      isTabBar: c.isTabBar,
      scrollIndicator: c.window.scrollIndicator,
      titleNView: c.window.titleNView,
      pull: c.window.enablePullDownRefresh,
    }).toEqual(want)
    // The navigation style follows from `native`, so it is checked against that flag for every row
    // rather than listed in the table.
    expect(c.window.navigationStyle).toBe(c.native ? 'default' : 'custom')
  })

  it.each(['pages/business/pages/equipment/face/facecollection', 'pages/business/pages/realName/realName-peopleList/facechange'])(
    'native face page %s has the runtime bar',
    (route) => {
      // The whole object is compared here, so an added or changed setting of these pages shows up
      // as a failure.
      expect(resolvePageConfig(route)).toEqual({
        isQuit: false,
        isTabBar: false,
        native: true,
        window: {
          navigationStyle: 'default',
          titleBackground: 'var(--kx-blue)',
          titleTextColor: 'white',
          enablePullDownRefresh: false,
          scrollIndicator: true,
          titleNView: true,
        },
      })
    },
  )
})

describe('gestures', () => {
  // Travel counts half up to twice the trigger and a quarter beyond it. With a trigger of 64, a
  // travel of 168 gives 64 + 40 / 4 = 74, ten past the trigger; 5000 would give 1282 and is capped
  // at 120.
  it.each([
    [-10, 0],
    [0, 0],
    [40, 20],
    [PULL_TRIGGER * 2, PULL_TRIGGER],
    [PULL_TRIGGER * 2 + 40, PULL_TRIGGER + 10],
    [5000, 120],
  ])('pull travel %d gives offset %d', (travel, offset) => {
    expect(pullOffset(travel)).toBe(offset)
  })

  // Both distances must be under 6 px to stay undecided. After that only a downward move longer
  // than its sideways part is a pull: 10,20 qualifies, 30,20 is too flat and 0,-20 goes up.
  it.each([
    [2, 3, 'undecided'],
    [0, 20, 'pull'],
    [10, 20, 'pull'],
    [30, 20, 'other'],
    [0, -20, 'other'],
  ] as const)('move %d,%d is %s', (dx, dy, intent) => {
    expect(pullIntent(dx, dy)).toBe(intent)
  })

  it('reports the end of the content once per arrival', () => {
    // One function instance takes all the positions in order, since it remembers whether the end
    // was already reached. At 1449 there are 51 px left, so nothing fires; 1460 leaves 40 and
    // fires; 1500 is still inside the zone and stays silent. Going back to 1300 arms it again, so
    // the first 1455 fires and the second does not.
    const reached = createReachBottom(50)
    // container 500 high, content 2000 high: the end is at scrollTop 1500
    const seen = [0, 1400, 1449, 1460, 1500, 1300, 1455, 1455].map((top) => reached(top, 500, 2000))
    expect(seen).toEqual([false, false, false, true, false, false, true, false])
  })
})
