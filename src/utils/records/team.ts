// Line-ups, clubs and players: the records of the line-up tab, the team page and the player page.
/** One player of a match line-up; `x` and `y` place a starter on the pitch, in percent. */
export interface LineupPlayer {
  id?: number | string
  playerId?: number | string
  /** 1 starter, 0 substitute (number or text). */
  first?: number | string
  /** 1 home side, 0 away side (number or text). */
  home?: number | string
  x?: number | string
  y?: number | string
  logo?: string
  shirtNumber?: number | string
  name?: string
  shortNameZh?: string
  /** "6.8"; "0.0" when unrated. */
  rating?: number | string
  /** F, M, D or G. */
  position?: string
  [key: string]: unknown
}

export interface MatchLineup {
  homeFormation?: string
  awayFormation?: string
  homeCoachName?: string
  awayCoachName?: string
  [key: string]: unknown
}

export interface MatchLineupData {
  matchLineup?: MatchLineup
  playerList?: LineupPlayer[]
  homeColor?: string
  awayColor?: string
  [key: string]: unknown
}

export interface TeamInfo {
  logo?: string
  name_zh?: string
  market_value?: number | string
  market_value_currency?: string
  /** The head coach; the back end spells the field so. */
  cocah_name?: string
  foundation_time?: number | string
  country_name?: string
  venue_name?: string
  capacity?: number | string
  total_players?: number | string
  [key: string]: unknown
}

export interface TeamCoach {
  joined?: number | string
  /** 0, less or missing: still in post. */
  contract_until?: number | string
  logo?: string
  name_zh?: string
  nationality?: string
  preferred_formation?: string
  [key: string]: unknown
}

export interface TeamHonor {
  logo?: string
  name?: string
  items?: Array<{ season?: string; [key: string]: unknown }>
  [key: string]: unknown
}

export interface TeamDetail {
  team: TeamInfo
  coach: TeamCoach[]
  honor: TeamHonor[]
}

export interface TeamStandingRow {
  position?: number | string
  logo?: string
  short_name_zh?: string
  name_zh?: string
  total?: number | string
  won?: number | string
  draw?: number | string
  loss?: number | string
  goals?: number | string
  goals_against?: number | string
  points?: number | string
  [key: string]: unknown
}

/** Goals of one side; `changgui` is normal time. */
export interface SideScores { changgui?: number | string; [key: string]: unknown }

export interface TeamMatchRow {
  nami_id?: number | string
  competition_name?: string
  match_date?: string
  match_time?: string
  home_team_logo?: string
  home_team_name?: string
  home_team_name_zh?: string
  away_team_logo?: string
  away_team_name?: string
  away_team_name_zh?: string
  home_scores?: SideScores
  away_scores?: SideScores
  [key: string]: unknown
}

export interface TeamTransferRow {
  logo?: string
  short_name_zh?: string
  nationality?: string
  age?: number | string
  position?: string
  from_team_id?: number | string
  from_team_name?: string
  from_team_logo?: string
  to_team_name?: string
  to_team_logo?: string
  transfer_date?: string
  transfer_fee?: number | string
  transfer_desc?: string
  [key: string]: unknown
}

export interface SquadPlayer {
  id?: number | string
  logo?: string
  short_name_zh?: string
  name_zh?: string
  has_shirt_number?: number | string
  shirt_number?: number | string
  age?: number | string
  nationality?: string
  matches?: number | string
  goals?: number | string
  assists?: number | string
  market_value?: number | string
  market_value_currency?: string
  [key: string]: unknown
}

export interface PlayerInfo {
  logo?: string
  short_name_zh?: string
  height?: number | string
  weight?: number | string
  national_logo?: string
  nationality?: string
  age?: number | string
  market_value?: number | string
  market_value_currency?: string
  position?: string
  /** 0 to 3. */
  preferred_foot?: number | string
  [key: string]: unknown
}

export interface PlayerTransfer {
  transfer_date?: string
  transfer_fee?: number | string
  transfer_desc?: string
  from_team_name?: string
  from_logo?: string
  to_team_name?: string
  to_logo?: string
  [key: string]: unknown
}

export interface PlayerProfile {
  info: PlayerInfo
  transfer?: PlayerTransfer[]
  [key: string]: unknown
}

/** One overall-ability value of the radar: `type` a kind key, `point` 0 to 100. */
export interface AbilityPoint { type?: string; point?: number | string; [key: string]: unknown }

export interface PlayerAbility {
  zonghenengli?: number | string
  ability?: AbilityPoint[]
  /** Group key → item key → value. */
  abilityDetail?: Record<string, Record<string, number | string>>
  [key: string]: unknown
}

export interface PlayerMatchRow {
  nami_id?: number | string
  /** The back end spells it so. */
  competetion_name?: string
  match_date?: string
  match_time?: string
  team?: { home_team_logo?: string; home_team_name?: string; away_team_logo?: string; away_team_name?: string; [key: string]: unknown }
  home_scores?: SideScores
  away_scores?: SideScores
  [key: string]: unknown
}
