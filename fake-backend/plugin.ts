import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import type { Server as HttpServer } from 'node:http'
import { createFakeBackend, type FakeBackend } from './server.ts'
import { attachChatRelay } from './chat/relay.ts'
import { attachHlsStreams } from './hls.ts'
import { handleFakeMedia } from './media.ts'
import { makeTestStreams } from '../scripts/make-test-streams.mjs'

/** Hooks that attach more of the fake (the chat relay) to the same HTTP server. */
export type FakeAttachment = (backend: FakeBackend, httpServer: HttpServer) => void

const attachments: FakeAttachment[] = []

export function addFakeAttachment(attach: FakeAttachment): void {
  attachments.push(attach)
}

addFakeAttachment(attachChatRelay)

/** Mounts the fake back end inside `vite` and `vite preview`. */
export function fakeBackend(): Plugin {
  const backend = createFakeBackend()
  const streams = attachHlsStreams(backend)
  const mount = (server: ViteDevServer | PreviewServer) => {
    server.middlewares.use((req, res, next) => {
      if (!streams.handle(req, res) && !handleFakeMedia(req, res)) backend.handle(req, res, next)
    })
    const httpServer = server.httpServer as HttpServer | null
    if (httpServer) for (const attach of attachments) attach(backend, httpServer)
  }
  return {
    name: 'fake-backend',
    configureServer(server) {
      makeTestStreams()
      mount(server)
    },
    configurePreviewServer: mount,
  }
}
