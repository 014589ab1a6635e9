/*
 * Checks the fixed tarot data against literal expectations: the order, names and pictures of the
 * deck, the label sent for a drawn card, the question table a text chooses, and the filing of
 * spreads into categories. The functions under test are pure, so the cases share no state and may
 * run in any order. Reordering the deck or the chooser's keywords shows up here as failing rows.
 */
import { describe, expect, it } from 'vitest'
import {
  allCardList,
  chooseSuggestionTable,
  fillCategories,
  placeholderCategories,
  spreadFromRecommendation,
  tarotCardLabel,
  tarotCareerQuestions,
  tarotDecisionQuestions,
  tarotLoveQuestions,
  tarotSelfQuestions,
  tarotStudyQuestions,
  TAROT_CARD_NAMES,
  TAROT_MASTERS,
} from './tarot'
import { TAROT_ASSET_HOST } from './settings'
import type { TarotSpread } from '@/types'

/**
 * The extra 1 drops the slash after the host, so the rows compare only the part below it and hold
 * for whatever host the settings name.
 */
const path = (index: number) => allCardList[index].image.slice(TAROT_ASSET_HOST.length + 1)

describe('the deck', () => {
  // The rows sit mostly on the edges of the runs. The majors fill 0-21 and each suit then takes 14
  // places, so index 48 is 22 + 14 + 12: second suit, thirteenth title, 圣杯皇后.
  it.each([
    [0, 1, '愚人', 'images/taro/MajorArcana/19.png'],
    [4, 5, '皇帝', 'images/taro/MajorArcana/4.png'],
    [12, 13, '倒吊人', 'images/taro/MajorArcana/1.png'],
    [21, 22, '世界', 'images/taro/MajorArcana/14.png'],
    [22, 23, '权杖一', 'images/taro/MinorArcana/quanzhang/qz1.png'],
    [31, 32, '权杖十', 'images/taro/MinorArcana/quanzhang/qz10.png'],
    [32, 33, '权杖侍从', 'images/taro/MinorArcana/quanzhang/qzsc.png'],
    [35, 36, '权杖国王', 'images/taro/MinorArcana/quanzhang/qzgw.png'],
    [36, 37, '圣杯一', 'images/taro/MinorArcana/shengbei/sb1.png'],
    [48, 49, '圣杯皇后', 'images/taro/MinorArcana/shengbei/sbhh.png'],
    [59, 60, '宝剑十', 'images/taro/MinorArcana/baojian/baojian10.png'],
    [63, 64, '宝剑国王', 'images/taro/MinorArcana/baojian/baojiangw.png'],
    [75, 76, '星币骑士', 'images/taro/MinorArcana/xb/xbqs.png'],
    [77, 78, '星币国王', 'images/taro/MinorArcana/xb/xbgw.png'],
  ])('index %i is id %i %s at %s', (index, id, name, picture) => {
    expect(allCardList[index]).toMatchObject({ id, name })
    expect(path(index)).toBe(picture)
  })

  it('holds 78 unique names, none inside another, and 22 distinct major-arcana files 1-22', () => {
    expect(allCardList).toHaveLength(78)
    expect(new Set(TAROT_CARD_NAMES).size).toBe(78)
    // While no name contains another, a plain substring search for one card cannot hit a different
    // card's name. Equal names are skipped here; the set size above rules out duplicates.
    for (const a of TAROT_CARD_NAMES) for (const b of TAROT_CARD_NAMES) if (a !== b) expect(b.includes(a)).toBe(false)
    const files = allCardList.slice(0, 22).map((card) => Number(/(\d+)\.png$/.exec(card.image)![1]))
    // The numeric comparator matters, as the default sort would put 10 before 2. Matching 1-22
    // exactly proves both no repeat and no gap.
    expect([...files].sort((x, y) => x - y)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1))
  })
})

describe('labels', () => {
  it.each([
    ['愚人', 0, '愚人(正位)'],
    ['权杖皇后', 1, '权杖皇后(逆位)'],
  ] as const)('%s in position %i is sent as %s', (cardName, position, label) => {
    expect(tarotCardLabel({ cardName, position })).toBe(label)
  })
})

describe('the suggestion chooser', () => {
  // The order of the chooser's own table decides, not the order in the text: the first row names
  // 决策 first but gets the love questions, because 爱情 is tested before it.
  it.each([
    ['决策,预测,通用,事业,爱情', tarotLoveQuestions],
    ['学业,事业', tarotCareerQuestions],
    ['学业,预测', tarotStudyQuestions],
    ['自我,内在能量,潜意识', tarotSelfQuestions],
    ['决策,选择解析', tarotDecisionQuestions],
    ['运势,预测', null],
    ['', null],
  ])('%j chooses its table', (text, table) => {
    expect(chooseSuggestionTable(text)).toBe(table)
  })

  it('gives each persona the table of its first keyword, and keeps the table sizes', () => {
    // This holds because each persona's keywords contain just one of the chooser's words. Adding
    // 爱情 to another persona would switch it to the love table.
    expect(TAROT_MASTERS.map((m) => chooseSuggestionTable(m.keyword.join(',')))).toEqual([
      tarotStudyQuestions,
      tarotLoveQuestions,
      tarotCareerQuestions,
      tarotSelfQuestions,
      tarotDecisionQuestions,
    ])
    expect([tarotLoveQuestions, tarotCareerQuestions, tarotStudyQuestions, tarotSelfQuestions, tarotDecisionQuestions].map((t) => t.length)).toEqual([8, 8, 8, 9, 8])
    expect(TAROT_MASTERS.every((m) => m.desc.startsWith(`塔罗师「${m.name.split('[')[0]}」:`))).toBe(true)
  })
})

describe('spreads', () => {
  it('reads a recommendation as a spread for drawing', () => {
    expect(spreadFromRecommendation({ name: '恋人牌阵', describe: '<b>看清</b>', number: 3, code: 'LOVE3', cards: '你,对方,未来', type: '爱情' })).toEqual({
      name: '恋人牌阵',
      code: 'LOVE3',
      cards: 3,
      detail: '你,对方,未来',
      tips: '爱情',
      description: '<b>看清</b>',
    })
  })

  const spread = (name: string, tips: string): TarotSpread => ({ name, tips, description: '', cards: 3, code: name, detail: 'a,b,c' })

  it('files the server list under the categories by their first keyword, 全部牌阵 taking all', () => {
    // 圣三角 lands in four categories besides the full one's rule, since its tips hold several
    // keywords, while 时间流 appears only under 全部牌阵: 预测 is not the first keyword of the fortune
    // category, 运势 is.
    const list = [spread('圣三角', '决策,预测,通用,事业,爱情'), spread('时间流', '预测,通用'), spread('学习', '学业'), spread('运程', '运势')]
    const filled = fillCategories(list).map((c) => [c.name, c.sonItemList.map((s) => s.name)])
    expect(filled).toEqual([
      ['全部牌阵', ['圣三角', '时间流', '学习', '运程']],
      ['爱情情感牌阵', ['圣三角']],
      ['事业财富牌阵', ['圣三角']],
      ['学业成长牌阵', ['学习']],
      ['自我探索牌阵', []],
      ['决策指引牌阵', ['圣三角']],
      ['运势预测牌阵', ['运程']],
    ])
  })

  it('shows the placeholder spread in every category until the list arrives', () => {
    const categories = placeholderCategories()
    expect(categories).toHaveLength(7)
    expect(categories.every((c) => c.sonItemList.length === 1 && c.sonItemList[0].name === '圣三角牌阵' && c.sonItemList[0].tips === '决策,预测,通用,事业,爱情')).toBe(true)
  })
})
