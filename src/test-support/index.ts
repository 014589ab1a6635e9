// Shared test setup: an in-memory host, a fresh Pinia, an empty page stack and clean module state.
import { createPinia, setActivePinia } from 'pinia'
import { installHost, clearEventBus } from '@/host'
import { createMemoryHost, type MemoryHost, type RequestHandler } from '@/host/memory'
import { resetPageStack, setPageResolver } from '@/page-stack'
import { resetRequestGuard } from '@/api-config/request'
import { registerExpiredLogin } from '@/app/lifecycle'
import { stopUnreadPoll } from '@/utils/unreadPoll'
import type { RequestOptions } from '@/host'

export interface TestApp {
  host: MemoryHost
}

export function setupTestApp(options: { request?: RequestHandler; windowWidth?: number } = {}): TestApp {
  const host = createMemoryHost(options)
  installHost(host)
  setActivePinia(createPinia())
  resetPageStack()
  setPageResolver(async () => ({ render: () => null }))
  resetRequestGuard()
  registerExpiredLogin()
  stopUnreadPoll()
  clearEventBus()
  return { host }
}

/** The path of a request as the app API sees it (base address removed). */
export function pathOf(request: RequestOptions): string {
  return new URL(request.url).pathname
}

export type Reply = { code?: unknown; data?: unknown; msg?: string } | '' | string | null

/** A request handler answering by path; unknown paths get { code: 0, data: {} }. */
export function replyByPath(table: Record<string, Reply | ((req: RequestOptions) => Reply)>): RequestHandler {
  return (req) => {
    const entry = table[pathOf(req)]
    const body = typeof entry === 'function' ? entry(req) : entry
    return { statusCode: 200, data: body === undefined ? { code: 0, data: {} } : body }
  }
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
export { mountPage } from './mount-page'
