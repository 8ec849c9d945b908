import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import * as platform from '@/platform'
import { useMatchLiveLines, type LiveStreamHandle } from '@/pages/match/components/detail/useMatchLiveLines'
import type { MatchLive } from '@/utils/records'

const room = (id: number, fields: Partial<MatchLive> = {}): MatchLive =>
  ({ id, status: 1, liveType: '横屏', livePlayUrl: `https://cdn/${id}.m3u8`, ...fields })

function setup(rooms: MatchLive[] = [room(1)]) {
  const liveList = shallowRef<MatchLive[]>(rooms)
  const calls: string[] = []
  let closeCallback: (() => void) | undefined
  const handle: LiveStreamHandle = {
    start: (reason) => calls.push(`start:${reason}`),
    stop: () => calls.push('stop'),
    refreshLayout: (reason) => calls.push(`layout:${reason}`),
    prepareClose: (callback) => { calls.push('prepareClose'); closeCallback = callback },
    selectStreamById: (id) => calls.push(`select:${id}`),
  }
  const player = ref<LiveStreamHandle | null>(handle)
  const scope = effectScope()
  const live = scope.run(() => useMatchLiveLines({ liveList, player, refreshHeaderFade: () => {}, showHeaderAtTop: () => {} }))!
  return { live, liveList, calls, player, handle, callBack: () => closeCallback?.(), scope }
}

async function settle(ms = 0): Promise<void> {
  await nextTick()
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => { vi.useRealTimers() })

describe('opening', () => {
  it('opens, then starts 80 ms after the next render', async () => {
    const { live, calls } = setup()
    live.handleOpenLive()
    expect(live.liveModuleVisible.value).toBe(true)
    await settle(79)
    expect(calls).toEqual(['layout:打开直播'])
    await settle(1)
    expect(calls).toEqual(['layout:打开直播', 'layout:直播模块显示', 'start:直播模块显示'])
  })

  it('a portrait first room opens the viewer page; no lines shows a toast', () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => {})
    const { live, liveList } = setup([room(7, { liveType: '竖屏' }), room(8)])
    live.handleOpenLive()
    expect(navigate).toHaveBeenCalledWith('/pages/expert/viewMobileLiving?id=7')
    expect(live.liveVideoVisible.value).toBe(false)
    liveList.value = [room(9, { status: 0 })]
    live.handleOpenLive()
    expect(toast).toHaveBeenCalledWith({ title: '暂无可播放直播', icon: 'none' })
  })
})

describe('the close handshake', () => {
  it('the player\'s callback completes it once; the fallback then does nothing', async () => {
    const { live, callBack } = setup()
    live.handleOpenLive()
    live.closeLiveStreamPlayer()
    expect([live.liveDestroying.value, live.livePlayerMounted.value, live.liveVideoVisible.value]).toEqual([true, true, false])
    callBack()
    expect([live.liveDestroying.value, live.liveVideoSeq.value, live.liveVideoId.value]).toEqual([false, 2, 'matchRtmpVideo_2'])
    callBack()
    await settle(600)
    expect(live.liveVideoSeq.value).toBe(2)
  })

  it('without a callback the 500 ms fallback completes it; a late callback does nothing', async () => {
    const { live, callBack } = setup()
    live.handleOpenLive()
    live.closeLiveStreamPlayer()
    await settle(499)
    expect(live.liveDestroying.value).toBe(true)
    await settle(1)
    expect([live.liveDestroying.value, live.liveVideoSeq.value]).toEqual([false, 2])
    callBack()
    expect(live.liveVideoSeq.value).toBe(2)
  })

  it('a close\'s late callback never acts on a later open', async () => {
    const { live, callBack } = setup()
    live.handleOpenLive()
    live.closeLiveStreamPlayer()
    live.handleOpenLive()
    callBack()
    await settle(600)
    expect([live.liveVideoSeq.value, live.liveDestroying.value, live.liveVideoVisible.value]).toEqual([1, false, true])
  })

  it.each([
    ['without prepareClose, stop and complete at once', (h: LiveStreamHandle) => { delete h.prepareClose }, 'stop', null],
    ['a throwing prepareClose completes at once', (h: LiveStreamHandle) => { h.prepareClose = () => { throw new Error('x') } }, null, '关闭直播播放器异常:'],
  ] as const)('%s', (_name, change, call, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { live, handle, calls } = setup()
    change(handle)
    live.handleOpenLive()
    live.closeLiveStreamPlayer()
    expect([live.liveDestroying.value, live.liveVideoSeq.value]).toEqual([false, 2])
    if (call) expect(calls).toContain(call)
    if (logged) expect(error).toHaveBeenCalledWith(logged, expect.any(Error))
  })

  it('the back arrow closes an open player, else goes back', () => {
    const { live } = setup()
    const back = vi.fn()
    live.handleOpenLive()
    live.handleNavbarBack(back)
    expect(back).not.toHaveBeenCalled()
    live.handleNavbarBack(back)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('change of lines', () => {
  it('a new first address or count stops and closes the player and never opens it; the clock ticks do not', async () => {
    const { live, liveList, calls } = setup([room(1), room(2)])
    live.handleOpenLive()
    await settle(2000)
    expect(live.liveVideoVisible.value).toBe(true)
    liveList.value = [room(1), room(2)]
    await settle(0)
    expect(live.liveVideoVisible.value).toBe(true)
    liveList.value = [room(1)]
    await settle(0)
    expect(calls.at(-1)).toBe('stop')
    expect([live.liveVideoVisible.value, live.manualLiveClosed.value]).toEqual([false, true])
    liveList.value = [room(1), room(2)]
    await settle(0)
    expect(live.liveVideoVisible.value).toBe(false)
  })

  it('a live passing its end drops out at the next clock tick', async () => {
    vi.setSystemTime(new Date('2026-05-01T12:00:00'))
    const { live, liveList } = setup()
    liveList.value = [room(1, { endTime: '2026-05-01 12:00:01' })]
    await settle(0)
    expect(live.playableLiveList.value).toHaveLength(1)
    await settle(2000)
    expect(live.playableLiveList.value).toHaveLength(0)
  })

  it('a card switches lines once and closes the panel; the active card does nothing', async () => {
    const { live, calls } = setup([room(1), room(2)])
    live.handleOpenLive()
    live.toggleLiveSourcePanel()
    expect(live.liveSourceSwitchVisible.value).toBe(true)
    live.handleSelectLiveStream(live.playableLiveList.value[0])
    expect(calls.filter((c) => c.startsWith('select'))).toEqual([])
    live.handleSelectLiveStream(live.playableLiveList.value[1])
    expect(calls.filter((c) => c.startsWith('select'))).toEqual(['select:2'])
    expect([live.liveSourcePanelOpen.value, live.activeLiveStreamTitle.value]).toEqual([false, '线路2'])
  })

  it('leaving full screen refreshes the layout at 180 and 520 ms', async () => {
    const { live, calls } = setup()
    live.onLiveFullscreenChange({ detail: { fullScreen: true } })
    live.onLiveFullscreenChange({ detail: { fullScreen: false } })
    await settle(180)
    expect(calls.filter((c) => c === 'layout:退出全屏后刷新布局')).toHaveLength(1)
    await settle(340)
    expect(calls.filter((c) => c === 'layout:退出全屏后刷新布局')).toHaveLength(2)
  })
})
