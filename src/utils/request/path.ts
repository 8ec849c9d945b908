// Writes values into request paths safely. A value in a path segment or after a fixed "key=" is percent-encoded,
// so that an id taken from a route can never reach another path; an empty, "." or ".." segment is refused.

export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`invalid request path: ${path}`)
    this.name = 'InvalidPathError'
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Tagged template for request paths: `apiPath\`/app/address/${id}\``. A value that follows "=" is a query value
 * (an empty one is sent as it is); any other value is a path segment and must not be empty, "." or "..".
 * Throws InvalidPathError; the API functions that use it are async, so the call rejects before anything is sent.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  let invalid = false
  values.forEach((value, i) => {
    const raw = text(value)
    const isQueryValue = out.endsWith('=')
    if (!isQueryValue && (raw === '' || raw === '.' || raw === '..')) invalid = true
    out += encodeURIComponent(raw) + strings[i + 1]
  })
  if (invalid) throw new InvalidPathError(out)
  return out
}
