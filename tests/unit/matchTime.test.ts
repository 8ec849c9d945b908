import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Time from '@/components/Time.vue'
import { tickListenerCount } from '@/components/match/secondTicker'

const NOW = new Date(2026, 2, 4, 20, 0, 0).getTime()
const nowSec = NOW / 1000

function mountTime(props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(Time, { props, global: { plugins: [pinia] } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('match clock', () => {
  it('runs the minute from the clock, and stops when the state leaves the running ones', async () => {
    const wrapper = mountTime({ status: '2', isCardShow: true, matchInfo: { stats: { kq: nowSec - 44 * 60 - 30 } } })
    expect(wrapper.text()).toBe('45′')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.text()).toBe('45+1′')
    expect(tickListenerCount()).toBe(1)
    await wrapper.setProps({ status: 3 })
    expect(wrapper.text()).toBe('中场')
    expect(wrapper.attributes('style')).toContain('#333')
    expect(tickListenerCount()).toBe(0)
  })

  it('counts down to kick-off in plain form only', async () => {
    const matchInfo = { matchTime: '2026-03-04 21:05:03' }
    const plain = mountTime({ status: 1, matchInfo: { match_time: String(Math.floor(NOW / 1000) + 3903) } })
    expect(plain.text()).toBe('未开赛01:05:03')
    await vi.advanceTimersByTimeAsync(2000)
    expect(plain.text()).toBe('未开赛01:05:01')
    plain.unmount()
    expect(tickListenerCount()).toBe(0)
    const card = mountTime({ status: 1, isCardShow: true, matchInfo })
    expect(card.text()).toBe('未开赛')
    expect(card.attributes('style')).toContain('#999')
    expect(tickListenerCount()).toBe(0)
    const unknown = mountTime({ status: 42, isCardShow: true })
    expect(unknown.text()).toBe('')
  })
})
