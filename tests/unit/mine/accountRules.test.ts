import { describe, expect, it } from 'vitest'
import { formatCacheSize, formatUserId, getPolicyKey, maskOldPhone, maskProfilePhone, safeWebAddress, vipCardStatus, vipLevelList, webFrameSandbox } from '@/pages/mine/components/accountRules'
import { passwordChecks } from '@/pages/mine/account/accountForms'
import { configText } from '@/utils/records'

describe('masks', () => {
  it.each([
    ['1234567890', '123****7890'],
    ['12345', '123****2345'],
    [10086, '100****0086'],
    ['', ''],
    [undefined, ''],
  ])('the user id %j reads %j', (id, text) => expect(formatUserId(id)).toBe(text))

  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    [undefined, ''],
  ])('the phone form shows %j as %j', (phone, text) => expect(maskOldPhone(phone)).toBe(text))

  it.each([
    ['13800000001', '138****0001'],
    ['+86 13800000001 (主)', '+86 138****0001 (主)'],
    ['1380000', '1380000'],
    ['', '未绑定'],
    [undefined, '未绑定'],
  ])('the profile shows %j as %j', (phone, text) => expect(maskProfilePhone(phone)).toBe(text))
})

describe('cache size', () => {
  it.each([
    [0, '0B'], [1023, '1023B'], [1024, '1.00KB'], [1536, '1.50KB'], [1024 ** 2, '1.00MB'], [1024 ** 3, '1.00GB'],
    [5 * 1024 ** 4, '5120.00GB'], ['2048', '2.00KB'], ['abc', '0B'], [undefined, '0B'], [NaN, '0B'],
  ])('%j bytes read %s', (size, text) => expect(formatCacheSize(size)).toBe(text))
})

describe('level cards', () => {
  const statuses = (user: unknown) => vipLevelList(user).map((card) => [card.levelId, vipCardStatus(card)])

  it.each([
    ['no record', {}, [[3, '立即升级'], [2, '立即升级']]],
    ['silver bought, not in force', { memberLevelList: [{ levelId: 2, purchaseStatus: 1, effectiveStatus: 0 }] }, [[3, '立即升级'], [2, '待生效']]],
    ['gold in force, level as text', { memberLevelList: [{ levelId: '3', effectiveStatus: 1, expireTime: '2027-01-31 00:00:00' }] }, [['3', '2027-01-31 00:00:00到期'], [2, '立即升级']]],
    ['a list that is not one', { memberLevelList: 'x' }, [[3, '立即升级'], [2, '立即升级']]],
  ])('%s', (_name, user, expected) => expect(statuses(user)).toEqual(expected))

  it('keeps the card fields that the entry lacks', () => {
    const [gold] = vipLevelList({ memberLevelList: [{ levelId: 3, effectiveStatus: 1 }] })
    expect(gold).toMatchObject({ title: '黄金VIP会员', bg: '/static/images/mine/bg-vip-hj.png', effectiveStatus: 1, purchaseStatus: 0 })
  })
})

describe('password checks', () => {
  const ok = { password: 'abc12345', password2: 'abc12345', phone: '13800000001', smsCode: '1234' }
  const firstFailure = (form: typeof ok) => passwordChecks(form).find(([fails]) => fails())?.[1] ?? null

  it.each([
    [{ password: '' }, '请输入新密码'],
    [{ password2: '' }, '请再次输入新密码'],
    [{ password: 'a1', password2: 'b2' }, '两次输入的密码不一致'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '手机号格式不正确'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ password: 'ab1234', password2: 'ab1234' }, '密码长度在8-16位之间'],
    [{ password: 'abcdefgh', password2: 'abcdefgh' }, '密码必须包含数字和字母'],
    [{ password: '12345678', password2: '12345678' }, '密码必须包含数字和字母'],
    [{ password: 'a'.repeat(15) + '1', password2: 'a'.repeat(15) + '1' }, null],
    [{ password: 'a'.repeat(16) + '1', password2: 'a'.repeat(16) + '1' }, '密码长度在8-16位之间'],
    [{ password: 'ab#1 2345', password2: 'ab#1 2345' }, null],
  ])('%j gives %j', (change, message) => expect(firstFailure({ ...ok, ...change })).toBe(message))
})

describe('documents', () => {
  it.each([
    ['text', '<p>a</p>', '<p>a</p>'],
    ['value only', { value: 'v' }, 'v'],
    ['configValue before content', { configValue: 'c', content: 'x' }, 'c'],
    ['an empty configValue does not hide content', { configValue: '', value: '', content: 'x' }, 'x'],
    ['none of the three', { other: 'x' }, ''],
    ['nothing', null, ''],
  ])('%s', (_name, data, text) => expect(configText(data)).toBe(text))

  it.each([
    ['隐私政策', 'sys.user.privacyPolicy'], ['隐私协议', 'sys.user.privacyPolicy'], ['免责声明', 'sys.user.disclaimer'],
    ['协议详情', ''], ['toString', ''], ['', ''],
  ])('the title %j has the key %j', (title, key) => expect(getPolicyKey(title)).toBe(key))
})

describe('web page address', () => {
  it.each([
    ['https://example.com/a?b=%25', 'https://example.com/a?b=%25'],
    ['  https://example.com ', 'https://example.com/'],
    ['http://example.com/', ''],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/pages/main/match', ''],
    ['//example.com/x', ''],
    ['https://', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('%j is shown as %j', (address, shown) => expect(safeWebAddress(address)).toBe(shown))

  it('gives the frame its own origin only when that is not the app\'s', () => {
    expect(webFrameSandbox('https://example.com/', 'https://app.example.cn')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(webFrameSandbox('https://app.example.cn/x', 'https://app.example.cn')).toBe('allow-scripts allow-forms allow-popups')
  })
})
