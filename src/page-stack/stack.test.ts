/*
 * Drives the page stack through its public navigation calls and compares the open routes and the
 * order of fired hooks with what pages rely on. A listener on top changes attaches logging hooks
 * to each new page record, so the shared log, emptied before each test, shows load, show, hide and
 * unload in sequence. Further tests check the route table, the encoding of query values and the
 * message channel between an opener and the page it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onTopChange, pageState, redirectTo, reLaunch, switchTab } from './index'
import { currentPage, setPageResolver } from './stack'
import { buildUrl, parseUrl } from './query'
import type { PageRecord } from './record'
import { setupTestApp } from '@/test-support'
import { routeTable } from '@/app/config'

let log: string[]

// Every opened page records its hooks, as a page component registering them would.
function track(page: PageRecord) {
  for (const name of ['load', 'show', 'hide', 'unload'] as const) {
    // The last two path segments name the page, and an argument is added only when it has keys: a
    // load without a query logs "home/index:load", one with type=1 logs 'pay/pay:load
    // {"type":"1"}'.
    page.hooks[name].push((arg?: unknown) => log.push(`${page.route.split('/').slice(-2).join('/')}:${name}${arg && Object.keys(arg).length ? ' ' + JSON.stringify(arg) : ''}`))
  }
}

beforeEach(() => {
  setupTestApp()
  log = []
  setPageResolver(async () => defineComponent({ render: () => null }))
  // A page is on top before its load fires, as when its component registers hooks in setup.
  const tracked = new Set<PageRecord>()
  // A listener left from the previous test has its own set of seen pages, so it would track each
  // new page again and double every log entry.
  stopTracking?.()
  // Listeners run once the page is on the stack but a tick before its load fires, early enough to
  // record load. The set keeps a page that returns to the top from being hooked twice.
  stopTracking = onTopChange((top) => {
    if (top && !tracked.has(top)) {
      tracked.add(top)
      track(top)
    }
  })
})
let stopTracking: (() => void) | undefined

const open = (op: () => Promise<unknown>) => op()

const routes = () => getCurrentPages().map((p) => p.route)

describe('route table', () => {
  it('has 77 unique routes with one entry page and the tab indices of the bar', () => {
    expect(routeTable).toHaveLength(77)
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(77)
    expect(routeTable.filter((r) => r.isEntry).map((r) => r.route)).toEqual(['pages/home/index'])
    const tabs = Object.fromEntries(routeTable.filter((r) => r.isTabBar).map((r) => [r.route, r.tabBarIndex]))
    expect(tabs).toEqual({ 'pages/home/index': 0, 'pages/message/index': 1, 'pages/square/index': 2, 'pages/liveRoom/liveRoomList': 3, 'pages/my/index': 4 })
  })
})

describe('page stack', () => {
  it('refuses a path outside the route table', async () => {
    await expect(navigateTo({ url: '/packageA/pages/nowhere/index' })).rejects.toThrow('is not found')
  })

  it('fires hide before the next page loads, unload on back, show on the page below', async () => {
    await open(() => reLaunch({ url: '/pages/home/index' }))
    await open(() => navigateTo({ url: '/packageA/pages/pay/pay?type=1' }))
    await navigateBack()
    // Going back fires no hide on the closed page, only unload, and show reaches the page below a
    // tick later.
    expect(log).toEqual(['home/index:load', 'home/index:show', 'home/index:hide', 'pay/pay:load {"type":"1"}', 'pay/pay:show', 'pay/pay:unload', 'home/index:show'])
  })

  it('goes back to the home tab from a page opened with no page below', async () => {
    // With one page open, a step back leaves none, so a non-tab page is swapped for the home tab
    // instead.
    await open(() => reLaunch({ url: '/packageA/pages/kefu/kefu' }))
    await open(() => navigateBack())
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('keeps tab pages alive across switches and closes the pages above the tabs', async () => {
    await open(() => reLaunch({ url: '/pages/home/index' }))
    await open(() => navigateTo({ url: '/packageA/pages/pay/pay' }))
    await open(() => navigateTo({ url: '/packageA/pages/kefu/kefu' }))
    await open(() => switchTab({ url: '/pages/my/index' }))
    await open(() => switchTab({ url: '/pages/home/index' }))
    expect(routes()).toEqual(['pages/home/index'])
    expect(pageState.tabs.map((t) => t.route)).toEqual(['pages/home/index', 'pages/my/index'])
    // The single hide comes from opening pay. Returning to home reuses the record kept in the tabs
    // list, so it gets show but no second load.
    expect(log.filter((l) => l.includes('home/index'))).toEqual(['home/index:load', 'home/index:show', 'home/index:hide', 'home/index:show'])
    // Pages above the tab close from the top down, kefu before pay.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['kefu/kefu:unload', 'pay/pay:unload'])
  })

  it('redirectTo replaces the top page', async () => {
    await open(() => reLaunch({ url: '/pages/home/index' }))
    await open(() => navigateTo({ url: '/packageA/pages/pay/pay' }))
    await open(() => redirectTo({ url: '/packageA/pages/kefu/kefu' }))
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/kefu/kefu'])
  })
})

describe('route queries', () => {
  it('gives back values holding &, =, #, ? and blanks unchanged, without extra parameters', () => {
    // The trailing blank in birthday and the "?" inside place would be lost or misread if values
    // were not encoded when the url is built.
    const query = { nickname: 'A&B=C', birthday: '1990-01-02 03:04:00 ', place: '广东省,广州市#1?x=2' }
    const parsed = parseUrl(buildUrl('/packageA/pages/bazi/bazi', query))
    expect(parsed.route).toBe('packageA/pages/bazi/bazi')
    expect(parsed.query).toEqual(query)
  })
})

describe('opener channel', () => {
  it('delivers what the opener emits once the page is open, also before it listens, and carries replies back', async () => {
    const received: unknown[] = []
    const replies: unknown[] = []
    await reLaunch({ url: '/pages/home/index' })
    const { eventChannel } = await navigateTo({ url: '/packageA/pages/pay/pay', events: { answer: (data: unknown) => replies.push(data) } })
    // Nothing listens yet, so this message waits at the opened page's end. Registering the
    // listener below delivers id 1 at once, and id 2 then reaches it directly, which keeps the
    // order.
    eventChannel.emit('sendDataToQuestionList', { questionList: { id: 1 } })
    const page = currentPage()!
    expect(page.route).toBe('packageA/pages/pay/pay')
    page.openerChannel!.on('sendDataToQuestionList', (data: unknown) => received.push(data))
    eventChannel.emit('sendDataToQuestionList', { questionList: { id: 2 } })
    page.openerChannel!.emit('answer', 'ok')
    expect(received).toEqual([{ questionList: { id: 1 } }, { questionList: { id: 2 } }])
    expect(replies).toEqual(['ok'])
  })
})
