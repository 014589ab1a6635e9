// The home tab: the account's daily fortune, the feature menu and the banners.
import { ok, type Ctx, type Router } from '../http-kit'

type SectionKey = 'jrpy' | 'jrys' | 'syys' | 'qgys' | 'jkys' | 'yzzs' | 'jwzs' | 'ylrq' | 'blrq'
type Reading = Partial<Record<SectionKey, string[]>>

// The first day carries every section (one of them empty) with texts of one, two and three
// lines, so a client sees all the display rules; its keys are deliberately out of display order.
const FIRST_DAY: Reading = {
  ylrq: ['属鼠、属龙、属猴的朋友与你气场相合，合作事半功倍。'],
  jrys: ['整体运势平稳上扬，上午思路清晰，适合处理积压事务。', '午后易受琐事牵绊，宜放慢节奏，避免急躁。', '傍晚贵人运渐旺，可多与长辈交流。'],
  jwzs: ['冲动消费，尤其是大额网购。', '在情绪低落时做重要决定。'],
  blrq: [],
  jrpy: ['水火既济，动静相宜。', '守正出奇，稳中求进，今日宜先谋后动。'],
  qgys: ['单身者社交场合易遇投缘之人，不妨主动开口。', '有伴者宜多倾听，一句体贴的话胜过千言万语。'],
  syys: ['工作中会得到上级的认可，把握机会展示方案，但注意细节，避免因小失大。'],
  jkys: ['注意肩颈与用眼疲劳，每工作一小时起身活动五分钟。'],
  yzzs: ['整理书桌与文件', '学习新技能', '与老友小聚'],
}

/**
 * Required makes the compiler insist on a list for every section. Keep at least three texts in
 * each: readingOf asks for up to three, and a shorter list would repeat a text within one day.
 */
const POOL: Required<Reading> = {
  jrpy: ['云开月明，心定事成。', '厚积薄发，静待花开。', '春风化雨，润物无声。', '知止而后有定，定而后能静。'],
  jrys: ['运势略有起伏，宜守不宜攻。', '财星入命，偏财运佳，可留意身边的小机会。', '人际运旺，适合拜访客户与朋友。', '精力充沛，适合开启新计划。'],
  syys: ['团队协作顺畅，提出的建议容易被采纳。', '工作量较大，合理安排优先级可从容应对。', '适合复盘总结，为下一阶段蓄力。'],
  qgys: ['感情平稳，适合安排一次简单的约会。', '易因小事争执，退一步海阔天空。', '桃花运上升，穿着亮色衣物可增添魅力。'],
  jkys: ['作息规律，早睡有助于恢复元气。', '饮食宜清淡，少食辛辣生冷。', '适量运动，散步或慢跑皆宜。'],
  yzzs: ['读书', '晨跑', '整理房间', '拜访长辈', '制定计划'],
  jwzs: ['熬夜', '与人争执', '冲动投资', '暴饮暴食'],
  ylrq: ['属牛、属蛇的朋友', '生于春季的朋友', '属兔、属羊的朋友'],
  blrq: ['属马的朋友，交往时宜多包容', '属狗的朋友，合作前宜把话说清', '属虎的朋友，相处宜保持分寸'],
}

/**
 * Keys are added to a reading in this order, and JSON keeps it, so a client has to apply its own
 * display order.
 */
const KEY_ORDER: SectionKey[] = ['blrq', 'jkys', 'jrpy', 'yzzs', 'qgys', 'jrys', 'ylrq', 'jwzs', 'syys']

/**
 * Takes count neighbouring texts, starting three further on for each day and wrapping at the end.
 * Day 1 with a list of four and a count of 2 takes indexes 3 and 0.
 */
function pick(list: string[], day: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => list[(day * 3 + i) % list.length])
}

function readingOf(day: number): Reading {
  // This is the shared constant itself, so callers must read it and not change it.
  if (day === 0) return FIRST_DAY
  const reading: Reading = {}
  // The number of lines varies by day and key but is the same on every call. On day 1, jkys gives
  // (1 + 4 + 106) % 3 = 0, so one line, and blrq gives (1 + 4 + 98) % 3 = 1, so two. The jrpy
  // section has two lines on each of these days.
  for (const key of KEY_ORDER) reading[key] = pick(POOL[key], day, key === 'jrpy' ? 2 : 1 + ((day + key.length + key.charCodeAt(0)) % 3))
  return reading
}

/** Calendar days in the app's home time zone, so "today" matches the phone's. */
function dayText(offsetDays: number): string {
  // A step of 24 hours is one calendar day here because Shanghai keeps no daylight saving time.
  // The en-CA locale writes the date as year-month-day. At 17:00 UTC the result is already the
  // next day's date.
  const at = new Date(Date.now() + offsetDays * 86400000)
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
}

/**
 * Index 0 is today and the days after it follow in order. fortuneData is JSON text inside the JSON
 * answer, so a client parses it a second time and finds the lines of a section under data, the
 * section key and value. The score tables have five entries and start again from the sixth day.
 */
export function dailyFortunes(days = 5) {
  return Array.from({ length: days }, (_, day) => ({
    id: 1001 + day,
    fortuneDate: dayText(day),
    fortuneData: JSON.stringify({ data: Object.fromEntries(Object.entries(readingOf(day)).map(([key, value]) => [key, { value }])) }),
    scoreDayData: {
      daily_score: [86, 72, 91, 65, 78][day % 5],
      study_score: [78, 60, 88, 45, 70][day % 5],
      career_score: [92, 75, 84, 58, 66][day % 5],
      wealth_score: [65, 82, 95, 40, 73][day % 5],
      love_score: [88, 55, 79, 62, 90][day % 5],
    },
  }))
}

/**
 * Picture addresses use the host the request was sent to, so a phone that reached the server by a
 * network address can load the pictures from there too.
 */
const imageBase = (ctx: Ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}/static-host/home`

export function homeMenus(ctx: Ctx) {
  const icon = (name: string) => `${imageBase(ctx)}/menu-${name}.png`
  // The id is no position and not even sure to be a number: 17 stands between 7 and 9, and the
  // last entry has an empty id and an empty url. A client has to cope with an entry that leads
  // nowhere.
  return [
    { id: 1, name: '紫薇', icon: icon('ziwei'), url: '/packageA/pages/ziwei/ziweiJiexi', isTabbar: false },
    { id: 2, name: '每日解析', icon: icon('jiexi'), url: '/packageA/pages/jiexi/jiexi', isTabbar: false },
    { id: 3, name: '星座运势', icon: icon('xingzuo'), url: '/packageA/pages/xingzuo/xingzuo', isTabbar: false },
    { id: 4, name: '塔罗占卜', icon: icon('tarot'), url: '/packageA/pages/tarot/tarotDealCard', isTabbar: false, tag: `${imageBase(ctx)}/tag-hot.png` },
    { id: 5, name: '八字排盘', icon: icon('bazi'), url: '/packageA/pages/bazi/bazi', isTabbar: false },
    { id: 6, name: '月度运势', icon: icon('month'), url: '/packageA/pages/monthfate/monthfate', isTabbar: false },
    { id: 7, name: '手相分析', icon: icon('palm'), url: '/packageA/pages/palmistry/index', isTabbar: false },
    { id: 17, name: '资讯推荐', icon: icon('news'), url: '/packageA/pages/followList/list', isTabbar: false },
    { id: 9, name: '大师直播', icon: icon('live'), url: '/pages/liveRoom/liveRoomList', isTabbar: true },
    { id: '', name: '姓名测算', icon: icon('name'), url: '', isTabbar: false },
  ]
}

export function homeBanners(ctx: Ctx) {
  return [
    { id: 1, imageUrl: `${imageBase(ctx)}/banner-vip.jpg`, linkUrl: '/packageA/pages/pay/pay?type=1' },
    { id: 2, imageUrl: `${imageBase(ctx)}/banner-tarot.jpg`, linkUrl: '/packageA/pages/tarot/tarotDealCard' },
    { id: 3, imageUrl: `${imageBase(ctx)}/banner-live.jpg`, linkUrl: '' },
  ]
}

export function registerHome(router: Router): void {
  // Someone signed out has no birth data to read a fortune from: an empty list, not an expired login.
  router.post('/app/ft/fortune/report/4daily', (ctx) => ok(ctx.user ? dailyFortunes() : []))

  // The menus and banners need no login; both read the request just for its host.
  router.post('/app/ft/user/menus', (ctx) => ok(homeMenus(ctx)))

  router.get('/app/ft/common/banner/list', (ctx) => ok(homeBanners(ctx)))
}
