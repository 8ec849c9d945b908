// The two lines of the AI forecast card, from the latest prediction.
import { isRecord, textOf } from '@/utils/records'

/** One AI prediction of a match, as the back end sends it (latest first). */
export interface AiScorePrediction {
  score?: string
  score_rate?: string
  goals?: number | string
  goals_rate?: string
  [key: string]: unknown
}

const orDash = (value: unknown) => textOf(value) || '--'

export function scoreLine(loading: boolean, latest: AiScorePrediction | undefined): string {
  if (loading) return '比分预测加载中...'
  return `比分预测 ${orDash(latest?.score)} 概率${orDash(latest?.score_rate)}`
}

/** 0 goals is a forecast too: "0球". */
export function goalsLine(loading: boolean, latest: AiScorePrediction | undefined): string {
  if (loading) return '总进球预测加载中...'
  const goals = textOf(latest?.goals)
  return `总进球 ${goals === '' ? '--' : `${goals}球`} 概率${orDash(latest?.goals_rate)}`
}

/** The predictions of a reply's data; anything but a list counts as none. */
export const predictionsOf = (data: unknown): AiScorePrediction[] => (Array.isArray(data) ? data.filter(isRecord) : [])
