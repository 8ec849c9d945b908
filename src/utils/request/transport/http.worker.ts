// The HTTP worker: one per script context, started by the client's transport on its first request.
import type { PageMessage, WorkerMessage } from './messages'
import { createTransportServer } from './serve'

const receive = createTransportServer((message: WorkerMessage) => self.postMessage(message))
self.addEventListener('message', (event: MessageEvent<PageMessage>) => receive(event.data))
