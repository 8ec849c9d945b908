// The expert card against the fake back end's handlers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, showModal, showToast } from '@/platform'
import { useUserStore } from '@/store'
import * as expertApi from '@/api/expert'
import ExpertHeader from '@/pages/expert/components/ExpertHeader.vue'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

const fake = connectFakeBackend()
const EXPERT = 1002
const followsOfFan = () => [...(fake.backend.db.account.expertFollows.get(1001) ?? [])]

async function mountCard(userId: string | number = EXPERT) {
  const wrapper = mount(ExpertHeader, { props: { userId }, attachTo: document.body })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.expert-header__name').text()).not.toBe('')
  })
  return wrapper
}

const dialogShown = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none' && Boolean(document.querySelector('.van-dialog'))

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  setStorageSync('token', 'demo-token-fan')
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  document.body.innerHTML = ''
})

describe('ExpertHeader', () => {
  it('draws the expert, the specialities and the recent marks', async () => {
    const wrapper = await mountCard()
    expect(wrapper.find('.expert-header__name').text()).toBe('足球达人老李')
    expect(wrapper.find('.expert-streak__longest').text()).toBe('历史最长12连红')
    expect(wrapper.findAll('.expert-header__tag').map((t) => t.text())).toEqual(['英超', '西甲', '欧冠'])
    expect(wrapper.find('.expert-header__follow').text()).toBe('已关注')
    expect(wrapper.findAll('.expert-header__mark').length).toBeGreaterThan(0)
  })

  it('loads both parts for a new id, and nothing for the same id again', async () => {
    const info = vi.spyOn(expertApi, 'expertInfoByIdApi')
    const recent = vi.spyOn(expertApi, 'recentMatchApi')
    const wrapper = await mountCard(String(EXPERT))
    await wrapper.setProps({ userId: String(EXPERT) })
    await wrapper.setProps({ userId: '' })
    await flushPromises()
    expect([info.mock.calls.length, recent.mock.calls.length]).toEqual([1, 1])
    expect(info.mock.calls[0][0]).toEqual({ userId: String(EXPERT) })
  })

  it('shows no button on the own card', async () => {
    setStorageSync('token', 'demo-token-expert')
    useUserStore().SET_USERINFO({ userId: EXPERT } as never)
    const wrapper = await mountCard()
    expect(wrapper.find('.expert-header__follow').exists()).toBe(false)
  })

  it("a guest's tap shows the login prompt and sends nothing", async () => {
    setStorageSync('token', '')
    const wrapper = await mountCard()
    await wrapper.find('.expert-header__follow').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '登录提示' })
    expect(followsOfFan()).toEqual([EXPERT])
  })

  it('unfollows through the confirmation, then shows the new state', async () => {
    const wrapper = await mountCard()
    await wrapper.find('.expert-header__follow').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定要取消关注吗？')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('.expert-header__follow').text()).toBe('关注')
    })
    expect(followsOfFan()).toEqual([])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' })
    // Following again does not ask.
    await wrapper.find('.expert-header__follow').trigger('click')
    await vi.waitFor(() => expect(followsOfFan()).toEqual([EXPERT]))
  })

  it('a failed toggle leaves the confirmation open and the card as it was', async () => {
    await fake.control('/fail', { path: '/app/user/follow/save', code: 500, msg: '系统繁忙' })
    const wrapper = await mountCard()
    await wrapper.find('.expert-header__follow').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(wrapper.find('.expert-header__follow').text()).toBe('已关注')
    expect(followsOfFan()).toEqual([EXPERT])
  })
})
