import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as guessApi from '@/api/guess'
import * as userApi from '@/api/user'
import type { ApiReply } from '@/utils/request'
import GuessPage from '@/pages/guess.vue'
import { mountPage } from '../helpers/mountPage'

const day = (ids: number[]) => ({ code: 200, msg: '', data: { matchDate: '2026-12-26', betMatchVoList: ids.map((id) => ({ id, matchTime: '2099-01-01 00:00:00' })) } }) as ApiReply

describe('the guessing page list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(userApi, 'indexConfigApi').mockResolvedValue({ code: 200, msg: '', data: '' } as ApiReply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  function mountWithReplies() {
    const replies: Array<{ resolve: (r: ApiReply) => void; reject: (e: unknown) => void }> = []
    vi.spyOn(guessApi, 'homeBetList').mockImplementation(() => new Promise((resolve, reject) => { replies.push({ resolve, reject }) }))
    const stubs = { MatchCard: { props: ['matchDetail'], template: '<div class="card">{{ matchDetail.id }}</div>' }, BetModal: true, GuessTip: true }
    const mounted = mountPage(GuessPage, { route: 'pages/guess', mount: { global: { stubs } } })
    const ids = () => mounted.wrapper.findAll('.card').map((c) => c.text())
    return { ...mounted, replies, ids }
  }

  it('drops the reply of a load that a newer one has replaced', async () => {
    const { open, trigger, replies, ids } = mountWithReplies()
    open()
    trigger('show')
    replies[1].resolve(day([2]))
    await flushPromises()
    replies[0].resolve(day([1, 2]))
    await flushPromises()
    expect(ids()).toEqual(['2'])
  })

  it('keeps what it showed when a load fails', async () => {
    const { open, trigger, replies, ids, wrapper } = mountWithReplies()
    open()
    replies[0].resolve(day([3, 4]))
    await flushPromises()
    trigger('show')
    replies[1].reject({ code: 500, msg: 'x' })
    await flushPromises()
    expect(ids()).toEqual(['3', '4'])
    expect(wrapper.text()).not.toContain('暂无赛事')
  })
})
