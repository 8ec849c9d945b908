// The chat client library over one WebSocket to the chat relay: log-in, groups, messages and events.
import { ChatError } from './errors'
import { ERROR_CODE, ERROR_TEXT, EVENT, TYPES } from './constants'
import type { ChatOperation, RequestFrame, ServerFrame } from './protocol'
import type {
  ChatEventHandler,
  ChatGroupMember,
  ChatGroupProfile,
  ChatInstance,
  ChatMessage,
  ChatMessageOptions,
  ChatResult,
} from './types'

/** The part of a WebSocket this library uses; the browser's and Node's `ws` both fit. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
}

export interface SocketChatOptions {
  SDKAppID: number
  /** ws:// or wss:// address of the relay. */
  url: string
  createSocket?: (url: string) => SocketLike
  connectTimeout?: number
  requestTimeout?: number
  /** Waits before each reconnect attempt after a dropped connection; the last one repeats. */
  reconnectDelays?: readonly number[]
}

interface Pending {
  socket: SocketLike
  resolve(data: unknown): void
  reject(err: ChatError): void
  timer: ReturnType<typeof setTimeout>
}

interface Session {
  userID: string
  userSig: string
}

const OPEN = 1
const LOG_INFO = 1
const LOG_ERROR = 3
const DEFAULT_TIMEOUT = 60000
const DEFAULT_RECONNECT_DELAYS = [1000, 2000, 5000, 10000, 30000]
const TRANSIENT = new Set<number>([ERROR_CODE.NETWORK, ERROR_CODE.SERVER_TIMEOUT])

const ok = <T>(data: T): ChatResult<T> => ({ code: 0, data })

const browserSocket = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new ChatError(ERROR_CODE.INVALID_PARAMETER, `${what}不能为空`)
  return value
}

export class SocketChat implements ChatInstance {
  private readonly options: SocketChatOptions
  private socket: SocketLike | null = null
  private opening: Promise<SocketLike> | null = null
  private readonly pending = new Map<number, Pending>()
  private readonly handlers = new Map<string, Set<ChatEventHandler>>()
  /** Groups joined in this session, joined again after a reconnect. */
  private readonly joined = new Set<string>()
  /** Held in memory only, to log in again after a dropped connection. */
  private session: Session | null = null
  /** A session whose connection dropped and is being restored. */
  private restoring = false
  private restoreTimer: ReturnType<typeof setTimeout> | null = null
  private restoreAttempt = 0
  private nextRequestId = 1
  private logLevel = 0

  constructor(options: SocketChatOptions) {
    this.options = options
  }

  setLogLevel(level: number): void {
    this.logLevel = Number(level) || 0
  }

  on(eventName: string, handler: ChatEventHandler): void {
    if (typeof handler !== 'function') return
    let set = this.handlers.get(eventName)
    if (!set) this.handlers.set(eventName, (set = new Set()))
    set.add(handler)
  }

  off(eventName: string, handler: ChatEventHandler): void {
    this.handlers.get(eventName)?.delete(handler)
  }

  async login(options: { userID: string; userSig: string }) {
    const userID = requireText(options?.userID, 'userID ')
    const userSig = requireText(options?.userSig, 'userSig ')
    this.stopRestoring()
    const previous = this.session?.userID
    await this.call('login', { userID, userSig, SDKAppID: this.options.SDKAppID }, false)
    if (previous !== userID) this.joined.clear()
    this.session = { userID, userSig }
    return ok({ repeatLogin: previous === userID })
  }

  async logout() {
    if (!this.session) return ok({})
    // Without a connection the service has already ended the session.
    if (this.socket?.readyState === OPEN && !this.restoring) await this.call('logout', {})
    this.endSession()
    return ok({})
  }

  async joinGroup(options: { groupID: string; type?: string }) {
    const groupID = requireText(options?.groupID, 'groupID ')
    const data = (await this.call('joinGroup', { groupID, type: options.type ?? TYPES.GRP_AVCHATROOM })) as { status: string; group: ChatGroupProfile }
    this.joined.add(groupID)
    return ok(data)
  }

  async quitGroup(groupID: string) {
    const id = requireText(groupID, 'groupID ')
    await this.call('quitGroup', { groupID: id })
    this.joined.delete(id)
    return ok({ groupID: id })
  }

  async getGroupProfile(options: { groupID: string }) {
    const groupID = requireText(options?.groupID, 'groupID ')
    return ok((await this.call('getGroupProfile', { groupID })) as { group: ChatGroupProfile })
  }

  async getGroupMemberList(options: { groupID: string; count?: number; offset?: number }) {
    const groupID = requireText(options?.groupID, 'groupID ')
    const data = await this.call('getGroupMemberList', { groupID, count: options.count, offset: options.offset })
    return ok(data as { memberList: ChatGroupMember[]; offset: number })
  }

  createTextMessage(options: ChatMessageOptions<{ text: string }>): ChatMessage {
    const text = options?.payload?.text
    if (typeof text !== 'string') throw new ChatError(ERROR_CODE.INVALID_PARAMETER, '文本消息的 payload.text 必须是文本')
    return this.createMessage(TYPES.MSG_TEXT, options, { text })
  }

  createCustomMessage(options: ChatMessageOptions<{ data: string; description?: string; extension?: string }>): ChatMessage {
    const payload = options?.payload
    if (!payload || typeof payload.data !== 'string') throw new ChatError(ERROR_CODE.INVALID_PARAMETER, '自定义消息的 payload.data 必须是文本')
    return this.createMessage(TYPES.MSG_CUSTOM, options, {
      data: payload.data,
      description: String(payload.description ?? ''),
      extension: String(payload.extension ?? ''),
    })
  }

  async sendMessage(message: ChatMessage) {
    if (!message || typeof message !== 'object') throw new ChatError(ERROR_CODE.INVALID_PARAMETER, '没有要发送的消息')
    const { ID, type, to, conversationType, payload } = message
    try {
      const data = (await this.call('sendMessage', { message: { ID, type, to, conversationType, payload } })) as { message: ChatMessage }
      Object.assign(message, data.message, { flow: 'out', status: 'success' })
      return ok({ message })
    } catch (err) {
      message.status = 'fail'
      throw err
    }
  }

  private createMessage(type: string, options: ChatMessageOptions<unknown>, payload: Record<string, unknown>): ChatMessage {
    if (!this.session) throw new ChatError(ERROR_CODE.NOT_LOGGED_IN, ERROR_TEXT.NOT_LOGGED_IN)
    const to = requireText(options.to, '接收方 to ')
    if (options.conversationType !== TYPES.CONV_GROUP) throw new ChatError(ERROR_CODE.INVALID_PARAMETER, '只支持群组会话')
    const conversationID = TYPES.CONV_GROUP + to
    return {
      ID: `${this.session.userID}-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`,
      type,
      payload,
      from: this.session.userID,
      nick: '',
      avatar: '',
      to,
      conversationType: TYPES.CONV_GROUP,
      conversationID,
      conversation: { conversationID, type: TYPES.CONV_GROUP, groupProfile: { groupID: to } },
      time: Math.floor(Date.now() / 1000),
      flow: 'out',
      status: 'unSend',
    }
  }

  /** One operation on the relay; all but log-in need a session with a live connection. */
  private async call(op: ChatOperation, args: Record<string, unknown>, needsSession = true): Promise<unknown> {
    if (needsSession && !this.session) throw new ChatError(ERROR_CODE.NOT_LOGGED_IN, ERROR_TEXT.NOT_LOGGED_IN)
    if (needsSession && this.restoring) throw new ChatError(ERROR_CODE.NETWORK, '网络异常，正在重新连接')
    return this.request(await this.connect(), op, args)
  }

  private request(socket: SocketLike, op: ChatOperation, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextRequestId++
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new ChatError(ERROR_CODE.SERVER_TIMEOUT, `${op} 请求超时`))
      }, this.options.requestTimeout ?? DEFAULT_TIMEOUT)
      this.pending.set(id, { socket, resolve, reject, timer })
      try {
        socket.send(JSON.stringify({ id, op, args } satisfies RequestFrame))
      } catch {
        clearTimeout(timer)
        this.pending.delete(id)
        reject(new ChatError(ERROR_CODE.NETWORK, '网络异常，发送失败'))
      }
    })
  }

  private connect(): Promise<SocketLike> {
    if (this.socket?.readyState === OPEN) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    const opening = new Promise<SocketLike>((resolve, reject) => {
      let socket: SocketLike
      try {
        socket = (this.options.createSocket ?? browserSocket)(this.options.url)
      } catch {
        reject(new ChatError(ERROR_CODE.NETWORK, '网络异常，无法连接'))
        return
      }
      const fail = (why: string) => {
        clearTimeout(timer)
        socket.onopen = socket.onclose = socket.onerror = null
        reject(new ChatError(ERROR_CODE.NETWORK, `网络异常，${why}`))
      }
      const timer = setTimeout(() => {
        fail('连接超时')
        socket.close()
      }, this.options.connectTimeout ?? DEFAULT_TIMEOUT)
      socket.onerror = () => {}
      socket.onclose = () => fail('无法连接')
      socket.onopen = () => {
        clearTimeout(timer)
        this.adopt(socket)
        resolve(socket)
      }
    })
    this.opening = opening
    const clear = () => { if (this.opening === opening) this.opening = null }
    opening.then(clear, clear)
    return opening
  }

  private adopt(socket: SocketLike): void {
    this.socket = socket
    // One turn per frame, in order, as a browser delivers them: the continuations of a reply run before
    // the next frame (the ready event after a log-in) is looked at, wherever the socket comes from.
    socket.onmessage = (event) => { setTimeout(() => this.receive(event.data), 0) }
    socket.onerror = () => {}
    socket.onclose = () => this.lost(socket)
    this.log(LOG_INFO, '[chat] 已连接')
    this.emit(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTED })
  }

  private lost(socket: SocketLike): void {
    // Frames that came before the close are still queued: their replies settle first, then the rest fail.
    setTimeout(() => this.failPending(socket), 0)
    if (this.socket !== socket) return
    this.socket = null
    this.emit(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_DISCONNECTED })
    if (this.session && !this.restoring) this.scheduleRestore()
  }

  private failPending(socket: SocketLike): void {
    for (const [id, p] of this.pending) {
      if (p.socket !== socket) continue
      this.pending.delete(id)
      clearTimeout(p.timer)
      p.reject(new ChatError(ERROR_CODE.NETWORK, '网络异常，连接已断开'))
    }
  }

  private scheduleRestore(): void {
    this.restoring = true
    const delays = this.options.reconnectDelays ?? DEFAULT_RECONNECT_DELAYS
    const delay = delays[Math.min(this.restoreAttempt, delays.length - 1)]
    this.restoreAttempt += 1
    this.log(LOG_INFO, `[chat] 连接断开，${delay} ms 后重连`)
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = null
      void this.restore()
    }, delay)
  }

  /** Reconnects, logs the session in again and rejoins its groups; an explicit log-in or log-out takes over. */
  private async restore(): Promise<void> {
    const session = this.session
    if (!session) return this.stopRestoring()
    this.emit(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTING })
    try {
      const socket = await this.connect()
      if (this.session !== session) return
      await this.request(socket, 'login', { ...session, SDKAppID: this.options.SDKAppID })
      if (this.session !== session) return
      this.stopRestoring()
      let lost = false
      for (const groupID of [...this.joined]) {
        try {
          await this.request(socket, 'joinGroup', { groupID, type: TYPES.GRP_AVCHATROOM })
        } catch (err) {
          const code = (err as ChatError).code
          // Left out now, the group would stay left for the rest of the session: try the whole restore again.
          if (TRANSIENT.has(code)) {
            if (this.session === session && !this.restoring) this.scheduleRestore()
            return
          }
          if (code !== ERROR_CODE.ALREADY_MEMBER) {
            this.log(LOG_ERROR, '[chat] 重新加入群组被拒绝:', groupID, code)
            this.joined.delete(groupID)
            lost = true
          }
        }
      }
      // Whoever believes they are in a refused group learns it from the list of the groups still joined.
      if (lost && this.session === session) this.emit(EVENT.GROUP_LIST_UPDATED, [...this.joined].map((groupID) => ({ groupID })))
    } catch (err) {
      if (this.session !== session) return
      const { code, message } = err as ChatError
      if (TRANSIENT.has(code)) {
        this.scheduleRestore()
        return
      }
      // The service no longer takes the stored credentials: the session is over.
      this.log(LOG_ERROR, '[chat] 重新登录失败:', code, message)
      this.endSession()
      this.emit(EVENT.ERROR, { code, message })
      this.emit(EVENT.SDK_NOT_READY, {})
    }
  }

  private stopRestoring(): void {
    if (this.restoreTimer) clearTimeout(this.restoreTimer)
    this.restoreTimer = null
    this.restoring = false
    this.restoreAttempt = 0
  }

  private endSession(): void {
    this.session = null
    this.joined.clear()
    this.stopRestoring()
  }

  private receive(raw: unknown): void {
    let frame: ServerFrame
    try {
      frame = JSON.parse(String(raw)) as ServerFrame
    } catch {
      this.log(LOG_ERROR, '[chat] 收到无法解析的数据')
      return
    }
    if (!frame || typeof frame !== 'object') return
    if ('re' in frame) {
      const p = this.pending.get(frame.re)
      if (!p) return
      this.pending.delete(frame.re)
      clearTimeout(p.timer)
      if (frame.ok) p.resolve(frame.data)
      else p.reject(new ChatError(Number(frame.code) || 0, String(frame.message ?? '')))
      return
    }
    if (frame.push === 'ready') {
      if (this.session) this.emit(EVENT.SDK_READY, {})
    } else if (frame.push === 'messages') {
      const list = Array.isArray(frame.data) ? frame.data : []
      if (list.length) this.emit(EVENT.MESSAGE_RECEIVED, list)
    } else if (frame.push === 'kickedOut') {
      this.endSession()
      this.log(LOG_INFO, '[chat] 被踢下线:', frame.type)
      this.emit(EVENT.KICKED_OUT, { type: frame.type })
      this.emit(EVENT.SDK_NOT_READY, {})
    }
  }

  /**
   * Events reach their handlers on a later turn, after the promise continuations of the reply that
   * caused them: a caller that subscribes right after its log-in resolves still hears the ready event.
   */
  private emit(name: string, data: unknown): void {
    setTimeout(() => {
      for (const handler of [...(this.handlers.get(name) ?? [])]) {
        try {
          handler({ name, data })
        } catch (err) {
          this.log(LOG_ERROR, `[chat] "${name}" 事件处理出错`, err)
        }
      }
    }, 0)
  }

  private log(level: number, ...args: unknown[]): void {
    if (level < this.logLevel) return
    if (level >= LOG_ERROR) console.error(...args)
    else console.info(...args)
  }
}
