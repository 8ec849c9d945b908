// The expert profile editor: specialities, the two sources of the record, and saving only the user's own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { showToast } from '@/platform/feedback'
import { createEventChannelPair } from '@/platform/shell/eventChannel'
import ProfileEdit from '@/pages/expert/profileEdit.vue'
import { installFakeTransport } from './helpers/fakeTransport'
import { mountPage } from './helpers/mountPage'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateBack: vi.fn(() => Promise.resolve()) }))

const transport = installFakeTransport()
type Exposed = { goodMatchList: string[]; newGoodMatch: string; form: { introduction: string }; handleAddGoodMatch(): void; handleSave(): Promise<void> }

function openEditor(query: Record<string, string> = {}) {
  const [opener, opened] = createEventChannelPair()
  const mounted = mountPage(ProfileEdit, { route: 'pages/expert/profileEdit', query })
  mounted.page.openerChannel = opened
  return { ...mounted, opener, vm: mounted.wrapper.vm as unknown as Exposed }
}

beforeEach(() => {
  transport.reset()
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  setStorageSync('userInfo', { userId: 1002, nickName: '老李', userType: 1 })
})

describe('profileEdit', () => {
  it.each([
    ['  英超 ', ['西甲', '英超'], ''],
    ['   ', ['西甲'], ''],
    ['西甲', ['西甲'], '该赛事已添加'],
  ])('adding %j', async (input, list, toast) => {
    transport.reply({ body: { code: 200, data: { goodMatch: '西甲' } } })
    const { open, vm } = openEditor()
    open()
    await flushPromises()
    vm.newGoodMatch = input
    vm.handleAddGoodMatch()
    expect(vm.goodMatchList).toEqual(list)
    expect(vm.newGoodMatch).toBe(input.trim() ? '' : input)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
  })

  it('takes an early channel record, then the reply decides the tags; saves once, as the user, whatever the query', async () => {
    const { open, opener, vm } = openEditor({ userId: '1003' })
    opener.emit('expertProfileInit', { userId: 1003, goodMatch: '欧冠', introduction: '老介绍' })
    transport.reply({ body: { code: 200, data: { userId: 1002, goodMatch: '英超, 西甲,' } } })
    open()
    await flushPromises()
    expect(transport.sent[0].url).toBe('/app/expert/info?userId=1002')
    expect(vm.goodMatchList).toEqual(['英超', '西甲'])
    expect(vm.form.introduction).toBe('老介绍')
    const updated = vi.fn()
    opener.on('expertProfileUpdated', updated)
    vm.form.introduction = '  新介绍 '
    transport.reply({ body: { code: 200 } })
    void vm.handleSave()
    void vm.handleSave()
    await flushPromises()
    expect(transport.sent.slice(1).map((r) => JSON.parse(r.body!))).toEqual([{ userId: '1002', goodMatch: '英超,西甲', introduction: '新介绍' }])
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ userId: '1002', goodMatch: '英超,西甲', introduction: '新介绍' }))
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['保存成功'])
  })

  it('without a current user: nothing loads and saving says "ID缺失"; a failed save says "保存失败"', async () => {
    setStorageSync('userInfo', {})
    const { open, vm } = openEditor({ userId: '1003' })
    open()
    await flushPromises()
    await vm.handleSave()
    expect(transport.sent).toHaveLength(0)
    setStorageSync('userInfo', { userId: 1002 })
    const second = openEditor()
    second.open()
    await flushPromises()
    transport.reply({ body: { code: 500, msg: 'x' } })
    await second.vm.handleSave()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['ID缺失', 'x', '保存失败'])
  })
})
