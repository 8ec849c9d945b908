// What a tap on a match row does: the star toggles the follow behind the login gate, the row opens the detail.
import { getCurrentInstance } from 'vue'
import { followMatchApi } from '@/api/match'
import { navigateTo, setStorageSync, showToast } from '@/platform'
import { useFollowStore } from '@/store'
import { detailUrl } from './matchRowRules'
import { recordChanged } from './recordVersion'

type Row = Record<string, unknown>

/** Sets a flag on a record that the owning list shares (the row changes its record in place). */
function setFlag(record: Row, field: string, value: boolean): void {
  record[field] = value
  recordChanged(record)
}

export function useMatchRowActions(record: () => Row | undefined, followedField: string, onFollowed: (id: unknown, followed: boolean) => void) {
  const globals = getCurrentInstance()?.appContext.config.globalProperties
  // Each request toggles the follow on the back end: a tap while one is unanswered is ignored.
  let toggling = false

  async function toggleFollow(): Promise<void> {
    const row = record()
    if (!row || toggling) return
    toggling = true
    try {
      await sendToggle(row)
    } finally {
      toggling = false
    }
  }

  async function sendToggle(row: Row): Promise<void> {
    // A guest sees the login prompt and the toggle ends here.
    const loggedIn = await globals?.$checkLogin().catch(() => false)
    if (!loggedIn) return
    const wasFollowed = !!row[followedField]
    try {
      await followMatchApi({ matchId: row.id as string | number })
    } catch (err) {
      console.error('[关注] 切换失败', err)
      return
    }
    setFlag(row, followedField, !wasFollowed)
    showToast({ title: wasFollowed ? '取消关注成功' : '关注成功', icon: 'none' })
    onFollowed(row.id, !wasFollowed)
    useFollowStore().refreshFollowList().catch((err: unknown) => console.error('[关注] 刷新关注列表失败', err))
  }

  function openDetail(): void {
    const row = record()
    if (!row) return
    const url = detailUrl(row)
    setStorageSync('matchdetail', row)
    navigateTo(url).catch((err: unknown) => console.error('[路由]', err))
  }

  return { toggleFollow, openDetail }
}
