// The quiz page against the fake back end's handlers, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AxiosAdapter } from 'axios'
import { setClipboardData, setStorageSync, shareToChat, showToast } from '@/platform'
import { httpClientInstance } from '@/utils/request'
import QuizPage from '@/pages/answer/index.vue'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  shareToChat: vi.fn(() => Promise.reject({ errMsg: 'share:fail' })),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const sent: string[] = []
const adapter = httpClientInstance().defaults.adapter as AxiosAdapter
httpClientInstance().defaults.adapter = (config) => {
  sent.push(`${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '', 'http://x').pathname}`)
  return adapter(config)
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const count = (path: string) => sent.filter((s) => s.endsWith(path)).length

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openQuiz() {
  const mounted = mountPage(QuizPage, { route: 'pages/answer/index' })
  mounted.open()
  await settle()
  return mounted
}

beforeEach(async () => {
  fake.backend.reset()
  sent.length = 0
  vi.mocked(showToast).mockClear()
  setActivePinia(createPinia())
  setStorageSync('token', 'demo-token-fan')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('quiz page', () => {
  it('shows the stored user with the badge of a level given in tens, read from JSON text', async () => {
    setStorageSync('userInfo', JSON.stringify({ nickName: '小王', playLevel: 37 }))
    const { wrapper } = await openQuiz()
    expect(wrapper.find('.user-name').text()).toBe('小王')
    expect(wrapper.find('.vip-badge').attributes('src')).toBe('/static/images/mine/vip3.png')
    expect(wrapper.find('.progress-count').text()).toBe('1/3')
    expect(wrapper.find('.stat-value').text()).toBe('120')
  })

  it('sends one answer for a double tap, and lets a failed answer be tapped again', async () => {
    const { wrapper } = await openQuiz()
    await fake.control('/fail', { path: '/app/quiz/game/submit', code: 500, msg: '系统繁忙', times: 1 })
    await wrapper.find('.option[data-letter="A"]').trigger('click')
    await settle()
    expect(wrapper.findAll('.answer-wrong, .answer-correct')).toHaveLength(0)
    expect(toasts()).toEqual(['系统繁忙'])

    const option = wrapper.find('.option[data-letter="B"]').element as HTMLButtonElement
    option.click()
    option.click()
    await settle()
    expect(count('/app/quiz/game/submit')).toBe(2)
    expect(toasts()).toEqual(['系统繁忙', '恭喜您答对了！'])
    expect(wrapper.find('.option[data-letter="B"]').classes()).toContain('answer-correct')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(wrapper.find('.progress-count').text()).toBe('2/3')
    expect(wrapper.findAll('.answer-wrong, .answer-correct')).toHaveLength(0)
  })

  it('polls for a friend only while shown, and counts the answer the friend gave', async () => {
    const { wrapper, trigger } = await openQuiz()
    await wrapper.find('.help-button').trigger('click')
    await settle()
    expect(vi.mocked(shareToChat)).toHaveBeenCalledTimes(1)
    const link = vi.mocked(setClipboardData).mock.calls[0][0]
    expect(toasts()).toContain('链接已复制，快邀请好友帮忙解答吧！')
    expect(wrapper.text()).toContain('好友解答中...')

    const polls = () => count('/details')
    const before = polls()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(polls()).toBe(before + 1)
    trigger('hide')
    vi.advanceTimersByTime(6000)
    await settle()
    expect(polls()).toBe(before + 1)

    const token = decodeURIComponent(link.split('token=')[1])
    const friend = await fetchFriendAnswer(token, 'A')
    expect(friend).toMatchObject({ status: 2, answer: 'B' })
    trigger('show')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(polls()).toBe(before + 2)
    expect(toasts()).toContain('抱歉，您的答案错误')
    expect(wrapper.find('.option[data-letter="A"]').classes()).toContain('answer-wrong')
    expect(wrapper.find('.option[data-letter="B"]').classes()).toContain('answer-correct')
  })
})

/** The friend answers from outside the app, without a login. */
async function fetchFriendAnswer(token: string, answer: string): Promise<unknown> {
  const { friendSbmitAnswerApi } = await import('@/api/guess')
  setStorageSync('token', '')
  try {
    return (await friendSbmitAnswerApi({ token, answer })).data
  } finally {
    setStorageSync('token', 'demo-token-fan')
  }
}
