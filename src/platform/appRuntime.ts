// The installed app: its version text and its cache. In a browser the app cache is the origin's Cache Storage;
// clearing it never touches the key-value storage, which holds the login and the settings.

export interface AppRuntime {
  /** The installed app's version text; '' when the runtime has none (a browser). */
  version(): Promise<string>
  /** Bytes held in the app cache. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

async function measureCaches(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

const browserRuntime: AppRuntime = {
  version: () => Promise.resolve(''),
  async cacheSize() {
    const store = cacheStorage()
    return store ? measureCaches(store) : 0
  },
  async clearCache() {
    const store = cacheStorage()
    if (!store) return
    await Promise.all((await store.keys()).map((name) => store.delete(name)))
  },
}

let runtime: AppRuntime = browserRuntime

export function appRuntime(): AppRuntime {
  return runtime
}

/** Replaces the runtime (unit tests); null restores the browser's. */
export function setAppRuntime(next: AppRuntime | null): void {
  runtime = next ?? browserRuntime
}
