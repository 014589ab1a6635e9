/*
 * Drives the articles feed and the article page in a browser and compares what the page shows with
 * the requests recorded in the session's state. The feed test is one chain: votes, tab taps and
 * the tag choice build on each other, so its request counts hold only in this order. Locators are
 * scoped to the host element of one route, which keeps the feed apart from the tag chooser opened
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)
const FEED = 'packageA/pages/followList/list'

describe('articles feed', () => {
  it('loads the hot tab, votes on a card, and a saved tag choice resets the feed under it once', async () => {
    await s.open(`/${FEED}`, { signedIn: true })
    const feed = host(FEED)
    await expect.poll(() => feed.locator('.article-card').count()).toBe(10)
    expect(sent('/app/ft/writing/writing/page')[0].fields).toMatchObject({ pageNum: 1, type: 1, total: 0, size: 10 })
    expect(s.standIn.state.events.map((e) => e.type)).toContain(49)
    expect(await feed.locator('.list-footer').innerText()).toBe('上拉显示更多')
    await s.shot('articles-feed')

    const card = feed.locator('.article-card[data-code="W101"]')
    const up = card.locator('[data-vote="up"]')
    // The starting count is read from the card, so no seeded number is needed: the up vote gives
    // likes + 1, and the down vote after it brings the count back to likes.
    const likes = Number(await up.innerText())
    await up.click()
    await expect.poll(async () => Number(await up.innerText())).toBe(likes + 1)
    await card.locator('[data-vote="down"]').click()
    await expect.poll(async () => Number(await up.innerText())).toBe(likes)
    expect(sent('/app/ft/writing/writing/vote').map((r) => r.fields.voteType)).toEqual([1, 2])
    expect(await card.locator('[data-vote="down"]').getAttribute('class')).toContain('article-card__vote--on')

    await feed.getByRole('tab', { name: '关注' }).click()
    await expect.poll(() => feed.locator('.article-card').count()).toBe(6)
    await feed.getByRole('tab', { name: '关注' }).click()
    // Third page request: the first load, the change to 关注, and this second tap on the tab already
    // chosen, which must load again.
    await expect.poll(() => sent('/app/ft/writing/writing/page').length).toBe(3)

    await feed.getByRole('button', { name: '选择兴趣标签' }).click()
    const chooser = host('packageA/pages/followList/choose')
    await expect.poll(() => chooser.locator('.tag-choice__card').count()).toBe(4)
    // XUE_YE is not in the value saved below, so this tap clears a choice. With nothing chosen the
    // save button shows its hint, and tapping it must send nothing.
    await chooser.locator('[data-code="XUE_YE"]').click()
    await expect.poll(() => chooser.locator('.tag-choice__save').innerText()).toBe('请选择1-3个感兴趣的')
    await chooser.locator('.tag-choice__save').click()
    expect(sent('/app/ft/writing/user/follow')).toHaveLength(0)
    await chooser.locator('[data-code="TA_LUO"]').click()
    await chooser.locator('[data-code="GUO_XUE"]').click()
    await s.shot('articles-choose')
    const before = sent('/app/ft/writing/writing/page').length
    await chooser.getByRole('button', { name: '确定' }).click()
    await feed.waitFor({ state: 'visible' })
    await expect.poll(() => sent('/app/ft/writing/writing/page').length).toBe(before + 1)
    expect(sent('/app/ft/writing/user/follow')[0].fields.follows).toBe('TA_LUO,GUO_XUE')
    expect(sent('/app/ft/writing/writing/page').at(-1)!.fields).toMatchObject({ pageNum: 1, type: 2 })
    await expect.poll(() => feed.locator('.article-card').count()).toBe(10)
    // The poll above passes as soon as the count is right; the pause gives a second reset time to
    // show up in the count.
    await s.page.waitForTimeout(300)
    expect(sent('/app/ft/writing/writing/page').length).toBe(before + 1)
    expect(s.errors).toEqual([])
  })

  it('shows an article without its scripts, handlers or javascript: links, pictures within the width', async () => {
    await s.open('/packageA/pages/followList/detail?followCode=W100', { signedIn: true })
    const detail = host('packageA/pages/followList/detail')
    await detail.locator('.rich-text h2').waitFor()
    expect(await detail.locator('.rich-text script, .rich-text [onclick], .rich-text [onerror], .rich-text a[href^="javascript"]').count()).toBe(0)
    // A handler such as onerror runs some time after the markup is inserted, so the flag is read
    // after a pause.
    await s.page.waitForTimeout(200)
    expect(await s.page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    const width = await detail.locator('.rich-text img').last().evaluate((img) => (img as HTMLImageElement).getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(390)
    await detail.locator('[data-vote="up"]').click()
    await expect.poll(() => detail.locator('.article__vote--on').count()).toBe(1)
    await s.shot('article-detail')
    expect(s.errors).toEqual([])
  })
})
