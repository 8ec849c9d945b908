// The ranking tab's live notice against the fake back end's handlers, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RankPage from '@/pages/guess/rank.vue'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'
import { mountPage } from '../helpers/mountPage'

const fake = connectFakeBackend()

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Lets the clock run in steps, so that the notice's redraw between its timers happens. */
async function runFor(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    vi.advanceTimersByTime(Math.min(10, left))
    await flushPromises()
  }
}

const participants = (rows: unknown[]) => fake.control('/guess/participants', { rows })

beforeEach(() => {
  fake.backend.reset()
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ranking live notice', () => {
  it('fades in 30 ms after the text is set, hides at 2600 ms and comes back at 8000 ms', async () => {
    await participants([{ nick_name: '张三丰', tips: '猜中了' }])
    const { wrapper, open } = mountPage(RankPage, { route: 'pages/guess/rank' })
    open()
    await settle()
    const notice = () => wrapper.find('.live-notice')
    expect(notice().text()).toBe('张***丰猜中了')
    expect(notice().classes()).not.toContain('is-visible')
    await runFor(40)
    expect(notice().classes()).toContain('is-visible')
    await runFor(2600)
    expect(notice().classes()).not.toContain('is-visible')
    await runFor(5400)
    expect(notice().classes()).toContain('is-visible')
  })

  it('keeps the notice on a failed load, stops on hide, and removes it for an empty list', async () => {
    await participants([{ nick_name: 'abc' }])
    const { wrapper, open, trigger } = mountPage(RankPage, { route: 'pages/guess/rank' })
    open()
    await settle()
    await runFor(40)
    trigger('hide')
    await runFor(9000)
    // Stopped while hidden: neither hidden by its timer nor shown again.
    expect(wrapper.find('.live-notice').classes()).toContain('is-visible')

    await fake.control('/fail', { path: '/app/user/points/ranking/user/list', code: 500, msg: 'x', times: 1 })
    trigger('show')
    await settle()
    expect(wrapper.find('.live-notice').text()).toBe('a***c邀请了2人')
    expect(console.error).toHaveBeenCalledWith('实时参与用户获取失败', expect.anything())

    await participants([])
    trigger('hide')
    trigger('show')
    await settle()
    expect(wrapper.find('.live-notice').exists()).toBe(false)
  })
})
