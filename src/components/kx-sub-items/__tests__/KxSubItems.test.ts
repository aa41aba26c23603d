/*
 * Drives the sub-item editor through real clicks and typing to check adding, editing, removing and
 * the disabled state. A small page owns the list: it hands the items down and takes each
 * replacement back through `onUpdate:items`, so a test can read either the returned ref or the
 * drawn cards. Lookups search the whole document, not the wrapper, so each mount is attached to
 * the body and has to be cleared away before the next one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import KxRecordField from '@/components/kx-record/KxRecordField.vue'
import { cell } from '@/components/kx-kind/vocabulary'
import { rule } from '@/components/kx-record/rules'
import KxSubItems from '../KxSubItems.vue'
import type { SubItem } from '../types'

type Row = SubItem & { name: string | null; note: string | null }

/**
 * Held at module level so the clean-up can unmount the latest mount; a test that mounts twice
 * unmounts the first itself.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** An editor over a list kept by its page, with one required and one free field. */
function mountEditor(start: Row[], options: { disabled?: boolean; removeQuestion?: string } = {}) {
  // The page's render function reads this ref, so assigning a new array redraws the editor, and
  // the test sees the same list.
  const list = ref<Row[]>(start)
  const Page = defineComponent({
    setup: () => () =>
      h(
        KxSubItems<Row>,
        {
          items: list.value,
          disabled: options.disabled,
          removeQuestion: options.removeQuestion,
          cells: [cell<Row>('名称', 'name'), cell<Row>('备注', 'note')],
          adds: [{ label: '添加', title: '添加一项', blank: () => ({ name: null, note: null }) }],
          // The JSON round trip gives the dialog a copy that shares nothing with the list; that is
          // enough here because a row holds only strings and nulls.
          edit: (r: Row) => ({ title: '编辑一项', draft: JSON.parse(JSON.stringify(r)) as Row }),
          // Only `name` has a rule, so an item whose 备注 is empty can still be added.
          rules: () => ({ name: [rule.required('请输入名称')] }),
          'onUpdate:items': (next: Row[]) => (list.value = next),
        },
        {
          dialog: () => [h(KxRecordField, { prop: 'name', label: '名称' }), h(KxRecordField, { prop: 'note', label: '备注' })],
        },
      ),
  })
  wrapper = mount(Page, { attachTo: document.body })
  return list
}

/**
 * Whitespace is stripped so a card compares as one string: name 甲 with a null note reads
 * 名称：甲备注：--.
 */
const cards = () => [...document.querySelectorAll('[data-test="card"]')].map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * A closed dialog can stay in the document with `display: none`, so the style is checked along
 * with the title. Undefined means no such dialog is shown, which is how the tests assert closing.
 */
const shownDialog = (title: string) => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === title) as HTMLElement | undefined
/**
 * The removal question is told apart by its message element, as the form dialogs are by their
 * title.
 */
const questionShown = () => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none' && d.querySelector('.van-dialog__message')) as HTMLElement | undefined

async function click(el: Element | null | undefined) {
  // Fails here when a selector matches nothing, instead of letting a later assertion pass or fail
  // for the wrong reason.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}
async function type(dialog: HTMLElement, label: string, text: string) {
  const item = [...dialog.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)!
  const input = item.querySelector('input, textarea') as HTMLInputElement
  // Setting `value` from code fires no event, so `input` is dispatched by hand for the field to
  // notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the sub-item editor', () => {
  it('adds only what its dialog validates, at the end; the same item may come twice', async () => {
    const list = mountEditor([{ name: '甲', note: null }])
    await click(document.querySelector('.kx-sub-items__bar button'))
    const dialog = shownDialog('添加一项')!
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(dialog.textContent).toContain('请输入名称')
    expect(list.value).toHaveLength(1)
    await type(dialog, '名称', '甲')
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(shownDialog('添加一项')).toBeUndefined()
    expect(cards()).toEqual(['名称：甲备注：--', '名称：甲备注：--'])
  })

  it('edits a copy: cancelling leaves the item as it was, confirming puts the copy in its place', async () => {
    const list = mountEditor([{ name: '甲', note: '一' }, { name: '乙', note: '二' }])
    // Kept for an identity check: after cancelling, `toBe` fails even if the item was replaced by
    // an equal copy.
    const stored = list.value[1]
    await click(document.querySelectorAll('.kx-card__lines')[1])
    let dialog = shownDialog('编辑一项')!
    await type(dialog, '备注', '改过')
    await click(dialog.querySelector('.van-dialog__cancel'))
    expect(list.value[1]).toBe(stored)
    expect(stored.note).toBe('二')

    await click(document.querySelectorAll('.kx-card__lines')[1])
    dialog = shownDialog('编辑一项')!
    // A fresh form: nothing of the cancelled edit remains.
    expect((dialog.querySelectorAll('input')[1] as HTMLInputElement).value).toBe('二')
    await type(dialog, '备注', '改过')
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(cards()).toEqual(['名称：甲备注：一', '名称：乙备注：改过'])
  })

  it('removes at once without a question, and asks first with one', async () => {
    const list = mountEditor([{ name: '甲', note: null }])
    await click(document.querySelector('[data-test="sub-item-remove"]'))
    expect(list.value).toEqual([])

    // `afterEach` runs only once the whole test is over, so the first editor is taken down here;
    // otherwise its buttons would be found too.
    wrapper?.unmount()
    document.body.innerHTML = ''
    const asked = mountEditor([{ name: '甲', note: null }, { name: '乙', note: null }], { removeQuestion: '确认删除？' })
    await click(document.querySelectorAll('[data-test="sub-item-remove"]')[0])
    expect(questionShown()?.textContent).toContain('确认删除？')
    await click(questionShown()!.querySelector('.van-dialog__cancel'))
    expect(asked.value).toHaveLength(2)
    // Cancelling kept both rows, so the first button asks about 甲 again; confirming then leaves
    // only 乙.
    await click(document.querySelectorAll('[data-test="sub-item-remove"]')[0])
    await click(questionShown()!.querySelector('.van-dialog__confirm'))
    expect(asked.value.map((r) => r.name)).toEqual(['乙'])
  })

  it('disabled: no bar, no trash icon, and a tap opens nothing', async () => {
    mountEditor([{ name: '甲', note: null }], { disabled: true })
    expect(document.querySelector('.kx-sub-items__bar')).toBeNull()
    expect(document.querySelector('[data-test="sub-item-remove"]')).toBeNull()
    await click(document.querySelector('.kx-card__lines'))
    expect(shownDialog('编辑一项')).toBeUndefined()
    expect(cards()).toEqual(['名称：甲备注：--'])
  })
})
