// The state of the room the user is in, shared by the room page, its bridge, its popups, the chat
// and the review page. Plain fields written by those pieces; it outlives the room page.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { sameCode } from '@/api-config/room-protocol'
import type { MicEntry, OnlineUser, RoomCoupon, RoomDetail, UserInfo } from '@/types'

/** The room as the page shows it: the room record, then the anchor's code and name, then the extras. */
export interface RoomInfo {
  id?: string | number
  roomId?: string | number
  /** The anchor's user code. */
  code?: string
  user_id?: string
  nickname?: string
  avatar?: string
  background?: string
  price?: number
  releasing?: number
  follow?: number
  fans_num?: number
  hot?: number
  [field: string]: unknown
}

export type LiveUserInfo = Partial<UserInfo> & { token?: string }

/** The room record built from a room detail, later keys winning. */
export function buildRoomInfo(detail: RoomDetail): RoomInfo {
  const room = detail.room_info ?? ({} as RoomDetail['room_info'])
  return {
    ...room,
    roomId: room.id,
    code: room.user_id,
    nickname: detail.anchor_info?.nickname,
    follow: detail.follow,
    ...(detail.room_extra ?? {}),
  }
}

export const useLiveStore = defineStore('liveStore', () => {
  const roomInfo = ref<RoomInfo>({})
  const liveUserInfo = ref<LiveUserInfo>({})
  const micsList = ref<MicEntry[]>([])
  const onlineList = ref<OnlineUser[]>([])
  const activeSpeaker = ref<string | null>(null)
  const sseConnected = ref(false)
  const notified120 = ref(false)
  const notified60 = ref(false)
  const notified0 = ref(false)
  const timerSeconds = ref(0)
  const isCanAddTime = ref(false)
  const freeTime = ref(0)
  const offAutoSpeaking = ref<boolean | number>(0)
  const localAudio = ref<number | boolean>(1)
  const couponList = ref<RoomCoupon[]>([])
  const couponFreeTime = ref(0)

  const is_liver = computed(() => sameCode(roomInfo.value.code, liveUserInfo.value.code))
  const is_speaking = computed(() => micsList.value.length > 0 && sameCode(micsList.value[0].code, liveUserInfo.value.code))
  const is_mics = computed(() => micsList.value.some((entry) => sameCode(entry.code, liveUserInfo.value.code)))

  return {
    roomInfo,
    liveUserInfo,
    micsList,
    onlineList,
    activeSpeaker,
    sseConnected,
    notified120,
    notified60,
    notified0,
    timerSeconds,
    isCanAddTime,
    freeTime,
    offAutoSpeaking,
    localAudio,
    couponList,
    couponFreeTime,
    is_liver,
    is_speaking,
    is_mics,
  }
})

export type LiveStore = ReturnType<typeof useLiveStore>
