/*
 * Checks how the server's menu tree becomes rights, tiles and search results. `auth` reads the
 * tree from the user store, so its cases load one with `grant` first; the menu functions take
 * their nodes as an argument. They build on each other: a node is formatted into an item that
 * keeps it as `meta`, and the search runs over the items `getBusinessMenu` returns. Hidden nodes
 * are left out of grids and search but still grant rights.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import type { MenuNode } from '@/store/types'
import { auth } from '@/store/auth'
import { MENU_ICON_MAP, findMenuNode, formatMenuItem, getBusinessMenu, getModuleMenu, menuIcon, searchMenu } from '../menu'

/**
 * Adds the `app_` prefix to the code but not to the name, whose parts are split by `_`: code,
 * label and sometimes an action. `extra` is spread last, so it can override either.
 */
const node = (code: string, name: string, extra: Partial<MenuNode> = {}): MenuNode => ({ code: `app_${code}`, name, ...extra })

/** A small tree: two business modules, one nested module, rights at several depths. */
const TREE: MenuNode[] = [
  node('equipment', 'equipment_设备管理', {
    remark: 'businessMenu',
    path: '/pages/business/pages/equipment/index',
    children: [
      node('teztjlist', 'teztjlist_塔机监测', {
        path: '/pages/business/pages/equipment/tower/teztjlist',
        children: [node('teztjlist_add', 'teztjlist_新增_add', { remark: 'hide' })],
      }),
      node('tezsjjlist', 'tezsjjlist_升降机监测', { path: '/pages/business/pages/equipment/lift/tezsjjlist' }),
      node('tezrlcj', 'tezrlcj_人脸采集_btn'),
      node('remoteSwitch', 'remoteSwitch_远程开关', { remark: 'hide', path: '/x' }),
      node('unknownEntry', 'unknownEntry_新入口', { path: '/pages/y' }),
    ],
  }),
  node('devicescenter', 'devicescenter_设备中心', {
    remark: 'businessMenu',
    path: '/pages/business/pages/devicescenter/index',
    children: [
      node('datacenter', 'datacenter_数据中心', {
        path: '/pages/business/pages/datacenter/index',
        children: [node('sendcenter-platformManagement', 'sendcenter-platformManagement_平台管理', { path: '/p' })],
      }),
    ],
  }),
  node('more', 'more_更多', { remark: 'businessMenu', path: '/pages/business/pages/more/index' }),
  node('projectOverview', 'projectOverview_项目概况', { remark: 'hide' }),
  node('setting', 'setting_设置'),
]

/**
 * Loads two top-level branches. `node` gives `secret` the `app_` prefix too, so when
 * `auth('secret')` is false it is the branch that excludes it, not its code.
 */
function grant(children: MenuNode[]) {
  useUserStore().SET_MENU([
    { code: 'web', name: 'web_管理端', alias: 'web', children: [node('secret', 'secret_只在网页端')] },
    { code: 'app', name: 'app', alias: 'app', children },
  ])
}

// A new Pinia and empty storage keep the menu granted in one case from reaching the next.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('$auth', () => {
  // Depth and `remark` make no difference to a right, but the code must match whole:
  // `teztjlist_add` grants and `teztjlist_ad` does not.
  it.each([
    ['a top-level module', 'equipment', true],
    ['a page two levels down', 'datacenter', true],
    ['a right three levels down', 'sendcenter-platformManagement', true],
    ['an action right of a page', 'teztjlist_add', true],
    ['a node with remark "hide" still grants', 'projectOverview', true],
    ['a hidden page grants', 'remoteSwitch', true],
    ['case matters', 'Equipment', false],
    ['a prefix of a code is not the code', 'teztjlist_ad', false],
    ['the label is not a code', '设备管理', false],
    ['codes of another top-level branch are ignored', 'secret', false],
    ['no argument needs a node coded exactly "app_"', undefined, false],
  ])('%s', (_label, code, expected) => {
    grant(TREE)
    expect(auth(code)).toBe(expected)
  })

  it('with no argument is true only when some node is coded "app_"', () => {
    // An omitted code and `''` both ask for the bare prefix `app_`, which `TREE` does not hold, so
    // the extra node alone makes them true.
    grant([...TREE, { code: 'app_', name: '_' }])
    expect(auth()).toBe(true)
    expect(auth('')).toBe(true)
  })

  it('an empty tree grants nothing', () => {
    grant([])
    expect(['equipment', 'teztjlist_add', '', 'projectOverview'].map((c) => auth(c))).toEqual([false, false, false, false])
  })

  it('follows a tree reloaded while the app runs', async () => {
    grant(TREE)
    expect(auth('teztjlist_add')).toBe(true)
    // The second grant replaces the tree instead of adding to it, so a right found before must be
    // gone; an answer remembered from the first tree would fail here.
    grant([node('dust', 'dust_扬尘监测', { children: [node('dustDevices_add', 'dustDevices_新增_add')] })])
    expect(auth('teztjlist_add')).toBe(false)
    expect(auth('dustDevices_add')).toBe(true)
    // Logging out takes the rights away as well; it is awaited so that the check sees the finished
    // state.
    await useUserStore().FedLogOut()
    expect(auth('dustDevices_add')).toBe(false)
  })
})

describe('formatMenuItem', () => {
  // Code and name are each cut at `_` and the second piece is kept: `app_towercertificate_add`
  // gives `towercertificate`, and `towercertificate_新增_add` gives `新增`. A `-` does not cut. `app`
  // has no second piece, hence the empty texts.
  it.each([
    [
      'a code with "-" inside the menu code',
      node('sendcenter-platformManagement', 'sendcenter-platformManagement_平台管理', { path: '/p' }),
      { code: 'sendcenter-platformManagement', name: '平台管理', path: '/p', icon: '/static/business/dust/ycjl.png' },
    ],
    ['an action right keeps only the menu code', node('towercertificate_add', 'towercertificate_新增_add'), { code: 'towercertificate', name: '新增', path: '', icon: '' }],
    ['a tile of the home grid', node('dust', 'dust_扬尘监测', { path: '/d' }), { code: 'dust', name: '扬尘监测', path: '/d', icon: '/static/businessIndex/dust.png' }],
    ['a code the picture map lacks has no picture', node('unknownEntry', 'unknownEntry_新入口'), { code: 'unknownEntry', name: '新入口', path: '', icon: '' }],
    ['no second part gives empty texts', { code: 'app', name: 'app' }, { code: '', name: '', path: '', icon: '' }],
  ])('%s', (_label, input, expected) => {
    const item = formatMenuItem(input as MenuNode)
    expect(item).toMatchObject(expected)
    // `toBe` asks for the same object, not a copy: `meta` leads back to the full node with its
    // children.
    expect(item.meta).toBe(input)
  })

  it('an empty node gives an empty item', () => {
    expect(formatMenuItem()).toEqual({ code: '', name: '', path: '', icon: '', meta: {} })
  })
})

describe('module menus', () => {
  it('getBusinessMenu keeps the business modules in order', () => {
    // `setting` and `projectOverview` sit at the top level too but lack `remark: 'businessMenu'`,
    // so they drop out.
    expect(getBusinessMenu(TREE).map((i) => i.code)).toEqual(['equipment', 'devicescenter', 'more'])
    expect(getBusinessMenu()).toEqual([])
  })

  it('getModuleMenu lists a module\'s children without the hidden ones', () => {
    // `remoteSwitch` goes because of its `hide`; `tezrlcj` stays although its name has a third
    // part, which the search further down does leave out.
    expect(getModuleMenu('equipment', TREE).map((i) => i.code)).toEqual(['teztjlist', 'tezsjjlist', 'tezrlcj', 'unknownEntry'])
  })

  // In the nested case the list passed is the children of `devicescenter`, so `datacenter` is at
  // the first level of what the function is given.
  it.each([
    ['a nested module is found among its parent\'s children', 'datacenter', TREE[1].children!, ['sendcenter-platformManagement']],
    ['an unknown module gives an empty grid', 'realName', TREE, []],
    ['a module without children gives an empty grid', 'more', TREE, []],
    ['no list gives an empty grid', 'equipment', undefined, []],
  ])('%s', (_label, code, list, expected) => {
    expect(getModuleMenu(code, list).map((i) => i.code)).toEqual(expected)
  })
})

describe('hubs find their module by its code', () => {
  // The device centre and data centre sit inside another module, the rental hub inside 设备管理:
  // wherever the server puts them, and however few top-level nodes it sends.
  const HUBS: MenuNode[] = [
    node('dust', 'dust_扬尘监测', { remark: 'businessMenu' }),
    node('equipment', 'equipment_设备管理', {
      remark: 'businessMenu',
      children: [
        node('teztjlist', 'teztjlist_塔机监测', { path: '/t' }),
        node('rentaldevice', 'rentaldevice_租赁系统', {
          path: '/pages/business/pages/equipment/rentaldevice/index',
          children: [node('rentalcompany', 'rentalcompany_租赁公司', { path: '/rc' }), node('rentalperson', 'rentalperson_租赁设备人员', { path: '/rp', remark: 'hide' })],
        }),
        node('devicescenter', 'devicescenter_设备中心', {
          children: [
            node('deviceslist', 'deviceslist_设备列表', { path: '/dl' }),
            node('deviceexamine', 'deviceexamine_设备审批', { path: '/de', children: [node('deviceexamine_add', 'deviceexamine_新增_add', { remark: 'hide' })] }),
            node('devicessrtup', 'devicessrtup_离线间隔设置', { path: '/ds' }),
          ],
        }),
        node('datacenter', 'datacenter_数据中心', {
          children: [
            // Hidden: its own children are never looked at.
            node('sendcenter-dataType', 'sendcenter-dataType_数据管理', { remark: 'hide', children: [node('sendcenter-platformManagement', 'x_y', { path: '/no' })] }),
          ],
        }),
      ],
    }),
    node('empty', 'empty_空', { children: [node('hollow', 'hollow_无子项')] }),
  ]

  // The lookup goes through the whole tree, but the grid holds direct children: `equipment` lists
  // `rentaldevice` and not the `rentalcompany` inside it. A child without a path is still listed,
  // with `''`.
  it.each([
    ['the device centre, two levels down among three', 'devicescenter', HUBS, [['deviceslist', '设备列表', '/dl'], ['deviceexamine', '设备审批', '/de'], ['devicessrtup', '离线间隔设置', '/ds']]],
    ['the rental hub, its hidden page left out', 'rentaldevice', HUBS, [['rentalcompany', '租赁公司', '/rc']]],
    ['a hub whose only child is hidden gives an empty grid', 'datacenter', HUBS, []],
    ['a top-level module as before', 'equipment', HUBS, [['teztjlist', '塔机监测', '/t'], ['rentaldevice', '租赁系统', '/pages/business/pages/equipment/rentaldevice/index'], ['devicescenter', '设备中心', ''], ['datacenter', '数据中心', '']]],
    ['a node without children gives an empty grid', 'hollow', HUBS, []],
    ['a code nowhere in the tree gives an empty grid', 'nothere', HUBS, []],
    ['a tree of fewer than three top-level nodes still finds the rental hub', 'rentaldevice', [HUBS[1]], [['rentalcompany', '租赁公司', '/rc']]],
    ['no menu gives an empty grid', 'devicescenter', undefined, []],
  ])('%s', (_label, code, list, expected) => {
    expect(getModuleMenu(code, list).map((i) => [i.code, i.name, i.path])).toEqual(expected)
  })

  it('gives the tiles their pictures by code', () => {
    expect(getModuleMenu('devicescenter', HUBS).map((i) => i.icon)).toEqual(['/static/business/security/aizp.png', '/static/business/dust/ycjl.png', '/static/business/dust/ycjl.png'])
  })

  it('takes the nearest node when a code appears at two depths', () => {
    // The nested `b` comes first in reading order, so a depth-first walk would return `b_内`; the
    // search has to finish a level before it goes deeper.
    const twice = [node('a', 'a_外', { children: [node('b', 'b_内', { children: [node('x', 'x_深')] })] }), node('b', 'b_顶', { children: [node('y', 'y_浅')] })]
    expect(findMenuNode('b', twice)?.name).toBe('b_顶')
    expect(getModuleMenu('b', twice).map((i) => i.code)).toEqual(['y'])
  })
})

describe('menu picture map', () => {
  // 110 codes, and the seven older pages of the safety grid.
  it('gives 117 codes 49 pictures, each a PNG of the static folder', () => {
    // The set folds repeated pictures, since several codes may share one; `equipment` and `more`
    // do.
    const pictures = new Set(Object.values(MENU_ICON_MAP))
    expect(Object.keys(MENU_ICON_MAP)).toHaveLength(117)
    expect(pictures.size).toBe(49)
    for (const p of pictures) expect(p).toMatch(/^\/static\/.+\.png$/)
  })

  // Plain objects inherit `toString`, so a bare lookup would return a function; the answer must
  // come from the map's own keys. Case counts, as it does for rights.
  it.each([
    ['equipment', '/static/businessIndex/equipment.png'],
    ['more', '/static/businessIndex/equipment.png'],
    ['rentalperson', '/static/business/dust/ycjl.png'],
    ['realNamePersonsecurity', '/static/business/realName/aqjy.png'],
    ['realNameTeam', '/static/business/realName/bzgl.png'],
    ['realNameManage', '/static/business/realName/rygl.png'],
    ['safespot', '/static/business/security/jgxjzg.png'],
    ['teztjlist', '/static/business/equipment/icon_tj.png'],
    ['Equipment', ''],
    ['toString', ''],
    ['', ''],
  ])('%s → %s', (code, picture) => {
    expect(menuIcon(code)).toBe(picture)
  })
})

describe('all-functions search', () => {
  // The modules come from `getBusinessMenu`, so the search starts from formatted items, not raw
  // nodes, and covers the business modules alone.
  const modules = getBusinessMenu(TREE)
  const shown = (text: string) => searchMenu(modules, text).map((c) => [c.module.name, c.entries.map((e) => e.name)])

  // A module is shown when its own name or one of its listed children matches, but its entries are
  // filtered by the text either way: `设备管理` matches the module and no child, so the module appears
  // with an empty list. Children are matched on their raw name, so `tezsjj` finds
  // `tezsjjlist_升降机监测` though the user sees just the label.
  it.each([
    [
      'the empty text shows every module with its listed children',
      '',
      [
        ['设备管理', ['塔机监测', '升降机监测', '新入口']],
        ['设备中心', ['数据中心']],
        ['更多', []],
      ],
    ],
    ['a text of one child\'s label', '塔机', [['设备管理', ['塔机监测']]]],
    ['a text in a module label and a child name', '中心', [['设备中心', ['数据中心']]]],
    ['a module label alone: no entries', '设备管理', [['设备管理', []]]],
    ['the hidden first part of a child\'s name matches', 'tezsjj', [['设备管理', ['升降机监测']]]],
    ['a hidden child never shows', '远程开关', []],
    ['a child with a third name part never shows', '人脸采集', []],
    ['grandchildren are not listed', '平台管理', []],
    ['matching is case-sensitive', 'TEZSJJ', []],
    ['"_" between parts is part of the name', 'teztjlist_塔', [['设备管理', ['塔机监测']]]],
  ])('%s', (_label, text, expected) => {
    expect(shown(text)).toEqual(expected)
  })
})
