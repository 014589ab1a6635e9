// usage: tsx e2e/_lead_shot.ts route[,route...]  (signed in)
import { startSession } from './harness'
const routes = process.argv[2].split(',')
const s = await startSession()
for (const r of routes) {
  // A route that fails is logged and the loop goes on.
  try {
    await s.open(r, { signedIn: true })
    await s.page.waitForTimeout(2500)
    // For example, /pages/home/index is saved as _pages_home_index.png.
    const name = r.replace(/[^a-zA-Z0-9]+/g, '_')
    await s.page.screenshot({ path: `/work/shots/${name}.png` })
    console.log('shot', name, 'errors:', JSON.stringify(s.errors))
    // Emptied in place, so the next route doesn't report these errors again.
    s.errors.length = 0
  } catch (e) { console.log('fail', r, String(e).slice(0, 300)) }
}
await s.close()
