// The goal pop-up manager with a fake clock: quiet period, stacking, the eleventh banner, taps and auto-hide.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverlayService, type OverlayElement, type OverlayFrame, type OverlayView } from '@/platform'
import { createGoalPopupManager } from '@/common/goalPopupManager'
import { drawGoalBanner } from '@/common/goalBanner'

const W = 375
const H = 812
const RESTING_LEFT = (W - 310) / 2

interface FakeView extends OverlayView {
  frame: OverlayFrame
  elements: OverlayElement[]
  shown: boolean
  lefts: number[]
  tap(): void
}

let views: FakeView[]

function fakeView(frame: OverlayFrame, elements: OverlayElement[]): FakeView {
  const position = { top: frame.top, left: frame.left }
  const taps: Array<() => void> = []
  const view: FakeView = {
    frame, elements, shown: false, closed: false, lefts: [],
    show() { view.shown = true },
    setPosition(next) {
      if (next.top !== undefined) position.top = next.top
      if (next.left !== undefined) { position.left = next.left; view.lefts.push(next.left) }
    },
    get position() { return { ...position } },
    onTap(l) { taps.push(l) },
    tap() { taps.forEach((l) => l()) },
    close() { (view as { closed: boolean }).closed = true },
  }
  return view
}

const onScreen = () => views.filter((v) => !v.closed)
const tops = () => onScreen().map((v) => v.position.top)
const slot = (k: number) => H - 80 - 75 * (k + 1)

beforeEach(() => {
  vi.useFakeTimers()
  views = []
  setOverlayService({
    createView: (frame, elements) => { const v = fakeView(frame, elements); views.push(v); return v },
    screenSize: () => ({ width: W, height: H }),
  })
})
afterEach(() => {
  setOverlayService(null)
  vi.useRealTimers()
})

const ready = () => createGoalPopupManager(Date.now() - 3000)

describe('goal pop-up manager', () => {
  it('holds banners during the quiet period, then shows them together in arrival order', () => {
    const manager = createGoalPopupManager(Date.now())
    vi.advanceTimersByTime(1000)
    manager.showGoalPopup({ homeName: 'A' })
    manager.showGoalPopup({ homeName: 'B' })
    vi.advanceTimersByTime(1999)
    expect(views).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(views.map((v) => v.elements.find((e) => e.id === 'firstTeam'))).toMatchObject([{ text: 'A' }, { text: 'B' }])
    // The last one lowest.
    expect(tops()).toEqual([slot(1), slot(0)])
  })

  it('keeps the arrival order of held banners when the wall clock and the timers disagree', () => {
    // The wall clock is read in whole milliseconds and may be set forward; timers run on their own clock.
    const manager = createGoalPopupManager(Date.now())
    vi.advanceTimersByTime(1000)
    manager.showGoalPopup({ homeName: 'A' })
    vi.setSystemTime(Date.now() + 1500)
    manager.showGoalPopup({ homeName: 'B' })
    vi.advanceTimersByTime(2000)
    expect(views.map((v) => (v.elements.find((e) => e.id === 'firstTeam') as { text: string }).text)).toEqual(['A', 'B'])
    expect(tops()).toEqual([slot(1), slot(0)])
  })

  it('slides a banner in from the left in ten 30 ms steps, easing out', () => {
    ready().showGoalPopup({})
    const [view] = views
    expect(view.shown).toBe(true)
    expect(view.frame).toMatchObject({ top: H - 155, left: -330, width: 310, height: 65 })
    vi.advanceTimersByTime(29)
    expect(view.lefts).toEqual([])
    vi.advanceTimersByTime(271)
    const expected = Array.from({ length: 10 }, (_, i) => Math.round(-330 + (RESTING_LEFT + 330) * (1 - (1 - (i + 1) / 10) ** 3)))
    expect(view.lefts).toEqual(expected)
    expect(view.position.left).toBe(Math.round(RESTING_LEFT))
  })

  it('stacks newer banners below older ones and hides each 3000 ms after it came', () => {
    const manager = ready()
    manager.showGoalPopup({})
    vi.advanceTimersByTime(1000)
    manager.showGoalPopup({})
    manager.showGoalPopup({})
    expect(tops()).toEqual([slot(2), slot(1), slot(0)])
    vi.advanceTimersByTime(2000 + 300)
    // The first slid out and closed; the other two moved down.
    expect(views[0].closed).toBe(true)
    expect(views[0].lefts.at(-1)).toBe(-330)
    expect(tops()).toEqual([slot(1), slot(0)])
    vi.advanceTimersByTime(1000)
    expect(onScreen()).toHaveLength(0)
    expect(manager.popups).toHaveLength(0)
  })

  it('closes the two oldest at once, without sliding, when twelve come together', () => {
    const manager = ready()
    for (let i = 0; i < 12; i++) manager.showGoalPopup({ homeName: `T${i}` })
    expect(onScreen()).toHaveLength(10)
    expect(views[0].closed && views[1].closed).toBe(true)
    expect(views[0].lefts).toEqual([])
    expect(tops()).toEqual(Array.from({ length: 10 }, (_, i) => slot(9 - i)))
  })

  it('a tap on the middle banner slides it out, then the oldest moves down', () => {
    const manager = ready()
    manager.showGoalPopup({})
    manager.showGoalPopup({})
    manager.showGoalPopup({})
    vi.advanceTimersByTime(300)
    views[1].tap()
    views[1].tap()
    vi.advanceTimersByTime(299)
    expect(views[1].closed).toBe(false)
    expect(views[0].position.top).toBe(slot(2))
    vi.advanceTimersByTime(1)
    expect(views[1].closed).toBe(true)
    expect(tops()).toEqual([slot(1), slot(0)])
    // Its own timer was cancelled: nothing else changes when it would have run.
    expect(manager.popups.map((p) => p.view)).toEqual([views[0], views[2]])
  })

  it('hideAllPopups closes every banner at once', () => {
    const manager = ready()
    manager.showGoalPopup({})
    manager.showGoalPopup({})
    manager.hideAllPopups()
    expect(onScreen()).toHaveLength(0)
    vi.advanceTimersByTime(5000)
    expect(manager.popups).toHaveLength(0)
  })
})

describe('goal banner drawing', () => {
  const byId = (elements: OverlayElement[]) => Object.fromEntries(elements.map((e) => [e.id, e]))

  it('draws a goal with the scoring side highlighted', () => {
    const e = byId(drawGoalBanner({ matchName: '英超', time: "67'", homeName: '曼联', awayName: '切尔西', homeScore: 2, awayScore: 0, position: 2, type: 1 }))
    expect(e.background).toMatchObject({ tag: 'rect', color: '#ff2442', radius: 14 })
    expect(e.icon).toMatchObject({ src: '/static/images/match/jinqiu.png', position: { top: 12, left: 16, width: 40, height: 40 } })
    expect(e.firstTeam).toMatchObject({ text: '曼联', position: { top: 10, left: 130 }, textStyles: { color: '#FFFFFF', weight: 'normal', size: 14 } })
    expect(e.secondTeam).toMatchObject({ text: '切尔西', textStyles: { color: '#FFD752', weight: 'bold' } })
    expect(e.homeScore).toMatchObject({ text: '2', position: { top: 10, left: 260, width: 40 } })
    expect(e.awayScore).toMatchObject({ text: '0', textStyles: { color: '#FFD752' } })
  })

  it('draws a red card with the carded team highlighted and no scores', () => {
    const e = byId(drawGoalBanner({ type: '4', teamName: '切尔西', homeScore: 1, position: 2 }))
    expect(e.background).toMatchObject({ color: '#D32F2F' })
    expect(e.icon).toMatchObject({ src: '/static/images/match/hongpai.png' })
    expect(e.firstTeam).toMatchObject({ text: '切尔西', position: { top: 20 }, textStyles: { color: '#FFD752', weight: 'bold' } })
    expect([e.secondTeam, e.homeScore, e.awayScore].map((x) => (x as { text: string }).text)).toEqual(['', '', ''])
  })

  it.each([
    [{}, '世界杯', "22'", '#FFD752'],
    [{ position: 3 }, '世界杯', "22'", '#FFFFFF'],
    [{ matchName: '中超', time: "5'", position: '1' }, '中超', "5'", '#FFD752'],
  ])('falls back to the default texts: %o', (payload, competition, minute, homeColour) => {
    const e = byId(drawGoalBanner(payload))
    expect(e.competition).toMatchObject({ text: competition, textStyles: { size: 12, align: 'center' } })
    expect(e.minute).toMatchObject({ text: minute })
    expect(e.firstTeam).toMatchObject({ text: '', textStyles: { color: homeColour } })
    expect(e.homeScore).toMatchObject({ text: '' })
  })
})
