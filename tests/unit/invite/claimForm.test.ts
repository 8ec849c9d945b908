// The claim form's hand-offs and its one-claim-at-a-time rule, with replies held back by the test.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { addressListApi, prizeDetailApi, receivePrizeApi } from '@/api/mine'
import GetPrize from '@/pages/mine/getPrize.vue'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/mine', () => ({ addressListApi: vi.fn(), prizeDetailApi: vi.fn(), receivePrizeApi: vi.fn() }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const DEFAULT = { id: 1, userName: '默认', mobile: '13800000001', provinceName: '广东省', cityName: '深圳市', countryName: '南山区', detailInfo: '科技园路1号', isDefault: 1 }
const PICKED = { id: 2, userName: '王小明', mobile: '13800000002', provinceName: '北京市', cityName: '朝阳区', countryName: '', detailInfo: '建国路88号', isDefault: 0 }

type Form = { form: Record<string, unknown>; handleSubmit: () => Promise<void> }

function openForm() {
  const mounted = mountPage(GetPrize, { route: 'pages/mine/getPrize', query: { id: '701' }, mount: { global: { stubs: { BaseImg: true } } } })
  mounted.open()
  return mounted.wrapper.vm as unknown as Form
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(receivePrizeApi).mockReset()
  vi.mocked(prizeDetailApi).mockResolvedValue({ code: 200, msg: '', data: { id: 701, prizeId: 81, prizeName: '球衣' } })
  vi.mocked(addressListApi).mockResolvedValue({ code: 200, msg: '', rows: [PICKED, DEFAULT], total: 2 })
})

describe('claim form', () => {
  it('copies the first default address', async () => {
    const vm = openForm()
    await flushPromises()
    expect(vm.form).toMatchObject({ userName: '默认', address: '科技园路1号', provinceName: '广东省' })
  })

  it('keeps a picked address over a default that arrives later, and removes the hand-off', async () => {
    const list = deferred<Awaited<ReturnType<typeof addressListApi>>>()
    vi.mocked(addressListApi).mockReturnValue(list.promise)
    setStorageSync('addressSelect', PICKED)
    const vm = openForm()
    expect(getStorageSync('addressSelect')).toBe('')
    list.resolve({ code: 200, msg: '', rows: [DEFAULT], total: 1 })
    await flushPromises()
    expect(vm.form).toMatchObject({ userName: '王小明', address: '建国路88号', countryName: '' })
  })

  it('removes and ignores a hand-off that is not an object', async () => {
    setStorageSync('addressSelect', '<b>x</b>')
    const vm = openForm()
    await flushPromises()
    expect(getStorageSync('addressSelect')).toBe('')
    expect(vm.form.userName).toBe('默认')
  })

  it('sends one claim while the first runs, and none without the prize id', async () => {
    const claim = deferred<Awaited<ReturnType<typeof receivePrizeApi>>>()
    vi.mocked(receivePrizeApi).mockReturnValue(claim.promise)
    const vm = openForm()
    await flushPromises()
    void vm.handleSubmit()
    void vm.handleSubmit()
    expect(receivePrizeApi).toHaveBeenCalledTimes(1)
    claim.resolve({ code: 200, msg: '' })
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['领取成功'])

    vi.mocked(prizeDetailApi).mockRejectedValue({ code: 500, msg: '失败' })
    const second = openForm()
    await flushPromises()
    await second.handleSubmit()
    expect(receivePrizeApi).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '奖品信息获取失败', icon: 'none' })
  })
})
