// The score-guessing game and the quiz: levels, slips, points and quiz sessions.
import type { Db } from '../db.ts'
import { addDays, formatDateTime } from '../time.ts'
import type { FakeMatch } from './matches.ts'
import { seedSlipHistory } from './guessGame.ts'

export interface GuessData {
  levels: Array<Record<string, unknown> & { betType: number; matchNum: number }>
  slips: Array<Record<string, unknown> & { id: number; userId: number }>
  points: Array<Record<string, unknown> & { id: number; userId: number }>
  sessions: Map<number, { id: number; userId: number; questions: Array<Record<string, unknown> & { id: number; answer: string }> }>
  /** Help-request token → the question asked. */
  shares: Map<string, { sessionId: number; detailId: number }>
}

/** Slips per day, matches per slip and picks per match. */
export const BET_LIMITS = { matchNum: 3, itemNum: 3, dailyNum: 5 }

export const QUIZ_BANK = [
  { content: '2022年世界杯冠军是哪支球队？', optionA: '法国', optionB: '阿根廷', optionC: '巴西', optionD: '德国', answer: 'B' },
  { content: '一场足球比赛常规时间是多少分钟？', optionA: '80', optionB: '85', optionC: '90', optionD: '95', answer: 'C' },
  { content: '越位规则中，进攻球员至少要有几名防守球员在其身后？', optionA: '一名', optionB: '两名', optionC: '三名', optionD: '', answer: 'B' },
]

/** The guessing board: today's and tomorrow's matches open for guessing. */
export function openForGuessing(db: Db): FakeMatch[] {
  return db.match.matches.filter((m) => m.flags.cai && m.statusId === 1).slice(0, 8)
}

export function seedGuess(db: Db): GuessData {
  const time = (days: number) => formatDateTime(addDays(db.now, days))
  const played = db.match.matches.filter((m) => m.statusId === 8).slice(0, 4)
  const item = (m: FakeMatch, bf: string) => ({
    matchId: m.id, home: m.home.name, away: m.away.name, homeScore: m.stats.score[0], awayScore: m.stats.score[1],
    bf, bfResult: `${m.stats.score[0]}:${m.stats.score[1]}`, spfStatus: 0, itemStatus: 1,
  })
  const slips = played.map((m, i) => ({
    id: 1100 + i,
    userId: 1001,
    slipStatus: i === 0 ? 1 : i === 1 ? 2 : 0,
    betType: 1 + (i % 3),
    betTypeName: '',
    createTime: time(-1 - i),
    points: i === 0 ? 30 : 0,
    pointsType: i === 0 ? 2 : 0,
    prizeName: i === 0 ? '5元优惠券' : '',
    prizeId: i === 0 ? 51 : '',
    prizeType: i === 0 ? 3 : 0,
    betItemsList: [item(m, i === 0 ? `${m.stats.score[0]}:${m.stats.score[1]}` : '1:0')],
  }))
  return {
    levels: [
      { id: 1, betType: 1, configName: '青铜挑战', matchNum: 1, isActive: 1, prizeName: '5元优惠券', invitationNum: 0, prizeImage: '/static/images/guess/prize-1.png' },
      { id: 2, betType: 2, configName: '白银挑战', matchNum: 2, isActive: 1, prizeName: '20元优惠券', invitationNum: 3, prizeImage: '/static/images/guess/prize-2.png' },
      { id: 3, betType: 3, configName: '黄金挑战', matchNum: 3, isActive: 1, prizeName: '禾跃定制球衣', invitationNum: 5, prizeImage: '/static/images/guess/prize-3.png' },
      { id: 4, betType: 4, configName: '铂金挑战', matchNum: 4, isActive: 0, prizeName: '球星签名足球', invitationNum: 10, prizeImage: '/static/images/guess/prize-4.png' },
      { id: 5, betType: 5, configName: '钻石挑战', matchNum: 5, isActive: 0, prizeName: '现场观赛门票', invitationNum: 20, prizeImage: '/static/images/guess/prize-5.png' },
    ],
    slips: [...slips, ...seedSlipHistory(db)],
    points: slips.map((s, i) => ({ id: 1200 + i, userId: 1001, betTypeName: '青铜挑战', createTime: s.createTime, points: s.points || 5, pointsType: i === 0 ? 2 : 1, validFlag: 1, betItemsList: s.betItemsList })),
    sessions: new Map(),
    shares: new Map(),
  }
}
