// Build settings of the one-click login: the authentication key that the number-authentication service issued
// for this app, one per platform. They come from the build's environment and are never written anywhere else.

/** The key for a platform name: "android" takes the Android key, any other platform the iOS key. '' when unset. */
export function numberAuthKey(platform: string): string {
  const key = platform === 'android' ? import.meta.env.VITE_NUMBER_AUTH_KEY_ANDROID : import.meta.env.VITE_NUMBER_AUTH_KEY_IOS
  return typeof key === 'string' ? key.trim() : ''
}
