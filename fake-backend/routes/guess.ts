// The score-guessing game and the quiz.
import type { Db } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { QUIZ_BANK, openForGuessing } from '../seed/guess.ts'
import { formatDateTime } from '../time.ts'
import { betMatchVo, registerGuessGameRoutes } from './guessGame.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A list reply of the ranking: rows of points per user. */
function ranking(db: Db) {
  return [...db.users].sort((a, b) => Number(b.points ?? 0) - Number(a.points ?? 0)).map((u, i) => ({
    id: u.userId, user_id: u.userId, name: u.nickName, nick_name: u.nickName, avatar: u.avatar, score: Number(u.points ?? 0), rank: i + 1, user_type: u.userType, playLevel: u.playLevel ?? 0,
  }))
}

function startQuiz(ctx: RequestContext) {
  const id = ctx.db.nextId()
  const questions = QUIZ_BANK.map((q, i) => ({ id: id * 10 + i, sessionId: id, content: q.content, optionA: q.optionA, optionB: q.optionB, optionC: q.optionC, optionD: q.optionD, status: 0, userAnswer: '', shareToken: '', createTime: formatDateTime(ctx.db.now), answer: q.answer }))
  ctx.db.guess.sessions.set(id, { id, userId: ctx.user!.userId, questions })
  return ok({ id, sessionId: id })
}

/** Questions without their correct answers. */
function publicQuestion(q: Record<string, unknown>) {
  const { answer: _answer, ...rest } = q
  return rest
}

function questionOf(ctx: RequestContext, sessionId: unknown, detailId: unknown) {
  const session = ctx.db.guess.sessions.get(Number(sessionId))
  if (!session || session.userId !== ctx.user!.userId) return undefined
  return session.questions.find((q) => String(q.id) === text(detailId))
}

function submitAnswer(ctx: RequestContext) {
  const question = questionOf(ctx, ctx.query.sessionId ?? ctx.body.sessionId, ctx.query.detailId ?? ctx.body.detailId)
  if (!question) return fail('题目不存在')
  if (question.status === 1 || question.status === 2) return fail('该题已作答')
  const answer = text(ctx.query.answer ?? ctx.body.answer).toUpperCase()
  const right = answer === question.answer
  Object.assign(question, { status: right ? 1 : 2, userAnswer: answer })
  if (right) ctx.user!.points = Number(ctx.user!.points ?? 0) + 10
  return ok({ isCorrect: right ? 1 : 0, status: right ? 1 : 2, correctAnswer: question.answer, userAnswer: answer })
}

function shareQuestion(ctx: RequestContext) {
  const detailId = text(ctx.query.detailId ?? ctx.body.detailId)
  for (const session of ctx.db.guess.sessions.values()) {
    const question = session.questions.find((q) => String(q.id) === detailId)
    if (!question || session.userId !== ctx.user!.userId) continue
    const token = text(question.shareToken) || `share-${question.id}-${Math.floor(ctx.db.random.next() * 1e6)}`
    Object.assign(question, { shareToken: token, status: question.status === 0 ? 3 : question.status })
    ctx.db.guess.shares.set(token, { sessionId: session.id, detailId: question.id })
    return ok({ shareToken: token, status: question.status })
  }
  return fail('题目不存在')
}

function sharedQuestion(ctx: RequestContext, token: string) {
  const share = ctx.db.guess.shares.get(token)
  if (!share) return undefined
  return ctx.db.guess.sessions.get(share.sessionId)?.questions.find((q) => q.id === share.detailId)
}

function friendAnswer(ctx: RequestContext) {
  const question = sharedQuestion(ctx, text(ctx.query.token ?? ctx.body.token))
  if (!question) return fail('求助已失效')
  const answer = text(ctx.query.answer ?? ctx.body.answer).toUpperCase()
  const right = answer === question.answer
  if (question.status === 3) Object.assign(question, { status: right ? 1 : 2, userAnswer: answer })
  return ok({ userAnswer: answer, answer: question.answer, status: right ? 1 : 2 })
}

export function registerGuessRoutes(router: Router): void {
  registerGuessGameRoutes(router)
  router.get('/app/bet/match/popular/list', (ctx) => ok(openForGuessing(ctx.db).slice(0, 3).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))
  router.get('/app/prize/betInfo', (ctx) => {
    const level = ctx.db.guess.levels.find((l) => l.matchNum === Number(ctx.query.matchNum))
    return level ? ok({ matchNum: level.matchNum, prizeName: level.prizeName, prizeImage: level.prizeImage }) : ok(null)
  })
  router.get('/app/bet/slips/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId), ctx.query), auth)
  router.get('/app/bet/slips/win/list', (ctx) => {
    const wins = ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId && s.slipStatus === 1)
    return ok(wins.slice(0, Number(ctx.query.limit) || wins.length))
  }, auth)
  router.get('/app/bet/slips/user/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => String(s.userId) === (ctx.query.userId ?? String(ctx.user?.userId ?? ''))), ctx.query))
  router.get('/app/ball/matche/list', (ctx) => ok(openForGuessing(ctx.db).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))
  router.get('/app/user/points/list', (ctx) => paginate(ctx.db.guess.points.filter((p) => String(p.userId) === (ctx.query.userId ?? String(ctx.user?.userId ?? ''))), ctx.query))
  router.get('/app/user/points/ranking/list', (ctx) => ok(ranking(ctx.db)))
  router.get('/app/user/points/ranking/user/list', (ctx) => ok({ list: ranking(ctx.db) }))

  // The quiz
  router.post('/app/quiz/game/start', startQuiz, auth)
  router.get('/app/quiz/game/session/:sessionId/details', (ctx) => {
    const session = ctx.db.guess.sessions.get(Number(ctx.params.sessionId))
    if (!session || session.userId !== ctx.user!.userId) return fail('答题不存在')
    return ok(session.questions.map(publicQuestion))
  }, auth)
  router.post('/app/quiz/game/submit', submitAnswer, auth)
  router.post('/app/quiz/game/share', shareQuestion, auth)
  router.get('/app/quiz/game/current', (ctx) => {
    const own = [...ctx.db.guess.sessions.values()].filter((s) => s.userId === ctx.user!.userId).pop()
    return ok(own ? { id: own.id, sessionId: own.id } : null)
  }, auth)
  router.get('/app/quiz/game/share/detail', (ctx) => {
    const question = sharedQuestion(ctx, ctx.query.token ?? '')
    return question ? ok({ question: publicQuestion(question) }) : fail('求助已失效')
  })
  router.post('/app/quiz/game/share/answer', friendAnswer)
  router.get('/app/quiz/game/ranking/today', (ctx) => {
    const rows = ranking(ctx.db)
    const own = rows.find((r) => r.id === ctx.user!.userId)
    return ok({ todayPoints: own ? Math.min(own.score, 30) : 0, rank: own?.rank ?? 0, total: rows.length })
  }, auth)
  router.get('/app/quiz/game/ranking/total', (ctx) => {
    const rows = ranking(ctx.db)
    const own = rows.find((r) => r.id === ctx.user!.userId)
    return ok({ totalPoints: own?.score ?? 0, rank: own?.rank ?? 0, total: rows.length })
  }, auth)
}
