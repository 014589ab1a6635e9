// The room connection and the voice-call page, joined: the connection opens once the page's
// bridge is ready, server messages pass the code check and drive the store, the call and the
// page, and the page's actions become room messages.
import type { Ref } from 'vue'
import type { LiveSocketClient } from '@/api-config/eventsource'
import {
  CHECKED_SERVER_TYPES,
  readCodes,
  readCoupons,
  readMics,
  readNumber,
  readOnline,
  readRecord,
  roomFrames,
  sameCode,
  withCodeCheck,
  type CheckedServerType,
  type OutgoingFrame,
} from '@/api-config/room-protocol'
import { ON_MIC_SOUND } from '@/constants/settings'
import { hideLoading, showModal, showToast } from '@/host'
import type { LiveStore } from '@/store/liveRoom'
import type { RoomServerInfo } from '@/types'
import { playAudio } from '@/utils'
import { logger } from '@/utils/log'
import { BRIDGE_READY_ACTION, PAGE_CALLS, type BridgeMessage, type PageCall, type VoiceCallView } from './bridge-messages'

/** How long the voice-call page may take to answer a leave before the app goes on by itself. */
export const LEAVE_ANSWER_TIMEOUT_MS = 3000

export type PromptMode = 'manual' | 'auto' | 'hide'

export interface SseWebviewCallbacks {
  startTimer(): void
  stopTimer(reset?: boolean): void
  clearActiveSpeaker(): void
  downHandle(skipReview?: boolean): void
  micsListPopShow(): void
  autoUpMicrophonePopShow(mode?: PromptMode): void
}

export interface SseWebviewOptions {
  sseService: LiveSocketClient
  webViewRef: Ref<VoiceCallView | null | undefined>
  payRef: Ref<{ show(): void } | null | undefined>
  liveState: LiveStore
  sseServer: Ref<RoomServerInfo>
  is_entry_hs: Ref<boolean>
  callbacks: SseWebviewCallbacks
  /** Leaves the room page. */
  goBack(): void
}

export const lowBalanceText = (seconds: number) => `剩余时长不足 ${Math.ceil(seconds / 60)}分钟，是否前往充值？`
export const BALANCE_GONE_TEXT = '您的金币已消费完，已为你主动下麦,如需再次连麦，请先充值'
export const ANCHOR_GONE_TEXT = '主播已下播，是否退出房间？'

export function useSseWebview(options: SseWebviewOptions) {
  const { sseService, webViewRef, payRef, liveState: store, sseServer, is_entry_hs, callbacks } = options
  let connecting = false
  // One greeting per room visit: a re-entry after a reconnection does not greet again.
  let greeted = false
  let onMicLineSent = false
  let left = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null
  let micLeave: 'idle' | 'asked' | 'done' = 'idle'
  let micLeaveTimer: ReturnType<typeof setTimeout> | null = null

  const me = () => store.liveUserInfo.code
  const post = (frame: OutgoingFrame) => sseService.send(frame.type, frame.data as Record<string, unknown>)
  const call = (pageCall: PageCall) => {
    const view = webViewRef.value
    if (!view) logger.warn('currentWebview is null')
    else view.smg(pageCall)
  }
  const openRecharge = () => payRef.value?.show()

  async function lowBalancePrompt(content: string, showCancel: boolean) {
    const answer = await showModal({ title: '提示', content, confirmText: '去充值', showCancel })
    if (answer.confirm) openRecharge()
  }

  const handlers: Record<CheckedServerType, (data: Record<string, any>) => void | Promise<void>> = {
    enter_room(data) {
      hideLoading()
      const info = data.user_info && typeof data.user_info === 'object' ? data.user_info : {}
      const own = sameCode(info.code, me())
      // The coupons are this user's only in the user's own entry.
      if (own) store.couponList = readCoupons(info.coupon_list)
      const mics = readMics(data)
      store.micsList = mics
      store.onlineList = readOnline(data)
      if (mics.length > 0 && !is_entry_hs.value && Number(mics[0].speeching) === 1) post(roomFrames.enterRoomRtc(0))
      if (!store.is_liver && own && !greeted) {
        greeted = true
        post(roomFrames.welcomeLine(String(info.nickname ?? '')))
      }
    },

    async up_microphone(data) {
      const mics = readMics(data)
      const info = readRecord(data, 'user_info')
      const wasEmpty = store.micsList.length === 0
      if (store.is_liver && wasEmpty) {
        await playAudio(ON_MIC_SOUND)
        callbacks.micsListPopShow()
      }
      if (sameCode(info.code, me()) && wasEmpty) callbacks.autoUpMicrophonePopShow('manual')
      else if (readCodes(data.need_join_rtc_users).includes(String(me()))) post(roomFrames.enterRoomRtc(1))
      store.micsList = mics
    },

    keepalive(data) {
      const mics = readMics(data)
      const room = readRecord(data, 'room')
      store.micsList = mics
      store.onlineList = readOnline(data)
      store.roomInfo.releasing = readNumber(room.releasing, 0)
      store.roomInfo.hot = readNumber(data.room_extra?.hot, 0)
      if (data.remaining_time === undefined || data.remaining_time === null) return
      const remaining = readNumber(data.remaining_time, NaN)
      if (Number.isNaN(remaining)) return
      if (remaining <= 120 && !store.notified120) {
        store.notified120 = true
        void lowBalancePrompt(lowBalanceText(remaining), true)
      }
      if (remaining <= 60 && !store.notified60) {
        store.notified60 = true
        void lowBalancePrompt(lowBalanceText(remaining), true)
      }
      if (remaining <= 0 && !store.notified0) {
        store.notified0 = true
        if (store.is_mics) callbacks.downHandle()
        void lowBalancePrompt(BALANCE_GONE_TEXT, false)
      }
    },

    enter_room_rtc() {
      call(PAGE_CALLS.joinRoom)
    },

    start_speeching(data) {
      store.micsList = readMics(data)
      store.freeTime = readNumber(data.free_time, 0)
      if (store.is_speaking) {
        // A new consultation of this user: its low-balance prompts may show again.
        store.notified120 = false
        store.notified60 = false
        store.notified0 = false
        onMicLineSent = false
        micLeave = 'idle'
      } else if (!store.is_liver) {
        // Someone else now speaks: a prompt that the user's turn has come (or that the request waits) is
        // moot, and letting it run out would give up the user's place in the queue.
        callbacks.autoUpMicrophonePopShow('hide')
      }
      if (store.is_speaking || store.is_liver) {
        callbacks.startTimer()
        store.isCanAddTime = true
        store.couponFreeTime = readNumber(data.coupon_free_time, 0)
      }
      // A speaker already in the call talks whoever else still has to join it.
      if (readCodes(data.need_join_rtc_users).includes(String(me()))) post(roomFrames.enterRoomRtc(1))
      else if (store.is_speaking) call(PAGE_CALLS.startAudio)
      else if (!store.is_liver) call(PAGE_CALLS.stopAudio)
    },

    down_microphone(data) {
      const mics = readMics(data)
      const info = readRecord(data, 'user_info')
      const wasSpeaker = store.is_speaking && Number(store.micsList[0]?.speeching) === 1
      if (Number(info.speeching) === 1) {
        callbacks.stopTimer(true)
        store.isCanAddTime = false
        store.couponFreeTime = 0
        // The leaver's coupons: ours only when we were the one speaking.
        if (wasSpeaker) store.couponList = readCoupons(info.coupon_list)
      }
      store.micsList = mics
      if (mics.length === 0) {
        call(PAGE_CALLS.leaveCall)
        return
      }
      if (sameCode(mics[0].code, me()) && Number(mics[0].speeching) !== 1) callbacks.autoUpMicrophonePopShow('auto')
    },

    exit_room(data) {
      const mics = readMics(data)
      const info = readRecord(data, 'user_info')
      store.micsList = mics
      if (mics.length === 0) {
        store.isCanAddTime = false
        store.couponFreeTime = 0
        if (store.is_liver) callbacks.stopTimer(true)
        call(PAGE_CALLS.leaveCall)
        post(roomFrames.exitRoomRtc())
        return
      }
      if (Number(info.speeching) === 1 && store.is_liver) {
        // The speaker left with others waiting: the anchor's consultation is over too.
        callbacks.stopTimer(true)
        store.isCanAddTime = false
        store.couponFreeTime = 0
      }
      if (sameCode(mics[0].code, me()) && Number(mics[0].speeching) !== 1 && Number(info.speeching) === 1) {
        store.isCanAddTime = false
        store.couponFreeTime = 0
        callbacks.autoUpMicrophonePopShow('auto')
      }
    },

    async release_room() {
      if (store.is_liver) return
      store.roomInfo.releasing = 1
      call(PAGE_CALLS.leaveCall)
      post(roomFrames.exitRoomRtc())
      store.micsList = []
      callbacks.autoUpMicrophonePopShow('hide')
      const answer = await showModal({ title: '提示', content: ANCHOR_GONE_TEXT, showCancel: true })
      if (answer.confirm) finishLeave(true)
    },

    admin_operate(data) {
      if (store.is_liver) return
      switch (data.operate_name) {
        case 'down_microphone':
          store.offAutoSpeaking = true
          call(PAGE_CALLS.stopAudio)
          return
        case 'start_speeching':
          store.offAutoSpeaking = false
          callbacks.autoUpMicrophonePopShow('hide')
          post(roomFrames.startSpeeching(1))
          return
        case 'add_free_time':
          post(roomFrames.addFreeTime(readNumber(data.free_time, 0)))
          return
      }
    },

    follow(data) {
      store.roomInfo.follow = readNumber(data.follow, 0)
      store.roomInfo.fans_num = readNumber(data.fans_num, 0)
    },

    add_free_time(data) {
      store.freeTime = readNumber(data.free_time, 0)
    },
  }

  function initSSE(): void {
    if (store.sseConnected || connecting) return
    try {
      connecting = true
      const checkOptions = { toast: (title: string) => showToast({ title, icon: 'none' }), openRecharge }
      const entries = CHECKED_SERVER_TYPES.map((type) => ({ [type]: withCodeCheck(type, handlers[type], checkOptions) }))
      sseService.connect(entries, {
        ip: sseServer.value.ip,
        port: sseServer.value.port,
        // Every open enters the room, so a reconnection brings the room's state again.
        onopen: () => {
          connecting = false
          store.sseConnected = true
          const user = store.liveUserInfo
          post(roomFrames.enterRoom(store.roomInfo.roomId ?? '', String(user.code ?? ''), String(user.token ?? '')))
        },
      })
    } catch (error) {
      logger.error('连接直播间失败', error)
      connecting = false
      store.sseConnected = false
    }
  }

  function disconnectSSE(): void {
    try {
      sseService.disconnect()
    } catch (error) {
      logger.error('断开直播间连接失败', error)
    }
    connecting = false
    store.sseConnected = false
  }

  function clearLeaveTimer() {
    if (leaveTimer) clearTimeout(leaveTimer)
    leaveTimer = null
  }

  /** Leaves the room once: the leave message, the connection closed, and back when asked. */
  function finishLeave(navigate: boolean): void {
    clearLeaveTimer()
    if (left) return
    left = true
    post(store.is_liver ? roomFrames.releaseRoom() : roomFrames.exitRoom())
    disconnectSSE()
    if (navigate) options.goBack()
  }

  /** The confirmed exit: through the voice-call page when in the call, which has 3 s to answer. */
  function leaveRoom(): void {
    if (left) return
    if (!is_entry_hs.value) {
      finishLeave(true)
      return
    }
    call(PAGE_CALLS.leaveRoom)
    clearLeaveTimer()
    leaveTimer = setTimeout(() => finishLeave(true), LEAVE_ANSWER_TIMEOUT_MS)
  }

  /** The speaker leaving the mic: the page stops the audio and says so, or the app goes on after 3 s. */
  function leaveMic(): void {
    micLeave = 'asked'
    call(PAGE_CALLS.stopAudio)
    if (micLeaveTimer) clearTimeout(micLeaveTimer)
    micLeaveTimer = setTimeout(() => {
      micLeaveTimer = null
      if (micLeave !== 'asked') return
      micLeave = 'done'
      if (store.is_mics) callbacks.downHandle()
    }, LEAVE_ANSWER_TIMEOUT_MS)
  }

  function webviewMessage(message: BridgeMessage): void {
    switch (message.action) {
      case BRIDGE_READY_ACTION:
        initSSE()
        return
      case 'joinRoom':
        is_entry_hs.value = true
        call(store.is_speaking || store.is_liver ? PAGE_CALLS.startAudio : PAGE_CALLS.stopAudio)
        return
      case 'leaveRoom':
        is_entry_hs.value = false
        if (message.data.type === 1) finishLeave(true)
        else {
          callbacks.stopTimer(true)
          post(roomFrames.exitRoomRtc())
        }
        return
      case 'userJoinRoom':
        return
      case 'userStartAudio':
        if (sameCode(message.data.user_id, me())) post(roomFrames.startSpeeching(0))
        return
      case 'startAudio':
        if (store.is_liver || onMicLineSent) return
        onMicLineSent = true
        post(roomFrames.onMicLine(String(store.liveUserInfo.nickname ?? '')))
        return
      case 'stopAudio': {
        if (micLeaveTimer) clearTimeout(micLeaveTimer)
        micLeaveTimer = null
        // The app already went on without this answer.
        if (micLeave === 'done') {
          micLeave = 'idle'
          return
        }
        micLeave = 'idle'
        if (store.is_speaking) callbacks.downHandle()
        return
      }
      case 'activeSpeaker':
        store.activeSpeaker = String(message.data.userId)
        callbacks.clearActiveSpeaker()
        return
      case 'audioSwitch':
        store.localAudio = message.data.isOn
        return
    }
  }

  /** Stops the bridge's own timers and a connection still opening (the page is going away). */
  function dispose(): void {
    // Left to open, it would enter the room for a page that is gone and keep reconnecting.
    if (connecting && !store.sseConnected) disconnectSSE()
    clearLeaveTimer()
    if (micLeaveTimer) clearTimeout(micLeaveTimer)
    micLeaveTimer = null
  }

  return { initSSE, webviewMessage, disconnectSSE, leaveRoom, leaveMic, finishLeave, dispose, handlers, get hasLeft() { return left } }
}

export type SseWebview = ReturnType<typeof useSseWebview>
