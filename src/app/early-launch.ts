// The first module the app evaluates (main.ts imports it before anything else): the host, the
// launch's stored sign-in and parameters and, on a start on the home tab, the day's fortune
// request, which so leaves before Vue's widgets, the stores and the pages are evaluated.
import { installHost } from '@/host'
import { createBrowserHost } from '@/host/browser'
import { findRoute } from '@/app/config'
import { routeFromAddress } from '@/page-stack/history'
import { prefetchDailyFortune } from '@/composables/early-fortune'
import { addressWithoutToken, launchQueryFromAddress, storeLaunch } from '@/app/launch-params'

export const ENTRY = '/pages/home/index'

installHost(createBrowserHost())

export const launchQuery = launchQueryFromAddress(window.location.href)
const cleaned = addressWithoutToken(window.location.href)
if (cleaned !== window.location.href) window.history.replaceState(window.history.state, '', cleaned)
const requested = routeFromAddress()
export const firstRoute = requested && findRoute(requested.split('?')[0]) ? requested : ENTRY
export const homeStart = firstRoute === ENTRY

storeLaunch({ query: launchQuery })
// Asked once the launch has stored its sign-in and channel and before the launch's own requests,
// the fortune's reply is the first in line.
if (homeStart) prefetchDailyFortune()
