// The HTTP worker's side: runs each request with fetch and answers with the status, headers and body text.
// Reading and decoding a long body is the expensive part of a large list; here it happens off the page's thread.
import type { PageMessage, WorkerMessage } from './messages'

export function createTransportServer(post: (message: WorkerMessage) => void, fetchImpl: typeof fetch = fetch) {
  const running = new Map<number, AbortController>()

  async function run(id: number, init: RequestInit, url: string): Promise<void> {
    const controller = new AbortController()
    running.set(id, controller)
    try {
      const response = await fetchImpl(url, { ...init, signal: controller.signal })
      const text = await response.text()
      if (controller.signal.aborted) return
      post({ type: 'reply', id, status: response.status, statusText: response.statusText, headers: [...response.headers], text })
    } catch (err) {
      // The page has already settled an aborted request.
      if (controller.signal.aborted) return
      post({ type: 'failure', id, message: err instanceof Error ? err.message : String(err) })
    } finally {
      running.delete(id)
    }
  }

  return function receive(message: PageMessage): void {
    if (message.type === 'abort') {
      running.get(message.id)?.abort()
      running.delete(message.id)
      return
    }
    const { id, method, url, headers, body, withCredentials } = message
    post({ type: 'accepted', id })
    void run(id, { method, headers, body, credentials: withCredentials ? 'include' : 'same-origin' }, url)
  }
}
