// The promoted matches above the guessing list, from the configuration value as stored or as fetched.
import { firstPresent, isRecord, textOf } from '@/utils/records'

export interface CarouselEntry {
  /** "" when the entry names no match. */
  matchId: number | string
  imageUrl: string
  status: number
}

export const CAROUSEL_KEY = 'sys.user.guessScoreCarousel'
export const CAROUSEL_STORAGE_KEY = 'guessScoreCarousel'

function statusNumber(value: unknown): number | undefined {
  if (typeof value === 'boolean') return Number(value)
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A list of shown entries from a text, an object holding the text, or a list; anything malformed gives none. */
export function normalizeCarouselConfig(value: unknown): CarouselEntry[] {
  if (value === undefined || value === null || value === '') return []
  let source: unknown = value
  if (isRecord(source)) source = firstPresent(source, ['configValue', 'value', 'content']) ?? source
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source)
    } catch {
      return []
    }
  }
  if (!Array.isArray(source)) return []
  return source.flatMap((entry): CarouselEntry[] => {
    if (!isRecord(entry)) return []
    const status = statusNumber(entry.status)
    const imageUrl = textOf(entry.imageUrl)
    if (status !== 1 || !imageUrl) return []
    const matchId = firstPresent(entry, ['matchId', 'id'])
    return [{ matchId: typeof matchId === 'number' || typeof matchId === 'string' ? matchId : '', imageUrl, status }]
  })
}
