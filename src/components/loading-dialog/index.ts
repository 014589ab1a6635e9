export { default as LoadingDialog } from './LoadingDialog.vue'

/**
 * Calls for a holder of the dialog's ref: open, then close.
 */
export interface LoadingDialogInstance {
  popShow(): void
  popClose(): void
}
