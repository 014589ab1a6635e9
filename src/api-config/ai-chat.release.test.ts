import { afterEach, describe, expect, it, vi } from 'vitest'
import { AiChatConnection } from './ai-chat'
import { setupTestApp } from '@/test-support'

vi.mock('@/constants/settings', async (original) => ({ ...(await original<typeof import('@/constants/settings')>()), RELEASE_BUILD: true }))

afterEach(() => vi.restoreAllMocks())

describe('release builds', () => {
  it.each([
    ['ws://ai.test/ws/ai-chat', 0],
    ['wss://ai.test/ws/ai-chat', 1],
  ])('%s opens %i socket(s)', (url, count) => {
    const app = setupTestApp()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const chat = new AiChatConnection({
      client: {
        openingFrame: () => ({}),
        composeQuestion: (q) => q,
        keepsReportFlag: false,
        answerFrom: 'chunks',
        offersFollowUps: false,
        closesOnSendFailure: false,
        onCoinShortage: () => {},
      },
      hooks: { username: () => 'U1', checkLogin: () => Promise.resolve() },
      historyKey: 'k',
      url,
    })
    chat.openChatSocket()
    expect(app.host.sockets.opened).toHaveLength(count)
    chat.dispose()
  })
})
