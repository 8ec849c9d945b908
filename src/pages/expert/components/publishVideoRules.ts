// The video publishing form and the body it sends.
import { isRecord, textOf } from '@/utils/records/read'
import type { MatchRecord } from '@/utils/records/match'

export interface PublishVideoForm {
  cover: string
  videoUrl: string
  title: string
  introduction: string
  matchInfo: MatchRecord | null
  matchId: number | string
  home: string
  away: string
  matchTime: string
  videoWidth: number
  videoHeight: number
  videoDuration: number
  videoSizeBytes: number
}

export function emptyPublishVideoForm(): PublishVideoForm {
  return {
    cover: '', videoUrl: '', title: '', introduction: '', matchInfo: null, matchId: 0, home: '', away: '', matchTime: '',
    videoWidth: 0, videoHeight: 0, videoDuration: 0, videoSizeBytes: 0,
  }
}

/** Takes a waiting match pick into the form; anything that is no record leaves the match fields as they are. */
export function applyPickedMatch(form: PublishVideoForm, picked: unknown): void {
  if (!isRecord(picked)) return
  const match = picked as unknown as MatchRecord
  form.matchInfo = match
  form.matchId = (match.namiId as number | string | undefined) ?? 0
  form.home = textOf(match.homeName)
  form.away = textOf(match.awayName)
  form.matchTime = textOf(match.matchTime)
}

/** The publication: a public short video (post type 2, visibility 1), its cover also the video's cover. */
export function videoPostBody(form: PublishVideoForm) {
  return {
    postType: 2,
    title: form.title,
    content: form.introduction,
    coverUrl: form.cover,
    videoUrl: form.videoUrl,
    videoCoverUrl: form.cover,
    videoWidth: form.videoWidth,
    videoHeight: form.videoHeight,
    videoDuration: form.videoDuration,
    videoSizeBytes: form.videoSizeBytes,
    visibility: 1,
    matchId: form.matchId,
    home: form.home,
    away: form.away,
    matchTime: form.matchTime,
  }
}
