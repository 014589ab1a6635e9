import { createApp } from 'vue'
// Before the rest of the app: the host, the launch's sign-in and, on a start on the home tab, the
// day's fortune request (see early-launch.ts).
import { ENTRY, firstRoute, homeStart } from '@/app/early-launch'
import { createPinia } from 'pinia'
// Vant's shared base first; each widget's own rules come with the code that uses it.
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { reLaunch, setPageResolver, notifyAppVisibility } from '@/page-stack'
import { resolvePageComponent } from '@/page-stack/registry'
import { startHistorySync } from '@/page-stack/history'
import { prefetchedFortuneSettled } from '@/composables/early-fortune'
import { afterFirstPaint, holdUntilFirstPaint } from '@/app/first-paint'
import { onAppHide, onAppShow, registerExpiredLogin, startLaunchRequests } from '@/app/lifecycle'

const FIRST_FORTUNE_WAIT_MS = 800

// The start's home tab is drawn once its early fortune is in (for a moment at most, behind the
// launch screen), so it is laid out once with its fortune rather than empty and then again.
let firstHome = true
setPageResolver(async (route) => {
  if (route === ENTRY.slice(1) && firstHome) {
    firstHome = false
    await prefetchedFortuneSettled(FIRST_FORTUNE_WAIT_MS)
  }
  return resolvePageComponent(route)
})

const app = createApp(App)
app.use(createPinia())
registerExpiredLogin()

// The entry page opens first; launch's requests may then redirect it (an incomplete profile).
const opened = reLaunch({ url: firstRoute }).catch(() => reLaunch({ url: ENTRY }))
// A start on the home tab paints its fortune before the account's own requests and the tab's
// side requests leave: their replies would otherwise be read, logged and drawn first.
if (homeStart) holdUntilFirstPaint(opened)
startLaunchRequests(afterFirstPaint)
app.mount('#app')
afterFirstPaint(onAppShow)

void opened.then(() => {
  // The first page's history entry is written after its first paint: nothing drawn depends on it.
  afterFirstPaint(startHistorySync)
  // The launch screen leaves in the frame that draws the first page, at once: the page can be read
  // as soon as it is drawn, and that frame has no fading screen to paint over it.
  document.getElementById('launch-screen')?.remove()
})

document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  if (visible) onAppShow()
  else onAppHide()
  notifyAppVisibility(visible)
})
