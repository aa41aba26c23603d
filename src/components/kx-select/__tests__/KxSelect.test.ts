/*
 * Drives the mounted picker through taps, scrolling and prop changes, and compares the box text,
 * the sheet's state, the bound value and the order of events. mountSelect binds the target as a
 * page would, writing each update back into the props, and logs the events into the shared `order`
 * array, which it empties on every mount. The helpers below it open the sheet, pick a row by label
 * or fake a scroll, waiting for the redraw before a test reads the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxSelect from '../KxSelect.vue'
import type { KxSelectProps, SelectEntry, SelectTarget } from '../types'

type Props = KxSelectProps & { target?: SelectTarget }

/**
 * afterEach unmounts whatever is held here, so a test that calls mount itself has to assign its
 * wrapper too.
 */
let wrapper: VueWrapper<any> | null = null
let order: string[] = []

function mountSelect(props: Props) {
  order = []
  const w = mount(KxSelect, {
    attachTo: document.body,
    // The sheet goes to the body; drawn in place here so the wrapper finds it.
    global: { stubs: { teleport: true } },
    props: {
      ...props,
      // bound like a page: v-model:target writes back into the props
      'onUpdate:target': (v: SelectTarget) => w.setProps({ target: v }),
      // Values are logged as JSON so that 0, null and lists stay distinct, and all listeners write
      // to one array so that the order between events can be compared. on-select adds the entry's
      // label, or null when the entry has none.
      onInput: (v: SelectTarget) => order.push('input:' + JSON.stringify(v)),
      'onOn-select': (v: SelectTarget, e: SelectEntry) => order.push('on-select:' + JSON.stringify(v) + ':' + JSON.stringify(e.label ?? e.dictValue ?? null)),
      'onOn-clear': () => order.push('on-clear'),
    } as any,
  })
  wrapper = w
  return w
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const filter: SelectEntry[] = [
  { value: null, label: '所有' },
  { value: 1, label: '已采集' },
  { value: 0, label: '未采集' },
]
/**
 * Values start at 1, so no entry here carries null or 0 and a null target matches nothing.
 */
const many = (n: number): SelectEntry[] => Array.from({ length: n }, (_, i) => ({ value: i + 1, label: `工人${i + 1}` }))

const box = (w: VueWrapper<any>) => w.find('.kx-select__box')
const rows = (w: VueWrapper<any>) => w.findAll('.kx-select__row')
const sheetOpen = (w: VueWrapper<any>) => w.findComponent({ name: 'van-popup' }).props('show')
async function open(w: VueWrapper<any>) {
  await box(w).trigger('click')
  await nextTick()
}
/**
 * Compares the whole row text, so 工人1 does not hit 工人10. A label without a row makes the click
 * throw, which fails the test.
 */
async function pick(w: VueWrapper<any>, label: string) {
  await rows(w).find((r) => r.text() === label)!.trigger('click')
  await nextTick()
}
async function scrollToEnd(w: VueWrapper<any>) {
  const list = w.find('.kx-select__list')
  // A simulated DOM does no layout, so the sizes are set by hand: scrollTop 600 plus the visible
  // 400 reaches the full 1000, the end of the list.
  Object.defineProperty(list.element, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(list.element, 'clientHeight', { value: 400, configurable: true })
  ;(list.element as HTMLElement).scrollTop = 600
  await list.trigger('scroll')
  await nextTick()
}

describe('single mode', () => {
  it('picking "未采集" shows it and binds 0; clearing shows "所有" again', async () => {
    const w = mountSelect({ dataSource: filter, clearable: true, target: null })
    expect(box(w).text()).toBe('所有')
    await open(w)
    expect(sheetOpen(w)).toBe(true)
    await pick(w, '未采集')
    // 0 is falsy but a real value; a truthiness check in the picker would lose it here.
    expect(w.props('target')).toBe(0)
    expect(box(w).text()).toBe('未采集')
    expect(sheetOpen(w)).toBe(false)
    expect(order).toEqual(['input:0', 'on-select:0:"未采集"'])

    order = []
    await w.find('.kx-select__clear').trigger('click')
    // on-clear comes before the null value is sent out. That null equals the value of the filter's
    // first entry, which is why the box then reads 所有 and not the placeholder.
    expect(order).toEqual(['on-clear', 'input:null', 'on-select:null:null'])
    expect(w.props('target')).toBeNull()
    expect(box(w).text()).toBe('所有')
  })

  it('shows the placeholder without a match; a dictionary bound to 1 (number) finds no "1" key', () => {
    const dict = [{ dictKey: '1', dictValue: '在线' }]
    expect(box(mountSelect({ dataSource: dict, valueKey: 'dictKey', labelKey: 'dictValue', target: '1' })).text()).toBe('在线')
    // The comparison is strict: the number 1 is not the key '1', so no entry is found and the
    // default placeholder shows.
    expect(box(mountSelect({ dataSource: dict, valueKey: 'dictKey', labelKey: 'dictValue', target: 1 })).text()).toBe('请选择')
    expect(box(mountSelect({ dataSource: dict, placeholder: '请选择状态' })).text()).toBe('请选择状态')
  })

  it('a disabled entry is shown but cannot be picked', async () => {
    const w = mountSelect({ dataSource: [{ value: 1, label: '甲', disabled: true }, { value: 2, label: '乙' }] })
    await open(w)
    await pick(w, '甲')
    expect(order).toEqual([])
    expect(sheetOpen(w)).toBe(true)
  })

  it('follows a later change of the bound value by the page', async () => {
    const w = mountSelect({ dataSource: filter, target: 1 })
    expect(box(w).text()).toBe('已采集')
    // An absent target counts as null, so the entry with the null value supplies the label.
    await w.setProps({ target: undefined })
    expect(box(w).text()).toBe('所有')
  })

  it('shows what the page keeps when it declines a pick, and the pick once the page takes it later', async () => {
    // Holds the write that the page puts off. Until it is called the target prop stays 1, and the
    // box has to follow that prop and not the tapped row.
    let take: (() => Promise<void>) | null = null
    const w = mount(KxSelect, {
      attachTo: document.body,
      global: { stubs: { teleport: true } },
      props: {
        dataSource: filter,
        target: 1,
        // The page asks first and writes nothing yet.
        'onUpdate:target': (v: SelectTarget) => (take = () => w.setProps({ target: v })),
      } as any,
    })
    wrapper = w
    await open(w)
    await pick(w, '未采集')
    await nextTick()
    expect(box(w).text()).toBe('已采集')
    await take!()
    expect(box(w).text()).toBe('未采集')
  })

  it('disabled: the label, but no arrow, no clear icon and no sheet', async () => {
    const w = mountSelect({ dataSource: filter, target: 1, disabled: true, clearable: true })
    expect(box(w).text()).toBe('已采集')
    expect(w.find('.kx-select__arrow').exists()).toBe(false)
    expect(w.find('.kx-select__clear').exists()).toBe(false)
    await open(w)
    expect(sheetOpen(w)).toBe(false)
  })

  it('open() opens the sheet as a tap on the box does, and never on a disabled picker', async () => {
    const w = mountSelect({ dataSource: filter, target: 1 })
    w.vm.open()
    await nextTick()
    expect(sheetOpen(w)).toBe(true)
    // Unmounted by hand, because the next mountSelect replaces the wrapper that afterEach would
    // unmount.
    w.unmount()
    const off = mountSelect({ dataSource: filter, target: 1, disabled: true })
    off.vm.open()
    await nextTick()
    expect(sheetOpen(off)).toBe(false)
  })

  it('the clear icon needs clearable and something shown', () => {
    expect(mountSelect({ dataSource: filter, target: 1 }).find('.kx-select__clear').exists()).toBe(false)
    // No entry has the value null, so the box holds only the placeholder and there is nothing to
    // clear.
    expect(mountSelect({ dataSource: many(2), clearable: true, target: null }).find('.kx-select__clear').exists()).toBe(false)
  })
})

describe('the sheet', () => {
  it('offers 45 entries 20 at a time as the user scrolls', async () => {
    const w = mountSelect({ dataSource: many(45) })
    await open(w)
    const counts = [rows(w).length]
    await scrollToEnd(w)
    counts.push(rows(w).length)
    await scrollToEnd(w)
    counts.push(rows(w).length)
    await scrollToEnd(w)
    counts.push(rows(w).length)
    // A page is 20 entries, so the third one adds the last 5. The fourth count stays at 45, as
    // scrolling past the last page must add nothing.
    expect(counts).toEqual([20, 40, 45, 45])
  })

  it('filters on submit only; reopening starts without the search', async () => {
    const w = mountSelect({ dataSource: many(45) })
    await open(w)
    const input = w.find('.kx-select__search input')
    expect(input.attributes('placeholder')).toBe('请输入查询数据')
    await input.setValue('工人4')
    expect(rows(w)).toHaveLength(20)
    // Emits the search field's own event in place of a submit; until then the typed text leaves
    // the first 20 rows as they were.
    w.findComponent({ name: 'van-search' }).vm.$emit('search', '工人4')
    await nextTick()
    expect(rows(w).map((r) => r.text())).toEqual(['工人4', '工人40', '工人41', '工人42', '工人43', '工人44', '工人45'])

    await w.find('.kx-select__close').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    await open(w)
    expect(rows(w)).toHaveLength(20)
    expect((w.find('.kx-select__search input').element as HTMLInputElement).value).toBe('')
  })
})

describe('multiple mode', () => {
  it('tags the chosen entries, keeps the sheet open and toggles a pick', async () => {
    const entries = many(4)
    const w = mountSelect({ dataSource: entries, multiple: true, target: [3] })
    expect(w.findAll('.kx-select__tag').map((t) => t.text())).toEqual(['工人3'])
    await open(w)
    // The picker writes `checked` onto the page's own entry objects, so the array built above can
    // be read directly.
    expect(entries.map((e) => e.checked)).toEqual([false, false, true, false])
    await pick(w, '工人1')
    expect(w.props('target')).toEqual([3, 1])
    // The bound list keeps the order of picking, [3, 1], while the tags follow the order of the
    // entries.
    expect(w.findAll('.kx-select__tag').map((t) => t.text())).toEqual(['工人1', '工人3'])
    expect(sheetOpen(w)).toBe(true)
    await pick(w, '工人1')
    expect(w.props('target')).toEqual([3])
    expect(order).toEqual(['input:[3,1]', 'on-select:[3,1]:"工人1"', 'input:[3]', 'on-select:[3]:"工人1"'])
  })

  it('an entry without a value is never added', async () => {
    const w = mountSelect({ dataSource: [{ value: null, label: '全部' }, { value: 1, label: '甲' }], multiple: true, target: [] })
    await open(w)
    await pick(w, '全部')
    expect(w.props('target')).toEqual([])
  })

  it('clearing empties the choice', async () => {
    const w = mountSelect({ dataSource: many(3), multiple: true, clearable: true, target: [1, 2] })
    await w.find('.kx-select__clear').trigger('click')
    expect(w.findAll('.kx-select__tag')).toHaveLength(0)
    expect(box(w).text()).toBe('请选择')
  })
})
