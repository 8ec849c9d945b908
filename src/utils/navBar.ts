// Pages that draw their own navigation bar place their content below the status bar and that bar.
import { getSystemInfoSync } from '@/platform'

/** The UI kit's navigation-bar height. */
export const NAV_BAR_HEIGHT = 44

/** Top offset of content under a page's own navigation bar, in px. */
export function belowNavBar(): number {
  return getSystemInfoSync().statusBarHeight + NAV_BAR_HEIGHT
}
