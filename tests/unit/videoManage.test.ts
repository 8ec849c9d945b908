// The expert video list: its two forms, paging, likes and the player's text.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, removeStorageSync, setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import VideoManage from '@/pages/expert/components/VideoManage.vue'
import { videoIntroText } from '@/utils/records/video'
import { installFakeTransport } from './helpers/fakeTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const transport = installFakeTransport()
const page = (rows: unknown[], total?: number) => ({ body: { code: 200, data: { rows }, ...(total === undefined ? {} : { total }) } })
const video = (id: number, extra: Record<string, unknown> = {}) => ({ id, authorId: 2000, title: `v${id}`, likeCount: 3, ...extra })

type Exposed = { refreshList(): void; onLoadMore(): void; toggleLike(v: unknown): Promise<void> }

async function mountList(userId = '') {
  const wrapper = mount(VideoManage, { props: { userId }, attachTo: document.body })
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Exposed }
}

beforeEach(() => {
  transport.reset()
  setActivePinia(createPinia())
  removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('VideoManage forms', () => {
  it.each([
    ['no userId', '', '/app/post/my/list?pageNum=1&pageSize=10', true],
    ['the own id', '1002', '/app/post/my/list?pageNum=1&pageSize=10', true],
    ['another id', '1003', '/app/post/expert/list?pageNum=1&pageSize=10&authorId=1003', false],
  ])('%s', async (_name, userId, url, own) => {
    useUserStore().userInfo = { userId: 1002 } as never
    transport.reply(page([]))
    const { wrapper } = await mountList(userId)
    expect(transport.sent[0].url).toBe(url)
    expect(wrapper.text().includes('发布短视频')).toBe(own)
    expect(wrapper.text()).toContain('暂无短视频')
  })

  it('falls back to the stored user when the store holds no record', async () => {
    setStorageSync('userInfo', { user_id: 1003 })
    transport.reply(page([]))
    await mountList('1003')
    expect(transport.sent[0].url).toContain('/app/post/my/list')
  })
})

describe('VideoManage paging', () => {
  it('reads rows and the top-level total, appends pages, steps back after a failure and reloads on the app event', async () => {
    transport.reply(page([video(1, { like: true }), video(2)], 3))
    const { wrapper, vm } = await mountList()
    expect(wrapper.findAll('.video-card')).toHaveLength(2)
    expect(wrapper.findAll('.video-like--on')).toHaveLength(1)
    transport.reply({ network: true })
    vm.onLoadMore()
    await flushPromises()
    expect(wrapper.findAll('.video-card')).toHaveLength(2)
    transport.reply(page([video(3)], 3))
    vm.onLoadMore()
    await flushPromises()
    expect(transport.sent.map((r) => r.url.match(/pageNum=(\d+)/)?.[1])).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.video-card')).toHaveLength(3)
    expect(wrapper.find('.load-more-line').attributes('data-status')).toBe('nomore')
    vm.onLoadMore()
    transport.reply({ body: { code: 200, rows: [video(9)] } })
    $emit('refreshVideoList')
    await flushPromises()
    expect(transport.sent).toHaveLength(4)
    expect(transport.sent[3].url).toContain('pageNum=1')
    // No top-level total counts as 0: the list ends.
    expect(wrapper.findAll('.video-card')).toHaveLength(1)
    expect(wrapper.find('.load-more-line').attributes('data-status')).toBe('nomore')
    wrapper.unmount()
    $emit('refreshVideoList')
    expect(transport.sent).toHaveLength(4)
  })
})

describe('toggleLike', () => {
  it.each([
    ['own video: nothing', { authorId: 1002, liked: false, likeCount: 3 }, [], { liked: false, likeCount: 3 }],
    ['liked at 0: screen only, stays 0', { liked: true, likeCount: 0 }, [], { liked: false, likeCount: 0 }],
    ['not liked: call, then +1', { liked: false }, [{ body: { code: 200 } }], { liked: true, likeCount: 1 }],
    ['failed call: unchanged', { liked: false, likeCount: 4 }, [{ body: { code: 500, msg: 'x' } }], { liked: false, likeCount: 4 }],
  ])('%s', async (_name, fields, replies, expected) => {
    useUserStore().userInfo = { userId: 1002 } as never
    transport.reply(page([video(7, { likeCount: undefined, ...fields })], 1))
    const { wrapper } = await mountList()
    transport.reply(...replies)
    await wrapper.find('.video-like').trigger('click')
    await flushPromises()
    const likeCalls = transport.sent.filter((r) => r.url.includes('/app/post/like/'))
    expect(likeCalls).toHaveLength(replies.length)
    expect(wrapper.find('.video-like__count').text()).toBe(String(expected.likeCount))
    expect(wrapper.find('.video-like--on').exists()).toBe(expected.liked)
    expect(wrapper.find('.video-player').exists()).toBe(false)
  })

  it('a second tap while the like call runs sends nothing', async () => {
    transport.reply(page([video(7)], 1))
    const { wrapper } = await mountList()
    const like = wrapper.find('.video-like')
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    expect(transport.sent.filter((r) => r.url.includes('/app/post/like/'))).toHaveLength(1)
    expect(wrapper.find('.video-like__count').text()).toBe('4')
  })
})

describe('the player', () => {
  it.each([
    ['<p>好<b>球</b></p> ', '好球'],
    ['<br/> <p></p>', '暂无简介'],
    [undefined, '暂无简介'],
    ['a < b', 'a < b'],
  ])('introduction %j → %s', (content, text) => {
    expect(videoIntroText(content)).toBe(text)
  })

  it('opens on a card; a close hides overlay and button at once and the player 50 ms later', async () => {
    vi.useFakeTimers()
    try {
      transport.reply(page([video(1, { content: '<i>x</i>' })], 1))
      const { wrapper } = await mountList()
      await wrapper.find('.video-card').trigger('click')
      expect(wrapper.find('.video-player__intro').text()).toBe('x')
      await wrapper.find('.video-player__close').trigger('click')
      expect(wrapper.find('.video-player__overlay').exists()).toBe(false)
      expect(wrapper.find<HTMLElement>('.video-player__close').element.style.top).toBe('-220px')
      vi.advanceTimersByTime(50)
      await flushPromises()
      expect(wrapper.find('.video-player').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
