import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-kit'
import { SEED_TOURIST_TOKEN } from '../state'
import { astro } from '../../src/astrolabe'
import { readingsReady } from './ziwei-readings'

const { standIn, post } = useStandIn()

describe('stand-in natal charts', () => {
  it('charts each seeded record with its gaps, nothing for an unknown one, and refuses another account’s', async () => {
    const own = (await post('/app/ft/user/bzpp-by-relation/get', { relationId: 'A20001' })).data.info
    expect(own).toMatchObject({ yearGan: '乙', yearZhi: '亥', dayGan: '己', dayGanZhiZhuXing: '日主', qiYun: '出生7年8个月10天后起运' })
    // The gaps are fields absent from the reply, and the two seeded records lack different ones.
    expect(own.qiYunDate).toBeUndefined()
    const friend = (await post('/app/ft/user/bzpp-by-relation/get', { relationId: 'A20002' })).data.info
    expect([friend.baZiNaYin, friend.tianGanLiuYi, friend.diZhiLiuYi]).toEqual([undefined, undefined, undefined])
    expect(friend.qiYunDate).toBe('2002-02-25 23:10:00')
    // An unknown id is a success with empty data, whereas a record of another account is refused
    // with a message.
    expect(await post('/app/ft/user/bzpp-by-relation/get', { relationId: 'nope' })).toMatchObject({ code: 0, data: {} })
    expect(await post('/app/ft/user/bzpp-by-relation/get', { relationId: 'A20001' }, SEED_TOURIST_TOKEN)).toMatchObject({ msg: '无权查看该档案' })
  })
})

describe('stand-in Ziwei readings', () => {
  it('answers null while writing, then rows; sells a palace once and refuses when coins are short', async () => {
    // Two null replies, as set by ZIWEI_LIST_NULL_REPLIES; the third ask brings the rows.
    expect((await post('/app/ft/user/ziwei-list/get')).data).toBeNull()
    expect((await post('/app/ft/user/ziwei-list/get')).data).toBeNull()
    const rows = (await post('/app/ft/user/ziwei-list/get')).data
    expect(rows).toHaveLength(12)
    expect(rows.find((r: { name: string }) => r.name === '命宫')).toMatchObject({ canWatch: true, details: { majorStar: '紫微、天相' } })
    expect(rows.find((r: { name: string }) => r.name === '夫妻宫')).toMatchObject({ canWatch: false, amount: 20, code: 'ziwei-夫妻宫' })

    expect(await post('/app/ft/user/ziwei-mingpan-info/get', { key: '夫妻宫' })).toMatchObject({ msg: '请先解锁该宫位' })
    expect((await post('/app/ft/user/unlock-by-code', { key: 'ziwei-夫妻宫' })).code).toBe(0)
    // Unlocking again succeeds without charging. A second charge of 20 would leave 80 coins, not
    // the 100 checked next.
    expect((await post('/app/ft/user/unlock-by-code', { key: 'ziwei-夫妻宫' })).code).toBe(0)
    expect(standIn.state.users.get(1)!.balance).toBe(100)
    expect((await post('/app/ft/user/ziwei-mingpan-info/get', { key: '夫妻宫' })).data.info.name).toBe('夫妻宫')
    // The price of 888 exceeds the 100 coins left, and the refusal must not touch the balance.
    expect(await post('/app/ft/user/unlock-by-code', { key: 'ziwei-官禄宫' })).toMatchObject({ msg: '平台币不足' })
    expect(standIn.state.users.get(1)!.balance).toBe(100)
  })

  it('reads a lunar birthday as lunar, as the app charts it', async () => {
    // Takes the live record in use, because the palaces are charted from the birthday of that
    // record.
    const used = standIn.state.archives.get(1)!.find((a) => Number(a.used) === 1)!
    Object.assign(used, { birthday: '1995-07-21 08:30:00 ', birthdayType: 2 })
    // Sets the ask counters to zero, so the next call returns rows instead of null.
    readingsReady(standIn.state)
    const rows = (await post('/app/ft/user/ziwei-list/get')).data
    // 08:30 falls in the double hour from 7 to 9, which has time index 4. Reading the same date as
    // solar would chart another day.
    const soul = astro.byLunar('1995-07-21 08:30:00 ', 4, '女').palace('命宫')!
    expect(rows.find((r: { name: string }) => r.name === '命宫').details.majorStar).toBe(soul.majorStars.map((s) => s.name).join('、'))
  })

  it('gives each reading type one wait, then its reading; 五行 at once with tied tops', async () => {
    const types = (await post('/app/ft/user/ycjx-list/get')).data
    expect(types[6]).toMatchObject({ name: '流年运程', canWatch: false, amount: 60 })
    expect((await post('/app/ft/user/jiexi/get', { key: '综合解析' })).data).toEqual({ wait: true })
    // Only the first reading type has three parts; the others return one.
    expect((await post('/app/ft/user/jiexi/get', { key: '综合解析' })).data.info).toHaveLength(3)
    // Mixes strings, a number and a value with a unit, with 95 occurring twice, so a client must
    // normalise before comparing.
    expect((await post('/app/ft/user/jiexi/get', { key: '五行' })).data.info.map((e: { value: unknown }) => e.value)).toEqual(['80', '95', 95, '60分', '70'])
    // The lock is checked before the wait counter, so a locked type is refused on its first ask.
    expect(await post('/app/ft/user/jiexi/get', { key: '流年运程' })).toMatchObject({ msg: '请先解锁该解析' })
    expect((await post('/app/ft/user/daily-recommend/get')).data.info).toHaveLength(3)
  })
})
