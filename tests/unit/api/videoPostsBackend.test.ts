// Short videos in the fake back end: list shape, each caller's like flag, and likes counted once per user.
import { describe, expect, it, vi } from 'vitest'
import * as match from '@/api/match'
import { useBackendServer } from '../helpers/backendServer'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => {})) }))

const server = useBackendServer('demo-token-fan')

interface VideoPage { data: { rows: Array<{ id: number; liked: boolean; likeCount: number; authorNickName: string; likedBy?: unknown }> }; total: number }
const firstPage = async (pageNum = 1) => await match.getExpertVideoList({ pageNum, pageSize: 10, authorId: 1002 }) as unknown as VideoPage

describe('video lists', () => {
  it('answer data.rows with a top-level total over the demo expert\'s twelve videos', async () => {
    const [one, two] = [await firstPage(1), await firstPage(2)]
    expect([one.data.rows.length, two.data.rows.length, one.total]).toEqual([10, 2, 12])
    expect(one.data.rows[0]).toMatchObject({ authorNickName: '足球达人老李', liked: false, videoUrl: '/fake/media/clip.webm' })
    expect(one.data.rows[0].likedBy).toBeUndefined()
  })

  it('record a like once per user and answer each caller their own flag', async () => {
    const before = (await firstPage()).data.rows[0]
    await match.likeVideoPost(before.id)
    await match.likeVideoPost(before.id)
    const mine = (await firstPage()).data.rows[0]
    expect([mine.liked, mine.likeCount]).toEqual([true, before.likeCount + 1])
    server().signIn('demo-token-expert')
    const theirs = (await firstPage()).data.rows[0]
    expect([theirs.liked, theirs.likeCount]).toEqual([false, before.likeCount + 1])
  })
})
