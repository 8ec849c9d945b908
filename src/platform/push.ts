// The device's push client id. A browser has none; tests can make it answer an id or fail.

export type PushClientIdSource = () => Promise<string>

const browserSource: PushClientIdSource = () => Promise.reject(new Error('push client id is not available in the browser'))

let source: PushClientIdSource = browserSource

export function getPushClientId(): Promise<string> {
  return source()
}

/** Replaces where the id comes from (test builds and unit tests). */
export function setPushClientIdSource(next: PushClientIdSource | null): void {
  source = next ?? browserSource
}
