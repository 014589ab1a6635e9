// The microphone permission for going on the mic: 1 when it may be used. A refusal for good
// offers the settings; a refusal this time asks once more at once, without waiting.
import { openAppSettings, requestMicrophone, showModal, showToast, type MicPermission } from '@/host'
import { logger } from './log'

export const MIC_SETTINGS_TEXT = '麦克风权限未开启，是否前往设置开启？'

export async function requestMicPermission(): Promise<MicPermission> {
  let result: MicPermission
  try {
    result = await requestMicrophone()
  } catch (error) {
    result = { code: 'error', message: (error as Error)?.message ?? String(error) }
  }
  if (typeof result === 'object') {
    // No microphone to ask for, or asking failed: as good as refused this time.
    logger.warn(`申请权限错误：${result.code} = ${result.message}`)
    result = 0
  }
  if (result === -1) {
    void showModal({ title: '提示', content: MIC_SETTINGS_TEXT, confirmText: '前往设置' }).then(async (answer) => {
      if (!answer.confirm) return
      // A browser has no settings page to open: the user is told where the switch is.
      if (!(await openAppSettings())) showToast({ title: '请在浏览器的网站设置中允许使用麦克风', icon: 'none' })
    })
  } else if (result === 0) {
    void requestMicrophone().catch(() => undefined)
  }
  return result
}
