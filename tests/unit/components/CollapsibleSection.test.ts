import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CollapsibleSection from '@/pages/match/components/CollapsibleSection.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('CollapsibleSection', () => {
  it('starts open, folds only from the arrow, and opens again', async () => {
    wrapper = mount(CollapsibleSection, { props: { title: '对赛往绩' }, slots: { default: '<p class="rows">rows</p>' } })
    const arrow = () => wrapper!.get('.collapsible-section__arrow')
    const body = () => wrapper!.get('.collapsible-section__body').element as HTMLElement
    expect(wrapper.get('.collapsible-section__title').text()).toBe('对赛往绩')
    expect(arrow().classes()).toContain('van-icon-arrow-up')

    await wrapper.get('.collapsible-section__title').trigger('click')
    expect(body().style.display).toBe('')

    await arrow().trigger('click')
    expect(arrow().classes()).toContain('van-icon-arrow-down')
    await arrow().trigger('click')
    expect(arrow().classes()).toContain('van-icon-arrow-up')
  })
})
