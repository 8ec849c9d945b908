import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { addImApi, addImGroupApi } from '@/api/user'
import { EVENT_NAMES, IMManager } from '@/common/tim/imClient'
import { START_CANCELLED, useImStore } from '@/store/modules/im'
import { chatError, installFakeChat, type FakeChat } from '../helpers/fakeChat'

vi.mock('@/api/user', () => ({ addImApi: vi.fn(), addImGroupApi: vi.fn() }))

const credentials = { imUserId: 1001, userSig: 'sig-1001', imGroupId: 'APP_GROUP', sdkAppId: 1400000001 }
const credentialApi = vi.mocked(addImApi)
const reportApi = vi.mocked(addImGroupApi)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

let fake: FakeChat
let store: ReturnType<typeof useImStore>

/** The library sends its ready event shortly after each log-in, as the service does. */
function readyAfterLogin() {
  fake.chat.login.mockImplementation(async () => {
    setTimeout(() => fake.emit(EVENT_NAMES.SDK_READY), 10)
    return { code: 0, data: { repeatLogin: false } }
  })
}

const flags = () => ({ isLoggedIn: store.isLoggedIn, isReady: store.isReady, isJoined: store.isJoined, isLoading: store.isLoading })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setActivePinia(createPinia())
  store = useImStore()
  fake = installFakeChat()
  readyAfterLogin()
  credentialApi.mockReset().mockResolvedValue({ code: 200, data: credentials })
  reportApi.mockReset().mockResolvedValue({ code: 200 })
})

afterEach(async () => {
  await store.logoutAndReset()
  vi.useRealTimers()
})

describe('messaging start-up', () => {
  it('shares one run among five concurrent starts, then answers from the state', async () => {
    const starts = Array.from({ length: 5 }, () => store.initAndJoin({ userInfo: { userId: 1 } }))
    await vi.advanceTimersByTimeAsync(10)
    const results = await Promise.all(starts)
    expect(results).toEqual(Array(5).fill({ imUserId: 1001, imGroupId: 'APP_GROUP' }))
    expect([credentialApi.mock.calls, fake.calls()]).toEqual([[[{}, { custom: { toast: false } }]], ['login', 'joinGroup']])
    expect(fake.chat.joinGroup).toHaveBeenCalledWith({ groupID: 'APP_GROUP', type: 'AVChatRoom' })
    expect(reportApi).toHaveBeenCalledWith({ custom: { toast: false } })
    expect(flags()).toEqual({ isLoggedIn: true, isReady: true, isJoined: true, isLoading: false })
    expect(store.lastInitAt).toBe(Date.now())

    await expect(store.initAndJoin()).resolves.toEqual({ imUserId: 1001, imGroupId: 'APP_GROUP' })
    expect(credentialApi).toHaveBeenCalledTimes(1)
  })

  it('goes on after 8000 ms without a ready event, with ready set in the store only', async () => {
    fake.chat.login.mockImplementation(async () => ({ code: 0, data: { repeatLogin: false } }))
    const done = vi.fn()
    void store.initAndJoin().then(done)
    await vi.advanceTimersByTimeAsync(7999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    expect([store.isReady, IMManager.getReady(), store.isJoined]).toEqual([true, false, true])
  })

  it.each([
    ['a record naming the group', { imGroupId: 'APP_GROUP' }, 0],
    ['a record naming it the other way', { im_group_id: 'APP_GROUP' }, 0],
    ['a record without a group', { userId: 1 }, 1],
    ['no record', undefined, 1],
  ])('reports the join for %s: %i time(s)', async (_name, userInfo, reports) => {
    const run = store.initAndJoin({ userInfo })
    await vi.advanceTimersByTimeAsync(10)
    await run
    expect(reportApi).toHaveBeenCalledTimes(reports)
  })

  it('sends no report from a run that needs no join, and a failed report still succeeds', async () => {
    reportApi.mockRejectedValueOnce({ code: 500, msg: 'down' })
    const first = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await expect(first).resolves.toBeTruthy()
    expect(store.isJoined).toBe(true)

    IMManager.setCurrentUserID('')
    const second = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await second
    expect([credentialApi.mock.calls.length, fake.chat.joinGroup.mock.calls.length, reportApi.mock.calls.length]).toEqual([2, 1, 1])
  })

  it('logs a different user out of the client before logging in', async () => {
    IMManager.setLoginStatus(true)
    IMManager.setCurrentUserID('2002')
    const run = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await run
    expect(fake.calls()).toEqual(['logout', 'login', 'joinGroup'])
  })
})

describe('messaging start-up failures', () => {
  it.each([
    ['credentials without a signature', () => credentialApi.mockResolvedValueOnce({ code: 200, data: { ...credentials, userSig: '' } }), 'IM参数不完整', []],
    ['a refused credential request', () => credentialApi.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' }), '服务繁忙', []],
    ['a refused join', () => fake.chat.joinGroup.mockRejectedValueOnce(chatError(10010, '群组不存在')), '群组不存在', ['login', 'joinGroup']],
    ['a failure without a message', () => credentialApi.mockRejectedValueOnce({}), 'IM初始化失败', []],
  ])('%s rejects, records the error and clears the flags', async (_name, arrange, lastError, calls) => {
    arrange()
    const run = store.initAndJoin()
    const outcome = run.catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(10)
    expect(await outcome).toBeTruthy()
    expect(store.lastError).toBe(lastError)
    expect(flags()).toEqual({ isLoggedIn: false, isReady: false, isJoined: false, isLoading: false })
    expect(fake.calls()).toEqual(calls)

    const retry = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await retry
    expect(credentialApi).toHaveBeenCalledTimes(2)
  })
})

describe('session loss and log-out', () => {
  it.each([EVENT_NAMES.KICKED_OUT, EVENT_NAMES.SDK_NOT_READY])('after %s the next start logs in and joins again', async (event) => {
    const first = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await first
    fake.emit(event, {})
    expect(flags()).toMatchObject({ isLoggedIn: false, isReady: false, isJoined: false })
    expect([IMManager.getLoginStatus(), IMManager.getReady()]).toEqual([false, false])

    const second = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await second
    expect(fake.calls()).toEqual(['login', 'joinGroup', 'login', 'joinGroup'])
    expect(flags()).toEqual({ isLoggedIn: true, isReady: true, isJoined: true, isLoading: false })
  })

  it('after a refused rejoin drops the app-wide group from the client\'s groups, the next start joins it again', async () => {
    const first = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await first
    fake.emit(EVENT_NAMES.GROUP_LIST_UPDATED, [{ groupID: 'APP_GROUP' }, { groupID: 'ROOM_9' }])
    expect(store.isJoined).toBe(true)
    fake.emit(EVENT_NAMES.GROUP_LIST_UPDATED, [{ groupID: 'ROOM_9' }])
    expect(flags()).toMatchObject({ isLoggedIn: true, isJoined: false })

    const second = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await second
    expect(fake.calls().filter((call) => call === 'joinGroup')).toHaveLength(2)
    expect(flags()).toEqual({ isLoggedIn: true, isReady: true, isJoined: true, isLoading: false })
  })

  it('resets the state even when the client log-out fails, and without a login makes no call', async () => {
    await store.logoutAndReset()
    expect(fake.calls()).toEqual([])
    const run = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await run
    fake.chat.logout.mockRejectedValueOnce(chatError(60005))
    await expect(store.logoutAndReset()).resolves.toBeUndefined()
    expect([store.imUserId, store.userSig, store.isJoined, store.lastInitAt]).toEqual(['', '', false, 0])
  })

  it('wins over a start waiting for credentials: the run commits nothing and the next start is new', async () => {
    const reply = deferred<{ code: number; data: typeof credentials }>()
    credentialApi.mockReturnValueOnce(reply.promise as never)
    const stale = store.initAndJoin().catch((err: Error) => err.message)
    await store.logoutAndReset()
    reply.resolve({ code: 200, data: credentials })
    expect(await stale).toBe(START_CANCELLED)
    expect([store.imUserId, fake.calls()]).toEqual(['', []])

    const next = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(10)
    await next
    expect(credentialApi).toHaveBeenCalledTimes(2)
    expect(store.isJoined).toBe(true)
  })

  /** A start whose log-in is on its way when the log-out comes. */
  async function startOvertakenDuringLogin() {
    const loggedIn = deferred<{ code: 0; data: { repeatLogin: boolean } }>()
    fake.chat.login.mockReturnValueOnce(loggedIn.promise)
    const stale = store.initAndJoin().catch((err: Error) => err.message)
    await vi.advanceTimersByTimeAsync(0)
    await store.logoutAndReset()
    return { stale, finishLogin: () => loggedIn.resolve({ code: 0, data: { repeatLogin: false } }) }
  }

  it('undoes a log-in that was on its way during the log-out', async () => {
    const { stale, finishLogin } = await startOvertakenDuringLogin()
    finishLogin()
    expect(await stale).toBe(START_CANCELLED)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls()).toEqual(['login', 'logout'])
    expect([IMManager.getLoginStatus(), store.isLoggedIn, store.isLoading]).toEqual([false, false, false])
  })

  it('leaves a newer start’s log-in alone', async () => {
    const { stale, finishLogin } = await startOvertakenDuringLogin()
    const next = store.initAndJoin()
    await vi.advanceTimersByTimeAsync(0)
    finishLogin()
    expect(await stale).toBe(START_CANCELLED)
    await vi.advanceTimersByTimeAsync(10)
    await expect(next).resolves.toEqual({ imUserId: 1001, imGroupId: 'APP_GROUP' })
    expect(fake.calls()).toEqual(['login', 'login', 'joinGroup'])
    expect([IMManager.getLoginStatus(), store.isJoined]).toEqual([true, true])
  })
})
