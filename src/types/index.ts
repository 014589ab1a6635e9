export * from './api'
export * from './user'
export * from './pay'
export * from './bazi'
