export { default as VipPopup } from './VipPopup.vue'

/**
 * What a page calls on the mounted popup to open and close it.
 */
export interface VipPopupInstance {
  open(): void
  close(): void
}
