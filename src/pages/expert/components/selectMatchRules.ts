// The match picker's days and the colouring of search hits in team names.
import { buildDayRange, type DayEntry } from '@/pages/main/components/matchDays'

export type { DayEntry }

/** Today and the six days after it, in local time. */
export function createDateList(now: Date = new Date()): DayEntry[] {
  return buildDayRange(now, 0, 6)
}

/** A piece of a name; `hit` pieces are where the keyword occurs. */
export interface TextSegment {
  text: string
  hit: boolean
}

/**
 * Cuts `name` at every occurrence of `keyword`, compared without regard to letter case. The keyword is plain
 * text, never a pattern; the pieces are drawn as text, so markup in either stays visible as typed.
 */
export function highlightText(name: string, keyword: string): TextSegment[] {
  if (!name) return []
  if (!keyword) return [{ text: name, hit: false }]
  const needle = keyword.toLowerCase()
  const segments: TextSegment[] = []
  let from = 0
  // Compared piece by piece on the name's own positions: lower-casing may change a text's length.
  for (let at = 0; at + keyword.length <= name.length;) {
    if (name.slice(at, at + keyword.length).toLowerCase() !== needle) {
      at += 1
      continue
    }
    if (at > from) segments.push({ text: name.slice(from, at), hit: false })
    segments.push({ text: name.slice(at, at + keyword.length), hit: true })
    at += keyword.length
    from = at
  }
  if (from < name.length) segments.push({ text: name.slice(from), hit: false })
  return segments
}
