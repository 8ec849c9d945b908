import { afterEach } from 'vitest'

// Every test starts with empty storage.
afterEach(() => {
  window.localStorage.clear()
  window.sessionStorage.clear()
})
