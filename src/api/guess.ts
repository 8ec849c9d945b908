// The free score-guessing game and the quiz: the board, score options, daily limits, prizes, slips, points,
// the monthly ranking, and the quiz's sessions, questions, answers, friends' help and rankings.
import { apiPath, http, withParams, type ApiReply, type PageReply, type Payload, type RequestOptions } from '@/utils/request'
import { toQueryString } from '@/utils/query'

type Options = RequestOptions

/** Three quiz POSTs repeat their payload in the query. */
const postWithQuery = (path: string, payload: Payload, options: Options) =>
  http.post<ApiReply>(path + toQueryString(payload), payload, options)

export const homeBetList = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/bet/match/list', options)

export const betDetailApi = async (payload: { id: unknown } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/bet/match/${payload.id}`, options)

export const betMatchNumApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/bet/type/config/betMatchNum', options)

/** `matchNum`: the number of matches on the slip being built. */
export const betPrizeApi = async (payload: { matchNum: unknown } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/prize/betInfo?matchNum=${payload.matchNum}`, options)

export const addBetApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/bet/slips', payload, options)

export const myBetListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/bet/slips/list', withParams(payload, options))

export const myWinBetListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/bet/slips/win/list', withParams(payload, options))

export const userBetListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/bet/slips/user/list', withParams(payload, options))

/** The back end's path is spelt "matche". */
export const guessmatchListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ball/matche/list', withParams(payload, options))

export const matchPopularListApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/bet/match/popular/list', options)

export const userPointsApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/points/list', withParams(payload, options))

/** `beginDate`, `endDate`: the first and the last day of a month. */
export const rankingListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/user/points/ranking/list', withParams(payload, options))

export const rankingUserListApi = (payload: Payload = {}, options: Options = {}) =>
  http.get<ApiReply>('/app/user/points/ranking/user/list', withParams(payload, options))

// The quiz

export const answerStartApi = (_payload?: unknown, options: Options = {}) =>
  http.post<ApiReply>('/app/quiz/game/start', {}, options)

export const getQuestionApi = async (payload: { sessionId: unknown } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/quiz/game/session/${payload.sessionId}/details`, options)

export const answerSubmitApi = (payload: Payload, options: Options = {}) =>
  postWithQuery('/app/quiz/game/submit', payload, options)

export const answerShareApi = (payload: Payload, options: Options = {}) =>
  postWithQuery('/app/quiz/game/share', payload, options)

export const getCurrentApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/quiz/game/current', options)

/** `token`: the help request's token. */
export const openShareApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/quiz/game/share/detail' + toQueryString(payload), options)

/** The name keeps the back end's own spelling. */
export const friendSbmitAnswerApi = (payload: Payload, options: Options = {}) =>
  postWithQuery('/app/quiz/game/share/answer', payload, options)

export const todayRankingApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/quiz/game/ranking/today', options)

export const totalRankingApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/quiz/game/ranking/total', options)
