// The marriage page: the written analysis and the scratch-off portraits, filed by slot number.
// A portrait costs the palm price; its description is written a poll after it was generated.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'
import { GOLD_PRICES } from './common'

/**
 * The content is null from generation until a later list request writes it.
 */
interface StoredPortrait {
  num: number
  img: string
  content: string | null
  /** List answers that still carry no description. */
  pollsLeft: number
}

/** The analysis as Markdown: a section twice (the later one counts) and one the page does not show. */
export const MARRIAGE_ANALYSIS = [
  '根据你的八字，婚恋运势整体平稳。',
  '### **配偶条件** 对方性格温和，重视家庭，学历与你相当。',
  '### **配偶职业** 多从事教育、医疗或文化相关的工作。',
  '### **桃花运** 今年桃花一般。',
  '### **其他** 这一段不在页面上。',
  '### **桃花运** 下半年桃花渐旺，秋季尤佳，宜多参加朋友聚会。',
  '### **烂桃花** 警惕网络上过分热情的陌生人，切勿轻易借钱。',
].join('\n')

/**
 * A value is either text or a further list of name and value pairs, and lists nest to different
 * depths, so a reader has to handle both at each level.
 */
function description(num: number): string {
  return JSON.stringify([
    {
      name: '命理匹配',
      value: [
        { name: '日主', value: `第${num}位真爱日主为甲木，正直上进。` },
        { name: '五行强弱', value: '木旺火相，与你五行互补。' },
      ],
    },
    {
      name: '外貌性格',
      value: [
        { name: '整体气质判断', value: [{ name: '眼型与神韵', value: '眼神明亮。' }, { name: '脸型与轮廓', value: '轮廓清秀。' }] },
        { name: '爱情', value: '专一长情。' },
      ],
    },
    { name: '情感/相处', value: [{ name: '相处节奏判断', value: '细水长流。' }] },
  ])
}

/**
 * Returns the user's own array from the state, made empty on first use. Callers change it in
 * place, and those changes are what later requests see.
 */
function portraitsOf(state: StandInState, userId: number): StoredPortrait[] {
  const all: Map<number, StoredPortrait[]> = (state.areas.portraits ??= new Map())
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

const pictureOf = (ctx: { headers: Record<string, unknown> }, num: number) => `http://${ctx.headers.host ?? '127.0.0.1'}/static-host/yinyuan/portrait_${num}.svg`

export function registerMarriage(router: Router): void {
  router.get('/app/ft/user/yin-yuan/gen', (ctx) => {
    ctx.requireUser()
    return ok([{ content: MARRIAGE_ANALYSIS }])
  })

  router.get('/app/ft/user/yin-yuan/guaguale/gen', (ctx) => {
    const user = ctx.requireUser()
    const num = Number(ctx.fields.num)
    // The slot is checked before any coins are taken, so a wrong number costs nothing.
    if (![1, 2, 3].includes(num)) throw new Failure('画像位置错误')
    const price = GOLD_PRICES.SHOU_XIANG_REPORT ?? 0
    // A balance of exactly 20 is enough at the price of 20 and ends at 0; 19 is refused and left
    // unchanged.
    if ((user.balance ?? 0) < price) throw new Failure('平台币不足')
    user.balance = (user.balance ?? 0) - price
    const list = portraitsOf(ctx.state, user.userId)
    const img = pictureOf(ctx, num)
    const at = list.findIndex((p) => p.num === num)
    // Generating a filled slot again charges again and replaces the record where it stands, so the
    // old description is gone and the wait for a new one starts over.
    const portrait: StoredPortrait = { num, img, content: null, pollsLeft: 1 }
    if (at >= 0) list[at] = portrait
    else list.push(portrait)
    return ok(img)
  })

  router.get('/app/ft/user/yin-yuan/guaguale/list/get', (ctx) => {
    const user = ctx.requireUser()
    const list = portraitsOf(ctx.state, user.userId)
    for (const p of list) {
      if (p.content !== null) continue
      // A new portrait starts with one poll left. The first list request lowers that to 0 and
      // still answers null; the second writes the description and sends it in the same answer.
      // Later requests skip the portrait.
      if (p.pollsLeft <= 0) p.content = description(p.num)
      else p.pollsLeft -= 1
    }
    return ok(list.map((p) => ({ num: p.num, img: p.img, content: p.content })))
  })

  router.on('DELETE', '/app/ft/user/yin-yuan/guaguale/clear', (ctx) => {
    const user = ctx.requireUser()
    // Setting the length to 0 empties the very array the state holds. Assigning a new array to a
    // local variable would leave the stored portraits in place.
    portraitsOf(ctx.state, user.userId).length = 0
    return ok(null)
  })
}
