export { default as DanganTopbar } from './DanganTopbar.vue'
export type { DanganTopbarProps, DanganTopbarInstance } from './types'
export { formatterBirthday, lunarBirthdayLine, placeText, recordPanelLines, type RecordPanelLines } from './record-lines'
