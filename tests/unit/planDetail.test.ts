// The plan detail page against the fake back end's handlers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, setStorageSync, showModal, showToast } from '@/platform'
import { useUserStore } from '@/store'
import { planInfoApi, planOrderApi } from '@/api/expert'
import PlanDetail from '@/pages/expert/planDetail.vue'
import { mountPage } from './helpers/mountPage'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const PAID = '【主队状态火热，看好主场拿下】'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function openPlan(id: number | string, token = 'demo-token-fan') {
  setStorageSync('token', token)
  const page = mountPage(PlanDetail, { route: 'pages/expert/planDetail', query: { id: String(id) } })
  page.open()
  const vm = page.wrapper.vm as unknown as { isLoading: boolean }
  await vi.waitFor(async () => {
    await flushPromises()
    expect(vm.isLoading).toBe(false)
  })
  return page
}

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  for (const fn of [showToast, showModal, navigateTo, navigateBack]) vi.mocked(fn).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('what the plan shows', () => {
  it('locked: the blurred filler and the buy bar, never the paid text, whatever the reply holds', async () => {
    const { data } = await planInfoApi(3001)
    const plan = { ...(data as { expertPlan: object }).expertPlan, basicAnalysis: `${PAID}泄露`, isCollection: 0 }
    await fake.control('/answer', { path: '/app/expert/plan/3001', data: { ...(data as object), expertPlan: plan, isBuyPlan: false } })
    const { wrapper } = await openPlan(3001)
    expect(wrapper.text()).not.toContain(PAID)
    expect(wrapper.find('.plan-detail__filler').exists()).toBe(true)
    expect(wrapper.find('.plan-detail__price-line').text()).toBe('18禾跃币28禾跃币')
    expect(wrapper.find('.plan-detail__pay').exists()).toBe(true)
  })

  it('bought: the analysis and no bar', async () => {
    setStorageSync('token', 'demo-token-fan')
    await planOrderApi({ planId: 3001, paymentMethod: 'balance' })
    const { wrapper } = await openPlan(3001)
    expect(wrapper.findAll('.plan-detail__part-title').map((t) => t.text())).toEqual(['基本面分析', '指数分析', '比分参考'])
    expect(wrapper.find('.plan-detail__paid').text()).toContain(PAID)
    expect(wrapper.find('.plan-detail__bar').exists()).toBe(false)
  })

  it.each<[string, number, boolean]>([
    ['not started', 3001, false],
    ['under way', 3203, true],
    ['finished', 3204, true],
    ['postponed', 3205, false],
  ])('the author of a plan on a match %s sees the analysis and "编辑", enabled only before kick-off or when postponed', async (_name, id, disabled) => {
    useUserStore().SET_USERINFO({ userId: 1002 } as never)
    const { wrapper } = await openPlan(id, 'demo-token-expert')
    expect(wrapper.find('.plan-detail__paid').exists()).toBe(true)
    expect(wrapper.find('.plan-detail__pay').exists()).toBe(false)
    expect(wrapper.find('.plan-detail__edit').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('a free plan not yet bought offers "立即支付" at 0', async () => {
    const { wrapper } = await openPlan(3003)
    expect(wrapper.find('.plan-detail__filler').exists()).toBe(true)
    expect(wrapper.find('.plan-detail__price-line').text()).toBe('0禾跃币')
  })

  it('counts down to a kick-off 12 days ahead with a day figure', async () => {
    const { data } = await planInfoApi(3001)
    const kickoff = new Date(Date.now() + (12 * 24 + 2) * 3_600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const matchTime = `${kickoff.getFullYear()}-${p(kickoff.getMonth() + 1)}-${p(kickoff.getDate())} ${p(kickoff.getHours())}:${p(kickoff.getMinutes())}:00`
    const reply = data as { ballMatch: object }
    await fake.control('/answer', { path: '/app/expert/plan/3001', data: { ...reply, ballMatch: { ...reply.ballMatch, matchTime } } })
    const { wrapper } = await openPlan(3001)
    await vi.waitFor(() => expect(wrapper.find('.plan-detail__clock').text()).toMatch(/^12天0[12]:\d{2}:\d{2}$/))
  })

  it('a kick-off in the past reads "比赛已开始"', async () => {
    const { wrapper } = await openPlan(3203)
    expect(wrapper.find('.plan-detail__lock').text()).toContain('比赛已开始')
  })
})

describe('leaving on bad data', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no plan', { path: '/app/expert/plan/3001', data: { ballMatch: { id: 1 } } }, '方案数据异常'],
    ['no match', { path: '/app/expert/plan/3001', data: { expertPlan: { id: 3001 }, ballMatch: null } }, '比赛信息异常，返回上一页'],
  ])('%s: a toast, and back after 1200 ms', async (_name, answer, toast) => {
    await fake.control('/answer', answer)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      setStorageSync('token', 'demo-token-fan')
      const { wrapper, open } = mountPage(PlanDetail, { route: 'pages/expert/planDetail', query: { id: '3001' } })
      open()
      await vi.waitFor(async () => {
        await flushPromises()
        expect(toasts()).toEqual([toast])
      })
      vi.advanceTimersByTime(1199)
      expect(navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(wrapper.find('.plan-detail__bar').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an unknown match answers without a match record', async () => {
    fake.backend.db.plans.find((p) => p.id === 3001)!.matchId = 1
    const { data } = await planInfoApi(3001)
    expect((data as { ballMatch: unknown }).ballMatch).toBeNull()
  })
})

describe('taps', () => {
  it('a second tap on the star while the first toggle is unanswered sends nothing', async () => {
    const { wrapper } = await openPlan(3001)
    await fake.control('/fail', { path: '/app/expert/plan/collection/save', delay: 50 })
    const star = wrapper.find('.plan-detail__star').element as HTMLButtonElement
    star.click()
    star.click()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toasts()).toEqual(['取消收藏成功'])
    })
    expect(fake.backend.db.experts.collections.get(1001)?.has(3001)).toBe(false)
    expect(wrapper.find('.plan-detail__star .van-icon').classes()).toContain('van-icon-star-o')
  })

  it('a failed collect toggle keeps the star', async () => {
    const { wrapper } = await openPlan(3001)
    await fake.control('/fail', { path: '/app/expert/plan/collection/save', code: 500, msg: '系统繁忙' })
    await wrapper.find('.plan-detail__star').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toasts()).toContain('操作失败，请重试')
    })
    expect(wrapper.find('.plan-detail__star .van-icon').classes()).toContain('van-icon-star')
  })

  it('opens the match on its plan tab after storing the record', async () => {
    const { wrapper } = await openPlan(3001)
    await wrapper.find('.plan-detail__match-panel').trigger('click')
    const [url] = vi.mocked(navigateTo).mock.calls[0]
    expect(url).toMatch(/^\/pages\/match\/matchDetail\?matchId=\d+&tab=expert&has_qingbao=[01]&has_ai=[01]&has_caibifen=[01]$/)
  })

  it('a guest gets the login prompt for pay, star and follow, while the report goes through', async () => {
    const { wrapper } = await openPlan(3001, '')
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    for (const button of ['.plan-detail__pay', '.plan-detail__star', '.plan-detail__match-follow']) await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.title)).toEqual(['登录提示', '登录提示', '登录提示'])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.find('.plan-detail__report').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toasts()).toEqual(['提交成功'])
    })
    expect(fake.backend.db.experts.reports).toEqual([{ planId: 3001, userId: 0 }])
  })
})

describe('without an id', () => {
  it('loads nothing and draws no buy bar', async () => {
    const { wrapper, open } = mountPage(PlanDetail, { route: 'pages/expert/planDetail', query: {} })
    open()
    await flushPromises()
    expect(wrapper.find('.plan-detail__bar').exists()).toBe(false)
    expect((wrapper.vm as unknown as { isLoading: boolean }).isLoading).toBe(false)
  })
})
