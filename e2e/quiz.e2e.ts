/*
 * Opens the quiz list, plays one quiz to its last question and checks that the result is not
 * requested when no advert can be shown. The run depends on its order, because each question needs
 * an answer before the button will move on. A second, short test opens the runner without choosing
 * a quiz.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession()

const LIST = '.page-host[data-route="packageA/pages/testQuestion/testQuestion"]'
const RUN = '.page-host[data-route="packageA/pages/testQuestion/questionList"]'

describe('quizzes', () => {
  it('lists a topic in two columns, runs a quiz question by question and stops at the advert', async () => {
    await s.open('/packageA/pages/testQuestion/testQuestion', { signedIn: true })
    await expect.poll(() => s.page.locator(`${LIST} .quiz-card`).count()).toBe(10)
    expect(await s.page.locator(`${LIST} .waterfall__column`).nth(0).locator('.quiz-card').count()).toBeGreaterThan(0)
    expect(await s.page.locator(`${LIST} .waterfall__column`).nth(1).locator('.quiz-card').count()).toBeGreaterThan(0)
    // Reads the attribute as written. The `src` property would give a resolved address, and URL
    // parsing removes carriage returns, so a stray `\r` would go unseen.
    const sources = await s.page.locator(`${LIST} .quiz-card img`).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')!))
    expect(sources.every((src) => !src.includes('\r') && src.endsWith('.svg'))).toBe(true)
    expect(await s.page.locator(`${LIST} .list-footer`).innerText()).toBe('上拉显示更多')
    await s.shot('quiz-list')

    await s.page.locator(`${LIST} .quiz-card`, { hasText: '测测你的财富潜力' }).first().click()
    await s.page.locator(`${RUN} .quiz-run__title`, { hasText: '测测你的财富潜力' }).waitFor()
    const button = s.page.locator(`${RUN} .quiz-run__button`)
    expect(await s.page.locator(`${RUN} .quiz-run__count`).innerText()).toBe('1/3')
    expect(await button.innerText()).toBe('下一题')
    // The button is locked until an option is picked, and locks again on each new question;
    // otherwise a question could be skipped.
    expect(await button.isDisabled()).toBe(true)
    await s.page.locator(`${RUN} .quiz-run__option`).nth(1).click()
    expect(await button.isDisabled()).toBe(false)
    await button.click()
    expect(await s.page.locator(`${RUN} .quiz-run__count`).innerText()).toBe('2/3')
    expect(await button.isDisabled()).toBe(true)
    await s.page.locator(`${RUN} .quiz-run__option`).nth(0).click()
    await button.click()
    await s.page.locator(`${RUN} .quiz-run__option`).nth(3).click()
    // On question three of three the button changes from 下一题 to 获取结果.
    expect((await button.innerText()).trim()).toBe('获取结果')
    await s.shot('quiz-last-question')
    await button.click()
    await s.page.locator('.van-toast', { hasText: '暂无广告' }).waitFor()
    // The pause gives a result request time to show up in the log before the next line expects
    // none.
    await s.page.waitForTimeout(300)
    expect(s.standIn.state.requests.filter((r) => r.path === '/app/ft/question/sets/result')).toEqual([])
    // The runner stays on the last question instead of moving on or closing.
    expect(await s.page.locator(`${RUN} .quiz-run__count`).innerText()).toBe('3/3')
    expect(s.errors).toEqual([])
  })

  it('a runner opened without a quiz shows 暂无信息', async () => {
    await s.open('/packageA/pages/testQuestion/questionList', { signedIn: true })
    expect(await s.page.locator(`${RUN} .quiz-run__empty`).innerText()).toBe('暂无信息')
  })
})
