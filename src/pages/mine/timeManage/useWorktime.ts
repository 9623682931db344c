// The working hours of the bookable days: the day tabs, the shown day's slots and the choice made on the page.
import { computed, ref } from 'vue'
import { MainApi } from '@/api'
import type { WorktimeSlot, WorktimeTab } from '@/api/records'
import { useListRefresh } from '@/components/ListRefresh'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { list as listOf, text } from '@/utils/format'
import { toastAnswer } from '@/common/answerText'

export function useWorktime() {
  const tabs = ref<(WorktimeTab & { label: string })[]>([])
  const current = ref(0)
  const slots = ref<WorktimeSlot[]>([])
  /** Chosen slot keys, in the order they were added. */
  const selection = ref<string[]>([])
  const list = useListRefresh()
  const saving = useSubmitGuard()
  // Each tab switch starts once the one before it has had its save answered and its day loaded,
  // so a quick second tap never saves the emptied choice over a day not yet shown.
  let switching: Promise<void> = Promise.resolve()
  let dayLoad: Promise<void> = Promise.resolve()

  const day = () => tabs.value[current.value]
  const allSelected = computed(() => selection.value.length === slots.value.length)
  const isChosen = (slot: WorktimeSlot) => selection.value.includes(text(slot.time_key))

  async function loadTabs() {
    const answer = await MainApi.getWorktimeTab()
    if (Number(answer.code) !== 1) return
    tabs.value = listOf<WorktimeTab>(answer.data).map((t) => ({ ...t, label: `${text(t.day)}(${text(t.week)})` }))
    list.restartList()
  }

  function loadDay() {
    dayLoad = fetchDay()
  }

  async function fetchDay() {
    const shown = day()
    if (shown) {
      const answer = await MainApi.getWorktime({ date: text(shown.date) })
      if (Number(answer.code) === 1) {
        const rows = listOf<WorktimeSlot>(answer.data)
        slots.value = rows.filter((s) => Number(s.can_select) === 1)
        const chosen = rows.filter((s) => Number(s.status) === 1).map((s) => text(s.time_key))
        if (chosen.length) selection.value = chosen
      }
    }
    list.finishPage()
  }

  function toggle(slot: WorktimeSlot) {
    const key = text(slot.time_key)
    selection.value = isChosen(slot) ? selection.value.filter((k) => k !== key) : [...selection.value, key]
  }

  function toggleAll() {
    selection.value = allSelected.value ? [] : slots.value.map((s) => text(s.time_key))
  }

  /** Sends the shown day's choice and toasts the answer, whatever its code; without a day nothing is sent. */
  async function sendDay() {
    const shown = day()
    if (!shown) return
    const answer = await MainApi.setWorktime({ date: text(shown.date), selected_time_key: selection.value.join(',') })
    toastAnswer(answer)
  }

  // "确定" is single-flight; a tab switch saves on its own chain.
  const save = () => saving.run(sendDay)

  function chooseTab(index: number) {
    switching = switching.then(async () => {
      await dayLoad
      await sendDay()
      current.value = index
      selection.value = []
      list.restartList()
    })
  }

  return { tabs, current, slots, selection, allSelected, isChosen, loadTabs, loadDay, toggle, toggleAll, save, chooseTab }
}
