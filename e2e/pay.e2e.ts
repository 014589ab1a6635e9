/*
 * Buys coins and a VIP package through the sandbox cashier and checks that the price on the cell,
 * the amount charged and the result afterwards agree. The `pay` helper takes a purchase as far as
 * the open cashier and hands back both amounts; the test then decides whether to cancel or to
 * confirm. The coin test does both in turn on the same cell, so its final balance also shows that
 * the cancelled order added nothing.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const PAY = '.page-host[data-route="packageA/pages/pay/pay"]'
const MY = '.page-host[data-route="pages/my/index"]'
const cashier = () => s.page.locator('.sandbox-cashier-dialog')

/**
 * Selects a cell, notes its price, presses the given pay button and waits for the cashier, which
 * is left open for the caller. `at` counts from zero, so `at: 1` is the second cell of that kind.
 */
async function pay(button: string, cell: { kind: 'gold' | 'vip'; at: number }) {
  await s.page.locator(`${PAY} [data-cell="${cell.kind}"]`).nth(cell.at).click()
  // Whitespace is stripped because the currency sign and the figure may be laid out apart: "￥ 12"
  // becomes "￥12".
  const shown = (await s.page.locator(`${PAY} [data-cell="${cell.kind}"]`).nth(cell.at).locator('.pay__price').innerText()).replace(/\s/g, '')
  await s.page.locator(`${PAY} [data-pay="${button}"]`).click()
  await cashier().waitFor({ state: 'visible' })
  const charged = await cashier().locator('.sandbox-cashier__amount').innerText()
  return { shown, charged }
}

describe('recharge page', () => {
  it('buys coins at the price shown and shows the new balance; a cancelled payment changes nothing', async () => {
    await s.open('/packageA/pages/pay/pay', { signedIn: true })
    await expect.poll(() => s.page.locator(`${PAY} .pay__balance`).innerText()).toBe('120')
    await s.page.locator(`${PAY} [data-cell="gold"]`).first().waitFor()

    // A first purchase without a new-user price: the current price, shown and charged.
    const first = await pay('gold-wxpay', { kind: 'gold', at: 1 })
    expect(first.shown).toBe('￥12')
    // Compared as a number, so that ￥12 and ￥12.00 count as the same price.
    expect(Number(first.charged.replace('￥', ''))).toBe(12)
    await s.shot('pay-cashier-coins')
    await cashier().getByRole('button', { name: '取消' }).click()
    await cashier().waitFor({ state: 'hidden' })
    // The page is done with the order once its pay buttons are free again.
    await expect.poll(() => s.page.locator(`${PAY} [data-pay="gold-wxpay"]`).isEnabled()).toBe(true)
    // Read once without polling, which is sound only because the enabled button has shown that the
    // order is finished.
    expect(await s.page.locator(`${PAY} .pay__balance`).innerText()).toBe('120')
    expect(await s.page.locator('.van-toast').filter({ hasText: '支付成功' }).count()).toBe(0)

    const second = await pay('gold-alipay', { kind: 'gold', at: 1 })
    expect(Number(second.charged.replace('￥', ''))).toBe(12)
    await cashier().getByRole('button', { name: '支付' }).click()
    await s.page.locator('.van-toast').filter({ hasText: '支付成功' }).waitFor()
    // One purchase of this cell adds 120 to the opening 120. Had the cancelled order been credited
    // too, the balance would be 360.
    await expect.poll(() => s.page.locator(`${PAY} .pay__balance`).innerText()).toBe('240')
    await cashier().waitFor({ state: 'hidden' })
    await s.shot('pay-coins-paid')
    expect(s.errors).toEqual([])
  })

  it('buys a VIP package from the my tab and the tab shows the new level', async () => {
    await s.open('/pages/my/index', { signedIn: true, storage: { tabAllShow: true } })
    await s.page.locator(`${MY} .my__recharge`).click()
    await s.page.locator(PAY).waitFor({ state: 'visible' })
    await s.page.locator(`${PAY} .pay__tab`, { hasText: 'VIP' }).click()
    await s.page.locator(`${PAY} [data-cell="vip"]`).first().waitFor()
    // The slide has ended once the coin page has folded away.
    await s.page.locator(`${PAY} [data-pane="gold"].pay__pane--away`).waitFor({ state: 'attached' })
    await s.shot('pay-vip-tab')

    const year = await pay('vip-alipay', { kind: 'vip', at: 2 })
    expect(year.shown).toBe('￥198.00')
    expect(year.charged).toBe('￥198.00')
    await cashier().getByRole('button', { name: '支付' }).click()
    await s.page.locator('.van-toast').filter({ hasText: '支付成功' }).waitFor()
    await cashier().waitFor({ state: 'hidden' })
    await s.shot('pay-vip-paid')

    await s.page.locator(`${PAY} .dangan-topbar__back`).click()
    await s.page.locator(MY).waitFor({ state: 'visible' })
    // Polled because the tab may still show the old level for a moment after the return.
    await expect.poll(() => s.page.locator(`${MY} .my__vip-badge`).innerText()).toBe('VIP-3')
    // The anchors allow a date and nothing after it, so 到期时间：2030-01-31 passes and a time of day
    // would fail.
    expect(await s.page.locator(`${MY} .my__vip-end`).innerText()).toMatch(/^到期时间：\d{4}-\d{2}-\d{2}$/)
    await s.shot('my-after-vip')
    expect(s.errors).toEqual([])
  })
})
