// Test controls of the match detail page: a match's live rooms and changes to its record.
import type { FakeBackend } from '../server.ts'
import { TWO_LINES_ROOM_NAME, findMatch } from '../seed/matches.ts'
import { patchMatchRecord, setMatchRooms } from '../seed/matchOverrides.ts'
import { registerMatchCase } from '../matchCases.ts'

/** The match in play with two landscape rooms of the fake's own streams. */
registerMatchCase('live-two-lines', (db) => {
  const room = db.match.lives.find((l) => l.nickName === TWO_LINES_ROOM_NAME)
  const match = room ? findMatch(db.match, room.matchId) : undefined
  return match ? { id: match.id, namiId: match.namiId } : undefined
})

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

export function registerMatchDetailControls(backend: FakeBackend): void {
  const matchOf = (id: unknown) => {
    const match = findMatch(backend.db.match, id)
    if (!match) throw new Error(`no match ${String(id)}`)
    return match
  }
  /** POST /fake/match/rooms {matchId (app or provider id), rooms}: the rooms served for that match from now on. */
  backend.addControl('/match/rooms', (body) => {
    const match = matchOf(body.matchId)
    const rooms = Array.isArray(body.rooms) ? body.rooms.filter(isObject) : []
    setMatchRooms(backend.db.match, match.id, rooms)
    return { id: match.id, rooms: rooms.length }
  })
  /** POST /fake/match/patch {matchId, fields}: merged into the match's record wherever served; null removes a field. */
  backend.addControl('/match/patch', (body) => {
    const match = matchOf(body.matchId)
    if (!isObject(body.fields)) throw new Error('fields must be an object')
    return { id: match.id, fields: patchMatchRecord(backend.db.match, match.id, body.fields) }
  })
}
