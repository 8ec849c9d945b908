// The guessing board: which matches are open for guessing and until when, the day's limits, and the fan's
// history of slips for the records page. Board state lives beside the Db, one per seeded Db.
import type { Db } from '../db.ts'
import type { FakeMatch } from './matches.ts'
import { BET_LIMITS } from './guess.ts'

export interface BoardEntry {
  matchId: number
  /** Kick-off, epoch ms; guessing closes then. */
  kickoff: number
  /** Closed by the back end before kick-off. */
  closed: boolean
}

export interface Limits { matchNum: number; itemNum: number; dailyNum: number }

export interface GuessGameState {
  board: BoardEntry[]
  /** `dailyNum`: slips per day. */
  limits: Limits
}

const HOUR = 3_600_000
const BOARD_SIZE = 5
const states = new WeakMap<Db, GuessGameState>()

// The back end serves Beijing time (UTC+8, no summer time), whatever the zone of the machine it runs on.
const BEIJING_OFFSET = 8 * HOUR
const pad = (n: number) => String(n).padStart(2, '0')
const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function beijing(ms: number): Date {
  return new Date(ms + BEIJING_OFFSET)
}

export function beijingDate(ms: number): string {
  const d = beijing(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function beijingDateTime(ms: number): string {
  const d = beijing(ms)
  return `${beijingDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function beijingWeekName(ms: number): string {
  return WEEK_NAMES[beijing(ms).getUTCDay()]
}

/** The first upcoming matches, and one more that kicks off over a day later when none of those does. */
function seedBoard(db: Db): BoardEntry[] {
  const now = db.now.getTime()
  const upcoming = db.match.matches.filter((m) => m.statusId === 1 && m.kickoff > now + HOUR / 2).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
  const picked: FakeMatch[] = upcoming.slice(0, BOARD_SIZE)
  if (!picked.some((m) => m.kickoff > now + 25 * HOUR)) {
    const later = upcoming.find((m) => m.kickoff > now + 25 * HOUR)
    if (later) picked.push(later)
  }
  return picked.map((m) => ({ matchId: m.id, kickoff: m.kickoff, closed: false }))
}

export function guessGameOf(db: Db): GuessGameState {
  let state = states.get(db)
  if (!state) {
    state = { board: seedBoard(db), limits: { ...BET_LIMITS } }
    states.set(db, state)
  }
  return state
}

export function boardEntry(db: Db, matchId: unknown): BoardEntry | undefined {
  return guessGameOf(db).board.find((e) => String(e.matchId) === String(matchId))
}

/** Open while not closed and before kick-off by the real clock. */
export function isOpen(entry: BoardEntry | undefined, now = Date.now()): entry is BoardEntry {
  return !!entry && !entry.closed && entry.kickoff > now
}

// The fan's slip history: every status, both prize kinds, catch-all picks, two picks of one match, picks that
// name no match, and titles from the slip, from its level, and from neither.

interface SlipSeed {
  status: number
  betType: number
  betTypeName?: string
  points?: number
  prize?: { name: string; id: number; type: number }
  items: Array<{ matchId?: number; home: string; away: string; homeScore: number | null; awayScore: number | null; bf: string; bfResult: string; spfStatus: number }>
}

const TEAMS: Array<[string, string]> = [
  ['曼城', '阿森纳'], ['利物浦', '切尔西'], ['皇家马德里', '巴塞罗那'], ['拜仁慕尼黑', '多特蒙德'],
  ['国际米兰', 'AC米兰'], ['巴黎圣日耳曼', '马赛'], ['尤文图斯', '那不勒斯'], ['热刺', '曼联'],
]

function item(k: number, bf: string, score: [number, number] | null, options: { noId?: boolean; hit?: boolean } = {}) {
  const [home, away] = TEAMS[k % TEAMS.length]
  const bfResult = score ? `${score[0]}:${score[1]}` : ''
  return {
    ...(options.noId ? {} : { matchId: 90001 + k }),
    home, away,
    homeScore: score ? score[0] : null,
    awayScore: score ? score[1] : null,
    bf,
    bfResult: options.hit ? bf : bfResult,
    spfStatus: options.hit ? 1 : 0,
  }
}

function slipSeeds(): SlipSeed[] {
  const seeds: SlipSeed[] = [
    { status: 1, betType: 2, points: 40, prize: { name: '20元优惠券', id: 61, type: 3 }, items: [item(0, '2:1', [2, 1], { hit: true }), item(1, '1:1', [1, 1], { hit: true })] },
    { status: 1, betType: 1, betTypeName: '青铜挑战', points: 10, prize: { name: '禾跃定制水杯', id: 62, type: 1 }, items: [item(2, '胜其他', [4, 0], { hit: true })] },
    { status: 2, betType: 1, items: [item(3, '1:0', null), item(3, '2:0', [0, 2])] },
    { status: 3, betType: 2, items: [item(4, '0:0', null, { noId: true }), item(5, '平其他', [3, 3], { noId: true })] },
    { status: 4, betType: 9, items: [item(6, '0:1', [2, 2])] },
    { status: 0, betType: 3, items: [item(7, '3:1', null), item(0, '负其他', null), item(1, '2:2', null)] },
    { status: 7, betType: 1, items: [item(2, '1:2', [1, 2], { hit: true })] },
  ]
  for (let k = 0; seeds.length < 24; k++) {
    const status = [0, 2, 2, 1, 0, 2][k % 6]
    const score: [number, number] = [k % 3, (k + 1) % 3]
    seeds.push({ status, betType: 1 + (k % 3), points: status === 1 ? 10 : 0, prize: status === 1 ? { name: '5元优惠券', id: 70 + k, type: 3 } : undefined, items: [item(k, `${(k + 1) % 3}:${k % 2}`, status === 0 ? null : score)] })
  }
  return seeds
}

/** The fan's older slips, newest first, each a day before the last. */
export function seedSlipHistory(db: Db, userId = 1001): Array<Record<string, unknown> & { id: number; userId: number }> {
  const start = db.now.getTime() - 5 * 24 * HOUR
  return slipSeeds().map((seed, i) => ({
    id: 1300 + i,
    userId,
    slipStatus: seed.status,
    betType: seed.betType,
    ...(seed.betTypeName ? { betTypeName: seed.betTypeName } : {}),
    createTime: beijingDateTime(start - i * 24 * HOUR),
    points: seed.points ?? 0,
    pointsType: seed.status === 1 ? 2 : 0,
    prizeName: seed.prize?.name ?? '',
    prizeId: seed.prize?.id ?? '',
    prizeType: seed.prize?.type ?? 0,
    betItemsList: seed.items.map((it) => ({ ...it, itemStatus: 1 })),
  }))
}
