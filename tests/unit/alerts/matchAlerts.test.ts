// The match-event handler and the alert rules: which settings raise which alerts for which messages.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $off, $on } from '@/platform'
import { useSettingStore } from '@/store/modules/setting'
import { useFollowStore } from '@/store/modules/follow'
import { createMatchEventHandler, type ReceivedMessage } from '@/common/matchAlerts'
import type { MatchSettings } from '@/store/types'

const sound = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn(), created: 0 }))
vi.mock('@/platform/sound', () => ({
  createInnerAudioContext: () => {
    sound.created += 1
    return { src: '', play: sound.play, stop: sound.stop, destroy: vi.fn(), onError: vi.fn() }
  },
}))
const vibrate = vi.hoisted(() => vi.fn())
vi.mock('@/platform/vibrate', () => ({ vibrateShort: vibrate, vibrateLong: vi.fn() }))

const APP_GROUP = '@TGS#app-wide'
const handle = createMatchEventHandler({ appGroupId: () => APP_GROUP })

const inGroup = (data: unknown, to = APP_GROUP, conversationType = 'GROUP'): ReceivedMessage => ({
  to, conversationType, type: 'TIMCustomElem', payload: { data: typeof data === 'string' ? data : JSON.stringify(data) },
})
const goal = { type: 1, matchId: 4021, comp: '英超', time: 67, homeName: '曼联', awayName: '切尔西', homeScore: 2, awayScore: 1, position: 1 }
const redCard = { type: 4, matchId: 4021, teamName: '切尔西', position: 2 }

let popups: unknown[]
let updates: unknown[]
const onPopup = (p: unknown) => popups.push(p)
const onUpdate = (e: unknown) => updates.push(e)

beforeEach(() => {
  setActivePinia(createPinia())
  sound.play.mockClear()
  sound.stop.mockClear()
  vibrate.mockClear()
  popups = []
  updates = []
  $off('showGoalPopup')
  $off('im:matchUpdate')
  $on('showGoalPopup', onPopup)
  $on('im:matchUpdate', onUpdate)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

type Outcome = { sound: number; vibrate: number; popup: number; updates: number }
type Case = [name: string, settings: Partial<MatchSettings>, messages: ReceivedMessage[], expected: Outcome]

const ALL = ['声音', '震动', '弹窗']
const on = { showGlobalShows: 1 }
const cases: Case[] = [
  ['alerts off: only the list patch', { goalNotify: ALL }, [inGroup(goal)], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['alerts on, default sound only', on, [inGroup(goal)], { sound: 1, vibrate: 0, popup: 0, updates: 1 }],
  ['every choice for a goal', { ...on, goalNotify: ALL }, [inGroup(goal)], { sound: 1, vibrate: 1, popup: 1, updates: 1 }],
  ['vibration only', { ...on, goalNotify: ['震动'] }, [inGroup(goal)], { sound: 0, vibrate: 1, popup: 0, updates: 1 }],
  ['pop-up only', { ...on, goalNotify: ['弹窗'] }, [inGroup(goal)], { sound: 0, vibrate: 0, popup: 1, updates: 1 }],
  ['an empty choice list', { ...on, goalNotify: [] }, [inGroup(goal)], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['a red card follows its own choices', { ...on, goalNotify: [], redCardNotify: ['弹窗'] }, [inGroup(redCard)], { sound: 0, vibrate: 0, popup: 1, updates: 1 }],
  ['type 1 written as text raises nothing', { ...on, goalNotify: ALL }, [inGroup({ ...goal, type: '1' })], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['another event type raises nothing', { ...on, goalNotify: ALL }, [inGroup({ ...goal, type: 3 })], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['followed only, match followed', { ...on, onlyFollowedMatch: 1, goalNotify: ALL }, [inGroup(goal)], { sound: 1, vibrate: 1, popup: 1, updates: 1 }],
  ['followed only, match not followed', { ...on, onlyFollowedMatch: 1, goalNotify: ALL }, [inGroup({ ...goal, matchId: 9 })], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['followed only, the first id present decides', { ...on, onlyFollowedMatch: 1 }, [inGroup({ type: 1, match_id: 9, nid: 4021 })], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['followed only, no id', { ...on, onlyFollowedMatch: 1 }, [inGroup({ type: 1, namiId: 4021 })], { sound: 0, vibrate: 0, popup: 0, updates: 1 }],
  ['a batch with one bad JSON text', { ...on }, [inGroup(goal), inGroup('{not json'), inGroup(redCard)], { sound: 2, vibrate: 0, popup: 0, updates: 2 }],
  ['texts, notices and non-objects are skipped', { ...on }, [{ payload: { text: 'hi' } }, inGroup('[1,2]'), inGroup('7'), { payload: { data: '' } }], { sound: 0, vibrate: 0, popup: 0, updates: 0 }],
  ['a live-room group message does nothing', { ...on, goalNotify: ALL }, [inGroup(goal, 'room-88')], { sound: 0, vibrate: 0, popup: 0, updates: 0 }],
  ['a one-to-one message does nothing', { ...on, goalNotify: ALL }, [inGroup(goal, APP_GROUP, 'C2C')], { sound: 0, vibrate: 0, popup: 0, updates: 0 }],
]

describe('match alerts', () => {
  it.each(cases)('%s', (_name, settings, messages, expected) => {
    Object.assign(useSettingStore().$state, settings)
    useFollowStore().SET_FOLLOW_LIST([{ id: 1, nami_id: 4021 }])
    handle({ data: messages })
    expect({ sound: sound.play.mock.calls.length, vibrate: vibrate.mock.calls.length, popup: popups.length, updates: updates.length }).toEqual(expected)
  })

  it('builds the pop-up payload from the event and passes the event on unchanged', () => {
    Object.assign(useSettingStore().$state, { showGlobalShows: 1, goalNotify: ['弹窗'] })
    handle({ data: [inGroup(goal), inGroup({ type: 1 })] })
    expect(popups[0]).toEqual({ matchName: '英超', time: "67'", homeName: '曼联', awayName: '切尔西', homeScore: 2, awayScore: 1, position: 1, type: 1, teamName: undefined })
    expect(popups[1]).toMatchObject({ matchName: undefined, time: undefined })
    expect(updates[0]).toEqual(goal)
  })

  it('uses one player and restarts the sound for each goal', () => {
    Object.assign(useSettingStore().$state, { showGlobalShows: 1 })
    const before = sound.created
    handle({ data: [inGroup(goal), inGroup(goal)] })
    expect(sound.created - before).toBeLessThanOrEqual(1)
    expect(sound.stop).toHaveBeenCalledTimes(2)
    expect(sound.stop.mock.invocationCallOrder[1]).toBeLessThan(sound.play.mock.invocationCallOrder[1])
  })

  it('ignores an event without messages, and everything before the app-wide group is known', () => {
    Object.assign(useSettingStore().$state, { showGlobalShows: 1 })
    handle({})
    handle({ data: [] })
    createMatchEventHandler({ appGroupId: () => '' })({ data: [inGroup(goal, '')] })
    expect(updates).toHaveLength(0)
  })
})
