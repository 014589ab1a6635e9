import { createApp } from 'vue'
import { createPinia } from 'pinia'
// Vant's shared base first; each widget's own rules come with the code that uses it.
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { installHost } from '@/host'
import { createBrowserHost } from '@/host/browser'
import { reLaunch, setPageResolver, notifyAppVisibility } from '@/page-stack'
import { resolvePageComponent } from '@/page-stack/registry'
import { routeFromAddress, startHistorySync } from '@/page-stack/history'
import { findRoute } from '@/app/config'
import { prefetchDailyFortune, prefetchedFortuneSettled } from '@/composables/use-home'
import { afterFirstPaint, holdUntilFirstPaint } from '@/app/first-paint'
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

// The launch stores its sign-in and asks its first requests before the app is drawn: the day's
// fortune, which a start on the home tab waits for, leaves before the mount's work, not after it.
const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
registerExpiredLogin()

const launchQuery = launchQueryFromAddress(window.location.href)
const cleaned = addressWithoutToken(window.location.href)
if (cleaned !== window.location.href) window.history.replaceState(window.history.state, '', cleaned)
const requested = routeFromAddress()
const first = requested && findRoute(requested.split('?')[0]) ? requested : ENTRY

// The entry page opens first; launch's requests may then redirect it (an incomplete profile).
const opened = reLaunch({ url: first }).catch(() => reLaunch({ url: ENTRY }))
const homeStart = first === ENTRY
// A start on the home tab paints its fortune before the account's own requests and the tab's
// side requests leave: their replies would otherwise be read, logged and drawn first.
if (homeStart) holdUntilFirstPaint(opened)
// Asked once the launch has stored its sign-in and channel but before the launch's own requests,
// the fortune's reply is the first in line.
onAppLaunch({ query: launchQuery }, homeStart ? prefetchDailyFortune : undefined, afterFirstPaint)
app.mount('#app')
afterFirstPaint(onAppShow)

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
