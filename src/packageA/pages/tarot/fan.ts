// The drawing fan: 78 face-down cards, shuffled with a random orientation each, on a wheel that a
// drag turns.
import { allCardList, TAROT_CARD_BACK } from '@/constants/tarot'
import type { DrawnTarotCard, TarotOrientation } from '@/types'

/** Degrees per card: the divisor is the deck plus two, leaving a gap of two steps on the wheel. */
export const FAN_STEP_DEG = 360 / (allCardList.length + 2)
/** A drag turns the wheel by the finger's distance from where the touch started, over this. */
export const DRAG_DIVISOR = 50

/** A new fan: every card once, its orientation drawn, the order shuffled (Fisher-Yates). */
export function buildFan(random: () => number = Math.random): DrawnTarotCard[] {
  const fan: DrawnTarotCard[] = allCardList.map((card, i) => ({
    animationData: '',
    id: i,
    cardName: card.name,
    cardImage: card.image,
    backImage: TAROT_CARD_BACK,
    position: Math.floor(random() * 2) as TarotOrientation,
    active: false,
  }))
  for (let t = fan.length - 1; t >= 1; t--) {
    const j = Math.floor(random() * (t + 1))
    ;[fan[t], fan[j]] = [fan[j], fan[t]]
  }
  return fan
}

/** The wheel's rotation after a move event at `x`, for a touch that started at `startX`. */
export const turnedBy = (rotation: number, startX: number, x: number) => rotation + (x - startX) / DRAG_DIVISOR

/**
 * Cards further than this from the top of the wheel are off screen whatever the window's width
 * (the wheel is laid out in design units): at most about 33° of arc shows. They are left
 * unpainted, so that each turn of the wheel re-layers only the cards in view.
 */
export const ARC_IN_VIEW_DEG = 45

/** Whether the card at `place` is near enough the top of a wheel turned by `rotation` to show. */
export function inView(place: number, rotation: number): boolean {
  // A card at place p sits p steps clockwise from 3 o'clock; the top of the wheel is 90° before it.
  const fromTop = ((((place * FAN_STEP_DEG + rotation + 90) % 360) + 540) % 360) - 180
  return Math.abs(fromTop) <= ARC_IN_VIEW_DEG
}
