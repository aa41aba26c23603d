import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import TimeSelector from '../TimeSelector.vue'
import { dateOf, selectedText, timeParts } from '../timeText'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the texts of timeSelector', () => {
  it.each([
    ['date', ['2024', '5', '6'], [], '2024-05-06'],
    ['dateToTime', ['2024', '05', '06'], ['8', '30', '0'], '2024-05-06 08:30:00'],
    ['dateToTime', ['2024', '05', '06'], [], '2024-05-06 00:00:00'],
  ] as const)('%s %j %j → %s', (type, date, time, text) => {
    expect(selectedText(type, date, time)).toBe(text)
  })

  it.each([
    ['2010-01-01', new Date(2010, 0, 1)],
    ['2030-12-31', new Date(2030, 11, 31)],
    ['2030/12/31', null],
    [undefined, null],
  ])('dateOf(%j)', (text, date) => {
    expect(dateOf(text)).toEqual(date)
  })

  it.each([
    ['09:30:30', ['09', '30', '30']],
    ['18:00', ['18', '00', '00']],
    ['9:30', null],
  ])('timeParts(%j)', (text, parts) => {
    expect(timeParts(text)).toEqual(parts)
  })
})

describe('timeSelector', () => {
  it('opens from its slot, answers the chosen date as text, and says when it was cancelled', async () => {
    const wrapper = mount(TimeSelector, { props: { showType: 'date', beginDate: '2010-01-01', endDate: '2030-12-31' }, slots: { default: '<span>选择时间</span>' }, attachTo: document.body })
    await wrapper.find('[data-test="time-selector"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(new Date(2010, 0, 1))
    picker.vm.$emit('update:modelValue', ['2024', '05', '06'])
    picker.vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.emitted('btnConfirm')).toEqual([[{ key: '2024-05-06', value: new Date(2024, 4, 6) }]])
    await wrapper.find('[data-test="time-selector"]').trigger('click')
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel')
    expect(wrapper.emitted('btnCancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it('in date-and-time mode answers the date and the time', async () => {
    const wrapper = mount(TimeSelector, { props: { showType: 'dateToTime', beginTime: '09:30:30', endTime: '18:00:00' }, attachTo: document.body })
    await wrapper.find('[data-test="time-selector"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-time-picker' }).props('minTime')).toBe('09:30:30')
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', ['2025', '01', '02'])
    wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('update:modelValue', ['10', '05', '09'])
    wrapper.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.emitted('btnConfirm')?.[0]).toEqual([{ key: '2025-01-02 10:05:09', value: new Date(2025, 0, 2, 10, 5, 9) }])
    wrapper.unmount()
  })
})
