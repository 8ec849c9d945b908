// Work of this script context that is still under way (its HTTP requests), so that a native page's frame closing
// can wait for what its unload hooks sent before the frame and its requests are torn down.

const pending = new Set<Promise<unknown>>()

/** Counts the work as under way until it settles; hands the same promise back. */
export function trackInFlight<T>(work: Promise<T>): Promise<T> {
  pending.add(work)
  const done = () => { pending.delete(work) }
  work.then(done, done)
  return work
}

/** Resolves once everything under way now has settled, or after `limitMs`, whichever comes first. */
export function whenInFlightSettled(limitMs: number): Promise<void> {
  if (!pending.size) return Promise.resolve()
  const all = Promise.allSettled([...pending]).then(() => undefined)
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs)
    void all.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
