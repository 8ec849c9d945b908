import { afterEach, describe, expect, it } from 'vitest'
import { base64ToSave, getLoginCode, previewMedia, tenThousandYuan } from '@/utils/wechatCommon'
import { setLoginCodeProvider } from '@/platform/loginCode'
import { userFileUrl } from '@/platform/files'

afterEach(() => setLoginCodeProvider(null))

describe('tenThousandYuan', () => {
  it.each([
    [undefined, 4, 0], ['', 4, 0], [0, 4, 0], ['abc', 4, 0],
    [25000, 4, 2.5], ['12345', 4, 1.2345], [12345, 2, 1.23], [123456789, 4, 12345.6789], [1, 4, 0.0001], [1, 3, 0],
  ])('%j with at most %i decimals is %j', (amount, digits, expected) => {
    expect(tenThousandYuan(amount, digits)).toBe(expected)
  })
})

describe('base64ToSave', () => {
  const png = 'data:image/png;base64,' + btoa('\x89PNG')

  it('writes the picture into the user-data folder under its name, with its type as extension', async () => {
    expect(await base64ToSave(png)).toBe('usr/tmp_base64src.png')
    expect(await base64ToSave(png.replace('png', 'JPEG'), 'poster')).toBe('usr/poster.jpeg')
    expect(userFileUrl('usr/poster.jpeg')).toMatch(/^blob:/)
  })

  it.each([
    ['text that is no data URL', 'hello', 'tmp_base64src', 'ERROR_BASE64SRC_PARSE'],
    ['a data URL that is not a picture', 'data:text/plain;base64,aGk=', 'tmp_base64src', 'ERROR_BASE64SRC_PARSE'],
    ['broken base64', 'data:image/png;base64,@@@', 'tmp_base64src', 'ERROR_BASE64SRC_PARSE'],
    ['a name that leaves the folder', png, '../x', 'ERROR_BASE64SRC_WRITE'],
  ])('rejects %s', async (_name, url, fileName, message) => {
    await expect(base64ToSave(url, fileName)).rejects.toThrow(message)
  })
})

describe('login code and media viewer', () => {
  it('resolves the platform\'s code, and names a failure', async () => {
    await expect(getLoginCode()).rejects.toBe('获取code失败：login:fail 当前环境不支持登录凭证')
    setLoginCodeProvider(() => Promise.resolve('code-1'))
    await expect(getLoginCode()).resolves.toBe('code-1')
  })

  it('refuses to open the viewer on nothing', async () => {
    await expect(previewMedia([])).rejects.toThrow('没有可预览的内容')
  })
})
