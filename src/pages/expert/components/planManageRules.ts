// What the expert centre shows of its own plans and of the income trend: the day ranges, a row's price and edit
// control, and the trend chart's data and settings.
import { theme } from '@/common/theme'
import { asRecord, textOf, toNumber } from '@/utils/records/read'
import type { ExpertPlan } from '@/utils/records'

export const DAY_RANGES = [
  { text: '近10天', value: 10 },
  { text: '近30天', value: 30 },
  { text: '近60天', value: 60 },
  { text: '近90天', value: 90 },
] as const

export function dayRangeLabel(days: number): string {
  return DAY_RANGES.find((range) => range.value === days)?.text ?? ''
}

/** One day of the income trend: `createDate` begins with "YYYY-MM-DD", `price` is that day's plan income. */
export interface IncomeTrendEntry {
  createDate?: unknown
  price?: unknown
  [key: string]: unknown
}

export interface IncomeTrend {
  hitRate?: number | string
  incomeTrendList?: IncomeTrendEntry[]
  [key: string]: unknown
}

/** The trend's day entries; anything that is not a list holds none. */
export function trendEntries(trend: unknown): IncomeTrendEntry[] {
  const list = asRecord(trend).incomeTrendList
  return Array.isArray(list) ? list.map((entry) => asRecord(entry)) : []
}

/**
 * The row's price: "优惠后" before it when the list price is above it (an absent price counts as 0). A plan of
 * the expert's own shows its price in coins even at 0.
 */
export function ownPlanPrice(plan: ExpertPlan): { discounted: boolean; price: string } {
  const price = toNumber(plan.planPrice) ?? 0
  const discount = toNumber(plan.discountPrice)
  const shown = textOf(plan.planPrice) === '' ? '0' : textOf(plan.planPrice)
  return { discounted: discount !== undefined && discount > price, price: shown }
}

/** A plan whose match has finished can no longer be edited. */
export const FINISHED_STATUS = 8

export function isMatchFinished(plan: ExpertPlan): boolean {
  return toNumber(plan.statusId) === FINISHED_STATUS
}

export interface TrendChartData {
  categories: unknown[]
  values: number[]
}

/** Month.day of each "YYYY-MM-DD…" date ("2024-05-06" gives "05.06"); a shorter date, or one that is no text, stays. */
function dayCategory(createDate: unknown): unknown {
  if (typeof createDate !== 'string' || createDate.length < 10) return createDate
  return `${createDate.slice(5, 7)}.${createDate.slice(8, 10)}`
}

export function updateChartData(list: readonly IncomeTrendEntry[]): TrendChartData {
  return {
    categories: list.map((entry) => dayCategory(entry.createDate)),
    values: list.map((entry) => toNumber(entry.price) ?? 0),
  }
}

const MAX_X_LABELS = 10
const AXIS_TEXT = { fontSize: 11, color: '#999' }

/** Every label, or every n-th one so that at most ten show. */
function labelInterval(count: number): number {
  return Math.max(0, Math.ceil(count / MAX_X_LABELS) - 1)
}

export function incomeTrendOption(data: TrendChartData) {
  return {
    animation: false,
    grid: { top: 16, bottom: 8, left: 8, right: 16, containLabel: true },
    tooltip: { show: false },
    xAxis: {
      type: 'category' as const,
      data: data.categories,
      // The first and last days sit on the chart's edges.
      boundaryGap: false,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...AXIS_TEXT, interval: labelInterval(data.categories.length) },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: AXIS_TEXT,
      splitLine: { show: true, lineStyle: { type: [8, 8], color: '#eee' } },
    },
    series: [{
      name: '收益',
      type: 'line' as const,
      data: data.values,
      smooth: false,
      symbol: 'none',
      showSymbol: false,
      label: { show: false },
      emphasis: { disabled: true },
      silent: true,
      color: theme.mainColor,
      lineStyle: { width: 2, color: theme.mainColor },
      areaStyle: {
        opacity: 0.4,
        color: {
          type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1,
          colorStops: [{ offset: 0, color: 'rgba(190, 0, 64, 0.4)' }, { offset: 1, color: 'rgba(190, 0, 64, 0.05)' }],
        },
      },
    }],
  }
}
