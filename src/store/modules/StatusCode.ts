// Code tables of match states and match events: built-in tables until the back end's arrive at launch.
import { defineStore } from 'pinia'
import { setStorageSync } from '@/platform'
import { baseCodeApi } from '@/api/user'
import { codeTable, isRecord } from '@/utils/records'
import type { BaseCodeTables, CodeTable } from '../types'

function table(codeType: number, descriptions: Record<number, string>): CodeTable {
  const out: CodeTable = {}
  for (const [code, description] of Object.entries(descriptions)) {
    out[code] = { code: Number(code), description, code_type: codeType }
  }
  return out
}

export const BUILT_IN_MATCH_STATUS: CodeTable = table(1, {
  0: '比赛异常', 1: '未开赛', 2: '上半场', 3: '中场', 4: '下半场', 5: '加时赛', 6: '加时赛(弃用)',
  7: '点球决战', 8: '完场', 9: '推迟', 10: '中断', 11: '腰斩', 12: '取消', 13: '待定',
})

export const BUILT_IN_MATCH_EVENTS: CodeTable = table(2, {
  1: '进球', 2: '角球', 3: '黄牌', 4: '红牌', 5: '越位', 6: '任意球', 7: '球门球', 8: '点球', 9: '换人',
  10: '比赛开始', 11: '中场', 12: '结束', 13: '半场比分', 15: '两黄变红', 16: '点球未进', 17: '乌龙球',
  18: '助攻', 19: '伤停补时', 21: '射正', 22: '射偏', 23: '进攻', 24: '危险进攻', 25: '控球率',
  26: '加时赛结束', 27: '点球大战结束', 28: 'VAR(视频助理裁判)', 29: '点球(点球大战)', 30: '点球未进(点球大战)',
  37: '射门被阻挡',
})

export const useStatusCodeStore = defineStore('StatusCode', {
  state: () => ({
    baseCode: {} as BaseCodeTables,
    matchStatus: { ...BUILT_IN_MATCH_STATUS } as CodeTable,
    jishu: { ...BUILT_IN_MATCH_EVENTS } as CodeTable,
  }),
  actions: {
    /** A reply without a code type leaves that table empty. */
    SET_BASECODE(data: BaseCodeTables): void {
      this.baseCode = data
      this.matchStatus = codeTable(data, '1')
      this.jishu = codeTable(data, '2')
    },
    /** A failed request, or a reply without data, keeps the built-in tables and rejects. */
    async getBaseCode(): Promise<BaseCodeTables> {
      const reply = await baseCodeApi()
      const data = reply.data
      if (!isRecord(data)) throw new Error('码表数据为空')
      this.SET_BASECODE(data as BaseCodeTables)
      setStorageSync('baseCode', data)
      return data as BaseCodeTables
    },
  },
})
