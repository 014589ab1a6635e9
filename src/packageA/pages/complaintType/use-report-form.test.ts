/*
 * Tests the report checks and the chip toggle as plain functions, then the whole form against a
 * simulated host that records requests, toasts and pages. Each form test opens the form, fills it,
 * submits and compares what reached the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getCurrentPages, navigateTo } from '@/page-stack'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import { reportProblem, toggleChosen, useReportForm } from './use-report-form'

let app: TestApp
/**
 * Filtered by path, so the request that loads the categories is not counted as a report.
 */
const reports = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/plaza/report/reports')
beforeEach(() => {
  app = setupTestApp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('report checks', () => {
  it.each([
    ['feedback', { targetId: '', chosen: [1], reason: '理由' }, '缺少帖子/评论id'],
    ['feedback', { targetId: '9', chosen: [], reason: '理由' }, '请选择反馈类型'],
    ['feedback', { targetId: '9', chosen: [1], reason: '  \n ' }, '请填写反馈内容'],
    ['feedback', { targetId: '9', chosen: [1], reason: '理由' }, null],
    ['violation', { targetId: '', chosen: [1], reason: '' }, '缺少用户id'],
    ['violation', { targetId: '3', chosen: [], reason: '' }, null],
  ] as const)('%s %o → %s', (kind, draft, problem) => expect(reportProblem(kind, { ...draft, chosen: [...draft.chosen] })).toBe(problem))

  it('keeps chips in the order chosen; a second tap takes one out', () => {
    let chosen: number[] = []
    // The list goes [1], [1, 2], [2], [2, 3]: the repeated 1 removes itself.
    for (const id of [1, 2, 1, 3]) chosen = toggleChosen(chosen, id)
    expect(chosen).toEqual([2, 3])
  })
})

describe('report form', () => {
  // The scope lets the form register its clean-up. It is not stopped here, so a pending step back
  // is not cancelled.
  const form = (kind: 'feedback' | 'violation') => effectScope().run(() => useReportForm(kind))!

  it('sends nothing on a failed check, with a toast without icon', async () => {
    const f = form('feedback')
    // Without a target the first check fails, although the chip and the reason are filled in
    // below.
    await f.open(undefined)
    f.toggle(11)
    f.setReason('写了')
    expect(await f.submit()).toBe(false)
    // toEqual compares the whole toast, so an added icon would fail.
    expect(app.host.toasts.at(-1)).toEqual({ title: '缺少帖子/评论id' })
    expect(reports()).toHaveLength(0)
  })

  it('sends the feedback once with its chips, reason cut at 120 and pictures', async () => {
    const f = form('feedback')
    await f.open('100')
    f.toggle(12)
    f.toggle(11)
    f.setReason('长'.repeat(130))
    expect(f.reason.value).toHaveLength(120)
    f.images.value = ['https://img.test/1.jpg']
    // Not awaited on purpose: submit marks itself as sending before its first await, so the second
    // call finds the mark and returns false.
    const first = f.submit()
    expect(await f.submit()).toBe(false)
    expect(await first).toBe(true)
    expect(reports()).toHaveLength(1)
    expect(reports()[0].data).toMatchObject({ targetId: '100', targetType: 1, categoryIds: [12, 11], reportReason: '长'.repeat(120), imageUrls: ['https://img.test/1.jpg'] })
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '举报成功', icon: 'success' })
  })

  it('sends a violation report with no chip chosen, and after a failure can send again', async () => {
    const f = form('violation')
    await f.open('3')
    // The HTTP status is 200 and the failure lies in code 1. It must release the sending mark, or
    // the second submit would return false as well.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 1, msg: '稍后再试' } }))
    expect(await f.submit()).toBe(false)
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 0, data: {} } }))
    expect(await f.submit()).toBe(true)
    expect(reports().at(-1)!.data).toMatchObject({ targetId: '3', targetType: 3, categoryIds: [] })
    expect(reports().at(-1)!.data).not.toHaveProperty('reportReason')
  })

  it('adds none of a pick whose upload failed, and never more than three pictures', async () => {
    const f = form('feedback')
    app.host.setUploadHandler(() => Promise.reject({ errMsg: 'uploadFile:fail' }))
    app.host.pickAnswers.push([app.host.addFile(), app.host.addFile()])
    await f.addImages()
    expect(f.images.value).toEqual([])
    // Fills the form directly, so the next pick starts with no place left.
    f.images.value = ['a', 'b', 'c']
    await f.addImages()
    expect(app.host.toasts.at(-1)?.title).toBe('最多只能选择3张图片')
  })
  it('goes back 1000 ms after success, but not once the form was left before then', async () => {
    // Two pages are put on the stack, so a step back shows as one page remaining.
    await navigateTo({ url: '/packageA/pages/square/detail/index?id=100' })
    await navigateTo({ url: '/packageA/pages/complaintType/violation/index?userId=3' })
    // Faked before the submit, so the timer it sets follows the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scope = effectScope()
    const f = scope.run(() => useReportForm('violation'))!
    await f.open('3')
    expect(await f.submit()).toBe(true)
    // Stopping the scope stands for leaving the form; it clears the pending timer, and both pages
    // must remain.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toHaveLength(2)

    const kept = effectScope().run(() => useReportForm('violation'))!
    await kept.open('3')
    expect(await kept.submit()).toBe(true)
    // One millisecond short of BACK_DELAY_MS, so nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The timer does not wait for navigateBack to finish, so the page count is polled.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
  })
})
