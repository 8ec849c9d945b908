// The anchor page with fake timers and the scripted pusher: start, stop, hide and show, restarts and their limit,
// leaving, the owner rule and the chat lines.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as api from '@/api/match'
import * as userApi from '@/api/user'
import Living from '@/pages/expert/living.vue'
import { pusherControls } from '@/platform/scriptedPusher'
import { EVENT_NAMES } from '@/common/tim/imClient'
import { anchorNickname } from '@/common/liveChatRoom/anchorLines'
import { mountPage } from '../helpers/mountPage'
import { installFakeChat, type FakeChat } from '../helpers/fakeChat'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/match', async (original) => ({
  ...(await original<typeof import('@/api/match')>()),
  getLiveDetail: vi.fn(),
  updateLiveStatus: vi.fn(() => Promise.resolve({ code: 200 })),
  addMatchLiveUserApi: vi.fn(() => Promise.resolve({ code: 200 })),
  getMatchLiveHistoryMsgApi: vi.fn(() => Promise.resolve({ code: 200, data: [] })),
}))
vi.mock('@/api/user', async (original) => ({
  ...(await original<typeof import('@/api/user')>()),
  addImApi: vi.fn(() => Promise.resolve({ code: 200, data: { imUserId: 'u2', userSig: 'sig' } })),
}))

interface LivingVm {
  isLiving: boolean
  needResumeLive: boolean
  pusherKey: number
  cameraPosition: string
  messageList: Array<{ id: string; nickname: string; content: string }>
  inputText: string
  toggleLive(): void
  switchCamera(): void
  handleBack(): Promise<void>
  sendMessage(): Promise<void>
}

const RECORD = { id: 7, roomNo: 'room7', liveFromUrl: 'rtmp://push.example.com/live/room7?secret=1', endTime: '2099-01-01 00:00:00', home: '甲', away: '乙', userId: 2 }
let chat: FakeChat

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const statuses = () => vi.mocked(api.updateLiveStatus).mock.calls.map(([body]) => (body as { isLiving: number }).isLiving)
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const starts = () => pusherControls.calls().flatMap((e) => e.calls.filter((c) => c === 'start'))

async function open(record: Record<string, unknown> = RECORD, query: Record<string, string> = { id: '7' }) {
  vi.mocked(api.getLiveDetail).mockResolvedValue({ code: 200, msg: '', data: record })
  const mounted = mountPage(Living, { route: 'pages/expert/living', query })
  mounted.open()
  await tick()
  return { ...mounted, vm: mounted.wrapper.vm as unknown as LivingVm }
}

async function goLive() {
  const opened = await open()
  opened.vm.toggleLive()
  await tick()
  vi.mocked(api.updateLiveStatus).mockClear()
  vi.mocked(platform.showToast).mockClear()
  return opened
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  chat = installFakeChat()
  platform.setStorageSync('userInfo', { userId: 2, nickName: '老李' })
  const track = { stop: vi.fn(), enabled: true }
  const stream = Object.assign(Object.create(MediaStream.prototype) as MediaStream, { getTracks: () => [track], getAudioTracks: () => [track] })
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(() => Promise.resolve(stream)) } })
  pusherControls.removeContext(false)
  pusherControls.refuseStarts(0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('living: start-up', () => {
  it('stops without an id or a room, and joins with its own credentials otherwise', async () => {
    await open(RECORD, {})
    expect(toasts()).toEqual(['直播ID缺失'])
    expect(api.getLiveDetail).not.toHaveBeenCalled()

    vi.clearAllMocks()
    await open({ ...RECORD, roomNo: '' })
    expect(toasts()).toEqual(['直播房间号缺失'])
    expect(userApi.addImApi).not.toHaveBeenCalled()

    vi.clearAllMocks()
    const { wrapper } = await open({ ...RECORD, visitCount: '12' })
    expect(chat.chat.login).toHaveBeenCalledWith({ userID: 'u2', userSig: 'sig' })
    expect(chat.chat.joinGroup).toHaveBeenCalledWith(expect.objectContaining({ groupID: 'room7' }))
    expect(api.addMatchLiveUserApi).toHaveBeenCalledWith({ matchLiveId: '7' })
    expect(api.getLiveDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('12人来过直播间')
    expect(wrapper.text()).not.toContain('rtmp://')
    await tick(30000)
    expect(api.getLiveDetail).toHaveBeenCalledTimes(3)
  })
})

describe('living: the pusher', () => {
  it('starts with 1, stops with 0, and refuses a start past the end', async () => {
    const { vm, wrapper } = await open()
    vm.toggleLive()
    expect(statuses()).toEqual([1])
    expect(toasts()).toEqual(['开始直播'])
    await tick()
    expect(wrapper.find('.living__toggle').text()).toBe('结束直播')
    vm.toggleLive()
    expect(statuses()).toEqual([1, 0])
    expect(pusherControls.calls().at(-1)?.calls).toEqual(['start', 'stop'])

    vi.clearAllMocks()
    const past = await open({ ...RECORD, endTime: '2000-01-01 00:00:00' })
    past.vm.toggleLive()
    expect(toasts()).toEqual(['直播时间已过，无法开启直播'])
    expect(api.updateLiveStatus).not.toHaveBeenCalled()
  })

  it('without the element sends 1 then 0 and toasts "推流组件未就绪"', async () => {
    const { vm } = await open()
    pusherControls.removeContext()
    vm.toggleLive()
    expect(statuses()).toEqual([1, 0])
    expect(toasts()).toEqual(['推流组件未就绪'])
    expect(vm.isLiving).toBe(false)
  })

  it('a show after a hide restarts 300 ms later, with no status call and no toast', async () => {
    const { vm, trigger } = await goLive()
    trigger('hide')
    expect(pusherControls.calls().at(-1)?.calls.at(-1)).toBe('stop')
    trigger('show')
    await tick(299)
    expect(vm.pusherKey).toBe(1)
    await tick(1)
    expect(vm.pusherKey).toBe(2)
    await tick(300)
    expect(pusherControls.calls().at(-1)).toMatchObject({ mounted: true, calls: ['start'] })
    expect(pusherControls.calls().filter((e) => e.mounted)).toHaveLength(1)
    expect(statuses()).toEqual([])
    expect(toasts()).toEqual([])
    expect(vm.isLiving).toBe(true)
  })

  it('±1307 rebuilds the pusher while shown and only marks it while hidden', async () => {
    const { vm, trigger } = await goLive()
    pusherControls.emit(-1307)
    await tick(300)
    expect(vm.pusherKey).toBe(2)
    pusherControls.emit(1307)
    await tick(300)
    expect(vm.pusherKey).toBe(3)
    pusherControls.emit(1002)
    await tick(300)
    expect(vm.pusherKey).toBe(3)

    trigger('hide')
    vm.needResumeLive = false
    pusherControls.emit(-1307)
    await tick(1000)
    expect(vm.pusherKey).toBe(3)
    expect(vm.needResumeLive).toBe(true)
    expect(statuses()).toEqual([])
  })

  it('an error while off toasts and restarts nothing', async () => {
    const { vm } = await open()
    pusherControls.error(-1301, 'camera')
    await tick(2000)
    expect(toasts()).toEqual(['直播推流异常，正在重连'])
    expect(vm.pusherKey).toBe(1)
  })

  it('six refused starts in a chain, then nothing more', async () => {
    const { vm } = await goLive()
    const before = starts().length
    pusherControls.refuseStarts(100)
    pusherControls.error()
    await tick(20000)
    expect(starts().length - before).toBe(6)
    expect(vm.pusherKey).toBe(7)
    expect(vm.isLiving).toBe(true)
    expect(vm.needResumeLive).toBe(true)
    expect(toasts()).toEqual(['直播推流异常，正在重连'])
  })

  it('the flip turns to the named side once', async () => {
    const { vm } = await open()
    vm.switchCamera()
    expect(vm.cameraPosition).toBe('back')
    expect(pusherControls.calls().at(-1)?.calls).toEqual(['switchCamera'])
  })
})

describe('living: leaving', () => {
  it('"取消" keeps pushing; "退出" sends 0 for the exit and again at unload', async () => {
    const { vm, trigger } = await goLive()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm.handleBack()
    expect(vm.isLiving).toBe(true)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await vm.handleBack()
    expect(vi.mocked(platform.showModal).mock.calls[1][0]).toMatchObject({ title: '退出直播', confirmText: '退出', cancelText: '取消' })
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await vm.handleBack()
    expect(platform.showModal).toHaveBeenCalledTimes(2)
    trigger('unload')
    expect(statuses()).toEqual([0, 0])
  })

  it('a live of someone else: no push address, "无权操作该直播" and no status, not even at unload', async () => {
    const { vm, trigger } = await open({ ...RECORD, userId: 99 })
    vm.toggleLive()
    expect(toasts()).toEqual(['无权操作该直播'])
    trigger('unload')
    expect(api.updateLiveStatus).not.toHaveBeenCalled()
  })
})

describe('living: chat', () => {
  it('lists the history oldest first and the room\'s own text messages once each; a sent line keeps its id', async () => {
    vi.mocked(api.getMatchLiveHistoryMsgApi).mockResolvedValue({
      code: 200,
      data: [
        { MsgKey: 'k2', From_Account: 'a3', nickName: '12-名', MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: '二' } }] },
        { MsgKey: 'sys', IsSystemMsg: '1', MsgBody: [] },
        { MsgKey: 'k1', From_Account: '2', nickName: '1-老李', MsgBody: '{"MsgType":"TIMCustomElem"}' },
      ],
    } as never)
    const { vm } = await open()
    await tick(100)
    expect(vm.messageList.map((m) => [m.id, m.nickname, m.content])).toEqual([['k1', '我', ''], ['k2', '名', '二']])

    chat.emit(EVENT_NAMES.MESSAGE_RECEIVED, [
      { ID: 'k2', to: 'room7', from: 'a3', nick: '12-名', payload: { text: '二' } },
      { ID: 'm1', to: 'room7', from: 'a4', nick: '-1-专家', payload: { text: '好球' } },
      { ID: 'm2', to: 'other', from: 'a4', nick: '-1-专家', payload: { text: '别的房间' } },
      { ID: 'm3', to: 'u2', conversationID: 'C2Ca4', from: 'a4', payload: { text: '私信' } },
      { ID: 'm4', to: 'room7', from: 'a4', payload: { data: '{}' } },
    ])
    expect(vm.messageList.map((m) => m.content)).toEqual(['', '二', '好球'])
    expect(vm.messageList[2].nickname).toBe('专家')

    chat.chat.sendMessage.mockResolvedValueOnce({ code: 0, data: { message: { ID: 'mine-1' } as never } })
    vm.inputText = ' 加油 '
    await vm.sendMessage()
    chat.emit(EVENT_NAMES.MESSAGE_RECEIVED, [{ ID: 'mine-1', to: 'room7', from: 'u2', payload: { text: '加油' } }])
    expect(vm.messageList.slice(-1)).toEqual([{ id: 'mine-1', nickname: '我', content: '加油' }])
    expect(vm.inputText).toBe('')

    chat.chat.sendMessage.mockRejectedValueOnce(new Error('down'))
    vm.inputText = '再来'
    await vm.sendMessage()
    expect(toasts()).toContain('发送失败')
    expect(vm.inputText).toBe('再来')
  })
})

describe('anchor names', () => {
  it.each([
    ['a one-digit level', 'a1', '1-名', '名'],
    ['a two-digit level', 'a1', '12-名', '名'],
    ['an expert\'s -1', 'a1', '-1-名', '名'],
    ['no nick', 'a1', '', '用户'],
    ['a short nick', 'a1', 'ab', 'ab'],
    ['the signed-in user', '2', '3-老李', '我'],
  ])('%s', (_name, sender, nick, shown) => {
    expect(anchorNickname(sender, nick, '2')).toBe(shown)
  })
})
