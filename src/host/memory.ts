// In-memory host for tests: records what the app showed and lets a test script replies.
import type {
  MicPermission,
  Host,
  ModalOptions,
  ModalResult,
  PaymentAnswer,
  PaymentRequest,
  RequestOptions,
  RewardAdInfo,
  RequestReply,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from './types'

export type RequestHandler = (options: RequestOptions) => Promise<RequestReply> | RequestReply

export class MemorySocket implements SocketTask {
  readyState = 0
  sent: string[] = []
  private listeners = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], error: [] as ((e: unknown) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[] }
  constructor(readonly url: string) {}
  send(data: string) {
    if (this.readyState !== 1) throw new Error('socket not open')
    this.sent.push(data)
  }
  close(code = 1000, reason = '') {
    if (this.readyState === 3) return
    this.readyState = 3
    for (const fn of this.listeners.close) fn({ code, reason })
  }
  onOpen(fn: () => void) { this.listeners.open.push(fn) }
  onMessage(fn: (d: string) => void) { this.listeners.message.push(fn) }
  onError(fn: (e: unknown) => void) { this.listeners.error.push(fn) }
  onClose(fn: (e: { code: number; reason: string }) => void) { this.listeners.close.push(fn) }
  // test side
  open() { this.readyState = 1; for (const fn of this.listeners.open) fn() }
  receive(data: string) { for (const fn of this.listeners.message) fn(data) }
  fail(error: unknown = new Error('socket error')) { for (const fn of this.listeners.error) fn(error) }
  drop(code = 1006, reason = '') { this.close(code, reason) }
}

/** A scripted payment answer: an answer resolves, `{ fail }` rejects, a promise settles when the test says. */
export type PaymentScript = PaymentAnswer | { fail: PaymentAnswer } | Promise<PaymentAnswer>

export interface MemoryHost extends Host {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; the default answer confirms. */
  modalAnswers: ModalResult[]
  loading: { shown: boolean; title?: string; count: number }
  requests: RequestOptions[]
  uploadsMade: UploadOptions[]
  sockets: Host['sockets'] & { opened: MemorySocket[] }
  clipboardText: string
  store: Map<string, string>
  setRequestHandler(handler: RequestHandler): void
  systemInfo: SystemInfo
  oaid: string | null
  played: string[]
  /** Pictures saved to the album; set `saveImageFailure` to make the next saves fail. */
  savedImages: string[]
  saveImageFailure: unknown | null
  /** Payment requests made; answered from `paymentAnswers`, else "requestPayment:ok". */
  payments: PaymentRequest[]
  paymentAnswers: PaymentScript[]
  /** Application ids the ad module was prepared with, and slot ids of the videos shown. */
  adModuleInits: string[]
  adShows: string[]
  /** Outcomes of the next rewarded videos, in order; without one there is no ad. */
  adAnswers: [boolean, RewardAdInfo][]
  /** Answers of the next microphone requests, in order; the default grants. */
  micAnswers: MicPermission[]
  micRequests: number
}

export function createMemoryHost(options: { request?: RequestHandler; windowWidth?: number } = {}): MemoryHost {
  const store = new Map<string, string>()
  let handler: RequestHandler = options.request ?? (() => ({ statusCode: 200, data: { code: 0, data: {} } }))
  const opened: MemorySocket[] = []
  const host: MemoryHost = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: false, count: 0 },
    requests: [],
    uploadsMade: [],
    clipboardText: '',
    store,
    oaid: null,
    systemInfo: {
      windowWidth: options.windowWidth ?? 375,
      windowHeight: 812,
      screenWidth: options.windowWidth ?? 375,
      screenHeight: 812,
      statusBarHeight: 20,
      platform: 'android',
      deviceId: 'test-device-id',
      safeAreaBottom: 0,
    },
    setRequestHandler(next) {
      handler = next
    },
    feedback: {
      showToast(toast) {
        host.loading.shown = false
        host.toasts.push(toast)
      },
      showModal(modal) {
        host.modals.push(modal)
        return Promise.resolve(host.modalAnswers.shift() ?? { confirm: true, cancel: false })
      },
      showLoading(opts = {}) {
        host.loading = { shown: true, title: opts.title, count: host.loading.count + 1 }
      },
      hideLoading() {
        host.loading.shown = false
      },
    },
    storage: {
      getStorageSync<T>(key: string) {
        const raw = store.get(key)
        if (raw === undefined) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      setStorageSync(key, value) {
        if (value === undefined) store.delete(key)
        else store.set(key, JSON.stringify(value))
      },
      removeStorageSync(key) {
        store.delete(key)
      },
    },
    http: {
      async request(req) {
        host.requests.push(req)
        return handler(req)
      },
    },
    sockets: {
      opened,
      connectSocket({ url }) {
        const socket = new MemorySocket(url)
        opened.push(socket)
        return socket
      },
    },
    uploads: {
      async uploadFile(req) {
        host.uploadsMade.push(req)
        return { statusCode: 200, data: { code: 0, data: { url: `https://img.test/${host.uploadsMade.length}.png` } } }
      },
    },
    device: {
      getSystemInfoSync: () => ({ ...host.systemInfo }),
      getOaid: () => (host.oaid ? Promise.resolve({ oaid: host.oaid }) : Promise.reject({ errMsg: 'getOAID:fail' })),
    },
    clipboard: {
      async setClipboardData({ data }) {
        host.clipboardText = data
      },
    },
    share: {
      async shareWithSystem() {
        return true
      },
    },
    audio: {
      createPlayer() {
        const ended: (() => void)[] = []
        const player = {
          src: '',
          play(src: string) {
            player.src = src
            host.played.push(src)
            queueMicrotask(() => ended.forEach((fn) => fn()))
          },
          pause() {},
          destroy() {},
          onEnded: (fn: () => void) => ended.push(fn),
          onError() {},
        }
        return player
      },
    },
    played: [],
    payments: [],
    paymentAnswers: [],
    adModuleInits: [],
    adShows: [],
    adAnswers: [],
    payment: {
      requestPayment(req) {
        host.payments.push(req)
        const next = host.paymentAnswers.shift() ?? { errMsg: 'requestPayment:ok' }
        if (next instanceof Promise) return next
        if ('fail' in next) return Promise.reject(next.fail)
        return Promise.resolve(next as PaymentAnswer)
      },
    },
    rewardAds: {
      initRewardAdModule(appId) {
        host.adModuleInits.push(appId)
      },
      showRewardVideoAd(slotId, callback) {
        host.adShows.push(slotId)
        const [ok, info] = host.adAnswers.shift() ?? [false, { outcome: 'no_ad', message: '暂无广告' }]
        // Like the native module, the answer comes after the call has returned.
        queueMicrotask(() => callback(ok, info))
      },
    },
    micAnswers: [],
    micRequests: 0,
    permissions: {
      async requestMicrophone() {
        host.micRequests += 1
        return host.micAnswers.shift() ?? 1
      },
      async openAppSettings() {
        return false
      },
    },
    savedImages: [],
    saveImageFailure: null,
    media: {
      async saveImageToPhotosAlbum({ filePath }) {
        if (host.saveImageFailure) throw host.saveImageFailure
        host.savedImages.push(filePath)
      },
    },
  }
  return host
}
