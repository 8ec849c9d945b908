// Matches: competitions and lists, follows and notes, the match detail and its tabs,
// live rooms and the experts' short videos.
import { withAbsoluteStreams } from '../hls.ts'
import type { Db } from '../db.ts'
import { fail, ok, paginate, ReplyError, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { formatDate, formatDateTime } from '../time.ts'
import {
  findMatch, isFollowedBy, longStats, matchesOnDay, toCompactMatch, toMatchRecord,
  type FakeCompetition, type FakeMatch,
} from '../seed/matches.ts'
import * as detail from '../seed/matchDetail.ts'
import { companyOddsOf } from '../seed/detailCases.ts'
import { allMatchRooms, matchRoomsOverride } from '../seed/matchOverrides.ts'
import { historyOf } from '../chat/history.ts'

const auth = { auth: true }

/** The signed-in user, else the `userId` the caller sent (lists take it as a query parameter). */
function viewerId(ctx: RequestContext): number | undefined {
  if (ctx.user) return ctx.user.userId
  const sent = Number(ctx.query.userId)
  return Number.isFinite(sent) && sent > 0 ? sent : undefined
}

function matchOr404(ctx: RequestContext, id: unknown): FakeMatch {
  const match = findMatch(ctx.db.match, id)
  if (!match) throw new ReplyError(fail('比赛不存在'))
  return match
}

const today = (db: Db) => formatDate(db.now)
const isRunning = (m: FakeMatch) => m.statusId >= 2 && m.statusId <= 7

/** The match tab's all list: today's matches and those still running from the day before. */
function todayListMatches(db: Db): FakeMatch[] {
  const day = today(db)
  return db.match.matches.filter((m) => formatDate(new Date(m.kickoff)) === day || isRunning(m))
}

function competitionSummary(db: Db, competition: FakeCompetition, day?: string) {
  const count = day ? matchesOnDay(db.match, day).filter((m) => m.competition.id === competition.id).length
    : db.match.matches.filter((m) => m.competition.id === competition.id).length
  return {
    competition_id: competition.id,
    nami_id: competition.id,
    short_name_zh: competition.shortName,
    name_zh: competition.name,
    match_count: count,
    logo_url: competition.logo,
  }
}

/** The matches a filter list counts: those of the all list (1), or of the schedule's chosen day (2). */
function filterMatches(ctx: RequestContext): FakeMatch[] {
  if (String(ctx.query.filterType) !== '2') return todayListMatches(ctx.db)
  return matchesOnDay(ctx.db.match, ctx.query.date || today(ctx.db))
}

function groupByInitial<T extends { initial: string }>(items: T[]): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const item of [...items].sort((a, b) => a.initial.localeCompare(b.initial))) (groups[item.initial] ??= []).push(item)
  return groups
}

function strip<T extends { initial: string }>(groups: Record<string, T[]>): Record<string, Array<Omit<T, 'initial'>>> {
  return Object.fromEntries(Object.entries(groups).map(([key, list]) => [key, list.map(({ initial: _i, ...rest }) => rest)]))
}

function screenCompetitions(ctx: RequestContext) {
  const matches = filterMatches(ctx)
  const entries = ctx.db.match.competitions
    .map((c) => ({ c, matches: matches.filter((m) => m.competition.id === c.id).length }))
    .filter((e) => e.matches > 0)
    .map(({ c, matches: count }) => ({ initial: c.initial, hot: c.hot, nami_id: c.id, short_name_zh: c.shortName, name_zh: c.name, matches: count }))
  const hot = entries.filter((e) => e.hot).map(({ initial: _i, hot: _h, ...rest }) => rest)
  const byLetter = strip(groupByInitial(entries.map(({ hot: _h, ...rest }) => rest)))
  return hot.length ? { HOT: hot, ...byLetter } : byLetter
}

function screenCountries(ctx: RequestContext) {
  const matches = filterMatches(ctx)
  const initials: Record<string, string> = { 英格兰: 'Y', 西班牙: 'X', 意大利: 'Y', 德国: 'D', 法国: 'F', 中国: 'Z', 日本: 'R', 欧洲: 'O', 美国: 'M', 澳大利亚: 'A', 埃及: 'A' }
  const entries = ctx.db.match.countries
    .map((country) => ({ initial: initials[country.name] ?? 'Q', country_id: country.id, name_zh: country.name, matches: matches.filter((m) => m.competition.countryId === country.id).length }))
    .filter((e) => e.matches > 0)
  return strip(groupByInitial(entries))
}

function screenOdds(ctx: RequestContext) {
  const matches = filterMatches(ctx)
  const count = (market: 'asia' | 'bs' | 'eu', field: string) => {
    const lines = new Map<string, number>()
    for (const m of matches) {
      const line = m.odds[market].split(',')[1]
      if (line) lines.set(line, (lines.get(line) ?? 0) + 1)
    }
    return [...lines.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([line, cnt]) => ({ [field]: line, cnt }))
  }
  return { asia: count('asia', 'asia_odds'), bs: count('bs', 'bs_odds'), eu: count('eu', 'eu_odds'), cr: [{ cr_odds: '9.5', cnt: matches.length }] }
}

function jingzuLists(db: Db) {
  const matches = todayListMatches(db)
  const lists: Record<string, Array<Record<string, unknown>>> = {}
  for (const lottery of ['竞足', '北单', '传统']) {
    const onList = matches.filter((m) => m.lotteryNames.split(',').includes(lottery))
    lists[lottery] = db.match.competitions
      .map((c) => ({ tournament_id: c.id, tournament_short_name: c.shortName, match_count: onList.filter((m) => m.competition.id === c.id).length }))
      .filter((e) => e.match_count > 0)
  }
  return lists
}

function toggleFollow(ctx: RequestContext): Envelope {
  const match = matchOr404(ctx, ctx.body.matchId)
  const userId = ctx.user!.userId
  const follows = ctx.db.match.follows
  const set = follows.get(userId) ?? new Set<number>()
  follows.set(userId, set)
  if (set.delete(match.id)) return ok(null, '取消关注成功')
  set.add(match.id)
  return ok(null, '关注成功')
}

function saveNote(ctx: RequestContext): Envelope {
  const match = matchOr404(ctx, ctx.body.matchId)
  const userId = ctx.user!.userId
  if (!isFollowedBy(ctx.db.match, userId, match.id)) return fail('请先关注该比赛')
  const remark = String(ctx.body.remark ?? '')
  if (remark.length > 50) return fail('备注不能超过50个字')
  const notes = ctx.db.match.notes.get(userId) ?? new Map<number, string>()
  ctx.db.match.notes.set(userId, notes)
  notes.set(match.id, remark)
  return ok(null, '保存成功')
}

function followedRecords(ctx: RequestContext) {
  const userId = viewerId(ctx)
  const ids = userId === undefined ? new Set<number>() : ctx.db.match.follows.get(userId) ?? new Set<number>()
  return ctx.db.match.matches.filter((m) => ids.has(m.id)).map((m) => toMatchRecord(ctx.db.match, m, userId))
}

/** The match picker's list: nested filters `params[beginTime]` (a day) and `params[keyword]` (a team name). */
function expertMatchList(ctx: RequestContext): Envelope {
  const day = ctx.query['params[beginTime]'] || today(ctx.db)
  const keyword = (ctx.query['params[keyword]'] ?? '').trim().toLowerCase()
  const list = matchesOnDay(ctx.db.match, day)
    .filter((m) => !keyword || m.home.name.toLowerCase().includes(keyword) || m.away.name.toLowerCase().includes(keyword))
    .map((m) => toMatchRecord(ctx.db.match, m, viewerId(ctx)))
  return paginate(list, ctx.query, 50)
}

/** Rooms as served: addresses of the fake's own streams become absolute on the host the app called. */
function servedRooms(ctx: RequestContext, rooms: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
  const host = ctx.headers.host
  return rooms.map((room) => withAbsoluteStreams(room, typeof host === 'string' ? host : undefined))
}

/** Push addresses are the anchor's credential: only the live's owner is given them. */
const PUSH_FIELDS = ['liveFromUrl', 'live_from_url', 'livePushUrl', 'pushUrl']

function withoutPushFields(room: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(room).filter(([key]) => !PUSH_FIELDS.includes(key)))
}

function livesOfMatch(ctx: RequestContext): Envelope {
  const match = findMatch(ctx.db.match, ctx.query.matchId)
  if (!match) return ok([])
  const set = matchRoomsOverride(ctx.db.match, match.id)
  if (set) return ok(servedRooms(ctx, set))
  return ok(servedRooms(ctx, ctx.db.match.lives.filter((l) => l.namiId === match.namiId || l.matchId === match.id)))
}

function historyMessages(ctx: RequestContext): Envelope {
  return ok(historyOf(ctx.db.match, ctx.query.roomNo ?? ''))
}

function createLive(ctx: RequestContext): Envelope {
  const { body } = ctx
  if (!body.startTime || !body.endTime) return fail('请选择直播时间')
  if (!body.matchId) return fail('请选择比赛')
  const id = ctx.db.nextId()
  const match = findMatch(ctx.db.match, body.matchId)
  ctx.db.match.lives.push({
    id, roomNo: `room${id}`, status: 1, isLiving: 0,
    liveType: body.liveType === '竖屏' ? '竖屏' : '横屏',
    startTime: String(body.startTime), endTime: String(body.endTime),
    matchId: body.matchId, namiId: match?.namiId, home: body.home ?? '', away: body.away ?? '', matchTime: body.matchTime ?? '',
    matchInfo: body.matchInfo ?? null,
    // A phone live plays the fake's own stream; a computer live's stream is pushed from elsewhere.
    livePlayUrl: body.liveType === '竖屏' ? `/fake/hls/room${id}/index.m3u8` : `https://live.example.com/hls/room${id}.m3u8`,
    liveFromUrl: `rtmp://push.example.com/live/room${id}`,
    nickName: ctx.user!.nickName, avatar: ctx.user!.avatar, userId: ctx.user!.userId, liveUsers: [],
  })
  return ok({ id }, '创建成功')
}

/** A live by id: a room that a test set for a match stands in for the seeded live of the same id. */
function findLive(ctx: RequestContext, id: unknown) {
  const key = String(id)
  return allMatchRooms(ctx.db.match).find((l) => String(l.id) === key) ?? ctx.db.match.lives.find((l) => String(l.id) === key)
}

/** The signed-in expert's lives, rooms set by tests included (in place of seeded ones of the same id). */
function expertLives(ctx: RequestContext): Array<Record<string, unknown>> {
  const own = (l: Record<string, unknown>) => l.userId !== undefined && String(l.userId) === String(ctx.user!.userId)
  const set = allMatchRooms(ctx.db.match).filter(own)
  const setIds = new Set(set.map((l) => String(l.id)))
  return [...ctx.db.match.lives.filter((l) => own(l) && !setIds.has(String(l.id))), ...set]
}

function liveById(ctx: RequestContext) {
  return findLive(ctx, ctx.params.id)
}

function updateLive(ctx: RequestContext): Envelope {
  const live = findLive(ctx, ctx.body.id)
  if (!live) return fail('直播不存在')
  if (live.userId === undefined || String(live.userId) !== String(ctx.user!.userId)) return fail('无权操作该直播')
  live.isLiving = Number(ctx.body.isLiving) === 1 ? 1 : 0
  return ok()
}

/** The signed-in viewer is recorded once per live; a `userId` in the body does not speak for anyone else. */
function addLiveUser(ctx: RequestContext): Envelope {
  const id = String(ctx.body.matchLiveId)
  const live = findLive(ctx, id)
  if (!live) return fail('直播不存在')
  if (!ctx.user) return ok()
  const users = Array.isArray(live.liveUsers) ? (live.liveUsers as Array<Record<string, unknown>>) : []
  const userId = String(ctx.user.userId)
  if (!users.some((u) => String(u.userId) === userId)) users.push({ userId, nickName: ctx.user.nickName, avatar: ctx.user.avatar })
  live.liveUsers = users
  return ok()
}

// Short videos

/** Who liked a post, kept beside the post so that lists can answer each caller's own flag. */
function likersOf(post: Record<string, unknown>): number[] {
  if (!Array.isArray(post.likedBy)) post.likedBy = []
  return post.likedBy as number[]
}

function postForCaller(post: Record<string, unknown>, ctx: RequestContext): Record<string, unknown> {
  const { likedBy: _likers, ...shown } = post
  return { ...shown, liked: ctx.user ? likersOf(post).includes(ctx.user.userId) : false }
}

function postList(ctx: RequestContext, authorId: number | undefined): Envelope {
  const list = ctx.db.match.posts.filter((p) => authorId === undefined || p.authorId === authorId)
  const page = paginate(list, ctx.query)
  // Video lists carry the page inside data and the list's total beside it.
  return { ...ok({ rows: (page.rows as Array<Record<string, unknown>>).map((post) => postForCaller(post, ctx)) }), total: page.total }
}

function createPost(ctx: RequestContext): Envelope {
  if (!ctx.body.title) return fail('请输入标题')
  if (!ctx.body.videoUrl) return fail('请上传视频')
  const id = ctx.db.nextId()
  ctx.db.match.posts.unshift({
    ...ctx.body, id, authorId: ctx.user!.userId, userId: ctx.user!.userId, nickName: ctx.user!.nickName,
    authorNickName: ctx.user!.nickName, avatar: ctx.user!.avatar, likeCount: 0, viewCount: 0, likedBy: [], createTime: formatDateTime(ctx.db.now),
  })
  return ok({ id }, '发布成功')
}

function postById(ctx: RequestContext, id: unknown) {
  return ctx.db.match.posts.find((p) => String(p.id) === String(id))
}

export function registerMatchRoutes(router: Router): void {
  const records = (ctx: RequestContext, list: FakeMatch[]) => list.map((m) => toMatchRecord(ctx.db.match, m, viewerId(ctx)))
  const compact = (ctx: RequestContext, list: FakeMatch[]) => list.map((m) => toCompactMatch(ctx.db.match, m, viewerId(ctx)))

  // Competitions
  router.get('/app/ball/tournament/list', (ctx) => paginate(ctx.db.match.competitions.map((c) => ({ id: c.id, nami_id: c.id, name_zh: c.name, short_name_zh: c.shortName, country_id: c.countryId, logo: c.logo })), ctx.query, 50))
  router.get('/app/ball/country/list', (ctx) => paginate(ctx.db.match.countries.map((c) => ({ id: c.id, country_id: c.id, name_zh: c.name, category_id: c.categoryId })), ctx.query, 50))
  router.get('/app/ball/tournament/today/competition/list', (ctx) => {
    const day = today(ctx.db)
    return ok(ctx.db.match.competitions.map((c) => competitionSummary(ctx.db, c, day)).filter((s) => s.match_count > 0))
  })
  router.get('/app/ball/tournament/category/competition/list', (ctx) => {
    const categoryId = Number(ctx.query.categoryId)
    const map: Record<string, unknown[]> = {}
    for (const c of ctx.db.match.competitions) {
      const country = ctx.db.match.countries.find((k) => k.id === c.countryId)
      // Category 7 holds the important competitions of every region.
      if (!country || (categoryId === 7 ? !c.hot : country.categoryId !== categoryId)) continue
      ;(map[country.name] ??= []).push(competitionSummary(ctx.db, c))
    }
    return ok(map)
  })
  router.get('/app/ball/tournament/competition/match/list', (ctx) => {
    const competitionId = Number(ctx.query.competitionId)
    const list = ctx.db.match.matches.filter((m) => m.competition.id === competitionId && (!ctx.query.date || formatDate(new Date(m.kickoff)) === ctx.query.date))
    return paginate(records(ctx, list), ctx.query, 30)
  })
  router.get('/app/ball/tournament/competition/standing', (ctx) => {
    const competition = ctx.db.match.competitions.find((c) => String(c.id) === ctx.query.competitionId)
    if (!competition) return ok([])
    return ok(detail.competitionStanding(competition))
  })

  // Follows and notes
  router.post('/app/match/follow/save', toggleFollow, auth)
  router.post('/app/match/follow/saveNote', saveNote, auth)
  router.get('/app/match/follow/list', (ctx) => paginate(followedRecords(ctx), ctx.query, 20), auth)
  router.get('/app/ball/match/follow/list', (ctx) => paginate(followedRecords(ctx), ctx.query, 20))

  // Match lists
  router.get('/app/ball/match/list', (ctx) => {
    const day = ctx.query['params[beginTime]'] || ctx.query.date
    return paginate(records(ctx, day ? matchesOnDay(ctx.db.match, day) : ctx.db.match.matches), ctx.query, 20)
  })
  router.get('/app/ball/match/today5/list', (ctx) => paginate(compact(ctx, todayListMatches(ctx.db)), ctx.query, 3000))
  router.get('/app/ball/match/schedule', (ctx) => paginate(compact(ctx, matchesOnDay(ctx.db.match, ctx.query.date || today(ctx.db))), ctx.query, 3000))
  router.get('/app/ball/match/expert/list', expertMatchList)
  router.get('/app/ball/match/:id', (ctx) => {
    const match = matchOr404(ctx, ctx.params.id)
    const matchInfo = toMatchRecord(ctx.db.match, match, viewerId(ctx))
    // A patched `stats` stands for the detail's stats too.
    const stats = matchInfo.stats !== undefined && typeof matchInfo.stats === 'object' ? matchInfo.stats : longStats(match)
    return ok({ matchInfo, stats })
  })

  // Odds
  const byMatch = (ctx: RequestContext) => matchOr404(ctx, ctx.query.matchId)
  router.get('/app/ball/match/odds/data', (ctx) => ok(companyOddsOf(ctx.db.match, byMatch(ctx), ctx.query.type || 'asia', false)))
  router.get('/app/ball/match/odds/half/data', (ctx) => ok(companyOddsOf(ctx.db.match, byMatch(ctx), ctx.query.type || 'asia', true)))


  // Filter lists
  router.get('/app/ball/tournament/competition/country/list', (ctx) => ok(screenCountries(ctx)))
  router.get('/app/ball/tournament/competition/list', (ctx) => ok(screenCompetitions(ctx)))
  router.get('/app/ball/tournament/competition/odds/list', (ctx) => ok(screenOdds(ctx)))
  router.get('/app/ball/tournament/competition/jingzu/list', (ctx) => ok(jingzuLists(ctx.db)))

  // Live rooms
  router.get('/app/match/live/listByMatchId', livesOfMatch)
  router.get('/app/match/live/getHistoryMsg', historyMessages)
  router.post('/app/match/live/addUser', addLiveUser)
  router.post('/app/match/live/create', createLive, auth)
  router.post('/app/match/live/update', updateLive, auth)
  router.get('/app/match/live/expert/list', (ctx) => paginate(servedRooms(ctx, expertLives(ctx)), ctx.query), auth)
  router.get('/app/match/live/:id', (ctx) => {
    const live = liveById(ctx)
    if (!live) return fail('直播不存在')
    const served = servedRooms(ctx, [live])[0]
    const isOwner = live.userId !== undefined && ctx.user !== undefined && String(live.userId) === String(ctx.user.userId)
    return ok(isOwner ? served : withoutPushFields(served))
  })

  // Short videos
  router.post('/app/post/create', createPost, auth)
  router.post('/app/post/delete', (ctx) => {
    const post = postById(ctx, ctx.body.id)
    if (!post) return fail('视频不存在')
    if (post.authorId !== ctx.user!.userId) return fail('无权删除该视频')
    ctx.db.match.posts.splice(ctx.db.match.posts.indexOf(post), 1)
    return ok(null, '删除成功')
  }, auth)
  router.post('/app/post/like/:id', (ctx) => {
    const post = postById(ctx, ctx.params.id)
    if (!post) return fail('视频不存在')
    // A like is recorded once per user; a repeat changes nothing.
    const likers = likersOf(post)
    if (!likers.includes(ctx.user!.userId)) {
      likers.push(ctx.user!.userId)
      post.likeCount = Number(post.likeCount ?? 0) + 1
    }
    return ok()
  }, auth)
  router.post('/app/post/view/:id', (ctx) => {
    const post = postById(ctx, ctx.params.id)
    if (!post) return fail('视频不存在')
    post.viewCount = Number(post.viewCount ?? 0) + 1
    return ok()
  })
  router.get('/app/post/my/list', (ctx) => postList(ctx, ctx.user!.userId), auth)
  router.get('/app/post/expert/list', (ctx) => postList(ctx, ctx.query.authorId ? Number(ctx.query.authorId) : undefined))
}
