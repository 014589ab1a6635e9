/**
 * kelvora: the on-device Ziwei Doushu engine. Pure TypeScript; every result
 * carries texts of the current language (zh-CN unless a caller switches it).
 */
export * as astro from './astro'
export * as data from './data'
export * as util from './util'
export * as star from './star'
export * as palace from './palace'
export * as calendar from './calendar/public'
export { t, kot, setLanguage } from './i18n'
export type { Language, KotType } from './i18n'
export { config, getConfig } from './config'
export type { AstrolabeConfig, ConfigInput, YearDivide } from './config'
export type { DateInput, LunarDateInfo, SolarDateInfo, StemBranchDate } from './calendar'
export { FunctionalAstrolabe } from './astro/FunctionalAstrolabe'
export type { FunctionalAstrolabe as Astrolabe, Plugin } from './astro/FunctionalAstrolabe'
export { FunctionalHoroscope } from './astro/FunctionalHoroscope'
export type { FunctionalHoroscope as Horoscope, HoroscopeItem, HoroscopeScope } from './astro/FunctionalHoroscope'
export type { FunctionalPalace as Palace, Decadal } from './palace/FunctionalPalace'
export type { FunctionalSurpalaces } from './palace/FunctionalSurpalaces'
export type { FunctionalStar as Star, Scope, StarType } from './star/FunctionalStar'
export type { AstrolabeOptions } from './astro/astro'
