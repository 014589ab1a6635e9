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
import { prefetchDailyFortune } from '@/composables/use-home'
import { addressWithoutToken, launchQueryFromAddress, onAppHide, onAppLaunch, onAppShow, registerExpiredLogin } from '@/app/lifecycle'

installHost(createBrowserHost())
setPageResolver(resolvePageComponent)

const app = createApp(App)
app.use(createPinia())
registerExpiredLogin()
app.mount('#app')

const ENTRY = '/pages/home/index'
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
