// Widgets the page stack loads on first use are loaded once before the tests, so a test's page
// opens in the same few ticks as in a warm app.
import { loadPullRefresh } from '@/page-stack/pull-refresh'

await loadPullRefresh()
