// Loading the momentum chart's code, started as soon as the live status tab is made so that it is there when
// the trend arrives.
import { loadEcharts, type EchartsCore } from '@/utils/echartsLoader'

let loading: Promise<EchartsCore> | null = null

/** The next task: setting up the downloads then does not lengthen the tap that opened the tab. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

export function loadMomentumChart(): Promise<EchartsCore> {
  loading ??= nextTask()
    .then(() => loadEcharts(() => import('./momentumChartParts').then((m) => m.default)))
    .catch((error: unknown) => {
      loading = null
      throw error
    })
  return loading
}
