export { default as Waterfall } from './Waterfall.vue'
export { useWaterfallColumns, type WaterfallColumn, type WaterfallColumns } from './columns'
