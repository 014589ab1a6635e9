/*
 * Runs the message thread against scripted fetches and a fake scroller too short to scroll, so
 * loadFirst alone drives the chain: load a page, fill the view, load an older one. The scroller
 * has to be set before loadFirst, because without an element no older page is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp } from '@/test-support'
import { useMessageThread } from './use-message-thread'

// A list area that never scrolls: every page fits, so the thread fills it with older pages.
const shortView = () => ({ scrollHeight: 100, clientHeight: 600, scrollTop: 0 }) as unknown as HTMLElement

describe('message thread', () => {
  beforeEach(() => {
    setupTestApp()
  })

  it('asks a failed first page once, leaving it empty at page 1', async () => {
    const asked: number[] = []
    const thread = useMessageThread<{ id: number }>({
      key: (m) => m.id,
      fetch: async (pageNum) => {
        asked.push(pageNum)
        throw new Error('offline')
      },
    })
    thread.scroller.value = shortView()
    await thread.loadFirst()
    // After the failure the status alone would allow another load; the failed flag is what keeps
    // fillView from asking page 1 again.
    expect(asked).toEqual([1])
    expect(thread.list.isEmpty.value).toBe(true)
    expect(thread.list.pageNum.value).toBe(1)
  })

  it('fills a short view with older pages in front until the total is held, then asks nothing', async () => {
    const asked: number[] = []
    const pages = [[{ id: 21 }, { id: 22 }], [{ id: 11 }, { id: 12 }], [{ id: 1 }]]
    const thread = useMessageThread<{ id: number }>({
      key: (m) => m.id,
      fetch: async (pageNum) => {
        asked.push(pageNum)
        return { list: pages[pageNum - 1], total: 5 }
      },
    })
    thread.scroller.value = shortView()
    await thread.loadFirst()
    // loadFirst does not wait for the older pages it sets off, so pages 2 and 3 are polled for.
    await expect.poll(() => asked).toEqual([1, 2, 3])
    await expect.poll(() => thread.list.items.value.map((m) => m.id)).toEqual([1, 11, 12, 21, 22])
    await thread.loadOlder()
    expect(asked).toEqual([1, 2, 3])
  })
})
