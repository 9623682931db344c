// The personal profile: what the back-end offers for editing, what changed since, and saving that.
import { ref } from 'vue'
import { MainApi, type Fields } from '@/api'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { imClient, TIM } from '@/platform/im'
import { store } from '@/store'
import { toastAnswer } from '@/common/answerText'

export interface IdInfo {
  name?: string
  gender?: number | string
  birthday?: string
  address?: string
  id_number?: string
  end_date?: string
  [field: string]: unknown
}

export interface Certificates {
  sq_cert?: string
  health_cert?: string
  [field: string]: unknown
}

export interface EditableProfile {
  avatar?: string
  nickname?: string
  bio?: string
  height?: number | string
  weight?: number | string
  occupation?: string
  qualification?: number | string
  hobby?: string
  gender?: number | string
  shopname?: string
  edu_cert?: string
  server_list?: Certificates
  id_info?: IdInfo
  [field: string]: unknown
}

/**
 * `index` is a key of the back-end's label map, so it is a text even when it looks like a number.
 */
export interface EducationOption {
  index: string
  name: string
}

// Shown as the ID name while the app is under store review.
export const REVIEW_ID_NAME = '测试用户'
/**
 * Both hold nested objects, which `==` compares by identity and not by content, so they stay out
 * of the comparison altogether.
 */
const NEVER_SENT = new Set(['id_info', 'server_list'])
const SAVED_TOAST_MS = 1500

// The back-end mixes numbers and their texts: 170 and "170" are one value, "" is 0, absent is null.
const looselyEqual = (a: unknown, b: unknown) => a == b

/** The fields whose value differs from what was read, each with its current value. */
export function changedFields(current: EditableProfile, original: EditableProfile): Record<string, unknown> {
  const changed: Record<string, unknown> = {}
  // Walks the current keys, so a field removed from `current` is not reported, while one that
  // `original` lacks is compared with undefined: "" counts as changed there, null does not.
  for (const key of Object.keys(current)) {
    if (NEVER_SENT.has(key)) continue
    if (!looselyEqual(current[key], original[key])) changed[key] = current[key]
  }
  return changed
}

/** "20350501" → "2035-05-01"; a shorter text keeps the hyphens after whatever it has. */
export function hyphenDate(date: unknown): string {
  // Expects eight digits without separators, as a text or a number. An already hyphenated
  // "2035-05-01" would come out as "2035--0-5-".
  const s = String(date)
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`
}

/**
 * 1 and "1" give male, 2 and "2" female; anything else, an absent gender included, gives unknown.
 */
const imGender = (gender: unknown) => (Number(gender) === 1 ? TIM.TYPES.GENDER_MALE : Number(gender) === 2 ? TIM.TYPES.GENDER_FEMALE : TIM.TYPES.GENDER_UNKNOWN)

export function useEditableProfile() {
  const user_info = ref<EditableProfile>({})
  const old_user_info = ref<EditableProfile>({})
  const id_info = ref<IdInfo>({})
  const license = ref<Certificates>({})
  const education = ref<Record<string, string>>({})
  const columnsEducation = ref<EducationOption[]>([])
  const avatar_check_status = ref<unknown>(0)

  async function readProfile() {
    const answer = await MainApi.getEditInfo()
    if (Number(answer.code) !== 1) {
      toastAnswer(answer)
      return
    }
    const profile: EditableProfile = answer.data?.user_info ?? {}
    // Two separate copies, so an edited field leaves the baseline of `changedFields` alone. They
    // are shallow: nested objects are still shared by both.
    user_info.value = { ...profile }
    old_user_info.value = { ...profile }
    // Copied because the date and name set below are for display and must not reach the `id_info`
    // object inside the two profile copies.
    const identity: IdInfo = profile.id_info ? { ...profile.id_info } : {}
    if (profile.id_info?.end_date) identity.end_date = hyphenDate(profile.id_info.end_date)
    if (store().reviewingStatus === 1) identity.name = REVIEW_ID_NAME
    id_info.value = identity
    const labels: Record<string, string> = answer.data?.qulification ?? {}
    education.value = labels
    // Object keys come whole numbers first, ascending, then the others as received.
    columnsEducation.value = Object.keys(labels).map((index) => ({ index, name: String(labels[index]) }))
    // Not a copy: this is the same object as `server_list` in the profile, so a change inside it
    // shows in both.
    license.value = profile.server_list ?? {}
  }

  async function readAvatarState() {
    const answer = await MainApi.myIndexInfo()
    if (Number(answer.code) === 1) avatar_check_status.value = answer.data?.user_info?.avatar_check_status
  }

  // The avatar state is not waited for. `readProfile` also returns normally after a refused
  // answer, so `endPage` runs then too.
  async function initData(endPage: () => void) {
    void readAvatarState()
    await readProfile()
    endPage()
  }

  const guard = useSubmitGuard()

  const save = () =>
    guard.run(async (tap) => {
      // Taken before the request, so edits made while it is under way are neither sent nor stored
      // below.
      const record = changedFields(user_info.value, old_user_info.value)
      const answer = await MainApi.editInfo(record as Fields)
      if (Number(answer.code) !== 1) {
        toastAnswer(answer)
        return
      }
      // Not awaited yet, so the store and the chat profile are updated while the toast is showing.
      const leaving = tap.Tips({ title: '保存成功', duration: SAVED_TOAST_MS }, { tab: 3 })
      store().USER_INFO({ ...store().userInfo, ...record })
      // Without changes the post and toast still happen, but the chat profile is left alone. With
      // any change all three values go out, whichever field it was.
      if (Object.keys(record).length) {
        const { nickname, avatar, gender } = user_info.value
        imClient()
          .updateMyProfile({ nick: nickname, avatar, gender: imGender(gender), allowType: TIM.TYPES.ALLOW_TYPE_ALLOW_ANY })
          .catch(() => {})
      }
      // Keeps the guarded run open until the promise from `Tips` settles.
      await leaving
    })

  return { user_info, old_user_info, id_info, license, education, columnsEducation, avatar_check_status, initData, save }
}
