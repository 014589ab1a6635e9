export { default as ZiweiJixiTable } from './ZiweiJixiTable.vue'
export type { JixiEntry } from './types'
