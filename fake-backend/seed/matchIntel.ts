// A match's paid intelligence (news per team, exchange heat, upset alerts) and its AI score predictions, made
// from the match with a generator of its own, and the odds rows of the odds case.
import { seededRandom } from '../random.ts'
import { formatDateTime } from '../time.ts'
import type { IntelShape } from './detailCases.ts'
import type { FakeMatch } from './matches.ts'

interface IntelItem { id: number; title: string; content: string; type: number }

const GOOD = ['主力前锋复出', '近期主场全胜', '战意强烈']
const BAD = ['主力中卫停赛', '连续客场作战体能下滑', '更衣室传出矛盾']

function items(team: string, base: number, count: number): IntelItem[] {
  return Array.from({ length: count }, (_, i) => {
    const good = i % 2 === 0
    const title = (good ? GOOD : BAD)[i % 3]
    return { id: base + i, title, content: `${team}${title}，本场${good ? '有望占据主动' : '或受影响'}。`, type: good ? 1 : 2 }
  })
}

const counts = (list: IntelItem[]) => [list.filter((i) => i.type === 1).length, list.filter((i) => i.type !== 1).length]

/** The news of both teams; a side without news is left out as a whole. */
export function matchNews(match: FakeMatch, shape: IntelShape) {
  const r = seededRandom(match.namiId + 31)
  const reply: Record<string, unknown> = { hasData: true }
  if (shape !== 'away') {
    const data = items(match.home.name, match.namiId * 10, r.int(2, 3))
    const [homeGood, homeBad] = counts(data)
    reply.home = { data, homeGood, homeBad }
  }
  if (shape !== 'home') {
    const data = items(match.away.name, match.namiId * 10 + 5, r.int(2, 3))
    const [awayGood, awayBad] = counts(data)
    reply.away = { data, awayGood, awayBad }
  }
  return reply
}

/** One row per 1X2 outcome: the home row hot, the draw at 0 with the bookmaker losing, the away row cold and untraded. */
export function exchangeHeat(match: FakeMatch) {
  const r = seededRandom(match.namiId + 13)
  const home = r.int(40, 60)
  const draw = r.int(10, 30)
  return [
    { name: '主胜', chengjiaojia: { price: (1.5 + r.next()).toFixed(2), amount: r.int(20000, 90000) }, chengjiaobili: home, yingkui: r.int(1000, 9000), lengre: r.int(1, 60) },
    { name: '平局', chengjiaojia: { price: (3 + r.next()).toFixed(2), amount: r.int(5000, 20000) }, chengjiaobili: draw, yingkui: -r.int(1000, 9000), lengre: 0 },
    { name: '客胜', chengjiaobili: 100 - home - draw, yingkui: r.int(100, 900), lengre: -r.int(1, 60) },
  ]
}

/** Two alerts; the second has no index yet. */
export function upsetAlerts(match: FakeMatch) {
  return [
    { baoleng: `${match.away.name}客场爆冷可能性较高`, baoleng_rate: `${40 + (match.namiId % 50)}%` },
    { baoleng: '即时盘口出现异常降水', baoleng_rate: '' },
  ]
}

/** The predictions, latest first; `goalsZero` makes the latest one a goalless forecast. */
export function aiScores(match: FakeMatch, now: Date, goalsZero: boolean) {
  const r = seededRandom(match.namiId + 17)
  return [0, 1, 2].map((i) => {
    const home = goalsZero && i === 0 ? 0 : r.int(0, 3)
    const away = goalsZero && i === 0 ? 0 : r.int(0, 2)
    return {
      id: i + 1,
      score: `${home}-${away}`,
      score_rate: `${r.int(8, 25)}%`,
      goals: home + away,
      goals_rate: `${r.int(20, 45)}%`,
      createTime: formatDateTime(new Date(now.getTime() - i * 3_600_000)),
    }
  })
}

/**
 * The odds case: lines 0.75 and 0.5, prices 1.9 and 2, latest prices below, above and equal, rows without latest or
 * initial odds, a bookmaker (99) the dictionary lacks; the half-time corner list is empty.
 */
export function oddsCaseRows(type: string, half: boolean) {
  if (half && type === 'cr') return []
  const lines: Record<string, [string, string]> = { asia: ['0.75', '0.5'], bs: ['2.75', '2.5'], eu: ['3.40', '3.10'], cr: ['9.5', '10'] }
  const [first, last] = lines[type] ?? lines.asia
  return [
    { companyId: '2', type, firstOdds: `1.9,${first},2`, lastOdds: `1.85,${last},2` },
    { companyId: '3', type, firstOdds: `1.9,${first},1.95`, lastOdds: `2,${first},1.95` },
    { companyId: '4', type, firstOdds: `0.95,${first},0.9` },
    { companyId: '5', type, lastOdds: `0.88,${last},1.02` },
    { companyId: '99', type, firstOdds: `1.02,${first},0.86`, lastOdds: `1.02,${first},0.86` },
  ]
}
