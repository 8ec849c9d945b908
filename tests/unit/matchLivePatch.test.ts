import { describe, expect, it } from 'vitest'
import { applyGoal, applyRedCard, buildIdIndex, eventIds, findEventRows } from '@/pages/main/components/matchLivePatch'

type Row = Record<string, unknown>

function find(event: Row, shown: Row[], all: Row[] = []): Row[] {
  return findEventRows(eventIds(event), shown, all, buildIdIndex(all))
}

describe('which rows an event names', () => {
  const rows: Row[] = [
    { id: 1, nami_id: 9001 },
    { id: 2, namiId: '9002' },
    { matchId: 3 },
    { id: 4, match_id: 9004 },
    { id: 5, nid: 'n5' },
    { id: 6, nami_id: 1 },
  ]
  it.each([
    [{ matchId: 1 }, [1, 6]],
    [{ match_id: '9001' }, [1]],
    [{ id: 9002 }, [2]],
    [{ nid: 3 }, [3]],
    [{ namiId: 9004 }, [4]],
    [{ nami_id: 'n5' }, [5]],
    // The event names the provider id only: the row whose own id differs is still found.
    [{ id: 777, nami_id: 9001 }, [1]],
    [{ matchId: '', id: null }, []],
    [{ matchId: 404 }, []],
  ])('%j patches rows %j', (event, ids) => {
    expect(find(event, rows).map((r) => r.id ?? r.matchId)).toEqual(ids)
  })

  it('takes each row key once, the shown rows first, then the whole list in its order', () => {
    const a = { id: 1 }
    const b = { id: 2, nami_id: 1 }
    const c = { id: 3, nid: 1 }
    expect(find({ id: 1 }, [b], [a, b, c])).toEqual([b, a, c])
    expect(find({ id: 1 }, [{ id: 1 }], [a])).toHaveLength(1)
  })
})

describe('goal', () => {
  it.each([
    [{ homeScore: 2, awayScore: 1 }, { hm: 2, aw: 1 }],
    [{ home_score: '1', away_score: '0' }, { hm: '1', aw: '0' }],
    [{ homeScore: 2 }, undefined],
    [{ homeScore: 'x', awayScore: 1 }, undefined],
  ])('%j writes %j into both key styles', (event, bf) => {
    const row: Row = { id: 1, stats: 'not an object' }
    applyGoal(row, event)
    const stats = row.stats as Row
    expect(stats.bf).toEqual(bf)
    expect(stats.bifen).toEqual(bf && { home: bf.hm, away: bf.aw })
  })
})

describe('red card', () => {
  const start = () => ({ stats: { ho: { hm: '2', aw: 0 }, hongpai: { home: '2', away: 0 } } })
  it.each([
    // Totals are written as they come, never added to.
    [{ homeRed: 3 }, { hm: 3, aw: 0 }],
    [{ home_red: '1', away_red: '2' }, { hm: '1', aw: '2' }],
    [{ homeRedCards: 1, awayRedCard: '' , position: 2 }, { hm: 1, aw: 0 }],
    // Without totals, the side named by position gets one more card: the stored text "2" counts as 2.
    [{ position: 'h' }, { hm: 3, aw: 0 }],
    [{ position: 1 }, { hm: 3, aw: 0 }],
    [{ position: 'LEFT' }, { hm: 3, aw: 0 }],
    [{ position: 'Away' }, { hm: '2', aw: 1 }],
    [{ position: 'r' }, { hm: '2', aw: 0 }],
    [{ homeRed: '', position: 'a' }, { hm: '2', aw: 1 }],
  ])('%j leaves red cards %j', (event, ho) => {
    const row: Row = start()
    applyRedCard(row, event)
    const stats = row.stats as { ho: Row; hongpai: Row }
    expect(stats.ho).toEqual(ho)
    expect(stats.hongpai).toEqual({ home: ho.hm, away: ho.aw })
  })

  it('counts from the long style when the short one is missing, and creates what is missing', () => {
    const row: Row = { stats: { hongpai: { away: 1 } } }
    applyRedCard(row, { position: 'away' })
    expect(row.stats).toEqual({ ho: { aw: 2 }, hongpai: { away: 2 } })
    const bare: Row = {}
    applyRedCard(bare, { position: 'home' })
    expect(bare.stats).toEqual({ ho: { hm: 1 }, hongpai: { home: 1 } })
  })
})
