// What App does at launch and at each foreground: the loads it starts and the one match-event subscription.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, getStorageSync, setStorageSync } from '@/platform'
import { GUIDE_FLAG_KEY, createAppStartup } from '@/common/appStartup'
import { useFollowStore } from '@/store/modules/follow'
import { useImStore } from '@/store/modules/im'
import { installFakeTransport } from '../helpers/fakeTransport'

const transport = installFakeTransport()
const paths = () => transport.sent.map((r) => r.url.split('?')[0])
const user = { body: { code: 200, msg: 'ok', data: { userId: 7, cid: 'c' } } }
const follows = { body: { code: 200, msg: 'ok', rows: [{ id: 1, nami_id: 4021 }], total: 1 } }

let subscribe: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  transport.reset()
  setActivePinia(createPinia())
  subscribe = vi.fn<() => void>()
  // Messaging has tests of its own; here it starts at once.
  useImStore().initAndJoin = vi.fn().mockResolvedValue({ imUserId: 'u', imGroupId: 'g' }) as never
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('launch', () => {
  it('starts the banner and code-table loads without waiting, in order', () => {
    createAppStartup({ subscribeMatchEvents: subscribe }).launch({ path: 'pages/main/match' })
    expect(paths()).toEqual([]) // still on their way: the fake transport answers asynchronously
    return vi.waitFor(() => expect(paths()).toEqual(['/app/index/config', '/app/index/config', '/app/dict/data/nami/codetype']))
  })

  it.each([
    ['the match tab', 'pages/main/match', ''],
    ['another page', 'pages/mine/prize', true],
  ])('launched into %s, the guide flag is %s', (_name, path, flag) => {
    createAppStartup({ subscribeMatchEvents: subscribe }).launch({ path })
    expect(getStorageSync(GUIDE_FLAG_KEY)).toBe(flag)
  })

  it('subscribes the pop-up manager to "showGoalPopup"', () => {
    vi.useFakeTimers()
    try {
      createAppStartup({ subscribeMatchEvents: subscribe }).launch({ path: 'pages/main/match' })
      vi.advanceTimersByTime(5000)
      $emit('showGoalPopup', { homeName: '曼联' })
      expect(document.querySelector('#overlay-views')?.textContent).toContain('曼联')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('show', () => {
  it('a guest start makes no request and subscribes nothing', async () => {
    await createAppStartup({ subscribeMatchEvents: subscribe }).show()
    expect(transport.sent).toHaveLength(0)
    expect(subscribe).not.toHaveBeenCalled()
  })

  it('loads the user, then the followed list, then subscribes; later foregrounds load the user again and subscribe no more', async () => {
    setStorageSync('token', 'demo-token-fan')
    transport.reply(user, follows, user, user)
    const app = createAppStartup({ subscribeMatchEvents: subscribe })
    await app.show()
    expect(paths()).toEqual(['/app/user', '/app/ball/match/follow/list'])
    expect(subscribe).toHaveBeenCalledTimes(1)
    await Promise.all([app.show(), app.show()])
    expect(paths()).toEqual(['/app/user', '/app/ball/match/follow/list', '/app/user', '/app/user'])
    expect(subscribe).toHaveBeenCalledTimes(1)
    expect(transport.sent[0].headers['X-App-Token']).toBe('demo-token-fan')
  })

  it('a failed user load skips the followed list and still subscribes', async () => {
    setStorageSync('token', 'refused')
    transport.reply({ network: true })
    await createAppStartup({ subscribeMatchEvents: subscribe }).show()
    expect(paths()).toEqual(['/app/user'])
    expect(subscribe).toHaveBeenCalledTimes(1)
    expect(useFollowStore().followList).toEqual([])
  })

  it('a failed followed list is logged and the subscription follows', async () => {
    setStorageSync('token', 'demo-token-fan')
    transport.reply(user, { network: true })
    await createAppStartup({ subscribeMatchEvents: subscribe }).show()
    expect(subscribe).toHaveBeenCalledTimes(1)
  })
})
