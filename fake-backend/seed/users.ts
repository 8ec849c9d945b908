import type { Db } from '../db.ts'

export interface FakeUser {
  userId: number
  userName: string
  nickName: string
  phonenumber: string
  password: string
  avatar: string
  levelId: number
  userType: number
  realNameStatus: number
  inviteCode: string
  [key: string]: unknown
}

/** The demo accounts; every test logs in with one of them. Their tokens are fixed so tests can use them directly. */
export const DEMO_USERS = [
  { phonenumber: '13800000001', nickName: '球迷小王', levelId: 1, userType: 0, token: 'demo-token-fan' },
  { phonenumber: '13800000002', nickName: '足球达人老李', levelId: 3, userType: 1, token: 'demo-token-expert' },
  { phonenumber: '13800000003', nickName: '白银会员阿强', levelId: 2, userType: 0, token: 'demo-token-vip' },
] as const

export const DEMO_PASSWORD = 'abc12345'

export function seedUsers(db: Db): void {
  DEMO_USERS.forEach((demo, index) => {
    const userId = 1001 + index
    db.users.push({
      userId,
      userName: demo.phonenumber,
      nickName: demo.nickName,
      phonenumber: demo.phonenumber,
      password: DEMO_PASSWORD,
      avatar: '',
      levelId: demo.levelId,
      userType: demo.userType,
      realNameStatus: 0,
      inviteCode: `HY${userId}`,
    })
    db.tokens.set(demo.token, userId)
  })
}
