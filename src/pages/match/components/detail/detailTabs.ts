// The tab list of the match detail page: which tabs the match offers, in their fixed order, and which one is active.
import { isOneAfterNumber } from '@/utils/records'

export type DetailTabKey = 'lineup' | 'status' | 'chat' | 'statistics' | 'data' | 'expert' | 'qingbao'

export interface DetailTab {
  name: string
  key: DetailTabKey
}

export const DEFAULT_TAB: DetailTabKey = 'statistics'

export interface TabBuildInput {
  coverage: Record<string, unknown>
  /** The match has at least one live room, playable or not. */
  hasMatchLive: boolean
  /** Build switches: `odds` offers 数据, `expert` offers 方案. */
  features: { odds: unknown; expert: unknown }
  hasQingbao: number
  activeTab: string
  /** The tab the opener asked for (route `tab`); only the first build looks at it. */
  receivedDefaultTab: string
  initialTabApplied: boolean
}

export interface TabBuild {
  list1: DetailTab[]
  activeTab: string
  current: number
  initialTabApplied: boolean
}

export function detailTabList(input: Pick<TabBuildInput, 'coverage' | 'hasMatchLive' | 'features' | 'hasQingbao'>): DetailTab[] {
  const list: DetailTab[] = []
  if (isOneAfterNumber(input.coverage.lineup)) list.push({ name: '阵容', key: 'lineup' })
  list.push({ name: '赛况', key: 'status' })
  if (input.hasMatchLive) list.push({ name: '聊天', key: 'chat' })
  list.push({ name: '统计', key: 'statistics' })
  if (input.features.odds) list.push({ name: '数据', key: 'data' })
  if (input.features.expert) list.push({ name: '方案', key: 'expert' })
  if (input.hasQingbao === 1) list.push({ name: '情报', key: 'qingbao' })
  return list
}

/**
 * One build: the first applies the opener's tab when the match offers it; every build keeps the active tab while
 * it is offered and otherwise falls back to the first tab.
 */
export function buildDetailTabs(input: TabBuildInput): TabBuild {
  const list1 = detailTabList(input)
  const has = (key: string) => list1.some((tab) => tab.key === key)
  let activeTab = input.activeTab
  if (!input.initialTabApplied) {
    const wanted = input.receivedDefaultTab || DEFAULT_TAB
    if (has(wanted)) activeTab = wanted
  }
  if (!has(activeTab) && list1.length) activeTab = list1[0].key
  const current = Math.max(0, list1.findIndex((tab) => tab.key === activeTab))
  return { list1, activeTab, current, initialTabApplied: true }
}
