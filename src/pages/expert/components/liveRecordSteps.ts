// Steps that both phone-live pages take with their live record: the first load with its two stops, and the
// 30000 ms refresh.
import { showToast } from '@/platform'

const REFRESH_MS = 30000

/** Loads the record; false, after its toast, when there is no live id or the record names no room. */
export async function loadLiveRoom(liveId: string, fetchLiveDetail: () => Promise<void>, roomNo: () => string): Promise<boolean> {
  if (!liveId) {
    showToast({ title: '直播ID缺失', icon: 'none' })
    return false
  }
  await fetchLiveDetail()
  if (!roomNo()) {
    showToast({ title: '直播房间号缺失', icon: 'none' })
    return false
  }
  return true
}

/** The record's refresh; a new start ends a running one. */
export function useLiveRefresh(fetchLiveDetail: () => Promise<void>) {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function start(): void {
    stop()
    timer = setInterval(() => { void fetchLiveDetail() }, REFRESH_MS)
  }
  return { start, stop }
}
