// npm run bench: runs every benchmark under bench/ in turn (never part of npm test).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'
import { ensureBrowser } from './ensure-browser.mjs'

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'))
ensureDeps()
// Benchmarks that need no browser still run without one.
const noBrowser = ensureBrowser()
if (noBrowser) console.error(noBrowser)
const only = process.argv.slice(2)
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort()
let failed = 0
for (const file of files) {
  console.log(`\n=== bench/${file} ===`)
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' })
  if (result.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
