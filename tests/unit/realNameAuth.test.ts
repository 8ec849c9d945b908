import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as expertApi from '@/api/expert'
import { useUserStore } from '@/store'
import RealNameAuth from '@/components/RealNameAuth.vue'
import { lastToast } from './helpers/loginForms'

vi.mock('@/api/expert', () => ({ idcardCheck: vi.fn() }))

const check = vi.mocked(expertApi.idcardCheck)

async function openSheet() {
  const wrapper = mount(RealNameAuth)
  ;(wrapper.vm as unknown as { handleOpen: () => void }).handleOpen()
  await flushPromises()
  return wrapper
}

async function type(wrapper: Awaited<ReturnType<typeof openSheet>>, name: string, id: string) {
  await wrapper.find('.rna-name').setValue(name)
  await wrapper.find('.rna-idcard').setValue(id)
}

const submit = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.find('.rna-submit').trigger('click')
const isOpen = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findComponent({ name: 'van-popup' }).props('show')

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  check.mockResolvedValue({ code: 200 })
})

describe('real-name form', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['   ', '11010519491231002X', '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '1101051949123100', '身份证号位数不正确'],
    ['张三', '1234567890123456789', '身份证号位数不正确'],
  ])('refuses name "%s" and number "%s" with "%s", sending nothing', async (name, id, message) => {
    const wrapper = await openSheet()
    await type(wrapper, name, id)
    await submit(wrapper)
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(check).not.toHaveBeenCalled()
  })

  it.each([
    [' 张三 ', '11010519491231002X'],
    ['李四', '110105491231002'],
    ['王五', 'abcdefghijklmnopqr'],
  ])('sends "%s" with "%s" exactly as typed', async (name, id) => {
    const wrapper = await openSheet()
    await type(wrapper, name, id)
    await submit(wrapper)
    expect(check).toHaveBeenCalledWith({ userName: name, idCardNumber: id })
  })

  it('on success closes, says "认证成功", reloads the user without waiting, then emits update', async () => {
    const order: string[] = []
    const store = useUserStore()
    vi.spyOn(store, 'getUserInfo').mockImplementation(() => { order.push('getUserInfo'); return new Promise(() => undefined) })
    vi.mocked(platform.showToast).mockImplementation(({ title }) => { order.push(`toast ${title}`) })
    const wrapper = await openSheet()
    await type(wrapper, '张三', '11010519491231002X')
    await submit(wrapper)
    await flushPromises()
    order.push(`update ${wrapper.emitted('update')?.length}`)
    expect(order).toEqual(['toast 认证成功', 'getUserInfo', 'update 1'])
    expect(lastToast()?.icon).toBe('success')
    expect(isOpen(wrapper)).toBe(false)
  })

  it('a failing user reload after a success changes nothing', async () => {
    vi.spyOn(useUserStore(), 'getUserInfo').mockRejectedValue(new Error('401'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await openSheet()
    await type(wrapper, '张三', '11010519491231002X')
    await submit(wrapper)
    await flushPromises()
    expect(wrapper.emitted('update')).toHaveLength(1)
  })

  it('stays open with the values after a refusal, and keeps them across openings', async () => {
    check.mockRejectedValueOnce({ code: 500, msg: '身份证号码校验失败' })
    const wrapper = await openSheet()
    await type(wrapper, '张三', '110105194912310021')
    await submit(wrapper)
    await flushPromises()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('update')).toBeUndefined()
    await wrapper.find('.rna-close').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { handleOpen: () => void }).handleOpen()
    await flushPromises()
    expect((wrapper.find('.rna-idcard').element as HTMLInputElement).value).toBe('110105194912310021')
  })

  it('keeps the typed values out of storage and the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined))
    vi.spyOn(useUserStore(), 'getUserInfo').mockRejectedValue(new Error('no user'))
    const wrapper = await openSheet()
    await type(wrapper, '张三', '11010519491231002X')
    await submit(wrapper)
    await flushPromises()
    const logged = JSON.stringify(spies.map((spy) => spy.mock.calls))
    expect(logged).not.toContain('11010519491231002X')
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('11010519491231002X')
  })
})
