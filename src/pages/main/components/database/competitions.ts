// The competition database's records and layout rules: competitions as tiles, region panels, the sticky
// triggers, the active section and the country menu's offset.
import { asRecord, firstFilled, isRecord, textOf, toNumber, type AnyRecord } from '@/utils/records'

export interface RegionTab {
  key: string
  label: string
  categoryId: number
}

export const REGION_TABS: readonly RegionTab[] = [
  { key: 'main', label: '重要', categoryId: 7 },
  { key: 'europe', label: '欧洲', categoryId: 2 },
  { key: 'america', label: '美洲', categoryId: 3 },
  { key: 'asia', label: '亚洲', categoryId: 4 },
  { key: 'oceania', label: '大洋洲', categoryId: 5 },
  { key: 'africa', label: '非洲', categoryId: 6 },
]

/** A competition as the today list and the category lists give it. */
export type CompetitionSummary = AnyRecord

/** What the page draws for one competition. */
export interface CompetitionTile {
  id: string
  name: string
  count: number
  logoUrl: string
}

/** Country name → its competitions, in the back end's order. */
export type CountryMap = Record<string, CompetitionSummary[]>

export interface RegionPanel {
  sideTabs: string[]
  sections: Array<{ name: string; events: CompetitionTile[] }>
}

export const TODAY_TILE_LIMIT = 9

export function toTile(summary: unknown): CompetitionTile {
  return {
    id: textOf(firstFilled(summary, ['competition_id', 'competitionId', 'nami_id', 'namiId', 'id'])),
    name: textOf(firstFilled(summary, ['short_name_zh', 'shortNameZh', 'name_zh', 'nameZh'])) || '--',
    count: toNumber(firstFilled(summary, ['match_count', 'matchCount'])) ?? 0,
    logoUrl: textOf(firstFilled(summary, ['logo_url', 'logoUrl'])),
  }
}

/** The first tiles of today's list; a reply that is not a list gives none. */
export function todayTiles(data: unknown): CompetitionTile[] {
  return Array.isArray(data) ? data.slice(0, TODAY_TILE_LIMIT).map(toTile) : []
}

/** A category reply as a country map; anything but an object is an empty one. */
export function countryMapOf(data: unknown): CountryMap {
  const map: CountryMap = {}
  for (const [country, list] of Object.entries(asRecord(data))) map[country] = Array.isArray(list) ? list.filter(isRecord) : []
  return map
}

export function buildPanel(map: CountryMap): RegionPanel {
  return {
    sideTabs: Object.keys(map),
    sections: Object.entries(map).map(([name, list]) => ({ name, events: list.map(toTile) })),
  }
}

export const EMPTY_PANEL: RegionPanel = { sideTabs: [], sections: [] }

// Layout, in px

export interface StickyTriggers {
  bannerStickyTrigger: number
  regionStickyTrigger: number
  sideStickyTrigger: number
}

/** Offsets at which the banner, the region row and the country menu reach the header (and each other). */
export function stickyTriggers(p: {
  bannerTop: number
  regionTop: number
  panelTop: number
  headerHeight: number
  bannerStickyHeight: number
  regionTabsHeight: number
}): StickyTriggers {
  const bannerStickyTrigger = Math.max(0, p.bannerTop - p.headerHeight)
  const regionStickyTrigger = Math.max(bannerStickyTrigger, p.regionTop - p.headerHeight - p.bannerStickyHeight)
  const sideStickyTrigger = Math.max(regionStickyTrigger, p.panelTop - p.headerHeight - p.bannerStickyHeight - p.regionTabsHeight)
  return { bannerStickyTrigger, regionStickyTrigger, sideStickyTrigger }
}

/** A country is active once its section has risen to 24 px below the sticky stack. */
export const ACTIVE_SECTION_MARGIN = 24

/** The last section whose top is at or above the probe; 0 when none is. */
export function activeSectionIndex(offsets: readonly number[], scrollTop: number, sideStickyTop: number): number {
  const probe = scrollTop + sideStickyTop + ACTIVE_SECTION_MARGIN
  let active = 0
  offsets.forEach((offset, i) => { if (offset <= probe) active = i })
  return active
}

/** The menu offset that keeps the active item one item away from both edges of the fixed menu. */
export function followMenuOffset(p: {
  active: number
  itemHeight: number
  count: number
  windowHeight: number
  sideStickyTop: number
  current: number
}): number {
  const h = p.itemHeight || 1
  const view = Math.max(1, p.windowHeight - p.sideStickyTop)
  const greatest = Math.max(0, p.count * h - view)
  const top = p.active * h
  const bottom = top + h
  let offset = p.current
  if (top < offset + h) offset = Math.max(0, top - h)
  else if (bottom > offset + view - h) offset = bottom - view + h
  return Math.min(Math.max(offset, 0), greatest)
}
