// The channel between the app's own frames: the main context and the native-rendered pages' contexts.
// Only windows of this origin that the shell itself created (or its parent) are heard.

export const CHANNEL = 'heyue-frames'

export interface FrameMessage {
  channel: typeof CHANNEL
  type: string
  payload: unknown
}

type Listener = (payload: unknown, source: Window) => void

const listeners = new Map<string, Set<Listener>>()
const children = new Set<Window>()

/** True inside a native-rendered page's context, which the main context hosts in a frame. */
export function isChildContext(): boolean {
  if (window.parent === window) return false
  try {
    return window.parent.location.origin === window.location.origin
  } catch {
    return false
  }
}

export function registerChildFrame(child: Window): () => void {
  children.add(child)
  return () => children.delete(child)
}

function trusted(event: MessageEvent): boolean {
  if (event.origin !== window.location.origin) return false
  const source = event.source as Window | null
  if (!source) return false
  return isChildContext() ? source === window.parent : children.has(source)
}

window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as Partial<FrameMessage> | null
  if (!data || data.channel !== CHANNEL || typeof data.type !== 'string' || !trusted(event)) return
  listeners.get(data.type)?.forEach((listener) => listener(data.payload, event.source as Window))
})

export function onFrameMessage(type: string, listener: Listener): () => void {
  let set = listeners.get(type)
  if (!set) listeners.set(type, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

function post(target: Window, type: string, payload: unknown): void {
  try {
    target.postMessage({ channel: CHANNEL, type, payload } satisfies FrameMessage, window.location.origin)
  } catch (err) {
    console.warn('[frames] message not sent:', type, err)
  }
}

export function postToParent(type: string, payload: unknown): void {
  if (isChildContext()) post(window.parent, type, payload)
}

export function postToChild(child: Window, type: string, payload: unknown): void {
  if (children.has(child)) post(child, type, payload)
}

export function postToChildren(type: string, payload: unknown, except?: Window): void {
  children.forEach((child) => { if (child !== except) post(child, type, payload) })
}
