/*
 * Mounts the chart component with the chart library replaced by a stub and checks the calls it
 * makes on the instance: draw, resize, replace and dispose. The chart code arrives asynchronously,
 * so most tests flush promises before they look. The stub is shared by all tests and has its calls
 * cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { init } from '../echarts'
import KxChart from '../KxChart.vue'
import type { KxChartOption } from '../types'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
// Vitest hoists this call above the imports; `chart` is read only when `init` runs, by which time
// it is set.
vi.mock('../echarts', () => ({ init: vi.fn(() => chart) }))

// Lets a test play the box changing size.
let resizeBox: (() => void) | null = null
class FakeResizeObserver {
  disconnected = false
  constructor(cb: () => void) {
    // After `disconnect` the callback is skipped, as with a real observer, so a late size change
    // reaches the chart only if the component failed to stop watching.
    resizeBox = () => this.disconnected || cb()
  }
  observe() {}
  disconnect() {
    this.disconnected = true
  }
}

const line: KxChartOption = { xAxis: { type: 'category', data: ['1', '2'] }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [3, 4] }] }
const ring: KxChartOption = { series: [{ type: 'pie', radius: ['40%', '60%'], data: [{ name: '在线', value: 3 }] }] }

beforeEach(() => {
  vi.mocked(init).mockClear()
  // `mockClear` drops the recorded calls but keeps the implementation, so `init` goes on returning
  // the stub.
  Object.values(chart).forEach((f) => f.mockClear())
  resizeBox = null
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('KxChart', () => {
  it('draws the option on its own box and follows the box size', async () => {
    const w = mount(KxChart, { props: { option: line } })
    await flushPromises()
    expect(init).toHaveBeenCalledWith(w.element)
    expect(chart.setOption).toHaveBeenCalledWith(line)
    resizeBox?.()
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })

  it('replaces the drawing when the option changes identity', async () => {
    const w = mount(KxChart, { props: { option: line } })
    await flushPromises()
    await w.setProps({ option: ring })
    // The second argument tells ECharts not to merge; otherwise the axes of the line chart would
    // remain behind the ring.
    expect(chart.setOption).toHaveBeenLastCalledWith(ring, true)
  })

  it('disposes the chart and stops watching the box on unmount', async () => {
    const w = mount(KxChart, { props: { option: line } })
    await flushPromises()
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    resizeBox?.()
    expect(chart.resize).not.toHaveBeenCalled()
  })

  it('creates no chart when unmounted before the chart code arrived', async () => {
    const w = mount(KxChart, { props: { option: line } })
    // Unmounted before the promises are flushed, so the chart code arrives when the box is already
    // gone.
    w.unmount()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })
})
