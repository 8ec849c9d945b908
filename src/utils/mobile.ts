// The mainland mobile-number test of the login and account forms.

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** Eleven digits starting with 13 to 19; nothing else (no spaces, no country code). */
export function isMobileNumber(value: string): boolean {
  return MAINLAND_MOBILE.test(value)
}
