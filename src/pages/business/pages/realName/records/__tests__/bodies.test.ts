/**
 * The exam and conduct bodies read more than their record: the worker of the
 * page, the worker register. Those reads go out whatever the record read answers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, top } from '@/test-utils/pages'
import ExamDetail from '../../realName-safeinformation/components/detail.vue'
import ExamForm from '../../realName-safeinformation/components/form.vue'
import MisconductForm from '../../realName-misconduct/components/form.vue'

// Vitest hoists this call above the imports, so the page components already get this replacement,
// which renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const R = 'pages/business/pages/realName/'
const WORKER = '/korvax-smz/projectworker/detail'
const WORKERS = '/korvax-smz/projectworker/list'
const EXAM = '/korvax-smz/safeexam/detail'
const CONDUCT = '/korvax-smz/badrecord/detail'
const FAILED: FakeReply = { status: 400, body: { code: 400, msg: '记录不存在' } }

/**
 * Replaced before each test, so recorded calls and replies set by one test do not reach the next.
 */
let fake: FakeHttp

// Sets the replies that the tests start from: both worker reads succeed. A test that needs another
// answer for a path registers its own before it opens the page.
beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('P1')
  fake = installFakeHttp()
  fake.on(WORKER, fake.ok({ id: 'W1', workerName: '王建国', idCard: '330100199001011234' }))
  fake.on(WORKERS, fake.ok({ records: [{ id: 'W1', workerName: '王建国' }, { id: 'W2', workerName: '李四' }], total: 2 }))
})
afterEach(stopPages)

const boot = () =>
  bootPages(
    {
      [R + 'realName-safeinformation/index']: standIn('list'),
      [R + 'realName-safeinformation/components/detail']: ExamDetail,
      [R + 'realName-safeinformation/components/form']: ExamForm,
      [R + 'realName-misconduct/components/form']: MisconductForm,
    },
    R + 'realName-safeinformation/index',
  )
/**
 * Reads the live value property of the input, which is what the user sees in the field with this
 * label.
 */
const value = (label: string) => (field(label).find('input').element as HTMLInputElement).value

describe('the exam body', () => {
  it('reads the worker beside the record, and shows their name and number when the record read fails', async () => {
    const record = deferred<FakeReply>()
    // The exam read stays pending until the test settles it. That tells a worker read sent beside
    // the record from one that waits for the record.
    fake.on(EXAM, () => record.promise)
    await boot()
    await openPage('/' + R + 'realName-safeinformation/components/detail?id=E1&peopleId=W1')
    // The record has not answered yet: the worker was asked all the same.
    expect(fake.callsTo(WORKER).map((c) => c.query)).toEqual([{ id: 'W1' }])
    // The failed reply carries no worker, so the name and number checked below can come from the
    // worker read alone.
    record.resolve(FAILED)
    await flushPromises()
    expect(value('人员姓名')).toBe('王建国')
    expect(value('身份证号')).toBe('330100199001011234')
  })

  it.each([
    ['the record answers after the worker', 'worker first'],
    ['the record answers before the worker', 'record first'],
  ])("%s: the worker's name and number show over the record's own copies", async (_l, order) => {
    // Both replies are held back so that each case can choose which one arrives first.
    const record = deferred<FakeReply>()
    const worker = deferred<FakeReply>()
    fake.on(EXAM, () => record.promise)
    fake.on(WORKER, () => worker.promise)
    await boot()
    await openPage('/' + R + 'realName-safeinformation/components/detail?id=E1&peopleId=W1')
    // The record's own name and number are null: if they won in either order, the fields would
    // lose the worker's values. The education type is in the record alone, so its check shows that
    // the record was loaded too.
    const recordReply = fake.ok({ id: 'E1', projectWorkerId: 'W1', workerName: null, zjhm: null, khcj: '90', educatType: '入场教育' })
    const workerReply = fake.ok({ id: 'W1', workerName: '王建国', idCard: '330100199001011234' })
    // Flushing after each answer lets the page apply the first reply completely before the second
    // arrives; settling both at once would not test the order.
    for (const answer of order === 'worker first' ? [() => worker.resolve(workerReply), () => record.resolve(recordReply)] : [() => record.resolve(recordReply), () => worker.resolve(workerReply)]) {
      answer()
      await flushPromises()
    }
    expect(value('人员姓名')).toBe('王建国')
    expect(value('身份证号')).toBe('330100199001011234')
    expect(value('教育类型')).toBe('入场教育')
  })

  it('a new record takes the worker of the page', async () => {
    await boot()
    // The address has a peopleId but no id, so there is no exam to read and the name must come
    // from the worker.
    await openPage('/' + R + 'realName-safeinformation/components/form?peopleId=W1')
    await flushPromises()
    expect(fake.callsTo(EXAM)).toEqual([])
    expect(value('人员姓名')).toBe('王建国')
  })
})

describe('the conduct body', () => {
  const GOOD = { id: 'C1', projectWorkerId: 'W2', workerName: '李四', badType: '警告' }
  // Opens the picker and returns its row texts in display order. The rows are looked up in the
  // whole document, not inside the field.
  async function options() {
    await field('人员姓名').find('.kx-select__box').trigger('click')
    await flushPromises()
    return [...document.querySelectorAll('.kx-select__row')].map((r) => r.textContent?.trim())
  }

  it('reads the worker register even when the record read fails, so the picker has them once the record is in', async () => {
    // The first conduct read fails and the next one, sent by the reload button, gets the good
    // record.
    fake.once(CONDUCT, FAILED)
    fake.on(CONDUCT, fake.ok(GOOD))
    await boot()
    await openPage('/' + R + 'realName-misconduct/components/form?id=C1')
    // Checked before the reload: the register was asked exactly once although the record failed.
    // The size is compared as text because it is read back from the query.
    expect(fake.callsTo(WORKERS).map((c) => c.query)).toEqual([{ size: '9999' }])
    await top().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(await options()).toEqual(['王建国', '李四'])
  })

  // The record names only W2, yet both workers must be on offer, so the options come from the
  // register and not from the record.
  it('offers the whole register after a good record read', async () => {
    fake.on(CONDUCT, fake.ok(GOOD))
    await boot()
    await openPage('/' + R + 'realName-misconduct/components/form?id=C1')
    expect(await options()).toEqual(['王建国', '李四'])
  })
})
