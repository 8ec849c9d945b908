// What the short-video player reads from storage and when it asks for further videos.
import { asRecord, isRecord, numberOr } from '@/utils/records/read'
import { withLikeFlag, type VideoPost } from '@/utils/records/video'

export const SLIDE_VIDEO_KEY = '__slideVideoData'

export interface SlideVideoData {
  videoList: VideoPost[]
  currentIndex: number
}

/** The stored hand-over: JSON text or the object itself; null for anything else (nothing plays). */
export function parseSlideVideoData(stored: unknown): SlideVideoData | null {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const list = Array.isArray(value.videoList) ? value.videoList.map(withLikeFlag) : []
  const index = Math.trunc(numberOr(asRecord(value).currentIndex, 0))
  const currentIndex = list.length ? Math.min(Math.max(index, 0), list.length - 1) : 0
  return { videoList: list, currentIndex }
}

/** Nearing the end (the last two videos) asks for the next page. */
export function needsMoreVideos(index: number, length: number): boolean {
  return index >= length - 2
}
