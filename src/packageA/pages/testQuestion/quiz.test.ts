// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { pictureBox, totalScore, useQuizRunner, withoutTrailingReturn } from './quiz'
import TestQuestion from './testQuestion.vue'
import { flush, mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import type { RequestOptions } from '@/host'

/**
 * Called through map(), so the array index becomes the id and picks the letter: index 1 gives "B".
 */
const option = (score: number, i: number) => ({ id: i, itemCode: 'ABC'[i], item: `选项${i}`, score })
/**
 * Three questions, each scoring 5, 10 or 20 by option. The picture address and question texts end
 * in a carriage return, like the server texts that the page has to strip.
 */
const quiz = { id: 7, image: 'http://img.test/q.png\r', question: '测一测', w: 300, h: 400, questions: [0, 1, 2].map((q) => ({ question: `第${q + 1}题\r`, options: [5, 10, 20].map(option) })) }

let app: TestApp
let sent: RequestOptions[]
/**
 * List requests that are still unanswered, oldest first. A test resolves them itself, which lets
 * it choose when and in what order replies arrive.
 */
let pending: Array<{ fields: Record<string, unknown>; resolve: (reply: unknown) => void }>

beforeEach(() => {
  sent = []
  pending = []
  app = setupTestApp({
    request: (req) => {
      sent.push(req)
      const path = pathOf(req)
      if (path === '/app/ft/question/sets/result') return { statusCode: 200, data: { code: 0, data: { remark: '不错' } } }
      // The promise stays open until a test resolves it; the other paths answer straight away.
      if (path === '/app/ft/question/sets')
        return new Promise((resolve) => pending.push({ fields: req.data as Record<string, unknown>, resolve: (data) => resolve({ statusCode: 200, data }) }))
      if (path === '/app/ft/user/info/get') return { statusCode: 200, data: { code: 0, data: {} } }
      return { statusCode: 200, data: { code: 0, data: {} } }
    },
  })
  // Silences the log output; restoreAllMocks() puts the real console back after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('quiz texts and score', () => {
  // Several returns at the end all go, while one inside the text stays.
  it.each([
    ['http://a/b.png\r', 'http://a/b.png'],
    ['题目\r\r', '题目'],
    ['中\r间', '中\r间'],
    [undefined, ''],
  ])('strips a trailing carriage return: %j', (input, out) => expect(withoutTrailingReturn(input)).toBe(out))

  // A question without an answer counts as 0 and does not spoil the sum.
  it.each([
    [[], 0],
    [[{ optionIndex: 0, score: 5 }, { optionIndex: 2, score: 20 }], 25],
    [[undefined, { optionIndex: 1, score: 10 }], 10],
  ])('total score of %j is %i', (answers, total) => expect(totalScore(answers)).toBe(total))

  // (390 - 30) / 2 is 180 wide, and 180 × 400 / 300 is 240 high. Without usable sizes the box is
  // square.
  it('the picture box is half the screen less the gaps, at the picture’s ratio', () => {
    expect(pictureBox(390, 300, 400)).toEqual({ width: 180, height: 240 })
    expect(pictureBox(390, 0, 0)).toEqual({ width: 180, height: 180 })
  })
})

describe('quiz runner', () => {
  it('moves forward only with an option picked, and finishes with the sum and a fresh advert code', async () => {
    const run = effectScope().run(() => useQuizRunner())!
    run.take(quiz)
    // Nothing is picked yet, so the runner must stay on the first question.
    run.nextQuestion()
    expect(run.position.value).toBe(0)
    run.pick(1)
    run.nextQuestion()
    // The next question starts with no selection, as it has no answer yet.
    expect([run.position.value, run.selected.value]).toEqual([1, null])
    run.pick(2)
    run.nextQuestion()
    run.pick(0)
    expect(run.isLast.value).toBe(true)
    // The picks were options 1, 2 and 0, so the sum is 10 + 20 + 5 = 35.
    await run.finish()
    const first = sent.filter((r) => pathOf(r) === '/app/ft/question/sets/result')
    expect(first).toHaveLength(1)
    expect(first[0].data).toMatchObject({ setId: 7, totalScore: 35 })
    expect([run.total.value, run.remark.value, run.resultShown.value, run.analysing.value]).toEqual([35, '不错', true, false])

    run.restart()
    // A restart clears the answers and result but keeps the quiz, which is why the next pick works
    // without another take().
    expect([run.position.value, run.selected.value, run.answers.value, run.resultShown.value, run.total.value]).toEqual([0, null, [], false, 0])
    run.pick(0)
    // finish() does not ask for the last question to be reached; one answer is enough to post
    // again.
    await run.finish()
    const codes = sent.filter((r) => pathOf(r) === '/app/ft/question/sets/result').map((r) => (r.data as { adCode: string }).adCode)
    expect(codes).toHaveLength(2)
    expect(codes[0]).toMatch(/^[0-9a-f]{16}$/)
    // Each finish draws its own code, so two runs of the same quiz must not share one.
    expect(codes[0]).not.toBe(codes[1])
  })

  // An empty question list and a missing set both end as null, so finish() would send nothing for
  // them.
  it('a quiz without questions is no quiz', () => {
    const run = effectScope().run(() => useQuizRunner())!
    run.take({ id: 1, questions: [] })
    expect(run.quiz.value).toBeNull()
    run.take(undefined)
    expect(run.quiz.value).toBeNull()
  })
})

/** A signed-in account with a complete profile, so the list's login check passes. */
function signedIn() {
  app.host.store.set('token', JSON.stringify('t'))
  app.host.store.set('userInfo', JSON.stringify({ nickname: '星河', birthPlaceText: '广东省', code: 'U1' }))
}

describe('quiz list paging', () => {
  // The page count follows from the total at 10 a page: 23 records make 3 pages. The given id
  // replaces the quiz's own, so the cards differ.
  const page = (n: number, total: number, ids: number[]) => ({ code: 0, data: { records: ids.map((id) => ({ ...quiz, id })), total, pages: Math.ceil(total / 10), size: 10 } })
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

  it('page 1 replaces, later pages append, a tab switch restarts at page 1 and drops a stale reply', async () => {
    signedIn()
    const view = mountPage(TestQuestion, { route: 'packageA/pages/testQuestion/testQuestion' })
    await view.open()
    await flush()
    expect(pending.map((p) => [p.fields.pageNum, p.fields.type, p.fields.pageSize])).toEqual([[1, '财富', 10]])
    pending.shift()!.resolve(page(1, 23, ids(1, 10)))
    await vi.waitFor(() => expect(view.wrapper.findAll('.quiz-card')).toHaveLength(10))
    // Not awaited, because the request it starts stays open until the test resolves it further
    // down.
    void view.fire('reachBottom')
    await flush()
    expect(pending.map((p) => [p.fields.pageNum, p.fields.type])).toEqual([[2, '财富']])
    pending.shift()!.resolve(page(2, 23, ids(11, 10)))
    await vi.waitFor(() => expect(view.wrapper.findAll('.quiz-card')).toHaveLength(20))
    void view.fire('reachBottom')
    await flush()
    expect(pending.map((p) => [p.fields.pageNum, p.fields.type])).toEqual([[3, '财富']])
    // A tab tap while page 3 is on its way: page 3's reply is stale.
    await view.wrapper.findAll('.quiz-list__tab')[1].trigger('click')
    // Both requests are now open: page 3 of the old topic and page 1 of the new one.
    expect(pending.map((p) => [p.fields.pageNum, p.fields.type])).toEqual([[3, '财富'], [1, '事业']])
    // The stale reply is delivered first. If it were taken, its three records could end up in the
    // new topic's list.
    pending.shift()!.resolve(page(3, 23, ids(21, 3)))
    pending.shift()!.resolve(page(1, 7, ids(100, 7)))
    await flush()
    await vi.waitFor(async () => {
      await nextTick()
      // Exactly the new topic's 7 cards, with none of the 20 already shown or the 3 stale ones.
      expect(view.wrapper.findAll('.quiz-card')).toHaveLength(7)
    })
    void view.fire('reachBottom')
    await flush()
    // All 7 of 7 records are loaded, so reaching the bottom must not ask for another page.
    expect(pending).toHaveLength(0)
    expect(view.wrapper.find('.list-footer').text()).toBe('没有更多数据了')
    view.wrapper.unmount()
  })

  it('an empty topic shows 暂无信息', async () => {
    signedIn()
    const view = mountPage(TestQuestion, { route: 'packageA/pages/testQuestion/testQuestion' })
    await view.open()
    await flush()
    // A successful reply with no records, as opposed to a failed request.
    pending.shift()!.resolve(page(1, 0, []))
    await flush()
    await nextTick()
    expect(view.wrapper.find('.quiz-list__empty').text()).toBe('暂无信息')
    view.wrapper.unmount()
  })
})
