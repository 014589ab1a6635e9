export { default as ReportEntries } from './ReportEntries.vue'
