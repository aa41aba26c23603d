/*
 * Drives the picker as a user would: open the sheet, tap names, boxes and buttons, then read the
 * rows and what 确认 emitted. The show prop is written back by mountPicker, so a confirm or cancel
 * really closes the sheet and a case can open it again. Confirmed lists collect in the shared
 * array, which starts empty at each mount. The helpers query the rows afresh on each call, since
 * drilling and searching replace them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxTreePicker from '../KxTreePicker.vue'
import type { TreeEntry, TreeValue } from '../types'

const data = [
  { id: 'steel', name: '钢材', children: [{ id: 'r16', name: '螺纹钢Φ16' }, { id: 'r25', name: '螺纹钢Φ25' }] },
  { id: 'cement', name: '水泥' },
]

let wrapper: VueWrapper<any> | null = null
let confirmed: TreeEntry[][] = []

function mountPicker(checked: TreeValue[] = []) {
  confirmed = []
  // The handler reads w inside its own initialiser, so it must not run before mount has returned.
  const w = mount(KxTreePicker, {
    attachTo: document.body,
    // The sheet goes to the body; drawn in place here so the wrapper finds it.
    global: { stubs: { teleport: true } },
    props: {
      dataSource: data,
      checked,
      show: false,
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
      onConfirm: (entries: TreeEntry[]) => confirmed.push(entries),
    } as any,
  })
  wrapper = w
  return w
}

// The picker is attached to the real body, so what it leaves there would be found by the next
// case; it is unmounted first, while its elements still exist.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const rows = (w: VueWrapper<any>) => w.findAll('[data-test="tree-row"]')
const row = (w: VueWrapper<any>, label: string) => rows(w).find((r) => r.find('.kx-tree-picker__label').text() === label)!
const labels = (w: VueWrapper<any>) => rows(w).map((r) => r.find('.kx-tree-picker__label').text())
const marked = (w: VueWrapper<any>) => rows(w).filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true').map((r) => r.find('.kx-tree-picker__label').text())
const open = async (w: VueWrapper<any>) => {
  await w.setProps({ show: true })
  await nextTick()
}
const button = (w: VueWrapper<any>, text: string) => w.findAll('[role="button"]').find((b) => b.text() === text)!

describe('kx-tree-picker', () => {
  it('drills in by a name and back by the breadcrumbs, checks leaves, and hands back every checked node on 确认', async () => {
    const w = mountPicker(['cement'])
    await open(w)
    expect(labels(w)).toEqual(['钢材', '水泥'])
    expect(marked(w)).toEqual(['水泥'])
    await row(w, '钢材').find('.kx-tree-picker__name').trigger('click')
    expect(labels(w)).toEqual(['螺纹钢Φ16', '螺纹钢Φ25'])
    expect(w.find('[data-test="tree-trail"]').text()).toContain('钢材')
    // A leaf has nothing to drill into, so a tap on its name checks it, just as the box does for
    // Φ25.
    await row(w, '螺纹钢Φ16').find('.kx-tree-picker__name').trigger('click')
    await row(w, '螺纹钢Φ25').find('[role="checkbox"]').trigger('click')
    await button(w, '全部').trigger('click')
    expect(marked(w)).toEqual(['钢材', '水泥'])
    await w.find('[data-test="tree-confirm"]').trigger('click')
    // cement was marked first but comes last: the list follows the tree. steel was not tapped; it
    // is in because both its leaves are.
    expect(confirmed.map((list) => list.map((e) => e.id))).toEqual([['steel', 'r16', 'r25', 'cement']])
    expect(w.props('show')).toBe(false)
  })

  it('a parent shows partly checked, and a tap on it unchecks everything below', async () => {
    const w = mountPicker(['r16'])
    await open(w)
    expect(row(w, '钢材').find('[role="checkbox"]').attributes('aria-checked')).toBe('mixed')
    await row(w, '钢材').find('[role="checkbox"]').trigger('click')
    await w.find('[data-test="tree-confirm"]').trigger('click')
    // One confirm with an empty list, which differs from the plain [] of a sheet that was
    // cancelled.
    expect(confirmed).toEqual([[]])
  })

  it('taps made before a cancel are dropped: the next opening starts from the confirmed choice', async () => {
    const w = mountPicker(['cement'])
    await open(w)
    await row(w, '水泥').find('[role="checkbox"]').trigger('click')
    await row(w, '钢材').find('[role="checkbox"]').trigger('click')
    await button(w, '取消').trigger('click')
    expect(w.props('show')).toBe(false)
    await open(w)
    expect(marked(w)).toEqual(['水泥'])
    expect(confirmed).toEqual([])
  })

  it('searches every level by name and shows where a hit sits', async () => {
    const w = mountPicker()
    await open(w)
    await w.find('.kx-tree-picker__search input').setValue('Φ25')
    expect(labels(w)).toEqual(['螺纹钢Φ25'])
    expect(row(w, '螺纹钢Φ25').find('.kx-tree-picker__path').text()).toBe('钢材')
    await w.find('.kx-tree-picker__search input').setValue('不存在')
    expect(rows(w)).toHaveLength(0)
    expect(w.findComponent({ name: 'KxEmpty' }).exists()).toBe(true)
  })
})
