// What the chat room needs of the platform: keyboard notifications, hiding the keyboard, and a list shown whole.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { hideKeyboard, offKeyboardHeightChange, onKeyboardHeightChange } from '@/platform'
import PagingList from '@/platform/components/PagingList.vue'

afterEach(() => { vi.unstubAllGlobals() })

describe('keyboard', () => {
  it('reports the covered height on viewport resizes, once per change, until unsubscribed', () => {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    const heights: number[] = []
    const listener = ({ height }: { height: number }) => heights.push(height)
    onKeyboardHeightChange(listener)
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    viewport.dispatchEvent(new Event('resize'))
    viewport.height = window.innerHeight - 310
    viewport.offsetTop = 10
    viewport.dispatchEvent(new Event('resize'))
    offKeyboardHeightChange(listener)
    viewport.height = window.innerHeight
    viewport.offsetTop = 0
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300])
  })

  it('hides the keyboard by taking the focus from the field', () => {
    const input = document.createElement('textarea')
    document.body.appendChild(input)
    input.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})

describe('paged list without loading further pages', () => {
  it('shows a handed-over list whole, keeps the scroll position, asks for nothing and scrolls to the bottom on request', async () => {
    const rows = ref<unknown[]>([])
    const query = vi.fn()
    const list = ref<InstanceType<typeof PagingList> | null>(null)
    mount(defineComponent(() => () => h(PagingList, {
      ref: list, modelValue: rows.value, 'onUpdate:modelValue': (v: unknown[]) => { rows.value = v }, pageSize: 50, auto: false,
      refresherEnabled: false, loadingMoreEnabled: false, onQuery: query,
    }, { default: () => rows.value.map((r) => h('p', { key: String(r) }, String(r))) })))
    const all = Array.from({ length: 120 }, (_, i) => i)
    list.value!.setLocalList(all)
    await nextTick()
    expect(rows.value).toHaveLength(120)
    const scroller = list.value!.scroller as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
    scroller.scrollTop = 700
    list.value!.setLocalList([...all, 120])
    list.value!.loadMore()
    await nextTick()
    expect(rows.value).toHaveLength(121)
    expect(scroller.scrollTop).toBe(700)
    expect(query).not.toHaveBeenCalled()
    list.value!.scrollToBottom()
    expect(scroller.scrollTop).toBe(5000)
  })
})
