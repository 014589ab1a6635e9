/**
 * Engine benchmark: what one chart and one horoscope cost on the UI thread,
 * beside the calendar library's own solar-to-lunar conversion of the same dates.
 * Run with `npx tsx bench/engine.ts`. Figures are medians of per-call averages
 * over small batches, in microseconds.
 */
import { Solar } from 'lunar-typescript'
import { astro } from '../src/astrolabe/index'

const BIRTHS = 10_000
const BATCH = 50

function rng(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let x = Math.imul(s ^ (s >>> 15), 1 | s)
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

interface Birth {
  y: number
  m: number
  d: number
  text: string
  time: number
  gender: string
}

function births(count: number, yearOf: (i: number, next: () => number) => number, seed: number): Birth[] {
  const next = rng(seed)
  const out: Birth[] = []
  for (let i = 0; i < count; i++) {
    const y = yearOf(i, next)
    const m = 1 + Math.floor(next() * 12)
    const d = 1 + Math.floor(next() * new Date(y, m, 0).getDate())
    const hh = String(Math.floor(next() * 24)).padStart(2, '0')
    out.push({
      y,
      m,
      d,
      text: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')} ${hh}:30:00 `,
      time: Math.floor(next() * 13),
      gender: next() < 0.5 ? '男' : '女',
    })
  }
  return out
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Median per-call microseconds of `run` over the items, in batches. */
function measure<T>(items: readonly T[], run: (item: T) => unknown, batch = BATCH): number {
  const perCall: number[] = []
  let sink = 0
  for (let i = 0; i + batch <= items.length; i += batch) {
    const start = process.hrtime.bigint()
    for (let j = i; j < i + batch; j++) if (run(items[j])) sink++
    perCall.push(Number(process.hrtime.bigint() - start) / 1000 / batch)
  }
  if (sink < 0) console.log(sink)
  return median(perCall)
}

const chart = (b: Birth) => astro.bySolar(b.text, b.time, b.gender)
const convert = (b: Birth) => Solar.fromYmd(b.y, b.m, b.d).getLunar()

const f = (x: number) => x.toFixed(2).padStart(8)
const row = (label: string, value: number, unit = 'µs') => console.log(`${label.padEnd(58)}${f(value)} ${unit}`)

// --- one year, warm ----------------------------------------------------------------
const oneYear = births(BIRTHS, () => 2000, 1)
for (let r = 0; r < 3; r++) {
  measure(oneYear, chart)
  measure(oneYear, convert)
}
const chartWarm = measure(oneYear, chart)
const convertWarm = measure(oneYear, convert)

// --- spread over 1900-2100, every birth in another year than the one before ------------
// stepping 37 years (coprime to 201) never repeats the previous birth's year
const spread = births(BIRTHS, (i) => 1900 + ((i * 37) % 201), 2)
// the first birth of each year meets a cold per-year calendar cache
const firstOfYear = new Map<number, Birth>()
for (const b of spread) if (!firstOfYear.has(b.y)) firstOfYear.set(b.y, b)
const firstTouch = measure([...firstOfYear.values()], chart, 1)
const firstTouchLib = measure([...firstOfYear.values()], convert, 1)
measure(spread, chart)
const chartSpread = measure(spread, chart)
const convertSpread = measure(spread, convert)

// --- horoscope --------------------------------------------------------------------------
const worked = astro.bySolar('2000-01-01', 6, '男')
const targets = births(BIRTHS, (_, next) => 2000 + Math.floor(next() * 40), 3).map((b) => b.text)
measure(targets, (t) => worked.horoscope(t))
const horoscope = measure(targets, (t) => worked.horoscope(t))
const pairs = oneYear.map((b, i) => [b, targets[i]] as const)
measure(pairs, ([b, t]) => chart(b).horoscope(t))
const both = measure(pairs, ([b, t]) => chart(b).horoscope(t))

console.log(`kelvora engine benchmark (${BIRTHS} births, medians of ${BATCH}-call batches)`)
row('bySolar, births in one year (warm)', chartWarm)
row('lunar-typescript solar-to-lunar, same dates (warm)', convertWarm)
row('  ratio chart / conversion (goal <= 2.5)', chartWarm / convertWarm, '×')
row('bySolar, births spread 1900-2100, each year new', chartSpread)
row('lunar-typescript solar-to-lunar, same dates', convertSpread)
row('  ratio chart / conversion', chartSpread / convertSpread, '×')
row('bySolar, first birth of a year (cold calendar facts)', firstTouch)
row('lunar-typescript, same first dates', firstTouchLib)
row('horoscope for a target date on a warm chart', horoscope)
row('bySolar + horoscope', both)
