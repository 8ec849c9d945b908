// ECharts is large, so pages fetch it only when a chart is to be drawn: the core, the SVG renderer (its labels
// are text that tests and screen readers read) and the chart parts each caller names. Parts already
// registered are registered again harmlessly.
type EchartsCore = typeof import('echarts/core')
type Extensions = Parameters<EchartsCore['use']>[0]
/** One chart, component or feature of ECharts, as `use` takes it. */
export type EchartsPart = Extract<Extensions, readonly unknown[]>[number]

let core: Promise<EchartsCore> | undefined

function loadCore(): Promise<EchartsCore> {
  core ??= Promise.all([import('echarts/core'), import('echarts/renderers')]).then(([echarts, { SVGRenderer }]) => {
    echarts.use(SVGRenderer)
    return echarts
  }).catch((err: unknown) => {
    // A failed fetch (offline) is tried again by the next chart.
    core = undefined
    throw err
  })
  return core
}

/** The ECharts core with the caller's parts registered; `parts` imports them, so they load with the core. */
export async function loadEcharts(parts: () => Promise<readonly EchartsPart[]>): Promise<EchartsCore> {
  const [echarts, extensions] = await Promise.all([loadCore(), parts()])
  echarts.use([...extensions])
  return echarts
}
