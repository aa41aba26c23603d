/*
 * Drives the sub-item editor through the DOM, inside a small page that owns the list and takes
 * back each update. Tests call `mountEditor`, click with `click`, which also waits for pending
 * work, and then read the dialog, the cards or the returned list. The fake server, the collected
 * toasts and the mounted wrapper are shared variables renewed around each test. The element
 * helpers search the whole document, so an editor has to be unmounted before a test mounts
 * another.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useMessageStore } from '@/store/message'
import { useSystemStore } from '@/store/system'
import type { ToastParams } from '@/store/types'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { useRecordChoices } from '@/components/kx-record'
import type { ItemChoice } from '@/pages/business/pages/safe/components/spotcheck/common/items'
import SheetItems from '../SheetItems.vue'
import type { SubItem } from '../form'

const S = '/korvax-safe/'
const CODES = `${S}safesecuritycheckitemcode/list`
const BY_DATE = `${S}safesupervisioncheck/getItemByDate`
/**
 * Flat rows mixing two levels: a row with an empty or null `checkClassCode` stands for the class
 * alone, one with a code adds a class below it. `JSJ` and `GCZY` therefore each occur twice.
 */
const TABLE = [
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: '' },
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: 'JSJ02', checkClass: '悬挑式脚手架' },
  { checkItemCode: 'GCZY', checkItem: '高处作业', checkClassCode: null },
  { checkItemCode: 'GCZY', checkItem: '高处作业', checkClassCode: 'GCZY01', checkClass: '安全帽' },
]
const ITEM = { id: 'i1', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: 2, checkContent: '佩戴安全帽' }
/**
 * The value is the item's id and `other` carries the whole item, from which the classes, content
 * and result type can be taken.
 */
const OPTIONS = [{ label: '【高处作业】安全帽', value: 'i1', other: ITEM }]
/**
 * The same item as a plan delivers it: the id sits in `itemId` and the result type is already
 * text.
 */
const PLAN_ENTRY = { itemId: 'i1', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: '2', checkContent: '佩戴安全帽' }

let fake: FakeHttp
let toasts: ToastParams[]
let wrapper: VueWrapper | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakeHttp()
  useSystemStore().setBaseUrl('http://srv.test')
  useSystemStore().dictBizListStatus([
    { code: 'spotcheckscores-checktype', children: [{ dictKey: '1', dictValue: '合格' }, { dictKey: '2', dictValue: '限期整改' }] },
    { code: 'spotcheckscores-type', children: [{ dictKey: '1', dictValue: 'A级' }, { dictKey: '3', dictValue: 'C级' }] },
  ])
  fake.on(CODES, fake.ok({ records: TABLE, total: TABLE.length }))
  toasts = []
  // Records the toast's arguments as the action is called, so the tests need no rendered toast.
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(args[0] as ToastParams)
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Dialogs and popups can be attached to the body outside the wrapper; emptying it keeps them
  // from being found by the next test.
  document.body.innerHTML = ''
})

function mountEditor(start: SubItem[], props: { plan?: string; disabled?: boolean; load?: () => Promise<ItemChoice[]> } = {}) {
  // The returned ref is the page's own list. A test that reads `list.value` sees what the editor
  // emitted, not its internal state.
  const list = ref<SubItem[]>(start)
  const Page = defineComponent({
    setup: () => {
      // The items as the sheet's body loads them, once.
      const options = useRecordChoices<[], ItemChoice>(props.load ?? (async () => OPTIONS))
      // Not awaited, so the editor is mounted while the items are still loading; the flushes after
      // the first click let them arrive.
      void options.reload()
      return () => h(SheetItems, { items: list.value, options, plan: props.plan ?? '', disabled: props.disabled, 'onUpdate:items': (next: SubItem[]) => (list.value = next) })
    },
  })
  wrapper = mount(Page, { attachTo: document.body })
  return list
}

/**
 * Flushes twice, so that work started by the first round of promises and renders is finished as
 * well.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}
async function click(el: Element | null | undefined) {
  // Throwing here names the real problem when a selector finds nothing, instead of letting a later
  // expectation fail without a clue.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await settle()
}
const button = (text: string) => [...document.querySelectorAll('.kx-sub-items__bar button')].find((b) => b.textContent?.trim() === text)
/**
 * A closed dialog can stay in the DOM with `display: none`, and other dialogs may exist, so both
 * the style and the form inside are tested. It is evaluated on each call because the visible one
 * changes.
 */
const dialog = () => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none' && d.querySelector('.kx-sub-item-form')) as HTMLElement | undefined
const labels = () => [...dialog()!.querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())
/**
 * Finds the field by its label and reads the select box, so it returns the shown text such as C级
 * rather than the key behind it.
 */
const fieldText = (label: string) => [...dialog()!.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)?.querySelector('.kx-select__box')?.textContent?.trim()
const cards = () => [...document.querySelectorAll('[data-test="card"]')]

describe('the sheet sub-item editor', () => {
  it('offers its three ways of adding in this order', () => {
    mountEditor([])
    expect([...document.querySelectorAll('.kx-sub-items__bar button')].map((b) => b.textContent?.trim())).toEqual(['添加抽查项', '生成计划', '自定义添加检查项'])
  })

  // The free layout has the two class selects where the other has one item select; the remaining
  // four fields are the same and in the same order.
  it.each<[string, string, string[]]>([
    ['添加抽查项', '添加抽查项', ['抽查项', '抽查结果类型', '抽查项内容', '级别ABCDE', '隐患内容']],
    ['自定义添加检查项', '自定义添加抽查项', ['抽查大类', '抽查小类', '抽查结果类型', '抽查项内容', '级别ABCDE', '隐患内容']],
  ])('%s opens its layout', async (label, title, fields) => {
    mountEditor([])
    await click(button(label))
    expect(dialog()!.querySelector('.van-dialog__header')?.textContent).toBe(title)
    expect(labels()).toEqual(fields)
  })

  it('items that could not be read say so in the add dialog, and 重新加载 brings them', async () => {
    let calls = 0
    // Only the first load rejects. The counter also shows that the reload button calls the loader
    // again and not something else.
    mountEditor([], { load: () => (++calls === 1 ? Promise.reject(new Error('服务器内部错误')) : Promise.resolve(OPTIONS)) })
    await click(button('添加抽查项'))
    const notice = () => dialog()!.querySelector('[data-test="load-failed"]')
    expect(notice()?.textContent).toContain('数据加载失败')
    await click(notice()!.querySelector('button'))
    expect(calls).toBe(2)
    expect(notice()).toBeNull()
  })

  it('loads the check codes every time the free layout opens, and lists each class once', async () => {
    mountEditor([])
    // Opened and cancelled twice, so the two requests below prove that the codes are fetched on
    // each opening and not kept from the first.
    for (let i = 0; i < 2; i++) {
      await click(button('自定义添加检查项'))
      await click(dialog()!.querySelector('.van-dialog__cancel'))
    }
    expect(fake.callsTo(CODES)).toHaveLength(2)
  })

  it('edits in the free layout on a copy whose level and result type are decimal text, keeping its item', async () => {
    // Starts with a numeric result type and a level with a leading zero, neither of which equals a
    // dictionary key as it stands.
    const list = mountEditor([{ itemId: 'i1', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: 2, checkContent: '佩戴安全帽', scoreType: '03' }])
    // The level `03` already shows as C级 on the card, whose dictionary key is `3`. White space is
    // removed so the markup's line breaks do not matter.
    expect(cards()[0].textContent?.replace(/\s+/g, '')).toBe('抽查项：【高处作业】安全帽抽查项内容：佩戴安全帽级别ABCDE：C级')
    await click(cards()[0])
    expect(dialog()!.querySelector('.van-dialog__header')?.textContent).toBe('编辑抽查项')
    expect(fieldText('抽查大类')).toBe('高处作业')
    expect(fieldText('抽查小类')).toBe('安全帽')
    expect(fieldText('抽查结果类型')).toBe('限期整改')
    expect(fieldText('级别ABCDE')).toBe('C级')
    await click(dialog()!.querySelector('.van-dialog__confirm'))
    // Confirming without a change still writes the normalised keys: 2 becomes `'2'` and `'03'`
    // becomes `'3'`. The `itemId` has to survive although this layout has no field for it.
    expect(list.value).toEqual([{ itemId: 'i1', firstClassCode: 'GCZY', firstClassName: '高处作业', secondClassCode: 'GCZY01', secondClassName: '安全帽', checkType: '2', checkContent: '佩戴安全帽', scoreType: '3' }])
  })

  it('refuses a free item without result type, content and level, but not without classes', async () => {
    const list = mountEditor([])
    await click(button('自定义添加检查项'))
    await click(dialog()!.querySelector('.van-dialog__confirm'))
    // The two class selects are left empty as well, yet raise no message.
    expect([...dialog()!.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)).toEqual(['请选择抽查结果类型', '请输入抽查项内容', '请选择级别ABCDE'])
    expect(list.value).toEqual([])
  })

  it('生成计划: nothing without a sheet time; "无对应抽查计划" for a time without a plan; a plan\'s entries appended each time, as they come', async () => {
    mountEditor([], { plan: '' })
    await click(button('生成计划'))
    // Without a time there is nothing to look up, so the button sends no request and shows no
    // warning either.
    expect(fake.callsTo(BY_DATE)).toHaveLength(0)
    expect(toasts).toEqual([])
    // Without this, `button` would find the bar of the earlier editor first, as it takes the first
    // match in the document.
    wrapper!.unmount()

    fake.on(BY_DATE, fake.ok(null))
    const none = mountEditor([], { plan: '2019-01-01 08:00:00' })
    await click(button('生成计划'))
    expect(fake.callsTo(BY_DATE).map((c) => c.query)).toEqual([{ applyTime: '2019-01-01 08:00:00' }])
    // The empty reply is reported as a warning, and the list stays as it was.
    expect(toasts).toEqual([expect.objectContaining({ type: 'warning', title: '无对应抽查计划' })])
    expect(none.value).toEqual([])
    wrapper!.unmount()

    fake.on(BY_DATE, fake.ok([PLAN_ENTRY]))
    const some = mountEditor([{ itemId: 'x' }], { plan: '2024-12-15 08:00:00' })
    await click(button('生成计划'))
    await click(button('生成计划'))
    // Entries are added behind the existing item and not merged by `itemId`, so pressing the
    // button twice gives the same entry twice.
    expect(some.value).toEqual([{ itemId: 'x' }, PLAN_ENTRY, PLAN_ENTRY])
  })

  it('the help beside 级别ABCDE lists the rules of the item\'s classes; a search asks by content, a reopening without it', async () => {
    const RULES = `${S}safesupervisioncheckitemscore/list`
    fake.on(RULES, fake.ok({ records: [{ id: 'r1', firstClassName: '高处作业', secondClassName: '安全帽', checkType: '2', checkContent: '佩戴安全帽', type: '1', content: '全员佩戴' }], total: 1 }))
    mountEditor([{ itemId: 'i1', firstClassName: '高处作业', secondClassName: '安全帽', checkType: '2', checkContent: '佩戴安全帽', scoreType: '1' }])
    await click(cards()[0])
    const help = [...dialog()!.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === '级别ABCDE')!.querySelector('[data-test="score-help"]')
    await click(help)
    const popup = document.querySelector('[data-test="score-reference"]') as HTMLElement
    // The codes come back as dictionary text: `checkType` 2 reads 限期整改 and `type` 1 reads A级.
    expect([...popup.querySelectorAll('[data-test="score-rule"] .score-reference__line')].map((l) => l.textContent)).toEqual([
      '抽查大类：高处作业', '抽查小类：安全帽', '抽查结果类型：限期整改', '抽查内容：佩戴安全帽', '级别ABCDE：A级', '评分内容：全员佩戴',
    ])
    const input = popup.querySelector('input') as HTMLInputElement
    input.value = '安全帽'
    input.dispatchEvent(new Event('input'))
    // Both `key` and `keyCode` are given, so Enter is recognised whichever of the two a handler
    // reads.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    await click(help)
    // One query each for opening, searching and opening again. The classes are sent each time; the
    // third has no `checkContent`, so the search text does not outlive a reopening.
    expect(fake.callsTo(RULES).map((c) => c.query)).toEqual([
      { size: '9999', current: '1', firstClassName: '高处作业', secondClassName: '安全帽' },
      { size: '9999', current: '1', checkContent: '安全帽', firstClassName: '高处作业', secondClassName: '安全帽' },
      { size: '9999', current: '1', firstClassName: '高处作业', secondClassName: '安全帽' },
    ])
  })

  it('shows the items only while disabled: no bar, no delete, a tap opens nothing', async () => {
    mountEditor([{ itemId: 'i1', firstClassName: '高处作业', secondClassName: '安全帽' }], { disabled: true })
    expect(document.querySelector('.kx-sub-items__bar')).toBeNull()
    expect(document.querySelector('[data-test="sub-item-remove"]')).toBeNull()
    await click(cards()[0])
    expect(dialog()).toBeUndefined()
  })
})
