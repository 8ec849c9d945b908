// The fake back end keeps a live's push address for its owner.
import { describe, expect, it, vi } from 'vitest'
import { getExpertLiveList, getLiveDetail } from '@/api/match'
import type { MatchLive } from '@/utils/records'
import { useBackendServer } from '../helpers/backendServer'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => {})) }))

const server = useBackendServer()

describe('live records', () => {
  it('give the push fields to the owner only', async () => {
    server().signIn('demo-token-expert')
    const rows = (await getExpertLiveList({ pageNum: 1, pageSize: 10 })).rows as MatchLive[]
    expect(rows.map((r) => r.liveType).sort()).toEqual(['横屏', '竖屏', '竖屏'])
    const own = (await getLiveDetail(rows[0].id!)).data as MatchLive
    expect(own.liveFromUrl).toMatch(/^rtmp:/)
    server().signIn('demo-token-fan')
    const seen = (await getLiveDetail(rows[0].id!)).data as MatchLive
    expect(seen.id).toBe(own.id)
    expect(['liveFromUrl', 'live_from_url', 'livePushUrl', 'pushUrl'].filter((f) => f in seen)).toEqual([])
  })
})
