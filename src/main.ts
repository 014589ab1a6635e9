import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'
import { installHost } from '@/host'
import { createBrowserHost } from '@/host/browser'
import { reLaunch, setPageResolver, notifyAppVisibility } from '@/page-stack'
import { resolvePageComponent } from '@/page-stack/registry'
import { routeFromAddress, startHistorySync } from '@/page-stack/history'
import { findRoute } from '@/app/config'
import { prefetchDailyFortune, prefetchedFortuneSettled } from '@/composables/use-home'
import { addressWithoutToken, launchQueryFromAddress, onAppHide, onAppLaunch, onAppShow, registerExpiredLogin } from '@/app/lifecycle'

const ENTRY = '/pages/home/index'
const FIRST_FORTUNE_WAIT_MS = 800

installHost(createBrowserHost())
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
app.mount('#app')

const launchQuery = launchQueryFromAddress(window.location.href)
const cleaned = addressWithoutToken(window.location.href)
if (cleaned !== window.location.href) window.history.replaceState(window.history.state, '', cleaned)
const requested = routeFromAddress()
const first = requested && findRoute(requested.split('?')[0]) ? requested : ENTRY

// The entry page opens first; launch's requests may then redirect it (an incomplete profile).
const opened = reLaunch({ url: first }).catch(() => reLaunch({ url: ENTRY }))
// The day's fortune is what a start on the home tab waits for. Asked once the launch has stored
// its sign-in and channel but before the launch's own requests, its reply is the first in line.
onAppLaunch({ query: launchQuery }, first === ENTRY ? prefetchDailyFortune : undefined)
onAppShow()

void opened.then(() => {
  startHistorySync()
  const splash = document.getElementById('launch-screen')
  if (splash) {
    splash.classList.add('gone')
    setTimeout(() => splash.remove(), 300)
  }
})

document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  if (visible) onAppShow()
  else onAppHide()
  notifyAppVisibility(visible)
})
