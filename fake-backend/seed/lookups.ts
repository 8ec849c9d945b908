// The back end's shared lookup data: dictionaries by type, the match code tables and configuration entries.

const entries = (type: string, base: number, items: Array<[label: string, value: string]>) =>
  items.map(([dictLabel, dictValue], i) => ({ dictCode: base + i, dictLabel, dictValue, dictType: type, dictSort: i + 1 }))

/** Dictionaries by type ("sys_payment_method" is served with the payments). */
export const DICTIONARIES: Record<string, Array<Record<string, unknown>>> = {
  sys_odds_company: entries('sys_odds_company', 100, [['BET365', '2'], ['皇冠', '3'], ['10BET', '4'], ['立博', '5'], ['威廉希尔', '8'], ['澳', '1'], ['金宝博', '12']]),
  expert_label: entries('expert_label', 200, [['英超专家', 'yc'], ['西甲专家', 'xj'], ['竞彩专家', 'jc'], ['亚盘专家', 'yp']]),
  expert_plan_type_free: entries('expert_plan_type_free', 300, [['让球', '让球'], ['大小球', '大小球'], ['胜平负', '胜平负']]),
  expert_plan_type: entries('expert_plan_type', 400, [['让球', '让球'], ['大小球', '大小球'], ['胜平负', '胜平负']]),
  expert_plan_score: entries('expert_plan_score', 500, [['主胜', '主胜'], ['平局', '平局'], ['客胜', '客胜'], ['大球', '大球'], ['小球', '小球']]),
  expert_plan_price: entries('expert_plan_price', 600, [['0', '0'], ['8', '8'], ['18', '18'], ['28', '28'], ['58', '58']]),
  sys_plan_buy_notice: entries('sys_plan_buy_notice', 700, [['用户138****0001购买了老李的方案', '1'], ['用户138****0003购买了老李的方案', '2']]),
  rank_rules_text: entries('rank_rules_text', 800, [['每月1日统计上月战力值排名', '1'], ['排名前十的用户可获得奖励', '2']]),
}

const STATES = ['比赛异常', '未开赛', '上半场', '中场', '下半场', '加时赛', '加时赛(弃用)', '点球决战', '完场', '推迟', '中断', '腰斩', '取消', '待定']
const EVENTS: Array<[number, string]> = [[1, '进球'], [2, '角球'], [3, '黄牌'], [4, '红牌'], [5, '越位'], [6, '任意球'], [7, '球门球'], [8, '点球'], [9, '换人'], [10, '比赛开始'], [11, '中场'], [12, '结束'], [15, '两黄变红'], [16, '点球未进'], [17, '乌龙球']]

/** Code type "1" the match states 0 to 13, "2" the match events; each keyed by code. */
export const CODE_TABLES = {
  1: Object.fromEntries(STATES.map((description, code) => [code, { code, description, code_type: 1 }])),
  2: Object.fromEntries(EVENTS.map(([code, description]) => [code, { code, description, code_type: 2 }])),
}

const doc = (title: string) => ({ configValue: `<h3>${title}</h3><p>${title}的内容。</p>` })

/** Configuration values by key: a text, or an object holding it. */
export const CONFIGS: Record<string, unknown> = {
  'sys.user.guessScoreConfig': JSON.stringify({ status: 1, imageUrl: '/static/images/logo.png' }),
  'sys.user.answerConfig': { status: '1', imageUrl: '/static/images/logo.png' },
  // Today's second match is always still to kick off; the hidden entry has status 0.
  'sys.user.guessScoreCarousel': JSON.stringify([
    { matchId: 20156, imageUrl: '/static/images/guess/banner.png', status: 1 },
    { id: 20155, imageUrl: '/static/images/logo.png', status: '1' },
    { matchId: 20157, imageUrl: '/static/images/logo.png', status: 0 },
  ]),
  'sys.user.guessScoreRule': doc('竞猜规则'),
  'sys.user.rankingRule': doc('排行榜规则'),
  sys_download_android_url: 'https://download.example.com/heyue.apk',
  sys_download_ios_url: 'https://apps.example.com/heyue',
  sys_wechat: 'heyue_kefu',
  'sys.user.agreement': doc('用户协议'),
  'sys.user.privacyPolicy': doc('隐私政策'),
  'sys.user.disclaimer': { content: '<p>免责声明的内容。</p>' },
  'sys.user.invitationRule': doc('邀请规则'),
  'sys.user.memberServiceAgreement': doc('会员付费协议'),
  'sys.user.rechargeAgreement': doc('充值协议'),
  'sys.user.rechargeSecurityTips': doc('会员付费安全提示'),
  'sys.user.withdrawalAgreement': doc('提现协议'),
  'sys.user.expertSettlementServiceAgreement': doc('达人结算服务协议'),
}
