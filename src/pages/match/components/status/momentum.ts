// Rules of the momentum block: chart points from the two halves' values, incident markers on the minute ruler,
// the chart's width by minutes played, and the chart settings.
import { parseTimeInput } from '@/utils/date'
import { asRecord, listOf, toNumber, type MatchIncident } from '@/utils/records'

export interface MomentumChartData {
  categories: string[]
  home: number[]
  away: number[]
}

export interface IncidentMarker {
  /** Left edge offset of the marker's centre, in percent of its row. */
  left: number
  picture: string
}

export const EMPTY_CHART: MomentumChartData = Object.freeze({ categories: [], home: [], away: [] }) as MomentumChartData

const LABELLED_MINUTES = new Set([0, 15, 30, 60, 75, 90])

/** Halves round upwards, as the minute table of the chart expects (4.5 → 5). */
const roundHalfUp = (value: number) => Math.floor(value + 0.5)

export function pointMinute(index: number, count: number): number {
  return roundHalfUp((index * 90) / count)
}

function categoryLabel(minute: number): string {
  if (minute === 45) return "HT'"
  return LABELLED_MINUTES.has(minute) ? `${minute}'` : ''
}

/** Undefined when the trend's `data` is missing or empty: the chart then stays as it is. */
export function buildChartData(data: unknown): MomentumChartData | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const values = [...listOf<unknown>(data[0]), ...listOf<unknown>(data[1])].map((v) => toNumber(v) ?? 0)
  const chart: MomentumChartData = { categories: [], home: [], away: [] }
  values.forEach((value, i) => {
    chart.categories.push(categoryLabel(pointMinute(i, values.length)))
    chart.home.push(value >= 0 ? value : 0)
    chart.away.push(value < 0 ? value : 0)
  })
  return chart
}

export const MARKER_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  1: '/static/images/jincheng/jinqiu.png',
  2: '/static/images/jincheng/jiaoqiu.png',
  3: '/static/images/jincheng/huangpai.png',
  4: '/static/images/jincheng/hongpai.png',
  9: '/static/images/jincheng/huanren.png',
})

/** The minute of a marker: the number before "+" (45+2 is 45), else the number the text starts with; 0..90. */
export function markerMinute(time: unknown): number {
  const text = typeof time === 'number' ? String(time) : typeof time === 'string' ? time.trim() : ''
  const match = /^(\d+)/.exec(text.includes('+') ? text.slice(0, text.indexOf('+')).trim() : text)
  const minute = match ? Number(match[1]) : 0
  return Math.min(90, Math.max(0, minute))
}

export function markerLeft(minute: number): number {
  return 8 + (minute / 90) * 84
}

/** Home markers (position 1) and away markers (any other position); codes without a picture draw none. */
export function buildMarkers(incidents: unknown): { home: IncidentMarker[]; away: IncidentMarker[] } {
  const markers = { home: [] as IncidentMarker[], away: [] as IncidentMarker[] }
  for (const incident of listOf<MatchIncident>(incidents)) {
    const record = asRecord(incident)
    const code = String(record.type ?? '')
    const picture = Object.hasOwn(MARKER_PICTURES, code) ? MARKER_PICTURES[code] : undefined
    if (!picture) continue
    const side = toNumber(record.position) === 1 ? markers.home : markers.away
    side.push({ left: markerLeft(markerMinute(record.time)), picture })
  }
  return markers
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/** Minutes played by the state code; undefined when they depend on an unreadable kick-off. */
export function playedMinutes(statusId: unknown, kickoff: Date | undefined, now: number): number | undefined {
  const state = toNumber(statusId)
  if (state === 1) return 0
  if (state === 3) return 45
  if (state !== undefined && state >= 5 && state <= 8) return 90
  if (!kickoff) return undefined
  const elapsed = Math.floor((now - kickoff.getTime()) / 60000)
  if (state === 2) return clamp(elapsed, 0, 45)
  if (state === 4) return clamp(elapsed - 15, 45, 90)
  return clamp(elapsed, 0, 90)
}

/**
 * The chart's width in percent of its row, or undefined to keep the one it has: a record without a kick-off
 * time keeps it, and so does an unreadable kick-off unless the state alone tells the minutes played.
 */
export function chartWidthFor(record: unknown, now: number): number | undefined {
  const source = asRecord(record)
  const matchTime = source.matchTime ?? source.match_time
  if (matchTime === undefined || matchTime === null || matchTime === '') return undefined
  const played = playedMinutes(source.statusId, parseTimeInput(matchTime), now)
  return played === undefined ? undefined : Math.max((100 * played) / 90, 10)
}

export const HOME_COLOUR = '#FF6E70'
export const AWAY_COLOUR = '#6EA0FD'

function areaSeries(name: string, data: number[], colour: string) {
  return {
    name,
    type: 'line' as const,
    data,
    smooth: false,
    symbol: 'none',
    showSymbol: false,
    lineStyle: { width: 0 },
    itemStyle: { color: colour },
    areaStyle: { color: colour, opacity: 1 },
  }
}

/** The chart's settings with its data: two opaque areas, no axes, labels or grid lines. */
export function momentumChartOption(chart: MomentumChartData) {
  return {
    backgroundColor: 'transparent',
    // The chart is redrawn with every new trend; growing animations would only cost time on a phone.
    animation: false,
    grid: { show: false, top: 5, bottom: 5, left: 0, right: 0 },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: chart.categories,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      show: false,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
      splitLine: { show: false },
    },
    series: [areaSeries('主队', chart.home, HOME_COLOUR), areaSeries('客队', chart.away, AWAY_COLOUR)],
  }
}
