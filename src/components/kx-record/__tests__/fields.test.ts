/*
 * Mounts the fixture form with its steppers and reads back what its record holds after typing,
 * blurring and pressing plus. The first stepper's value is held as text, the second's as a number,
 * or null while empty. Each test mounts its own copy into the document and unmounts it at the end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import Steps from './fixture/steps.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Clears whatever a test attached to the body, also when it failed before its unmount.
  document.body.innerHTML = ''
})

describe('stepper fields and fields disabled on their own', () => {
  it('a stepper keeps its value within bounds and the record holds it as the form defines', async () => {
    const wrapper = mount(Steps, { attachTo: document.body })
    await flushPromises()
    const body = (wrapper.vm as unknown as { body: { form: Record<string, unknown>; record(): Record<string, unknown> } }).body
    const input = wrapper.find('.van-stepper__input')
    await input.setValue('85')
    await input.trigger('blur')
    // Typed text is checked after the blur; the record holds '85' as text, not the number 85.
    expect(body.record().score).toBe('85')
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(body.record().score).toBe('86')
    await input.setValue('150')
    await input.trigger('blur')
    await nextTick()
    // 150 is over the upper bound and comes back as 100, read one tick later so that the
    // correction has arrived.
    expect(body.record().score).toBe('100')
    wrapper.unmount()
  })

  it('a blankable stepper stays empty until typed, keeps 0 and decimals, and keeps within bounds', async () => {
    const wrapper = mount(Steps, { attachTo: document.body })
    await flushPromises()
    const body = (wrapper.vm as unknown as { body: { record(): Record<string, unknown> } }).body
    const input = wrapper.findAll('.van-stepper__input')[1]
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(body.record().percent).toBeNull()
    await input.setValue('0')
    await input.trigger('blur')
    // 0 must stay apart from empty: the record turns from null to the number 0.
    expect(body.record().percent).toBe(0)
    await input.setValue('50.5')
    await input.trigger('blur')
    expect(body.record().percent).toBe(50.5)
    await input.setValue('150')
    await input.trigger('blur')
    await nextTick()
    expect(body.record().percent).toBe(100)
    wrapper.unmount()
  })

  it('a field disabled on its own cannot be typed into on a form that edits', async () => {
    const wrapper = mount(Steps, { attachTo: document.body })
    await flushPromises()
    const owner = wrapper.findAll('input').find((i) => (i.element as HTMLInputElement).value === '张三')!
    expect(owner.attributes('readonly')).toBeDefined()
    // The first stepper of the same form stays open, so the lock belongs to the owner field and
    // not to the form.
    expect(wrapper.find('.van-stepper__input').attributes('readonly')).toBeUndefined()
    wrapper.unmount()
  })
})
