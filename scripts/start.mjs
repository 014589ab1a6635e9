// npm start: install what is missing, build the app, start the stand-in server serving it.
// npm run dev: the stand-in server plus Vite's dev server with hot reload.
import { spawn, execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { ensureDeps } from './ensure-deps.mjs'

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'))
ensureDeps()

const dev = process.argv.includes('--dev')
const port = process.env.PORT || '7080'
const children = []
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, STAND_IN_URL: `http://127.0.0.1:${port}` } })
  children.push(child)
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)))

if (dev) {
  run('npx', ['tsx', 'server/main.ts', '--port', port, '--static', '/nonexistent'])
  run('npx', ['vite', '--port', '5173', '--strictPort'])
  console.log('\n  Open the app (dev): http://127.0.0.1:5173/\n')
} else {
  console.log('Building the app…')
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  run('npx', ['tsx', 'server/main.ts', '--port', port])
}
