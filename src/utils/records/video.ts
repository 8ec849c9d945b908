// Experts' short videos as the back end lists them, and the rules the video list and the player share.
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store'
import { USER_ID_FIELDS, readText } from './account'
import { asRecord, isRecord, numberOr, textOf } from './read'

export interface VideoPost {
  id?: number | string
  authorId?: number | string
  authorNickName?: string
  title?: string
  /** The introduction; may hold markup, shown only as text. */
  content?: string
  coverUrl?: string
  videoUrl?: string
  viewCount?: number
  likeCount?: number
  liked?: boolean
  like?: boolean
  [key: string]: unknown
}

/** The signed-in user's id as text: the store's record when it holds anything, else the stored one; '' when none. */
export function currentVideoUserId(): string {
  const fromStore = asRecord(useUserStore().userInfo)
  const record = Object.keys(fromStore).length ? fromStore : getStorageSync('userInfo')
  return readText(record, USER_ID_FIELDS.expertVideos)
}

/** The list shows the user's own videos when it is given no author or the user's own id. */
export function isOwnVideoList(userId: unknown, currentId: string): boolean {
  const asked = textOf(userId)
  return asked === '' || asked === currentId
}

/** The rows of a list reply: `data.rows`, else `rows`; null when neither is a list. */
export function videoRowsOf(reply: unknown): unknown[] | null {
  const body = asRecord(reply)
  const inData = asRecord(body.data).rows
  const rows = inData !== undefined ? inData : body.rows
  return Array.isArray(rows) ? rows : null
}

/** A row with its like flag settled from `liked`, else `like`, else false. Rows that are no records count as {}. */
export function withLikeFlag(row: unknown): VideoPost {
  const record = isRecord(row) ? { ...row } as VideoPost : {}
  const flag = record.liked ?? record.like
  record.liked = flag === undefined || flag === null ? false : Boolean(flag)
  return record
}

/** A video counts as the user's own when the user is known and wrote it. */
export function isOwnVideo(video: VideoPost, currentId: string): boolean {
  return currentId !== '' && textOf(video.authorId) === currentId
}

/** The introduction as plain text: every tag dropped, trimmed; "暂无简介" when nothing is left. */
export function videoIntroText(content: unknown): string {
  const text = textOf(content).replace(/<[^>]*>/g, '').trim()
  return text || '暂无简介'
}

export const likeCountOf = (video: VideoPost): number => numberOr(video.likeCount, 0)
export const viewCountOf = (video: VideoPost): number => numberOr(video.viewCount, 0)
