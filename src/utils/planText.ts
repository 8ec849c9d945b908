// Texts of a plan on its card: the weekday of its lottery issue number, its time and its price.
import { formatSmartTime } from './date'

const WEEKDAYS: Readonly<Record<string, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** 1001 reads 周一001 and 7012 周日012; a number that does not start with a weekday digit (after padding to 4) stays as it is. */
export function parseIssueNum(value: unknown): string {
  if (isEmpty(value)) return ''
  const padded = String(value).padStart(4, '0')
  const weekday = WEEKDAYS[padded[0]]
  return weekday ? weekday + padded.slice(1) : String(value)
}

/** A relative time under 24 hours ("5分钟前"), else the date and time; '' when the time does not read. */
export function formatPublishTime(value: unknown): string {
  return formatSmartTime(value, { format: 'YYYY-MM-DD HH:mm' })
}

export type PlanPrice =
  | { kind: 'discounted'; price: number | string }
  | { kind: 'free' }
  | { kind: 'price'; price: number | string }

/**
 * A list price above the price means the price is the reduced one ("优惠后"); a price of 0 (or none) is free.
 * The list price itself is never shown.
 */
export function planPrice(item: { planPrice?: unknown; discountPrice?: unknown }): PlanPrice {
  const price = isEmpty(item.planPrice) ? 0 : (item.planPrice as number | string)
  if (!isEmpty(item.discountPrice) && Number(item.discountPrice) > Number(price)) return { kind: 'discounted', price }
  if (Number(price) === 0) return { kind: 'free' }
  return { kind: 'price', price }
}
