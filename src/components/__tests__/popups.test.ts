/*
 * Checks where the sheets of three controls land in the document and when they are visible. The
 * first suite mounts each control inside a clipped, transformed dialog, opens it and looks for its
 * sheet outside that dialog. The second boots two pages, opens a picker on the first, then goes
 * forward and back while watching the same sheet. Both leave nodes on the shared document, so
 * cleanup runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { navigateBack } from '@/runtime'
import { bootPages, openPage, popups, standIn, stopPages, top } from '@/test-utils/pages'
import KxCascader from '../kx-cascader/KxCascader.vue'
import KxSelect from '../kx-select/KxSelect.vue'
import KxTableRange from '../kx-table/KxTableRange.vue'

afterEach(() => {
  // Pages are stopped before the body is emptied, so their teardown still finds its nodes in
  // place.
  stopPages()
  document.body.innerHTML = ''
})

// A dialog clips what it holds and is the box its fixed children are placed in; a sheet opened
// from a control inside one must not be drawn there.
describe('kit popups open over the whole screen', () => {
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['the picker', KxSelect, { dataSource: [{ label: '人员', value: 1 }] }, '.kx-select__box', '.kx-select__sheet'],
    ['the cascader', KxCascader, { dataSource: [{ id: 1, name: '目录', pid: null }], valueKey: 'id', labelKey: 'name' }, '.kx-cascader__value', '.kx-cascader__sheet'],
    ['the time range', KxTableRange, { modelValue: [] }, '.kx-table-range__box', '.kx-table-range__sheet'],
  ])('%s is put on the body, outside the dialog it was opened in', async (_case, control, props, opener, sheet) => {
    setActivePinia(createPinia())
    const dialog = document.createElement('div')
    dialog.style.cssText = 'overflow: hidden; transform: translate(-50%, -50%)'
    document.body.appendChild(dialog)
    // Attached to the real document, because the sheet is looked up there and not through the
    // wrapper.
    const w = mount(control, { props, attachTo: dialog })
    await w.find(opener).trigger('click')
    await flushPromises()
    const drawn = document.querySelector(sheet)
    expect(drawn).not.toBeNull()
    // `contains(null)` is false too, so without the not-null check above a sheet that never opened
    // would pass here.
    expect(dialog.contains(drawn)).toBe(false)
    w.unmount()
  })
})

describe('a popup follows its page', () => {
  it('is not drawn over a page that covers its own, and shows again, as it was, once its page is back on top', async () => {
    const Picker = defineComponent({
      setup: () => () => h(KxSelect, { dataSource: [{ label: '人员', value: 1 }] }),
    })
    await bootPages({ 'pages/a/index': Picker, 'pages/b/index': standIn('B') }, 'pages/a/index')
    await top().find('.kx-select__box').trigger('click')
    await flushPromises()
    // Looked up afresh on each call, so no assertion relies on a wrapper found before a
    // navigation.
    const sheet = () => popups().find('.kx-select__sheet')
    expect(sheet().isVisible()).toBe(true)

    await openPage('/pages/b/index')
    expect(sheet().isVisible()).toBe(false)
    await navigateBack()
    await flushPromises()
    expect(sheet().isVisible()).toBe(true)
  })
})
