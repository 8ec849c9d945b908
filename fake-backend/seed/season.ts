// The earlier rounds of each competition's season, played before the fortnight that the match lists cover.
// They fill a competition's own match list beyond one page; the day lists never reach back this far.
import { seededRandom } from '../random.ts'
import { buildMatch, type MatchData } from './matches.ts'

const FIRST_EARLIER_ID = 30001
const SEASON_SEED = 6262
/** Weeks back, from the third week before today: one round a week, two matches a round. */
const FIRST_WEEK_BACK = 2
const EARLIER_ROUNDS = 6
const MATCHES_PER_ROUND = 2

export function seedEarlierRounds(data: MatchData, now: Date): void {
  const ctx = { now, random: seededRandom(SEASON_SEED) }
  let id = FIRST_EARLIER_ID
  for (const competition of data.competitions) {
    for (let round = 0; round < EARLIER_ROUNDS; round++) {
      for (let k = 0; k < MATCHES_PER_ROUND; k++) {
        const dayOffset = -7 * (FIRST_WEEK_BACK + round) - k
        data.matches.push(buildMatch(ctx, id++, competition, dayOffset, 0, undefined))
      }
    }
  }
  data.matches.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
}
