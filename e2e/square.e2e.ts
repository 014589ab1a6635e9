import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSession, type AppSession } from './harness'

let s: AppSession
beforeAll(async () => {
  s = await startSession()
})
beforeEach(() => {
  s.standIn.reset()
  s.errors.length = 0
})
afterAll(async () => {
  await s?.close()
})

const host = (route: string) => `.page-host[data-route="${route}"]`
const SQUARE = host('pages/square/index')

/** Scrolls the shown page to its end the way a finger does: from a little above the end. */
export async function scrollToEnd(session: AppSession = s) {
  await session.page.evaluate(async () => {
    const scroller = [...document.querySelectorAll<HTMLElement>('.page-scroll')].find((el) => el.offsetParent !== null)!
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
    await new Promise((r) => setTimeout(r, 30))
    scroller.scrollTop = scroller.scrollHeight
  })
  await session.page.waitForTimeout(300)
}

describe('square', () => {
  it('scrolls the feed to its end: every post once, one hot-topics card, then no more requests', async () => {
    await s.open('/pages/square/index', { signedIn: true })
    const square = s.page.locator(SQUARE)
    await square.locator('.feed-card').first().waitFor()
    await s.page.waitForTimeout(300)
    await s.shot('square-first-page')
    for (let i = 0; i < 8; i++) await scrollToEnd()
    await expect.poll(() => square.locator('.list-footer').innerText()).toBe('没有更多数据了')
    const ids = await square.locator('.feed-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.postId))
    expect(ids).toHaveLength(34)
    expect(new Set(ids).size).toBe(34)
    expect(await square.locator('[data-hot-topics]').count()).toBe(1)
    const feedCalls = s.standIn.state.requests.filter((r) => r.path === '/app/ft/plaza/feed')
    expect(feedCalls).toHaveLength(4)
    expect(feedCalls.map((r) => r.fields.cursor ?? null)).toEqual([null, 'c10', 'c20', 'c30'])
    expect(s.errors).toEqual([])
  })
})
