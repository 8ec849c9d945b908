import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Subsection from '@/pages/match/components/Subsection.vue'

const HALVES = [{ text: '全场', value: 'full' }, { text: '半场', value: 'half' }]
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const labels = () => wrapper!.findAll('.subsection__option')

describe('Subsection', () => {
  it('marks only the option at value and reports every tap, the selected one included, without moving itself', async () => {
    wrapper = mount(Subsection, { props: { list: HALVES, value: 1 } })
    expect(labels().map((l) => l.classes('subsection__option--active'))).toEqual([false, true])

    await labels()[1].trigger('click')
    await labels()[0].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[1], [0]])
    expect(wrapper.emitted('change')).toEqual([[1, HALVES[1]], [0, HALVES[0]]])
    expect(labels()[1].classes('subsection__option--active')).toBe(true)

    await wrapper.setProps({ value: 0 })
    expect(labels().map((l) => l.classes('subsection__option--active'))).toEqual([true, false])
  })

  it('is 100rpx wide per option with the highlight shifted by the selected index', () => {
    wrapper = mount(Subsection, { props: { list: [{ text: 'a' }, { text: 'b' }, { text: 'c' }], value: 2 } })
    const inner = wrapper.get('.subsection__inner').element as HTMLElement
    const highlight = wrapper.get('.subsection__highlight').element as HTMLElement
    expect(inner.style.width).toBe('40vw')
    expect(highlight.style.transform).toBe('translateX(26.66667vw)')
  })
})
