// What the membership page shows for a user, a level and its packages.
import { isContinuousPackage, memberLevelName, toNumber, type VipPackage } from '@/utils/records'

export interface VipLevelEntry {
  title: string
  vipIcon: string
  levelId: 2 | 3
}

export const LEVEL_LIST: readonly VipLevelEntry[] = [
  { title: '黄金VIP会员', vipIcon: '/static/images/mine/icon-vip-hj.png', levelId: 3 },
  { title: '白银VIP会员', vipIcon: '/static/images/mine/icon-vip-by.png', levelId: 2 },
]

/** Automatically renewed packages are sold through Apple only. */
export function filterPackages(packages: readonly VipPackage[], isIOS: boolean): VipPackage[] {
  return packages.filter((pkg) => isIOS || !isContinuousPackage(pkg))
}

/** The level a query asks to open, when it is one of the sold levels. */
export function openingLevel(openVipType: unknown): VipLevelEntry | undefined {
  const level = toNumber(openVipType)
  return LEVEL_LIST.find((entry) => entry.levelId === level)
}

export function buyButtonText(userLevelId: unknown, activeLevel: number): string {
  return toNumber(userLevelId) === activeLevel ? '续费会员' : '激活会员'
}

/** Under the name: an invitation below silver, the expiry from silver up. */
export function headerLine(user: { levelId?: unknown; expireTime?: unknown } | null | undefined): string {
  const level = toNumber(user?.levelId)
  if (level === undefined || level < 2) return `开通${memberLevelName(user?.levelId)}，享受更多专属权益`
  return `${user?.expireTime ?? ''}到期`
}

/** The scroll offset that puts a card's centre at the window's centre, never before the row's start. */
export function centredScrollLeft(cardLeft: number, cardWidth: number, windowWidth: number): number {
  return Math.max(0, cardLeft + cardWidth / 2 - windowWidth / 2)
}
