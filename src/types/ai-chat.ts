// Wire and view records of the AI chats (agents, the compatibility chat, tarot).

/** The AI persona a chat talks to. `name` + `code` is its history key. */
export interface QaAgent {
  code: string
  name: string
  backgroundImage?: string
  profilePic?: string
  id?: number
  voice?: unknown
}

/** One chat bubble. `content` is HTML for text bubbles, a list of texts for choice and follow-up bubbles. */
export interface AiChatMessage {
  id: string
  user: 'home' | 'customer' | string
  content: string | string[]
  type: string
  /** absent or 0 text, 1 choices (tarot: spread recommendation), 2 image, 3 follow-up questions */
  chatType?: number | string
  isShowHead?: boolean
  recommendTarotArray?: unknown[]
  imagePath?: string
}

/** One frame from the AI chat server; every field may be missing. */
export interface AiChatFrame {
  type?: string
  msg?: string
  id?: string | number
  all?: string
  choices?: string[]
  nexts?: string[]
  reportFlag?: string
}

/** The opening frame of the agent chat, keys in wire order. */
export interface PreAiChatAgentFrame {
  type: 'preAiChat'
  username: string
  agentName: string
  k: 'init'
  app_channel: string
  app_ver: number
}

/** The opening frame of the compatibility chat, keys in wire order. */
export interface PreAiChatPairFrame {
  type: 'preAiChat'
  username: string
  agentName: string
  secondRid: string
  k: 'init'
}

export interface AiChatRequestFrame {
  type: 'aiChat'
  username: string
  msg: string
}
