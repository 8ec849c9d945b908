// The channel between a page and the page it opened: events by name in both directions. An event sent before the
// other end listens is held for that end's first listener of the name, so an opener may send right after the open.
type Listener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  /** Without a listener, removes every listener of the name. */
  off(name: string, listener?: Listener): void
}

class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null
  private readonly listeners = new Map<string, Listener[]>()
  private readonly held = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    this.peer?.receive(name, args)
  }

  on(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
    const waiting = this.held.get(name)
    if (!waiting) return
    this.held.delete(name)
    for (const args of waiting) this.deliver(name, args)
  }

  once(name: string, listener: Listener): void {
    const wrapped: Listener = (...args) => {
      this.off(name, wrapped)
      listener(...args)
    }
    this.on(name, wrapped)
  }

  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== listener))
  }

  private receive(name: string, args: unknown[]): void {
    if (this.listeners.get(name)?.length) this.deliver(name, args)
    else this.held.set(name, [...(this.held.get(name) ?? []), args])
  }

  private deliver(name: string, args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(...args)
      } catch (err) {
        console.error(`[页面通道] "${name}" 的处理出错`, err)
      }
    }
  }
}

/** Two joined ends: the opener's and the opened page's. */
export function createEventChannelPair(): [opener: EventChannel, opened: EventChannel] {
  const opener = new ChannelEnd()
  const opened = new ChannelEnd()
  opener.peer = opened
  opened.peer = opener
  return [opener, opened]
}

/** An end that nobody hears: a page opened by its route alone. */
export function detachedEventChannel(): EventChannel {
  return new ChannelEnd()
}
