// Chat credentials as the back end issues them: a user signature that binds the application id, the user id and an expiry.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { DEFAULT_SDK_APP_ID } from '../../src/platform/chat/constants.ts'
import type { FakeUser } from '../seed/users.ts'

/** The same setting the app is built with, so the two agree. */
export const SDK_APP_ID = Number(process.env.VITE_IM_SDK_APP_ID) || DEFAULT_SDK_APP_ID

/** The app-wide group that carries match events; only the back end posts to it. */
export const APP_GROUP_ID = 'HEYUE_MATCH_EVENTS'
export const APP_GROUP_NAME = '禾跃赛事推送'

const SIG_LIFETIME_S = 7 * 24 * 3600

// A new key for every run of the server: signatures from an earlier run no longer verify, as after a key change.
const SECRET = randomBytes(32)

export interface ImAuth {
  imUserId: string
  userSig: string
  imGroupId: string
  sdkAppId: number
}

interface SigBody {
  app: number
  id: string
  exp: number
}

const mac = (body: string) => createHmac('sha256', SECRET).update(body).digest('base64url')

export function signUser(userID: string, nowS = Math.floor(Date.now() / 1000), appId = SDK_APP_ID): string {
  const body = Buffer.from(JSON.stringify({ app: appId, id: userID, exp: nowS + SIG_LIFETIME_S } satisfies SigBody)).toString('base64url')
  return `${body}.${mac(body)}`
}

export type SigCheck = 'ok' | 'expired' | 'invalid'

export function verifyUserSig(sig: string, userID: string, appId: number, nowS = Math.floor(Date.now() / 1000)): SigCheck {
  const [body, tag, extra] = sig.split('.')
  if (!body || !tag || extra !== undefined) return 'invalid'
  const expected = Buffer.from(mac(body))
  const given = Buffer.from(tag)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'invalid'
  let claims: Partial<SigBody>
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<SigBody>
  } catch {
    return 'invalid'
  }
  if (claims.app !== appId || claims.id !== userID) return 'invalid'
  return typeof claims.exp === 'number' && claims.exp > nowS ? 'ok' : 'expired'
}

export function chatUserId(user: FakeUser): string {
  return String(user.userId)
}

export function issueCredentials(user: FakeUser): ImAuth {
  const imUserId = chatUserId(user)
  return { imUserId, userSig: signUser(imUserId), imGroupId: APP_GROUP_ID, sdkAppId: SDK_APP_ID }
}

/** A chat member's nick: the play level (-1 for a certified expert), a minus sign, then the nickname. */
export function chatNick(user: FakeUser): string {
  const level = user.userType > 0 ? -1 : Number(user.playLevel ?? user.levelId) || 0
  return `${level}-${user.nickName}`
}
