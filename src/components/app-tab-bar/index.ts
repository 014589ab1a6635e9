export { default as AppTabBar } from './AppTabBar.vue'
/**
 * Lets a parent refresh the bar's tabs and unread badge.
 */
export interface AppTabBarInstance {
  reload(): void
}
