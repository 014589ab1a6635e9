export { default as GoldToast } from './GoldToast.vue'

/** What a page holding the popup calls on it. */
export interface GoldToastInstance {
  /** Opens the popup in the middle of the screen. */
  show(): void
}
