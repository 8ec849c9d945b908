import { describe, expect, it } from 'vitest'
import { AnswerTable } from './cannedAnswers.ts'
import { Router } from './router.ts'
import { ok } from './envelope.ts'
import { FaultTable } from './faults.ts'

describe('fake back end routing', () => {
  it('prefers a fixed path over one with a value, and decodes values', () => {
    const router = new Router()
    router.get('/app/x/:id', () => ok('by id'))
    router.get('/app/x/list', () => ok('list'))
    expect(router.match('GET', '/app/x/list')?.route.handler).toBeDefined()
    expect(router.match('GET', '/app/x/list')?.params).toEqual({})
    expect(router.match('GET', '/app/x/%E4%B8%AD')?.params).toEqual({ id: '中' })
    expect(router.match('POST', '/app/x/list')).toBeUndefined()
    expect(router.match('GET', '/app/X/list')?.params).toBeUndefined()
  })

  it('counts down faults that apply a number of times', () => {
    const faults = new FaultTable()
    faults.add({ path: '/app/a', code: 500, times: 2 })
    expect(faults.take('GET', '/app/a')?.code).toBe(500)
    expect(faults.take('POST', '/app/a')?.code).toBe(500)
    expect(faults.take('GET', '/app/a')).toBeUndefined()
  })
})

describe('canned answers', () => {
  it('answers by path and the values a request holds, the most specific first, until cleared', () => {
    const answers = new AnswerTable()
    answers.add({ path: '/app/a', data: 'any' })
    answers.add({ path: '/app/a', query: { matchId: 7 }, data: 'seven' })
    expect(answers.find('/app/a', { matchId: '7' }, {})?.data).toBe('seven')
    expect(answers.find('/app/a', {}, { matchId: 7 })?.data).toBe('seven')
    expect(answers.find('/app/a', { matchId: '8' }, {})?.data).toBe('any')
    expect(answers.find('/app/b', {}, {})).toBeUndefined()
    answers.clear()
    expect(answers.find('/app/a', {}, {})).toBeUndefined()
  })
})
