// Toasts, the loading mask and modals are the phone's own views: they show above every layer a page draws,
// the real-name sheet's high layer included, so its check messages and the login prompt can be read and tapped.
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import RealNameAuth from '@/components/RealNameAuth.vue'

const zIndexOf = (selector: string) => Number((document.querySelector(selector) as HTMLElement | null)?.style.zIndex)

afterEach(() => { document.body.innerHTML = '' })

it('draws toasts, the loading mask and modals above the real-name sheet', async () => {
  setActivePinia(createPinia())
  const wrapper = mount(RealNameAuth, { attachTo: document.body })
  ;(wrapper.vm as unknown as { handleOpen(): void }).handleOpen()
  await flushPromises()
  const sheet = zIndexOf('.real-name-auth')
  expect(sheet).toBe(10076)

  await wrapper.find('.rna-submit').trigger('click')
  await flushPromises()
  expect(document.querySelector('.van-toast')?.textContent).toContain('请输入姓名')
  expect(zIndexOf('.van-toast')).toBeGreaterThan(sheet)

  showLoading({ title: '请求中...' })
  await flushPromises()
  expect(zIndexOf('.van-toast')).toBeGreaterThan(sheet)
  hideLoading()

  void showModal({ content: '登录已过期' })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(zIndexOf('.van-dialog')).toBeGreaterThan(sheet)
})
