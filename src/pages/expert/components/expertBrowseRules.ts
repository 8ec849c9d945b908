// Rules of the expert list, the plan search and the expert profile: the label asked for by the route, when a list
// has ended, and the price texts of plan rows.
import { asRecord, isRecord, textOf, type DictEntry } from '@/utils/records'
import { planPrice } from '@/utils/planText'
import type { CompletionInfo } from '@/mixins/latestPaging'

/** The route's `type`, decoded once more (the carousel encodes the label); malformed encoding is kept as it came. */
export function routeTypeOf(value: unknown): string {
  const text = textOf(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The first label whose text or value is the route's type; 0 when none is (or no type was asked for). */
export function labelIndexOf(labels: readonly DictEntry[], routeType: string): number {
  if (!routeType) return 0
  const index = labels.findIndex((entry) => textOf(entry.dictLabel) === routeType || textOf(entry.dictValue) === routeType)
  return Math.max(0, index)
}

/** Dictionary rows that are records; anything else in `data` is skipped. */
export function dictRowsOf(data: unknown): DictEntry[] {
  return (Array.isArray(data) ? data : []).filter(isRecord) as DictEntry[]
}

function totalOf(reply: Record<string, unknown>): number | undefined {
  if (reply.total === undefined || reply.total === null || reply.total === '') return undefined
  const total = Number(reply.total)
  return Number.isFinite(total) ? total : undefined
}

/** The expert list ends once it holds a positive `total`, or, without one, after a short page. */
export function expertListComplete({ list, pageRows, reply, pageSize }: CompletionInfo<unknown>): boolean {
  const total = totalOf(reply) ?? 0
  return total > 0 ? list.length >= total : pageRows.length < pageSize
}

/** The profile's plan list ends when it has rows and holds the reply's `total`; a reply without one never ends it. */
export function profileListComplete({ list, reply }: CompletionInfo<unknown>): boolean {
  const total = totalOf(reply)
  return total !== undefined && list.length > 0 && list.length >= total
}

const COIN = ' 禾跃币'

/** A search row's price: the discounted price, the price, or "免费" alone. */
export function searchPriceText(plan: unknown): string {
  const price = planPrice(asRecord(plan))
  if (price.kind === 'discounted') return `优惠后 ${price.price}${COIN}`
  return price.kind === 'free' ? '免费' : `${price.price}${COIN}`
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A profile row's price: the discounted price, else the price (the list price when none is set); 0 reads as 0 coins. */
export function profilePriceText(plan: unknown): string {
  const source = asRecord(plan)
  const price = planPrice(source)
  if (price.kind === 'discounted') return `优惠后 ${price.price}${COIN}`
  const shown = isSet(source.planPrice) ? source.planPrice : isSet(source.discountPrice) ? source.discountPrice : 0
  return `${textOf(shown)}${COIN}`
}
