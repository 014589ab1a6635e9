import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
/**
 * Filters the log afresh on each call, so a poll around it sees requests that arrive later.
 */
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)
/**
 * Limited to the visible page host because more than one host can be in the DOM, each with its own
 * tab bar.
 */
const badge = () => s.page.locator('.page-host:visible .app-tab-bar__badge')

describe('message tab', () => {
  it('opens a category, scrolls up through its pages, and on return the dot and badge are gone', async () => {
    await s.open('/pages/message/index', { signedIn: true })
    const tab = host('pages/message/index')
    // Waiting for the three rows first lets the reads below be taken once, without polling.
    await expect.poll(() => tab.locator('.message-row').count()).toBe(3)
    expect(await tab.locator('.message-row .message-row__name').allInnerTexts()).toEqual(['系统通知', '活动消息', '社区消息'])
    expect(await tab.locator('.message-row__dot').count()).toBe(2)
    // A category with no messages shows the placeholder text and leaves out the time element
    // altogether.
    expect(await tab.locator('[data-category="4"] .message-row__latest').innerText()).toBe('暂无消息')
    expect(await tab.locator('[data-category="4"] .message-row__time').count()).toBe(0)
    // Dots mark rows while the badge counts messages: two dots and a badge of 3 here. After
    // category 1 is read, one dot and a badge of 1 remain, so that category held two of the three.
    await expect.poll(() => badge().innerText()).toBe('3')
    // a show asks once: the tab bar's reload joins the page's fetch
    const before = sent('/app/ft/message/list').length
    await s.page.locator('.page-host:visible .app-tab-bar__item[data-path="pages/my/index"]').click()
    await host('pages/my/index').waitFor({ state: 'visible' })
    // Counted again once the other tab is showing, so requests made on the way there are not
    // mistaken for the one fetch that coming back should cause.
    const onMy = sent('/app/ft/message/list').length
    await s.page.locator('.page-host:visible .app-tab-bar__item[data-path="pages/message/index"]').click()
    await tab.waitFor({ state: 'visible' })
    await expect.poll(() => sent('/app/ft/message/list').length).toBe(onMy + 1)
    expect(before).toBeGreaterThan(0)
    await s.shot('message-tab')

    await tab.locator('[data-category="1"]').click()
    const thread = host('packageA/pages/messageList/index')
    await thread.waitFor({ state: 'visible' })
    await expect.poll(() => thread.locator('.thread__row').count()).toBeGreaterThanOrEqual(10)
    expect(await thread.locator('.back-header__title').innerText()).toBe('系统通知')
    // The thread runs from oldest at the top to newest at the bottom, so the latest message is the
    // last row.
    expect(await thread.locator('.thread__row').last().innerText()).toBe('欢迎来到玄穹灵鉴，每日运势已为你更新')
    expect(sent('/app/ft/message/read/category')[0].fields.categoryId).toBe('1')
    await s.shot('message-thread')
    const list = thread.locator('.thread__list')
    // Each turn loads one older page. The row count and the top message's id must be read before
    // scrolling, because the new rows are put above them. The requests checked afterwards are
    // pages 1, 2 and 3, so the first page and two loads make up the 25 rows.
    while ((await thread.locator('.thread__row').count()) < 25) {
      const held = await thread.locator('.thread__row').count()
      const topId = await thread.locator('.thread__row').first().getAttribute('data-message-id')
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      await expect.poll(() => thread.locator('.thread__row').count()).toBeGreaterThan(held)
      // the message that was at the top stays in view, near the top
      const box = await thread.locator(`.thread__row[data-message-id="${topId}"]`).boundingBox()
      // The position is measured from the top of the viewport. Without a scroll correction, the
      // rows added above would push this message down and out of the range 0 to 400.
      expect(box!.y).toBeGreaterThan(0)
      expect(box!.y).toBeLessThan(400)
    }
    expect(await thread.locator('.thread__row').first().innerText()).toBe('系统通知第1条 <b>不是粗体</b>')
    // One more scroll with the oldest message already loaded. The pause gives a fourth page
    // request time to appear, since the absence of a request cannot be polled for.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await s.page.waitForTimeout(300)
    expect(sent('/app/ft/message/category/page').map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])

    await thread.locator('.back-header').click()
    await tab.waitFor({ state: 'visible' })
    await expect.poll(() => tab.locator('.message-row__dot').count()).toBe(1)
    await expect.poll(() => badge().innerText()).toBe('1')

    // clear-all: no dots and no badge
    await tab.locator('.message-tab__clear').click()
    await expect.poll(() => tab.locator('.message-row__dot').count()).toBe(0)
    // At zero the badge element is gone, rather than showing a 0.
    await expect.poll(() => badge().count()).toBe(0)
    expect(s.errors).toEqual([])
  })

  it('opens the community notices as text and a notice opens its post', async () => {
    await s.open('/pages/message/index', { signedIn: true })
    const tab = host('pages/message/index')
    await tab.locator('[data-category="4"]').click()
    const notices = host('packageA/pages/postMessageList/index')
    await expect.poll(() => notices.locator('.notice').count()).toBe(10)
    expect(await notices.locator('.back-header__title').innerText()).toBe('社区消息')
    const last = notices.locator('.notice').last()
    // `innerText` returns the tags themselves, which is only possible if they were rendered as
    // characters; parsed as HTML, this would read 青岚. The count of `i` and `img` elements below
    // confirms it from the other side.
    expect(await last.locator('.notice__name').innerText()).toBe('<i>青岚</i>')
    expect(await last.locator('.notice__comment').innerText()).toContain('<img src=x')
    expect(await notices.locator('.notice i, .notice__comment img').count()).toBe(0)
    expect(await s.page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await s.shot('community-notices')
    await last.locator('.notice__post').click()
    await host('packageA/pages/square/detail/index').waitFor({ state: 'visible' })
    await expect.poll(() => host('packageA/pages/square/detail/index').locator('.detail__title').innerText()).toBe('今日塔罗：放下执念')
    expect(s.errors).toEqual([])
  })

  it('keeps a category name holding & and = exactly as the row had it', async () => {
    await s.open('/pages/home/index', { signedIn: true })
    // Setting the hash moves to the page without a reload. The name must be encoded, giving
    // A%26B%3DC%3F%23; left raw, the `&` would end the parameter after A.
    await s.page.evaluate(() => (window.location.hash = '#/packageA/pages/messageList/index?id=2&name=' + encodeURIComponent('A&B=C?#')))
    const thread = host('packageA/pages/messageList/index')
    await expect.poll(() => thread.locator('.back-header__title').innerText()).toBe('A&B=C?#')
    // Waiting for the request to be logged makes the `[0]` on the next line valid.
    await expect.poll(() => sent('/app/ft/message/category/page').length).toBe(1)
    expect(sent('/app/ft/message/category/page')[0].fields.categoryId).toBe('2')
  })
})
