export { default as ReportLoading } from './ReportLoading.vue'
export { REPORT_LOADING_Z_INDEX } from './layer'

/** What a page holding the waiting panel calls on it. */
export interface ReportLoadingInstance {
  popShow(): void
  popClose(): void
}
