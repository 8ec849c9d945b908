// The manager of this script context's library instance and its login and ready state.
import { ChatLibrary, type ChatInstance } from '@/platform/chat'
import { IMConfig } from './IMConfig'

export const IMManager = {
  chat: null as ChatInstance | null,
  isReady: false,
  isLoggedIn: false,
  currentUserID: '',

  init(): ChatInstance {
    if (this.chat) return this.chat
    try {
      const chat = ChatLibrary.create({ SDKAppID: IMConfig.SDKAppID })
      this.chat = chat
      chat.setLogLevel(IMConfig.logLevel)
      return chat
    } catch (err) {
      console.error('[IM] SDK初始化失败:', err)
      throw err
    }
  },

  getInstance(): ChatInstance {
    return this.chat ?? this.init()
  },

  /** Drops the instance without telling the library. */
  destroy(): void {
    if (!this.chat) return
    this.chat = null
    this.isReady = false
    this.isLoggedIn = false
    this.currentUserID = ''
  },

  setReady(flag: boolean): void {
    this.isReady = flag
  },

  setLoginStatus(flag: boolean): void {
    this.isLoggedIn = flag
  },

  setCurrentUserID(id: string | number | null | undefined): void {
    this.currentUserID = id ? String(id) : ''
  },

  getReady(): boolean {
    return this.isReady
  },

  getLoginStatus(): boolean {
    return this.isLoggedIn
  },

  getCurrentUserID(): string {
    return this.currentUserID
  },
}

export default IMManager
