// What a page sends when it is shared: its own copy of the defaults, with the stored launch
// channel added; a share button that carries its own data sends that unchanged.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'
import type { ShareData, ShareEvent } from '@/page-stack'
import { logger } from './log'

export const DEFAULT_SHARE_TITLE = '慧言灵答'
export const DEFAULT_SHARE_PATH = '/pages/home/index'

export function defaultShareData(): ShareData {
  return { title: DEFAULT_SHARE_TITLE, path: DEFAULT_SHARE_PATH, imageUrl: '' }
}

export function storedChannel(): string {
  const params = getStorageSync<{ channel?: unknown }>(StorageKey.launchParams)
  const channel = params && typeof params === 'object' ? params.channel : undefined
  return channel === undefined || channel === null ? '' : String(channel)
}

/** Share to a chat. `pageShare` is the page's own share data (its path without the channel). */
export function shareAppMessage(event: ShareEvent = {}, pageShare: ShareData = defaultShareData()): ShareData {
  logger.log('查看分享res的内容', event)
  const own = event?.target?.dataset?.share
  if (own) return own
  const channel = storedChannel()
  const path = channel ? `${pageShare.path}?channel=${encodeURIComponent(channel)}` : pageShare.path
  return { ...pageShare, path }
}

/** Share to the timeline. */
export function shareTimeline(pageShare: ShareData = defaultShareData()): ShareData {
  const data: ShareData = { ...pageShare }
  const channel = storedChannel()
  if (channel) data.query = `channel=${encodeURIComponent(channel)}`
  logger.log('分享数据onShareTimeline', data)
  return data
}
