// The mounted live pushers, so that a page can find its pusher's control context by id; and the switches that
// the test builds' scripted controls turn.
import type { ComponentInternalInstance } from 'vue'
import { newestInOwner, type ComponentOwner } from '../componentLookup'
import type { LivePusherContext } from './types'

export interface PusherHandle extends LivePusherContext {
  readonly id: string
  /** Each mounted element's own number, from 1 in this context. */
  readonly element: number
  readonly instance: ComponentInternalInstance
  emitState(code: number): void
  emitError(errCode: number, errMsg: string): void
}

const pushers: PusherHandle[] = []
let elementsMade = 0

/** Scripted behaviour; only the test builds' controls change it. */
export const pusherScript = {
  /** While set, no page finds its pusher's context. */
  contextRemoved: false,
  /** Starts still to be refused. */
  refusedStarts: 0,
  /** Element number → the operations asked of it, in order. */
  calls: new Map<number, string[]>(),
}

export function nextElementNumber(): number {
  return ++elementsMade
}

export function recordCall(element: number, op: string): void {
  const list = pusherScript.calls.get(element)
  if (list) list.push(op)
  else pusherScript.calls.set(element, [op])
}

export function registerPusher(handle: PusherHandle): () => void {
  pushers.push(handle)
  return () => {
    const at = pushers.indexOf(handle)
    if (at >= 0) pushers.splice(at, 1)
  }
}

/** The control context of the pusher with this id inside the owner component, or null when there is none. */
export function createLivePusherContext(id: string, owner: ComponentOwner | null | undefined): LivePusherContext | null {
  if (pusherScript.contextRemoved) return null
  const pusher = newestInOwner(pushers, id, owner)
  if (!pusher) return null
  return { start: () => pusher.start(), stop: () => pusher.stop(), switchCamera: () => pusher.switchCamera() }
}

/** The newest mounted pusher, for the scripted controls. */
export function newestPusher(): PusherHandle | undefined {
  return pushers[pushers.length - 1]
}

export function mountedPusherNumbers(): number[] {
  return pushers.map((p) => p.element)
}

let lastFailure = ''

/** True when this failure is the one told last; a success in between forgets it. */
export function repeatsLastFailure(key: string): boolean {
  if (key === lastFailure) return true
  lastFailure = key
  return false
}

export function forgetLastFailure(): void {
  lastFailure = ''
}
