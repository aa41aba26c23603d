/*
 * Mounts a page with picker fields and drives it from outside: a test hands in its own record
 * loader, emits values from the select or cascader inside a field, then reads the form the page
 * exposes. The lookup helpers read the shared wrapper, so a test has to mount before using them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useBusinessStore } from '@/store/business'
import PickerBody from './fixture/pickers.vue'

let wrapper: VueWrapper<any> | null = null

/** A machine loader whose answers the test releases. */
function machinesOf() {
  // Each call queues its project beside the resolver of a promise that stays pending, so a test
  // can look at the loading state before it calls answer.
  const waiting: { project: unknown; answer: (rows: { id: number; name: string }[]) => void }[] = []
  const load = (project: unknown) => new Promise<{ id: number; name: string }[]>((answer) => waiting.push({ project, answer }))
  return { load, waiting }
}

const picker = (label: string) => wrapper!.findAllComponents({ name: 'KxPickerField' }).find((p) => p.props('label') === label)!
const select = (label: string) => picker(label).findComponent({ name: 'KxSelect' })
const body = () => (wrapper!.vm as unknown as { body: { form: Record<string, unknown>; validate(): Promise<{ valid: boolean }> } }).body

/**
 * Emits the select's own update event in place of a tap; the flush lets any reload the pick starts
 * reach the loader.
 */
async function pick(label: string, value: unknown) {
  select(label).vm.$emit('update:target', value)
  await flushPromises()
}

beforeEach(() => {
  // Pinia has to be active before the store is used, and the project set before mounting, because
  // the first load already asks for project '1'.
  setActivePinia(createPinia())
  useBusinessStore().targetProjectIdStatus('1')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the picker field', () => {
  it('holds picks as text, says change only for a new value, and shows 加载中... while its records load', async () => {
    const { load, waiting } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
    expect(select('设备').props('placeholder')).toBe('加载中...')
    waiting.shift()!.answer([{ id: 7, name: '7号机' }])
    await flushPromises()
    expect(select('设备').props('placeholder')).toBe('请选择')
    expect(select('设备').props('dataSource')).toEqual([{ id: '7', name: '7号机' }])

    // 7 and '7' are the same pick once held as text, so the second one must not emit another
    // machine event.
    await pick('设备', 7)
    await pick('设备', '7')
    expect(body().form.machineId).toBe('7')
    expect(wrapper.emitted('machine')).toEqual([['7']])
  })

  it('records that could not be read say so under the picker, and 重新加载 asks again for the same project', async () => {
    const asked: unknown[] = []
    const load = (project: unknown) => {
      asked.push(project)
      // The call is recorded before this check, so a length of 1 means the first request, which
      // fails; the retry succeeds.
      return asked.length === 1 ? Promise.reject(new Error('服务器内部错误')) : Promise.resolve([{ id: 7, name: '7号机' }])
    }
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
    // A function, so that the notice is looked up afresh after the retry has re-rendered the
    // field.
    const notice = () => picker('设备').find('[data-test="load-failed"]')
    expect(notice().text()).toContain('数据加载失败')
    await notice().find('button').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['1', '1'])
    expect(notice().exists()).toBe(false)
    expect(select('设备').props('dataSource')).toEqual([{ id: '7', name: '7号机' }])
  })

  it('a page can put a pick into the record itself, clearing what depended on it', async () => {
    const { load, waiting } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    // No flush comes first: the loader must already have been called during mount, or the queue
    // would be empty here.
    waiting.shift()!.answer([{ id: 7, name: '7号机' }])
    await flushPromises()
    await pick('设备', '7')
    await pick('项目', 2)
    expect([body().form.projectId, body().form.machineId]).toEqual(['2', null])
    // The first request was shifted off when it was answered, so what remains is the reload for
    // project '2'.
    expect(waiting.map((w) => w.project)).toEqual(['2'])
  })

  it('validates like an input: its rule message shows at the field', async () => {
    const { load } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
    // Not awaited; the flush and the tick after it give the messages time to render.
    body().validate()
    await flushPromises()
    await nextTick()
    expect(picker('设备').find('.van-field__error-message').text()).toBe('请选择设备')
    expect(picker('项目').find('.van-field__error-message').exists()).toBe(false)
  })

  it('with a parent field it picks a node of the tree', async () => {
    const { load } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
    const cascader = picker('区域').findComponent({ name: 'KxCascader' })
    expect(cascader.exists()).toBe(true)
    cascader.vm.$emit('update:target', 'a1')
    await flushPromises()
    expect(body().form.areaId).toBe('a1')
  })
})
