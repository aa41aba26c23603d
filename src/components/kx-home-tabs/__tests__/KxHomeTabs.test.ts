/* eslint-disable vue/one-component-per-file -- the page and its tabs of the test */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KxHomeTabs from '../KxHomeTabs.vue'

/**
 * The order gives the index used as `modelValue`: 1 is '项目', 2 is '我的'.
 */
const TABS = [
  { text: '首页', icon: 'wap-home-o' },
  { text: '项目', icon: 'shield-o' },
  { text: '我的', icon: 'user-o' },
]

/** A page that shows one component per tab, created at every choice. */
function host(start: number, lives: string[]) {
  // Logs its own life into `lives`, "+name" when set up and "-name" when unmounted, so a test can
  // tell a new instance from an updated one.
  const Tab = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props) {
      lives.push(`+${props.name}`)
      onUnmounted(() => lives.push(`-${props.name}`))
      return () => h('p', { class: 'tab-body' }, props.name)
    },
  })
  return defineComponent({
    setup() {
      const current = ref(start)
      // Keeps the chosen index itself and feeds it back, as `v-model` would. The `key` on the
      // slot's `Tab` changes with the index, so Vue replaces the instance instead of patching its
      // `name`.
      return () =>
        h(KxHomeTabs, { tabs: TABS, modelValue: current.value, 'onUpdate:modelValue': (v: number) => (current.value = v) }, { default: ({ current: i }: { current: number }) => h(Tab, { key: i, name: TABS[i].text }) })
    },
  })
}

describe('KxHomeTabs', () => {
  it('titles its bar with the chosen tab, bold and without a way back, and marks that tab', () => {
    // Starts on index 1, so a title or mark fixed to the first tab would fail.
    const w = mount(host(1, []))
    expect(w.find('.kx-home-tabs__title').text()).toBe('项目')
    expect(w.find('.kx-home-tabs__back').exists()).toBe(false)
    expect(w.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['首页', 'false'],
      ['项目', 'true'],
      ['我的', 'false'],
    ])
  })

  it('a tap on another tab shows its component anew; a tap on the chosen one changes nothing', async () => {
    const lives: string[] = []
    const w = mount(host(1, lives))
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.find('.tab-body').text()).toBe('我的')
    expect(w.find('.kx-home-tabs__title').text()).toBe('我的')
    // Tab 2 is already chosen here; the tap must add neither a "+" nor a "-" entry.
    await w.findAll('[role="tab"]')[2].trigger('click')
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Three set-ups for three taps: the start on 1, the move to 2 and the return to 1. The
    // repeated tap on 2 adds none.
    expect(lives.filter((l) => l.startsWith('+'))).toEqual(['+项目', '+我的', '+项目'])
    // The second '项目' is still mounted, so it has no "-" entry yet.
    expect(lives.filter((l) => l.startsWith('-'))).toEqual(['-项目', '-我的'])
  })
})
