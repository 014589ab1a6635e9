// The pull-to-refresh widget with its styles, as one chunk loaded by pull-refresh.ts.
export { PullRefresh } from 'vant'
