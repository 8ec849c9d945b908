import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseImg from '@/components/BaseImg.vue'
import Lianhong from '@/components/Lianhong.vue'

const DEFAULT = (kind: string) => `/static/images/default/${kind}.png`
const srcOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('img').attributes('src')

describe('BaseImg', () => {
  it.each([
    ['team', DEFAULT('team')],
    ['league', DEFAULT('league')],
    ['player', DEFAULT('player')],
    ['avatar', DEFAULT('avatar')],
    ['coach', DEFAULT('default')],
    ['', DEFAULT('default')],
    ['constructor', DEFAULT('default')],
  ])('shows the default picture of kind %j for an empty address, without trying the empty one', (type, expected) => {
    const wrapper = mount(BaseImg, { props: { src: '', type } })
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(srcOf(wrapper)).toBe(expected)
  })

  it('falls back once on a load error, stays on the fallback when that fails too, and tries a new address again', async () => {
    const wrapper = mount(BaseImg, { props: { src: 'https://cdn.example/crest.png', type: 'team' } })
    expect(srcOf(wrapper)).toBe('https://cdn.example/crest.png')
    await wrapper.get('img').trigger('error')
    expect(srcOf(wrapper)).toBe(DEFAULT('team'))
    await wrapper.get('img').trigger('error')
    expect(srcOf(wrapper)).toBe(DEFAULT('team'))
    await wrapper.setProps({ src: 'https://cdn.example/other.png' })
    expect(srcOf(wrapper)).toBe('https://cdn.example/other.png')
  })

  it('takes the caller\'s default picture, a change of it waiting for the next change of address or kind', async () => {
    const wrapper = mount(BaseImg, { props: { src: '', type: 'team', defaultSrc: '/static/a.png' } })
    expect(srcOf(wrapper)).toBe('/static/a.png')
    await wrapper.setProps({ defaultSrc: '/static/b.png' })
    expect(srcOf(wrapper)).toBe('/static/a.png')
    await wrapper.setProps({ type: 'player' })
    expect(srcOf(wrapper)).toBe('/static/b.png')
    await wrapper.setProps({ defaultSrc: '' })
    await wrapper.setProps({ type: 'league' })
    expect(srcOf(wrapper)).toBe(DEFAULT('league'))
  })

  it('hands on its mode, class and style, and emits click with the tap', async () => {
    const wrapper = mount(BaseImg, { props: { src: 'a.png', mode: 'aspectFit', customClass: 'crest', customStyle: { width: '40px' } } })
    const img = wrapper.get('img')
    expect(img.classes()).toEqual(expect.arrayContaining(['base-img--fit', 'crest']))
    expect(img.attributes('style')).toContain('width: 40px')
    await img.trigger('click')
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(Event)
  })
})

describe('Lianhong', () => {
  it.each([0, '', -2, 'abc', '0'])('renders nothing at all for the count %j', (text1) => {
    const wrapper = mount(Lianhong, { props: { text1, text2: '连红' } })
    expect(wrapper.find('.lianhong').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it.each([['12', '12'], [3, '3']])('shows the count %j and the label', (text1, shown) => {
    const wrapper = mount(Lianhong, { props: { text1, text2: '连红', className: 'mine' } })
    expect(wrapper.get('.lianhong__count').text()).toBe(shown)
    expect(wrapper.get('.lianhong__label').text()).toBe('连红')
    expect(wrapper.get('.lianhong').classes()).toContain('mine')
  })

  it('writes an rpx label size in px', () => {
    const wrapper = mount(Lianhong, { props: { text1: 1, text2: '连红', fontSize2: '750rpx' } })
    expect(wrapper.get('.lianhong__label').attributes('style')).toContain(`font-size: ${window.innerWidth}px`)
  })
})
