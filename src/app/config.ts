// The fixed records that describe the app to the page stack: the app configuration, the
// 77 routes with their page options, the generating page configuration and the two tab lists.
import { APP_NAME, NETWORK_TIMEOUT_MS } from '@/constants/settings'

/**
 * One page as the page stack sees it. `route` is the table's form without a leading slash and
 * `path` is the same with one. The optional fields are present only where the option is on, so a
 * truth test is enough for them, except for `tabBarIndex`, where 0 is a real index.
 */
export interface RouteRecord {
  path: string
  route: string
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  bounce?: 'none'
  disableScroll?: boolean
  popGesture?: 'none'
  navigationBarTitleText: string
  navigationStyle: 'custom' | 'default'
}

/** The title the login and profile pages carry; they draw their own bar, so it never shows. */
export const PLACEHOLDER_TITLE = APP_NAME

// [route, title] in table order; `null` marks the placeholder title of the global style.
const ROUTES: ReadonlyArray<readonly [string, string | null]> = [
  ['pages/home/index', '新首页'],
  ['pages/message/index', '消息'],
  ['pages/square/index', ''],
  ['pages/my/index', ''],
  ['pages/SplashAd/SplashAd', ''],
  ['pages/liveRoom/liveRoomList', '大师解读'],
  ['pages/share/share', '分享'],
  ['packageA/pages/login/index', null],
  ['packageA/pages/reportList/index', '报告列表'],
  ['packageA/pages/reportList/myReport/index', '我的报告'],
  ['packageA/pages/reportDesc/index', '报告介绍'],
  ['packageA/pages/reportDetail/index', '报告详情'],
  ['packageA/pages/sign/sign', ''],
  ['packageA/pages/ziwei/ziweiJiexi', ''],
  ['packageA/pages/jiexi/jiexi', ''],
  ['packageA/pages/monthfate/monthfate', ''],
  ['packageA/pages/xingzuo/xingzuo', ''],
  ['packageA/pages/dangan/add', '添加档案'],
  ['packageA/pages/dangan/dangan', '档案库'],
  ['packageA/pages/login/wechat-user', null],
  ['packageA/pages/login/restock-user', null],
  ['packageA/pages/pay/pay', '充值'],
  ['packageA/pages/kefu/kefu', '客服'],
  ['packageA/pages/ldlist/ldlist', '玄穹灵答'],
  ['packageA/pages/followList/list', ''],
  ['packageA/pages/followList/choose', ''],
  ['packageA/pages/followList/detail', ''],
  ['packageA/pages/newYearShare/newYearShare', ''],
  ['packageA/pages/newYearShare/shareList', ''],
  ['packageA/pages/newYearShare/shareDetail', ''],
  ['packageA/pages/newYearShare/download', ''],
  ['packageA/pages/shouqibao/shouqibao', ''],
  ['packageA/pages/login/webPrivacy', ''],
  ['packageA/pages/login/webAgreement', ''],
  ['packageA/pages/yinyuan/index', ''],
  ['packageA/pages/tarot/tarotchat', ''],
  ['packageA/pages/tarot/tarotdaily', ''],
  ['packageA/pages/tarot/tarotDealCard', ''],
  ['packageA/pages/tarot/tarotCardList', ''],
  ['packageA/pages/messageList/index', '消息列表'],
  ['packageA/pages/personalHomepage/index', '个人主页'],
  ['packageA/pages/person-info/index', '个人主页信息编辑'],
  ['packageA/pages/postMessageList/index', '社区消息列表'],
  ['packageA/pages/complaintType/index', '举报'],
  ['packageA/pages/complaintType/serverQuality/index', '服务质量反馈'],
  ['packageA/pages/complaintType/violation/index', '内容违规举报'],
  ['packageA/pages/physiognomy/index', '面相'],
  ['packageA/pages/physiognomy/upload-image/index', '面相上传'],
  ['packageA/pages/physiognomy/detail/index', '面相详情'],
  ['packageA/pages/physiognomy/history-list/index', '面相历史记录'],
  ['packageA/pages/palmistry/index', '手相'],
  ['packageA/pages/palmistry/upload-image/index', '手相上传'],
  ['packageA/pages/palmistry/detail/index', '手相详情'],
  ['packageA/pages/palmistry/history-list/index', '手相历史记录'],
  ['packageA/pages/lostfound/index', '梅花寻物'],
  ['packageA/pages/monthbazi/monthbazi', ''],
  ['packageA/pages/yearBaziReport/yearBaziReport', ''],
  ['packageA/pages/login/webVipPrivacy', ''],
  ['packageA/pages/setting/setting', ''],
  ['packageA/pages/baziHepan/baziHepan', ''],
  ['packageA/pages/testQuestion/testQuestion', ''],
  ['packageA/pages/testQuestion/questionList', ''],
  ['packageA/pages/peiShi/peiShi', ''],
  ['packageA/pages/secBaziLingDa/secBaziLingDa', ''],
  ['packageA/pages/square/detail/index', '帖子详情'],
  ['packageA/pages/square/publish/index', ''],
  ['packageA/pages/square/topic/index', '热门话题排行榜'],
  ['packageA/pages/square/topicPost/index', ''],
  ['packageA/pages/liveRoom/reviews', '连麦咨询评价'],
  ['packageA/pages/liveRoom/index', ''],
  ['packageA/pages/liveRoom/create', ''],
  ['packageA/pages/liveRoom/summary', ''],
  ['packageA/pages/liveRoom/apply', '成为主播'],
  ['packageA/pages/liveRoom/applyStatus', '审核状态'],
  ['packageA/pages/liveRoom/coupon', '优惠券'],
  ['packageA/pages/bazi/bazi', ''],
  ['packageA/pages/starSign/starSign', ''],
]

// Page options by 1-based position in the table; every option not listed is off.
const TAB_INDEX: Record<number, number> = { 1: 0, 2: 1, 3: 2, 6: 3, 4: 4 }
/**
 * These sets hold table positions, not routes, so a row inserted or moved in `ROUTES` silently
 * shifts the options of the rows after it. Position 25, for example, is
 * `packageA/pages/followList/list`; with a new row above it, its pull-down refresh and
 * reach-bottom distance would go to whatever row then stands at 25. Renumber the sets and both
 * records along with the table.
 */
const PULL_DOWN = new Set([3, 4, 6, 9, 10, 25, 50, 54, 65])
const REACH_BOTTOM: Record<number, number> = { 25: 100 }
const NO_BOUNCE = new Set([1, 2, 3, 4, 8, 11, 12, 20, 21, 40])
const DISABLE_SCROLL = new Set([38])
/**
 * 70 to 75 run from the liveRoom `index` page to `coupon`; `reviews`, at 69, keeps the gesture.
 */
const NO_POP_GESTURE = new Set([70, 71, 72, 73, 74, 75])
/**
 * This option has a value both ways: listed pages get the 'default' navigation style, the others
 * 'custom'.
 */
const SYSTEM_BAR = new Set([5, 6, 7, 23, 27, 32, 33, 34, 67, 69])

/**
 * Filled by `buildRouteTable` as a side effect, then handed to `appConfig`. It has to be declared
 * before `routeTable`, whose initialiser runs that function while the module loads; declared
 * later, the first push would throw.
 */
const pages: string[] = []

/**
 * Turns each row into a record by its 1-based position. Run it once only: a second call would list
 * each route twice in `appConfig.pages`. Row 6, for instance, becomes
 * `/pages/liveRoom/liveRoomList` with the 'default' bar, tab index 3 and pull-down refresh on.
 */
function buildRouteTable(): RouteRecord[] {
  return ROUTES.map(([route, title], i) => {
    const n = i + 1
    pages.push(route)
    // `??` puts the placeholder in for null alone; an empty title stays empty.
    const record: RouteRecord = {
      path: `/${route}`,
      route,
      navigationBarTitleText: title ?? PLACEHOLDER_TITLE,
      navigationStyle: SYSTEM_BAR.has(n) ? 'default' : 'custom',
    }
    // The entry is whichever row comes first, while `appConfig.entryPagePath` spells out the home
    // page, so the home row must stay on top for the two to agree.
    if (n === 1) record.isEntry = true
    // `in` rather than a truth test on the value, because the home tab's index is 0. The indexes
    // are positions in `fullTabBar`: 我的 has 4, though it stands at 2 in `shortTabBar`.
    if (n in TAB_INDEX) {
      record.isTabBar = true
      record.isQuit = true
      record.tabBarIndex = TAB_INDEX[n]
    }
    if (PULL_DOWN.has(n)) record.enablePullDownRefresh = true
    if (n in REACH_BOTTOM) record.onReachBottomDistance = REACH_BOTTOM[n]
    if (NO_BOUNCE.has(n)) record.bounce = 'none'
    if (DISABLE_SCROLL.has(n)) record.disableScroll = true
    if (NO_POP_GESTURE.has(n)) record.popGesture = 'none'
    return record
  })
}

export const routeTable: readonly RouteRecord[] = buildRouteTable()

/**
 * Holds the same record objects as `routeTable`, not copies.
 */
const byRoute = new Map(routeTable.map((r) => [r.route, r]))

/**
 * Drops one leading slash, then needs an exact match: `/pages/my/index` and `pages/my/index` give
 * the same record. A query left on the end finds nothing, so cut it off first, as the launch does.
 * An unknown page gives undefined.
 */
export function findRoute(routeOrPath: string): RouteRecord | undefined {
  return byRoute.get(routeOrPath.replace(/^\//, ''))
}

/**
 * `tabBar.list` starts empty because the tab constants further down are not initialised yet when
 * this object is built; it is assigned once they exist.
 */
export const appConfig = {
  name: APP_NAME,
  entryPagePath: 'pages/home/index',
  entryPageQuery: '',
  pages,
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  globalStyle: {
    backgroundColor: '#FFF',
    navigationBarBackgroundColor: '#FFF',
    navigationBarTextStyle: '#000000',
    navigationBarTitleText: PLACEHOLDER_TITLE,
    rpxCalcMaxDeviceWidth: 2000,
    rpxCalcBaseDeviceWidth: 750,
  },
  splashscreen: { autoclose: false },
  tabBar: {
    position: 'bottom',
    color: '#666',
    selectedColor: '#15357A',
    backgroundColor: '#fff',
    borderStyle: 'black',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    shown: true,
    list: [] as TabItem[],
  },
  fallbackLocale: 'zh-Hans',
  darkmode: false,
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabList {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}

/**
 * `icon` is a file stem that stands for two pictures: 'home' gives `/static/tabbar/home.png` and
 * `/static/tabbar/home_active.png`.
 */
const tab = (text: string, pagePath: string, icon: string): TabItem => ({
  pagePath,
  text,
  iconPath: `/static/tabbar/${icon}.png`,
  selectedIconPath: `/static/tabbar/${icon}_active.png`,
})

const HOME = tab('首页', 'pages/home/index', 'home')
const MESSAGE = tab('消息', 'pages/message/index', 'message')
const SQUARE = tab('广场', 'pages/square/index', 'square')
const LIVE = tab('直播间', 'pages/liveRoom/liveRoomList', 'bazi')
const MY = tab('我的', 'pages/my/index', 'my')

const listStyle = { color: '#666', selectedColor: '#15357A', backgroundColor: '#fff' }
/**
 * Both lists hold the same tab objects, so a text or icon changed on one shows in the other; the
 * colours are copied into each.
 */
export const shortTabBar: TabList = { ...listStyle, list: [HOME, MESSAGE, MY] }
export const fullTabBar: TabList = { ...listStyle, list: [HOME, MESSAGE, SQUARE, LIVE, MY] }
// Has to run before `pageConfig` is built, which copies `appConfig.tabBar` with a shallow spread:
// assigned later, the list there would stay empty. The array is shared from here on, so changing
// it in place changes `fullTabBar` and both configurations.
appConfig.tabBar.list = fullTabBar.list

/** The generating form of the route table: main pages and the packageA sub-package. */
export const pageConfig = {
  pages: routeTable.slice(0, 7).map(pageEntry),
  subPackages: [
    {
      root: 'packageA',
      pages: routeTable.slice(7).map((r) => ({ ...pageEntry(r), path: r.route.slice('packageA/'.length) })),
    },
  ],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: PLACEHOLDER_TITLE,
    navigationBarBackgroundColor: '#FFF',
    backgroundColor: '#FFF',
    rpxCalcMaxDeviceWidth: 2000,
    rpxCalcBaseDeviceWidth: 750,
  },
  permission: { 'scope.writePhotosAlbum': {}, 'scope.clipboard': {} },
  tabBar: { ...appConfig.tabBar },
  condition: { current: 0, list: [] as unknown[] },
}

/**
 * A function declaration, so `pageConfig` above can already call it while the module loads.
 * Options that are off are left out of `style`, as is the 'default' navigation style. Row 25
 * yields an empty title, 'custom', pull-down refresh and a distance of 100. Sub-package pages then
 * have `path` replaced by one without the `packageA/` prefix.
 */
function pageEntry(r: RouteRecord) {
  const style: Record<string, unknown> = { navigationBarTitleText: r.navigationBarTitleText }
  if (r.navigationStyle === 'custom') style.navigationStyle = 'custom'
  if (r.enablePullDownRefresh) style.enablePullDownRefresh = true
  if (r.onReachBottomDistance) style.onReachBottomDistance = r.onReachBottomDistance
  if (r.bounce) style.bounce = r.bounce
  if (r.disableScroll) style.disableScroll = true
  if (r.popGesture) style.popGesture = r.popGesture
  return { path: r.route, style }
}
