import { describe, expect, it } from 'vitest'
import { scrollToEnd } from './harness'
import { useSession } from './session'

const s = useSession()

/**
 * Gives a selector string, not a locator, so it can be joined with a descendant selector as in the
 * signed-out tests.
 */
const host = (route: string) => `.page-host[data-route="${route}"]`
const SQUARE = host('pages/square/index')

describe('square', () => {
  it('scrolls the feed to its end: every post once, one hot-topics card, then no more requests', async () => {
    await s.open('/pages/square/index', { signedIn: true })
    const square = s.page.locator(SQUARE)
    await square.locator('.feed-card').first().waitFor()
    await s.page.waitForTimeout(300)
    await s.shot('square-first-page')
    // The 34 posts come in four loads (10 + 10 + 10 + 4), three of them after the first page.
    // Eight scrolls are more than that needs, and the surplus is what shows that no request
    // follows once the end is reached.
    for (let i = 0; i < 8; i++) await scrollToEnd(s)
    await expect.poll(() => square.locator('.list-footer').innerText()).toBe('没有更多数据了')
    const ids = await square.locator('.feed-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.postId))
    expect(ids).toHaveLength(34)
    // Together with the length, this rules out a post shown twice: a repeat would make the set
    // smaller than 34.
    expect(new Set(ids).size).toBe(34)
    expect(await square.locator('[data-hot-topics]').count()).toBe(1)
    const feedCalls = s.standIn.state.requests.filter((r) => r.path === '/app/ft/plaza/feed')
    expect(feedCalls).toHaveLength(4)
    // The first call carries no cursor; turning undefined into null gives it a definite value to
    // compare.
    expect(feedCalls.map((r) => r.fields.cursor ?? null)).toEqual([null, 'c10', 'c20', 'c30'])
    expect(s.errors).toEqual([])
  })
})

const DETAIL = host('packageA/pages/square/detail/index')

describe('post detail', () => {
  it('opens a post from the square, comments, replies and likes', async () => {
    await s.open('/pages/square/index', { signedIn: true })
    const square = s.page.locator(SQUARE)
    await square.locator('.feed-card[data-post-id="100"]').click()
    const detail = s.page.locator(DETAIL)
    await detail.waitFor({ state: 'visible' })
    await expect.poll(() => detail.locator('.comments__head').innerText()).toBe('全部评论(25)')
    expect(await detail.locator('.detail__grid--1 .detail__cell').count()).toBe(1)
    await expect.poll(() => detail.locator('.comment').count()).toBe(10)
    await s.shot('post-detail')

    // a comment goes on top and the count rises
    await detail.locator('.detail__fake-input').click()
    const layer = detail.locator('.comment-input').last()
    await layer.locator('textarea').fill('<b>我的</b>评论')
    await layer.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => detail.locator('.comments__head').innerText()).toBe('全部评论(26)')
    expect(await detail.locator('.comment').first().locator('.comment__text').innerText()).toBe('<b>我的</b>评论')
    // Typed markup must come back as characters; the zero count of b elements confirms that it was
    // not parsed.
    expect(await detail.locator('.comment b').count()).toBe(0)

    // the comment with 8 replies: more, then fold
    for (let i = 0; i < 3; i++) await scrollToEnd(s)
    const eight = detail.locator('.comment[data-comment-id="5000"]')
    await eight.waitFor()
    expect(await eight.locator('.reply').count()).toBe(5)
    await eight.getByText('查看更多').click()
    await expect.poll(() => eight.locator('.reply').count()).toBe(8)
    await eight.getByText('收起').click()
    await expect.poll(() => eight.locator('.reply').count()).toBe(5)

    // a reply carries the writer's own name
    await eight.locator('.comment__reply-link').click()
    // Picked by its placeholder, because the box for a plain comment uses the same class.
    const replyLayer = detail.locator('.comment-input').filter({ has: s.page.locator('textarea[placeholder="请输入你回复的内容..."]') })
    await replyLayer.locator('textarea').fill('同感')
    await replyLayer.getByRole('button', { name: '发送' }).click()
    // The folded list showed 5 of 8 replies; the new one is added to those, giving 6, and stands
    // last while the others stay folded.
    await expect.poll(() => eight.locator('.reply').count()).toBe(6)
    expect(await eight.locator('.reply').last().locator('.reply__name').innerText()).toBe('星河')

    // a comment like toggles, the post like is one-way
    const like = eight.locator('.comment__top .comment__like')
    const before = Number(await like.innerText())
    await like.click()
    await expect.poll(async () => Number(await like.innerText())).toBe(before + 1)
    await like.click()
    await expect.poll(async () => Number(await like.innerText())).toBe(before)
    await detail.locator('.detail__like').click()
    await expect.poll(() => detail.locator('.detail__like--on').count()).toBe(1)
    await detail.locator('.detail__like').click()
    // There is no event to wait for when no request is expected; the pause gives a second like
    // time to be recorded before the count.
    await s.page.waitForTimeout(200)
    expect(s.standIn.state.requests.filter((r) => r.path === '/app/ft/plaza/topics/100/like')).toHaveLength(1)
    expect(s.errors).toEqual([])
  })

  it('shows markup in a post as typed, line feeds as breaks, four pictures as two by two', async () => {
    await s.open('/packageA/pages/square/detail/index?id=101', { signedIn: true })
    const detail = s.page.locator(DETAIL)
    await expect.poll(() => detail.locator('.detail__title').innerText()).toBe('<b>粗体?</b>标题')
    expect(await detail.locator('.detail__grid--2 .detail__cell').count()).toBe(4)
    const body = await detail.locator('.detail__content').innerText()
    // innerText turns a br into a line feed, so the empty third entry stands for two feeds in a
    // row.
    expect(body.split('\n')).toEqual(['第一行 <img src=x onerror="window.__pwned=1">', '<script>window.__pwned=2</script>第二行', '', '第四行'])
    expect(await detail.locator('.detail__post img, .detail__post script').count()).toBe(0)
    expect(await s.page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await s.shot('post-detail-markup')
    // Index 2 is the third picture, which the preview shows as 3 / 4.
    await detail.locator('.detail__cell').nth(2).click()
    await s.page.locator('.van-image-preview').waitFor()
    expect(await s.page.locator('.van-image-preview__index').innerText()).toBe('3 / 4')
    expect(s.errors).toEqual([])
  })
})

describe('signed out', () => {
  it.each([
    ['/pages/square/index', '.feed-card__like'],
    ['/packageA/pages/square/detail/index?id=100', '.detail__like'],
    ['/packageA/pages/square/detail/index?id=100', '.detail__fake-input'],
    ['/packageA/pages/square/detail/index?id=100', '.comment__reply-link'],
    ['/packageA/pages/square/detail/index?id=100', '.comment__like'],
    ['/packageA/pages/personalHomepage/index?userId=3', '.home-page__btn--follow'],
  ])('%s: a tap on %s opens the login page and sends nothing', async (route, target) => {
    await s.open(route)
    // Cuts the route down to the data-route form: /packageA/pages/square/detail/index?id=100
    // becomes packageA/pages/square/detail/index. Taking the first match is needed where a page
    // has several, since Playwright refuses a click on a locator that matches more than one
    // element.
    await s.page.locator(`${host(route.slice(1).split('?')[0])} ${target}`).first().click()
    await s.page.locator(host('packageA/pages/login/index')).waitFor({ state: 'visible' })
    // Only POSTs under the plaza path are looked at, so the reads that fill the page do not count.
    expect(s.standIn.state.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/app/ft/plaza/'))).toEqual([])
    expect(await s.page.locator('.comment-input').count()).toBe(0)
    expect(s.errors).toEqual([])
  })
})
