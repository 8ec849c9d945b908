// The VIP blocks only advertise: every tap opens a page.
import { navigateTo } from '@/platform'

export const UPGRADE_VIP_PAGE = '/pages/mine/upgradeVip'

export function openPage(url: string): void {
  navigateTo(url).catch((err: unknown) => console.warn('[VIP] 打开页面失败', url, err))
}
