// Goal and red-card banners as overlay views: stacked upwards from near the bottom of the screen, slid in from
// the left, gone after 3000 ms or a tap. One manager per script context, created when the modules load.
import { createOverlayView, getOverlayScreenSize, type OverlayView } from '@/platform'
import { BANNER_HEIGHT, BANNER_WIDTH, drawGoalBanner } from './goalBanner'
import type { GoalPopupPayload } from './matchEvent'

export const OFFSCREEN_LEFT = -330
export const MAX_POPUPS = 10
export const AUTO_HIDE_MS = 3000
export const QUIET_PERIOD_MS = 3000
const SLIDE_STEPS = 10
const SLIDE_STEP_MS = 30
/** Slot k (0 for the newest) has its top at H - 80 - 75 x (k + 1). */
const STACK_BOTTOM = 80
const SLOT_HEIGHT = 75

interface Popup {
  id: number
  view: OverlayView
  restingLeft: number
  top: number
  timer: ReturnType<typeof setTimeout> | null
  hiding: boolean
}

const easeOut = (p: number) => 1 - (1 - p) ** 3
const easeIn = (p: number) => p ** 3

export interface GoalPopupManager {
  showGoalPopup(payload: GoalPopupPayload): void
  hidePopup(id: number): void
  hideAllPopups(): void
  relayoutPopups(): void
  /** The banners on screen, oldest first: id, view and top. */
  readonly popups: ReadonlyArray<Readonly<Pick<Popup, 'id' | 'view' | 'top'>>>
}

export function createGoalPopupManager(createdAt: number = Date.now()): GoalPopupManager {
  const popups: Popup[] = []
  let nextId = 1

  const screenHeight = () => getOverlayScreenSize().height

  /** Runs `step(p)` for p = 0.1 … 1, 30 ms apart; stops early when `go` says so. */
  function animate(step: (p: number) => void, go: () => boolean, done?: () => void): void {
    let s = 0
    const tick = () => {
      if (!go()) return
      s += 1
      step(s / SLIDE_STEPS)
      if (s < SLIDE_STEPS) setTimeout(tick, SLIDE_STEP_MS)
      else done?.()
    }
    setTimeout(tick, SLIDE_STEP_MS)
  }

  function relayoutPopups(): void {
    const h = screenHeight()
    const n = popups.length
    popups.forEach((popup, i) => {
      popup.top = h - STACK_BOTTOM - SLOT_HEIGHT * (n - i)
      popup.view.setPosition({ top: popup.top })
    })
  }

  function removeOldest(): void {
    const oldest = popups.shift()
    if (!oldest) return
    if (oldest.timer) clearTimeout(oldest.timer)
    oldest.timer = null
    oldest.view.close()
  }

  function hidePopup(id: number): void {
    const popup = popups.find((p) => p.id === id)
    if (!popup) return
    if (popup.timer) clearTimeout(popup.timer)
    popup.timer = null
    if (popup.hiding) return
    popup.hiding = true
    const from = popup.restingLeft
    animate(
      (p) => popup.view.setPosition({ left: Math.round(from + (OFFSCREEN_LEFT - from) * easeIn(p)) }),
      () => true,
      () => {
        popup.view.close()
        const index = popups.indexOf(popup)
        if (index >= 0) {
          popups.splice(index, 1)
          relayoutPopups()
        }
      },
    )
  }

  function present(payload: GoalPopupPayload): void {
    if (popups.length >= MAX_POPUPS) removeOldest()
    const { width, height } = getOverlayScreenSize()
    const restingLeft = (width - BANNER_WIDTH) / 2
    const top = height - STACK_BOTTOM - SLOT_HEIGHT
    const view = createOverlayView({ top, left: OFFSCREEN_LEFT, width: BANNER_WIDTH, height: BANNER_HEIGHT }, drawGoalBanner(payload))
    const popup: Popup = { id: nextId++, view, restingLeft, top, timer: null, hiding: false }
    view.onTap(() => hidePopup(popup.id))
    view.show()
    animate(
      (p) => view.setPosition({ left: Math.round(OFFSCREEN_LEFT + (restingLeft - OFFSCREEN_LEFT) * easeOut(p)) }),
      // A banner that is leaving (tap, timer, or pushed out by an eleventh) stops sliding in.
      () => !popup.hiding && !view.closed,
    )
    popup.timer = setTimeout(() => hidePopup(popup.id), AUTO_HIDE_MS)
    popups.push(popup)
    relayoutPopups()
  }

  /** Banners raised during the quiet period, in the order they came; null once it has ended. */
  let held: GoalPopupPayload[] | null = null

  function showGoalPopup(payload: GoalPopupPayload): void {
    if (held) {
      held.push(payload)
      return
    }
    const wait = createdAt + QUIET_PERIOD_MS - Date.now()
    if (wait <= 0) {
      present(payload)
      return
    }
    // One timer releases them all: timers of different lengths aimed at the same moment may fire in any order.
    held = [payload]
    setTimeout(() => {
      const waiting = held ?? []
      held = null
      waiting.forEach(present)
    }, wait)
  }

  function hideAllPopups(): void {
    while (popups.length) removeOldest()
  }

  return {
    showGoalPopup,
    hidePopup,
    hideAllPopups,
    relayoutPopups,
    get popups() {
      return popups.map(({ id, view, top }) => ({ id, view, top }))
    },
  }
}

export const goalPopupManager: GoalPopupManager = createGoalPopupManager()
