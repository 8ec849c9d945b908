// Loading the momentum chart's code, started as soon as the live status tab is made so that it is there when
// the trend arrives.
import { loadEcharts, type EchartsCore } from '@/utils/echartsLoader'

let loading: Promise<EchartsCore> | null = null

export function loadMomentumChart(): Promise<EchartsCore> {
  loading ??= loadEcharts(() => import('./momentumChartParts').then((m) => m.default)).catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
