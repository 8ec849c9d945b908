// The AI forecast's ten-second "thinking" mask: a percentage, a highlight walking round the analysis dimensions
// of a radar, and a clock that reads the phone's time for as long as the forecast lives.
import { onBeforeUnmount, onMounted, ref } from 'vue'

export const THINKING_DURATION = 10000
const PERCENT_STEP = 120
const DIMENSION_STEP = 620
const CLOCK_STEP = 1000
/** The full bar stays this long before the mask drops. */
const FINISH_HOLD = 260
const PERCENT_FLOOR = 6
const PERCENT_CEILING = 96

export const DIMENSIONS = ['现场天气', '球队阵容', '球队伤病', '过往战绩', '转会记录', '教练数据', '新闻事件', '相同历史盘口'] as const

/** Label i of n round the radar's centre, the first at the top and the others clockwise, in percent of the square. */
export function getNodeStyle(index: number, count: number = DIMENSIONS.length): { left: string; top: string } {
  const angle = (2 * Math.PI * index) / count - Math.PI / 2
  const round = (value: number) => Math.round(value * 1000) / 1000
  return { left: `${round(50 + 36 * Math.cos(angle))}%`, top: `${round(50 + 36 * Math.sin(angle))}%` }
}

/** The elapsed share of the thinking time as a whole percentage, held to 6..96 until the finish sets 100. */
export function thinkingPercent(elapsedMs: number): number {
  const percent = Math.floor((elapsedMs / THINKING_DURATION) * 100)
  return Math.min(PERCENT_CEILING, Math.max(PERCENT_FLOOR, percent))
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

export function clockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** Starts thinking when the component is mounted; every timer goes with the component. */
export function useThinking() {
  const thinking = ref(true)
  const thinkPercent = ref(PERCENT_FLOOR)
  const activeDimension = ref(0)
  const deadlineTimeText = ref('--:--')

  let clockTimer: ReturnType<typeof setInterval> | undefined
  let percentTimer: ReturnType<typeof setInterval> | undefined
  let dimensionTimer: ReturnType<typeof setInterval> | undefined
  let finishTimer: ReturnType<typeof setTimeout> | undefined
  let dropTimer: ReturnType<typeof setTimeout> | undefined

  const refreshDeadlineTime = () => { deadlineTimeText.value = clockText(new Date()) }

  function stopAnimation(): void {
    clearInterval(percentTimer)
    clearInterval(dimensionTimer)
    clearTimeout(finishTimer)
    clearTimeout(dropTimer)
    percentTimer = dimensionTimer = finishTimer = dropTimer = undefined
  }

  function startThinking(): void {
    thinking.value = true
    thinkPercent.value = PERCENT_FLOOR
    activeDimension.value = 0
    const startedAt = Date.now()
    percentTimer = setInterval(() => { thinkPercent.value = thinkingPercent(Date.now() - startedAt) }, PERCENT_STEP)
    dimensionTimer = setInterval(() => { activeDimension.value = (activeDimension.value + 1) % DIMENSIONS.length }, DIMENSION_STEP)
    finishTimer = setTimeout(() => {
      // The percentage stops here, or its next tick would pull the full bar back to 96 before the mask drops.
      clearInterval(percentTimer)
      percentTimer = undefined
      thinkPercent.value = 100
      dropTimer = setTimeout(() => {
        stopAnimation()
        thinking.value = false
      }, FINISH_HOLD)
    }, THINKING_DURATION)
  }

  onMounted(() => {
    refreshDeadlineTime()
    clockTimer = setInterval(refreshDeadlineTime, CLOCK_STEP)
    startThinking()
  })

  onBeforeUnmount(() => {
    clearInterval(clockTimer)
    clockTimer = undefined
    stopAnimation()
  })

  return { thinking, thinkPercent, activeDimension, deadlineTimeText }
}
