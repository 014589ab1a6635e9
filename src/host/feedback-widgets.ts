// The Vant function widgets behind toast, modal and loading. Loaded on first use: the home tab
// rarely shows one, and they would otherwise weigh on every start.
export { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
export type { ToastWrapperInstance } from 'vant'
