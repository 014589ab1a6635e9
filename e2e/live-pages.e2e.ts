import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { useSession } from './session'
import { LIVE_TOKENS } from '../server/live-seed'
import { userView } from '../server/state'
import { appraisalsOf } from '../server/handlers/live'
import { anchorArea } from '../server/handlers/anchor'

const s = useSession({ fresh: false })

const PICTURE = readFileSync(fileURLToPath(new URL('../server/fixtures/images/avatar/default.png', import.meta.url)))
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const toast = (text: string) => s.page.locator('.van-toast', { hasText: text })
/**
 * Number lets the field be a number or a numeric string, and a request without it becomes NaN and
 * is left out. Calls with another value of all are not counted.
 */
const listCalls = () => s.standIn.state.requests.filter((r) => r.path === '/live/v1/room/list' && Number(r.fields.all) === 0)

/**
 * Opens a route as the owner of a seeded token. The user record is stored along with the token, in
 * the form userView gives it, so the page starts with both. The token must exist in the server
 * state, or the lookups have nothing to return.
 */
async function openAs(token: string, route: string) {
  const userId = s.standIn.state.tokens.get(token)!
  const info = userView(s.standIn.state, s.standIn.state.users.get(userId)!)
  await s.open(route, { storage: { token, userInfo: info, tabAllShow: true } })
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
}

async function still(name: string) {
  // Half a second lets transitions finish, so that the picture does not catch a page in motion.
  await s.page.waitForTimeout(500)
  return s.shot(name)
}

describe('live pages', () => {
  it('the room list shows ten rooms, opens one and reloads on the way back', async () => {
    s.errors.length = 0
    await openAs(LIVE_TOKENS.rich, '/pages/liveRoom/liveRoomList')
    const list = onPage('pages/liveRoom/liveRoomList')
    // Counting does not wait for rows, so the tenth one, index 9, is awaited first.
    await list.locator('.room-list__row').nth(9).waitFor()
    expect(await list.locator('.room-list__row').count()).toBe(10)
    expect(await list.locator('.room-list__row').first().locator('.room-list__tag').allInnerTexts()).toEqual(['#八字', '#事业'])
    expect(listCalls().at(-1)!.fields).toMatchObject({ all: 0, page: 1, page_size: 10, tags: null, user_id: '', name: '' })
    await still('live-room-list')
    // Taken just before leaving the list, so the way back must account for exactly one more
    // request.
    const before = listCalls().length
    // The second room rests: its anchor is away.
    await list.getByRole('button', { name: '进入房间' }).nth(1).click()
    const room = onPage('packageA/pages/liveRoom/index')
    await room.locator('.chat-box__bar').waitFor()
    await room.locator('.live-room__resting', { hasText: '主播已休息，' }).waitFor()
    expect(await room.getByText('随便去逛逛，了解更多有趣的事吧').count()).toBe(1)
    await still('live-room-resting')
    await room.getByRole('button', { name: '退出' }).click()
    await s.page.locator('.van-dialog', { hasText: '确定要退出直播间吗？' }).getByRole('button', { name: /确认|确定/ }).click()
    await list.waitFor({ state: 'visible' })
    // The list becomes visible before its request is necessarily recorded, hence the poll.
    await expect.poll(() => listCalls().length).toBe(before + 1)
    expect(s.errors).toEqual([])
  })

  it('an anchor without a room creates one and enters it; the earnings page pages', async () => {
    s.errors.length = 0
    await openAs(LIVE_TOKENS.roomlessAnchor, '/packageA/pages/liveRoom/create')
    const page = onPage('packageA/pages/liveRoom/create')
    await page.getByRole('button', { name: '创建直播间' }).waitFor()
    expect(await page.locator('.own-room__avatar').innerText()).toContain('头像')
    // Earnings are offered once there is a room; the button is used further down, after the
    // creation.
    expect(await page.getByRole('button', { name: '收益' }).count()).toBe(0)
    // The first press comes with an empty form and must be refused with a message about the name.
    await page.getByRole('button', { name: '创建直播间' }).click()
    await toast('请填写直播间名称').waitFor()
    // The spaces around the name are deliberate: the stored room is expected to have it without
    // them.
    await page.locator('.own-room__input').first().fill('  新晋解惑间 ')
    await page.getByRole('button', { name: '塔罗' }).click()
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), page.locator('.own-room__avatar').click()])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    // The picture is uploaded as soon as it is chosen, and the image then points at the server's
    // copy. Waiting for that address keeps the form from being submitted before the upload is
    // done.
    await expect.poll(() => page.locator('.own-room__avatar img').getAttribute('src')).toMatch(/\/app\/ft\/common\/upload\/files\//)
    await page.getByRole('button', { name: '更换背景' }).click()
    // Index 1 is the second background, which is why the stored address below ends in 02.jpg.
    await s.page.locator('.bg-pop').getByRole('button', { name: '选择' }).nth(1).click()
    await still('live-own-room-create')
    await page.getByRole('button', { name: '创建直播间' }).click()
    await toast('修改成功').waitFor()
    await page.getByRole('button', { name: '进入直播间' }).waitFor()
    // Rooms are searched by owner, because the key of the new one is not known in advance.
    const created = [...s.standIn.state.areas.live.rooms.values()].find((r: { user_id: string }) => r.user_id === 'U30003')
    expect(created).toMatchObject({ name: '新晋解惑间', tags: [3], background: expect.stringMatching(/liveBg\/02\.jpg$/) })
    await still('live-own-room-view')

    await page.getByRole('button', { name: '收益' }).click()
    const summary = onPage('packageA/pages/liveRoom/summary')
    await summary.locator('.summary__pages').waitFor()
    // A short stay on the earnings page before going back; page.page() is the browser page that
    // the locator belongs to.
    await page.page().waitForTimeout(300)
    await s.page.goBack()
    await page.getByRole('button', { name: '进入直播间' }).click()
    const room = onPage('packageA/pages/liveRoom/index')
    await room.locator('.chat-box__bar').waitFor()
    // The owner enters through the same route as listeners but must get the stage of the room.
    expect(await room.locator('.live-room__stage').count()).toBe(1)
    await room.getByRole('button', { name: '退出' }).click()
    // Leaving as the owner asks about ending the broadcast, not about leaving the room as it does
    // for a listener.
    await s.page.locator('.van-dialog', { hasText: '确定要下播吗?' }).getByRole('button', { name: /确认|确定/ }).click()
    await page.waitFor({ state: 'visible' })

    // A different anchor is needed here, one whose earnings fill more than one page.
    await openAs(LIVE_TOKENS.anchor, '/packageA/pages/liveRoom/summary')
    const earnings = onPage('packageA/pages/liveRoom/summary')
    // Polled because the page count depends on data still loading; the pattern demands a total
    // between 2 and 9.
    await expect.poll(() => earnings.locator('.summary__pages').innerText()).toMatch(/^1 \/ [2-9]$/)
    expect(await earnings.locator('.summary__total').first().innerText()).toContain('126')
    expect(await earnings.locator('tbody td').allInnerTexts()).toContain('<60')
    // Moving to page 2 first gives the change of period something to undo.
    await earnings.getByRole('button', { name: '下一页' }).click()
    await expect.poll(() => earnings.locator('.summary__pages').innerText()).toMatch(/^2 \//)
    await still('live-earnings')
    await earnings.locator('.summary__period').click()
    await s.page.locator('.van-action-sheet').getByText('本月').click()
    // A new period must start from page 1 again, which the last request confirms below.
    await expect.poll(() => earnings.locator('.summary__pages').innerText()).toMatch(/^1 \//)
    const detail = s.standIn.state.requests.filter((r) => r.path === '/app/ft/anchor/earnings/detail').at(-1)!
    // The start date ends in -01 because the chosen period begins on the first day of the current
    // month.
    expect(detail.fields).toMatchObject({ pageNum: 1, pageSize: 10, startDate: expect.stringMatching(/-01$/) })
    expect(s.errors).toEqual([])
  })

  it('a refused applicant applies again through both uploads; coupons lead to the room list', async () => {
    s.errors.length = 0
    const uploadPosts = () => s.standIn.state.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/app/ft/common/upload'))
    // Uploads of earlier tests in this session stay out of the comparison this way.
    const uploadsBefore = uploadPosts().length
    await openAs(LIVE_TOKENS.poor, '/packageA/pages/liveRoom/applyStatus')
    const status = onPage('packageA/pages/liveRoom/applyStatus')
    await status.getByText('审核失败').waitFor()
    await status.getByText('身份证照片不清晰，请重新上传').waitFor()
    await still('live-apply-status')
    await status.getByRole('button', { name: '重新申请' }).click()
    const form = onPage('packageA/pages/liveRoom/apply')
    await form.waitFor({ state: 'visible' })
    await form.locator('input[placeholder="请输入姓名"]').fill('清风')
    await form.locator('input[placeholder="请输入手机号"]').fill('13900001111')
    await form.locator('input[placeholder="请输入身份证号"]').fill('11010119900307123X')
    // Sent with the text fields filled and no pictures, to see that the first picture is asked
    // for.
    await form.getByRole('button', { name: '提交申请' }).click()
    await toast('请上传身份证正面').waitFor()
    // The two buttons look alike and are told apart by position: 0 takes the front and 1 the back
    // of the card.
    for (const at of [0, 1]) {
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), form.getByRole('button', { name: '选择图片' }).nth(at).click()])
      await chooser.setFiles({ name: `id-${at}.png`, mimeType: 'image/png', buffer: PICTURE })
    }
    await form.getByRole('button', { name: '提交申请' }).click()
    await toast('请选择服务内容').waitFor()
    // Choosing pictures and a refused submission send nothing; the two uploads happen when a
    // complete form is submitted.
    expect(uploadPosts()).toHaveLength(uploadsBefore)
    await form.locator('.apply__select').click()
    // The options are picked in the opposite order to the one expected in the request, so the sent
    // value does not follow the clicks.
    await form.getByRole('option', { name: '塔罗' }).click()
    await form.getByRole('option', { name: '八字' }).click()
    await still('live-apply-form')
    await form.getByRole('button', { name: '提交申请' }).click()
    await toast('申请提交成功').waitFor()
    const sent = anchorArea(s.standIn.state).applications.at(-1)!
    expect(sent.fields).toMatchObject({ realName: '清风', mobile: '13900001111', idCardNo: '11010119900307123X', serviceContent: '八字,塔罗', code: 'U40002' })
    expect(uploadPosts()).toHaveLength(uploadsBefore + 2)
    // Different addresses show that one picture was not used for both sides.
    expect(sent.fields.idCardFront).not.toBe(sent.fields.idCardBack)

    await openAs(LIVE_TOKENS.coupons, '/packageA/pages/liveRoom/coupon')
    const coupons = onPage('packageA/pages/liveRoom/coupon')
    await coupons.locator('.coupon__card').nth(1).waitFor()
    expect(await coupons.locator('.coupon__amount').allInnerTexts()).toEqual(['2分钟免费连麦卷', '5分钟免费连麦卷'])
    await still('live-coupons')
    // The second coupon is used here, and it leads to the list of rooms instead of into a
    // particular room.
    await coupons.getByRole('button', { name: '立即使用' }).nth(1).click()
    await onPage('pages/liveRoom/liveRoomList').waitFor({ state: 'visible' })
    expect(s.errors).toEqual([])
    expect(appraisalsOf(s.standIn)).toEqual([])
  })

  it("the anchor's own room shows a long description whole, read and put back by \"取消\"", async () => {
    s.errors.length = 0
    // Twelve repeats of an 11-character sentence give 132 characters, enough to need several lines
    // on a phone.
    const desc = '八字命理，二十年经验。'.repeat(12)
    // Written straight into the server state, and before the page opens, because the page shows
    // what it loads.
    s.standIn.state.areas.live.rooms.get(1).desc = desc
    await openAs(LIVE_TOKENS.anchor, '/packageA/pages/liveRoom/create')
    const page = onPage('packageA/pages/liveRoom/create')
    const area = page.locator('textarea')
    await expect.poll(() => area.inputValue()).toBe(desc)
    // Measures how many pixels of text are hidden below the visible part of the field. One pixel
    // is tolerated, since the browser rounds both heights.
    const cut = () => area.evaluate((el: HTMLTextAreaElement) => el.scrollHeight - el.clientHeight)
    await expect.poll(cut).toBeLessThanOrEqual(1)
    await page.getByText('编辑资料').click()
    // A one-character text can make the field shrink, so cancelling has to bring back its height
    // along with its content.
    await area.fill('短')
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => area.inputValue()).toBe(desc)
    await expect.poll(cut).toBeLessThanOrEqual(1)
    await still('live-own-room-long')
    expect(s.errors).toEqual([])
  })
})
