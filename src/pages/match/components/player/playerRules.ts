// What the player page shows: the header's values with their "未知" forms, the ability colours and groups, and
// the radar chart's options.
import { theme } from '@/common/theme'
import { comprehensive, position as POSITION_NAMES, preferredFoot, technique, techniqueItem } from '@/utils/footballDict'
import { isRecord, textOf, toNumber, type AbilityPoint, type PlayerInfo } from '@/utils/records'
import { valueWithCurrency } from '../team/teamRules'

const UNKNOWN = '未知'
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const orUnknown = (value: unknown) => (filled(value) ? textOf(value) : UNKNOWN)

/** Green up to 60, amber up to 80, the main colour above, by the whole-number part (0 for a value that is no number). */
export function getScoreColor(value: unknown): string {
  const whole = Math.trunc(toNumber(value) ?? 0)
  if (whole <= 60) return '#4B9A3E'
  if (whole <= 80) return '#FFAE2C'
  return theme.mainColor
}

/** How far a value's bar is filled, held within 0 to 100 %. */
export function barPercent(value: unknown): number {
  return Math.min(100, Math.max(0, toNumber(value) ?? 0))
}

export function sizeLine(info: PlayerInfo): string {
  return `${orUnknown(info.height)}cm/${orUnknown(info.weight)}kg`
}

/** The market value with its sign; "未知" for none or 0. */
export function playerValue(info: PlayerInfo): string {
  if (!toNumber(info.market_value)) return UNKNOWN
  return valueWithCurrency(info.market_value, info.market_value_currency)
}

export function ageText(info: PlayerInfo): string {
  return filled(info.age) ? `${textOf(info.age)}岁` : UNKNOWN
}

export function positionAndFoot(info: PlayerInfo): string {
  const positionName = POSITION_NAMES[textOf(info.position)] ?? UNKNOWN
  const foot = preferredFoot[textOf(info.preferred_foot)] ?? UNKNOWN
  return `${positionName}/${foot}`
}

/** The ability list, or none when the reply's `ability` is not a list. */
export function abilityList(value: unknown): AbilityPoint[] {
  return Array.isArray(value) ? value.filter(isRecord) as AbilityPoint[] : []
}

/** "point label": a kind the table lacks is named by its key. */
export function radarLabel(entry: AbilityPoint): string {
  const type = textOf(entry.type)
  return `${textOf(entry.point)} ${comprehensive[type] ?? type}`
}

export function radarOptions(ability: readonly AbilityPoint[]) {
  return {
    legend: { show: false },
    radar: {
      indicator: ability.map((entry) => ({ name: radarLabel(entry), max: 100 })),
      splitNumber: 4,
      shape: 'polygon' as const,
      radius: '62%',
      axisName: { color: '#333333' },
      splitLine: { lineStyle: { color: '#E0E0E0' } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: '#E0E0E0' } },
    },
    series: [{
      type: 'radar' as const,
      name: '能力值',
      symbol: 'none',
      label: { show: false },
      itemStyle: { color: theme.mainColor },
      lineStyle: { width: 1, color: '#ff2442' },
      areaStyle: { color: '#FD234B', opacity: 0.2 },
      data: [{ name: '能力值', value: ability.map((entry) => toNumber(entry.point) ?? 0) }],
    }],
  }
}

export interface AbilityGroup {
  key: string
  label: string
  items: Array<{ key: string; label: string; value: string; colour: string; percent: number }>
}

/** The detail groups in the reply's order; a detail that is not a record has none. */
export function abilityGroups(detail: unknown): AbilityGroup[] {
  if (!isRecord(detail)) return []
  return Object.entries(detail).map(([key, group]) => ({
    key,
    label: technique[key] ?? key,
    items: Object.entries(isRecord(group) ? group : {}).map(([item, value]) => ({
      key: item,
      label: techniqueItem[item] ?? item,
      value: textOf(value),
      colour: getScoreColor(value),
      percent: barPercent(value),
    })),
  }))
}

/** "转会 " and, for a fee above 0, its text. */
export function transferLabel(transfer: { transfer_fee?: unknown; transfer_desc?: unknown }): string {
  return `转会 ${(toNumber(transfer.transfer_fee) ?? 0) > 0 ? textOf(transfer.transfer_desc) : ''}`
}
