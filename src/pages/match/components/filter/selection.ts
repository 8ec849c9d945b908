// The filter tabs' rules: grouping the filter replies, the chips' texts, and the selection operations.
// Ids are compared as they come, without conversion.
import { pankouText } from '@/utils/footballDict'
import { asRecord, firstFilled, isRecord, textOf, toNumber, type AnyRecord } from '@/utils/records'

export interface ChipGroup<T = AnyRecord> {
  /** The side letter and section heading. */
  letter: string
  items: T[]
}

export const HOT_KEY = 'HOT'
export const HOT_LETTER = '热'

/** An object reply keyed by index letter; anything else is an empty one. */
export function letterMap(reply: unknown): Record<string, AnyRecord[]> {
  const source = asRecord(reply)
  const map: Record<string, AnyRecord[]> = {}
  for (const [key, value] of Object.entries(source)) map[key] = Array.isArray(value) ? value.filter(isRecord) : []
  return map
}

/** One group per key in the reply's order; with `hotFirst` the group "HOT" leads, headed "热". */
export function groupByLetter(reply: unknown, hotFirst: boolean): ChipGroup[] {
  const groups = Object.entries(letterMap(reply)).map(([letter, items]) => ({ letter, items }))
  if (!hotFirst) return groups
  const hot = groups.find((g) => g.letter === HOT_KEY)
  if (!hot) return groups
  return [{ letter: HOT_LETTER, items: hot.items }, ...groups.filter((g) => g !== hot)]
}

/** Every id of every group, each once, in the order first met. */
export function allIds(groups: ReadonlyArray<{ items: AnyRecord[] }>, idField: string): unknown[] {
  const seen = new Set<unknown>()
  for (const group of groups) for (const item of group.items) seen.add(item[idField])
  return [...seen]
}

/** A chip tap: removes the id when it is selected, else appends it. */
export function toggleId(selected: readonly unknown[], id: unknown): unknown[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]
}

/** Every id that is not selected now, each once, in the order first met. */
export function invertIds(selected: readonly unknown[], all: readonly unknown[]): unknown[] {
  const chosen = new Set(selected)
  return all.filter((id) => !chosen.has(id))
}

/**
 * Match, Country and the lottery tab: a stored selection with at least one id is kept as it is (ids that the
 * new reply lacks included); an empty or missing one counts as never chosen and becomes every id.
 */
export function restoreOrSelectAll(stored: readonly unknown[] | null | undefined, all: readonly unknown[]): { list: unknown[]; defaulted: boolean } {
  if (Array.isArray(stored) && stored.length > 0) return { list: [...stored], defaulted: false }
  return { list: [...all], defaulted: true }
}

/** The odds tab keeps any stored selection, even an empty one; only a missing one becomes every line. */
export function restoreOrSelectAllLines(stored: readonly string[] | null | undefined, all: readonly string[]): { list: string[]; defaulted: boolean } {
  if (Array.isArray(stored)) return { list: [...stored], defaulted: false }
  return { list: [...all], defaulted: true }
}

// Chips

export function chipName(item: unknown): string {
  return textOf(firstFilled(item, ['short_name_zh', 'tournament_short_name', 'name_zh', 'label']))
}

/** The number of matches shown in brackets; 0 shows none. */
export function chipCount(item: unknown): number {
  const source = asRecord(item)
  const cnt = toNumber(source.cnt) ?? 0
  return toNumber(firstFilled(source, ['matches', 'match_count'])) ?? (cnt > 0 ? cnt : 0)
}

export function chipText(item: unknown): string {
  const count = chipCount(item)
  return count ? `${chipName(item)}[${count}]` : chipName(item)
}

// The odds tab

export const DATA_TYPE_TITLES: Readonly<Record<string, string>> = { asia: '让球', bs: '总进球', eu: '胜平负', cr: '角球' }
const LINE_FIELDS = ['asia_odds', 'bs_odds', 'eu_odds', 'cr_odds'] as const
/** Handicap and goal lines are shown (and stored) in their split form. */
const SPLIT_LINE_TYPES = new Set(['asia', 'bs'])

export interface OddsLineChip extends AnyRecord {
  label: string
  /** The type, a colon and the label: what is selected and stored. */
  uid: string
}

export interface OddsLineGroup {
  key: string
  title: string
  items: OddsLineChip[]
}

export function oddsLineLabel(type: string, entry: unknown): string {
  const line = textOf(firstFilled(entry, LINE_FIELDS))
  return SPLIT_LINE_TYPES.has(type) ? textOf(pankouText(line)) : line
}

/** One titled group per key of the odds reply, in its order; every entry gets its label and uid. */
export function buildOddsLineGroups(reply: unknown): OddsLineGroup[] {
  return Object.entries(letterMap(reply)).map(([key, entries]) => ({
    key,
    title: DATA_TYPE_TITLES[key] ?? '',
    items: entries.map((entry) => {
      const label = oddsLineLabel(key, entry)
      return { ...entry, label, uid: `${key}:${label}` }
    }),
  }))
}

/** Sum of `cnt` over the selected lines. */
export function selectedLineCount(groups: readonly OddsLineGroup[], selected: ReadonlySet<unknown>): number {
  let total = 0
  for (const group of groups) for (const item of group.items) if (selected.has(item.uid)) total += toNumber(item.cnt) ?? 0
  return total
}

// The page's count

/** Sum of a count field over the entries whose id is selected, each id counted once. */
export function sumSelected(groups: ReadonlyArray<readonly unknown[]>, idField: string, countField: string, selected: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(selected) || selected.length === 0) return 0
  const chosen = new Set(selected)
  const counted = new Set<unknown>()
  let total = 0
  for (const entries of groups) {
    for (const entry of entries) {
      const record = asRecord(entry)
      const id = record[idField]
      if (!chosen.has(id) || counted.has(id)) continue
      counted.add(id)
      total += toNumber(record[countField]) ?? 0
    }
  }
  return total
}

/** The lists of a stored reply object, whatever it holds. */
export function storedLists(reply: unknown): unknown[][] {
  return Object.values(asRecord(reply)).filter(Array.isArray) as unknown[][]
}
