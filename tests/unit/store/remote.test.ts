// The stores that load from the back end: user, follow, StatusCode, base and guess.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setPushClientIdSource, setStorageSync } from '@/platform'
import { StaleLoginError, useUserStore } from '@/store/modules/user'
import { useFollowStore } from '@/store/modules/follow'
import { BUILT_IN_MATCH_EVENTS, BUILT_IN_MATCH_STATUS, useStatusCodeStore } from '@/store/modules/StatusCode'
import { useBaseStore } from '@/store/modules/base'
import { useGuessStore } from '@/store/modules/guess'
import { useGetters } from '@/store'
import { useImStore } from '@/store/modules/im'
import { installFakeTransport } from '../helpers/fakeTransport'

const transport = installFakeTransport()
const ok = (data: unknown) => ({ body: { code: 200, msg: 'ok', data } })
const urls = () => transport.sent.map((r) => `${r.method} ${r.url}`)
let startMessaging: ReturnType<typeof vi.fn>

beforeEach(() => {
  transport.reset()
  setActivePinia(createPinia())
  setPushClientIdSource(null)
  startMessaging = vi.fn().mockResolvedValue({ imUserId: 'u', imGroupId: 'g' })
  useImStore().initAndJoin = startMessaging as never
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('user/getUserInfo', () => {
  it('stores a record that has a push id, without asking for one', async () => {
    setStorageSync('token', 't1')
    transport.reply(ok({ userId: 7, nickName: '甲', cid: 'c0' }))
    const record = await useUserStore().getUserInfo()
    expect(record).toMatchObject({ userId: 7, cid: 'c0' })
    expect(useGetters().userInfo).toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(urls()).toEqual(['GET /app/user'])
    expect(startMessaging).toHaveBeenCalledWith({ userInfo: record })
  })

  it('still resolves the stored record when messaging cannot start', async () => {
    setStorageSync('token', 't1')
    transport.reply(ok({ userId: 7, cid: 'c0' }))
    startMessaging.mockRejectedValue(new Error('im down'))
    expect(await useUserStore().getUserInfo()).toMatchObject({ userId: 7 })
    expect(console.warn).toHaveBeenCalledWith('初始化IM失败', expect.any(Error))
  })

  it.each([
    ['posts the device id and keeps it', () => Promise.resolve('cid-9'), ['GET /app/user', 'POST /app/user/updateCid'], 'cid-9'],
    ['stores the record unchanged when there is no id', () => Promise.resolve(''), ['GET /app/user'], undefined],
    ['logs and goes on when the id cannot be read', () => Promise.reject(new Error('no push')), ['GET /app/user'], undefined],
  ])('without a push id it %s', async (_name, source, requests, cid) => {
    setStorageSync('token', 't1')
    setPushClientIdSource(source)
    transport.reply(ok({ userId: 7 }))
    const record = await useUserStore().getUserInfo()
    expect(urls()).toEqual(requests)
    expect(record.cid).toBe(cid)
    expect(getStorageSync<{ cid?: string }>('userInfo')).toEqual(record)
  })

  it('keeps the new push id when posting it fails', async () => {
    setStorageSync('token', 't1')
    setPushClientIdSource(() => Promise.resolve('cid-9'))
    transport.reply(ok({ userId: 7 }), { status: 500, body: {} })
    expect((await useUserStore().getUserInfo()).cid).toBe('cid-9')
    expect(console.warn).toHaveBeenCalledWith('CID更新到后端失败', expect.anything())
  })

  it('rejects and keeps the previous record when the load fails', async () => {
    setStorageSync('token', 't1')
    const user = useUserStore()
    user.SET_USERINFO({ userId: 1 })
    transport.reply({ network: true })
    await expect(user.getUserInfo()).rejects.toBeTruthy()
    expect(user.userInfo).toEqual({ userId: 1 })
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('drops an answer that went out with a token that is no longer stored', async () => {
    setStorageSync('token', 'old')
    setPushClientIdSource(() => Promise.resolve('cid-9'))
    const user = useUserStore()
    const run = user.getUserInfo()
    // A login as someone else lands while the request is on its way.
    setStorageSync('token', 'new')
    transport.reply(ok({ userId: 1 }))
    await expect(run).rejects.toBeInstanceOf(StaleLoginError)
    expect(user.userInfo).toEqual({})
    expect(getStorageSync('userInfo')).toBe('')
    expect(urls()).toEqual(['GET /app/user'])
    expect(startMessaging).not.toHaveBeenCalled()
  })

  it('getUserStatistics stores the counters; a reply without data gives an empty object', async () => {
    transport.reply(ok({ balance: 3, ballCurrency: 50, couponNum: 1, prizeNum: 2 }), ok(undefined))
    const user = useUserStore()
    expect(user.balanceStatistics).toEqual({ balance: 0, ballCurrency: 0, couponNum: 0 })
    await user.getUserStatistics()
    expect(getStorageSync('balanceStatistics')).toEqual({ balance: 3, ballCurrency: 50, couponNum: 1, prizeNum: 2 })
    expect(await user.getUserStatistics()).toEqual({})
  })
})

describe('follow store', () => {
  const rows = [{ id: 1, nami_id: 4021 }, { id: 2, namiId: 4022 }, { id: 3, nami_id: '' }, { id: 4, nami_id: 'x9' }]
  const signIn = (userId: number) => setStorageSync('userInfo', { userId })
  const page = (list: unknown[]) => ({ body: { code: 200, msg: 'ok', rows: list, total: list.length } })

  it('builds the followed set from nami_id only, as text', async () => {
    signIn(7)
    transport.reply(page(rows))
    const follow = useFollowStore()
    await follow.fetchFollowList()
    expect(urls()).toEqual(['GET /app/ball/match/follow/list?pageNum=1&pageSize=1000&userId=7'])
    expect(follow.followMatchIds).toEqual(['4021', 'x9'])
    expect(follow.followCount).toBe(2)
  })

  it.each([
    [4021, true], ['4021', true], [4022, false], [0, false], ['', false], [undefined, false], [null, false],
  ])('isMatchFollowed(%s) is %s', async (id, expected) => {
    signIn(7)
    transport.reply(page(rows))
    await useFollowStore().fetchFollowList()
    expect(useFollowStore().isMatchFollowed(id)).toBe(expected)
  })

  it('serves a held list without a request; a forced fetch always asks', async () => {
    signIn(7)
    transport.reply(page(rows), page([rows[0]]))
    const follow = useFollowStore()
    await follow.fetchFollowList()
    await follow.fetchFollowList()
    expect(transport.sent).toHaveLength(1)
    await follow.refreshFollowList()
    expect(transport.sent).toHaveLength(2)
    expect(follow.followMatchIds).toEqual(['4021'])
  })

  it('asks again while the held list is empty', async () => {
    signIn(7)
    const follow = useFollowStore()
    await follow.fetchFollowList()
    await follow.fetchFollowList()
    expect(transport.sent).toHaveLength(2)
  })

  it('empties itself without a request when the stored record has no userId', async () => {
    useFollowStore().SET_FOLLOW_LIST(rows)
    setStorageSync('userInfo', { id: 7 })
    expect(await useFollowStore().fetchFollowList()).toEqual([])
    expect(useFollowStore().followMatchIds).toEqual([])
    expect(transport.sent).toHaveLength(0)
  })

  it('loads again for another account, and never keeps the previous account’s list', async () => {
    signIn(7)
    transport.reply(page(rows))
    const follow = useFollowStore()
    await follow.fetchFollowList()
    signIn(8)
    transport.reply({ network: true })
    await expect(follow.fetchFollowList()).rejects.toBeTruthy()
    expect(follow.isMatchFollowed(4021)).toBe(false)
    transport.reply(page([{ id: 9, nami_id: 5000 }]))
    await follow.fetchFollowList()
    expect(follow.followMatchIds).toEqual(['5000'])
  })

  it('drops a reply for the previous account that comes after a login as another user', async () => {
    signIn(7)
    transport.reply(page(rows))
    const follow = useFollowStore()
    const fetching = follow.fetchFollowList()
    signIn(8)
    expect(await fetching).toEqual([])
    expect(follow.isMatchFollowed(4021)).toBe(false)
    transport.reply(page([{ id: 9, nami_id: 5000 }]))
    await follow.fetchFollowList()
    expect(follow.followMatchIds).toEqual(['5000'])
  })

  it('keeps the list when a fetch for the same user fails', async () => {
    signIn(7)
    transport.reply(page(rows), { network: true })
    const follow = useFollowStore()
    await follow.fetchFollowList()
    await expect(follow.refreshFollowList()).rejects.toBeTruthy()
    expect(follow.followMatchIds).toEqual(['4021', 'x9'])
  })
})

describe('StatusCode store', () => {
  it('starts with the built-in tables; event code 14 has no text', () => {
    const getters = useGetters()
    expect(getters.matchStatus[8].description).toBe('完场')
    expect(Object.keys(getters.matchStatus)).toHaveLength(14)
    expect(getters.jishu[14]).toBeUndefined()
    expect(getters.jishu[37].description).toBe('射门被阻挡')
  })

  it('takes the back end’s tables; a missing type leaves that table empty', async () => {
    const events = { 1: { code: 1, description: '进球!', code_type: 2 } }
    transport.reply(ok({ 2: events }))
    await useStatusCodeStore().getBaseCode()
    expect(useGetters().matchStatus).toEqual({})
    expect(useGetters().jishu).toEqual(events)
    expect(getStorageSync('baseCode')).toEqual({ 2: events })
  })

  it.each([['a failed request', { network: true as const }], ['a reply without data', ok(undefined)]])('keeps the built-in tables after %s', async (_n, reply) => {
    transport.reply(reply)
    await expect(useStatusCodeStore().getBaseCode()).rejects.toBeTruthy()
    expect(useGetters().matchStatus).toEqual(BUILT_IN_MATCH_STATUS)
    expect(useGetters().jishu).toEqual(BUILT_IN_MATCH_EVENTS)
  })
})

describe('base store', () => {
  it('knows the platform after initPlatform', async () => {
    sessionStorage.setItem('platform-override', 'ios')
    await useBaseStore().initPlatform()
    expect(useGetters()).toMatchObject({ platform: 'ios', isIOS: true, isAndroid: false })
  })

  it('leaves both platform tests false when the system information cannot be read', async () => {
    vi.spyOn(document.body, 'appendChild').mockImplementation(() => { throw new Error('no system info') })
    expect(await useBaseStore().initPlatform()).toBeNull()
    expect(useGetters()).toMatchObject({ platform: '', isIOS: false, isAndroid: false })
  })

  it('serves the stored banner first, then replaces it with the reply (empty data gives null)', async () => {
    setStorageSync('guessScoreConfig', { status: 1, imageUrl: 'a.png' })
    transport.reply(ok(''))
    const base = useBaseStore()
    const run = base.initGuessScoreConfig()
    expect(useGetters().guessScoreConfig).toEqual({ status: 1, imageUrl: 'a.png' })
    expect(await run).toBeNull()
    expect(base.guessScoreConfig).toBeNull()
    expect(getStorageSync('guessScoreConfig')).toBeNull()
    expect(urls()).toEqual(['GET /app/index/config?configKey=sys.user.guessScoreConfig'])
  })

  it('keeps and resolves the stored banner when the request fails', async () => {
    setStorageSync('answerConfig', '{"status":"1","imageUrl":"q.png"}')
    transport.reply({ network: true })
    expect(await useBaseStore().initAnswerConfig()).toBe('{"status":"1","imageUrl":"q.png"}')
    expect(useGetters().answerConfig).toBe('{"status":"1","imageUrl":"q.png"}')
    expect(console.warn).toHaveBeenCalledWith('[base] 获取猜题配置失败:', expect.anything())
  })
})

describe('guess store', () => {
  it('getBetNum keeps the limits; a failure keeps the previous ones', async () => {
    transport.reply(ok({ matchNum: 3, itemNum: 2, dailyNum: 5 }), { network: true })
    const guess = useGuessStore()
    await guess.getBetNum()
    await expect(guess.getBetNum()).rejects.toBeTruthy()
    expect(useGetters().betNum).toEqual({ matchNum: 3, itemNum: 2, dailyNum: 5 })
    expect(useGetters().betList).toEqual([])
  })
})
