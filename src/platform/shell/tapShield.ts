// On the phone a closing page slides away for a moment, and taps in that moment go nowhere. Here the page under
// it appears at once, right where the finger is: a quick second tap on the closing page's button (a double tap
// on "确定") would land on whatever lies beneath, such as a tab of the tab bar. A shield takes those taps.
import { shell } from './state'

export const TAP_SHIELD_MS = 300

let timer: ReturnType<typeof setTimeout> | null = null

/** Takes every tap for the next moment. */
export function shieldTaps(): void {
  shell.tapShield = true
  if (timer) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    shell.tapShield = false
  }, TAP_SHIELD_MS)
}
