/*
 * Walks the community pages in a browser: publishing, homepages, the profile editor and topics.
 * Each test acts as a signed-in user, then checks the visible text together with the requests
 * recorded in the session's state, since a right screen can still hide a missing or repeated
 * request. Several tests leave a page and come back, because some data is loaded again on show and
 * some is not. Counts taken before an action serve as the baseline for the check after it.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)
/**
 * Several toasts can be in the document at once, so hidden ones are left out and the last visible
 * one is read.
 */
const toast = () => s.page.locator('.van-toast:visible').last()

/** A PNG drawn by the browser itself. */
async function png(width: number, height: number, colour: string) {
  // The callback runs inside the browser and cannot see variables of the test, so the values are
  // passed in as an array. Its items are typed as string or number, hence the Number and String
  // conversions. The data URL has the form "data:image/png;base64,…", and the part after the comma
  // is the base64 text that is decoded below.
  const data = await s.page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = Number(w)
      canvas.height = Number(h)
      const g = canvas.getContext('2d')!
      g.fillStyle = String(c)
      g.fillRect(0, 0, Number(w), Number(h))
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, colour],
  )
  return Buffer.from(data, 'base64')
}

describe('publishing', () => {
  it('refuses bad input, publishes with two pictures, and the post is on the own homepage', async () => {
    await s.open('/pages/my/index', { signedIn: true })
    await host('pages/my/index').locator('[data-entry="homepage"]').click()
    const home = host('packageA/pages/personalHomepage/index')
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => home.locator('.home-page__name').innerText()).toBe('星河')
    expect(await home.getByText('举报').count()).toBe(0)
    await home.getByRole('button', { name: '发布动态' }).click()
    const publish = host('packageA/pages/square/publish/index')
    await publish.waitFor({ state: 'visible' })

    await publish.getByText('发布', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请输入需要发布的内容')
    // Spaces alone must count as no content, so the same message is expected as for the empty
    // field.
    await publish.locator('.publish__content').fill('   ')
    await publish.getByText('发布', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请输入需要发布的内容')
    await publish.locator('.publish__content').fill('新年第一条\n第二行 <b>不加粗</b>')
    await publish.getByText('发布', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请选择话题')
    // None of the three refused taps may reach the server: empty content, spaces only, and content
    // without a topic. The post read further down as item 0 is therefore the first one sent.
    expect(sent('/app/ft/plaza/topics')).toHaveLength(0)

    // the title stops at 20 characters, pasting too
    await publish.locator('.publish__title').fill('一二三四五六七八九十一二三四五六七八九十超出的字')
    // 24 characters go in, twice ten and four more, and the last four are dropped.
    expect(await publish.locator('.publish__title').inputValue()).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(await publish.locator('.publish__title-row .publish__count').innerText()).toBe('20/20')

    await publish.getByText('添加话题').click()
    const popup = s.page.locator('.topic-popup')
    await popup.waitFor()
    await popup.locator('.topic-popup__row').nth(1).click()
    await expect.poll(() => publish.locator('.publish__topic').innerText()).toBe('#情感树洞')

    // The wait for the file chooser starts before the click. Clicking first could open the chooser
    // before anything listens, and the event would be lost.
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), publish.locator('.publish__add').click()])
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await png(300, 200, '#c33') },
      { name: 'b.png', mimeType: 'image/png', buffer: await png(200, 300, '#36c') },
    ])
    await expect.poll(() => publish.locator('.publish__thumb').count()).toBe(2)
    expect(await publish.locator('.publish__add-count').innerText()).toBe('2/9')
    expect(await publish.locator('.publish__badge').innerText()).toBe('2')
    await s.shot('publish-form')

    await publish.getByText('发布', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('发布成功')
    // After a successful publish the form must be empty again, both text and pictures, so that a
    // second tap cannot send the same post.
    expect(await publish.locator('.publish__content').inputValue()).toBe('')
    expect(await publish.locator('.publish__thumb').count()).toBe(0)
    const body = sent('/app/ft/plaza/topics')[0].fields
    // The second topic row, chosen above, goes out as categoryId 12. The line break and the <b> in
    // the content are sent exactly as typed.
    expect(body).toMatchObject({ title: '一二三四五六七八九十一二三四五六七八九十', content: '新年第一条\n第二行 <b>不加粗</b>', categoryId: 12 })
    expect(body.images).toHaveLength(2)

    // back on the homepage after 1500 ms; the posts there are not reloaded on show
    await home.waitFor({ state: 'visible' })
    expect(sent('/app/ft/plaza/topics/user/1')).toHaveLength(1)
    // The list was not loaded again on return, so the new post can be looked for only after a
    // reload, where it must come first.
    await s.page.reload()
    await home.waitFor({ state: 'visible' })
    const first = home.locator('.post-item').first()
    await expect.poll(() => first.locator('.post-item__title').innerText()).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(await first.locator('.post-item__text').innerText()).toContain('<b>不加粗</b>')
    await s.shot('homepage-own')

    // the own cards offer 删除, asked first, and the card leaves
    const before = await home.locator('.post-item').count()
    // first is looked up anew at each use, so once the card is gone it points at the next post.
    // The check therefore compares the number of cards with the count taken before.
    await first.getByText('删除').click()
    await s.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => home.locator('.post-item').count()).toBe(before - 1)
    expect(s.errors).toEqual([])
  })
})

describe('own homepage after a delete', () => {
  it('still lists every remaining post once when the next page comes', async () => {
    await s.open('/packageA/pages/personalHomepage/index', { signedIn: true })
    const home = host('packageA/pages/personalHomepage/index')
    await expect.poll(() => home.locator('.post-item').count()).toBe(10)
    // Deleting moves every later post up one place. With pages of ten, posts 2 to 10 stay on
    // screen, while the second page of the shortened list starts at the old post 12, so the old
    // post 11 would be skipped if the page simply asked for page 2 and added it.
    await home.locator('.post-item').first().getByText('删除').click()
    await s.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => home.locator('.post-item').count()).toBe(9)
    const posts = home.locator('.home-page__posts')
    // 23 posts in pages of ten need two more loads after the first. Four rounds leave some to
    // spare, and the pause gives each load time to make the list longer before the next scroll.
    for (let i = 0; i < 4; i++) {
      await posts.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await s.page.waitForTimeout(300)
    }
    await expect.poll(() => home.locator('.list-footer').innerText()).toBe('没有更多数据了')
    const ids = await home.locator('.post-item').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.postId))
    // 23 own posts in the seed, one deleted
    expect(ids).toHaveLength(22)
    // Both checks are needed: a post shown twice could make up for a missing one in the length,
    // but not in the set of ids.
    expect(new Set(ids).size).toBe(22)
    expect(s.errors).toEqual([])
  })
})

describe('publish fields with a Chinese input method', () => {
  it('lets a word being composed at the limit finish, then holds the field to its limit', async () => {
    await s.open('/packageA/pages/square/publish/index', { signedIn: true })
    const publish = host('packageA/pages/square/publish/index')
    const title = publish.locator('.publish__title')
    const counter = publish.locator('.publish__title-row .publish__count')
    // 19 characters leave room for exactly one more, so the two-character word composed next
    // crosses the limit of 20.
    await title.fill('一二三四五六七八九十一二三四五六七八九')
    await title.focus()
    // A DevTools session can set composition text as an input method does; fill would put the
    // final value in with no composition.
    const ime = await s.context.newCDPSession(s.page)
    await ime.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 })
    await ime.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 })
    // While composing, the field holds 19 + 5 letters, over the limit. The counter must stay at
    // 19, and the letters must not be cut, or the word could not be finished.
    expect(await counter.innerText()).toBe('19/20')
    await ime.send('Input.insertText', { text: '你好' })
    // Committing 你好 would make 21 characters, so only 你 is kept.
    await expect.poll(() => title.inputValue()).toBe('一二三四五六七八九十一二三四五六七八九你')
    expect(await counter.innerText()).toBe('20/20')
    expect(s.errors).toEqual([])
  })
})

describe('homepage of another member', () => {
  it('shows the chips, follows without changing the counts until the next show, and offers 举报', async () => {
    await s.open('/packageA/pages/personalHomepage/index?userId=3', { signedIn: true })
    const home = host('packageA/pages/personalHomepage/index')
    await expect.poll(() => home.locator('.home-page__name').innerText()).toBe('青岚')
    expect(await home.locator('[data-chip]').allInnerTexts()).toEqual(['♂', '28岁', '北京'])
    // The second count is kept as text: it must stay the same right after the follow and differ
    // once the page has been shown again.
    const fans = await home.locator('.home-page__counts span').nth(1).innerText()
    await home.getByRole('button', { name: '关注' }).click()
    // Role names match by substring, so 关注 would also find 已关注. Waiting for the longer label
    // proves that the button has changed.
    await home.getByRole('button', { name: '已关注' }).waitFor()
    expect(await home.locator('.home-page__counts span').nth(1).innerText()).toBe(fans)
    await s.shot('homepage-member')
    await home.getByText('举报').click()
    await host('packageA/pages/complaintType/violation/index').waitFor({ state: 'visible' })
    // Going back shows the homepage again, which must refresh the counts but not ask for the posts
    // a second time.
    await s.page.goBack()
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => home.locator('.home-page__counts span').nth(1).innerText()).not.toBe(fans)
    expect(sent('/app/ft/plaza/topics/user/3')).toHaveLength(1)

    // 11 posts: the posts' own area scrolled to its end asks for the second page, then nothing more
    const posts = home.locator('.home-page__posts')
    await posts.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => home.locator('.post-item').count()).toBe(11)
    await expect.poll(() => home.locator('.list-footer').innerText()).toBe('没有更多数据了')
    // Scrolling up and down again reaches the end a second time. With all 11 posts loaded, this
    // must not ask for a third page, so the page numbers stay 1 and 2.
    await posts.evaluate((el) => el.scrollTo({ top: 0 }))
    await posts.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await s.page.waitForTimeout(200)
    expect(sent('/app/ft/plaza/topics/user/3').map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  })
})

describe('profile editor', () => {
  it('is filled from the own profile, sends the birthday and region it shows, and the homepage shows them', async () => {
    await s.open('/packageA/pages/personalHomepage/index', { signedIn: true })
    const home = host('packageA/pages/personalHomepage/index')
    await expect.poll(() => home.locator('.home-page__name').innerText()).toBe('星河')
    await home.getByRole('button', { name: '编辑主页' }).click()
    const editor = host('packageA/pages/person-info/index')
    await editor.waitFor({ state: 'visible' })
    await expect.poll(() => editor.locator('.person-info__input').inputValue()).toBe('星河')
    expect(await editor.locator('[data-row="region"] .person-info__value').innerText()).toBe('广东-深圳市-南山区')
    expect(await editor.locator('[data-row="birthday"] .person-info__value').innerText()).toBe('1995-08-16 08:30:00')
    await s.shot('person-info')

    // The <i> in the name must come through as plain characters, both in the request and on the
    // homepage.
    await editor.locator('.person-info__input').fill('星河<i>')
    await editor.locator('.person-info__signature').fill('喜欢看星星')
    await editor.locator('[data-row="gender"]').click()
    const genderSheet = s.page.locator('.van-picker').filter({ hasText: '选择性别' })
    // The confirm control may be found by its role or by its class. first() is needed because a
    // click on a locator that matches two elements throws.
    await genderSheet.getByRole('button', { name: '确认' }).or(genderSheet.locator('.van-picker__confirm')).first().click()
    await expect.poll(() => editor.locator('[data-row="gender"] .person-info__value').innerText()).toBe('男')

    await editor.getByRole('button', { name: '保存' }).click()
    await home.waitFor({ state: 'visible' })
    // The toast is read after the return to the homepage, so the message has to outlast the editor
    // page.
    await expect.poll(() => toast().innerText()).toBe('更新成功')
    const saved = sent('/app/ft/user/profile').at(-1)!
    expect(saved.method).toBe('PUT')
    // Birthday and region were not touched, yet they must be sent just as the editor showed them;
    // a save that left them out would fail here. The gender shown as 男 goes out as 1.
    expect(saved.fields).toMatchObject({ nickname: '星河<i>', gender: 1, birthday: '1995-08-16 08:30:00', signature: '喜欢看星星', currentPlace: '广东-深圳市-南山区' })
    await expect.poll(() => home.locator('.home-page__name').innerText()).toBe('星河<i>')
    expect(await home.locator('.home-page__signature').innerText()).toBe('喜欢看星星')
    expect(s.errors).toEqual([])
  })
})

describe('topics', () => {
  it('opens a topic from the hot-topics card: two posts a load, sorts from the first page', async () => {
    await s.open('/pages/square/index', { signedIn: true })
    const square = host('pages/square/index')
    await square.locator('.hot-topics__row').first().click()
    const feed = host('packageA/pages/square/topicPost/index')
    await feed.waitFor({ state: 'visible' })
    await expect.poll(() => feed.locator('.topic-feed__name').innerText()).toBe('# 每日塔罗')
    // Counts only feed requests for topic 11, so other requests on the same path do not disturb
    // the numbers.
    const calls = () => sent('/app/ft/plaza/feed').filter((r) => r.fields.categoryIds === '11')
    // two posts a load; a page too short to scroll asks for the next two until it can scroll or the topic ends
    await expect.poll(() => calls().length).toBeGreaterThan(1)
    // The automatic loads must have settled before the calls are counted, or a late one could be
    // taken for the sort request. The height difference is the distance the page can scroll: 700
    // px of content in a 600 px area gives 100, which is over 50.
    await expect.poll(async () => {
      const scroller = await feed.locator('.page-scroll').evaluate((el) => el.scrollHeight - el.clientHeight)
      return scroller > 50 || (await feed.locator('.list-footer').innerText()) === '没有更多数据了'
    }).toBe(true)
    expect(calls()[0].fields).toMatchObject({ pageNum: '1', limit: '2', sortType: '1' })
    expect(calls()[0].fields.cursor).toBeUndefined()
    // pageNum stays at 1 for every load, so it does not tell one load from the next. A request
    // without a cursor is one that starts from the top.
    expect(calls().every((r) => r.fields.limit === '2' && r.fields.pageNum === '1')).toBe(true)
    expect(await feed.locator('.feed-card__author').count()).toBe(0)
    await s.shot('topic-feed')
    const before = calls().length
    await feed.getByText('最热').click()
    await expect.poll(() => calls().length).toBeGreaterThan(before)
    // before is the number of earlier calls and so also the index of the first new one: after 3
    // calls, index 3 is the request made by the tap on 最热. It must have no cursor, as a position
    // in the old order would mean nothing in the new one.
    expect(calls()[before].fields).toMatchObject({ sortType: '4' })
    expect(calls()[before].fields.cursor).toBeUndefined()
    await s.page.goBack()
    await square.locator('.hot-topics__more').click()
    const ranking = host('packageA/pages/square/topic/index')
    await expect.poll(() => ranking.locator('.ranking__row').count()).toBe(6)
    // A topic with no heat must still show the number 0 and not an empty label.
    expect(await ranking.locator('.ranking__row').nth(5).locator('.ranking__heat').innerText()).toBe('0热度')
    await s.shot('topic-ranking')
    expect(s.errors).toEqual([])
  })
})
