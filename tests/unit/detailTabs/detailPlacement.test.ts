// Where the detail page keeps the AI forecast and the VIP block: behind keys its tab list never holds.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import MatchDetail from '@/pages/match/matchDetail.vue'
import { mountPage } from '../helpers/mountPage'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }))

const fake = connectFakeBackend()

describe('the detail page', () => {
  it('makes the AI forecast the first time its key is active and keeps it, hidden, when another key is', async () => {
    const { id } = await fake.control<{ id: number }>('/match/cases', { name: 'aiGoalsZero' })
    const { wrapper, open } = mountPage(MatchDetail, {
      route: 'pages/match/matchDetail',
      query: { matchId: String(id) },
      mount: { global: { plugins: [createPinia()], stubs: { BaseImg: true, Time: true, Banner: true } } },
    })
    open()
    await flushPromises()
    const vm = wrapper.vm as unknown as { activeTab: string; list1: Array<{ key: string }> }
    expect(vm.list1.map((tab) => tab.key)).not.toContain('aiForecast')
    expect(wrapper.find('.detail-body--ai').exists()).toBe(false)

    vm.activeTab = 'aiForecast'
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.get('.ai-forecast__line--goals').text()).toMatch(/^总进球 0球 概率/) })
    const forecast = wrapper.get('.detail-body--ai').element
    vm.activeTab = 'vip'
    await flushPromises()
    expect(wrapper.find('.vip-block').exists()).toBe(true)
    expect(wrapper.get('.detail-body--ai').element).toBe(forecast)
    expect((forecast as HTMLElement).style.display).toBe('none')
    vm.activeTab = 'aiForecast'
    await flushPromises()
    expect(wrapper.get('.detail-body--ai').element).toBe(forecast)
    expect(wrapper.find('.vip-block').exists()).toBe(false)
  })
})
