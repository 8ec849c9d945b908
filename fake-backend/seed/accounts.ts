// What belongs to each account beyond sign-in and money: profile fields, followed experts, delivery addresses,
// prizes, invitations, messages, the expert's income log and withdrawals, and the match tab's pop-ups.
import type { Db } from '../db.ts'
import { addDays, formatDateTime } from '../time.ts'
import type { FakeUser } from './users.ts'
import { seedIncomeLog, seedWithdrawals } from './wallet.ts'

export interface AccountData {
  /** Follower id → the expert user ids followed. */
  expertFollows: Map<number, Set<number>>
  addresses: Array<Record<string, unknown> & { id: number; userId: number }>
  prizes: Array<Record<string, unknown> & { id: number; userId: number }>
  messages: Array<Record<string, unknown> & { id: number; userId: number }>
  accountLogs: Array<Record<string, unknown> & { id: number; userId: number }>
  withdrawals: Array<Record<string, unknown> & { id: number; userId: number }>
  popups: Array<Record<string, unknown> & { id: number }>
  /** "userId:popId" of the pop-ups each user has closed. */
  closedPopups: Set<string>
}

/** Profile fields of the demo users beyond those sign-in needs. */
const PROFILES: Record<number, Record<string, unknown>> = {
  1001: { realNameStatus: 0, playLevel: 2, points: 120, rank: 35, rankTotal: 1200, renameUnlimited: true },
  1002: { realNameStatus: 1, playLevel: 37, points: 860, rank: 3, rankTotal: 1200, renameUnlimited: false, userType: 1, goodMatch: '英超,西甲,欧冠', introduction: '十年看球经验，专注五大联赛。', redNum: 5, maxRedNum: 12 },
  1003: { realNameStatus: 1, playLevel: 4, points: 300, rank: 18, rankTotal: 1200, renameUnlimited: true },
}

function memberLevels(user: FakeUser, now: Date) {
  return [2, 3].map((levelId) => {
    const active = user.levelId === levelId
    return {
      levelId,
      effectiveStatus: active ? 1 : 0,
      purchaseStatus: active || (user.levelId === 3 && levelId === 2) ? 1 : 0,
      effectiveStartTime: active ? formatDateTime(addDays(now, -10)) : '',
      expireTime: active ? formatDateTime(addDays(now, 20)) : '',
    }
  })
}

/** Fills in the demo users' profile fields; users registered later get the defaults from the user record. */
function enrichUsers(db: Db): void {
  for (const user of db.users) {
    Object.assign(user, {
      cid: '',
      imGroupId: '',
      expireTime: user.levelId >= 2 ? formatDateTime(addDays(db.now, 20)) : '',
      memberLevelList: memberLevels(user, db.now),
      ...PROFILES[user.userId],
    })
  }
}

/** The user record as GET /app/user sends it. */
export function userRecordOf(db: Db, user: FakeUser): Record<string, unknown> {
  const { password: _password, phonenumber, inviteCode, ...rest } = user
  return {
    renameUnlimited: true,
    playLevel: 0,
    points: 0,
    cid: '',
    imGroupId: '',
    expireTime: '',
    memberLevelList: memberLevels(user, db.now),
    ...rest,
    phone: phonenumber,
    invitationCode: inviteCode,
  }
}

export function seedAccounts(db: Db): AccountData {
  enrichUsers(db)
  const time = (days: number) => formatDateTime(addDays(db.now, days))
  return {
    // The fan and the VIP follow the expert.
    expertFollows: new Map([[1001, new Set([1002])], [1003, new Set([1002])]]),
    addresses: [
      { id: 601, userId: 1001, userName: '王小明', mobile: '13800000001', provinceName: '广东省', cityName: '深圳市', countryName: '南山区', detailInfo: '科技园路1号', isDefault: 1 },
      { id: 602, userId: 1001, userName: '王小明', mobile: '13800000001', provinceName: '北京市', cityName: '北京市', countryName: '朝阳区', detailInfo: '建国路88号', isDefault: 0 },
    ],
    prizes: [
      { id: 701, userId: 1001, prizeId: 81, prizeName: '禾跃定制球衣', prizeImage: '', prizeQuantity: 1, receiveStatus: 0, createTime: time(-2) },
      { id: 702, userId: 1001, prizeId: 82, prizeName: '签名足球', prizeImage: '', prizeQuantity: 1, receiveStatus: 1, createTime: time(-20) },
      { id: 703, userId: 1001, prizeId: 83, prizeName: '观赛门票', prizeImage: '/static/images/guess/prize-5.png', prizeQuantity: 2, receiveStatus: 2, createTime: time(-25) },
      { id: 704, userId: 1001, prizeId: 84, prizeName: '', prizeImage: '', prizeQuantity: '', receiveStatus: 0, createTime: time(-30) },
    ],
    messages: [
      { id: 801, userId: 1001, type: 1, status: 0, title: '系统通知', content: '欢迎来到禾跃体育！', createTime: time(-1) },
      { id: 804, userId: 1001, type: 0, status: 0, title: '平台公告', content: '本周末英超焦点战竞猜开启，参与即有机会赢取好礼。', createTime: time(-2) },
      { id: 802, userId: 1001, type: 2, status: 1, title: '竞猜结果', content: '您的竞猜已开奖，快去看看吧。', createTime: time(-3) },
      { id: 803, userId: 1002, type: 1, status: 0, title: '方案审核', content: '您的方案已通过审核。', createTime: time(-1) },
    ],
    accountLogs: seedIncomeLog(time),
    withdrawals: seedWithdrawals(time),
    popups: [{ id: 1, type: 1, imageUrl: '/static/images/logo.png', redirect: '/pages/guess' }],
    closedPopups: new Set(),
  }
}
