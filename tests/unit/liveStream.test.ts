import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LiveStream from '@/pages/match/components/LiveStream.vue'
import { createScriptedVideo } from './helpers/scriptedVideo'

const URL_A = 'https://cdn.example.com/a.m3u8?token=1'
const URL_B = 'https://cdn.example.com/b.m3u8'
const lines = [
  { id: 'a', title: '主播甲', url: URL_A, raw: {} },
  { id: 'b', title: '主播乙', url: URL_B, raw: {} },
]

type Player = VueWrapper<InstanceType<typeof LiveStream>>
let video: ReturnType<typeof createScriptedVideo>

function mountPlayer(props: Record<string, unknown> = {}): Player {
  return mount(LiveStream, {
    props: { streamList: lines, matchInfo: { statusId: 2, homeName: '主队', awayName: '' }, ...props },
    global: { stubs: { PlatformVideo: video.component, Time: true } },
  }) as Player
}

const surface = (player: Player) => player.findComponent(video.component)
async function fire(player: Player, type: string, detail: Record<string, unknown> = {}): Promise<void> {
  surface(player).vm.$emit(type, { type, detail })
  await flushPromises()
}
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const fatalReasons = (player: Player) => (player.emitted('fatal') ?? []).map(([payload]) => (payload as { reason: string }).reason)

async function started(props: Record<string, unknown> = {}): Promise<Player> {
  const player = mountPlayer(props)
  player.vm.start('测试')
  await flushPromises()
  return player
}

async function playing(): Promise<Player> {
  const player = await started()
  await fire(player, 'play')
  return player
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  video = createScriptedVideo()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => { vi.useRealTimers() })

describe('failures end in the fallback card and a "fatal"', () => {
  it.each<[string, (player: Player) => Promise<void>, 'failed' | 'interrupted', string]>([
    ['play refused', async () => {}, 'failed', 'play失败'],
    ['no event within 8 s', async () => { await advance(8000) }, 'failed', '连接超时'],
    ['an error event', async (p) => { await fire(p, 'error') }, 'failed', '直播正在接入中，请稍等...'],
    ['playing, then 20 s of silence', async (p) => { await fire(p, 'play'); await advance(21_000) }, 'failed', '播放无响应'],
    ['buffering for 8 s', async (p) => { await fire(p, 'play'); await fire(p, 'waiting'); await advance(8000) }, 'interrupted', '缓冲超时'],
    ['three time updates, then 12 s without one', async (p) => {
      await fire(p, 'play')
      for (let i = 0; i < 3; i++) await fire(p, 'timeupdate')
      await advance(13_500)
    }, 'interrupted', '画面停滞'],
    ['a pause while connecting', async (p) => { await fire(p, 'pause') }, 'interrupted', '播放被暂停'],
    ['the stream ends', async (p) => { await fire(p, 'play'); await fire(p, 'ended') }, 'interrupted', '直播已结束或连接断开'],
  ])('%s', async (name, act, state, reason) => {
    if (name === 'play refused') video.script.play = 'reject'
    else video.script.play = 'pending'
    const player = await started()
    await act(player)
    expect(player.vm.playerState).toBe(state)
    expect(fatalReasons(player)).toEqual([reason])
    expect(player.vm.active).toBe(false)
    expect(video.script.calls.at(-1)?.op).toBe('stop')
    await flushPromises()
    expect(player.find('.live-stream__fallback').text()).toContain(reason)
    expect(player.find('.live-stream__fallback').text()).toContain('主播甲')
    expect(player.find('.scripted-video').exists()).toBe(false)
    // Nothing more happens by itself.
    await advance(30_000)
    expect(fatalReasons(player)).toEqual([reason])
  })

  it('no playable address: "无有效直播地址", and 重试 does nothing', async () => {
    const player = await started({ streamList: [{ url: 'http://x/a.flv' }] })
    expect(player.vm.statusText).toBe('播放失败：无有效直播地址')
    await player.find('.live-stream__retry').trigger('click')
    expect(video.plays()).toEqual([])
  })

  it('重试 plays on a fresh element; a time update within 8 s of buffering returns to 直播中', async () => {
    video.script.play = 'reject'
    const player = await started()
    const key = player.vm.playerInstanceKey
    video.script.play = 'resolve'
    await player.find('.live-stream__retry').trigger('click')
    await flushPromises()
    expect(player.vm.playerInstanceKey).toBeGreaterThan(key)
    await fire(player, 'play')
    await fire(player, 'waiting')
    await advance(7000)
    await fire(player, 'timeupdate')
    await advance(2000)
    expect(player.vm.statusText).toBe('直播中')
  })
})

describe('pauses, suspend and resume', () => {
  it('a pause while playing shows 已暂停, and the viewer\'s play returns to 直播中', async () => {
    const player = await playing()
    await fire(player, 'pause')
    expect(player.vm.statusText).toBe('已暂停')
    await fire(player, 'play')
    expect(player.vm.statusText).toBe('直播中')
  })

  it('the pause that suspend causes changes nothing, even with resume inside 300 ms', async () => {
    const player = await playing()
    player.vm.suspend()
    player.vm.resume()
    await flushPromises()
    await fire(player, 'pause')
    expect(player.vm.playerState).toBe('connecting')
    expect(fatalReasons(player)).toEqual([])
  })

  it('after suspend, 15 s and resume, the old time updates give no false stall', async () => {
    const player = await playing()
    for (let i = 0; i < 3; i++) await fire(player, 'timeupdate')
    player.vm.suspend()
    await advance(15_000)
    player.vm.resume('页面显示')
    await flushPromises()
    await fire(player, 'play')
    await advance(1500)
    expect(fatalReasons(player)).toEqual([])
    expect(player.vm.playerState).toBe('playing')
  })

  it('resume after a fallback plays again on a new element', async () => {
    video.script.play = 'reject'
    const player = await started()
    video.script.play = 'resolve'
    player.vm.resume()
    await flushPromises()
    expect(video.plays()).toHaveLength(2)
    expect(player.vm.active).toBe(true)
  })
})

describe('lines', () => {
  it('a switch emits "stream-change" before its attempt; the current id or an unknown one change nothing', async () => {
    const player = await playing()
    player.vm.selectStreamById('a')
    player.vm.selectStreamById('zz')
    expect(player.emitted('stream-change')).toBeUndefined()
    player.vm.selectStreamById('b')
    expect(player.emitted('stream-change')?.[0][0]).toMatchObject({ id: 'b' })
    expect(video.plays().map((call) => call.src)).toEqual([URL_A])
    await flushPromises()
    expect(video.plays().map((call) => call.src)).toEqual([URL_A, URL_B])
  })

  it('a list that keeps the address changes nothing; an empty one stops and collapses', async () => {
    const player = await playing()
    await player.setProps({ streamList: [...lines] })
    expect(player.vm.playerState).toBe('playing')
    await player.setProps({ streamList: [] })
    expect(player.vm.isClosing).toBe(true)
    expect(player.vm.playerState).toBe('idle')
  })

  it('an unforced start while a request is pending sends no second one', async () => {
    video.script.play = 'pending'
    const player = await started()
    player.vm.start('again')
    await flushPromises()
    expect(video.plays()).toHaveLength(1)
  })
})

describe('count-down', () => {
  it('a start 5 s ahead counts down, then plays', async () => {
    vi.setSystemTime(new Date('2026-05-01T12:00:00'))
    const player = await started({ streamList: [{ id: 'a', url: URL_A, raw: { startTime: '2026-05-01 12:00:05' } }] })
    expect(player.find('.live-stream__countdown').text()).toBe('距离直播开始00:00:05')
    expect(video.plays()).toEqual([])
    await advance(5000)
    expect(video.plays()).toHaveLength(1)
    expect(player.find('.live-stream__countdown').exists()).toBe(false)
  })
})

describe('closing', () => {
  it('prepareClose collapses at once, unmounts the element 120 ms after the next render and calls back once', async () => {
    const player = await playing()
    const callback = vi.fn()
    player.vm.prepareClose(callback)
    await flushPromises()
    expect(player.vm.isClosing).toBe(true)
    expect(player.find('.scripted-video').exists()).toBe(true)
    await advance(119)
    expect(callback).not.toHaveBeenCalled()
    await advance(1)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(player.find('.scripted-video').exists()).toBe(false)
    await advance(1000)
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('score bar', () => {
  it.each([
    [{ statusId: 1, matchTime: '2026-05-01 20:00' }, {}, '未开赛2026-05-01 20:00'],
    [{ statusId: 3 }, { bifen: { home: 1 } }, '1:-中场休息'],
  ])('%o', async (matchInfo, stats, text) => {
    const player = mountPlayer({ matchInfo, stats })
    expect(player.find('.live-stream__centre').text()).toBe(text)
    expect(player.find('.live-stream__side--away').text()).toBe('-')
  })
})
