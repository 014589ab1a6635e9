import { describe, expect, it } from 'vitest'
import { useSession } from './session'
import { aiChatArea, setAiAnswers } from '../server/handlers/ai-chat'
import { healingQuestions } from '../src/packageA/components/secBaziLingItem/questions'

const s = useSession()

const PAGE = '.page-host[data-route="packageA/pages/secBaziLingDa/secBaziLingDa"]'
const guidesDone = { workbenchKey: 'true', workbenchKey2: 'true' }
const bubbles = () => s.page.locator(`${PAGE} .ai-chat__list .chat-text__body`)
const lastBubble = () => bubbles().last()

async function openAgent(chatType = '1') {
  await s.open(`/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=${chatType}`, { signedIn: true, storage: guidesDone })
  // The greeting as the only bubble shows that the opening exchange is over. Later steps count
  // bubbles and frames from this point.
  await expect.poll(() => bubbles().allInnerTexts()).toEqual(['我这边可以帮您解答。'])
}

async function ask(text: string) {
  await s.page.locator(`${PAGE} .send-msg textarea`).fill(text)
  await s.page.locator(`${PAGE} .send-msg__button`).click()
}

/** Every text the answer bubble showed while it streamed, sampled on each change. */
async function watchBubbleTexts(): Promise<() => Promise<string[]>> {
  // Installs an observer in the page and returns a function that fetches the texts gathered so
  // far. It has to be called before the question is sent, or the first placeholder could be
  // missed.
  await s.page.evaluate((selector) => {
    // The array is also kept on window, because the later read is a separate evaluation and can't
    // reach this closure.
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    const list = document.querySelector(selector)!
    new MutationObserver(() => {
      const all = list.querySelectorAll('.chat-text__body')
      const text = all[all.length - 1]?.textContent ?? ''
      // One change of text can cause several mutations, so a text equal to the last one recorded
      // is skipped. characterData is observed as well, for text that changes inside an existing
      // node.
      if (seen[seen.length - 1] !== text) seen.push(text)
    }).observe(list, { subtree: true, childList: true, characterData: true })
  }, `${PAGE} .ai-chat__list`)
  return () => s.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)
}

describe('AI agent chat', () => {
  it('streams an answer behind the placeholder, then renders it with directions and follow-ups', async () => {
    await openAgent('1')
    // The server goes on appending to this array, so indexes 1 and 2 can be read from the same
    // reference further down.
    const received = aiChatArea(s.standIn.state).received
    expect(received[0]).toEqual({ type: 'preAiChat', username: 'U10001', agentName: 'BA_ZI', k: 'init', app_channel: 'hy', app_ver: 1.08 })

    const seen = await watchBubbleTexts()
    await ask('我的财运如何？')
    await s.page.locator(`${PAGE} .ai-chat__list strong`, { hasText: '整体趋势' }).waitFor()
    // The user's own question is the last bubble for a moment and gets sampled too, so it is taken
    // out before the answer's texts are checked.
    const streamed = (await seen()).filter((text) => text !== '我的财运如何？')
    expect(streamed[0]).toBe('回答中')
    expect(streamed.length).toBeGreaterThan(4)
    // The slice leaves out the first placeholder and the finished answer. What lies between may
    // only be the waiting text with zero to six dots, so raw answer text showing during the stream
    // would fail here.
    for (const text of streamed.slice(1, -1)) expect(text).toMatch(/^正在为您解答中\.{0,6}$/)
    expect(received[1]).toEqual({ type: 'aiChat', username: 'U10001', msg: '用户问题:我的财运如何？' })

    expect(await s.page.locator(`${PAGE} .ai-chat__list ol.ol_class > li.li_class`).count()).toBe(3)
    await s.page.locator(`${PAGE} .ling-message__direction`, { hasText: '感情婚姻' }).waitFor()
    await s.page.locator(`${PAGE} .ling-message__chip`, { hasText: '具体应该怎么做？' }).waitFor()
    await expect.poll(() => s.page.locator(`${PAGE} .ling-item__report`).isVisible()).toBe(true)
    await s.shot('ai-chat-answer')

    // A direction goes in front of the next question; a follow-up only fills the input.
    await s.page.locator(`${PAGE} .ling-message__direction`, { hasText: '感情婚姻' }).click()
    await s.page.locator(`${PAGE} .ling-message__chip`, { hasText: '具体应该怎么做？' }).click()
    expect(await s.page.locator(`${PAGE} .send-msg textarea`).inputValue()).toBe('具体应该怎么做？')
    // Still the opening frame and the first question: neither click above sent anything.
    expect(received).toHaveLength(2)
    await s.page.locator(`${PAGE} .send-msg__button`).click()
    // The chosen direction travels as 用户信息 in front of the question, where the first question had
    // only the 用户问题 part.
    await expect.poll(() => received[2]).toEqual({ type: 'aiChat', username: 'U10001', msg: '用户信息:感情婚姻;用户问题:具体应该怎么做？' })
    // The report the latest answer offered.
    await s.page.locator(`${PAGE} .ai-chat__list .chat-text__body`).nth(4).waitFor()
    // Index 4, awaited above, is the second answer: greeting 0, question 1, answer 2, question 3,
    // answer 4. Checking sooner could find the first answer's report button.
    await expect.poll(() => s.page.locator(`${PAGE} .ling-item__report`).isVisible()).toBe(true)
    await s.page.locator(`${PAGE} .ling-item__report`).click()
    await expect.poll(() => s.page.evaluate(() => location.hash)).toBe('#/packageA/pages/reportDesc/index?reportType=CAI_FU')
    expect(s.errors).toEqual([])
  })

  it('an error mid-stream reads as cut off; the next question gets its answer', async () => {
    await openAgent('2')
    // The wording of the question is what brings on the failure; the next question goes to the
    // same agent and succeeds.
    await ask('测试错误 今年怎么样')
    await expect.poll(() => lastBubble().innerText()).toBe('回答中断，请重新提问')
    // The send button is marked busy while an answer runs, so the next question waits until that
    // mark is gone.
    await s.page.locator(`${PAGE} .send-msg__button:not(.is-busy)`).waitFor()
    await ask('那明年呢？')
    await s.page.locator(`${PAGE} .ai-chat__list strong`, { hasText: '整体趋势' }).waitFor()
    await s.shot('ai-chat-error-then-answer')
    expect(s.errors).toEqual([])
  })

  it('a dropped connection mid-answer: the chat reconnects and the next question is answered', async () => {
    await openAgent('3')
    // The agent of the query, not the default one, chose the suggestions.
    const chips = await s.page.locator(`${PAGE} .chat-suggestions__chip`).allInnerTexts()
    expect(chips).toHaveLength(3)
    // Checked one by one against the whole list, so the test doesn't depend on which three were
    // picked.
    for (const chip of chips) expect(healingQuestions).toContain(chip)
    expect(aiChatArea(s.standIn.state).received[0]).toMatchObject({ agentName: 'LIAO_YU' })
    await ask('测试断线')
    await expect.poll(() => lastBubble().innerText()).toBe('回答中断，请重新提问')
    const received = aiChatArea(s.standIn.state).received
    // One opening frame came from the first connection, and a second proves that the chat
    // connected again without a reload. The longer timeout leaves room for a delay before that.
    await expect.poll(() => received.filter((f) => (f as { type?: string }).type === 'preAiChat').length, { timeout: 8000 }).toBe(2)
    await ask('再问一次')
    await s.page.locator(`${PAGE} .ai-chat__list strong`, { hasText: '整体趋势' }).waitFor()
    // The dropped question went out once, the new one once.
    expect(received.filter((f) => (f as { type?: string }).type === 'aiChat')).toHaveLength(2)
  })

  it('nothing in an answer or in the stored history runs; ordinary Markdown still shows', async () => {
    // Each piece of script sets a different number, 1 to 4 here and 5 to 6 in the stored history,
    // so a failure tells which one ran.
    setAiAnswers(s.standIn.state, [
      {
        markdown:
          '**好运** <img src=x onerror="window.__pwned=1"> <script>window.__pwned=2</script> [点我](javascript:window.__pwned=3) <a href="javascript:window.__pwned=4">链接</a>',
      },
    ])
    await openAgent('1')
    await ask('试试')
    await s.page.locator(`${PAGE} .ai-chat__list strong`, { hasText: '好运' }).waitFor()
    // The link's text survives, and clicking it would run its address if the javascript: part had
    // been kept.
    await s.page.locator(`${PAGE} .ai-chat__list a`, { hasText: '链接' }).click()
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await s.page.locator(`${PAGE} .ai-chat__list img, ${PAGE} .ai-chat__list script`).count()).toBe(0)

    // Leave (the history is stored), come back and read it from storage.
    await s.page.locator(`${PAGE} .dangan-topbar__back`).click()
    await s.page.locator('.page-host[data-route="pages/home/index"]').waitFor({ state: 'visible' })
    const stored = await s.page.evaluate(() => localStorage.getItem('国学灵答BA_ZI'))
    expect(stored).toContain('好运')
    // A history written by someone else holds live markup: it is shown inert too.
    await s.page.evaluate(() =>
      localStorage.setItem('国学灵答BA_ZI', JSON.stringify([{ id: '1', user: 'home', content: '<b>旧</b><img src=x onerror="window.__pwned=5"><svg onload="window.__pwned=6"></svg>', type: '' }])),
    )
    // Setting the hash opens the chat again within the same document, so the page reads the
    // history just written and a value set on window earlier would still be there.
    await s.page.evaluate(() => (location.hash = '#/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1'))
    await s.page.locator(`${PAGE} .history-toggle`).click()
    await s.page.locator(`${PAGE} .ai-chat__list b`, { hasText: '旧' }).waitFor()
    // The check below is for something that must not happen, so it can't be polled. The pause
    // gives a failed image time to fire its error handler.
    await s.page.waitForTimeout(100)
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(s.errors).toEqual([])
  })
})

describe('compatibility chat', () => {
  const HEPAN = '.page-host[data-route="packageA/pages/baziHepan/baziHepan"]'
  const toast = (text: string) => s.page.locator('.van-toast').filter({ hasText: text })

  it('asks for a partner first, never offers the record in use, and opens with the chosen partner', async () => {
    await s.open('/packageA/pages/baziHepan/baziHepan', { signedIn: true, storage: { he_pan_guide: 'true' } })
    await s.page.locator(`${HEPAN} .he-pan__partner`).waitFor()
    const area = aiChatArea(s.standIn.state)

    // Focusing the input is enough to bring up the request for a partner, before anything is
    // typed.
    await s.page.locator(`${HEPAN} .send-msg textarea`).focus()
    await toast('请选择合盘对象').waitFor()
    await s.page.locator(`${HEPAN} .send-msg textarea`).fill('我们合适吗？')
    await s.page.locator(`${HEPAN} .send-msg__button`).click()
    // Gives a wrongly sent question time to arrive before the server's record is checked for being
    // empty.
    await s.page.waitForTimeout(300)
    // Not even a connection exists yet: the opening frame carries the partner's code, so it can't
    // be sent before one is chosen.
    expect(area.sockets.size).toBe(0)
    expect(area.received).toEqual([])

    await s.page.locator(`${HEPAN} .he-pan__partner`).click()
    // Confirming with no record picked is answered by a different toast, and the picker stays open
    // for the choice below.
    await s.page.locator('.he-pan__confirm').click()
    await toast('请选择合盘档案').waitFor()
    const names = await s.page.locator('.he-pan__tag').allInnerTexts()
    // 星河 is the record in use, and nobody is matched with themselves.
    expect(names).not.toContain('星河')
    expect(names).toContain('阿远')
    await s.page.locator('.he-pan__tag', { hasText: '阿远' }).click()
    await s.page.locator('.he-pan__confirm').click()
    await expect.poll(() => area.received[0]).toEqual({ type: 'preAiChat', username: 'U10001', agentName: 'BAZI_HEPAN', secondRid: 'A20002', k: 'init' })
    // toEqual ignores the order of keys, so the order in the frame is compared separately.
    expect(Object.keys(area.received[0] as object)).toEqual(['type', 'username', 'agentName', 'secondRid', 'k'])
    await expect.poll(() => s.page.locator(`${HEPAN} .he-pan__partner`).innerText()).toBe('阿远')

    // The typed question waited in the input.
    expect(await s.page.locator(`${HEPAN} .send-msg textarea`).inputValue()).toBe('我们合适吗？')
    await s.page.locator(`${HEPAN} .chat-text__body`, { hasText: '我这边可以帮您解答。' }).waitFor()
    await s.page.locator(`${HEPAN} .send-msg__button`).click()
    await s.page.locator(`${HEPAN} .ai-chat__list strong`, { hasText: '整体趋势' }).waitFor()
    // Unlike the agent chat, this one sends the question bare, without the 用户问题 prefix.
    expect(area.received[1]).toEqual({ type: 'aiChat', username: 'U10001', msg: '我们合适吗？' })
    expect(await s.page.locator(`${HEPAN} .ai-chat__list`).innerText()).toContain('结合你与阿远的八字')
    await s.shot('hepan-answer')
    // Opened alone, its back arrow leads to the home tab; the conversation is kept.
    await s.page.locator(`${HEPAN} .dangan-topbar__back`).click()
    await s.page.locator('.page-host[data-route="pages/home/index"]').waitFor({ state: 'visible' })
    expect(await s.page.evaluate(() => localStorage.getItem('八字合盘BAZI_HEPAN'))).toContain('我们合适吗？')
    expect(s.errors).toEqual([])
  })

  it('a partner that became the record in use on the birth-record page is no partner on return', async () => {
    await s.open('/packageA/pages/baziHepan/baziHepan', { signedIn: true, storage: { he_pan_guide: 'true' } })
    await s.page.locator(`${HEPAN} .he-pan__partner`).click()
    await s.page.locator('.he-pan__tag', { hasText: '阿远' }).click()
    await s.page.locator('.he-pan__confirm').click()
    await expect.poll(() => s.page.locator(`${HEPAN} .he-pan__partner`).innerText()).toBe('阿远')

    // On the birth-record page the user switches to 阿远's record.
    for (const record of s.standIn.state.archives.get(1)!) record.used = record.nickname === '阿远' ? 1 : 0
    // The records were changed on the server only, so the open page still shows 阿远. Going to the
    // birth-record page and back gives it the occasion to notice.
    await s.page.locator(`${HEPAN} .he-pan__partner`).click()
    await s.page.locator('.he-pan__picker-add').click()
    const DANGAN = '.page-host[data-route="packageA/pages/dangan/dangan"]'
    await s.page.locator(`${DANGAN} .dangan-topbar__back`).click()
    await s.page.locator(HEPAN).waitFor({ state: 'visible' })

    await expect.poll(() => s.page.locator(`${HEPAN} .he-pan__partner`).innerText()).toBe('选择对象')
    await s.page.locator(`${HEPAN} .send-msg textarea`).fill('我们合适吗？')
    await s.page.locator(`${HEPAN} .send-msg__button`).click()
    // Asking again may leave more than one such toast on the page, and a Playwright wait on a
    // single element fails when several match.
    await toast('请选择合盘对象').first().waitFor()
    // The earlier opening frame may be on record, so only question frames are looked at: none may
    // have gone out to the former partner.
    expect(aiChatArea(s.standIn.state).received.filter((f) => (f as { type?: string }).type === 'aiChat')).toEqual([])
    await s.page.locator(`${HEPAN} .he-pan__partner`).click()
    expect(await s.page.locator('.he-pan__tag').allInnerTexts()).not.toContain('阿远')
    expect(s.errors).toEqual([])
  })

  it('a partner confirmed while an answer streams talks on a new connection once that answer is over', async () => {
    const archives = s.standIn.state.archives.get(1)!
    // Copies an existing record under a new code and name. That gives the picker a second possible
    // partner, and the code A29999 identifies the new connection in the frames below.
    archives.push({ ...archives[1], code: 'A29999', id: 29999, nickname: '小满' })
    // Slows the stream down so that there is time to choose another partner before the answer
    // ends.
    aiChatArea(s.standIn.state).chunkDelayMs = 60
    await s.open('/packageA/pages/baziHepan/baziHepan', { signedIn: true, storage: { he_pan_guide: 'true' } })
    const area = aiChatArea(s.standIn.state)
    const pick = async (name: string) => {
      await s.page.locator(`${HEPAN} .he-pan__partner`).click()
      await s.page.locator('.he-pan__tag', { hasText: name }).click()
      await s.page.locator('.he-pan__confirm').click()
    }
    await pick('阿远')
    await s.page.locator(`${HEPAN} .chat-text__body`, { hasText: '我这边可以帮您解答。' }).waitFor()
    await s.page.locator(`${HEPAN} .send-msg textarea`).fill('我们合适吗？')
    await s.page.locator(`${HEPAN} .send-msg__button`).click()
    // The waiting text shows that the answer is under way, which is the moment this test needs for
    // the change.
    await s.page.locator(`${HEPAN} .chat-text__body`, { hasText: '正在为您解答中' }).waitFor()
    await pick('小满')
    const openings = () => area.received.filter((f) => (f as { type?: string }).type === 'preAiChat') as Array<{ secondRid: string }>
    // Read at once and not polled: right after the confirmation, the first partner's opening must
    // still be the only one.
    expect(openings().map((f) => f.secondRid)).toEqual(['A20002'])
    // The slowed stream needs more time than usual to finish.
    await s.page.locator(`${HEPAN} .ai-chat__list strong`, { hasText: '整体趋势' }).waitFor({ timeout: 20000 })
    // The second opening follows once the answer has been rendered, so the running answer was not
    // cut off by the change.
    await expect.poll(() => openings().map((f) => f.secondRid)).toEqual(['A20002', 'A29999'])
    expect(s.errors).toEqual([])
  })
})
