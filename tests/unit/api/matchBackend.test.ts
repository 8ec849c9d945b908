// The match module against the fake back end: every call answers code 200 with the reply shape its callers read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as match from '@/api/match'
import type { ApiReply, PageReply } from '@/utils/request'
import { isUnderWayOrPlayed, splitOdds, type CompactMatch, type MatchRecord } from '@/utils/records'
import { useBackendServer } from '../helpers/backendServer'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => {})) }))

const server = useBackendServer('demo-token-fan')

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function todayRows(): Promise<CompactMatch[]> {
  const reply = await match.getTodayMatchListApi({ pageNum: 1, pageSize: 3000, userId: 1001 }) as PageReply<CompactMatch>
  return reply.rows
}

describe('match lists', () => {
  it("today's list holds every state 0 to 13 with short keys", async () => {
    const rows = await todayRows()
    expect(new Set(rows.map((r) => r.statusId))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]))
    const row = rows[0]
    for (const key of ['id', 'tsn', 'hsn', 'asn', 'mt', 'statusId', 'stats', 'cid', 'ctid', 'fl', 'mb', 'cai', 'jz', 'live']) expect(row).toHaveProperty(key)
    const running = rows.find((r) => r.statusId === 4)!
    expect(running.stats?.kq).toBeGreaterThan(0)
    expect(rows.some((r) => splitOdds(r.asia_odds).length === 3)).toBe(true)
    expect(rows.filter((r) => isUnderWayOrPlayed(r.statusId)).every((r) => r.stats?.bf)).toBe(true)
  })

  it('the schedule of any day in the fortnight around today', async () => {
    for (const offset of [-7, -1, 1, 7]) {
      const reply = await match.getMatchScheduleByDateApi({ pageNum: 1, pageSize: 3000, userId: 1001, date: dayText(offset) }) as PageReply<CompactMatch>
      expect(reply.rows.length).toBeGreaterThan(0)
      expect(reply.rows.every((r) => String(r.mt).startsWith(dayText(offset)))).toBe(true)
    }
  })

  it('follow toggles, the followed list and its note', async () => {
    const [row] = (await todayRows()).filter((r) => !r.fl)
    const before = await match.getFollowMatchListApi({ pageNum: 1, pageSize: 1, userId: 1001 }) as PageReply<MatchRecord>
    await match.followMatchApi({ matchId: row.id })
    const after = await match.getFollowMatchListApi({ pageNum: 1, pageSize: 1000, userId: 1001 }) as PageReply<MatchRecord>
    expect(after.total).toBe(before.total + 1)
    const record = after.rows.find((r) => r.id === row.id)!
    expect(record).toMatchObject({ isFollowed: 1, nami_id: expect.any(Number), namiId: expect.any(Number) })
    await match.editMatchNoteApi({ matchId: row.id, remark: '看直播' })
    const noted = await match.getFollowMatchListApi({ pageNum: 1, pageSize: 1000, userId: 1001 }) as PageReply<MatchRecord>
    expect(noted.rows.find((r) => r.id === row.id)?.fremark).toBe('看直播')
    await match.followMatchApi({ matchId: row.id })
    expect((await match.getFollowMatchListApi({ pageNum: 1, pageSize: 1, userId: 1001 }) as PageReply).total).toBe(before.total)
  })

  it('a guest who toggles a follow is asked to log in', async () => {
    server().signIn('')
    await expect(match.followMatchApi({ matchId: 1 })).rejects.toMatchObject({ code: 401 })
  })
})

describe('every match path answers', () => {
  let sample: { id: number; namiId: number; homeTeamId: number; awayTeamId: number; competitionId: number }
  beforeEach(async () => {
    const rows = (await match.getFollowMatchListApi({ pageNum: 1, pageSize: 1000, userId: 1001 }) as PageReply<MatchRecord>).rows
    const r = rows[0]
    sample = { id: Number(r.id), namiId: Number(r.namiId), homeTeamId: Number(r.homeTeamId), awayTeamId: Number(r.awayTeamId), competitionId: Number(r.competitionId) }
  })

  type Shape = 'rows' | 'list' | 'object' | 'ok'
  const calls: Array<[string, () => Promise<unknown>, Shape]> = [
    ['matchListApi', () => match.matchListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
    ['getBallCountryListApi', () => match.getBallCountryListApi({}), 'rows'],
    ['getTodayCompetitionListApi', () => match.getTodayCompetitionListApi(), 'list'],
    ['getCategoryCompetitionListApi', () => match.getCategoryCompetitionListApi({ categoryId: 7 }), 'object'],
    ['getCompetitionMatchListApi', () => match.getCompetitionMatchListApi({ competitionId: sample.competitionId, date: '', pageSize: 30, pageNum: 1, userId: 1001 }), 'rows'],
    ['myFollowMatchListApi', () => match.myFollowMatchListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
    ['getMatchListApi', () => match.getMatchListApi({ params: { beginTime: dayText(0) }, pageNum: 1, pageSize: 5 }), 'rows'],
    ['getMatchLineupApi', () => match.getMatchLineupApi(sample.namiId), 'object'],
    ['getMatchDetailApi', () => match.getMatchDetailApi({ id: sample.id, userId: 1001 }), 'object'],
    ['getMatchIndexApi', () => match.getMatchIndexApi({ matchId: sample.namiId, type: 'asia' }), 'list'],
    ['getMatchHalfIndexApi', () => match.getMatchHalfIndexApi({ matchId: sample.namiId, type: 'eu' }), 'list'],
    ['getMatchHistoryIndexApi', () => match.getMatchHistoryIndexApi({ matchId: sample.namiId, companyId: '3', type: 'bs' }), 'list'],
    ['getMatchHalfHistoryIndexApi', () => match.getMatchHalfHistoryIndexApi({ matchId: sample.namiId, companyId: '3', type: 'asia' }), 'list'],
    ['getTeamInjuryApi', () => match.getTeamInjuryApi(sample.homeTeamId), 'list'],
    ['getMatchSaiqianOddsApi', () => match.getMatchSaiqianOddsApi(sample.namiId), 'list'],
    ['getMatchHistoryAndZhanjiApi', () => match.getMatchHistoryAndZhanjiApi({ matchId: sample.namiId }), 'object'],
    ['getMatchJifenApi', () => match.getMatchJifenApi({ competitionId: sample.competitionId, homeTeamId: sample.homeTeamId, awayTeamId: sample.awayTeamId }), 'object'],
    ['getMatchPlayerAbilityApi', () => match.getMatchPlayerAbilityApi({ playerId: sample.homeTeamId * 100 }), 'object'],
    ['getMatchPlayerApi', () => match.getMatchPlayerApi({ playerId: sample.homeTeamId * 100 }), 'object'],
    ['getMatchPlayerMatchApi', () => match.getMatchPlayerMatchApi({ playerId: sample.homeTeamId * 100 }), 'list'],
    ['getMatchTeamLineupApi', () => match.getMatchTeamLineupApi({ teamId: sample.homeTeamId, competitionId: sample.competitionId }), 'object'],
    ['getCompetitionStandingApi', () => match.getCompetitionStandingApi(sample.competitionId, sample.homeTeamId), 'list'],
    ['getVipIntelligenceApi', () => match.getVipIntelligenceApi({ matchId: sample.namiId }), 'object'],
    ['getMatchMustApi', () => match.getMatchMustApi({ matchId: sample.namiId }), 'object'],
    ['getMatchAiScoreApi', () => match.getMatchAiScoreApi({ matchId: sample.namiId }), 'list'],
    ['getMatchAiBaolengApi', () => match.getMatchAiBaolengApi({ matchId: sample.namiId }), 'object'],
    ['getMatchAiPrenewsApi', () => match.getMatchAiPrenewsApi({ matchId: sample.namiId }), 'list'],
    ['getTeamTransferApi', () => match.getTeamTransferApi(sample.homeTeamId), 'list'],
    ['getTeamDetailApi', () => match.getTeamDetailApi(sample.homeTeamId), 'object'],
    ['getTeamMatchApi', () => match.getTeamMatchApi(sample.homeTeamId), 'list'],
    ['getMatchSituationTrendApi', () => match.getMatchSituationTrendApi(sample.namiId), 'object'],
    ['getMatchSituationIndexApi', () => match.getMatchSituationIndexApi({ matchId: sample.namiId, isBanchang: '2' }), 'object'],
    ['getTechnicalStatisticsApi', () => match.getTechnicalStatisticsApi(sample.namiId), 'object'],
    ['getMatchGoalDistributionApi', () => match.getMatchGoalDistributionApi(sample.namiId), 'object'],
    ['getMatchGifApi', () => match.getMatchGifApi(sample.namiId), 'list'],
    ['getMatchSameTrendApi', () => match.getMatchSameTrendApi(sample.namiId), 'list'],
    ['getMatchExpertRecommendApi', () => match.getMatchExpertRecommendApi(sample.id), 'list'],
    ['getMatchLiveListByMatchIdApi', () => match.getMatchLiveListByMatchIdApi(sample.namiId), 'list'],
    ['getMatchLiveHistoryMsgApi', () => match.getMatchLiveHistoryMsgApi('room7001'), 'list'],
    ['getMatchScreenCountryApi', () => match.getMatchScreenCountryApi({ filterType: 1, date: '' }), 'object'],
    ['getMatchScreenCompetitionApi', () => match.getMatchScreenCompetitionApi({ filterType: 1, date: '' }), 'object'],
    ['getMatchScreenDataApi', () => match.getMatchScreenDataApi({ filterType: 2, date: dayText(1) }), 'object'],
    ['getExpertMatchListApi', () => match.getExpertMatchListApi({ params: { beginTime: dayText(1), keyword: '' }, pageNum: 1, pageSize: 50 }), 'rows'],
    ['getMatchScreenJingzuApi', () => match.getMatchScreenJingzuApi(), 'object'],
    ['getMatchEventApi', () => match.getMatchEventApi(sample.namiId), 'object'],
    ['getExpertLiveList', () => match.getExpertLiveList({ pageNum: 1, pageSize: 10 }), 'rows'],
    ['getExpertVideoList', () => match.getExpertVideoList({ pageNum: 1, pageSize: 10, authorId: 1002 }), 'object'],
    ['getMyVideoList', () => match.getMyVideoList({ pageNum: 1, pageSize: 10 }), 'object'],
    ['viewVideoPost', () => match.viewVideoPost(9001), 'ok'],
  ]

  it.each(calls)('%s', async (_name, call, shape) => {
    const reply = await call() as ApiReply & Partial<PageReply>
    expect(reply.code).toBe(200)
    if (shape === 'rows') { expect(Array.isArray(reply.rows)).toBe(true); expect(typeof reply.total).toBe('number') }
    if (shape === 'list') expect(Array.isArray(reply.data)).toBe(true)
    if (shape === 'object') expect(reply.data).toEqual(expect.any(Object))
  })

  it('an unknown match answers a failure, not a crash', async () => {
    await expect(match.getMatchDetailApi({ id: 999999 })).rejects.toMatchObject({ code: 500, msg: '比赛不存在' })
  })

  it('an expert creates a live, switches it on and finds it by id', async () => {
    server().signIn('demo-token-expert')
    const created = await match.publishLive({ startTime: '2030-01-01 20:00:00', endTime: '2030-01-01 22:00:00', matchId: sample.id, matchInfo: {}, home: 'A', away: 'B', matchTime: '', liveType: '竖屏' }) as ApiReply<{ id: number }>
    const id = created.data!.id
    await match.updateLiveStatus({ id, isLiving: 1 })
    expect((await match.getLiveDetail(id) as ApiReply<{ isLiving: number; roomNo: string }>).data).toMatchObject({ isLiving: 1, roomNo: `room${id}` })
    await match.addMatchLiveUserApi({ matchLiveId: id })
  })

  it('an expert posts, likes and deletes a video', async () => {
    server().signIn('demo-token-expert')
    const created = await match.publishVideoPost({ postType: 2, title: 't', content: 'c', videoUrl: 'https://v/x.mp4', matchId: sample.id }) as ApiReply<{ id: number }>
    await match.likeVideoPost(created.data!.id)
    await match.deleteVideoPost(created.data!.id)
    await expect(match.deleteVideoPost(created.data!.id)).rejects.toMatchObject({ msg: '视频不存在' })
  })
})
