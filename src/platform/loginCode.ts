// The platform's login code, which a mini-program or app login trades for a session. The browser has no such
// provider: asking fails with the platform's own message.

export type LoginCodeProvider = () => Promise<string>

const browserProvider: LoginCodeProvider = () => Promise.reject(new Error('login:fail 当前环境不支持登录凭证'))

let provider: LoginCodeProvider = browserProvider

export function requestLoginCode(): Promise<string> {
  return provider()
}

/** Replaces the provider (a native shell, or tests); null restores the browser's. */
export function setLoginCodeProvider(next: LoginCodeProvider | null): void {
  provider = next ?? browserProvider
}
