// Test controls of live-room chat: history rows of any shape for a room.
import type { FakeBackend } from '../server.ts'
import { addRows } from '../chat/history.ts'

export function registerLiveChatControls(backend: FakeBackend): void {
  /** POST /fake/live/history {roomNo, rows}: rows kept as given, after the room's earlier ones (served newest first). */
  backend.addControl('/live/history', (body) => {
    if (typeof body.roomNo !== 'string' || !body.roomNo) throw new Error('roomNo must be a text')
    if (!Array.isArray(body.rows)) throw new Error('rows must be a list')
    return { rows: addRows(backend.db.match, body.roomNo, body.rows) }
  })
}
