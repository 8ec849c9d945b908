// The app-wide event bus. An event emitted in any of the app's script contexts reaches listeners in all of them.
import { isChildContext, onFrameMessage, postToChildren, postToParent } from './frames'

type EventListener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

interface BusMessage {
  name: string
  args: unknown[]
}

const listeners = new Map<string, Set<EventListener>>()

function deliver(name: string, args: unknown[]): void {
  // A copy, so a listener that unsubscribes itself does not skip its neighbour.
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(...args)
    } catch (err) {
      console.error(`[事件] "${name}" 的处理出错`, err)
    }
  }
}

export function $on(name: string, listener: EventListener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
}

/** Without a listener, removes every listener of the event. */
export function $off(name: string, listener?: EventListener): void {
  if (listener) listeners.get(name)?.delete(listener)
  else listeners.delete(name)
}

export function $once(name: string, listener: EventListener): void {
  const once: EventListener = (...args) => {
    $off(name, once)
    listener(...args)
  }
  $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  deliver(name, args)
  const message: BusMessage = { name, args }
  if (isChildContext()) postToParent('bus', message)
  else postToChildren('bus', message)
}

onFrameMessage('bus', (payload, source) => {
  const { name, args } = payload as BusMessage
  if (typeof name !== 'string' || !Array.isArray(args)) return
  deliver(name, args)
  // The main context passes a child's event on to the other children.
  if (!isChildContext()) postToChildren('bus', payload, source)
})
