// The app's page table: every route with its window settings, in the shell's order.
import type { PageEntry } from './types'

export const APP_NAME = '禾跃体育'

export const PAGE_TABLE: readonly PageEntry[] = [
  { path: 'pages/main/match', navigationBarTitleText: '', navigationStyle: 'custom', isTabBar: true, isQuit: true },
  { path: 'pages/guess', navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/main/database', navigationBarTitleText: '赛事数据', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  { path: 'pages/expert/publishLive', navigationBarTitleText: '发布直播' },
  { path: 'pages/expert/living', navigationBarTitleText: '竖屏直播', navigationStyle: 'custom', navigationBarTextStyle: 'white', isNVue: true },
  { path: 'pages/expert/viewMobileLiving', navigationBarTitleText: '观看手机直播', navigationStyle: 'custom', navigationBarTextStyle: 'white', isNVue: true },
  { path: 'pages/expert/publishVideo', navigationBarTitleText: '发布专家视频' },
  { path: 'pages/main/mine', navigationBarTitleText: APP_NAME, navigationStyle: 'custom', navigationBarTextStyle: 'black', isTabBar: true, isQuit: true },
  { path: 'pages/main/expert', navigationBarTitleText: '', navigationStyle: 'custom', isTabBar: true, isQuit: true },
  { path: 'pages/mine/wallet/index', navigationBarTitleText: '我的钱包', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/mine/wallet/income', navigationBarTitleText: '收入明细', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/wallet/withdrawDetail', navigationBarTitleText: '提现记录详情', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/login', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/onekeylogin', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/forget', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/mine/winCoin', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/mine/winCoinRecord', navigationBarTitleText: '记录详情', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/prize', navigationBarTitleText: '我的奖品', navigationBarBackgroundColor: '#F5F6F7', backgroundColor: '#F5F6F7' },
  { path: 'pages/mine/following', navigationBarTitleText: '我的关注', navigationBarBackgroundColor: '#F5F6F7', backgroundColor: '#F5F6F7' },
  { path: 'pages/mine/message', navigationBarTitleText: '消息', navigationBarBackgroundColor: '#F5F6F7', backgroundColor: '#F5F6F7' },
  { path: 'pages/mine/setting', navigationBarTitleText: '设置', navigationBarBackgroundColor: '#F5F6F7', backgroundColor: '#F5F6F7' },
  { path: 'pages/mine/upgradeVip', navigationBarTitleText: '会员权益', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/mine/vipHistory', navigationBarTitleText: '会员记录', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/expert/expertDetail', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/expert/slidevideo', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/expert/planDetail', navigationBarTitleText: '方案详情', navigationStyle: 'custom', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/expert/expertList', navigationBarTitleText: '达人列表', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/expert/apply', navigationBarTitleText: '申请入驻', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/guess/rules', navigationBarTitleText: '猜比分规则', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/guess/rankrules', navigationBarTitleText: '排行榜规则', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/guess/invite', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/guess/myGuess', navigationBarTitleText: '猜比分记录', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/guess/userGuess', navigationBarTitleText: '战力值明细', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/getPrize', navigationBarTitleText: '领取奖品', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/address/myAddress', navigationBarTitleText: '我的地址', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/address/addAddress', navigationBarTitleText: '添加地址', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/coupons', navigationBarTitleText: '优惠券', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/myCollect', navigationBarTitleText: '我的收藏', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/myInvite', navigationBarTitleText: '我的邀请', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/myFans', navigationBarTitleText: '我的粉丝', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/myBuyedPlan', navigationBarTitleText: '已购方案记录' },
  { path: 'pages/mine/userInfo', navigationBarTitleText: '个人资料' },
  { path: 'pages/expert/createPlan', navigationBarTitleText: '创建方案', runtimeTitle: true },
  { path: 'pages/expert/planManage', navigationBarTitleText: '专家管理中心' },
  { path: 'pages/expert/profileEdit', navigationBarTitleText: '资料编辑', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/expert/selectMatch', navigationBarTitleText: '选择比赛' },
  { path: 'pages/guess/rank', navigationBarTitleText: '', navigationStyle: 'custom', isTabBar: true, isQuit: true },
  { path: 'pages/expert/payStatus', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/match/matchDetail', navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white', softinputMode: 'adjustResize', softinputNavBar: 'none' },
  { path: 'pages/match/list', navigationBarTitleText: '赛事列表', navigationBarBackgroundColor: '#FFFFFF', runtimeTitle: true },
  { path: 'pages/match/setting', navigationBarTitleText: '设置' },
  { path: 'pages/match/vipInfo', navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/match/player', navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/match/team', navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/match/filter', navigationBarTitleText: '筛选', navigationBarBackgroundColor: '#fff' },
  { path: 'pages/match/aiForecast', navigationBarTitleText: '数据模型', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#050B14' },
  { path: 'pages/expert/search', navigationBarTitleText: '', navigationStyle: 'custom' },
  { path: 'pages/mine/policy', navigationBarTitleText: '', runtimeTitle: true },
  { path: 'pages/mine/account/accountSetting', navigationBarTitleText: '账号管理', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/account/mobile', navigationBarTitleText: '修改手机号', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/mine/account/password', navigationBarTitleText: '修改密码', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/match/indexDetail', navigationBarTitleText: '指数详情', navigationBarBackgroundColor: '#FFFFFF' },
  { path: 'pages/mine/webview', navigationBarTitleText: '网页', navigationBarBackgroundColor: '#FFFFFF' },
  { path: 'pages/guess/invitePost', navigationBarTitleText: '邀请好友', navigationBarBackgroundColor: '#F5F6F7' },
  { path: 'pages/answer/index', navigationBarTitleText: '答题' },
  { path: 'pages/answer/help', navigationBarTitleText: '答题' },
]

export const ENTRY_PAGE = 'pages/main/match'

/** Applied to every page that does not set its own value. */
export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: APP_NAME,
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
} as const

export const DARK_MODE = false

export const LAUNCH_SCREEN = { alwaysShowBeforeRender: true, autoclose: false } as const

/** Time-outs of the shell's own network operations, in milliseconds. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

export const TAB_BAR = {
  color: '#333333',
  selectedColor: '#ff2442',
  backgroundColor: '#FFFFFF',
  fontSize: 10,
  list: [
    { pagePath: 'pages/main/match', text: '赛事', iconPath: '/static/images/tabbar/match.png', selectedIconPath: '/static/images/tabbar/match-active.png' },
    { pagePath: 'pages/guess/rank', text: '排行榜', iconPath: '/static/images/tabbar/ranking.png', selectedIconPath: '/static/images/tabbar/ranking-active.png' },
    { pagePath: 'pages/main/expert', text: '达人', iconPath: '/static/images/tabbar/expert.png', selectedIconPath: '/static/images/tabbar/expert-active.png' },
    { pagePath: 'pages/main/mine', text: '我的', iconPath: '/static/images/tabbar/mine.png', selectedIconPath: '/static/images/tabbar/mine-active.png' },
  ],
} as const

const byPath = new Map(PAGE_TABLE.map((entry) => [entry.path, entry]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function isTabRoute(path: string): boolean {
  return findPage(path)?.isTabBar === true
}
