import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components mounted by a test go away with it, so none of their pending work outlives the test's DOM.
enableAutoUnmount(afterEach)

// Every test starts with empty storage (tests that run in Node have none).
afterEach(() => {
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.sessionStorage.clear()
})

// The UI kit measures some elements again 100 ms after they mount (sticky bars, tabs); those timers must run while
// the test's DOM still exists, not after the environment has gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 150))
})
