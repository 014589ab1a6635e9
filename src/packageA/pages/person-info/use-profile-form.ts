// The community profile editor's form: filled from the own profile, the region kept apart as its
// three names, the birthday in the server's text form, and the whole form sent on saving.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { updateProfile, type ProfileForm, type UserProfile } from '@/api/square'
import { getProfileById } from '@/api/common'
import { showToast } from '@/host'
import { navigateBack } from '@/page-stack'
import { logger } from '@/utils/log'
import { PICK_SETTINGS, pickAndUploadImages } from '@/utils/pick-and-upload-images'
import type { PickedTime } from '@/components/x-time-picker/time-columns'

// Needed for the format list in birthdayMillis, which dayjs does not support without this plugin.
dayjs.extend(customParseFormat)

export const GENDER_CHOICES = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
] as const

export const DEFAULT_REGION = { province: '北京', city: '北京市', area: '东城区' }

/**
 * The address is the text sent on saving, kept beside the three names so that an untouched place
 * goes back exactly as it came.
 */
export interface RegionChoice {
  province: string
  city: string
  area: string
  address: string
}

/**
 * '广东-深圳市' gives an empty area, and an empty place gives three empty names. Parts after the third
 * are dropped from the names but survive in address.
 */
export function regionOf(currentPlace: string): RegionChoice {
  const [province = '', city = '', area = ''] = currentPlace ? currentPlace.split('-') : []
  return { province, city, area, address: currentPlace }
}

/** Where the region picker opens: each empty part at its default. */
export function pickerStart(region: RegionChoice) {
  return {
    province: region.province || DEFAULT_REGION.province,
    city: region.city || DEFAULT_REGION.city,
    area: region.area || DEFAULT_REGION.area,
  }
}

/**
 * Joins the parts without padding, so they must already have their full width: '5' for the month
 * would give a text that the strict parse below rejects.
 */
export const birthdayOfPick = (t: Pick<PickedTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>) => `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:00`

/** The birthday as milliseconds for the date picker, or null when it is no date. */
export function birthdayMillis(birthday: string): number | null {
  if (!birthday) return null
  // The last argument makes parsing strict, so a text has to fit one of the three formats
  // completely. '1990-05-07' passes as local midnight, '不是日期' gives null.
  const parsed = dayjs(birthday.trim(), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true)
  return parsed.isValid() ? parsed.valueOf() : null
}

/**
 * Null and undefined become an empty text rather than the words 'null' or 'undefined'; a number
 * such as 5 becomes '5'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useProfileForm() {
  const form = reactive<ProfileForm>({ nickname: '', gender: 0, birthday: '', signature: '', avatar: '', currentPlace: '' })
  const region = ref<RegionChoice>(regionOf(''))
  const saving = ref(false)

  // Overwrites the whole form, so a field absent from the profile is blanked. The region is
  // derived last, from the place just stored.
  function fill(profile: Partial<UserProfile>) {
    form.nickname = text(profile.nickname)
    form.gender = Number(profile.gender) || 0
    form.birthday = text(profile.birthday)
    form.signature = text(profile.signature)
    form.avatar = text(profile.avatar)
    form.currentPlace = text(profile.currentPlace)
    region.value = regionOf(form.currentPlace)
  }

  async function load() {
    try {
      const profile = await getProfileById(0)
      if (profile && typeof profile === 'object') fill(profile)
    } catch (error) {
      logger.warn('获取个人资料失败', error)
    }
  }

  // Leaves form.currentPlace as it was; the new place lives in region until save sends its
  // address.
  function setRegion(place: { province: string; city: string; area: string }) {
    region.value = { ...place, address: `${place.province}-${place.city}-${place.area}` }
  }

  async function changeAvatar() {
    const urls = await pickAndUploadImages(PICK_SETTINGS.avatar())
    // An empty or missing result keeps the present avatar.
    if (urls?.length) form.avatar = urls[0]
  }

  async function save() {
    if (saving.value) return
    saving.value = true
    try {
      // currentPlace comes after the spread so that the region's address replaces the form's older
      // text.
      await updateProfile({ ...form, currentPlace: region.value.address })
    } catch (error) {
      logger.warn('更新资料失败', error)
      // Released at once, and the page stays open, so the member can save again with the input
      // kept.
      saving.value = false
      return
    }
    await navigateBack()
    showToast({ title: '更新成功' })
    saving.value = false
  }

  return { form, region, saving, load, fill, setRegion, changeAvatar, save }
}
