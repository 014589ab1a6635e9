// One browser session per test file: started before the file's tests and closed after them; unless
// the file keeps its state across tests, the stand-in is reset and the error list cleared before each.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSession, type AppSession } from './harness'

export function useSession(options: { fresh?: boolean } = {}): AppSession {
  let session: AppSession | undefined
  beforeAll(async () => {
    session = await startSession()
  })
  afterAll(async () => {
    await session?.close()
  })
  if (options.fresh ?? true) {
    beforeEach(() => {
      session!.standIn.reset()
      session!.errors.length = 0
    })
  }
  return new Proxy({} as AppSession, { get: (_target, key) => Reflect.get(session!, key) })
}
