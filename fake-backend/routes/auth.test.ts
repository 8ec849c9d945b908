import { describe, expect, it } from 'vitest'
import { createDb, userByToken } from '../db.ts'
import { routeCaller } from './routeCaller.ts'
import { DEMO_PASSWORD } from '../seed/users.ts'
import { FAKE_SMS_CODE, isValidIdCard, registerAuthRoutes } from './auth.ts'

const call = routeCaller(registerAuthRoutes)

const FAN = '13800000001'

describe('fake sign-in paths', () => {
  it.each([
    [{ phone: FAN, type: 1 }, 200, '发送成功'],
    [{ phone: '12345', type: 1 }, 500, '手机号格式不正确'],
    [{ phone: FAN, type: 9 }, 500, '验证码类型错误'],
  ])('sends an SMS code for %j', async (body, code, msg) => {
    expect(await call(createDb(), 'POST', '/app/smsCode', body)).toMatchObject({ code, msg })
  })

  it.each([
    ['SMS code', { loginType: 1, phone: FAN, smsCode: FAKE_SMS_CODE }, 200, '登录成功'],
    ['wrong SMS code', { loginType: 1, phone: FAN, smsCode: '9999' }, 500, '验证码错误'],
    ['password', { loginType: 0, phone: FAN, password: DEMO_PASSWORD }, 200, '登录成功'],
    ['wrong password', { loginType: 0, phone: FAN, password: 'nope' }, 500, '用户名或密码错误'],
    ['password of an unknown number', { loginType: 0, phone: '13900000009', password: DEMO_PASSWORD }, 500, '用户名或密码错误'],
    ['unknown invitation code', { loginType: 1, phone: '13900000009', smsCode: FAKE_SMS_CODE, inviterCode: 'NOPE' }, 500, '邀请码不存在'],
    ['bad number', { loginType: 1, phone: '1380000', smsCode: FAKE_SMS_CODE }, 500, '手机号格式不正确'],
  ])('logs in by %s', async (_name, body, code, msg) => {
    const reply = await call(createDb(), 'POST', '/app/login', body)
    expect(reply).toMatchObject({ code, msg })
    expect(typeof reply.token).toBe(code === 200 ? 'string' : 'undefined')
  })

  it('answers the token at the top level, known to the back end afterwards', async () => {
    const db = createDb()
    const reply = await call(db, 'POST', '/app/login', { loginType: 1, phone: FAN, smsCode: FAKE_SMS_CODE })
    expect(reply.data).toBeUndefined()
    expect(userByToken(db, reply.token as string)?.phonenumber).toBe(FAN)
  })

  it('registers a new number at its first SMS login, under its inviter', async () => {
    const db = createDb()
    const reply = await call(db, 'POST', '/app/login', { loginType: 1, phone: '13900000009', smsCode: FAKE_SMS_CODE, inviterCode: 'HY1001' })
    expect(userByToken(db, reply.token as string)).toMatchObject({ phonenumber: '13900000009', inviterId: 1001 })
  })

  it('resets a password, and the new one logs in while the old one no longer does', async () => {
    const db = createDb()
    expect(await call(db, 'POST', '/app/updatePwd/unlogin', { phone: FAN, smsCode: FAKE_SMS_CODE, newPassword: 'newpass99' })).toMatchObject({ code: 200 })
    expect(await call(db, 'POST', '/app/login', { loginType: 0, phone: FAN, password: DEMO_PASSWORD })).toMatchObject({ code: 500 })
    expect(await call(db, 'POST', '/app/login', { loginType: 0, phone: FAN, password: 'newpass99' })).toMatchObject({ code: 200 })
  })

  it.each([
    [{ phone: '13900000009', smsCode: FAKE_SMS_CODE, newPassword: 'newpass99' }, '该手机号未注册'],
    [{ phone: FAN, smsCode: '0000', newPassword: 'newpass99' }, '验证码错误'],
    [{ phone: FAN, smsCode: FAKE_SMS_CODE, newPassword: '12345' }, '密码长度为6-16位'],
  ])('refuses a reset of %j', async (body, msg) => {
    expect(await call(createDb(), 'POST', '/app/updatePwd/unlogin', body)).toMatchObject({ code: 500, msg })
  })

  it('checks a real name for a logged-in user only, and marks the user verified', async () => {
    const db = createDb()
    const body = { userName: ' 张三 ', idCardNumber: '11010519491231002X' }
    expect(await call(db, 'POST', '/app/expert/apply/idcard/check', body)).toMatchObject({ code: 401 })
    expect(await call(db, 'POST', '/app/expert/apply/idcard/check', { ...body, idCardNumber: '110105194912310021' }, 'demo-token-fan')).toMatchObject({ code: 500, msg: '身份证号码校验失败' })
    expect(await call(db, 'POST', '/app/expert/apply/idcard/check', body, 'demo-token-fan')).toMatchObject({ code: 200 })
    expect(userByToken(db, 'demo-token-fan')?.realNameStatus).toBe(1)
  })

  it.each([
    ['11010519491231002X', true], ['11010519491231002x', true], ['110105194912310021', false],
    ['110105491231002', true], ['1101054912310', false], ['11010519491231002Y', false],
  ])('identity-card number %s valid: %s', (id, valid) => {
    expect(isValidIdCard(id)).toBe(valid)
  })
})
