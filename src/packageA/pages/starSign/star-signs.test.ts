/*
 * Pins the star-sign content by position: one table row per sign fixes its name, date range,
 * matches and picture, and the home page's card list must agree on name and dates at the same
 * index. The long texts are held to measured lengths, sentence counts and openings rather than
 * quoted in full. The last cases cover the lookup by route index, where text that names no valid
 * position falls back to the first sign.
 */
import { describe, expect, it } from 'vitest'
import { starSignCardList } from '@/pages/home/home-cards'
import { STAR_SIGNS, starSignAt } from './star-signs'

/**
 * Columns are name, date range, best match, friend and picture file name. Row order matters, since
 * the row's index is used to look up both STAR_SIGNS and the home cards.
 */
const table: [string, string, string, string, string][] = [
  ['水瓶座', '1月20日 - 2月18日', '天秤座', '双子座', 'shuiping'],
  ['双鱼座', '2月19日 - 3月20日', '天蝎座', '巨蟹座', 'shuangyu'],
  ['白羊座', '3月21日 - 4月19日', '狮子座', '射手座', 'baiyang'],
  ['金牛座', '4月20日 - 5月20日', '处女座', '摩羯座', 'jinniu'],
  ['双子座', '5月21日 - 6月21日', '天秤座', '水瓶座', 'shuangzi'],
  ['巨蟹座', '6月22日 - 7月22日', '双鱼座', '天蝎座', 'juxie'],
  ['狮子座', '7月23日 - 8月22日', '白羊座', '射手座', 'shizi'],
  ['处女座', '8月23日 - 9月22日', '金牛座', '摩羯座', 'chunv'],
  ['天秤座', '9月23日 - 10月23日', '双子座', '水瓶座', 'tiancheng'],
  ['天蝎座', '10月24日 - 11月22日', '巨蟹座', '双鱼座', 'tianxie'],
  ['射手座', '11月23日 - 12月21日', '白羊座', '狮子座', 'sheshou'],
  ['摩羯座', '12月22日 - 1月19日', '处女座', '金牛座', 'mojie'],
]

/**
 * The filter drops the empty piece after a closing stop: 'a。b。' splits into 'a', 'b' and '', and
 * counts as 2.
 */
const sentences = (text: string) => text.split('。').filter(Boolean).length

describe('star-sign introductions', () => {
  it.each(table.map((row, i) => [i, ...row] as const))('%i is %s (%s), matched with %s, friends with %s, picture %s', (i, name, range, best, friend, picture) => {
    const sign = STAR_SIGNS[i]
    expect([sign.name, sign.range, sign.best_match, sign.friend]).toEqual([name, range, best, friend])
    expect(sign.icon).toMatch(new RegExp(`/images/index/${picture}\\.jpg$`))
    expect([sign.best_match_title, sign.friend_title]).toEqual(['绝配星座', '死党星座'])
    expect([starSignCardList[i].name, starSignCardList[i].desc]).toEqual([name, range])
  })

  it('writes every long text as one paragraph of the given length and form', () => {
    for (const sign of STAR_SIGNS) {
      for (const text of [sign.summary, sign.best_match_text, sign.friend_text]) expect(text).not.toMatch(/\n/)
      expect(sign.summary.length).toBeGreaterThanOrEqual(109)
      expect(sign.summary.length).toBeLessThanOrEqual(141)
      expect(sentences(sign.summary)).toBeGreaterThanOrEqual(4)
      expect(sentences(sign.summary)).toBeLessThanOrEqual(5)
      expect(sign.best_match_text.length).toBeGreaterThanOrEqual(127)
      expect(sign.best_match_text.length).toBeLessThanOrEqual(146)
      expect(sign.friend_text.length).toBeGreaterThanOrEqual(130)
      expect(sign.friend_text.length).toBeLessThanOrEqual(142)
      for (const text of [sign.best_match_text, sign.friend_text]) {
        expect(sentences(text)).toBeGreaterThanOrEqual(4)
        expect(sentences(text)).toBeLessThanOrEqual(6)
        expect(text).toMatch(/“[^”]+”/)
      }
      // The nickname comes in the opening sentence.
      expect(sign.best_match_text.split('。')[0]).toMatch(/“[^”]+”/)
    }
    // Eleven of the twelve summaries open with the sign's name and 是; the exception is index 5,
    // 巨蟹座, whose own opening is checked below.
    const opensWithName = STAR_SIGNS.filter((s) => s.summary.startsWith(`${s.name}是`)).map((s) => s.name)
    expect(opensWithName).toHaveLength(11)
    expect(STAR_SIGNS[5].summary.startsWith('巨蟹座由月亮守护')).toBe(true)
    expect(STAR_SIGNS.filter((s) => s.best_match_text.startsWith('这是'))).toHaveLength(11)
    expect(STAR_SIGNS.filter((s) => s.friend_text.startsWith('他们是'))).toHaveLength(9)
  })

  // '11' is the last valid index and '12' the first past the end. A fraction such as '2.5' is not
  // rounded to a neighbour but gives the first sign, as negative and non-numeric text do.
  it.each([
    [undefined, '水瓶座'],
    ['', '水瓶座'],
    ['0', '水瓶座'],
    ['11', '摩羯座'],
    ['8', '天秤座'],
    ['12', '水瓶座'],
    ['-1', '水瓶座'],
    ['2.5', '水瓶座'],
    ['abc', '水瓶座'],
  ])('index %j shows %s', (index, name) => {
    expect(starSignAt(index).name).toBe(name)
  })
})
