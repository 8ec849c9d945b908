// Texts and rules of the Mine tab and the account pages: id and phone masks, the level cards, the cache size,
// the document keys and the web page's address rule.
import { asRecord, textOf, toNumber } from '@/utils/records/read'
import { memberLevelEntry, type MemberLevel } from '@/utils/records/account'

/** The first 3 characters, "****" and the last 4; a short id repeats characters. '' for an empty id. */
export function formatUserId(userId: unknown): string {
  const id = textOf(userId)
  return id ? `${id.slice(0, 3)}****${id.slice(-4)}` : ''
}

/** The phone form's note: the first 3 characters, "****", then everything from the eighth on. */
export function maskOldPhone(phone: unknown): string {
  const text = textOf(phone)
  return text ? `${text.slice(0, 3)}****${text.slice(7)}` : ''
}

/** The profile's phone: the first run of eleven digits masked to 3 + "****" + 4, the rest unchanged; "未绑定" when none. */
export function maskProfilePhone(phone: unknown): string {
  const text = textOf(phone)
  if (!text) return '未绑定'
  return text.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}

/** A size in bytes as "1023B", "1.50KB", "1.00MB", "2.00GB"; not a number counts as 0. */
export function formatCacheSize(value: unknown): string {
  const bytes = toNumber(value) ?? 0
  const units = ['KB', 'MB', 'GB']
  if (bytes < 1024) return `${bytes}B`
  let size = bytes / 1024
  let unit = 0
  while (unit < units.length - 1 && size >= 1024) {
    size /= 1024
    unit += 1
  }
  return `${size.toFixed(2)}${units[unit]}`
}

export interface VipCard extends MemberLevel {
  title: string
  tips: string
  vipIcon: string
  bg: string
}

export const VIP_CARDS: readonly VipCard[] = Object.freeze([
  { levelId: 3, title: '黄金VIP会员', tips: '邀请10名好友送15天会员', bg: '/static/images/mine/bg-vip-hj.png', vipIcon: '/static/images/mine/icon-vip-hj.png', effectiveStatus: 0, effectiveStartTime: '', expireTime: '', purchaseStatus: 0 },
  { levelId: 2, title: '白银VIP会员', tips: '注册免费送3天会员 / 邀请好友送3天会员', bg: '/static/images/mine/bg-vip-by.png', vipIcon: '/static/images/mine/icon-vip-by.png', effectiveStatus: 0, effectiveStartTime: '', expireTime: '', purchaseStatus: 0 },
])

/** Each card with the fields of the user's entry of its level laid over it (levels compared as number or text). */
export function vipLevelList(user: unknown): VipCard[] {
  return VIP_CARDS.map((card) => ({ ...card, ...memberLevelEntry(user, card.levelId) }))
}

/** "立即升级" before any purchase; the end date while in force; "待生效" when bought but not yet in force. */
export function vipCardStatus(card: MemberLevel): string {
  if (!card.purchaseStatus && !card.effectiveStatus) return '立即升级'
  return card.effectiveStatus ? `${textOf(card.expireTime)}到期` : '待生效'
}

/** The configuration key of each document title. */
export const POLICY_KEYS: Readonly<Record<string, string>> = Object.freeze({
  免责声明: 'sys.user.disclaimer',
  用户协议: 'sys.user.agreement',
  邀请规则: 'sys.user.invitationRule',
  会员服务协议: 'sys.user.memberServiceAgreement',
  会员付费协议: 'sys.user.rechargeAgreement',
  会员付费安全提示: 'sys.user.rechargeSecurityTips',
  用户提现协议: 'sys.user.withdrawalAgreement',
  达人入驻服务协议: 'sys.user.expertSettlementServiceAgreement',
  隐私政策: 'sys.user.privacyPolicy',
  隐私协议: 'sys.user.privacyPolicy',
})

export function getPolicyKey(title: string): string {
  return Object.hasOwn(POLICY_KEYS, title) ? POLICY_KEYS[title] : ''
}

/**
 * The address the web page may show: only an absolute https address. Anything else (http, script and data
 * addresses, relative or malformed text) gives ''.
 */
export function safeWebAddress(value: unknown): string {
  const text = textOf(value).trim()
  if (!text) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return url.protocol === 'https:' && url.hostname ? url.href : ''
}

/** Frame rights of a shown address: scripts and forms always; its own origin only when it is not the app's. */
export function webFrameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`
}

/** The counter of a record field, 0 when absent or not a number. */
export function countOf(record: unknown, field: string): number {
  return toNumber(asRecord(record)[field]) ?? 0
}
