// The expert's live list: period and button rules, and the component in a small host against the fake back end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import LiveManage from '@/pages/expert/components/LiveManage.vue'
import {
  enterAction, formatLiveDuration, formatMatchTime, getEnterButtonText, isInLiveTime,
} from '@/pages/expert/components/liveManageRules'
import type { MatchLive } from '@/utils/records'
import { useBackendServer } from '../helpers/backendServer'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
  navigateTo: vi.fn(() => Promise.resolve()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const NOW = new Date(2026, 4, 6, 20, 0, 0).getTime()

describe('period and button', () => {
  const cases: Array<[string, MatchLive, boolean, string, string]> = [
    ['end equal to now', { startTime: '2026-05-06 19:00:00', endTime: '2026-05-06 20:00:00', liveType: '竖屏' }, true, '进入直播间', 'enterRoom'],
    ['start equal to now', { startTime: '2026-05-06 20:00:00', endTime: '2026-05-06 21:00:00', liveType: '横屏' }, true, '复制直播推流地址', 'copyPushUrl'],
    ['no endTime', { startTime: '2026-05-06 19:00:00', liveType: '竖屏' }, false, '不在直播时间', 'outside'],
    ['portrait outside', { startTime: '2026-05-06 20:00:01', endTime: '2026-05-06 22:00:00', liveType: '竖屏' }, false, '不在直播时间', 'outside'],
    ['another type inside', { startTime: '2026-05-06 19:00:00', endTime: '2026-05-06 21:00:00', liveType: '其他' }, true, '复制直播推流地址', 'none'],
    ['unreadable start', { startTime: 'soon', endTime: '2026-05-06 21:00:00', liveType: '竖屏' }, false, '不在直播时间', 'outside'],
  ]
  it.each(cases)('%s', (_name, live, inside, text, action) => {
    expect(isInLiveTime(live, NOW)).toBe(inside)
    expect(getEnterButtonText(live, NOW)).toBe(text)
    expect(enterAction(live, NOW)).toBe(action)
  })

  it('writes times as M/D HH:mm joined by " - "', () => {
    expect(formatMatchTime('2026-05-06 09:05:00')).toBe('5/6 09:05')
    expect(formatMatchTime('')).toBe('')
    expect(formatLiveDuration({ startTime: '2026-12-31 23:00:00', endTime: '2027-01-01 01:30:00' })).toBe('12/31 23:00 - 1/1 01:30')
  })
})

describe('LiveManage in its host', () => {
  const server = useBackendServer('demo-token-expert')
  beforeEach(() => {
    vi.mocked(platform.showToast).mockClear()
    vi.mocked(platform.navigateTo).mockClear()
    vi.mocked(platform.setClipboardData).mockClear()
  })

  type Exposed = { refreshList(): Promise<void>; onLoadMore(): Promise<void>; status: string; liveList: MatchLive[]; queryParams: { pageNum: number } }

  // The expert centre creates the list with the page and drives its paging.
  function mountHost() {
    const list = ref<Exposed>()
    const Host = defineComponent({ setup: () => () => h(LiveManage, { ref: list }) })
    const wrapper = mount(Host)
    return { wrapper, list: () => list.value! }
  }

  const fmt = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  function seedOwnLives(count: number): void {
    const own = server().backend.db.match.lives.find((l) => l.userId === 1002)!
    for (let i = 0; i < count; i++) {
      server().backend.db.match.lives.push({ ...own, id: 99000 + i, liveType: '横屏', liveFromUrl: `rtmp://push.example.com/live/extra${i}`,
        startTime: fmt(Date.now() - 60_000), endTime: fmt(Date.now() + 3_600_000) })
    }
  }

  it('enters a portrait live and copies a landscape push address', async () => {
    const { wrapper } = mountHost()
    await vi.waitFor(() => expect(wrapper.findAll('.live-manage__row')).toHaveLength(3))
    const buttons = wrapper.findAll('.live-manage__enter')
    const enter = buttons.find((b) => b.text() === '进入直播间')!
    await enter.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/expert\/living\?id=\d+$/))
    await buttons.find((b) => b.text() === '复制直播推流地址')!.trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith(expect.stringMatching(/^rtmp:\/\/push\.example\.com\/live\/room\d+$/))
    expect(platform.showToast).toHaveBeenCalledWith({ title: '推流地址复制成功，请前往电脑OBS工具上进行直播', icon: 'none', duration: 3000 })
  })

  it('keeps its rows after a failed page and asks for that page again', async () => {
    seedOwnLives(15)
    const { wrapper, list } = mountHost()
    await vi.waitFor(() => expect(wrapper.findAll('.live-manage__row')).toHaveLength(10))
    server().backend.faults.add({ path: '/app/match/live/expert/list', status: 500, times: 1 })
    await list().onLoadMore()
    expect(list().status).toBe('loadmore')
    expect(list().queryParams.pageNum).toBe(1)
    expect(wrapper.findAll('.live-manage__row')).toHaveLength(10)
    await list().onLoadMore()
    await flushPromises()
    expect(list().queryParams.pageNum).toBe(2)
    expect(wrapper.findAll('.live-manage__row')).toHaveLength(18)
    expect(list().status).toBe('nomore')
    await list().onLoadMore()
    expect(list().queryParams.pageNum).toBe(2)
  })

  it('reloads page 1 on "refreshLiveList" and shows the empty state without rows', async () => {
    server().signIn('demo-token-fan')
    const { wrapper, list } = mountHost()
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无直播'))
    expect(list().status).toBe('nomore')
    server().signIn('demo-token-expert')
    platform.$emit('refreshLiveList')
    await vi.waitFor(() => expect(wrapper.findAll('.live-manage__row').length).toBeGreaterThan(0))
    wrapper.unmount()
    platform.$emit('refreshLiveList')
  })
})
