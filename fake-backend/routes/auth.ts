// Signing in: SMS codes, SMS and password login, the password reset of a guest, and the real-name check.
import type { Db } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakeUser } from '../seed/users.ts'
import { passRealName } from './expertApplication.ts'

/** Every SMS code the fake sends is this one. */
export const FAKE_SMS_CODE = '1234'

const MOBILE = /^1[3-9]\d{9}$/

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function findByPhone(db: Db, phone: string): FakeUser | undefined {
  return db.users.find((u) => u.phonenumber === phone)
}

function issueToken(db: Db, user: FakeUser): string {
  const token = `tok-${user.userId}-${db.nextId()}-${Math.floor(db.random.next() * 1e9).toString(36)}`
  db.tokens.set(token, user.userId)
  return token
}

/** A first SMS login registers the number, optionally under the user who invited it. */
function register(db: Db, phone: string, inviter: FakeUser | undefined): FakeUser {
  const userId = db.nextId()
  const user: FakeUser = {
    userId,
    userName: phone,
    nickName: `用户${phone.slice(-4)}`,
    phonenumber: phone,
    password: '',
    avatar: '',
    levelId: 1,
    userType: 0,
    realNameStatus: 0,
    inviteCode: `HY${userId}`,
    inviterId: inviter?.userId ?? null,
  }
  db.users.push(user)
  return user
}

function login({ db, body }: RequestContext): Envelope {
  const phone = text(body.phone || body.username)
  if (!MOBILE.test(phone)) return fail('手机号格式不正确')
  let user = findByPhone(db, phone)
  if (Number(body.loginType) === 0) {
    if (!user || !user.password || user.password !== text(body.password)) return fail('用户名或密码错误')
  } else {
    if (text(body.smsCode) !== FAKE_SMS_CODE) return fail('验证码错误')
    if (!user) {
      const inviterCode = text(body.inviterCode).trim()
      const inviter = inviterCode ? db.users.find((u) => u.inviteCode === inviterCode) : undefined
      if (inviterCode && !inviter) return fail('邀请码不存在')
      user = register(db, phone, inviter)
    }
  }
  // The token travels at the top level of the reply, beside code and msg.
  return { code: 200, msg: '登录成功', token: issueToken(db, user) }
}

function sendSmsCode({ body }: RequestContext): Envelope {
  if (!MOBILE.test(text(body.phone))) return fail('手机号格式不正确')
  if (![1, 2].includes(Number(body.type))) return fail('验证码类型错误')
  return ok(undefined, '发送成功')
}

function resetPassword({ db, body }: RequestContext): Envelope {
  const phone = text(body.phone)
  if (!MOBILE.test(phone)) return fail('手机号格式不正确')
  const user = findByPhone(db, phone)
  if (!user) return fail('该手机号未注册')
  if (text(body.smsCode) !== FAKE_SMS_CODE) return fail('验证码错误')
  const password = text(body.newPassword)
  if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
  user.password = password
  return ok(undefined, '密码已重置，请重新登录')
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** 15 digits, or 17 digits and the check character of the national identity-card rule. */
export function isValidIdCard(id: string): boolean {
  if (/^\d{15}$/.test(id)) return true
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17].toUpperCase()
}

function idcardCheck({ db, body, user }: RequestContext): Envelope {
  const name = text(body.userName).trim()
  const id = text(body.idCardNumber)
  if (!name) return fail('姓名不能为空')
  if (!isValidIdCard(id)) return fail('身份证号码校验失败')
  return ok(passRealName(db, user!, name, id), '认证成功')
}

export function registerAuthRoutes(router: Router): void {
  router.post('/app/smsCode', sendSmsCode)
  router.post('/app/login', login)
  router.post('/app/updatePwd/unlogin', resetPassword)
  router.post('/app/expert/apply/idcard/check', idcardCheck, { auth: true })
}
