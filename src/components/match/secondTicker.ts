// One repeating one-second timer shared by every match clock on screen. Each clock computes its value from
// the wall clock at each tick (never by counting), so sharing the timer changes no value shown; the timer
// runs only while some clock listens.

type TickListener = (nowMs: number) => void

const listeners = new Set<TickListener>()
let timer: ReturnType<typeof setInterval> | null = null

function tick(): void {
  const now = Date.now()
  for (const listener of [...listeners]) listener(now)
}

/** Calls `listener` once a second until the returned function is called. */
export function onSecondTick(listener: TickListener): () => void {
  listeners.add(listener)
  if (timer === null) timer = setInterval(tick, 1000)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
}

/** How many clocks are listening (for tests and benchmarks). */
export function tickListenerCount(): number {
  return listeners.size
}
