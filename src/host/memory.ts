// In-memory host for tests: records what the app showed and lets a test script replies.
import type {
  MicPermission,
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  Host,
  LocalFile,
  ModalOptions,
  ModalResult,
  PaymentAnswer,
  PaymentRequest,
  PreviewImageOptions,
  RequestOptions,
  RewardAdInfo,
  RequestReply,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from './types'

/**
 * A handler may reply at once or with a promise; both reach the caller alike because the host
 * calls it from an async method, where a throw also becomes a rejection.
 */
export type RequestHandler = (options: RequestOptions) => Promise<RequestReply> | RequestReply
export type UploadHandler = (options: UploadOptions) => Promise<RequestReply> | RequestReply

/** A local picture of the in-memory host; `decodable` false makes compressing it fail. */
export interface MemoryFile extends LocalFile {
  width: number
  height: number
  decodable: boolean
}

/** What the next picks answer: the paths of files added with `addFile`, or a failure. */
export type PickScript = string[] | { errMsg: string }

/**
 * A socket driven by the test. It starts at `readyState` 0 and moves to 1 only through `open()`
 * and to 3 through `close()` or `drop()`. Sent texts collect in `sent`, while `receive` and `fail`
 * play the server's part.
 */
export class MemorySocket implements SocketTask {
  readyState = 0
  sent: string[] = []
  private listeners = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], error: [] as ((e: unknown) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[] }
  constructor(readonly url: string) {}
  send(data: string) {
    // Sending before `open()` or after a close throws and records nothing, so `sent` holds just
    // what went out on an open socket.
    if (this.readyState !== 1) throw new Error('socket not open')
    this.sent.push(data)
  }
  close(code = 1000, reason = '') {
    // Closing twice notifies once. The state is set before the listeners run, so a listener that
    // calls `close()` again returns here instead of recursing.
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
  /**
   * Reports an error without touching `readyState` or the close listeners; a test that wants the
   * connection lost as well also calls `drop()`.
   */
  fail(error: unknown = new Error('socket error')) { for (const fn of this.listeners.error) fn(error) }
  drop(code = 1006, reason = '') { this.close(code, reason) }
}

/** A scripted payment answer: an answer resolves, `{ fail }` rejects, a promise settles when the test says. */
export type PaymentScript = PaymentAnswer | { fail: PaymentAnswer } | Promise<PaymentAnswer>

/**
 * The host as the app sees it, plus the records and answer queues a test works with. Each scripted
 * answer is taken from the front of its queue and used once; an empty queue falls back to a
 * default.
 */
export interface MemoryHost extends Host {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; the default answer confirms. */
  modalAnswers: ModalResult[]
  /**
   * `count` is the number of `showLoading` calls so far, not a nesting depth, so hiding never
   * lowers it.
   */
  loading: { shown: boolean; title?: string; count: number }
  requests: RequestOptions[]
  uploadsMade: UploadOptions[]
  /** Answers uploads; by default "/image" addresses get a picture URL text and others a `{ uri }` record. */
  setUploadHandler(handler: UploadHandler): void
  /** Local pictures by path; `addFile` makes one (defaults: a 1200×900 JPEG of 300 kB). */
  files: Map<string, MemoryFile>
  addFile(file?: Partial<MemoryFile>): string
  /** Answers of the next picks, in order; without one the pick is cancelled. */
  pickAnswers: PickScript[]
  picks: ChooseImageOptions[]
  compressions: CompressImageOptions[]
  previews: PreviewImageOptions[]
  sockets: Host['sockets'] & { opened: MemorySocket[] }
  clipboardText: string
  /**
   * Raw stored text. A test that fills it directly must write JSON, since reads parse it.
   */
  store: Map<string, string>
  setRequestHandler(handler: RequestHandler): void
  systemInfo: SystemInfo
  oaid: string | null
  /** What `userAgent()` answers, and the outside addresses opened. */
  userAgentText: string
  externalUrls: string[]
  /** Keyboard height listeners; a test calls them to open or close the keyboard. */
  keyboardListeners: Set<(height: number) => void>
  played: string[]
  /** Pictures saved to the album; set `saveImageFailure` to make the next saves fail. */
  savedImages: string[]
  /**
   * Stays in force for each later save until the test sets it back to null.
   */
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
  /** Analytics events reported, in order. */
  analyticsEvents: { event: string; data: Record<string, unknown> }[]
}

/**
 * Builds a fresh host with its own records, so tests do not share state. Methods read most records
 * through `host` at call time, so a test may replace a queue such as `host.modalAnswers`. `files`,
 * `store` and `sockets.opened` are captured as local variables and must be changed in place.
 */
export function createMemoryHost(options: { request?: RequestHandler; windowWidth?: number } = {}): MemoryHost {
  const store = new Map<string, string>()
  let handler: RequestHandler = options.request ?? (() => ({ statusCode: 200, data: { code: 0, data: {} } }))
  const opened: MemorySocket[] = []
  let uploadHandler: UploadHandler = (req) => {
    // `uploadFile` records the request before calling this handler, so the first upload is number
    // 1: an address ending in "/image" gets ".../upload/1.jpg".
    const n = host.uploadsMade.length
    const data = /\/image$/.test(req.url) ? `https://img.test/upload/${n}.jpg` : { uri: `https://img.test/upload/${n}.bin`, name: `${n}.bin` }
    return { statusCode: 200, data: { code: 0, msg: 'success', data } }
  }
  let fileSeq = 0
  const files = new Map<string, MemoryFile>()
  const addFile = (file: Partial<MemoryFile> = {}): string => {
    // The counter advances only when no path is given, so files added under their own paths repeat
    // the current number in their default name.
    const path = file.path ?? `memory://file/${++fileSeq}`
    // The spread comes last so that given fields override the defaults.
    files.set(path, { path, size: 300_000, type: 'image/jpeg', name: `${fileSeq}.jpg`, width: 1200, height: 900, decodable: true, ...file })
    return path
  }
  const host: MemoryHost = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: false, count: 0 },
    requests: [],
    uploadsMade: [],
    setUploadHandler(next) {
      uploadHandler = next
    },
    files,
    addFile,
    pickAnswers: [],
    picks: [],
    compressions: [],
    previews: [],
    clipboardText: '',
    store,
    oaid: null,
    userAgentText: 'Mozilla/5.0 (Linux; Android 14) Memory',
    externalUrls: [],
    keyboardListeners: new Set(),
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
        // A toast also ends the loading state, so a test sees `shown` false after a toast even
        // without `hideLoading`.
        host.loading.shown = false
        host.toasts.push(toast)
      },
      showModal(modal) {
        host.modals.push(modal)
        return Promise.resolve(host.modalAnswers.shift() ?? { confirm: true, cancel: false })
      },
      showLoading(opts = {}) {
        // The record is replaced, not updated, so a title from an earlier call does not linger. A
        // reference to `host.loading` taken before this call goes stale.
        host.loading = { shown: true, title: opts.title, count: host.loading.count + 1 }
      },
      hideLoading() {
        // A single hide ends loading however many times it was shown.
        host.loading.shown = false
      },
    },
    storage: {
      getStorageSync<T>(key: string) {
        const raw = store.get(key)
        if (raw === undefined) return undefined
        // Text that is not valid JSON reads as undefined, the same as an absent key.
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      setStorageSync(key, value) {
        // `JSON.stringify(undefined)` yields no text to store, so setting undefined removes the
        // key. Other values are kept as text, which means reads return a new copy and not the
        // object that was stored.
        if (value === undefined) store.delete(key)
        else store.set(key, JSON.stringify(value))
      },
      removeStorageSync(key) {
        store.delete(key)
      },
    },
    http: {
      async request(req) {
        // Recorded before the handler runs, so a request that fails is still listed.
        host.requests.push(req)
        return handler(req)
      },
    },
    sockets: {
      opened,
      connectSocket({ url }) {
        // The socket is handed out unopened; the test finds it in `opened` and calls `open()` when
        // the connection should succeed.
        const socket = new MemorySocket(url)
        opened.push(socket)
        return socket
      },
    },
    uploads: {
      async uploadFile(req) {
        host.uploadsMade.push(req)
        return uploadHandler(req)
      },
    },
    device: {
      // A copy, so a caller that changes the result leaves `host.systemInfo` as it was.
      getSystemInfoSync: () => ({ ...host.systemInfo }),
      // With the default null this rejects with a plain `errMsg` object, not an Error.
      getOaid: () => (host.oaid ? Promise.resolve({ oaid: host.oaid }) : Promise.reject({ errMsg: 'getOAID:fail' })),
      userAgent: () => host.userAgentText,
      openExternalUrl: (url: string) => void host.externalUrls.push(url),
      onKeyboardHeightChange(listener) {
        // The set keeps a listener once even if it is added twice, and the returned function then
        // removes it altogether.
        host.keyboardListeners.add(listener)
        return () => host.keyboardListeners.delete(listener)
      },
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
            // Playback ends in a microtask, after `play` has returned, so an `onEnded` listener
            // added right after the call is still reached. `pause` and `destroy` do not hold this
            // back.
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
        // A promise is handed back as it is, so a test can keep the payment pending and settle it
        // later.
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
        // The answer is taken at call time, not in the microtask, so two videos requested in a row
        // get their outcomes in call order.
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
    analyticsEvents: [],
    analytics: {
      report(event, data) {
        host.analyticsEvents.push({ event, data })
      },
    },
    savedImages: [],
    saveImageFailure: null,
    media: {
      async saveImageToPhotosAlbum({ filePath }) {
        // A failed save throws before the push, so `savedImages` lists successful saves only.
        if (host.saveImageFailure) throw host.saveImageFailure
        host.savedImages.push(filePath)
      },
      async chooseImage(opts = {}): Promise<ChooseImageResult> {
        host.picks.push(opts)
        const next = host.pickAnswers.shift() ?? { errMsg: 'chooseImage:fail cancel' }
        // Anything but a list of paths is thrown as the failure, including the default cancel. An
        // empty list is a successful pick of no files.
        if (!Array.isArray(next)) throw next
        // Picks are cut to `count`, 9 by default and at least 1: five scripted paths with a count
        // of 3 return the first three.
        const tempFiles = next.slice(0, Math.max(1, opts.count ?? 9)).map((path) => {
          // A path not yet in `files` is added with the default picture, so scripts may name paths
          // without calling `addFile` first.
          const file = files.get(path) ?? files.get(addFile({ path }))!
          return { path: file.path, size: file.size, type: file.type, name: file.name }
        })
        return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
      },
      async getFileInfo({ filePath }) {
        const file = files.get(filePath)
        if (!file) throw { errMsg: 'getFileInfo:fail file not found' }
        return { size: file.size, type: file.type }
      },
      async compressImage(opts) {
        host.compressions.push(opts)
        const file = files.get(opts.src)
        if (!file || !file.decodable) throw { errMsg: 'compressImage:fail cannot decode' }
        const long = Math.max(file.width, file.height)
        // Only shrinks: without `maxSide`, or when the longer side already fits, the scale stays
        // 1.
        const scale = opts.maxSide && long > opts.maxSide ? opts.maxSide / long : 1
        const width = Math.round(file.width * scale)
        const height = Math.round(file.height * scale)
        // Size follows the area and is then halved. The default 1200×900 picture of 300,000 bytes
        // with `maxSide` 600 has scale 0.5, giving 600×450 and 300,000 × 0.25 × 0.5 = 37,500
        // bytes. The floor of 1 keeps a tiny file from becoming empty.
        const size = Math.max(1, Math.round(file.size * scale * scale * 0.5))
        // The result is registered as a new file, so `getFileInfo` or another compression can use
        // its path. The source stays unchanged, and a name like "a.png" becomes "a.jpg".
        const path = addFile({ width, height, size, type: 'image/jpeg', name: file.name.replace(/\.[^.]*$/, '') + '.jpg' })
        return { tempFilePath: path, width, height, size }
      },
      previewImage(opts) {
        host.previews.push(opts)
      },
    },
  }
  return host
}
