export { default as DanganTopbar } from './DanganTopbar.vue'
export type { DanganTopbarProps, DanganTopbarInstance } from './types'
// The panel's lines load with the panel (they need the calendar library); import them from './record-lines'.
export type { RecordPanelLines } from './record-lines'
