export { default as SystemMenuTip } from './SystemMenuTip.vue'

/**
 * What a page calls on the mounted tip to show it.
 */
export interface SystemMenuTipInstance {
  showPopup(): void
}
