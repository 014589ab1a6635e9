// The host facilities as plain functions, forwarding to the installed host
// (the browser host in the app, an in-memory host in tests).
import type {
  AudioPlayer,
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  CompressImageResult,
  Host,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PaymentAnswer,
  PaymentRequest,
  PreviewImageOptions,
  RewardAdInfo,
  RequestOptions,
  RequestReply,
  ShareRequest,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from './types'

export type * from './types'
export { $emit, $on, $off, $once, clearEventBus } from './event-bus'

let current: Host | null = null

export function installHost(host: Host): void {
  current = host
}

export function getHost(): Host {
  if (!current) throw new Error('host not installed')
  return current
}

export const showToast = (options: ToastOptions): void => getHost().feedback.showToast(options)
export const showModal = (options: ModalOptions): Promise<ModalResult> => getHost().feedback.showModal(options)
export const showLoading = (options?: LoadingOptions): void => getHost().feedback.showLoading(options)
export const hideLoading = (): void => getHost().feedback.hideLoading()

export const getStorageSync = <T = any>(key: string): T | undefined => getHost().storage.getStorageSync<T>(key)
export const setStorageSync = (key: string, value: unknown): void => getHost().storage.setStorageSync(key, value)
export const removeStorageSync = (key: string): void => getHost().storage.removeStorageSync(key)

export const request = (options: RequestOptions): Promise<RequestReply> => getHost().http.request(options)
export const connectSocket = (options: { url: string }): SocketTask => getHost().sockets.connectSocket(options)
export const uploadFile = (options: UploadOptions): Promise<RequestReply> => getHost().uploads.uploadFile(options)

export const getSystemInfoSync = (): SystemInfo => getHost().device.getSystemInfoSync()
export const getUserAgent = (): string => getHost().device.userAgent()
export const openExternalUrl = (url: string): void => getHost().device.openExternalUrl(url)
export const onKeyboardHeightChange = (listener: (height: number) => void): (() => void) => getHost().device.onKeyboardHeightChange(listener)
export const getAdvertisingId = (): Promise<{ oaid: string }> => getHost().device.getOaid()
export const setClipboardData = (options: { data: string; showToast?: boolean }): Promise<void> =>
  getHost().clipboard.setClipboardData(options)
export const shareWithSystem = (request: ShareRequest): Promise<boolean> => getHost().share.shareWithSystem(request)
export const saveImageToPhotosAlbum = (options: { filePath: string }): Promise<void> => getHost().media.saveImageToPhotosAlbum(options)
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> => getHost().media.chooseImage(options)
export const getFileInfo = (options: { filePath: string }): Promise<{ size: number; type: string }> =>
  getHost().media.getFileInfo(options)
export const compressImage = (options: CompressImageOptions): Promise<CompressImageResult> => getHost().media.compressImage(options)
export const previewImage = (options: PreviewImageOptions): void => getHost().media.previewImage(options)
export const createAudioPlayer = (): AudioPlayer => getHost().audio.createPlayer()
export const requestMicrophone = () => getHost().permissions.requestMicrophone()
export const openAppSettings = () => getHost().permissions.openAppSettings()
export const requestPayment = (request: PaymentRequest): Promise<PaymentAnswer> => getHost().payment.requestPayment(request)
export const initRewardAdModule = (appId: string): void => getHost().rewardAds.initRewardAdModule(appId)
export const showRewardVideoAd = (slotId: string, callback: (ok: boolean, info: RewardAdInfo) => void): void =>
  getHost().rewardAds.showRewardVideoAd(slotId, callback)
export const reportAnalyticsEvent = (event: string, data: Record<string, unknown> = {}): void =>
  getHost().analytics.report(event, data)
