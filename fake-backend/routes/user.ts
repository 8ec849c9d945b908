// The account (except signing in), and the shared lookup data: dictionaries, code tables and configuration.
import { fail, ok } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { userRecordOf } from '../seed/accounts.ts'
import { CODE_TABLES, CONFIGS, DICTIONARIES } from '../seed/lookups.ts'
import { FAKE_SMS_CODE } from './auth.ts'

const auth = { auth: true }
const MOBILE = /^1[3-9]\d{9}$/
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function updateProfile(ctx: RequestContext) {
  const user = ctx.user!
  if (ctx.body.userId !== undefined && text(ctx.body.userId) !== String(user.userId)) return fail('无权修改其他用户资料')
  const nickName = text(ctx.body.nickName).trim()
  if (!nickName) return fail('昵称不能为空')
  if (nickName.length > 20) return fail('昵称不能超过20个字')
  user.nickName = nickName
  return ok(null, '修改成功')
}

/** Changing the bound phone number needs the SMS code sent to the new number. */
function updatePhone(ctx: RequestContext) {
  const phone = text(ctx.body.phone)
  if (!MOBILE.test(phone)) return fail('手机号格式不正确')
  if (text(ctx.body.smsCode) !== FAKE_SMS_CODE) return fail('验证码错误')
  if (ctx.db.users.some((u) => u.phonenumber === phone && u !== ctx.user)) return fail('该手机号已被绑定')
  ctx.user!.phonenumber = phone
  ctx.user!.userName = phone
  return ok(null, '修改成功')
}

function updatePassword(ctx: RequestContext) {
  const user = ctx.user!
  if (text(ctx.body.phone) !== user.phonenumber) return fail('手机号与当前账号不一致')
  if (text(ctx.body.smsCode) !== FAKE_SMS_CODE) return fail('验证码错误')
  const password = text(ctx.body.newPassword)
  if (password.length < 6) return fail('密码长度不能少于6位')
  user.password = password
  return ok(null, '修改成功')
}

export function registerUserRoutes(router: Router): void {
  router.get('/app/user', (ctx) => ok(userRecordOf(ctx.db, ctx.user!)), auth)
  router.post('/app/user/updateProfile', updateProfile, auth)
  router.post('/app/user/bindPhone', updatePhone, auth)
  router.post('/app/user/updateUserName', updatePhone, auth)
  router.post('/app/user/updatePwd', updatePassword, auth)
  router.post('/app/user/updateCid', (ctx) => {
    const cid = text(ctx.body.cid)
    if (!cid) return fail('cid不能为空')
    ctx.user!.cid = cid
    return ok()
  }, auth)
  router.get('/app/dict/data/type/:type', (ctx) => ok(DICTIONARIES[ctx.params.type] ?? []))
  router.get('/app/dict/data/nami/codetype', () => ok(CODE_TABLES))
  router.get('/app/index/config', (ctx) => {
    const key = ctx.query.configKey
    if (!key) return fail('配置键不能为空')
    return ok(CONFIGS[key] ?? '')
  })
  router.get('/app/bet/type/config/list', (ctx) => ok(ctx.db.guess.levels))
}
