// The birth-record editor: load a record, edit it through the pickers, save, delete.
import { computed, nextTick, ref } from 'vue'
import { addArchive, deleteArchive, getArchiveDetail, updateArchive, type ArchiveFields } from '@/api/archive'
import { showModal, showToast } from '@/host'
import { navigateBack, onLoad } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { Archive } from '@/types'
import { parseBirthday } from '@/utils/birthday'
import { logger } from '@/utils/log'
import {
  GENDERS,
  RELATIONS,
  ageRefusal,
  archiveFormError,
  birthdayText,
  birthdayTypeOf,
  calendarOfRecord,
  emptyPlace,
  optionText,
  pickedPlace,
  placeFromText,
  placeText,
  type Calendar,
  type PickedBirth,
  type Place,
} from './birth-form'

/**
 * Tells which of the two places the shared place picker is filling.
 */
export type PlaceTarget = 'birthPlaceText' | 'currentPlaceText'

/**
 * Open to further keys because a loaded record is spread into it whole. Type and gender are
 * unknown since they may be numbers or texts, and a code is present only for a loaded record.
 */
interface EditorForm extends Record<string, unknown> {
  code?: string
  nickname: string
  type?: unknown
  gender?: unknown
  birthday: string
  calendar: Calendar
}

/**
 * A function, so each use gets its own object. Type starts as undefined and not 0, because 0 is
 * the choice 自己.
 */
const emptyForm = (): EditorForm => ({ nickname: '', type: undefined, gender: undefined, birthday: '', calendar: '' })

/** Milliseconds of a birthday text read as a local date and time; NaN when it cannot be read. */
export function birthdayMillis(text: string): number {
  // The parsed month counts from 1 and Date's from 0, so April goes in as 3. A lunar text is read
  // by its digits alone, which is enough to position the picker.
  const parts = parseBirthday(text)
  return parts ? new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second).getTime() : NaN
}

/**
 * Null and arrays also have typeof 'object' and would otherwise pass as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Call it while the page is being set up, since it registers the load hook. The picker comes in as
 * a ref because it is null until the component is mounted.
 */
export function useArchiveEditor(birthPicker: { value: { show(): void } | null }) {
  const store = useMainStore()
  // The record as the server gave it, apart from the edited form. Deletion and the account refresh
  // go by this one, so changing the relation in the form does not affect them.
  const loaded = ref<Partial<Archive>>({})
  const form = ref<EditorForm>(emptyForm())
  const birthPlace = ref<Place>(emptyPlace())
  const currentPlace = ref<Place>(emptyPlace())
  const placePicker = ref({ province: '', city: '', area: '', show: false })
  const placeTarget = ref<PlaceTarget>('birthPlaceText')
  const pickerStart = ref(Date.now())
  const pickerIndex = ref({ relation: 0, gender: 0 })
  const loading = ref(false)
  // One save or delete at a time: a double tap must not add a record twice.
  const busy = ref(false)

  // The code reaches the form only through a successful load, so a failed one leaves an add form.
  const isEdit = computed(() => !!form.value.code)
  // eslint-disable-next-line eqeqeq
  const canDelete = computed(() => !!loaded.value.code && loaded.value.type != 0)
  const relationText = computed(() => optionText(RELATIONS, form.value.type) ?? '请选择')
  const genderText = computed(() => optionText(GENDERS, form.value.gender) ?? '请选择')

  onLoad((query) => {
    const code = query.code
    if (!code) return
    loading.value = true
    getArchiveDetail(code)
      .then((data) => {
        // Thrown so that an unusable answer ends in the same catch as a failed request, with the
        // form still empty.
        if (!isRecord(data)) throw new Error('档案详情无效')
        loaded.value = { ...data }
        // A lunar record keeps its calendar unless a new birthday is picked.
        form.value = { ...emptyForm(), ...data, calendar: calendarOfRecord(data) }
        // The joiner affects only the displayed address; placeText() builds the sent text from the
        // three names.
        birthPlace.value = placeFromText(data.birthPlaceText, ',')
        currentPlace.value = placeFromText(data.currentPlaceText, '')
      })
      .catch((failure) => logger.log('档案详情', failure))
      .finally(() => {
        loading.value = false
      })
  })

  function chooseRelation(index: number) {
    pickerIndex.value.relation = index
    // Index 1 gives value 5, 朋友. An index outside the table gives undefined, which the check
    // reports as not chosen.
    form.value.type = RELATIONS[index]?.value
  }

  function chooseGender(index: number) {
    pickerIndex.value.gender = index
    form.value.gender = GENDERS[index]?.value
  }

  async function openBirthPicker() {
    pickerStart.value = birthdayMillis(form.value.birthday)
    // Waits for the new start time to reach the picker as a prop before it is shown; otherwise it
    // could open at the previous one.
    await nextTick()
    birthPicker.value?.show()
  }

  // Text and calendar change together or not at all: a refused year leaves the earlier pick whole.
  function takeBirthday(picked: PickedBirth) {
    const refusal = ageRefusal(picked.year)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    form.value.birthday = birthdayText(picked)
    form.value.calendar = picked.calendar === 'nongli' ? 'nongli' : 'gongli'
  }

  function openPlacePicker(target: PlaceTarget) {
    const place = target === 'birthPlaceText' ? birthPlace.value : currentPlace.value
    // Each name falls back on its own. The defaults stay in the picker's state and are not written
    // to the record unless confirmed.
    placePicker.value = {
      province: place.province || '北京',
      city: place.city || '北京市',
      area: place.area || '东城区',
      show: true,
    }
    placeTarget.value = target
  }

  function takePlace(names: { province: string; city: string; area: string }) {
    placePicker.value.show = false
    const place = pickedPlace(names)
    // The target was set when the picker was opened, as the names alone do not tell which place
    // they belong to.
    if (placeTarget.value === 'birthPlaceText') birthPlace.value = place
    else currentPlace.value = place
  }

  function hidePlacePicker() {
    placePicker.value.show = false
    placeTarget.value = 'birthPlaceText'
  }

  // Goes back first and then reloads the list. A rejection in either step reaches the caller's
  // catch.
  function returnToList() {
    return navigateBack().then(() => store.getDangAnList())
  }

  // Meant for a form that has passed archiveFormError(). The casts convert nothing, so a type
  // loaded as text is sent as text; the code is left out and added for updates only.
  function fields(): ArchiveFields {
    const f = form.value
    return {
      nickname: f.nickname,
      birthday: f.birthday,
      gender: f.gender as number,
      type: f.type as number,
      birthdayType: birthdayTypeOf(f.calendar),
      birthPlaceText: placeText(birthPlace.value),
      currentPlaceText: placeText(currentPlace.value),
    }
  }

  async function save() {
    if (busy.value) return
    const refusal = archiveFormError(form.value, birthPlace.value, currentPlace.value)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    // Set after the check, so a refused form can be saved again at once. Nothing is awaited
    // between the test of busy and this line, so two taps cannot both get through.
    busy.value = true
    try {
      const code = form.value.code
      if (code) {
        await updateArchive({ ...fields(), code })
        showToast({ title: '修改成功', icon: 'success' })
        // Only an edit of the record in use calls for fresh account data; with used 0 this is
        // skipped.
        if (loaded.value.used) await store.getUserInfo()
      } else {
        await addArchive(fields())
      }
      await returnToList()
    } catch (failure) {
      // A failed save stays on the page with the form intact, and clearing busy afterwards allows
      // another try.
      logger.log('保存档案', failure)
    } finally {
      busy.value = false
    }
  }

  async function remove() {
    if (busy.value) return
    const answer = await showModal({ title: '提示', content: '确定要删除该档案？' })
    // Cancelling ends here with busy untouched, so the button works again straight away.
    if (!answer.confirm) return
    busy.value = true
    try {
      await deleteArchive(String(form.value.code ?? ''))
      // Reached only once the deletion has succeeded; a refusal skips both the toast and the
      // return to the list.
      showToast({ title: '删除成功', icon: 'success' })
      await returnToList()
    } catch (failure) {
      logger.log('删除档案', failure)
    } finally {
      busy.value = false
    }
  }

  return {
    form,
    loaded,
    birthPlace,
    currentPlace,
    placePicker,
    placeTarget,
    pickerStart,
    pickerIndex,
    loading,
    isEdit,
    canDelete,
    relationText,
    genderText,
    chooseRelation,
    chooseGender,
    openBirthPicker,
    takeBirthday,
    openPlacePicker,
    takePlace,
    hidePlacePicker,
    save,
    remove,
  }
}
