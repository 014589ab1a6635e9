// The tarot chat: a question leads to a recommended spread (reader mode) or straight to drawing
// (spread mode); the drawing comes back as `analyzeTarot` and is read by the server. Every bubble is
// rendered through the rich-text sanitiser before it is kept, and the visit joins the stored history.
import { computed, ref, shallowRef } from 'vue'
import { HISTORY_LIMIT, QUESTION_MAX_LENGTH, readStoredHistory } from '@/api-config/ai-chat'
import { predictTarot, recommendSpreads } from '@/api/tarot'
import { useSuggestions } from '@/composables/use-suggestions'
import { AppEvent } from '@/constants/events'
import { chooseSuggestionTable, spreadFromRecommendation, tarotGreetingTail } from '@/constants/tarot'
import { $off, $on, getStorageSync, setStorageSync, showToast } from '@/host'
import { buildUrl, navigateTo } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { AiChatMessage, AnalyzeTarotPayload, RecommendedSpread } from '@/types'
import { logger } from '@/utils/log'
import { escapeHtml, renderTarotText } from '@/utils/rich-text'

export const TAROT_HISTORY_KEY = 'tarotHistoryChat'
/**
 * The wait before scrolling starts again with each new bubble, so a burst of them scrolls once.
 */
export const SCROLL_DELAY_MS = 300
const DRAW_PAGE = '/packageA/pages/tarot/tarotDealCard'

/**
 * Filled from the route's query, so isMaster is the text 'true' or 'false', not a boolean, and the
 * card count may be text. Most fields are optional because a reader and a spread bring different
 * ones.
 */
export interface TarotChatSubject {
  name: string
  cards: string | number
  image?: string
  keyword?: string
  desc?: string
  isMaster?: string
  code?: string
  description?: string
  detail?: string
  level?: string
  parentName?: string
  tips?: string
}

export interface TarotChatHooks {
  showLoading(): void
  hideLoading(): void
  scrollToEnd(): void
}

/** The greeting bubble's HTML; the query's texts go in as text. */
export function tarotGreeting(subject: TarotChatSubject): string {
  if (subject.isMaster === 'true') return `宇宙有限而无边，我们有缘才遇见<br><br>你好，${escapeHtml(subject.desc ?? '')}${tarotGreetingTail}`
  return `你好，我是${escapeHtml(subject.name ?? '')}，${escapeHtml(subject.description ?? '')}我将从${escapeHtml(subject.detail ?? '')}为您解答。${tarotGreetingTail}`
}

/**
 * The caller runs load with the route's query, then mount, and close when the page goes away;
 * close is what saves the visit. Loading and scrolling are left to the hooks, so the state here
 * does not depend on a rendered page.
 */
export function useTarotChat(hooks: TarotChatHooks) {
  const store = useMainStore()
  const subject = ref<TarotChatSubject>({ name: '塔罗师', cards: 0 })
  const personaMode = computed(() => subject.value.isMaster === 'true')
  const greeting = ref('')
  const table = shallowRef<string[]>([])
  const suggestions = useSuggestions(table)
  // Holds this visit's bubbles, the sign-in notice included, while messages holds the stored
  // history plus what this visit adds to it.
  const nowMessages = ref<AiChatMessage[]>([])
  const messages = ref<AiChatMessage[]>([])
  const input = ref('')
  // Kept apart from the input, which is emptied on sending, because the drawing page still needs
  // the question.
  const lastQuestion = ref('')
  const latest = shallowRef<RecommendedSpread[]>([])
  const chosen = ref(0)
  const recommending = ref(false)
  const drawBar = ref(false)
  const historyView = ref(false)
  // Replies can arrive after the page has gone; the async functions check this after waiting and
  // drop them.
  let closed = false
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let lastId = 0
  // A double tap on "去抽牌" must not stack a second drawing page (a second paid reading).
  let openingDraw = false

  // Ids are creation times; two bubbles made in the same millisecond still get their own.
  const newId = () => String((lastId = Math.max(Date.now(), lastId + 1)))

  // The query is spread last and overrides the defaults. A reader's suggestions are chosen by
  // keyword, a spread's by tips; the table is copied, and an unmatched one becomes an empty list.
  function load(query: Record<string, string>) {
    subject.value = { name: '塔罗师', cards: 0, ...query }
    greeting.value = tarotGreeting(subject.value)
    table.value = [...(chooseSuggestionTable(personaMode.value ? subject.value.keyword : subject.value.tips) ?? [])]
    suggestions.refill()
  }

  // The given fields come last and win over the defaults. Content passed here must already be
  // rendered, as textBubble does.
  function bubble(user: 'home' | 'customer', fields: Partial<AiChatMessage>): AiChatMessage {
    return { id: newId(), user, content: '', type: '', chatType: 0, isShowHead: false, ...fields }
  }

  const textBubble = (user: 'home' | 'customer', text: string) => bubble(user, { content: renderTarotText(text, user) })

  function addNowMessage(message: AiChatMessage) {
    nowMessages.value = [...nowMessages.value, message]
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => hooks.scrollToEnd(), SCROLL_DELAY_MS)
  }

  // Keeps the newest HISTORY_LIMIT entries, so the oldest fall out as new ones are added.
  function addBoth(message: AiChatMessage) {
    addNowMessage(message)
    messages.value = [...messages.value, message].slice(-HISTORY_LIMIT)
  }

  function setInput(text: string) {
    input.value = String(text ?? '').slice(0, QUESTION_MAX_LENGTH)
  }

  async function recommend(question: string) {
    recommending.value = true
    try {
      // The keywords arrive as one comma-separated text; the server is asked about the first.
      const keyword = String(subject.value.keyword ?? '').split(',')[0]
      const list = await recommendSpreads({ type: keyword, question })
      // Returning here still runs the finally block, which clears the recommending flag.
      if (closed) return
      if (!Array.isArray(list)) throw new TypeError('recommendation is not a list')
      // The filtered list goes both to the bubble and to latest, so the index picked in the bubble
      // points at the same entry in goDraw.
      latest.value = list.filter((entry) => entry && typeof entry === 'object')
      chosen.value = 0
      addBoth(bubble('home', { chatType: 1, recommendTarotArray: latest.value }))
      drawBar.value = true
    } catch (failure) {
      logger.log('推荐牌阵报错', failure)
    } finally {
      recommending.value = false
    }
  }

  // Order matters: a running recommendation refuses the question before anything changes, an empty
  // question has already left the history view, and a missing sign-in keeps the text in the input.
  function send() {
    if (recommending.value) {
      showToast({ title: '推荐牌阵中，请稍后再提问', icon: 'none' })
      return
    }
    historyView.value = false
    const question = input.value
    if (!question.trim()) {
      showToast({ title: '请描述下您的问题！', icon: 'none' })
      return
    }
    if (!store.userInfo?.code) {
      addNowMessage(bubble('home', { content: renderTarotText('您还未登录，请先登录', 'home'), type: 'login', chatType: undefined }))
      return
    }
    addBoth(textBubble('customer', question))
    // recommend runs up to its first await before returning, so the recommending flag is already
    // set when send ends and a second send is refused.
    if (personaMode.value) void recommend(question)
    else drawBar.value = true
    lastQuestion.value = question
    input.value = ''
  }

  function selectPz(index: number) {
    chosen.value = index
  }

  function retype() {
    drawBar.value = false
  }

  function goDraw() {
    if (openingDraw) return
    const own = subject.value
    let spread = { cards: own.cards, code: own.code ?? '', detail: own.detail ?? '', tips: own.tips ?? '', name: own.name ?? '', description: own.description ?? '' }
    const count = Number(own.cards)
    // Written as a negation so that NaN counts as no card count too: '3' uses the subject's own
    // spread, while 0 or text that is not a number falls back to the chosen recommendation.
    if (!(count > 0)) {
      const entry = latest.value[chosen.value]
      if (!entry) return
      spread = { ...spreadFromRecommendation(entry) }
    }
    const url = buildUrl(DRAW_PAGE, {
      cards: spread.cards ?? '',
      code: spread.code ?? '',
      detail: spread.detail ?? '',
      tips: spread.tips ?? '',
      question: lastQuestion.value,
      name: spread.name ?? '',
      description: spread.description ?? '',
    })
    // Set before navigating and released whether it succeeds or fails, so a failed opening can be
    // tried again.
    openingDraw = true
    navigateTo({ url })
      .catch((failure) => logger.log('打开抽牌页失败', failure))
      .finally(() => (openingDraw = false))
  }

  // Handles the analyzeTarot event; a payload without a list of cards is ignored before loading is
  // shown. On failure the draw bar stays as it was, so the user can draw again.
  async function read(payload: AnalyzeTarotPayload) {
    if (closed || !payload || !Array.isArray(payload.cards)) return
    hooks.showLoading()
    try {
      const reply = await predictTarot({ cards: payload.cards, question: payload.question, code: payload.spread_name, type: payload.tag })
      if (closed) return
      hooks.hideLoading()
      drawBar.value = false
      addBoth(textBubble('home', String(reply?.message ?? '')))
    } catch (failure) {
      hooks.hideLoading()
      logger.log('解析牌阵错误', failure)
    }
  }

  function mount() {
    // The same function reference must be given to $off in close, or the listener would outlive
    // the page.
    $on(AppEvent.analyzeTarot, read)
    try {
      messages.value = readStoredHistory(getStorageSync(TAROT_HISTORY_KEY))
    } catch (failure) {
      logger.log('获取对话记录报错', failure)
      messages.value = []
    }
  }

  // Safe to call twice: the flag is set first, so the history is written once. A storage failure
  // is logged and does not stop the page from closing.
  function close() {
    if (closed) return
    closed = true
    clearTimeout(scrollTimer)
    $off(AppEvent.analyzeTarot, read)
    try {
      setStorageSync(TAROT_HISTORY_KEY, messages.value.slice(-HISTORY_LIMIT))
    } catch (failure) {
      logger.log('保存对话记录失败', failure)
    }
  }

  return {
    subject,
    personaMode,
    greeting,
    suggestions,
    nowMessages,
    messages,
    input,
    lastQuestion,
    latest,
    chosen,
    recommending,
    drawBar,
    historyView,
    load,
    setInput,
    send,
    selectPz,
    retype,
    goDraw,
    read,
    mount,
    close,
  }
}
