/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getRuntime, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useMessageStore } from '@/store/message'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { deferred } from '@/test-utils/deferred'
import { app, bootPages, field, freshApp, openPage, stopPages, toasts, top } from '@/test-utils/pages'
import { checkSavedRow, FAILED_BLOCK, NOT_DRAFT, KxRecordField, KxRecordForm, KxRecordFormPage, useRecordBody, type KxRecordFormPageExpose, type RecordBody } from '..'
import { defineGroup, write } from '@/api/define'
import { gadget } from './fixture/api'
import { db_form, db_rules } from './fixture/form'
import FormPage from './fixture/form.vue'
import Info from './fixture/info.vue'
import DetailPage from './fixture/detail.vue'
import GuardedPage from './fixture/guarded.vue'
import CheckedPage from './fixture/checked.vue'

// Drives the record form and detail components through whole pages: each test boots a small set of
// routes, opens one, works the fields through the DOM and then checks the requests the fake HTTP
// layer saw, the toasts and the page stack. The setup before each test renews the app and the fake
// replies, so a test registers its own replies before it boots pages. Later groups skip the full
// page and call a record body directly. The mock replaces the hot-update component with one that
// renders nothing; vitest hoists it above the imports, so it applies wherever that module is
// loaded.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const submitGadget = defineGroup({ submit: write('/korvax-test/gadget/submit') }).submit

/**
 * Written without a leading slash because routes() reports routes that way; FORM and DETAIL carry
 * the slash for opening, hence FORM.slice(1) in the stack checks.
 */
const LIST = 'pages/gadget/index'
const FORM = '/pages/gadget/components/form'
const DETAIL = '/pages/gadget/components/detail'
const API = '/korvax-test/gadget/'

/**
 * Waits in real time: no fake timers are installed, so the tests about the 500 ms return really
 * last that long.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Gives the body of the n-th call (from 0) to a path below API, or undefined when there was no
 * such call. A missing request therefore shows up as a failed body comparison, not as a thrown
 * error.
 */
const bodyOf = (path: string, fake: FakeHttp, n = 0) => fake.callsTo(API + path)[n]?.body as Record<string, unknown> | undefined

/**
 * Replaced before each test, so code that runs while tests are being collected, such as an it.each
 * table, cannot use it yet.
 */
let fake: FakeHttp
/**
 * Posts to the same path as submitGadget, so one fake reply on API + 'submit' serves both.
 */
const older = defineGroup({ submit: write(API + 'submit') })

/**
 * Starts the app on the list with every form variant registered, so a test picks its variant just
 * by the route it opens. The list stays below as the page a finished form returns to.
 */
const boot = () =>
  bootPages(
    {
      [LIST]: defineComponent({ render: () => h('p', { class: 'gadget-list' }, 'list') }),
      'pages/gadget/components/form': FormPage,
      'pages/gadget/components/detail': DetailPage,
      'pages/gadget/components/add': defineComponent({ render: () => h(KxRecordFormPage, { title: '添加', sheet: true, successText: '成功' }, () => h(Info)) }),
      'pages/gadget/components/move': GuardedPage,
      'pages/gadget/components/older': defineComponent({
        // Two sheet entries: 提交 brings its own send, 保存 has none. With quietBack the page leaves
        // without a toast and without the 500 ms delay.
        render: () => h(KxRecordFormPage, { title: '添加', sheet: [{ name: '提交', send: (r: object) => older.submit(r) }, { name: '保存' }], quietBack: true }, () => h(Info)),
      }),
      'pages/gadget/components/checked': CheckedPage,
      'pages/gadget/components/submit': defineComponent({
        // successText belongs to the entry and is what the user reads when the reply has an empty
        // msg.
        render: () =>
          h(KxRecordFormPage, { title: '提交', sheet: [{ name: '提交', send: (r: Record<string, unknown>) => submitGadget(r), successText: '提交成功' }, { name: '保存' }] }, () => h(Info)),
      }),
      'pages/gadget/components/upload': defineComponent({
        // A bottom button instead of a bar or sheet, with no successText, so the toast in its test
        // has to come from the reply.
        render: () => h(KxRecordFormPage, { title: '上报', bottom: { name: '提交', send: (r: Record<string, unknown>) => submitGadget(r) } }, () => h(Info)),
      }),
    },
    LIST,
  )

/**
 * Collects the visible rule messages of the top page in document order, which is why tests compare
 * the whole array and so also prove that no other field complained.
 */
const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())
const saveButton = () => top().find('[data-test="record-save"]')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Finds the first form page in the whole app, not in the top page, so it suits tests with a single
 * form open. The cast is needed because findComponent by name knows nothing of the exposed
 * members.
 */
const formPage = () => app().findComponent({ name: 'KxRecordFormPage' }).vm as unknown as KxRecordFormPageExpose

/** Opens the picker of a field and picks the entry with that label. */
async function pick(label: string, entry: string) {
  // The box is looked up inside the field, but the entries are searched in the whole document,
  // since the opened picker is not inside the field's element.
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  // Matches by substring and takes the first hit, so an entry whose label contains another's could
  // be picked by mistake; use labels that are distinct.
  const row = [...document.querySelectorAll('.kx-select__row')].find((r) => r.textContent?.includes(entry)) as HTMLElement | undefined
  // Stops here with the entry's name, so a missing option is not mistaken for a later validation
  // failure.
  if (!row) throw new Error('no entry ' + entry)
  row.click()
  await flushPromises()
}

/**
 * Returns once pending promises have settled, which covers validation and an immediately answered
 * request but not the 500 ms before the page goes back. Tests can thus still look at the form
 * after a save.
 */
async function tapSave() {
  await saveButton().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Must come first: the store call below needs the new app's state, and leftovers from the test
  // before would otherwise leak in.
  freshApp()
  // Makes p-1 the current project. Stored records in several tests use p-2 instead, so a form that
  // wrongly took the current project would be caught.
  useBusinessStore().targetProjectIdStatus('p-1')
  fake = installFakeHttp()
  // An empty msg on save makes the page fall back to its own success text, while update answers
  // with a text; between them both sources of the toast are covered.
  fake.on(API + 'save', fake.ok(null, { msg: '' }))
  fake.on(API + 'update', fake.ok(null, { msg: '修改成功' }))
  fake.on('/korvax-system/file/delete', fake.ok(null))
})
afterEach(stopPages)

describe('a new record', () => {
  it('shows the empty record with the current project, saves it with save, says 保存成功 and goes back 500 ms later', async () => {
    await boot()
    await openPage(FORM)
    // Without an id in the query there is nothing to load.
    expect(fake.callsTo(API + 'detail')).toHaveLength(0)
    expect(field('所属项目').text()).toContain('一号项目')
    expect((field('额定吊重（吨）').find('input').element as HTMLInputElement).value).toBe('0')

    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊一号')
    await field('检验日期').find('.van-field__body').trigger('click')
    await flushPromises()
    // The test sets no date, so it reads what the picker has preselected. This happens before the
    // confirm click and gives one string per column, for example 2024, 3 and 5.
    const picked = [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Pads each part to two digits, so 2024, 3, 5 becomes 2024-03-05, the form the field shows.
    const date = picked.map((p) => p!.padStart(2, '0')).join('-')
    expect(field('检验日期').find('input').element).toHaveProperty('value', date)

    await tapSave()
    // A record without an id goes to save; update is for records opened with one.
    expect(fake.callsTo(API + 'update')).toHaveLength(0)
    // nulls never leave the client; the date is completed to midnight, the empty number is 0
    expect(bodyOf('save', fake)).toEqual({
      projectId: 'p-1',
      supplierId: 's-1',
      name: '塔吊一号',
      direction: '0',
      deviceType: 40,
      weight: 0,
      checkDate: date + ' 00:00:00',
    })
    expect(toasts()).toContain('保存成功')
    // 350 ms after the save the form must still be there; 250 ms more make 600, past the 500 ms
    // mark, and it must be gone. Both waits keep a margin of at least 100 ms for slow timers.
    await sleep(350)
    expect(routes()).toEqual([LIST, FORM.slice(1)])
    await sleep(250)
    expect(routes()).toEqual([LIST])
  })

  it('a read-only field cannot be typed into on the form page, beside fields that can', async () => {
    await boot()
    await openPage(FORM)
    // A present readonly attribute has the empty string as its value, so the checks ask whether it
    // is defined and not whether it is truthy.
    expect(field('方向').find('input').attributes('readonly')).toBeDefined()
    expect(field('设备名称').find('input').attributes('readonly')).toBeUndefined()
  })

  it('a second tap while the page is about to go back sends nothing more', async () => {
    await boot()
    await openPage(FORM)
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('x')
    await tapSave()
    // Comes after the first save has been answered but before the page leaves. The form has to
    // stay locked in that gap, or the same record would be created twice.
    await tapSave()
    expect(fake.callsTo(API + 'save')).toHaveLength(1)
    expect(saveButton().attributes('aria-disabled')).toBe('true')
  })

  it('leaving by the back button before the 500 ms are up pops only the form', async () => {
    await boot()
    await openPage(FORM)
    await openPage(FORM) // a second form above the first, so a second pop would show
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('x')
    await tapSave()
    // Pops the upper form by hand. If the pending return were not cancelled, it would fire during
    // the 600 ms wait and take the lower form too, leaving just the list.
    await navigateBack()
    await flushPromises()
    await sleep(600)
    expect(routes()).toEqual([LIST, FORM.slice(1)])
  })
})

describe('a form saved from the 处理 sheet', () => {
  it('"处理" opens a sheet holding only "保存", which saves; its own default text when the reply has none', async () => {
    await boot()
    await openPage('/pages/gadget/components/add')
    // With a sheet the direct save button is not rendered; the 处理 button is the way to the writes.
    expect(saveButton().exists()).toBe(false)
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊二号')
    await top().find('[data-test="record-act"]').trigger('click')
    await flushPromises()
    const items = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['保存'])
    // Opening the sheet must not send anything by itself; the write starts with the tap on an
    // entry.
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    ;(items[0] as HTMLElement).click()
    await flushPromises()
    expect(bodyOf('save', fake)).toMatchObject({ name: '塔吊二号' })
    // toasts() is an array, so this needs a toast that is exactly 成功. The standard 保存成功 would not
    // satisfy it, which proves that the page's successText was used.
    expect(toasts()).toContain('成功')
  })

  it('offers the writes it is given in their order, each sent with its own operation and text', async () => {
    // The empty msg forces the entry's own successText to be shown.
    fake.on(API + 'submit', fake.ok(null, { msg: '' }))
    await boot()
    await openPage('/pages/gadget/components/submit')
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊三号')
    await top().find('[data-test="record-act"]').trigger('click')
    await flushPromises()
    const items = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['提交', '保存'])
    ;(items[0] as HTMLElement).click()
    await flushPromises()
    expect(bodyOf('submit', fake)).toMatchObject({ name: '塔吊三号' })
    // The entry's send replaces the standard write, so the default save must stay untouched.
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect(toasts()).toContain('提交成功')
  })

  it('a bottom button in place of the bar runs its write', async () => {
    // A non-empty msg from the server is what the toast shows.
    fake.on(API + 'submit', fake.ok(null, { msg: '已提交' }))
    await boot()
    await openPage('/pages/gadget/components/upload')
    expect(saveButton().exists()).toBe(false)
    expect(top().find('[data-test="record-act"]').exists()).toBe(false)
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊四号')
    await top().find('[data-test="record-bottom"]').trigger('click')
    await flushPromises()
    expect(bodyOf('submit', fake)).toMatchObject({ name: '塔吊四号' })
    expect(toasts()).toContain('已提交')
  })
})

describe('a form whose sheet holds its own writes', () => {
  it('each entry sends the validated record its own way; after it the page goes back at once without a word, and the page below loads again', async () => {
    fake.on(API + 'submit', fake.ok(null, { msg: '提交了' }))
    await boot()
    let loads = 0
    // Taken before the form opens, while the list is still the top page; afterwards at(-1) would
    // be the form.
    const below = getCurrentPages().at(-1)!
    // The hook is added after the list's start, so loads counts just what happens from here on. A
    // final count of 1 means one reload caused by the return.
    getRuntime()!.stack.value.find((p) => p.id === below.id)!.addHook('load', () => void loads++, null)
    await openPage('/pages/gadget/components/older')
    // Opens the sheet anew on each use, because a tap on an entry uses up the sheet that was open.
    const sheet = async () => {
      await top().find('[data-test="record-act"]').trigger('click')
      await flushPromises()
      // The sheet of this page is the last one on the body.
      return [...document.querySelectorAll('.van-action-sheet')].at(-1)!.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    }
    const items = await sheet()
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['提交', '保存'])
    // Invalid: nothing goes.
    items[0].click()
    await flushPromises()
    expect(fake.callsTo(API + 'submit')).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/gadget/components/older')

    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊三号')
    ;(await sheet())[0].click()
    await flushPromises()
    // The second flush lets work started during the first one settle too: the write has to be
    // answered before the page can go back.
    await flushPromises()
    expect(bodyOf('submit', fake)).toMatchObject({ name: '塔吊三号' })
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    // Checked without any sleep, so a return after the usual 500 ms would fail here.
    expect(routes()).toEqual([LIST])
    // The reply does carry a text; quietBack must suppress it.
    expect(toasts()).not.toContain('提交了')
    expect(loads).toBe(1)
  })
})

describe('validation', () => {
  it('shows the rule messages at the fields and sends nothing; custom fields validate like inputs', async () => {
    await boot()
    await openPage(FORM)
    // A new record starts with 0, which passes the required rule, so the field has to be emptied
    // to make the rule fail.
    await field('额定吊重（吨）').find('input').setValue('')
    await tapSave()
    expect(errors()).toEqual(['请选择供应商', '请输入设备名称', '请输入额定吊重（吨）'])
    // Looks at every call below API, so a stray load or update would be noticed as well as a save.
    expect(fake.calls.filter((c) => c.url.includes(API))).toHaveLength(0)

    // picking clears the picker's message; 0 passes the number rule
    await pick('供应商', '甲厂')
    await field('额定吊重（吨）').find('input').setValue('0')
    expect(errors()).toEqual(['请输入设备名称'])
  })

  it.each([
    ['设备名称', true],
    ['额定吊重（吨）', true],
    ['检验日期', false],
  ])('marks %s as required: %s, following the rules when the field says nothing', async (label, marked) => {
    await boot()
    await openPage(FORM)
    expect(field(label).find('.van-field__label--required').exists()).toBe(marked)
  })

  it('checks a typed field when it loses focus', async () => {
    await boot()
    await openPage(FORM)
    const input = field('设备名称').find('input')
    // Nothing is typed between focus and blur: the loss of focus alone must run the rule.
    await input.trigger('focus')
    await input.trigger('blur')
    await flushPromises()
    expect(errors()).toEqual(['请输入设备名称'])
  })
})

describe('a record opened with ?id=', () => {
  // Built to expose wrong defaults: its project differs from the current one, weight is null, and
  // direction and deviceType are absent.
  const stored = { id: '7', projectId: 'p-2', supplierId: 's-1', name: '旧名', weight: null, checkDate: '2024-03-05', projectName: '二号项目' }

  it('loads it once, keeps its own project, shows null numbers as 0 and saves with update', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage(FORM + '?id=7')
    expect(fake.callsTo(API + 'detail')[0].query).toEqual({ id: '7' })
    expect(field('所属项目').text()).toContain('二号项目')
    expect((field('额定吊重（吨）').find('input').element as HTMLInputElement).value).toBe('0')
    expect((field('检验日期').find('input').element as HTMLInputElement).value).toBe('2024-03-05')

    await field('设备名称').find('input').setValue('新名')
    await tapSave()
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    // The whole body is compared. direction '0' and deviceType 40 come from the empty record
    // because the reply lacks them, null weight is sent as 0, the date gets its midnight time, and
    // projectName from the reply is not sent back.
    expect(bodyOf('update', fake)).toEqual({
      id: '7',
      projectId: 'p-2',
      supplierId: 's-1',
      name: '新名',
      direction: '0',
      deviceType: 40,
      weight: 0,
      checkDate: '2024-03-05 00:00:00',
    })
    expect(toasts()).toContain('修改成功')
    // Saving does not load the record again.
    expect(fake.callsTo(API + 'detail')).toHaveLength(1)
  })

  it('a reply without the id still saves under the id of the query', async () => {
    // The spread comes first so that id is overwritten with undefined; the form then has nothing
    // but the query to tell an existing record from a new one.
    fake.on(API + 'detail', fake.ok({ ...stored, id: undefined }))
    await boot()
    await openPage(FORM + '?id=7')
    await tapSave()
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect(bodyOf('update', fake)).toMatchObject({ id: '7' })
  })

  it('a failed load keeps 保存 unavailable with a message, never creates a record, and can be loaded again', async () => {
    // The HTTP status is 200, so the failure is signalled by the code in the body alone. This
    // reply serves the first load, and the one registered with on serves the retry.
    fake.once(API + 'detail', { status: 200, body: { code: 400, msg: '记录读取失败' } })
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage(FORM + '?id=7')
    expect(top().find('.kx-load-notice').text()).toContain('数据加载失败')
    expect(saveButton().attributes('aria-disabled')).toBe('true')
    expect(field('设备名称').find('input').attributes('readonly')).toBeDefined()
    // The current project is not the record's: it is not shown as if it were.
    expect(field('所属项目').text()).not.toContain('一号项目')

    // The button is marked by aria-disabled and not by a native disabled attribute, so the tap
    // still reaches the page, which answers with the reason for the block.
    await tapSave()
    expect(toasts()).toContain(FAILED_BLOCK)
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect(fake.callsTo(API + 'update')).toHaveLength(0)

    // The retry sits in the load notice; once it succeeds, the form unlocks and saves under the
    // loaded id.
    await top().find('.kx-load-notice button').trigger('click')
    await flushPromises()
    expect(saveButton().attributes('aria-disabled')).toBe('false')
    await tapSave()
    expect(bodyOf('update', fake)).toMatchObject({ id: '7', name: '旧名' })
  })

  // The rows hold functions because the table is built during collection, before beforeEach has
  // created the fake. Both replies count as successful requests, so the form itself must see that
  // the data is not a record.
  it.each([
    ['without data', (f) => f.ok(null)],
    ['with data that is no record', (f) => f.ok('7')],
  ] as [string, (f: FakeHttp) => FakeReply][])('a reply %s is a failed load: the id stays and nothing can be saved', async (_, reply) => {
    fake.once(API + 'detail', reply(fake))
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage(FORM + '?id=7')
    expect(top().find('.kx-load-notice').text()).toContain('数据加载失败')
    await tapSave()
    expect(toasts()).toContain(FAILED_BLOCK)
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect(fake.callsTo(API + 'update')).toHaveLength(0)
    await top().find('.kx-load-notice button').trigger('click')
    await flushPromises()
    await tapSave()
    expect(bodyOf('update', fake)).toMatchObject({ id: '7', name: '旧名' })
  })

  it('a failed save only ends the busy state: the user stays with the input', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    // Serves the first update; the second falls back to the success reply from beforeEach.
    fake.once(API + 'update', { status: 200, body: { code: 400, msg: '设备编号重复' } })
    await boot()
    await openPage(FORM + '?id=7')
    await field('设备名称').find('input').setValue('改过的名字')
    await tapSave()
    expect(toasts()).toContain('设备编号重复')
    expect(top().find('.kx-layout__mask').isVisible()).toBe(false)
    // Longer than the 500 ms delay, so a return wrongly scheduled by the failed save would have
    // happened by now.
    await sleep(600)
    expect(routes()).toEqual([LIST, FORM.slice(1)])
    expect((field('设备名称').find('input').element as HTMLInputElement).value).toBe('改过的名字')
    await tapSave()
    // The second request shows that the failure lifted the lock that a successful save keeps.
    expect(fake.callsTo(API + 'update')).toHaveLength(2)
  })

  it('keeps what was typed while another page covers the form', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage(FORM + '?id=7')
    await field('设备名称').find('input').setValue('还没保存')
    // Puts the detail page above the form, which has to keep its state while covered and must not
    // reload when it comes back.
    await openPage(DETAIL + '?id=7')
    await navigateBack()
    await flushPromises()
    expect((field('设备名称').find('input').element as HTMLInputElement).value).toBe('还没保存')
    expect(fake.callsTo(API + 'detail')).toHaveLength(2) // the form's own load and the detail page's
  })
})

describe('a save the body refuses before the rules', () => {
  const stored = { id: '7', projectId: 'p-1', supplierId: 's-1', name: '旧名', weight: 0 }

  it('says why and sends nothing while the key field is unchanged, even with other fields edited and rules failing', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage('/pages/gadget/components/move?id=7')
    // Not a number, so the rule would fail if it ran. The refusal must come earlier, and this edit
    // must not count as the change of the key field.
    await field('额定吊重（吨）').find('input').setValue('x')
    await tapSave()
    expect(toasts()).toContain('请修改所属项目')
    // No rule was asked: the number rule would have spoken.
    expect(errors()).toEqual([])
    expect(fake.callsTo(API + 'update')).toHaveLength(0)

    await pick('所属项目', '二号项目')
    await field('额定吊重（吨）').find('input').setValue('2')
    await tapSave()
    // The typed text '2' is sent as the number 2.
    expect(bodyOf('update', fake)).toMatchObject({ id: '7', projectId: 'p-2', name: '旧名', weight: 2 })
  })

  it('fields marked disabled stay read-only in an editable body', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage('/pages/gadget/components/move?id=7')
    expect(field('设备名称').find('input').attributes('readonly')).toBeDefined()
    expect(field('额定吊重（吨）').find('input').attributes('readonly')).toBeUndefined()
    // A disabled picker must ignore the tap, so no sheet may appear anywhere in the document.
    await field('供应商').find('.kx-select__box').trigger('click')
    await flushPromises()
    expect(document.querySelector('.kx-select__sheet')).toBeNull()
  })
})

describe('a check the kind makes once the rules pass', () => {
  const CHECKED = '/pages/gadget/components/checked'
  const CHECK = API + 'checkOnly'

  it('asks nothing while a rule fails; a taken name says so and saves nothing, the form keeping what was typed', async () => {
    // true from this endpoint means the name is already taken; the busy test below answers false
    // and the save goes through.
    fake.on(CHECK, fake.ok(true))
    await boot()
    await openPage(CHECKED)
    await pick('供应商', '甲厂')
    await tapSave()
    expect(errors()).toEqual(['请输入设备名称'])
    expect(fake.callsTo(CHECK)).toHaveLength(0)
    await field('设备名称').find('input').setValue('塔吊一号')
    await tapSave()
    // The check receives the name alone, not the whole record.
    expect(fake.callsTo(CHECK).map((c) => c.body)).toEqual([{ name: '塔吊一号' }])
    expect(toasts()).toContain('名称重复')
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect((field('设备名称').find('input').element as HTMLInputElement).value).toBe('塔吊一号')
  })

  it('runs busy: a second 保存 while the check is out sends nothing, and the record is saved once', async () => {
    // Keeps the check unanswered until the test resolves it, which opens a window in which the
    // form is busy.
    const held = deferred<FakeReply>()
    fake.on(CHECK, () => held.promise)
    await boot()
    await openPage(CHECKED)
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊一号')
    await tapSave()
    expect(top().find('.kx-layout__mask').isVisible()).toBe(true)
    // Tapped while the first check is still out. Were the lock set only for the save itself, this
    // would start a second check and possibly a second record.
    await tapSave()
    held.resolve(fake.ok(false))
    await flushPromises()
    expect(fake.callsTo(CHECK)).toHaveLength(1)
    expect(fake.callsTo(API + 'save')).toHaveLength(1)
    expect(toasts()).toContain('保存成功')
  })

  it('a check whose failure the request layer keeps quiet still says why, and saves nothing', async () => {
    fake.on(CHECK, { status: 500, body: { code: 500, msg: '服务器开小差了' } })
    await boot()
    await openPage(CHECKED)
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊一号')
    await tapSave()
    // Compares the whole list, so the reason must appear exactly once, and with no success text
    // beside it.
    expect(toasts()).toEqual(['服务器开小差了'])
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    expect(top().find('.kx-layout__mask').isVisible()).toBe(false)
  })
})

describe('approval records', () => {
  it('submitting a changed saved record warns 数据发生修改，请先保存！ and sends nothing; unchanged it goes', async () => {
    fake.on(API + 'detail', fake.ok({ id: '7', projectId: 'p-2', supplierId: 's-1', name: '旧名', weight: 3 }))
    await boot()
    await openPage(FORM + '?id=7')
    // The form page exposes its body, and checkSavedRow works on that body's exposed part.
    const body = formPage().body()!.expose

    // Gives the saved record when the form is unchanged and null when it was edited, so a caller
    // can use the result both as the permission and as the data to submit.
    const same = await checkSavedRow(body)
    expect(same).toMatchObject({ id: '7', name: '旧名', weight: 3 })

    await field('额定吊重（吨）').find('input').setValue('3') // typed again: same value
    expect(await checkSavedRow(body)).not.toBeNull()

    await field('设备名称').find('input').setValue('新名')
    expect(await checkSavedRow(body)).toBeNull()
    // The warning is raised by checkSavedRow itself, so its callers need no message of their own.
    expect(useMessageStore().toast).toEqual({ type: 'warning', title: '数据发生修改，请先保存！' })

    // once saved, the saved copy is what counts
    await tapSave()
    expect(await checkSavedRow(body)).toMatchObject({ name: '新名' })
  })
})

describe('read-only labels', () => {
  it('the body looks keys up in the business dictionary as text', async () => {
    // The entry's key is the text '0', while the first lookup below passes the number 0; they
    // match because keys are compared as text.
    useSystemStore().dictBizListStatus([{ code: 'tower-floating', children: [{ dictKey: '0', dictValue: '方向向内增长' }] }])
    await boot()
    await openPage(FORM)
    const body = formPage().body()!
    expect(body.getDictValue('tower-floating', 0)).toBe('方向向内增长')
    // An unknown key, like an empty dictionary code, gives an empty string and not undefined, so a
    // template can print the result directly.
    expect(body.getDictValue('tower-floating', '1')).toBe('')
    expect(body.getDictValue('', '0')).toBe('')
  })
})

describe('attachment fields', () => {
  const stored = { id: '7', projectId: 'p-1', supplierId: 's-1', name: 'x', photos: 'a.png,b.png' }
  // Takes the file name from the part of the URL after fileName=, which works as long as that is
  // the last parameter.
  const deletes = () => fake.callsTo('/korvax-system/file/delete').map((c) => c.url.split('fileName=')[1])

  it('deletes the removed files only after a successful save', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    fake.once(API + 'update', { status: 200, body: { code: 400, msg: '保存失败' } })
    await boot()
    await openPage(FORM + '?id=7')
    // find takes the first match, so the file removed here is a.png.
    await top().find('.kx-upload__delete').trigger('click')
    expect(top().findAll('.kx-upload__tile')).toHaveLength(1)
    expect(deletes()).toEqual([])

    await tapSave()
    // The record on the server still refers to a.png after the refused update, so deleting the
    // file now would leave a broken reference.
    expect(deletes()).toEqual([])

    await tapSave()
    // Index 1 is the second update, the one that succeeded.
    expect(bodyOf('update', fake, 1)).toMatchObject({ photos: 'b.png' })
    // The removal has to be remembered across the failed attempt, and each file is deleted once.
    expect(deletes()).toEqual(['a.png'])
  })

  it('a form left without saving deletes nothing', async () => {
    fake.on(API + 'detail', fake.ok(stored))
    await boot()
    await openPage(FORM + '?id=7')
    await top().find('.kx-upload__delete').trigger('click')
    await navigateBack()
    await flushPromises()
    expect(routes()).toEqual([LIST])
    // Leaving discards the removal, since the stored record still lists both files.
    expect(deletes()).toEqual([])
  })
})

describe('the detail page', () => {
  it('shows the loaded record read-only, without borders, save button or picker actions', async () => {
    // Filled in when the detail request arrives, so the page can be seen loading before the test
    // answers. The empty start value merely gives the variable something callable.
    let answer: (v: FakeReply) => void = () => undefined
    fake.on(API + 'detail', () => new Promise((r) => (answer = r)))
    await boot()
    await openPage(DETAIL + '?id=7')
    // The load is still pending here, which is why the busy text and the mask can be checked.
    expect(top().find('.kx-layout__busy').text()).toContain('加载中')
    expect(top().find('.kx-layout__mask').isVisible()).toBe(true)
    answer(fake.ok({ id: '7', projectId: 'p-2', supplierId: 's-1', name: '旧名', photos: 'a.png' }))
    await flushPromises()

    expect(top().find('.kx-layout__mask').isVisible()).toBe(false)
    expect(top().find('.kx-layout__title').text()).toBe('测试设备详情')
    expect(saveButton().exists()).toBe(false)
    expect((field('设备名称').find('input').element as HTMLInputElement).value).toBe('旧名')
    expect(field('设备名称').find('input').attributes('readonly')).toBeDefined()
    expect(field('设备名称').classes()).toContain('van-cell--borderless')
    expect(field('所属项目').text()).toContain('二号项目')
    expect(top().find('.kx-select__arrow').exists()).toBe(false)
    expect(top().find('.kx-upload__delete').exists()).toBe(false)
    expect(top().find('.kx-upload__add').exists()).toBe(false)
  })
})

describe('a body with blank and completed fields', () => {
  // Each setup of Page overwrites this, so it refers to the body of the page set up last.
  let body: RecordBody<any>
  const Page = defineComponent({
    setup() {
      // complete fills in a name when it is null or undefined; because of ??, an emptied name ''
      // would stay as it is.
      body = useRecordBody({ api: gadget, db_form, db_rules, blank: ['weight', 'supplierId'], complete: (r) => ({ ...r, name: r.name ?? '未命名' }) })
      return () => h('div')
    },
  })
  const bootBody = (url?: string) => bootPages({ [LIST]: Page, 'pages/gadget/edit': Page }, LIST, url)

  it('a new record shows the blank fields empty, and the saved record has their values and is completed', async () => {
    await bootBody()
    expect([body.form.weight, body.form.supplierId]).toEqual([null, null])
    // Being blank affects the form alone: weight shows as null but is saved as 0, its value in the
    // empty record. supplierId has no such value and stays null, and name is added by complete.
    expect(body.record()).toMatchObject({ weight: 0, supplierId: null, name: '未命名' })
    body.form.name = '塔吊'
    expect(body.record().name).toBe('塔吊')
  })

  it('a loaded record shows its own values', async () => {
    fake.on(API + 'detail', fake.ok({ id: 'g-1', weight: 6, supplierId: 's-1', name: '二号' }))
    await bootBody('/pages/gadget/edit?id=g-1')
    // Values from the server take precedence over the blank list and over complete.
    expect([body.form.weight, body.form.supplierId, body.record().name]).toEqual([6, 's-1', '二号'])
  })
})

describe('a body that takes drafts only', () => {
  let body: RecordBody<any>
  // Read when Page is set up, so a test has to assign it before booting.
  let draftsOnly: boolean | string = true
  const Page = defineComponent({
    setup() {
      body = useRecordBody({ api: gadget, db_form, db_rules, draftsOnly })
      return () => h('div')
    },
  })
  const bootBody = (url: string) => bootPages({ [LIST]: Page, 'pages/gadget/edit': Page }, LIST, url)

  // The states come both as a number and as text, since 1 and '2' must each be refused while 0
  // passes. With flowStatus null the client cannot judge, so it does not block.
  it.each<[string, boolean | string, unknown, string | null]>([
    ['a draft may be written', true, 0, null],
    ['a submitted record is refused with the kit\'s text', true, 1, NOT_DRAFT],
    ['a submitted record is refused with the kind\'s own text', '只有待提交的数据可以保存或提交', '2', '只有待提交的数据可以保存或提交'],
    ['a record without a state is left to the service', '只有待提交的数据可以保存或提交', null, null],
  ])('%s', async (_case, option, flowStatus, refusal) => {
    draftsOnly = option
    fake.on(API + 'detail', fake.ok({ id: 'g-1', name: '二号', flowStatus }))
    await bootBody('/pages/gadget/edit?id=g-1')
    expect(body.blockedReason()).toBe(refusal)
    // leftDraft has to agree with the refusal in each row: true exactly when there is a reason to
    // block.
    expect(body.leftDraft).toBe(refusal !== null)
  })
})

describe('a radio field', () => {
  let body: RecordBody<any>
  const choices = [
    { value: '0', label: '向内' },
    { value: '1', label: '向外' },
  ]
  const Page = defineComponent({
    props: { disabled: Boolean },
    setup(props) {
      // Without blank, direction would start as '0' and 向内 would already be chosen, so the empty
      // state could not be tested.
      body = useRecordBody({ api: gadget, db_form, db_rules, blank: ['direction'] })
      return () => h(KxRecordForm, { body, disabled: props.disabled }, () => h(KxRecordField, { prop: 'direction', label: '方向', kind: 'radio', choices }))
    },
  })

  it('shows no choice while empty, sets the field to the tapped one and saves it', async () => {
    await bootPages({ [LIST]: Page }, LIST)
    expect(field('方向').findAll('.van-radio__icon--checked')).toHaveLength(0)
    // Index 1 is 向外, whose value is '1'.
    await field('方向').findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    expect(body.form.direction).toBe('1')
    expect(field('方向').find('.van-radio__icon--checked').exists()).toBe(true)
    expect(body.record().direction).toBe('1')
  })
})

describe('a form page that asks before it saves', () => {
  const Asking = defineComponent({ render: () => h(KxRecordFormPage, { title: '维修', confirm: '是否确认保存，保存后无法更改!' }, () => h(Info)) })
  // A closed dialog can stay in the document with display none, so hidden ones are filtered out
  // and the last visible one is taken. The result is undefined when none is open.
  const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').at(-1)
  // Expects an open dialog: the non-null assertions make it throw if the page did not ask.
  async function answer(confirmed: boolean) {
    shownDialog()!.querySelector<HTMLElement>(confirmed ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
    await flushPromises()
  }
  const bootAsking = () => bootPages({ [LIST]: defineComponent({ render: () => h('p', 'list') }), 'pages/gadget/components/ask': Asking }, LIST, '/pages/gadget/components/ask')

  it('asks, checks the record at once, and saves only on 确认', async () => {
    await bootAsking()
    await pick('供应商', '甲厂')
    await field('设备名称').find('input').setValue('塔吊三号')
    await tapSave()
    expect(shownDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('是否确认保存，保存后无法更改!')
    // Cancelling must leave the form usable, as the next tap asks again and then saves.
    await answer(false)
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    await tapSave()
    await answer(true)
    expect(bodyOf('save', fake)).toMatchObject({ name: '塔吊三号' })
    expect(toasts()).toContain('保存成功')
  })

  it('an invalid record still asks; its messages show at once and 确认 sends nothing', async () => {
    await bootAsking()
    await tapSave()
    // The messages are there before the dialog is answered, so validation runs alongside the
    // question and not after it.
    expect(errors()).toEqual(['请选择供应商', '请输入设备名称'])
    expect(shownDialog()).toBeDefined()
    await answer(true)
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    // 确认 closes the dialog even though the record is invalid, which leaves the user at the fields
    // with their messages.
    expect(shownDialog()).toBeUndefined()
  })
})

describe('a secret field the server holds', () => {
  // Set by the page's setup, so the tests must boot the page before they use it.
  let body: RecordBody<any>
  const Page = defineComponent({
    setup() {
      body = useRecordBody({
        api: gadget,
        db_form,
        db_rules,
        secrets: ['name'],
      })
      return () => h(KxRecordForm, { body }, () => h(KxRecordField, { prop: 'name', label: '口令', kind: 'password' }))
    },
  })

  it('is not asked for again: its required rule is met by the stored one', async () => {
    fake.on(API + 'detail', fake.ok({ id: '7', name: 'S3cret' }))
    await bootPages({ [LIST]: defineComponent({ render: () => h('p', 'list') }), 'pages/gadget/components/secret': Page }, LIST, '/pages/gadget/components/secret?id=7')
    // Called by hand before validate, as these tests work on the body without a form page around
    // it.
    body.initRules()
    await flushPromises()
    expect((await body.validate()).valid).toBe(true)
    // The stored value is not passed back: an untouched secret is null in the record, and nulls
    // are left out of the request.
    expect(body.record().name).toBeNull()
  })

  // There is no id here and therefore nothing stored, so the required rule applies in full.
  it('a record without one stored must be given one', async () => {
    await bootPages({ [LIST]: defineComponent({ render: () => h('p', 'list') }), 'pages/gadget/components/secret': Page }, LIST, '/pages/gadget/components/secret')
    body.initRules()
    await flushPromises()
    expect((await body.validate()).valid).toBe(false)
    // The text comes from the rule in db_rules, not from the label 口令 given to the field.
    expect(errors()).toEqual(['请输入设备名称'])
  })
})
