import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MICROPHONE_ARGS, phoneContext, startSession, type AppSession } from './harness'
import { LIVE_ROOM_ID, LIVE_TOKENS } from '../server/live-seed'
import { userView } from '../server/state'
import { dropRoomConnection, roomSnapshot } from '../server/handlers/room-socket'
import { appraisalsOf } from '../server/handlers/live'

let s: AppSession
beforeAll(async () => {
  // Talking needs a microphone, so Chromium is started with the arguments for a fake one.
  s = await startSession({ chromiumArgs: FAKE_MICROPHONE_ARGS })
})
afterAll(async () => {
  await s?.close()
})

const ROOM = 'packageA/pages/liveRoom/index'
/**
 * Takes the page as an argument because a test has several phones to picture. The folder is
 * resolved from this module's location, not from the working directory, and creating it again is
 * harmless.
 */
const mkdirShots = async (page: Page, name: string) => {
  const { mkdirSync } = await import('node:fs')
  const { fileURLToPath } = await import('node:url')
  const dir = fileURLToPath(new URL('./shots', import.meta.url))
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: `${dir}/${name}.png` })
}

/**
 * One phone in the room. The errors array keeps filling for as long as the page lives, so it is
 * checked at the end of a test, before close() discards the context.
 */
interface Participant {
  page: Page
  errors: string[]
  room: ReturnType<Page['locator']>
  close(): Promise<void>
}

/** One more phone in the room, signed in with a seeded token. */
async function enter(token: string, roomId = LIVE_ROOM_ID): Promise<Participant> {
  // A separate context has its own localStorage, which is what lets several users be signed in
  // side by side.
  const context = await phoneContext(s.browser)
  // Granted up front, so no permission prompt can hold up going on the mic.
  await context.grantPermissions(['microphone'], { origin: s.standIn.url })
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are attached before the first navigation, so errors during start-up are
  // collected too. Messages about resources that failed to load are left out.
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
  })
  const userId = s.standIn.state.tokens.get(token)!
  const info = userView(s.standIn.state, s.standIn.state.users.get(userId)!)
  // localStorage belongs to an origin, so a page of that origin has to be open before it can be
  // filled. Doing it here has the sign-in in place before the room is opened.
  await page.goto(`${s.standIn.url}hosted/privacy.html`)
  await page.evaluate((entries) => {
    localStorage.clear()
    // Values are stored as JSON, so even the plain token string is written with quotes.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, { token, userInfo: info, tabAllShow: true })
  await page.goto(`${s.standIn.url}#/${ROOM}?roomId=${roomId}&type=1`)
  const room = page.locator(`.page-host[data-route="${ROOM}"]`)
  await room.waitFor({ state: 'visible' })
  await page.locator('#launch-screen').waitFor({ state: 'detached' })
  return { page, errors, room, close: () => context.close() }
}

const modal = (p: Participant, text: string) => p.page.locator('.van-dialog', { hasText: text })
/**
 * Waits for a question by its text and accepts it, whichever of the three labels its button
 * carries.
 */
async function confirm(p: Participant, text: string) {
  await modal(p, text).waitFor({ state: 'visible' })
  await modal(p, text).getByRole('button', { name: /确认|确定|去充值/ }).click()
}

describe('live room', () => {
  it('a listener queues, is called up by the anchor, talks, leaves the mic and the room', async () => {
    // The anchor has to be inside first, or it would miss the greeting that is checked on both
    // phones.
    const anchor = await enter(LIVE_TOKENS.anchor)
    await anchor.room.locator('.chat-box__bar').waitFor()
    const listener = await enter(LIVE_TOKENS.rich)
    await listener.room.locator('.chat-box__line', { hasText: '欢迎富贵进入直播间' }).waitFor()
    await anchor.room.locator('.chat-box__line', { hasText: '欢迎富贵进入直播间' }).waitFor()
    await mkdirShots(listener.page, 'live-room-listener')
    await mkdirShots(anchor.page, 'live-room-anchor')

    await listener.room.getByRole('button', { name: '连麦' }).click()
    await listener.page.locator('.up-mic').waitFor({ state: 'visible' })
    await mkdirShots(listener.page, 'live-room-up-mic')
    await listener.page.getByRole('button', { name: '立即上麦' }).click()
    await confirm(listener, '确定要上麦吗？')
    // From here the listener can only wait; this notice goes away once the anchor has acted.
    await listener.page.locator('.auto-up', { hasText: '正在请求连麦...' }).waitFor()

    // Nothing is pressed on the anchor's phone: the queue must open by itself when the request
    // arrives.
    const queue = anchor.page.locator('.mics-list')
    await queue.waitFor({ state: 'visible' })
    await mkdirShots(anchor.page, 'live-room-anchor-queue')
    await queue.getByRole('button', { name: '上麦' }).click()
    await confirm(anchor, '确定要将用户富贵上麦吗')
    await listener.page.locator('.auto-up').waitFor({ state: 'hidden' })
    await listener.room.locator('.chat-box__line', { hasText: '富贵上麦了' }).waitFor()
    // The timer must run on both phones, while extending the time is looked for on the anchor's.
    await listener.room.locator('.live-room__timer').waitFor()
    await anchor.room.locator('.live-room__timer').waitFor()
    await anchor.room.getByRole('button', { name: '加时长' }).waitFor()
    await mkdirShots(listener.page, 'live-room-talking')
    await mkdirShots(anchor.page, 'live-room-anchor-talking')

    await listener.room.getByRole('button', { name: '下麦' }).click()
    await confirm(listener, '确定要下麦吗？')
    const review = listener.page.locator('.page-host[data-route="packageA/pages/liveRoom/reviews"]')
    await review.waitFor({ state: 'visible' })
    // The listener hangs up, and the anchor's timer has to stop without any action there.
    await anchor.room.locator('.live-room__timer').waitFor({ state: 'hidden' })
    expect(s.standIn.state.areas.live.lastSpeech.get('U40001')).toBeTruthy()
    // The row is visible before its details are filled in, so the price is polled.
    await expect.poll(() => review.locator('.reviews__row').first().innerText()).toContain('20 金币/分钟')
    await review.getByRole('button', { name: '耐心' }).click()
    await review.getByRole('button', { name: '专业' }).click()
    // The stars count from zero here, so index 3 is the fourth and gives the 4 in the stored
    // review.
    await review.getByRole('radio').nth(3).click()
    await mkdirShots(listener.page, 'live-review')
    await review.getByRole('button', { name: '提交评价' }).click()
    // The second press imitates an impatient double tap. The force option skips Playwright's
    // checks, so the press is made even if the button is already disabled or covered.
    await review.getByRole('button', { name: '提交评价' }).click({ force: true })
    await listener.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await listener.room.waitFor({ state: 'visible' })
    // The exact list proves that two presses stored one review. The tags were chosen the other way
    // round, so their order in the message does not follow the clicks.
    expect(appraisalsOf(s.standIn)).toEqual([{ star: 4, room_creator_id: String(LIVE_ROOM_ID), user_id: 'U40001', message: '专业,耐心' }])

    expect(listener.errors).toEqual([])
    expect(anchor.errors).toEqual([])
    await listener.close()
    await anchor.close()
  })

  it('the back press asks to leave even after an earlier question, and the close mark still works after a cancel', async () => {
    const listener = await enter(LIVE_TOKENS.rich)
    await listener.room.locator('.chat-box__bar').waitFor()
    const question = modal(listener, '确定要退出直播间吗？')
    // An earlier question, answered with cancel, is the state in which the back press has to work.
    await listener.room.getByRole('button', { name: '退出' }).click()
    await question.getByRole('button', { name: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    // The back press must open the question while the room stays in place.
    await listener.page.goBack()
    await question.waitFor({ state: 'visible' })
    // Visible once is not enough: the dialog could be closed again by the navigation that opened
    // it, so it is checked a second time after 600 ms.
    await listener.page.waitForTimeout(600)
    expect(await question.isVisible()).toBe(true)
    await question.getByRole('button', { name: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    await listener.room.getByRole('button', { name: '退出' }).click()
    await confirm(listener, '确定要退出直播间吗？')
    await listener.page.locator('.page-host[data-route="pages/home/index"]').waitFor({ state: 'visible' })
    // The home page can show before the server has handled the departure, so the member list is
    // polled.
    await expect.poll(() => roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).members.map((m) => m.code)).not.toContain('U40001')
    expect(listener.errors).toEqual([])
    await listener.close()
  })

  it('a listener short of coins recharges in the room; a dropped connection re-enters without doubling anything', async () => {
    const anchor = await enter(LIVE_TOKENS.anchor)
    await anchor.room.locator('.chat-box__bar').waitFor()
    const listener = await enter(LIVE_TOKENS.poor)
    const greeting = listener.room.locator('.chat-box__line', { hasText: '欢迎清风进入直播间' })
    await greeting.waitFor()

    await listener.room.getByRole('button', { name: '连麦' }).click()
    await listener.page.getByRole('button', { name: '立即上麦' }).click()
    // With too few coins there is no question to confirm; the toast appears and the recharge panel
    // follows.
    await listener.page.locator('.van-toast', { hasText: '余额不足通话2分钟，请先充值' }).waitFor()
    const recharge = listener.page.locator('.room-pay')
    await recharge.locator('.room-pay__item').first().waitFor()
    await expect.poll(() => recharge.locator('.room-pay__balance').innerText()).toContain('需充值：55')
    // Gives the panel time to finish sliding in before the picture is taken.
    await listener.page.waitForTimeout(400)
    await mkdirShots(listener.page, 'live-room-recharge')
    await recharge.getByRole('button', { name: '支付宝支付' }).click()
    const cashier = listener.page.locator('.sandbox-cashier-dialog')
    await cashier.waitFor({ state: 'visible' })
    await cashier.getByRole('button', { name: '支付' }).click()
    await listener.page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    // The panel closes on its own after the payment, leaving the earlier popup open beneath it.
    await recharge.waitFor({ state: 'hidden' })
    expect(s.standIn.state.users.get(22)!.balance).toBeGreaterThan(5)
    // The go-on-mic popup is still open under it; a tap outside closes it.
    await listener.page.mouse.click(195, 80)
    await listener.page.locator('.up-mic').waitFor({ state: 'hidden' })

    await listener.room.locator('.chat-box__bar').click()
    // The tags in the message must come out as literal text on both phones. Rendered as markup,
    // they would disappear from the text that is compared.
    await listener.page.locator('.chat-box__field').fill('大师好<b>!</b>')
    await listener.page.getByRole('button', { name: '发送' }).click()
    await anchor.room.locator('.chat-box__line', { hasText: '大师好<b>!</b>' }).waitFor()

    // The connection is cut from the server's side, so the listener's page gets no warning and has
    // to recover alone.
    dropRoomConnection(s.standIn.state, 'U40002')
    // The client comes back on its own after 1.5 s and enters again.
    const away = () => roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).members.find((m) => m.code === 'U40002')?.away
    // The absence is confirmed first. Without this step the next poll could pass on the state from
    // before the drop and prove nothing.
    await expect.poll(away).toBe(true)
    // The limit of 8 seconds leaves room for the client's own delay and for entering again.
    await expect.poll(() => roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).members.find((m) => m.code === 'U40002')?.away, { timeout: 8000 }).toBe(false)
    // A repeated greeting or message would arrive slightly late, so it gets half a second to show
    // up before the lines are compared.
    await listener.page.waitForTimeout(500)
    // Comparing whole lists catches a second greeting, a message sent twice and one lost in the
    // reconnection.
    expect(await listener.room.locator('.chat-box__line').allInnerTexts()).toEqual(['欢迎清风进入直播间', '清风:大师好<b>!</b>'])
    expect(await anchor.room.locator('.chat-box__line').allInnerTexts()).toEqual(['欢迎清风进入直播间', '清风:大师好<b>!</b>'])
    // The returning listener must take up the old place in the list and not be added as another
    // member.
    expect(roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).members.map((m) => m.code)).toEqual(['U30001', 'U40002'])
    await expect.poll(() => anchor.room.locator('.live-room__online-count').innerText()).toBe('2人在线')

    await listener.room.getByRole('button', { name: '退出' }).click()
    await confirm(listener, '确定要退出直播间吗？')
    await listener.page.locator('.page-host[data-route="pages/home/index"]').waitFor({ state: 'visible' })
    await expect.poll(() => roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).members.map((m) => m.code)).toEqual(['U30001'])

    // For the anchor the back press asks about ending the broadcast, and the room's releasing
    // value on the server must then read 1.
    await anchor.page.goBack()
    await confirm(anchor, '确定要下播吗?')
    await expect.poll(() => roomSnapshot(s.standIn.state, String(LIVE_ROOM_ID)).releasing).toBe(1)

    expect(listener.errors).toEqual([])
    expect(anchor.errors).toEqual([])
    await listener.close()
    await anchor.close()
  })

  it("the speaker's record card shows to the anchor and the speaker only and opens its chart for the anchor", async () => {
    const state = s.standIn.state
    // Any seeded record will do as a pattern; the first list that is not empty supplies it.
    const seeded = [...state.archives.values()].find((list) => list.length > 0)![0]
    // The nickname holds characters with a meaning in an address. Passed on without encoding, it
    // would be cut short or split into other parameters on its way to the chart.
    state.archives.set(state.tokens.get(LIVE_TOKENS.rich)!, [{ ...seeded, code: 'A29001', nickname: '张&三=#?', used: 1 }])
    const anchor = await enter(LIVE_TOKENS.anchor)
    await anchor.room.locator('.chat-box__bar').waitFor()
    const speaker = await enter(LIVE_TOKENS.rich)
    await speaker.room.locator('.chat-box__bar').waitFor()
    // A listener who is neither the speaker nor the anchor is needed to show that the card stays
    // hidden from others.
    const third = await enter(LIVE_TOKENS.coupons)
    await third.room.locator('.chat-box__bar').waitFor()
    await speaker.room.getByRole('button', { name: '连麦' }).click()
    await speaker.page.getByRole('button', { name: '立即上麦' }).click()
    await confirm(speaker, '确定要上麦吗？')
    const queue = anchor.page.locator('.mics-list')
    await queue.getByRole('button', { name: '上麦' }).click()
    await confirm(anchor, '确定要将用户富贵上麦吗')
    // The dialog must be gone before the tap below, or the tap would land on it and leave the
    // queue open.
    await modal(anchor, '确定要将用户富贵上麦吗').waitFor({ state: 'hidden' })
    await anchor.page.mouse.click(195, 80)
    await queue.waitFor({ state: 'hidden' })

    await speaker.room.getByRole('button', { name: '档案' }).click()
    const records = speaker.page.locator('.page-host[data-route="packageA/pages/dangan/dangan"]')
    // Choosing a record and confirming it returns to the room and sends the card there.
    await records.locator('.dangan__row').first().click()
    await records.getByRole('button', { name: '选择' }).click()
    await speaker.room.locator('.chat-box__line', { hasText: '富贵:发送了《生辰》' }).waitFor()
    await anchor.room.locator('.chat-box__line', { hasText: '富贵:发送了《生辰》' }).waitFor()
    await third.room.locator('.chat-box__line', { hasText: '富贵上麦了' }).waitFor()
    // Counted after the card has reached the other two phones and the third has shown an earlier
    // line of the same chat, so a zero is not just an empty room.
    expect(await third.room.locator('.chat-box__line', { hasText: '《生辰》' }).count()).toBe(0)

    await anchor.room.locator('.chat-box__card').click()
    const chart = anchor.page.locator('.page-host[data-route="packageA/pages/bazi/bazi"]')
    await chart.waitFor({ state: 'visible' })
    // The route sits in the hash, so its query is cut out by hand. Splitting at the question mark
    // works because the one in the nickname is encoded.
    const query = new URLSearchParams((await anchor.page.evaluate(() => location.hash)).split('?')[1])
    // Values from a query are strings, so the numeric gender of the record is converted before the
    // comparison.
    expect(Object.fromEntries(query)).toMatchObject({ code: 'A29001', nickname: '张&三=#?', source: 'liveRoom', gender: String(seeded.gender) })
    // Seeing the name on the chart shows that the page decoded it too, beyond carrying it
    // correctly in the address.
    await chart.getByText('张&三=#?').first().waitFor()
    await chart.getByText('年柱').waitFor()
    await mkdirShots(anchor.page, 'live-room-card-chart')

    expect(speaker.errors).toEqual([])
    expect(anchor.errors).toEqual([])
    expect(third.errors).toEqual([])
    for (const p of [speaker, third, anchor]) await p.close()
  })
})
