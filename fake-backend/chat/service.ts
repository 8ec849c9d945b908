// The fake chat service: logins, groups named by id, delivery to the other members, tips, notices and test controls.
import { CHAT_OPERATIONS, CLOSE_RESET, type ChatOperation, type RequestFrame, type ServerFrame } from '../../src/platform/chat/protocol.ts'
import { ERROR_CODE, ERROR_TEXT, GROUP_ID_PATTERN, MAX_PAYLOAD_CHARS, TYPES } from '../../src/platform/chat/constants.ts'
import type { ChatGroupMember, ChatGroupProfile, ChatMessage, ChatUserInfo } from '../../src/platform/chat/types.ts'
import type { SigCheck } from './credentials.ts'

/** One client instance's connection. */
export interface ChatConnection {
  send(frame: ServerFrame): void
  close(code: number, reason: string): void
}

export interface ChatServiceOptions {
  sdkAppId: number
  /** Groups that only the back end posts to, with their names. */
  broadcastGroups: Record<string, string>
  verifySig(sig: string, userID: string, appId: number): SigCheck
  /** The member's nick and picture, as the back end registered them. */
  profileOf(userID: string): { nick: string; avatar: string }
  /** Every text message delivered in a group other than the app-wide one (the back end keeps room history). */
  onText?(message: ChatMessage): void
}

interface Session {
  user: ChatUserInfo | null
  groups: Set<string>
  readyHeld: boolean
}

interface Group {
  groupID: string
  createTime: number
  /** Connections in the group; a user may be in it from several script contexts. */
  members: Set<ChatConnection>
  joinTimes: Map<string, number>
}

interface Fault {
  code: number
  message: string
  times: number
}

export class ServiceError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

const ADMIN = 'administrator'
const nowS = () => Math.floor(Date.now() / 1000)
const fail = (code: number, message: string): never => { throw new ServiceError(code, message) }

function textArg(args: Record<string, unknown>, key: string): string {
  const value = args[key]
  return typeof value === 'string' ? value : ''
}

export class ChatService {
  private readonly sessions = new Map<ChatConnection, Session>()
  private readonly groups = new Map<string, Group>()
  private readonly faults = new Map<ChatOperation, Fault>()
  private holdingReady = false
  /** A member's message also comes back to its own connection. */
  private echo = false
  private nextMessageId = 1

  constructor(private readonly options: ChatServiceOptions) {}

  open(conn: ChatConnection): void {
    this.sessions.set(conn, { user: null, groups: new Set(), readyHeld: false })
  }

  close(conn: ChatConnection): void {
    const session = this.sessions.get(conn)
    if (session) this.endSession(conn, session)
    this.sessions.delete(conn)
  }

  receive(conn: ChatConnection, raw: string): void {
    const session = this.sessions.get(conn)
    if (!session) return
    let frame: Partial<RequestFrame>
    try {
      frame = JSON.parse(raw) as Partial<RequestFrame>
    } catch {
      return
    }
    if (!frame || typeof frame.id !== 'number') return
    const id = frame.id
    const op = frame.op as ChatOperation
    const args = frame.args && typeof frame.args === 'object' ? frame.args : {}
    const after: Array<() => void> = []
    try {
      if (!CHAT_OPERATIONS.includes(op)) fail(ERROR_CODE.INVALID_PACKET, '请求包格式错误')
      this.takeFault(op)
      const data = this.operations[op](conn, session, args, after)
      conn.send({ re: id, ok: true, data })
    } catch (err) {
      const { code, message } = err instanceof ServiceError ? err : new ServiceError(ERROR_CODE.INVALID_PACKET, String(err))
      conn.send({ re: id, ok: false, code, message })
    }
    after.forEach((task) => task())
  }

  // ---- controls for tests and for the back end ----

  /** A message from the back end to every member of the group; answers how many connections got it. */
  postToGroup(groupID: string, type: string, payload: Record<string, unknown>, sender: Partial<ChatUserInfo> = {}): number {
    if (!GROUP_ID_PATTERN.test(groupID)) throw new Error('invalid group id')
    const group = this.groups.get(groupID)
    if (!group) return 0
    const from = { userID: sender.userID || ADMIN, nick: sender.nick ?? '', avatar: sender.avatar ?? '' }
    const message = this.message(groupID, from, type, payload)
    this.keepText(message)
    return this.deliver(group, message)
  }

  setEcho(on: boolean): void {
    this.echo = on
  }

  kick(userID: string, type: string): number {
    let count = 0
    for (const [conn, session] of this.sessions) {
      if (session.user?.userID !== userID) continue
      conn.send({ push: 'kickedOut', type })
      this.endSession(conn, session)
      count += 1
    }
    return count
  }

  failNext(op: string, code: number, message: string, times: number): void {
    if (!CHAT_OPERATIONS.includes(op as ChatOperation)) throw new Error(`unknown operation ${op}`)
    this.faults.set(op as ChatOperation, { code, message, times })
  }

  /** While held, logins get no ready event; releasing sends the ones held back. */
  holdReady(hold: boolean): void {
    this.holdingReady = hold
    if (hold) return
    for (const [conn, session] of this.sessions) {
      if (session.readyHeld && session.user) conn.send({ push: 'ready' })
      session.readyHeld = false
    }
  }

  snapshot() {
    return {
      groups: [...this.groups.values()].map((g) => ({ groupID: g.groupID, members: [...g.joinTimes.keys()] })),
      sessions: [...this.sessions.values()].filter((s) => s.user).map((s) => ({ userID: s.user!.userID, groups: [...s.groups] })),
    }
  }

  /** Forgets everything; clients see their connection drop and reconnect. */
  reset(): void {
    for (const conn of [...this.sessions.keys()]) conn.close(CLOSE_RESET, 'reset')
    this.sessions.clear()
    this.groups.clear()
    this.faults.clear()
    this.holdingReady = false
    this.echo = false
  }

  // ---- operations ----

  private readonly operations: Record<ChatOperation, (conn: ChatConnection, session: Session, args: Record<string, unknown>, after: Array<() => void>) => unknown> = {
    login: (conn, session, args, after) => {
      const userID = textArg(args, 'userID')
      const userSig = textArg(args, 'userSig')
      if (!userID || !userSig) fail(ERROR_CODE.INVALID_PARAMETER, '参数非法')
      const check = Number(args.SDKAppID) === this.options.sdkAppId ? this.options.verifySig(userSig, userID, this.options.sdkAppId) : 'invalid'
      if (check === 'expired') fail(ERROR_CODE.SIG_EXPIRED, 'UserSig已过期')
      if (check !== 'ok') fail(ERROR_CODE.SIG_INVALID, 'UserSig验证失败')
      if (session.user && session.user.userID !== userID) this.endSession(conn, session)
      session.user = { userID, ...this.options.profileOf(userID) }
      // The ready event follows the reply, as a separate frame.
      after.push(() => {
        if (this.holdingReady) session.readyHeld = true
        else setTimeout(() => { if (session.user?.userID === userID) conn.send({ push: 'ready' }) }, 0)
      })
      return { repeatLogin: false }
    },
    logout: (conn, session) => {
      this.endSession(conn, session)
      return {}
    },
    joinGroup: (conn, session, args) => {
      const user = this.requireUser(session)
      const groupID = this.requireGroupId(args)
      if (textArg(args, 'type') !== TYPES.GRP_AVCHATROOM) fail(ERROR_CODE.INVALID_PARAMETER, '只能加入 AVChatRoom 类型的群组')
      if (session.groups.has(groupID)) fail(ERROR_CODE.ALREADY_MEMBER, '已在群组中')
      const group = this.groupFor(groupID)
      const newcomer = !this.userIn(group, user.userID)
      group.members.add(conn)
      session.groups.add(groupID)
      if (newcomer) {
        group.joinTimes.set(user.userID, nowS())
        this.tip(group, conn, { operationType: TYPES.GRP_TIP_MBR_JOIN, operatorInfo: user, userIDList: [user.userID], memberList: [user] })
      }
      return { status: TYPES.JOIN_STATUS_SUCCESS, group: this.profile(group) }
    },
    quitGroup: (conn, session, args) => {
      this.requireUser(session)
      const group = this.requireMembership(session, this.requireGroupId(args), 'not a group member')
      this.leave(conn, session, group)
      return { groupID: group.groupID }
    },
    getGroupProfile: (_conn, session, args) => {
      this.requireUser(session)
      return { group: this.profile(this.requireMembership(session, this.requireGroupId(args), ERROR_TEXT.NOT_MEMBER_PROFILE)) }
    },
    getGroupMemberList: (_conn, session, args) => {
      this.requireUser(session)
      const group = this.requireMembership(session, this.requireGroupId(args), 'only group member can get member list')
      const count = Math.min(100, Math.max(1, Math.floor(Number(args.count)) || 15))
      const offset = Math.max(0, Math.floor(Number(args.offset)) || 0)
      const all = this.memberList(group)
      const memberList = all.slice(offset, offset + count)
      return { memberList, offset: offset + count < all.length ? offset + count : 0 }
    },
    sendMessage: (conn, session, args) => {
      const user = this.requireUser(session)
      const input = (args.message && typeof args.message === 'object' ? args.message : {}) as Partial<ChatMessage>
      if (input.conversationType !== TYPES.CONV_GROUP) fail(ERROR_CODE.INVALID_PARAMETER, '只支持群组会话')
      const group = this.requireMembership(session, this.requireGroupId({ groupID: input.to }), 'only group member can send message')
      if (this.options.broadcastGroups[group.groupID] !== undefined) fail(ERROR_CODE.GROUP_MUTED, '群组全员禁言，成员不能发言')
      const payload = this.sentPayload(input)
      const message = this.message(group.groupID, user, String(input.type), payload, typeof input.ID === 'string' && input.ID.length <= 64 ? input.ID : undefined)
      this.keepText(message)
      this.deliver(group, message, this.echo ? undefined : conn)
      return { message: { ...message, flow: 'out' } }
    },
  }

  private sentPayload(input: Partial<ChatMessage>): Record<string, unknown> {
    const p = input.payload ?? {}
    let payload: Record<string, unknown>
    if (input.type === TYPES.MSG_TEXT && typeof p.text === 'string') payload = { text: p.text }
    else if (input.type === TYPES.MSG_CUSTOM && typeof p.data === 'string') {
      payload = { data: p.data, description: String(p.description ?? ''), extension: String(p.extension ?? '') }
    } else return fail(ERROR_CODE.INVALID_PARAMETER, '只支持文本和自定义消息')
    if (JSON.stringify(payload).length > MAX_PAYLOAD_CHARS) fail(ERROR_CODE.MESSAGE_TOO_LONG, '消息长度超出限制')
    return payload
  }

  // ---- helpers ----

  private keepText(message: ChatMessage): void {
    if (message.type !== TYPES.MSG_TEXT || this.options.broadcastGroups[message.to] !== undefined) return
    this.options.onText?.(message)
  }

  private takeFault(op: ChatOperation): void {
    const fault = this.faults.get(op)
    if (!fault) return
    fault.times -= 1
    if (fault.times <= 0) this.faults.delete(op)
    fail(fault.code, fault.message)
  }

  private requireUser(session: Session): ChatUserInfo {
    return session.user ?? fail(ERROR_CODE.NOT_LOGGED_IN, ERROR_TEXT.NOT_LOGGED_IN)
  }

  private requireGroupId(args: Record<string, unknown>): string {
    const groupID = textArg(args, 'groupID')
    if (!GROUP_ID_PATTERN.test(groupID)) fail(ERROR_CODE.INVALID_GROUP_ID, '群组ID无效')
    return groupID
  }

  private requireMembership(session: Session, groupID: string, message: string): Group {
    const group = this.groups.get(groupID)
    if (!group || !session.groups.has(groupID)) return fail(ERROR_CODE.NO_PERMISSION, message)
    return group
  }

  /** Every group id names a group: live rooms and the app-wide group exist before anyone joins. */
  private groupFor(groupID: string): Group {
    let group = this.groups.get(groupID)
    if (!group) this.groups.set(groupID, (group = { groupID, createTime: nowS(), members: new Set(), joinTimes: new Map() }))
    return group
  }

  private userIn(group: Group, userID: string): boolean {
    for (const conn of group.members) if (this.sessions.get(conn)?.user?.userID === userID) return true
    return false
  }

  private leave(conn: ChatConnection, session: Session, group: Group): void {
    group.members.delete(conn)
    session.groups.delete(group.groupID)
    const user = session.user
    if (user && !this.userIn(group, user.userID)) {
      group.joinTimes.delete(user.userID)
      this.tip(group, conn, { operationType: TYPES.GRP_TIP_MBR_QUIT, operatorInfo: user, userIDList: [user.userID] })
    }
    if (!group.members.size) this.groups.delete(group.groupID)
  }

  private endSession(conn: ChatConnection, session: Session): void {
    for (const groupID of [...session.groups]) {
      const group = this.groups.get(groupID)
      if (group) this.leave(conn, session, group)
    }
    session.groups.clear()
    session.user = null
    session.readyHeld = false
  }

  private profile(group: Group): ChatGroupProfile {
    const broadcastName = this.options.broadcastGroups[group.groupID]
    return {
      groupID: group.groupID,
      name: broadcastName ?? `直播间${group.groupID}`,
      type: TYPES.GRP_AVCHATROOM,
      ownerID: ADMIN,
      createTime: group.createTime,
      memberCount: group.joinTimes.size,
      introduction: '',
      notification: '',
      avatar: '',
    }
  }

  private memberList(group: Group): ChatGroupMember[] {
    return [...group.joinTimes].map(([userID, joinTime]) => ({ userID, ...this.options.profileOf(userID), role: TYPES.GRP_MBR_ROLE_MEMBER, joinTime }))
  }

  /** Join and leave tips go to the other members; the app-wide group has none. */
  private tip(group: Group, except: ChatConnection, payload: Record<string, unknown>): void {
    if (this.options.broadcastGroups[group.groupID] !== undefined) return
    const system = { userID: TYPES.CONV_SYSTEM, nick: '', avatar: '' }
    this.deliver(group, this.message(group.groupID, system, TYPES.MSG_GRP_TIP, { ...payload, groupProfile: { groupID: group.groupID } }), except)
  }

  private message(groupID: string, from: ChatUserInfo, type: string, payload: Record<string, unknown>, id?: string): ChatMessage {
    const conversationID = TYPES.CONV_GROUP + groupID
    return {
      ID: id ?? `srv-${Date.now()}-${this.nextMessageId++}`,
      type,
      payload,
      from: from.userID,
      nick: from.nick,
      avatar: from.avatar,
      to: groupID,
      conversationType: TYPES.CONV_GROUP,
      conversationID,
      conversation: { conversationID, type: TYPES.CONV_GROUP, groupProfile: { groupID } },
      time: nowS(),
      flow: 'in',
      status: 'success',
    }
  }

  private deliver(group: Group, message: ChatMessage, except?: ChatConnection): number {
    let count = 0
    for (const conn of group.members) {
      if (conn === except) continue
      conn.send({ push: 'messages', data: [message] })
      count += 1
    }
    return count
  }
}
