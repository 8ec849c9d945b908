// The match tab's two pop-ups: the won prize's text and where a back-end pop-up leads.
import { readKickoff } from '@/components/match/clockRules'
import { pointsTypeText } from '@/utils/records'

/** A winning guessing slip as the pop-up shows it, its `createTime` cut to the date. */
export interface WinTips { createTime?: string; prizeName?: unknown; pointsType?: unknown; points?: unknown; [key: string]: unknown }

/** One pop-up of the back end's list. */
export interface HomePopup { id?: unknown; type?: unknown; imageUrl?: string; redirect?: string; [key: string]: unknown }

export function winText(t: WinTips): string {
  const kind = pointsTypeText(t.pointsType)
  return `您在${t.createTime ?? ''}的猜比分活动中，猜中了比分，恭喜获得【${t.prizeName ?? ''}】 奖品，同时猜中【${kind}】 获得【${t.points ?? ''}】个战力值，请前往猜比分记录页面查看中奖礼品吧～`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a time, or empty when it is empty or not a date. */
export function datePart(value: unknown): string {
  const ms = readKickoff(value)
  if (ms === null) return ''
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Where a tap on a back-end pop-up leads: an app route as it is, a web link through the in-app web page. */
export function popupTarget(redirect: unknown): string | null {
  if (typeof redirect !== 'string' || !redirect) return null
  if (redirect.includes('/pages')) return redirect
  if (redirect.includes('https')) return `/pages/mine/webview?url=${encodeURIComponent(redirect)}`
  return null
}
