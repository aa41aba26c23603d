/*
 * Mounts a card from a row and a list of columns and checks what it draws and what it emits.
 * Columns pass through `cardLayout` first, so the tests cover the path from cell and button words
 * to the finished markup. The first suite looks at the places, slots and buttons; the second at
 * gestures, where a tap, a choice, a long press and a swipe compete for the same click. Each test
 * gets a new store and faked timeouts, and the last mounted card is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, nextTick } from 'vue'
import { useSystemStore } from '@/store/system'
import { cell, dictCell, tag, title, bare } from '@/components/kx-kind/vocabulary'
import type { ListColumn, ListRow } from '@/components/kx-table/types'
import KxCard from '../KxCard.vue'
import { bodyButton, cardLayout, footButton, headButton } from '../layout'

/**
 * Holds only the card mounted last; a test that mounts two must unmount the first itself, or it
 * stays on the body.
 */
let wrapper: VueWrapper<any> | null = null

/**
 * `props` is spread after `layout`, so a test could also replace the layout. The card is attached
 * to the body, which makes clicks bubble through a real document.
 */
function card(row: ListRow, columns: (ListColumn | false)[], props: Record<string, unknown> = {}, slots: Record<string, any> = {}) {
  wrapper = mount(KxCard, { props: { row, layout: cardLayout(columns), ...props }, slots, attachTo: document.body })
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the timeout functions are faked: a test can step over the long press delay at once, while
  // promises and Vue's ticks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const lines = (w: VueWrapper<any>) => w.findAll('.kx-card__line').map((l) => l.text())

describe('what a card shows', () => {
  it('title, tag in its style, label "：" value lines with "--" for blanks, a bare line, the store dictionary', () => {
    // The dictionary key is the text '2' and the row holds the number 2, so the lookup has to
    // match across the two types.
    useSystemStore().dictBizListStatus([{ code: 'kind', children: [{ dictKey: '2', dictValue: '塔式起重机' }] }])
    const row = { id: '1', name: '1号塔机', state: 1, sn: '', height: 0, kind: 2, note: '第一行\n第二行' }
    const w = card(row, [
      title('名称', 'name'),
      tag('状态', (r) => (r.state === 1 ? '在线' : '离线'), { prop: 'state', colors: { 1: 'tag-green' } }),
      cell('编号', 'sn'),
      cell('高度', 'height'),
      dictCell('类型', 'kind', 'kind'),
      bare('备注', 'note'),
    ])
    expect(w.find('.kx-card__title').text()).toBe('1号塔机')
    expect(w.find('.kx-card__tag').text()).toBe('在线')
    expect(w.find('.kx-card__tag').attributes('style')).toContain('var(--kx-tag-green-text)')
    // Without an empty text of its own a cell counts 0 as blank, so height 0 reads "--". The
    // title, tag and bare line are drawn elsewhere and are not among these lines.
    expect(lines(w)).toEqual(['编号：--', '高度：--', '类型：塔式起重机'])
    expect(w.find('[data-test="card-bare"]').text()).toBe('第一行\n第二行')
  })

  it('a cell with its own empty text shows it for an absent or empty value, and a 0 as it is', () => {
    // Giving any empty text, even '', changes how 0 is treated: b shows 0 here, where the default
    // cell above shows "--".
    const w = card({ a: '', b: 0, c: null }, [cell('状态', 'a', { empty: '' }), cell('数量', 'b', { empty: '' }), cell('备注', 'c', { empty: '无' })])
    expect(lines(w)).toEqual(['状态：', '数量：0', '备注：无'])
  })

  it('a tag beside a title is held to part of the head; alone it may take the whole head', () => {
    const alone = card({ step: '当前步骤：审批' }, [tag('步骤', 'step')])
    expect(alone.find('.kx-card__heading').classes()).not.toContain('has-title')
    alone.unmount()
    const beside = card({ name: 'x', step: 'y' }, [title('名称', 'name'), tag('步骤', 'step')])
    expect(beside.find('.kx-card__heading').classes()).toContain('has-title')
  })

  it('slots replace a place or a cell; aside and body slots stand left of and instead of the lines', () => {
    const row = { id: '7', name: 'a', pic: 'p.png' }
    const w = card(row, [title('名称', 'name'), cell('照片', 'pic')], {}, {
      // The slot is named after the cell's prop, `pic`, and receives the row, so it can draw from
      // any of its fields.
      pic: ({ row: r }: { row: ListRow }) => h('img', { class: 'pic', src: r.pic }),
      aside: ({ row: r }: { row: ListRow }) => h('span', { class: 'photo' }, String(r.id)),
    })
    expect(w.find('img.pic').attributes('src')).toBe('p.png')
    expect(w.find('.kx-card__aside .photo').text()).toBe('7')
    w.unmount()
    const b = card(row, [title('名称', 'name'), cell('照片', 'pic')], {}, { body: () => h('div', { class: 'picture' }) })
    expect(b.find('.picture').exists()).toBe(true)
    // The body slot takes the place of the whole block of lines, so the 照片 cell is not drawn at
    // all.
    expect(b.find('.kx-card__lines').exists()).toBe(false)
  })

  it('buttons get the row; a show function is asked per card; a disabled button is dimmed and does nothing; the body button takes its tone', async () => {
    const view = vi.fn()
    const edit = vi.fn()
    const live = vi.fn()
    const replay = vi.fn()
    const row = { id: '1', name: 'a', replay: false }
    // One button for each place and option: a disabled one in the head, one whose tone depends on
    // the row, and two in the foot, of which the second is asked whether to show. With `replay`
    // false only 监控 remains.
    const w = card(row, [
      title('名称', 'name'),
      headButton('编辑', edit, { disabled: true }),
      bodyButton('查看', view, { tone: (r) => (r.id === '1' ? 'danger' : 'plain') }),
      footButton('监控', live),
      footButton('录像', replay, { show: (r) => r.replay }),
    ])
    await w.find('.kx-card__body-btn').trigger('click')
    expect(view).toHaveBeenCalledWith(row)
    expect(w.find('.kx-card__body-btn').classes()).toContain('is-danger')
    expect(w.find('.kx-card__nav-btn').attributes('aria-disabled')).toBe('true')
    await w.find('.kx-card__nav-btn').trigger('click')
    expect(edit).not.toHaveBeenCalled()
    expect(w.findAll('.kx-card__foot-btn').map((b) => b.text())).toEqual(['监控'])
    await w.find('.kx-card__foot-btn').trigger('click')
    expect(live).toHaveBeenCalledWith(row)
    // a button's tap is not a tap on the card
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('a tile draws its foot buttons as links with a divider between them', () => {
    const w = card({ id: '1' }, [footButton('监控', vi.fn()), footButton('录像', vi.fn())], { tile: true })
    expect(w.classes()).toContain('is-tile')
    // Reads the first class of each child, so the order of classes in the markup matters here. Two
    // buttons give one divider, and none stands before the first or after the last.
    expect(w.findAll('.kx-card__foot > *').map((e) => e.classes()[0])).toEqual(['kx-card__foot-btn', 'kx-card__divider', 'kx-card__foot-btn'])
  })
})

describe('taps, choosing and swiping', () => {
  // A function, so each test works on its own object and cannot pass a changed `__selected` on to
  // the next.
  const row = () => ({ id: '1', name: 'a', __selected: false }) as ListRow

  it('a tap emits tap with the row; while choosing it chooses or unchooses the card instead', async () => {
    const r = row()
    const w = card(r, [title('名称', 'name'), cell('编号', 'sn')])
    await w.find('.kx-card__line').trigger('click')
    expect(w.emitted('tap')).toEqual([[r]])
    await w.setProps({ selecting: true })
    await w.find('.kx-card__line').trigger('click')
    // The row has `__selected` false, so the card asks for true. The single tap counted below is
    // the one made before choosing began.
    expect(w.emitted('check')).toEqual([[r, true]])
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it.each([
    ['a round box at the card\'s left', undefined, '.kx-card__check', ''],
    ['a box labelled under the card', '选中状态', '[data-test="card-check"]', '选中状态'],
  ])('while choosing it shows %s, and a chosen card is ringed', async (_case, checkLabel, where, text) => {
    const r = { ...row(), __selected: true }
    const w = card(r, [title('名称', 'name')], { selecting: true, checkLabel })
    const box = w.find(where)
    expect(box.exists()).toBe(true)
    expect(box.text()).toBe(text)
    expect(w.classes()).toContain('is-chosen')
    // Emitted on the checkbox component itself, which covers its own path to `check` apart from a
    // tap on the card. The row is already chosen, so the event carries false.
    w.findComponent({ name: 'van-checkbox' }).vm.$emit('update:modelValue', false)
    expect(w.emitted('check')).toEqual([[r, false]])
  })

  it('a long press emits longpress, and the tap that ends it is not a tap', async () => {
    const r = row()
    const w = card(r, [title('名称', 'name')])
    await w.trigger('pointerdown')
    // The press lasts 500 ms of faked time. The release and the click follow in the order a
    // browser sends them, and that click must be swallowed.
    vi.advanceTimersByTime(500)
    await w.trigger('pointerup')
    await w.trigger('click')
    expect(w.emitted('longpress')).toEqual([[r]])
    expect(w.emitted('tap')).toBeUndefined()
    // a finger that moves is scrolling, not pressing, and its release is no tap
    await w.trigger('pointerdown', { clientX: 0, clientY: 0 })
    // Moving 40 px cancels the press, so another 500 ms adds no second longpress; the count of one
    // comes from the first half of the test.
    await w.trigger('pointermove', { clientX: 0, clientY: 40 })
    vi.advanceTimersByTime(500)
    await w.trigger('pointerup')
    await w.trigger('click')
    expect(w.emitted('longpress')).toHaveLength(1)
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('a swipe button gets the row and is no tap on the card', async () => {
    const remove = vi.fn()
    const r = row()
    const w = card(r, [title('名称', 'name')], { swipe: [{ label: '删除', danger: true, event: remove }] })
    await nextTick()
    const button = w.find('[data-test="card-swipe"]')
    expect(button.text()).toBe('删除')
    expect(button.classes()).toContain('is-danger')
    // The button sits within the card's own component, so its click must not also be reported as a
    // tap on the card.
    await button.trigger('click')
    expect(remove).toHaveBeenCalledWith(r)
    expect(w.emitted('tap')).toBeUndefined()
    // a tap on the card is a tap, but on a card swiped open it only closes it
    await w.find('.kx-card__title').trigger('click')
    expect(w.emitted('tap')).toEqual([[r]])
    // Plays the swipe cell reporting that it was opened, without a real gesture. The next tap
    // leaves the count at one, because it is spent on closing the card.
    w.findComponent({ name: 'van-swipe-cell' }).vm.$emit('open', { name: '', position: 'right' })
    await w.find('.kx-card__title').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
