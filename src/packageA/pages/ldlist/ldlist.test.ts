// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountPage, setupTestApp, type TestApp } from '@/test-support'
import { pageState } from '@/page-stack'
import Ldlist from './ldlist.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

// Each test starts from a newly opened hub, so a page opened by one card is not left for the next
// test.
beforeEach(async () => {
  app = setupTestApp()
  page = mountPage(Ldlist, { route: 'packageA/pages/ldlist/ldlist' })
  await page.open()
})
afterEach(() => page?.wrapper.unmount())

/**
 * A function rather than a stored list, so each call searches the page as it is now rendered.
 */
const cards = () => page.wrapper.findAll('.report-card')

describe('reports hub', () => {
  it('offers the three reports in the category colours of 解读, 情感 and 财富', () => {
    expect(cards().map((c) => c.find('.report-card__title').text())).toEqual(['月运报告', '年运报告', '灵答报告'])
    // Read from the element's inline style and compared as text, so the same colour written in
    // another form would fail.
    expect(cards().map((c) => (c.find('.report-card__title').element as HTMLElement).style.color)).toEqual(['#5D3BD6', '#8C2A26', '#3460D2'])
    expect(cards().every((c) => c.find('.report-card__label').text() === '运势详解')).toBe(true)
  })

  it.each([
    [0, 'packageA/pages/monthbazi/monthbazi'],
    [1, 'packageA/pages/yearBaziReport/yearBaziReport'],
  ])('card %i opens %s with no query', async (index, route) => {
    await cards()[index].find('button').trigger('click')
    await flush()
    expect(pageState.stack.at(-1)?.route).toBe(route)
    // Empty options prove that the card passed no parameters along with the route.
    expect(pageState.stack.at(-1)?.options).toEqual({})
  })

  it('the questionnaire card says it is coming and opens nothing', async () => {
    // Taken before the click, so the check holds however many pages are already on the stack.
    const depth = pageState.stack.length
    await cards()[2].find('button').trigger('click')
    await flush()
    // Exactly one toast is expected, and the unchanged depth below shows that no page was opened.
    expect(app.host.toasts.map((t) => t.title)).toEqual(['敬请期待'])
    expect(pageState.stack.length).toBe(depth)
  })
})
