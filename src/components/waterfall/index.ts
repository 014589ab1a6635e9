export { default as Waterfall } from './Waterfall.vue'
export { CHUNK_SIZE, columnChunks, useWaterfallColumns, type ColumnChunk, type WaterfallColumn, type WaterfallColumns } from './columns'
