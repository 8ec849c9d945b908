import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pagingMixin, type AfterFetchInfo } from '@/mixins/pagingMixin'
import type { PageQuery } from '@/utils/request'
import { mountPage } from '../helpers/mountPage'

type Reply = { rows?: number[]; data?: number[]; total?: number }
type Fetch = (query: PageQuery) => Promise<Reply>

/** Rows 1..total, served page by page. */
const pagesOf = (total: number | undefined, size = 10, count = total ?? 0): Fetch => async (query) => {
  const start = ((query.pageNum as number) - 1) * size
  const rows = Array.from({ length: Math.max(0, Math.min(size, count - start)) }, (_, i) => start + i + 1)
  return total === undefined ? { rows } : { rows, total }
}

function setup(fetch: Fetch, extra: { queryParams?: Record<string, unknown>; afterFetch?: (info: AfterFetchInfo<number>) => void; attach?: boolean; pullDownRefresh?: boolean } = {}) {
  const fetchSpy = vi.fn(fetch)
  let paging!: ReturnType<typeof pagingMixin<number>>
  const Page = defineComponent({
    setup() {
      paging = pagingMixin<number>({ _fetchListData: fetchSpy, _afterFetchData: extra.afterFetch, queryParams: extra.queryParams, pullDownRefresh: extra.pullDownRefresh })
      return () => h('div', { class: 'page' }, paging.pageList.value.map((n) => h('p', n)))
    },
  })
  const mounted = mountPage(Page, { mount: extra.attach ? { attachTo: document.body } : {} })
  const pagesAsked = () => fetchSpy.mock.calls.map(([q]) => q.pageNum)
  return { ...mounted, paging: () => paging, fetchSpy, pagesAsked }
}

describe('pagingMixin', () => {
  it('continues while pages are full and below total, and ends on a short page', async () => {
    const t = setup(pagesOf(25))
    await t.paging().refreshList()
    expect(t.paging().status.value).toBe('loadmore')
    t.trigger('reachBottom')
    await flushPromises()
    t.trigger('reachBottom')
    await flushPromises()
    expect(t.paging().pageList.value).toHaveLength(25)
    expect(t.paging().total.value).toBe(25)
    expect(t.paging().status.value).toBe('nomore')
    t.trigger('reachBottom')
    await flushPromises()
    expect(t.pagesAsked()).toEqual([1, 2, 3])
  })

  it.each([
    ['a full page with total reached', pagesOf(10), 'nomore'],
    ['a full page without total', pagesOf(undefined, 10, 30), 'loadmore'],
    ['a short page without total', pagesOf(undefined, 10, 7), 'nomore'],
    ['rows in data', async () => ({ data: [1, 2, 3], total: 30 }), 'nomore'],
  ])('after %s the status is %s', async (_name, fetch, status) => {
    const t = setup(fetch as Fetch)
    await t.paging().refreshList()
    expect(t.paging().status.value).toBe(status)
  })

  it('sends the filters overlaid by the paging fields, and reports each page to the page', async () => {
    const afterFetch = vi.fn()
    const t = setup(pagesOf(25), { queryParams: { type: 1, pageSize: 99 }, afterFetch })
    await t.paging().refreshList()
    expect(t.fetchSpy).toHaveBeenCalledWith({ type: 1, pageNum: 1, pageSize: 10 })
    expect(afterFetch).toHaveBeenCalledWith(expect.objectContaining({ type: 'refresh', newList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rawResponse: expect.objectContaining({ total: 25 }) }))
  })

  it('asks for a failed page again on the next try, keeping the rows loaded', async () => {
    const pages = pagesOf(25)
    const t = setup((query) => (query.pageNum === 2 && t.fetchSpy.mock.calls.length === 2 ? Promise.reject(new Error('offline')) : pages(query)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.paging().refreshList()
    await t.paging().getNextPage()
    expect(t.paging().status.value).toBe('loadmore')
    expect(t.paging().pageList.value).toHaveLength(10)
    t.trigger('reachBottom')
    await flushPromises()
    expect(t.pagesAsked()).toEqual([1, 2, 2])
    expect(t.paging().pageList.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('runs a refresh asked for during a load once that load ends, without doubling a page', async () => {
    const pages = pagesOf(25)
    let release!: () => void
    const t = setup((query) => {
      if (query.pageNum !== 2 || t.fetchSpy.mock.calls.length > 2) return pages(query)
      return new Promise((resolve) => { release = () => resolve(pages(query)) })
    }, { pullDownRefresh: true })
    await t.paging().refreshList()
    t.trigger('reachBottom')
    t.trigger('pullDownRefresh')
    t.trigger('reachBottom')
    expect(t.pagesAsked()).toEqual([1, 2])
    release()
    await flushPromises()
    expect(t.pagesAsked()).toEqual([1, 2, 1])
    expect(t.paging().pageList.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    t.trigger('reachBottom')
    await flushPromises()
    expect(t.pagesAsked()).toEqual([1, 2, 1, 2])
    expect(new Set(t.paging().pageList.value).size).toBe(20)
  })

  it('registers a pull-down handler only when asked to', async () => {
    const plain = setup(pagesOf(5))
    const pulling = setup(pagesOf(5), { pullDownRefresh: true })
    expect(plain.page.hooks.get('pullDownRefresh')?.size ?? 0).toBe(0)
    expect(pulling.page.hooks.get('pullDownRefresh')?.size).toBe(1)
  })

  it('fetches the next page at once while the list does not fill the screen', async () => {
    const t = setup(pagesOf(25), { attach: true })
    await t.paging().refreshList()
    await vi.waitFor(() => expect(t.paging().status.value).toBe('nomore'))
    expect(t.pagesAsked()).toEqual([1, 2, 3])
    t.wrapper.unmount()
  })
})

describe('pagingMixin: failed refreshes and switched lists', () => {
  it('after a failed refresh the next load asks for page 1 again and replaces the rows', async () => {
    const pages = pagesOf(25)
    let failNext = false
    const t = setup((query) => (failNext ? Promise.reject(new Error('offline')) : pages(query)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.paging().refreshList()
    failNext = true
    await t.paging().refreshList()
    failNext = false
    t.trigger('reachBottom')
    await flushPromises()
    expect(t.pagesAsked()).toEqual([1, 1, 1])
    expect(t.paging().pageList.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('a switch empties the rows at once, and the held load of the old list fills nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    const filters = { tab: 0 }
    const t = setup(async (query) => {
      const tab = filters.tab
      if (t.fetchSpy.mock.calls.length === 2) await held
      return { rows: [tab * 100 + Number(query.pageNum)], total: 1 }
    })
    await t.paging().refreshList()
    expect(t.paging().pageList.value).toEqual([1])
    void t.paging().refreshList()
    filters.tab = 1
    void t.paging().switchList()
    expect(t.paging().pageList.value).toEqual([])
    release()
    await flushPromises()
    expect(t.paging().pageList.value).toEqual([101])
  })
})
