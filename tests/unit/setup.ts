import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components mounted by a test go away with it, so none of their pending work outlives the test's DOM.
enableAutoUnmount(afterEach)

// Every test starts with empty storage (tests that run in Node have none).
afterEach(() => {
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.sessionStorage.clear()
})
