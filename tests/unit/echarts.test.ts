import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useEchart } from '@/utils/useEchart'
import type { EchartsCore } from '@/utils/echartsLoader'

function fakeCore() {
  const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
  const core = { init: vi.fn(() => chart) }
  return { chart, core, load: () => Promise.resolve(core as unknown as EchartsCore) }
}

/** A block whose chart element comes and goes, with an option that follows its data. */
function block(load: () => Promise<EchartsCore>) {
  return defineComponent({
    setup(_, { expose }) {
      const shown = ref(false)
      const data = ref([1])
      const element = ref<HTMLElement>()
      const chart = useEchart(element, () => ({ series: [{ data: data.value }] }), load)
      expose({ shown, data, chart })
      return () => h('div', shown.value ? [h('div', { ref: element })] : [])
    },
  })
}

describe('useEchart', () => {
  it('makes one chart once both its element and the code are there, feeds it new options and disposes it with its element', async () => {
    const { chart, core, load } = fakeCore()
    const wrapper = mount(block(load))
    const vm = wrapper.vm as unknown as { shown: boolean; data: number[]; chart: { resize(): void } }
    await flushPromises()
    expect(core.init).not.toHaveBeenCalled()

    vm.shown = true
    await flushPromises()
    expect(core.init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ data: [1] }] }, { lazyUpdate: true })

    vm.data = [1, 2]
    await nextTick()
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ data: [1, 2] }] }, { lazyUpdate: true })
    vm.chart.resize()
    expect(chart.resize).toHaveBeenCalledTimes(1)

    vm.shown = false
    await flushPromises()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    vm.shown = true
    await flushPromises()
    expect(core.init).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(2)
  })

  it('leaves the area empty when the code does not load or the chart cannot be drawn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing = mount(block(() => Promise.reject(new Error('offline'))))
    ;(failing.vm as unknown as { shown: boolean }).shown = true
    await flushPromises()

    const { core, load } = fakeCore()
    core.init.mockImplementation(() => { throw new Error('no canvas') })
    const broken = mount(block(load))
    ;(broken.vm as unknown as { shown: boolean }).shown = true
    await flushPromises()
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
