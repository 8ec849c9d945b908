import { describe, expect, it } from 'vitest'
import { resolveWebBase, webBaseFrom } from '@/config'
import {
  gameIdOf,
  getAnswerClass,
  getFriendResult,
  getLatestPendingQuestionIndex,
  getQuestionSortValue,
  getShareUrl,
  getSubmitResult,
  optionsOf,
  progressCount,
  readStoredUser,
} from '@/pages/answer/components/quiz'
import { playLevelBadge, playLevelImage } from '@/utils/records'

describe('quiz rules', () => {
  it.each([
    ['id', { id: 1, sessionId: 2 }, '1'],
    ['quizSessionId', { quizSessionId: 5 }, '5'],
    ['a nested session', { session: { session_id: 'g7' } }, 'g7'],
    ['nothing', { playCount: 3 }, ''],
    ['no record', null, ''],
  ])('finds the game id under %s', (_name, game, id) => {
    expect(gameIdOf(game)).toBe(id)
  })

  it.each([
    ['a time text', { createTime: '2026-01-02 03:04:05', id: 9 }, 0, new Date(2026, 0, 2, 3, 4, 5).getTime()],
    ['a later field when createTime is absent', { updatedTime: '2026-01-02 00:00:00' }, 0, new Date(2026, 0, 2).getTime()],
    ['the id when the time does not read', { createTime: 'soon', detailId: '42' }, 0, 42],
    ['the index without either', { createTime: '1970-01-01 00:00:00', content: 'x' }, 3, 3],
  ])('orders by %s', (_name, question, index, value) => {
    expect(getQuestionSortValue(question, index)).toBe(value)
  })

  it('picks the latest question still to do; equal keys go to the later one, and one index can be left out', () => {
    const time = '2026-01-01 10:00:00'
    const list = [
      { id: 1, status: 0, createTime: time },
      { id: 2, status: 3, createTime: time },
      { id: 3, status: 1, createTime: '2026-02-01 10:00:00' },
      { id: 4, status: '0', createTime: time },
    ]
    expect(getLatestPendingQuestionIndex(list)).toBe(3)
    expect(getLatestPendingQuestionIndex(list, 3)).toBe(1)
    expect(getLatestPendingQuestionIndex([{ status: 1 }, { status: 2 }])).toBe(-1)
    expect(getLatestPendingQuestionIndex([])).toBe(-1)
  })

  it.each([
    ['status 1 without the right letter', 'A', { status: 1 }, { chosen: 'A', right: 'A', isRight: true }],
    ['isCorrect 1', 'C', { isCorrect: 1, correctAnswer: 'c' }, { chosen: 'C', right: 'C', isRight: true }],
    ['status 2 with a small letter', 'A', { status: 2, correct_answer: 'b' }, { chosen: 'A', right: 'B', isRight: false }],
    ['a wrong answer without the right letter', 'D', { status: 2 }, { chosen: 'D', right: '', isRight: false }],
    ['no reply data', 'A', undefined, { chosen: 'A', right: '', isRight: false }],
  ])('reads an answer result with %s', (_name, letter, reply, state) => {
    expect(getSubmitResult(letter, reply)).toEqual(state)
  })

  it("reads a friend's answer from the polled question", () => {
    expect(getFriendResult({ status: 2, userAnswer: 'a', correctAnswer: 'C' })).toEqual({ chosen: 'A', right: 'C', isRight: false })
    expect(getFriendResult({ status: 1, correctAnswer: 'b' })).toEqual({ chosen: 'B', right: 'B', isRight: true })
  })

  it('colours the options once a letter is chosen', () => {
    const classes = (state: { chosen: string; right: string; isRight: boolean }) => ['A', 'B', 'C'].map((l) => getAnswerClass(l, state))
    expect(classes({ chosen: '', right: 'B', isRight: false })).toEqual(['', '', ''])
    expect(classes({ chosen: 'A', right: '', isRight: true })).toEqual(['answer-correct', '', ''])
    expect(classes({ chosen: 'A', right: 'B', isRight: false })).toEqual(['answer-wrong', 'answer-correct', ''])
    // The help page compares letters as they come.
    expect(classes({ chosen: 'A', right: 'c', isRight: false })).toEqual(['answer-wrong', '', ''])
  })

  it('shows only the options with text', () => {
    expect(optionsOf({ optionA: '一', optionB: '二', optionC: '', optionD: null }).map((o) => o.letter)).toEqual(['A', 'B'])
  })

  it.each([
    ['an address ending in /api', 'https://h.example.com/api', 'https://h.example.com'],
    ['an address ending in /api/', 'https://h.example.com/api/', 'https://h.example.com'],
    ['an address without /api', 'https://h.example.com/', 'https://h.example.com'],
    ['a path that only ends like it', 'https://h.example.com/rapi', 'https://h.example.com/rapi'],
  ])('takes the web address from %s', (_name, base, web) => {
    expect(webBaseFrom(base)).toBe(web)
  })

  it('takes the web address from its setting when there is one', () => {
    expect(resolveWebBase('https://m.example.com/', 'https://h.example.com/api')).toBe('https://m.example.com')
    expect(resolveWebBase('', 'https://h.example.com/api')).toBe('https://h.example.com')
    expect(resolveWebBase(undefined, 'http://localhost:4173/api')).toBe('http://localhost:4173')
  })

  it('links the help page with the token encoded', () => {
    expect(getShareUrl('a b&c=d', 'https://m.example.com')).toBe('https://m.example.com/#/pages/answer/help?token=a%20b%26c%3Dd')
  })

  it('reads the stored user from an object or JSON text, never throwing', () => {
    expect(readStoredUser({ nickName: 'n' })).toEqual({ nickName: 'n' })
    expect(readStoredUser('{"playLevel":3}')).toEqual({ playLevel: 3 })
    expect(readStoredUser('{oops')).toEqual({})
    expect(readStoredUser('')).toEqual({})
  })

  it.each([[3, 3], [6, 0], [37, 3], [80, 5], [-1, 0], ['x', 0], [null, 0], ['4', 4]])('play level %s shows badge %s', (level, badge) => {
    expect(playLevelImage(playLevelBadge(level))).toBe(`/static/images/mine/vip${badge}.png`)
  })

  it('counts progress as answered plus the current question still to do, at most all', () => {
    const list = [{ status: 1 }, { status: 2 }, { status: 0 }, { status: 3 }]
    expect(progressCount(list, list[2])).toBe(3)
    expect(progressCount(list, list[0])).toBe(2)
    expect(progressCount([], undefined)).toBe(0)
  })
})
