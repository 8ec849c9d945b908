// The messaging client's configuration.
import { DEFAULT_SDK_APP_ID } from '@/platform/chat'

export const IMConfig = {
  /** The service's application id, a build setting. */
  SDKAppID: Number(import.meta.env.VITE_IM_SDK_APP_ID) || DEFAULT_SDK_APP_ID,
  logLevel: 0,
  /** Live rooms and the app-wide group are of this type; joins use the same text. */
  groupType: { LIVE: 'AVChatRoom' },
} as const

export default IMConfig
