// Loading the momentum chart's code, started as soon as the live status tab is made so that it is there when
// the trend arrives.
import { loadEcharts, type EchartsCore } from '@/utils/echartsLoader'

let loading: Promise<EchartsCore> | null = null

/**
 * Asked for at once, in the task that makes the tab, before the tab's own requests go out: the browser takes
 * up a script's arrival only between its other work, so code asked for after the replies waits behind all of
 * their rendering, while code asked for first is compiled before it.
 */
export function loadMomentumChart(): Promise<EchartsCore> {
  loading ??= loadEcharts(() => import('./momentumChartParts').then((m) => m.default))
    .catch((error: unknown) => {
      loading = null
      throw error
    })
  return loading
}
