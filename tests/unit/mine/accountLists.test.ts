// The account lists: their texts, the invitee paging and the follow toggles, against the fake back end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, showToast } from '@/platform'
import * as mineApi from '@/api/mine'
import MyInvite from '@/pages/mine/myInvite.vue'
import Following from '@/pages/mine/following.vue'
import { collectedPriceText, formatInviteeId, isUnreadMessage, longestStreakText, messageLabel, streakCount } from '@/pages/mine/components/accountLists'
import { mountPage } from '../helpers/mountPage'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

const fake = connectFakeBackend()
const FAN = 1001
const INVITES = '/app/user/invitation/list'

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  setStorageSync('token', 'demo-token-fan')
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  document.body.innerHTML = ''
})

describe('texts', () => {
  it.each([
    ['13812345678', '138***5678'], ['1234567', '123***4567'], ['123456', '123456'], ['', ''], [13812345678, '138***5678'], [undefined, ''],
  ])('invitee id %j reads %j', (id, text) => {
    expect(formatInviteeId(id)).toBe(text)
  })

  it.each([
    [{ planPrice: 10, discountPrice: 20 }, '优惠后10禾跃币'],
    [{ planPrice: 10, discountPrice: '20' }, '优惠后10禾跃币'],
    [{ planPrice: 10, discountPrice: 10 }, '10禾跃币'],
    [{ planPrice: 10, discountPrice: 5 }, '10禾跃币'],
    [{ planPrice: 10 }, '10禾跃币'],
    [{ planPrice: 0, discountPrice: 0 }, '0禾跃币'],
    [{}, '0禾跃币'],
  ])('collected plan %j costs %j', (plan, text) => {
    expect(collectedPriceText(plan as never)).toBe(text)
  })

  it.each([
    [0, 0, '系统消息', true], [1, 0, '个人消息', true], [2, 1, '个人消息', false], [undefined, 1, '个人消息', false], ['0', '0', '系统消息', true],
  ])('a message of type %j and status %j reads %j, unread %j', (type, status, label, unread) => {
    expect(messageLabel({ type } as never)).toBe(label)
    expect(isUnreadMessage({ status } as never)).toBe(unread)
  })

  it('a streak of 0 draws no badge count and an absent longest run reads 0', () => {
    expect(streakCount(0)).toBe(0)
    expect(streakCount(undefined)).toBe('0')
    expect(longestStreakText(undefined)).toBe('历史最长0连红')
    expect(longestStreakText(7)).toBe('历史最长7连红')
  })
})

describe('invitee paging', () => {
  // The VIP user has invited nobody yet, so each test's own invitees are the whole list.
  const VIP = 1003
  beforeEach(() => setStorageSync('token', 'demo-token-vip'))

  function openInvites() {
    const page = mountPage(MyInvite, { route: 'pages/mine/myInvite' })
    const list = vi.spyOn(mineApi, 'myInviteListApi')
    page.open()
    const vm = page.wrapper.vm as unknown as { list: unknown[]; status: string; listQuery: { pageNum: number } }
    const settled = () => vi.waitFor(async () => {
      await flushPromises()
      expect(vm.status).not.toBe('loading')
    })
    const reach = async () => {
      page.trigger('reachBottom')
      await settled()
    }
    return { ...page, vm, settled, reach, list, pagesAsked: () => list.mock.calls.map(([q]) => q?.pageNum) }
  }

  it('exactly 20 invitees keep "loadmore"; the empty page 2 ends the list and nothing more is asked', async () => {
    await fake.control('/mine/fill', { userId: VIP, list: 'invitees', count: 20 })
    const { vm, settled, trigger, reach, wrapper, list, pagesAsked } = openInvites()
    await settled()
    expect(vm.list).toHaveLength(20)
    expect(vm.status).toBe('loadmore')
    expect(wrapper.find('.person-row__note').text()).toMatch(/^ID：139\*\*\*\d{4}$/)
    trigger('show')
    await reach()
    expect(vm.status).toBe('nomore')
    expect(vm.list).toHaveLength(20)
    await reach()
    expect(pagesAsked()).toEqual([1, 2])
    expect(list.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 20 })
  })

  it('a failed page keeps the rows, returns to "loadmore" and is asked for again at the next reach', async () => {
    await fake.control('/mine/fill', { userId: VIP, list: 'invitees', count: 30 })
    const { vm, settled, reach, pagesAsked } = openInvites()
    await settled()
    await fake.control('/fail', { path: INVITES, drop: true, times: 1 })
    await reach()
    expect(vm.status).toBe('loadmore')
    expect(vm.list).toHaveLength(20)
    await reach()
    expect(vm.list).toHaveLength(30)
    expect(vm.status).toBe('nomore')
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('a failed first page is asked for again, and without invitees only the empty state shows', async () => {
    await fake.control('/fail', { path: INVITES, code: 500, msg: '系统繁忙', times: 1 })
    const { vm, settled, reach, wrapper, pagesAsked } = openInvites()
    await settled()
    expect(vm.status).toBe('loadmore')
    await reach()
    expect(vm.status).toBe('nomore')
    expect(pagesAsked()).toEqual([1, 1])
    expect(wrapper.find('.load-more-line').exists()).toBe(false)
    expect(wrapper.find('.van-empty').text()).toContain('暂无数据')
  })
})

describe('followed experts', () => {
  const followsOfFan = () => [...(fake.backend.db.account.expertFollows.get(FAN) ?? [])]
  const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
  const dialogShown = () => Boolean(document.querySelector('.van-dialog')) && document.querySelector<HTMLElement>('.van-dialog')!.style.display !== 'none'

  async function openFollowing() {
    await fake.control('/mine/fill', { userId: FAN, list: 'follows', count: 2 })
    const page = mountPage(Following, { route: 'pages/mine/following', mount: { attachTo: document.body } })
    page.open()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(page.wrapper.findAll('.following__row')).toHaveLength(3)
    })
    const buttons = () => page.wrapper.findAll('.following__button').map((b) => b.text())
    return { ...page, buttons }
  }

  it('a failed unfollow keeps the confirmation open and the row as it was', async () => {
    const { wrapper, buttons } = await openFollowing()
    const follow = vi.spyOn(mineApi, 'followApi')
    await fake.control('/fail', { path: '/app/user/follow/save', code: 500, msg: '系统繁忙', times: 1 })
    await wrapper.findAll('.following__button')[0].trigger('click')
    await flushPromises()
    confirmButton().click()
    await vi.waitFor(() => expect(follow).toHaveBeenCalledTimes(1))
    await follow.mock.results[0].value.catch(() => undefined)
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(buttons()[0]).toBe('已关注')
    expect(followsOfFan()).toHaveLength(3)
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' }))
    wrapper.unmount()
  })

  it('while one row\'s toggle is unanswered its taps send nothing, another row stays free, and each reply sets its own row', async () => {
    const { wrapper, buttons } = await openFollowing()
    const follow = vi.spyOn(mineApi, 'followApi')
    const [first, second] = followsOfFan()
    await wrapper.findAll('.following__button')[0].trigger('click')
    await flushPromises()
    confirmButton().click()
    confirmButton().click()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(buttons()[0]).toBe('关注')
    })
    expect(dialogShown()).toBe(false)
    // Following again: a double tap sends one call; the second row's unfollow is not held up by it.
    const rowButtons = wrapper.findAll('.following__button')
    await rowButtons[0].trigger('click')
    await rowButtons[0].trigger('click')
    await rowButtons[1].trigger('click')
    await flushPromises()
    confirmButton().click()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(buttons().slice(0, 2)).toEqual(['已关注', '关注'])
    })
    expect(follow.mock.calls.map(([body]) => (body as { followingId: unknown }).followingId)).toEqual([first, first, second])
    expect(followsOfFan()).not.toContain(second)
    expect(followsOfFan()).toContain(first)
    wrapper.unmount()
  })
})
