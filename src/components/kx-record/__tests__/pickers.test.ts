import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useBusinessStore } from '@/store/business'
import PickerBody from './fixture/pickers.vue'

let wrapper: VueWrapper<any> | null = null

/** A machine loader whose answers (or failures) the test releases. */
function machinesOf() {
  const waiting: { project: unknown; answer: (rows: { id: number; name: string }[]) => void; fail: (e: unknown) => void }[] = []
  const load = (project: unknown) => new Promise<{ id: number; name: string }[]>((answer, fail) => waiting.push({ project, answer, fail }))
  return { load, waiting }
}

const picker = (label: string) => wrapper!.findAllComponents({ name: 'KxPickerField' }).find((p) => p.props('label') === label)!
const select = (label: string) => picker(label).findComponent({ name: 'KxSelect' })
const body = () => (wrapper!.vm as unknown as { body: { form: Record<string, unknown>; validate(): Promise<{ valid: boolean }> } }).body

async function pick(label: string, value: unknown) {
  select(label).vm.$emit('update:target', value)
  await flushPromises()
}

beforeEach(() => {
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

    await pick('设备', 7)
    await pick('设备', '7')
    expect(body().form.machineId).toBe('7')
    expect(wrapper.emitted('machine')).toEqual([['7']])
  })

  it('records that could not be read say 加载失败 with 重新加载, which asks again for the same project', async () => {
    const { load, waiting } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
    waiting.shift()!.fail(new Error('服务异常'))
    await flushPromises()
    expect(select('设备').props('placeholder')).toBe('加载失败')
    const retry = picker('设备').find('[data-test="choices-retry"]')
    expect(retry.text()).toBe('重新加载')
    // The other pickers, whose entries are given, offer no retry.
    expect(picker('项目').find('[data-test="choices-retry"]').exists()).toBe(false)

    await retry.trigger('click')
    await flushPromises()
    expect(select('设备').props('placeholder')).toBe('加载中...')
    expect(picker('设备').find('[data-test="choices-retry"]').exists()).toBe(false)
    const again = waiting.shift()!
    expect(again.project).toBe('1')
    again.answer([{ id: 7, name: '7号机' }])
    await flushPromises()
    expect(select('设备').props('placeholder')).toBe('请选择')
    expect(select('设备').props('dataSource')).toEqual([{ id: '7', name: '7号机' }])
  })

  it('a page can put a pick into the record itself, clearing what depended on it', async () => {
    const { load, waiting } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    waiting.shift()!.answer([{ id: 7, name: '7号机' }])
    await flushPromises()
    await pick('设备', '7')
    await pick('项目', 2)
    expect([body().form.projectId, body().form.machineId]).toEqual(['2', null])
    expect(waiting.map((w) => w.project)).toEqual(['2'])
  })

  it('validates like an input: its rule message shows at the field', async () => {
    const { load } = machinesOf()
    wrapper = mount(PickerBody, { props: { load }, attachTo: document.body })
    await flushPromises()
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
