// Puts the fake chat service on the dev and preview HTTP server: a WebSocket relay on its own path, and test controls.
import type { IncomingMessage, Server as HttpServer } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import { DEFAULT_RELAY_PATH, TYPES } from '../../src/platform/chat/constants.ts'
import type { FakeBackend } from '../server.ts'
import { APP_GROUP_ID, APP_GROUP_NAME, SDK_APP_ID, chatNick, verifyUserSig } from './credentials.ts'
import { ChatService, type ChatConnection } from './service.ts'
import { recordText } from './history.ts'

const services = new WeakMap<FakeBackend, ChatService>()

/** The chat service of this fake back end, made (with its controls) on first use. */
export function chatServiceOf(backend: FakeBackend): ChatService {
  let service = services.get(backend)
  if (service) return service
  service = new ChatService({
    sdkAppId: SDK_APP_ID,
    broadcastGroups: { [APP_GROUP_ID]: APP_GROUP_NAME },
    verifySig: (sig, userID, appId) => verifyUserSig(sig, userID, appId),
    profileOf: (userID) => {
      const user = backend.db.users.find((u) => String(u.userId) === userID)
      return user ? { nick: chatNick(user), avatar: user.avatar } : { nick: '', avatar: '' }
    },
    onText: (message) => recordText(backend.db.match, message),
  })
  services.set(backend, service)
  registerChatControls(backend, service)
  backend.onReset(() => service.reset())
  return service
}

function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value !== 'string') throw new Error(`${key} must be a text`)
  return value
}

const optionalText = (body: Record<string, unknown>, key: string): string | undefined =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined

/** POST /fake/im/...: what the back end does on the service, and faults for tests. */
function registerChatControls(backend: FakeBackend, service: ChatService): void {
  backend.addControl('/im/groups/:groupId/custom', (body, { groupId }) => ({
    delivered: service.postToGroup(groupId, TYPES.MSG_CUSTOM, {
      data: requiredText(body, 'data'),
      description: optionalText(body, 'description') ?? '',
      extension: optionalText(body, 'extension') ?? '',
    }),
  }))
  backend.addControl('/im/groups/:groupId/text', (body, { groupId }) => ({
    delivered: service.postToGroup(groupId, TYPES.MSG_TEXT, { text: requiredText(body, 'text') }, {
      userID: optionalText(body, 'from'),
      nick: optionalText(body, 'nick'),
      avatar: optionalText(body, 'avatar'),
    }),
  }))
  backend.addControl('/im/groups/:groupId/notice', (body, { groupId }) => ({
    delivered: service.postToGroup(groupId, TYPES.MSG_GRP_SYS_NOTICE, {
      operationType: TYPES.GRP_SYS_NOTICE_CUSTOM,
      groupProfile: { groupID: groupId },
      operatorID: 'administrator',
      userDefinedField: requiredText(body, 'text'),
    }, { userID: TYPES.CONV_SYSTEM }),
  }))
  backend.addControl('/im/users/:userId/kick', (body, { userId }) => ({
    kicked: service.kick(userId, optionalText(body, 'type') ?? TYPES.KICKED_OUT_REST_API),
  }))
  backend.addControl('/im/fail', (body) => {
    const code = Number(body.code)
    if (!Number.isInteger(code)) throw new Error('code must be a whole number')
    const times = body.times === undefined ? 1 : Number(body.times)
    service.failNext(requiredText(body, 'op'), code, optionalText(body, 'message') ?? 'scripted failure', times)
    return { failing: body.op }
  })
  backend.addControl('/im/ready', (body) => {
    service.holdReady(body.hold === true)
    return { holding: body.hold === true }
  })
  backend.addControl('/im/state', () => service.snapshot())
  backend.addControl('/im/echo', (body) => {
    service.setEcho(body.on === true)
    return { echo: body.on === true }
  })
}

function connect(service: ChatService, ws: WebSocket): void {
  const conn: ChatConnection = {
    send: (frame) => { if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame)) },
    close: (code, reason) => ws.close(code, reason),
  }
  service.open(conn)
  ws.on('message', (data) => service.receive(conn, String(data)))
  ws.on('close', () => service.close(conn))
  ws.on('error', () => ws.terminate())
}

/** Takes the WebSocket upgrades of the relay path only; the dev server's own socket uses the same server. */
export function attachChatRelay(backend: FakeBackend, httpServer: HttpServer): void {
  const service = chatServiceOf(backend)
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== DEFAULT_RELAY_PATH) return
    wss.handleUpgrade(req, socket, head, (ws) => connect(service, ws))
  })
}
