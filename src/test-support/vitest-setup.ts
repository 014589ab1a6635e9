// Widgets the page stack loads on first use, and the payment dispatcher, are loaded once before the
// tests, so a test's page opens and pays in the same few ticks as in a warm app.
import { loadPullRefresh } from '@/page-stack/pull-refresh'
import { loadPlatformPay } from '@/platform'

await loadPullRefresh()
await loadPlatformPay()

// A wait in a test is for a lazy chunk or a reply, not a measure of speed: on a loaded machine the
// first import of a chunk can take longer than vitest's one-second default, so waits allow ten.
import { vi } from 'vitest'

const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor
