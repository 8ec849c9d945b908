// The carousel's page arithmetic, when the expert and profile lists end, the price texts and the route's label.
import { describe, expect, it, vi } from 'vitest'
import { nextAutoplayPage, pageAtOffset, pageOffset, swiperGeometry } from '@/components/expertSwiperGeometry'
import {
  expertListComplete, labelIndexOf, profileListComplete, profilePriceText, routeTypeOf, searchPriceText,
} from '@/pages/expert/components/expertBrowseRules'
import { latestPaging } from '@/mixins/latestPaging'
import type { DictEntry } from '@/utils/records'

describe('carousel geometry', () => {
  it.each([
    [4, 1], [8, 2], [9, 3], [16, 4], [0, 1],
  ])('%i experts make %i pages of 4 cards, 364 px each, in a 393.5 px row with a 159.25 px inset', (count, pages) => {
    const geometry = swiperGeometry(count, 4.5)
    expect(geometry).toEqual({ step: 4, itemTotalWidth: 91, pageWidth: 364, totalPages: pages, containerWidth: 393.5, rightInset: 159.25 })
  })

  it.each([
    [0, 0], [181, 0], [182, 1], [364, 1], [728, 2], [5000, 2], [-40, 0],
  ])('with 9 experts offset %i shows page %i', (offset, page) => {
    expect(pageAtOffset(swiperGeometry(9, 4.5), offset)).toBe(page)
  })

  it.each([
    [-1, null], [0, 0], [2, 728], [3, null], [1.5, null],
  ])('with 9 experts a jump to page %s scrolls to %s', (page, offset) => {
    expect(pageOffset(swiperGeometry(9, 4.5), page)).toBe(offset)
  })

  it('autoplay goes from the last page back to the first', () => {
    const geometry = swiperGeometry(9, 4.5)
    expect([0, 1, 2].map((page) => nextAutoplayPage(geometry, page))).toEqual([1, 2, 0])
  })
})

describe('when a list has ended', () => {
  const info = (listLength: number, pageLength: number, total?: unknown) => ({
    list: Array.from({ length: listLength }), pageRows: Array.from({ length: pageLength }), reply: total === undefined ? {} : { total }, pageSize: 20,
  })

  it.each([
    ['total 45, page 1', info(20, 20, 45), false],
    ['total 45, page 2', info(40, 20, 45), false],
    ['total 45, page 3', info(45, 5, 45), true],
    ['total 45 and a short page before it is reached', info(39, 19, 45), false],
    ['no total, a full page', info(20, 20), false],
    ['no total, a short page', info(39, 19), true],
    ['total 0, a short page', info(0, 0, 0), true],
  ])('expert list: %s', (_name, page, complete) => {
    expect(expertListComplete(page)).toBe(complete)
  })

  it.each([
    ['12 latest plans, page 1', info(10, 10, 12), false],
    ['12 latest plans, page 2', info(12, 2, 12), true],
    ['a short page without a total', info(3, 3), false],
    ['no rows with total 0', info(0, 0, 0), false],
  ])('profile: %s', (_name, page, complete) => {
    expect(profileListComplete(page)).toBe(complete)
  })
})

describe('plan prices', () => {
  it.each([
    [{ planPrice: 0, discountPrice: 0 }, '免费', '0 禾跃币'],
    [{ planPrice: 0 }, '免费', '0 禾跃币'],
    [{ planPrice: 20, discountPrice: 30 }, '优惠后 20 禾跃币', '优惠后 20 禾跃币'],
    [{ discountPrice: 30 }, '优惠后 0 禾跃币', '优惠后 0 禾跃币'],
    [{ planPrice: 18, discountPrice: 10 }, '18 禾跃币', '18 禾跃币'],
    [{ planPrice: '12' }, '12 禾跃币', '12 禾跃币'],
    [{}, '免费', '0 禾跃币'],
  ])('%j reads "%s" in the search and "%s" on the profile', (plan, search, profile) => {
    expect(searchPriceText(plan)).toBe(search)
    expect(profilePriceText(plan)).toBe(profile)
  })
})

describe('the label the expert list opens on', () => {
  const labels = [['英超专家', 'yc'], ['西甲专家', 'xj'], ['竞彩专家', 'jc']].map(([dictLabel, dictValue], dictCode) => ({ dictLabel, dictValue, dictCode })) as DictEntry[]

  it.each([
    ['a label as the shell decoded it', '西甲专家', 1],
    ['a label still encoded once more', encodeURIComponent('竞彩专家'), 2],
    ['a dictionary value', 'jc', 2],
    ['malformed encoding, kept as it came', '%E5%8', 0],
    ['a label that is not there', '亚盘专家', 0],
    ['no type', undefined, 0],
  ])('%s', (_name, type, index) => {
    expect(labelIndexOf(labels, routeTypeOf(type))).toBe(index)
  })

  it('keeps a malformed type as the text it came as', () => {
    expect(routeTypeOf('%E5%8')).toBe('%E5%8')
  })
})

describe('latest-wins paging', () => {
  const rows = (from: number, count: number) => ({ rows: Array.from({ length: count }, (_, i) => ({ id: from + i })), total: 25 })

  it('a failed page steps back, so the next reach asks for it again; a failed page 1 then replaces the rows', async () => {
    const fetchPage = vi.fn()
    const paging = latestPaging<{ id: number }>({ pageSize: 10, fetchPage })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fetchPage.mockResolvedValueOnce(rows(1, 10)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rows(11, 10))
    await paging.loadPage(1)
    await paging.nextPage()
    expect([paging.status.value, paging.pageNum.value, paging.list.value.length]).toEqual(['loadmore', 1, 10])
    await paging.nextPage()
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(paging.list.value.map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))

    fetchPage.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rows(100, 3))
    await paging.loadPage(1)
    expect([paging.status.value, paging.pageNum.value, paging.list.value.length]).toEqual(['loadmore', 0, 20])
    await paging.nextPage()
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(1)
    expect(paging.list.value.map((row) => row.id)).toEqual([100, 101, 102])
    expect(paging.status.value).toBe('nomore')
  })

  it('drops the reply or failure of a load that a newer one replaced, and appends no row twice', async () => {
    let failOld: (err: unknown) => void = () => undefined
    const fetchPage = vi.fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => { failOld = reject }))
      .mockResolvedValueOnce(rows(1, 10))
      .mockResolvedValueOnce(rows(8, 10))
    const paging = latestPaging<{ id: number }>({ pageSize: 10, fetchPage })
    const old = paging.loadPage(1)
    await paging.loadPage(1)
    failOld(new Error('late'))
    await old
    expect([paging.status.value, paging.pageNum.value]).toEqual(['loadmore', 1])
    await paging.nextPage()
    expect(paging.list.value.map((row) => row.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
  })

  it('asks for nothing before a first page, while a page is on its way or after the end', async () => {
    let answer: (value: unknown) => void = () => undefined
    const fetchPage = vi.fn(() => new Promise((resolve) => { answer = resolve }))
    const paging = latestPaging<{ id: number }>({ pageSize: 10, fetchPage })
    await paging.nextPage()
    expect(fetchPage).not.toHaveBeenCalled()
    const first = paging.loadPage(1)
    await paging.nextPage()
    answer(rows(1, 4))
    await first
    await paging.nextPage()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(paging.status.value).toBe('nomore')
  })
})
