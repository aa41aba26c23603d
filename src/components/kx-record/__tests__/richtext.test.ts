// @vitest-environment jsdom
// (the sanitizer needs a DOM that follows the standard)
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { defineForm, defineRules, field, KxRecordField, KxRecordForm, useRecordBody } from '..'
import type { Gadget } from './fixture/api'

// Vitest hoists this above the imports, so components that call usePage get this fixed page
// instead of a real runtime.
vi.mock('@/runtime', () => ({ usePage: () => ({ route: 'pages/x', options: {}, id: 1, isTop: { value: true } }) }))

/**
 * The value kind keeps the text as it came, so the form leaves the markup untouched and the
 * sanitizing has to happen at display.
 */
const db_form = defineForm<Gadget>()({ content: field.value })
const db_rules = defineRules(db_form, () => ({}))

describe('a rich-text field', () => {
  it('shows the value through the sanitizer, read-only, on an editable body too', async () => {
    setActivePinia(createPinia())
    const Body = defineComponent({
      setup() {
        // The default mixes markup that must survive, the bold text, with an event attribute and a
        // script element that must not.
        const body = useRecordBody({ api: {}, db_form, db_rules, defaults: () => ({ content: '<p><b>维护</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>' }) })
        return () => h(KxRecordForm, { body }, () => h(KxRecordField, { prop: 'content', label: '消息内容', kind: 'richtext' }))
      },
    })
    const w = mount(Body, { attachTo: document.body })
    await flushPromises()
    const html = w.find('.kx-rich-text').html()
    expect(html).toContain('<b>维护</b>')
    expect(html).not.toMatch(/onerror|script/)
    // Neither the form nor the field is marked read-only here, so the absence of inputs comes from
    // the field kind itself.
    expect(w.find('.kx-record-field input, .kx-record-field textarea').exists()).toBe(false)
    w.unmount()
  })
})
