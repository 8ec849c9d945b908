import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/shell/url'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $emit, $off, $on, $once } from '@/platform/eventBus'
import { PAGE_TABLE, TAB_BAR, findPage } from '@/platform/shell/pageTable'
import { upx2px } from '@/platform/rpx'

describe('parseUrl', () => {
  it.each([
    ['/pages/match/list?competitionId=3&competitionName=%E8%8B%B1%E8%B6%85', 'pages/match/list', { competitionId: '3', competitionName: '英超' }],
    ['pages/main/match', 'pages/main/match', {}],
    ['/pages/mine/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', 'pages/mine/webview', { url: 'https://a.b/c?d=1' }],
    // Text that is not valid encoding stays as it came.
    ['/pages/match/list?competitionName=%E8%8B', 'pages/match/list', { competitionName: '%E8%8B' }],
    ['/pages/guess?inviteCode=&flag', 'pages/guess', { inviteCode: '', flag: '' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})

describe('storage', () => {
  it('reads values back with their types and lists every key', () => {
    const values: Record<string, unknown> = { token: 'abc', count: 3, on: false, list: [1, 'a'], record: { userId: 7 } }
    for (const [key, value] of Object.entries(values)) setStorageSync(key, value)
    for (const [key, value] of Object.entries(values)) expect(getStorageSync(key)).toEqual(value)
    expect(getStorageInfoSync().keys.sort()).toEqual(Object.keys(values).sort())
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('hands back raw text that it did not write itself', () => {
    window.localStorage.setItem('legacy', 'not json')
    expect(getStorageSync('legacy')).toBe('not json')
  })
})

describe('event bus', () => {
  it('delivers to every listener, once-listeners once, and survives a throwing listener', () => {
    const a = vi.fn()
    const b = vi.fn(() => { throw new Error('boom') })
    const once = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    $on('evt', b)
    $on('evt', a)
    $once('evt', once)
    $emit('evt', 1, 2)
    $emit('evt', 3)
    expect(a.mock.calls).toEqual([[1, 2], [3]])
    expect(once).toHaveBeenCalledTimes(1)
    $off('evt', a)
    $emit('evt')
    expect(a).toHaveBeenCalledTimes(2)
    $off('evt')
  })
})

describe('page table', () => {
  it('holds the 66 routes once each, the four tabs in order and marked as tabs', () => {
    expect(PAGE_TABLE).toHaveLength(66)
    expect(new Set(PAGE_TABLE.map((p) => p.path)).size).toBe(66)
    expect(TAB_BAR.list.map((t) => t.pagePath)).toEqual(['pages/main/match', 'pages/guess/rank', 'pages/main/expert', 'pages/main/mine'])
    expect(PAGE_TABLE.filter((p) => p.isTabBar).map((p) => p.path).sort()).toEqual([...TAB_BAR.list.map((t) => t.pagePath)].sort())
    expect(PAGE_TABLE.filter((p) => p.isNVue).map((p) => p.path)).toEqual(['pages/expert/living', 'pages/expert/viewMobileLiving'])
    expect(findPage('/pages/main/mine')?.navigationBarTitleText).toBe('禾跃体育')
  })

  it('measures rpx against the window width', () => {
    expect(upx2px(750)).toBe(window.innerWidth)
  })
})

describe('page modules', () => {
  it('finds a built page by its route path and leaves components out', async () => {
    const { hasPageModule } = await import('@/platform/shell/pageLoader')
    expect(hasPageModule('pages/match/setting')).toBe(true)
    expect(hasPageModule('/pages/match/setting')).toBe(true)
    expect(hasPageModule('pages/match/components/setting/usePushPermission')).toBe(false)
    expect(hasPageModule('pages/nowhere')).toBe(false)
  })
})

describe('page resize hook', () => {
  it('reaches only the page on screen', async () => {
    const { createPageInstance, addHook } = await import('@/platform/shell/state')
    const { resizeShownPage } = await import('@/platform/shell/lifecycle')
    const page = createPageInstance('pages/x', {}, 'pages/x', { path: 'pages/x', navigationBarTitleText: '' }, {})
    const sizes: unknown[] = []
    addHook(page.hooks, 'resize', (size: unknown) => sizes.push(size))
    page.phase = 'hidden'
    resizeShownPage(page)
    page.phase = 'shown'
    resizeShownPage(page)
    expect(sizes).toEqual([{ windowWidth: window.innerWidth, windowHeight: window.innerHeight }])
  })
})
