// The room page's logic: entering, the consultation timer and cost, the anchor's add-time sheet,
// following, leaving the mic and leaving the room. The bridge handles the connection and the call.
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { getRoomDetail } from '@/api/live'
import { liveSocket } from '@/api-config/eventsource'
import { roomFrames, type OutgoingFrame } from '@/api-config/room-protocol'
import { DEFAULT_ROOM_SERVER } from '@/constants/settings'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, showModal, showToast } from '@/host'
import { buildUrl, navigateBack, navigateTo, type PageQuery } from '@/page-stack'
import { buildRoomInfo, useLiveStore } from '@/store/liveRoom'
import type { RoomServerInfo, UserInfo } from '@/types'
import { logger } from '@/utils/log'
import { requestMicPermission } from '@/utils/permission'
import { PAGE_CALLS, type VoiceCallView } from './bridge-messages'
import { ACTIVE_SPEAKER_HOLD_MS, displayTimer, estimatedCost } from './room-rules'
import { useSseWebview, type PromptMode } from './sseWebview'

export const REVIEW_PAGE = '/packageA/pages/liveRoom/reviews'
export const ARCHIVE_PICKER = '/packageA/pages/dangan/dangan'

/**
 * The page's child components. A ref may be empty while its component isn't mounted, so calls
 * through them are optional and then do nothing.
 */
export interface RoomPageRefs {
  webVIew: Ref<VoiceCallView | null | undefined>
  micsList: Ref<{ show(): void } | null | undefined>
  upMicPop: Ref<{ show(): void } | null | undefined>
  autoUpMicrophonePop: Ref<{ show(flag?: unknown): void; hide(): void } | null | undefined>
  pay: Ref<{ show(): void } | null | undefined>
}

/**
 * Splits the configured address at its last colon: "host:80" gives ip "host" and port "80".
 * Without a colon, or with one only at the start, the whole text becomes the ip and the port is
 * empty.
 */
function defaultServer(): RoomServerInfo {
  const at = DEFAULT_ROOM_SERVER.lastIndexOf(':')
  return at > 0 ? { ip: DEFAULT_ROOM_SERVER.slice(0, at), port: DEFAULT_ROOM_SERVER.slice(at + 1) } : { ip: DEFAULT_ROOM_SERVER, port: '' }
}

/**
 * Holds the page's side of a visit. enter fills the shared store and loads the call page, the
 * bridge carries the connection and calls back into the functions here, and confirmExit or unload
 * ends the visit. isClosed lets a late room reply find out that its page has gone. Call it inside
 * an effect scope, because cleanup hangs on the scope's disposal.
 */
export function useLiveRoom(refs: RoomPageRefs, isClosed: () => boolean = () => false) {
  const store = useLiveStore()
  const is_entry_hs = ref(false)
  const sseServer = ref<RoomServerInfo>(defaultServer())
  const post = (frame: OutgoingFrame) => liveSocket.send(frame.type, frame.data as Record<string, unknown>)

  // The consultation timer: its seconds live in the store, its repeat with the page.
  const timerId = ref<ReturnType<typeof setInterval> | null>(null)
  function startTimer() {
    // A second start would add another interval, making the seconds run double and leaving the
    // first one impossible to clear.
    if (timerId.value) return
    timerId.value = setInterval(() => (store.timerSeconds = (store.timerSeconds || 0) + 1), 1000)
  }
  // The id goes back to null so that the timer can start again. Without reset the seconds stay in
  // the store and a later start counts on from them.
  function stopTimer(reset = true) {
    if (timerId.value) clearInterval(timerId.value)
    timerId.value = null
    if (reset) store.timerSeconds = 0
  }
  const timerText = computed(() => displayTimer(store.timerSeconds))
  // Before the detail arrives there is no price and it counts as 0. The last fallback turns a NaN
  // result into 0 too.
  const cost = computed(() => estimatedCost(store.timerSeconds, store.freeTime, store.couponFreeTime, Number(store.roomInfo.price) || 0) || 0)

  let speakerTimer: ReturnType<typeof setTimeout> | null = null
  // Each call starts the wait afresh, so the speaker disappears one hold time after the latest
  // call and not after the first.
  function clearActiveSpeaker() {
    if (speakerTimer) clearTimeout(speakerTimer)
    speakerTimer = setTimeout(() => {
      speakerTimer = null
      store.activeSpeaker = null
    }, ACTIVE_SPEAKER_HOLD_MS)
  }

  // Sends the leave-mic frame, then clears the flag. The order matters: the frame reads the flag,
  // which must apply to this one leave only.
  function downHandle(skipReview = false) {
    post(roomFrames.downMicrophone(!!store.offAutoSpeaking))
    store.offAutoSpeaking = false
    if (!skipReview) void navigateTo({ url: REVIEW_PAGE })
  }

  // "hide" closes the prompt and "manual" is passed on to it; another mode, or none, shows it
  // without an argument.
  function autoUpMicrophonePopShow(mode?: PromptMode) {
    const prompt = refs.autoUpMicrophonePop.value
    if (mode === 'hide') prompt?.hide()
    else prompt?.show(mode === 'manual' ? mode : undefined)
  }

  // The bridge gets the same store and server ref that enter fills, so it works with the values of
  // the room being entered. Its callbacks are how it reaches the timers and popups here.
  const bridge = useSseWebview({
    sseService: liveSocket,
    webViewRef: refs.webVIew,
    payRef: refs.pay,
    liveState: store,
    sseServer,
    is_entry_hs,
    callbacks: {
      startTimer,
      stopTimer,
      clearActiveSpeaker,
      downHandle,
      micsListPopShow: () => refs.micsList.value?.show(),
      autoUpMicrophonePopShow,
    },
    goBack: () => void navigateBack(),
  })

  /** Page load: the user, a clean room state, the room detail, then the voice-call page. */
  function enter(query: PageQuery) {
    const roomId = query.roomId ?? ''
    const userInfo = getStorageSync<UserInfo>(StorageKey.userInfo) ?? {}
    const token = getStorageSync<string>(StorageKey.token) ?? ''
    // The store outlives the page, so the resets from here on run at once, before the request, and
    // the old room can't show while the new one loads.
    store.isCanAddTime = false
    store.freeTime = 0
    // Nothing of the previous room shows in this one.
    store.roomInfo = {}
    store.micsList = []
    store.onlineList = []
    store.couponList = []
    store.couponFreeTime = 0
    store.timerSeconds = 0
    store.activeSpeaker = null
    // The token is spread last and wins over one in the stored user. A stored value that isn't an
    // object leaves just the token.
    store.liveUserInfo = { ...(typeof userInfo === 'object' && userInfo ? userInfo : {}), token }
    // Not awaited: the room loads without waiting for the user's answer about the microphone.
    void requestMicPermission()
    if (!roomId) {
      // Opened without a room (a bad link): nothing to load or connect to.
      logger.warn('缺少房间号')
      showToast({ title: '房间不存在', icon: 'none' })
      return
    }
    getRoomDetail(roomId).then(
      (detail) => {
        // The reply can arrive after the page has closed. Going on would fill the shared store and
        // load a call page for a room already left.
        if (isClosed()) return
        if (!detail || typeof detail !== 'object' || !detail.room_info) {
          logger.warn('房间信息无效', detail)
          return
        }
        store.roomInfo = buildRoomInfo(detail)
        // Set before the call page loads, because that page's ready message starts the connection.
        // Without an ip in the detail the default server stays.
        if (detail.server_info?.ip) sseServer.value = detail.server_info
        void refs.webVIew.value?.load({ hsToken: String(detail.tt ?? ''), user_id: String(store.liveUserInfo.code ?? ''), room_id: detail.room_info.id })
      },
      (failure) => logger.log('获取房间信息失败', failure),
    )
  }

  // One question at a time: a second tap while it is open asks nothing more.
  let asking = false
  // A dialog that fails counts as a refusal, so the action behind it isn't carried out.
  async function confirmDialog(content: string, title = '提示'): Promise<boolean> {
    try {
      const answer = await showModal({ title, content, showCancel: true })
      return !!answer.confirm
    } catch {
      return false
    }
  }
  // A caller turned away gets false, the same as a refusal. The flag is released even if the
  // dialog fails; otherwise no further question could be asked.
  async function askOnce(content: string): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      return await confirmDialog(content)
    } finally {
      asking = false
    }
  }

  // Someone outside the queue gets only a toast. A current speaker goes through the bridge, so
  // that the call page stops the audio before the frame is sent. Someone still waiting has no
  // audio to stop and leaves directly, without the review page.
  async function leaveMic() {
    if (!store.is_mics) {
      showToast({ title: '您不在麦序上', icon: 'none' })
      return
    }
    if (store.is_speaking && Number(store.micsList[0]?.speeching) === 1) {
      if (await askOnce('确定要下麦吗？')) bridge.leaveMic()
      return
    }
    if (await askOnce('确定要从麦序上退出吗？')) downHandle(true)
  }

  async function grantTime(seconds: number) {
    if (!(await askOnce(`确定要给用户增加${seconds}s时长吗？`))) return
    // Read after the question, since the queue may have moved while it was open: the time goes to
    // whoever is first when the anchor confirms.
    const first = store.micsList[0]
    if (!first || !store.isCanAddTime) return
    // Cleared before sending, so a further grant is refused until the store allows it again.
    store.isCanAddTime = false
    post(roomFrames.grantFreeTime(first.code, seconds))
  }

  function toggleMic() {
    // The state may be held as 1 or as true. It isn't changed here: the call page does the
    // switching and its answer updates the store.
    const on = store.localAudio === 1 || store.localAudio === true
    refs.webVIew.value?.smg(on ? PAGE_CALLS.mute : PAGE_CALLS.unmute)
  }

  const followAnchor = () => post(roomFrames.follow())
  const openArchivePicker = () => navigateTo({ url: buildUrl(ARCHIVE_PICKER, { source: 'liveRoom' }) })

  // Stops and clears the timer, then leaves through the bridge: with navigate by its full leave,
  // otherwise by finishing the leave without navigation.
  function closeRoom(navigate = false) {
    stopTimer(true)
    if (navigate) bridge.leaveRoom()
    else bridge.finishLeave(false)
  }

  async function confirmExit() {
    // Once the room has been left, a further tap neither asks again nor sends a second leave
    // frame.
    if (bridge.hasLeft) return
    if (await askOnce(store.is_liver ? '确定要下播吗?' : '确定要退出直播间吗？')) closeRoom(true)
  }

  /** The page is going away without the confirmations: leave the room all the same. */
  function unload() {
    // Without a connection no leave is sent, and the timer stops with its seconds kept.
    if (store.sseConnected) {
      stopTimer(true)
      bridge.finishLeave(false)
    } else {
      stopTimer(false)
    }
    if (speakerTimer) clearTimeout(speakerTimer)
    // Needed in both cases: a connection still being opened isn't marked as connected yet, and it
    // must not stay behind after the page.
    bridge.dispose()
  }

  // Covers a scope that ends without unload. After an unload it disposes the bridge a second time,
  // so that call has to bear repeating.
  onScopeDispose(() => {
    if (timerId.value) clearInterval(timerId.value)
    if (speakerTimer) clearTimeout(speakerTimer)
    bridge.dispose()
  })

  return {
    store,
    is_entry_hs,
    sseServer,
    timerId,
    timerText,
    cost,
    startTimer,
    stopTimer,
    enter,
    downHandle,
    leaveMic,
    grantTime,
    toggleMic,
    followAnchor,
    openArchivePicker,
    confirmExit,
    closeRoom,
    unload,
    webviewMessage: bridge.webviewMessage,
    bridge,
    showUpMicPop: () => refs.upMicPop.value?.show(),
    showPayPop: () => refs.pay.value?.show(),
    micsListPopShow: () => refs.micsList.value?.show(),
  }
}
