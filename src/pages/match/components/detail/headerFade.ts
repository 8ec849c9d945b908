// The header fades out and the mini header in as the page scrolls: at most one update per animation frame,
// always with the newest offset.

export interface HeaderOpacity {
  mini: number
  header: number
}

export const AT_TOP: HeaderOpacity = { mini: 0, header: 1 }

/** The opacities at offset y for a fade over `threshold` px (a threshold of 0 counts as 1). */
export function headerFadeAt(y: number, threshold: number): HeaderOpacity {
  const r = Math.min(Math.max(y, 0) / (threshold || 1), 1)
  return { mini: r, header: 1 - r }
}

interface FrameClock {
  request(callback: () => void): unknown
  cancel(handle: unknown): void
}

const FALLBACK_FRAME_MS = 16

function browserFrames(): FrameClock {
  if (typeof requestAnimationFrame === 'function') {
    return { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h as number) }
  }
  return { request: (cb) => setTimeout(cb, FALLBACK_FRAME_MS), cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }
}

/**
 * Scroll offsets in, one `apply` per frame out. An offset of 0 or less applies at once and drops the
 * pending one; `dispose` drops a pending frame.
 */
export function createScrollSync(apply: (y: number) => void, frames: FrameClock = browserFrames()) {
  let pendingScrollTop = 0
  let scheduled: unknown = null

  function cancel(): void {
    if (scheduled !== null) frames.cancel(scheduled)
    scheduled = null
  }

  return {
    push(y: number): void {
      if (y <= 0) {
        cancel()
        apply(0)
        return
      }
      pendingScrollTop = y
      if (scheduled !== null) return
      scheduled = frames.request(() => {
        scheduled = null
        apply(pendingScrollTop)
      })
    },
    get isScrollSyncPending(): boolean {
      return scheduled !== null
    },
    dispose: cancel,
  }
}
