// The match chat room over a stubbed chat service and rooms request.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getMatchLiveListByMatchIdApi } from '@/api/match'
import * as service from '@/common/liveChatRoom'
import { $emit, showModal, showToast } from '@/platform'
import Chat from '@/pages/match/components/Chat.vue'
import type { MatchRecord } from '@/utils/records'

vi.mock('@/api/match', () => ({ getMatchLiveListByMatchIdApi: vi.fn() }))
vi.mock('@/common/liveChatRoom', async (original) => {
  const real = await original<typeof import('@/common/liveChatRoom')>()
  return {
    ...real,
    ensureJoined: vi.fn(), addLiveUser: vi.fn(), fetchHistory: vi.fn(), syncRoom: vi.fn(), sendLiveText: vi.fn(), onLiveRoomMessage: vi.fn(),
  }
})
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
}))

const roomsApi = vi.mocked(getMatchLiveListByMatchIdApi)
const s = vi.mocked(service)
const line = (id: string, content: string, nickname = '甲') =>
  ({ id, roomNo: 'r1', userId: 'u', nickname, level: 1, content, isSelf: false, timestamp: 0, raw: {} })
const reply = (data: unknown) => ({ code: 200, msg: '', data })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

function logIn(): void {
  window.localStorage.setItem('token', JSON.stringify('t'))
  window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001 }))
}

const texts = (wrapper: VueWrapper) => wrapper.findAll('.chat-row').map((r) => r.text())
async function mounted(matchInfo: MatchRecord = { id: 1, namiId: 9 }) {
  const wrapper = mount(Chat, { props: { matchInfo }, attachTo: document.body })
  await vi.waitFor(async () => { await flushPromises(); expect(roomsApi).toHaveBeenCalled() })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  roomsApi.mockReset().mockResolvedValue(reply([{ id: 1, roomNo: 'r0', status: 0 }, { id: 2, roomNo: 'r1', status: 1 }]))
  s.ensureJoined.mockReset().mockResolvedValue(true)
  s.addLiveUser.mockReset().mockResolvedValue(undefined)
  s.fetchHistory.mockReset().mockResolvedValue([line('h1', '早')])
  s.syncRoom.mockReset().mockResolvedValue([])
  s.sendLiveText.mockReset()
  s.onLiveRoomMessage.mockReset().mockReturnValue(() => {})
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('the match chat room', () => {
  it('joins the live room for a logged-in user, lists its history and subscribes; a guest gets the history only', async () => {
    logIn()
    const wrapper = await mounted()
    expect(s.ensureJoined).toHaveBeenCalledWith(expect.objectContaining({ roomNo: 'r1', liveId: '2', force: true }))
    expect(texts(wrapper)).toEqual(['甲:早'])
    expect(s.onLiveRoomMessage).toHaveBeenCalledWith('r1', expect.any(Function), expect.objectContaining({ userId: 1001 }))
    const push = s.onLiveRoomMessage.mock.calls[0][1]
    push(line('m1', '<b>x</b>'))
    push(line('m1', '<b>x</b>'))
    await flushPromises()
    expect(texts(wrapper)).toEqual(['甲:早', '甲:<b>x</b>'])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(document.getElementById('msg-m1')).not.toBeNull()

    window.localStorage.clear()
    s.onLiveRoomMessage.mockClear()
    s.ensureJoined.mockClear()
    await mounted()
    expect(s.ensureJoined).not.toHaveBeenCalled()
    expect(s.onLiveRoomMessage).not.toHaveBeenCalled()
  })

  it('lets only the newest run change anything, and keeps the lines of an unchanged room', async () => {
    logIn()
    const wrapper = await mounted()
    const held = deferred<unknown>()
    roomsApi.mockReturnValueOnce(held.promise as never)
    await wrapper.setProps({ matchInfo: { id: 1, namiId: 9, statusId: 3 } })
    roomsApi.mockResolvedValue(reply([{ id: 2, roomNo: 'r1', status: 1 }]))
    s.fetchHistory.mockResolvedValue([line('h1', '早'), line('h2', '晚')])
    await wrapper.setProps({ matchInfo: { id: 1, namiId: 9, statusId: 4 } })
    await vi.waitFor(async () => { await flushPromises(); expect(texts(wrapper)).toEqual(['甲:早', '甲:晚']) })
    held.resolve(reply([{ id: 5, roomNo: 'r-old', status: 1 }]))
    await flushPromises()
    expect((wrapper.vm as unknown as { currentRoomNo: string }).currentRoomNo).toBe('r1')
    expect(texts(wrapper)).toEqual(['甲:早', '甲:晚'])
  })

  it('sends once per tap while a send runs, shows the sent line as 我, and keeps the text after a failure', async () => {
    logIn()
    const wrapper = await mounted()
    const sent = deferred<unknown>()
    s.sendLiveText.mockReturnValueOnce(sent.promise as never)
    await wrapper.get('textarea').setValue('  hello ')
    await wrapper.get('.chat-send').trigger('click')
    await wrapper.get('.chat-send').trigger('click')
    expect(s.sendLiveText).toHaveBeenCalledTimes(1)
    expect(s.sendLiveText).toHaveBeenCalledWith(expect.objectContaining({ roomNo: 'r1', content: 'hello' }))
    sent.resolve({ data: { message: { ID: 'own', from: '1001', to: 'r1', payload: { text: 'hello' } } } })
    await flushPromises()
    expect(texts(wrapper).at(-1)).toBe('我:hello')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.find('.chat-send').exists()).toBe(false)

    s.sendLiveText.mockRejectedValueOnce(new Error('boom'))
    await wrapper.get('textarea').setValue('again')
    await wrapper.get('textarea').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(s.sendLiveText).toHaveBeenCalledTimes(1)
    await wrapper.get('textarea').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送失败，请重试', icon: 'none' })
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('again')
  })

  it('a live without a room number lists nothing and says so on send', async () => {
    logIn()
    roomsApi.mockResolvedValue(reply({ rows: [{ id: 3, status: 1 }] }))
    const wrapper = await mounted()
    expect(texts(wrapper)).toEqual([])
    await wrapper.get('textarea').setValue('hi')
    await wrapper.get('.chat-send').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '未获取到直播房间', icon: 'none' })
    expect(s.sendLiveText).not.toHaveBeenCalled()
  })

  it('brings one login prompt for the tap and the focus of a guest', async () => {
    const wrapper = await mounted()
    await wrapper.get('.chat-input-box').trigger('click')
    await wrapper.get('textarea').trigger('focus')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录提示' }))
  })

  it('resumes on a room update unless it names another room', async () => {
    logIn()
    await mounted()
    $emit('liveChatRoomUpdated', { roomNo: 'elsewhere', liveId: 2 })
    await flushPromises()
    expect(s.syncRoom).not.toHaveBeenCalled()
    $emit('liveChatRoomUpdated', { roomNo: '', liveId: 2 })
    await flushPromises()
    expect(s.syncRoom).toHaveBeenCalledWith(expect.objectContaining({ roomNo: 'r1', liveId: '2' }))
  })
})
