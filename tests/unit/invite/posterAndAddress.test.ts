import { describe, expect, it } from 'vitest'
import { downloadKeyFor, drawPoster, inviteLinkText, type PosterContext } from '@/pages/guess/components/poster'
import { claimBody, claimProblem, emptyClaimForm, fillAddress } from '@/pages/mine/components/prizeClaim'
import { addressProblem } from '@/pages/mine/address/addressChecks'
import { buildRegionTree, regionNamesOf, type RegionNode } from '@/pages/mine/address/regionTree'

/** Records every drawing call with its arguments and the fill colour in force. */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = []
  const ctx = {
    fillStyle: '', font: '', textAlign: 'start', textBaseline: 'alphabetic',
    fillRect: (...args: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...args]),
    clearRect: (...args: unknown[]) => calls.push(['clearRect', ...args]),
    drawImage: (image: unknown, ...args: unknown[]) => calls.push(['drawImage', image, ...args]),
    fillText: (text: string, ...args: unknown[]) => calls.push(['fillText', ctx.fillStyle, ctx.font, ctx.textAlign, text, ...args]),
  }
  return { ctx: ctx as unknown as PosterContext, calls }
}

const background = { image: 'bg' as unknown as CanvasImageSource, width: 680, height: 880 }
const frame = { image: 'frame' as unknown as CanvasImageSource, width: 136, height: 136 }

describe('poster drawing', () => {
  it('fills half the background size, frames the 56 px QR above the caption', () => {
    const { ctx, calls } = recordingContext()
    expect(drawPoster(ctx, { background, frame, qr: 'qr' as unknown as CanvasImageSource, code: 'HY1001' })).toEqual({ width: 340, height: 440 })
    expect(calls).toEqual([
      ['clearRect', 0, 0, 340, 440],
      ['fillRect', '#ffffff', 0, 0, 340, 440],
      ['drawImage', 'bg', 0, 0, 340, 440],
      ['drawImage', 'frame', 136, 332, 68, 68],
      ['drawImage', 'qr', 142, 338, 56, 56],
      ['fillText', '#ffffff', '12px sans-serif', 'center', '邀请码: HY1001', 170, 420],
    ])
  })

  it('without a QR picture draws neither frame nor code, and an empty code leaves the caption bare', () => {
    const { ctx, calls } = recordingContext()
    drawPoster(ctx, { background, frame, code: '' })
    expect(calls.filter(([name]) => name === 'drawImage')).toEqual([['drawImage', 'bg', 0, 0, 340, 440]])
    expect(calls.at(-1)).toEqual(['fillText', '#ffffff', '12px sans-serif', 'center', '邀请码: ', 170, 420])
  })

  it.each([
    [{ isAndroid: true, isIOS: false }, 'sys_download_android_url'],
    [{ isAndroid: false, isIOS: true }, 'sys_download_ios_url'],
    [{ isAndroid: false, isIOS: false }, ''],
  ])('asks for the download address of %o with key "%s"', (platform, key) => {
    expect(downloadKeyFor(platform)).toBe(key)
  })

  it('copies the link, the code and the sentence; an empty code goes straight to the comma', () => {
    expect(inviteLinkText('HY1', 'https://h5.example')).toBe('https://h5.example/#/pages/guess?inviteCode=HY1,禾跃体育邀请您一起来参与猜比分，赢取多重好礼，打开链接即可0门槛参与!')
    expect(inviteLinkText('', 'https://h5.example')).toMatch(/inviteCode=,禾跃体育/)
  })
})

describe('prize claim', () => {
  const address = { id: 9, userName: '王小明', mobile: '13800000001', provinceName: '北京市', cityName: '朝阳区', countryName: '', detailInfo: '建国路88号', isDefault: 1 }

  it('sends the form with the street line, the prize id and no remark unless typed', () => {
    const form = emptyClaimForm('701')
    fillAddress(form, address)
    expect(claimBody(form, { id: 701, prizeId: 81 })).toEqual({
      id: '701', userName: '王小明', mobile: '13800000001', provinceName: '北京市', cityName: '朝阳区', countryName: '', address: '建国路88号', prizeId: 81,
    })
    form.remark = '工作日送'
    expect(claimBody(form, { prizeId: 81 })).toMatchObject({ remark: '工作日送' })
  })

  it.each([
    ['no address', false, { prizeId: 81 }, '请选择收货地址'],
    ['no prize id', true, {}, '奖品信息获取失败'],
    ['an empty prize id', true, { prizeId: '' }, '奖品信息获取失败'],
    ['address and prize', true, { prizeId: 0 }, ''],
  ])('%s', (_name, withAddress, prize, problem) => {
    const form = emptyClaimForm('701')
    if (withAddress) fillAddress(form, address)
    expect(claimProblem(form, prize)).toBe(problem)
  })
})

describe('addresses', () => {
  const tree = buildRegionTree()
  const byCode = (nodes: RegionNode[] | undefined, code: string) => nodes?.find((n) => n.code === code)

  it('holds the municipalities\' districts directly under the province', () => {
    const beijing = byCode(tree, '110000')!
    expect(beijing).toMatchObject({ name: '北京市', province: '11' })
    expect(beijing.children?.some((n) => n.code === '110100')).toBe(false)
    expect(byCode(beijing.children, '110105')).toEqual({ code: '110105', name: '朝阳区', province: '11', city: '01', area: '05' })
    const chongqing = byCode(tree, '500000')!
    expect(chongqing.children?.map((n) => n.name)).toEqual(expect.arrayContaining(['渝中区', '城口县']))
    expect(chongqing.children?.some((n) => n.name === '县' || n.name === '重庆市')).toBe(false)
  })

  it('gives other provinces three levels, children only above districts', () => {
    const guangdong = byCode(tree, '440000')!
    const shenzhen = byCode(guangdong.children, '440300')!
    expect(shenzhen).toMatchObject({ name: '深圳市', province: '44', city: '03' })
    expect(shenzhen).not.toHaveProperty('area')
    const nanshan = byCode(shenzhen.children, '440305')!
    expect(nanshan).toEqual({ code: '440305', name: '南山区', province: '44', city: '03', area: '05' })
  })

  it.each([
    ['a municipality district', ['北京市', '朝阳区'], { provinceName: '北京市', cityName: '朝阳区', countryName: '' }],
    ['three levels', ['广东省', '深圳市', '南山区'], { provinceName: '广东省', cityName: '深圳市', countryName: '南山区' }],
  ])('a pick of %s', (_name, names, result) => {
    expect(regionNamesOf(names.map((name) => ({ name })))).toEqual(result)
  })

  const valid = { userName: '王', mobile: '13800000001', provinceName: '北京市', detailInfo: '1号' }
  it.each([
    ['no name', { ...valid, userName: '' }, '请输入收货人姓名'],
    ['no mobile', { ...valid, mobile: '' }, '请输入手机号码'],
    ['a bad mobile', { ...valid, mobile: '12345' }, '手机号码格式不正确'],
    ['no region', { ...valid, provinceName: '' }, '请选择所在地区'],
    ['no street', { ...valid, detailInfo: '' }, '请输入详细地址'],
    ['name and street of blanks', { ...valid, userName: '  ', detailInfo: ' ' }, ''],
    ['the first failure wins', { ...valid, userName: '', mobile: 'x' }, '请输入收货人姓名'],
  ])('save check: %s', (_name, form, problem) => {
    expect(addressProblem(form)).toBe(problem)
  })
})
