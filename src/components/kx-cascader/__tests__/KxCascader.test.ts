/*
 * Drives the cascader as a user would: open the sheet, drill into a level, pick, search, climb or
 * clear. Most tests compare the row labels of the level shown, the events in the order they were
 * emitted, and whether the popup is open. A chosen value is fed back into the `target` prop, so
 * the label in the control can be checked after a pick. The log is reset on every mount, and the
 * wrapper is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxCascader from '../KxCascader.vue'
import type { CascaderEntry, CascaderValue, KxCascaderProps } from '../types'

let wrapper: VueWrapper<any> | null = null
/**
 * One log shared by all handlers, since separate emitted lists would not show the order between
 * different events.
 */
let order: string[] = []

const list = [
  { id: 'a', name: '钢材', parentId: '' },
  { id: 'a1', name: '螺纹钢', parentId: 'a' },
  { id: 'a11', name: '三级螺纹钢', parentId: 'a1' },
  { id: 'b', name: '水泥', parentId: '' },
]

/**
 * Plays the parent of a two-way binding: `onUpdate:target` writes the new value back as a prop.
 * The handler uses `w` before it looks assigned, which works because it runs only on a later
 * event.
 */
function mountCascader(props: KxCascaderProps & { target?: CascaderValue } = {}) {
  order = []
  const w = mount(KxCascader, {
    attachTo: document.body,
    // The sheet goes to the body; drawn in place here so the wrapper finds it.
    global: { stubs: { teleport: true } },
    props: {
      dataSource: list,
      valueKey: 'id',
      labelKey: 'name',
      bindPID: 'parentId',
      ...props,
      'onUpdate:target': (v: CascaderValue) => w.setProps({ target: v }),
      // Null is joined in as the text 'null', which is what the clear test expects to find.
      onInput: (v: CascaderValue) => order.push('input:' + v),
      'onOn-select': (v: CascaderValue, e: CascaderEntry) => order.push('on-select:' + v + ':' + (e.name ?? '{}')),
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

const labels = (w: VueWrapper<any>) => w.findAll('.kx-cascader__row-label').map((r) => r.text())
/**
 * Compares the full label, not a part of it: 钢材 and 螺纹钢 share a character, and 三级螺纹钢 contains 螺纹钢.
 */
const row = (w: VueWrapper<any>, label: string) => w.findAll('.kx-cascader__row').find((r) => r.find('.kx-cascader__row-label').text() === label)!
const sheetOpen = (w: VueWrapper<any>) => w.findComponent({ name: 'van-popup' }).props('show')
/**
 * Found by its text, and undefined at the top level, where the button is not drawn.
 */
const upButton = (w: VueWrapper<any>) => w.findAll('button').find((b) => b.text() === '上一级')
async function open(w: VueWrapper<any>) {
  await w.find('.kx-cascader__value').trigger('click')
  await nextTick()
}

describe('kx-cascader', () => {
  it('drills down, picks a middle node, emits on-select before input and closes at the top', async () => {
    const w = mountCascader({ target: null })
    expect(w.find('.kx-cascader__value').text()).toBe('请选择')
    await open(w)
    expect(labels(w)).toEqual(['钢材', '水泥'])
    expect(upButton(w)).toBeUndefined()
    await row(w, '钢材').find('.kx-cascader__drill').trigger('click')
    expect(labels(w)).toEqual(['螺纹钢'])
    expect(upButton(w)).toBeDefined()
    await row(w, '螺纹钢').find('.kx-cascader__pick').trigger('click')
    // The row is split in two: the drill part goes down a level, the pick part chooses, even for a
    // node with children such as a1.
    expect(order).toEqual(['on-select:a1:螺纹钢', 'input:a1'])
    expect(w.props('target')).toBe('a1')
    expect(sheetOpen(w)).toBe(false)
    expect(w.find('.kx-cascader__value').text()).toBe('螺纹钢')
    await open(w)
    // A pick sends the sheet back to the top level, although the chosen a1 lies one level down.
    expect(labels(w)).toEqual(['钢材', '水泥'])
  })

  it('a row marked disabled is never picked: with rows below, a tap opens them', async () => {
    // Two disabled directories: one with a file below, where a tap on the pick part drills down,
    // and one without, where it does nothing and the sheet stays open.
    const w = mountCascader({ dataSource: [{ id: 'd', name: '【目录】制度', parentId: '', disabled: true }, { id: 'f', name: '【文件】交底', parentId: 'd' }, { id: 'e', name: '【目录】空', parentId: '', disabled: true }] })
    await open(w)
    await row(w, '【目录】空').find('.kx-cascader__pick').trigger('click')
    expect(order).toEqual([])
    expect(sheetOpen(w)).toBe(true)
    await row(w, '【目录】制度').find('.kx-cascader__pick').trigger('click')
    expect(labels(w)).toEqual(['【文件】交底'])
    await row(w, '【文件】交底').find('.kx-cascader__pick').trigger('click')
    expect(order).toEqual(['on-select:f:【文件】交底', 'input:f'])
  })

  it('tapping the entry already chosen changes nothing', async () => {
    const w = mountCascader({ target: 'b' })
    await open(w)
    await row(w, '水泥').find('.kx-cascader__pick').trigger('click')
    expect(order).toEqual([])
    // Choosing the same value again neither emits nor closes the sheet.
    expect(sheetOpen(w)).toBe(true)
  })

  it('a level stays when the sheet closes without a pick; 上一级 climbs one level at a time', async () => {
    const w = mountCascader()
    await open(w)
    await row(w, '钢材').find('.kx-cascader__drill').trigger('click')
    await row(w, '螺纹钢').find('.kx-cascader__drill').trigger('click')
    expect(labels(w)).toEqual(['三级螺纹钢'])
    // Closes the sheet from the popup's side, with nothing picked. The level a1 is kept, so the
    // climb afterwards goes from a1 to a and then to the top.
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    await open(w)
    expect(labels(w)).toEqual(['三级螺纹钢'])
    await upButton(w)!.trigger('click')
    expect(labels(w)).toEqual(['螺纹钢'])
    await upButton(w)!.trigger('click')
    expect(labels(w)).toEqual(['钢材', '水泥'])
  })

  it('the search filters the level shown and is cleared when the sheet opens', async () => {
    const w = mountCascader()
    await open(w)
    const input = w.find('.kx-cascader__search input')
    expect(input.attributes('placeholder')).toBe('请输入查询数据')
    await input.setValue('水')
    // Only the search text is dropped on reopening; the level itself would have stayed.
    expect(labels(w)).toEqual(['水泥'])
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    await open(w)
    expect(labels(w)).toEqual(['钢材', '水泥'])
  })

  it('clear: on-clear, on-select (null, {}), input (null)', async () => {
    const w = mountCascader({ target: 'a11', clearable: true })
    expect(w.find('.kx-cascader__value').text()).toBe('三级螺纹钢')
    await w.find('.kx-cascader__clear').trigger('click')
    // The handler writes '{}' when the entry has no name, so the second item shows that clearing
    // passes an entry without one. `on-clear` comes first and `input` last.
    expect(order).toEqual(['on-clear', 'on-select:null:{}', 'input:null'])
    expect(w.find('.kx-cascader__value').text()).toBe('请选择')
  })

  it('disabled: the label only, and a tap opens nothing', async () => {
    const w = mountCascader({ target: 'b', clearable: true, disabled: true })
    expect(w.find('.kx-cascader__arrow').exists()).toBe(false)
    expect(w.find('.kx-cascader__clear').exists()).toBe(false)
    await open(w)
    expect(sheetOpen(w)).toBe(false)
  })

  it('follows a later change of the bound value', async () => {
    // The value changes from outside, without any event from the cascader, and the label must
    // still follow.
    const w = mountCascader({ target: 'a' })
    await w.setProps({ target: 'b' })
    expect(w.find('.kx-cascader__value').text()).toBe('水泥')
  })
})
