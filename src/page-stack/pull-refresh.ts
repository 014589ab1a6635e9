// Few pages pull to refresh (the home tab does not), so the widget loads with the first one that
// does, before that page is drawn: its hooks must find the page already mounted.
import { shallowRef, type Component } from 'vue'

export const pullRefreshWidget = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

/** Resolves once the widget is there; a failed download leaves the page without pull-to-refresh. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pull-refresh-widget').then(
    (module) => {
      pullRefreshWidget.value = module.PullRefresh
    },
    (failure) => {
      loading = null
      console.error('pull-to-refresh not loaded', failure)
    },
  )
  return loading
}
