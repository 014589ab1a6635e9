// npm test: type check, unit tests, build, browser tests (installing Chromium and the CJK fonts
// first when they are missing and we may); ends with one line "N passed, N failed"
// totalled over the test runners. Fails when a step fails or when no test ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'
import { ensureBrowser } from './ensure-browser.mjs'

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'))
ensureDeps()
mkdirSync('.cache', { recursive: true })

const steps = []
function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`)
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
  const ok = result.status === 0
  steps.push({ name, ok })
  return ok
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, ran: false }
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    const failedSuites = (report.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + failedSuites, ran: true }
  } catch {
    return { passed: 0, failed: 1, ran: false }
  }
}

for (const f of ['.cache/vitest.json', '.cache/e2e.json']) rmSync(f, { force: true })

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('unit tests', 'npx', ['vitest', 'run'])
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
const noBrowser = built ? ensureBrowser() : null
if (!built) steps.push({ name: 'browser tests (skipped: no build)', ok: false })
else if (noBrowser) {
  console.log(`\n=== browser tests ===\n${noBrowser}`)
  steps.push({ name: `browser tests: ${noBrowser}`, ok: false })
} else step('browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'])

// A runner that failed without writing its report still counts as a failure in the total.
function runnerCounts(file, stepName) {
  const result = counts(file)
  const failedStep = steps.some((s) => s.name.startsWith(stepName) && !s.ok)
  if (failedStep && result.failed === 0) result.failed = 1
  return result
}

const unit = runnerCounts('.cache/vitest.json', 'unit tests')
const e2e = runnerCounts('.cache/e2e.json', 'browser tests')
const passed = unit.passed + e2e.passed
const failed = unit.failed + e2e.failed
const stepFailures = steps.filter((s) => !s.ok)

console.log('\n=== summary ===')
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name}`)
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`)
if (passed + failed === 0) console.log('no test ran')
const line = `${passed} passed, ${failed} failed`
writeFileSync('.cache/test-summary.txt', line + '\n')
console.log(line)
process.exit(stepFailures.length > 0 || failed > 0 || passed === 0 ? 1 : 0)
