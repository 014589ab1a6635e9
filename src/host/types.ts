// Interfaces of the platform facilities the app uses. Only host/ touches browser APIs;
// everything else goes through these.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface Feedback {
  showToast(options: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

export interface KeyValueStorage {
  getStorageSync<T = unknown>(key: string): T | undefined
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
}

export interface RequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** `data` is the parsed JSON body when it parses, else the raw text ("" for no body). */
export interface RequestReply {
  statusCode: number
  data: unknown
}

/** Why a request got no reply at all. */
export interface TransportFailure {
  errMsg: string
}

export interface Http {
  /** Resolves with any reply, whatever its status; rejects with a TransportFailure only without one. */
  request(options: RequestOptions): Promise<RequestReply>
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onError(listener: (error: unknown) => void): void
  onClose(listener: (event: { code: number; reason: string }) => void): void
  readonly readyState: number
}

export interface Sockets {
  connectSocket(options: { url: string }): SocketTask
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface Uploads {
  uploadFile(options: UploadOptions): Promise<RequestReply>
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: string
  deviceId: string
  safeAreaBottom: number
}

export interface Device {
  getSystemInfoSync(): SystemInfo
  /** The advertising identifier; rejects where the platform has none. */
  getOaid(): Promise<{ oaid: string }>
  /** The user agent of the browser or web view the app runs in. */
  userAgent(): string
  /** Leaves the app for an outside address (an installation package). */
  openExternalUrl(url: string): void
  /** Calls back with the on-screen keyboard's height in px (0 when it closes); returns the way to stop. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

export interface Clipboard {
  setClipboardData(options: { data: string; showToast?: boolean }): Promise<void>
}

export interface ShareRequest {
  title: string
  path?: string
  href?: string
  imageUrl?: string
  summary?: string
}

export interface Share {
  /** System share of a title, a link and a picture; resolves false when the user or platform declined. */
  shareWithSystem(request: ShareRequest): Promise<boolean>
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures are kept (default 9). */
  count?: number
  sourceType?: ImageSource[]
}

/** A picked or produced file, addressed by a local path that uploads and `<img>` both accept. */
export interface LocalFile {
  path: string
  size: number
  /** The MIME type as the platform reports it ("" when unknown). */
  type: string
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

export interface CompressImageOptions {
  src: string
  /** JPEG quality, 0 to 1 (default 0.8). */
  quality?: number
  /** The longer side is scaled down to this many pixels when it is longer (default: no scaling). */
  maxSide?: number
}

export interface CompressImageResult {
  tempFilePath: string
  width: number
  height: number
  size: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its address (default the first). */
  current?: number | string
}

export interface Media {
  /** Saves a picture (a local path or an address) to the photo album; rejects when it could not. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Rejects with a TransportFailure ("chooseImage:fail cancel" when the user backed out). */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  getFileInfo(options: { filePath: string }): Promise<{ size: number; type: string }>
  /** Re-encodes a picture as JPEG; rejects when the picture cannot be decoded. */
  compressImage(options: CompressImageOptions): Promise<CompressImageResult>
  previewImage(options: PreviewImageOptions): void
}

export interface AudioPlayer {
  play(src: string): void
  pause(): void
  destroy(): void
  onEnded(listener: () => void): void
  onError(listener: (error: { errMsg: string; errCode: number }) => void): void
}

export interface Audio {
  createPlayer(): AudioPlayer
}

export type PaymentProvider = 'alipay' | 'wxpay'

/** The WeChat Pay order as the payment service takes it. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface PaymentRequest {
  provider: PaymentProvider
  /** Alipay: the order text; WeChat Pay: the order record. */
  orderInfo: string | WxPayOrderInfo
}

/** What the payment service answers; the payment went through when `errMsg` is "requestPayment:ok". */
export interface PaymentAnswer {
  errMsg: string
  [field: string]: unknown
}

export interface Payment {
  /** Resolves with the service's success answer; rejects with a failure answer (a PaymentAnswer). */
  requestPayment(request: PaymentRequest): Promise<PaymentAnswer>
}

/** How a rewarded video ended: `rewarded` is the only outcome that earns the reward. */
export type RewardAdOutcome = 'rewarded' | 'no_ad' | 'closed' | 'error'

export interface RewardAdInfo {
  outcome: RewardAdOutcome
  message?: string
}

export interface RewardAds {
  initRewardAdModule(appId: string): void
  /** Loads and shows one rewarded video; the callback runs once, `ok` telling whether the reward is due. */
  showRewardVideoAd(slotId: string, callback: (ok: boolean, info: RewardAdInfo) => void): void
}

/** 1 the microphone may be used, 0 refused this time, -1 refused for good; a record when asking failed. */
export type MicPermission = 1 | 0 | -1 | { code: string | number; message: string }

export interface Permissions {
  requestMicrophone(): Promise<MicPermission>
  /** Opens the app's system settings where the platform has them; answers false where it has none. */
  openAppSettings(): Promise<boolean>
}

/** The platform's analytics: records a named event with a data record; nothing comes back. */
export interface Analytics {
  report(event: string, data: Record<string, unknown>): void
}

export interface Host {
  feedback: Feedback
  storage: KeyValueStorage
  http: Http
  sockets: Sockets
  uploads: Uploads
  device: Device
  clipboard: Clipboard
  share: Share
  audio: Audio
  media: Media
  payment: Payment
  rewardAds: RewardAds
  permissions: Permissions
  analytics: Analytics
}
