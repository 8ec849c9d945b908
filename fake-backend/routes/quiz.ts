// The quiz: games of questions, answers, help requests that a friend (signed in or not) answers, and scores.
import type { Db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { QUIZ_BANK } from '../seed/guess.ts'
import { formatDateTime } from '../time.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

type Question = Record<string, unknown> & { id: number; answer: string }

const OPEN = 0
const FRIEND = 3
const isAnswered = (q: Question) => q.status === 1 || q.status === 2

/** The quiz scores of every user, best first. */
function ranking(db: Db) {
  return [...db.users].sort((a, b) => Number(b.points ?? 0) - Number(a.points ?? 0)).map((u, i) => ({
    id: u.userId, score: Number(u.points ?? 0), rank: i + 1,
  }))
}

function startQuiz(ctx: RequestContext) {
  const id = ctx.db.nextId()
  const userId = ctx.user!.userId
  const questions = QUIZ_BANK.map((q, i) => ({ id: id * 10 + i, sessionId: id, content: q.content, optionA: q.optionA, optionB: q.optionB, optionC: q.optionC, optionD: q.optionD, status: OPEN, userAnswer: '', shareToken: '', createTime: formatDateTime(ctx.db.now), answer: q.answer }))
  ctx.db.guess.sessions.set(id, { id, userId, questions })
  const playCount = [...ctx.db.guess.sessions.values()].filter((s) => s.userId === userId).length
  return ok({ id, sessionId: id, playCount })
}

/** A question as the app sees it: the right letter only once the question is answered. */
function publicQuestion(q: Question) {
  const { answer, ...rest } = q
  return isAnswered(q) ? { ...rest, correctAnswer: answer } : rest
}

function questionOf(ctx: RequestContext, sessionId: unknown, detailId: unknown) {
  const session = ctx.db.guess.sessions.get(Number(sessionId))
  if (!session || session.userId !== ctx.user!.userId) return undefined
  return session.questions.find((q) => String(q.id) === text(detailId))
}

function submitAnswer(ctx: RequestContext) {
  const question = questionOf(ctx, ctx.query.sessionId ?? ctx.body.sessionId, ctx.query.detailId ?? ctx.body.detailId)
  if (!question) return fail('题目不存在')
  if (isAnswered(question)) return fail('该题已作答')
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
    if (isAnswered(question)) return fail('该题已作答')
    const token = text(question.shareToken) || `share-${question.id}-${Math.floor(ctx.db.random.next() * 1e6)}`
    Object.assign(question, { shareToken: token, status: FRIEND })
    ctx.db.guess.shares.set(token, { sessionId: session.id, detailId: question.id })
    return ok({ shareToken: token, status: FRIEND })
  }
  return fail('题目不存在')
}

/** The question of a help request while it still waits for the friend's answer. */
function openRequest(db: Db, token: string): Question | undefined {
  const share = db.guess.shares.get(token)
  if (!share) return undefined
  const question = db.guess.sessions.get(share.sessionId)?.questions.find((q) => q.id === share.detailId)
  return question?.status === FRIEND ? question : undefined
}

function friendAnswer(ctx: RequestContext) {
  const question = openRequest(ctx.db, text(ctx.query.token ?? ctx.body.token))
  if (!question) return fail('该求助已被使用或已过期')
  const answer = text(ctx.query.answer ?? ctx.body.answer).toUpperCase()
  const right = answer === question.answer
  Object.assign(question, { status: right ? 1 : 2, userAnswer: answer })
  return ok({ userAnswer: answer, answer: question.answer, status: right ? 1 : 2 })
}

function ownScore(ctx: RequestContext) {
  const rows = ranking(ctx.db)
  return { own: rows.find((r) => r.id === ctx.user!.userId), total: rows.length }
}

export function registerQuizRoutes(router: Router): void {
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
  // A friend opens the help link from outside the app, usually without an account.
  router.get('/app/quiz/game/share/detail', (ctx) => {
    const question = openRequest(ctx.db, ctx.query.token ?? '')
    return question ? ok({ question: publicQuestion(question) }) : fail('该求助已被使用或已过期')
  })
  router.post('/app/quiz/game/share/answer', friendAnswer)
  router.get('/app/quiz/game/ranking/today', (ctx) => {
    const { own, total } = ownScore(ctx)
    return ok({ todayPoints: own ? Math.min(own.score, 30) : 0, rank: own?.rank ?? 0, total })
  }, auth)
  router.get('/app/quiz/game/ranking/total', (ctx) => {
    const { own, total } = ownScore(ctx)
    return ok({ totalPoints: own?.score ?? 0, rank: own?.rank ?? 0, total })
  }, auth)
}
