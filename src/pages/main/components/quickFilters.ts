// The quick filter keys of the match tab, in the order shown.

export interface QuickKey { key: string; label: string; icon: string }

export const QUICK_KEYS: readonly QuickKey[] = [
  { key: 'all', label: '全部', icon: 'all' },
  { key: 'rmd', label: '热门', icon: 'hot' },
  { key: 'cai', label: '猜比分', icon: 'guess' },
  { key: 'mb', label: 'VIP情报', icon: 'mb' },
  { key: 'jz', label: '竞足', icon: 'soccer' },
  { key: 'filter', label: '', icon: 'filter' },
]

/** The icon of a key; the filter item shows icon-filter when selected and icon-filter-on otherwise. */
export function quickIcon(key: string, selected: boolean): string {
  const item = QUICK_KEYS.find((k) => k.key === key) ?? QUICK_KEYS[0]
  const name = item.key === 'filter' && !selected ? 'filter-on' : item.icon
  return `/static/images/home/icon-${name}.png`
}
