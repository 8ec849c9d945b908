// The rotating notice of the invitation header: every cycle shows each notice once in a fresh random order, one
// every 30 s, each for 5 s, and the fade-in replays each time.
import { nextTick, ref } from 'vue'
import { INVITE_NOTICES, shuffledOrder } from './invite'

export const NOTICE_INTERVAL = 30000
export const NOTICE_VISIBLE_FOR = 5000

export function useInviteNotices(notices: readonly string[] = INVITE_NOTICES, random: () => number = Math.random) {
  const currentInviteInfo = ref('')
  const inviteInfoVisible = ref(false)
  let order: number[] = []
  let cursor = 0
  let inviteInfoTimer: ReturnType<typeof setInterval> | undefined
  let inviteInfoHideTimer: ReturnType<typeof setTimeout> | undefined
  // A show superseded before its next render must not turn the notice on.
  let showRun = 0

  function stop(): void {
    clearInterval(inviteInfoTimer)
    clearTimeout(inviteInfoHideTimer)
    inviteInfoTimer = inviteInfoHideTimer = undefined
    showRun += 1
    inviteInfoVisible.value = false
  }

  function freshOrder(): void {
    order = shuffledOrder(notices.length, random)
    cursor = 0
  }

  function show(): void {
    if (!currentInviteInfo.value) return
    clearTimeout(inviteInfoHideTimer)
    inviteInfoVisible.value = false
    const run = ++showRun
    void nextTick(() => { if (run === showRun) inviteInfoVisible.value = true })
    inviteInfoHideTimer = setTimeout(() => { inviteInfoVisible.value = false }, NOTICE_VISIBLE_FOR)
  }

  function advance(): void {
    cursor += 1
    if (cursor >= order.length) freshOrder()
    currentInviteInfo.value = notices[order[cursor]] ?? ''
  }

  function initInviteInfoRotation(): void {
    stop()
    freshOrder()
    currentInviteInfo.value = notices[order[cursor]] ?? ''
    show()
    if (notices.length > 1) {
      inviteInfoTimer = setInterval(() => {
        advance()
        show()
      }, NOTICE_INTERVAL)
    }
  }

  /** On show: start afresh unless the rotation runs. */
  function resume(): void {
    if (inviteInfoTimer === undefined) initInviteInfoRotation()
  }

  return { currentInviteInfo, inviteInfoVisible, initInviteInfoRotation, resume, stop }
}
