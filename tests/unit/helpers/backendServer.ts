// Runs the fake back end on a local port and points this context's HTTP client at it, so that tests send the
// API modules' real requests through the real interceptors.
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/server.ts'
import { httpClientInstance, setupHttpClient } from '@/utils/request'
import { setStorageSync } from '@/platform'

export interface BackendServer {
  backend: FakeBackend
  close(): Promise<void>
  /** Stores a login token as the app does after login; '' signs out. */
  signIn(token: string): void
}

export async function startBackendServer(): Promise<BackendServer> {
  const backend = createFakeBackend()
  const server: Server = createServer((req, res) => backend.handle(req, res, () => { res.statusCode = 404; res.end() }))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  setupHttpClient(`http://127.0.0.1:${port}/api`)
  const client = httpClientInstance()
  client.defaults.baseURL = `http://127.0.0.1:${port}/api`
  // Node's own transport: the test environment's XMLHttpRequest would apply browser rules.
  client.defaults.adapter = 'http'
  return {
    backend,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    signIn: (token) => setStorageSync('token', token),
  }
}

/**
 * Runs one fake back end for the calling file or block: started before its tests, fresh and signed in with `token`
 * (none when empty) before each, closed after them. The returned getter gives the running server.
 */
export function useBackendServer(token = ''): () => BackendServer {
  let server: BackendServer | undefined
  beforeAll(async () => { server = await startBackendServer() })
  afterAll(() => server?.close())
  beforeEach(() => {
    server!.backend.reset()
    if (token) server!.signIn(token)
  })
  return () => server!
}
