// What the team and player pages show for club and player values, coaches, transfers and squad rows.
import { position as POSITION_NAMES } from '@/utils/footballDict'
import { formatByKitPattern } from '@/utils/date'
import { formatPlayerValue } from '@/utils/oddsFormat'
import { asRecord, isRecord, listOf, sameId, textOf, toNumber, type SquadPlayer, type TeamCoach, type TeamDetail, type TeamTransferRow } from '@/utils/records'

const DEFAULT_CURRENCY = '€'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The records of a reply that should hold a list; anything else is an empty list. */
export function rowsOf<T>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[]
}

/** A market value with its currency sign, "€" without one. */
export function valueWithCurrency(value: unknown, currency: unknown): string {
  return `${textOf(currency) || DEFAULT_CURRENCY}${formatPlayerValue(value)}`
}

/** The header's "总身价：" line; '' (no line) when the value is 0, while a missing value reads "0". */
export function teamValueLine(team: { market_value?: unknown; market_value_currency?: unknown }): string {
  if (toNumber(team.market_value) === 0) return ''
  return `总身价：${valueWithCurrency(team.market_value, team.market_value_currency)}`
}

export function readTeamDetail(data: unknown): TeamDetail {
  const record = asRecord(data)
  return { team: asRecord(record.team), coach: rowsOf(record.coach), honor: rowsOf(record.honor) }
}

/** "-" in place of an empty fact. */
export const orDash = (value: unknown) => textOf(value) || '-'

/** A coach's period: start and end as year/month/day, "至今" for an end of 0, less or none. */
export function coachPeriod(coach: TeamCoach): string {
  const end = coach.contract_until
  const stillInPost = !filled(end) || (toNumber(end) ?? 1) <= 0
  return `${formatByKitPattern(coach.joined, 'yyyy/mm/dd')}-${stillInPost ? '至今' : formatByKitPattern(end, 'yyyy/mm/dd')}`
}

const positionName = (code: unknown) => POSITION_NAMES[textOf(code)] ?? ''

export interface TransferView {
  outgoing: boolean
  club: string
  clubLogo: string
  /** Date, direction and, for a fee above 0, the fee's text. */
  when: string
  info: string
  arrow: string
}

export const ARROW_OUT = '/static/images/match/arrow-right-circle-green.png'
export const ARROW_IN = '/static/images/match/arrow-right-circle-red.png'

/** A club's transfer: outgoing when it left this club (ids compared as text), else incoming. */
export function transferView(row: TeamTransferRow, teamId: unknown): TransferView {
  const outgoing = sameId(row.from_team_id, teamId)
  const fee = (toNumber(row.transfer_fee) ?? 0) > 0 ? textOf(row.transfer_desc) : ''
  return {
    outgoing,
    club: textOf(outgoing ? row.to_team_name : row.from_team_name),
    clubLogo: textOf(outgoing ? row.to_team_logo : row.from_team_logo),
    when: `${textOf(row.transfer_date)}${outgoing ? ' 转出 ' : ' 转入 '}${fee}`,
    info: `${textOf(row.nationality)}/${textOf(row.age)}岁/${positionName(row.position)}`,
    arrow: outgoing ? ARROW_OUT : ARROW_IN,
  }
}

/** The squad row's grey line: number, age and nationality, each part only when known. */
export function squadSecondLine(player: SquadPlayer): string {
  const number = toNumber(player.has_shirt_number) === 1 ? `${textOf(player.shirt_number)}号/` : ''
  const age = filled(player.age) ? `${textOf(player.age)}岁/` : ''
  return `${number}${age}${textOf(player.nationality)}`
}

/** A squad player's value, "-" when missing or 0. */
export function squadValue(player: SquadPlayer): string {
  if (!toNumber(player.market_value)) return '-'
  return valueWithCurrency(player.market_value, player.market_value_currency)
}
