// Prizes won in the guessing game and the delivery addresses they are claimed to.
import { asRecord, isRecord, textOf, toNumber } from './read'

/** One prize of the user (GET /app/prize/receive/record/list and /:id). */
export interface PrizeReceiveRecord {
  id: number | string
  prizeId?: number | string
  prizeName?: string
  prizeImage?: string
  prizeQuantity?: number | string
  /** 0 not claimed, 1 claimed; other values are neither. */
  receiveStatus?: number
  [key: string]: unknown
}

/** A delivery address as the back end sends and takes it. */
export interface UserAddress {
  id?: number | string
  userName: string
  mobile: string
  provinceName: string
  cityName: string
  countryName: string
  detailInfo: string
  /** 1 for the user's default address. */
  isDefault: number
  [key: string]: unknown
}

export const DEFAULT_PRIZE_IMAGE = '/static/avatar.png'

export const prizeNameOf = (prize: PrizeReceiveRecord): string => textOf(prize.prizeName) || '奖品名称'
export const prizeImageOf = (prize: PrizeReceiveRecord): string => textOf(prize.prizeImage) || DEFAULT_PRIZE_IMAGE
export const prizeQuantityOf = (prize: PrizeReceiveRecord): string => textOf(prize.prizeQuantity) || '1'
export const isPrizeClaimed = (prize: PrizeReceiveRecord): boolean => toNumber(prize.receiveStatus) === 1
export const isPrizeClaimable = (prize: PrizeReceiveRecord): boolean => toNumber(prize.receiveStatus) === 0
export const prizeStatusText = (prize: PrizeReceiveRecord): string => (isPrizeClaimed(prize) ? '已领取' : '待领取')

/** Province, city, district and street joined without separators, as the rows show them. */
export function addressRegionText(address: Partial<UserAddress>): string {
  return [address.provinceName, address.cityName, address.countryName].map(textOf).join('')
}

export function fullAddressText(address: Partial<UserAddress>): string {
  return addressRegionText(address) + textOf(address.detailInfo)
}

/** An address record from storage or a reply; null for anything that is not an object. */
export function readAddress(value: unknown): Partial<UserAddress> | null {
  return isRecord(value) ? (value as Partial<UserAddress>) : null
}

export function isDefaultAddress(address: unknown): boolean {
  return toNumber(asRecord(address).isDefault) === 1
}
