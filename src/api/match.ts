// Everything that hangs off a match: competitions and match lists, follows and notes, the match detail with
// odds, statistics, line-ups, incidents and AI data, teams and players, live rooms and experts' short videos.
// Match ids: `id` is the app's, `namiId` the data provider's; each function names which one it takes.
import { apiPath, http, withParams, type ApiReply, type Id, type PageReply, type Payload, type RequestOptions } from '@/utils/request'
import { buildQueryUrl, toQueryString } from '@/utils/query'

export { buildQueryUrl }

type Options = RequestOptions

// Competitions

export const matchListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/list', withParams(payload, options))

export const getBallCountryListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/country/list', withParams(payload, options))

export const getTodayCompetitionListApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/today/competition/list', options)

export const getCategoryCompetitionListApi = (payload: { categoryId?: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/category/competition/list', withParams(payload, options))

export const getCompetitionMatchListApi = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/ball/tournament/competition/match/list', withParams(payload, options))

/** Toggles the follow of a match, by the app's match id. */
export const followMatchApi = (payload: { matchId: Id } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/match/follow/save', payload, options)

export const myFollowMatchListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/match/follow/list', withParams(payload, options))

export const getMatchListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>(buildQueryUrl('/app/ball/match/list', payload), options)

/** By the provider id. */
export const getMatchLineupApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/match/lineup/detail?matchId=${namiId}`, options)

export const getFollowMatchListApi = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/ball/match/follow/list', withParams(payload, options))

/** By the app's match id, in the path and again in the query. */
export const getMatchDetailApi = async (payload: { id: Id; userId?: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/${payload.id}` + toQueryString({ id: payload.id, userId: payload.userId }), options)

export const getTodayMatchListApi = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/ball/match/today5/list', withParams(payload, options))

// Odds: `type` "asia" (handicap), "eu" (1X2), "bs" (goals) or "cr" (corners)

export const getMatchIndexApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/odds/data' + toQueryString(payload), options)

export const getMatchHalfIndexApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/odds/half/data' + toQueryString(payload), options)

export const getMatchHistoryIndexApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/odds/history' + toQueryString(payload), options)

export const getMatchHalfHistoryIndexApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/odds/half/history' + toQueryString(payload), options)

// Statistics, teams and players

export const getTeamInjuryApi = async (teamId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/match/lineup/player/injury?teamId=${teamId}`, options)

export const getMatchSaiqianOddsApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/tongji/saiqianindex?matchId=${namiId}`, options)

export const getMatchHistoryAndZhanjiApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/tongji/historyandzhanji' + toQueryString(payload), options)

export const getMatchJifenApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/tongji/jifen' + toQueryString(payload), options)

export const getMatchPlayerAbilityApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/team/player/ability' + toQueryString(payload), options)

export const getMatchPlayerApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/team/player/profile' + toQueryString(payload), options)

export const getMatchPlayerMatchApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/team/player/match/list' + toQueryString(payload), options)

export const getMatchTeamLineupApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/team/squad' + toQueryString(payload), options)

/** Takes the competition id and the club's id as two values. */
export const getCompetitionStandingApi = async (competitionId: Id, teamId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/tournament/competition/standing?competitionId=${competitionId}&teamId=${teamId}`, options)

export const getVipIntelligenceApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/qingbao/list' + toQueryString(payload), options)

export const getMatchMustApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/bifa/list' + toQueryString(payload), options)

export const getMatchAiScoreApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/ai/score' + toQueryString(payload), options)

export const getMatchAiBaolengApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/ai/baoleng' + toQueryString(payload), options)

export const getMatchAiPrenewsApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/ai/prenews' + toQueryString(payload), options)

export const getTeamTransferApi = async (teamId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/team/transfer/list?teamId=${teamId}`, options)

export const getTeamDetailApi = async (teamId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/team/info?teamId=${teamId}`, options)

export const getTeamMatchApi = async (teamId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/team/match/list?teamId=${teamId}`, options)

export const getMatchSituationTrendApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/saikuang/trend?matchId=${namiId}`, options)

/** `isBanchang` "2" full time, "1" half time. */
export const getMatchSituationIndexApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/match/saikuang/index' + toQueryString(payload), options)

export const getTechnicalStatisticsApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/tongji/jishistats?matchId=${namiId}`, options)

/** `date` ("YYYY-MM-DD") only when a day is chosen; an empty one is left out. */
export const getMatchScheduleByDateApi = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/ball/match/schedule' + toQueryString(payload), options)

export const getMatchGoalDistributionApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/saikuang/goaldistribution?matchId=${namiId}`, options)

export const getMatchGifApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/saikuang/gif?matchId=${namiId}`, options)

export const getMatchSameTrendApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/tongji/similar?matchId=${namiId}`, options)

/** By the app's match id. */
export const getMatchExpertRecommendApi = async (matchId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/match/list?matchId=${matchId}`, options)

// Live rooms

export const getMatchLiveListByMatchIdApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/match/live/listByMatchId?matchId=${namiId}`, options)

export const getMatchLiveHistoryMsgApi = async (roomNo: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/match/live/getHistoryMsg?roomNo=${roomNo}`, options)

export const addMatchLiveUserApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/match/live/addUser', payload, options)

/** The user's own note on a followed match, by the app's match id. */
export const editMatchNoteApi = (payload: { matchId: Id; remark: string } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/match/follow/saveNote', payload, options)

// Filter lists

export const getMatchScreenCountryApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/competition/country/list', withParams(payload, options))

export const getMatchScreenCompetitionApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/competition/list', withParams(payload, options))

export const getMatchScreenDataApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/competition/odds/list', withParams(payload, options))

/** `params` holds the nested filters `beginTime` and `keyword`. */
export const getExpertMatchListApi = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>(buildQueryUrl('/app/ball/match/expert/list', payload), options)

export const getMatchScreenJingzuApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/tournament/competition/jingzu/list', options)

/** By the provider id (the app's id when the record has none). */
export const getMatchEventApi = async (namiId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ball/match/saikuang/incidents?matchId=${namiId}`, options)

export const publishLive = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/match/live/create', payload, options)

export const getLiveDetail = async (liveId: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/match/live/${liveId}`, options)

export const getExpertLiveList = (payload: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/match/live/expert/list', withParams(payload, options))

// Experts' short videos

export const publishVideoPost = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/post/create', payload, options)

export const deleteVideoPost = (postId: Id, options: Options = {}) =>
  http.post<ApiReply>('/app/post/delete', { id: postId }, options)

export const likeVideoPost = async (postId: Id, options: Options = {}) =>
  http.post<ApiReply>(apiPath`/app/post/like/${postId}`, {}, options)

export const viewVideoPost = async (postId: Id, options: Options = {}) =>
  http.post<ApiReply>(apiPath`/app/post/view/${postId}`, {}, options)

export const getMyVideoList = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/post/my/list', withParams(payload, options))

export const getExpertVideoList = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/post/expert/list', withParams(payload, options))

/** `isLiving` 1 when pushing starts, 0 when it stops. */
export const updateLiveStatus = (payload: { id: Id; isLiving: number } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/match/live/update', payload, options)
