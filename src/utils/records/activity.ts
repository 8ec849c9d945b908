// Guessing slips with their picks, and invitees.
import { asRecord, textOf, toNumber } from './read'

export interface BetItem {
  matchId?: number | string
  home?: string
  away?: string
  homeScore?: number | null
  awayScore?: number | null
  /** The picked score, such as "2:1", or an "其他" option. */
  bf?: string
  /** Equals `bf` when the pick hit. */
  bfResult?: string
  /** 1 when the pick's outcome was right. */
  spfStatus?: number
  itemStatus?: number
  [key: string]: unknown
}

export interface BetSlip {
  id: number | string
  slipStatus?: number
  betType?: number
  betTypeName?: string
  createTime?: string
  points?: number
  pointsType?: number
  prizeName?: string
  prizeId?: number | string
  /** 3: the prize is a coupon. */
  prizeType?: number
  betItemsList?: BetItem[]
  [key: string]: unknown
}

export interface InvitationRecord {
  id: number | string
  inviteeId?: string
  inviteeNickName?: string
  inviteeAvatar?: string
  createTime?: string
  /** 1: counts for the current period. */
  validFlag?: number
  /** Yuan. */
  commission?: number
  [key: string]: unknown
}

export const SLIP_STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '待开奖', color: '#FFB43B' },
  1: { text: '已中奖', color: '#ff2442' },
  2: { text: '未中奖', color: '#777777' },
  3: { text: '取消', color: '#777777' },
  4: { text: '退定', color: '#777777' },
}

export function slipStatusOf(slip: unknown): { text: string; color: string } | undefined {
  return SLIP_STATUS[toNumber(asRecord(slip).slipStatus) ?? -1]
}

/** The kind of a winning slip: 2 correct score, 3 correct outcome, anything else other. */
export function pointsTypeText(pointsType: unknown): string {
  const n = toNumber(pointsType)
  return n === 2 ? '比分' : n === 3 ? '胜平负' : '其他'
}

export function isCouponPrize(slip: unknown): boolean {
  return toNumber(asRecord(slip).prizeType) === 3
}

/** Picks grouped by their match: by `matchId`, or by the two team names when it is absent. */
export function groupBetItems(items: unknown): BetItem[][] {
  if (!Array.isArray(items)) return []
  const groups = new Map<string, BetItem[]>()
  for (const item of items) {
    const pick = asRecord(item) as BetItem
    const key = textOf(pick.matchId) !== '' ? `id:${textOf(pick.matchId)}` : `teams:${textOf(pick.home)}|${textOf(pick.away)}`
    const group = groups.get(key)
    if (group) group.push(pick)
    else groups.set(key, [pick])
  }
  return [...groups.values()]
}

/** An invitee id of 7 or more characters: its first three, "***" and its last four; shorter ids whole. */
export function maskInviteeId(value: unknown): string {
  const id = textOf(value)
  return id.length >= 7 ? `${id.slice(0, 3)}***${id.slice(-4)}` : id
}
