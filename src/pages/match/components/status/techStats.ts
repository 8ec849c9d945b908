// The paired values and bars of one statistic.
import { textOf, toNumber, type TechStatRow } from '@/utils/records'

export const LEADING_HOME = '#FD234B'
export const LEADING_AWAY = '#246DFF'
export const TRAILING = '#B2B2B2'

export interface StatBars {
  homeText: string
  awayText: string
  /** Fill of each bar in percent, 0..100. */
  homeFill: number
  awayFill: number
  homeColour: string
  awayColour: string
}

/** A value that is not a number shows as it comes and counts 0; "率" rates get "%"; 0 and 0 leave both bars empty. */
export function statBars(row: TechStatRow): StatBars {
  const home = toNumber(row.home) ?? 0
  const away = toNumber(row.away) ?? 0
  const total = home + away
  const suffix = textOf(row.type_name).includes('率') ? '%' : ''
  const share = (value: number) => (total > 0 ? (value * 100) / total : 0)
  return {
    homeText: `${textOf(row.home)}${suffix}`,
    awayText: `${textOf(row.away)}${suffix}`,
    homeFill: share(home),
    awayFill: share(away),
    homeColour: home > away ? LEADING_HOME : TRAILING,
    awayColour: away > home ? LEADING_AWAY : TRAILING,
  }
}
