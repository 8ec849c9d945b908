// The match's playable live lines on the detail page: the live clock, the embedded player's open and close (with its
// handshake), the line switcher, and what full screen, resizes and the page's show and hide do to the player.
import { computed, nextTick, ref, watch, type Ref, type ShallowRef } from 'vue'
import { navigateTo, showToast } from '@/platform'
import {
  detailPlaySource, isPlayableRoom, liveText, playableLiveLines, textOf, urlForLog, type LiveStreamLine, type MatchLive,
} from '@/utils/records'

/** The player's public methods; the page calls each only when the instance has it. */
export interface LiveStreamHandle {
  start?: (reason: string) => unknown
  resume?: (reason: string) => unknown
  suspend?: () => unknown
  stop?: () => unknown
  prepareClose?: (callback: () => void) => unknown
  refreshLayout?: (reason: string) => unknown
  selectStreamById?: (id: string) => unknown
}

export const LIVE_WRAP_HEIGHT_RPX = 522
const LIVE_CLOCK_MS = 1000
const OPEN_START_DELAY_MS = 80
const CLOSE_FALLBACK_MS = 500
const FULLSCREEN_REFRESH_DELAYS = [180, 520]
const RESIZE_REFRESH_DELAY_MS = 120
const PORTRAIT = '竖屏'
const VIEWER_PAGE = '/pages/expert/viewMobileLiving'

function log(message: string, ...rest: unknown[]): void {
  console.log('[matchDetail][live]', message, ...rest)
}

export interface LiveLinesHost {
  liveList: ShallowRef<MatchLive[]>
  player: Ref<LiveStreamHandle | null>
  /** Recomputes the header fade from the scroll offset. */
  refreshHeaderFade: () => void
  /** The header fully shown and the mini header hidden. */
  showHeaderAtTop: () => void
}

export function useMatchLiveLines({ liveList, player, refreshHeaderFade, showHeaderAtTop }: LiveLinesHost) {
  const liveNowTs = ref(Date.now())
  const liveVideoVisible = ref(false)
  const manualLiveClosed = ref(true)
  const liveDestroying = ref(false)
  const liveVideoSeq = ref(1)
  const liveCloseToken = ref(0)
  const selectedLiveStreamId = ref('')
  const liveSourcePanelOpen = ref(false)
  let liveClockTimer: ReturnType<typeof setInterval> | undefined
  let liveCloseTimer: ReturnType<typeof setTimeout> | undefined
  const delays = new Set<ReturnType<typeof setTimeout>>()
  const loggedDecisions = new Set<string>()
  let released = false

  const playableLiveList = computed<LiveStreamLine[]>(() => playableLiveLines(liveList.value, liveNowTs.value))
  const liveInfo = computed<MatchLive | null>(() => liveList.value.find((room) => isPlayableRoom(room, liveNowTs.value)) ?? null)
  const hasRtmpLive = computed(() => playableLiveList.value.length > 0)
  const liveModuleVisible = computed(() => hasRtmpLive.value && liveVideoVisible.value)
  const livePlayerMounted = computed(() => hasRtmpLive.value && (liveVideoVisible.value || liveDestroying.value))
  const liveVideoId = computed(() => `matchRtmpVideo_${liveVideoSeq.value}`)
  const liveSourceToggleVisible = computed(() => liveVideoVisible.value && playableLiveList.value.length >= 2)
  const liveSourceSwitchVisible = computed(() => liveSourceToggleVisible.value && liveSourcePanelOpen.value)
  const activeLiveStreamId = computed(() => {
    const lines = playableLiveList.value
    if (selectedLiveStreamId.value && lines.some((line) => line.id === selectedLiveStreamId.value)) return selectedLiveStreamId.value
    return lines[0]?.id ?? ''
  })
  const activeLiveStreamTitle = computed(() =>
    playableLiveList.value.find((line) => line.id === activeLiveStreamId.value)?.title || '直播线路')

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      delays.delete(timer)
      if (!released) run()
    }, ms)
    delays.add(timer)
  }

  function callPlayer<K extends keyof LiveStreamHandle>(name: K, ...args: Parameters<NonNullable<LiveStreamHandle[K]>>): boolean {
    const method = player.value?.[name] as ((...a: unknown[]) => unknown) | undefined
    if (typeof method !== 'function') return false
    method.apply(player.value, args)
    return true
  }

  function stopPlayer(): void {
    try {
      callPlayer('stop')
    } catch (err) {
      console.error('停止直播播放器异常:', err)
    }
  }

  // The live clock

  function startLiveClockTimer(): void {
    liveNowTs.value = Date.now()
    if (liveClockTimer !== undefined) return
    liveClockTimer = setInterval(() => { liveNowTs.value = Date.now() }, LIVE_CLOCK_MS)
  }

  function clearLiveClockTimer(): void {
    clearInterval(liveClockTimer)
    liveClockTimer = undefined
  }

  /** Each reply: the clock runs while it held rooms; every room's address decision is logged once. */
  watch(liveList, (rooms) => {
    if (released) return
    if (rooms.length) startLiveClockTimer()
    else clearLiveClockTimer()
    for (const room of rooms) {
      const source = detailPlaySource(room)
      const key = `${liveText(room, 'id')}|${source?.field ?? ''}|${source?.url ?? ''}`
      if (loggedDecisions.has(key)) continue
      loggedDecisions.add(key)
      if (source) log('直播间播放地址', liveText(room, 'id'), source.field, urlForLog(source.url))
      else log('直播间无可播放地址', liveText(room, 'id'))
    }
  })

  // Change of lines: a new first address or count closes the player; only the button opens it again.
  watch(playableLiveList, (next, previous) => {
    if (next[0]?.url === previous[0]?.url && next.length === previous.length) return
    stopPlayer()
    manualLiveClosed.value = true
    liveVideoVisible.value = false
    liveSourcePanelOpen.value = false
    if (next.length) log('可播放线路已更新，等待点击视频直播', next.length, urlForLog(next[0].url))
  })

  // Open

  function cancelCloseFallback(): void {
    clearTimeout(liveCloseTimer)
    liveCloseTimer = undefined
  }

  function handleOpenLive(): void {
    if (!hasRtmpLive.value) {
      showToast({ title: '暂无可播放直播', icon: 'none' })
      return
    }
    const info = liveInfo.value
    if (info && textOf(info.liveType) === PORTRAIT) {
      log('竖屏直播，打开观看页', liveText(info, 'id'))
      navigateTo(`${VIEWER_PAGE}?id=${encodeURIComponent(textOf(info.id))}`).catch((err: unknown) => console.error('[路由]', err))
      return
    }
    cancelCloseFallback()
    liveCloseToken.value += 1
    liveDestroying.value = false
    liveSourcePanelOpen.value = false
    manualLiveClosed.value = false
    liveVideoVisible.value = true
    void nextTick(() => callPlayer('refreshLayout', '打开直播'))
  }

  watch(liveVideoVisible, (visible) => {
    if (!visible || !hasRtmpLive.value) return
    void nextTick(() => later(() => {
      if (!liveVideoVisible.value) return
      callPlayer('refreshLayout', '直播模块显示')
      callPlayer('start', '直播模块显示')
    }, OPEN_START_DELAY_MS))
  })

  // Close: the player's callback or a 500 ms fallback completes it, once, and only for its own token.

  function closeLiveStreamPlayer(): void {
    const token = liveCloseToken.value + 1
    liveCloseToken.value = token
    cancelCloseFallback()
    showHeaderAtTop()
    liveDestroying.value = true
    liveSourcePanelOpen.value = false
    manualLiveClosed.value = true
    liveVideoVisible.value = false
    void nextTick(refreshHeaderFade)
    let completed = false
    const complete = () => {
      if (completed || liveCloseToken.value !== token) return
      completed = true
      cancelCloseFallback()
      liveDestroying.value = false
      liveVideoSeq.value += 1
    }
    const instance = player.value
    if (typeof instance?.prepareClose === 'function') {
      try {
        instance.prepareClose(complete)
      } catch (err) {
        console.error('关闭直播播放器异常:', err)
        complete()
      }
    } else {
      stopPlayer()
      complete()
    }
    if (!completed) liveCloseTimer = setTimeout(complete, CLOSE_FALLBACK_MS)
  }

  /** The back arrow closes an open player; otherwise the page goes back. */
  function handleNavbarBack(goBack: () => void): void {
    if (hasRtmpLive.value && liveVideoVisible.value) closeLiveStreamPlayer()
    else goBack()
  }

  // Layout

  function refreshAfterLayoutChange(reason: string): void {
    refreshHeaderFade()
    callPlayer('refreshLayout', reason)
  }

  function onLiveFullscreenChange(event: unknown): void {
    const detail = (event as { detail?: { fullScreen?: unknown } } | null)?.detail
    if (detail?.fullScreen) return
    for (const ms of FULLSCREEN_REFRESH_DELAYS) later(() => refreshAfterLayoutChange('退出全屏后刷新布局'), ms)
  }

  function onPageResize(): void {
    if (!liveModuleVisible.value) return
    later(() => refreshAfterLayoutChange('page resize'), RESIZE_REFRESH_DELAY_MS)
  }

  // Lines

  function onLiveStreamChange(line: unknown): void {
    selectedLiveStreamId.value = textOf((line as { id?: unknown } | null)?.id)
  }

  function toggleLiveSourcePanel(): void {
    if (!liveSourceToggleVisible.value) return
    liveSourcePanelOpen.value = !liveSourcePanelOpen.value
  }

  function closeLiveSourcePanel(): void {
    liveSourcePanelOpen.value = false
  }

  function handleSelectLiveStream(line: LiveStreamLine): void {
    if (!line.id || line.id === activeLiveStreamId.value) return
    selectedLiveStreamId.value = line.id
    liveSourcePanelOpen.value = false
    callPlayer('selectStreamById', line.id)
  }

  function onLivePlay(): void {
    log('直播开始播放', urlForLog(playableLiveList.value.find((line) => line.id === activeLiveStreamId.value)?.url ?? ''))
  }

  function onLiveFatal(payload: unknown): void {
    console.warn('直播播放器重试耗尽:', (payload as { reason?: unknown } | null)?.reason)
  }

  // Page lifecycle

  function onPageShow(): void {
    if (!liveModuleVisible.value) return
    void nextTick(() => {
      if (!callPlayer('resume', '页面显示')) callPlayer('start', '页面显示')
    })
  }

  function onPageHide(): void {
    if (liveModuleVisible.value) callPlayer('suspend')
  }

  function onPageUnload(): void {
    stopPlayer()
    released = true
    cancelCloseFallback()
    clearLiveClockTimer()
    delays.forEach(clearTimeout)
    delays.clear()
  }

  return {
    liveNowTs, liveInfo, liveVideoVisible, manualLiveClosed, liveDestroying, liveVideoSeq, liveCloseToken,
    selectedLiveStreamId, liveSourcePanelOpen, playableLiveList, hasRtmpLive, liveModuleVisible, livePlayerMounted,
    liveVideoId, liveSourceToggleVisible, liveSourceSwitchVisible, activeLiveStreamId, activeLiveStreamTitle,
    handleOpenLive, closeLiveStreamPlayer, handleNavbarBack, onLiveFullscreenChange, onPageResize, onLiveStreamChange,
    toggleLiveSourcePanel, closeLiveSourcePanel, handleSelectLiveStream, onLivePlay, onLiveFatal, onPageShow, onPageHide,
    onPageUnload, startLiveClockTimer, clearLiveClockTimer,
  }
}
