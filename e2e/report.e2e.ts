/*
 * Files reports about a post and about a member, and compares the form's messages with the one
 * request that should reach the server. Refused attempts come first and must send nothing, so the
 * first logged request is the accepted one. A separate test types through an input method at the
 * length limit, where cutting the text too early would break a half-composed word.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)
/**
 * An earlier toast may still be on screen, so the last visible one is taken as the current
 * message.
 */
const toast = () => s.page.locator('.van-toast:visible').last()

/**
 * Draws a 120 by 80 picture in the browser and returns its PNG bytes, so no image file has to be
 * kept with the tests.
 */
async function png() {
  const data = await s.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    canvas.getContext('2d')!.fillRect(0, 0, 120, 80)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('reports', () => {
  it('files feedback on a post with a picture, checked in order first, then goes back', async () => {
    await s.open('/packageA/pages/square/detail/index?id=100', { signedIn: true })
    const detail = host('packageA/pages/square/detail/index')
    await detail.getByText('举报').click()
    const form = host('packageA/pages/complaintType/serverQuality/index')
    await form.waitFor({ state: 'visible' })
    // Waits until three chips can be pressed; the submit below then fails for lack of a choice,
    // not because the chips are still missing.
    await expect.poll(() => form.locator('.report-chips__chip:not([disabled])').count()).toBe(3)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('请选择反馈类型')
    await form.getByRole('button', { name: '解读不专业' }).click()
    await form.getByRole('button', { name: '态度不好' }).click()
    // Three spaces must count as an empty reason. The type message came first and this one second,
    // which fixes the order of the checks.
    await form.locator('.report__reason').fill('   ')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('请填写反馈内容')
    // Ten characters over the limit: the 130 are cut to 120, and the request below must carry the
    // shortened text.
    await form.locator('.report__reason').fill('理'.repeat(130))
    expect(await form.locator('.report__count').innerText()).toBe('120/120')
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), form.locator('.report__add').click()])
    await chooser.setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: await png() }])
    await expect.poll(() => form.locator('.report__thumb').count()).toBe(1)
    expect(await form.locator('.report__add').innerText()).toContain('1/3')
    await s.shot('report-feedback')
    expect(sent('/app/ft/plaza/report/reports')).toHaveLength(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('举报成功')
    const body = sent('/app/ft/plaza/report/reports')[0].fields
    // The array must match in order too, 12 before 11, for the two chips pressed above. `targetId`
    // is the post's `id` from the address, sent as a string.
    expect(body).toMatchObject({ targetId: '100', targetType: 1, categoryIds: [12, 11], reportReason: '理'.repeat(120) })
    expect(body.imageUrls).toHaveLength(1)
    await detail.waitFor({ state: 'visible' })
    expect(s.errors).toEqual([])
  })

  it('lets a word being composed at the reason limit finish, then holds the reason to 120', async () => {
    await s.open('/packageA/pages/complaintType/serverQuality/index?topicId=100', { signedIn: true })
    const form = host('packageA/pages/complaintType/serverQuality/index')
    const reason = form.locator('.report__reason')
    await reason.fill('理'.repeat(119))
    await reason.focus()
    // `fill` sets the text in one go and cannot imitate composing, so the steps are sent through
    // the DevTools protocol, which ties this test to Chromium.
    const ime = await s.context.newCDPSession(s.page)
    await ime.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 })
    await ime.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 })
    // With five letters still being composed the field holds 124 characters, yet the count stays
    // at 119 and nothing is cut.
    expect(await form.locator('.report__count').innerText()).toBe('119/120')
    await ime.send('Input.insertText', { text: '你好' })
    // Committing 你好 makes 121 characters, one too many, so 你 stays and 好 is dropped.
    await expect.poll(() => reason.inputValue()).toBe('理'.repeat(119) + '你')
    expect(await form.locator('.report__count').innerText()).toBe('120/120')
    expect(s.errors).toEqual([])
  })

  it('a violation report needs only the member, and the choice page opens both forms without one', async () => {
    await s.open('/packageA/pages/complaintType/index', { signedIn: true })
    await host('packageA/pages/complaintType/index').getByRole('button', { name: '内容违规举报' }).click()
    const form = host('packageA/pages/complaintType/violation/index')
    await form.waitFor({ state: 'visible' })
    await form.getByRole('button', { name: '提交' }).click()
    // Opened from the choice page, the form knows no member, so submitting is refused before a
    // request is made.
    await expect.poll(() => toast().innerText()).toBe('缺少用户id')
    expect(sent('/app/ft/plaza/report/reports')).toHaveLength(0)

    await s.open('/packageA/pages/personalHomepage/index?userId=3', { signedIn: true })
    await host('packageA/pages/personalHomepage/index').getByText('举报').click()
    // The same locator still works after the new `open`, because it is looked up again at each
    // use.
    await form.waitFor({ state: 'visible' })
    await expect.poll(() => form.locator('.report-chips__chip').count()).toBe(3)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('举报成功')
    // No chip was pressed, so the list of categories is empty and the report is still accepted.
    // The target is the member, 3, taken from `userId` in the address.
    expect(sent('/app/ft/plaza/report/reports')[0].fields).toMatchObject({ targetId: '3', targetType: 3, categoryIds: [] })
    expect(s.errors).toEqual([])
  })
})
