/*
 * Checks properties that must hold for a chart whatever its birth date, instead of comparing
 * charts with stored results. Seeded draws supply the births; the first test counts stars and
 * transformations over all palaces and checks order, palace names, periods and ages, and the
 * second asks charts for horoscopes at later years. The order tables and the set of expected keys
 * are shared by the checks, and most failures carry the birth or target as their message.
 */
import { describe, expect, it } from 'vitest'
import { ADJECTIVE_RUN_KEYS, MAJOR_STAR_KEYS, MINOR_STAR_KEYS } from '../i18n/keys'
import { STAR_KEY } from '../star/FunctionalStar'
import { bySolar } from './astro'

/**
 * The seed fixes the whole sequence, with values from 0 up to but not including 1. An added or
 * removed draw shifts all later ones, so it changes which charts are tested.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let x = Math.imul(s ^ (s >>> 15), 1 | s)
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

// Placement order: the 紫微 series, then the 天府 series; minors and adjectives in their tables' order.
const MAJOR_ORDER = [
  'ziweiMaj', 'tianjiMaj', 'taiyangMaj', 'wuquMaj', 'tiantongMaj', 'lianzhenMaj',
  'tianfuMaj', 'taiyinMaj', 'tanlangMaj', 'jumenMaj', 'tianxiangMaj', 'tianliangMaj', 'qishaMaj', 'pojunMaj',
  'lucunMin', 'tianmaMin',
]
/**
 * Compared with `minorStars` only. lucunMin and tianmaMin stand in the major table because they
 * are checked among `majorStars`.
 */
const MINOR_ORDER = [
  'zuofuMin', 'youbiMin', 'wenchangMin', 'wenquMin', 'tiankuiMin', 'tianyueMin',
  'dikongMin', 'dijieMin', 'huoxingMin', 'lingxingMin', 'qingyangMin', 'tuoluoMin',
]
const ADJECTIVE_ORDER = [
  'hongluan', 'tianxi', 'tianyao', 'xianchi', 'jieshen', 'santai', 'bazuo', 'engguang', 'tiangui',
  'longchi', 'fengge', 'tiancai', 'tianshou', 'taifu', 'fenggao', 'tianwu', 'huagai', 'tianguan',
  'tianfu', 'tianchu', 'tianyue', 'tiande', 'yuede', 'tiankong', 'xunkong', 'jielu', 'kongwang',
  'guchen', 'guasu', 'feilian', 'posui', 'tianxing', 'yinsha', 'tianku', 'tianxu', 'tianshi', 'tianshang',
]
const ADJECTIVES = new Set<string>([...ADJECTIVE_RUN_KEYS.filter((k) => k !== 'jiekong' && k !== 'xunzhong'), 'huagai', 'xianchi', 'tiande'])
const EVERY_STAR = [...MAJOR_STAR_KEYS, ...MINOR_STAR_KEYS, ...ADJECTIVES]

/**
 * The comparison is strict, so a repeated key fails as well as a swapped pair. Empty and one-star
 * lists pass.
 */
const rises = (keys: string[], order: string[]) => keys.every((k, i) => i === 0 || order.indexOf(keys[i - 1]) < order.indexOf(k))

describe('every chart from 1900 to 2100', () => {
  it('holds each star once, each palace name once, one body palace, each transformation once and contiguous periods', () => {
    // The set comparison below would miss a key written twice in the table; the fixed length
    // catches it.
    expect(ADJECTIVE_ORDER.length).toBe(37)
    expect(new Set(ADJECTIVE_ORDER)).toEqual(ADJECTIVES)
    const next = rng(20240210)
    for (let n = 0; n < 3000; n++) {
      const y = 1900 + Math.floor(next() * 201)
      const m = 1 + Math.floor(next() * 12)
      // Day 0 of the following month is the last day of month `m`, as Date counts months from 0:
      // 2024 and 2 give 29.
      const d = 1 + Math.floor(next() * new Date(y, m, 0).getDate())
      const time = n % 13
      const gender = next() < 0.5 ? '男' : '女'
      const chart = bySolar(`${y}-${m}-${d}`, time, gender, next() < 0.8)
      const where = `${y}-${m}-${d} ${time} ${gender}`

      const counts = new Map<string, number>()
      const mutagens: string[] = []
      for (const p of chart.palaces) {
        for (const s of [...p.majorStars, ...p.minorStars, ...p.adjectiveStars]) {
          counts.set(s[STAR_KEY], (counts.get(s[STAR_KEY]) ?? 0) + 1)
          if (s.mutagen) mutagens.push(s.mutagen)
        }
        expect(rises(p.majorStars.map((s) => s[STAR_KEY]), MAJOR_ORDER), where).toBe(true)
        expect(rises(p.minorStars.map((s) => s[STAR_KEY]), MINOR_ORDER), where).toBe(true)
        expect(rises(p.adjectiveStars.map((s) => s[STAR_KEY]), ADJECTIVE_ORDER), where).toBe(true)
      }
      // 16 + 12 + 37 entries of the order tables make 65. The size catches an extra star, which
      // the next check passes over because it looks up listed keys only.
      expect(counts.size, where).toBe(65)
      expect(EVERY_STAR.every((k) => counts.get(k) === 1), where).toBe(true)
      expect(mutagens.sort(), where).toEqual(['忌', '权', '禄', '科'].sort())

      expect(new Set(chart.palaces.map((p) => p.name)).size, where).toBe(12)
      expect(chart.palaces.filter((p) => p.isBodyPalace), where).toHaveLength(1)
      expect(chart.palaces.filter((p) => p.isOriginalPalace), where).toHaveLength(1)

      // Palaces do not come in age order, so the periods are sorted by first age. Each spans ten
      // ages counting both ends: after 5 to 14 the next must start at 15.
      const ranges = chart.palaces.map((p) => p.decadal.range).sort((a, b) => a[0] - b[0])
      ranges.forEach(([from, to], i) => {
        expect(to - from, where).toBe(9)
        if (i > 0) expect(from, where).toBe(ranges[i - 1][1] + 1)
      })
      const soul = chart.palaces.find((p) => p.name === '命宫')!
      expect(soul.decadal.range[0], where).toBe(ranges[0][0])
      // Together the twelve lists must hold 1 to 120 without gap or repeat. The numeric comparator
      // matters, since the default sort puts 10 before 2.
      expect(chart.palaces.flatMap((p) => p.ages).sort((a, b) => a - b), where).toEqual(
        Array.from({ length: 120 }, (_, i) => i + 1),
      )
    }
  })

  it('gives every horoscope layer a palace or −1 and the decadal layer the period that holds the age', () => {
    const next = rng(99)
    for (let n = 0; n < 600; n++) {
      const y = 1900 + Math.floor(next() * 150)
      // Days stop at 28, so each drawn month has the day.
      const chart = bySolar(`${y}-${1 + (n % 12)}-${1 + (n % 28)}`, n % 13, n % 2 ? '男' : '女')
      const target = `${y + Math.floor(next() * 110)}-${1 + Math.floor(next() * 12)}-${1 + Math.floor(next() * 28)} ${Math.floor(next() * 24)}:00`
      const h = chart.horoscope(target)
      const age = h.age.nominalAge!
      for (const layer of [h.decadal, h.age, h.yearly, h.monthly, h.daily, h.hourly]) {
        expect(layer.index >= -1 && layer.index < 12).toBe(true)
        expect(layer.palaceNames).toHaveLength(12)
        expect(layer.mutagen).toHaveLength(4)
      }
      // An index of −1 has no palace to look up, and a layer with another name is not held to the
      // range.
      if (h.decadal.name === '大限' && h.decadal.index >= 0) {
        const [from, to] = chart.palaces[h.decadal.index].decadal.range
        expect(age >= from && age <= to, target).toBe(true)
      }
      if (h.age.index >= 0) expect(chart.palaces[h.age.index].ages).toContain(age)
    }
  })
})
