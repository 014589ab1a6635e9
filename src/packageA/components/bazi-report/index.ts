export { default as BaziReportShell } from './BaziReportShell.vue'
export { default as BaziFrame } from './BaziFrame.vue'
export { default as BaziBand } from './BaziBand.vue'
export { monthlyPlan, yearlyPlan, type MonthlyPlan, type YearlyPlan, type MiddleSection, type EntryCard } from './plans'
