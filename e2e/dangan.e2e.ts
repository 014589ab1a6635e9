import { describe, expect, it } from 'vitest'
import { type AppSession } from './harness'
import { useSession } from './session'

const s = useSession({ fresh: false })

const LIST = 'packageA/pages/dangan/dangan'
const EDITOR = 'packageA/pages/dangan/add'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const toast = (text: string) => s.page.locator('.van-toast', { hasText: text })
/**
 * Looks the list up anew at each call, so it also holds after `reset()`. Account 1 must have an
 * entry, as the `!` skips the check.
 */
const records = () => s.standIn.state.archives.get(1)!

/**
 * Takes a picture once the launch screen has left the DOM and a fixed 1.6 s has passed. The pause
 * is tied to no element, so a test must still wait for the state it wants shown.
 */
async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(1600)
  return s.shot(name)
}

/** Turns a picker wheel to the entry with this text (a tap on an entry moves the wheel there). */
async function turnWheel(sheet: ReturnType<AppSession['page']['locator']>, column: number, text: string) {
  // `dispatchEvent` sends the click straight to the entry, without the visibility and hit checks
  // of a normal click, so entries turned out of sight can be chosen too. `column` counts from 0,
  // and the text must match a single entry of that column.
  await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).dispatchEvent('click')
}

describe('birth records', () => {
  it('adds, edits, switches to and deletes a record', async () => {
    // Emptied in place, because the page listeners of the harness push into this same array.
    s.errors.length = 0
    await s.open('/pages/my/index', { signedIn: true })
    await onPage('pages/my/index').getByText('档案库').click()
    const list = onPage(LIST)
    await list.locator('.dangan__row').nth(1).waitFor()
    await still('dangan-list')

    // Add
    await list.getByRole('button', { name: '添加档案' }).click()
    const editor = onPage(EDITOR)
    await editor.waitFor({ state: 'visible' })
    // Submitting the empty form must stop at the name check, with the editor still open for the
    // steps below.
    await editor.getByRole('button', { name: '添加档案' }).click()
    await toast('请输入您的用户名称').waitFor()
    await editor.locator('input').fill('小满')
    await editor.locator('.editor__row', { hasText: '关系' }).click()
    // The popup is picked by its title, so that another picker in the DOM can't be turned by
    // mistake.
    const relation = s.page.locator('.van-popup').filter({ has: s.page.locator('.van-picker__title', { hasText: '关系' }) })
    await turnWheel(relation, 0, '子女')
    await relation.locator('.van-picker__confirm').click()
    await editor.locator('.editor__row', { hasText: '性别' }).click()
    const gender = s.page.locator('.van-popup').filter({ has: s.page.locator('.van-picker__title', { hasText: '性别' }) })
    await turnWheel(gender, 0, '女')
    await gender.locator('.van-picker__confirm').click()

    await editor.locator('.editor__row', { hasText: '出生时间' }).click()
    const picker = s.page.locator('.x-time-picker')
    await picker.waitFor({ state: 'visible' })
    // Confirmed with the wheels untouched, the picker gives a birth time less than 15 years back,
    // which is refused. The row is then tapped again to choose a valid one.
    await picker.getByRole('button', { name: '确定' }).click()
    await toast('未满15岁，不得创建档案').waitFor()
    await editor.locator('.editor__row', { hasText: '出生时间' }).click()
    await turnWheel(picker, 0, '2001年')
    await turnWheel(picker, 1, '06月')
    await turnWheel(picker, 2, '21日')
    await turnWheel(picker, 3, '05时')
    await turnWheel(picker, 4, '40分')
    await still('dangan-editor-birth-picker')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => editor.locator('.editor__row', { hasText: '出生时间' }).locator('.editor__value').innerText()).toBe('2001-06-21 05:40:00')

    await editor.locator('.editor__row', { hasText: '出生地点' }).click()
    // One locator serves both place rows, so the birthplace has to be confirmed before the
    // residence row opens the picker again.
    const area = s.page.locator('.place-picker')
    await area.waitFor({ state: 'visible' })
    await turnWheel(area, 0, '四川省')
    await turnWheel(area, 1, '成都市')
    await turnWheel(area, 2, '武侯区')
    await area.locator('.van-picker__confirm').click()
    await editor.locator('.editor__row', { hasText: '现居地' }).click()
    await area.waitFor({ state: 'visible' })
    // No wheel is turned here: the residence takes the place the picker opens on, 北京市 / 北京市 / 东城区.
    await area.locator('.van-picker__confirm').click()
    await expect.poll(() => editor.locator('.editor__value').last().textContent()).toBe('北京市北京市东城区')
    await still('dangan-editor-filled')
    await editor.getByRole('button', { name: '添加档案' }).click()

    await list.waitFor({ state: 'visible' })
    // The third row shows that the list has loaded the new record, so the server state can then be
    // read once, without polling.
    await list.locator('.dangan__row').nth(2).waitFor()
    const added = records()[2]
    // The picked texts are stored with their numbers: 子女 as type 2 and 女 as gender 2. The birthday
    // ends in a space, which the comparison needs, and `used: 0` shows that adding a record does
    // not put it in use.
    expect(added).toMatchObject({
      nickname: '小满',
      type: 2,
      typeText: '子女',
      gender: 2,
      birthday: '2001-06-21 05:40:00 ',
      birthdayType: 1,
      birthPlaceText: '四川省,成都市,武侯区',
      currentPlaceText: '北京市,北京市,东城区',
      used: 0,
    })

    // Edit
    await list.locator('.dangan__row').nth(2).locator('.dangan__edit').click()
    await editor.waitFor({ state: 'visible' })
    // The name is polled because the editor can be visible before it is filled; the row values
    // below are read just once.
    await expect.poll(() => editor.locator('input').inputValue()).toBe('小满')
    expect(await editor.locator('.editor__value').allInnerTexts()).toEqual(['子女', '女', '2001-06-21 05:40:00', '四川省,成都市,武侯区', '北京市北京市东城区'])
    await still('dangan-editor-edit')
    await editor.locator('input').fill('小满满')
    await editor.getByRole('button', { name: '修改档案' }).click()
    await toast('修改成功').waitFor()
    await list.waitFor({ state: 'visible' })
    await expect.poll(() => list.locator('.dangan__row').nth(2).locator('.dangan__name').textContent()).toBe('小满满')
    // Changing the name must leave the record at index 2 and its birthplace as it was.
    expect(records()[2]).toMatchObject({ nickname: '小满满', birthPlaceText: '四川省,成都市,武侯区' })

    // Switch the record in use
    await list.locator('.dangan__current').click()
    await list.locator('.dangan__row').nth(2).click()
    await still('dangan-switch-mode')
    await list.getByRole('button', { name: '切换档案' }).click()
    await s.page.locator('.van-dialog', { hasText: '确定要切换至当前档案？' }).locator('.van-dialog__confirm').click()
    await toast('切换成功').waitFor()
    const popup = s.page.locator('.dangan-popup')
    await popup.waitFor({ state: 'visible' })
    await still('dangan-switched')
    await popup.locator('.dangan-popup__close').click()
    await expect.poll(() => list.locator('.dangan__current-name').textContent()).toBe('小满满')
    // The flag moves rather than being added: the new record has 1 and the other two have 0.
    expect(records().map((a) => a.used)).toEqual([0, 0, 1])
    // Polled because the twelve entries may come after the toast; until there is a list, `?.`
    // gives undefined and the poll goes on.
    await expect.poll(() => s.standIn.state.ziweiInfo.get(1)?.length).toBe(12)
    await expect.poll(() => s.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').relName)).toBe('小满满')

    // Delete
    await list.locator('.dangan__row').nth(1).locator('.dangan__edit').click()
    await editor.waitFor({ state: 'visible' })
    await editor.getByRole('button', { name: '删除档案' }).click()
    await s.page.locator('.van-dialog', { hasText: '确定要删除该档案？' }).locator('.van-dialog__confirm').click()
    await toast('删除成功').waitFor()
    await list.waitFor({ state: 'visible' })
    await expect.poll(() => list.locator('.dangan__row').count()).toBe(2)
    expect(records().map((a) => a.nickname)).toEqual(['星河', '小满满'])
    expect(s.errors).toEqual([])
  })

  it('opens the BaZi page with the record’s fields unchanged in its query', async () => {
    s.standIn.reset()
    s.errors.length = 0
    // Set before the page opens, so that the list loads it. Unescaped, `&` would end the field and
    // `#` or `?` would upset the split below.
    records()[1].nickname = '阿远&Co=1#?'
    await s.open('/packageA/pages/dangan/dangan', { signedIn: true })
    const list = onPage(LIST)
    await list.locator('.dangan__row').nth(1).click()
    await onPage('packageA/pages/bazi/bazi').waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('#/packageA/pages/bazi/bazi?')
    // Takes the text between the first and second `?`, so a raw `?` in the nickname would cut the
    // query short. `URLSearchParams` then undoes the escaping.
    const query = new URLSearchParams(s.page.url().split('?')[1])
    // `toEqual` allows no further fields. Numbers arrive as strings, and the birthday keeps its
    // trailing space.
    expect(Object.fromEntries(query)).toEqual({
      code: 'A20002',
      nickname: '阿远&Co=1#?',
      birthday: '1992-03-05 23:10:00 ',
      gender: '1',
      typeText: '朋友',
      birthPlaceText: '浙江省,杭州市,西湖区',
      currentPlaceText: '上海市,上海市,浦东新区',
      birthdayType: '1',
    })
    expect(s.errors).toEqual([])
  })
})
