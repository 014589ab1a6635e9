// Stand-in tests: one server per test file, reset before each test, and a POST that reads the
// reply's envelope, signed in as the seeded account unless a test names another token (or none).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn } from './index'
import { SEED_TOKEN } from './state'

export function useStandIn() {
  let server: StandIn | undefined
  beforeAll(async () => {
    server = await createStandIn({ port: 0 })
  })
  afterAll(() => server?.close())
  beforeEach(() => server!.reset())
  const standIn = new Proxy({} as StandIn, { get: (_target, key) => Reflect.get(server!, key) })

  async function post(path: string, body: Record<string, unknown> = {}, token: string | null = SEED_TOKEN) {
    const res = await fetch(standIn.apiUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { authToken: token } : {}) },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg?: string; data: any }
  }
  return { standIn, post }
}
