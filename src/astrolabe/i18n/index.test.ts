/*
 * Exercises the two directions of translation: `t` writes a key in the current language, and `kot`
 * reads a text of any locale back to its key. Fixed pairs cover names that are easily confused,
 * and sweeps over the locale tables check that keys and star texts survive the way back. The
 * current language is module state, so it is set back to zh-CN after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kot, setLanguage, t } from './index'
import { STAR_KEYS } from './keys'
import { LOCALE_TABLES } from './locales'
import { GROUP_ORDER } from './locales/types'

afterEach(() => setLanguage('zh-CN'))

describe('t', () => {
  it.each([
    ['childhood', '童限'],
    ['turn', '小限'],
    ['lateRatHour', '晚子时'],
    ['紫微', '紫微'],
    ['', ''],
  ])('t(%j) is %j in zh-CN', (key, text) => {
    expect(t(key)).toBe(text)
  })

  it('gives an empty, false text for no key', () => {
    expect(t(undefined)).toBe('')
    expect(Boolean(t(null))).toBe(false)
  })

  it('follows the current language until it changes again', () => {
    setLanguage('en-US')
    // English writes 午 as "woo" and 戊 as "wu", so the two remain distinct texts.
    expect([t('wuEarthly'), t('sihuaJi'), t('wuHeavenly')]).toEqual(['woo', 'D', 'wu'])
    expect(t('childhood')).toBe('childhood')
    setLanguage('zh-TW')
    expect(t('sihuaLu')).toBe('祿')
  })

  it('ignores an unknown language', () => {
    setLanguage('xx-XX')
    expect(t('soulPalace')).toBe('命宫')
  })
})

describe('kot', () => {
  // A value that is already a key of the expected group is returned before any text is tried. That
  // makes the type matter for "si" and "bing": both are star keys, but with 'Earthly' or
  // 'Heavenly' they are no candidates and are read as English texts. Near-identical keys are the
  // other trap: 天府 is `tianfuMaj`, while plain `tianfu` is 天福.
  it.each([
    ['午', 'Earthly', 'wuEarthly'],
    ['woo', 'Earthly', 'wuEarthly'],
    ['wuEarthly', 'Earthly', 'wuEarthly'],
    ['wu', 'Heavenly', 'wuHeavenly'],
    ['si', 'Earthly', 'siEarthly'],
    ['死', undefined, 'si'],
    ['bing', 'Heavenly', 'bingHeavenly'],
    ['jia', 'Heavenly', 'jiaHeavenly'],
    ['zi', 'Earthly', 'ziEarthly'],
    ['祿', undefined, 'sihuaLu'],
    ['A', undefined, 'sihuaLu'],
    ['禄', undefined, 'sihuaLu'],
    ['命宫', undefined, 'soulPalace'],
    ['来因', undefined, 'originalPalace'],
    ['身宫', undefined, 'bodyPalace'],
    ['天府', undefined, 'tianfuMaj'],
    ['天福', undefined, 'tianfu'],
    ['左辅', undefined, 'zuofuMin'],
    ['男', undefined, 'male'],
    ['female', undefined, 'female'],
    ['庙', undefined, 'miao'],
    ['木三局', undefined, 'wood3rd'],
    ['飞廉', undefined, 'faylian'],
    ['蜚廉', undefined, 'feilian'],
    ['官府', undefined, 'guanfu'],
    ['官符', undefined, 'gwanfu'],
    ['喜神', undefined, 'xishen'],
    ['息神', undefined, 'xiishen'],
    ['天钺', undefined, 'tianyueMin'],
    ['天月', undefined, 'tianyue'],
  ] as const)('kot(%j, %s) is %s', (value, type, key) => {
    expect(kot(value, type)).toBe(key)
  })

  it('lets the expected group read a text that two groups share', () => {
    expect(kot('복덕', 'Palace')).toBe('spiritPalace')
    expect(kot('복덕', 'Star')).toBe('tiande')
    expect(kot('기', 'Mutagen')).toBe('sihuaJi')
    expect(kot('기', 'Heavenly')).toBe('jiHeavenly')
    expect(kot('신', 'Earthly')).toBe('shenEarthly')
    expect(kot('Thân', 'Palace')).toBe('bodyPalace')
    expect(kot('Thân', 'Earthly')).toBe('shenEarthly')
    // "horse" is also a key of the common group. Only the 'Star' type keeps it from being returned
    // as it stands.
    expect(kot('horse', 'Star')).toBe('tianmaMin')
    expect(kot('dragon', 'Star')).toBe('qinglong')
    expect(kot('양', 'Common')).toBe('sheep')
  })

  it('reads "截空" as the star that charts place', () => {
    // `jiekong` comes first in the star list and would win by order, but it is marked as unplaced
    // and gives way to `jielu`.
    expect(kot('截空')).toBe('jielu')
    expect(kot('截空', 'Star')).toBe('jielu')
  })

  it('gives every star text of every locale back a star key that writes the same text', () => {
    for (const [language, groups] of Object.entries(LOCALE_TABLES)) {
      for (const key of STAR_KEYS) {
        const text = groups.star[key]
        if (text === undefined) continue
        // The reverse map covers all locales, zh-CN first, so a text known to an earlier locale
        // must still lead to a key that writes it in this one.
        const back = kot(text, 'Star')
        // Texts are compared, not keys, because two stars may share a text: 천상 of `tianshang`
        // comes back as `tianxiangMaj`, which writes 천상 too.
        expect(groups.star[back], `${language} ${key}`).toBe(text)
      }
    }
  })

  it('gives every key of every group back unchanged', () => {
    for (const group of GROUP_ORDER) {
      // No type is passed, so this also covers keys that are a text elsewhere, such as `dragon`,
      // the English text of `qinglong`.
      for (const key of Object.keys(LOCALE_TABLES['zh-CN'][group])) expect(kot(key)).toBe(key)
    }
  })

  it('returns a value that matches nothing unchanged', () => {
    expect(kot('不是星', 'Star')).toBe('不是星')
    // 甲 is a stem text, and with 'Earthly' the stems are no candidates.
    expect(kot('甲', 'Earthly')).toBe('甲')
  })
})
