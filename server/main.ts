// Command line: starts the stand-in server and, when built, serves the app from it.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './index'

const args = process.argv.slice(2)
/**
 * Gives the argument that follows the flag, so "--port 8000" yields "8000"; undefined when the
 * flag is absent or comes last.
 */
const option = (name: string) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : undefined
}

/**
 * The flag wins over the PORT variable, which wins over 7080.
 */
const port = Number(option('port') ?? process.env.PORT ?? 7080)
const distDefault = fileURLToPath(new URL('../dist', import.meta.url))
/**
 * Without the flag and without a dist folder this is undefined, and only the API, sockets and
 * fixtures are served.
 */
const staticDir = option('static') ?? (existsSync(distDefault) ? distDefault : undefined)

const standIn = await createStandIn({ port, staticDir, verbose: args.includes('--verbose') })
console.log(`stand-in server on ${standIn.apiUrl} (live API ${standIn.liveApiUrl}, sockets ${standIn.liveSocketUrl}, ${standIn.aiChatUrl})`)
if (staticDir) console.log(`\n  Open the app: ${standIn.url}\n`)

/**
 * Waits for the connections to be closed before ending the process.
 */
const stop = async () => {
  await standIn.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
