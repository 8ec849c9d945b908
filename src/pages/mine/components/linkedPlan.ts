// Texts of the plan an income entry or a coin spending belongs to.
import { formatByPattern, formatSmartTime } from '@/utils/date'
import { textOf } from '@/utils/records'

/** "03/05 21:07" when the kick-off reads, the text as it came when it does not, "--" without one. */
export function planMatchTimeText(matchTime: unknown): string {
  const raw = textOf(matchTime)
  if (!raw) return '--'
  return formatByPattern(matchTime, 'MM/DD HH:mm') || raw
}

/** "5分钟前发布" within a day, "2024-03-05 21:07发布" before; "--" without a readable time. */
export function planPublishText(publishTime: unknown, now?: unknown): string {
  if (!textOf(publishTime)) return '--'
  const text = formatSmartTime(publishTime, { format: 'YYYY-MM-DD HH:mm', now })
  return text ? `${text}发布` : '--'
}
