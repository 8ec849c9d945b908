import { afterEach } from 'vitest'

// Every test starts with empty storage (tests that run in Node have none).
afterEach(() => {
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.sessionStorage.clear()
})
