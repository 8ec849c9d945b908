// One chart instance bound to an element: made when both the element and the chart code are there, given the
// new option whenever it changes, resized on demand and disposed with its component or its element.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { EChartsCoreOption, EChartsInitOpts, EChartsType } from 'echarts/core'
import type { EchartsCore } from './echartsLoader'

export function useEchart(
  element: Ref<HTMLElement | undefined>,
  option: () => EChartsCoreOption,
  load: () => Promise<EchartsCore>,
  initOptions: EChartsInitOpts = { renderer: 'svg' },
) {
  let echarts: EchartsCore | null = null
  let chart: EChartsType | null = null
  let alive = true
  let pendingMake: ReturnType<typeof setTimeout> | undefined

  function dispose(): void {
    chart?.dispose()
    chart = null
  }

  function make(): void {
    clearTimeout(pendingMake)
    if (!alive || !echarts || chart || !element.value) return
    try {
      chart = echarts.init(element.value, undefined, initOptions)
      // Drawn at the next frame, in a task of its own rather than on top of the one that made the chart.
      chart.setOption(option(), { lazyUpdate: true })
    } catch (error) {
      // A chart that cannot be drawn leaves its area empty; the page goes on.
      console.warn('[chart] the chart could not be drawn:', error)
      dispose()
    }
  }

  load().then((loaded) => {
    echarts = loaded
    // The chart is made in a task of its own rather than on top of the one that ran the newly arrived code.
    pendingMake = setTimeout(make)
  }, (error: unknown) => console.warn('[chart] the chart code did not load:', error))

  watch(element, (el) => (el ? make() : dispose()), { flush: 'post' })
  watch(option, (next) => chart?.setOption(next, { lazyUpdate: true }))
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(pendingMake)
    dispose()
  })

  return {
    resize: () => chart?.resize(),
    /** The live instance, for tests and measurements. */
    instance: () => chart,
  }
}
