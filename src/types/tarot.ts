// Tarot records: the deck, cards drawn from the fan, spreads of the server and the readers.

export interface TarotCard {
  /** 1 to 78, the place in the deck; elsewhere a card is addressed by its deck index (id − 1). */
  id: number
  name: string
  /** Face picture on the tarot picture host. */
  image: string
}

/** 0 upright (正位), 1 reversed (逆位). */
export type TarotOrientation = 0 | 1

export interface DrawnTarotCard {
  /** Deck index 0 to 77, also the card's identity in the fan. */
  id: number
  cardName: string
  cardImage: string
  backImage: string
  position: TarotOrientation
  active: boolean
  animationData: string
}

/** One spread of the server's spread list; every field travels through route queries as text. */
export interface TarotSpread {
  name: string
  description: string
  /** Topic tags joined by ",". */
  tips: string
  cards: number | string
  code: string
  /** The meanings of the positions joined by ",", in drawing order. */
  detail: string
  level?: string | number
  parentName?: string
}

/** One entry of the spread recommendation (`cards` holds the positions, `number` the count). */
export interface RecommendedSpread {
  name: string
  /** HTML. */
  describe: string
  number: number | string
  code: string
  cards: string
  type: string
}

/** The app-wide `analyzeTarot` event: a finished drawing on its way to the chat. */
export interface AnalyzeTarotPayload {
  cards: string[]
  question: string
  spread_name: string
  tag: string
}

export interface TarotMaster {
  image: string
  name: string
  keyword: string[]
  desc: string
}

export interface SpreadCategory {
  index: number
  image: string
  name: string
  keyword: string[]
  desc: string
  sonItemList: TarotSpread[]
}

/** One row of a card's daily meanings. */
export interface TarotDailyMeaning {
  /** "正位", "逆位" or empty for both. */
  position: string
  type: string
  detail: string
}

/** The day's card of one birth record. */
export interface TarotDailyRecord {
  tarotIndex: number
  tarotStatus: TarotOrientation
}

/** The reading reply: the reading as Markdown. */
export interface TarotPrediction {
  message: string
}
