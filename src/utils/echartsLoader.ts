// The one way into the chart library: its core and each chart's own parts (chart kinds, components, renderer)
// arrive by dynamic import, so no page carries chart code until it draws a chart.
type EchartsCore = typeof import('echarts/core')
export type EchartsPart = Parameters<EchartsCore['use']>[0]
export type { EchartsCore }

let core: Promise<EchartsCore> | null = null

function loadCore(): Promise<EchartsCore> {
  core ??= import('echarts/core').catch((error: unknown) => {
    // A failed download may be retried by the next chart.
    core = null
    throw error
  })
  return core
}

/**
 * The library's core with the parts a chart needs registered. `loadParts` imports them dynamically, e.g.
 * `() => import('./myChartParts').then((m) => m.default)`; registering the same part twice is harmless.
 */
export async function loadEcharts(loadParts: () => Promise<EchartsPart>): Promise<EchartsCore> {
  const [echarts, parts] = await Promise.all([loadCore(), loadParts()])
  echarts.use(parts)
  return echarts
}
