// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { monthChartOption, monthSeries } from './option'
import MonthChart from './MonthChart.vue'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
// Vitest moves this mock above the imports, so the factory must not read `chart` straight away; it
// is read only when `init` is called.
vi.mock('./echarts-area', () => ({ init: vi.fn(() => chart) }))

/**
 * Holds the callback of the live observer. Calling it plays a change of size, and null means the
 * observer was disconnected.
 */
let observed: (() => void) | null = null
class FakeResizeObserver {
  constructor(callback: () => void) {
    observed = callback
  }
  observe() {}
  disconnect() {
    observed = null
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('month chart', () => {
  it('draws the option, follows its box and is released with its page', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const option = monthChartOption(monthSeries([{ name: '整体运势', data: { tendency: [1, 2, 3, 4, 5, 6], detail: '' } }]))
    const wrapper = mount(MonthChart, { props: { option } })
    // The chart appears some time after mounting, so the check is repeated until the option has
    // arrived.
    await vi.waitFor(() => expect(chart.setOption).toHaveBeenCalledWith(option, true))
    observed?.()
    expect(chart.resize).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(observed).toBeNull()
  })
})
