// The live booking page against the fake back end: the checks in order, the time texts, the type sent and the
// hand-off back to the live list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import PublishLive from '@/pages/expert/publishLive.vue'
import { formatDate, pickedMs } from '@/pages/expert/components/publishLiveRules'
import { useBackendServer } from '../helpers/backendServer'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const MATCH = { id: 1, namiId: 4242, homeName: '主队', awayName: '客队', matchTime: '2026-05-06 20:00:00', tournamentName: '英超' }

type Page = {
  form: { startTime: string; endTime: string; liveType: number }
  pickerDate: string[]
  pickerTime: string[]
  submitting: boolean
  submit(): Promise<void>
  openPicker(which: 'start' | 'end'): void
  confirmPicker(which: 'start' | 'end'): void
}

function openPage() {
  const mounted = mountPage(PublishLive, { route: 'pages/expert/publishLive' })
  mounted.open()
  const vm = mounted.wrapper.vm as unknown as Page
  const pick = (which: 'start' | 'end', date: string[], time: string[]) => {
    vm.openPicker(which)
    vm.pickerDate = date
    vm.pickerTime = time
    vm.confirmPicker(which)
  }
  return { ...mounted, vm, pick }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

describe('time texts', () => {
  it('a start picked at 20:05 is sent as that day at 20:05:00', () => {
    expect(formatDate(pickedMs(['2026', '05', '06'], ['20', '05']))).toBe('2026-05-06 20:05:00')
  })
})

describe('publishLive', () => {
  const server = useBackendServer('demo-token-expert')
  beforeEach(() => {
    vi.mocked(platform.showToast).mockClear()
    vi.mocked(platform.navigateBack).mockClear()
  })

  const checkCases: Array<[string, string[], boolean, string]> = [
    ['nothing filled', [], false, '请选择开始时间'],
    ['start only', ['start'], false, '请选择结束时间'],
    ['both times, no match', ['start', 'end'], false, '请选择关联比赛'],
    ['end equal to start', ['start', 'same'], true, '结束时间必须晚于开始时间'],
    ['end before start', ['start', 'before'], true, '结束时间必须晚于开始时间'],
  ]
  it.each(checkCases)('%s toasts its check and sends nothing', async (_name, filled, withMatch, text) => {
    const { vm, pick, trigger } = openPage()
    if (withMatch) {
      platform.setStorageSync('selectMatch', MATCH)
      trigger('show')
    }
    const before = server().backend.db.match.lives.length
    if (filled.includes('start')) pick('start', ['2026', '05', '06'], ['20', '05'])
    if (filled.includes('end')) pick('end', ['2026', '05', '06'], ['22', '00'])
    if (filled.includes('same')) pick('end', ['2026', '05', '06'], ['20', '05'])
    if (filled.includes('before')) pick('end', ['2026', '05', '06'], ['19', '00'])
    await vm.submit()
    expect(toasts()).toEqual([text])
    expect(server().backend.db.match.lives.length).toBe(before)
  })

  it('creates "横屏" after a failure keeps the form, once however often it is tapped, and reports it', async () => {
    const { vm, pick, trigger } = openPage()
    platform.setStorageSync('selectMatch', MATCH)
    trigger('show')
    expect(platform.getStorageSync('selectMatch')).toBe('')
    pick('start', ['2026', '05', '06'], ['20', '05'])
    pick('end', ['2026', '05', '06'], ['22', '00'])
    vm.form.liveType = 2
    server().backend.faults.add({ path: '/app/match/live/create', code: 500, msg: '创建失败', times: 1 })
    await vm.submit()
    expect(vm.form).toMatchObject({ startTime: '2026-05-06 20:05:00', endTime: '2026-05-06 22:00:00', liveType: 2 })
    expect(vm.submitting).toBe(false)
    // Coming back from the picker without a pick leaves the form as it was.
    trigger('show')
    expect(vm.form.startTime).toBe('2026-05-06 20:05:00')

    const heard = vi.fn()
    platform.$on('refreshLiveList', heard)
    const before = server().backend.db.match.lives.length
    void vm.submit()
    await vm.submit()
    await vi.waitFor(() => expect(toasts()).toContain('直播创建成功'))
    const created = server().backend.db.match.lives.slice(before)
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ liveType: '横屏', matchId: 4242, startTime: '2026-05-06 20:05:00', home: '主队', matchInfo: MATCH })
    expect(heard).toHaveBeenCalledTimes(1)
    platform.$off('refreshLiveList', heard)
    await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalledTimes(1))
  })

  it('sends "竖屏" when the radios are left alone', async () => {
    const { vm, pick, trigger } = openPage()
    platform.setStorageSync('selectMatch', MATCH)
    trigger('show')
    pick('start', ['2026', '05', '06'], ['20', '05'])
    pick('end', ['2026', '05', '06'], ['22', '00'])
    const before = server().backend.db.match.lives.length
    await vm.submit()
    await flushPromises()
    expect(server().backend.db.match.lives.slice(before)[0]).toMatchObject({ liveType: '竖屏' })
  })
})
