// Synchronous key-value storage: one localStorage entry per key, values JSON-encoded so they read back with their types.

function backend(): Storage {
  return window.localStorage
}

/** The stored value, or '' when the key is absent (the shell's convention, which callers test). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: hand back the text itself.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

export interface StorageInfo {
  keys: string[]
}

export function getStorageInfoSync(): StorageInfo {
  const store = backend()
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null) keys.push(key)
  }
  return { keys }
}
