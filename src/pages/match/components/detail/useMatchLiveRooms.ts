// The live rooms of the match on the detail page. They decide whether the match has the 聊天 tab and the chat room.
import { computed, shallowRef } from 'vue'
import { getMatchLiveListByMatchIdApi } from '@/api/match'
import { isRecord, listIn, matchFieldFilled, textOf, type MatchLive } from '@/utils/records'

const ROOM_LIST_FIELDS = ['records', 'list', 'rows'] as const

export function normalizeLiveList(data: unknown): MatchLive[] {
  return listIn(data, ROOM_LIST_FIELDS).filter(isRecord) as MatchLive[]
}

export function useMatchLiveRooms() {
  const liveList = shallowRef<MatchLive[]>([])
  const hasMatchLive = computed(() => liveList.value.length > 0)
  /** Only the newest query's reply is applied. */
  let querySeq = 0

  /**
   * Asks for the rooms of the record's match. The list on screen stays until the reply, so a refresh does not
   * make 聊天 and the chat room vanish and return; a failed query keeps the rooms already known.
   */
  async function queryMatchLive(record: unknown): Promise<void> {
    const providerId = textOf(matchFieldFilled(record, 'namiId'))
    if (!providerId) return
    const seq = ++querySeq
    try {
      const reply = await getMatchLiveListByMatchIdApi(providerId)
      if (seq === querySeq) liveList.value = normalizeLiveList(reply.data)
    } catch (err) {
      console.error('[matchDetail][live] 查询直播间失败', err)
    }
  }

  return { liveList, hasMatchLive, queryMatchLive }
}
