// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

// The widgets record what is open, as the phone's single message view would show it.
const open = new Set<string>()
// Vitest hoists this mock above the imports, so the host's lazy import of the widgets gets these
// stubs. The factory touches `open` only when a widget is shown, by which time the set exists.
vi.mock('./feedback-widgets', () => {
  const widget = (message: string) => {
    open.add(message)
    return { close: () => open.delete(message) }
  }
  return {
    allowMultipleToast: () => {},
    showToast: ({ message }: { message: string }) => widget(message),
    showLoadingToast: ({ message }: { message: string }) => widget(message),
    showDialog: () => Promise.resolve(),
    showConfirmDialog: () => Promise.resolve(),
  }
})

const { createBrowserHost } = await import('./browser')

describe('browser feedback', () => {
  it.each([
    ['a toast, then the loading indicator', (f: ReturnType<typeof createBrowserHost>['feedback']) => {
      f.showToast({ title: '上传成功', icon: 'success' })
      f.showLoading({ title: '努力加载中...', mask: true })
    }, ['努力加载中...']],
    ['the loading indicator, then a toast', (f: ReturnType<typeof createBrowserHost>['feedback']) => {
      f.showLoading({ title: '正在生成画像...' })
      f.showToast({ title: '生成错误' })
    }, ['生成错误']],
    ['two toasts', (f: ReturnType<typeof createBrowserHost>['feedback']) => {
      f.showToast({ title: '一' })
      f.showToast({ title: '二' })
    }, ['二']],
  ])('shows one message at a time: %s', async (_, calls, shown) => {
    // The set is shared by the rows, so it is emptied first; a new host also starts with no toast
    // or loading handle of its own.
    open.clear()
    const { feedback } = createBrowserHost()
    calls(feedback)
    // Feedback calls return before their widgets open, because they queue behind the lazy import.
    // The check is therefore retried until only the last message is left.
    await vi.waitFor(() => expect([...open]).toEqual(shown))
  })
})
