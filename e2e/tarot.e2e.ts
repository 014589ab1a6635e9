import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

/**
 * Hosts of other routes can be in the document at the same time, so callers wait for a host to
 * become visible and do not rely on its mere presence.
 */
const host = (route: string) => s.page.locator(`.page-host[data-route="packageA/pages/tarot/${route}"]`)
/**
 * These are functions so that s.page is read when a test runs, not while the module is loading.
 */
const CHAT = () => host('tarotchat')
const DEAL = () => host('tarotDealCard')
const account = () => s.standIn.state.users.get(1)!
/**
 * Before the first reading the area may not exist. The empty list lets callers poll the length or
 * compare with [] without a special case.
 */
const readings = () => (s.standIn.state.areas.tarotReadings ?? []) as { cards: string[]; question: string; code: string; type: string }[]

/** Taps cards of the wheel that are on screen until `count` are picked; returns their fan ids in picking order. */
async function drawCards(count: number): Promise<number[]> {
  const picked: number[] = []
  while (picked.length < count) {
    // Runs in the browser so that all the boxes are measured in one go. The ids picked so far are
    // passed in as well, which covers a card whose is-picked class has not been applied yet.
    const id = await DEAL().evaluate((root, taken) => {
      const cards = [...root.querySelectorAll<HTMLElement>('.hand-card__card:not(.is-picked)')]
      const onScreen = cards.find((card) => {
        const r = card.getBoundingClientRect()
        // The whole box must lie inside this window of viewport pixels, so that the tap lands on a
        // card in view. A card from 300 to 380 across is skipped because its right edge passes
        // 370. The limits depend on the viewport size the session uses.
        return r.top > 600 && r.bottom < 844 && r.left > 20 && r.right < 370 && !taken.includes(Number(card.dataset.card))
      })
      return onScreen ? Number(onScreen.dataset.card) : -1
    }, picked)
    // -1 means that no card qualified. Failing here is quicker and clearer than a click that waits
    // for a card with that id until it times out.
    expect(id).toBeGreaterThanOrEqual(0)
    const card = DEAL().locator(`[data-card="${id}"]`)
    await card.click()
    // A second tap on the same card counts once.
    if (picked.length === 0) await card.click({ force: true }).catch(() => undefined)
    picked.push(id)
  }
  return picked
}

async function filledSlots() {
  return DEAL().locator('.three-card__face').count()
}

describe('tarot', () => {
  it('reader chat: a question, its recommendation, the drawing behind the coin gate, and the reading', async () => {
    // 30 coins are enough for the price of 10 and leave 20, the amount checked at the end.
    Object.assign(account(), { balance: 30, userLevel: 0 })
    await s.open('/packageA/pages/tarot/tarotdaily', { signedIn: true })
    await host('tarotdaily').locator('.daily__master', { hasText: '月影' }).click()
    await CHAT().waitFor({ state: 'visible' })
    await expect.poll(() => CHAT().locator('.tarot-chat__greeting').innerText()).toContain('你好，塔罗师「月影」')
    expect(await CHAT().locator('.chat-suggestions__chip').count()).toBe(3)

    // The &, # and ? would break up an address if the question were put into it unencoded; a bare
    // & would end the value after 怎样. The reading sent later must hold the question unchanged.
    const question = '我们的感情会怎样&他怎么想#未来？'
    await CHAT().locator('.send-msg textarea').fill(question)
    await CHAT().locator('.send-msg').getByText('发送').click()
    await CHAT().locator('.tarot-recommend__pill').first().waitFor()
    expect(await CHAT().locator('.chat-text.is-customer').innerText()).toContain(question)
    const pills = CHAT().locator('.tarot-recommend__pill')
    // Takes the second recommendation, so the drawing page has to follow the choice. Reading the
    // chosen pill also fails if two are marked, since innerText accepts a single match only.
    await pills.nth(1).click()
    expect(await CHAT().locator('.tarot-recommend__pill.is-chosen').innerText()).toContain('圣三角牌阵')
    await s.shot('tarot-chat-recommendation')
    await CHAT().getByText('去抽牌').click()

    await DEAL().waitFor({ state: 'visible' })
    expect(await DEAL().locator('.three-card__name').innerText()).toBe('圣三角牌阵')
    expect(await DEAL().locator('.three-card__frame').count()).toBe(3)
    const ids = await drawCards(3)
    expect(await filledSlots()).toBe(3)
    await s.shot('tarot-deal-full')
    // Either orientation may turn up in a draw, so only the number of faces is checked.
    const labels = await DEAL().evaluate(() => [...document.querySelectorAll<HTMLElement>('.three-card__face')].map((img) => img.className.includes('is-reversed')))
    expect(labels).toHaveLength(3)

    // Double tap on "开始解牌", one modal; its confirmation with enough coins goes back and reads once.
    await DEAL().locator('.deal__start').dblclick()
    const modal = s.page.locator('.van-dialog', { hasText: '是否使用10代币解析' })
    await modal.waitFor()
    // Dialogs that were closed can stay in the document, hence :visible. A second dialog from the
    // double tap would make this 2.
    expect(await s.page.locator('.van-dialog:visible').count()).toBe(1)
    await modal.locator('.van-dialog__confirm').click()
    await CHAT().waitFor({ state: 'visible' })
    // A locator is resolved on each use, so last() means the newest reply at the time its markup
    // is read, not the one present now.
    const reading = CHAT().locator('.chat-text.is-home').last()
    await expect.poll(() => readings().length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => CHAT().locator('.chat-text.is-home strong').count()).toBeGreaterThan(3)
    const sent = readings()[0]
    expect(sent).toMatchObject({ question, code: 'SHENG_SAN_JIAO', type: '爱情' })
    expect(sent.cards).toHaveLength(3)
    // A label is a name in Chinese characters followed by the orientation in ASCII brackets:
    // 愚人(正位) passes, the same with full-width brackets does not.
    expect(sent.cards.every((label) => /^[\u4e00-\u9fa5]+\((正位|逆位)\)$/.test(label))).toBe(true)
    const html = await reading.locator('.rich-text').innerHTML()
    // Numbered positions must stay as text such as 第1位 and not become an ordered list. innerHTML
    // writes a no-break space as &nbsp;, which is why the indent can be matched literally.
    expect(html).not.toMatch(/<ol/)
    expect(html).toMatch(/第1位/)
    expect(html).toContain('<br>&nbsp;&nbsp;&nbsp;&nbsp;')
    // 30 - 10: one charge, although the start button was tapped twice.
    expect(account().balance).toBe(20)
    expect(ids).toHaveLength(3)
    await s.shot('tarot-chat-reading')
    expect(s.errors).toEqual([])
  })

  it('catalogue: a category lists its spreads, a spread opens the chat in spread mode and the drawing', async () => {
    Object.assign(account(), { balance: 0, userLevel: 2 })
    s.standIn.reset()
    // Written again after the reset so that these are the values the page opens with. Level 2 with
    // no coins must get its reading without being asked to pay, as the dialog count at the end
    // confirms.
    Object.assign(account(), { balance: 0, userLevel: 2 })
    await s.open('/packageA/pages/tarot/tarotdaily', { signedIn: true })
    await host('tarotdaily').getByText('牌阵解惑').click()
    const list = host('tarotCardList')
    await list.waitFor({ state: 'visible' })
    await list.locator('#cardlist2').click()
    await expect.poll(() => list.locator('.zhen-item__spread-name').allInnerTexts()).toEqual(['圣三角牌阵', '事业五芒星'])
    await s.shot('tarot-catalogue')
    await list.locator('.zhen-item__spread', { hasText: '事业五芒星' }).click()
    await CHAT().waitFor({ state: 'visible' })
    // The greeting is put together from the spread's name, description and position names. The
    // five positions listed here are the reason for drawing five cards below.
    await expect.poll(() => CHAT().locator('.tarot-chat__greeting').innerText()).toContain('你好，我是事业五芒星，洞悉职场机遇与阻碍我将从现状,机遇,阻碍,建议,结果为您解答。')
    await CHAT().locator('.send-msg textarea').fill('明年能升职吗')
    await CHAT().locator('.send-msg').getByText('发送').click()
    await CHAT().getByText('去抽牌').click()
    await DEAL().waitFor({ state: 'visible' })
    await drawCards(5)
    await DEAL().locator('.deal__start').click()
    await CHAT().waitFor({ state: 'visible' })
    // Counts from the reset above; a reading left over from the test before would make it 2.
    await expect.poll(() => readings().length, { timeout: 5000 }).toBe(1)
    expect(readings()[0]).toMatchObject({ question: '明年能升职吗', code: 'CAREER_STAR', type: '事业,财富' })
    expect(await s.page.locator('.van-dialog:visible').count()).toBe(0)
    expect(s.errors).toEqual([])
  })

  it('daily card: the tap turns it and opens the meaning, the card stays for the day', async () => {
    await s.open('/packageA/pages/tarot/tarotdaily', { signedIn: true })
    const daily = host('tarotdaily')
    // Checks the starting state, because an already turned card would let the wait after the tap
    // pass without proving anything.
    expect(await daily.locator('.daily__card.is-turned').count()).toBe(0)
    await daily.locator('.daily__card').click()
    await daily.locator('.daily__card.is-turned').waitFor()
    const popup = s.page.locator('.daily-popup')
    // The first opening follows the turning of the card and gets 3 seconds. After the reload the
    // card is already turned, and the popup has to open within 500 ms.
    await popup.waitFor({ state: 'visible', timeout: 3000 })
    const name = await popup.locator('.daily-popup__name strong').innerText()
    const orientation = await popup.locator('.daily-popup__orientation').innerText()
    expect(['正位', '逆位']).toContain(orientation)
    expect(await popup.locator('.daily-popup__date').innerText()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    const rows = await popup.locator('.daily-popup__row').allInnerTexts()
    // every() is true for an empty list, so without this check the test on the rows below could
    // pass with no rows at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.some((row) => row.startsWith('关键词'))).toBe(false)
    // Rows may not speak of the opposite orientation: for an upright card, none may contain 逆位时.
    expect(rows.every((row) => !row.includes(orientation === '正位' ? '逆位时' : '正位时'))).toBe(true)
    await s.shot('tarot-daily-popup')
    await popup.locator('.daily-popup__close').click()

    // A reload drops everything held in memory, so the turned card and its name must come from
    // what was kept for the day.
    await s.page.reload()
    await daily.waitFor({ state: 'visible' })
    await daily.locator('.daily__card.is-turned').waitFor()
    await daily.locator('.daily__card').click()
    await popup.waitFor({ state: 'visible', timeout: 500 })
    expect(await popup.locator('.daily-popup__name strong').innerText()).toBe(name)
    expect(s.errors).toEqual([])
  })

  it('shows no markup of the address, the question or the stored history as live code', async () => {
    // The picture's handler would set the marker by itself as soon as loading fails. The link
    // would need a click, so it is caught by the look at the markup and not by the marker.
    const evil = '<img src=x onerror="window.__tarotHit=1"><a href="javascript:window.__tarotHit=2">链接</a>'
    const history = [{ id: '1', user: 'home', content: `旧的解读${evil}<b>愚人</b>`, type: '', chatType: 0 }]
    // The same markup enters by three routes: the description in the address, the typed question
    // and the stored history. Encoding keeps its = and quotes inside one parameter.
    const query = `cards=3&code=TIME_FLOW&description=${encodeURIComponent(evil)}&detail=${encodeURIComponent('过去,现在,未来')}&name=${encodeURIComponent('时间之流')}&tips=${encodeURIComponent('预测,通用')}&isMaster=false`
    await s.open(`/packageA/pages/tarot/tarotchat?${query}`, { signedIn: true, storage: { tarotHistoryChat: history } })
    // Finding the tag in innerText proves that it is shown as characters, because a real element
    // would contribute no such text.
    await expect.poll(() => CHAT().locator('.tarot-chat__greeting').innerText()).toContain('<img src=x')
    // Joins Markdown bold with raw markup, so that dropping all formatting would fail as well: 愚人
    // must still come out as strong.
    await CHAT().locator('.send-msg textarea').fill(`**愚人**的${evil}问题`)
    await CHAT().locator('.send-msg').getByText('发送').click()
    const question = CHAT().locator('.chat-text.is-customer').last()
    await expect.poll(() => question.locator('strong').first().innerText()).toBe('愚人')
    await CHAT().getByText('重新输入').click()
    await CHAT().locator('.history-toggle').click()
    // The history has to be rendered before the markup is captured, or the stored message would
    // escape the check.
    await expect.poll(() => CHAT().locator('.tarot-chat__history').innerText()).toContain('旧的解读')
    const html = await CHAT().innerHTML()
    expect(html).not.toMatch(/onerror|javascript:/)
    expect(await s.page.evaluate(() => (window as unknown as { __tarotHit?: number }).__tarotHit)).toBeUndefined()
  })
})

describe('tarot layout', () => {
  /** WCAG contrast ratio of two CSS rgb(a) colours (alpha ignored: the test grounds are opaque enough). */
  function contrast(a: string, b: string) {
    const lum = (css: string) => {
      // Takes the first three numbers, scales 0–255 to 0–1 and undoes the gamma curve before
      // weighting. White gives 1 and black 0, so their ratio is 1.05 / 0.05 = 21. A string without
      // numbers gives NaN, which fails the comparison in the test.
      const [r, g, b2] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b2
    }
    // Sorted with the lighter first, so the order of the arguments does not matter and the ratio
    // is at least 1.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }

  it('keeps the suggestion title and 换一批 readable on their light bubble', async () => {
    await s.open(`/packageA/pages/tarot/tarotchat?${new URLSearchParams({ name: '心镜', keyword: '自我,内在能量', desc: '塔罗师「心镜」', isMaster: 'true' })}`, { signedIn: true })
    const panel = host('tarotchat').locator('.tarot-chat__suggestions')
    await panel.locator('.chat-suggestions__chip').first().waitFor()
    const ground = await panel.evaluate((el) => getComputedStyle(el).backgroundColor)
    for (const part of ['.chat-suggestions__title', '.chat-suggestions__next']) {
      // The selector is passed to expect as its message, so a failure names the part that is too
      // faint.
      const color = await panel.locator(part).evaluate((el) => getComputedStyle(el).color)
      expect(contrast(color, ground), part).toBeGreaterThan(3)
    }
    // The history toggle's icon is drawn for the dark ground: it sits above the white input box, not in it.
    const toggle = await host('tarotchat').locator('.history-toggle').boundingBox()
    const bar = await host('tarotchat').locator('.send-msg').boundingBox()
    expect(await host('tarotchat').locator('.send-msg .history-toggle').count()).toBe(0)
    expect(toggle!.y + toggle!.height).toBeLessThanOrEqual(bar!.y)
    expect(s.errors).toEqual([])
  })

  it('paints every card that is on screen while the wheel turns, and only those', async () => {
    const query = new URLSearchParams({ cards: '3', code: 'SHENG_SAN_JIAO', detail: '过去,现在,未来', tips: '爱情', question: '近况', name: '圣三角牌阵', description: '过去现在未来' })
    await s.open(`/packageA/pages/tarot/tarotDealCard?${query}`, { signedIn: true })
    // Waits for attached only, because the first card may lie outside the visible part of the
    // wheel, where a wait for visible could time out.
    await DEAL().locator('.hand-card__card').first().waitFor({ state: 'attached' })
    // Every card whose box reaches into the fan's visible area must be shown; a few beyond it may be.
    const misplaced = () =>
      DEAL().evaluate((root) => {
        const area = root.querySelector('.hand-card')!.getBoundingClientRect()
        const cards = [...root.querySelectorAll<HTMLElement>('.hand-card__card')]
        // The fan's box limits the cards vertically and the window horizontally. The comparisons
        // are strict, so a card that merely touches an edge does not count as on screen.
        const onScreen = (r: DOMRect) => r.bottom > area.top && r.top < area.bottom && r.right > 0 && r.left < innerWidth
        return {
          hiddenOnScreen: cards.filter((card) => card.hasAttribute('data-out-of-view') && onScreen(card.getBoundingClientRect())).length,
          shown: cards.filter((card) => !card.hasAttribute('data-out-of-view')).length,
        }
      })
    // Touches are sent through the DevTools protocol, which needs a Chromium browser, so the wheel
    // gets a real finger drag with separate moves.
    const cdp = await s.context.newCDPSession(s.page)
    // touchEnd must carry an empty list of points, hence the optional x. The fixed y keeps the
    // drag horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 760 }] })
    await touch('touchStart', 60)
    // Eleven moves, from 60 to 360 in steps of 30. Both limits are checked after each one, since a
    // card could be wrongly hidden halfway and be right again at the end.
    for (let x = 60; x <= 360; x += 30) {
      await touch('touchMove', x)
      await s.page.waitForTimeout(20)
      const seen = await misplaced()
      expect(seen.hiddenOnScreen).toBe(0)
      expect(seen.shown).toBeLessThan(30)
    }
    await touch('touchEnd')
    await cdp.detach()
    // The digit straight after the bracket rules out a negative angle, so a drag to the right may
    // not turn the wheel backwards.
    expect(await DEAL().locator('.hand-card__wheel').evaluate((el) => el.style.transform)).toMatch(/rotate\(\d/)
    expect(s.errors).toEqual([])
  })

  it('shows every frame of a seven-position spread above the fan', async () => {
    const query = new URLSearchParams({ cards: '7', code: 'SEVEN_STARS', detail: '周一,周二,周三,周四,周五,周六,周日', tips: '运势,预测', question: '本周', name: '七星运势', description: '一周七日的运势起伏' })
    await s.open(`/packageA/pages/tarot/tarotDealCard?${query}`, { signedIn: true })
    await DEAL().locator('.hand-card').waitFor()
    expect(await DEAL().locator('.three-card__frame.is-small').count()).toBe(7)
    const lastBottom = await DEAL().locator('.three-card__cell').last().evaluate((el) => el.getBoundingClientRect().bottom)
    const fanTop = await DEAL().locator('.hand-card').evaluate((el) => el.getBoundingClientRect().top)
    expect(lastBottom).toBeLessThanOrEqual(fanTop)
    await s.shot('tarot-deal-seven')
    expect(s.errors).toEqual([])
  })

  it('opens the coin popup instead of reading when a level-1 account has fewer than 10 coins', async () => {
    s.standIn.reset()
    // One coin below the price of 10, the nearest balance that must be refused.
    Object.assign(account(), { balance: 9, userLevel: 1 })
    const query = new URLSearchParams({ cards: '2', code: 'TWO', detail: '现在,明天', tips: '运势', question: '今天', name: '两张牌', description: '两张牌看今明' })
    await s.open(`/packageA/pages/tarot/tarotDealCard?${query}`, { signedIn: true })
    await DEAL().locator('.hand-card').waitFor()
    await drawCards(2)
    // Confirming and cancelling both lead to the coin popup here. Each round waits until the popup
    // is hidden, or it could cover the start button in the next one.
    for (const button of ['.van-dialog__confirm', '.van-dialog__cancel']) {
      await DEAL().locator('.deal__start').click()
      await s.page.locator('.van-dialog', { hasText: '是否使用10代币解析' }).locator(button).click()
      await s.page.locator('.gold-toast').waitFor({ state: 'visible' })
      await s.page.locator('.gold-toast [data-action="close"]').click()
      await s.page.locator('.gold-toast').waitFor({ state: 'hidden' })
    }
    expect(await DEAL().isVisible()).toBe(true)
    expect(readings()).toEqual([])
    expect(s.errors).toEqual([])
  })

  it('opens one chat however quickly a reader is tapped twice', async () => {
    await s.open('/packageA/pages/tarot/tarotdaily', { signedIn: true })
    await host('tarotdaily').locator('.daily__master', { hasText: '月影' }).dblclick()
    await CHAT().waitFor({ state: 'visible' })
    // The check below is that no second chat exists, so a slower one gets time to appear first.
    await s.page.waitForTimeout(300)
    expect(await s.page.locator('.page-host[data-route="packageA/pages/tarot/tarotchat"]').count()).toBe(1)
    expect(s.errors).toEqual([])
  })
})
