export { default as ReportCard } from './ReportCard.vue'
export { reportTagList, getReportTagField, filterByTag, type ReportTag, type ReportTagField } from './report-tags'
