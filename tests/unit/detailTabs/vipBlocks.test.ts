import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import Vip from '@/pages/match/components/Vip.vue'
import VipCard from '@/pages/match/components/VipCard.vue'
import StatisticsGailv from '@/pages/match/components/statistics/Gailv.vue'
import StatusGailv from '@/pages/match/components/status/Gailv.vue'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

describe('the VIP blocks', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('lead to the VIP intelligence page with both ids, the data model page and the membership page', async () => {
    const wrapper = mount(Vip, { props: { matchInfo: { id: 20156, namiId: 4020156 } } })
    await wrapper.get('.vip-intel__head').trigger('click')
    await wrapper.get('.vip-prediction__body').trigger('click')
    await wrapper.get('.vip-block__upgrade').trigger('click')
    await mount(VipCard).get('.vip-card__open').trigger('click')
    expect(opened()).toEqual(['/pages/match/vipInfo?namiId=4020156&matchId=20156', '/pages/match/aiForecast', '/pages/mine/upgradeVip', '/pages/mine/upgradeVip'])
  })

  it('start open; the fold arrow folds a block and opens it again', async () => {
    const wrapper = mount(Vip, { props: { matchInfo: { id: 1 } } })
    const unlock = wrapper.get('.vip-unlock')
    expect(unlock.text().replace(/\s/g, '')).toContain('免费解锁（0/2）')
    expect(unlock.findAll('.vip-unlock__expert')).toHaveLength(10)
    const arrow = () => unlock.get('.collapsible-section__arrow')
    expect(arrow().classes()).toContain('van-icon-arrow-up')
    await arrow().trigger('click')
    expect(arrow().classes()).toContain('van-icon-arrow-down')
    await arrow().trigger('click')
    expect(arrow().classes()).toContain('van-icon-arrow-up')
  })

  it.each([
    [StatisticsGailv, '进失球概率', ['近10场', '近20场']],
    [StatusGailv, '赛事概率', ['近30场', '近50场']],
  ])('a probability block titled %s has a switch without effect', async (component, title, options) => {
    const wrapper = mount(component)
    expect(wrapper.get('.collapsible-section__title').text()).toBe(title)
    expect(wrapper.findAll('.subsection__option').map((o) => o.text())).toEqual(options)
    await wrapper.findAll('.subsection__option')[1].trigger('click')
    expect(wrapper.get('.subsection__option--active').text()).toBe(options[0])
  })
})
