export { default as XTimePicker } from './XTimePicker.vue'
export { APP_STARTED_AT, daysInMonth, type CalendarKind, type PickedTime } from './time-columns'

export interface XTimePickerInstance {
  /** Opens the sheet at `timeInit`. */
  show(): void
  /** Closes the sheet without an event. */
  hide(): void
}
