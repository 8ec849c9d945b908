// What an incident's card and row of the event timeline show.
import { getEventReasonText, jishuImg } from '@/utils/footballDict'
import { asRecord, textOf, toNumber, type MatchIncident } from '@/utils/records'

export const SUBSTITUTION = 9
export const ASSIST = 18
export const FALLBACK_ICON = '/static/images/match/match-ball.png'
export const SUB_IN_PICTURE = '/static/images/match/change-green.png'
export const SUB_OUT_PICTURE = '/static/images/match/change-red.png'

export type CardLine =
  | { kind: 'score'; text: string }
  | { kind: 'player'; text: string; icon: string }
  | { kind: 'reason'; text: string }

/** The event table as the store's getter holds it: code → { description }. */
export type EventTable = Readonly<Record<string, { description?: string } | undefined>>

/** The table's name of its code, else its own `description`, else "事件". */
export function incidentDescription(incident: MatchIncident, events: EventTable): string {
  const code = String(incident.type ?? '')
  const entry = Object.hasOwn(events, code) ? events[code] : undefined
  return textOf(entry?.description) || textOf(incident.description) || '事件'
}

export function incidentIcon(incident: MatchIncident): string {
  return jishuImg[String(incident.type ?? '')] ?? FALLBACK_ICON
}

/** A score line only when one side has scored (a 0-0 shows none). */
function scoreLine(incident: MatchIncident): CardLine[] {
  const home = toNumber(incident.home_score) ?? 0
  const away = toNumber(incident.away_score) ?? 0
  if (home === 0 && away === 0) return []
  return [{ kind: 'score', text: `${textOf(incident.home_score) || 0}-${textOf(incident.away_score) || 0}` }]
}

export function incidentCardLines(incident: MatchIncident, events: EventTable): CardLine[] {
  const lines = scoreLine(incident)
  const incoming = textOf(incident.in_player_name)
  const outgoing = textOf(incident.out_player_name)
  if (toNumber(incident.type) === SUBSTITUTION && incoming && outgoing) {
    lines.push({ kind: 'player', text: incoming, icon: SUB_IN_PICTURE }, { kind: 'player', text: outgoing, icon: SUB_OUT_PICTURE })
  } else {
    lines.push({ kind: 'player', text: textOf(incident.player_name) || incidentDescription(incident, events), icon: incidentIcon(incident) })
  }
  for (const assist of [incident.assist1_name, incident.assist2_name]) {
    if (textOf(assist)) lines.push({ kind: 'player', text: textOf(assist), icon: jishuImg[ASSIST] ?? FALLBACK_ICON })
  }
  const reason = asRecord(incident).reason_type
  if (reason !== undefined && reason !== null && reason !== '') {
    lines.push({ kind: 'reason', text: getEventReasonText(reason, incident.type) })
  }
  return lines
}

/** Which column a row fills: the centre only (match-wide), home side, away side, or none. */
export function incidentSide(incident: MatchIncident): 'centre' | 'home' | 'away' | 'none' {
  const position = toNumber(incident.position)
  if (position === 0) return 'centre'
  if (position === 1) return 'home'
  if (position === 2) return 'away'
  return 'none'
}
