// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { liveSocket } from '@/api-config/eventsource'
import type { MemorySocket } from '@/host/memory'
import { pageState } from '@/page-stack/stack'
import { useLiveStore } from '@/store/liveRoom'
import { useMainStore } from '@/store/user'
import { flush, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import AutoUpMicrophonePop from './AutoUpMicrophonePop.vue'
import ChatBox from './ChatBox.vue'
import Pay from './Pay.vue'
import UpMicPop from './UpMicPop.vue'

let app: TestApp
/**
 * The newest socket, so the helper still points at the live one after a reconnect. It needs
 * liveSocket.connect() to have run.
 */
const socket = (): MemorySocket => app.host.sockets.opened.at(-1)!
/**
 * Each frame is a JSON pair of message type and data, which the tests filter by type.
 */
const sent = () => socket().sent.map((t) => JSON.parse(t) as [string, any])
const body = () => document.body
/**
 * Searches the whole document rather than a wrapper, so it also finds popup content rendered
 * outside the component's own root. It gives undefined when no button has exactly this text, and a
 * countdown is part of that text.
 */
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
const wrappers: { unmount(): void }[] = []
/**
 * Attaches to the body, which the document-wide lookups need, and records the wrapper so that
 * afterEach can unmount it.
 */
const mountIt = <T,>(component: T) => {
  const wrapper = mount(component as never, { attachTo: body() })
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // connect() creates the socket that open() then reports as open. The stores are filled
  // afterwards, before any component mounts.
  liveSocket.connect()
  socket().open()
  const live = useLiveStore()
  live.liveUserInfo = { code: 'U40001', nickname: '富贵', token: 'tk' }
  // The price of 20 a minute sets the balance limit of the go-on-mic popup: two minutes cost 40.
  live.roomInfo = { roomId: 1, code: 'U30001', nickname: '玄真子', price: 20 }
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so components take down their own nodes.
  // splice(0) also empties the list for the next test.
  wrappers.splice(0).forEach((w) => w.unmount())
  body().innerHTML = ''
  liveSocket.disconnect()
  // Some tests switch to fake timers; left on, they would stall the later ones that wait on real
  // time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the room chat', () => {
  // Plays a server message into the socket. The success code 200 is the default, and fields in
  // data can replace it.
  const chat = (data: Record<string, unknown>) => socket().receive(JSON.stringify(['chat_message', { code: 200, msg: '', ...data }]))
  // The nickname holds characters with a meaning in URLs, and the phone is a field that must not
  // travel on to the chart page.
  const card = JSON.stringify({ code: 'A2', nickname: '阿&远=#?', birthday: '1992-03-05 23:10:00 ', gender: 1, typeText: '朋友', birthPlaceText: 'x', currentPlaceText: 'y', phone: '13800001234' })

  it('shows lines as text, cards only to their sender and the anchor, and drops refusals', async () => {
    const view = mountIt(ChatBox)
    chat({ message: '<img src=x onerror=alert(1)>', type: 1, user_info: { code: 'U2', nickname: '<b>客</b>' } })
    chat({ message: '欢迎富贵进入直播间', type: 2, user_info: { code: 'U40001', nickname: '富贵' } })
    // The same card is sent twice: from U2, who is neither the anchor nor this user, and then from
    // U40001, this user. Only the second may show.
    chat({ message: '发送档案', type: 4, data: card, user_info: { code: 'U2', nickname: '客' } })
    chat({ message: '发送档案', type: 4, data: card, user_info: { code: 'U40001', nickname: '富贵' } })
    socket().receive(JSON.stringify(['chat_message', { code: 40002, msg: '消息内容无效', message: 'x', type: 1, user_info: { code: 'U2' } }]))
    // Broken JSON in a card drops the line without an exception.
    chat({ message: 'bad', type: 4, data: '{', user_info: { code: 'U40001', nickname: '富贵' } })
    await flush()
    const lines = view.findAll('.chat-box__line').map((l) => l.text())
    // Six messages went in and three lines remain. The markup appears literally, which shows that
    // it was rendered as text.
    expect(lines).toEqual(['<b>客</b>:<img src=x onerror=alert(1)>', '欢迎富贵进入直播间', '富贵:发送了《生辰》'])
    expect(view.find('img').exists()).toBe(false)
    expect(app.host.toasts).toEqual([])
    await view.find('.chat-box__card').trigger('click')
    await flushPromises()
    const opened = pageState.stack.at(-1)!
    expect(opened.route).toBe('packageA/pages/bazi/bazi')
    // The nickname survives the trip through the page address and the birthday keeps its trailing
    // blank. Gender arrives as text, and phone is absent because only the known card fields are
    // passed on.
    expect(opened.options).toEqual({ code: 'A2', nickname: '阿&远=#?', birthday: '1992-03-05 23:10:00 ', gender: '1', source: 'liveRoom', typeText: '朋友', birthPlaceText: 'x', currentPlaceText: 'y' })
  })

  it('keeps its newest 300 lines', async () => {
    const view = mountIt(ChatBox)
    for (let i = 0; i < 305; i++) chat({ message: `m${i}`, type: 1, user_info: { code: 'U2', nickname: 'n' } })
    await flush()
    const lines = view.findAll('.chat-box__line')
    expect(lines).toHaveLength(300)
    // 305 lines less the limit of 300 drops m0 to m4, so m5 is now the oldest.
    expect(lines[0].text()).toBe('n:m5')
  })

  it('sends a typed text, keeps blanks and a text the connection could not take', async () => {
    const view = mountIt(ChatBox)
    await view.find('.chat-box__bar').trigger('click')
    const field = () => body().querySelector('textarea') as HTMLTextAreaElement
    field().value = '   '
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to notice the text.
    field().dispatchEvent(new Event('input'))
    button('发送')!.click()
    await nextTick()
    expect(sent().filter(([t]) => t === 'chat_message')).toEqual([])
    await view.find('.chat-box__bar').trigger('click')
    // Reopening the box shows the blanks still there: a refused text is kept, not cleared.
    expect(field().value).toBe('   ')
    field().value = '大师好'
    field().dispatchEvent(new Event('input'))
    // The connection is lost before the send, so the text cannot go out and must wait in the field
    // for another try.
    socket().drop()
    button('发送')!.click()
    await view.find('.chat-box__bar').trigger('click')
    expect(field().value).toBe('大师好')
  })
})

describe('the go-on-mic prompt', () => {
  it('counts down, gives up the place once at 15 s, and says so', async () => {
    vi.useFakeTimers()
    const view = mountIt(AutoUpMicrophonePop)
    ;(view.vm as any).show()
    await nextTick()
    vi.advanceTimersByTime(5000)
    await nextTick()
    // 15 seconds less the 5 that passed.
    expect(button('取消(10s)')).toBeTruthy()
    vi.advanceTimersByTime(10000)
    // Runs well past the end: a timer still ticking after 15 s would give up the place a second
    // time.
    vi.advanceTimersByTime(20000)
    expect(sent().filter(([t]) => t === 'down_microphone')).toEqual([['down_microphone', {}]])
    expect(app.host.modals.at(-1)).toMatchObject({ content: '由于你没有在15s内连麦，已被移除麦序', showCancel: false })
  })

  it('the anchor calling the user up hides it and nothing follows; a second show restarts at 15', async () => {
    vi.useFakeTimers()
    const view = mountIt(AutoUpMicrophonePop)
    ;(view.vm as any).show()
    // Eight seconds pass before the second show. The label must read 15 again and not 7, so the
    // first countdown has to be dropped.
    vi.advanceTimersByTime(8000)
    ;(view.vm as any).show()
    await nextTick()
    expect(button('取消(15s)')).toBeTruthy()
    ;(view.vm as any).hide()
    // Twice the countdown's length, enough to expose a timer that hide() left running.
    vi.advanceTimersByTime(30000)
    expect(sent().filter(([t]) => t === 'down_microphone')).toEqual([])
  })

  it('confirming sends start_speeching once', async () => {
    const view = mountIt(AutoUpMicrophonePop)
    ;(view.vm as any).show()
    await nextTick()
    button('确认上麦')!.click()
    // The optional call allows for the button being gone after the first click; if it is still
    // there, the second click must send nothing.
    button('确认上麦')?.click()
    expect(sent().filter(([t]) => t === 'start_speeching')).toEqual([['start_speeching', { force: 0 }]])
  })
})

describe('the go-on-mic popup', () => {
  function open(balance: number | undefined, coupons = [{ id: 501, totalAmount: 2 }]) {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/get': { code: 0, data: { balance } } }))
    // The balance is put both in the store and in the reply to the user info request, so a refresh
    // of the user does not change the case under test.
    useMainStore().userInfo = { ...useMainStore().userInfo, balance: balance as number }
    useLiveStore().couponList = coupons
    const view = mountIt(UpMicPop)
    ;(view.vm as any).show()
    return view
  }

  it('refuses a balance under two minutes of the price and asks for a recharge', async () => {
    // One below the limit of 2 × 20 = 40.
    const view = open(39)
    await nextTick()
    button('立即上麦')!.click()
    await flushPromises()
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '余额不足通话2分钟，请先充值' })
    expect(view.emitted('pay')).toHaveLength(1)
    expect(sent().filter(([t]) => t === 'up_microphone')).toEqual([])
    // The room server is asked to sync the balance even though the request for the microphone is
    // held back.
    expect(sent().find(([t]) => t === 'balance_sync')).toEqual(['balance_sync', { token: '' }])
  })

  it('sends one request with the default coupon for a double tap', async () => {
    // Exactly two minutes of the price, which is enough: the limit itself passes.
    open(40)
    await nextTick()
    button('立即上麦')!.click()
    button('立即上麦')!.click()
    await flushPromises()
    expect(app.host.modals.map((m) => m.content)).toEqual(['确定要上麦吗？'])
    // Coupon 501 is the one in the list and goes along without being picked.
    expect(sent().filter(([t]) => t === 'up_microphone')).toEqual([['up_microphone', { invisible: 0, coupon_id: 501 }]])
  })

  it('stops quietly when the microphone is refused', async () => {
    app.host.micAnswers.push(0)
    open(400)
    await nextTick()
    button('立即上麦')!.click()
    await flushPromises()
    // No confirmation was shown, so the microphone permission is settled before the user is asked
    // to confirm.
    expect(app.host.modals).toEqual([])
    expect(app.host.micRequests).toBe(2)
    expect(sent().filter(([t]) => t === 'up_microphone')).toEqual([])
  })
})

describe('the room recharge popup', () => {
  const items = [
    { code: 'plbOther', displayCode: 'X', name: '自定义', amount: 0, currentPrice: 0 },
    { code: 'g60', displayCode: 'G60', name: '60币', amount: 60, currentPrice: 6 },
    { code: 'g300', displayCode: 'G300', name: '300币', amount: 300, currentPrice: 30 },
  ]

  it('shows the packages but "plbOther", what is needed, and after paying lets the prompts show again', async () => {
    app.host.setRequestHandler(
      replyByPath({
        '/app/ft/user/pay/items/list': { code: 0, data: items },
        '/app/ft/user/pay/channels': { code: 0, data: [{ id: 7, code: 'ALI_PAY_APP' }] },
        '/app/ft/user/pay/items/buy-channel': { code: 0, data: { orderStr: 'out_trade_no=SO1&sign=s' } },
      }),
    )
    useMainStore().userInfo = { ...useMainStore().userInfo, balance: 100 }
    const live = useLiveStore()
    // All three low-balance marks start as already shown, so the reset after payment can be seen.
    live.notified120 = live.notified60 = live.notified0 = true
    const view = mountIt(Pay)
    ;(view.vm as any).show()
    await flushPromises()
    // plbOther is left out although the server lists it first. Whitespace is stripped so that the
    // template's layout does not matter.
    expect([...body().querySelectorAll('.room-pay__item')].map((b) => b.textContent?.replace(/\s/g, ''))).toEqual(['60￥6', '300￥30'])
    expect(body().querySelector('.room-pay__balance')!.textContent).toContain('需充值：-40')
    // No package is tapped first, so the order falls on the first one shown, G60.
    button('支付宝支付')!.click()
    await flushPromises()
    expect(app.host.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=SO1&sign=s' }])
    const order = app.host.requests.find((r) => r.url.endsWith('/app/ft/user/pay/items/buy-channel'))!
    // The order names the package by displayCode, G60 and not g60, and takes payId from the id of
    // the channel in the reply.
    expect(order.data).toMatchObject({ code: 'G60', payId: 7 })
    // With the marks cleared, the prompts can appear again when the new balance runs low.
    expect([live.notified120, live.notified60, live.notified0]).toEqual([false, false, false])
    expect(sent().find(([t]) => t === 'balance_sync')).toBeTruthy()
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '支付成功' })
  })

  it('without packages the pay buttons say there is nothing to order', async () => {
    // A successful reply with null instead of a list must count as no packages.
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/pay/items/list': { code: 0, data: null } }))
    const view = mountIt(Pay)
    ;(view.vm as any).show()
    await flushPromises()
    button('微信支付')!.click()
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '下单失败，没有商品信息' })
  })
})
