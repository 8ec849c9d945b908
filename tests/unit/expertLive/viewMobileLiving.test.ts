// The viewer page with a scripted chat service and scripted live records: start-up, de-duplication, sending and
// the hand-off to the match chat room on leaving.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import * as chat from '@/common/liveChatRoom'
import * as api from '@/api/match'
import ViewMobileLiving from '@/pages/expert/viewMobileLiving.vue'
import type { LiveChatMessage } from '@/common/liveChatRoom'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/match', async (original) => ({ ...(await original<typeof import('@/api/match')>()), getLiveDetail: vi.fn() }))
vi.mock('@/common/liveChatRoom', async (original) => ({
  ...(await original<typeof import('@/common/liveChatRoom')>()),
  ensureJoined: vi.fn(() => Promise.resolve(true)),
  fetchHistory: vi.fn(() => Promise.resolve([])),
  onLiveRoomMessage: vi.fn(() => () => undefined),
  sendLiveText: vi.fn(),
}))

const line = (id: string, content = id): LiveChatMessage =>
  ({ id, roomNo: 'room1', userId: 'u', nickname: '名', level: 1, content, isSelf: false, timestamp: 0, raw: null })

function open(query: Record<string, string>) {
  const mounted = mountPage(ViewMobileLiving, { route: 'pages/expert/viewMobileLiving', query })
  mounted.open()
  return mounted
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getLiveDetail).mockResolvedValue({ code: 200, msg: '', data: { roomNo: 'room1', flv: 'https://x/live.m3u8', home: '甲', away: '乙', isLiving: '1', visitCount: '12' } })
})

describe('viewMobileLiving', () => {
  it('without an id toasts "直播ID缺失" and asks for nothing', async () => {
    open({})
    await flushPromises()
    expect(toasts()).toEqual(['直播ID缺失'])
    expect(api.getLiveDetail).not.toHaveBeenCalled()
  })

  it('without a room plays the record and has no chat', async () => {
    vi.mocked(api.getLiveDetail).mockResolvedValue({ code: 200, msg: '', data: { playUrl: 'https://x/a.m3u8', isLiving: 0 } })
    const { wrapper } = open({ id: '9' })
    await flushPromises()
    expect(toasts()).toEqual(['直播房间号缺失'])
    expect((wrapper.vm as unknown as { livePlayUrl: string }).livePlayUrl).toBe('https://x/a.m3u8')
    expect(wrapper.text()).not.toContain('直播中')
    expect(chat.ensureJoined).not.toHaveBeenCalled()
  })

  it('joins, loads twice, lists each id once, sends once, and reports the room when it closes', async () => {
    let deliver: (m: LiveChatMessage) => void = () => undefined
    vi.mocked(chat.onLiveRoomMessage).mockImplementation((_room, callback) => { deliver = callback; return () => undefined })
    vi.mocked(chat.fetchHistory).mockResolvedValue([line('h1'), line('h2'), line('h1')])
    vi.mocked(chat.ensureJoined).mockRejectedValue(new Error('no login'))
    const { wrapper, trigger } = open({ id: '9' })
    await flushPromises()
    expect(api.getLiveDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('直播中')
    expect(wrapper.text()).toContain('12人来过直播间')
    deliver(line('h2'))
    deliver(line('<b>x</b>'))
    await flushPromises()
    expect(wrapper.findAll('.live-chat__message').map((m) => m.find('.live-chat__content').text())).toEqual(['h1', 'h2', '<b>x</b>'])
    expect(wrapper.find('b').exists()).toBe(false)

    const vm = wrapper.vm as unknown as { inputText: string; sendMessage(): Promise<void> }
    vm.inputText = ' 好球 '
    vi.mocked(chat.sendLiveText).mockRejectedValueOnce(new Error('down'))
    await vm.sendMessage()
    expect(toasts()).toContain('发送失败')
    expect(vm.inputText).toBe(' 好球 ')
    let finish: (v: never) => void = () => undefined
    vi.mocked(chat.sendLiveText).mockImplementation(() => new Promise((resolve) => { finish = resolve as (v: never) => void }))
    const first = vm.sendMessage()
    void vm.sendMessage()
    expect(chat.sendLiveText).toHaveBeenCalledTimes(2)
    finish({ data: {} } as never)
    await first
    expect(vm.inputText).toBe('')

    const heard = vi.fn()
    platform.$on('liveChatRoomUpdated', heard)
    trigger('unload')
    expect(heard).toHaveBeenCalledWith({ roomNo: 'room1', liveId: '9' })
    platform.$off('liveChatRoomUpdated', heard)
  })
})
