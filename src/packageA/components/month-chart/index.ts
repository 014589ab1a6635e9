export { default as MonthChart } from './MonthChart.vue'
export * from './option'
