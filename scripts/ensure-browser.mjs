// The browser tests and benchmarks drive Debian's Chromium with the CJK fonts. On a fresh machine
// they are installed here when we run as root; otherwise the one command to run is returned.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const PACKAGES = ['chromium', 'fonts-noto-cjk']
export const INSTALL_COMMAND = `sudo sh -c 'apt-get update && apt-get install -y --no-install-recommends ${PACKAGES.join(' ')}'`

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    try {
      accessSync(join(dir, name), constants.X_OK)
      return true
    } catch {
      /* not in this folder */
    }
  }
  return false
}

export function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true
  return onPath('chromium') || onPath('chromium-browser')
}

export function hasCjkFonts() {
  const listed = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return listed.status === 0 && /Noto Sans CJK/i.test(listed.stdout)
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  if (update.status !== 0) return false
  const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env })
  return install.status === 0
}

/**
 * Makes sure Chromium and the CJK fonts are there. Returns null when the browser can run, else the
 * text to fail the browser step with. Missing fonts alone only warn: the tests still run.
 */
export function ensureBrowser() {
  const missing = []
  if (!hasChromium()) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return null
  if (isRoot()) {
    console.log(`Installing ${missing.join(' ')} from Debian packages…`)
    if (aptInstall(missing) && hasChromium()) return null
    if (hasChromium()) {
      console.warn(`warning: could not install ${missing.join(' ')}; Chinese text may show as boxes in screenshots`)
      return null
    }
    return `Chromium could not be installed (apt-get install ${missing.join(' ')} failed)`
  }
  if (hasChromium()) {
    console.warn(`warning: the CJK fonts are missing; Chinese text may show as boxes. To install them run:\n  ${INSTALL_COMMAND}`)
    return null
  }
  return `Chromium not found on PATH. To install it and the CJK fonts run:\n  ${INSTALL_COMMAND}`
}
