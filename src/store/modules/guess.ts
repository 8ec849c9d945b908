// Score picks not yet submitted and the daily guessing limits; memory only.
import { defineStore } from 'pinia'
import { betMatchNumApi } from '@/api/guess'
import type { BetMatchNum, BetSelection } from '../types'

export const useGuessStore = defineStore('guess', {
  state: () => ({
    betList: [] as BetSelection[],
    betNum: {} as BetMatchNum,
  }),
  actions: {
    SET_BETLIST(list: BetSelection[]): void {
      this.betList = list
    },
    SET_BETNUM(limits: BetMatchNum): void {
      this.betNum = limits
    },
    /** A failed request rejects and keeps the previous limits. */
    async getBetNum(): Promise<BetMatchNum> {
      const reply = await betMatchNumApi()
      const limits = (reply.data ?? {}) as BetMatchNum
      this.SET_BETNUM(limits)
      return limits
    },
  },
})
