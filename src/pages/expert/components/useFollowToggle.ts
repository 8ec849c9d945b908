// One follow toggle at a time: the back end toggles, so a second call while the first is unanswered would undo it.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { followApi } from '@/api/mine'

export function useFollowToggle(logTag: string) {
  const toggling = ref(false)

  /** Toggles following the user; true when the back end took it ("操作成功" shown), false when refused or busy. */
  async function toggleFollow(followingId: number | string): Promise<boolean> {
    if (toggling.value) return false
    toggling.value = true
    try {
      await followApi({ followingId })
    } catch (err) {
      console.warn(`[${logTag}] 关注操作失败`, err)
      return false
    } finally {
      toggling.value = false
    }
    showToast({ title: '操作成功', icon: 'success' })
    return true
  }

  return { toggling, toggleFollow }
}
