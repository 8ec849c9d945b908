// The fake back end's whole state, seeded from a fixed number and today's date.
import { seededRandom, type Random } from './random.ts'
import { seedUsers, type FakeUser } from './seed/users.ts'
import { seedMatches, type MatchData } from './seed/matches.ts'
import { seedEarlierRounds } from './seed/season.ts'
import { seedPayments, type FakePlan, type PayState } from './seed/payments.ts'
import { seedAccounts, type AccountData } from './seed/accounts.ts'
import { seedGuess, type GuessData } from './seed/guess.ts'
import { seedExperts, type ExpertData } from './seed/experts.ts'
import { seedMatchPlans } from './seed/matchPlans.ts'
import { seedPlans } from './seed/plans.ts'
import { seedExpertRoster } from './seed/expertRoster.ts'

export interface Db {
  /** When the data was generated; match times are laid out around this day. */
  now: Date
  random: Random
  users: FakeUser[]
  /** Login token → user id. */
  tokens: Map<string, number>
  nextId: () => number
  /** Competitions, matches, follows and notes. */
  match: MatchData
  /** Profiles, followed experts, addresses, prizes, messages, income and withdrawals, pop-ups. */
  account: AccountData
  /** The guessing game and the quiz. */
  guess: GuessData
  /** Expert applications, plan collections and reports. */
  experts: ExpertData
  /** Wallets, recharge plans, VIP packages, coupons, orders and plan purchases. */
  pay: PayState
  /** The experts' plans for sale. */
  plans: FakePlan[]
}

export const SEED = 20261226

export function createDb(now = new Date()): Db {
  const random = seededRandom(SEED)
  let id = 100000
  const db: Db = {
    now,
    random,
    users: [],
    tokens: new Map(),
    nextId: () => ++id,
    match: undefined as unknown as MatchData,
    account: undefined as unknown as AccountData,
    guess: undefined as unknown as GuessData,
    experts: undefined as unknown as ExpertData,
    ...seedPayments(now),
  }
  seedUsers(db)
  db.match = seedMatches(db)
  db.account = seedAccounts(db)
  db.guess = seedGuess(db)
  db.experts = seedExperts(db)
  seedMatchPlans(db)
  // Last, so that the seeds above pick their matches from the fortnight alone.
  seedEarlierRounds(db.match, now)
  // After the earlier rounds: the purchases reach back two months.
  seedPlans(db)
  seedExpertRoster(db)
  return db
}

export function userByToken(db: Db, token: string | undefined): FakeUser | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.userId === id)
}
