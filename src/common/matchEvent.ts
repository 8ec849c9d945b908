// Goal and red-card events as the messaging service pushes them, and the pop-up payload built from them.

/** The JSON object in the data text of a custom message; readers take the first present of alternative names. */
export interface MatchLiveEvent {
  /** 1 goal, 4 red card; others pass through without alert. */
  type?: number | string
  matchId?: number | string
  match_id?: number | string
  id?: number | string
  nid?: number | string
  namiId?: number | string
  nami_id?: number | string
  comp?: string
  time?: number | string
  homeName?: string
  awayName?: string
  homeScore?: number | string
  home_score?: number | string
  awayScore?: number | string
  away_score?: number | string
  /** 1 home, 2 away. */
  position?: number | string
  teamName?: string
  [key: string]: unknown
}

/** The payload of the app event "showGoalPopup". */
export interface GoalPopupPayload {
  matchName?: string
  time?: string
  homeName?: string
  awayName?: string
  homeScore?: number | string
  awayScore?: number | string
  position?: number | string
  type?: number | string
  teamName?: string
}

export const GOAL_EVENT = 1
export const RED_CARD_EVENT = 4

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The match id the followed-only test reads: the first present of `matchId`, `match_id`, `id`, `nid`. */
export function alertMatchId(event: MatchLiveEvent): number | string | undefined {
  for (const key of ['matchId', 'match_id', 'id', 'nid'] as const) {
    if (present(event[key])) return event[key]
  }
  return undefined
}

export function buildGoalPopupPayload(event: MatchLiveEvent): GoalPopupPayload {
  return {
    matchName: event.comp,
    time: present(event.time) ? `${event.time}'` : undefined,
    homeName: event.homeName,
    awayName: event.awayName,
    homeScore: event.homeScore,
    awayScore: event.awayScore,
    position: event.position,
    type: event.type,
    teamName: event.teamName,
  }
}
