// The road of a live-score event inside the app: the match-event handler reads custom messages of the app-wide
// group, raises the alerts the user chose (sound, vibration, pop-up) and passes every event on as "im:matchUpdate".
import { $emit, createInnerAudioContext, vibrateShort, type AudioPlayer } from '@/platform'
import { useFollowStore } from '@/store/modules/follow'
import { useSettingStore } from '@/store/modules/setting'
import { GOAL_EVENT, RED_CARD_EVENT, alertMatchId, buildGoalPopupPayload, type MatchLiveEvent } from './matchEvent'

const TAG = '[消息通知]'
export const GOAL_SOUND = '/static/bells/jinqiu.wav'

let goalPlayer: AudioPlayer | null = null

/** One player per process, made at the first goal sound; a goal during the sound starts it again. */
export function playGoalSound(): void {
  if (!goalPlayer) {
    goalPlayer = createInnerAudioContext()
    goalPlayer.src = GOAL_SOUND
    goalPlayer.onError((err) => console.warn(TAG, '进球音效播放失败', err))
  }
  try {
    goalPlayer.stop()
    goalPlayer.play()
  } catch (err) {
    console.warn(TAG, '进球音效播放失败', err)
  }
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Raises the alerts the match settings ask for; the settings are read at every event. */
export function dispatchMatchAlert(event: MatchLiveEvent): void {
  const setting = useSettingStore()
  if (setting.showGlobalShows !== 1) {
    console.log(TAG, '比赛实时提醒未开启')
    return
  }
  if (setting.onlyFollowedMatch === 1) {
    const matchId = alertMatchId(event)
    if (matchId === undefined || !useFollowStore().isMatchFollowed(matchId)) {
      console.log(TAG, '非关注比赛，不提醒', matchId)
      return
    }
  }
  // The number only: a type written as text raises no alert.
  const choices = event.type === GOAL_EVENT ? asList(setting.goalNotify) : event.type === RED_CARD_EVENT ? asList(setting.redCardNotify) : null
  if (!choices) {
    console.log(TAG, '非进球或红牌事件', event.type)
    return
  }
  const payload = buildGoalPopupPayload(event)
  console.log(TAG, event.type === GOAL_EVENT ? '进球' : '红牌', choices.join(','))
  if (choices.includes('声音')) playGoalSound()
  if (choices.includes('震动')) vibrateShort()
  if (choices.includes('弹窗')) $emit('showGoalPopup', payload)
}

/** What the handler needs of a received message. */
export interface ReceivedMessage {
  to?: string
  conversationType?: string
  payload?: { data?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export interface MatchEventSource {
  /** The app-wide group's id; '' while messaging has not joined it. */
  appGroupId(): string
}

/** Group messages carry the conversation type "GROUP" and the group's id in `to`. */
function fromAppWideGroup(message: ReceivedMessage, groupId: string): boolean {
  return !!groupId && message.conversationType === 'GROUP' && String(message.to ?? '') === groupId
}

function readEvent(data: unknown): MatchLiveEvent | null {
  if (typeof data !== 'string' || data === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch (err) {
    console.warn(TAG, '比赛事件解析失败', err)
    return null
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MatchLiveEvent) : null
}

/**
 * The match-event handler for the messaging client's received-messages event. Only the app-wide group carries
 * match events: a live-room member or a one-to-one sender cannot raise alerts or patch scores for others.
 */
export function createMatchEventHandler(source: MatchEventSource): (event: { data?: unknown }) => void {
  return (event) => {
    const messages = asList(event?.data) as ReceivedMessage[]
    if (messages.length === 0) return
    const groupId = source.appGroupId()
    for (const message of messages) {
      if (!message || !fromAppWideGroup(message, groupId)) continue
      const matchEvent = readEvent(message.payload?.data)
      if (!matchEvent) continue
      try {
        dispatchMatchAlert(matchEvent)
      } catch (err) {
        console.warn(TAG, '提醒失败', err)
      }
      $emit('im:matchUpdate', matchEvent)
    }
  }
}
