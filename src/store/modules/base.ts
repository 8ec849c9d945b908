// Platform, device information and the two banner configurations (guessing and quiz).
import { defineStore } from 'pinia'
import { getStorageSync, getSystemInfoSync, setStorageSync, type SystemInfo } from '@/platform'
import { indexConfigApi } from '@/api/user'
import type { BannerConfigValue } from '../types'

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value as object).length === 0
}

interface BannerSource {
  configKey: string
  storageKey: 'guessScoreConfig' | 'answerConfig'
  failureLog: string
}

const GUESS_BANNER: BannerSource = { configKey: 'sys.user.guessScoreConfig', storageKey: 'guessScoreConfig', failureLog: '[base] 获取猜比分配置失败:' }
const ANSWER_BANNER: BannerSource = { configKey: 'sys.user.answerConfig', storageKey: 'answerConfig', failureLog: '[base] 获取猜题配置失败:' }

/** Serves the stored banner first, then the back end's; never rejects. */
async function loadBanner(source: BannerSource, commit: (value: BannerConfigValue) => void): Promise<BannerConfigValue> {
  const stored = getStorageSync<BannerConfigValue>(source.storageKey)
  const cached = isEmptyValue(stored) ? null : (stored as BannerConfigValue)
  if (cached !== null) commit(cached)
  try {
    const reply = await indexConfigApi({ configKey: source.configKey })
    const value = isEmptyValue(reply.data) ? null : (reply.data as BannerConfigValue)
    commit(value)
    setStorageSync(source.storageKey, value)
    return value
  } catch (err) {
    console.warn(source.failureLog, err)
    return cached
  }
}

export const useBaseStore = defineStore('base', {
  state: () => ({
    platform: '' as string,
    deviceInfo: {} as Partial<SystemInfo>,
    guessScoreConfig: null as BannerConfigValue,
    answerConfig: null as BannerConfigValue,
  }),
  actions: {
    SET_PLATFORM(platform: string): void {
      this.platform = platform
    },
    SET_DEVICE_INFO(info: Partial<SystemInfo>): void {
      this.deviceInfo = info
    },
    SET_GUESS_SCORE_CONFIG(config: BannerConfigValue): void {
      this.guessScoreConfig = config
    },
    SET_ANSWER_CONFIG(config: BannerConfigValue): void {
      this.answerConfig = config
    },
    async initPlatform(): Promise<SystemInfo | null> {
      try {
        const info = getSystemInfoSync()
        this.SET_DEVICE_INFO(info)
        this.SET_PLATFORM(info.platform || '')
        return info
      } catch (err) {
        console.error('[base] 读取系统信息失败:', err)
        return null
      }
    },
    initGuessScoreConfig(): Promise<BannerConfigValue> {
      return loadBanner(GUESS_BANNER, (v) => this.SET_GUESS_SCORE_CONFIG(v))
    },
    initAnswerConfig(): Promise<BannerConfigValue> {
      return loadBanner(ANSWER_BANNER, (v) => this.SET_ANSWER_CONFIG(v))
    },
  },
})
