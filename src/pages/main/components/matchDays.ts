// The days of the schedule tab's date strip and the scroll offset that centres one of them.

export interface DayEntry {
  /** "YYYY-MM-DD" */
  value: string
  month: string
  day: string
  week: string
}

const WEEK_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
export const TODAY_INDEX = 7

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The calendar days `first` to `last` days from the local date of `now`; the day of `now` itself is "今天". */
export function buildDayRange(now: Date, first: number, last: number): DayEntry[] {
  const list: DayEntry[] = []
  for (let offset = first; offset <= last; offset++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const month = pad2(d.getMonth() + 1)
    const day = pad2(d.getDate())
    list.push({ value: `${d.getFullYear()}-${month}-${day}`, month, day, week: offset === 0 ? '今天' : WEEK_NAMES[d.getDay()] })
  }
  return list
}

/** Fifteen calendar days from 7 before to 7 after the local date of `now`; the middle one is "今天". */
export function buildDateList(now: Date = new Date()): DayEntry[] {
  return buildDayRange(now, -7, 7)
}

/** Entries are 84 rpx wide with 16 rpx between them, after a 20 rpx margin; the offset centres entry `i`. */
export function dateScrollLeft(i: number, windowWidth: number): number {
  const s = windowWidth / 750
  return Math.max(0, s * (20 + 100 * i + 42) - windowWidth / 2)
}
