// The signed-in user's followed matches, so that alerts can tell followed matches apart without asking the back end.
import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform'
import { getFollowMatchListApi } from '@/api/match'
import type { MatchRecord, UserRecord } from '../types'

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The provider ids of the rows, as text; only `nami_id` counts. */
function providerIds(rows: MatchRecord[]): string[] {
  return rows.filter((row) => hasValue(row?.nami_id)).map((row) => String(row.nami_id))
}

function storedUserId(): string {
  const record = getStorageSync<UserRecord>('userInfo')
  if (!record || typeof record !== 'object' || !hasValue(record.userId)) return ''
  return String(record.userId)
}

export const useFollowStore = defineStore('follow', {
  state: () => ({
    followList: [] as MatchRecord[],
    followMatchIds: [] as string[],
    /** Whose list is held: the user id it was loaded for, '' when none. */
    ownerId: '' as string,
  }),
  getters: {
    isMatchFollowed: (state) => (matchId: unknown): boolean =>
      hasValue(matchId) && matchId !== 0 && state.followMatchIds.includes(String(matchId)),
    followCount: (state): number => state.followMatchIds.length,
  },
  actions: {
    SET_FOLLOW_LIST(rows?: MatchRecord[] | null): void {
      const list = Array.isArray(rows) ? rows : []
      this.followList = list
      this.followMatchIds = providerIds(list)
    },
    CLEAR_FOLLOW_LIST(): void {
      this.followList = []
      this.followMatchIds = []
      this.ownerId = ''
    },
    async fetchFollowList(force = false): Promise<MatchRecord[]> {
      const userId = storedUserId()
      if (!userId) {
        this.CLEAR_FOLLOW_LIST()
        return []
      }
      // A list held for another account (after a login as someone else) is dropped, never served or alerted on.
      if (this.ownerId !== userId) this.CLEAR_FOLLOW_LIST()
      if (!force && this.followList.length > 0) return this.followList
      try {
        const reply = await getFollowMatchListApi({ pageNum: 1, pageSize: 1000, userId })
        // Another account logged in while this was on its way: its list is not this one.
        if (storedUserId() !== userId) return this.ownerId === storedUserId() ? this.followList : []
        this.SET_FOLLOW_LIST(reply.rows as MatchRecord[])
        this.ownerId = userId
        return this.followList
      } catch (err) {
        console.error('[关注列表] 获取失败:', err)
        throw err
      }
    },
    refreshFollowList(): Promise<MatchRecord[]> {
      return this.fetchFollowList(true)
    },
    async clearFollowList(): Promise<void> {
      this.CLEAR_FOLLOW_LIST()
    },
  },
})
