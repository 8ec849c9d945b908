// Android runtime permissions. Only an Android phone has them: elsewhere there is no interface at all, and
// callers go on as if nothing needed asking.

export interface PermissionAnswer {
  granted: string[]
  /** Refused, including "never ask again". */
  denied: string[]
}

export interface AndroidPermissions {
  /** Asks for the permissions together; rejects when the request cannot be made. */
  request(permissions: readonly string[]): Promise<PermissionAnswer>
}

type Provider = () => AndroidPermissions | null

let provider: Provider = () => null

/** The interface, or null where the platform has none (every browser). */
export function androidPermissions(): AndroidPermissions | null {
  return provider()
}

/**
 * Installs an interface, or a provider that decides at each call (the scripted one exists only while the
 * platform is Android); null removes it.
 */
export function setAndroidPermissions(next: AndroidPermissions | Provider | null): void {
  provider = typeof next === 'function' ? next : () => next
}
