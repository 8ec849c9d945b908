// Which way each section of the 情报 tab is drawn. The back end alone decides what the user may read: rows it
// sends are shown, a reply that only says content exists shows a blurred sample under a lock.
import { isRecord, newsItemCount, readHasData, textOf, toNumber, type ExchangeHeatRow, type MatchIntel, type UpsetAlertRow } from '@/utils/records'

export type SectionState = 'hidden' | 'locked' | 'open'

/** The member level that opens each section. */
export const GOLD_LEVEL = 3
export const SILVER_LEVEL = 2

function rowState(reply: unknown): SectionState {
  if (reply === null || reply === undefined) return 'hidden'
  const rows = Array.isArray(reply) ? reply.length : 0
  const hasData = readHasData(reply)
  const shown = hasData === true || (hasData === undefined && rows > 0)
  if (!shown) return 'hidden'
  return rows > 0 ? 'open' : 'locked'
}

/** 冷门预警. */
export const alertState = (reply: unknown): SectionState => rowState(reply)

/** 必发热度分布: only in builds whose over/under switch is 1. */
export const heatState = (reply: unknown, daxiaoqiu: unknown): SectionState => (daxiaoqiu === 1 ? rowState(reply) : 'hidden')

/** 本场密报: open whenever the reply has items, whatever its `hasData` says. */
export function newsState(reply: unknown): SectionState {
  if (reply === null || reply === undefined) return 'hidden'
  const items = newsItemCount(reply)
  const hasData = readHasData(reply)
  const shown = hasData === true || (hasData === undefined && items > 0)
  if (!shown) return 'hidden'
  return items > 0 ? 'open' : 'locked'
}

export const rowsOf = <T>(reply: unknown): T[] => (Array.isArray(reply) ? reply.filter(isRecord) as T[] : [])

/** A cell's text; '' for a missing value, never "undefined" or "null". */
export const cellText = (value: unknown): string => textOf(value)

export const withPercent = (value: unknown): string => (textOf(value) === '' ? '' : `${textOf(value)}%`)

export const isHot = (row: ExchangeHeatRow): boolean => (toNumber(row.lengre) ?? 0) > 0

/** What a locked section shows, blurred: sample content of the sections' own form, never readable. */
export const LOCKED_ALERTS: UpsetAlertRow[] = [
  { baoleng_rate: '68%', baoleng: '主队近期主场表现起伏，存在爆冷可能。' },
  { baoleng_rate: '52%', baoleng: '即时盘口临场降水，资金流向客队。' },
  { baoleng_rate: '41%', baoleng: '平局赔率持续走低，需防平局。' },
]

export const LOCKED_HEAT: ExchangeHeatRow[] = [
  { name: '主胜', chengjiaojia: { price: '1.95', amount: '56210' }, chengjiaobili: 48, yingkui: '3260', lengre: 12 },
  { name: '平局', chengjiaojia: { price: '3.40', amount: '18620' }, chengjiaobili: 22, yingkui: '-1850', lengre: -6 },
  { name: '客胜', chengjiaojia: { price: '4.10', amount: '30110' }, chengjiaobili: 30, yingkui: '980', lengre: 3 },
]

export const LOCKED_NEWS: MatchIntel = {
  home: {
    data: [
      { id: 'h1', type: 1, title: '主力前锋复出', content: '球队头号射手伤愈归队，锋线火力得到加强。' },
      { id: 'h2', type: 2, title: '后防核心停赛', content: '主力中卫累积黄牌停赛，防线稳定性受到影响。' },
    ],
    homeGood: 0,
    homeBad: 0,
  },
  away: {
    data: [
      { id: 'a1', type: 1, title: '客场不败', content: '球队近五个客场保持不败，客战能力出色。' },
      { id: 'a2', type: 2, title: '连续作战', content: '一周双赛体能堪忧，轮换阵容或将出战。' },
    ],
    awayGood: 0,
    awayBad: 0,
  },
}
