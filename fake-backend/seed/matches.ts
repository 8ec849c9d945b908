// Competitions, teams and matches over the fortnight around today, in every match state 0 to 13, with the
// follows and notes of the demo users. Matches are kept in one internal shape and served in the two record
// forms the app reads: the long-key match record and the compact row of the match tab's lists.
import type { Db } from '../db.ts'
import { seededRandom, type Random } from '../random.ts'
import { addDays, formatDate, formatDateTime, startOfDay, weekday } from '../time.ts'
import { withMatchPatch } from './matchOverrides.ts'
import { DEMO_COVER_URL, DEMO_VIDEO_URL } from '../media.ts'

export interface FakeCountry { id: number; name: string; categoryId: number }

export interface FakeCompetition {
  /** The competition id; the same number serves as the provider's id (`nami_id`). */
  id: number
  shortName: string
  name: string
  color: string
  countryId: number
  initial: string
  hot: boolean
  logo: string
  teams: FakeTeam[]
}

export interface FakeTeam { id: number; name: string; shortName: string; logo: string; position: number }

export interface FakeStats {
  score: [number, number]
  halfScore: [number, number]
  yellow: [number, number]
  red: [number, number]
  corner: [number, number]
  /** Epoch seconds at which the running period kicked off. */
  periodStart: number
}

export interface FakeMatch {
  /** The app's match id. */
  id: number
  /** The data provider's id. */
  namiId: number
  competition: FakeCompetition
  home: FakeTeam
  away: FakeTeam
  /** Kick-off, epoch milliseconds. */
  kickoff: number
  statusId: number
  tbd: 0 | 1
  stats: FakeStats
  flags: { mb: 0 | 1; ai: 0 | 1; cai: 0 | 1; jz: 0 | 1; live: 0 | 1; lineup: 0 | 1 }
  rmd: number
  lotteryNames: string
  issueNum: string
  beidanIssueNum: string
  traditionalIssueNum: string
  favs: number
  remark: string
  venue: string
  odds: { asia: string; bs: string; eu: string }
  /** Some records carry their JSON-valued fields as text, as the real back end sometimes does. */
  jsonAsText: boolean
}

export interface MatchData {
  countries: FakeCountry[]
  competitions: FakeCompetition[]
  matches: FakeMatch[]
  /** User id → followed app match ids. */
  follows: Map<number, Set<number>>
  /** User id → app match id → the user's own note. */
  notes: Map<number, Map<number, string>>
  /** Live rooms of matches and of experts' phone streams. */
  lives: Array<Record<string, unknown>>
  /** Experts' short videos. */
  posts: Array<Record<string, unknown>>
}

// Region categories of the competition database: 2 Europe, 3 Americas, 4 Asia, 5 Oceania, 6 Africa (7 "important").
const COUNTRIES: FakeCountry[] = [
  { id: 1, name: '英格兰', categoryId: 2 }, { id: 2, name: '西班牙', categoryId: 2 }, { id: 3, name: '意大利', categoryId: 2 },
  { id: 4, name: '德国', categoryId: 2 }, { id: 5, name: '法国', categoryId: 2 }, { id: 6, name: '中国', categoryId: 4 },
  { id: 7, name: '日本', categoryId: 4 }, { id: 8, name: '欧洲', categoryId: 2 }, { id: 9, name: '美国', categoryId: 3 },
  { id: 10, name: '澳大利亚', categoryId: 5 }, { id: 11, name: '埃及', categoryId: 6 },
]

const COMPETITIONS: Array<[id: number, short: string, name: string, color: string, country: number, initial: string, hot: boolean, teams: string[]]> = [
  [82, '英超', '英格兰超级联赛', '#3F1052', 1, 'Y', true, ['曼城', '阿森纳', '利物浦', '切尔西', '曼联', '热刺', '纽卡斯尔', '阿斯顿维拉']],
  [120, '西甲', '西班牙甲级联赛', '#E3001B', 2, 'X', true, ['皇家马德里', '巴塞罗那', '马德里竞技', '皇家社会', '比利亚雷亚尔', '塞维利亚', '毕尔巴鄂', '贝蒂斯']],
  [108, '意甲', '意大利甲级联赛', '#008FD7', 3, 'Y', true, ['国际米兰', 'AC米兰', '尤文图斯', '那不勒斯', '罗马', '拉齐奥', '亚特兰大', '佛罗伦萨']],
  [129, '德甲', '德国甲级联赛', '#D3010C', 4, 'D', true, ['拜仁慕尼黑', '多特蒙德', '勒沃库森', '莱比锡', '法兰克福', '斯图加特', '沃尔夫斯堡', '门兴']],
  [142, '法甲', '法国甲级联赛', '#091C3E', 5, 'F', false, ['巴黎圣日耳曼', '马赛', '摩纳哥', '里昂', '里尔', '尼斯', '朗斯', '雷恩']],
  [542, '中超', '中国超级联赛', '#C8102E', 6, 'Z', true, ['上海海港', '山东泰山', '上海申花', '北京国安', '成都蓉城', '浙江', '天津津门虎', '武汉三镇']],
  [284, 'J联赛', '日本职业联赛', '#D7A231', 7, 'J', false, ['横滨水手', '川崎前锋', '浦和红钻', '鹿岛鹿角', '神户胜利船', '大阪钢巴', '名古屋鲸八', '广岛三箭']],
  [46, '欧冠', '欧洲冠军联赛', '#0E1E5B', 8, 'O', true, ['皇家马德里', '曼城', '拜仁慕尼黑', '巴黎圣日耳曼', '国际米兰', '阿森纳', '巴塞罗那', '多特蒙德']],
  [242, '美职联', '美国职业大联盟', '#1D428A', 9, 'M', false, ['迈阿密国际', '洛杉矶FC', '西雅图海湾人', '亚特兰大联', '哥伦布机员', '纽约红牛', '费城联合', '辛辛那提']],
  [273, '澳超', '澳大利亚超级联赛', '#F26522', 10, 'A', false, ['墨尔本胜利', '悉尼FC', '中央海岸水手', '西悉尼流浪者', '阿德莱德联', '惠灵顿凤凰', '珀斯光荣', '布里斯班狮吼']],
  [456, '埃及超', '埃及超级联赛', '#CE1126', 11, 'A', false, ['阿赫利', '扎马雷克', '金字塔', '马斯里', '伊斯梅利', '未来', '恩比', '塞拉米卡']],
]

const ASIA_LINES = ['0', '0.25', '0.5', '0.75', '1', '1.25', '-0.25', '-0.5', '-0.75', '-1']
const GOAL_LINES = ['2', '2.25', '2.5', '2.75', '3', '3.25']
const VENUES = ['伊蒂哈德球场', '酋长球场', '安菲尔德', '伯纳乌球场', '诺坎普球场', '圣西罗球场', '安联球场', '王子公园球场']
const LOTTERIES = ['竞足', '北单', '传统']
/** The note under the score of a match that did not run its course. */
const REMARKS: Record<number, string> = { 9: '比赛推迟', 10: '比赛中断', 11: '比赛腰斩', 12: '比赛取消' }
const DAYS_AROUND = 7
const PER_COMPETITION_PER_DAY = 2
const FIRST_MATCH_ID = 20001
const MATCH_SEED = 5150

const price = (random: Random): string => (0.75 + random.next() * 0.4).toFixed(2)
const minutes = (n: number) => n * 60_000

function buildCompetitions(): FakeCompetition[] {
  let teamId = 3000
  return COMPETITIONS.map(([id, shortName, name, color, countryId, initial, hot, teams]) => ({
    id, shortName, name, color, countryId, initial, hot,
    logo: `/static/images/logo.png`,
    teams: teams.map((teamName, index) => ({
      id: ++teamId,
      name: teamName,
      shortName: teamName.length > 4 ? teamName.slice(0, 4) : teamName,
      logo: '',
      position: index + 1,
    })),
  }))
}

/** A kick-off and state for one match; today's first fourteen matches take the states 0 to 13 in turn. */
function timing(now: Date, dayOffset: number, slot: number, forcedState: number | undefined, random: Random): { kickoff: number; statusId: number; periodStart: number } {
  const nowMs = now.getTime()
  const dayStart = startOfDay(addDays(now, dayOffset)).getTime()
  const atHour = (hour: number) => dayStart + minutes(hour * 60 + random.pick([0, 15, 30, 45]))
  if (forcedState !== undefined) {
    // Kept within today, so that every state is on today's list at any hour.
    const within = (ms: number) => Math.min(Math.max(ms, dayStart), dayStart + minutes(24 * 60 - 1))
    const forced = forcedTiming(nowMs, forcedState, slot, atHour)
    return { ...forced, kickoff: within(forced.kickoff) }
  }
  const kickoff = atHour(10 + random.int(0, 12))
  if (dayOffset < 0) return { kickoff, statusId: random.chance(0.92) ? 8 : random.pick([9, 10, 12]), periodStart: 0 }
  if (dayOffset > 0) return { kickoff, statusId: random.chance(0.95) ? 1 : random.pick([9, 13]), periodStart: 0 }
  if (kickoff > nowMs) return { kickoff, statusId: 1, periodStart: 0 }
  const played = nowMs - kickoff
  const seconds = (ms: number) => Math.floor(ms / 1000)
  if (played < minutes(45)) return { kickoff, statusId: 2, periodStart: seconds(kickoff) }
  if (played < minutes(60)) return { kickoff, statusId: 3, periodStart: 0 }
  if (played < minutes(105)) return { kickoff, statusId: 4, periodStart: seconds(kickoff + minutes(60)) }
  return { kickoff, statusId: 8, periodStart: 0 }
}

/** Running states kick off and start their period so long ago that the minute clock reads right. */
function forcedTiming(nowMs: number, state: number, slot: number, atHour: (hour: number) => number): { kickoff: number; statusId: number; periodStart: number } {
  const running: Record<number, [kickoffAgo: number, periodAgo: number]> = {
    2: [25, 25], 3: [52, 52], 4: [75, 20], 5: [112, 8], 6: [118, 14], 7: [128, 4],
  }
  if (running[state]) {
    const [kickoffAgo, periodAgo] = running[state]
    return { kickoff: nowMs - minutes(kickoffAgo), statusId: state, periodStart: Math.floor((nowMs - minutes(periodAgo)) / 1000) }
  }
  if (state === 1) return { kickoff: nowMs + minutes(30 + slot * 20), statusId: 1, periodStart: 0 }
  if (state === 8) return { kickoff: nowMs - minutes(150 + slot * 10), statusId: 8, periodStart: 0 }
  return { kickoff: atHour(12 + (slot % 10)), statusId: state, periodStart: 0 }
}

function scoresFor(statusId: number, random: Random): Pick<FakeStats, 'score' | 'halfScore' | 'yellow' | 'red' | 'corner'> {
  const played = statusId >= 2 && statusId <= 8 || statusId === 10 || statusId === 11
  if (!played) return { score: [0, 0], halfScore: [0, 0], yellow: [0, 0], red: [0, 0], corner: [0, 0] }
  const score: [number, number] = [random.int(0, 3), random.int(0, 3)]
  const halfScore: [number, number] = statusId === 2 ? [...score] : [random.int(0, score[0]), random.int(0, score[1])]
  return {
    score,
    halfScore,
    yellow: [random.int(0, 4), random.int(0, 4)],
    red: [random.chance(0.15) ? 1 : 0, random.chance(0.1) ? 1 : 0],
    corner: [random.int(0, 9), random.int(0, 9)],
  }
}

export interface SeedContext { now: Date; random: Random }

export function buildMatch(ctx: SeedContext, id: number, competition: FakeCompetition, dayOffset: number, slot: number, forcedState: number | undefined): FakeMatch {
  const { random } = ctx
  const [home, away] = pickTwo(competition.teams, random)
  const { kickoff, statusId, periodStart } = timing(ctx.now, dayOffset, slot, forcedState, random)
  const jz = random.chance(0.5) ? 1 : 0
  const lotteryNames = jz ? LOTTERIES.filter(() => random.chance(0.6)).concat('竞足').filter((v, i, all) => all.indexOf(v) === i).join(',') : ''
  const weekdayDigit = ((weekday(new Date(kickoff)) + 6) % 7) + 1
  return {
    id,
    namiId: 4_000_000 + id,
    competition, home, away, kickoff, statusId,
    tbd: statusId === 13 ? 1 : 0,
    stats: { ...scoresFor(statusId, random), periodStart },
    flags: {
      mb: random.chance(0.4) ? 1 : 0,
      ai: random.chance(0.5) ? 1 : 0,
      cai: random.chance(0.35) ? 1 : 0,
      jz,
      live: random.chance(0.3) ? 1 : 0,
      lineup: random.chance(0.6) ? 1 : 0,
    },
    rmd: random.int(0, 9),
    lotteryNames,
    issueNum: jz ? `${weekdayDigit}${String(random.int(1, 30)).padStart(3, '0')}` : '',
    beidanIssueNum: lotteryNames.includes('北单') ? String(random.int(1, 300)) : '',
    traditionalIssueNum: lotteryNames.includes('传统') ? String(random.int(1, 14)) : '',
    favs: random.int(1, 300),
    remark: REMARKS[statusId] ?? '',
    venue: random.pick(VENUES),
    odds: {
      asia: random.chance(0.9) ? `${price(random)},${random.pick(ASIA_LINES)},${price(random)}` : '',
      bs: random.chance(0.9) ? `${price(random)},${random.pick(GOAL_LINES)},${price(random)}` : '',
      eu: random.chance(0.9) ? `${(1.2 + random.next() * 3).toFixed(2)},${(2.8 + random.next() * 1.2).toFixed(2)},${(1.5 + random.next() * 5).toFixed(2)}` : '',
    },
    jsonAsText: random.chance(0.3),
  }
}

function pickTwo<T>(items: readonly T[], random: Random): [T, T] {
  const first = random.int(0, items.length - 1)
  let second = random.int(0, items.length - 2)
  if (second >= first) second++
  return [items[first], items[second]]
}

export function seedMatches(db: Db): MatchData {
  const competitions = buildCompetitions()
  const matches: FakeMatch[] = []
  // Match ids have a range of their own, so that other seeds never shift them.
  let nextMatchId = FIRST_MATCH_ID
  // A generator of their own too, so that the matches stay the same whatever other seeds draw.
  const ctx: SeedContext = { now: db.now, random: seededRandom(MATCH_SEED) }
  for (let day = -DAYS_AROUND; day <= DAYS_AROUND; day++) {
    let slot = 0
    for (const competition of competitions) {
      for (let k = 0; k < PER_COMPETITION_PER_DAY; k++) {
        // Today's first fourteen matches take every state in turn, so each state is on screen.
        const forced = day === 0 && slot < 14 ? slot : undefined
        matches.push(buildMatch(ctx, nextMatchId++, competition, day, slot, forced))
        slot++
      }
    }
  }
  matches.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
  const data: MatchData = { countries: COUNTRIES, competitions, matches, follows: new Map(), notes: new Map(), lives: [], posts: [] }
  // The fan follows a handful of today's and tomorrow's matches, one of them with a note.
  const today = formatDate(db.now)
  const tomorrow = formatDate(addDays(db.now, 1))
  const followed = matches.filter((m) => [today, tomorrow].includes(formatDate(new Date(m.kickoff)))).filter((_m, i) => i % 5 === 0).slice(0, 6)
  data.follows.set(1001, new Set(followed.map((m) => m.id)))
  if (followed[0]) data.notes.set(1001, new Map([[followed[0].id, '重点关注这场']]))
  seedLives(data, db.now)
  seedPosts(data, db.now)
  return data
}

// The two record forms

const json = (match: FakeMatch, value: unknown) => (match.jsonAsText ? JSON.stringify(value) : value)

function coverageOf(match: FakeMatch) {
  return { lineup: match.flags.lineup, video: 0, mlive: match.flags.live }
}

export function isFollowedBy(data: MatchData, userId: number | undefined, matchId: number): boolean {
  return userId !== undefined && (data.follows.get(userId)?.has(matchId) ?? false)
}

/** Some records come without weather, some without a venue, as the provider's data does. */
const hasWeather = (match: FakeMatch) => match.id % 7 !== 3
const hasVenue = (match: FakeMatch) => match.id % 5 !== 2

/** The long-key match record, with what a test patched into it. */
export function toMatchRecord(data: MatchData, match: FakeMatch, userId?: number): Record<string, unknown> {
  return withMatchPatch(data, match.id, baseMatchRecord(data, match, userId))
}

function baseMatchRecord(data: MatchData, match: FakeMatch, userId?: number): Record<string, unknown> {
  const { stats, flags } = match
  const time = formatDateTime(new Date(match.kickoff))
  return {
    id: match.id,
    namiId: match.namiId,
    nami_id: match.namiId,
    statusId: match.statusId,
    matchTime: time,
    match_time: time,
    matchTimeHour: time.slice(11, 16),
    tournamentShortName: match.competition.shortName,
    tournamentName: match.competition.name,
    competitionId: match.competition.id,
    homeName: match.home.name,
    awayName: match.away.name,
    homeLogo: match.home.logo,
    awayLogo: match.away.logo,
    homeTeamId: match.home.id,
    awayTeamId: match.away.id,
    homePosition: match.home.position,
    awayPosition: match.away.position,
    isFollowed: isFollowedBy(data, userId, match.id) ? 1 : 0,
    tbd: match.tbd,
    favs: match.favs,
    primary_color: match.competition.color,
    remark: match.remark,
    fremark: userId !== undefined ? (data.notes.get(userId)?.get(match.id) ?? '') : '',
    ...(hasVenue(match) ? { venueName: match.venue } : {}),
    ...(hasWeather(match) ? { environment: json(match, { weather: 1 + (match.id % 13), temperature: `${10 + (match.id % 15)}℃`, wind: `${1 + (match.id % 6)}m/s`, humidity: `${40 + (match.id % 50)}%` }) } : {}),
    coverage: json(match, coverageOf(match)),
    round: json(match, { stage_id: 1, round_num: 1 + (match.id % 30), group_num: 0 }),
    homeScores: json(match, [stats.score[0], stats.halfScore[0], stats.red[0], stats.yellow[0], stats.corner[0], -1, 0]),
    awayScores: json(match, [stats.score[1], stats.halfScore[1], stats.red[1], stats.yellow[1], stats.corner[1], -1, 0]),
    has_qingbao: flags.mb,
    has_ai: flags.ai,
    has_caibifen: flags.cai,
    mb: flags.mb,
    ai: flags.ai,
    cai: flags.cai,
    live: flags.live,
    asia_odds: match.odds.asia,
    bs_odds: match.odds.bs,
    eu_odds: match.odds.eu,
    stats: longStats(match),
  }
}

export function longStats(match: FakeMatch): Record<string, unknown> {
  const pair = ([home, away]: [number, number]) => ({ home, away })
  const { stats } = match
  return {
    bifen: pair(stats.score),
    banBifen: pair(stats.halfScore),
    huangpai: pair(stats.yellow),
    hongpai: pair(stats.red),
    jiaoqiu: pair(stats.corner),
    kaiqiu: stats.periodStart,
  }
}

function shortStats(match: FakeMatch): Record<string, unknown> {
  const pair = ([hm, aw]: [number, number]) => ({ hm, aw })
  const { stats } = match
  return { bf: pair(stats.score), bbf: pair(stats.halfScore), hu: pair(stats.yellow), ho: pair(stats.red), jq: pair(stats.corner), kq: stats.periodStart }
}

/** The compact row of the match tab's all and schedule lists. */
export function toCompactMatch(data: MatchData, match: FakeMatch, userId?: number): Record<string, unknown> {
  const { flags } = match
  return {
    id: match.id,
    fl: isFollowedBy(data, userId, match.id) ? 1 : 0,
    mb: flags.mb,
    ai: flags.ai,
    cai: flags.cai,
    jz: flags.jz,
    rmd: match.rmd,
    cid: match.competition.id,
    ctid: match.competition.countryId,
    lottery_names: match.lotteryNames,
    issue_num: match.issueNum,
    beidanIssueNum: match.beidanIssueNum,
    traditionalIssueNum: match.traditionalIssueNum,
    tsn: match.competition.shortName,
    pr: match.competition.color,
    mt: formatDateTime(new Date(match.kickoff)),
    tbd: match.tbd,
    statusId: match.statusId,
    live: flags.live,
    coverage: json(match, coverageOf(match)),
    hp: match.home.position,
    ap: match.away.position,
    hsn: match.home.shortName,
    hfn: match.home.name,
    asn: match.away.shortName,
    afn: match.away.name,
    remark: match.remark,
    asia_odds: match.odds.asia,
    bs_odds: match.odds.bs,
    eu_odds: match.odds.eu,
    stats: shortStats(match),
  }
}

export function matchesOnDay(data: MatchData, day: string): FakeMatch[] {
  return data.matches.filter((m) => formatDate(new Date(m.kickoff)) === day)
}

/** Finds a match by the app's id or by the provider's id, whichever the caller sent. */
export function findMatch(data: MatchData, id: unknown): FakeMatch | undefined {
  const key = String(id ?? '')
  return data.matches.find((m) => String(m.id) === key) ?? data.matches.find((m) => String(m.namiId) === key)
}

// Live rooms and short videos

/** The expert demo user streams and posts videos. */
const EXPERT_USER_ID = 1002

function liveRoom(id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, roomNo: `room${id}`, status: 1, isLiving: 0, liveType: '横屏', liveUsers: [], ...fields }
}

/** The fake's own live stream of a room (made absolute on the request's host when served). */
const streamOf = (id: number) => `/fake/hls/room${id}/index.m3u8`

/** Today's first match in play gets a second landscape room, so that it has two lines. */
export const TWO_LINES_ROOM_NAME = '禾跃直播二台'

function seedLives(data: MatchData, now: Date): void {
  let id = 7000
  let secondLineGiven = false
  for (const match of data.matches.filter((m) => m.flags.live && m.statusId >= 1 && m.statusId <= 8)) {
    if (formatDate(new Date(match.kickoff)) !== formatDate(now)) continue
    const rooms = !secondLineGiven && match.statusId >= 2 && match.statusId <= 4 ? ['禾跃直播', TWO_LINES_ROOM_NAME] : ['禾跃直播']
    if (rooms.length > 1) secondLineGiven = true
    for (const nickName of rooms) {
      id++
      data.lives.push(liveRoom(id, {
        matchId: match.id,
        namiId: match.namiId,
        home: match.home.name,
        away: match.away.name,
        matchTime: formatDateTime(new Date(match.kickoff)),
        // Epoch seconds: the same instant whatever zone the phone is in.
        startTime: Math.floor((match.kickoff - minutes(30)) / 1000),
        endTime: Math.floor((match.kickoff + minutes(150)) / 1000),
        status: match.statusId === 8 ? 0 : 1,
        livePlayUrl: streamOf(id),
        liveFromUrl: `rtmp://push.example.com/live/room${id}`,
        nickName,
        avatar: '',
        visitorCount: 100 + id % 900,
      }))
    }
  }
  // The expert's own lives on a match in play, each booked from `start` for two hours and twenty minutes.
  const live = data.matches.find((m) => m.statusId === 2) ?? data.matches[0]
  const expertLive = (start: Date, fields: Record<string, unknown>) => {
    id++
    data.lives.push(liveRoom(id, {
      matchId: live.id,
      namiId: live.namiId,
      home: live.home.name,
      away: live.away.name,
      matchTime: formatDateTime(new Date(live.kickoff)),
      startTime: formatDateTime(new Date(start.getTime() - minutes(20))),
      endTime: formatDateTime(new Date(start.getTime() + minutes(120))),
      liveFromUrl: `rtmp://push.example.com/live/room${id}`,
      nickName: '足球达人老李',
      avatar: '',
      userId: EXPERT_USER_ID,
      ...fields,
      livePlayUrl: fields.livePlayUrl ?? streamOf(id),
    }))
  }
  // Phone streams: one live now, one finished yesterday.
  for (const [offset, status] of [[0, 1], [-1, 0]] as const) {
    expertLive(addDays(now, offset), { status, isLiving: status, liveType: '竖屏', visitorCount: 58 })
  }
  // And a computer live in its period, pushed from the expert's streaming tool. Nothing is pushed to it here, so
  // it has no play address and never becomes a line of the match's player.
  expertLive(new Date(now.getTime() + minutes(10)), { liveType: '横屏', livePlayUrl: '', visitorCount: 12 })
}

function seedPosts(data: MatchData, now: Date): void {
  const titles = [
    '英超焦点战前瞻', '西甲争冠形势分析', '欧冠淘汰赛复盘', '本周冷门提示', '意甲保级大战', '德甲榜首对决',
    '法甲新星观察', '中超本轮看点', '亚冠小组出线形势', '足总杯爆冷回顾', '国家德比前瞻', '周末串关思路',
  ]
  titles.forEach((title, index) => {
    const match = data.matches[(index * 37) % data.matches.length]
    data.posts.push({
      id: 9001 + index,
      postType: 2,
      authorId: EXPERT_USER_ID,
      userId: EXPERT_USER_ID,
      nickName: '足球达人老李',
      authorNickName: '足球达人老李',
      avatar: '',
      title,
      content: `${title}：${match.home.name} 对 ${match.away.name}`,
      coverUrl: DEMO_COVER_URL,
      videoUrl: DEMO_VIDEO_URL,
      videoCoverUrl: DEMO_COVER_URL,
      videoWidth: 180,
      videoHeight: 320,
      videoDuration: 45 + index * 10,
      videoSizeBytes: 2_000_000 + index * 100_000,
      visibility: 1,
      matchId: match.id,
      home: match.home.name,
      away: match.away.name,
      matchTime: formatDateTime(new Date(match.kickoff)),
      likeCount: 10 + index * 3,
      viewCount: 200 + index * 50,
      likedBy: [],
      createTime: formatDateTime(addDays(now, -index)),
    })
  })
}
