// Greeting cards: written for a name (greeting and an acrostic poem), listed ten a page, shared by
// a share code that names the card in every link.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

interface Card {
  code: string
  userId: number
  name: string
  /** The JSON text the card view receives. */
  content: string
  shareCode?: string
}

interface GreetingArea {
  cards: Card[]
  next: number
}

const PAGE_SIZE = 10
const POEM_ENDS = ['新春纳福迎吉祥', '岁岁平安喜事长', '福星高照满庭芳', '万事如意永安康']

function poemFor(name: string): string {
  // Spreading splits the name by code point, so a character made of two UTF-16 units stays whole.
  const chars = [...name]
  // The name's character takes the place of the ending's first one: 小明 gives 小春纳福迎吉祥 and 明岁平安喜事长.
  // The remainder reuses the endings from the top for a name longer than four characters, as one
  // seeded name is.
  return chars.map((c, i) => `${c}${POEM_ENDS[i % POEM_ENDS.length].slice(1)}`).join('\n')
}

const contentFor = (name: string) => JSON.stringify({ name, content: `祝${name}新年快乐，万事顺遂！`, poem: poemFor(name) })

function area(state: StandInState): GreetingArea {
  // The seed runs once per state and gives user 1 twelve cards, G100 to G111. New codes count up
  // from 200, so they cannot meet the seeded ones.
  return (state.areas.greeting ??= ((): GreetingArea => {
    const names = ['小明', '阿远', '星河', '青岚', '老王', '小雨', '阿福', '妈妈', '爸爸', '小宝', '<b>阿</b>', '外婆']
    const cards: Card[] = names.map((name, i) => ({ code: `G${100 + i}`, userId: 1, name, content: contentFor(name) }))
    // An eight-line poem, and a card whose content is no JSON.
    cards[1].content = JSON.stringify({ name: '阿远', content: '新年好', poem: 'L0\nL1\nL2\nL3\nL4\nL5\nL6\nL7' })
    cards[11].content = '{not json'
    return { cards, next: 200 }
  })()) as GreetingArea
}

export function registerGreeting(router: Router): void {
  router.post('/app/ft/user/greeting/generate/she', (ctx) => {
    const me = ctx.requireUser()
    const name = String(ctx.fields.name ?? '').trim()
    if (!name) throw new Failure('请填写姓名！')
    // Length is counted in code points, as poemFor does, so an accepted name gives at most four
    // lines of verse.
    if ([...name].length > 4) throw new Failure('姓名最多4个字')
    const a = area(ctx.state)
    const card: Card = { code: `G${a.next++}`, userId: me.userId, name, content: contentFor(name) }
    // New cards go to the front, which puts the latest one first on page 1 of the history.
    a.cards.unshift(card)
    return ok({ code: card.code })
  })

  router.get('/app/ft/user/greeting/history/she', (ctx) => {
    const me = ctx.requireUser()
    const mine = area(ctx.state).cards.filter((c) => c.userId === me.userId)
    // A missing, zero, negative or non-numeric page counts as page 1. With twelve cards, page 2
    // holds the last two and page 3 is empty, while total stays 12.
    const pageNum = Math.max(1, Number(ctx.fields.pageNum) || 1)
    return ok({ records: mine.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE).map(({ code, name }) => ({ code, name })), total: mine.length })
  })

  router.get('/app/ft/user/greeting/share', (ctx) => {
    const me = ctx.requireUser()
    const card = area(ctx.state).cards.find((c) => c.code === String(ctx.fields.code) && c.userId === me.userId)
    if (!card) throw new Failure('卡片不存在', 404)
    // The share code is made on the first request and kept, so links already sent go on working.
    // Card G100 of user 1 gets S100x1.
    card.shareCode ??= `S${card.code.slice(1)}x${card.userId}`
    return ok(card.shareCode)
  })

  // Opened by whoever got the link: no account needed.
  router.get('/app/ft/user/greeting/share/info/get', (ctx) => {
    // A card has no share code until its owner asks for one, so it cannot be found here before
    // that. The content goes out as the stored text and need not parse as JSON.
    const card = area(ctx.state).cards.find((c) => c.shareCode !== undefined && c.shareCode === String(ctx.fields.code ?? ''))
    if (!card) throw new Failure('祝福不存在或已失效', 404)
    return ok({ content: card.content })
  })
}
