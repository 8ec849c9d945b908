// Codes and keys of the sports-data back end, and the texts and icons the app shows for them.
// Numeric codes are found by the number or its text (3 or "3"); other keys must match exactly. A key that a
// table lacks gives undefined, and each reader shows its own fallback.

export type DictTable = Readonly<Record<string, string | undefined>>

/** A frozen table without inherited keys, so "constructor" or "toString" find nothing. */
function table(entries: Record<string | number, string>): DictTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries))
}

/** Weather code of a match's environment. */
export const weather = table({
  1: '局部有云', 2: '多云', 3: '局部有云/雨', 4: '雪', 5: '晴', 6: '阴有雨/局部有雷暴', 7: '阴',
  8: '薄雾', 9: '阴有雨', 10: '多云有雨', 11: '多云有雨/局部有雷暴', 12: '局部有云/雨和雷暴', 13: '雾',
})

/** A player's main position letter. */
export const position = table({ F: '前锋', M: '中场', D: '后卫', G: '守门员' })

/** A player's detailed positions. */
export const positions = table({
  LW: '左边锋', RW: '右边锋', ST: '前锋', AM: '攻击型中场', ML: '左中场', MC: '中路中场',
  MR: '右中场', DM: '防守型中场', DL: '左后卫', DC: '中后卫', DR: '右后卫', GK: '守门员',
})

/**
 * Quarter handicap and goal lines written as the two half lines they split into, keyed by the line's shortest
 * text ("0.25"); whole and half lines are not here and are shown as they come.
 */
export const pankou = table({
  '0.25': '0/0.5', '-0.25': '-0/0.5',
  '0.75': '0.5/1', '-0.75': '-0.5/1',
  '1.25': '1/1.5', '-1.25': '-1/1.5',
  '1.75': '1.5/2', '-1.75': '-1.5/2',
  '2.25': '2/2.5', '-2.25': '-2/2.5',
  '2.75': '2.5/3', '-2.75': '-2.5/3',
  '3.25': '3/3.5', '-3.25': '-3/3.5',
})

/** The line as shown: its split form when it is a quarter line, else the line itself. */
export function pankouText<T>(line: T): string | T {
  return pankou[String(line)] ?? line
}

export const preferredFoot = table({ 0: '未知', 1: '左脚', 2: '右脚', 3: '左右脚' })

/** The four ability groups of the player page. */
export const technique = table({ fangshou: '防守', jishu: '技术', jingong: '进攻', yidong: '移动' })

/** Ability items inside the groups, keyed as in the player-ability reply. */
export const techniqueItem = table({
  chanqiu: '铲球', qiangduan: '抢断', yishi: '防守意识',
  changchuan: '长传', daiqiu: '带球', huxian: '弧线',
  kongqiu: '控球', renyiqiu: '任意球精度', chuanzhong: '传中',
  duanchuan: '短传', lingkong: '凌空抽射', touqiu: '头球精度',
  zhongjie: '终结', chongci: '冲刺速度', fanying: '反应',
  jiasudu: '加速度', linghuo: '灵活', pingheng: '平衡',
})

/** Overall ability kinds of the player's radar chart. */
export const comprehensive = table({
  pujiu: '扑救', yupan: '预判', chuliqiu: '处理球',
  kongzhong: '空中', zhanshu: '战术', jingong: '进攻',
  fangshou: '防守', chuangzaoli: '创造力', jishu: '技术',
  sudu: '速度', shentisuzhi: '身体素质', pandai: '盘带',
  chuanqiu: '传球', shemen: '射门', tantiao: '弹跳',
  feishenpujiu: '飞身扑救', shoujieqiu: '手接球', menqiu: '门球',
  menjiangzhanwei: '门将站位', menjiangfanying: '门将反应', shoumen: '守门',
  yidong: '移动',
})

/** Match event kinds: code, text and icon file. */
const EVENT_KINDS: ReadonlyArray<readonly [code: number, text: string, icon: string]> = [
  [1, '进球', 'jinqiu.png'],
  [2, '角球', 'jiaoqiu.png'],
  [3, '黄牌', 'huangpai.png'],
  [4, '红牌', 'hongpai.png'],
  [5, '越位', 'yuengong.png'],
  [6, '任意球', 'yellow.png'],
  [7, '球门球', 'hong.png'],
  [8, '点球', 'dianqiu.png'],
  [9, '换人', 'huanren.png'],
  [10, '比赛开始', 'start.png'],
  [11, '中场', 'qingong.png'],
  [12, '结束', 'end.png'],
  [13, '半场比分', 'banfen.png'],
  [15, '两黄变红', 'lianghuangyihong.png'],
  [16, '点球未进', 'dianqiuwei.png'],
  [17, '乌龙球', 'wulongqiu.png'],
  [18, '助攻', 'zhugong.png'],
  [19, '伤停补时', 'shangtingbushi.png'],
  [21, '射正', 'shezheng.png'],
  [22, '射偏', 'shepian.png'],
  [23, '进攻', 'jingong.png'],
  [24, '危险进攻', 'wuxianjingong.png'],
  [25, '控球率', 'kongquanlv.png'],
  [26, '加时赛结束', 'jiatingsaiend.png'],
  [27, '点球大战结束', 'dianqiuend.png'],
  [28, 'VAR(视频助理裁判)', 'VAR.png'],
  [29, '点球(点球大战)', 'dianqiudazhan.png'],
  [30, '点球未进(点球大战)', 'dianqiuweijin.png'],
  [37, '射门被阻挡', 'shoumenbeizhuang.png'],
]

export const EVENT_ICON_DIR = '/static/images/jincheng/'

/** Event kind to its text (the app shows the store's code table instead; kept for completeness). */
export const jishu = table(Object.fromEntries(EVENT_KINDS.map(([code, text]) => [code, text])))

/** Event kind to the address of its icon. */
export const jishuImg = table(Object.fromEntries(EVENT_KINDS.map(([code, , icon]) => [code, EVENT_ICON_DIR + icon])))

/** Reason code of a card or substitution event; codes 3 and 4 name both readings, see getEventReasonText. */
export const eventReason = table({
  0: '未知', 1: '犯规', 2: '个人犯规', 3: '侵犯对手(罚牌事件)/受伤换人(换人事件)',
  4: '战术犯规(罚牌事件)/战术换人(换人事件)', 5: '进攻犯规', 6: '无球犯规', 7: '持续犯规',
  8: '持续侵犯', 9: '暴力行为', 10: '危险动作', 11: '手球犯规', 12: '严重犯规', 13: '故意犯规',
  14: '阻挡进球机会', 15: '拖延时间', 16: '视频回看裁定', 17: '判罚取消', 18: '争论', 19: '对判罚表达异议',
  20: '犯规和攻击言语', 21: '过度庆祝', 22: '没有回退到要求的距离', 23: '打架', 24: '辅助判罚', 25: '替补席',
  26: '赛后行为', 27: '其他原因', 28: '未被允许进入场地', 29: '进入比赛场地', 30: '离开比赛赛场',
  31: '非体育道德行为', 32: '非主观意愿的恶意犯规', 33: '假摔', 34: '干预var复审', 35: '进入裁判评审区',
  36: '吐口水', 37: '病毒',
})

/** Match state codes (the app shows the store's code table instead; kept for completeness). */
export const matchStatus = table({
  0: '异常', 1: '未开赛', 2: '上半场', 3: '中场', 4: '下半场', 5: '加时赛', 6: '加时赛', 7: '点球决战',
  8: '完场', 9: '推迟', 10: '中断', 11: '腰斩', 12: '取消', 13: '待定',
})

const SUBSTITUTION = 9
const CARD_KINDS = [3, 4, 15]

/** Reasons 3 and 4 read differently for a substitution and for a card; other codes read from the table. */
const KIND_READINGS: Readonly<Record<number, { substitution: string; card: string }>> = {
  3: { substitution: '受伤换人', card: '侵犯对手' },
  4: { substitution: '战术换人', card: '战术犯规' },
}

export function getEventReasonText(reasonCode: unknown, eventKind: unknown): string {
  const reason = Number(reasonCode)
  const kind = Number(eventKind)
  const readings = KIND_READINGS[reason]
  if (readings && kind === SUBSTITUTION) return readings.substitution
  if (readings && CARD_KINDS.includes(kind)) return readings.card
  return (Number.isNaN(reason) ? undefined : eventReason[reason]) ?? '未知'
}

export default {
  weather, position, positions, pankou, preferredFoot, technique, techniqueItem, comprehensive,
  jishu, eventReason, jishuImg, matchStatus, getEventReasonText,
}
