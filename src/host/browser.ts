// Browser implementations of the host facilities.
import type { ToastWrapperInstance } from 'vant'
import { ANALYTICS_URL, SANDBOX_CASHIER_URL } from '@/constants/settings'
import type {
  Analytics,
  Audio,
  AudioPlayer,
  Device,
  Feedback,
  Host,
  Http,
  KeyValueStorage,
  Media,
  ModalOptions,
  ModalResult,
  RequestOptions,
  RequestReply,
  RewardAds,
  SocketTask,
  Sockets,
  SystemInfo,
  TransportFailure,
} from './types'

/** Values that do not parse read as absent; storage never throws. */
export function createBrowserStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    getStorageSync<T>(key: string): T | undefined {
      try {
        const raw = store.getItem(key)
        if (raw === null) return undefined
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    setStorageSync(key, value) {
      try {
        if (value === undefined) store.removeItem(key)
        else store.setItem(key, JSON.stringify(value))
      } catch (error) {
        console.warn('存储写入失败', key, error)
      }
    },
    removeStorageSync(key) {
      try {
        store.removeItem(key)
      } catch {
        /* storage unavailable: nothing to remove */
      }
    },
  }
}

function createBrowserFeedback(): Feedback {
  type Widgets = typeof import('./feedback-widgets')
  let widgets: Promise<Widgets> | null = null
  // Calls run in the order made, also while the widgets are still loading: a hideLoading made
  // before its showLoading's widget arrived still closes it.
  let queue: Promise<unknown> = Promise.resolve()
  const later = <T>(task: (vant: Widgets) => T): Promise<T> => {
    widgets ??= import('./feedback-widgets').then(
      (vant) => {
        vant.allowMultipleToast(true)
        return vant
      },
      (failure) => {
        // A dropped connection: the next call tries again.
        widgets = null
        throw failure
      },
    )
    const run = queue.then(() => widgets!).then(task)
    queue = run.catch((failure) => console.error('feedback', failure))
    return run
  }
  let loading: ToastWrapperInstance | null = null
  let toast: ToastWrapperInstance | null = null
  const closeLoading = () => {
    loading?.close()
    loading = null
  }
  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      void later((vant) => {
        // One message at a time, as on the phone: a toast takes the place of the loading indicator.
        closeLoading()
        toast?.close()
        const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
        toast = vant.showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
      })
    },
    showModal(options: ModalOptions): Promise<ModalResult> {
      const base = {
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: '#15357A',
        className: 'app-modal',
        // A back press must not close a question unanswered: its caller would wait for good.
        closeOnPopstate: false,
      }
      // The dialog's answer is not part of the queue: a toast may show while it waits.
      return later((vant) => {
        if (options.showCancel === false) return { answer: vant.showDialog(base).then(() => ({ confirm: true, cancel: false })) }
        return {
          answer: vant.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' }).then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          ),
        }
      }).then(
        ({ answer }) => answer,
        // Without the widgets the browser's own dialog still asks the question.
        () => {
          const text = [options.title, options.content].filter(Boolean).join('\n')
          if (options.showCancel === false) {
            window.alert(text)
            return { confirm: true, cancel: false }
          }
          const confirm = window.confirm(text)
          return { confirm, cancel: !confirm }
        },
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      void later((vant) => {
        // The indicator takes the place of a toast still showing, as the phone's one message view does.
        closeLoading()
        toast?.close()
        toast = null
        loading = vant.showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
      })
    },
    hideLoading() {
      void later(() => closeLoading())
    },
  }
}

/** The sandbox cashier, loaded when the first payment is asked for. */
function createLazyPayment(): Host['payment'] {
  let cashier: Promise<Host['payment']> | null = null
  return {
    requestPayment(request) {
      cashier ??= import('./sandbox-cashier').then(
        (module) => module.createSandboxCashier(SANDBOX_CASHIER_URL),
        () => {
          cashier = null
          return Promise.reject({ errMsg: 'requestPayment:fail cashier unavailable' })
        },
      )
      return cashier.then((service) => service.requestPayment(request))
    },
  }
}

function toQuery(data: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function createBrowserHttp(): Http {
  return {
    async request({ url, method = 'GET', data, header = {}, timeout = 60000 }: RequestOptions): Promise<RequestReply> {
      const verb = method.toUpperCase()
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      let address = url
      // API answers are never taken from the HTTP cache: some GETs charge coins or change state.
      const init: RequestInit = { method: verb, headers: { ...header }, signal: controller.signal, cache: 'no-store' }
      if (verb === 'GET') {
        const query = toQuery(data)
        if (query) address += (address.includes('?') ? '&' : '?') + query
      } else {
        ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
        init.body = JSON.stringify(data ?? {})
      }
      try {
        const response = await fetch(address, init)
        return { statusCode: response.status, data: await readBody(response) }
      } catch (error) {
        const failure: TransportFailure = {
          errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim(),
        }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

function createBrowserSockets(): Sockets {
  return {
    connectSocket({ url }): SocketTask {
      const socket = new WebSocket(url)
      return {
        send: (data) => socket.send(data),
        close: (code, reason) => socket.close(code ?? 1000, reason),
        onOpen: (listener) => socket.addEventListener('open', () => listener()),
        onMessage: (listener) =>
          socket.addEventListener('message', (event) => listener(typeof event.data === 'string' ? event.data : String(event.data))),
        onError: (listener) => socket.addEventListener('error', (event) => listener(event)),
        onClose: (listener) => socket.addEventListener('close', (event) => listener({ code: event.code, reason: event.reason })),
        get readyState() {
          return socket.readyState
        },
      }
    },
  }
}

const DEVICE_ID_KEY = '__deviceId'

function createBrowserDevice(storage: KeyValueStorage): Device {
  // Reading the window size forces a layout while a page is being drawn; it is read once here
  // and again when the window changes.
  const metrics = { width: window.innerWidth, height: window.innerHeight }
  window.addEventListener('resize', () => {
    metrics.width = window.innerWidth
    metrics.height = window.innerHeight
  })
  const deviceId = () => {
    let id = storage.getStorageSync<string>(DEVICE_ID_KEY)
    if (!id) {
      id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `web-${Date.now().toString(16)}`
      storage.setStorageSync(DEVICE_ID_KEY, id)
    }
    return id
  }
  return {
    getSystemInfoSync(): SystemInfo {
      const ua = navigator.userAgent
      const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
      return {
        windowWidth: metrics.width,
        windowHeight: metrics.height,
        screenWidth: window.screen?.width ?? metrics.width,
        screenHeight: window.screen?.height ?? metrics.height,
        statusBarHeight: 0,
        platform,
        deviceId: deviceId(),
        safeAreaBottom: 0,
      }
    },
    // Browsers have no advertising identifier; callers fall back to the device id.
    getOaid: () => Promise.reject({ errMsg: 'getOAID:fail not supported' }),
    userAgent: () => navigator.userAgent,
    openExternalUrl: (url: string) => window.location.assign(url),
    onKeyboardHeightChange(listener: (height: number) => void) {
      // Browsers report no keyboard; the visual viewport shrinks by its height while it is open.
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
      viewport.addEventListener('resize', report)
      return () => viewport.removeEventListener('resize', report)
    },
  }
}

function createBrowserAudio(): Audio {
  return {
    createPlayer(): AudioPlayer {
      const element = new window.Audio()
      return {
        play(src) {
          element.src = src
          void element.play().catch((error: Error) => element.dispatchEvent(new CustomEvent('playfail', { detail: error })))
        },
        pause: () => element.pause(),
        destroy() {
          element.pause()
          element.removeAttribute('src')
          element.load()
        },
        onEnded: (listener) => element.addEventListener('ended', () => listener()),
        onError(listener) {
          element.addEventListener('error', () => listener({ errMsg: element.error?.message ?? 'audio error', errCode: element.error?.code ?? -1 }))
          element.addEventListener('playfail', (event) => listener({ errMsg: String((event as CustomEvent).detail), errCode: -1 }))
        },
      }
    },
  }
}

// Uploads, the clipboard, the system share sheet, saving to the album and the microphone are used
// by a few pages only; they load with the first call. A chunk that cannot be fetched fails that
// call the way the facility itself fails.
let extrasModule: Promise<typeof import('./browser-extras')> | null = null
function loadExtras(api: string): Promise<typeof import('./browser-extras')> {
  extrasModule ??= import('./browser-extras')
  return extrasModule.catch((failure) => {
    extrasModule = null
    throw { errMsg: `${api}:fail ${(failure as Error)?.message ?? 'not loaded'}`.trim() } satisfies TransportFailure
  })
}

// Picture handling (and the image viewer it opens) loads with the first page that uses it.
let imageMedia: Promise<typeof import('./browser-images')> | null = null
export function loadImageMedia(): Promise<typeof import('./browser-images')> {
  imageMedia ??= import('./browser-images').catch((failure) => {
    imageMedia = null
    throw { errMsg: `media:fail ${(failure as Error)?.message ?? 'not loaded'}`.trim() } satisfies TransportFailure
  })
  return imageMedia
}

// A browser has no photo album: the picture is fetched and handed to the user as a download.
function createBrowserMedia(): Media {
  let images: ReturnType<typeof import('./browser-images').createBrowserImageMedia> | null = null
  const withImages = () => loadImageMedia().then((module) => (images ??= module.createBrowserImageMedia()))
  return {
    chooseImage: (options) => withImages().then((media) => media.chooseImage(options)),
    getFileInfo: (options) => withImages().then((media) => media.getFileInfo(options)),
    compressImage: (options) => withImages().then((media) => media.compressImage(options)),
    previewImage: (options) => {
      withImages().then(
        (media) => media.previewImage(options),
        (failure) => console.error('previewImage', failure),
      )
    },
    saveImageToPhotosAlbum: (options) => loadExtras('saveImageToPhotosAlbum').then((extras) => extras.saveImageToPhotosAlbum(options)),
  }
}

// No ad network serves a web page: every rewarded video ends as "no ad", and nothing is ever due.
function createBrowserRewardAds(): RewardAds {
  return {
    initRewardAdModule() {},
    showRewardVideoAd(_slotId, callback) {
      setTimeout(() => callback(false, { outcome: 'no_ad', message: '暂无广告' }), 0)
    },
  }
}

// One request per event; analytics must never disturb the user, so a failure is only logged.
export function createBrowserAnalytics(url: string = ANALYTICS_URL, send: typeof fetch = (...args) => fetch(...args)): Analytics {
  return {
    report(event, data) {
      let body: string
      try {
        body = JSON.stringify({ event, data: data ?? {} })
      } catch (error) {
        console.warn('统计事件无法发送', event, error)
        return
      }
      void send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true })
        .then((response) => {
          if (!response.ok) console.warn('统计事件发送失败', event, response.status)
        })
        .catch((error) => console.warn('统计事件发送失败', event, error))
    },
  }
}

export function createBrowserHost(): Host {
  const storage = createBrowserStorage()
  return {
    feedback: createBrowserFeedback(),
    storage,
    http: createBrowserHttp(),
    sockets: createBrowserSockets(),
    uploads: { uploadFile: (options) => loadExtras('uploadFile').then((extras) => extras.uploadFile(options)) },
    device: createBrowserDevice(storage),
    clipboard: { setClipboardData: (options) => loadExtras('setClipboardData').then((extras) => extras.setClipboardData(options)) },
    share: { shareWithSystem: (options) => loadExtras('shareWithSystem').then(
        (extras) => extras.shareWithSystem(options),
        () => false,
      ) },
    audio: createBrowserAudio(),
    media: createBrowserMedia(),
    payment: createLazyPayment(),
    rewardAds: createBrowserRewardAds(),
    permissions: {
      requestMicrophone: () =>
        loadExtras('requestMicrophone').then(
          (extras) => extras.requestMicrophone(),
          (failure: TransportFailure) => ({ code: 'unavailable', message: failure.errMsg }),
        ),
      openAppSettings: async () => false,
    },
    analytics: createBrowserAnalytics(),
  }
}
