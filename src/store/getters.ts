// The root getters: each reads one field of a module (and two platform tests). Read them as
// `useGetters().userInfo`, or `storeToRefs(useGetters())` for refs.
import { defineStore } from 'pinia'
import { useBaseStore } from './modules/base'
import { useGuessStore } from './modules/guess'
import { useImStore } from './modules/im'
import { useStatusCodeStore } from './modules/StatusCode'
import { useUserStore } from './modules/user'

export const useGetters = defineStore('getters', {
  state: () => ({}),
  getters: {
    betList: () => useGuessStore().betList,
    betNum: () => useGuessStore().betNum,
    userInfo: () => useUserStore().userInfo,
    /** The login token lives only in storage; the store holds none. */
    token: (): string => '',
    imReady: (): boolean => useImStore().isReady,
    imLoggedIn: (): boolean => useImStore().isLoggedIn,
    imJoined: (): boolean => useImStore().isJoined,
    imGroupId: (): string => useImStore().imGroupId,
    baseCode: () => useStatusCodeStore().baseCode,
    matchStatus: () => useStatusCodeStore().matchStatus,
    jishu: () => useStatusCodeStore().jishu,
    balanceStatistics: () => useUserStore().balanceStatistics,
    platform: () => useBaseStore().platform,
    deviceInfo: () => useBaseStore().deviceInfo,
    guessScoreConfig: () => useBaseStore().guessScoreConfig,
    answerConfig: () => useBaseStore().answerConfig,
    isIOS: (): boolean => useBaseStore().platform === 'ios',
    isAndroid: (): boolean => useBaseStore().platform === 'android',
  },
})
