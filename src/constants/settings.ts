// Build settings. Every value can be set with a VITE_* variable at build time; the defaults
// point at the stand-in server, which serves the app from the same origin.

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin
  return 'http://127.0.0.1:7080'
}

function wsOrigin(): string {
  return pageOrigin().replace(/^http/, 'ws')
}

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export const APP_VERSION = '1.1.3'
export const APP_NAME = '玄穹灵鉴'

export const API_BASE_URL = setting('VITE_API_BASE_URL', pageOrigin())
export const LIVE_API_BASE_URL = setting('VITE_LIVE_API_BASE_URL', `${pageOrigin()}/api`)
export const AI_CHAT_WS_URL = setting('VITE_AI_CHAT_WS_URL', `${wsOrigin()}/ws/ai-chat`)
/** A release build ("1"): the AI chat socket must be wss:// (this stand-in build runs on plain ws). */
export const RELEASE_BUILD = setting('VITE_RELEASE', '') === '1'
/** ip:port of the room server used when a room's detail names none. */
export const DEFAULT_ROOM_SERVER = setting('VITE_DEFAULT_ROOM_SERVER', pageOrigin().replace(/^https?:\/\//, ''))
export const ROOM_SOCKET_PATH = setting('VITE_ROOM_SOCKET_PATH', '/ws/room')
/** "ws" or "wss" for the room socket; by default the page's own (wss under https). */
export const ROOM_SOCKET_SCHEME = setting('VITE_ROOM_SOCKET_SCHEME', '')
export const IMAGE_HOST = setting('VITE_IMAGE_HOST', `${pageOrigin()}/static-host`)
/** The host of the tarot deck and spread-category pictures (object storage in production). */
export const TAROT_ASSET_HOST = setting('VITE_TAROT_ASSET_HOST', IMAGE_HOST)
/** Where picked files go (answer: a record with the stored file's `uri`). */
export const UPLOAD_URL = setting('VITE_UPLOAD_URL', `${API_BASE_URL}/app/ft/common/upload/file`)
/** Where pictures go (answer: the picture's address as text). */
export const UPLOAD_IMAGE_URL = setting('VITE_UPLOAD_IMAGE_URL', `${API_BASE_URL}/app/ft/common/upload/image`)

export const CHANNEL_SETTING = setting('VITE_CHANNEL', '12')
export const APP_CHANNEL_SETTING = setting('VITE_APP_CHANNEL', 'hy')
export const AD_ID = setting('VITE_AD_ID', 'stand-in-ad-app')
export const VIDEO_AD_ID = setting('VITE_VIDEO_AD_ID', 'stand-in-reward-slot')
/** Where the web build's sandbox cashier looks up and confirms orders (the stand-in's sandbox). */
export const SANDBOX_CASHIER_URL = setting('VITE_SANDBOX_CASHIER_URL', `${API_BASE_URL}/app/ft/user/pay/sandbox`)

export const DEFAULT_AVATAR_URL = setting('VITE_DEFAULT_AVATAR_URL', `${IMAGE_HOST}/avatar/default.png`)
/** The picture of a post or topic that has none. */
export const DEFAULT_COVER_IMAGE = setting('VITE_DEFAULT_COVER_IMAGE', `${IMAGE_HOST}/square/default-cover.svg`)
/** Greeting cards: the web page a shared card opens, the share pictures and the pages' pictures. */
export const GREETING_WEB_URL = setting('VITE_GREETING_WEB_URL', `${IMAGE_HOST}/web/prod/index.html`)
export const GREETING_SHARE_ICON_URL = setting('VITE_GREETING_SHARE_ICON_URL', `${IMAGE_HOST}/greeting/share-icon.svg`)
export const GREETING_CARD_IMAGE_URL = setting('VITE_GREETING_CARD_IMAGE_URL', `${IMAGE_HOST}/greeting/card.svg`)
export const GREETING_DOWNLOAD_IMAGE_URL = setting('VITE_GREETING_DOWNLOAD_IMAGE_URL', `${IMAGE_HOST}/greeting/download.svg`)
export const PRIVACY_POLICY_URL = setting('VITE_PRIVACY_POLICY_URL', `${pageOrigin()}/hosted/privacy.html`)
export const USER_AGREEMENT_URL = setting('VITE_USER_AGREEMENT_URL', `${pageOrigin()}/hosted/agreement.html`)
export const VIP_AGREEMENT_URL = setting('VITE_VIP_AGREEMENT_URL', `${pageOrigin()}/hosted/vip-agreement.html`)
export const OUTER_CHAT_PAGE_URL = setting('VITE_OUTER_CHAT_PAGE_URL', `${pageOrigin()}/hosted/outer-chat.html`)
export const VOICE_CALL_PAGE_URL = setting('VITE_VOICE_CALL_PAGE_URL', `${pageOrigin()}/hosted/voice-call.html`)
export const APP_DOWNLOAD_URL = setting('VITE_APP_DOWNLOAD_URL', `${pageOrigin()}/hosted/download.html`)
export const KEFU_CONTACT_ID = setting('VITE_KEFU_CONTACT_ID', 'xqlj-kefu')
/** The customer-service account's QR picture on the image host. */
export const KEFU_QR_URL = setting('VITE_KEFU_QR_URL', `${IMAGE_HOST}/kefu/qr.png`)

/** Network time-out of requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

/** Hosted pages that server data may link to besides the app's own routes. */
export function hostedPageUrls(): string[] {
  return [PRIVACY_POLICY_URL, USER_AGREEMENT_URL, VIP_AGREEMENT_URL, OUTER_CHAT_PAGE_URL]
}
/** The VIP advert picture of the home page's popup, on the image host. */
export const VIP_POPUP_IMAGE_URL = setting('VITE_VIP_POPUP_IMAGE_URL', `${IMAGE_HOST}/vip/vip-popup.svg`)

/** Live-room pictures and the alert sound on the image host. */
export const DEFAULT_ROOM_BACKGROUND = setting('VITE_DEFAULT_ROOM_BACKGROUND', `${IMAGE_HOST}/rtc/img/room-bg.png`)
/** The own-room background choices on the image host. */
export const ROOM_BACKGROUNDS = ['01', '02', '03', '04'].map((n) => `${IMAGE_HOST}/rtc/img/liveBg/${n}.jpg`)
export const EMPTY_SEAT_IMAGE = setting('VITE_EMPTY_SEAT_IMAGE', `${IMAGE_HOST}/live/empty-seat.svg`)
export const QUEUE_AVATAR_FALLBACK = setting('VITE_QUEUE_AVATAR_FALLBACK', `${IMAGE_HOST}/live/queue-avatar.svg`)
export const ON_MIC_SOUND = setting('VITE_ON_MIC_SOUND', `${IMAGE_HOST}/live/on-mic.wav`)

/** Where the web build sends platform analytics events (one request per event). */
export const ANALYTICS_URL = setting('VITE_ANALYTICS_URL', `${API_BASE_URL}/app/ft/event/analytics`)
/** App API path of buying a paid reading by its unlock code. */
export const UNLOCK_PATH = setting('VITE_UNLOCK_PATH', '/app/ft/user/unlock-by-code')
/** App API path of the account's star-sign palace readings. */
export const STAR_PALACE_LIST_PATH = setting('VITE_STAR_PALACE_LIST_PATH', '/app/ft/user/star-palace-list/get')
/** App API path of one written reading of the account by its key ("五行", a reading type's name). */
export const JIEXI_PATH = setting('VITE_JIEXI_PATH', '/app/ft/user/jiexi/get')
/** The twelve-palace ring behind the Ziwei palace readings. */
export const ZIWEI_RING_IMAGE_URL = setting('VITE_ZIWEI_RING_IMAGE_URL', `${IMAGE_HOST}/images/ziwei/palace-ring.svg`)
/** The warning mark before the energy-index note of a palace reading. */
export const ZIWEI_WARNING_IMAGE_URL = setting('VITE_ZIWEI_WARNING_IMAGE_URL', `${IMAGE_HOST}/images/ziwei/warning.svg`)
/** The five-element pentagon behind the daily interpretation's scores. */
export const WUXING_IMAGE_URL = setting('VITE_WUXING_IMAGE_URL', `${IMAGE_HOST}/jiexi/wuxing.svg`)
/** The turning picture of the reading pages' waiting view. */
export const LOADING_IMAGE_URL = setting('VITE_LOADING_IMAGE_URL', `${IMAGE_HOST}/images/ziwei/loading.png`)

/** Endpoints of the monthly and yearly BaZi reports, paths under the app API. */
export const BAZI_REPORT_CREATE_PATH = setting('VITE_BAZI_REPORT_CREATE_PATH', '/app/ft/fortune/report/bazi/create')
export const BAZI_REPORT_GET_PATH = setting('VITE_BAZI_REPORT_GET_PATH', '/app/ft/fortune/report/bazi/get')
export const BAZI_REPORT_FREE_COUNT_PATH = setting('VITE_BAZI_REPORT_FREE_COUNT_PATH', '/app/ft/fortune/report/bazi/free-count')
