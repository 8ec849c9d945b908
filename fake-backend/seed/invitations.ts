// The people the fan has invited, with the commission each earned: current and earlier invitations, some
// without a commission yet. Users who bind the fan's code later come on top of these.
import type { Db } from '../db.ts'
import { addDays, formatDateTime } from '../time.ts'

const FAN_ID = 1001
const NAMES = ['足球小将', '看球的猫', '绿茵追风', '点球大师', '夜猫球迷', '边路快马', '铁血后卫', '任意球王', '门前嗅觉', '中场发动机', '替补奇兵', '角球专家']

export interface InviteeRow {
  id: number
  inviteeId: string
  inviteeNickName: string
  inviteeAvatar: string
  createTime: string
  validFlag: number
  commission?: number
}

/** The seeded invitees of a user, newest first; only the fan has any. */
export function seededInvitees(db: Db, userId: number): InviteeRow[] {
  if (userId !== FAN_ID) return []
  return NAMES.map((name, i) => {
    const row: InviteeRow = {
      id: 5000 + i,
      inviteeId: `1390000${String(1000 + i)}`,
      inviteeNickName: name,
      inviteeAvatar: i % 3 === 0 ? '/static/avatar.png' : '',
      createTime: formatDateTime(addDays(db.now, -(i * 3 + 1))),
      // The first seven count for the current period; the rest are earlier invitations, interleaved.
      validFlag: i < 7 && i !== 2 ? 1 : 0,
    }
    if (i % 4 !== 3) row.commission = Math.round((12 - i) * 1.5 * 100) / 100
    return row
  })
}
