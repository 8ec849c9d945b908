// The quiz's records and rules: the game id, which question comes next, reading an answer's result, option
// colours, the help link and the header's user.
import { WEB_BASE_URL } from '@/config'
import { asRecord, firstFilled, firstPresent, isRecord, parseJsonObject, textOf, toNumber, type AnyRecord } from '@/utils/records'

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const
export type OptionLetter = (typeof OPTION_LETTERS)[number]

/** 0 open, 1 answered right, 2 answered wrong, 3 a friend is answering. */
export const STATUS = { open: 0, right: 1, wrong: 2, friend: 3 } as const

export interface QuizQuestion {
  id?: number | string
  sessionId?: number | string
  content?: string
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  status?: number | string
  userAnswer?: string
  shareToken?: string
  createTime?: string
  isCorrect?: number | string
  [key: string]: unknown
}

export interface QuizScore {
  todayPoints?: number
  totalPoints?: number
  rank?: number
  total?: number
  [key: string]: unknown
}

/** The outcome of one answer, one's own or a friend's. */
export interface AnswerState {
  chosen: string
  right: string
  isRight: boolean
}

export const EMPTY_ANSWER: AnswerState = { chosen: '', right: '', isRight: false }

const GAME_ID_FIELDS = ['id', 'sessionId', 'session_id', 'gameSessionId', 'quizSessionId'] as const
const NESTED_GAME_ID_FIELDS = ['id', 'sessionId', 'session_id'] as const
const TIME_FIELDS = ['createTime', 'createdTime', 'updateTime', 'updatedTime'] as const
const QUESTION_ID_FIELDS = ['id', 'detailId', 'detail_id'] as const
const RIGHT_LETTER_FIELDS = ['correctAnswer', 'correct_answer', 'rightAnswer', 'right_answer', 'answer'] as const

/** The game id of a started game: a field of the record, else of its nested `session`; '' when none. */
export function gameIdOf(game: unknown): string {
  const own = textOf(firstPresent(game, GAME_ID_FIELDS))
  return own || textOf(firstPresent(asRecord(asRecord(game).session), NESTED_GAME_ID_FIELDS))
}

export function statusOf(question: unknown): number {
  return toNumber(asRecord(question).status) ?? -1
}

export const isPending = (question: unknown) => statusOf(question) === STATUS.open || statusOf(question) === STATUS.friend
export const isAnswered = (question: unknown) => statusOf(question) === STATUS.right || statusOf(question) === STATUS.wrong

/** The ordering key: the question's time when it reads as one after the epoch, else its id, else its index. */
export function getQuestionSortValue(question: unknown, index: number): number {
  const time = textOf(firstFilled(question, TIME_FIELDS))
  if (time) {
    const ms = new Date(time.replace(/-/g, '/')).getTime()
    if (Number.isFinite(ms) && ms > 0) return ms
  }
  const id = toNumber(firstPresent(question, QUESTION_ID_FIELDS))
  return id ?? index
}

/** The latest question still to do, leaving out one index; on equal keys the later one wins; -1 when none. */
export function getLatestPendingQuestionIndex(list: readonly unknown[], skipIndex = -1): number {
  let best = -1
  let bestValue = -Infinity
  list.forEach((question, index) => {
    if (index === skipIndex || !isPending(question)) return
    const value = getQuestionSortValue(question, index)
    if (value >= bestValue) {
      best = index
      bestValue = value
    }
  })
  return best
}

/** The right letter under the first of its names present, in capitals; '' when none. */
export function rightLetterOf(record: unknown): string {
  return textOf(firstPresent(record, RIGHT_LETTER_FIELDS)).toUpperCase()
}

const saysRight = (record: unknown) => toNumber(asRecord(record).status) === 1 || toNumber(asRecord(record).isCorrect) === 1

/** One's own answer: the tapped letter, right by `status` or `isCorrect`, the right letter as known. */
export function getSubmitResult(chosen: string, reply: unknown): AnswerState {
  const isRight = saysRight(reply)
  const right = rightLetterOf(reply) || (isRight ? chosen : '')
  return { chosen, right, isRight }
}

/** A friend's answer found on a polled question. */
export function getFriendResult(question: unknown): AnswerState {
  const chosen = (textOf(asRecord(question).userAnswer) || rightLetterOf(question)).toUpperCase()
  return getSubmitResult(chosen, question)
}

/** The colour class of an option once a letter is chosen; letters are compared as given. */
export function getAnswerClass(letter: string, state: AnswerState): string {
  if (!state.chosen) return ''
  if (state.right && letter === state.right) return 'answer-correct'
  if (letter === state.chosen) return state.isRight ? 'answer-correct' : 'answer-wrong'
  return ''
}

/** The options of a question that have text, in letter order. */
export function optionsOf(question: unknown): Array<{ letter: OptionLetter; text: string }> {
  const source = asRecord(question)
  return OPTION_LETTERS.map((letter) => ({ letter, text: textOf(source[`option${letter}`]) })).filter((option) => option.text !== '')
}

/** The help page of the web build for a share token. */
export function getShareUrl(token: string, webBase: string = WEB_BASE_URL): string {
  return `${webBase}/#/pages/answer/help?token=${encodeURIComponent(token)}`
}

/** The stored user record, given as an object or as JSON text; {} when unreadable. */
export function readStoredUser(value: unknown): AnyRecord {
  return parseJsonObject(value)
}

/** Answered count plus the current question while it is still to do, at most the number of questions. */
export function progressCount(list: readonly unknown[], current: unknown): number {
  const answered = list.filter(isAnswered).length
  return Math.min(list.length, answered + (isRecord(current) && isPending(current) ? 1 : 0))
}
