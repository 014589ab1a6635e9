// The anchor's own room: view, create or edit, with the save's checks in screen order.
import { computed, ref, shallowRef } from 'vue'
import { createRoom, getRoomList, getRoomTags, updateRoom, type LiveRoom, type OwnRoomRecord, type RoomTag } from '@/api/live'
import { uploadFile } from '@/api/upload'
import { DEFAULT_ROOM_BACKGROUND } from '@/constants/settings'
import { StorageKey } from '@/constants/storage-keys'
import { chooseImage, getStorageSync, hideLoading, showLoading, showToast } from '@/host'
import { logger } from '@/utils/log'

/** 0 view, 1 create, 2 edit. */
export type RoomEditMode = 0 | 1 | 2

/**
 * Builds a new record, with its own tag array, at each call. A null id means there is no room yet.
 */
const emptyRoom = (): OwnRoomRecord => ({ avatar: '', background: '', desc: '', name: '', tags: [], user_id: '', id: null })

/** The record of the anchor's first room, tag ids as numbers. */
export function ownRoomFrom(room: LiveRoom): { record: OwnRoomRecord; chosen: number[] } {
  const tags = Array.isArray(room.tags) ? room.tags : []
  // Tags may come as objects or as bare ids, and what isn't a number is dropped: [{ id: "2" }, 5,
  // "x"] gives [2, 5].
  const chosen = tags.map((tag) => Number(typeof tag === 'object' && tag !== null ? tag.id : tag)).filter((id) => Number.isFinite(id))
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    record: { avatar: text(room.avatar), background: text(room.background), desc: text(room.desc), name: text(room.name), tags: chosen, user_id: text(room.user_id), id: roomIdOf(room.id) },
    chosen,
  }
}

/** A room id as an answer gives it; anything else (an empty answer reads as {}) is no id. */
function roomIdOf(answer: unknown): number | string | null {
  // An id keeps the type it came in: 101 stays a number and "101" stays text. NaN, blank text and
  // objects end up as null.
  if (typeof answer === 'number' && Number.isFinite(answer)) return answer
  if (typeof answer === 'string' && answer.trim() !== '') return answer
  return null
}

/** The anchor code of a stored user: `code`, else `user_id`, else `id`. */
export function anchorCodeOf(user: Record<string, unknown> | null | undefined): string {
  // The first key with a value wins. Only undefined, null and empty text are passed over, so an id
  // of 0 gives "0".
  for (const key of ['code', 'user_id', 'id']) {
    const value = user?.[key]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return ''
}

/**
 * State and actions of the room form. open fills it and chooses the mode, edits change only the
 * local state, and save or cancel returns to view mode. The chosen tags live apart from the record
 * and are merged into it when saving.
 */
export function useOwnRoom() {
  const mode = ref<RoomEditMode>(0)
  const room = ref<OwnRoomRecord>(emptyRoom())
  const chosen = ref<(number | string)[]>([])
  // Shallow, since the list is only ever replaced as a whole; changing a tag inside it would not
  // update the page.
  const tags = shallowRef<RoomTag[]>([])
  // What the server holds: "取消" puts it back.
  let saved: { record: OwnRoomRecord; chosen: (number | string)[] } = { record: emptyRoom(), chosen: [] }
  const editable = computed(() => mode.value !== 0)
  const hasRoom = computed(() => room.value.id !== null && room.value.id !== undefined && room.value.id !== '')
  const saving = ref(false)
  const uploading = ref(false)

  const storedUser = () => getStorageSync<Record<string, unknown>>(StorageKey.userInfo) ?? {}

  // Copies both tag arrays, so later changes to the form can't reach the saved state. It must run
  // after the room and the chosen tags are set.
  function remember() {
    saved = { record: { ...room.value, tags: [...room.value.tags] }, chosen: [...chosen.value] }
  }

  // The room and the tag list load independently, and either may fail or arrive first. If the room
  // query fails, the mode is left alone, so a failure isn't taken for having no room.
  function open() {
    const user = storedUser()
    getRoomList({ user_id: String(user.code ?? ''), all: 1 }).then(
      (list) => {
        // Only the first usable record counts, even when the list holds several rooms.
        const first = Array.isArray(list) ? list.find((r) => r && typeof r === 'object') : undefined
        if (first) {
          const read = ownRoomFrom(first)
          room.value = read.record
          chosen.value = read.chosen
          mode.value = 0
        } else {
          room.value = { ...emptyRoom(), background: DEFAULT_ROOM_BACKGROUND }
          chosen.value = []
          mode.value = 1
        }
        remember()
      },
      (failure) => logger.log('获取直播间信息失败', failure),
    )
    getRoomTags().then(
      (list) => (tags.value = Array.isArray(list) ? list.filter((t) => t && typeof t === 'object') : []),
      (failure) => logger.log('获取直播间标签失败', failure),
    )
  }

  // Ids compared as text, so a tag list sending them as text still matches.
  const isChosen = (tag: RoomTag) => chosen.value.some((id) => String(id) === String(tag.id))

  function toggleTag(tag: RoomTag) {
    if (!editable.value) return
    // Builds a new array instead of changing the old one, which the room record may share after
    // loading.
    chosen.value = isChosen(tag) ? chosen.value.filter((id) => String(id) !== String(tag.id)) : [...chosen.value, tag.id]
  }

  const edit = () => {
    // Only from view: a room being created stays in create mode, so its save still creates.
    if (mode.value === 0) mode.value = 2
  }

  function cancel() {
    // Create mode has no saved room to return to, so cancelling does nothing there.
    if (mode.value !== 2) return
    // Copied once more, so that edits after this cancel leave the saved record intact for the next
    // one.
    room.value = { ...saved.record, tags: [...saved.record.tags] }
    chosen.value = [...saved.chosen]
    mode.value = 0
  }

  async function save() {
    // A second tap during a save is dropped; in create mode it could otherwise make two rooms.
    if (saving.value || mode.value === 0) return
    if (!room.value.name || !room.value.name.trim()) {
      showToast({ title: '请填写直播间名称', icon: 'none' })
      return
    }
    const code = anchorCodeOf(storedUser())
    if (!code) {
      showToast({ title: '未登录，无法创建直播间', icon: 'none' })
      return
    }
    // A separate record, so a failed save leaves the form as the user filled it in. The stored
    // account's code replaces the form's user_id, and the chosen ids go out as numbers: ["1", 2]
    // becomes [1, 2].
    const record: OwnRoomRecord = { ...room.value, user_id: code, tags: chosen.value.map((id) => Number(id)).filter((id) => Number.isFinite(id)) }
    saving.value = true
    showLoading({ title: '更新中...', mask: true })
    try {
      // A new room takes its id from the answer. If that holds none, the id is null and hasRoom
      // stays false although the save succeeded.
      if (mode.value === 1) record.id = roomIdOf(await createRoom(record))
      else await updateRoom(record)
      // Reached only when the request succeeded. The form takes over the sent record first, and
      // remember then keeps it as the state that cancel restores.
      room.value = record
      remember()
      hideLoading()
      showToast({ title: '修改成功', icon: 'success' })
      mode.value = 0
    } catch (failure) {
      logger.log('保存直播间失败', failure)
      hideLoading()
      showToast({ title: '创建失败，请重试', icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  async function changeAvatar() {
    if (!editable.value || uploading.value) return
    let path: string | undefined
    try {
      // Closing the picker also ends in the catch below, so it is logged without an error toast.
      path = (await chooseImage({ count: 1 })).tempFilePaths[0]
    } catch (failure) {
      logger.log('选择图片取消或失败', failure)
      return
    }
    if (!path) return
    uploading.value = true
    showLoading({ title: '图片上传中...', mask: true })
    try {
      const uploaded = await uploadFile(path)
      // An answer without an address is handled like a failed upload, so the old avatar stays.
      if (!uploaded?.uri) throw new Error('no answer')
      // Spreads the room as it is after the upload, so changes made meanwhile are kept. Only the
      // form changes; the server learns of the avatar on save.
      room.value = { ...room.value, avatar: uploaded.uri }
      hideLoading()
    } catch (failure) {
      logger.log('头像上传失败', String(failure))
      hideLoading()
      showToast({ title: '上传失败，请重试', icon: 'none' })
    } finally {
      uploading.value = false
    }
  }

  function setBackground(url: string) {
    // Ignored in view mode, like the other edits.
    if (editable.value) room.value = { ...room.value, background: url }
  }

  return { mode, room, chosen, tags, editable, hasRoom, saving, open, isChosen, toggleTag, edit, cancel, save, changeAvatar, setBackground }
}
