import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MICROPHONE_ARGS, phoneContext, startSession, type AppSession } from './harness'
import { LIVE_ROOM_ID, LIVE_TOKENS } from '../server/live-seed'
import { userView } from '../server/state'

let s: AppSession
beforeAll(async () => {
  s = await startSession({ chromiumArgs: FAKE_MICROPHONE_ARGS })
})
afterAll(async () => {
  await s?.close()
})

const ROOM = 'packageA/pages/liveRoom/index'
const mkdirShots = async (page: Page, name: string) => {
  const { mkdirSync } = await import('node:fs')
  const { fileURLToPath } = await import('node:url')
  const dir = fileURLToPath(new URL('./shots', import.meta.url))
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: `${dir}/${name}.png` })
}

interface Participant {
  page: Page
  errors: string[]
  room: ReturnType<Page['locator']>
  close(): Promise<void>
}

/** One more phone in the room, signed in with a seeded token. */
async function enter(token: string, roomId = LIVE_ROOM_ID): Promise<Participant> {
  const context = await phoneContext(s.browser)
  await context.grantPermissions(['microphone'], { origin: s.standIn.url })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
  })
  const userId = s.standIn.state.tokens.get(token)!
  const info = userView(s.standIn.state, s.standIn.state.users.get(userId)!)
  await page.goto(`${s.standIn.url}hosted/privacy.html`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, { token, userInfo: info, tabAllShow: true })
  await page.goto(`${s.standIn.url}#/${ROOM}?roomId=${roomId}&type=1`)
  const room = page.locator(`.page-host[data-route="${ROOM}"]`)
  await room.waitFor({ state: 'visible' })
  await page.locator('#launch-screen').waitFor({ state: 'detached' })
  return { page, errors, room, close: () => context.close() }
}

const modal = (p: Participant, text: string) => p.page.locator('.van-dialog', { hasText: text })
async function confirm(p: Participant, text: string) {
  await modal(p, text).waitFor({ state: 'visible' })
  await modal(p, text).getByRole('button', { name: /确认|确定|去充值/ }).click()
}

describe('live room', () => {
  it('a listener queues, is called up by the anchor, talks, leaves the mic and the room', async () => {
    const anchor = await enter(LIVE_TOKENS.anchor)
    await anchor.room.locator('.chat-box__bar').waitFor()
    const listener = await enter(LIVE_TOKENS.rich)
    await listener.room.locator('.chat-box__line', { hasText: '欢迎富贵进入直播间' }).waitFor()
    await anchor.room.locator('.chat-box__line', { hasText: '欢迎富贵进入直播间' }).waitFor()
    await mkdirShots(listener.page, 'live-room-listener')
    await mkdirShots(anchor.page, 'live-room-anchor')

    await listener.room.getByRole('button', { name: '连麦' }).click()
    await listener.page.locator('.up-mic').waitFor({ state: 'visible' })
    await mkdirShots(listener.page, 'live-room-up-mic')
    await listener.page.getByRole('button', { name: '立即上麦' }).click()
    await confirm(listener, '确定要上麦吗？')
    await listener.page.locator('.auto-up', { hasText: '正在请求连麦...' }).waitFor()

    const queue = anchor.page.locator('.mics-list')
    await queue.waitFor({ state: 'visible' })
    await mkdirShots(anchor.page, 'live-room-anchor-queue')
    await queue.getByRole('button', { name: '上麦' }).click()
    await confirm(anchor, '确定要将用户富贵上麦吗')
    await listener.page.locator('.auto-up').waitFor({ state: 'hidden' })
    await listener.room.locator('.chat-box__line', { hasText: '富贵上麦了' }).waitFor()
    await listener.room.locator('.live-room__timer').waitFor()
    await anchor.room.locator('.live-room__timer').waitFor()
    await anchor.room.getByRole('button', { name: '加时长' }).waitFor()
    await mkdirShots(listener.page, 'live-room-talking')
    await mkdirShots(anchor.page, 'live-room-anchor-talking')

    await listener.room.getByRole('button', { name: '下麦' }).click()
    await confirm(listener, '确定要下麦吗？')
    await listener.page.locator('.page-host[data-route="packageA/pages/liveRoom/reviews"]').waitFor({ state: 'visible' })
    await anchor.room.locator('.live-room__timer').waitFor({ state: 'hidden' })
    expect(s.standIn.state.areas.live.lastSpeech.get('U40001')).toBeTruthy()

    expect(listener.errors).toEqual([])
    expect(anchor.errors).toEqual([])
    await listener.close()
    await anchor.close()
  })
})
