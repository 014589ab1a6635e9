// One AI chat of a page: its connection, made reactive for the view, bound to the signed-in
// account and to the view's scrolling, and closed with the component that holds it.
import { markRaw, onMounted, onScopeDispose, reactive, ref } from 'vue'
import { AiChatConnection, type AiChatClient, type AiChatTimers } from '@/api-config/ai-chat'
import { useMainStore } from '@/store/user'
import { warmUpMarkdown } from '@/utils/rich-text'

/** After opening, while the user reads or types, the renderer gets ready for the first answer. */
const WARM_UP_DELAY_MS = 400

export interface ChatViewHandle {
  scrollToEnd(): void
  scrollToElement(id: string): void
}

export interface UseAiChatOptions {
  client: AiChatClient
  historyKey: string
  url?: string
  timers?: Partial<AiChatTimers>
  resetKeyboard?: () => void
}

export function useAiChat(options: UseAiChatOptions) {
  const store = useMainStore()
  const view = ref<ChatViewHandle | null>(null)
  const connection = new AiChatConnection({
    client: markRaw(options.client),
    hooks: markRaw({
      username: () => String(store.userInfo?.code ?? ''),
      checkLogin: () => store.checkLogin(),
      scrollToEnd: () => view.value?.scrollToEnd(),
      scrollToBubble: (id: string) => view.value?.scrollToElement(id),
      resetKeyboard: options.resetKeyboard,
      afterPaint: (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0)),
    }),
    historyKey: options.historyKey,
    url: options.url,
    timers: options.timers,
  })
  const chat = reactive(connection) as AiChatConnection
  let warmUp: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    warmUp = setTimeout(() => {
      warmUp = null
      warmUpMarkdown()
    }, WARM_UP_DELAY_MS)
  })
  onScopeDispose(() => {
    if (warmUp) clearTimeout(warmUp)
    chat.dispose()
  })
  /** For the template: `:ref="bindView"` on the chat view. */
  const bindView = (el: unknown) => {
    view.value = (el as ChatViewHandle | null) ?? null
  }
  return { chat, view, bindView }
}
