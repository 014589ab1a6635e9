import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
/**
 * Matches the whole path and keeps the order of arrival, so the result also shows repeated sends.
 */
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)
const toast = () => s.page.locator('.van-toast:visible').last()

describe('greeting cards', () => {
  it('takes the Enter that commits an input method word as the commit, not as a send', async () => {
    await s.open('/packageA/pages/newYearShare/newYearShare', { signedIn: true })
    const input = host('packageA/pages/newYearShare/newYearShare').locator('.greeting__input')
    await input.focus()
    // The composition is made through the DevTools protocol, since filling the input would set its
    // value without one.
    const ime = await s.context.newCDPSession(s.page)
    await ime.send('Input.imeSetComposition', { text: 'xiao', selectionStart: 4, selectionEnd: 4 })
    // Key code 229 marks a key that the input method is handling, although `key` still says Enter.
    // The page has to tell this press from the plain Enter below.
    await ime.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 229, nativeVirtualKeyCode: 229 })
    await ime.send('Input.insertText', { text: '小满' })
    // That nothing happens can't be polled for, so a wrong send or toast gets 300 ms to show up.
    await s.page.waitForTimeout(300)
    expect(await s.page.locator('.van-toast:visible').count()).toBe(0)
    expect(sent('/app/ft/user/greeting/generate/she')).toHaveLength(0)
    await input.press('Enter')
    await expect.poll(() => sent('/app/ft/user/greeting/generate/she').map((r) => r.fields.name)).toEqual(['小满'])
    expect(s.errors).toEqual([])
  })

  it('writes a greeting for a trimmed name, lists the cards with their share codes and opens one', async () => {
    await s.open('/packageA/pages/newYearShare/newYearShare', { signedIn: true })
    const page = host('packageA/pages/newYearShare/newYearShare')
    // Five characters, one over the limit of four.
    await page.locator('.greeting__input').fill('五个字的名')
    await page.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast().innerText()).toBe('姓名最多4个字')
    // Six characters with the spaces but two without, so it passes only if the name is trimmed
    // before its length is checked.
    await page.locator('.greeting__input').fill('  小满  ')
    await page.getByRole('button', { name: '发送' }).click()
    await page.locator('.greeting__guide').waitFor()
    expect(sent('/app/ft/user/greeting/generate/she').map((r) => r.fields.name)).toEqual(['小满'])
    expect(await page.locator('.greeting__input').inputValue()).toBe('')
    await s.shot('greeting-name')
    await page.locator('.greeting__guide').click()

    await page.getByRole('button', { name: '我的卡片' }).click()
    const list = host('packageA/pages/newYearShare/shareList')
    // The 12 seeded cards and the one just written. Waiting for the ready mark on the rows lets
    // the request log be read once below.
    await expect.poll(() => list.locator('.cards__row[data-ready="true"]').count()).toBe(13)
    expect(await list.locator('.cards__name').first().innerText()).toBe('小满')
    const calls = s.standIn.state.requests.filter((r) => r.path.startsWith('/app/ft/user/greeting/')).map((r) => r.path.split('/').pop())
    // The first call is left out of the check. Paths are cut to their last part, so different
    // endpoints ending in `she` look alike here; after them comes one `share` call for each of the
    // 13 rows.
    expect(calls.slice(1)).toEqual(['she', 'she', ...Array(13).fill('share')])
    await s.shot('greeting-list')

    // This card's name contains markup on purpose. The list and the card must show it as plain
    // text, so no `b` element may appear in the card.
    await list.locator('.cards__row', { hasText: '<b>阿</b>' }).locator('.cards__name').click()
    const view = host('packageA/pages/newYearShare/shareDetail')
    await view.locator('.card-view__splash').waitFor()
    await view.locator('.card-view__splash').click()
    await expect.poll(() => view.locator('.card-view__splash').count()).toBe(0)
    const text = await view.locator('.card-view__text').innerText()
    expect(text.split('\n')[0]).toBe('<b>阿</b>：')
    expect(await view.locator('.card-view__text b').count()).toBe(0)
    await s.shot('greeting-card')
    expect(s.errors).toEqual([])
  })

  it('shows an empty card for content that is no JSON, and the download page leaves for the package', async () => {
    const area = () => s.standIn.state.areas.greeting
    await s.open('/packageA/pages/newYearShare/shareList', { signedIn: true })
    await expect.poll(() => host('packageA/pages/newYearShare/shareList').locator('.cards__row[data-ready="true"]').count()).toBe(12)
    // The seeded card whose content can't be parsed. Its share code is read after the rows are
    // ready, and the card is then opened by that code.
    const broken = area().cards.find((c: { code: string }) => c.code === 'G111')
    // `open` clears the storage and no sign-in is asked for, so the card is shown without a token.
    await s.open(`/packageA/pages/newYearShare/shareDetail?code=${broken.shareCode}`)
    const view = host('packageA/pages/newYearShare/shareDetail')
    await view.locator('.card-view__splash').click()
    await expect.poll(() => view.locator('.card-view__splash').count()).toBe(0)
    expect((await view.locator('.card-view__text').innerText()).trim()).toBe('')

    // Changing just the hash moves within the running app; the download page itself must then
    // leave for the hosted page.
    await s.page.evaluate(() => (window.location.hash = '#/packageA/pages/newYearShare/download'))
    await s.page.waitForURL(/\/hosted\/download\.html/)
    expect(s.errors).toEqual([])
  })
})
