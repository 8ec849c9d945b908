// Becoming an expert: the user's application record, the real-name check's answer and the application itself,
// and the test control that puts a user into any stage of it.
import type { Db } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakeBackend } from '../server.ts'
import type { FakeUser } from '../seed/users.ts'
import { formatDateTime } from '../time.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The fields an applicant fills in on the form; everything else of the record is the back end's. */
const FORM_FIELDS = ['phone', 'introduction', 'verifiedPlatform', 'imgUrl'] as const

/** The identity that passed the real-name check, kept masked; keyed by the database so a reset forgets it. */
const identities = new WeakMap<Db, Map<number, { userName: string; idCardNumber: string }>>()

function identitiesOf(db: Db): Map<number, { userName: string; idCardNumber: string }> {
  let map = identities.get(db)
  if (!map) identities.set(db, (map = new Map()))
  return map
}

const maskIdCard = (id: string): string => `${id.slice(0, 3)}***********${id.slice(-4)}`

/** The user's application as GET /app/expert/apply/getInfo answers it: nothing sent yet has `auditStatus` null. */
export function applicationOf(db: Db, user: FakeUser): Record<string, unknown> {
  const stored = db.experts.applications.get(user.userId)
  if (stored) return { ...stored }
  const identity = identitiesOf(db).get(user.userId)
  return {
    userId: user.userId, userName: identity?.userName ?? '', idCardNumber: identity?.idCardNumber ?? '', phone: user.phonenumber,
    introduction: '', verifiedPlatform: '', imgUrl: '', auditStatus: null, auditReason: '',
  }
}

/** After a passed real-name check: the user is verified and the check answers the application record. */
export function passRealName(db: Db, user: FakeUser, userName: string, idCardNumber: string): Record<string, unknown> {
  user.realNameStatus = 1
  const identity = { userName, idCardNumber: maskIdCard(idCardNumber) }
  identitiesOf(db).set(user.userId, identity)
  return { ...applicationOf(db, user), ...identity }
}

/** The identity was checked when the user was verified, so the masked fields the form sends back are not read. */
function applyExpert(ctx: RequestContext): Envelope {
  const user = ctx.user!
  if (user.realNameStatus !== 1) return fail('请先完成实名认证')
  const current = applicationOf(ctx.db, user)
  if (current.auditStatus === 0) return fail('入驻申请审核中，请勿重复提交')
  if (!text(ctx.body.phone).trim()) return fail('请输入联系方式')
  if (!text(ctx.body.introduction).trim()) return fail('请填写个人介绍')
  const form = Object.fromEntries(FORM_FIELDS.map((key) => [key, text(ctx.body[key])]))
  ctx.db.experts.applications.set(user.userId, { ...current, ...form, userId: user.userId, auditStatus: 0, auditReason: '', createTime: formatDateTime(ctx.db.now) })
  return ok(null, '提交成功')
}

export function registerExpertApplicationRoutes(router: Router): void {
  router.put('/app/expert/apply', applyExpert, { auth: true })
  router.get('/app/expert/apply/getInfo', (ctx) => ok(applicationOf(ctx.db, ctx.user!)), { auth: true })
}

export function registerExpertApplicationControls(backend: FakeBackend): void {
  /**
   * POST /fake/expert/application {userId, realNameStatus?, application?}: sets the user's real-name state and
   * merges `application` into their application record (`auditStatus` 0 under review, 2 rejected with
   * `auditReason`, `imgUrl` screenshots joined by ","); answers the record.
   */
  backend.addControl('/expert/application', (body) => {
    const user = backend.db.users.find((u) => text(u.userId) === text(body.userId))
    if (!user) throw new Error(`no user ${text(body.userId)}`)
    if (body.realNameStatus !== undefined) user.realNameStatus = Number(body.realNameStatus)
    if (isObject(body.application)) {
      backend.db.experts.applications.set(user.userId, { ...applicationOf(backend.db, user), ...body.application, userId: user.userId })
    }
    return applicationOf(backend.db, user)
  })
}
