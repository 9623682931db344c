// One identity application form (technician or agent): the stored application, the two steps and
// their posts, the pictures with their OCR, and the gender, area, city and date pickers.
import { computed, ref } from 'vue'
import { MainApi, type Fields } from '@/api'
import type { Area, AuditStatus } from '@/api/records'
import { usePageTimers } from '@/composables/usePageTimers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { onLoad } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { store } from '@/store'
import { record, text } from '@/utils/format'
import { toastAnswer } from '@/common/answerText'
import { auditStatusOf, emptyRecord, firstMissing, refilled, STEP_ONE_CHECKS, storedSelection, type FormKind } from './identification'
import { useAreaLists } from './useAreaLists'
import { useDatePicker } from './useDatePicker'
import { isCardSide, useIdCardOcr } from './useIdCardOcr'

/**
 * Which of the two addresses the single shared area picker is filling.
 */
type AreaKind = 'household' | 'residence'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Everything that differs between the two applications comes in through kind: the load and post
 * calls, the date picker's start, the second step's checks and whether qualified users are kept
 * from the form. The rest of the state belongs to one call of this function.
 */
export function useIdentificationForm(kind: FormKind) {
  const requestData = ref(emptyRecord(kind))
  // null and -1 leave the pictures editable through locked; another status, 0 included, locks
  // them.
  const toExamineStatus = ref<AuditStatus>(null)
  const household = ref<Area[]>([])
  const residence = ref<Area[]>([])
  const intendedCity = ref<Area | null>(null)
  const settings = ref<Record<string, unknown>>({})
  // The form waits for the stored application, so its late answer never replaces what was typed.
  const ready = ref(false)
  const showSubmitted = ref(false)
  const showGender = ref(false)
  const showArea = ref(false)
  const showCity = ref(false)
  const areaKind = ref<AreaKind>('household')
  const areas = useAreaLists()
  // Both steps post through this one guard, so busy covers either of them.
  const stepGuard = useSubmitGuard()
  const later = usePageTimers()
  // The date picker and the OCR get the ref, not the record in it. loadStored replaces the record
  // whole, and their later writes still reach the current one.
  const date = useDatePicker(requestData, kind.dateStart, later)
  const { readCard } = useIdCardOcr(requestData, household)

  /** Pictures of a pending or approved application stay as they are. */
  const locked = computed(() => toExamineStatus.value !== null && toExamineStatus.value !== -1)
  // A kind without unqualifiedOnly shows its form at any authStatus; with it, only the number 0
  // does, and onLoad opens the submitted notice for the others.
  const formShown = computed(() => !kind.unqualifiedOnly || store().authStatus === 0)
  const hotline = computed(() => text(settings.value.service_hotline))

  // The three loads run side by side and none waits for another; only loadStored decides when the
  // form is ready.
  onLoad(() => {
    if (kind.unqualifiedOnly && store().authStatus !== 0) showSubmitted.value = true
    void loadSettings()
    void areas.init()
    void loadStored()
  })

  async function loadSettings() {
    const answer = await MainApi.systemconfig()
    if (Number(answer.code) === 1) settings.value = record(answer.data)
  }

  async function loadStored() {
    const answer = await kind.load()
    if (Number(answer.code) === 1) {
      const stored = record<Record<string, unknown>>(answer.data)
      toExamineStatus.value = auditStatusOf(stored.status)
      // The prefix tells the two addresses apart in one flat record: province_id is the
      // household's, live_province_id the residence's. confirmArea writes with the same prefixes.
      household.value = storedSelection(stored, '')
      residence.value = storedSelection(stored, 'live_')
      // The picker needs a name as well as an id, so both are taken from the stored application;
      // an empty or zero id counts as no city chosen.
      intendedCity.value = stored.intended_city_id ? { area_name: text(stored.intended_city_name), area_id: stored.intended_city_id as Area['area_id'] } : null
      requestData.value = refilled(kind, stored)
    }
    // Set outside the condition, so an answer with another code also opens the form, on the empty
    // record.
    ready.value = true
  }

  /** A picture is in its field; the card's sides are read. */
  function pictureUploaded(field: string, url: string) {
    // Stored before the card is read, so the picture stays in its field even when the OCR answers
    // with a failure.
    requestData.value[field] = url
    if (isCardSide(field)) void readCard(field, url)
  }

  // The accepted callback runs on code 1 only; with another code the answer is toasted and the
  // form stays on its step.
  function post(step: 1 | 2, accepted: () => void) {
    return stepGuard.run(async () => {
      // step comes after the spread and overrides the record's own. The first post sends step 1
      // while the record moves to 2 only once that post is accepted.
      const answer = await kind.post({ ...requestData.value, step } as Fields)
      if (Number(answer.code) === 1) accepted()
      else toastAnswer(answer)
    })
  }

  // A missing field is toasted before the guard is entered, so nothing is sent and busy is not
  // touched.
  function nextStep() {
    const missing = firstMissing(requestData.value, STEP_ONE_CHECKS)
    if (missing) return toast(missing)
    return post(1, () => (requestData.value.step = 2))
  }

  function submit() {
    const missing = firstMissing(requestData.value, kind.stepTwoChecks)
    if (missing) return toast(missing)
    return post(2, () => (showSubmitted.value = true))
  }

  // Going back posts nothing and keeps what was entered.
  const previousStep = () => (requestData.value.step = 1)

  function confirmGender(value: number) {
    requestData.value.gender = value
    showGender.value = false
  }

  /** The area picker for the household (0) or the residence (1), on the chosen area's own columns. */
  function selectAddress(which: 0 | 1) {
    // Remembered here because confirmArea receives just the chosen columns, not the address they
    // are for.
    areaKind.value = which === 0 ? 'household' : 'residence'
    // An address not chosen yet is an empty selection, which showArea ignores, so the picker opens
    // on the columns it last held.
    areas.showArea(which === 0 ? household.value : residence.value)
    showArea.value = true
  }

  function confirmArea(chosen: (Area | undefined)[]) {
    // The ids are taken by position from the unfiltered columns. With [province, undefined,
    // undefined] the selection holds one area, and city_id and district_id become '', so no id of
    // an earlier choice stays behind.
    const [province, city, district] = chosen
    const selection = chosen.filter((a): a is Area => !!a)
    const prefix = areaKind.value === 'household' ? '' : 'live_'
    if (areaKind.value === 'household') household.value = selection
    else residence.value = selection
    requestData.value[`${prefix}province_id`] = province?.area_id ?? ''
    requestData.value[`${prefix}city_id`] = city?.area_id ?? ''
    requestData.value[`${prefix}district_id`] = district?.area_id ?? ''
    showArea.value = false
  }

  // Confirming an empty column closes the picker and keeps the earlier city.
  function confirmCity(city: Area | undefined) {
    if (city) {
      intendedCity.value = city
      requestData.value.intended_city_id = city.area_id
    }
    showCity.value = false
  }

  return {
    kind,
    requestData,
    toExamineStatus,
    household,
    residence,
    intendedCity,
    hotline,
    ready,
    locked,
    formShown,
    busy: stepGuard.busy,
    showSubmitted,
    showGender,
    showArea,
    showCity,
    areas,
    date,
    pictureUploaded,
    nextStep,
    submit,
    previousStep,
    confirmGender,
    selectAddress,
    confirmArea,
    confirmCity,
  }
}

/**
 * Derived from the return value, so a member added there reaches the type by itself.
 */
export type IdentificationForm = ReturnType<typeof useIdentificationForm>
