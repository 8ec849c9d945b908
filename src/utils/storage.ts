// The storage wipe of login and logout.
import { getStorageInfoSync, removeStorageSync } from '@/platform'

/** Keys with this prefix (the first-launch guide flag) outlive every wipe. */
export const KEEP_PREFIX = 'kaTide_'

/**
 * Apple receipts that were paid but not yet credited by the back end. The list is the only proof of such a
 * purchase, so no wipe removes it; the payment module decides when each receipt is sent again.
 */
export const PENDING_IAP_VERIFY_KEY = 'pending_iap_verify'

const ALWAYS_KEPT: readonly string[] = [PENDING_IAP_VERIFY_KEY]

/**
 * Removes every storage key that starts with none of the prefixes, except the pending receipts.
 * Never throws: false means the wipe stopped part-way (keys removed before the error stay removed).
 */
export function safeClearStorage(prefixes: string | readonly string[] = KEEP_PREFIX): boolean {
  const kept = typeof prefixes === 'string' ? [prefixes] : [...prefixes]
  try {
    for (const key of getStorageInfoSync().keys) {
      if (ALWAYS_KEPT.includes(key) || kept.some((prefix) => key.startsWith(prefix))) continue
      removeStorageSync(key)
    }
    return true
  } catch (err) {
    console.error('[存储] 清理失败', err)
    return false
  }
}
