/*
 * Runs the server end to end over real HTTP, with one instance shared by the whole suite and put
 * back to fresh data before each test. Requests go through the post helper, which sends JSON and,
 * when given one, a token header. The tests cover identity, scripted failures and the "/api" path
 * rewrite, and then paths that are malformed or climb out of a folder. The last test starts a
 * second server of its own, because it needs a static folder built for the occasion.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from './index'
import { SEED_TOKEN } from './state'

let standIn: StandIn
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is taken from standIn and none
  // is fixed.
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
// Accounts, recorded requests and scripts all live in the shared server, so without this a script
// left by one test would answer the next.
beforeEach(() => standIn.reset())

const post = (path: string, body: unknown = {}, token?: string) =>
  fetch(standIn.apiUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { authToken: token } : {}) },
    body: JSON.stringify(body),
  })

describe('stand-in server', () => {
  it('answers in the reply envelope, with identity from the authToken header only', async () => {
    // The body asks for user 2, but the token belongs to user 1, and user 1 must come back.
    const signedIn = await (await post('/app/ft/user/info/get', { userId: 2 }, SEED_TOKEN)).json()
    expect(signedIn).toMatchObject({ code: 0, data: { userId: 1, nickname: '星河', relName: '星河' } })
    const anonymous = await (await post('/app/ft/user/info/get', { userId: 1 })).json()
    expect(anonymous.code).toBe(401)
  })

  it('logs in a tourist by device code, the same account for the same device', async () => {
    const a = await (await post('/app/ft/user/loginByTourist', { code: 'dev-1' })).json()
    const b = await (await post('/app/ft/user/loginByTourist', { code: 'dev-1' })).json()
    const infoA = await (await post('/app/ft/user/info/get', {}, a.data.token)).json()
    const infoB = await (await post('/app/ft/user/info/get', {}, b.data.token)).json()
    expect(infoA.data.userId).toBe(infoB.data.userId)
    expect(infoA.data).toMatchObject({ type: 2, nickname: '' })
  })

  it('can be scripted: a code, an empty body, a non-JSON body, a dropped connection, a delay', async () => {
    // The final 1 limits this script to one use: the first call gets code 500, and the second
    // reaches the router, which has no such path and answers 404.
    standIn.script.code('/app/ft/x', 500, '炸了', undefined, 1)
    standIn.script.add({ path: '/app/ft/empty', reply: { kind: 'empty' } })
    standIn.script.add({ path: '/app/ft/html', reply: { kind: 'raw', status: 502, text: '<html>bad gateway</html>' } })
    standIn.script.add({ path: '/app/ft/drop', reply: { kind: 'drop' } })
    // A script with a delay and no reply only slows the call down; the real handler still answers,
    // hence code 0 below.
    standIn.script.add({ path: '/app/ft/user/info/get', delayMs: 50, times: 1 })
    expect(await (await post('/app/ft/x')).json()).toEqual({ code: 500, msg: '炸了' })
    expect((await post('/app/ft/x')).status).toBe(404)
    expect(await (await post('/app/ft/empty')).text()).toBe('')
    expect(await (await post('/app/ft/html')).text()).toContain('bad gateway')
    await expect(post('/app/ft/drop')).rejects.toThrow()
    expect((await (await post('/app/ft/user/info/get', {}, SEED_TOKEN)).json()).code).toBe(0)
  })

  it('serves the live API under /api from handlers registered under /live', async () => {
    const res = await fetch(`${standIn.liveApiUrl}/v1/nothing-here`)
    expect(res.status).toBe(404)
    // The request log holds the rewritten path, so a check on a live call must look for "/live"
    // and not "/api".
    expect(standIn.state.requests.at(-1)?.path).toBe('/live/v1/nothing-here')
  })

  it('refuses static paths that climb out of their folder', async () => {
    // The slashes are encoded because fetch would resolve a plain "../" itself before sending.
    const res = await fetch(`${standIn.apiUrl}/hosted/..%2f..%2fstate.ts`)
    expect(res.status).toBe(404)
  })

  it('keeps serving after a malformed path, in the API or among the static files', async () => {
    const root = mkdtempSync(join(tmpdir(), 'stand-in-'))
    mkdirSync(join(root, 'site'))
    // The sibling's name begins with the served folder's name, so a bare prefix comparison would
    // let it through.
    mkdirSync(join(root, 'site-old'))
    writeFileSync(join(root, 'site', 'index.html'), '<p>app</p>')
    writeFileSync(join(root, 'site-old', 'secret.txt'), 'secret')
    const served = await createStandIn({ port: 0, staticDir: join(root, 'site') })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect((await fetch(`${served.url}..%2fsite-old%2fsecret.txt`)).status).toBe(404)
      // "%E0%A4%A" ends in a cut-off escape, which decodeURIComponent rejects with an exception.
      expect((await fetch(`${served.url}%E0%A4%A`)).status).toBe(400)
      expect((await fetch(`${served.apiUrl}/app/ft/user/profile/%E0%A4%A`, { headers: { authToken: SEED_TOKEN } })).status).toBe(400)
      // A normal request after the bad ones shows that the process survived them.
      expect(await (await fetch(served.url)).text()).toBe('<p>app</p>')
    } finally {
      quiet.mockRestore()
      await served.close()
    }
  })
})
